import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, MOCK, openAppAt, requestsTo, resetBackends } from './helpers';

// The store ordering page against the stand-ins: store login, menu, cart, hours, tables, scan.

const STORE = { id: '1001', tenant: '1166', storeName: '青禾茶饮·五一广场店' };
const TABLE_STORE = { id: '1002', tenant: '1166', storeName: '田园小馆·梅溪湖店' };

const outer = (page: Page) => page.getByTestId('store-header').locator('..');
const goodsList = (page: Page) => page.getByTestId('goods-list');

/** Scrolls the header shut, so the goods list scrolls. */
async function collapse(page: Page) {
  await outer(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(goodsList(page)).toHaveCSS('overflow-y', 'auto');
}

async function openStore(page: Page, args: Record<string, unknown> = STORE) {
  await openAppAt(page, '/router/store_order', args);
  await expect(page.getByTestId('store-order-page')).toBeVisible();
}

async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('start-up: store login, store front, menu, then member and cart with the store token', async ({ page }) => {
  await openStore(page);
  await expect(page.getByRole('heading', { name: STORE.storeName })).toBeVisible();
  await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart')).length).toBe(1);
  expect((await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).length).toBe(1);
  expect((await requestsTo(page, '/member/app/store/1001', 'GET')).length).toBe(1);
  const [menu] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
  expect(menu?.body).toEqual({ id: '1001' });
  const token = await pref(page, 'minToken');
  expect(typeof token).toBe('string');
  for (const path of ['/store/app/member/info', '/store/app/shoppingcart']) {
    const [r] = await requestsTo(page, path, 'GET');
    expect(r?.headers).toMatchObject({
      token: `Bearer ${token}`,
      tenant: '1166',
      'store-id': '1001',
      environment: 'app',
    });
  }
  const [cart] = await requestsTo(page, '/store/app/shoppingcart', 'GET');
  expect(new URL(cart!.url).search).toBe('?tableId=0');
  await expect.poll(() => pref(page, 'minMember')).toBeDefined();
  expect(await pref(page, 'tenant')).toBe('1166');
  expect(await pref(page, 'storeId')).toBe('1001');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(page.getByText('营业时间: 09:00 - 22:00')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-order-open.png' });
  await expectAccessible(page);
  await collapse(page);
  await page.screenshot({ path: 'test-results/store-order-shut.png' });
});
