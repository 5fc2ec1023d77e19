/*
 * Types the helpers that pick, group and preload the chunks of the start pages, for TypeScript
 * importers; `StartPages` is the shape most of them share.
 */
import type { InlineConfig, Plugin, Rollup } from 'vite';

export interface StartPages {
  guide: string[];
  login: string[];
  savedLogin: string[];
}
export const START_PAGES: StartPages;
export const CONSENT_PAGES: string[];
export const START_MODULES: string[];
export const START_DIALOGS: { anyPage: string[]; mainPage: string[] };
export function preloadFirstPages(
  start?: StartPages,
  pages?: string[],
  options?: { later?: boolean; consent?: string[] },
): Plugin;
export function startChunkGroups(
  planned: Rollup.OutputChunk[],
  start?: StartPages,
): Rollup.CodeSplittingGroup[];
export function groupStartChunks(bundling: () => InlineConfig, start?: StartPages): Plugin;
export function startChunks(bundle: Rollup.OutputBundle, modules: string[]): Set<string>;
/**
 * `starts` takes the keys of `StartPages`, so renaming a key there breaks callers here at type
 * check.
 */
export function keepOffStarts(pattern: RegExp, starts: (keyof StartPages)[], start?: StartPages): Plugin;
