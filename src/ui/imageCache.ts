import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { settings } from '../settings';
import { whenIdle } from '../utils/afterPaint';
import { BYTE_LENGTH_HEADER } from '../utils/cacheFiles';
import { ImgCachePath } from './ImgCachePath';

// The network-picture cache: addresses with the image host's resize query, cache names, and the
// store behind them (Cache Storage on the web, files in the cache directory natively). Its size
// and clearing are those of the temporary directory: `AppUtils.total` and `AppUtils.deleteDirectory`.

/** Pictures are requested at this multiple of their box. */
export const RESIZE_FACTOR = 2.5;

export interface PixelSize {
  w: number;
  h: number;
}

/**
 * Pixel size to request for a box: 2.5 × the space offered, truncated. An unbounded (or unknown)
 * side takes the screen's side instead. The window's size is read only for such a side: reading
 * it lays out the page, which a box of known size need not wait for.
 */
export function pixelSize(
  width: number | undefined,
  height: number | undefined,
  screen?: { width: number; height: number },
): PixelSize {
  const known = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;
  const w = known(width) ? width : (screen?.width ?? window.innerWidth);
  const h = known(height) ? height : (screen?.height ?? window.innerHeight);
  return { w: Math.trunc(w * RESIZE_FACTOR), h: Math.trunc(h * RESIZE_FACTOR) };
}

/** Only addresses that begin with "http" are loaded. */
export function isNetworkAddress(src: string | null | undefined): src is string {
  return typeof src === 'string' && src.startsWith('http');
}

/** The address to download: `src` itself, or with the image host's resize query. */
export function imageAddress(src: string, size: PixelSize, noCompress = false): string {
  if (noCompress) return src;
  return `${src}?imageView2/1/w/${size.w}/h/${size.h}/format/jpg/q/75`;
}

/** Escapes everything but letters, digits and "-_.!~*'()"; never yields "@" or "$". */
const escapePart = (text: string) => encodeURIComponent(text);

/**
 * Cache name of a picture: "resize", then "noCompress" or the pixel width and height, then the
 * address without its scheme and, on the image host, without the host. Slashes are escaped
 * rather than dropped, so "/a/bc.jpg" and "/ab/c.jpg" keep apart; addresses on other hosts keep
 * their host behind an "@", and text that is not an address is marked with "$".
 */
