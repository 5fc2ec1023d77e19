/*
 * Follows a picture box from its address to the screen: which address it downloads, under which
 * name the download is kept, when it is shared or let go, and what appears on failure. Cache
 * Storage, `fetch` and idle callbacks are replaced for each test, and the tests fire `load` and
 * `error` on the image themselves, so they decide when a picture counts as decoded. The
 * `data-state` of the box tells the stages apart: loading, decoding, shown and failed. Two stores
 * outlive a box, the named cache and the pictures of the session, and both start empty in each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { MemoryCacheStorage } from './__fixtures__/cacheStorage';
import { assetUrl, DEFAULT_USER, DEFAULT_WIDE } from './assets';
import { ImgCachePath } from './ImgCachePath';
import { SESSION_SPARE, sessionPictures } from './imageCache';
import { MImage, type MImageProps } from './MImage';

const HOST = settings.imageHost;
const PIC = `http://${HOST}/goods/a/b.jpg`;
/**
 * Takes the numbers after scaling, which are 2.5 times the box: 44 gives 110 and 80 gives 200.
 */
const resized = (w: number, h: number) => `${PIC}?imageView2/1/w/${w}/h/${h}/format/jpg/q/75`;

let storage: MemoryCacheStorage;
let fetchMock: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/**
 * Throws unless exactly one box is drawn. Despite the cast it gives null while the box has no
 * image yet, which the waits below rely on.
 */
function picture(): HTMLImageElement {
  return screen.getByTestId('mimage').querySelector('img') as HTMLImageElement;
}

/**
 * Returns as soon as an image element exists. It has not decoded at that point: the caller still
 * fires `load` or `error`.
 */
async function renderLoaded(props: MImageProps) {
  render(<MImage {...props} />);
  await waitFor(() => expect(picture()).not.toBeNull());
  return picture();
}

beforeEach(() => {
  storage = new MemoryCacheStorage();
  vi.stubGlobal('caches', storage);
  // Set by hand so that a test need not wait for the cache's own set-up; boxes treat the cache as
  // usable from the first render.
  ImgCachePath._getInstance().path = 'ImgCache';
  // Builds a new Response for each call, because a body can be read only once.
  fetchMock = vi.fn(async () => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })));
  vi.stubGlobal('fetch', fetchMock);
  // The page is idle at once here: downloads go into the cache in the next task.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  // The case without a width takes the window's instead: 375 × 2.5 = 937.5, cut to the 937 in its
  // address.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
});

afterEach(() => {
  // Unmounting comes first: the session does not let go of a picture that a box still shows, so
  // clearing before it would leave pictures behind for the next test.
  cleanup();
  sessionPictures.clear();
  vi.unstubAllGlobals();
  ImgCachePath._getInstance().path = undefined;
});

