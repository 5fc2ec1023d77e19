import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  okEnvelope,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';

// The goods tab of the merchant shell from the owner's real sign-in on store 1001 (23 goods on
// sale in six groups, 12 off the shelf): the two lists with their totals, the shared loading of
// the on-sale columns, ticking, shelving and deleting, the goods search and a store switch.

const SHOTS = 'test-results/screens';
const LIST = '/product/findAdminProductListNew';
const GROUPS = '/productGroup/page';

const top = (page: Page) => page.locator('[data-current="true"]');
const barButton = (page: Page, label: string) =>
  page.getByTestId('business-bar').getByRole('button', { name: label, exact: true });
const goodsTab = (page: Page) => page.getByTestId('business-goods-page');
const onSaleRows = (page: Page) => goodsTab(page).getByTestId('on-sale-row');
const offRows = (page: Page) => goodsTab(page).getByTestId('off-shelf-row');
const overlay = (page: Page) => page.getByTestId('loading');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const listBodies = async (page: Page) => (await requestsTo(page, LIST)).map((r) => r.body);

const listBody = (pageIndex: number, status = '1', groupId = '', keyword = '') => ({
  groupId,
  hasStock: '',
  keyword,
  pageIndex,
  pageSize: 10,
  status,
});

/** Scrolls a list to its end, as a pull-up does. */
async function pullUp(page: Page, testId = 'goods-area') {
  await top(page)
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Signs in on store 1001 (or `index` 2 for 1002) and opens the goods tab with its first page. */
async function openGoods(page: Page, index = 1) {
  await openShell(page, `?index=${index}`);
  await barButton(page, '商品').tap();
  await expect(onSaleRows(page)).toHaveCount(index === 1 ? 10 : 8);
  await expect(overlay(page)).toHaveCount(0);
}

test('the on-sale list: one refresh of groups and page 1 under the overlay, then pages of 10, 10 and 3', async ({
  page,
}) => {
  await resetBackends(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/business.html?index=1`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // The goods tab loads once it is first shown, not under the home tab.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, LIST)).toHaveLength(0);
  await fault(page, { path: GROUPS, delayMs: 4000 });
  await fault(page, { path: LIST, delayMs: 1500 });
  await barButton(page, '商品').tap();
  await expect(goodsTab(page).getByTestId('merchant-skeleton').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/goods-on-sale-skeleton.png` });
  // The goods have answered; the overlay waits for the groups.
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(overlay(page)).toBeVisible();
  expect(await requestsTo(page, LIST)).toHaveLength(1);
  await expect(overlay(page)).toHaveCount(0);

  await expect(page.getByRole('tab', { name: '在售中(23)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '已下架(0)' })).toBeVisible();
  expect((await requestsTo(page, GROUPS)).map((r) => r.body)).toEqual([
    {
      current: 1,
      map: {},
      model: { groupImg: '', groupName: '', isDelete: 0 },
      order: 'ascending',
      size: 100,
      sort: 'sort',
    },
  ]);
  const [first] = await requestsTo(page, LIST);
  expect(first!.body).toEqual(listBody(1));
  expect(first!.headers['store-id']).toBe('1001');
  await expect(goodsTab(page).getByTestId('goods-groups').getByRole('button')).toHaveText([
    '奶茶',
    '果茶',
    '套餐',
    '店长推荐',
    '季节限定',
    '待上新',
  ]);
  await expect(onSaleRows(page).first()).toContainText('桂花乌龙奶茶');
  await expect(onSaleRows(page).first()).toContainText('库存200');
  await expect(onSaleRows(page).first()).toContainText('销量1532');
  await expect(onSaleRows(page).first()).toContainText('¥16.00');
  await page.screenshot({ path: `${SHOTS}/goods-on-sale-rows.png` });
  await expectAccessible(page);

  // The tool row lies over the foot of the list; the footer still clears it.
  await pullUp(page);
  await expect(onSaleRows(page)).toHaveCount(20);
  await pullUp(page);
  await expect(onSaleRows(page)).toHaveCount(23);
  const footer = goodsTab(page).getByTestId('load-footer');
  await expect(footer).toHaveText('没有更多的数据了');
  await pullUp(page);
  await page.waitForTimeout(300);
  const tools = (await goodsTab(page).getByRole('button', { name: '批量下架' }).boundingBox())!;
  const end = (await footer.boundingBox())!;
  expect(end.y + end.height).toBeLessThanOrEqual(tools.y + 1);
  expect(await listBodies(page)).toEqual([listBody(1), listBody(2), listBody(3)]);

  // Back from a tool: page 1 and the groups again; now the goods answer last.
  await goodsTab(page).getByRole('button', { name: '商品排序' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/goods_sort');
  await expect(top(page).getByTestId('sort-row')).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  await fault(page, { path: LIST, delayMs: 1500 });
  await page.goBack();
  await expect.poll(async () => (await requestsTo(page, GROUPS)).length).toBe(3);
  await page.waitForTimeout(500);
  await expect(overlay(page)).toBeVisible();
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1));
});

test('groups: a tap sends its id, two quick taps show only the second group, an empty group says so', async ({
  page,
}) => {
  await openGoods(page);
  const groups = goodsTab(page).getByTestId('goods-groups');
  await groups.getByRole('button', { name: '奶茶' }).tap();
  await expect(groups.getByRole('button', { name: '奶茶' })).toHaveAttribute('aria-current', 'true');
  await expect(onSaleRows(page)).toHaveCount(10);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1, '1', 'G100101'));
  await expect(page.getByRole('tab', { name: '在售中(19)' })).toBeVisible();

  // 奶茶's page comes back after 店长推荐's.
  await fault(page, { path: LIST, delayMs: 1200, bodyHas: { groupId: 'G100101' } });
  await groups.getByRole('button', { name: '奶茶' }).tap();
  await groups.getByRole('button', { name: '店长推荐' }).tap();
  await expect(onSaleRows(page)).toHaveCount(2);
  await page.waitForTimeout(1500);
  await expect(onSaleRows(page)).toHaveText([/招牌双拼饭/, /手作酸奶杯/]);
  await expect(page.getByRole('tab', { name: '在售中(2)' })).toBeVisible();

  await groups.getByRole('button', { name: '待上新' }).tap();
  await expect(goodsTab(page).getByText('该分组暂无添加商品')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/goods-on-sale-empty-group.png` });

  // A refresh keeps the chosen group.
  await fingerPullDown(page);
  await expect.poll(async () => (await requestsTo(page, GROUPS)).length).toBe(2);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1, '1', 'G100106'));
});

test('the on-sale list read fails: 500, a body that is not JSON, a refusal, "data" null', async ({
  page,
}) => {
  await openGoods(page);
  await fault(page, { path: LIST, status: 500 });
  await fingerPullDown(page);
  const retry = goodsTab(page).getByTestId('list-error');
  await expect(retry).toContainText('服务器异常');
  await expect(retry).toContainText('请检查网络设置或稍后重试');
  await page.screenshot({ path: `${SHOTS}/goods-on-sale-retry.png` });
  await expectAccessible(page);
  await fault(page, { path: LIST, rawBody: '<html>busy</html>', contentType: 'text/html' });
  await retry.getByRole('button', { name: '重试' }).tap();
  await expect(retry).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await retry.getByRole('button', { name: '重试' }).tap();
  await expect(onSaleRows(page)).toHaveCount(10);

  await fault(page, { path: LIST, envelope: { isSuccess: false, code: 500, msg: '系统繁忙' } });
  await goodsTab(page).getByTestId('goods-groups').getByRole('button', { name: '果茶' }).tap();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  await expect(goodsTab(page).getByTestId('list-error')).toHaveCount(0);

  await fault(page, { path: LIST, envelope: okEnvelope(null) });
  await goodsTab(page).getByTestId('goods-groups').getByRole('button', { name: '套餐' }).tap();
  await expect(goodsTab(page).getByText('该分组暂无添加商品')).toBeVisible();
  // No total came: the label keeps the last one.
  await expect(page.getByRole('tab', { name: '在售中(23)' })).toBeVisible();
});

test('off the shelf: totals, ticks, batch on-shelf and delete, a delete whose reply is lost', async ({
  page,
}) => {
  await openGoods(page);
  await page.getByRole('tab', { name: '已下架(0)' }).tap();
  await expect(offRows(page)).toHaveCount(10);
  await expect(page.getByRole('tab', { name: '已下架(12)' })).toHaveAttribute('aria-selected', 'true');
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1, '0'));

  const bar = goodsTab(page);
  await bar.getByRole('button', { name: '批量上架' }).tap();
  await expect(toast(page, '请选择要上架的商品')).toBeVisible();
  await expect(page.getByTestId('goods-confirm-dialog')).toHaveCount(0);

  const all = bar.getByRole('checkbox', { name: '全选' });
  await all.tap();
  await offRows(page).first().getByRole('checkbox').tap();
  await expect(all).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/goods-off-shelf-ticks.png` });
  await expectAccessible(page);
  const ids = (await requestsTo(page, LIST)).length;
  expect(ids).toBeGreaterThan(0);
  await bar.getByRole('button', { name: '批量上架' }).tap();
  const dialog = page.getByTestId('goods-confirm-dialog');
  await expect(dialog).toContainText('选中数据将被上架, 是否继续？');
  await page.screenshot({ path: `${SHOTS}/goods-off-shelf-dialog.png` });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '商品上架成功')).toBeVisible();
  const [shelved] = await requestsTo(page, '/product/putStatus');
  expect(shelved!.body).toEqual({
    productId: 0,
    productIds: ['310014', '210201', '210202', '210203', '210204', '210205', '210206', '210207', '210208'],
    sell: true,
  });
  await expect(offRows(page)).toHaveCount(3);
  await expect(all).not.toBeChecked();
  await expect(page.getByRole('tab', { name: '已下架(3)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '在售中(23)' })).toBeVisible();

  await all.tap();
  await offRows(page).first().getByRole('checkbox').tap();
  await bar.getByRole('button', { name: '批量删除' }).tap();
  await expect(dialog).toContainText('选中数据将被永久删除, 是否继续？');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '商品删除成功')).toBeVisible();
  expect((await requestsTo(page, '/product/delProduct')).map((r) => r.body)).toEqual([
    { ids: ['210209', '210210'] },
  ]);
  await expect(offRows(page)).toHaveCount(1);
  await expect(all).toBeChecked();
  await expect(offRows(page).getByRole('checkbox')).not.toBeChecked();

  // The delete is made but its reply is lost: the list is read again and shows it gone.
  await offRows(page).getByRole('checkbox').tap();
  await fault(page, { path: '/product/delProduct', lostReply: true });
  await bar.getByRole('button', { name: '批量删除' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(bar.getByText('暂无下架商品')).toBeVisible();
  await expect(all).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '已下架(0)' })).toBeVisible();
  await expect(toast(page, '商品删除成功')).toHaveCount(0);

  // The on-sale list is made anew and loads again.
  await page.getByRole('tab', { name: /在售中/ }).tap();
  await expect(page.getByRole('tab', { name: '在售中(32)' })).toBeVisible();
});

