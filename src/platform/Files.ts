import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import axios from 'axios';
import { kindOfAxiosError } from '../api/core/client';
import { ApiError, RequestFailureKind } from '../api/core/errors';
import { testHooks } from '../settings';

// Local files picked by the member. Natively a file is a path on the device; on the web a picked
// `File` stands for one. Saving a video to the photo gallery goes through the native shell's
// "Files" plugin, as does saving a picture; the web offers the file as a download instead.
// Downloads end when no byte arrives for a while, and a write that never answers fails.

export type LocalFile = File | string;

export interface FilesLayer {
  /** Whether a file exists there. */
  exists(file: LocalFile | null | undefined): Promise<boolean>;
  /** The file's bytes under its name (the last segment of its path): a picked file, or a path written. */
  read(file: LocalFile): Promise<File>;
  /** An address a picture element can show. */
  displayUrl(file: LocalFile): string;
  /** Saves a video to the photo gallery; answers whether it was saved (or offered). */
  saveVideoToGallery(file: LocalFile): Promise<boolean>;
  /** Saves an encoded picture to the photo gallery under a file name. */
  saveImageToGallery(image: Blob, name: string): Promise<GallerySaveResult>;
  /**
   * Writes bytes as a file of that plain name in a directory of the app ("external": the
   * external storage on Android; "documents": the documents directory) and gives its path.
   */
  writeBytes(directory: AppDirectory, name: string, bytes: Uint8Array): Promise<string>;
}

export type AppDirectory = 'external' | 'documents';

/** The directory downloads go to: external storage on Android, the documents elsewhere. */
export const downloadDirectory = (android: boolean): AppDirectory => (android ? 'external' : 'documents');

function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The gallery's answer: `errorMessage` says why a picture was not saved. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

const lastSegment = (path: string) => path.split(/[\\/]/).pop() ?? path;

const objectUrls = new WeakMap<File, string>();

function fileUrl(file: File): string {
  let url = objectUrls.get(file);
  if (!url) {
    url = URL.createObjectURL(file);
    objectUrls.set(file, url);
  }
  return url;
}

/** The web's written files: no disk, so the bytes stay in memory under their path. */
export const webWrittenFiles = new Map<string, Blob>();

/** How the web layer answers its next writes (tests): late, never, or with a failure. */
export interface WriteAnswer {
  delayMs?: number;
  never?: boolean;
  fail?: boolean;
  /** How many writes answer so (1 when absent). */
  count?: number;
}

const writeAnswers: Array<WriteAnswer & { left: number }> = [];

/** The next writes of the web layer answer so, in turn. */
export function answerWebWrites(answer: WriteAnswer): void {
  writeAnswers.push({ ...answer, left: answer.count ?? 1 });
}

async function plannedWrite(): Promise<void> {
  const answer = writeAnswers[0];
  if (!answer) return;
  answer.left -= 1;
  if (answer.left <= 0) writeAnswers.shift();
  if (answer.never) await new Promise<never>(() => undefined);
  if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
  if (answer.fail) throw new Error('write refused');
}

export const webFiles: FilesLayer = {
  async exists(file) {
    return file instanceof File || (typeof file === 'string' && webWrittenFiles.has(file));
  },
  async read(file) {
    if (file instanceof File) return file;
    // A path the app wrote reads back its bytes.
    const written = webWrittenFiles.get(file);
    if (!written) throw new Error(`No such file: ${file}`);
    return new File([written], lastSegment(file), { type: written.type });
  },
  displayUrl(file) {
    return file instanceof File ? fileUrl(file) : file;
  },
  async saveVideoToGallery(file) {
    if (!(file instanceof File)) return false;
    download(fileUrl(file), file.name);
    return true;
  },
  async saveImageToGallery(image, name) {
    const url = URL.createObjectURL(image);
    download(url, name);
    // The download has taken the bytes once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return { isSuccess: true };
  },
  async writeBytes(directory, name, bytes) {
    const path = `${directory}/${checkedName(name)}`;
    await plannedWrite();
    webWrittenFiles.set(path, new Blob([bytes.slice()]));
    return path;
  },
};

/** Offers an address as a download under a file name (the web's stand-in for the gallery). */
function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

interface FilesPlugin {
  saveVideoToGallery(options: { path: string }): Promise<{ saved: boolean }>;
  saveImageToGallery(options: { data: string; name: string }): Promise<GallerySaveResult>;
}

