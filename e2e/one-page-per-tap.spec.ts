import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  doubleTap,
  doubleTapWhileBusy,
  expectAccessible,
  FIXTURES,
  memberToken,
  openApp,
  openAppAt,
  openShell,
  requestsTo,
  resetBackends,
  ticketCodeOf1001,
} from './helpers';

// Two taps on real entries, queued behind a busy page (as on a slow phone) or taken in one task
// (before the page can redraw): each opens one page, one back returns to where the taps were
// made, and a code read by the page it opened is acted on once.

const SHOTS = 'test-results/screens';
const START = { isFirst: false, isShowPrivacyPolicy: true };
const MALL = '/router/shopping_mall_home';

const current = (page: Page) => page.locator('[data-route][data-current="true"]');
const layersOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const running = (page: Page) => page.evaluate(() => window.__tessalineScanner?.running() ?? 0);

interface Entry {
  name: string;
  /** Opens the page with the entry; gives the entry and the route of the page it is on. */
  open: (page: Page) => Promise<{ target: Locator; from: string }>;
  /** The route the entry opens. */
  route: string;
  /** The page runs a camera session. */
  camera?: boolean;
  /** What the opened page then does once, checked at the stand-ins; it may leave the page. */
  act?: (page: Page) => Promise<void>;
}

/** Feeds a code to the one running camera session. */
async function feed(page: Page, code: string) {
  await expect.poll(() => running(page)).toBe(1);
  expect(await page.evaluate((c) => window.__tessalineScanner?.feed(c), code)).toBe(1);
}

/** The ticket scanner read a ticket of store 1001: one look-up, and its write-off page. */
async function oneTicketLookUp(page: Page) {
  const code = await ticketCodeOf1001(page.request);
  await feed(page, code);
  await expect.poll(() => currentRoute(page)).toBe('/router/order_write_off');
  await page.waitForTimeout(500);
  expect(await requestsTo(page, '/ticket/code/')).toHaveLength(1);
}

const merchantScan = (label: string): Entry => ({
  name: `the merchant home's "${label}"`,
  route: '/router/scan_code_page',
  camera: true,
  open: async (page) => {
    await openShell(page, '?index=1');
    return { target: page.getByRole('button', { name: label, exact: true }), from: '/router/business_page' };
  },
  act: oneTicketLookUp,
});

const entries: Entry[] = [
  {
    name: 'the mine tab\'s "扫一扫"',
    route: '/router/qr_scan',
    camera: true,
    open: async (page) => {
      const token = await memberToken(page);
      await openApp(
        page,
        { ...START, token },
        `${FIXTURES}/gate.html?main=${encodeURIComponent('{"index":4}')}`,
      );
      await expect(page.getByTestId('mine-page')).toBeVisible();
      // The system's permission check takes a moment, as on a phone.
      await page.evaluate(() => window.__tessalineScanner?.setPermission('granted', 150));
      return { target: page.getByTestId('mine-scan'), from: '/router/main_page' };
    },
    // A coupon's write-off code: written off once, and the scanner closed.
    act: async (page) => {
      await feed(page, '{"type":"wiped","memberCouponId":"mcp1"}');
      await expect(page.getByTestId('toast')).toHaveText('核销成功');
      await expect(layersOf(page, '/router/qr_scan')).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(await requestsTo(page, '/coupon/wiped/mcp1', 'GET')).toHaveLength(1);
      await expect(page.getByTestId('toast')).toHaveText('核销成功');
      expect(await running(page)).toBe(0);
    },
  },
  merchantScan('扫码核销'),
  merchantScan('扫一扫'),
  {
    name: "a goods card of the mall's home",
    route: '/router/shopping_goods_details',
    open: async (page) => {
      await openAppAt(page, MALL, { type: 0, id: '1001', tenant: '1166' });
      const card = current(page).getByTestId('mall-recommend').getByTestId('mall-goods').first();
      await expect(card).toBeVisible();
      return { target: card, from: MALL };
    },
    act: async (page) => {
      await expect(current(page).getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
      expect(await requestsTo(page, 'queryMiNiProductDetail')).toHaveLength(1);
    },
  },
  {
    name: 'an order row of the orders tab',
    route: '/router/order_details',
    open: async (page) => {
      const token = await memberToken(page, '15011112222');
      await openApp(
        page,
        { ...START, token },
        `${FIXTURES}/orders.html?main=${encodeURIComponent('{"index":3}')}`,
      );
      const row = page.locator('[data-tab="3"] [data-tab-pane="0"]').getByTestId('order-card').first();
      await expect(row).toBeVisible();
      return { target: row.getByRole('link'), from: '/router/main_page' };
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

const taps = [
  { how: 'queued behind a busy page', tap: doubleTapWhileBusy },
  { how: 'in one task', tap: doubleTap },
];

for (const entry of entries)
  for (const { how, tap } of taps) {
    test(`${entry.name}, tapped twice ${how}, opens one page`, async ({ page }) => {
      const { target, from } = await entry.open(page);
      const under = await page.locator('[data-route]').count();
      await tap(target);
      await expect.poll(() => currentRoute(page)).toBe(entry.route);
      // The slide has ended and a second page, if any, would be on screen.
      await page.waitForTimeout(800);
      await expect(layersOf(page, entry.route)).toHaveCount(1);
      await expect(page.locator('[data-route]')).toHaveCount(under + 1);
      if (entry.camera) expect(await running(page)).toBe(1);
      await page.screenshot({ path: `${SHOTS}/one-page-per-tap-${entry.route.split('/').at(-1)}.png` });
      await expectAccessible(page);
      await entry.act?.(page);
      // At most one back (the mine tab's scanner closes on its own): the page the taps were made on.
      if ((await currentRoute(page)) !== from) await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe(from);
      await expect(layersOf(page, entry.route)).toHaveCount(0);
    });
  }
