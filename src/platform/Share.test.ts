/*
 * Checks which outcome and which toast the web share layer gives as browser abilities come and go.
 * Each test installs only the navigator functions it needs, so an ability left out counts as
 * missing. Links and texts try the share sheet first and then the clipboard, while images are
 * fetched first and have no clipboard fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../overlays/toast';
import { SHARE_TEXTS, webShare } from './Share';

const page = {
  type: 'webpage' as const,
  title: '春茶上新',
  text: '五一广场店',
  url: 'https://site.test/a/1',
};

let showToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// The stubs are own properties of navigator, so they are deleted by hand: unstubAllGlobals only
// undoes stubGlobal. One left behind would give the next test a sheet or clipboard it expects to
// lack.
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

function stubShare(impl: (data: ShareData) => Promise<void>) {
  const share = vi.fn(impl);
  // Without configurable the property could be neither deleted after the test nor defined again.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  return share;
}

function stubClipboard(impl: (text: string) => Promise<void>) {
  const writeText = vi.fn(impl);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('web sharing', () => {
  it('hands a web page to the system share sheet', async () => {
    const share = stubShare(async () => {});
    await expect(webShare.share('wechatSession', page)).resolves.toEqual({ status: 'shared' });
    expect(share).toHaveBeenCalledWith({
      title: '春茶上新',
      text: '五一广场店',
      url: 'https://site.test/a/1',
    });
  });

  it('a sheet dismissed by the user is a cancel, not a success', async () => {
    stubShare(async () => {
      // The AbortError name is what marks a cancel; the layer also accepts a message containing
      // "cancel" or "abort".
      throw new DOMException('Share canceled', 'AbortError');
    });
    // A working clipboard is in place so that the check below proves the copy was skipped, not
    // that it was impossible.
    const writeText = stubClipboard(async () => {});
    await expect(webShare.share('facebook', page)).resolves.toEqual({ status: 'cancelled' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without a share sheet copies the link and says so', async () => {
    const writeText = stubClipboard(async () => {});
    await expect(webShare.share('line', page)).resolves.toEqual({ status: 'copied', text: page.url });
    expect(writeText).toHaveBeenCalledWith(page.url);
    expect(showToast).toHaveBeenCalledWith(SHARE_TEXTS.copied);
  });

  it('copies a text share as its text', async () => {
    const writeText = stubClipboard(async () => {});
    const outcome = await webShare.share('line', { type: 'text', text: '春茶上新  https://site.test/a/1' });
    expect(outcome).toEqual({ status: 'copied', text: '春茶上新  https://site.test/a/1' });
    expect(writeText).toHaveBeenCalledWith('春茶上新  https://site.test/a/1');
  });

  it('a refused sheet falls back to the clipboard', async () => {
    stubShare(async () => {
      // Neither this name nor its message reads as a cancel, so the layer goes on to copy the
      // link.
      throw new DOMException('no user gesture', 'NotAllowedError');
    });
    stubClipboard(async () => {});
    await expect(webShare.share('wechatTimeline', page)).resolves.toMatchObject({ status: 'copied' });
  });

  it('with neither a sheet nor a clipboard it fails and says so', async () => {
    // The clipboard exists but rejects, and the message of that error becomes the message of the
    // outcome.
    stubClipboard(async () => {
      throw new Error('denied');
    });
    await expect(webShare.share('wechatSession', page)).resolves.toEqual({
      status: 'failed',
      message: 'denied',
    });
    expect(showToast).toHaveBeenCalledWith(SHARE_TEXTS.failed);
  });

  it('an image it cannot hand over fails instead of pretending', async () => {
    // The fetch succeeds here, so the failure comes from the next step: navigator.canShare is not
    // defined, and the image is turned down before any sheet opens.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
    );
    const outcome = await webShare.share('wechatSession', { type: 'image', imagePath: 'blob:card' });
    expect(outcome.status).toBe('failed');
    expect(showToast).toHaveBeenCalledWith(SHARE_TEXTS.imageUnsupported);
  });

  // Both rows end in the same failure by different ways: a 404 still resolves and is caught by the
  // check of reply.ok, while a network error rejects the fetch itself.
  it.each([
    { what: 'an error status', reply: async () => new Response('<html>404</html>', { status: 404 }) },
    {
      what: 'no reply',
      reply: async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    },
  ])('a picture that cannot be fetched ($what) is not shared', async ({ reply }) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    // With canShare answering true and a working sheet, only the failed fetch can keep the picture
    // from being shared.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    const share = stubShare(async () => {});
    try {
      const outcome = await webShare.share('line', {
        type: 'image',
        imagePath: 'https://site.test/card.png',
      });
      expect(outcome.status).toBe('failed');
      expect(share).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(SHARE_TEXTS.failed);
    } finally {
      // The shared cleanup removes just share and clipboard, so canShare is removed here, even
      // when an expectation throws.
      Reflect.deleteProperty(navigator, 'canShare');
    }
  });

  it('reports that the web build delivers no privacy consent to an SDK', async () => {
    await expect(webShare.submitPrivacyGrant(true)).resolves.toEqual({ delivered: false });
  });
});
