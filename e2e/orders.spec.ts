/*
 * Drives the order tab, the order history page and the group-buy and bargain records in a browser,
 * and checks two sides of each step: what the page draws and what the mock back end logged. A test
 * takes a token from the back end, puts it into the app's saved preferences and opens a fixture
 * page whose query string picks the tab or route. The request log is read afresh at each check, so
 * work that finishes later is polled for. Faults apply to requests that come after them, so they
 * must be planted just before the load they are meant to hit.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  resetBackends,
} from './helpers';
import { requests } from './requestLog';

// The order tab and the order lists against the stand-ins: the third member ("周周") has 25
// orders, the newest an unpaid rider order at store 1003, where a store balance of 200.00 is held;
// the member's farm-support points and green coins are "0.00". The group-buy and bargain records
// are the first member's at store 1001.

const SHOTS = 'test-results/screens';
const MEMBER = '15011112222';
/**
 * Order ids stay strings because they exceed what a JavaScript number holds exactly: as numbers,
 * this id and the next one would both round to 1788000000000000256.
 */
const UNPAID = '1788000000000000225';
const NORMALSTORE = '1788000000000000224';

/**
 * Bodies come in the order the log gives them, and the tests rely on it: index 0 is taken as the
 * first load, and whole arrays are compared.
 */
const listBodies = async (page: Page) =>
  (await requests(page, '/member/app/order/list')).map((r) => r.body as Record<string, unknown>);

/**
 * Both JSON values are URL-encoded, so gate({ index: 3 }) ends in "?main=%7B%22index%22%3A3%7D".
 * With `open`, a second route is named as well, and its missing args become {}.
 */
const gate = (args: Record<string, unknown>, open?: { route: string; args?: unknown }) =>
  `${FIXTURES}/orders.html?main=${encodeURIComponent(JSON.stringify(args))}${
    open
      ? `&open=${encodeURIComponent(open.route)}&args=${encodeURIComponent(JSON.stringify(open.args ?? {}))}`
      : ''
  }`;

/**
 * Returns once a first card is visible, so page 1 has been answered before the caller plants a
 * fault or takes a count. `prefs` is spread last and can override the defaults.
 */
async function openOrders(page: Page, prefs: Record<string, unknown> = {}) {
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token, ...prefs }, gate({ index: 3 }));
  await expect(pane(page, 0).getByTestId('order-card').first()).toBeVisible();
}

/**
 * Panes 0 to 3 follow the tab labels: 全部, 待付款, 未完成, 已完成. The outer data-tab="3" matches the index
 * 3 given to gate and keeps out panes of pages opened on top.
 */
const pane = (page: Page, i: number) => page.locator(`[data-tab="3"] [data-tab-pane="${i}"]`);
/**
 * The id is looked up again at each use, so the locator still finds the order after the list has
 * been reloaded.
 */
const card = (scope: Locator, id: string) => scope.locator(`[data-order-id="${id}"]`);

