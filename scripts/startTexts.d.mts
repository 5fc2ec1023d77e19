/*
 * Types the build script that collects the words static imports reach and sorts the texts by them
 * into three groups.
 */
import type { Plugin } from 'vite';

export function wordsOfStaticGraph(entries: string[], skip?: string[]): Set<string>;
export function splitTexts(
  texts: Record<string, string>,
  words: Set<string>,
  mainWords?: Set<string>,
): { start: Record<string, string>; main: Record<string, string>; later: Record<string, string> };
export function splitStartTexts(startModules: string[], mainModules?: string[]): Plugin;
