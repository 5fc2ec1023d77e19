/*
 * Checks the picture cache from the pure parts, pixel sizes, addresses and file names, up to
 * loading, keeping, measuring and clearing pictures. The store cases replace the global caches
 * with an in-memory one and fetch with a mock, and set the cache directory on the shared
 * ImgCachePath instance, which must be undone afterwards. Loading and keeping are separate steps
 * in these cases, as they are in the code: a download enters the cache only through keepPicture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../utils/AppUtils';
import { MemoryCacheStorage } from './__fixtures__/cacheStorage';
import { ImgCachePath } from './ImgCachePath';
import {
  cacheFileName,
  fileFromDocsDir,
  imageAddress,
  keepPicture,
  loadPicture,
  pixelSize,
} from './imageCache';

/**
 * Passed to cacheFileName explicitly, so the expected names do not depend on the configured image
 * host.
 */
const HOST = 'img.tessaline.test';
const screen = { width: 375, height: 812 };

describe('pixelSize', () => {
  // Sides are multiplied by 2.5 and truncated: 33.3 gives 83.25, so 83. A side that is missing,
  // zero or infinite takes the screen's instead, and 375 × 2.5 = 937.5 becomes 937.
  it.each([
    { box: [44, 44], size: { w: 110, h: 110 } },
    { box: [80, 80], size: { w: 200, h: 200 } },
    { box: [33.3, 10.1], size: { w: 83, h: 25 } },
    { box: [undefined, 44], size: { w: 937, h: 110 } },
    { box: [44, undefined], size: { w: 110, h: 2030 } },
    { box: [0, Number.POSITIVE_INFINITY], size: { w: 937, h: 2030 } },
  ])('a $box.0 × $box.1 box asks for $size.w × $size.h', ({ box, size }) => {
    expect(pixelSize(box[0], box[1], screen)).toEqual(size);
  });

  it("reads the window's size only for a side it lacks (the read lays out the page)", () => {
    // Spying on the getters both fixes the window at 400 × 800 and counts the reads.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    expect(pixelSize(44, 44)).toEqual({ w: 110, h: 110 });
    expect([width, height].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(pixelSize(undefined, 44)).toEqual({ w: 1000, h: 110 });
    expect(pixelSize(44, 0)).toEqual({ w: 110, h: 2000 });
  });
});

describe('addresses and cache names', () => {
  const pic = `https://${HOST}/a/b.jpg`;
  // The name depends on the size and noCompress as well as the address, so variants of one picture
  // do not overwrite each other. The scheme is left out: the http and https rows share a name. A
  // foreign host stays in the name behind "@".
  it.each([
    {
      src: pic,
      size: { w: 110, h: 110 },
      noCompress: false,
      address: `${pic}?imageView2/1/w/110/h/110/format/jpg/q/75`,
      name: 'resize110110a%2Fb.jpg',
    },
    {
      src: pic,
      size: { w: 200, h: 200 },
      noCompress: false,
      address: `${pic}?imageView2/1/w/200/h/200/format/jpg/q/75`,
      name: 'resize200200a%2Fb.jpg',
    },
    { src: pic, size: { w: 110, h: 110 }, noCompress: true, address: pic, name: 'resizenoCompressa%2Fb.jpg' },
    {
      src: `http://${HOST}/a/b.jpg`,
      size: { w: 110, h: 110 },
      noCompress: false,
      address: `http://${HOST}/a/b.jpg?imageView2/1/w/110/h/110/format/jpg/q/75`,
      name: 'resize110110a%2Fb.jpg',
    },
    {
      src: 'https://cdn.other.test/a/b.jpg',
      size: { w: 110, h: 110 },
      noCompress: false,
      address: 'https://cdn.other.test/a/b.jpg?imageView2/1/w/110/h/110/format/jpg/q/75',
      name: 'resize110110@cdn.other.test%2Fa%2Fb.jpg',
    },
  ])('$src at $size.w×$size.h (noCompress $noCompress)', ({ src, size, noCompress, address, name }) => {
    expect(imageAddress(src, size, noCompress)).toBe(address);
    expect(cacheFileName(src, size, noCompress, HOST)).toBe(name);
  });

  it('keeps apart addresses that differ only in where their slashes are', () => {
    const size = { w: 110, h: 110 };
    // Dropping slashes would make several of these collide. Only one leading slash of the path is
    // removed, so "//abc.jpg" still keeps an escaped one and differs from "/abc.jpg", while the
    // host "abc.jpg" is marked by "@".
    const names = [
      `https://${HOST}/a/bc.jpg`,
      `https://${HOST}/ab/c.jpg`,
      `https://${HOST}/abc.jpg`,
      `https://${HOST}//abc.jpg`,
      'https://abc.jpg',
      `https://${HOST}/x.jpg?u=http://y`,
      `https://${HOST}/x.jpg?u=//y`,
    ].map((src) => cacheFileName(src, size, false, HOST));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name.startsWith('resize110110')).toBe(true);
  });

  it('treats the image host case-insensitively', () => {
    // Only the host is compared without regard to case. Sizes 1 and 2 are written side by side as
    // "12".
    expect(cacheFileName('https://IMG.Tessaline.TEST/a.jpg', { w: 1, h: 2 }, false, HOST)).toBe(
      'resize12a.jpg',
    );
  });
});