function nativeFiles(): FilesLayer {
  const plugin = registerPlugin<FilesPlugin>('Files');
  const pathOf = (file: LocalFile) => (typeof file === 'string' ? file : file.name);
  return {
    async exists(file) {
      if (file === null || file === undefined || file === '') return false;
      if (file instanceof File) return true;
      try {
        return (await Filesystem.stat({ path: file })).type === 'file';
      } catch {
        return false;
      }
    },
    async read(file) {
      if (file instanceof File) return file;
      const blob = await (await fetch(Capacitor.convertFileSrc(file))).blob();
      return new File([blob], lastSegment(file), { type: blob.type });
    },
    displayUrl(file) {
      return file instanceof File ? fileUrl(file) : Capacitor.convertFileSrc(file);
    },
    async saveVideoToGallery(file) {
      try {
        return (await plugin.saveVideoToGallery({ path: pathOf(file) })).saved;
      } catch {
        return false;
      }
    },
    async saveImageToGallery(image, name) {
      const reply = await plugin.saveImageToGallery({ data: await base64Of(image), name });
      return { isSuccess: reply.isSuccess === true, errorMessage: reply.errorMessage };
    },
    async writeBytes(directory, name, bytes) {
      const where = directory === 'external' ? Directory.External : Directory.Documents;
      const path = checkedName(name);
      await Filesystem.writeFile({ directory: where, path, data: await base64Of(new Blob([bytes.slice()])) });
      return (await Filesystem.getUri({ directory: where, path })).uri;
    },
  };
}

let layer: FilesLayer = Capacitor.isNativePlatform() ? nativeFiles() : webFiles;

/** A download ends as a receive time-out when no byte arrived for this long. */
export const DOWNLOAD_IDLE_MS = 30_000;
/** A write that has not answered after this long has failed (the bridge lost it). */
export const WRITE_LIMIT_MS = 120_000;

/** The limits in force: the ones above, unless a test build set others. */
const limits = { downloadIdleMs: DOWNLOAD_IDLE_MS, writeMs: WRITE_LIMIT_MS };

/** Sets the limits (tests); an absent one goes back to its default. */
export function setFileLimits(next: { downloadIdleMs?: number; writeMs?: number }): void {
  limits.downloadIdleMs = next.downloadIdleMs ?? DOWNLOAD_IDLE_MS;
  limits.writeMs = next.writeMs ?? WRITE_LIMIT_MS;
}

async function writeWithinLimit(directory: AppDirectory, name: string, bytes: Uint8Array): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer to the write within ${limits.writeMs} ms`)),
      limits.writeMs,
    );
  });
  try {
    return await Promise.race([layer.writeBytes(directory, name, bytes), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export const Files: FilesLayer = {
  exists: (file) => layer.exists(file),
  read: (file) => layer.read(file),
  displayUrl: (file) => layer.displayUrl(file),
  saveVideoToGallery: (file) => layer.saveVideoToGallery(file),
  saveImageToGallery: (image, name) => layer.saveImageToGallery(image, name),
  writeBytes: writeWithinLimit,
};

export interface Downloaded {
  /** 200 to 299. */
  status: number;
  bytes: Uint8Array;
}

/**
 * Fetches an address with a plain client (no base address, headers or token). `onProgress` gets
 * the received share (none without a total length). Fails with an `ApiError`: a status outside
 * 2xx as a bad response, no byte for `DOWNLOAD_IDLE_MS` as a receive time-out.
 */
export async function downloadBytes(
  url: string,
  onProgress?: (fraction: number | undefined) => void,
): Promise<Downloaded> {
  const idleMs = limits.downloadIdleMs;
  const controller = new AbortController();
  let idle = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      idle = true;
      controller.abort();
    }, idleMs);
  };
  arm();
  try {
    const reply = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: controller.signal,
      validateStatus: (code) => code >= 200 && code < 300,
      onDownloadProgress: (e) => {
        arm();
        onProgress?.(e.total ? e.loaded / e.total : undefined);
      },
    });
    return { status: reply.status, bytes: new Uint8Array(reply.data) };
  } catch (error) {
    if (idle) throw new ApiError(RequestFailureKind.ReceiveTimeout, `no byte within ${idleMs} ms`);
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    throw new ApiError(kindOfAxiosError(error), String((error as Error | undefined)?.message ?? error), {
      status,
    });
  } finally {
    clearTimeout(timer);
  }
}

// Test builds drive the web layer through `window.__tessalineFiles`:
//   __tessalineFiles.answerWrites({ delayMs, never, fail, count })   how the next writes answer
//   __tessalineFiles.setLimits({ downloadIdleMs, writeMs })           shorter limits (absent: default)
//   __tessalineFiles.written()                                        the paths written so far
declare global {
  interface Window {
    __tessalineFiles?: {
      answerWrites(answer: WriteAnswer): void;
      setLimits(next: { downloadIdleMs?: number; writeMs?: number }): void;
      written(): string[];
    };
  }
}
if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  window.__tessalineFiles = {
    answerWrites: answerWebWrites,
    setLimits: setFileLimits,
    written: () => [...webWrittenFiles.keys()],
  };
}

/** Puts another layer in place (tests); returns a function that puts back the previous one. */
export function setFilesLayer(next: FilesLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}