// The tests compare exact request counts, and more than one acts on the same unpaid order, so what
// one leaves behind must not reach the next.
test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the order tab loads page 1 and the balance; tabs load once; 25 orders end after page 3', async ({
  page,
}) => {
  // Planted before the app opens, because page 1 is requested on opening. The 800 ms keep the
  // skeleton on screen long enough to be checked and captured; the second delayed answer is the
  // first load of 待付款.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/order/list', method: 'POST', delayMs: 800, count: 2 },
  });
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate({ index: 3 }));
  await expect(pane(page, 0).getByTestId('order-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-skeleton.png` });
  await expect(card(pane(page, 0), UNPAID)).toBeVisible();
  // Comparing the serialised text pins the key order and the value types too, which toEqual on an
  // object would not do for the order.
  expect(JSON.stringify((await listBodies(page))[0])).toBe(
    '{"current":1,"model":{"status":0},"order":"descending","size":10,"sort":"id"}',
  );
  expect((await requests(page, '/member/app/member/info')).length).toBeGreaterThan(0);
  // Given an array, toContainText wants these labels in this order among the tabs. It normalises
  // whitespace, so the spaces around two of them do not matter.
  await expect(page.getByRole('tab')).toContainText(['全部', '待付款', ' 未完成 ', ' 已完成 ']);
  await page.screenshot({ path: `${SHOTS}/orders-cards.png` });
  await expectAccessible(page);

  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(pane(page, 1).getByTestId('order-card').first()).toBeVisible();
  expect((await listBodies(page)).map((b) => (b.model as { status: number }).status)).toEqual([0, 1]);
  await page.getByRole('tab', { name: '全部' }).click();
  await page.getByRole('tab', { name: '待付款' }).click();
  await page.getByRole('tab', { name: '全部' }).click();
  // The count is already 2 here, so polling would pass at once. A fixed wait gives an unwanted
  // third request time to show up.
  await page.waitForTimeout(300);
  expect(await listBodies(page)).toHaveLength(2);

  const scroller = pane(page, 0).getByTestId('paged-list');
  // `expected` is the number of requests for 全部 so far: 2 gives 20 cards, 3 gives min(25, 30) =
  // 25. Waiting for the cards matters, since the next scroll needs the grown height.
  for (const expected of [2, 3]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(
        async () =>
          (await listBodies(page)).filter((b) => (b.model as { status: number }).status === 0).length,
      )
      .toBe(expected);
    await expect(pane(page, 0).getByTestId('order-card')).toHaveCount(Math.min(25, expected * 10));
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(pane(page, 0).getByText('没有更多的数据了')).toBeVisible();
  // The two leading 1s are the first pages of 全部 and 待付款; 2 and 3 belong to 全部. The last scroll
  // added no page 4.
  expect((await listBodies(page)).map((b) => b.current)).toEqual([1, 1, 2, 3]);
});

test('a failed second page is retried by scrolling to the end again; the footer ends above the bar', async ({
  page,
}) => {
  await openOrders(page);
  const list = pane(page, 0);
  const scroller = list.getByTestId('paged-list');
  // Measured at each call rather than once. boundingBox gives null for an element that is not
  // visible, and the test then fails here.
  const barTop = async () => (await page.getByTestId('main-bar').boundingBox())!.y;
  /** The footer's box ends where the bar begins or above it (a bar would hide it from sight). */
  const expectAboveBar = async (text: string) => {
    const footer = list.getByText(text);
    await expect(footer).toBeVisible();
    const box = (await footer.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(await barTop());
  };
  // Page numbers asked for by 全部 alone (status 0), failed requests included.
  const pages = async () =>
    (await listBodies(page))
      .filter((b) => (b.model as { status: number }).status === 0)
      .map((b) => b.current);

  // Page 1 is already in, so the single 500 falls on page 2.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/order/list', method: 'POST', status: 500, count: 1 },
  });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(pages).toEqual([1, 2]);
  await expectAboveBar('加载失败');
  await page.screenshot({ path: `${SHOTS}/orders-more-failed.png` });
  // Staying at the end asks nothing more; scrolling back and to the end again loads the page.
  await page.waitForTimeout(500);
  expect(await pages()).toEqual([1, 2]);
  // Setting a scroll position that is already reached fires no scroll event, so the list has to
  // move away from the end first.
  await scroller.evaluate((el) => el.scrollBy(0, -120));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second 2 shows that the failed page is asked for again rather than skipped; 20 cards show
  // that it was added once.
  await expect.poll(pages).toEqual([1, 2, 2]);
  await expect(list.getByTestId('order-card')).toHaveCount(20);

  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(pages).toEqual([1, 2, 2, 3]);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectAboveBar('没有更多的数据了');
});