export function cacheFileName(
  src: string,
  size: PixelSize,
  noCompress = false,
  imageHost: string = settings.imageHost,
): string {
  const prefix = `resize${noCompress ? 'noCompress' : `${size.w}${size.h}`}`;
  const match = /^https?:\/\/([^/?#]*)(.*)$/is.exec(src);
  if (!match) return `${prefix}$${escapePart(src)}`;
  const host = match[1] ?? '';
  const rest = match[2] ?? '';
  if (host.toLowerCase() === imageHost.toLowerCase()) return prefix + escapePart(rest.replace(/^\//, ''));
  return `${prefix}@${escapePart(host)}${escapePart(rest)}`;
}

/** A cache file: its directory (`ImgCachePath.path`) and name. */
export interface CacheFile {
  dir: string;
  name: string;
}

/** The cache file of a name, or undefined while the cache directory is not set up. */
export function fileFromDocsDir(name: string): CacheFile | undefined {
  const dir = ImgCachePath._getInstance().path;
  return dir ? { dir, name } : undefined;
}

// ---------------------------------------------------------------------------------------------
// Stores

interface PictureStore {
  read(file: CacheFile): Promise<Blob | undefined>;
  write(file: CacheFile, blob: Blob): Promise<void>;
  remove(file: CacheFile): Promise<void>;
}

/** Cache Storage wants http(s) request keys; they are never fetched. */
const KEY_ROOT = 'https://img-cache.invalid/';

const cacheStorageStore: PictureStore = {
  async read(file) {
    if (typeof caches === 'undefined') return undefined;
    const cache = await caches.open(file.dir);
    const reply = await cache.match(KEY_ROOT + encodeURIComponent(file.name));
    if (!reply) return undefined;
    const blob = await reply.blob();
    return blob.size > 0 ? blob : undefined;
  },
  async write(file, blob) {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(file.dir);
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      [BYTE_LENGTH_HEADER]: String(blob.size),
    };
    await cache.put(KEY_ROOT + encodeURIComponent(file.name), new Response(blob, { headers }));
  },
  async remove(file) {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(file.dir);
    await cache.delete(KEY_ROOT + encodeURIComponent(file.name));
  },
};

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

function base64ToBlob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const fileStore: PictureStore = {
  async read(file) {
    try {
      const { data } = await Filesystem.readFile({ path: joinPath(file.dir, file.name) });
      const blob = typeof data === 'string' ? base64ToBlob(data) : data;
      return blob.size > 0 ? blob : undefined;
    } catch {
      return undefined; // no such file
    }
  },
  async write(file, blob) {
    await Filesystem.writeFile({ path: joinPath(file.dir, file.name), data: await blobToBase64(blob) });
  },
  async remove(file) {
    await Filesystem.deleteFile({ path: joinPath(file.dir, file.name) });
  },
};

function store(): PictureStore {
  return Capacitor.isNativePlatform() ? fileStore : cacheStorageStore;
}

// ---------------------------------------------------------------------------------------------
// Loading

/** A picture's bytes and where they came from. */
export interface LoadedPicture {
  blob: Blob;
  fromCache: boolean;
}

export class PictureLoadError extends Error {
  constructor(
    message: string,
    /** True when the request never got a reply (offline, refused, blocked by CORS). */
    readonly network = false,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}

/** Bytes loaded so far and the expected total (undefined when the reply gives none). */
export type LoadProgress = (loaded: number, total: number | undefined) => void;

const downloads = new Map<string, { blob: Promise<Blob>; listeners: Set<LoadProgress> }>();

/** The reply's body, reporting each chunk to `listeners` while it arrives. */
async function readBody(reply: Response, listeners: Set<LoadProgress>): Promise<Blob> {
  const length = Number(reply.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    for (const listener of listeners) listener(loaded, total);
  }
  return new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
}

/** A plain GET; only status 200 with a non-empty body counts. Same address at once: one request. */
function download(address: string, onProgress?: LoadProgress): Promise<Blob> {
  let pending = downloads.get(address);
  if (!pending) {
    const listeners = new Set<LoadProgress>();
    const blob = (async () => {
      let reply: Response;
      try {
        reply = await fetch(address);
      } catch (error) {
        throw new PictureLoadError(String(error), true);
      }
      if (reply.status !== 200) throw new PictureLoadError(`HTTP ${reply.status}`);
      const body = listeners.size > 0 ? await readBody(reply, listeners) : await reply.blob();
      if (body.size === 0) throw new PictureLoadError('empty body');
      return body;
    })().finally(() => downloads.delete(address));
    pending = { blob, listeners };
    downloads.set(address, pending);
  }
  if (onProgress) pending.listeners.add(onProgress);
  return pending.blob;
}

/**
 * Reads a picture from its cache file, else downloads it. Nothing is written here: the caller
 * stores a download with `keepPicture` once it has decoded, so a reply that is not a picture
 * never enters the cache.
 */
export async function loadPicture(
  address: string,
  file: CacheFile | undefined,
  onProgress?: LoadProgress,
): Promise<LoadedPicture> {
  if (file) {
    const cached = await store()
      .read(file)
      .catch(() => undefined);
    if (cached) return { blob: cached, fromCache: true };
  }
  return { blob: await download(address, onProgress), fromCache: false };
}

/** Stores a decoded download; failures only cost the cache. */
export function keepPicture(file: CacheFile | undefined, blob: Blob): Promise<void> {
  if (!file) return Promise.resolve();
  return store()
    .write(file, blob)
    .catch(() => undefined);
}

/** Drops a cache file that no longer decodes, so the next use downloads it again. */
export function forgetPicture(file: CacheFile | undefined): Promise<void> {
  if (!file) return Promise.resolve();
  return store()
    .remove(file)
    .catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Pictures shown this session

interface SessionPicture {
  url: string;
  fromCache: boolean;
  /** Boxes that show it now. */
  users: number;
  /** A box has decoded it. */
  decoded: boolean;
  /** A download, kept in the cache once a box has decoded it. */
  keep?: { file: CacheFile | undefined; blob: Blob };
}

/** How long a download may wait for an idle moment before it is written to the cache. */
const KEEP_WITHIN_MS = 2000;

/** Pictures no box shows that are kept for the next box, the least recently shown let go first. */
export const SESSION_SPARE = 48;

const session = new Map<string, SessionPicture>();
const sessionLoads = new Map<string, Promise<string>>();

/** Lets go of the least recently shown pictures no box shows, until `keep` of them are left. */
function trimSession(keep = SESSION_SPARE): void {
  let spare = 0;
  for (const entry of session.values()) if (entry.users === 0) spare += 1;
  // Map order is the order of last use.
  for (const [name, entry] of session) {
    if (spare <= keep) break;
    if (entry.users > 0) continue;
    session.delete(name);
    URL.revokeObjectURL(entry.url);
    spare -= 1;
  }
}

/**
 * The pictures loaded this session, by cache name: one object URL each, shared by every box that
 * shows the picture, so a box drawn again neither reads the cache nor decodes the bytes anew, and
 * boxes that ask for one picture at once load it once.
 */
export const sessionPictures = {
  /** The picture's URL when it is loaded (a look only: it holds nothing). */
  peek(name: string): { url: string; fromCache: boolean; decoded: boolean } | undefined {
    const entry = session.get(name);
    return entry && { url: entry.url, fromCache: entry.fromCache, decoded: entry.decoded };
  },
  /**
   * The picture's URL: the session's, else loaded (from the cache file unless `fresh`, else
   * downloaded) once for every box that asks meanwhile. Rejects as `loadPicture` does.
   */
  load(name: string, address: string, file: CacheFile | undefined, fresh = false): Promise<string> {
    const entry = session.get(name);
    if (entry) return Promise.resolve(entry.url);
    const key = fresh ? `${name}\n` : name;
    let pending = sessionLoads.get(key);
    if (!pending) {
      pending = loadPicture(address, fresh ? undefined : file)
        .then((picture) => {
          const there = session.get(name);
          if (there) return there.url;
          const url = URL.createObjectURL(picture.blob);
          const keep = picture.fromCache ? undefined : { file, blob: picture.blob };
          session.set(name, { url, fromCache: picture.fromCache, users: 0, decoded: false, keep });
          trimSession();
          return url;
        })
        .finally(() => sessionLoads.delete(key));
      sessionLoads.set(key, pending);
    }
    return pending;
  },
  /** Holds the picture's URL for one box until `release`; false when it is no longer there. */
  hold(name: string, url: string): boolean {
    const entry = session.get(name);
    if (entry?.url !== url) return false;
    entry.users += 1;
    session.delete(name);
    session.set(name, entry);
    return true;
  },
  /** Lets go of a URL that `hold` gave the box. */
  release(name: string, url: string): void {
    const entry = session.get(name);
    if (entry?.url !== url) return;
    entry.users = Math.max(0, entry.users - 1);
    trimSession();
  },
  /** A box has decoded the picture: a download goes into the cache (once, when the page is idle). */
  decoded(name: string, url: string): void {
    const entry = session.get(name);
    if (entry?.url !== url) return;
    entry.decoded = true;
    const keep = entry.keep;
    if (!keep) return;
    entry.keep = undefined;
    whenIdle(() => void keepPicture(keep.file, keep.blob), KEEP_WITHIN_MS);
  },
  /** Drops a picture whose URL does not decode. */
  forget(name: string, url: string): void {
    const entry = session.get(name);
    if (entry?.url !== url) return;
    session.delete(name);
    URL.revokeObjectURL(entry.url);
  },
  /** Lets go of every picture no box shows. */
  clear(): void {
    trimSession(0);
  },
};
