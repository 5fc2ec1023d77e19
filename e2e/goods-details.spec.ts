/*
 * Playwright specs that open the mall goods page with chosen route arguments, act on it as a buyer
 * and compare the screen with the requests the backends recorded. The arguments decide the kind of
 * goods, and the browser clock is fixed before an activity page opens, so that countdowns have
 * exact values. Most flows run from the goods page through the SKU picker to the checkout and
 * back, with backToGoods and declinePayment restoring the starting point for the next step.
 * Request counts build up within a test, so later checks depend on the earlier steps.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The mall goods details page of store 1001 for normal goods and the three activity kinds: the
// store login and loads, the SKU picker, the cart, the checkout hand-over and the open groups.

const SHOTS = 'test-results/screens';
const GOODS = '/router/shopping_goods_details';
const STORE = { storeId: '1001', tenant: '1166' };
const NORMAL = { id: '20001', ...STORE };
/**
 * Builds the route arguments of an activity. The type is '1' for a group buy, '2' for a flash sale
 * and '3' for a bargain in the tests below. extra is spread last, so it can add the group size or
 * override an earlier key.
 */
const activity = (actProductId: string, type: string, extra: Record<string, unknown> = {}) => ({
  actProductId,
  productId: '20001',
  type,
  ...STORE,
  ...extra,
});
/** Chain times (UTC+8) against the fixed activities' end, 2027-01-15 12:00:00. */
const BEFORE_END = new Date('2027-01-15T09:54:51+08:00');
/**
 * Seven seconds past the end, to show that the countdown stops at zero and does not turn negative.
 */
const AFTER_END = new Date('2027-01-15T12:00:07+08:00');
/**
 * 12:00:00 less 06:56:51 leaves 5 hours, 3 minutes and 9 seconds, which the group rows show
 * without padding as 5:3:9.
 */
const GROUP_CLOCK = new Date('2027-01-15T06:56:51+08:00');

/**
 * Asks for the route and the current mark together, so an assertion on it also proves which page
 * is on top. A page that stays in the document beneath another does not match.
 */
const top = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"][data-current="true"]`);
const details = (page: Page) => top(page, GOODS);
const bar = (page: Page) => details(page).getByRole('navigation', { name: '购买' });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Registers a prepared reply with the mock backend. The check on the answer stops the test here if
 * the entry was not accepted; otherwise it would go on against normal replies and fail somewhere
 * less clear.
 */
async function fault(page: Page, entry: Record<string, unknown>) {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Goes back to the goods page by the back button of the page on top, once it has loaded. */
async function backToGoods(page: Page) {
  // The mask has to be gone first, as a click made while it is up could be lost. One press is made
  // and the goods page is then expected, so this works from a page directly above it and not from
  // deeper ones.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0, { timeout: 15_000 });
  await page
    .locator('[data-route][data-current="true"]')
    .getByRole('button', { name: '返回' })
    .first()
    .click();
  await expect(details(page)).toBeVisible({ timeout: 10_000 });
}

/** Declines the web stand-in's WeChat payment of a submitted checkout, then goes back to the goods. */
async function declinePayment(page: Page) {
  const wx = page.getByTestId('wechat-pay-sheet');
  await expect(wx).toBeVisible({ timeout: 10_000 });
  await wx.getByRole('button', { name: '取消' }).click();
  await expect(wx).toHaveCount(0);
  await backToGoods(page);
}

/**
 * Clears the way for a screenshot or for the next toast check: a toast left from an earlier step
 * could cover the page or be mistaken for a new one.
 */
async function settle(page: Page) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(300);
}