describe('MImage requests', () => {
  it.each([
    {
      case: '44 × 44 box',
      props: { width: 44, height: 44 },
      address: resized(110, 110),
      name: 'resize110110goods%2Fa%2Fb.jpg',
    },
    {
      case: '80 × 80 box',
      props: { width: 80, height: 80 },
      address: resized(200, 200),
      name: 'resize200200goods%2Fa%2Fb.jpg',
    },
    {
      case: 'noCompress',
      props: { width: 44, height: 44, noCompress: true },
      address: PIC,
      name: 'resizenoCompressgoods%2Fa%2Fb.jpg',
    },
    {
      case: 'unbounded width',
      props: { height: 44 },
      address: resized(937, 110),
      name: 'resize937110goods%2Fa%2Fb.jpg',
    },
    {
      case: 'aspect ratio 0 falls back to width and height',
      props: { width: 44, height: 44, aspectRatio: 0 },
      address: resized(110, 110),
      name: 'resize110110goods%2Fa%2Fb.jpg',
    },
  ])('$case', async ({ props, address, name }) => {
    // The two sizes stand side by side in the cache name (110 and 110 give "110110"), followed by
    // the picture's path with its slashes encoded.
    const img = await renderLoaded({ src: PIC, ...props });
    expect(fetchMock).toHaveBeenCalledWith(address);
    // Kept only once the picture has decoded.
    expect(storage.names('ImgCache')).toEqual([]);
    fireEvent.load(img);
    await waitFor(() => expect(storage.names('ImgCache')).toEqual([name]));
    expect(screen.getByTestId('mimage').dataset.state).toBe('shown');
  });

  it('reads a cached picture without downloading it', async () => {
    const cache = await storage.open('ImgCache');
    // The name already holds "%2F" and is encoded once more for the key, so it becomes "%252F"
    // there. A key encoded once would not match, and the box would download the picture.
    await cache.put(
      `https://img-cache.invalid/${encodeURIComponent('resize110110goods%2Fa%2Fb.jpg')}`,
      new Response(new Blob(['cached'])),
    );
    const img = await renderLoaded({ src: PIC, width: 44, height: 44 });
    expect(img.src).toMatch(/^blob:/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads directly and keeps nothing while the cache directory is not set up', async () => {
    // A missing path turns off only the keeping: the picture is still fetched at its reduced size
    // and shown.
    ImgCachePath._getInstance().path = undefined;
    const img = await renderLoaded({ src: PIC, width: 44, height: 44 });
    fireEvent.load(img);
    expect(fetchMock).toHaveBeenCalledWith(resized(110, 110));
    await Promise.resolve();
    expect(storage.names('ImgCache')).toEqual([]);
  });
});

describe('MImage changing address', () => {
  it('neither shows nor keeps the last picture for a new address before that one has loaded', async () => {
    const next = `http://${HOST}/goods/c/d.jpg`;
    // The new address never answers, so the box stays in its loading state and nothing but the old
    // picture could be shown or stored.
    fetchMock.mockImplementation(async (url: string) =>
      url.startsWith(next) ? new Promise<Response>(() => {}) : new Response(new Blob(['picture-a'])),
    );
    // Runs in the commit of the new address, before the box's own effects: a load event of the
    // last picture that lands then must find no handler that stores it under the new name.
    const seen: (string | null)[] = [];
    function LateLoad() {
      // Without a dependency list the effect runs again whenever this component renders, so the
      // last entry of `seen` belongs to the commit of the new address.
      useLayoutEffect(() => {
        const img = document.querySelector('[data-testid="mimage"] img');
        seen.push(img?.getAttribute('src') ?? null);
        if (img) fireEvent.load(img);
      });
      return null;
    }
    const { rerender } = render(
      <>
        <MImage src={PIC} width={44} height={44} />
        <LateLoad />
      </>,
    );
    await waitFor(() => expect(picture()).not.toBeNull());
    fireEvent.load(picture());
    await waitFor(() => expect(storage.names('ImgCache')).toEqual(['resize110110goods%2Fa%2Fb.jpg']));
    rerender(
      <>
        <MImage src={next} width={44} height={44} />
        <LateLoad />
      </>,
    );
    // Lets pending effects and promises finish, so that a store wrongly begun by the late event
    // would have had its chance.
    await act(async () => {});
    // Null means the commit held no image at all: the old one was gone with the first drawing of
    // the new address, not a step later.
    expect(seen.at(-1)).toBeNull();
    expect(screen.getByTestId('mimage').dataset.state).toBe('loading');
    expect(storage.names('ImgCache')).toEqual(['resize110110goods%2Fa%2Fb.jpg']);
  });
  it('coming back to an address after a placeholder does not show its revoked picture', async () => {
    const revoked: string[] = [];
    // Records the revoked URLs instead of revoking them, so the test can name the one that must
    // not come back.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const seen: (string | null)[] = [];
    function Probe() {
      useLayoutEffect(() => {
        // Reads the image during the commit, before a promise can replace it, and so catches a
        // stale URL that would be visible for one frame only.
        seen.push(document.querySelector('[data-testid="mimage"] img')?.getAttribute('src') ?? null);
      });
      return null;
    }
    const scene = (src: string) => (
      <>
        <MImage src={src} width={44} height={44} />
        <Probe />
      </>
    );
    const { rerender } = render(scene(PIC));
    await waitFor(() => expect(picture()).not.toBeNull());
    const first = picture().getAttribute('src')!;
    // With an empty address the box shows a placeholder and no longer holds the picture; only then
    // may the clearing below revoke it.
    rerender(scene(''));
    // The session lets go of (and revokes) a picture no box shows.
    sessionPictures.clear();
    expect(revoked).toContain(first);
    rerender(scene(PIC));
    expect(seen.at(-1)).not.toBe(first);
    await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    expect(picture().getAttribute('src')).not.toBe(first);
    revoke.mockRestore();
  });
});

describe('MImage pictures of this session', () => {
  const name = 'resize110110goods%2Fa%2Fb.jpg';
  const boxes = (n: number) => (
    <>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: boxes are their positions
        <MImage key={i} src={PIC} width={44} height={44} />
      ))}
    </>
  );
  // Gives one entry per box in document order, null where there is no image yet, so a wait on all
  // of them covers boxes still loading.
  const pictures = () =>
    screen.queryAllByTestId('mimage').map((box) => box.querySelector('img')?.getAttribute('src') ?? null);

  it('boxes that ask at once load the picture once and share its URL; the download is kept once', async () => {
    // Opened before the boxes so that `put` can be watched; the count works because later openings
    // of this name give the same object.
    const cache = await storage.open('ImgCache');
    const put = vi.spyOn(cache, 'put');
    const made = vi.spyOn(URL, 'createObjectURL');
    render(boxes(3));
    await waitFor(() => expect(pictures().every((src) => src?.startsWith('blob:'))).toBe(true));
    // One distinct URL for three boxes: they share a single object URL instead of making one each.
    expect(new Set(pictures()).size).toBe(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledTimes(1);
    // Each box reports its own decoding, so three `load` events compete to keep the download, and
    // a single `put` must come of them.
    for (const img of screen.getAllByTestId('mimage')) fireEvent.load(img.querySelector('img')!);
    await waitFor(() => expect(storage.names('ImgCache')).toEqual([name]));
    expect(put).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });

  it('a box drawn again shows the picture in its first frame, without reading the cache or a fade', async () => {
    const fade = vi.fn();
    // Set on the prototype so that a fade on any element is counted, and deleted at the end so
    // that later tests do not see it.
    HTMLElement.prototype.animate = fade;
    const first = render(boxes(1));
    await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    const url = picture().getAttribute('src');
    expect(fade).not.toHaveBeenCalled();
    // Decoded in its box: it fades in.
    fireEvent.load(picture());
    expect(fade).toHaveBeenCalledTimes(1);
    first.unmount();
    // Watched only from here on, so the openings made for the first box are not counted.
    const open = vi.spyOn(storage, 'open');
    render(boxes(1));
    // Before any effect or promise has run: it has decoded before, in the first box.
    expect(picture().getAttribute('src')).toBe(url);
    expect(screen.getByTestId('mimage').dataset.state).toBe('shown');
    expect(open).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Still the one fade of the first box: a picture that has already decoded appears without
    // another.
    expect(fade).toHaveBeenCalledTimes(1);
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  it('keeps only SESSION_SPARE pictures no box shows, letting go of the least recently shown', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const src = (i: number) => `http://${HOST}/goods/p${i}.jpg`;
    const urls: string[] = [];
    // Shows one picture more than the session keeps. If it kept 3, pictures 0, 1 and 2 would be
    // drawn, then 0 again, leaving the order 1, 2, 0; picture 3 would then push out 1.
    for (let i = 0; i <= SESSION_SPARE; i++) {
      const view = render(<MImage src={src(i)} width={44} height={44} />);
      await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
      urls.push(picture().getAttribute('src')!);
      // The first picture is shown again, so the second is now the least recently shown.
      if (i === SESSION_SPARE - 1) {
        view.unmount();
        // Drawing and unmounting at once is enough to renew its place, as a picture the session
        // holds is shown in the first render.
        render(<MImage src={src(0)} width={44} height={44} />).unmount();
        continue;
      }
      view.unmount();
    }
    expect(revoke.mock.calls.map(([url]) => url)).toEqual([urls[1]]);
    // A picture a box shows is never let go.
    render(<MImage src={src(0)} width={44} height={44} />);
    // Clearing lets go of the spare pictures only; picture 0 is in a box again, so its URL has to
    // stay valid.
    sessionPictures.clear();
    expect(picture().getAttribute('src')).toBe(urls[0]);
    expect(revoke.mock.calls.map(([url]) => url)).not.toContain(urls[0]);
    revoke.mockRestore();
  });
});

