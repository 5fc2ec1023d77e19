/*
 * Drives the order details page, the shipment trace and the remarks editor in a browser, and
 * checks both what they show and which requests reached the mock back end. A test seeds a member
 * token, opens a fixture address that names the main page and perhaps one route on top of it, and
 * then works through the visible controls. Counts, bodies and headers are read back from the
 * mock's request log, so the log has to start fresh for each test. Faults, launch spies and wallet
 * top-ups come before the app opens, because the first load of the page already depends on them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fingerPullDown,
  MOCK,
  memberToken,
  openApp,
  pushSetUp,
  resetBackends,
} from './helpers';
import { requests } from './requestLog';

// The order details, the shipment trace and the remarks editor against the stand-ins. The third
// member ("周周") has orders in every state: 216 a dine-in order at store 1001 being prepared,
// 206 an unpaid dine-in order, 225 an unpaid rider order at store 1003, 220 a rider on the way,
// 222 an express order shipped, 211 one signed for, 213 refunded, 224 at a scan-to-order store.

const SHOTS = 'test-results/screens';
const MEMBER = '15011112222';
/**
 * Order ids share a long prefix and differ in their last three digits, so order(216) gives
 * "1788000000000000216". They stay strings because the value is above 2^53, where a JavaScript
 * number would round the last digits away and name a different order.
 */
const order = (n: number) => `1788000000000000${n}`;

/**
 * Builds the fixture address. The main part carries the tab index as JSON, and open with args
 * names a route to put on top. Both JSON parts are percent-encoded, since quotes, braces or an
 * ampersand in an argument would otherwise cut the query apart. Left-out args become {}, and
 * gate(undefined, 3) gives the main page alone at index 3.
 */
const gate = (open?: { route: string; args?: unknown }, index = 0) =>
  `${FIXTURES}/orders.html?main=${encodeURIComponent(JSON.stringify({ index }))}${
    open
      ? `&open=${encodeURIComponent(open.route)}&args=${encodeURIComponent(JSON.stringify(open.args ?? {}))}`
      : ''
  }`;

/**
 * Asks for the current mark as well as the route, so a details page that is still being pushed
 * does not match yet. The locator is looked up again at each use, which is why the same helper
 * still works after one details page has been replaced by another.
 */
const details = (page: Page) => page.locator('[data-route="/router/order_details"][data-current="true"]');
const title = (page: Page) => details(page).getByTestId('status-title');

/**
 * Signs the member in, opens one order on top of the main page and returns once its information
 * block is drawn. That block appears only after a successful load, so a test that plants a failing
 * load has to open the page by itself. Passing {} as args leaves jumpState out, while leaving the
 * parameter out sends jumpState 2.
 */
async function openDetails(page: Page, n: number, args: Record<string, unknown> = { jumpState: 2 }) {
  const token = await memberToken(page, MEMBER);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({ route: '/router/order_details', args: { id: order(n), ...args } }),
  );
  // The page is current once its push has ended, which takes long on a busy machine.
  await expect(details(page).getByTestId('order-info')).toBeVisible({ timeout: 20_000 });
}

/** Records what the app hands the browser to open outside it (the dialler, links). */
async function spyLaunches(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be registered
  // before openApp; added later, it would miss the document that is already open. The list hangs
  // on window because the test can reach it only through evaluate.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what a browser returns when no window was opened. The call is recorded and nothing
      // leaves the page, so the test goes on in the same tab.
      return null;
    };
  });
}

