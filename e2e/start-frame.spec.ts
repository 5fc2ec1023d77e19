import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, MOCK, memberToken, openApp } from './helpers';

// index.html draws a copy of the first page's first frame before the app's code runs; the app's
// first commit replaces it.

interface StartRecord {
  /** The copy's markup when it was shown. */
  frame?: string;
  /** The app's own markup (root and body layers) in the commit that removed the copy. */
  app?: string;
  /** Pages shown as current, at every change from the first one on. */
  current: number[];
  /** How long the copy was up, and how far the app's entry animations were when it went. */
  shownFor?: number;
  animationTimes?: number[];
  /** Pictures of the app's first frame that had not arrived when the copy went. */
  pending?: string[];
  /** The app's main page layer when the copy went, named as in the copy, and whether it stood still. */
  appMain?: string;
  appMainMoving?: boolean;
  /** Pages of the app that slid (in or out). */
  appSlides: string[];
  /** The type of the app's named parts in the commit that removed the copy. */
  type?: Record<string, string>;
  /** The pictures the copy names as it is put up: those its first frame asks for. */
  framePictures?: string[];
  /** What the app's root held when it first held anything: its first commit. */
  firstRoot?: { page: string | null; mainTab: boolean };
}

const RENAMED = ['data-testid', 'data-route', 'data-current'];

/** The home tab's seven loads (the banners twice). */
const HOME_LOADS = [
  '/banner/page',
  '/home/recommendRank',
  '/creditGoodsCategory/page',
  '/creditGoods/list',
  '/member/info',
  '/coupon/centreList',
];

/** Records, from the first byte on, the copy and the app's first commit. */
async function recordStart(page: Page) {
  await page.addInitScript((names) => {
    const record: StartRecord = { current: [], appSlides: [] };
    document.addEventListener('transitionrun', (event) => {
      const el = event.target;
      if (el instanceof HTMLElement && el.matches('#root [data-route]'))
        record.appSlides.push(el.dataset.route ?? '');
    });
    (window as unknown as { __start: StartRecord }).__start = record;
    // The font and line height of each named part of the app (first of each name).
    (window as unknown as { __type: () => Record<string, string> }).__type = () => {
      const out: Record<string, string> = {};
      for (const el of document.querySelectorAll<HTMLElement>('#root [data-testid]')) {
        const style = getComputedStyle(el);
        out[el.dataset.testid!] ??= `${style.fontFamily} ${style.fontSize}/${style.lineHeight}`;
      }
      return out;
    };
    let frame: Element | null = null;
    let shownAt = 0;
    const renamed = (nodes: Node[]) => {
      // As the copy carries it: the attributes that name pages and parts renamed.
      const copy = document.createElement('div');
      copy.append(...nodes.map((node) => node.cloneNode(true)));
      for (const name of names) {
        for (const el of copy.querySelectorAll(`[${name}]`)) {
          el.setAttribute(name.replace('data-', 'data-frame-'), el.getAttribute(name) ?? '');
          el.removeAttribute(name);
        }
      }
      return copy.innerHTML;
    };
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (record.firstRoot === undefined && root && root.childNodes.length > 0)
        record.firstRoot = {
          page: root.querySelector('[data-route][data-current="true"]')?.getAttribute('data-route') ?? null,
          mainTab: root.querySelector('[data-tab="0"] > :not([aria-busy])') !== null,
        };
      const now = document.getElementById('start-frame');
      // While the copy is up it is what shows: it covers the app, or the app has not drawn yet.
      const current = [
        ...(now
          ? now.querySelectorAll('[data-frame-route][data-frame-current="true"]')
          : document.querySelectorAll('[data-route][data-current="true"]')),
      ].filter((el) => el.getBoundingClientRect().width > 0).length;
      if (current > 0 || record.current.length > 0) record.current.push(current);
      if (now && !frame) {
        frame = now;
        shownAt = performance.now();
        record.frame = now.innerHTML;
        record.framePictures = [
          ...[...now.querySelectorAll('img[src]')].map((img) => img.getAttribute('src') ?? ''),
          ...[...now.querySelectorAll<HTMLElement>('[style*="url("]')].flatMap((el) =>
            [...el.style.cssText.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1] ?? ''),
          ),
        ];
      }
      if (frame && !now && record.app === undefined) {
        const root = document.getElementById('root')!;
        const layers = [...document.body.children].filter(
          (el) => el !== root && el.tagName === 'DIV' && el.childNodes.length > 0,
        );
        record.app = renamed([...root.childNodes, ...layers]);
        record.type = (window as unknown as { __type: () => Record<string, string> }).__type();
        const main = root.querySelector('[data-route="/router/main_page"]');
        if (main) {
          record.appMain = renamed([main]);
          record.appMainMoving = getComputedStyle(main).transform !== 'none';
        }
        record.pending = [...document.images].filter((img) => !img.complete).map((img) => img.src);
        // In the frame that follows: the app's own frame callbacks have run before this one.
        requestAnimationFrame(() => {
          record.shownFor = performance.now() - shownAt;
          record.animationTimes = document
            .getAnimations()
            .filter((a) => a instanceof CSSAnimation)
            .map((a) => Number(a.currentTime));
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, RENAMED);
}

/** Holds the app's entry back until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A saved member's start with the entry held: the copy of the main page, its slide ended. */
async function settledMainCopy(page: Page) {
  const release = await holdEntry(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token: await memberToken(page) });
  const frame = page.locator('#start-frame');
  await expect.poll(() => frame.getAttribute('data-settled')).toBe('');
  return { release, frame };
}

const startRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __start: StartRecord }).__start);

