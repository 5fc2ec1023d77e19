/*
 * Types chunkRetry.mjs, whose plugin applies the other two exports.
 */
import type { Plugin } from 'vite';

export const CHUNK_IMPORTER: string;
export function throughImporter(code: string): string;
export function chunkRetry(): Plugin;
