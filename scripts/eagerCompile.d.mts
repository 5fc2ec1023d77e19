/*
 * Types the eager-compile plugin and its mark for TypeScript importers.
 */
import type { Plugin } from 'vite';

export const EAGER_MARK: string;
export function eagerCompile(modules: string[]): Plugin;
