/*
 * Plays a member's points exchanges from the goods details to the success page and the history,
 * against a mock back end. `open` gets a token, reads the member record, caches both for the app
 * and starts it on the wanted route; the record it returns is a snapshot from before the exchange,
 * from which tests work out the expected balances. After acting on the page, a test compares the
 * screen with the mock's request log and sometimes with a fresh member record. The log is read by
 * position and count, so the reset before each test matters.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  resetBackends,
} from './helpers';

// A points exchange end to end against the stand-ins, as the first member (1280 points, 36
// stamps, a wallet of 236.50): the goods details, the confirmation with its pickup store or
// address and its pay method, the success page, the history with its voucher and tracking, and
// the two sample pages. Each page opens over the main page by its route name.

const SHOTS = 'test-results/screens';

/**
 * One entry of the mock's request log. The query string is taken from `url`, not `path`, and
 * `body` must be cast before its fields are read.
 */
interface Logged {
  method: string;
  path: string;
  url: string;
  body: unknown;
}

async function requests(page: Page, tail: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  // Runs of slashes are collapsed, so "//member/app/info" compares as "/member/app/info". The
  // query is part of the compared text: a tail without one does not match a request that has one.
  // `url` must be absolute, or `new URL` throws.
  return log.filter((r) => (r.path.replace(/\/{2,}/g, '/') + new URL(r.url).search).endsWith(tail));
}

/**
 * Asks the mock directly, past the app, so a test can compare what the page shows with what the
 * back end holds. Amounts are handled as strings and need `Number` before any sum.
 */
async function memberInfo(page: Page, token: string): Promise<Record<string, string>> {
  const r = await page.request.get(`${MOCK}/member/app/member/info`, {
    headers: { token: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: Record<string, string> }).data;
}

/** Opens `route` over the main page, logged in, with the member record cached under "user". */
async function open(page: Page, route: string, args: Record<string, unknown> = {}) {
  // The order matters: the member record can only be read with the token, and both must be in hand
  // before the app starts. `user` is stored as JSON text, the form `cachedUser` undoes.
  const token = await memberToken(page);
  const user = await memberInfo(page, token);
  const url = `${FIXTURES}/orders.html?main=${encodeURIComponent('{"index":0}')}&open=${encodeURIComponent(
    route,
  )}&args=${encodeURIComponent(JSON.stringify(args))}`;
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token, user: JSON.stringify(user) }, url);
  // A worker's first fixture page compiles on demand: give it time to reach the page.
  await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe(route);
  await expect(page.locator('[data-page]').last()).toBeVisible({ timeout: 20_000 });
  return { token, user };
}

const details = (page: Page, goodsId: string) => open(page, '/router/integral_store_page', { goodsId });
/**
 * Capacitor's web storage keeps values in `localStorage` under this prefix. The value was encoded
 * twice, so the outer parse gives back a string and the inner one the record.
 */
const cachedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '""')));

/**
 * Counts the exchanges really sent. Tests use it both to prove that a blocked submit sent nothing
 * and to check that a double click sent one.
 */
