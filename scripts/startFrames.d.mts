import type { Plugin } from 'vite';

export const FRAME_PREFS: Record<string, Record<string, unknown>>;
export const MAIN_FRAME: string;
export function slideInMain(doc: Document, win: Window, frame: HTMLElement): (() => void) | undefined;
export function showStartFrame(doc: Document, win: Window, storage: Storage): boolean;
export function bootScript(entry: string, preloads: string[]): string;
export function captureFrames(dir: string, executablePath: string): Promise<Record<string, string>>;
export function withFrames(html: string, frames: Record<string, string>): string;
export function startFrames(options?: { page?: string }): Plugin;
export const RENAMED: string[];
