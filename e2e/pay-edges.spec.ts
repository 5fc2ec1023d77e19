import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  doubleTap,
  doubleTapWhileBusy,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  type LoggedRequest,
  MOCK,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';
import { backAndForth, CONFIRMING, planPayment } from './payPlans';

// The edges of the member payments on the three pages that pay through the app-payment flow (the
// wallet recharge, a store card's recharge, a rank purchase): a pay app that says paid while the
// back end has not booked it, a pay app that never answers until the app comes back to the
// foreground, a late answer, and two taps. The web pay sheets are planned through
// `window.__tessalinePay`; the app's background and foreground are the page's visibility.

const SHOTS = 'test-results/screens';
const CONFIRMING_EN = 'Confirming the payment, please check again later';

const toast = (page: Page) => page.getByTestId('toast');
const sheet = (page: Page) => page.getByTestId('wechat-pay-sheet');

/** Opens `route` over a blank first page, logged in as the first member; `prefs` besides. */
async function openRoute(page: Page, route: string, args: unknown, prefs: Record<string, unknown> = {}) {
  const token = await memberToken(page);
  const query = new URLSearchParams({ route, args: JSON.stringify(args) });
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, ...prefs },
    `${FIXTURES}/points.html?${query}`,
  );
  await expect.poll(() => currentRoute(page)).toBe(route);
}

const allRequests = async (page: Page) =>
  (await (await page.request.get(`${MOCK}/__requests`)).json()) as LoggedRequest[];

interface PayPage {
  name: string;
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  button(page: Page): Locator;
  /** Whether the pay button can be tapped. */
  expectLive(page: Page, live: boolean): Promise<void>;
  /** The back-end read that decides whether it was paid. */
  isRead(r: LoggedRequest): boolean;
  /** The order. */
  isOrder(r: LoggedRequest): boolean;
  /** Reads before the order (the state the payment is judged by). */
  readsBefore: number;
  /** The paid state, shown once the back end has booked the payment. */
  expectPaid(page: Page): Promise<void>;
  /** What the page shows of the back end's state. */
  shown(page: Page): Locator;
  shownText: string;
}

const disabled = (button: Locator, live: boolean) =>
  live ? expect(button).toBeEnabled() : expect(button).toBeDisabled();

const walletRoot = (page: Page) => page.getByTestId('recharge-page');
const storeRoot = (page: Page) => page.getByTestId('mine-shop-recharge');
const rankRoot = (page: Page) => page.locator('[data-route="/router/mine_vip_core"][data-current="true"]');

const WALLET: PayPage = {
  name: 'the wallet recharge',
  open: async (page) => {
    await openRoute(page, '/router/recharge_page', {});
    await expect(walletRoot(page).getByTestId('recharge-package')).toHaveCount(3);
  },
  root: walletRoot,
  button: (page) => walletRoot(page).getByRole('button', { name: '确认充值' }),
  expectLive: (page, live) => disabled(WALLET.button(page), live),
  isRead: (r) => r.method === 'GET' && r.path === '/member/app/member/info',
  isOrder: (r) => r.method === 'POST' && r.path === '/member/app/wallet/recharge',
  readsBefore: 1,
  // "充值成功", and the recharge closes.
  expectPaid: async (page) => {
    await expect(toast(page)).toHaveText('充值成功', { timeout: 15_000 });
    await expect(walletRoot(page)).toHaveCount(0);
  },
  shown: (page) => walletRoot(page).getByTestId('recharge-balance'),
  shownText: '236.50元',
};

const STORE: PayPage = {
  name: 'the store recharge',
  open: async (page) => {
    await openRoute(page, '/router/mine_shop_recharge', { id: 'vc1', tenantCode: '1166', storeId: '1001' });
    await expect(storeRoot(page).getByTestId('store-package')).toHaveCount(3);
  },
  root: storeRoot,
  button: (page) => storeRoot(page).getByRole('button', { name: '确认充值' }),
  expectLive: (page, live) => disabled(STORE.button(page), live),
  isRead: (r) => r.method === 'POST' && r.path === '/member/app/member/vipDetail',
  isOrder: (r) =>
    r.method === 'POST' && r.path.startsWith('/store/app/') && r.path.endsWith('/member/recharge'),
  readsBefore: 1,
  expectPaid: async (page) => {
    await expect(toast(page)).toHaveText('充值成功', { timeout: 15_000 });
    await expect(STORE.shown(page)).toHaveText('￥ 208.00');
    await STORE.expectLive(page, true);
  },
  shown: (page) => storeRoot(page).getByTestId('card-balance'),
  shownText: '￥ 88.00',
};

