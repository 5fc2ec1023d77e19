// An in-memory Cache Storage for unit tests (happy-dom has none).

interface Entry {
  body: Blob;
  headers: [string, string][];
  status: number;
}

/**
 * A string is the key exactly as passed, while a URL or a Request gives its absolute address; a
 * relative string and a Request for the same picture are therefore two keys.
 */
const keyOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;

export class MemoryCache {
  readonly entries = new Map<string, Entry>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(keyOf(request));
    // A new Response for each match, because a body can be read only once.
    return entry ? new Response(entry.body, { status: entry.status, headers: entry.headers }) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const headers: [string, string][] = [];
    response.headers.forEach((value, key) => {
      headers.push([key, value]);
    });
    // Reading the blob uses up the caller's response, so a caller that still needs the body must
    // pass a clone. The entry is set only after the body has been read; a failed read leaves the
    // former entry in place.
    this.entries.set(keyOf(request), { body: await response.blob(), headers, status: response.status });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(keyOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  /**
   * Creates the cache on first use; later calls with the name share that instance and its entries
   * until it is deleted.
   */
  async open(name: string): Promise<MemoryCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new MemoryCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  /** Names of the pictures kept in one cache. */
  names(cache: string): string[] {
    const entries = this.caches.get(cache)?.entries;
    // The name is the decoded part after the last slash: a key ending in "/a%20b.png" gives "a
    // b.png". A cache that was not opened gives an empty list.
    return entries
      ? [...entries.keys()].map((key) => decodeURIComponent(key.slice(key.lastIndexOf('/') + 1)))
      : [];
  }
}
