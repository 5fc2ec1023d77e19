import { debugFailure } from '../api/core/debugLog';
import { isNativeShell } from '../utils/shell';

// Where network pictures are cached: the directory "ImgCache" under the device's temporary
// (cache) directory natively; on the web a Cache Storage cache of that name stands for it, and
// `path` holds the cache's name. `path` stays undefined until the set-up has finished (pictures
// requested before then load without the cache).

export const IMG_CACHE_NAME = 'ImgCache';

export class ImgCachePath {
  private static instance: ImgCachePath | undefined;
  path: string | undefined;
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this.fileFromDocsDir().catch((error: unknown) => {
      debugFailure('image cache unavailable', error);
    });
  }

  static _getInstance(): ImgCachePath {
    ImgCachePath.instance ??= new ImgCachePath();
    return ImgCachePath.instance;
  }

  /** Whether the cache is kept in Cache Storage (the web) rather than in files. */
  static get isCacheStorage(): boolean {
    return !isNativeShell();
  }

  async fileFromDocsDir(): Promise<void> {
    if (isNativeShell()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      try {
        await Filesystem.stat({ directory: Directory.Cache, path: IMG_CACHE_NAME });
      } catch {
        await Filesystem.mkdir({ directory: Directory.Cache, path: IMG_CACHE_NAME, recursive: true });
      }
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: IMG_CACHE_NAME });
      this.path = uri;
      return;
    }
    if (typeof caches === 'undefined') return;
    await caches.open(IMG_CACHE_NAME);
    this.path = IMG_CACHE_NAME;
  }
}
