/*
 * Pays orders through the checkout and checks the money side: the channel number sent when placing
 * and settling, the dialog or toast a refusal brings, and what the back end holds afterwards. Most
 * tests start a store session, pass its prefs to openSettlement and submit from the footer. Some
 * then use the session's headers to ask the back end directly for a balance or a pay status.
 * Request bodies are read by position in the record, so the reset before each test has to come
 * first.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, MOCK, openAppAt, requestsTo, resetBackends } from './helpers';
import { bar, openSettlement, settlement, storeSession, TEA } from './settlementSession';

// Paying at the checkout: a table's open order added to and paid, refusals of the back end,
// green coins, farm-support points and an order that costs nothing.

const TABLE_STORE = { id: '1002', tenantCode: '1166', storeName: '田园小馆·梅溪湖店' };
/**
 * The same record goes to both storeSession and openSettlement, so the session and the checkout
 * speak of one store.
 */
const FREE_STORE = { id: '1004', tenantCode: '1188', storeName: '青禾茶饮·珠江新城店' };

/**
 * Matches the details page only while it is marked as the current route, which makes both the
 * visible and the absent check tell where the app stands.
 */
const details = (page: Page) => page.locator('[data-route="/router/order_details"][data-current="true"]');
const bodies = async (page: Page, path: string) =>
  (await requestsTo(page, `/store/app/order/${path}`, 'POST')).map((r) => r.body as Record<string, unknown>);
/**
 * The answer is a well-formed envelope with isSuccess false, a refusal by the back end and not a
 * lost call. The path is passed on as given, so callers write '/order/settlement' and not the bare
 * name that bodies takes.
 */
const refuse = (page: Page, path: string, msg: string) =>
  page.request.post(`${MOCK}/__faults`, {
    data: [{ path, envelope: { code: 500, isSuccess: false, msg, data: null } }],
  });

/**
 * Asks the back end itself with the session's headers, so a balance checked through this is not
 * one the page merely displays. Amounts come as strings such as '6.00'.
 */
async function storeRecord(page: Page, headers: Record<string, string>) {
  const r = await page.request.get(`${MOCK}/store/app/member/info`, { headers });
  return ((await r.json()) as { data: Record<string, string> }).data;
}

/**
 * Gives 1 for a paid order.
 */
async function payStatus(page: Page, headers: Record<string, string>, id: unknown) {
  const r = await page.request.post(`${MOCK}/store/app/order/getOrderDetail`, { headers, data: { id } });
  return ((await r.json()) as { data: { payStatus: number } }).data.payStatus;
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
  // Fixes what the page reads as the current time, noon in Shanghai, while timers keep running.
  // That is why the test with the 2 s delay still works under it.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
});

test('table 13 with an open order: the first submit adds to it, the second pays it', async ({ page }) => {
  // 23:30 in Shanghai: store 1002 is open.
  await page.clock.setFixedTime(new Date('2026-12-27T15:30:00Z'));
  // The clock is moved before the app opens, so the store is already open when the page first
  // loads it.
  await openAppAt(page, '/router/store_order', {
    id: '1002',
    tenant: '1166',
    storeName: TABLE_STORE.storeName,
    tableId: 13,
  });
  await expect(page.getByTestId('store-order-page')).toBeVisible({ timeout: 15_000 });
  // The header's parent is the element that scrolls, so it is the one taken to its end before the
  // dish is added.
  const outer = page.getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();
  await expect(bar(page).getByRole('button', { name: '下单' })).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await bar(page).getByRole('button', { name: '下单' }).click();
  await expect(bar(page).getByRole('button', { name: '提交订单' })).toBeVisible();
  // Read after the button has changed to 提交订单, when the submit has done its work. An empty list
  // then shows that the goods went in through addOrder and no second order was placed.
  expect(await bodies(page, 'placeOrderFirst')).toEqual([]);
  const [added] = await bodies(page, 'addOrder');
  expect(added).toMatchObject({
    tableId: '13',
    parentId: '1600000000000090013',
    parentCode: 'T13202612210001',
    promotionInfoDTO: { couponId: '', promotionId: '', discountType: 'AUTO' },
  });
  const read = await bodies(page, 'getOrderDetail');
  // The last detail read asks for the parent order's id, so what the page shows next is the
  // enlarged order.
  expect(read.at(-1)).toEqual({ id: '1600000000000090013' });
  // The open order now holds its first goods and the new one.
  await expect(settlement(page).getByText('农家小炒肉')).toHaveCount(2);
  await expect(settlement(page).getByText('共2件商品')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await settlement(page)
    .getByRole('radio', { name: /Veyra钱包/ })
    .click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect(details(page)).toBeVisible();
  // The payment goes to the order that was open from the start, through the wallet's channel 4.
  const [settled] = await bodies(page, 'settlement');
  expect(settled).toMatchObject({ id: '1600000000000090013', payChannel: 4 });
});

test('a refused balance payment shows its message; only "确认" leaves, to the details', async ({ page }) => {
  const { prefs } = await storeSession(page, TEA, '2000201');
  await openSettlement(page, prefs, { storeInfo: TEA });
  await settlement(page)
    .getByRole('radio', { name: /门店余额/ })
    .click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Only the settlement is refused. Placing still succeeds, which is why there is an order for the
  // details page to show after the refusal.
  await refuse(page, '/order/settlement', '门店余额已冻结');
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByTestId('settlement-tips-dialog');
  await expect(dialog.getByText('门店余额已冻结')).toBeVisible();
  await page.screenshot({ path: 'test-results/settlement-refused-dialog.png' });
  await expectAccessible(page);
  // A tap near the corner, away from the dialog's button, must not dismiss it.
  await page.mouse.click(20, 80);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(details(page)).toBeVisible();
  const [placed] = await bodies(page, 'placeOrderFirst');
  const [settled] = await bodies(page, 'settlement');
  // An array inside the matcher must agree in length, so this asks for exactly one product line
  // whatever it contains.
  expect(settled).toMatchObject({ payChannel: 3, orderProductVOList: [expect.anything()] });
  expect(placed?.payChannel).toBe(3);
});

test('a refused WeChat settlement toasts, then opens the details 2 s later', async ({ page }) => {
  const { prefs } = await storeSession(page, TEA, '2000201');
  await openSettlement(page, prefs, { storeInfo: TEA });
  await refuse(page, '/order/settlement', '微信支付暂不可用');
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('微信支付暂不可用')).toBeVisible();
  await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
  // After 1 s the details must still be absent, and they then have up to 4 s to appear. A page
  // opened at once would fail the first check, one never opened the second.
  await page.waitForTimeout(1000);
  await expect(details(page)).toHaveCount(0);
  await expect(details(page)).toBeVisible({ timeout: 4000 });
});