test('cards: the unpaid rider order, cancelling it, confirm receipt and order again', async ({ page }) => {
  await openOrders(page);
  const list = pane(page, 0);
  const unpaid = card(list, UNPAID);
  await expect(unpaid.getByTestId('order-status')).toHaveText('待支付');
  const pay = unpaid.getByRole('button', { name: '去支付' });
  const cancel = unpaid.getByRole('button', { name: '取消支付' });
  const [payBox, cancelBox] = [await pay.boundingBox(), await cancel.boundingBox()];
  // Compares left edges: 去支付 stands to the right of 取消支付.
  expect(payBox!.x).toBeGreaterThan(cancelBox!.x);

  await cancel.click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  // Comparing the whole array checks the method and also that one cancel request was sent.
  expect((await requests(page, `/member/app/order/cancel/${UNPAID}`)).map((r) => r.method)).toEqual(['GET']);
  await expect(unpaid.getByTestId('order-status')).toHaveText(' 已取消 ');
  // The opening load plus one reload after the cancelling. Waiting for it here keeps that reload
  // out of the count taken next.
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);

  // An equal count after the dialog closes shows that 确认收货 sent nothing to the back end.
  const before = (await requests(page, '')).length;
  await list.getByRole('button', { name: '确认收货' }).first().click();
  const tips = page.getByTestId('tips-dialog');
  await expect(tips).toContainText('暂不支持此功能');
  await tips.getByRole('button', { name: '确认' }).click();
  await expect(tips).toBeHidden();
  expect((await requests(page, '')).length).toBe(before);

  // A table store's order is scanned again at the table, once the camera may be used.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await card(list, NORMALSTORE).getByRole('button', { name: '再来一单' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/qr_scan');
});

test('paying again from the store balance: store login, sheet, details, settlement, paid 3 s later', async ({
  page,
}) => {
  // Installed before the app loads, so that the page's own timers run on this clock and the 3 s
  // delay can be stepped through.
  await page.clock.install();
  await openOrders(page);
  const unpaid = card(pane(page, 0), UNPAID);
  // The double click stands for an impatient member: one store login and one sheet must come of
  // it.
  await unpaid.getByRole('button', { name: '去支付' }).dblclick();
  const sheet = page.getByTestId('pay-selected');
  await expect(sheet).toBeVisible();
  expect(await requests(page, '/member/app/auth/mini/login/1003')).toHaveLength(1);
  await expect(sheet.getByRole('radio')).toHaveText(['Veyra钱包', '门店余额', '微信支付']);
  // WeChat is preselected, so the store balance has to be picked below. The WeChat test relies on
  // this default and confirms straight away.
  await expect(sheet.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(400);
  await page.screenshot({ path: `${SHOTS}/orders-pay-sheet.png` });
  await expectAccessible(page);

  await sheet.getByRole('radio', { name: '门店余额' }).click();
  // Again two clicks, which must lead to one read of the order details and one settlement.
  await sheet.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('订单支付成功')).toBeVisible();
  expect(await requests(page, `/member/app/order/orderDetail?id=${UNPAID}`)).toHaveLength(1);
  const settled = await requests(page, '/store/app/order/settlement');
  expect(settled).toHaveLength(1);
  expect(settled[0]!.headers.token).toMatch(/^Bearer .+/);
  // Tenant and store are those of the order's store, 1003; the record tests use tenant 1166 with
  // store 1001.
  expect(settled[0]!.headers.tenant).toBe('1188');
  expect(settled[0]!.headers['store-id']).toBe('1003');
  // Channel 3 goes with 门店余额; the WeChat test expects 1. The number of people is sent as a string,
  // and toMatchObject lets further fields pass.
  expect(settled[0]!.body).toMatchObject({ id: UNPAID, payChannel: 3, numberOfPeople: '0', source: 1 });
  const minToken = await page.evaluate(() => localStorage.getItem('CapacitorStorage.minToken'));
  // The stored value is JSON, so it is parsed to drop its quotes. The settlement must carry the
  // store login's token, which is kept apart from the member's `token`.
  expect(settled[0]!.headers.token).toBe(`Bearer ${JSON.parse(minToken!)}`);

  // The list reads page 1 again once, 3 s after the payment; page 2 may follow it, as the list's
  // end comes near again.
  const firstPages = async () => (await listBodies(page)).filter((b) => b.current === 1).length;
  // Baseline after the payment. At 2000 ms the count must be unchanged; after 1200 more, 3200 in
  // all, it must be one higher.
  const lists = await firstPages();
  await page.clock.runFor(2000);
  expect(await firstPages()).toBe(lists);
  await expect(unpaid.getByTestId('order-status')).toHaveText('待支付');
  await page.clock.runFor(1200);
  await expect(unpaid.getByTestId('order-status')).toHaveText('已支付');
  expect(await firstPages()).toBe(lists + 1);
});

