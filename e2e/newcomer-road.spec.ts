import { expect, type Page, test } from '@playwright/test';
import { drawCode, pngOf } from './codePictures';
import {
  currentRoute,
  expectAccessible,
  type LoggedRequest,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';
import { backAndForth } from './payPlans';

// A member new to the stores, on the stand-ins as `npm start` runs them, with no orders yet: a
// store order placed and paid, then ordering again at that store; an order left unpaid and paid
// again from the order list, then ordering again; a table scanned from a picture, its order paid,
// then ordering again at the table. The pay sheet answers paid and the payment is booked at once.
// Nowhere a login dialog, a login-expired message, or the diners dialog after a table checkout.

const SHOTS = 'test-results/screens';
const NEWCOMER = '13700000023';
const TEA = { id: '1001', tenant: '1166', name: '青禾茶饮·五一广场店' };
const FIELDS = { id: '1002', tenant: '1166', name: '田园小馆·梅溪湖店' };
const TABLE_CODE = `https://veyra.example/scan?shopId=${FIELDS.id}&tenant_code=${FIELDS.tenant}&table_id=12`;

// The camera is allowed; the browser has none, so the table code comes from a picture.
test.use({ permissions: ['camera'] });

const current = (page: Page) => page.locator('[data-current="true"]');
const sheet = (page: Page) => page.getByTestId('wechat-pay-sheet');
const details = (page: Page) => page.locator('[data-route="/router/order_details"][data-current="true"]');
const bar = (page: Page) => page.locator('[data-route="/router/settlement"][data-current="true"] footer');

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
  // 12:00 in Shanghai: both stores are open.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  // Whatever shows a login dialog or the login-expired message, however briefly, is noted.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __loginTexts: string[] }).__loginTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const t of ['登录已过期，请重新登录', '您未登录，请点击去登录'])
        if (text.includes(t) && !seen.includes(t)) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page, {
    isFirst: false,
    isShowPrivacyPolicy: true,
    token: await memberToken(page, NEWCOMER),
  });
  await expect(page.getByTestId('main-bar')).toBeVisible({ timeout: 15_000 });
});

test.afterEach(async ({ page }) => {
  expect(await page.evaluate(() => (window as unknown as { __loginTexts: string[] }).__loginTexts)).toEqual(
    [],
  );
  await expect(page.getByTestId('login-tips')).toHaveCount(0);
});

/** Every request to the store back end so far carried the store's tenant with its id. */
async function expectStoreHeaders(page: Page, store: { id: string; tenant: string }) {
  const sent = (await requestsTo(page, '/store/app/')).filter((r) => r.headers.token);
  expect(sent.length).toBeGreaterThan(0);
  const wrong = (r: LoggedRequest) => r.headers.tenant !== store.tenant || r.headers['store-id'] !== store.id;
  expect(sent.filter(wrong).map((r) => `${r.path} tenant=${r.headers.tenant}`)).toEqual([]);
}

async function openStoreTab(page: Page, name: string) {
  await page.getByTestId('main-bar').getByText('门店').tap();
  await page.getByText(name).first().tap();
  await expect(current(page).getByTestId('store-order-page')).toBeVisible({ timeout: 15_000 });
}

