/*
 * Checks the start frame from two sides: which saved copy `showStartFrame` picks and how it draws
 * it, against a made-up window and storage, and what the plugin's page does, by running the boot
 * script cut out of its HTML. The frames are short hand-written markups put in through
 * `withFrames`, so no build or capture is run. Language and screen units are compared with the
 * app's own functions, because the script carries its own version of those rules and the two must
 * not drift apart. The module-level `history` is shared by the fakes: a test sets it, through
 * `start` or by hand, before a fake is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveLocale, savedLocale } from '../src/app/localeRule';
import { zh_CH, zh_CN } from '../src/l10n/locale';
import { computeFactors } from '../src/utils/screen';
import { textScale } from '../src/utils/textScale';
import {
  FRAME_PREFS,
  LATER_SRC,
  LATER_STYLE,
  MAIN_FRAME,
  SLIDE,
  showLaterPictures,
  showStartFrame,
  startFrames,
  trapBack,
  withFrames,
} from './startFrames.mjs';

/**
 * What a test may vary about the device; `start` fills in the rest as a 375 × 812 screen in
 * simplified Chinese with a 16px root font and nothing saved.
 */
interface Device {
  /**
   * Plain values under bare keys: `start` adds the storage prefix and the JSON encoding that the
   * script expects.
   */
  prefs?: Record<string, unknown>;
  /**
   * The first entry also serves as `navigator.language`, so an empty list leaves the script
   * without a tag from either.
   */
  languages?: string[];
  native?: boolean;
  width?: number;
  height?: number;
  fontSize?: string;
  reducedMotion?: boolean;
  /** The history entry's state when the page opens (a reload finds the app's). */
  historyState?: unknown;
}

/** The main page's copy as the build records it: the app, its navigator and the page's layer. */
const MAIN_MARKUP =
  '<div class="app-root"><div class="nav"><div data-frame-route="/router/main_page" data-key="main">' +
  `<img src="/top.png"><img ${LATER_SRC}="/below.png"><div ${LATER_STYLE}="background-image: url(&quot;/bg.png&quot;);"></div>` +
  '</div></div></div>';

/**
 * Replaced as a whole by each `start`, so calls recorded by an earlier case are not counted in the
 * next.
 */
let history: { state: unknown; calls: string[] };

/** A window's history that keeps its state in `history` and records its calls there. */
function fakeWindowHistory() {
  // `state` has to be a getter: a plain property would keep the value it had at creation, while
  // `trapBack` decides by the present state whether the trap is already in place.
  return {
    get state() {
      return history.state;
    },
    // There is no stack of entries, just the latest state. Going back cannot be tried with this
    // fake; what it shows is which calls were made and in what order.
    replaceState(state: unknown) {
      history.state = state;
      history.calls.push(`replace ${JSON.stringify(state)}`);
    },
    pushState(state: unknown) {
      history.state = state;
      history.calls.push(`push ${JSON.stringify(state)}`);
    },
  };
}