test('green coins re-price without any discount and are debited', async ({ page }) => {
  const { prefs, headers } = await storeSession(page, TEA, '2000201');
  await openSettlement(page, prefs, { storeInfo: TEA });
  await expect(settlement(page).getByRole('radio', { name: /绿币支付\s*¥18\.00/ })).toBeVisible();
  await settlement(page)
    .getByRole('radio', { name: /绿币支付/ })
    .click();
  // The first query is the one sent on opening, the second comes from choosing the coins, hence
  // index 1 below. It sends empty strings for both ids and NONE as the discount type.
  await expect.poll(async () => (await bodies(page, 'getOrderInfo')).length).toBe(2);
  expect((await bodies(page, 'getOrderInfo'))[1]).toMatchObject({
    memberCouponId: '',
    promotionId: '',
    discountType: 'NONE',
    payChannel: 5,
  });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect(details(page)).toBeVisible();
  const [settled] = await bodies(page, 'settlement');
  expect(settled).toMatchObject({ payChannel: 5 });
  // The radio offered 18.00 and the order cost 12.00, which leaves 6.00.
  expect((await storeRecord(page, headers)).greenMoney).toBe('6.00');
  expect(await payStatus(page, headers, settled?.id)).toBe(1);
});

test('a farm-support order re-prices once for points and pays with them', async ({ page }) => {
  const { prefs, headers } = await storeSession(page, TABLE_STORE, '2001201');
  await openSettlement(page, prefs, { storeInfo: TABLE_STORE });
  // The second query comes without a tap: the checkout opens, finds the order to be paid with
  // points and prices it again for channel 7.
  await expect.poll(async () => (await bodies(page, 'getOrderInfo')).length).toBe(2);
  // The poll is content as soon as it sees two queries. The pause gives a third one time to turn
  // up, and the length check after it would then fail.
  await page.waitForTimeout(300);
  const priced = await bodies(page, 'getOrderInfo');
  expect(priced).toHaveLength(2);
  expect(priced[1]).toMatchObject({ discountType: 'NONE', payChannel: 7 });
  // Only the points row; no member discount.
  const pay = settlement(page).getByRole('radiogroup');
  await expect(pay.getByRole('radio')).toHaveCount(1);
  // The only method is already selected, so the test submits without choosing one.
  await expect(pay.getByRole('radio', { name: /助农积分\s*¥120\.00/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(settlement(page).getByRole('radio', { name: '会员等级优惠' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settlement-farm-support.png' });
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect(details(page)).toBeVisible();
  const [placed] = await bodies(page, 'placeOrderFirst');
  expect(placed).toMatchObject({ payChannel: 7 });
  expect((await bodies(page, 'settlement'))[0]).toMatchObject({ payChannel: 7 });
  // 120.00 points less the 2.00 charged.
  expect((await storeRecord(page, headers)).raiseMoney).toBe('118.00');
});

test('an order that costs nothing is settled with channel 0, without the pay sheet', async ({ page }) => {
  const { prefs, headers } = await storeSession(page, FREE_STORE, '2001401');
  await openSettlement(page, prefs, { storeInfo: FREE_STORE });
  await expect(bar(page).getByText('￥0.00')).toBeVisible();
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect(details(page)).toBeVisible();
  await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
  const [placed] = await bodies(page, 'placeOrderFirst');
  const [settled] = await bodies(page, 'settlement');
  // Channel 0 is sent both when placing and when settling. The settlement call is still made for a
  // zero total, and it is what leaves the order with pay status 1.
  expect(placed).toMatchObject({ payChannel: 0, cartSum: '0.00' });
  expect(settled).toMatchObject({ payChannel: 0 });
  expect(await payStatus(page, headers, settled?.id)).toBe(1);
});