const creates = async (page: Page) =>
  (await requests(page, '/member/app/creditOrder/create')).filter((r) => r.method === 'POST');

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('points and pickup: store choice, one create for a double tap, success and back to the details', async ({
  page,
}) => {
  const { token, user } = await details(page, '30001');
  // The first page of a worker's fixture server compiles on demand.
  await expect(page.getByTestId('goods-price')).toHaveText('300积分', { timeout: 20_000 });
  await expect(page.getByTestId('exchange-button')).toHaveText('立即兑换');
  await expect(page.getByTestId('goods-detail')).toContainText('兑换后凭核销码');
  await page.screenshot({ path: `${SHOTS}/exchange-details-points.png` });
  await expectAccessible(page);

  await page.getByTestId('exchange-button').click();
  await expect(page.getByText('订单确认')).toBeVisible();
  await expect(page.getByTestId('place-text')).toHaveText('请选择门店');
  await page.getByTestId('exchange-submit').click();
  await expect(page.getByText('请选择一个门店')).toBeVisible();
  // The toast alone would not prove that the submit was stopped; the empty log does.
  expect(await creates(page)).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/exchange-order-pickup.png` });
  await expectAccessible(page);

  await page.getByTestId('place-row').click();
  await expect(page.getByText('门店选择')).toBeVisible();
  await expect(page.getByTestId('store-card')).toHaveCount(3);
  // The first store is marked as soon as the selector opens, but the order page takes a store over
  // only after the confirm button.
  await expect(page.getByTestId('store-card').first()).toHaveAttribute('aria-checked', 'true');
  // The address and hours lines lead with pictures of the kit, not emoji a font may lack.
  await expect(page.getByTestId('store-card').first().locator('svg')).toHaveCount(2);
  // The property `Extended_Pictographic` needs the `u` flag. It leaves out plain digits, which the
  // wider `Emoji` property includes, so house numbers and opening hours do not trip this check.
  expect(await page.getByTestId('store-card').first().innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
  await page.getByTestId('store-card').nth(1).click();
  await expect(page.getByTestId('store-card').nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/exchange-store-selector.png` });
  await expectAccessible(page);
  const stores = await (
    await page.request.get(`${MOCK}/member/app/store/storeListByCreditId/30001`, {
      headers: { token: `Bearer ${token}` },
    })
  ).json();
  // Index 1 here and `nth(1)` above mean the same store as long as the selector keeps the order of
  // the answer. The address and id are then compared with the order page and the request.
  const chosen = (stores as { data: Array<{ id: string; address: string }> }).data[1]!;
  await page.getByTestId('store-confirm').click();
  await expect(page.getByTestId('place-text')).toHaveText(chosen.address);

  // Both clicks land on the submit button before the success page can be expected, so a missing
  // guard would show as two creates.
  await page.getByTestId('exchange-submit').dblclick();
  await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
  const sent = await creates(page);
  expect(sent).toHaveLength(1);
  // Compares the JSON text, which fixes the order of the keys as well as their values; `toEqual`
  // would accept any order.
  expect(JSON.stringify(sent[0]!.body)).toBe(
    `{"goodsId":"30001","isOneSell":true,"payType":1,"number":1,"useTyped":1,"payChannel":"0","storeId":"${chosen.id}"}`,
  );
  // From the snapshot taken before the exchange: 1280 - 300 = 980, turned back into a string as
  // the page and the record hold it.
  const left = String(Number(user.points) - 300);
  await expect(page.getByText('消费积分')).toBeVisible();
  await expect(page.getByTestId('real-pay')).toHaveText('300积分');
  await expect(page.getByTestId('points-left')).toHaveText(left);
  await expect(page.getByTestId('stamps-left')).toHaveText(user.happyBean!);
  // The cached record is polled because it may be written after the success page appears. The next
  // line checks that the back end has the same balance.
  await expect.poll(async () => (await cachedUser(page)).points).toBe(left);
  expect((await memberInfo(page, token)).points).toBe(left);
  await page.screenshot({ path: `${SHOTS}/exchange-success.png` });
  await expectAccessible(page);

  await page.getByText('继续兑换').click();
  await expect(page.getByTestId('integral-store-details')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/integral_store_page');
});