/** The home tab's loads answer late (twice each: the banners load twice). */
async function delayHomeLoads(page: Page) {
  const faults = await page.request.post(`${MOCK}/__faults`, {
    data: HOME_LOADS.map((path) => ({ path, delayMs: 2500, count: 2 })),
  });
  expect(faults.ok()).toBe(true);
}

/** The main page's layer in its copy's template, with the pictures the copy shows after its first frame. */
const shownMainTemplate = (page: Page) =>
  page.evaluate(() => {
    const layer = document
      .querySelector<HTMLTemplateElement>('template[data-start-frame="main"]')!
      .content.querySelector('[data-frame-route]')!
      .cloneNode(true) as Element;
    for (const [later, name] of [
      ['data-frame-later-src', 'src'],
      ['data-frame-later-style', 'style'],
    ] as const)
      for (const el of layer.querySelectorAll(`[${later}]`)) {
        el.setAttribute(name, el.getAttribute(later)!);
        el.removeAttribute(later);
      }
    return layer.outerHTML;
  });

/** Markup with each element's attributes in one order, so that only what they are counts. */
function normalized(markup: string): string {
  return markup.replace(/<([a-z][\w-]*)((?:\s+[\w:-]+(?:="[^"]*")?)*)\s*(\/?)>/g, (_, tag, attrs, end) => {
    const list = (attrs.match(/[\w:-]+(?:="[^"]*")?/g) ?? []).sort();
    return `<${tag}${list.map((a: string) => ` ${a}`).join('')}${end}>`;
  });
}

/** The number of pixels that differ between two screenshots of the page's size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.width !== y.width || x.height !== y.height) return Number.POSITIVE_INFINITY;
      let count = 0;
      for (let i = 0; i < x.data.length; i += 4)
        if ([0, 1, 2, 3].some((c) => x.data[i + c] !== y.data[i + c])) count++;
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the start frame', () => {
  for (const [name, prefs, top] of [
    ['first run, with the consent', {}, '/router/guide_Page'],
    ['guide after the consent', { isShowPrivacyPolicy: true }, '/router/guide_Page'],
    ['login form, with the consent', { isFirst: false }, '/router/new_login_page'],
    ['login form', { isFirst: false, isShowPrivacyPolicy: true }, '/router/new_login_page'],
  ] as const) {
    test(`${name}: the copy is the app's first frame, and one page shows at every moment`, async ({
      page,
    }) => {
      await recordStart(page);
      await openApp(page, prefs);
      await expect(page.locator('#start-frame')).toHaveCount(0);
      await expect(page.locator(`[data-route="${top}"][data-current="true"]`)).toBeVisible();
      const record = await startRecord(page);
      expect(record.frame).toBeDefined();
      expect(record.app).toBe(record.frame);
      // The app's first commit is the page.
      expect(record.firstRoot?.page).toBe(top);
      expect(record.current.every((n) => n === 1)).toBe(true);
      // The copy's pictures are the app's: drawn at once, no blank picture in between.
      expect(record.pending).toEqual([]);
      // Entry animations carried on from where the copy had them.
      await expect.poll(async () => (await startRecord(page)).animationTimes).toBeDefined();
      const { animationTimes, shownFor } = await startRecord(page);
      for (const t of animationTimes!) expect(t).toBeGreaterThanOrEqual(shownFor! - 20);
      // What loads once the page is drawn (styles of later code among it) changes no type in it.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('/routeTable-')),
          ),
        )
        .toBe(true);
      await page.waitForLoadState('networkidle');
      const later = await page.evaluate(() =>
        (window as unknown as { __type: () => Record<string, string> }).__type(),
      );
      const first = record.type!;
      expect(Object.keys(first).length).toBeGreaterThan(0);
      for (const name of Object.keys(first))
        if (name in later) expect([name, later[name]]).toEqual([name, first[name]]);
    });
  }

  test("a saved login: the main page slides in over a plain background, then the app's own main page in its place", async ({
    page,
  }) => {
    await recordStart(page);
    // The home tab's loads answer once the copy has gone: the copy is the main page before them, and
    // a fast start could otherwise have drawn their content beneath it by then.
    await delayHomeLoads(page);
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token: await memberToken(page) });
    await expect(page.locator('#start-frame')).toHaveCount(0);
    await expect(
      page.locator('[data-route="/router/main_page"][data-current="true"] [data-tab="0"]'),
    ).toBeVisible();
    const record = await startRecord(page);
    // The app's first commit is the main page with its first tab.
    expect(record.firstRoot).toEqual({ page: '/router/main_page', mainTab: true });
    // One page in the copy: the main page, without the splash under it.
    expect(record.frame).toContain('data-frame-route="/router/main_page"');
    expect(record.frame).not.toContain('data-frame-testid="login-splash"');
    expect(record.frame).not.toContain('/router/new_login_page');
    // The app's main page, standing still, as the copy drew it (with the pictures it showed later).
    expect(normalized(record.appMain!)).toBe(normalized(await shownMainTemplate(page)));
    expect(record.appMainMoving).toBe(false);
    expect(record.current.every((n) => n === 1)).toBe(true);
    // The main page slid in once, in the copy: no page of the app moved after it.
    expect(record.appSlides).toEqual([]);
    await page.getByTestId('main-tab-3').tap();
    await expect(page.locator('[data-tab="3"] [data-page="OrderPage"]')).toBeVisible();
  });

  test('a saved login: the first frame asks for no picture its first screen does not show; they come after it', async ({
    page,
  }) => {
    await recordStart(page);
    const { release, frame } = await settledMainCopy(page);
    const { framePictures } = await startRecord(page);
    // At rest: what shows above the bar (which covers the rest) and in it.
    const pictures = await frame.evaluate((el) => {
      const fold = el.querySelector('[data-frame-testid="main-bar"]')!.getBoundingClientRect().top;
      const bar = el.querySelector('[data-frame-testid="main-bar"]')!;
      return [...el.querySelectorAll<HTMLElement>('img, [style*="url("]')].map((p) => ({
        url:
          p instanceof HTMLImageElement
            ? p.getAttribute('src')
            : /url\("?([^")]+)"?\)/.exec(p.style.cssText)?.[1],
        shown: bar.contains(p) || p.getBoundingClientRect().top < fold,
        ready: !(p instanceof HTMLImageElement) || (p.complete && p.naturalWidth > 0),
      }));
    });
    const below = pictures.filter((p) => !p.shown).map((p) => p.url);
    // the welfare cards' large backgrounds and the empty list's picture
    expect(below.length).toBeGreaterThanOrEqual(4);
    expect(new Set(framePictures)).toEqual(new Set(pictures.filter((p) => p.shown).map((p) => p.url)));
    // After the first frame the copy has them all, drawn.
    expect(pictures.every((p) => p.url && p.ready)).toBe(true);
    release();
    await expect(frame).toHaveCount(0);
  });

  test("a saved login: the app's main page replaces the copy with no visible change at 375 × 812", async ({
    page,
  }) => {
    await delayHomeLoads(page);
    const { release, frame } = await settledMainCopy(page);
    await expect
      .poll(() =>
        frame.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.src)),
      )
      .toBe(true);
    // The home tab's loading overlay is the app's own, over the page: left out of the comparison.
    await page.addStyleTag({ content: '[data-testid="loading-mask"] { visibility: hidden !important; }' });
    const copy = await page.screenshot();
    release();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('[data-route="/router/main_page"][data-current="true"]')).toBeVisible();
    const app = await page.screenshot();
    expect(await differingPixels(page, copy, app)).toBe(0);
  });

  test('a cold start whose main page code fails to load ends in the retry view, not the copy', async ({
    page,
  }) => {
    let fail = true;
    await page.route(/\/MainPage-[\w-]{8}\.js$/, (route) => (fail ? route.abort() : route.continue()));
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token: await memberToken(page) });
    await expect(page.getByRole('alert')).toContainText('页面加载失败');
    await expect(page.locator('#start-frame')).toHaveCount(0);
    fail = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(
      page.locator('[data-route="/router/main_page"][data-current="true"] [data-testid="main-bar"]'),
    ).toBeVisible();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });

  test('a saved login with a push tapped before the start: the copy, the main page, then the pushed page', async ({
    page,
  }) => {
    await recordStart(page);
    await openApp(page, {
      isFirst: false,
      isShowPrivacyPolicy: true,
      token: await memberToken(page),
      pushData: JSON.stringify({ typed: 8, info: '1' }),
    });
    await expect.poll(() => currentRoute(page)).toBe('/router/mine_wallet');
    expect((await startRecord(page)).firstRoot).toEqual({ page: '/router/main_page', mainTab: true });
    await expect(page.locator('#start-frame')).toHaveCount(0);
    await expect(page.locator('[data-route="/router/main_page"]')).toHaveCount(1);
    // read once: a resume does not open it again
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pushData')))
      .toBe('""');
  });

  test('a saved merchant side shows the splash only: only the app can tell where it goes', async ({
    page,
  }) => {
    await recordStart(page);
    await openApp(page, {
      isFirst: false,
      isShowPrivacyPolicy: true,
      token: 'not-checked-before-the-gate',
      identitySwitch: '1',
      account: '',
    });
    await expect(page.locator('#start-frame')).toHaveCount(0);
    const record = await startRecord(page);
    expect(record.frame).toContain('data-frame-testid="login-splash"');
    expect(record.frame).not.toContain('data-frame-route="/router/main_page"');
    expect(record.app).toBe(record.frame);
  });

  for (const [name, prefs, locale] of [
    ['a saved language other than simplified Chinese', { language: 'en' }, 'zh-CN'],
    ['a device in English without a saved language', {}, 'en-US'],
  ] as const) {
    test.describe(() => {
      test.use({ locale });
      test(`none for ${name}`, async ({ page }) => {
        await recordStart(page);
        await openApp(page, prefs);
        await expect(page.getByTestId('privacy-dialog')).toBeVisible();
        expect((await startRecord(page)).frame).toBeUndefined();
      });
    });
  }

  test('while the code loads, the main page slides in and stays; then the app takes over', async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token: await memberToken(page) });
    const frame = page.locator('#start-frame');
    const main = frame.locator('[data-frame-route="/router/main_page"]');
    await expect(main).toBeVisible();
    await expect.poll(() => main.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect(frame.locator('[data-frame-route]')).toHaveCount(1);
    await expect
      .poll(() =>
        main.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.src)),
      )
      .toBe(true);
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/start-frame-main.png' });
    release();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('[data-route="/router/main_page"][data-current="true"]')).toBeVisible();
    await expect(page.locator('[data-route="/router/new_login_page"]')).toHaveCount(0);
  });

  for (const [name, prefs] of [
    ['the guide', {}],
    ['the login page', { isFirst: false }],
  ] as const) {
    test(`${name}: a browser back while the consent's copy shows, before the app is ready, leaves the consent`, async ({
      page,
    }) => {
      const release = await holdEntry(page);
      await openApp(page, prefs);
      const frame = page.locator('#start-frame');
      await expect(frame.locator('[data-frame-testid="privacy-dialog"]')).toBeVisible();
      const address = page.url();
      await page.goBack();
      expect(page.url()).toBe(address);
      await expect(frame.locator('[data-frame-testid="privacy-dialog"]')).toBeVisible();
      release();
      await expect(page.getByTestId('privacy-dialog')).toBeVisible();
      await expect(frame).toHaveCount(0);
      // The app took the trap over: back still leaves the consent where it is.
      await page.goBack();
      await expect(page.getByTestId('privacy-dialog')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('privacy-dialog')).toBeVisible();
      await page.getByRole('button', { name: '同意并继续' }).tap();
      await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    });
  }

  test('while the code loads, the copy shows the page and takes no touch; then the app does', async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await openApp(page, { isFirst: false });
    const frame = page.locator('#start-frame');
    await expect(frame.locator('[data-frame-testid="privacy-dialog"]')).toBeVisible();
    await expect(frame).toHaveAttribute('aria-hidden', 'true');
    // What looks for the app's parts waits for the app: the copy is none of them.
    await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/start-frame-login-consent.png' });
    release();
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });
});
