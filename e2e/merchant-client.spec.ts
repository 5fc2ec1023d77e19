/*
 * Plays one long scenario in which later steps build on earlier ones: a hand-made preflight, a
 * login, a store list load, a forced 404 on the same path, then a look into browser storage. The
 * page is judged both by what it shows and by what the mock backend logged. Log lookups take the
 * first match for a path, so the log must start without older matches.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, resetBackends } from './helpers';

// The merchant client in Chromium, from a fixture page: its identity headers pass the stand-in's
// CORS preflight, a body "code" 404 shows the centred toast, and the password is kept encrypted in
// IndexedDB, never in localStorage.

const FIXTURE = `${FIXTURES}/merchant.html`;

interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
}
/**
 * Keeps the log's order and matches the end of the path only; the tail must hold no query, which
 * is found in url.
 */
const logged = async (page: import('@playwright/test').Page, tail: string) =>
  ((await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[]).filter((r) =>
    r.path.endsWith(tail),
  );

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('signs in, loads the stores with the four headers, toasts a 404 and keeps the password sealed', async ({
  page,
}) => {
  // Requests made through page.request are not bound by the browser's CORS rules, so the preflight
  // is spelled out and its answer can be read directly.
  const preflight = await page.request.fetch(`${MOCK}/merchant/test-merchant/store/getStoreList`, {
    method: 'OPTIONS',
    headers: {
      Origin: FIXTURES,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'environment,store-id,tenant,token',
    },
  });
  // Header names ignore case, hence the lowering. A missing header becomes an empty string, so the
  // check below fails with a readable list.
  const allowed = (preflight.headers()['access-control-allow-headers'] ?? '').toLowerCase().split(/\s*,\s*/);
  expect(allowed).toEqual(expect.arrayContaining(['token', 'tenant', 'store-id', 'environment']));

  await page.goto(FIXTURE);
  await page.getByLabel('密码').fill('Qinghe@1166');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByTestId('status')).toHaveText('已登录：周青禾');

  await page.getByRole('button', { name: '加载门店' }).tap();
  await expect(page.getByTestId('stores').getByRole('listitem')).toHaveText([
    '青禾茶饮·五一广场店',
    '田园小馆·梅溪湖店',
  ]);
  const [list] = await logged(page, '/store/getStoreList');
  expect(list!.url).toContain('store/getStoreList?tenantCode=1166&pageIndex=1&pageSize=100');
  expect(list!.headers).toMatchObject({ tenant: '1166', 'store-id': '0', environment: 'app' });
  expect(list!.headers.token).toMatch(/^Bearer .{16,}$/);

  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/store/getStoreList',
      envelope: { code: 404, data: null, isSuccess: false, msg: '门店不存在', timestamp: '0' },
    },
  });
  await page.getByRole('button', { name: '加载门店' }).tap();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('门店不存在');
  await expect(page.getByTestId('status')).toHaveText('门店不存在');
  const box = (await toast.boundingBox())!;
  // Accepts a toast whose vertical middle lies between 346 and 466: a top of 380 and a height of
  // 40 give 400, which is 6 away.
  expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/screens/merchant-404-toast.png' });
  await expectAccessible(page);
  await expect(toast).toHaveCount(0, { timeout: 3500 });

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('13812345678');
  expect(stored).not.toContain('Qinghe@1166');
  // Reloading drops the page's memory, so the password must come back from storage. The page
  // reports its length, 11 for "Qinghe@1166".
  await page.reload();
  await page.getByRole('button', { name: '已保存的账号' }).tap();
  await expect(page.getByTestId('saved')).toHaveText('13812345678 的密码已保存（11 位）');
  const sealed = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('tessaline-secure');
        open.onsuccess = () => {
          // The decoder replaces invalid UTF-8 instead of throwing, so encrypted bytes can still
          // be searched as text.
          const get = open.result.transaction('items').objectStore('items').get('password');
          get.onsuccess = () => resolve(new TextDecoder().decode(get.result.data));
        };
      }),
  );
  expect(sealed).not.toContain('Qinghe');
});
