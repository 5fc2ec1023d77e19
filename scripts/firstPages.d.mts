import type { Plugin } from 'vite';

export function preloadFirstPages(modules: string[], pages?: string[]): Plugin;