/** Runs the page's frame script on a page holding every frame; the key of the frame shown. */
function start({
  prefs = {},
  languages = ['zh-CN'],
  native,
  width = 375,
  height = 812,
  fontSize = '16px',
  reducedMotion = false,
  historyState = null,
}: Device) {
  // The script writes `--w`, `--h` and `--sp` on the root element, which outlives the body
  // replaced below; without this, a case that shows no frame would still carry the units of the
  // one before.
  document.documentElement.removeAttribute('style');
  // Each key of `FRAME_PREFS` gets a stub that names itself in `data-key`, which is how the return
  // value tells the templates apart. Replacing the body also drops the frame of an earlier run.
  document.body.innerHTML = withFrames('<!--start-frames--><div id="root"></div>', {
    ...Object.fromEntries(
      Object.keys(FRAME_PREFS).map((key) => [
        key,
        `<div class="nav"><div data-frame-route="/router/${key}" data-key="${key}"></div></div>`,
      ]),
    ),
    [MAIN_FRAME]: MAIN_MARKUP,
  });
  history = { state: historyState, calls: [] };
  const win = {
    history: fakeWindowHistory(),
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    navigator: { languages, language: languages[0] },
    innerWidth: width,
    innerHeight: height,
    getComputedStyle: () => ({ fontSize }),
    // Matches on the exact query text, so a differently worded query in the script would be
    // answered as if motion were allowed.
    matchMedia: (query: string) => ({
      matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
    }),
    performance,
  } as unknown as Window;
  // Strings are stored with their quotes, as JSON: a token `abc` is kept as `"abc"`. A preference
  // that is not given stays out of the map and reads as null, which the script takes as not saved.
  const stored = new Map(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]));
  const storage = { getItem: (k: string) => stored.get(k) ?? null } as Storage;
  const shown = showStartFrame(document, win, storage);
  const frame = document.getElementById('start-frame');
  // The flag and the page have to agree in each case: by this flag the boot script chooses between
  // waiting for a drawing and loading at once.
  expect(shown).toBe(frame !== null);
  return frame?.querySelector('[data-key]')?.getAttribute('data-key') ?? null;
}