/** Every logged request to the path, strict mode's repeats included. */
const rawLog = async (page: Page, path: string) =>
  (
    (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{ path: string; at: number }>
  ).filter((r) => r.path === path);

/**
 * Gives a copy of the list as it stands at the moment of the call. It depends on spyLaunches
 * having run before the page loaded, otherwise there is no list to read.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

// The tests compare exact request counts and change orders by cancelling or paying them, so
// leftovers from an earlier test would break the next one.
test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('from checkout: a paid dine-in order replaces the settlement page and is being prepared', async ({
  page,
}) => {
  await spyLaunches(page);
  const token = await memberToken(page, MEMBER);
  // The checkout prices the order on the store back end: it needs the store login.
  const login = await page.request.get(`${MOCK}/member/app/auth/mini/login/1001`, {
    headers: { token: `Bearer ${token}` },
  });
  const minToken = ((await login.json()) as { data: { token: string } }).data.token;
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, minToken, tenant: '1166', storeId: '1001' },
    gate({ route: '/router/settlement', args: {} }),
  );
  // pushReplacementNamed replaces the route on top. Without this wait the call could come while
  // the main page is still there, and the stack checked at the end of the test would differ.
  await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
  // evaluate waits for a promise that its callback returns. The void drops it, so the test carries
  // on while the details page is open.
  await page.evaluate(
    (id) => void window.__orderNav!.pushReplacementNamed('/router/order_details', { id, jumpState: 2 }),
    order(216),
  );
  await expect(details(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(title(page)).toHaveText('商家正在配餐');
  await expect(details(page).getByTestId('pickup-box')).toHaveText('取单号: D16');
  await expect(details(page).getByTestId('mode-tag')).toHaveText('堂食');
  const picture = details(page).getByTestId('status-picture');
  await expect(picture).toHaveAttribute('data-picture', 'assets/image/wait_meal.webp');
  await expect(picture).toHaveAttribute('data-turning', 'true');
  // The attribute only says that the picture should turn. Six samples of the computed transform,
  // 150 ms apart, show that it does: a still picture would leave one value in the set, a turning
  // one leaves several.
  const transforms = new Set<string>();
  for (let i = 0; i < 6; i++) {
    transforms.add(await picture.evaluate((el) => getComputedStyle(el).transform));
    await page.waitForTimeout(150);
  }
  expect(transforms.size).toBeGreaterThan(1);
  await expect(details(page).getByTestId('time-boxes')).toHaveCount(0);

  const loads = await requests(page, `/member/app/order/orderDetail?id=${order(216)}`);
  expect(loads).toHaveLength(1);
  // The member record is asked for with the order, not after it (the home tab beneath asks too,
  // so read the whole log).
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{
    path: string;
    at: number;
  }>;
  const infos = log.filter((r) => r.path === '/member/app/member/info');
  // Accepts a member request from 50 ms before the order request to just under 300 ms after it.
  // With the order asked for at 1000, anything from 950 to 1299 passes. The lower bound keeps
  // earlier requests of the home tab from counting.
  expect(infos.some((r) => r.at >= loads[0]!.at - 50 && r.at - loads[0]!.at < 300)).toBe(true);
  // The test's own store login above, then the page's.
  await expect.poll(async () => (await requests(page, '/member/app/auth/mini/login/1001')).length).toBe(2);
  // Capacitor's web storage prefixes its keys, and the value is saved as JSON, so the stored text
  // carries its own quotes around 1001.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storeId')))
    .toBe('"1001"');

  // Label and value are separate pieces of text that run together when read, so "配送方式堂食" is the
  // label "配送方式" followed by the value "堂食".
  const info = details(page).getByTestId('order-info');
  await expect(info).toContainText('配送方式堂食');
  await expect(info).toContainText('预约时间2024-06-15 18:30:00');
  await expect(info).toContainText('备注信息少放辣');
  await expect(details(page).getByTestId('order-commodity')).toContainText('会员优惠金额- 0.00元');
  await page.screenshot({ path: `${SHOTS}/order-details-preparing.png` });
  await expectAccessible(page);

  // The refund dialog calls the store.
  const reply = await (
    await page.request.get(`${MOCK}/member/app/order/orderDetail?id=${order(216)}`, {
      headers: { token: `Bearer ${token}` },
    })
  ).json();
  const mobile = reply.data.storeVO.mobile as string;
  // The expected number comes from the back end's own reply. If it were missing, the link compared
  // below would read "tel:undefined", and a page with the same gap could match it.
  expect(mobile).toBeTruthy();
  await details(page).getByRole('button', { name: '申请退款' }).click();
  const dialog = page.getByTestId('text-image-dialog');
  await expect(dialog).toContainText('如需退款，请您提前准备好订单号/取单号，并与门店人员进行联系');
  await page.screenshot({ path: `${SHOTS}/order-details-refund-dialog.png` });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '致电门店' }).click();
  await expect(dialog).toBeHidden();
  // Comparing the whole list proves that one call was launched and that nothing else was opened
  // since the page loaded.
  expect(await launched(page)).toEqual([`tel:${mobile}`]);

  // Order again replaces the details with the store.
  const logins = (await rawLog(page, '/member/app/auth/mini/login/1001')).length;
  await details(page).getByRole('button', { name: '再来一单' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
  // The store page logs in to the store the order names.
  await expect
    .poll(async () => (await rawLog(page, '/member/app/auth/mini/login/1001')).length)
    .toBe(logins + 1);
  // Beneath it the main page: neither checkout nor the details stay.
  expect(await page.evaluate(() => window.__orderNav!.stack.map((e) => e.name))).toEqual([
    '/router/main_page',
    '/router/store_order',
  ]);
});

test('unpaid: pay by creation + 30 min; a double tap on "取消订单" cancels once', async ({ page }) => {
  await openDetails(page, 206);
  await expect(title(page)).toHaveText('订单待支付');
  // Created 12:14:00.
  await expect(details(page).getByTestId('time-boxes')).toHaveText('12:44');
  await expect(details(page).getByTestId('status-picture')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order-details-unpaid.png` });
  await expectAccessible(page);

  // Both clicks arrive in quick succession. The log is reduced to its methods, so a second
  // cancellation would show up as two GET entries instead of one.
  await details(page).getByRole('button', { name: '取消订单' }).dblclick();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  // Playwright normalises white space when it compares with a string, so the spaces around the
  // word do not decide the match.
  await expect(title(page)).toHaveText(' 已取消 ');
  expect((await requests(page, `/member/app/order/cancel/${order(206)}`)).map((r) => r.method)).toEqual([
    'GET',
  ]);
  await expect(details(page).getByTestId('order-detail-actions')).toHaveCount(0);
  // Waits for the toast to go, so that it does not cover part of the screenshot.
  await expect(page.getByText('订单取消成功')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/order-details-cancelled.png` });
});

test('"继续支付" with "Veyra钱包": settlement channel 4, the toast 0.8 s after the reload', async ({
  page,
}) => {
  // Tops the wallet up to 100.00 more, through WeChat and its notify call.
  const token = await memberToken(page, MEMBER);
  const recharge = await (
    await page.request.post(`${MOCK}/member/app/wallet/recharge`, {
      headers: { token: `Bearer ${token}` },
      data: { amount: 100, rechargeType: 2 },
    })
  ).json();
  await page.request.post(`${MOCK}/member/app/pay/notify`, {
    data: { tradeNo: recharge.data.prepayId, success: true },
  });

  // The page opens only after the top-up has been confirmed by the notify call, so a balance read
  // from here on already includes it.
  await openDetails(page, 225);
  await expect(title(page)).toHaveText('订单待支付');
  await expect.poll(async () => (await requests(page, '/member/app/auth/mini/login/1003')).length).toBe(1);
  await details(page).getByRole('button', { name: '继续支付' }).click();
  const sheet = page.getByTestId('pay-selected');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Veyra钱包' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(title(page)).toHaveText('等待商家确认');
  // The title has changed, so the reload is in, but the toast is held back a little longer. This
  // check belongs directly after the title: placed after slower steps, it could run when the toast
  // is already up.
  await expect(page.getByText('订单支付成功')).toHaveCount(0);
  const settled = await requests(page, '/store/app/order/settlement');
  expect(settled).toHaveLength(1);
  expect(settled[0]!.body).toMatchObject({ id: order(225), payChannel: 4 });
  expect(settled[0]!.headers['store-id']).toBe('1003');
  // One read from opening the page and one after the payment. The second entry is the reload that
  // the timing below is measured from.
  expect(await requests(page, `/member/app/order/orderDetail?id=${order(225)}`)).toHaveLength(2);
  await expect(page.getByText('订单支付成功')).toBeVisible();
  // The toast follows the reply of the reload by 0.8 s.
  const shown = Date.now();
  const reload = (await requests(page, `/member/app/order/orderDetail?id=${order(225)}`))[1]!;
  // The log holds the time of the request, not of its reply, so the measured gap is the reply time
  // plus the delay and can only be longer than the delay. A reload logged at 10000 and a toast
  // seen at 10850 give 850, which passes.
  expect(shown - reload.at).toBeGreaterThanOrEqual(800);
});

test('"继续支付" without a store login logs in then, and a refusal is toasted', async ({ page }) => {
  // Planted before the page opens, so the page's own login is refused already, with enough
  // refusals left for the login made at the tap. The refusal sits in the reply's envelope, and its
  // msg is the text that the toast has to show.
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/auth/mini/login/1003',
      method: 'GET',
      count: 3,
      envelope: { code: -1, data: null, isSuccess: false, msg: '门店暂停营业' },
    },
  });
  await openDetails(page, 225);
  await expect.poll(async () => (await requests(page, '/member/app/auth/mini/login/1003')).length).toBe(1);
  // The page's own login has ended (a tap while it runs waits for it instead of logging in again).
  await page.waitForTimeout(800);
  await details(page).getByRole('button', { name: '继续支付' }).click();
  await expect(page.getByText('门店暂停营业')).toBeVisible();
  await expect.poll(async () => (await requests(page, '/member/app/auth/mini/login/1003')).length).toBe(2);
  // Without a store login the flow stops before the channel sheet, so no settlement can have been
  // sent either.
  await expect(page.getByTestId('pay-selected')).toHaveCount(0);
  expect(await requests(page, '/store/app/order/settlement')).toHaveLength(0);
});

test('WeChat Pay confirmed: the paid title and no toast', async ({ page }) => {
  await openDetails(page, 225);
  await details(page).getByRole('button', { name: '继续支付' }).click();
  // No channel is picked here, so the sheet's preselected one is used; the settlement body checked
  // below shows that it is channel 1.
  await page.getByTestId('pay-selected').getByRole('button', { name: '确认' }).click();
  const wx = page.getByTestId('wechat-pay-sheet');
  await wx.getByRole('button', { name: '确认支付' }).click();
  await expect(title(page)).toHaveText('等待商家确认');
  expect(
    (await requests(page, '/store/app/order/settlement')).map(
      (r) => (r.body as { payChannel: number }).payChannel,
    ),
  ).toEqual([1]);
  // The wallet payment shows its toast 0.8 s after the reload. Waiting 1.2 s goes past that
  // moment, so finding no toast means that none is coming.
  await page.waitForTimeout(1200);
  await expect(page.getByText('订单支付成功')).toHaveCount(0);
});

test('states: rider delivering, express shipped, refunded; "NORMALSTORE" scans to order again', async ({
  page,
}) => {
  // The app is opened once, and the other orders then replace the page within the same session.
  // Since those replacements are not awaited, the first check after each one retries until the new
  // order is drawn, and it has to be something the previous order did not show.
  await openDetails(page, 220);
  await expect(title(page)).toHaveText('骑手配送中,预计送达时间');
  await expect(details(page).getByTestId('time-boxes')).toHaveText('13:05');
  await expect(details(page).getByTestId('mode-tag')).toHaveText('外卖');
  await expect(details(page).getByTestId('order-address')).toContainText('周周15011112222');
  await expect(details(page).getByTestId('order-commodity')).toContainText('配送费+5.00元');
  await page.screenshot({ path: `${SHOTS}/order-details-rider.png` });
  await expectAccessible(page);

  await page.evaluate(
    (id) => void window.__orderNav!.pushReplacementNamed('/router/order_details', { id }),
    order(222),
  );
  await expect(title(page)).toHaveText('商家已发货');
  await expect(details(page).getByTestId('status-picture')).toHaveAttribute('data-turning', 'true');
  await expect(details(page).getByTestId('mode-tag')).toHaveText('物流');
  await expect(details(page).getByTestId('order-info')).toContainText('配送方式美团配送');
  await expect(details(page).getByTestId('order-info')).toContainText('物流单号SF99222');
  await expect(details(page).getByTestId('order-commodity')).toContainText('运费+5.00元');
  await page.screenshot({ path: `${SHOTS}/order-details-express.png` });

  await page.evaluate(
    (id) => void window.__orderNav!.pushReplacementNamed('/router/order_details', { id }),
    order(213),
  );
  await expect(title(page)).toHaveText('订单已退款');
  await expect(details(page).getByTestId('status-picture')).toHaveAttribute(
    'data-picture',
    'assets/image/order_refund.webp',
  );
  await expect(details(page).getByTestId('order-address')).toBeVisible();
  await expect(details(page).getByTestId('order-detail-actions')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order-details-refunded.png` });

  // Set meals, the cut unit price, and the coupon, activity and VIP lines.
  await page.evaluate(
    (id) => void window.__orderNav!.pushReplacementNamed('/router/order_details', { id }),
    order(202),
  );
  const goods = details(page).getByTestId('order-commodity');
  await expect(goods.getByTestId('line-price').nth(1)).toHaveText('9.67元');
  await expect(goods.getByTestId('line-struck').nth(0)).toHaveText('10.00元');
  // One struck price in the whole list: a line whose price was not cut shows no old price beside
  // it.
  await expect(goods.getByTestId('line-struck')).toHaveCount(1);
  await expect(goods.getByTestId('set-meal')).toHaveCount(1);
  await expect(goods.getByTestId('set-meal')).toContainText('招牌米饭大份x1');
  // An array makes the check cover number and order too: exactly these four lines, in this
  // sequence. A fifth line, or two that changed places, would fail.
  await expect(goods.getByTestId('amount-line')).toHaveText([
    '会员优惠金额- 3.00元',
    '优惠券满减券5.00元',
    '活动周末满减- 2.00元',
    'VIP优惠- 1.50元',
  ]);
  await expect(goods).toContainText('共8件商品');

  await page.evaluate(
    (id) => void window.__orderNav!.pushReplacementNamed('/router/order_details', { id }),
    order(224),
  );
  // A table store's order is scanned again at the table, once the camera may be used.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await details(page).getByRole('button', { name: '再来一单' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/qr_scan');
});

test('an order push opens the details without jumpState; "再来一单" goes to the store', async ({ page }) => {
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate());
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  await pushSetUp(page);
  // The order id travels in info, inside a message that is itself JSON text. The details opened
  // from it get the id alone, and the checks below expect the same title and the same way to the
  // store as with jumpState 2.
  await page.evaluate(
    (customMessage) => window.__tessalinePush!.click({ actionType: 0, customMessage }),
    JSON.stringify({ typed: 'ORDER', info: order(216) }),
  );
  await expect(title(page)).toHaveText('商家正在配餐');
  await details(page).getByRole('button', { name: '再来一单' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
});

test('a failed load keeps the empty header; a pull loads an order without an address', async ({ page }) => {
  // The fault is used up after two matching requests. The opening load meets it, and the later
  // pull gets the real reply, so one page shows both the failure and the recovery.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/order/orderDetail', method: 'GET', status: 500, rawBody: 'oops', count: 2 },
  });
  const token = await memberToken(page, MEMBER);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({ route: '/router/order_details', args: { id: order(208) } }),
  );
  await expect(details(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  // The loading text must be gone first; otherwise the empty title below would only show that the
  // load was still running.
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await expect(title(page)).toHaveText('');
  await expect(details(page).getByTestId('order-info')).toHaveCount(0);
  await page.waitForTimeout(700);
  await fingerPullDown(page);
  await expect(title(page)).toHaveText('订单已完成');
  await expect(details(page).getByTestId('order-address')).toHaveCount(0);
  await expect(details(page).getByTestId('order-commodity')).toBeVisible();
});

const logistics = (page: Page) =>
  page.locator('[data-route="/router/logistics_information_page"][data-current="true"]');

test('logistics of a store order: "查看物流" loads by carrier and number; state 3 reads "已签收"', async ({
  page,
}) => {
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate(undefined, 3));
  await page.getByRole('tab', { name: ' 未完成 ' }).click();
  // Tab and pane are part of the lookup, so a card for the same order in a pane that is not shown
  // cannot be picked by mistake.
  const card = page.locator(`[data-tab="3"] [data-tab-pane="2"] [data-order-id="${order(211)}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '查看物流' }).click();
  const trace = logistics(page);
  await expect(trace.getByTestId('track-event').first()).toBeVisible();
  // The carrier code comes first in the path and the shipment number second, so SF and SF99211 are
  // two separate parts.
  expect(await requests(page, `/member/app/order/getShippingTrace/SF/SF99211`)).toHaveLength(1);
  await expect(trace.getByTestId('shipment-state')).toHaveText('已签收');
  await expect(trace.getByTestId('shipment-carrier')).toHaveText('顺丰速运');
  await expect(trace.getByTestId('shipment-number')).toHaveText('SF99211');
  const first = trace.getByTestId('track-event').first();
  await expect(first).toContainText('快件已到达转运中心已签收');
  await expect(first.locator('img')).toHaveAttribute('data-icon', 'assets/image/icon_sign.webp');
  await expect(first.getByTestId('track-status')).toHaveText('已签收');
  const events = await trace.getByTestId('track-event').count();
  // A line joins an event to the next one, and the last event has nothing to join: three events
  // have two lines.
  await expect(trace.getByTestId('track-line')).toHaveCount(events - 1);
  await expect(trace.getByTestId('track-event').filter({ hasText: '揽收' })).toContainText('已揽件');
  await page.screenshot({ path: `${SHOTS}/logistics-events.png` });
  await expectAccessible(page);
});

test('logistics of an exchange order: by order id, the reply names carrier and number; pull asks again', async ({
  page,
}) => {
  const token = await memberToken(page);
  // Number and carrier name are empty, which leaves the order id as the only way to ask for the
  // trace.
  const args = {
    logisticsNum: '',
    logisticsName: '',
    productNum: 2,
    skuImg: '',
    orderId: '5200000000000102',
  };
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({ route: '/router/logistics_information_page', args }),
  );
  const trace = logistics(page);
  await expect(trace.getByTestId('shipment-carrier')).toHaveText('YTO');
  await expect(trace.getByTestId('shipment-number')).toHaveText('YT0000000102');
  await expect(trace.getByTestId('shipment-state')).toHaveText('问题件');
  await expect(trace.getByText('共2件')).toBeVisible();
  const path = '/member/app/creditOrder/getAppShippingTrace?orderId=5200000000000102';
  expect(await requests(page, path)).toHaveLength(1);
  // The 102-character station has the longer line under its icon.
  const lines = trace.getByTestId('track-line');
  const [long, short] = [await lines.nth(0).boundingBox(), await lines.nth(1).boundingBox()];
  // Comparing the two lines with each other keeps the check independent of exact pixel sizes:
  // beside a short line of 50, the long one has to exceed 70.
  expect(long!.height).toBeGreaterThan(short!.height * 1.4);
  await fingerPullDown(page);
  await expect.poll(async () => (await requests(page, path)).length).toBe(2);
  await expect(trace.getByTestId('track-event').first()).not.toContainText('问题件问题件');
  // The carrier-and-number request belongs to store orders and must not be sent alongside the one
  // by order id.
  expect(await requests(page, '/getShippingTrace/')).toHaveLength(0);
});

test('logistics without a number or an order id: "暂无物流信息~" and nothing sent', async ({ page }) => {
  const token = await memberToken(page, MEMBER);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({
      route: '/router/logistics_information_page',
      args: { shipperCode: 'SF', logisticsNum: '', productNum: 1 },
    }),
  );
  await expect(logistics(page).getByText('暂无物流信息~')).toBeVisible();
  // Nothing on the page signals a request that was not sent, so the pause gives a late one time to
  // reach the log.
  await page.waitForTimeout(300);
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{ path: string }>;
  // The pattern matches both kinds of trace request, by carrier and number as well as by order id.
  expect(log.filter((r) => /ShippingTrace/i.test(r.path))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/logistics-empty.png` });
  await expectAccessible(page);
});

test('remarks: chips append, "提交" returns the text, back returns nothing', async ({ page }) => {
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate());
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  // The checkout's remark row: the returned text replaces the remark, nothing keeps it.
  const edit = (remark: string) =>
    page.evaluate(async (remake) => {
      const r = await window.__orderNav!.pushNamed<string>('/router/edit_remarks_page', { remake });
      // Only a missing result falls back to the old remark. An empty string is a real answer, a
      // remark that was cleared, and has to come back as it is.
      return r ?? remake;
    }, remark);

  const submitted = edit('少糖');
  const editor = page.locator('[data-route="/router/edit_remarks_page"][data-current="true"]');
  const field = editor.getByRole('textbox', { name: '备注' });
  await expect(field).toHaveValue('少糖');
  // Names match by substring unless exact is set, so another chip whose label merely contains this
  // word could match as well.
  await editor.getByRole('button', { name: '面包', exact: true }).click();
  await editor.getByRole('button', { name: '软一点' }).click();
  await expect(field).toHaveValue('少糖面包软一点');
  await page.screenshot({ path: `${SHOTS}/remarks.png` });
  await expectAccessible(page);
  await editor.getByRole('button', { name: '提交' }).click();
  expect(await submitted).toBe('少糖面包软一点');

  const kept = edit('少糖面包软一点');
  await expect(field).toHaveValue('少糖面包软一点');
  // The chip changes the draft in the field, but going back hands over no result, so the awaited
  // value below is the remark from before this tap.
  await editor.getByRole('button', { name: '面包', exact: true }).click();
  await editor.getByTestId('app-bar-back').click();
  expect(await kept).toBe('少糖面包软一点');

  const emptied = edit('');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '请填写备注信息，例如:面包切一刀');
  await editor.getByRole('button', { name: '提交' }).click();
  expect(await emptied).toBe('');
});