test('the search: every goods at first, the keyword as typed, one goods moved, back reloads page 1', async ({
  page,
}) => {
  await openGoods(page);
  await goodsTab(page).getByRole('button', { name: '请输入搜索内容' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/goods_search_page');
  const search = top(page);
  await expect(search.getByTestId('search-row')).toHaveCount(10);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1));
  await expect(search.getByTestId('search-row').first().getByRole('button', { name: '下架' })).toBeVisible();

  const field = search.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(' 奶茶');
  await field.press('Enter');
  await expect.poll(async () => (await listBodies(page)).at(-1)).toEqual(listBody(1, '1', '', ' 奶茶'));
  await expect(overlay(page)).toHaveCount(0);
  const rows = search.getByTestId('search-row');
  await expect(rows.first()).toContainText('桂花乌龙奶茶');
  await page.screenshot({ path: `${SHOTS}/goods-search.png` });
  await expectAccessible(page);

  await rows.first().getByRole('button', { name: '下架' }).tap();
  const dialog = page.getByTestId('goods-confirm-dialog');
  await expect(dialog).toContainText('选中数据将被下架, 是否继续？');
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '商品下架成功')).toBeVisible();
  expect((await requestsTo(page, '/product/putStatus')).map((r) => r.body)).toEqual([
    { productId: '20001', sell: false },
  ]);
  await expect(rows.first()).not.toContainText('桂花乌龙奶茶');
  await expect(search.getByText('桂花乌龙奶茶')).toHaveCount(0);

  await fault(page, { path: LIST, envelope: { isSuccess: false, code: 500, msg: '查询过于频繁' } });
  await fingerPullDown(page);
  await expect(toast(page, '查询过于频繁')).toBeVisible();
  await expect(rows.first()).toBeVisible();

  const before = (await requestsTo(page, LIST)).length;
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect.poll(async () => (await requestsTo(page, LIST)).length).toBe(before + 1);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1));
  await expect(page.getByRole('tab', { name: '在售中(22)' })).toBeVisible();

  // From the off-shelf list the button puts goods back on sale.
  await page.getByRole('tab', { name: /已下架/ }).tap();
  await expect(offRows(page)).toHaveCount(10);
  await goodsTab(page).getByRole('button', { name: '请输入搜索内容' }).tap();
  await expect(top(page).getByTestId('search-row')).toHaveCount(10);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1, '0'));
  await expect(
    top(page).getByTestId('search-row').first().getByRole('button', { name: '上架' }),
  ).toBeVisible();
  await top(page).getByTestId('search-row').first().getByRole('button', { name: '上架' }).tap();
  await page.getByTestId('goods-confirm-dialog').getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '商品上架成功')).toBeVisible();
});