test('short stamps: the grey button only toasts', async ({ page }) => {
  await details(page, '30005');
  await expect(page.getByTestId('goods-price')).toHaveText('50印章');
  const button = page.getByTestId('exchange-button');
  await expect(button).toHaveText('您的印章数量不足');
  await expect(button).toHaveCSS('background-color', 'rgb(216, 216, 216)');
  await page.screenshot({ path: `${SHOTS}/exchange-details-short.png` });
  await expectAccessible(page);
  // `click` waits for an enabled button, so this one is grey by colour only and still reacts. The
  // member has 36 stamps and the goods cost 50.
  await button.click();
  await expect(page.getByText('您的印章数量不足!')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/integral_store_page');
});

test('points plus cash: the wallet pays at once; WeChat succeeds once the back end shows it paid', async ({
  page,
}) => {
  const { token, user } = await details(page, '30003');
  await expect(page.getByTestId('goods-price')).toHaveText('100积分 + 12.5元');
  // Goes from the details to a confirmation with a store chosen. It taps no store card and
  // confirms the preselected one, which the body below shows as "1003". It must start on the
  // details page, where "继续兑换" leads back to and the exchange button is.
  const toOrder = async () => {
    await page.getByTestId('exchange-button').click();
    await expect(page.getByTestId('order-total')).toHaveText('100积分 + 12.5元');
    await page.getByTestId('place-row').click();
    await page.getByTestId('store-confirm').click();
    await expect(page.getByTestId('place-text')).not.toHaveText('请选择门店');
  };
  await toOrder();
  await expect(page.getByTestId('exchange-submit')).toHaveText('结算');
  await expect(page.getByTestId('wallet-balance')).toHaveText('¥236.5');
  await page.screenshot({ path: `${SHOTS}/exchange-order-cash.png` });
  await expectAccessible(page);

  await page.getByTestId('pay-wallet').click();
  await page.getByTestId('exchange-submit').click();
  await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
  const wallet = (await creates(page))[0]!.body as Record<string, unknown>;
  expect(wallet).toMatchObject({ payChannel: '4', isOneSell: false, payType: 3, storeId: '1003' });
  // The wallet falls by the cash part alone: 236.50 - 12.50 = 224.00. The back end keeps two
  // decimals, while the page shows the earlier balance as "¥236.5".
  expect((await memberInfo(page, token)).money).toBe('224.00');
  await page.getByText('继续兑换').click();

  // WeChat Pay, cancelled: nothing is paid and the page stays.
  await toOrder();
  await page.getByTestId('exchange-submit').click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet).toBeVisible();
  // The submit button stays locked while the payment sheet is open, so no second order can be
  // sent, and it must be free again after a cancel.
  await expect(page.getByTestId('exchange-submit')).toBeDisabled();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByTestId('exchange-submit')).toBeEnabled();

  // Confirmed: the success page once page 1 of the history lists the exchange paid.
  await page.getByTestId('exchange-submit').click();
  await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
  const lists = await requests(page, '/member/app/creditOrder/list');
  expect(lists.at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10 });
  // Two exchanges were paid at 100 points each, so 1280 - 200 = 1080. The cancelled one has cost
  // nothing.
  await expect(page.getByTestId('points-left')).toHaveText(String(Number(user.points) - 200));
  // Three creates for two paid exchanges: the wallet one, the cancelled WeChat one and the
  // confirmed one. The order is created before the payment, so a cancel leaves its create in the
  // log, and trying again makes a new one.
  expect((await creates(page)).map((r) => (r.body as { payChannel: string }).payChannel)).toEqual([
    '4',
    '1',
    '1',
  ]);
});

test('delivery: the row opens the address list as a selector; no choice toasts', async ({ page }) => {
  await details(page, '30006');
  await expect(page.getByTestId('goods-price')).toHaveText('19.9元');
  await page.getByTestId('exchange-button').click();
  await expect(page.getByTestId('place-text')).toHaveText('请选择收货地址');
  await expect(page.getByTestId('exchange-submit')).toHaveText('结算');
  await page.screenshot({ path: `${SHOTS}/exchange-order-delivery.png` });
  await expectAccessible(page);
  await page.getByTestId('place-row').click();
  await expect.poll(() => currentRoute(page)).toBe('/router/manage_address_page');
  await expect(page.getByTestId('manage-address-page')).toBeVisible();
  await page.goBack();
  // Leaving the address list without a choice must not count as one: the row keeps its prompt, and
  // the submit below sends nothing.
  await expect(page.getByTestId('place-text')).toHaveText('请选择收货地址');
  await page.getByTestId('exchange-submit').click();
  await expect(page.getByText('请选择一个收货地址')).toBeVisible();
  expect(await creates(page)).toHaveLength(0);
});