test('a WeChat payment cancelled in WeChat leaves the order unpaid', async ({ page }) => {
  await page.clock.install();
  await openOrders(page);
  const unpaid = card(pane(page, 0), UNPAID);
  await unpaid.getByRole('button', { name: '去支付' }).click();
  await page.getByTestId('pay-selected').getByRole('button', { name: '确认' }).click();
  const wx = page.getByTestId('wechat-pay-sheet');
  await expect(wx).toBeVisible();
  const settled = await requests(page, '/store/app/order/settlement');
  expect(settled.map((r) => (r.body as { payChannel: number }).payChannel)).toEqual([1]);
  await wx.getByRole('button', { name: '取消' }).click();
  // Runs past the same 3 s delay, so the status below is checked after the list has been read
  // again and not just on the old card.
  await page.clock.runFor(3200);
  // Two list requests: the opening load and one reload, which follows a cancelled payment too.
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  await expect(unpaid.getByTestId('order-status')).toHaveText('待支付');
});

test('a failed first page shows the failure view, and 重试 recovers; the empty view', async ({ page }) => {
  // A 500 whose body is not JSON. It covers one request, so 重试 gets a normal answer.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/order/list', method: 'POST', status: 500, rawBody: 'oops', count: 1 },
  });
  const token = await memberToken(page, MEMBER);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate({ index: 3 }));
  const error = pane(page, 0).getByTestId('list-error');
  await expect(error).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(pane(page, 0).getByText('目前暂无订单,快去下一单吧～')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/orders-failure.png` });
  await expectAccessible(page);
  await error.getByRole('button', { name: '重试' }).click();
  await expect(card(pane(page, 0), UNPAID)).toBeVisible();

  // Unlike the fault above, this is a successful answer with zero records, which must lead to the
  // empty view. It is planted before 已完成 is first opened, as that is when the tab loads.
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/order/list',
      method: 'POST',
      count: 2,
      envelope: { code: 0, data: { records: [], total: '0' }, isSuccess: true, msg: '操作成功' },
    },
  });
  await page.getByRole('tab', { name: ' 已完成 ' }).click();
  await expect(pane(page, 3).getByText('目前暂无订单,快去下一单吧～')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-empty.png` });
});

test('the order history page opens on " 未完成 " with status 2', async ({ page }) => {
  const token = await memberToken(page, MEMBER);
  // Index 0 keeps the main page off the order tab, so the list requests counted below come from
  // the history page.
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({ index: 0 }, { route: '/router/order_history_page', args: { status: 2 } }),
  );
  // data-current="true" narrows the match to the page on top.
  const history = page.locator('[data-route="/router/order_history_page"][data-current="true"]');
  await expect(history.getByText('订单', { exact: true })).toBeVisible();
  await expect(history.getByRole('tab', { name: ' 未完成 ' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.getByTestId('order-card').first()).toBeVisible();
  // Opening with status 2 loads that tab directly; 全部 is not loaded first.
  expect((await listBodies(page)).map((b) => (b.model as { status: number }).status)).toEqual([2]);
  await expectAccessible(page);

  // A swipe to the left moves to the next tab, which loads then.
  const cdp = await page.context().newCDPSession(page);
  // One finger, with the same id throughout and a fixed y, so the moves form a single horizontal
  // drag.
  const at = (x: number) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  // Eight moves, from x = 290 down to 80 in steps of 30, carry the finger 240 px to the left of
  // its start at 320.
  for (let x = 290; x >= 80; x -= 30)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(history.getByRole('tab', { name: ' 已完成 ' })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await listBodies(page)).map((b) => (b.model as { status: number }).status))
    .toEqual([2, 3]);
});

/**
 * Preferences of a member with a saved store: logs in at store 1001 through the API and passes on
 * the store token from the answer. Tenant and store id must fit that login. No phone number is
 * given, so memberToken picks its default member.
 */
