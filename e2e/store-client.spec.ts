import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, memberToken, openApp, resetBackends } from './helpers';

// The store client in the browser: the store login from the member platform, then the store back
// end with the store's token, tenant and store id.

const FIXTURE = `${FIXTURES}/store.html`;

async function storeRequests(page: Page) {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{
    method: string;
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }>;
  return log.filter((r) => r.path.startsWith('/store/app/'));
}

test.describe('store client', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackends(page);
  });

  test('opens a store, then reads its menu and the member at the store with the store login', async ({
    page,
  }) => {
    const token = await memberToken(page);
    await openApp(page, { token }, `${FIXTURE}?store=1001`);
    await page.getByTestId('open').tap();
    await expect(page.getByTestId('store-name')).toHaveText('青禾茶饮·五一广场店');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.tenant')))
      .toBe('"1166"');

    await page.getByTestId('menu').tap();
    await expect(page.getByTestId('balance')).toHaveText('门店余额 ¥58.00');
    await expect(page.getByTestId('product').first()).toHaveText('桂花乌龙奶茶 ¥16.00');
    await expect(page.getByTestId('login-tips')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/store-client.png' });

    const sent = await storeRequests(page);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /store/app/product/findMiNiGroupList',
      'GET /store/app/member/info',
    ]);
    const minToken = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.minToken')))!,
    );
    for (const r of sent) {
      expect(r.headers.token).toBe(`Bearer ${minToken}`);
      expect(r.headers.tenant).toBe('1166');
      expect(r.headers['store-id']).toBe('1001');
      expect(r.headers.environment).toBe('app');
    }
    expect(sent[0]!.body).toEqual({ id: '1001' });
  });

  test('a store login of another store is refused: the login sheet opens once', async ({ page }) => {
    const token = await memberToken(page);
    await openApp(page, { token }, `${FIXTURE}?store=1003`);
    await page.getByTestId('open').tap();
    await expect(page.getByTestId('store-name')).toHaveText('农鲜生活馆·天河店');
    // The saved store id says 1001 while the token is 1003's (once the app has saved its own).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storeId')))
      .toBe('"1003"');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.storeId', '"1001"'));
    await page.reload();
    await page.getByTestId('menu').tap();
    // Store login, its refusal, then the sheet: slow on a busy machine.
    await expect(page.getByTestId('login-tips')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('login-tips')).toContainText('您未登录，请点击去登录');
    // The refusal reaches the page with its own message, not a transport-error text.
    await expect(page.getByTestId('toast')).toHaveText('登录已过期，请重新登录');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/store-client-refused.png' });
  });
});
