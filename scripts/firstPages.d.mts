import type { Plugin } from 'vite';

export interface StartPages {
  guide: string[];
  login: string[];
  savedLogin: string[];
}
export const START_PAGES: StartPages;
export const START_MODULES: string[];
export function preloadFirstPages(
  start?: StartPages,
  pages?: string[],
  options?: { later?: boolean },
): Plugin;
