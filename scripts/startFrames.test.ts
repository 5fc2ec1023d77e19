import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveLocale, savedLocale } from '../src/app/localeRule';
import { zh_CH, zh_CN } from '../src/l10n/locale';
import { computeFactors } from '../src/utils/screen';
import { textScale } from '../src/utils/textScale';
import { FRAME_PREFS, MAIN_FRAME, showStartFrame, startFrames, withFrames } from './startFrames.mjs';

interface Device {
  prefs?: Record<string, unknown>;
  languages?: string[];
  native?: boolean;
  width?: number;
  height?: number;
  fontSize?: string;
}

/** Runs the page's frame script on a page holding every frame; the key of the frame shown. */
function start({
  prefs = {},
  languages = ['zh-CN'],
  native,
  width = 375,
  height = 812,
  fontSize = '16px',
}: Device) {
  document.documentElement.removeAttribute('style');
  document.body.innerHTML = withFrames('<!--start-frames--><div id="root"></div>', {
    ...Object.fromEntries(
      Object.keys(FRAME_PREFS).map((key) => [
        key,
        `<div class="nav"><div data-frame-route="/router/${key}" data-key="${key}"></div></div>`,
      ]),
    ),
    [MAIN_FRAME]: '<div data-frame-route="/router/main_page"></div>',
  });
  const win = {
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    navigator: { languages, language: languages[0] },
    innerWidth: width,
    innerHeight: height,
    getComputedStyle: () => ({ fontSize }),
    performance,
  } as unknown as Window;
  const stored = new Map(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]));
  const storage = { getItem: (k: string) => stored.get(k) ?? null } as Storage;
  const shown = showStartFrame(document, win, storage);
  const frame = document.getElementById('start-frame');
  expect(shown).toBe(frame !== null);
  return frame?.querySelector('[data-key]')?.getAttribute('data-key') ?? null;
}

describe('the first frame a start shows', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    [{}, 'guide+consent'],
    [{ isShowPrivacyPolicy: true }, 'guide'],
    [{ isFirst: true, token: 'abc' }, 'guide+consent'],
    [{ isFirst: false }, 'login+consent'],
    [{ isFirst: false, isShowPrivacyPolicy: true }, 'login'],
    [{ isFirst: false, isShowPrivacyPolicy: true, token: 'abc' }, 'login+token'],
    [{ isFirst: false, token: 'abc' }, 'login+consent+token'],
    [{ isFirst: false, isShowPrivacyPolicy: true, token: '' }, 'login'],
    [{ isFirst: 'false', isShowPrivacyPolicy: 'true' }, 'guide+consent'],
  ])('%j: %s', (prefs, key) => {
    expect(start({ prefs })).toBe(key);
  });

  it('none in the native shell, or where the page holds no frame of that key', () => {
    expect(start({ native: true })).toBeNull();
    document.body.innerHTML = '<div id="root"></div>';
    expect(showStartFrame(document, window, localStorage)).toBe(false);
  });

  // The frames are in simplified Chinese: shown exactly where the app's own rule picks it.
  const languages: [language: string | undefined, tag: string][] = [
    ...['zh-CN', 'zh', 'en', 'en-GB', 'zh-Hant-TW', 'zh-TW', 'en-US', 'en_US', 'fr-FR', 'zh-Hans', ''].map(
      (tag): [undefined, string] => [undefined, tag],
    ),
    ['zh', 'en-US'],
    ['en', 'zh-CN'],
    ['tw', 'zh-CN'],
    ['xx', 'zh-TW'],
  ];
  it.each(languages)('saved language %s on a device in "%s": as the app', (language, tag) => {
    const app = resolveLocale(savedLocale(language), tag === '' ? [] : [tag]);
    const simplified = app === zh_CN || app === zh_CH;
    const key = start({
      prefs: language === undefined ? {} : { language },
      languages: tag === '' ? [] : [tag],
    });
    expect(key !== null).toBe(simplified);
  });

  it.each([
    [375, 812, '16px'],
    [390, 844, '16px'],
    [360, 640, '17.6px'],
    [414, 896, '24px'],
  ])('at %i × %i with a %s root font the screen units are the app’s', (width, height, fontSize) => {
    start({ width, height, fontSize });
    const f = computeFactors(width, height);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--w')).toBe(`${f.w}px`);
    expect(style.getPropertyValue('--h')).toBe(`${f.h}px`);
    expect(style.getPropertyValue('--sp')).toBe(`${f.sp * textScale(Number.parseFloat(fontSize) / 16)}px`);
  });

  describe('with a saved member login', () => {
    const login = { isFirst: false, isShowPrivacyPolicy: true, token: 'abc' };
    const main = () =>
      document.querySelector<HTMLElement>('#start-frame [data-frame-route="/router/main_page"]');

    it.each([
      [{}, true],
      [{ identitySwitch: '2' }, true],
      // The merchant side may go elsewhere: only the app can tell.
      [{ identitySwitch: '1' }, false],
      [{ identitySwitch: '' }, false],
      [{ isShowPrivacyPolicy: false }, false],
    ])('%j: the main page slides in over the splash: %s', (extra, slides) => {
      expect(start({ prefs: { ...login, ...extra } })).toMatch(/^login/);
      const frame = document.getElementById('start-frame')!;
      expect(main() !== null).toBe(slides);
      expect(frame.dataset.main !== undefined).toBe(slides);
    });

    it('moves from the right from the first frame on; the splash goes once it has ended', () => {
      start({ prefs: login });
      const frame = document.getElementById('start-frame')!;
      const layer = main()!;
      const splash = frame.querySelector<HTMLElement>('[data-key="login+token"]')!;
      // Above the app, which draws its own pages beneath it.
      expect(Number(frame.style.zIndex)).toBeGreaterThan(1000);
      expect(layer.style.transform).toBe('');
      expect(splash.style.transform).toBe('translate3d(-30%,0,0)');
      expect(splash.dataset.frameCurrent).toBe('false');
      expect(frame.dataset.settled).toBeUndefined();

      const end = new Event('transitionend', { bubbles: true }) as TransitionEvent;
      Object.defineProperty(end, 'propertyName', { value: 'transform' });
      layer.dispatchEvent(end);
      expect(frame.dataset.settled).toBe('');
      expect(splash.isConnected).toBe(false);
    });
  });

  it('is hidden from touch and assistive technology', () => {
    start({});
    const frame = document.getElementById('start-frame')!;
    expect(frame.inert).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.nextElementSibling?.id).toBe('root');
  });
});