describe('the first frame a start shows', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // The key is built in three steps: `isFirst` strictly false gives `login`, `isShowPrivacyPolicy`
  // strictly true drops `+consent`, and a non-empty token adds `+token` on the login side alone.
  // So the token beside `isFirst: true` is ignored, and the strings in the last row count as
  // neither false nor true, which leaves `guide+consent`.
  it.each([
    [{}, 'guide+consent'],
    [{ isShowPrivacyPolicy: true }, 'guide'],
    [{ isFirst: true, token: 'abc' }, 'guide+consent'],
    [{ isFirst: false }, 'login+consent'],
    [{ isFirst: false, isShowPrivacyPolicy: true }, 'login'],
    [{ isFirst: false, isShowPrivacyPolicy: true, token: 'abc' }, MAIN_FRAME],
    [{ isFirst: false, isShowPrivacyPolicy: true, token: 'abc', identitySwitch: '1' }, 'login+token'],
    [{ isFirst: false, token: 'abc' }, 'login+consent+token'],
    [{ isFirst: false, isShowPrivacyPolicy: true, token: '' }, 'login'],
    [{ isFirst: 'false', isShowPrivacyPolicy: 'true' }, 'guide+consent'],
  ])('%j: %s', (prefs, key) => {
    expect(start({ prefs })).toBe(key);
  });

  it('none in the native shell, or where the page holds no frame of that key', () => {
    // The default preferences would pick `guide+consent`, so the null here comes from the native
    // check alone.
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
  // A saved `tw`, `en` or `zh` settles the matter before the device is looked at; anything else,
  // such as `xx`, falls through to the tag. There the country decides: `zh-Hant-TW` passes over
  // the four-letter script and finds TW, and `en_US` is split at its underscore. `en` and `fr-FR`
  // name neither TW nor US, so they get the frame.
  it.each(languages)('saved language %s on a device in "%s": as the app', (language, tag) => {
    // An empty tag stands for a device that names no language, so both sides are given an empty
    // list and not a list holding an empty string.
    const app = resolveLocale(savedLocale(language), tag === '' ? [] : [tag]);
    const simplified = app === zh_CN || app === zh_CH;
    const key = start({
      prefs: language === undefined ? {} : { language },
      languages: tag === '' ? [] : [tag],
    });
    expect(key !== null).toBe(simplified);
  });

  // At 360 × 640 the width unit is 360 / 375 = 0.96 and the height unit 640 / 812, about 0.788;
  // the font unit is the smaller of them times 17.6 / 16 = 1.1. A 24px font would give 1.5, which
  // the script caps at 1.15.
  it.each([
    [375, 812, '16px'],
    [390, 844, '16px'],
    [360, 640, '17.6px'],
    [414, 896, '24px'],
  ])('at %i × %i with a %s root font the screen units are the app’s', (width, height, fontSize) => {
    start({ width, height, fontSize });
    const f = computeFactors(width, height);
    const style = document.documentElement.style;
    // Compared as strings, to the last digit: the script has to do its arithmetic in an order that
    // rounds as the app's functions do.
    expect(style.getPropertyValue('--w')).toBe(`${f.w}px`);
    expect(style.getPropertyValue('--h')).toBe(`${f.h}px`);
    expect(style.getPropertyValue('--sp')).toBe(`${f.sp * textScale(Number.parseFloat(fontSize) / 16)}px`);
  });

  describe('with a saved member login', () => {
    const login = { isFirst: false, isShowPrivacyPolicy: true, token: 'abc' };
    // Looked up afresh each time, because `start` rebuilds the body and a node kept from an
    // earlier run would be detached. It is null with the splash, whose stub has another route.
    const layer = () =>
      document.querySelector<HTMLElement>('#start-frame [data-frame-route="/router/main_page"]');

    // The main page needs both the key `login+token` and a side that is missing or `2`; an empty
    // string is a saved value and keeps the splash. In the last row the key becomes
    // `login+consent+token`, so the main template is not looked up.
    it.each([
      [{}, true],
      [{ identitySwitch: '2' }, true],
      // The merchant side may go elsewhere: only the app can tell.
      [{ identitySwitch: '1' }, false],
      [{ identitySwitch: '' }, false],
      [{ isShowPrivacyPolicy: false }, false],
    ])('%j: the copy is the main page, without the splash: %s', (extra, main) => {
      const key = start({ prefs: { ...login, ...extra } });
      const frame = document.getElementById('start-frame')!;
      expect(layer() !== null).toBe(main);
      // `data-main` is set to an empty string: its presence is the mark, so it has to be compared
      // with undefined and not tested for truth.
      expect(frame.dataset.main !== undefined).toBe(main);
      expect(key).toBe(main ? MAIN_FRAME : key);
      // one page in the copy: the main page, or the splash
      expect(frame.querySelectorAll('[data-frame-route]')).toHaveLength(1);
    });

    it('slides in from the right from the first frame on, over the plain background, above the app', () => {
      start({ prefs: login });
      const frame = document.getElementById('start-frame')!;
      const page = layer()!;
      // Above the app, which draws its own pages beneath it.
      expect(Number(frame.style.zIndex)).toBeGreaterThan(1000);
      // An animation of the page's style, which starts from its first keyframe in the first frame.
      expect(page.style.animation).toContain(SLIDE);
      expect(page.style.animation).toContain('var(--transition-ms)');
      // The keyframes are a style element inside the frame itself, so they leave the page together
      // with the copy.
      const keyframes = frame.querySelector('style')?.textContent ?? '';
      expect(keyframes).toContain(`@keyframes ${SLIDE}`);
      expect(keyframes).toContain('translate3d(100%,0,0)');
      expect(frame.dataset.settled).toBeUndefined();

      // The listener sits on the frame while the event is fired at the page or something in it, so
      // it has to bubble. `animationName` is added by hand because a plain `Event` has none.
      const end = (target: Element, name: string) => {
        const event = new Event('animationend', { bubbles: true });
        Object.defineProperty(event, 'animationName', { value: name });
        target.dispatchEvent(event);
      };
      // the end of another animation in the page is not the slide's
      end(page.querySelector('img')!, SLIDE);
      // Here the element is right and the name wrong; the call before had the right name on a
      // picture inside the page. Either mismatch alone must leave the slide unsettled.
      end(page, 'bone-shimmer');
      expect(frame.dataset.settled).toBeUndefined();
      end(page, SLIDE);
      expect(frame.dataset.settled).toBe('');
    });

    it('in place at once where motion is reduced, as the navigator draws it', () => {
      start({ prefs: login, reducedMotion: true });
      const frame = document.getElementById('start-frame')!;
      expect(layer()!.style.animation).toBe('');
      // Without an animation no `animationend` will come, so the script has to set `settled`
      // itself.
      expect(frame.dataset.settled).toBe('');
    });

    it('leaves the pictures its first screen does not show out of the first frame, and shows them after it', () => {
      start({ prefs: login });
      const frame = document.getElementById('start-frame')!;
      // Lists the image sources first, then the background of each element with a style. The
      // sliding layer has a style too, for its animation, and adds an empty string; the filters
      // below drop it.
      const pictures = () =>
        [...frame.querySelectorAll('img[src]')]
          .map((img) => img.getAttribute('src'))
          .concat([...frame.querySelectorAll<HTMLElement>('[style]')].map((el) => el.style.backgroundImage));
      expect(pictures().filter((p) => p)).toEqual(['/top.png']);
      showLaterPictures(frame);
      expect(pictures().filter((p) => p)).toEqual(['/top.png', '/below.png', 'url("/bg.png")']);
      // The holding attributes are gone once used, so a second call would find nothing to change.
      expect(frame.querySelector(`[${LATER_SRC}], [${LATER_STYLE}]`)).toBeNull();
    });
  });

  describe('what the script reads', () => {
    // Each watched read is kept with whether the frame was in the page at that moment: a read made
    // after the insertion could force styling or layout of the new content ahead of the browser's
    // own first frame.
    const reads: { what: string; frameShown: boolean }[] = [];
    const shown = () => document.getElementById('start-frame') !== null;
    const record = (what: string) => reads.push({ what, frameShown: shown() });
    beforeEach(() => {
      // Emptied in place, because `record` and the tests all work on this one array.
      reads.length = 0;
      // What makes the browser style or lay the page out to answer.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
        record('getBoundingClientRect');
        return new DOMRect();
      });
      vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
        record('getClientRects');
        return [] as unknown as DOMRectList;
      });
      for (const name of [
        'clientWidth',
        'clientHeight',
        'clientTop',
        'clientLeft',
        'scrollWidth',
        'scrollHeight',
        'scrollTop',
        'scrollLeft',
        'offsetWidth',
        'offsetHeight',
        'offsetTop',
        'offsetLeft',
        'innerText',
      ]) {
        // on the prototype that defines it
        let proto: object | null = HTMLElement.prototype;
        // The names belong to different levels of the chain, `clientWidth` to `Element` and
        // `offsetWidth` to `HTMLElement`, for instance. A getter can be replaced only on the
        // object that owns it, so the loop climbs until it finds that object.
        while (proto && !Object.hasOwn(proto, name)) proto = Object.getPrototypeOf(proto);
        // A name that this DOM does not define stops the run; otherwise reads of it would go
        // unnoticed.
        if (!proto) throw new Error(`no ${name} to watch`);
        vi.spyOn(proto as HTMLElement, name as 'offsetWidth', 'get').mockImplementation(() => {
          record(name);
          return 0;
        });
      }
      vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
        // Root and other elements are told apart because one read of the root's font size is
        // allowed, while the same call on part of the frame is not.
        record(`getComputedStyle ${el === document.documentElement ? 'root' : 'element'}`);
        return { fontSize: '16px' } as CSSStyleDeclaration;
      });
    });
    // The spies sit on shared prototypes and would otherwise give the later tests zero sizes.
    afterEach(() => vi.restoreAllMocks());

    it.each(Object.keys(FRAME_PREFS).concat(MAIN_FRAME))(
      '%s: only the root font size, before the frame is in the page; nothing of the frame after',
      (key) => {
        // `MAIN_FRAME` has no entry in `FRAME_PREFS`. Its preferences are those of `login+token`;
        // with no side saved, the script then looks for the main page's template first.
        const prefs = key === MAIN_FRAME ? FRAME_PREFS['login+token'] : FRAME_PREFS[key];
        // The page holds the template of this one key, so a frame being shown at all also proves
        // that the key was worked out correctly.
        document.body.innerHTML = withFrames('<!--start-frames--><div id="root"></div>', {
          [key]: key === MAIN_FRAME ? MAIN_MARKUP : '<div data-frame-route="/router/x"><p>text</p></div>',
        });
        const storage = {
          getItem: (k: string) => {
            const v = (prefs as Record<string, unknown>)[k.replace('CapacitorStorage.', '')];
            return v === undefined ? null : JSON.stringify(v);
          },
        } as Storage;
        // Wraps the real window, so that the spy on its `getComputedStyle` is reached, and
        // replaces just what the frame depends on: a simplified Chinese device and a size above
        // zero, without which nothing is drawn.
        const win = new Proxy(window, {
          get(target, name) {
            if (name === 'navigator') return { languages: ['zh-CN'] };
            if (name === 'innerWidth' || name === 'innerHeight') {
              record(name);
              return name === 'innerWidth' ? 375 : 812;
            }
            // Read from the window itself, with functions bound to it, since built-in window
            // methods may refuse to run with a proxy as `this`.
            const value = Reflect.get(target, name);
            return typeof value === 'function' ? value.bind(target) : value;
          },
        });
        window.history.replaceState(null, '');
        expect(showStartFrame(document, win, storage)).toBe(true);
        const frame = document.getElementById('start-frame')!;
        // Run under watch as well: it works while the frame is in the page, so it may write
        // attributes but not measure anything.
        showLaterPictures(frame);
        // With an empty record the checks below that expect empty lists would pass without having
        // watched anything.
        expect(reads.length).toBeGreaterThan(0);
        expect(reads.filter((r) => r.frameShown)).toEqual([]);
        expect(reads.map((r) => r.what).filter((w) => w.startsWith('getComputedStyle'))).toEqual([
          'getComputedStyle root',
        ]);
        // A closed list: a watched read of another kind fails here even when it is made before the
        // frame is inserted.
        expect(
          reads.map((r) => r.what).filter((w) => !/^(getComputedStyle root|innerWidth|innerHeight)$/.test(w)),
        ).toEqual([]);
      },
    );
  });

  describe('the back handling’s history trap', () => {
    it.each([
      ['a fresh page: its entry becomes the base, the trap is pushed above it', null, true],
      ['a reload at the trap keeps it', { tessaline: 'trap' }, false],
      // back to the base entry before the app was ready, then a reload: the trap again
      ['a reload at the base sets the trap again', { tessaline: 'base' }, true],
    ])('%s', (_, historyState, sets) => {
      start({ prefs: { isFirst: false }, historyState });
      // not before the first frame: the boot script sets it once the frame is drawn
      expect(history.calls).toEqual([]);
      // Called by hand in the boot script's place. This is a second fake, but it works on the
      // record that `start` has just made, with the state of the case.
      trapBack({ history: fakeWindowHistory() } as unknown as Window);
      // The order matters: the current entry is first marked as the base, then the trap goes on
      // top. The other way round, the base would overwrite the trap just pushed. At the trap
      // nothing is called, since another push would stack a second one.
      expect(history.calls).toEqual(
        sets ? ['replace {"tessaline":"base"}', 'push {"tessaline":"trap"}'] : [],
      );
    });
  });

  it('is hidden from touch and assistive technology', () => {
    start({});
    const frame = document.getElementById('start-frame')!;
    expect(frame.inert).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // A sibling ahead of the root and not a child of it, so the app can fill its root without
    // touching the copy.
    expect(frame.nextElementSibling?.id).toBe('root');
  });
});

