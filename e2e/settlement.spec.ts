/*
 * Takes orders from the opened checkout to the details page and checks the requests on the way
 * and, for the pick-up orders paid or cancelled, the pay status at the end. Changing the payment
 * method, take-away or member rank prices the order again, so the loading mask has to go before
 * the next tap. A pick-up submit places the order and settles it in one go; at a table the first
 * submit places it and the second settles that same order. Requests are picked by their position
 * in the record, which relies on the reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { payStatusOf, toSettlement, toTableSettlement } from './checkout';
import { expectAccessible, requestsTo, resetBackends } from './helpers';

// The checkout against the stand-ins: priced by the store back end, placed, then paid from a
// balance or through the WeChat pay sheet; the order details read the outcome back.

const bar = (page: Page) => page.locator('footer');

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('first order: priced with AUTO, re-priced for the wallet, placed and paid from it', async ({ page }) => {
  await toSettlement(page);
  const [first] = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
  // Compares the whole body, so an extra field with a value fails too. The empty values are
  // deliberately exact: null, 0 and '' are not interchangeable here.
  expect(first?.body).toEqual({
    addressId: null,
    isTake: 4,
    memberCouponId: 0,
    orderId: 0,
    promotionId: 0,
    productSkuId: '',
    actProductId: '',
    actProductSkuId: '',
    discountType: 'AUTO',
    buyNum: null,
    payChannel: 1,
    tableId: 0,
  });
  expect((await requestsTo(page, '/store/app/member/info', 'GET')).length).toBeGreaterThan(0);
  await expect(page.getByText('共1件商品')).toBeVisible();
  await expect(bar(page).getByText('合计:')).toBeVisible();
  await expect(bar(page).getByText('￥12.00')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settlement-priced.png' });
  await expectAccessible(page);

  await page.getByRole('radio', { name: /Veyra钱包/ }).click();
  await expect
    .poll(async () => (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).length)
    .toBe(2);
  // Skips the opening query and takes the second, which keeps AUTO and changes the channel from 1
  // to 4.
  const [, wallet] = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
  expect(wallet?.body).toMatchObject({ payChannel: 4, discountType: 'AUTO' });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  await page.getByRole('button', { name: '提交订单' }).click();
  // Settling needs the id that placing returns, so once this call is recorded the placing call is
  // there to be read as well.
  await expect
    .poll(async () => (await requestsTo(page, '/store/app/order/settlement', 'POST')).length)
    .toBe(1);
  const [placed] = await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST');
  const body = placed?.body as Record<string, unknown>;
  // The matcher below ignores fields it does not name, so this count is what notices one being
  // added or dropped.
  expect(Object.keys(body)).toHaveLength(23);
  expect(body).toMatchObject({
    id: null,
    numberOfPeople: '0',
    orderSource: 2,
    tableId: '0',
    subcribeTime: '',
    payChannel: 4,
  });
  const [settled] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  const paid = settled?.body as { id: string; orderProductVOList: unknown[] };
  // Placing sent id null, so the number settled here was given out by the back end. It travels as
  // a string of digits.
  expect(paid.id).toMatch(/^\d+$/);
  expect(paid.orderProductVOList).toHaveLength(1);
  await expect(page.locator('[data-route="/router/order_details"]')).toBeVisible();
  expect(await payStatusOf(page, paid.id)).toBe(1);
});

test('WeChat: the pay sheet confirms, the order is paid; one order for a double tap', async ({ page }) => {
  await toSettlement(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The mask must be gone first, or the taps could land on it and the test would prove nothing
  // about a double submit.
  await page.getByRole('button', { name: '提交订单' }).dblclick();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/settlement-pay-sheet.png' });
  // Counted once the pay sheet is up, when both taps have been delivered. The settlement call has
  // also gone out by then, with channel 1 because no other method was chosen.
  expect((await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST')).length).toBe(1);
  const [settled] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  expect(settled?.body).toMatchObject({ payChannel: 1 });
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('[data-route="/router/order_details"]')).toBeVisible();
  expect(await payStatusOf(page, String((settled?.body as { id?: string } | undefined)?.id))).toBe(1);
  // The details read the paid order back from the member platform.
  await expect(page.getByText('商家正在配餐')).toBeVisible();
  await page.screenshot({ path: 'test-results/settlement-details.png' });
});

test('WeChat cancelled still opens the order details, the order left unpaid', async ({ page }) => {
  await toSettlement(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-route="/router/order_details"]')).toBeVisible();
  const [settled] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  // The settlement call was made before the sheet opened, yet the order stays at 0: it is the
  // confirmation in the sheet that leads to 1.
  expect(await payStatusOf(page, String((settled?.body as { id?: string } | undefined)?.id))).toBe(0);
});

test('take-away re-prices with isTake 3 and shows the packing fee; member rank sends MEMBER_RANK', async ({
  page,
}) => {
  await toSettlement(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  const before = (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).length;
  await page.getByRole('button', { name: /外带/ }).click();
  // The packing fee comes with the new price, so its appearance also serves as the wait for the
  // query read next at index before.
  await expect(page.getByText('打包费')).toBeVisible();
  const sent = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
  expect(sent[before]?.body).toMatchObject({ isTake: 3 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('radio', { name: '会员等级优惠' }).click();
  await expect
    .poll(async () => (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).length)
    .toBe(before + 2);
  // Take-away sent the query at index before, so the rank's is at before + 1 and the total is
  // before + 2. It must still carry isTake 3: choosing the rank keeps the take-away.
  const rank = (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST'))[before + 1];
  expect(rank?.body).toMatchObject({ discountType: 'MEMBER_RANK', memberCouponId: 0, isTake: 3 });
});

test('table 12: the first submit places the order and shows it, the second pays it', async ({ page }) => {
  await toTableSettlement(page);
  // There is nothing to pay until the table's order exists, so the payment methods are hidden
  // until it has been placed.
  await expect(page.getByText('支付方式')).toHaveCount(0);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '下单' }).click();
  await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
  const [placed] = await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST');
  expect(placed?.body).toMatchObject({
    tableId: '12',
    promotionInfoDTO: { couponId: '', promotionId: '', discountType: 'AUTO' },
  });
  const [detail] = await requestsTo(page, '/store/app/order/getOrderDetail', 'POST');
  // If no id was sent, this becomes the text 'undefined', which the digits check below rejects.
  const id = String((detail?.body as { id?: string } | undefined)?.id);
  expect(id).toMatch(/^\d+$/);
  await expect(page.getByText('支付方式')).toBeVisible();
  await page.screenshot({ path: 'test-results/settlement-table-placed.png' });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('radio', { name: /Veyra钱包/ }).click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).click();
  await expect(page.locator('[data-route="/router/order_details"]')).toBeVisible();
  const [settled] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  // The second submit settles the order placed by the first, and the count after it confirms that
  // nothing was placed twice.
  expect(settled?.body).toMatchObject({ id, payChannel: 4 });
  expect((await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST')).length).toBe(1);
});