describe('the page the plugin writes', () => {
  type Handler = (html: string, ctx: unknown) => string;
  const hook = startFrames().transformIndexHtml as { handler: Handler };
  const ctx = { bundle: {}, path: '/index.html' };

  /**
   * Runs the boot script with no frame to show (so at once), what the first script left, and the
   * page's copy as `frame`: the links it added and what it imported.
   */
  function boot(html: string, startLinks: unknown[][], frame: unknown = null) {
    const script = /<!--start-frames--><div id="root"><\/div><script>([\s\S]*)<\/script>/.exec(html)?.[1];
    expect(script).toBeDefined();
    const added: string[] = [];
    const imported: string[] = [];
    const fakeDocument = {
      querySelector: () => null,
      getElementById: (id: string) => (id === 'start-frame' ? frame : null),
      createElement: () => ({}),
      createDocumentFragment: () => {
        const links: { rel: string; href: string }[] = [];
        return { links, append: (l: { rel: string; href: string }) => links.push(l) };
      },
      head: {
        append: (f: { links: { rel: string; href: string }[] }) => {
          for (const l of f.links) added.push(`${l.rel} ${l.href}`);
        },
      },
    };
    new Function(
      'document',
      'window',
      'localStorage',
      'requestAnimationFrame',
      'importer',
      script!.replaceAll('import(', 'importer('),
    )(
      fakeDocument,
      { __startLinks: startLinks },
      { getItem: () => null },
      () => {
        throw new Error('no frame: nothing waits');
      },
      (src: string) => imported.push(src),
    );
    return { added, imported };
  }

  it('leaves the scripts to the boot script, which starts them after the frame', () => {
    const html = hook.handler(
      '<head><link rel="modulepreload" crossorigin href="/assets/runtime.js"></head><body><div id="root"></div>' +
        '<script type="module" crossorigin src="/assets/index-1.js"></script></body>',
      ctx,
    );
    expect(html).not.toContain('<link');
    expect(html).not.toContain('<script type="module"');
    // Without a frame to show, at once: the entry, its imports and what the first script left.
    const { added, imported } = boot(html, [
      ['modulepreload', '/assets/Login.js', 1],
      ['image', '/assets/a.svg'],
    ]);
    expect(added).toEqual([
      'modulepreload /assets/index-1.js',
      'modulepreload /assets/runtime.js',
      'modulepreload /assets/Login.js',
      'preload /assets/a.svg',
    ]);
    expect(imported).toEqual(['/assets/index-1.js']);
    // A copy that slides the main page in: the login page's own files are left out.
    expect(
      boot(
        html,
        [
          ['modulepreload', '/assets/Login.js', 1],
          ['image', '/assets/a.svg'],
        ],
        { dataset: { main: '' } },
      ).added,
    ).toEqual([
      'modulepreload /assets/index-1.js',
      'modulepreload /assets/runtime.js',
      'preload /assets/a.svg',
    ]);
  });

  it('fails the build without an entry script', () => {
    expect(() => hook.handler('<div id="root"></div>', ctx)).toThrow(/no entry script/);
  });
});
