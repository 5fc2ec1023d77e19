/*
 * Types the folding of plain getters into one defining call.
 */
import type { Plugin } from 'vite';

export const GETTER: RegExp;
export function foldPlainGetters(code: string, later?: ReadonlySet<string>): string | undefined;
export function compactTextAccessor(): Plugin;
