import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import type { LoggedRequest } from '../mock-backends/lib/control';
import { fixtureOrigin, mockOrigin, tlsOrigin } from '../scripts/ports.mjs';

export const MOCK = mockOrigin;
export const FIXTURES = fixtureOrigin;
/** The stand-ins' TLS listener (a spec reaching it sets `ignoreHTTPSErrors` for its context). */
export const TLS = tlsOrigin;

/**
 * Waits until the main page has set the push SDK up (once its first tab is drawn): before that, as
 * with the real service, no notification reaches the app.
 */
export async function pushSetUp(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__tessalinePush?.calls().some((c) => c.method === 'addEventHandler') ?? false,
      ),
    )
    .toBe(true);
}

/**
 * Resets the stand-ins' state, request log and faults; the seeded data is dated from `today`
 * ("yyyy-MM-dd", the day a spec fixes the app's clock on) or from the chain's today. Gives the day.
 */
export async function resetBackends(page: Pick<Page, 'request'>, today?: string): Promise<string> {
  const r = await page.request.post(`${MOCK}/__reset`, today ? { data: { today } } : undefined);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { today: string }).today;
}

/** The day `n` days after `day` ("yyyy-MM-dd"), as the stand-ins date their seeded data. */
export function daysAfter(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/** Starts the app with these preferences stored (values as the app stores them). */
export async function openApp(page: Page, prefs: Record<string, unknown> = {}, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, prefs);
  await page.goto(path);
}

/** The route name the navigator shows in the address. */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.slice(1));
}

/**
 * A swipe from the left edge, as a finger would do it: 30 px per step, `msPerStep` apart (a
 * slow timeline keeps a short swipe from reading as a fling).
 */
export async function edgeSwipe(page: Page, distance = 260, msPerStep = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(6) });
  for (let x = 20; x <= distance; x += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(msPerStep);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger drag from `from` to `to` in ten moves a frame apart. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { hold = 0 }: { hold?: number } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  // A finger held still before it lifts leaves no fling behind (a tap during a fling only stops it).
  if (hold > 0) {
    await page.waitForTimeout(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Issues a member token for a fixture member. */
export async function memberToken(page: Page, mobile = '13912345678'): Promise<string> {
  const r = await page.request.post(`${MOCK}/__tokens/member`, { data: { mobile } });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Runs axe on what the page shows (or on `selector`) and fails on serious or critical
 * violations. Colour contrast is left out: the product's own colours decide it.
 */
export async function expectAccessible(page: Page, selector?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (selector) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  const bad = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, 'serious or critical accessibility violations').toEqual([]);
}

/** Waits until the page's finite animations (dialogs opening or closing) have ended. */
export async function finiteAnimationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Drags the slider captcha's knob by dx pixels with one finger, as a person does: moves, looks
 * where the knob stands, and moves on by what is missing before lifting the finger.
 */
export async function dragKnob(page: Page, dx: number): Promise<number> {
  const knob = page.getByRole('slider', { name: '拖动滑块' });
  await expect(knob).toBeVisible();
  // The dialog zooms in: drag only once its finite animations have ended. Two equal boxes in a
  // row are no proof on a busy machine, where no frame may run between the two reads.
  await finiteAnimationsEnded(page);
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const target = Math.round(dx);
  const cdp = await page.context().newCDPSession(page);
  const move = (x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] });
  for (let i = 1; i <= 8; i++) await move(x0 + (dx * i) / 8);
  // A busy machine can hand the page fewer moves, or a knob whose track moved under the finger.
  let x = x0 + dx;
  let at = Number.NaN;
  for (let look = 0; look < 3; look++) {
    at = await knobOffsetSettling(page, target);
    if (Math.abs(at - target) <= 1) break;
    x += target - at;
    await move(x);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return at;
}

/** The knob's offset once it shows `target`, or what it shows after a second of waiting. */
async function knobOffsetSettling(page: Page, target: number): Promise<number> {
  const knob = page.getByRole('slider', { name: '拖动滑块' });
  const read = async () => Number(await knob.getAttribute('aria-valuenow'));
  try {
    await expect.poll(read, { timeout: 1000 }).toBeGreaterThanOrEqual(target - 1);
    await expect.poll(read, { timeout: 1000 }).toBeLessThanOrEqual(target + 1);
  } catch {
    // Off target: the caller moves on by the difference.
  }
  return read();
}

/** The puzzle on screen, from the stand-in (at `origin`): its gap, token and key. */
export async function captchaPuzzle(
  page: Page,
  origin = MOCK,
): Promise<{ x: number; token: string; secretKey: string }> {
  await expect(page.getByTestId('captcha-original')).toBeVisible();
  return (await (await page.request.get(`${origin}/__captcha`)).json()) as {
    x: number;
    token: string;
    secretKey: string;
  };
}

/**
 * Solves the slider captcha on screen and waits until it has closed; returns its puzzle. A drag
 * that a busy machine hands the page out of step can miss, as a person's finger can slip: the
 * captcha then shows a new puzzle, which is solved once more (noted on the test). `origin`: the
 * stand-ins that made the puzzle.
 */
export async function passCaptcha(page: Page, origin = MOCK) {
  const result = page.getByTestId('captcha-result');
  let p = await captchaPuzzle(page, origin);
  let released = await dragKnob(page, p.x);
  await expect(result).toHaveText(/验证(成功|失败)$/);
  if ((await result.textContent())?.endsWith('验证失败')) {
    test.info().annotations.push({
      type: 'captcha retried',
      description: `gap at ${p.x}, knob released at ${released}`,
    });
    const missed = p.token;
    await expect(result).toHaveCount(0);
    await expect.poll(async () => (await captchaPuzzle(page, origin)).token).not.toBe(missed);
    await expect(page.getByRole('slider', { name: '拖动滑块' })).toHaveAttribute('aria-valuenow', '0');
    p = await captchaPuzzle(page, origin);
    released = await dragKnob(page, p.x);
  }
  await expect(result, `gap at ${p.x}, knob released at ${released}`).toHaveText(/^\d+\.\d\ds验证成功$/);
  await expect(page.getByTestId('block-puzzle')).toHaveCount(0);
  return p;
}

/** A request as the stand-ins log it (header names in lower case, the query in `url`). */
export type { LoggedRequest };

async function allRequests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${MOCK}/__requests`)).json()) as LoggedRequest[];
}

/** The stand-ins' logged requests whose path ends with `tail`, oldest first. */
export async function loggedRequests(page: Page, tail: string): Promise<LoggedRequest[]> {
  return (await allRequests(page)).filter((r) => r.path.endsWith(tail));
}

/** The stand-ins' logged requests whose path contains `part` (in the order they came). */
export async function requestsTo(page: Page, part: string, method?: string): Promise<LoggedRequest[]> {
  return (await allRequests(page)).filter(
    (r) => r.path.includes(part) && (method === undefined || r.method === method),
  );
}

/**
 * Starts the app as a member who has logged in and passed the first-start screens, then opens
 * `route`; `prefs` adds or replaces stored preferences.
 */
export async function openAppAt(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  mobile?: string,
  prefs: Record<string, unknown> = {},
): Promise<string> {
  const token = await memberToken(page, mobile);
  const query = new URLSearchParams({ main: '', push: route, args: JSON.stringify(args) });
  await openApp(
    page,
    { token, isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/gate.html?${query}`,
  );
  return token;
}