describe('the cache store', () => {
  let storage: MemoryCacheStorage;
  // Off a native platform the store goes through the global caches, so a fresh stub gives each
  // case an empty cache. Without a path fileFromDocsDir would return undefined and nothing would
  // be kept.
  beforeEach(() => {
    storage = new MemoryCacheStorage();
    vi.stubGlobal('caches', storage);
    ImgCachePath._getInstance().path = 'ImgCache';
  });
  // The path sits on a singleton that outlives the case, so it is reset by hand; unstubbing
  // globals does not touch it.
  afterEach(() => {
    vi.unstubAllGlobals();
    ImgCachePath._getInstance().path = undefined;
  });

  it('reads a kept picture back instead of downloading', async () => {
    // Builds a new Response for each call, since a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(new Blob(['png-bytes'])));
    vi.stubGlobal('fetch', fetchMock);
    const file = fileFromDocsDir('resize110110a%2Fb.jpg');
    const first = await loadPicture('https://x/a/b.jpg', file);
    expect(first.fromCache).toBe(false);
    // loadPicture writes nothing itself; without this step the second load would download again.
    await keepPicture(file, first.blob);
    const second = await loadPicture('https://x/a/b.jpg', file);
    expect(second.fromCache).toBe(true);
    expect(await second.blob.text()).toBe('png-bytes');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'with its length',
      { 'content-length': '6' },
      [
        [2, 6],
        [6, 6],
      ],
    ],
    [
      'without a length',
      {},
      [
        [2, undefined],
        [6, undefined],
      ],
    ],
  ])('reports a download %s chunk by chunk', async (_, headers, reports) => {
    // Two chunks of 2 and 4 bytes, so the running count goes 2, then 6. With no content-length the
    // header reads as null, which converts to 0 and is reported as an unknown total.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3, 4, 5, 6]));
        controller.close();
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers })),
    );
    const seen: [number, number | undefined][] = [];
    // Passing a listener makes the download read the stream piece by piece instead of taking the
    // whole blob. With no cache file the load goes straight to the network.
    const picture = await loadPicture('https://x/p.png', undefined, (loaded, total) =>
      seen.push([loaded, total]),
    );
    expect(seen).toEqual(reports);
    expect(picture.blob.size).toBe(6);
  });

  // The 404 and 204 replies fail because only status 200 counts; the last one passes that check
  // and fails on its size of 0.
  it.each([
    { what: 'status 404', reply: () => new Response('gone', { status: 404 }) },
    { what: 'status 204', reply: () => new Response(null, { status: 204 }) },
    { what: 'an empty 200 body', reply: () => new Response(new Blob([])) },
  ])('a download with $what fails and keeps nothing', async ({ reply }) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    await expect(loadPicture('https://x/a.jpg', fileFromDocsDir('n'))).rejects.toThrow();
    expect(storage.names('ImgCache')).toEqual([]);
  });

  it('AppUtils.total counts every kept byte; AppUtils.deleteDirectory empties the cache and keeps it', async () => {
    expect(await AppUtils.total()).toBe(0);
    await keepPicture(fileFromDocsDir('one'), new Blob(['12345']));
    await keepPicture(fileFromDocsDir('two'), new Blob(['123']));
    // A second cache beside the picture cache shows that the total spans both: 5 + 3 + 10 = 18.
    const other = await storage.open('mini-programs');
    await other.put('https://img-cache.invalid/pkg', new Response(new Blob(['1234567890'])));
    expect(await AppUtils.total()).toBe(18);
    await AppUtils.deleteDirectory(ImgCachePath._getInstance().path);
    expect(storage.names('ImgCache')).toEqual([]);
    // Clearing removes the entries but not the cache itself, and the 10 bytes of the other cache
    // remain.
    expect(await storage.has('ImgCache')).toBe(true);
    expect(await AppUtils.total()).toBe(10);
  });

  it('sizes a kept picture by its recorded length, without reading its body', async () => {
    await keepPicture(fileFromDocsDir('one'), new Blob(['12345']));
    // Spied on only after the picture is kept, so just the reads made by the total are counted.
    // The size must come from the length header that was written with the entry.
    const blob = vi.spyOn(Response.prototype, 'blob');
    expect(await AppUtils.total()).toBe(5);
    expect(blob).not.toHaveBeenCalled();
    blob.mockRestore();
  });

  it('clearing a cache that is not there leaves none behind', async () => {
    await AppUtils.deleteDirectory('not-there');
    // Opening a cache by name creates it, so clearing has to avoid doing that for a name that does
    // not exist.
    expect(await storage.has('not-there')).toBe(false);
  });

  it('without a cache directory there is no cache file', () => {
    ImgCachePath._getInstance().path = undefined;
    expect(fileFromDocsDir('x')).toBeUndefined();
  });
});
