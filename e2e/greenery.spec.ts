import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  okEnvelope,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The green leaves page against the stand-ins' points goods; the longer lists of three pages are
// the stand-in's goods handed out again under other names.

const PAGE = '[data-route="/router/mine_greenery"][data-current="true"]';

/** The page's own requests (the home tab under it asks for 100 at a time). */
const bodies = async (page: Page) =>
  (await requestsTo(page, '/creditGoods/list', 'POST'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.pageSize === 10);

/** The stand-in's goods as pages of a longer list: page `n` of `pages`, its goods renamed. */
async function pagedGoods(page: Page, n: number, pages: number, count: number) {
  const token = await memberToken(page);
  const r = await page.request.post(`${MOCK}/member/app/creditGoods/list`, {
    headers: { token: `Bearer ${token}` },
    data: { categoryId: '', orderDesc: true, orderType: 1, pageNum: 1, pageSize: 100, state: 1 },
  });
  const all = ((await r.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
  const list = Array.from({ length: count }, (_, i) => ({
    ...all[i % all.length]!,
    name: `第${n}页商品${i + 1}`,
  }));
  await fault(page, {
    path: '/creditGoods/list',
    bodyHas: { pageNum: n, pageSize: 10 },
    envelope: okEnvelope({ list, pageNum: n, pages, total: String((pages - 1) * 10 + count) }),
  });
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the goods of the first page: the price lines, the fixed rows; the banner', async ({ page }) => {
  await openAppAt(page, '/router/mine_greenery', {});
  const root = page.locator(PAGE);
  await expect(root.getByText('已获得2片绿叶')).toBeVisible();
  await expect(root.getByTestId('greenery-cell')).toHaveCount(9);
  expect(await bodies(page)).toEqual([
    { categoryId: '', orderDesc: true, orderType: 1, pageNum: 1, pageSize: 10, state: 1 },
  ]);
  const cell = (name: string) => root.getByTestId('greenery-cell').filter({ hasText: name });
  await expect(cell('招牌奶茶兑换券').getByTestId('greenery-price')).toHaveText('300积分++x100');
  await expect(cell('有机高山大米 2.5kg').getByTestId('greenery-price')).toHaveText('800积分 + 9.90元++x100');
  await expect(cell('农场蜂蜜 500g').getByTestId('greenery-price')).toHaveText('++x100');
  await expect(root.getByText('购物得绿叶（商品号 2022090）')).toHaveCount(6);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: 'test-results/screens/greenery.png' });
  await expectAccessible(page);
  // The only page was the last: scrolling asks for no other.
  await root.getByTestId('greenery-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
  expect(await bodies(page)).toHaveLength(1);

  await root.getByTestId('greenery-banner').scrollIntoViewIfNeeded();
  await root.getByTestId('greenery-banner').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/invite_friends');
});

test('three pages load as the grid scrolls to its end; a pull-down starts again at page 1', async ({
  page,
}) => {
  await pagedGoods(page, 1, 3, 10);
  await pagedGoods(page, 2, 3, 10);
  await pagedGoods(page, 3, 3, 4);
  await openAppAt(page, '/router/mine_greenery', {});
  const root = page.locator(PAGE);
  const cells = root.getByTestId('greenery-cell');
  const grid = root.getByTestId('greenery-grid');
  await expect(cells).toHaveCount(10);
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cells).toHaveCount(20);
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cells).toHaveCount(24);
  await expect(cells.last()).toContainText('第3页商品4');
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
  expect((await bodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3]);

  // A failed pull-down keeps the goods; the next one replaces them with page 1.
  await fault(page, { path: '/creditGoods/list', bodyHas: { pageSize: 10 }, status: 500 });
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await fingerPullDown(page);
  await expect.poll(async () => (await bodies(page)).length).toBe(4);
  await expect(cells).toHaveCount(24);
  // The failed state shows for a moment; on a busy machine the next pull may still meet it, and
  // is made again until it reaches the list.
  await page.waitForTimeout(1200);
  await expect(async () => {
    await fingerPullDown(page);
    await expect.poll(async () => (await bodies(page)).length, { timeout: 3000 }).toBe(5);
  }).toPass({ timeout: 15_000 });
  // Page 1 as the stand-in now holds it: its own nine goods.
  await expect(cells).toHaveCount(9);
  await expect(cells.first()).not.toContainText('第1页商品');
  expect((await bodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3, 1, 1]);
});

test('a refused first page leaves the grid empty and the fixed parts in place', async ({ page }) => {
  await fault(page, {
    path: '/creditGoods/list',
    bodyHas: { pageSize: 10 },
    envelope: { code: -1, isSuccess: false, msg: '系统繁忙', data: null },
  });
  await openAppAt(page, '/router/mine_greenery', {});
  const root = page.locator(PAGE);
  await expect.poll(async () => (await bodies(page)).length).toBe(1);
  await expect(root.getByText('绿叶收支明细')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(root.getByTestId('greenery-cell')).toHaveCount(0);
  await root.getByRole('heading', { name: '我的绿叶' }).tap();
  await expect(root).toHaveCount(0);
});