/** Picks values in the picker (one per attribute, by their texts) and confirms. */
async function choose(page: Page, values: string[] = []) {
  // With no values given, the picker's own preselection is confirmed. The exact match keeps a
  // value from matching a longer one that contains it, and waiting for the sheet to go leaves the
  // bar free for the next click.
  await details(page).getByTestId('sku-row').click();
  const sheet = page.getByTestId('product-sku');
  await expect(sheet).toBeVisible();
  for (const v of values) await sheet.getByRole('button', { name: v, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

// Sets the day of the backends, while the tests that depend on time fix the browser's clock
// themselves. Both have to lie on the same day, or the activities would not be running as the page
// expects.
test.beforeEach(async ({ page }) => {
  // the fixed activities end on the day the clock is set to
  await resetBackends(page, '2027-01-15');
});

test('normal goods: loads, choice, cart, direct buy and the struck list price', async ({ page }) => {
  await openAppAt(page, GOODS, NORMAL);
  await expect(details(page).getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible({ timeout: 15_000 });
  await expect(details(page).getByTestId('struck-price')).toHaveText(/^原价￥\d+\.\d{2}$/);
  // The text cannot show whether the price is struck through, so the computed style is read.
  const struck = await details(page)
    .getByTestId('struck-price')
    .evaluate((e) => getComputedStyle(e).textDecorationLine);
  expect(struck).toContain('line-through');

  expect(await requestsTo(page, '/auth/mini/login/1001')).toHaveLength(1);
  // One opening reads the store twice, and the call-sheet test below relies on this number for its
  // fault.
  await expect.poll(async () => (await requestsTo(page, '/member/app/store/1001')).length).toBe(2);
  expect(await requestsTo(page, '/store/app/member/info')).toHaveLength(1);
  expect(await requestsTo(page, 'queryMiNiProductDetail')).toHaveLength(1);
  // Normal goods send no view request; the flash-sale test shows that activity goods do.
  expect(await requestsTo(page, 'viewProduct')).toHaveLength(0);
  const member = await page.evaluate(() => localStorage.getItem('CapacitorStorage.minMember'));
  expect(typeof JSON.parse(member ?? '""')).toBe('string');
  await expectAccessible(page);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-normal.png` });

  // Nothing chosen yet: both buttons refuse, nothing is sent.
  await bar(page).getByRole('button', { name: '立即购买' }).click();
  await expect(toast(page)).toHaveText('请先选择您要购买的商品！～');
  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(toast(page)).toHaveText('请选择規格!');
  expect(await requestsTo(page, '/store/app/shoppingcart', 'POST')).toHaveLength(0);

  await details(page).getByTestId('sku-row').click();
  await expect(page.getByTestId('product-sku')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-picker.png` });
  await page.getByTestId('product-sku').getByRole('button', { name: '确认' }).click();
  // The picker is confirmed without touching a value, so this is its preselection, with quantity
  // 1.
  await expect(details(page).getByTestId('sku-row')).toContainText('大杯 少冰x1');

  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(toast(page)).toHaveText('添加购物车成功');
  // The method filter leaves out reads of the cart, which share the path.
  const [post] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
  const body = post!.body as Record<string, unknown>;
  // Comparing the list of keys checks their order too, and fails on an additional or a missing
  // one.
  expect(Object.keys(body)).toEqual([
    'storeId',
    'storeName',
    'numberOfPeople',
    'tableId',
    'parentId',
    'parentCode',
    'shoppingCartSkuItemList',
  ]);
  // The item id is that of the SKU, 2000101, not of the goods. The price is sent as text with two
  // decimals, and the stock just has to be a number.
  expect(body.shoppingCartSkuItemList).toEqual([
    {
      buyNum: 1,
      id: '2000101',
      productId: '20001',
      productName: '桂花乌龙奶茶',
      skuName: '大杯 少冰',
      storeId: '1001',
      skuPrice: '19.00',
      skuStock: expect.any(Number),
      tableId: 0,
    },
  ]);

  // The exact match is needed because 加入购物车 contains the same word.
  await bar(page).getByRole('button', { name: '购物车', exact: true }).click();
  const mall = top(page, '/router/shopping_mall_home');
  await expect(mall.getByText('大杯 少冰')).toBeVisible({ timeout: 10_000 });
  await backToGoods(page);

  // Baseline for the return from the checkout: coming back to normal goods must not read the
  // details again.
  const before = (await requestsTo(page, 'queryMiNiProductDetail')).length;
  // Two quick clicks must open one checkout. The count looks at pages of that route whether
  // current or not, so a second one hidden beneath the first would be found.
  await bar(page).getByRole('button', { name: '立即购买' }).dblclick();
  await expect(top(page, '/router/settlement')).toBeVisible({ timeout: 10_000 });
  expect(await page.locator('[data-route="/router/settlement"]').count()).toBe(1);
  await expect.poll(async () => (await requestsTo(page, 'order/getOrderInfo')).length).toBeGreaterThan(0);
  const [info] = await requestsTo(page, 'order/getOrderInfo');
  expect(info!.body).toMatchObject({ productSkuId: '2000101', buyNum: 1 });
  await backToGoods(page);
  // An absence is being checked, so a late read gets half a second to be recorded.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, 'queryMiNiProductDetail')).toHaveLength(before);
});

test('flash sale: countdown boxes, activity prices and the checkout', async ({ page }) => {
  // The clock is fixed before the page opens so that its first countdown is already computed from
  // this time.
  await page.clock.setFixedTime(BEFORE_END);
  await openAppAt(page, GOODS, activity('50041', '2'));
  const boxes = details(page).getByTestId('goods-countdown').getByRole('button');
  // Days, hours, minutes and seconds: 12:00:00 less 09:54:51 is 2 hours, 5 minutes and 9 seconds,
  // hence 0, 2, 5, 9.
  await expect(boxes).toHaveText(['0', '2', '5', '9'], { timeout: 15_000 });
  await expect(details(page).getByTestId('struck-price')).toHaveText('单买价 16.00');
  await expect(bar(page).getByRole('button', { name: '￥16.00 原价购买' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '￥12.80 我要秒杀' })).toBeVisible();
  await expectAccessible(page);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-seckill.png` });

  // Only the two SKUs the activity names can be chosen, at the activity's prices.
  await choose(page, ['大杯', '正常冰']);
  // 大杯 with 正常冰 is not among the activity's SKUs, so confirming it leaves the row asking for a
  // choice. 中杯 with 少冰 is, and is taken.
  await expect(details(page).getByTestId('sku-row')).toContainText('请选择規格');
  await choose(page, ['中杯', '少冰']);
  await expect(details(page).getByTestId('sku-row')).toContainText('中杯 少冰x1');

  await bar(page)
    .getByRole('button', { name: /我要秒杀/ })
    .click();
  const checkout = top(page, '/router/settlement');
  await expect(checkout).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await requestsTo(page, 'order/getOrderInfo')).length).toBeGreaterThan(0);
  const [info] = await requestsTo(page, 'order/getOrderInfo');
  expect(info!.body).toMatchObject({ actProductId: '50041', actProductSkuId: '2000103', buyNum: 1 });
  // Both counts are taken while the checkout is still on top. The return must then add one view
  // request but no details read, and the login count must still be 1.
  const views = (await requestsTo(page, 'viewProduct')).length;
  const goods = (await requestsTo(page, 'queryMiNiProductDetail')).length;
  await backToGoods(page);
  await expect.poll(async () => (await requestsTo(page, 'viewProduct')).length).toBe(views + 1);
  expect(await requestsTo(page, 'queryMiNiProductDetail')).toHaveLength(goods);
  expect(await requestsTo(page, '/auth/mini/login/')).toHaveLength(1);

  // Both buttons launch a direct flash-sale purchase of the chosen SKU.
  for (const [n, label] of [
    [1, /我要秒杀/],
    [2, /原价购买/],
  ] as const) {
    await settle(page);
    await bar(page).getByRole('button', { name: label }).click();
    const submit = checkout.getByRole('button', { name: /提交订单|下单/ });
    await expect(submit).toBeVisible({ timeout: 15_000 });
    await submit.click();
    await expect
      .poll(async () => (await requestsTo(page, 'actTemplate/launchAct')).length, { timeout: 10_000 })
      .toBe(n);
    const launch = (await requestsTo(page, 'actTemplate/launchAct'))[n - 1];
    // The two buttons lead to the same launch, even the one labelled with the 16.00 price. The
    // pattern accepts the price as 10.8 or 10.80.
    expect(launch!.body).toMatchObject({
      actProductId: '50041',
      skuId: '2000103',
      templateType: '2',
      isDirectBuy: true,
      actRecordId: 0,
      // The chosen SKU at its own activity price.
      skuPrice: expect.stringMatching(/^10\.80?$/),
    });
    // Each round has to end on the goods page, as the next one starts from its bar.
    await declinePayment(page);
  }

  // Fixing the time again moves the date while the page's timers keep running, so the open page
  // notices the end without a reload.
  await page.clock.setFixedTime(AFTER_END);
  await expect(boxes).toHaveText(['0', '0', '0', '0']);
});

test('bargain: the most to cut and the launch from the checkout', async ({ page }) => {
  await page.clock.setFixedTime(BEFORE_END);
  await openAppAt(page, GOODS, activity('50051', '3'));
  await expect(details(page).getByText('最高可砍20.00元')).toBeVisible({ timeout: 15_000 });
  await expect(details(page).getByText('已砍2件')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-bargain.png` });

  await bar(page)
    .getByRole('button', { name: /我要砍价/ })
    .click();
  // Nothing has been chosen yet, so the button refuses; after the picker's preselection is
  // confirmed, the same button opens the checkout.
  await expect(toast(page)).toHaveText('请先选择您要购买的商品！～');
  await choose(page);
  await bar(page)
    .getByRole('button', { name: /我要砍价/ })
    .click();
  const checkout = top(page, '/router/settlement');
  await expect(checkout.getByRole('button', { name: '发起砍价' })).toBeVisible({ timeout: 15_000 });
  await checkout.getByRole('button', { name: '发起砍价' }).click();
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/router/bargain_details');
  // A bargain is launched with isDirectBuy false, where the flash sale sends true.
  const [launch] = await requestsTo(page, 'actTemplate/launchAct');
  expect(launch!.body).toMatchObject({ actProductId: '50051', isDirectBuy: false, templateType: '3' });
});