test('a refused first load of the goods tab ends in its message and a retry, not the skeleton', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  await fault(page, {
    path: LIST,
    bodyHas: { status: '1' },
    envelope: { isSuccess: false, code: 500, msg: '门店未开通商品管理,请联系总部', data: null },
  });
  await barButton(page, '商品').tap();
  const view = goodsTab(page).getByTestId('list-error');
  await expect(view).toHaveText('门店未开通商品管理,请联系总部重试');
  await expect(goodsTab(page).getByTestId('merchant-skeleton')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await view.getByRole('button', { name: '重试' }).tap();
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(goodsTab(page).getByTestId('list-error')).toHaveCount(0);
});

test('the search keyword stands until the next search: page 2 and a pull-down ask for it, not the text typed since', async ({
  page,
}) => {
  await openGoods(page);
  await goodsTab(page).getByRole('button', { name: '请输入搜索内容' }).tap();
  const search = top(page);
  await expect(search.getByTestId('search-row')).toHaveCount(10);
  const found = Array.from({ length: 10 }, (_, i) => ({
    id: String(90001 + i),
    productName: `奶茶${i + 1}`,
    price: '12.00',
    stock: 5,
    sellCount: 1,
  }));
  await fault(page, {
    path: LIST,
    bodyHas: { keyword: '奶', pageIndex: 1 },
    envelope: okEnvelope({ adminProductVOList: found, total: 25 }),
  });
  const field = search.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill('奶');
  await field.press('Enter');
  await expect(search.getByTestId('search-row').first()).toContainText('奶茶1');
  await field.fill('奶盖');
  await pullUp(page, 'paged-list');
  await expect.poll(async () => (await listBodies(page)).at(-1)).toEqual(listBody(2, '1', '', '奶'));
  await search.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: 0 }));
  const asked = (await listBodies(page)).length;
  await fingerPullDown(page);
  await expect.poll(async () => (await listBodies(page)).length).toBe(asked + 1);
  expect((await listBodies(page)).at(-1)).toEqual(listBody(1, '1', '', '奶'));
});

