export const mockPort: number;
export const previewPort: number;
export const fixturePort: number;
export const mockOrigin: string;
export const previewOrigin: string;
export const fixtureOrigin: string;
export function pointBuildAtStandIns(): void;
export function enableTestHooks(): void;