/** Adds one of the goods on the store page on top, and goes on to the settlement. */
async function addAndSettle(page: Page, goods: string) {
  const store = current(page);
  await store
    .getByTestId('store-header')
    .locator('..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await store.getByRole('button', { name: `${goods} 增加` }).tap();
  await expect(store.getByTestId('bag-badge')).toHaveText('1');
  await store.getByRole('button', { name: '结算' }).tap();
  await expect(current(page).getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(current(page).getByText(goods).first()).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

/** Submits the settlement and answers the pay sheet; the order details follow. */
async function payInSheet(page: Page, answer: '确认支付' | '取消') {
  await bar(page).getByRole('button', { name: '提交订单' }).tap();
  await sheet(page).getByRole('button', { name: answer }).tap();
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
}

const paidHeading = (page: Page) => details(page).getByRole('heading', { name: '商家正在配餐' });

test('a store order paid, ordered again; one left unpaid, re-paid from the order list, ordered again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openStoreTab(page, TEA.name);
  await addAndSettle(page, '黑糖珍珠鲜奶');
  await payInSheet(page, '确认支付');
  await expect(paidHeading(page)).toBeVisible({ timeout: 15_000 });
  await expectStoreHeaders(page, TEA);

  // Back at the store, the next order goes through under the same login.
  await details(page).getByTestId('app-bar-back').tap();
  await addAndSettle(page, '柠檬茉莉绿茶');
  await expectAccessible(page);
  await payInSheet(page, '取消');
  await expect(details(page).getByRole('heading', { name: '订单待支付' })).toBeVisible();
  await expectStoreHeaders(page, TEA);

  // The unpaid order, paid from the order list.
  await details(page).getByTestId('app-bar-back').tap();
  await current(page).getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  await page.getByTestId('main-bar').getByText('订单').tap();
  const unpaid = page.getByTestId('order-card').filter({ hasText: '柠檬茉莉绿茶' });
  await expect(unpaid.getByTestId('order-status')).toHaveText('待支付');
  await expectAccessible(page);
  await unpaid.getByRole('button', { name: '去支付' }).tap();
  await page.getByTestId('pay-selected').getByRole('button', { name: '确认' }).tap();
  await sheet(page).getByRole('button', { name: '确认支付' }).tap();
  await expect(unpaid.getByTestId('order-status')).not.toHaveText('待支付', { timeout: 15_000 });
  await expect(unpaid.getByRole('button', { name: '去支付' })).toHaveCount(0);
  const [repaid] = await requestsTo(page, '/store/app/order/settlement', 'POST').then((r) => r.slice(-1));
  expect(repaid?.headers).toMatchObject({ tenant: TEA.tenant, 'store-id': TEA.id });
  await page.screenshot({ path: `${SHOTS}/newcomer-road-repaid.png` });

  // And the store again: its checkout still opens.
  await openStoreTab(page, TEA.name);
  await addAndSettle(page, '黑糖珍珠鲜奶');
  await expectStoreHeaders(page, TEA);
});

test('a table scanned from a picture: ordered and paid, no diners dialog after it, ordered again at the table', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.getByTestId('main-bar').getByText('我的').tap();
  await page.getByTestId('mine-scan').tap();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  await page
    .getByTestId('qr-picker')
    .setInputFiles({ name: 'table.png', mimeType: 'image/png', buffer: pngOf(drawCode('QR', TABLE_CODE)) });
  // The table has no open order yet: the diners are asked for.
  const diners = page.getByTestId('people-num-dialog');
  await diners.getByRole('radio', { name: '2' }).tap();
  await diners.getByRole('button', { name: '确定' }).tap();
  await expect(diners).toHaveCount(0);
  const parentInfo = () => requestsTo(page, '/store/app/order/getParentInfo');
  expect(await parentInfo()).toHaveLength(1);

  await addAndSettle(page, '农家小炒肉');
  await bar(page).getByRole('button', { name: '下单' }).tap();
  const placed = (await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST'))[0];
  await payInSheet(page, '确认支付');
  await expect(paidHeading(page)).toBeVisible({ timeout: 15_000 });
  // The store page below read the table again: its open order is now the one just paid.
  await expect.poll(async () => (await parentInfo()).length).toBe(2);
  await page.waitForTimeout(500);
  await expect(diners).toHaveCount(0);
  expect(placed?.body).toMatchObject({ tableId: '12', parentId: '' });
  await page.screenshot({ path: `${SHOTS}/newcomer-road-table-paid.png` });

  // Ordering again at the table: the goods go to the table's order as its next batch.
  await details(page).getByTestId('app-bar-back').tap();
  await expect(diners).toHaveCount(0);
  await addAndSettle(page, '酸辣土豆丝');
  await bar(page).getByRole('button', { name: '下单' }).tap();
  await expect(bar(page).getByRole('button', { name: '提交订单' })).toBeVisible();
  const [added] = await requestsTo(page, '/store/app/order/addOrder', 'POST');
  const [first] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  expect(added?.body).toMatchObject({ tableId: '12', parentId: (first!.body as { id: string }).id });
  await expectAccessible(page);
  await payInSheet(page, '确认支付');
  await expect(paidHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(details(page).getByText('酸辣土豆丝')).toBeVisible();
  await expect.poll(async () => (await parentInfo()).length).toBe(3);
  await page.waitForTimeout(500);
  await expect(diners).toHaveCount(0);
  await expectStoreHeaders(page, FIELDS);
});

test('a pay sheet left open while the member was away goes when the app is back; the order stays payable', async ({
  page,
}) => {
  await openStoreTab(page, TEA.name);
  await addAndSettle(page, '黑糖珍珠鲜奶');
  await bar(page).getByRole('button', { name: '提交订单' }).tap();
  await expect(sheet(page)).toBeVisible();
  await backAndForth(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
  // Nothing covers the details: their bottom actions take the tap.
  await expect(details(page).getByRole('heading', { name: '订单待支付' })).toBeVisible();
  const top = await page.evaluate(() => {
    const el = document.elementFromPoint(187, 300);
    return el?.closest('[data-route]')?.getAttribute('data-route') ?? el?.tagName;
  });
  expect(top).toBe('/router/order_details');
  expect(await requestsTo(page, '/member/app/pay/notify')).toEqual([]);
});
