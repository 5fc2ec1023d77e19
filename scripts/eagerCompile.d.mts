import type { Plugin, Rollup } from 'vite';

export const EAGER_MARK: string;
export function startChunks(bundle: Rollup.OutputBundle, modules: string[]): Set<string>;
export function eagerCompile(modules: string[]): Plugin;