const RANK: PayPage = {
  name: 'the rank purchase',
  open: async (page) => {
    await openRoute(page, '/router/mine_vip_core', { rankLevel: 2, createTime: '2023-01-15 10:20:00' });
    const cards = rankRoot(page).getByTestId('rank-card');
    await expect(cards).toHaveCount(6);
    // One card to the left: 金禾会员, above the member's rank.
    const box = (await cards.first().boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: 320, y }, { x: 60, y });
    await expect(RANK.button(page)).toHaveText('立即开通￥199.00/永久');
  },
  root: rankRoot,
  button: (page) => rankRoot(page).getByTestId('rank-buy'),
  expectLive: (page, live) => expect(RANK.button(page)).toHaveAttribute('aria-disabled', String(!live)),
  isRead: (r) => r.method === 'GET' && r.path === '/member/app/member/info',
  isOrder: (r) => r.method === 'POST' && r.path === '/member/app/member/rankBuy',
  // No read before the order: the bought rank in the record decides.
  readsBefore: 0,
  expectPaid: async (page) => {
    await expect(page.getByTestId('vip-dialog')).toBeVisible({ timeout: 15_000 });
  },
  // The bought level is not written back: the bar stays.
  shown: (page) => RANK.button(page),
  shownText: '立即开通￥199.00/永久',
};

const count = async (page: Page, which: (r: LoggedRequest) => boolean) =>
  (await allRequests(page)).filter(which).length;

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

const pending = (page: Page, p: PayPage) => p.root(page).getByTestId('pay-confirming');