test('group buy: open groups ticking, more, join and buying alone after opening', async ({ page }) => {
  await page.clock.setFixedTime(GROUP_CLOCK);
  // The group size is handed over as text here and as a number in the language tests below, so
  // both forms have to work.
  await openAppAt(page, GOODS, activity('50061', '1', { limitNumber: '3', limitTime: 24 }));
  await expect(details(page).getByText('3人团')).toBeVisible({ timeout: 15_000 });
  const rows = details(page).getByTestId('group-item');
  await expect(rows).toHaveCount(50);
  // The rows count the members still missing from a group of 3: two missing means one has joined,
  // and a full group shows 0.
  await expect(rows.nth(0)).toContainText('还差:2人');
  await expect(rows.nth(0)).toContainText('剩余:5:3:9');
  await expect(rows.nth(1)).toContainText('还差:1人');
  await expect(rows.nth(3)).toContainText('还差:0人');
  // A fixed clock does not advance by itself, so the second is added by hand and the row must go
  // from 5:3:9 to 5:3:8.
  await page.clock.setFixedTime(new Date(GROUP_CLOCK.getTime() + 1000));
  await expect(rows.nth(0)).toContainText('剩余:5:3:8');
  await expectAccessible(page);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-group.png` });

  await details(page)
    .getByRole('button', { name: /可参加的团/ })
    .click();
  // The open groups list: the 50 groups, counted against the group size handed over.
  const list = top(page, '/router/group_page_details');
  await expect(list.getByTestId('group-item')).toHaveCount(50);
  await expect(list.getByTestId('group-item').nth(0)).toContainText('还差:2人');
  await expect(list.getByTestId('group-item').nth(0)).toContainText('剩余:5:3:8');
  await page.goBack();

  await choose(page);
  // The second row is used so that the record id checked below, 61002, shows that the chosen row
  // was taken and not simply the first.
  await rows.nth(1).getByRole('button', { name: '去参团' }).click();
  const checkout = top(page, '/router/settlement');
  await expect(checkout.getByRole('button', { name: /提交订单|下单/ })).toBeVisible({ timeout: 15_000 });
  await checkout.getByRole('button', { name: /提交订单|下单/ }).click();
  // Joining the second row's group: its record id, at the activity's SKU price.
  await expect
    .poll(async () => (await requestsTo(page, 'actTemplate/joinAct')).length, { timeout: 10_000 })
    .toBe(1);
  const [join] = await requestsTo(page, 'actTemplate/joinAct');
  expect(join!.body).toMatchObject({
    actProductId: '50061',
    actRecordId: '61002',
    templateType: '1',
    skuPrice: '13.90',
  });
  // Joining must not also launch a group. The zero is the baseline for the single launch expected
  // at the end as well.
  expect(await requestsTo(page, 'actTemplate/launchAct')).toHaveLength(0);
  await declinePayment(page);

  // The checkout for a new group is opened but not submitted, so no launch is recorded. It is
  // there to see that nothing of it is carried into the purchase alone that follows.
  await bar(page)
    .getByRole('button', { name: /我要开团/ })
    .click();
  await expect(checkout).toBeVisible({ timeout: 10_000 });
  await backToGoods(page);
  await bar(page)
    .getByRole('button', { name: /单人购买/ })
    .click();
  await expect(checkout.getByRole('button', { name: /提交订单|下单/ })).toBeVisible({ timeout: 15_000 });
  await checkout.getByRole('button', { name: /提交订单|下单/ }).click();
  await expect
    .poll(async () => (await requestsTo(page, 'actTemplate/launchAct')).length, { timeout: 10_000 })
    .toBe(1);
  const [launch] = await requestsTo(page, 'actTemplate/launchAct');
  // Buying alone after a group was opened on the page stays a direct purchase.
  expect(launch!.body).toMatchObject({ actProductId: '50061', isDirectBuy: true, actRecordId: 0 });
});

test('the call sheet dials the store, and offers only cancel without a phone', async ({ page }) => {
  await openAppAt(page, GOODS, NORMAL);
  await expect(details(page).getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible({ timeout: 15_000 });
  await bar(page).getByRole('button', { name: '联系平台' }).click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('heading', { name: '拨打电话' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText(['0731-84561234', '取消']);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/goods-sheet.png` });
  await sheet.getByRole('button', { name: '0731-84561234' }).click();
  await expect(sheet).toHaveCount(0);
  // The call is read from the launcher's record of opened addresses. It is polled because the
  // sheet may close before the call is recorded.
  await expect
    .poll(() => page.evaluate(() => window.__tessalineLauncher?.calls().map((c) => c.url)))
    .toContain('tel:0731-84561234');

  // The count of 2 covers both store reads of one page opening. With one, the second read would
  // bring the real phone number back. The reload below makes the page read the store again.
  await fault(page, {
    path: '/member/app/store/1001',
    count: 2,
    envelope: {
      code: 0,
      isSuccess: true,
      msg: '操作成功',
      data: { id: '1001', storeName: '无电话门店', tel: null },
    },
  });
  await page.reload();
  await expect(details(page).getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible({ timeout: 15_000 });
  await bar(page).getByRole('button', { name: '联系平台' }).click();
  await expect(page.getByTestId('action-sheet').getByRole('button')).toHaveText(['取消']);
});

