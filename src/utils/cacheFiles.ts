import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// The device's temporary directory as a tree of entries, for the cache size and clearing of the
// settings page. Natively it is the cache directory; on the web, Cache Storage stands for it:
// each cache is a directory and each stored reply a file.

export type FsEntry = FileEntry | DirectoryEntry | OtherEntry;

export interface FileEntry {
  readonly type: 'file';
  readonly name: string;
  size(): Promise<number>;
  delete(): Promise<void>;
}

export interface DirectoryEntry {
  readonly type: 'directory';
  readonly name: string;
  list(): Promise<FsEntry[]>;
  /** Deletes the directory itself, which must be empty. */
  delete(): Promise<void>;
}

/** Anything else, such as a broken link: counts 0 and cannot be deleted. */
export interface OtherEntry {
  readonly type: 'other';
  readonly name: string;
}

/** A file's length, a directory's direct entries summed one after another, anything else 0. */
export async function reduceEntry(entry: FsEntry): Promise<number> {
  if (entry.type === 'file') return entry.size();
  if (entry.type !== 'directory') return 0;
  let sum = 0;
  for (const child of await entry.list()) sum += await reduceEntry(child);
  return sum;
}

/** Deletes the direct entries one by one (no recursion); the first failure ends it. */
export async function deleteDirectoryEntries(directory: FsEntry | string | null | undefined): Promise<void> {
  const dir = typeof directory === 'string' ? directoryAt(directory) : directory;
  if (dir?.type !== 'directory') return;
  for (const entry of await dir.list()) {
    if (entry.type === 'other') throw new Error(`cannot delete ${entry.name}`);
    await entry.delete();
  }
}

// Native: the file system.

function nativeDirectory(path: string, name: string, root?: Directory): DirectoryEntry {
  const at = (p: string) => (root === undefined ? { path: p } : { path: p, directory: root });
  return {
    type: 'directory',
    name,
    async list() {
      const { files } = await Filesystem.readdir(at(path));
      return files.map((info): FsEntry => {
        const child = path === '' ? info.name : `${path.replace(/\/$/, '')}/${info.name}`;
        if (info.type === 'directory') return nativeDirectory(child, info.name, root);
        if (info.type === 'file') {
          return {
            type: 'file',
            name: info.name,
            size: async () => info.size,
            delete: () => Filesystem.deleteFile(at(child)),
          };
        }
        return { type: 'other', name: info.name };
      });
    },
    delete: () => Filesystem.rmdir({ ...at(path), recursive: false }),
  };
}

// Web: Cache Storage.

/** Reply header in which a cache entry records its body's length, so sizing reads no bodies. */
export const BYTE_LENGTH_HEADER = 'x-byte-length';

function cacheDirectory(name: string): DirectoryEntry {
  return {
    type: 'directory',
    name,
    async list() {
      // Opening a cache creates it: a directory that is not there has no entries.
      if (!(await caches.has(name))) return [];
      const cache = await caches.open(name);
      return (await cache.keys()).map(
        (request): FileEntry => ({
          type: 'file',
          name: request.url,
          async size() {
            const reply = await cache.match(request);
            if (!reply) return 0;
            const recorded = Number(reply.headers.get(BYTE_LENGTH_HEADER));
            return Number.isInteger(recorded) && recorded > 0 ? recorded : (await reply.blob()).size;
          },
          async delete() {
            await cache.delete(request);
          },
        }),
      );
    },
    async delete() {
      if (!(await caches.has(name))) return;
      const cache = await caches.open(name);
      if ((await cache.keys()).length > 0) throw new Error(`directory not empty: ${name}`);
      await caches.delete(name);
    },
  };
}

function cacheStorageRoot(): DirectoryEntry {
  return {
    type: 'directory',
    name: '',
    list: async () => (await caches.keys()).map(cacheDirectory),
    async delete() {
      throw new Error('the temporary directory cannot be deleted');
    },
  };
}

/** The device's temporary directory, or none where there is none. */
export async function temporaryDirectory(): Promise<DirectoryEntry | undefined> {
  if (Capacitor.isNativePlatform()) return nativeDirectory('', '', Directory.Cache);
  return typeof caches === 'undefined' ? undefined : cacheStorageRoot();
}

/** A directory by path (natively) or cache name (web), such as `ImgCachePath.path`. */
export function directoryAt(path: string): DirectoryEntry | undefined {
  if (path === '') return undefined;
  if (Capacitor.isNativePlatform()) return nativeDirectory(path, path.split('/').pop() ?? path);
  return typeof caches === 'undefined' ? undefined : cacheDirectory(path);
}

/**
 * Deletes a store mini-program's downloaded package (the app id followed by ".wgt") from the
 * download directory: external storage on Android, the documents directory elsewhere. The web
 * keeps no packages on disk. Other files there are left alone.
 */
export async function deleteMiniProgramPackage(appid: string, android: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform() || appid === '' || /[\\/]/.test(appid)) return;
  const directory = android ? Directory.External : Directory.Documents;
  try {
    await Filesystem.deleteFile({ directory, path: `${appid}.wgt` });
  } catch {
    // Not downloaded (or already gone).
  }
}
