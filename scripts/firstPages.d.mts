import type { Plugin } from 'vite';

export const FIRST_PAGES: string[];
export const SAVED_LOGIN_PAGES: string[];
export function preloadFirstPages(modules: string[], pages?: string[], withSavedLogin?: string[]): Plugin;
