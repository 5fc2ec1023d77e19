import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, openAppAt, requestsTo, resetBackends } from './helpers';

// A store whose login on the member platform is refused, opened after another store: its menu
// never orders under the other store's login, nor without one, and orders once a login succeeds.

const TEA = { id: '1001', tenant: '1166', storeName: '青禾茶饮·五一广场店' };
const FIELD = { id: '1002', tenant: '1166', storeName: '田园小馆·梅溪湖店' };

const storePage = (page: Page) => page.locator('[data-route="/router/store_order"][data-current="true"]');

async function collapseHeader(page: Page) {
  const outer = storePage(page).getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('store 1002, then a refused login at 1001: the plus stays inert until a login succeeds', async ({
  page,
}) => {
  // 12:00 in Shanghai: both stores are open.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  await openAppAt(page, '/router/store_order', FIELD);
  await expect(storePage(page).getByText('农家小炒肉').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  const savedToken = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.minToken') ?? 'null') as unknown);
  await expect.poll(savedToken).toMatch(/\S/);
  const field = await savedToken();

  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: `/auth/mini/login/${TEA.id}`,
      count: 2,
      envelope: { code: -1, isSuccess: false, msg: '该门店暂未开放线上点单', data: null },
    },
  });
  // The app started again on 1001's ordering page, with 1002's store login still saved.
  const query = new URLSearchParams({ main: '', push: '/router/store_order', args: JSON.stringify(TEA) });
  await page.goto(`${FIXTURES}/gate.html?${query}`);
  await expect(page.getByText('该门店暂未开放线上点单')).toBeVisible();
  await expect(storePage(page).getByText('柠檬茉莉绿茶').first()).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The other store's token is gone.
  await expect.poll(savedToken).toBeNull();
  await expectAccessible(page);

  const storeRequests = async () => (await requestsTo(page, '/store/app/')).length;
  const before = await storeRequests();
  await collapseHeader(page);
  const plus = storePage(page).getByRole('button', { name: '柠檬茉莉绿茶 增加' });
  // The first tap tries the login again, which is refused again.
  await plus.click();
  await expect
    .poll(async () => (await requestsTo(page, `/member/app/auth/mini/login/${TEA.id}`)).length)
    .toBe(2);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  expect(await storeRequests()).toBe(before);
  await expect(page.getByRole('button', { name: '去登录' })).toHaveCount(0);
  await expect(storePage(page).getByTestId('goods-20002').getByTestId('row-count')).toHaveText('0');

  // The next tap logs in; from then on the plus orders at 1001.
  await plus.click();
  await expect
    .poll(async () => (await requestsTo(page, `/member/app/auth/mini/login/${TEA.id}`)).length)
    .toBe(3);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await plus.click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  const sent = await requestsTo(page, '/store/app/');
  expect(sent.length).toBeGreaterThan(before);
  for (const r of sent.slice(before)) {
    expect(r.headers['store-id'], r.path).toBe(TEA.id);
    expect(r.headers.token, r.path).toMatch(/^Bearer \S+$/);
    expect(r.headers.token).not.toBe(`Bearer ${field}`);
  }
  await expect(page.getByRole('button', { name: '去登录' })).toHaveCount(0);
});
