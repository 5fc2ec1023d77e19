/**
 * Types the map in buildAliases.mjs, from module path to replacement file.
 */
export const buildAliases: Record<string, string>;