test('a store switch starts the tab afresh; 新增商品 opens the editor and changes no list', async ({
  page,
}) => {
  await openGoods(page);
  await page.getByRole('tab', { name: '已下架(0)' }).tap();
  await expect(page.getByRole('tab', { name: '已下架(12)' })).toBeVisible();

  await page.getByRole('button', { name: '切换门店' }).tap();
  const sheet = page.getByTestId('home-sideslip-dialog');
  await sheet.getByRole('button', { name: '田园小馆·梅溪湖店' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(goodsTab(page)).toHaveAttribute('data-store-id', '1002');
  await expect(onSaleRows(page)).toHaveCount(8);
  await expect(page.getByRole('tab', { name: '在售中(8)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '已下架(0)' })).toBeVisible();
  await expect(onSaleRows(page).first()).toContainText('农家小炒肉');
  expect((await requestsTo(page, LIST)).at(-1)!.headers['store-id']).toBe('1002');

  const before = (await requestsTo(page, LIST)).length;
  await goodsTab(page).getByRole('button', { name: '新增商品' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await expect(top(page).getByTestId('add-goods-page')).toBeVisible();
  // The editor works for the store it was opened with.
  await expect
    .poll(async () => (await requestsTo(page, '/productCategory/findCategoryListByDepth')).length)
    .toBe(1);
  expect((await requestsTo(page, GROUPS)).at(-1)!.headers['store-id']).toBe('1002');
  await expect(overlay(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(page.getByRole('tab', { name: '在售中(8)' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  expect((await requestsTo(page, LIST)).length).toBe(before);
});

for (const language of ['en', 'tw']) {
  test(`the goods tab fits the screen in ${language}`, async ({ page }) => {
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await barButton(page, '商品').tap();
    await expect(onSaleRows(page)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/goods-on-sale-${language}.png` });
    await page.getByRole('tab', { name: /已下架/ }).tap();
    await expect(offRows(page)).toHaveCount(10);
    await offRows(page).first().getByRole('checkbox').tap();
    await goodsTab(page).getByRole('button', { name: '批量删除' }).tap();
    await expect(page.getByTestId('goods-confirm-dialog')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/goods-off-shelf-${language}.png` });
    const widest = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(widest).toBeLessThanOrEqual(375);
  });
}
