/*
 * Drives the checkout through its discount and distribution choices and checks a choice from two
 * sides: the body of the order-information query it sends, and the price or row text that follows.
 * The usual pattern is to note how many queries have been recorded, tap, then let nextInfoQuery
 * wait for one more and hand it back. That count must be taken once the page has settled and
 * before the tap. The table test works differently: its coupon goes through calls of its own, so
 * it counts reads of the order detail and expects the information queries to stay level.
 */
import { expect, type Page, test } from '@playwright/test';
import { toSettlement as toCheckout, toTableSettlement } from './checkout';
import { currentRoute, expectAccessible, MOCK, requestsTo, resetBackends } from './helpers';

// The checkout's choices against the stand-ins: the coupon and activity sheets and rows, green
// coins, pickup / delivery / express with the nearest saved address, and a coupon on a table's
// open order.

const SHOTS = 'test-results/screens';

/** Into the checkout with the mask gone. */
async function toSettlement(page: Page, extra: Record<string, unknown> = {}) {
  // Opening the checkout itself sends a pricing query. Without the wait for the mask, a count
  // taken straight afterwards could miss it, and the late arrival would pass for the answer to the
  // next tap.
  await toCheckout(page, extra);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

/**
 * Returns the bodies in the order recorded, so a length taken earlier is also the index of the
 * first query sent after it.
 */
const infoQueries = async (page: Page) =>
  (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );

/** The order-information query sent after `before` of them, once it has come. */
async function nextInfoQuery(page: Page, before: number) {
  // Waits for the exact number, not for at least that many. With 2 queries before, it polls until
  // there are 3 and then returns index 2; if a tap has already sent two by the time of the first
  // poll, the count is past 3 and the poll times out.
  await expect.poll(async () => (await infoQueries(page)).length).toBe(before + 1);
  // The query is recorded before its answer is on screen. Waiting for the mask lets the caller
  // check the new price, or tap again, straight after this returns.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  return (await infoQueries(page))[before];
}

/**
 * Locators are looked up anew at each use, so these three can be built while a sheet is closed and
 * stay valid when it is opened again.
 */
const bar = (page: Page) => page.locator('footer');
const couponSheet = (page: Page) => page.getByTestId('settlement-coupon-sheet');
const activitySheet = (page: Page) => page.getByTestId('settlement-activity-sheet');

// Literal dates in the tests lean on this day: on 2026-12-27 the voucher of 2026.10.01 -
// 2026.11.30 has run out, while the activity of 2026.12.01-2027.02.28 is running.
test.beforeEach(async ({ page }) => {
  // the store's coupons are dated from the day the checkout's clock stands on
  await resetBackends(page, '2026-12-27');
});

test('Coupons: the two groups, face values and details; choosing and withdrawing re-price', async ({
  page,
}) => {
  await toSettlement(page);
  await expect(page.getByTestId('coupon-row')).toContainText('未选择任何优惠券');
  await expect(page.getByTestId('activity-row')).toContainText('未选择任何活动');
  await expect(page.getByTestId('remark-row')).toContainText('点击添加备注');
  await page.screenshot({ path: `${SHOTS}/choices-rows.png` });
  await expectAccessible(page);

  await page.getByTestId('coupon-row').click();
  const sheet = couponSheet(page);
  await expect(sheet.getByRole('heading', { name: '可用优惠券(2)' })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '不可用优惠券' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/choices-coupon-sheet-top.png` });
  // The name matches as a substring, so it has to single out one card; two matches would make an
  // action on the locator fail. The helper also serves the reopened sheet further down.
  const card = (name: string) => sheet.getByRole('article', { name });
  await expect(card('满 100 减 10.5')).toContainText('¥10.5');
  await expect(card('满 100 减 10.5')).toContainText('满100可用');
  // The order comes to 12.00, short of the 100 this coupon asks for, so its card is shown without
  // a radio to choose it.
  await expect(card('满 100 减 10.5').getByRole('radio')).toHaveCount(0);
  await expect(card('奶茶 8.5 折')).toContainText('8.5折');
  await expect(card('招牌奶茶兑换券')).toContainText('兑换券线上使用');
  await expect(card('门店甜品兑换券')).toContainText('线下使用');
  await expect(card('20 元代金券')).toContainText('¥20');
  await card('奶茶 8.5 折').getByRole('button', { name: '详情' }).click();
  await expect(card('奶茶 8.5 折')).toContainText('使用日期全天');
  await card('20 元代金券').getByRole('button', { name: '详情' }).click();
  await expect(card('20 元代金券')).toContainText('2026.10.01 - 2026.11.30');
  await expect(card('20 元代金券')).toContainText('不可用原因:优惠券已过期');
  await page.screenshot({ path: `${SHOTS}/choices-coupon-details.png` });
  await expectAccessible(page, '[data-testid="settlement-coupon-sheet"]');

  // Taken with the sheet already open, so only what the choice itself sends is counted. Choosing
  // also closes the sheet, with no separate confirmation.
  let before = (await infoQueries(page)).length;
  await card('奶茶 8.5 折').getByRole('radio').click();
  await expect(sheet).toHaveCount(0);
  expect(await nextInfoQuery(page, before)).toMatchObject({
    memberCouponId: '8002',
    promotionId: 0,
    orderId: 0,
    addressId: null,
    discountType: 'COUPON',
  });
  // 15 % off 12.00.
  await expect(bar(page).getByText('￥10.20')).toBeVisible();
  // Coupon and activity exclude each other. The query above carries promotionId 0 beside the
  // coupon, and the activity row changes from "nothing chosen" to saying that the two cannot be
  // combined.
  await expect(page.getByTestId('coupon-row')).toContainText('奶茶 8.5 折');
  await expect(page.getByTestId('activity-row')).toContainText('活动与优惠券不可同享');

  // The chosen coupon's radio withdraws it; its details stay open on the same records.
  await page.getByTestId('coupon-row').click();
  // Shows that the reopened sheet remembers the choice. It also matters for the next tap, which
  // withdraws the coupon only because this radio is the checked one.
  await expect(card('奶茶 8.5 折').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  before = (await infoQueries(page)).length;
  await card('奶茶 8.5 折').getByRole('radio').click();
  // Withdrawing sends null for the coupon, whereas the queries around an activity send the number
  // 0. The matcher does not treat the two as equal, so the expectation must keep the exact empty
  // value.
  expect(await nextInfoQuery(page, before)).toMatchObject({
    memberCouponId: null,
    promotionId: 0,
    discountType: 'AUTO',
  });
  await expect(bar(page).getByText('￥12.00')).toBeVisible();
  await expect(page.getByTestId('coupon-row')).toContainText('未选择任何优惠券');
});

test('Activities: the open one is chosen; a coupon sheet closed keeps it', async ({ page }) => {
  await toSettlement(page);
  await page.getByTestId('activity-row').click();
  const sheet = activitySheet(page);
  await expect(sheet.getByRole('heading', { name: '可参加的活动(1)' })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '不可参加的活动' })).toBeVisible();
  const unmet = sheet.getByRole('article', { name: '第二杯半价' });
  await expect(unmet).toContainText('条件未达');
  // An activity whose condition is unmet still has its card, but without the button that would
  // choose it.
  await expect(unmet.getByRole('button', { name: '选择活动' })).toHaveCount(0);
  const open = sheet.getByRole('article', { name: '新品尝鲜 9 折' });
  await expect(open).toContainText('2026.12.01-2027.02.28');
  await expect(open).toContainText('*优惠券与活动不可同时选择');
  await page.screenshot({ path: `${SHOTS}/choices-activity-sheet.png` });
  await expectAccessible(page, '[data-testid="settlement-activity-sheet"]');

  let before = (await infoQueries(page)).length;
  await open.getByRole('button', { name: '选择活动' }).click();
  // The mirror image of choosing a coupon: the activity's id is set and the coupon goes to 0.
  // Chosen ids are strings and the empty value is a number, and the comparison does not convert
  // between them.
  expect(await nextInfoQuery(page, before)).toMatchObject({
    memberCouponId: 0,
    promotionId: '9002',
    discountType: 'ACTIVITY',
  });
  // 10 % off 12.00 leaves 10.80.
  await expect(bar(page).getByText('￥10.80')).toBeVisible();
  await expect(page.getByTestId('activity-row')).toContainText('新品尝鲜 9 折');
  await expect(page.getByTestId('coupon-row')).toContainText('优惠券与活动不可同享');

  // Closing the coupon sheet keeps the activity.
  await page.getByTestId('coupon-row').click();
  // Closing the sheet sends a query even though nothing was chosen, so the count is taken after
  // the sheet is opened and before it is closed.
  before = (await infoQueries(page)).length;
  await couponSheet(page).getByRole('button', { name: '关闭' }).click();
  expect(await nextInfoQuery(page, before)).toMatchObject({
    memberCouponId: 0,
    promotionId: '9002',
    discountType: 'ACTIVITY',
  });
  // Dismissing the activity sheet drops the activity.
  await page.getByTestId('activity-row').click();
  before = (await infoQueries(page)).length;
  // Both sheets have a button of this name with different effects, hence the lookup inside the
  // activity sheet. Here both ids fall back to 0 and the discount type to AUTO.
  await activitySheet(page).getByRole('button', { name: '关闭' }).click();
  expect(await nextInfoQuery(page, before)).toMatchObject({
    memberCouponId: 0,
    promotionId: 0,
    discountType: 'AUTO',
  });
  await expect(page.getByTestId('activity-row')).toContainText('未选择任何活动');
});

test('Green coins: the coupon and activity rows only explain', async ({ page }) => {
  await toSettlement(page);
  await page.getByRole('radio', { name: /绿币支付/ }).click();
  // Polls the channel of the latest query instead of a count, so it does not matter how many were
  // sent before. The optional chaining covers a list that is still empty.
  await expect.poll(async () => (await infoQueries(page)).at(-1)?.payChannel).toBe(5);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The baseline is taken after the re-pricing for channel 5 has finished. The comparison after
  // the loop then shows that neither row, nor confirming its dialog, priced the order again.
  const count = (await infoQueries(page)).length;
  for (const row of ['coupon-row', 'activity-row']) {
    await page.getByTestId(row).click();
    const tips = page.getByTestId('settlement-tips-dialog');
    await expect(tips).toContainText('该支付余额为特殊活动充值, 不可参与任何活动');
    // An absence check passes at once if nothing is there yet. It means something here because the
    // dialog's text has already been awaited, so the tap has had its effect.
    await expect(couponSheet(page)).toHaveCount(0);
    await expect(activitySheet(page)).toHaveCount(0);
    await tips.getByRole('button', { name: '确认' }).click();
    // The dialog must be gone before the next round; otherwise the second row's check could be met
    // by the first row's dialog.
    await expect(tips).toHaveCount(0);
  }
  expect((await infoQueries(page)).length).toBe(count);
});

test('Delivery: the nearest saved address, the fee; express reuses it; the list opens as a selector', async ({
  page,
}) => {
  // The distance is cut to two decimals, not rounded: 856.789 shows as 856.78, where rounding
  // would give 856.79.
  await toSettlement(page, { distance: 856.789 });
  const card = page.getByTestId('distribution-mode');
  await expect(card.getByTestId('distance-pill')).toHaveText('距离您856.78米');
  await expect(card).toContainText('青禾茶饮·五一广场店');
  await page.screenshot({ path: `${SHOTS}/choices-pickup.png` });
  await expectAccessible(page);

  // The three tabs differ in isTake: 1 for delivery, 4 for pick-up and 2 for express. Delivery
  // fills in address ad1 without the member choosing it, and its query empties coupon and activity
  // with null.
  let before = (await infoQueries(page)).length;
  await card.getByRole('tab', { name: '外卖配送' }).click();
  expect(await nextInfoQuery(page, before)).toMatchObject({
    addressId: 'ad1',
    isTake: 1,
    memberCouponId: null,
    orderId: 0,
    promotionId: null,
    discountType: 'AUTO',
  });
  expect(await requestsTo(page, '/store/app/address/queryMemberAddress', 'GET')).toHaveLength(1);
  await expect(card).toContainText('林小满');
  await expect(card).toContainText('长沙市芙蓉区五一大道 368 号');
  await expect(page.getByText('配送费')).toBeVisible();
  await expect(page.getByText('+ 5.00元')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/choices-delivery.png` });

  // Going back to pick-up sends addressId null, although the address found earlier is kept for
  // later.
  before = (await infoQueries(page)).length;
  await card.getByRole('tab', { name: '到店自取' }).click();
  expect(await nextInfoQuery(page, before)).toMatchObject({
    addressId: null,
    isTake: 4,
    discountType: 'AUTO',
  });
  before = (await infoQueries(page)).length;
  await card.getByRole('tab', { name: '快递物流' }).click();
  expect(await nextInfoQuery(page, before)).toMatchObject({ addressId: 'ad1', isTake: 2 });
  // Still the single address query from the delivery step: express took ad1 from what the checkout
  // already held, even after pick-up had sent null.
  expect(await requestsTo(page, '/store/app/address/queryMemberAddress', 'GET')).toHaveLength(1);
  await expect(page.getByText('运费')).toBeVisible();
  await expect(page.getByText('+ 8.00元')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/choices-express.png` });
  await expectAccessible(page);

  await card.getByTestId('address-block').click();
  await expect(page.getByTestId('manage-address-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/manage_address_page');
  // Back without a choice changes nothing.
  await page.goBack();
  await expect(page.getByTestId('distribution-mode')).toContainText('林小满');
  // The count was taken before the express tap, so before + 1 is the express query alone. Opening
  // the address list and coming back added none.
  expect((await infoQueries(page)).length).toBe(before + 1);
});

test('Delivery before any address: the empty block with the icon and the arrow', async ({ page }) => {
  // A member without saved addresses.
  await page.request.post(`${MOCK}/__faults`, {
    data: [
      {
        path: '/store/app/address/queryMemberAddress',
        envelope: { code: 0, isSuccess: true, msg: '操作成功', data: [] },
      },
    ],
  });
  // The empty answer is set up before the checkout opens, so the address query finds it whenever
  // it is sent.
  await toSettlement(page);
  const before = (await infoQueries(page)).length;
  await page.getByRole('tab', { name: '外卖配送' }).click();
  // A missing address does not hold back the re-pricing: the query goes out as delivery with
  // addressId null, and the block asks for an address.
  expect(await nextInfoQuery(page, before)).toMatchObject({ addressId: null, isTake: 1 });
  const block = page.getByRole('button', { name: '选择收货地址' });
  await expect(block).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/choices-delivery-empty.png` });
});