test('online goods: no place row and no place in the body', async ({ page }) => {
  await details(page, '30004');
  await page.getByTestId('exchange-button').click();
  await expect(page.getByText('非实物商品兑换后领取到优惠券即可使用！')).toBeVisible();
  await expect(page.getByTestId('place-row')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/exchange-order-online.png` });
  await page.getByTestId('exchange-submit').click();
  await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible();
  // Checks the names of the fields and their order. `storeId` must be absent altogether, not sent
  // as null.
  expect(Object.keys((await creates(page))[0]!.body as object)).toEqual([
    'goodsId',
    'isOneSell',
    'payType',
    'number',
    'useTyped',
    'payChannel',
  ]);
});

test('a goods without stores', async ({ page }) => {
  // Opens the selector directly, without the order page beneath it. With no stores there is
  // nothing preselected, so the confirm button gives the same toast as a submit without a store.
  await open(page, '/router/store_selector_page', { creditGoodsId: '30007' });
  await expect(page.getByText('当前暂无自提门店可选择')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exchange-store-none.png` });
  await expectAccessible(page);
  await page.getByTestId('store-confirm').click();
  await expect(page.getByText('请选择一个门店')).toBeVisible();
});

test('history: three tabs, the voucher decodes to the id, tracking asks by order id', async ({
  page,
  browser,
}) => {
  // The exchange is made through the API before the history opens, so that the first load already
  // lists it. Its id then drives the card, voucher and scan checks.
  const token = await memberToken(page);
  const made = await page.request.post(`${MOCK}/member/app/creditOrder/create`, {
    headers: { token: `Bearer ${token}` },
    data: {
      goodsId: '30001',
      isOneSell: true,
      payType: 1,
      number: 1,
      useTyped: 1,
      payChannel: '0',
      storeId: '1001',
    },
  });
  const id = ((await made.json()) as { data: string }).data;
  await open(page, '/router/exchange_history_page');
  // Lookups are kept within one tab's pane, because the same exchange can be listed under more
  // than one tab.
  const pane = (i: number) => page.locator(`[data-tab-pane="${i}"]`);
  const first = pane(0).locator(`[data-order-id="${id}"]`);
  await expect(first.getByTestId('exchange-status')).toHaveText('待提货');
  await expect(pane(0).getByTestId('exchange-card').first()).toHaveAttribute('data-order-id', id);
  await expect(pane(0).locator('[data-order-id="5200000000000103"]').getByTestId('exchange-paid')).toHaveText(
    '实付积分 100积分 + 12.5元',
  );
  await page.screenshot({ path: `${SHOTS}/exchange-history.png` });
  await expectAccessible(page);
  await page.getByRole('tab', { name: '未完成' }).click();
  await expect(pane(1).getByTestId('exchange-card').first()).toBeVisible();
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(pane(2).getByTestId('exchange-card').first()).toBeVisible();
  const bodies = (await requests(page, '/member/app/creditOrder/list')).map((r) => JSON.stringify(r.body));
  // The bodies are compared as text since a `Set` tells objects apart by identity. It drops
  // repeated loads but keeps the order of first appearance, so this still proves which tab asked
  // first. The tab for everything sends no `state` at all.
  expect([...new Set(bodies)]).toEqual([
    '{"pageNum":1,"pageSize":10}',
    '{"pageNum":1,"pageSize":10,"state":1}',
    '{"pageNum":1,"pageSize":10,"state":2}',
  ]);
  // `first` belongs to pane 0, so that tab must be in front again before its voucher button can be
  // clicked.
  await page.getByRole('tab', { name: '全部兑换' }).click();

  await first.getByTestId('voucher-button').click();
  await expect(page.getByText('核销码详情')).toBeVisible();
  // Groups of four with the rest in a fifth: 19 digits would split into 4, 4, 4, 4 and 3.
  await expect(page.getByTestId('grouped-id')).toHaveText(
    `${id.slice(0, 4)} ${id.slice(4, 8)} ${id.slice(8, 12)} ${id.slice(12, 16)} ${id.slice(16)}`,
  );
  await expect(page.getByTestId('qrcode')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exchange-voucher.png` });
  await expectAccessible(page);
  // Serializing adds the SVG namespace, without which the markup could not be loaded as an image
  // of its own. It is then packed as a base64 data address for the scanner.
  const svg = await page.getByTestId('barcode').evaluate((el) => new XMLSerializer().serializeToString(el));
  const qr = (await page.getByTestId('qrcode').getAttribute('src'))!;
  // Scanning happens in a separate page, so the app stays on its voucher. The title "ready" is
  // awaited before `__scan` is called. Both codes must decode to the full id, without the spaces
  // of the grouped text.
  const scanner = await browser.newPage();
  await scanner.goto(`${FIXTURES}/scan.html`);
  await expect(scanner).toHaveTitle('ready');
  const barSrc = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  expect(await scanner.evaluate((src) => window.__scan(src), barSrc)).toBe(id);
  expect(await scanner.evaluate((src) => window.__scan(src), qr)).toBe(id);
  await scanner.close();

  await page.goBack();
  await pane(0).locator('[data-order-id="5200000000000103"]').getByTestId('logistics-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/router/logistics_information_page');
  // The tracking page asks for the exchange's trace by the order id it was handed.
  const asked = async () =>
    (await page.getByTestId('placeholder-args').allTextContents())
      .join('')
      .includes('"orderId": "5200000000000103"') ||
    (await requests(page, '/creditOrder/getAppShippingTrace?orderId=5200000000000103')).length > 0;
  // Either sign is enough: a page that prints its arguments shows the order id, or the log holds a
  // trace request for it. Polling is needed because both come after the route change.
  await expect.poll(asked).toBe(true);
});

test('a refused first page shows the failure view; retry asks again', async ({ page }) => {
  // Every list request is refused (the development build may start the first load twice).
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/creditOrder/list',
      method: 'POST',
      count: 50,
      envelope: { isSuccess: false, code: -1, msg: '服务繁忙', data: null },
    },
  });
  await open(page, '/router/exchange_history_page');
  await expect(page.getByTestId('list-error')).toContainText('服务繁忙', { timeout: 15_000 });
  await expect(page.getByTestId('exchange-skeleton')).toHaveCount(0);
  // The count is taken just before the retry and compared with "greater than", because the number
  // of first loads is not fixed. The fault covers 50 requests, so the retry is refused as well and
  // the same message must return.
  const before = (await requests(page, '/member/app/creditOrder/list')).length;
  await page.getByTestId('list-retry').click();
  await expect
    .poll(async () => (await requests(page, '/member/app/creditOrder/list')).length)
    .toBeGreaterThan(before);
  await expect(page.getByTestId('list-error')).toContainText('服务繁忙');
});

test('sample page: the completed order', async ({ page }) => {
  await open(page, '/router/exchange_order_details');
  await expect(page.getByText('已完成订单')).toBeVisible();
  await expect(page.getByText('9475665861333')).toBeVisible();
  await expect(page.getByText('活动减免3元配送费').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exchange-sample-detail.png` });
  await expectAccessible(page);
});