test('a refused store login: the pull-down logs in again and sends nothing tokenless', async ({ page }) => {
  // The login is refused once, so the page cannot show the goods, and the pull-down's second login
  // gets the normal reply.
  await fault(page, {
    path: '/member/app/auth/mini/login/1001',
    count: 1,
    envelope: { code: -1, isSuccess: false, msg: '登录失败', data: null },
  });
  await openAppAt(page, GOODS, NORMAL);
  await expect(details(page).getByText('商品暂时无法显示')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await fingerPullDown(page);
  await expect(details(page).getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible({ timeout: 15_000 });
  expect(await requestsTo(page, '/auth/mini/login/1001')).toHaveLength(2);
  const store = await requestsTo(page, '/store/app/');
  // Without this check the loop below would pass on an empty list. The list covers the time before
  // the second login too, so a store request sent after the refusal without a token would be
  // caught.
  expect(store.length).toBeGreaterThan(0);
  for (const r of store) expect(r.headers.token).toMatch(/^Bearer .+/);
  await expect(page.getByText('登录已过期')).toHaveCount(0);
});

test('a description with a script and an onerror picture runs nothing', async ({ page }) => {
  // The route has to be in place before the page opens. It fetches the mock's reply and replaces
  // just the description, so the rest of the goods stays as usual.
  await page.route('**/store/app/product/queryMiNiProductDetail*', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    // Each of the three parts would set the same variable: the script when it runs, the picture
    // when its source fails to load, the link when it is clicked. The link is never clicked, so
    // its address is checked instead.
    json.data.details =
      '<p>说明</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">链接</a>';
    await route.fulfill({ response: reply, json });
  });
  await openAppAt(page, GOODS, NORMAL);
  await expect(details(page).getByTestId('goods-html')).toContainText('说明', { timeout: 15_000 });
  // The picture's error handler would run after loading fails, so it gets a moment before the
  // variable is read.
  await page.waitForTimeout(300);
  expect(await details(page).getByTestId('goods-html').locator('a[href^="javascript"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(await details(page).getByTestId('goods-html').locator('script, [onerror]').count()).toBe(0);
});

// Each entry holds the name used for the title and the screenshots, the language value handed to
// the app, and the heading expected on the call sheet.
for (const [language, saved, call] of [
  ['en_US', 'en', 'Call'],
  ['zh_TW', 'tw', '撥打電話'],
] as const) {
  test(`group goods in ${language} fit the phone`, async ({ page }) => {
    await page.clock.setFixedTime(GROUP_CLOCK);
    const token = await memberToken(page);
    const args = activity('50061', '1', { limitNumber: 3 });
    // The route and its arguments travel in the address, the arguments as JSON; URLSearchParams
    // takes care of the escaping.
    const query = new URLSearchParams({ main: '', push: GOODS, args: JSON.stringify(args) });
    await openApp(
      page,
      { token, isFirst: false, isShowPrivacyPolicy: true, language: saved },
      `${FIXTURES}/gate.html?${query}`,
    );
    await expect(details(page).getByTestId('group-item')).toHaveCount(50, { timeout: 15_000 });
    // all() does not wait for elements, so the rows are awaited first; on an empty bar the loop
    // would check nothing. Both edges of each button must lie within the 375 pixels.
    for (const button of await bar(page).getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    }
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/goods-group-${language}.png` });
    // The label depends on the language, so the call button is found by position, as the second
    // among the buttons that have a name.
    await bar(page).getByRole('button', { name: /\S/ }).nth(1).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveCount(2);
    await expect(sheet.getByRole('heading', { name: call })).toBeVisible();
    // The sheet is captured at rest and not halfway through its opening.
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/goods-sheet-${language}.png` });
  });
}