async function storePrefs(page: Page) {
  const token = await memberToken(page);
  const r = await page.request.get(`${MOCK}/member/app/auth/mini/login/1001`, {
    headers: { token: `Bearer ${token}` },
  });
  const minToken = ((await r.json()) as { data: { token: string } }).data.token;
  return { isFirst: false, isShowPrivacyPolicy: true, token, minToken, tenant: '1166', storeId: '1001' };
}

const actBodies = async (page: Page) =>
  (await requests(page, '/store/app/actTemplate/showMyActList')).map(
    (r) => r.body as Record<string, unknown>,
  );

test('group buys: "我的拼团" sends state 0, then 2, 3 and 4, one query per tab', async ({ page }) => {
  await openApp(
    page,
    await storePrefs(page),
    gate({}, { route: '/router/bargain_group_order', args: { type: 1 } }),
  );
  const records = page.locator('[data-route="/router/bargain_group_order"][data-current="true"]');
  await expect(records.getByText('我的拼团')).toBeVisible();
  await expect(records.getByText('还差2人拼团成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-group-records.png` });
  await expectAccessible(page);
  // 全部 was loaded on opening, so the last click goes back to a loaded tab and must not add a fifth
  // query.
  for (const name of ['进行中', '成功', '失败', '全部']) await records.getByRole('tab', { name }).click();
  await expect(records.locator('[data-tab-pane="3"]').getByText('拼团失败').first()).toBeHidden();
  // Polling waits for the four queries; the exact comparison after it then checks their order and
  // contents.
  await expect.poll(async () => (await actBodies(page)).length).toBe(4);
  expect(await actBodies(page)).toEqual([
    { state: 0, type: 1 },
    { state: 2, type: 1 },
    { state: 3, type: 1 },
    { state: 4, type: 1 },
  ]);
  expect((await requests(page, '/member/app/store/1001')).length).toBeGreaterThan(0);
});

test('bargains: the details get the store record, and closing them queries again', async ({ page }) => {
  await openApp(
    page,
    await storePrefs(page),
    gate({}, { route: '/router/bargain_group_order', args: { type: 2 } }),
  );
  const records = page.locator('[data-route="/router/bargain_group_order"][data-current="true"]');
  await expect(records.getByText('我的砍价')).toBeVisible();
  await expect(records.getByTestId('act-card').first()).toBeVisible();
  // The details are handed the store record, so its request is waited for before 查看详情 is clicked.
  await expect.poll(async () => (await requests(page, '/member/app/store/1001')).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/orders-bargain-records.png` });
  await records.getByRole('button', { name: '查看详情' }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/router/bargain_details');
  // the bargain record asks for the record it was given
  await expect(
    page.locator('[data-route="/router/bargain_details"]').getByTestId('bargain-details'),
  ).toBeVisible();
  // Matched by the end of the path, whatever prefix comes before it. One query for the single
  // record is expected.
  await expect
    .poll(
      async () => (await requests(page, '')).filter((r) => r.path.endsWith('/actTemplate/showOneAct')).length,
    )
    .toBe(1);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/bargain_group_order');
  // The first load and one more after the details close; the second repeats state 0, the tab that
  // was open.
  await expect.poll(async () => (await actBodies(page)).length).toBe(2);
  expect((await actBodies(page))[1]).toEqual({ state: 0, type: 2 });
});

// The preferences lack minToken, tenant and storeId. Empty args also show the default: without a
// type the page is titled 我的砍价.
test('records without a saved store show the empty view and send nothing', async ({ page }) => {
  const token = await memberToken(page);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({}, { route: '/router/bargain_group_order', args: {} }),
  );
  const records = page.locator('[data-route="/router/bargain_group_order"][data-current="true"]');
  await expect(records.getByText('我的砍价')).toBeVisible();
  await expect(records.getByText('还没有订单，快去下一单吧～')).toBeVisible();
  // The log holds no such query from the start, so the check for an empty list means something
  // only after a pause.
  await page.waitForTimeout(300);
  expect(await actBodies(page)).toEqual([]);
});