test('sample page: the write-off success button does nothing', async ({ page }) => {
  await open(page, '/router/write_off_success_page');
  await expect(page.getByText('核销成功')).toBeVisible();
  await page.getByText('返回兑换历史').click();
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives an unwanted
  // navigation time to show before the route is read.
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('/router/write_off_success_page');
  await page.screenshot({ path: `${SHOTS}/exchange-write-off-success.png` });
  await expectAccessible(page);
});

test('back while "兑换" runs is held: one create, then the success page', async ({ page }) => {
  const { user } = await details(page, '30004');
  await page.getByTestId('exchange-button').click();
  await expect(page.getByTestId('exchange-submit')).toHaveText('兑换');
  // Set only after the confirmation page is open. The delay of 2500 ms keeps the create running
  // long enough to try both ways back, the browser's and the app bar's.
  await page.request.post(`${MOCK}/__faults`, { data: { path: '/creditOrder/create', delayMs: 2500 } });
  await page.getByTestId('exchange-submit').click();
  // Proves that the request is under way before the first attempt to go back; otherwise the test
  // could be leaving an idle page.
  await expect(page.getByTestId('exchange-submit')).toBeDisabled();
  await page.goBack();
  await page.getByTestId('exchange-order-page').getByTestId('app-bar-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/router/exchange_order_page');
  await expect(page.getByRole('heading', { name: '兑换成功' })).toBeVisible({ timeout: 10_000 });
  expect(await creates(page)).toHaveLength(1);
  // A balance that differs from the snapshot shows that the exchange went through although going
  // back was tried twice.
  await expect(page.getByTestId('points-left')).not.toHaveText(user.points!);
});
