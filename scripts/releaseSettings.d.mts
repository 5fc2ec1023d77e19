import type { Plugin } from 'vite';

export const RELEASE_ADDRESSES: string[];
export const RELEASE_HOSTS: string[];
export const OTHER_SCHEMES: Record<string, string[]>;
export const RELEASE_KEYS: string[];
export const DEFAULTED_SETTINGS: string[];
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
export function releaseSettings(): Plugin;