describe('MImage placeholders', () => {
  // None of these is a network address, so the box goes straight to a placeholder. `errorSrc` is
  // for pictures that were asked for and failed.
  it.each([undefined, null, '', 'assets/image/x.webp', '/data/local.jpg'])(
    'src %s shows the wide placeholder whatever errorSrc says',
    (src) => {
      render(<MImage src={src} width={44} height={44} errorSrc={DEFAULT_USER} />);
      expect(picture().getAttribute('src')).toBe(assetUrl(DEFAULT_WIDE));
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a failed download shows errorSrc and leaves no cache entry', async () => {
    // `fetch` resolves on a 404 instead of rejecting, so the box has to look at the status itself
    // to reach its failed state.
    fetchMock.mockResolvedValue(new Response('not found', { status: 404 }));
    render(<MImage src={PIC} width={44} height={44} errorSrc={DEFAULT_USER} />);
    await waitFor(() => expect(screen.getByTestId('mimage').dataset.state).toBe('failed'));
    expect(picture().getAttribute('src')).toBe(assetUrl(DEFAULT_USER));
    expect(storage.names('ImgCache')).toEqual([]);
  });

  it('a 200 reply that is not a picture shows errorSrc and is not cached', async () => {
    // The status is 200, so the download itself looks fine; the image's `error` event is the first
    // sign that it is no picture, which is why keeping waits for decoding.
    fetchMock.mockResolvedValue(new Response('<html>oops</html>'));
    const img = await renderLoaded({ src: PIC, width: 44, height: 44, errorSrc: DEFAULT_USER });
    fireEvent.error(img);
    await waitFor(() => expect(picture().getAttribute('src')).toBe(assetUrl(DEFAULT_USER)));
    await Promise.resolve();
    expect(storage.names('ImgCache')).toEqual([]);
  });

  it('a cache file that no longer decodes is dropped and downloaded again', async () => {
    const name = 'resize110110goods%2Fa%2Fb.jpg';
    const cache = await storage.open('ImgCache');
    await cache.put(
      `https://img-cache.invalid/${encodeURIComponent(name)}`,
      new Response(new Blob(['junk'])),
    );
    // This error belongs to the cached bytes: the box answers it with a download, where an error
    // on a downloaded picture leads to `errorSrc`.
    fireEvent.error(await renderLoaded({ src: PIC, width: 44, height: 44 }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledWith(resized(110, 110)));
    // Waits until the downloaded picture has its own image element, so that the `load` below is
    // fired on that one.
    await waitFor(() => expect(screen.getByTestId('mimage').dataset.state).toBe('decoding'));
    fireEvent.load(picture());
    // The same name must now hold the downloaded bytes in place of "junk".
    await waitFor(async () =>
      expect(await (await cache.match(`https://img-cache.invalid/${encodeURIComponent(name)}`))?.text()).toBe(
        'jpeg-bytes',
      ),
    );
  });

  it('keeps its box while loading, so nothing below moves', () => {
    // A promise that never settles holds the box in its loading state while its size is measured.
    fetchMock.mockReturnValue(new Promise(() => {}));
    render(<MImage src={PIC} width={44} height={44} radius={4} />);
    const box = screen.getByTestId('mimage');
    expect(box.dataset.state).toBe('loading');
    expect(box.style.width).toBe('44px');
    expect(box.style.height).toBe('44px');
  });

  it('clips to an oval with isCircle', () => {
    // Both shapes are given to show that `isCircle` wins over `radius`; the empty address avoids a
    // download.
    render(<MImage src="" width={40} height={40} isCircle radius={4} />);
    expect(screen.getByTestId('mimage').style.borderRadius).toBe('50%');
  });
});
