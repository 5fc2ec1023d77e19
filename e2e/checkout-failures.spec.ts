/*
 * Drives the checkout in a browser while the mock back end is told beforehand how to answer the
 * pricing request. Apart from the first test, which prices normally, a test posts its fault, opens
 * the checkout through a helper that returns before pricing has settled, then checks the failure
 * state. The order matters: a fault posted after opening could miss the first pricing. The retry
 * tests expect success without clearing anything, so they rely on the fault being spent by that
 * first request.
 */
import { expect, type Page, test } from '@playwright/test';
import { toSettlement } from './checkout';
import { expectAccessible, FIXTURES, MOCK, openApp, requestsTo, resetBackends } from './helpers';
import { settlement, storeSession, TEA } from './settlementSession';

// The checkout when its pricing goes wrong: a first "order/getOrderInfo" that fails in any way
// ends in its message with "重试", never in "正在加载" for good, and nothing can be submitted
// until the order has been priced.

const ORDER_INFO = '/store/app/order/getOrderInfo';

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

/** The checkout of one 柠檬茉莉绿茶 at store 1001, opened as the store page opens it; not waited for. */
async function openCheckout(page: Page, extra: Record<string, unknown> = {}) {
  // The spread further down puts `extra` after these preferences, so a test's `language` wins over
  // one the session already holds.
  const { prefs } = await storeSession(page, TEA, '2000101');
  const query = new URLSearchParams({
    main: JSON.stringify({ index: 0 }),
    open: '/router/settlement',
    args: JSON.stringify({ storeInfo: TEA, tableId: 0, parentId: '', parentCode: '', pid: '', cid: '' }),
  });
  await openApp(page, { ...prefs, ...extra }, `${FIXTURES}/orders.html?${query}`);
  // The heading does not depend on the price, so this returns while pricing may still be pending.
  // It also keeps the app's start-up time out of the shorter waits that follow.
  await expect(settlement(page).getByRole('heading')).toBeVisible({ timeout: 15_000 });
}

const submitButton = (page: Page) => settlement(page).getByRole('button', { name: '提交订单' });

/**
 * `timeout` covers just the wait for the message. That wait comes first because the later checks
 * for absent loading signs would also pass before loading had begun.
 */
async function expectFailure(page: Page, text: string, timeout = 5_000) {
  const view = settlement(page).getByTestId('list-error');
  await expect(view).toContainText(text, { timeout });
  await expect(view.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(settlement(page).getByText('正在加载')).toHaveCount(0);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(submitButton(page)).toBeDisabled();
  // No zero passed off as the amount to pay.
  await expect(settlement(page).getByTestId('settlement-total')).toHaveText('');
}

test('a line without a discount, sent as "0.00", shows its price once', async ({ page }) => {
  await toSettlement(page);
  const row = settlement(page).getByRole('listitem').filter({ hasText: '柠檬茉莉绿茶' });
  await expect(row).toContainText('12元');
  // The string "0.00" is truthy in JavaScript, so a plain truth test on it would count as a
  // discount and add a struck-through price.
  await expect(row.locator('s')).toHaveCount(0);
  const [priced] = await requestsTo(page, ORDER_INFO, 'POST');
  expect(priced).toBeDefined();
});

test('a first pricing answered by a 500: its text and 重试, which prices again and enables the submit', async ({
  page,
}) => {
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/order/getOrderInfo', status: 500, rawBody: 'upstream down' },
  });
  await openCheckout(page);
  await expectFailure(page, '服务器异常,请检查手机网络是否正常');
  await page.screenshot({ path: 'test-results/screens/checkout-first-pricing-failed.png' });
  await expectAccessible(page);

  await settlement(page).getByRole('button', { name: '重试' }).click();
  await expect(settlement(page).getByText('结算金额')).toBeVisible();
  await expect(settlement(page).getByTestId('list-error')).toHaveCount(0);
  await expect(settlement(page).getByTestId('settlement-total')).toHaveText('￥19.00');
  await expect(submitButton(page)).toBeEnabled();
  const sent = await requestsTo(page, ORDER_INFO, 'POST');
  // The length is checked before the bodies are compared: with no requests recorded, both optional
  // reads would give undefined and count as equal.
  expect(sent).toHaveLength(2);
  expect(sent[1]?.body).toEqual(sent[0]?.body);
});

/**
 * Three of these reach the app with a usable envelope or plain text, yet the expected texts
 * differ: null data has its own message, a wrong type reads like unparsable text, and a refusal
 * shows the server's `msg`.
 */
const badShapes: [name: string, fault: Record<string, unknown>, text: string][] = [
  [
    'a body that is not JSON',
    { status: 200, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    '请求异常,请检查手机网络是否正常',
  ],
  ['"data" null', { envelope: { code: 0, isSuccess: true, msg: '操作成功', data: null } }, '加载失败'],
  [
    'a field of the wrong type',
    { envelope: { code: 0, isSuccess: true, msg: '操作成功', data: { orderProductList: 'none' } } },
    '请求异常,请检查手机网络是否正常',
  ],
  [
    'a refusal',
    { envelope: { code: -1, isSuccess: false, msg: '门店暂停营业', data: null } },
    '门店暂停营业',
  ],
];

for (const [name, fault, text] of badShapes) {
  test(`a first pricing answered by ${name} ends in "${text}"`, async ({ page }) => {
    await page.request.post(`${MOCK}/__faults`, { data: { path: '/order/getOrderInfo', ...fault } });
    await openCheckout(page);
    await expectFailure(page, text);
    await settlement(page).getByRole('button', { name: '重试' }).click();
    await expect(submitButton(page)).toBeEnabled();
  });
}

test('a first pricing that gets no answer ends in the time-out text', async ({ page }) => {
  // Opening may take 15 s and the failure 30 s more, which together exceed Playwright's default
  // limit of 30 s a test.
  test.setTimeout(60_000);
  // The answer is held back for 25 s, so the app has to give up before then; otherwise the order
  // would be priced and the message would not come.
  await page.request.post(`${MOCK}/__faults`, { data: { path: '/order/getOrderInfo', delayMs: 25_000 } });
  await openCheckout(page);
  await expect(settlement(page).getByText('正在加载')).toBeVisible();
  await expect(submitButton(page)).toBeDisabled();
  await expectFailure(page, '响应超时,请检查手机网络是否正常', 30_000);
});

for (const language of ['en', 'tw']) {
  test(`the failure state in language "${language}" fits the screen`, async ({ page }) => {
    await page.request.post(`${MOCK}/__faults`, {
      data: { path: '/order/getOrderInfo', envelope: { code: 0, isSuccess: true, msg: '', data: null } },
    });
    await openCheckout(page, { language });
    const view = settlement(page).getByTestId('list-error');
    // The button is found without a name because its label changes with the language. Waiting for
    // it also matters for the next step, as `boundingBox` gives null for an element that is not
    // visible.
    await expect(view.getByRole('button')).toBeVisible();
    const [box, bar] = [await view.boundingBox(), await settlement(page).locator('footer').boundingBox()];
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    // The lower edge of the message may touch the footer's top but not pass it: with the footer at
    // y 600, a box at y 200 may be at most 400 tall.
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    await page.screenshot({ path: `test-results/screens/checkout-first-pricing-failed-${language}.png` });
  });
}
