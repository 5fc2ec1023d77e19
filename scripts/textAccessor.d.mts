import type { Plugin } from 'vite';

export function foldPlainGetters(code: string): string | undefined;
export function compactTextAccessor(): Plugin;