for (const p of [WALLET, STORE, RANK]) {
  test.describe(p.name, () => {
    test('paid by WeChat, booked 8 s later: in confirmation until then, then paid without a tap', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await p.open(page);
      await planPayment(page, { booking: 8000 });
      await p.button(page).tap();
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      await expect(p.button(page)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/pay-confirming-${p.name.replace(/ /g, '-')}.png` });
      await expectAccessible(page);
      await page.waitForTimeout(4000);
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      // A tap where the button stood sends nothing.
      await pending(page, p).tap();
      await page.waitForTimeout(300);
      await expect(sheet(page)).toHaveCount(0);
      expect(await count(page, p.isOrder)).toBe(1);
      await expect(page.getByText('充值失败')).toHaveCount(0);
      await p.expectPaid(page);
      expect(await count(page, p.isOrder)).toBe(1);
    });

    test('paid by WeChat, never booked: in confirmation, read again at growing gaps, no second payment', async ({
      page,
    }) => {
      test.setTimeout(p === WALLET ? 90_000 : 30_000);
      await p.open(page);
      const reads = await count(page, p.isRead);
      await planPayment(page, { booking: 'never' });
      await p.button(page).tap();
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      // Reads at once, then 1, 3 and 6 s after.
      await expect.poll(() => count(page, p.isRead), { timeout: 10_000 }).toBe(reads + p.readsBefore + 4);
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      await expect(p.button(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      await expect(page.getByTestId('vip-dialog')).toHaveCount(0);
      expect(await count(page, p.isOrder)).toBe(1);
      if (p !== WALLET) return;
      // Past the window: the toast once, the button live and paying again.
      await expect(toast(page)).toHaveText(CONFIRMING, { timeout: 30_000 });
      await expect(pending(page, p)).toHaveCount(0);
      await p.expectLive(page, true);
      await expect(p.shown(page)).toHaveText(p.shownText);
      // Seven reads of the window, and the balance once more.
      expect(await count(page, p.isRead)).toBe(reads + p.readsBefore + 8);
      await p.button(page).tap();
      await expect(sheet(page)).toBeVisible();
      expect(await count(page, p.isOrder)).toBe(2);
    });

    test('a WeChat that never answers: the flow waits until the app is back in the foreground; leaving ends the watch', async ({
      page,
    }) => {
      await p.open(page);
      await planPayment(page, { answer: 'never' });
      await p.button(page).tap();
      // The member leaves WeChat without paying and comes back through the task switcher.
      await sheet(page).getByRole('button', { name: '取消' }).tap();
      await expect(sheet(page)).toHaveCount(0);
      await page.waitForTimeout(2500);
      await expect(toast(page)).toHaveCount(0);
      await p.expectLive(page, false);
      const reads = await count(page, p.isRead);
      await backAndForth(page);
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      await expect.poll(() => count(page, p.isRead)).toBeGreaterThan(reads);
      await expectAccessible(page);
      // The member can scroll and leave: the watch ends with the page.
      await page.goBack();
      await expect(p.root(page)).toHaveCount(0);
      const left = await count(page, p.isRead);
      await page.waitForTimeout(6000);
      expect(await count(page, p.isRead)).toBe(left);
      expect(await count(page, p.isOrder)).toBe(1);
    });

    test('two taps send one order', async ({ page }) => {
      await p.open(page);
      // A slow first step leaves time for a third tap.
      const slow = p === RANK ? '/member/rankBuy' : p === WALLET ? '/member/info' : '/member/vipDetail';
      await fault(page, { path: slow, delayMs: 1200 });
      // Two taps within one task, before the page can draw the button as busy.
      await doubleTap(p.button(page));
      await p.expectLive(page, false);
      await p.button(page).tap({ force: true });
      await expect(sheet(page)).toBeVisible();
      expect(await count(page, p.isOrder)).toBe(1);
    });

    test('two taps queued behind a busy page send one order', async ({ page }) => {
      await p.open(page);
      await doubleTapWhileBusy(p.button(page));
      await expect(sheet(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(sheet(page)).toHaveCount(1);
      expect(await count(page, p.isOrder)).toBe(1);
    });
  });
}

test.describe('the balance before the order', () => {
  for (const [p, firstRead] of [
    [WALLET, '/member/info'],
    [STORE, '/member/vipDetail'],
  ] as const) {
    test(`${p.name}: a failed first read does not make an unbooked payment a success`, async ({ page }) => {
      await fault(page, { path: firstRead, status: 500 });
      await p.open(page);
      await expect(p.shown(page)).not.toHaveText(p.shownText);
      await planPayment(page, { booking: 'never' });
      await p.button(page).tap();
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      await expect(p.shown(page)).toHaveText(p.shownText);
      await page.waitForTimeout(3500);
      await expect(pending(page, p)).toHaveText(CONFIRMING);
      await expect(page.getByText('充值成功')).toHaveCount(0);
      // The read that decides came just before the order: the failed first read, then that one.
      const log = await allRequests(page);
      const order = log.findIndex(p.isOrder);
      expect(log.slice(0, order).filter(p.isRead)).toHaveLength(2);
      expect(p.isRead(log[order - 1]!)).toBe(true);
    });
  }

  test('a read before the order that fails orders nothing and says why', async ({ page }) => {
    await WALLET.open(page);
    await fault(page, { path: '/member/info', status: 500 });
    await WALLET.button(page).tap();
    await expect(toast(page)).toHaveText('服务器异常,请检查手机网络是否正常');
    await expect(sheet(page)).toHaveCount(0);
    expect(await count(page, WALLET.isOrder)).toBe(0);
    await WALLET.expectLive(page, true);
  });
});

test.describe('late answers and late bookings', () => {
  test('a store card paid in WeChat that never answers: back in the foreground the new balance shows', async ({
    page,
  }) => {
    await STORE.open(page);
    await planPayment(page, { answer: 'never' });
    await STORE.button(page).tap();
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await page.waitForTimeout(500);
    await STORE.expectLive(page, false);
    await backAndForth(page);
    await expect(toast(page)).toHaveText('充值成功', { timeout: 10_000 });
    await expect(STORE.shown(page)).toHaveText('￥ 208.00');
    await STORE.expectLive(page, true);
  });

  test('a late WeChat answer is waited for; the wallet recharge then closes', async ({ page }) => {
    await WALLET.open(page);
    await planPayment(page, { answer: 3000 });
    await WALLET.button(page).tap();
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await page.waitForTimeout(2000);
    await WALLET.expectLive(page, false);
    await expect(toast(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('充值成功', { timeout: 10_000 });
    await expect(walletRoot(page)).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).not.toBe('/router/recharge_page');
  });

  test('a booking 7 s late: a pull-down during the confirmation reads it before the next scheduled read', async ({
    page,
  }) => {
    await WALLET.open(page);
    await planPayment(page, { booking: 7000 });
    await WALLET.button(page).tap();
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(pending(page, WALLET)).toHaveText(CONFIRMING);
    await expect(WALLET.shown(page)).toHaveText('236.50元');
    await expect
      .poll(() => requestsTo(page, '/pay/notify').then((r) => r.length), { timeout: 10_000 })
      .toBe(1);
    // The next scheduled read is 11 s after the claim.
    await fingerPullDown(page);
    await expect(toast(page)).toHaveText('充值成功', { timeout: 2500 });
  });
});

for (const [language, text, button] of [
  ['zh_CN', CONFIRMING, '确认充值'],
  ['en', CONFIRMING_EN, 'Confirm recharge'],
  ['tw', '支付結果確認中，請稍後查看', '確認充值'],
] as const) {
  test(`the wallet recharge's "确认中" in ${language}`, async ({ page }) => {
    await openRoute(page, '/router/recharge_page', {}, language === 'zh_CN' ? {} : { language });
    await expect(walletRoot(page).getByTestId('recharge-package')).toHaveCount(3);
    await planPayment(page, { booking: 'never' });
    await walletRoot(page).getByRole('button', { name: button }).tap();
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(pending(page, WALLET)).toHaveText(text);
    await finiteAnimationsEnded(page);
    const shown = await pending(page, WALLET).boundingBox();
    expect(shown!.x).toBeGreaterThanOrEqual(0);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(375);
    await page.screenshot({ path: `${SHOTS}/wallet-recharge-confirming-${language}.png` });
    await expectAccessible(page, '[data-testid="recharge-page"]');
  });
}
