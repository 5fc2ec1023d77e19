/*
 * Types the lists of build settings, the choice of output folder, and the check that the Vite
 * plugin runs only when the mode is release.
 */
import type { Plugin } from 'vite';

export const RELEASE_ADDRESSES: string[];
export const RELEASE_HOSTS: string[];
export const OTHER_SCHEMES: Record<string, string[]>;
export const RELEASE_KEYS: string[];
export const DEFAULTED_SETTINGS: string[];
export const TEST_SETTINGS: string[];
export const PHONES_DIR: string;
export const TEST_BUILD_DIR: string;
export function buildDir(mode: string): string;
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
export function releaseSettings(): Plugin;
