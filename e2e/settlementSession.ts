import { expect, type Page } from '@playwright/test';
import { FIXTURES, MOCK, memberToken, openApp } from './helpers';

// A checkout opened the way its callers open it: after the store login, with goods in the store
// cart, pushed over the main page with the caller's arguments.

export const FARM = { id: '1003', tenantCode: '1188', storeName: '农鲜生活馆·天河店' };
export const TEA = { id: '1001', tenantCode: '1166', storeName: '青禾茶饮·五一广场店' };

export const settlement = (page: Page) =>
  page.locator('[data-route="/router/settlement"][data-current="true"]');
export const bar = (page: Page) => settlement(page).locator('footer');

/** The store login and, when given, one cart line, through the stand-ins as the store page would. */
export async function storeSession(page: Page, store: typeof FARM, sku?: string) {
  const token = await memberToken(page);
  const login = await page.request.get(`${MOCK}/member/app/auth/mini/login/${store.id}`, {
    headers: { token: `Bearer ${token}` },
  });
  const minToken = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { token: `Bearer ${minToken}`, tenant: store.tenantCode, 'store-id': store.id };
  if (sku) {
    const r = await page.request.post(`${MOCK}/store/app/shoppingcart`, {
      headers,
      data: { storeId: store.id, tableId: 0, shoppingCartSkuItemList: [{ id: sku, buyNum: 1 }] },
    });
    expect(((await r.json()) as { isSuccess: boolean }).isSuccess).toBe(true);
  }
  return {
    prefs: {
      isFirst: false,
      isShowPrivacyPolicy: true,
      token,
      minToken,
      tenant: store.tenantCode,
      storeId: store.id,
    },
    headers,
  };
}

/** Opens the checkout over the main page with these arguments; waits until it is priced. */
export async function openSettlement(
  page: Page,
  prefs: Record<string, unknown>,
  args: Record<string, unknown>,
) {
  const query = new URLSearchParams({
    main: JSON.stringify({ index: 0 }),
    open: '/router/settlement',
    args: JSON.stringify(args),
  });
  await openApp(page, prefs, `${FIXTURES}/orders.html?${query}`);
  await expect(settlement(page).getByRole('heading', { name: '订单结算' })).toBeVisible({ timeout: 15_000 });
  await expect(settlement(page).getByText('结算金额')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}
