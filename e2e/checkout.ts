import { expect, type Page } from '@playwright/test';
import { MOCK, openAppAt } from './helpers';

// The ways into the checkout that its browser tests share.

export const STORE_1001 = { id: '1001', tenant: '1166', storeName: '青禾茶饮·五一广场店' };

/** One 柠檬茉莉绿茶 (12.00) at store 1001 at noon, then "结算"; `extra` joins the store's route arguments. */
export async function toSettlement(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  // 12:00 in Shanghai: the store is open.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  await openAppAt(page, '/router/store_order', { ...STORE_1001, ...extra });
  await expect(page.getByTestId('store-order-page')).toBeVisible({ timeout: 15_000 });
  const outer = page.getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(page.getByText('结算金额')).toBeVisible();
}

/** One 农家小炒肉 at table 12 of store 1002 late at night, then "结算": the page offers "下单". */
export async function toTableSettlement(page: Page): Promise<void> {
  // 23:30 in Shanghai: store 1002 is open.
  await page.clock.setFixedTime(new Date('2026-12-27T15:30:00Z'));
  await openAppAt(page, '/router/store_order', {
    id: '1002',
    tenant: '1166',
    storeName: '田园小馆·梅溪湖店',
    tableId: 12,
  });
  const dialog = page.getByTestId('people-num-dialog');
  await dialog.getByRole('button', { name: '确定' }).click({ timeout: 15_000 });
  const outer = page.getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('button', { name: '下单' })).toBeVisible();
}

/** The order's pay state as the store back end holds it, read with the page's store login. */
export async function payStatusOf(
  page: Page,
  id: string,
  store: { id: string; tenant: string } = STORE_1001,
): Promise<unknown> {
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.minToken') ?? '""'),
  );
  const r = await page.request.post(`${MOCK}/store/app/order/getOrderDetail`, {
    data: { id },
    headers: { token: `Bearer ${token}`, tenant: store.tenant, 'store-id': store.id },
  });
  return ((await r.json()) as { data?: { payStatus?: unknown } }).data?.payStatus;
}
