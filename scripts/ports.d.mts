/**
 * Types the ports and origins that ports.mjs works out on import from environment variables, and
 * the functions that set variables for a build.
 */
export const mockPort: number;
export const previewPort: number;
export const fixturePort: number;
export const mockOrigin: string;
export const previewOrigin: string;
export const fixtureOrigin: string;
export function pointBuildAtStandIns(): void;
export function enableTestHooks(): void;
export const e2eWorkers: number;
export function slotPorts(slot: number): {
  mock: number;
  preview: number;
  fixture: number;
  mockOrigin: string;
  previewOrigin: string;
  fixtureOrigin: string;
};