describe('the page the plugin writes', () => {
  type Handler = (html: string, ctx: unknown) => string;
  // Vite's type also allows a bare function here; the plugin returns the object form, hence the
  // cast.
  const hook = startFrames().transformIndexHtml as { handler: Handler };
  // The handler returns the page unchanged without a bundle or for another path. An empty object
  // will do, as it tests only that a bundle is there.
  const ctx = { bundle: {}, path: '/index.html' };

  /**
   * Runs the boot script with no frame to show (so at once), what the first script left, and the
   * page's copy as `frame`: the links it added and what it imported.
   */
  function boot(html: string, startLinks: unknown[][], frame: unknown = null) {
    // The pattern also requires the placeholder directly before the root, which is where
    // `withFrames` later puts the templates.
    const script = /<!--start-frames--><div id="root"><\/div><script>([\s\S]*)<\/script>/.exec(html)?.[1];
    expect(script).toBeDefined();
    const added: string[] = [];
    const imported: string[] = [];
    // The bare window passed below has no `navigator`, so `showStartFrame` fails on it, its own
    // catch turns that into false, and the script goes on at once with `settle` and then `load`.
    const fakeDocument = {
      querySelector: () => null,
      // Hands out `frame` although none was drawn, so that `settle` and `load` can be shown a copy
      // without going through a drawing.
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
    // The parameters shadow the globals of the same names. `import(` is syntax and cannot be
    // passed in, so it is rewritten as a call to `importer`, which records the address instead of
    // loading it.
    new Function(
      'document',
      'window',
      'localStorage',
      'requestAnimationFrame',
      'importer',
      script!.replaceAll('import(', 'importer('),
    )(
      fakeDocument,
      { __startLinks: startLinks, history: fakeWindowHistory() },
      { getItem: () => null },
      () => {
        throw new Error('no frame: nothing waits');
      },
      (src: string) => imported.push(src),
    );
    // The caller sets `history` beforehand; it is not reset here, so the calls of two boots on one
    // record add up.
    return { added, imported, history: history.calls };
  }

  it('leaves the scripts to the boot script, which starts them at once without a frame', () => {
    const html = hook.handler(
      '<head><link rel="modulepreload" crossorigin href="/assets/runtime.js"></head><body><div id="root"></div>' +
        '<script type="module" crossorigin src="/assets/index-1.js"></script></body>',
      ctx,
    );
    expect(html).not.toContain('<link');
    // A module tag left in the page would start the entry by itself, without waiting for the
    // frame.
    expect(html).not.toContain('<script type="module"');
    // Without a frame to show, at once: the entry, its imports and what the first script left.
    history = { state: null, calls: [] };
    const {
      added,
      imported,
      history: trapped,
    } = boot(html, [
      ['modulepreload', '/assets/Login.js', 1],
      ['image', '/assets/a.svg'],
    ]);
    // The entry comes first, then its static imports, then what the first script left. The third
    // item, 1, marks a file of the login page; it has no effect here, as there is no copy of the
    // main page.
    expect(added).toEqual([
      'modulepreload /assets/index-1.js',
      'modulepreload /assets/runtime.js',
      'modulepreload /assets/Login.js',
      'preload /assets/a.svg',
    ]);
    expect(imported).toEqual(['/assets/index-1.js']);
    // no copy shown, no trap: the app sets it when it is ready
    expect(trapped).toEqual([]);
    // A copy of the main page: the login page's own files and the pictures (the copy has its own)
    // are left out; the trap is set.
    const main = boot(
      html,
      [
        ['modulepreload', '/assets/Login.js', 1],
        ['image', '/assets/a.svg'],
      ],
      { dataset: { main: '' }, querySelectorAll: () => [] },
    );
    // `dataset.main` is an empty string, yet it counts as set because the script compares it with
    // undefined. The marked login file and the image are then passed over, which leaves the entry
    // and its import.
    expect(main.added).toEqual(['modulepreload /assets/index-1.js', 'modulepreload /assets/runtime.js']);
    expect(main.history).toEqual(['replace {"tessaline":"base"}', 'push {"tessaline":"trap"}']);
  });

  it('with a frame shown: the scripts start in its first drawing, the trap and later pictures after it', () => {
    const html = hook.handler(
      '<head></head><body><!--start-frames--><div id="root"></div>' +
        '<script type="module" crossorigin src="/assets/index-1.js"></script></body>',
      ctx,
    );
    const script = /<div id="root"><\/div><script>([\s\S]*)<\/script>/.exec(html)![1]!;
    // The links are read back from the real head further down, so any left by another test would
    // be counted.
    document.head.innerHTML = '';
    document.body.innerHTML = withFrames('<!--start-frames--><div id="root"></div>', {
      [MAIN_FRAME]: MAIN_MARKUP,
    });
    history = { state: null, calls: [] };
    const win = {
      __startLinks: [
        ['modulepreload', '/assets/Login.js', 1],
        ['modulepreload', '/assets/Main.js'],
      ],
      history: fakeWindowHistory(),
      navigator: { languages: ['zh-CN'] },
      innerWidth: 375,
      innerHeight: 812,
      getComputedStyle: () => ({ fontSize: '16px' }),
      matchMedia: () => ({ matches: false }),
      performance,
    };
    // The values are JSON text as saved, so the token keeps its inner quotes. `identitySwitch` is
    // missing and reads as null, which lets the main page be chosen.
    const storage = {
      getItem: (k: string) =>
        ({ isFirst: 'false', isShowPrivacyPolicy: 'true', token: '"abc"' })[
          k.replace('CapacitorStorage.', '')
        ] ?? null,
    };
    // Callbacks are queued and not run, so the test can stop at each stage: before the drawing, in
    // the frame callback, and in the timer after it.
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const imported: string[] = [];
    // Unlike in `boot`, `document` is not among the parameters, so the script works on the test
    // environment's own page.
    new Function(
      'window',
      'localStorage',
      'requestAnimationFrame',
      'setTimeout',
      'importer',
      script.replaceAll('import(', 'importer('),
    )(
      win,
      storage,
      (callback: () => void) => frames.push(callback),
      (callback: () => void) => timers.push(callback),
      (src: string) => imported.push(src),
    );
    // `getAttribute` gives the address as written; the `href` property would resolve it against
    // the page's.
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
    const pictures = () =>
      [...document.querySelectorAll('#start-frame img[src]')].map((img) => img.getAttribute('src'));
    // Before its first drawing: the frame alone.
    expect(document.getElementById('start-frame')).not.toBeNull();
    // No timer exists yet, because `settle` is scheduled from inside the frame callback, which has
    // not run.
    expect([links(), imported, timers.length]).toEqual([[], [], 0]);
    // In it, ahead of the drawing: the scripts, the main page's without the login page's.
    for (const f of frames.splice(0)) f();
    expect(links()).toEqual(['modulepreload /assets/index-1.js', 'modulepreload /assets/Main.js']);
    expect(imported).toEqual(['/assets/index-1.js']);
    // The callback has loaded the scripts but only queued `settle`, so the history and the
    // held-back pictures are still untouched.
    expect([history.calls, pictures()]).toEqual([[], ['/top.png']]);
    // After it: the trap, and the pictures the frame left out.
    for (const t of timers.splice(0)) t();
    expect(history.calls).toEqual(['replace {"tessaline":"base"}', 'push {"tessaline":"trap"}']);
    // The background picture is back as well, but this list covers only images with a source.
    expect(pictures()).toEqual(['/top.png', '/below.png']);
  });

  it('fails the build without an entry script', () => {
    // With no entry to import, a boot script could not start the app, so the handler throws
    // instead of returning a page.
    expect(() => hook.handler('<div id="root"></div>', ctx)).toThrow(/no entry script/);
  });
});
