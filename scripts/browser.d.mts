/**
 * Types browser.mjs for TypeScript callers; findChromium gives undefined when none is found.
 */
export function findChromium(): string | undefined;
export function hasCjkFont(): boolean;
export const chromiumArgs: string[];