test.describe('located', () => {
  // The location applies to this group only. The tests outside it run without the permission,
  // which is why the pick-up pill there carries the prefix "距离您".
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.177874, longitude: 112.97662 } });

  test('the pill drops its prefix once located', async ({ page }) => {
    await toSettlement(page, { distance: 856.789 });
    // The distance passed in wins over the located one: the member's own position would give
    // 1.99km, as the next test shows, yet 856.78 stays and only the prefix goes.
    await expect(page.getByTestId('distance-pill')).toHaveText('856.78米');
  });

  test('without a route distance the pill shows the located one', async ({ page }) => {
    await toSettlement(page);
    // The member stands at the 2 km address.
    await expect(page.getByTestId('distance-pill')).toHaveText('1.99km');
    await page.screenshot({ path: `${SHOTS}/choices-pickup-located.png` });
  });
});

test('Table: a coupon on the open order, withdrawn, and a transport failure read back', async ({ page }) => {
  await toTableSettlement(page);
  // The table's entry is the shared helper, not the local wrapper, so the wait for the mask has to
  // be made here.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Before the order is placed only the remark row shows.
  await expect(page.getByTestId('coupon-row')).toHaveCount(0);
  await expect(page.getByTestId('activity-row')).toHaveCount(0);
  // Placing turns the button from 下单 into 提交订单 and brings in the coupon row, since a table's
  // coupon is applied to an order that exists.
  await page.getByRole('button', { name: '下单' }).click();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Placing is followed by a read of the order, and its body supplies the id that the coupon calls
  // below must carry.
  const [detail] = await requestsTo(page, '/store/app/order/getOrderDetail', 'POST');
  const id = String((detail?.body as { id?: string } | undefined)?.id);
  // The amount is read from the footer's second span instead of being fixed, and the currency sign
  // is stripped so that it can be used in arithmetic.
  const due = (await bar(page).locator('span').nth(1).innerText()).replace('￥', '');
  await expect(page.getByTestId('activity-row')).toHaveCount(0);

  // The sign that a coupon call has been dealt with is another read of the order, so the steps
  // below compare this count before and after.
  const reads = async () => (await requestsTo(page, '/store/app/order/getOrderDetail', 'POST')).length;
  let read = await reads();
  const infos = (await infoQueries(page)).length;
  await page.getByTestId('coupon-row').click();
  const sheet = couponSheet(page);
  await expect(sheet.getByRole('heading', { name: '可用优惠券(1)' })).toBeVisible();
  await sheet.getByRole('article', { name: '堂食 9 折' }).getByRole('radio').click();
  await expect.poll(reads).toBe(read + 1);
  const [used] = await requestsTo(page, '/store/app/promotion/useMemberCoupon', 'POST');
  // The whole body is compared, so an additional field with a value would fail as well.
  expect(used?.body).toEqual({ memberCouponId: '8101', orderId: id, phone: '13912345678' });
  await expect(page.getByTestId('coupon-row')).toContainText('堂食 9 折');
  // Ten per cent off whatever was due, at two decimals: a due of 45.00 would give 40.50.
  const off = (Number(due) * 0.9).toFixed(2);
  await expect(bar(page).getByText(`￥${off}`)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/choices-table-coupon.png` });

  read = await reads();
  await page.getByTestId('coupon-row').click();
  // On a table's order, closing the sheet withdraws the coupon, unlike closing the coupon sheet
  // over a chosen activity. The withdrawal is a GET, so the order id is checked in the address and
  // not in a body.
  await couponSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect.poll(reads).toBe(read + 1);
  const [cancelled] = await requestsTo(page, '/store/app/promotion/cancelMemberCoupon', 'GET');
  expect(cancelled?.url).toContain(`promotion/cancelMemberCoupon?orderId=${id}`);
  await expect(bar(page).getByText(`￥${due}`)).toBeVisible();
  await expect(page.getByTestId('coupon-row')).toContainText('未选择任何优惠券');

  // A call lost at the transport: the order is read again, as it may have changed.
  await page.request.post(`${MOCK}/__faults`, {
    data: [{ path: '/store/app/promotion/useMemberCoupon', status: 502, rawBody: 'bad gateway' }],
  });
  read = await reads();
  await page.getByTestId('coupon-row').click();
  await couponSheet(page).getByRole('article', { name: '堂食 9 折' }).getByRole('radio').click();
  await expect.poll(reads).toBe(read + 1);
  // A refusal toasts and reads nothing.
  await page.request.post(`${MOCK}/__faults`, {
    data: [
      {
        path: '/store/app/promotion/useMemberCoupon',
        envelope: { code: -1, isSuccess: false, msg: '优惠券已被使用', data: null },
      },
    ],
  });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  read = await reads();
  await page.getByTestId('coupon-row').click();
  await couponSheet(page).getByRole('article', { name: '堂食 9 折' }).getByRole('radio').click();
  await expect(page.getByText('优惠券已被使用')).toBeVisible();
  // Compared only after the toast is visible, so the refusal has been handled by then and a plain
  // check is enough.
  expect(await reads()).toBe(read);
  // From the first coupon to the refusal, no step used the order-information query: a table's
  // coupon changes the order itself, and its price comes from the order detail.
  expect((await infoQueries(page)).length).toBe(infos);
});
