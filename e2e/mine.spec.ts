/*
 * Exercises the main page's mine tab from the outside: what it draws, which requests it sends and
 * where its entries lead. Tests enter through openMine, which fetches a token before starting the
 * app, or through openAsGuest, which passes the login screen without one. Faults are planted
 * before the load they should affect, and hooks on the browser window stand in for the camera
 * scanner, the push channel and the phone launcher. Claims that nothing was sent rest on
 * settledCount, which is read before and after an action and compared.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  MOCK,
  memberToken,
  okEnvelope,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The main page's fifth tab against the stand-ins: a guest, member M1, the store banners, the
// scan button and the footprint calendar. The main page opens through the gate fixture on the
// mine tab.

const SHOTS = 'test-results/screens';
/**
 * The tab index counts from zero, so 4 is the fifth tab. The JSON is encoded because its quotes
 * and braces have to travel as a single query value.
 */
const GATE = `${FIXTURES}/gate.html?main=${encodeURIComponent('{"index":4}')}`;
/**
 * Shared by both ways in: a member start adds a token to these preferences, a guest start leaves
 * it out.
 */
const START = { isFirst: false, isShowPrivacyPolicy: true };

const envelope = okEnvelope;

const mine = (page: Page) => page.getByTestId('mine-page');
const counters = (page: Page) => page.getByTestId('mine-counter');
/**
 * Matches the label anywhere in the counter's text, because the number and the label sit together,
 * as in "0优惠券".
 */
const counter = (page: Page, label: string) => counters(page).filter({ hasText: label });
const loginTips = (page: Page) => page.getByTestId('login-tips');

/** The tab as member M1 (or another fixture member). */
async function openMine(page: Page, prefs: Record<string, unknown> = {}, mobile?: string) {
  // The token has to exist before the app opens, since it is handed over as one of the starting
  // preferences. Later entries win, so a caller's prefs can replace anything in START. When this
  // returns the tab is visible, but its loads may still be running.
  const token = await memberToken(page, mobile);
  await openApp(page, { ...START, token, ...prefs }, GATE);
  await expect(mine(page)).toBeVisible();
  return token;
}

/**
 * Without a token the app first stops at a login choice, so the guest button has to be tapped
 * before the tab can appear.
 */
async function openAsGuest(page: Page) {
  await openApp(page, START, GATE);
  await page.getByRole('button', { name: '游客登录' }).tap();
  await expect(mine(page)).toBeVisible();
}

/** Waits for the requests to settle, then reads how many went to `part`. */
async function settledCount(page: Page, part: string, method?: string): Promise<number> {
  // A fixed pause rather than a poll, because callers use the figure to show that a count did not
  // grow, and there is no event to wait for in that case.
  await page.waitForTimeout(400);
  return (await requestsTo(page, part, method)).length;
}

async function scan(page: Page, text: string) {
  await page.getByTestId('mine-scan').tap();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  // The text is fed only once exactly one scanner reports that it is running, as the page can be
  // visible before that. If the hook is absent the value stays 0 and the poll times out here,
  // which points at the cause.
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  await page.evaluate((t) => window.__tessalineScanner?.feed(t), text);
}

