/*
 * Types, for TypeScript callers such as the tests, of the plain JavaScript module of the same
 * name; nothing here runs, so a signature changed there has to be changed here by hand.
 */
import type { Plugin } from 'vite';

export const FRAME_PREFS: Record<string, Record<string, unknown>>;
export const MAIN_FRAME: string;
export const SLIDE: string;
export const LATER_SRC: string;
export const LATER_STYLE: string;
export function slideInMain(doc: Document, frame: HTMLElement, still: boolean): void;
export function trapBack(win: Window): void;
export function showLaterPictures(frame: ParentNode): void;
export function showStartFrame(doc: Document, win: Window, storage: Storage): boolean;
export function bootScript(entry: string, preloads: string[]): string;
/**
 * The result's keys are those of `FRAME_PREFS` plus `MAIN_FRAME`.
 */
export function captureFrames(dir: string, executablePath: string): Promise<Record<string, string>>;
export function withFrames(html: string, frames: Record<string, string>): string;
export function startFrames(options?: { page?: string }): Plugin;
export const RENAMED: string[];