/** A successful reply envelope carrying `data`, as the stand-ins send one. */
export const okEnvelope = (data: unknown) => ({
  code: 0,
  data,
  isSuccess: true,
  isError: false,
  msg: '操作成功',
  path: '',
  timestamp: '0',
});

/** Sets a fault at the stand-ins (see `POST /__faults`). */
export async function fault(page: Page, entry: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/**
 * Signs the merchant in through the fixture page (13812345678 by default; `query` as
 * business.html takes it: "?index=2") on fresh stand-ins, and waits for the shell's home tab.
 * `now` fixes the page's clock; `prefs` are stored besides (a "language").
 */
export async function openShell(
  page: Page,
  query = '',
  now?: Date,
  prefs: Record<string, unknown> = {},
): Promise<void> {
  await resetBackends(page);
  if (now) await page.clock.setFixedTime(now);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/business.html${query}`,
  );
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}

/**
 * Signs the merchant in through the fixture page on fresh stand-ins with the page's clock
 * installed at `now` (it runs on from there), and waits for the shell's home tab.
 */
export async function openDashboard(
  page: Page,
  now: Date,
  prefs: Record<string, unknown> = {},
): Promise<void> {
  await resetBackends(page);
  await page.clock.install({ time: now });
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, ...prefs }, `${FIXTURES}/business.html`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}

/** A finger pulls the page down from (200, 300) by 250 px, as a pull-to-refresh does. */
export async function fingerPullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  for (let y = 310; y <= 560; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Checks the merchant message box's text and closes it with its "确认". */
export async function closeMerchantTips(page: Page, text: string): Promise<void> {
  const tips = page.getByTestId('settlement-tips-dialog');
  await expect(tips).toContainText(text);
  await tips.getByRole('button', { name: '确认' }).tap();
  await expect(tips).toHaveCount(0);
}

/** Hands a code to the running scanner of the merchant scanner page. */
export async function feedScanner(page: Page, code: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  await page.evaluate((c) => window.__tessalineScanner?.feed(c), code);
}

/** A code of a usable ticket of store 1001, as the stand-in lists it. */
export async function ticketCodeOf1001(request: APIRequestContext): Promise<string> {
  const minted = await request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  const reply = await request.post(`${MOCK}/merchant/test-merchant/ticket/showList`, {
    headers: { token: `Bearer ${token}`, tenant: '1166', 'store-id': '1001' },
    data: { pageNum: 1, pageSize: 10, state: 1 },
  });
  const body = (await reply.json()) as { data: { list: Array<{ code: string; storeId: string }> } };
  const ticket = body.data.list.find((t) => t.storeId === '1001');
  expect(ticket).toBeDefined();
  return ticket!.code;
}

/** Turns a wheel with slow one-item finger drags until `item` is its selected item. */
export async function turnWheelTo(page: Page, column: Locator, item: string) {
  const items = column.locator('.adm-picker-view-column-item');
  const texts = await items.allTextContents();
  const selected = column.locator('[data-selected="true"]');
  const box = (await column.boundingBox())!;
  const itemHeight = (await items.first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  for (let tries = 0; tries < 20; tries++) {
    const now = texts.indexOf((await selected.textContent()) ?? '');
    const step = Math.sign(texts.indexOf(item) - now);
    if (step === 0) break;
    const from = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
    for (let i = 1; i <= 8; i++) {
      const y = from - (step * itemHeight * 1.2 * i) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A drag that the wheel did not take is simply made again.
    await expect(selected)
      .not.toHaveText(texts[now]!, { timeout: 1500 })
      .catch(() => undefined);
  }
  await cdp.detach();
  await expect(selected).toHaveText(item);
}

/**
 * Scrolls `scroller` to its start or end and returns once its scroll event has been handled: two
 * scrolls in one frame come as one event, so a list would never see the first of them.
 */
export async function scrollListTo(scroller: Locator, place: 'start' | 'end'): Promise<void> {
  await scroller.evaluate(
    (el, where) =>
      new Promise<void>((done) => {
        const to = where === 'end' ? el.scrollHeight - el.clientHeight : 0;
        if (Math.abs(el.scrollTop - to) < 1) return done();
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        el.scrollTo({ top: to });
      }),
    place,
  );
}

/**
 * Records the text of every loading overlay (or the element of `testId`) the page shows from its
 * start, for overlays too brief to be caught by polling (read them with `loadingTexts`).
 */
export async function watchLoading(page: Page, testId = 'loading'): Promise<void> {
  await page.addInitScript((id) => {
    const selector = `[data-testid="${id}"]`;
    const seen: string[] = [];
    (window as unknown as { __loadingTexts: string[] }).__loadingTexts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          const found = node.matches(selector) ? node : node.querySelector(selector);
          if (found) seen.push(found.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/** The texts of the loading overlays shown since `watchLoading`. */
export async function loadingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __loadingTexts?: string[] }).__loadingTexts ?? []);
}

/** Taps twice within one task, before the page can draw the target as busy. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Two taps queued behind a busy main thread, as on a slow phone: the page runs a `busyMs` loop,
 * and both taps are sent through CDP meanwhile, without waiting for the page to take them. The
 * page then handles them one after the other, as it would.
 */
export async function doubleTapWhileBusy(target: Locator, busyMs = 400): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  expect(box, 'a target on screen').not.toBeNull();
  const point = [{ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  // Sent ahead of the taps on the same session, the loop runs when they come. It notes when each
  // tap was made: one it sees came after its start, and one made before its end waited for it.
  const busy = cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const taps = [];
      const note = (e) => taps.push(e.timeStamp);
      addEventListener('touchstart', note, { capture: true, passive: true });
      const start = performance.now();
      while (performance.now() - start < ${busyMs});
      window.__queuedTaps = { end: performance.now(), taps };
      setTimeout(() => removeEventListener('touchstart', note, { capture: true }), 1000);
    })()`,
  });
  const sent = [1, 2].flatMap(() => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await Promise.all([busy, ...sent]);
  await cdp.detach();
  const queued = await page.evaluate(
    () => (window as unknown as { __queuedTaps: { end: number; taps: number[] } }).__queuedTaps,
  );
  expect(queued.taps, 'two taps handled after the loop').toHaveLength(2);
  for (const t of queued.taps)
    expect(t, 'a tap made while the page was busy').toBeLessThanOrEqual(queued.end);
}