/** Store 1001's ordering page is on top and has asked for its menu and cart: the cart request. */
async function storeOneOpened(page: Page) {
  await expect(page.getByTestId('store-order-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/store_order');
  // Polls for exactly one request and then returns it, so the entry at index 0 is known to exist.
  // The log must hold no earlier request to the same path, and a duplicate sent before the poll
  // succeeds makes it fail.
  const one = async (part: string, method: string) => {
    await expect.poll(async () => (await requestsTo(page, part, method)).length).toBe(1);
    return (await requestsTo(page, part, method))[0]!;
  };
  // The id is compared as text: a store id sent as the number 1001 would not match.
  expect((await one('/store/app/product/findMiNiGroupList', 'POST')).body).toEqual({ id: '1001' });
  return one('/store/app/shoppingcart', 'GET');
}

/** Taps and checks that only the login prompt came up, then closes it. */
async function onlyLoginPrompt(page: Page, target: Locator) {
  // Cancelling at the end matters as much as the checks: callers run this in loops, and a prompt
  // left open would cover the next target.
  await target.tap();
  await expect(loginTips(page)).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  await loginTips(page).getByRole('button', { name: '取消' }).tap();
  await expect(loginTips(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('a guest: the logged-out header, zeros, the login prompt behind the member entries, the call sheet', async ({
  page,
}) => {
  await openAsGuest(page);
  // The exact name keeps out longer labels that merely contain these characters, and taking the
  // last one settles on a single button if several match.
  await expect(mine(page).getByRole('button', { name: '登录', exact: true }).last()).toBeVisible();
  await expect(mine(page).getByText('点击登录，享受更多精彩信息')).toBeVisible();
  // Comparing with an array fixes the number of counters and their order as well as each full
  // text.
  await expect(counters(page)).toHaveText(['0优惠券', '0积分', '0关注', '0粉丝', '0印章']);
  await expect(mine(page).getByText('已解锁0个成就')).toBeVisible();
  await expect(mine(page).getByTestId('mine-unread')).toHaveCount(0);
  // No member load, and no login prompt at the tab's start.
  await page.waitForTimeout(500);
  await expect(loginTips(page)).toHaveCount(0);
  // The pause above gives stray requests time to be logged, so an empty list means they were not
  // sent rather than not sent yet.
  for (const path of ['/member/socialInfo', '/app-msg/stats', '/coupon/packageList', '/member/info'])
    expect(await requestsTo(page, path), path).toEqual([]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/mine-guest.png` });
  await expectAccessible(page);

  const navbar = page.getByTestId('mine-navbar');
  const menu = page.getByTestId('mine-item');
  for (const name of ['订单', '钱包', '会员码', '设置'])
    await onlyLoginPrompt(page, navbar.getByRole('button', { name }));
  for (const name of ['优惠券', '关注', '粉丝', '印章']) await onlyLoginPrompt(page, counter(page, name));
  for (const name of ['优惠券', 'Veyra钱包', '店铺充值', '兑换历史'])
    await onlyLoginPrompt(page, menu.getByRole('button', { name }));
  // The points do nothing, with or without a login.
  await counter(page, '积分').tap();
  // Waits a moment because a prompt that came up late would otherwise slip past the absence check
  // below.
  await page.waitForTimeout(300);
  await expect(loginTips(page)).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/main_page');

  // Customer service: the sheet with the number; the number dials and closes it.
  await menu.getByRole('button', { name: '联系客服' }).tap();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('heading', { name: '拨打电话' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText(['4008803366', '取消']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/mine-call-sheet.png` });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '4008803366' }).tap();
  await expect(sheet).toHaveCount(0);
  // The launcher hook keeps a record of its calls, which lets the test read the number as a tel
  // address.
  await expect
    .poll(() => page.evaluate(() => window.__tessalineLauncher?.calls() ?? []))
    .toContainEqual({ method: 'launch', url: 'tel:4008803366' });

  // Help, the invoices: open without a login.
  await menu.getByRole('button', { name: '发票助手' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/invoices_manage_page');
  // A guest's invoice reads are refused for want of a login: the prompt comes over the page.
  await expect(loginTips(page)).toBeVisible();
  // The prompt has to be closed first, so that the step back applies to the invoice page and not
  // to a dialog lying over it.
  await loginTips(page).getByRole('button', { name: '取消' }).tap();
  await expect(loginTips(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');

  // The avatar replaces the main page by the login page.
  await page.getByTestId('mine-avatar').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/new_login_page');
  // The route alone would not tell covering from replacing; the main page being gone from the
  // document does.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('member M1: the loads, the unread pill, the counters and what they open', async ({ page }) => {
  await openMine(page);
  await expect(page.getByTestId('mine-name')).toHaveText('林小满');
  await expect(page.getByTestId('mine-badge')).toBeVisible();
  await expect(page.getByTestId('mine-vip-entry')).toBeVisible();
  await expect(page.getByTestId('mine-unread')).toHaveText('140');
  await expect(mine(page).getByText('已解锁2个成就')).toBeVisible();
  await expect(counter(page, '积分')).toContainText('1280');
  for (const path of ['/member/socialInfo', '/app-msg/stats', '/member/rankList', '/member/info'])
    expect((await requestsTo(page, path, 'GET')).length, path).toBeGreaterThan(0);
  const coupons = await requestsTo(page, '/coupon/packageList', 'POST');
  // The whole list is compared, so the start must send exactly one coupon request. Here state is
  // the number 1, and a text "1" would fail.
  expect(coupons.map((r) => r.body)).toEqual([
    { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 },
  ]);
  expect((await requestsTo(page, '/banner/page', 'POST')).map((r) => r.body)).toEqual([
    { model: { type: 'HOME_STORE_PAGE' } },
  ]);
  const total = (
    (await await page.request
      .post(`${MOCK}/member/app/coupon/packageList`, {
        headers: { token: `Bearer ${await memberToken(page)}` },
        data: { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 },
      })
      .then((r) => r.json())) as { data: { total: string } }
  ).data.total;
  await expect(counter(page, '优惠券')).toContainText(total);
  await expect(page.getByTestId('mine-banner')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/mine-member.png` });
  await expectAccessible(page);

  // The message centre: coming back hides the pill, and tells the platform nothing.
  await page.getByTestId('mine-messages').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/system_msg_page');
  // The centre reads its own counts; the tab reads nothing on the way back.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Read once the loading indicator is gone, so the centre's own request for the counts is already
  // included and only the way back is measured.
  const stats = await settledCount(page, '/app-msg/stats');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  // The pill disappears although no new counts are read, so the tab hides it by itself and the
  // server's figure is untouched.
  await expect(page.getByTestId('mine-unread')).toHaveCount(0);
  expect(await settledCount(page, '/app-msg/stats')).toBe(stats);

  // The coupons counter reloads the count at once, and not again on return.
  // The tap reloads the count at once (the coupon page then reads its own list); the way back
  // reads nothing more.
  const before = await settledCount(page, '/coupon/packageList');
  await counter(page, '优惠券').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/coupon_page');
  await expect
    .poll(async () => (await requestsTo(page, '/coupon/packageList')).length)
    .toBeGreaterThan(before);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // A second baseline, because the tap and the coupon page have both added requests since the
  // first one. Comparing with the first would blame the return for them.
  const shown = await settledCount(page, '/coupon/packageList');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  expect(await settledCount(page, '/coupon/packageList')).toBe(shown);

  // Fans and follows open the lists.
  await counter(page, '粉丝').tap();
  // Resolved again on each use, so the same locator serves both visits to this page, first for
  // fans and then for follows.
  const follows = page.locator('[data-current="true"]').getByTestId('community-follow-page');
  // Anchored at the start only, so a tab name that goes on after the label still matches.
  await expect(follows.getByRole('tab', { name: /^粉丝/ })).toHaveAttribute('aria-selected', 'true');
  // Back does nothing under the counts' loading overlay.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  await counter(page, '关注').tap();
  await expect(follows.getByRole('tab', { name: /^关注/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');

  // The achievements card hands the member record on.
  await page.getByTestId('mine-attainment').tap();
  await expect(page.locator('[data-current="true"]').getByTestId('attainment-nickname')).toHaveText('林小满');
  await page.goBack();

  // The avatar opens the member's own page (Android in review mode: the profile editor), and
  // coming back loads the member again.
  const infos = await settledCount(page, '/member/info');
  await page.getByTestId('mine-avatar').tap();
  await expect.poll(() => currentRoute(page)).toMatch(/^\/router\/(personal_page|user_info_page)$/);
  await page.goBack();
  // Asks only for growth, not for an exact number, since the page that opened may read the member
  // as well.
  await expect.poll(async () => (await requestsTo(page, '/member/info')).length).toBeGreaterThan(infos);
});

test('a push of type 6 reloads the unread count', async ({ page }) => {
  await openMine(page);
  await expect(page.getByTestId('mine-unread')).toHaveText('140');
  const stats = await settledCount(page, '/app-msg/stats');
  // The type is the text "6" here, and the unchanged count shows that only the number 6 triggers a
  // reload.
  await page.evaluate(() => window.__tessalinePush!.receive({ customMessage: '{"typed":"6"}' }));
  expect(await settledCount(page, '/app-msg/stats')).toBe(stats);
  // Replaces the counts only now, after the tab has shown 140. The new figures add up to 100 + 20
  // = 120, so the changed pill proves that the second push fetched and summed a fresh reply.
  await fault(page, {
    path: '/app-msg/stats',
    envelope: envelope([
      { name: '1', number: 100 },
      { name: '2', number: 20 },
    ]),
  });
  await page.evaluate(() => window.__tessalinePush!.receive({ customMessage: '{"typed":6}' }));
  await expect(page.getByTestId('mine-unread')).toHaveText('120');
});

test('a member without a nickname and at level 1: "Quorvane" and no badge', async ({ page }) => {
  await openMine(page, {}, '13700000004');
  await expect(page.getByTestId('mine-name')).toHaveText('Quorvane');
  await expect(page.getByTestId('mine-badge')).toHaveCount(0);
  await expect(page.getByTestId('mine-unread')).toHaveCount(0);
});

test('the saved member shows when the member load fails; a failed pull-down says so', async ({ page }) => {
  // Twenty failures are far more than the test needs, so the start, any repeat and the later
  // pull-down all meet the same error.
  await fault(page, { path: '/member/info', status: 500, count: 20 });
  // The saved member is stored as JSON text, with points and happyBean as texts too; the latter is
  // what the 印章 counter shows.
  const saved = JSON.stringify({ nickname: '缓存里的名字', level: 2, points: '66', happyBean: '3' });
  await openMine(page, { user: saved });
  await expect(page.getByTestId('mine-name')).toHaveText('缓存里的名字');
  await expect(counter(page, '积分')).toContainText('66');
  await expect(counter(page, '印章')).toContainText('3');
  // Gives the failing load time to finish; checking the name again afterwards shows that the
  // failure does not wipe the saved member.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('mine-name')).toHaveText('缓存里的名字');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await fingerPullDown(page);
  await expect(mine(page).getByTestId('refresh-header')).toHaveAttribute('data-state', 'failed');
  await expect(page.getByTestId('mine-name')).toHaveText('缓存里的名字');
});

test('the main reads fail in their ways: the tab keeps its logged-out header or its zeros', async ({
  page,
}) => {
  // These three answer with plain text that is not JSON, while the counts are refused and the rank
  // list returns a 500, so the tab meets three kinds of failure in one start.
  for (const path of ['/member/info', '/member/socialInfo', '/coupon/packageList'])
    await fault(page, { path, rawBody: 'not json', contentType: 'text/plain', count: 5 });
  await fault(page, {
    path: '/app-msg/stats',
    envelope: { ...envelope(null), isSuccess: false, msg: '无权访问' },
  });
  await fault(page, { path: '/member/rankList', status: 500, count: 5 });
  await openMine(page);
  await expect(mine(page).getByText('点击登录，享受更多精彩信息')).toBeVisible();
  await expect(counters(page)).toHaveText(['0优惠券', '0积分', '0关注', '0粉丝', '0印章']);
  await expect(page.getByTestId('mine-unread')).toHaveCount(0);
  // The rank list's transport failure is the one said aloud.
  await expect(page.getByTestId('toast')).toContainText('请检查手机网络是否正常');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The calendar still appears, so it does not wait for the loads that failed.
  await expect(page.getByTestId('mine-calendar')).toBeVisible();
});

test('a language event rebuilds the tab once, in English', async ({ page }) => {
  await openMine(page);
  await expect(page.getByTestId('mine-unread')).toHaveText('140');
  await page.getByTestId('mine-navbar').getByRole('button', { name: '设置' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/setting_page');
  // Taken on the settings page, before the language changes, so the tab's first load is not
  // counted.
  const infos = await settledCount(page, '/member/info');
  await page.getByTestId('setting-page').getByRole('button', { name: /^语言/ }).tap();
  await page.getByTestId('language-sheet').getByRole('button', { name: '英文' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Exactly one more: the tab below is rebuilt while the settings page is still on top, and a
  // second rebuild would make this plus two.
  expect(await settledCount(page, '/member/info')).toBe(infos + 1);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  await expect(page.getByTestId('mine-item').getByRole('heading')).not.toHaveText('其他');
  // The fixed texts stay Chinese; the calendar's month follows the language.
  await expect(mine(page).getByText('完成任务解锁更多成就')).toBeVisible();
  // Worked out inside the browser, so the expected month comes from the same clock and time zone
  // that the page uses.
  const month = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' }).format(new Date()),
  );
  await expect(page.getByTestId('calendar-page')).toContainText(month);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/mine-en.png` });
  await expectAccessible(page, '[data-testid="mine-page"]');
});

test.describe('the store banners', () => {
  // Limits the fault to the banner request of this one position; banner requests with another type
  // keep their normal reply. It has to be called before openMine, because the banners are read
  // while the tab loads.
  async function oneBanner(page: Page, contentType: number, content: string) {
    await fault(page, {
      path: '/banner/page',
      count: 20,
      bodyHas: { model: { type: 'HOME_STORE_PAGE' } },
      envelope: envelope({
        records: [{ id: 'bx', imgUrl: `${MOCK}/site/img/banner-1.png`, contentType, content }],
        total: '1',
      }),
    });
  }

  test('type 4 with "?" opens the store page with exactly those arguments', async ({ page }) => {
    // The content is a route name, a question mark and then JSON. The arguments name no table, so
    // the cart request is expected to carry table 0.
    await oneBanner(page, 4, '/router/store_order?{"id":"1001","tenant":"1166"}');
    await openMine(page);
    await page.getByTestId('mine-banner-item').first().tap();
    const cart = await storeOneOpened(page);
    expect(new URL(cart.url).search).toBe('?tableId=0');
  });

  test('type 7 opens the named route with its argument map', async ({ page }) => {
    // The status of 1 selects the fans tab, which shows that the map reached the page, and the
    // list under extra does not stop it from opening.
    await oneBanner(page, 7, '/router/communityFollow?{"status":1,"extra":[1,2]}');
    await openMine(page);
    await page.getByTestId('mine-banner-item').first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/communityFollow');
    await expect(
      page.getByTestId('community-follow-page').getByRole('tab', { name: /^粉丝/ }),
    ).toHaveAttribute('aria-selected', 'true');
  });

  // Each row breaks a different step: finding the route, parsing the arguments, requiring them to
  // be a map, finding the question mark, and being allowed into the page. The expected outcome is
  // the same for all five.
  for (const [label, type, content] of [
    ['an unknown route name', 4, '/router/nowhere?{"id":"1"}'],
    ['bad JSON', 4, '/router/store_order?{"id":'],
    ['a JSON array', 7, '/router/store_order?[1]'],
    ['type 7 without "?"', 7, '/router/activity_list'],
    ['a merchant page without a merchant login', 4, '/router/business_page'],
  ] as const) {
    test(`${label} does nothing`, async ({ page }) => {
      await oneBanner(page, type, content);
      await openMine(page);
      await page.getByTestId('mine-banner-item').first().tap();
      // Staying on the main page is also the state before the tap takes effect, so the check has
      // to wait long enough for a wrong navigation to happen.
      await page.waitForTimeout(600);
      expect(await currentRoute(page)).toBe('/router/main_page');
    });
  }
});

test.describe('the scan button', () => {
  // Runs after the backend reset at file level, so the tab loads against fresh data. The
  // permission is set only once the app is open, because the hook lives on the loaded window.
  test.beforeEach(async ({ page }) => {
    await openMine(page);
    await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  });

  test('a table code opens the store at that table', async ({ page }) => {
    await scan(page, 'https://x.test/?table_id=7&tenant_code=1166&store_id=1001');
    const cart = await storeOneOpened(page);
    // The code's parameters part ways here: table_id becomes the tableId of the cart request,
    // while tenant_code and store_id travel as the headers tenant and store-id.
    expect(new URL(cart.url).searchParams.get('tableId')).toBe('7');
    expect(cart.headers).toMatchObject({ tenant: '1166', 'store-id': '1001' });
  });

  test('a write-off code writes the coupon off once', async ({ page }) => {
    const code = '{"type":"wiped","memberCouponId":"mcp1"}';
    await scan(page, code);
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    expect(await currentRoute(page)).toBe('/router/main_page');
    expect((await requestsTo(page, '/coupon/wiped/mcp1', 'GET')).length).toBe(1);
    // Gives the first toast time to leave, so the next check does not meet the old text or two
    // toasts at once.
    await page.waitForTimeout(2200);
    await scan(page, code);
    await expect(page.getByTestId('toast')).toHaveText('优惠券已使用');
    // The second scan sends its request as well, so the app does not remember used coupons and the
    // message about it follows a real answer.
    expect((await requestsTo(page, '/coupon/wiped/mcp1', 'GET')).length).toBe(2);
  });

  test('a text with "https:" that is no web address does nothing', async ({ page }) => {
    // The text contains "https:" but its scheme is javascript:, so looking for the substring would
    // not tell it from a web address.
    await scan(page, 'javascript:alert(1)//https:');
    // First waits for the scanner page to close, then checks again after a pause in case a page
    // opens late.
    await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/router/main_page');
  });

  test("a web address opens in a sandboxed frame under the page's own title", async ({ page }) => {
    const address = `${MOCK}/site/user.html`;
    await scan(page, address);
    await expect.poll(() => currentRoute(page)).toBe('/router/scan_web');
    const web = page.getByTestId('scan-web');
    const frame = web.locator('iframe');
    await expect(frame).toHaveAttribute('src', address);
    // The exact value matters: without allow-same-origin the framed page gets an opaque origin,
    // and without a top-navigation permission it cannot replace the app. Adding a token here
    // loosens both the frame and this check.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(web.getByTestId('scan-web-mask')).toHaveCount(0);
    await expect(web.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // Looks inside the frame itself, because the heading above belongs to the app and could show
    // while the frame stayed blank.
    await expect(
      page.frameLocator('[data-testid="scan-web"] iframe').getByText('用户协议').first(),
    ).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/mine-scan-web.png` });
    await expectAccessible(page);
  });

  test('a "title" in the address stays the title', async ({ page }) => {
    // The same page was titled 用户协议 in the test before, so seeing this text proves that the
    // parameter wins over the page's own title.
    await scan(page, `${MOCK}/site/user.html?title=${encodeURIComponent('扫码活动')}`);
    const web = page.getByTestId('scan-web');
    await expect(web.getByTestId('scan-web-mask')).toHaveCount(0);
    await expect(web.getByRole('heading', { name: '扫码活动' })).toBeVisible();
  });

  test('the camera: asked with the explanation card, refused for good with the settings card', async ({
    page,
  }) => {
    // Overrides the granted state from the setup. The answer is held back for 1500 ms so that the
    // explanation card stays up long enough to be checked and photographed.
    await page.evaluate(() => {
      window.__tessalineScanner?.setPermission('denied');
      window.__tessalineScanner?.answerRequest('granted', 1500);
    });
    await page.getByTestId('mine-scan').tap();
    const card = page.getByTestId('camera-explanation');
    await expect(card.getByText('相机权限使用说明')).toBeVisible();
    await expect(card.getByText('实现您扫码、拍摄等功能。')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/mine-camera-explanation.png` });
    await expectAccessible(page);
    // Granted: the card goes and the scanner opens.
    await expect(page.getByTestId('qr-scan-page')).toBeVisible();
    await expect(card).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/main_page');

    // This state leads straight to the dialog that points to the settings, so no prepared answer
    // is needed.
    await page.evaluate(() => {
      window.__tessalineScanner?.setPermission('permanentlyDenied');
      window.__tessalineScanner?.answerRequest(undefined);
    });
    await page.getByTestId('mine-scan').tap();
    const settings = page.getByTestId('request-permission-dialog');
    await expect(settings.getByText('您未开启相机权限，请点击开启')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/mine-camera-settings.png` });
    await expectAccessible(page);
    await settings.getByRole('button', { name: '取消' }).tap();
    await expect(settings).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/router/main_page');

    // Refused after asking: nothing more.
    await page.evaluate(() => {
      window.__tessalineScanner?.setPermission('denied');
      window.__tessalineScanner?.answerRequest('denied');
    });
    // The refusal is given without a delay, so the card may pass too quickly to be seen; only its
    // absence afterwards is checked.
    await page.getByTestId('mine-scan').tap();
    await page.waitForTimeout(500);
    await expect(card).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/router/main_page');
  });
});

test('the footprint calendar on 1 September 2024: Monday first, six blanks, a tap moves the selection', async ({
  page,
}) => {
  // Has to come before the app opens, so the calendar is built from this date. Months count from
  // zero, making 8 September. A fixed time holds Date still while timers go on, so the waits and
  // animations still work.
  await page.clock.setFixedTime(new Date(2024, 8, 1, 10, 0, 0));
  await openMine(page);
  const calendar = page.getByTestId('mine-calendar');
  await expect(calendar.getByRole('heading', { name: '我的9月足迹日历' })).toBeVisible();
  await expect(calendar.getByTestId('calendar-page')).toContainText('2024年9月');
  await expect(calendar.getByRole('columnheader')).toHaveText([
    '周一',
    '周二',
    '周三',
    '周四',
    '周五',
    '周六',
    '周日',
  ]);
  const firstRow = calendar.locator('tbody tr').first().locator('td');
  await expect(firstRow).toHaveCount(7);
  // 1 September 2024 was a Sunday, the last column of a week that begins on Monday, so the cells
  // at index 0 to 5 are blank and the one at index 6 holds the 1.
  for (let i = 0; i < 6; i++) await expect(firstRow.nth(i)).toHaveAttribute('data-blank', '');
  await expect(firstRow.nth(6)).toHaveText('1');
  const first = calendar.locator('[data-date="2024-09-01"]');
  const tenth = calendar.locator('[data-date="2024-09-10"]');
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveCSS('background-color', 'rgb(50, 160, 96)');
  await tenth.scrollIntoViewIfNeeded();
  await tenth.tap();
  await expect(tenth).toHaveAttribute('aria-pressed', 'true');
  await expect(tenth).toHaveCSS('background-color', 'rgb(50, 160, 96)');
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  // The first day falls back to a paler green rather than to no colour, so losing the selection
  // does not make it look like an ordinary blank cell.
  await expect(first).toHaveCSS('background-color', 'rgb(213, 235, 222)');
  // Swiping across the grid changes nothing.
  const box = (await calendar.boundingBox())!;
  // Drags from 20 pixels inside the right edge to 20 inside the left. The eight intermediate moves
  // matter, since a single jump might not look like a swipe to a handler.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(calendar.getByTestId('calendar-page')).toContainText('2024年9月');
  // Scrolled to the end, the card stands clear of the tab bar.
  await mine(page).evaluate((el) => {
    const scroller = el.firstElementChild as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
  const card = (await calendar.boundingBox())!;
  const bar = (await page.getByTestId('main-bar').boundingBox())!;
  const scroller = (await mine(page).locator(':scope > *').first().boundingBox())!;
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  // The whole card shows, and the tab's end reaches the bar: no blank band beyond the column's
  // own 12-unit padding between the card and the bar.
  expect(card.y).toBeGreaterThanOrEqual(scroller.y);
  // The 12 units of padding plus one for rounding.
  expect(bar.y - (card.y + card.height)).toBeLessThanOrEqual(13);
  // With zero digits the two edges may differ by less than half a pixel, in either direction.
  expect(scroller.y + scroller.height).toBeCloseTo(bar.y, 0);
  const attainment = (await page.getByTestId('mine-attainment').boundingBox())!;
  expect(attainment.y + attainment.height).toBeLessThanOrEqual(card.y);
  await page.screenshot({ path: `${SHOTS}/mine-end.png` });
  await calendar.screenshot({ path: `${SHOTS}/mine-calendar.png` });
  await expectAccessible(page, '[data-testid="mine-calendar"]');
});

test('a pull-down reloads the counts and the member; a refused coupon count ends it failed', async ({
  page,
}) => {
  await openMine(page);
  await expect(page.getByTestId('mine-name')).toHaveText('林小满');
  const header = mine(page).getByTestId('refresh-header');
  const paths = [
    '/coupon/packageList',
    '/member/socialInfo',
    '/app-msg/stats',
    '/banner/page',
    '/member/info',
  ];
  // Pauses once and then reads all paths together. The results keep the order of paths, so the
  // figures before and after can be compared by index.
  const counts = async () => {
    await page.waitForTimeout(400);
    return Promise.all(paths.map(async (p) => (await requestsTo(page, p)).length));
  };
  const before = await counts();
  await fingerPullDown(page);
  await expect(header).toHaveAttribute('data-state', 'completed');
  const after = await counts();
  for (const [i, path] of paths.entries()) expect(after[i]!, path).toBeGreaterThan(before[i]!);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  // Planted after the successful pull, so the tab already holds a real coupon count that the
  // refusal could wrongly overwrite.
  await fault(page, {
    path: '/coupon/packageList',
    envelope: { ...envelope(null), isSuccess: false, msg: '稍后再试' },
  });
  // The header must settle first: a pull made while it still shows the last result could be
  // ignored or mistaken for the earlier one.
  await expect(header).toHaveAttribute('data-state', 'idle');
  await fingerPullDown(page);
  // The other reloads have no fault, so a single refused count is enough to mark the whole pull as
  // failed.
  await expect(header).toHaveAttribute('data-state', 'failed');
  // The count stays what it was.
  await expect(counter(page, '优惠券')).toContainText('1');
});

test('saved in traditional Chinese, the tab reads so and keeps its fixed texts', async ({ page }) => {
  await openMine(page, { language: 'tw' });
  // The traditional 錢包 replaces the simplified 钱包 here, while the achievement text checked next
  // stays simplified in this language as well.
  await expect(page.getByTestId('mine-navbar').getByRole('button', { name: '錢包' })).toBeVisible();
  await expect(mine(page).getByText('完成任务解锁更多成就')).toBeVisible();
  await expect(page.getByTestId('calendar-page')).toContainText('年');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/mine-tw.png` });
  // The first screenshot shows the top of the tab, so the calendar is brought into view for one of
  // its own.
  await page.getByTestId('mine-calendar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/mine-tw-calendar.png` });
  await expectAccessible(page, '[data-testid="mine-page"]');
});
