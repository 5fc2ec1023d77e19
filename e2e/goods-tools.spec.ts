/*
 * Runs the goods tab's tools in a browser and compares the screen with the requests the backends
 * recorded. The tests start on the goods tab, open a tool page, act there and return, since much
 * of the expected behaviour lies in what a return reloads. Faults stand in for slow, refused,
 * broken or lost replies and are registered just before the action that should meet them. Request
 * counts are taken before an action and compared afterwards, which shows both missing and surplus
 * requests. Screenshots are taken along the way, most of them after toasts have gone.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  closeMerchantTips,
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

// The on-sale list's tools from real sign-ins: the tool row in every state, the reservation
// entry's arguments, the goods ordering page ("商品排序") and the groups page ("商品分类") for
// one store and for all stores, and the chosen group followed across them. Store 1001 has 23
// goods on sale in six groups (待上新 empty, 店长推荐 with goods); 1002 has eight; hetian's
// store 1201 has neither groups nor goods.

const SHOTS = 'test-results/screens';
const LIST = '/product/findAdminProductListNew';
const GROUPS = '/productGroup/page';
const PIN = '/product/productSortTop';
const DELETE = '/productGroup/delProductCategory';
const PIN_TIPS = '当前为所有门店状态，置顶商品时，请将门店切换至对应门店操作！';
const GROUP_TIPS = '当前为所有门店状态，新增分组时，请将门店切换至要新增的门店！';

const top = (page: Page) => page.locator('[data-current="true"]');
/**
 * The on-sale rows and the tools are looked up inside the goods tab, while the sort and group rows
 * are looked up in the current page.
 */
const goodsTab = (page: Page) => page.getByTestId('business-goods-page');
const onSaleRows = (page: Page) => goodsTab(page).getByTestId('on-sale-row');
const sortRows = (page: Page) => top(page).getByTestId('sort-row');
const assortRows = (page: Page) => top(page).getByTestId('assort-row');
/**
 * Matches any row that contains the name, so it can yield several rows for all stores, where
 * groups of different stores share a name.
 */
const assortRow = (page: Page, name: string) => assortRows(page).filter({ hasText: name });
const overlay = (page: Page) => page.getByTestId('loading');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const tool = (page: Page, label: string) => goodsTab(page).getByRole('button', { name: label, exact: true });
const groupButtons = (page: Page) => top(page).getByTestId('goods-groups').getByRole('button');
const groupButton = (page: Page, name: string) =>
  top(page).getByTestId('goods-groups').getByRole('button', { name, exact: true });
/**
 * Request bodies of the goods list as recorded so far. Other pages that read the same path, such
 * as the sort page and the search page, add to them too.
 */
const listBodies = async (page: Page) => (await requestsTo(page, LIST)).map((r) => r.body);
/**
 * Reads the arguments handed to the topmost route, so it has to be called after the route change
 * has been awaited.
 */
const topArguments = (page: Page) => page.evaluate(() => window.__merchantSession!.topArguments());
const TOOLS = ['分类管理', '商品排序', '批量下架'];
/** The goods name of a sort row, from its pin button ("置顶 <name>"). */
const goodsName = async (row: Locator) =>
  ((await row.getByRole('button', { name: /置顶/ }).getAttribute('aria-label')) ?? '').replace(/^置顶 /, '');

/** A screenshot once toasts have gone and the page has settled. */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in (`query` as business.html takes it) and opens the goods tab once it has loaded. */
async function openGoods(page: Page, query = '?index=1') {
  // The default query signs in on store 1001; index 0 stands for all stores and 2 for store 1002.
  // The overlay must be gone before a tool is tapped, as it takes the taps meant for the page.
  await openShell(page, query);
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  await expect(goodsTab(page).getByTestId('goods-area')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Each tool lies at the foot of the goods tab's content, below the search entry, and is the
 * topmost element at its centre (the pages under a loading overlay are inert and take no hits:
 * `hit` false skips that).
 */
async function expectToolRowOnTop(page: Page, hit = true) {
  const search = (await goodsTab(page).getByRole('button', { name: '请输入搜索内容' }).boundingBox())!;
  const content = (await goodsTab(page).getByTestId('on-sale-page').boundingBox())!;
  for (const label of TOOLS) {
    const box = (await tool(page, label).boundingBox())!;
    expect(box.y).toBeGreaterThan(search.y + search.height);
    // The lower edges of the button and of the content may differ by 1 pixel, which leaves room
    // for fractional layout sizes.
    expect(Math.abs(box.y + box.height - (content.y + content.height))).toBeLessThanOrEqual(1);
    if (!hit) continue;
    // Asks the browser what lies at the button's centre. The hit may be an element inside the
    // button, hence the climb to the nearest one; if something else covers it, the text differs
    // from the label and the check fails.
    const at = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(at).toBe(label);
  }
}

/**
 * Waits for the route to change, so that callers can read the new page's arguments or rows
 * straight away.
 */
async function openTool(page: Page, label: string, route: string) {
  await tool(page, label).tap();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test('the tool row lies over the skeleton, the rows and the retry view', async ({ page }) => {
  await resetBackends(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/business.html?index=1`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // Both first reads are held back for 2.5 seconds, set before the tab is opened, so the skeleton
  // stays long enough to be measured.
  await fault(page, { path: GROUPS, delayMs: 2500 });
  await fault(page, { path: LIST, delayMs: 2500 });
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  await expect(goodsTab(page).getByTestId('merchant-skeleton').first()).toBeVisible();
  // The overlay's mask lies over everything while the first refresh runs.
  await expect(overlay(page)).toBeVisible();
  // The hit check is left out here because the page below the overlay takes no hits; only the
  // positions are compared.
  await expectToolRowOnTop(page, false);
  // Taken directly, as the helper's wait for toasts and its extra 400 ms would use up part of the
  // time in which the skeleton is shown.
  await page.screenshot({ path: `${SHOTS}/goods-tools-skeleton.png` });
  await expect(overlay(page)).toHaveCount(0);
  // Ten rows are one full page of the list; the later counts of 20 and 23 build on this page size.
  await expect(onSaleRows(page)).toHaveCount(10);
  await expectToolRowOnTop(page);
  // A group's first page on its way: its skeleton rows, without the overlay.
  await fault(page, { path: LIST, delayMs: 2000 });
  await groupButton(page, '奶茶').tap();
  // Without first(), Playwright's strict matching also requires that there is exactly one skeleton
  // for a group, unlike at the first load.
  await expect(goodsTab(page).getByTestId('merchant-skeleton')).toBeVisible();
  await expectToolRowOnTop(page);
  await expect(onSaleRows(page)).toHaveCount(10);
  // The group column's last row clears the tool row.
  const groups = goodsTab(page).getByTestId('goods-groups');
  // The tool row covers the foot of the column, so the last group is reachable only if the column
  // can scroll far enough to lift it above the tools.
  await groups.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = (await groups.getByRole('button').last().boundingBox())!;
  const row = (await tool(page, '分类管理').boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(row.y + 1);
  await shot(page, 'goods-tools-rows');

  // Fails one list read; the pull-down that follows triggers it and brings up the retry view.
  await fault(page, { path: LIST, status: 500 });
  await fingerPullDown(page);
  await expect(goodsTab(page).getByTestId('list-error')).toContainText('服务器异常');
  await expectToolRowOnTop(page);
  await shot(page, 'goods-tools-retry');
  await expectAccessible(page);
  // The tools still work from the retry view.
  await openTool(page, '商品排序', '/router/goods_sort');
  await expect(sortRows(page)).toHaveCount(10);
  await page.goBack();
  // The return from the sort page reads the list again, and its rows replace the retry view.
  await expect(onSaleRows(page)).toHaveCount(10);
});

test('"预售" passes its four arguments and the store fallback; rows without figures; back reloads nothing', async ({
  page,
}) => {
  await openGoods(page);
  await expect(onSaleRows(page)).toHaveCount(10);
  await onSaleRows(page).first().getByRole('button', { name: '预售' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  const args = (await topArguments(page)) as Record<string, unknown>;
  // Checks the names of the arguments and their order, so an additional argument would fail here
  // too.
  expect(Object.keys(args)).toEqual(['storeId', 'shopId', 'productId', 'subscribeParam']);
  expect(args).toMatchObject({ storeId: '1001', shopId: '1001', productId: '20001' });
  expect(args.subscribeParam).toMatchObject({ dayOrDate: 3, subscribeStartTime: '2026-12-01 00:00:00' });
  // The page reads its store's hours under the blocking overlay, which takes a back: once it has.
  await expect.poll(async () => (await requestsTo(page, '/store/storeOpenTime/')).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  // Taken once the reservation page has settled, to be compared with the count after the return.
  const before = (await requestsTo(page, LIST)).length;
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  // Nothing visible marks a request that does not come, so a fixed wait gives a late one time to
  // be recorded before the counts are compared.
  await page.waitForTimeout(600);
  expect(await requestsTo(page, LIST)).toHaveLength(before);

  // A goods without figures, its first SKU without a store, and one without SKUs or a store.
  await fault(page, {
    path: LIST,
    envelope: okEnvelope({
      adminProductVOList: [
        { id: '99001', productName: '新品试吃装', storeId: '1002', productSkuVOList: [{ id: '9900101' }] },
        { id: '99002', productName: '无店铺商品' },
      ],
      total: 2,
    }),
  });
  await groupButton(page, '果茶').tap();
  // The tap on a group uses up the faked reply, so these two rows stand in for that group's goods.
  await expect(onSaleRows(page)).toHaveCount(2);
  const bare = onSaleRows(page).first();
  await expect(bare).toContainText('库存0');
  await expect(bare).toContainText('销量0');
  const price = bare.getByText('¥', { exact: true });
  await expect(price).toBeVisible();
  expect(await price.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 82, 77)');
  // The price's parent holds nothing but the currency sign, which rules out a stray "null",
  // "undefined" or 0 beside it.
  expect(await price.evaluate((el) => el.parentElement?.textContent)).toBe('¥');
  await shot(page, 'goods-on-sale-bare-row');
  await bare.getByRole('button', { name: '预售' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  // The two ids come from different places: storeId is the store chosen on the tab, 1001, while
  // shopId falls back to the goods' own store, 1002, as its SKU names none.
  expect(await topArguments(page)).toMatchObject({ storeId: '1001', shopId: '1002', productId: '99001' });
  await page.goBack();
  await onSaleRows(page).nth(1).getByRole('button', { name: '预售' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  const none = (await topArguments(page)) as Record<string, unknown>;
  // With neither a SKU nor a store of its own, the goods gives no shopId, and the chosen store is
  // not put in its place.
  expect(none.shopId).toBeUndefined();
  expect(none.productId).toBe('99002');
  await page.goBack();
});

test('a group without an id: null from a tap and a pull-up, "" from the reload after the search page', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  await fault(page, {
    path: GROUPS,
    envelope: okEnvelope({ records: [{ groupName: '无编号分组' }, { id: 'G100102', groupName: '果茶' }] }),
  });
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  await groupButton(page, '无编号分组').tap();
  await expect(groupButton(page, '无编号分组')).toHaveAttribute('aria-current', 'true');
  await expect(onSaleRows(page)).toHaveCount(10);
  const area = goodsTab(page).getByTestId('goods-area');
  // Scrolling to the end asks for page 2, which is appended: 10 rows become 20.
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(onSaleRows(page)).toHaveCount(20);
  // Reduces each recorded list request to its group and page, so that a series of requests can be
  // compared at a glance.
  const sent = async () =>
    (await listBodies(page)).map((b) => {
      const { groupId, pageIndex } = b as { groupId: unknown; pageIndex: number };
      return [groupId, pageIndex];
    });
  // The id is sent as an explicit null. A key left out would read as undefined, which toEqual
  // keeps apart from null inside an array.
  expect((await sent()).slice(-2)).toEqual([
    [null, 1],
    [null, 2],
  ]);
  const opened = (await sent()).length;
  await goodsTab(page).getByRole('button', { name: '请输入搜索内容' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/goods_search_page');
  // The search page's own first page (all goods, keyword "").
  await expect.poll(async () => (await sent()).length).toBe(opened + 1);
  await expect(overlay(page)).toHaveCount(0);
  // Counts the search page's own request as already seen, so the slice taken after the return
  // holds nothing but what the return itself sent.
  const before = opened + 1;
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(onSaleRows(page)).toHaveCount(10);
  // The reload sends "" and so asks for goods of all groups, while the group without an id stays
  // marked in the column.
  expect((await sent()).slice(before)).toEqual([['', 1]]);
  await expect(groupButton(page, '无编号分组')).toHaveAttribute('aria-current', 'true');
});

test('three pages loaded, "批量下架" and back: page 1 again under the overlay', async ({ page }) => {
  await openGoods(page);
  const area = goodsTab(page).getByTestId('goods-area');
  // Of 23 goods the first page shows 10, the second brings 20 and the third 23. Each round scrolls
  // anew because the appended rows have moved the end further down.
  for (const n of [20, 23]) {
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(onSaleRows(page)).toHaveCount(n);
  }
  await openTool(page, '批量下架', '/router/batch_shelf');
  expect(await topArguments(page)).toEqual({ storeId: '1001', titleName: '批量下架' });
  // The shelf page has to finish loading before requests are counted, and before the back, which
  // its overlay would take.
  await expect(top(page).getByTestId('batch-row')).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  const groupsBefore = (await requestsTo(page, GROUPS)).length;
  // Without the delay the overlay could come and go before the assertion looks for it.
  await fault(page, { path: LIST, delayMs: 1200 });
  await page.goBack();
  await expect(overlay(page)).toBeVisible();
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  expect((await listBodies(page)).at(-1)).toMatchObject({ groupId: '', pageIndex: 1 });
  // The return reads the groups exactly once more, along with page 1 of the goods, and drops the
  // pages loaded before.
  expect(await requestsTo(page, GROUPS)).toHaveLength(groupsBefore + 1);
});

test('商品排序 for all stores: the box, and nothing sent', async ({ page }) => {
  await openGoods(page, '?index=0');
  // Set after the tab has loaded, so that it delays the first read of the sort page rather than
  // the tab's own.
  await fault(page, { path: LIST, delayMs: 1500 });
  await openTool(page, '商品排序', '/router/goods_sort');
  // All stores are passed on as store "0", the value with which the sort page answers a pin with
  // the box.
  expect(await topArguments(page)).toEqual({ storeId: '0' });
  await expect(top(page).getByTestId('merchant-skeleton').first()).toBeVisible();
  await expect(top(page).getByText('商品排序', { exact: true })).toBeVisible();
  await shot(page, 'goods-sort-skeleton');
  await expect(sortRows(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  await sortRows(page).first().getByRole('button', { name: /置顶/ }).tap();
  const tips = page.getByTestId('settlement-tips-dialog');
  await expect(tips).toContainText(PIN_TIPS);
  expect(await tips.getByRole('button', { name: '确认' }).evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(48, 65, 91)',
  );
  await shot(page, 'goods-sort-all-stores');
  await expectAccessible(page);
  await closeMerchantTips(page, PIN_TIPS);
  // Groups and pages work as usual.
  await sortRows(page).first().scrollIntoViewIfNeeded();
  await top(page)
    .getByTestId('goods-area')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Dismissing the box leaves the page usable: scrolling to the end still appends the second page.
  await expect(sortRows(page)).toHaveCount(20);
  expect(await requestsTo(page, PIN)).toHaveLength(0);
});

test('商品排序 for store 1002: a pin puts the goods first; a refusal keeps the list', async ({ page }) => {
  await openGoods(page, '?index=2');
  await openTool(page, '商品排序', '/router/goods_sort');
  await expect(sortRows(page)).toHaveCount(8);
  await expect(overlay(page)).toHaveCount(0);
  await expect(groupButtons(page).first()).toBeVisible();
  await shot(page, 'goods-sort-rows');
  await expectAccessible(page);

  const third = sortRows(page).nth(2);
  // The name is read before the tap because a locator is resolved anew at each use: once the list
  // is reordered, the third row is another goods.
  const name = await goodsName(third);
  const listBefore = (await requestsTo(page, LIST)).length;
  await third.getByRole('button', { name: /置顶/ }).tap();
  await expect(toast(page, '商品置顶成功')).toBeVisible();
  const [pin] = await requestsTo(page, PIN);
  // The body carries the goods id and nothing else; the store it applies to travels in the
  // "store-id" header.
  expect(Object.keys(pin!.body as object)).toEqual(['id']);
  expect(pin!.headers['store-id']).toBe('1002');
  await expect(sortRows(page).first()).toContainText(name);
  await expect(sortRows(page)).toHaveCount(8);
  // One list request more than before the pin, so the new order comes from a single reload of page
  // 1.
  expect(await requestsTo(page, LIST)).toHaveLength(listBefore + 1);
  expect((await listBodies(page)).at(-1)).toMatchObject({ groupId: '', pageIndex: 1 });

  await fault(page, {
    path: PIN,
    envelope: { isSuccess: false, code: 500, msg: '商品排序繁忙，请稍后再试' },
  });
  // Remembers the row about to be refused; with the first row's name it shows afterwards that the
  // order did not move.
  const second = await goodsName(sortRows(page).nth(1));
  await sortRows(page).nth(1).getByRole('button', { name: /置顶/ }).tap();
  await expect(toast(page, '商品排序繁忙，请稍后再试')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(sortRows(page).first()).toContainText(name);
  await expect(sortRows(page).nth(1)).toContainText(second);
  // The count stays where the successful pin left it, so a refusal does not reload the list.
  expect(await requestsTo(page, LIST)).toHaveLength(listBefore + 1);

  // The pin is made but its reply is lost: no success is shown, page 1 read again shows it first.
  await expect(toast(page, '商品排序繁忙，请稍后再试')).toHaveCount(0, { timeout: 8000 });
  // Takes the eighth and last row, whose jump to the top cannot be mistaken for the order that was
  // there before.
  const last = await goodsName(sortRows(page).last());
  await fault(page, { path: PIN, lostReply: true });
  await sortRows(page).last().getByRole('button', { name: /置顶/ }).tap();
  await expect(sortRows(page).first()).toContainText(last);
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page, '商品置顶成功')).toHaveCount(0);
  // One reload came from the first pin and one from the lost reply; the refusal between them added
  // none.
  expect(await requestsTo(page, LIST)).toHaveLength(listBefore + 2);

  // Back on the tab, the pinned goods leads the list there too.
  await page.goBack();
  await expect(onSaleRows(page).first()).toContainText(last);
  // The later pin goes on top and pushes the earlier one to second place, so the order is the
  // reverse of the pinning.
  await expect(onSaleRows(page).nth(1)).toContainText(name);
});

test('商品分类 of a store without groups: the empty view over "添加分类"', async ({ page }) => {
  await openGoods(page, '?account=hetian&password=Hetian@1199&index=1');
  await expect(goodsTab(page).getByText('该分组暂无添加商品')).toBeVisible();
  await openTool(page, '分类管理', '/router/goods_assort');
  // Index 1 is the first store of this account, so the page receives 1201 rather than 1001.
  expect(await topArguments(page)).toEqual({ storeId: '1201' });
  await expect(top(page).getByText('暂无商品分类')).toBeVisible();
  const add = top(page).getByRole('button', { name: '添加分类' });
  await expect(add).toBeVisible();
  const empty = (await top(page).getByTestId('no-data').boundingBox())!;
  const button = (await add.boundingBox())!;
  // The button has to start below the empty view without overlapping it and still end within the
  // screen height of 812.
  expect(button.y).toBeGreaterThan(empty.y + empty.height);
  expect(button.y + button.height).toBeLessThanOrEqual(812);
  await shot(page, 'goods-assort-empty');
  await expectAccessible(page);
  await add.tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  // An added group passes just the store and the title; a group opened for editing brings its
  // name, sort and id as well.
  expect(await topArguments(page)).toEqual({ storeId: '1201', statusName: '添加分类' });
});

test('商品分类 for all stores: 编辑 and 添加分类 show the box, 删除 still asks, 取消 sends nothing', async ({
  page,
}) => {
  await openGoods(page, '?index=0');
  await openTool(page, '分类管理', '/router/goods_assort');
  await expect(assortRows(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await assortRows(page).first().getByRole('button', { name: '编辑' }).tap();
  await closeMerchantTips(page, GROUP_TIPS);
  await top(page).getByRole('button', { name: '添加分类' }).tap();
  await closeMerchantTips(page, GROUP_TIPS);
  // The box for both actions is shown in place: closing it leaves the groups page on top.
  expect(await currentRoute(page)).toBe('/router/goods_assort');
  // For all stores two groups bear this name, so the first is chosen explicitly. After the
  // deletion below one is left.
  await assortRow(page, '待上新').first().getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByTestId('goods-confirm-dialog');
  await expect(dialog).toContainText('选中数据将被永久删除, 是否继续？');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // Gives a request sent by mistake after the cancel time to be recorded before the count of 0 is
  // read.
  await page.waitForTimeout(300);
  expect(await requestsTo(page, DELETE)).toHaveLength(0);
  // Deleting is not refused for all stores.
  await assortRow(page, '待上新').first().getByRole('button', { name: '删除' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '分组删除成功')).toBeVisible();
  expect((await requestsTo(page, DELETE)).map((r) => r.body)).toEqual([{ id: 'G100106' }]);
  await expect(assortRow(page, '待上新')).toHaveCount(1);

  // The delete is made but its reply is lost: no success is shown, the list read again shows it gone.
  await expect(toast(page, '分组删除成功')).toHaveCount(0, { timeout: 8000 });
  await fault(page, { path: DELETE, lostReply: true });
  // No first() is needed any more, as a single row of this name remains.
  await assortRow(page, '待上新').getByRole('button', { name: '删除' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(assortRow(page, '待上新')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page, '分组删除成功')).toHaveCount(0);
  // The recorded requests are the confirmed delete and the one with the lost reply; the page does
  // not send the latter a second time.
  expect(await requestsTo(page, DELETE)).toHaveLength(2);
});

test('商品分类 of store 1001: rows, 编辑 and back, deleting an empty group and one with goods', async ({
  page,
}) => {
  await openGoods(page);
  // Holds the groups back so that the skeleton, and the add button next to it, can be seen before
  // the rows arrive.
  await fault(page, { path: GROUPS, delayMs: 1200 });
  await openTool(page, '分类管理', '/router/goods_assort');
  await expect(top(page).getByTestId('merchant-skeleton')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加分类' })).toBeVisible();
  await shot(page, 'goods-assort-skeleton');
  await expect(assortRows(page)).toHaveCount(6);
  // The first span of a row holds the group's name; comparing the array checks the order of the
  // six groups as well.
  await expect(assortRows(page).locator('span:first-child')).toHaveText([
    '奶茶',
    '果茶',
    '套餐',
    '店长推荐',
    '季节限定',
    '待上新',
  ]);
  await expect(overlay(page)).toHaveCount(0);
  await shot(page, 'goods-assort-rows');
  await expectAccessible(page);

  await assortRow(page, '奶茶').getByRole('button', { name: '编辑' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  const args = (await topArguments(page)) as Record<string, unknown>;
  // Comparing entries fixes both the order of the arguments and their types: sort is passed as the
  // string "1", not as a number.
  expect(Object.entries(args)).toEqual([
    ['storeId', '1001'],
    ['statusName', '编辑分类'],
    ['groupName', '奶茶'],
    ['sort', '1'],
    ['id', 'G100101'],
  ]);
  // The group's present name is offered as a placeholder, so the field itself is still empty when
  // the page opens.
  await expect(top(page).getByPlaceholder('奶茶', { exact: true })).toBeVisible();
  // Back by the back button: the list is read again, without the overlay.
  const before = (await requestsTo(page, GROUPS)).length;
  await fault(page, { path: GROUPS, delayMs: 1200 });
  await page.goBack();
  await expect.poll(async () => (await requestsTo(page, GROUPS)).length).toBe(before + 1);
  await expect(overlay(page)).toHaveCount(0);
  // Waits 1.3 seconds, a little longer than the delayed reply, so the row count below is read
  // after the new list has arrived.
  await page.waitForTimeout(1300);
  await expect(assortRows(page)).toHaveCount(6);

  // The empty group goes; the toast comes once the list read under the overlay is in.
  await fault(page, { path: GROUPS, delayMs: 1000 });
  await assortRow(page, '待上新').getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByTestId('goods-confirm-dialog');
  await expect(dialog).toContainText('选中数据将被永久删除, 是否继续？');
  await shot(page, 'goods-assort-dialog');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(overlay(page)).toBeVisible();
  // While the list read is held back for a second the deletion is not announced; the next
  // assertion then waits for the toast.
  await expect(toast(page, '分组删除成功')).toHaveCount(0);
  await expect(toast(page, '分组删除成功')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(assortRows(page)).toHaveCount(5);
  await expect(assortRow(page, '待上新')).toHaveCount(0);
  expect((await requestsTo(page, DELETE)).map((r) => r.body)).toEqual([{ id: 'G100106' }]);

  // A group that holds goods is refused and stays.
  const reads = (await requestsTo(page, GROUPS)).length;
  await assortRow(page, '店长推荐').getByRole('button', { name: '删除' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '该分类下还有商品，不能删除')).toBeVisible();
  await expect(assortRow(page, '店长推荐')).toHaveCount(1);
  expect(await requestsTo(page, GROUPS)).toHaveLength(reads);
});

test('商品分类 read fails: 500, a body that is not JSON, a refusal, "data" null', async ({ page }) => {
  await openGoods(page);
  // The following faults each serve one read: the first opening and then one retry after another.
  await fault(page, { path: GROUPS, status: 500 });
  await openTool(page, '分类管理', '/router/goods_assort');
  const retry = top(page).getByTestId('list-error');
  await expect(retry).toContainText('服务器异常');
  await expect(retry).toContainText('请检查网络设置或稍后重试');
  // The retry view replaces the add button too; it comes back once a read succeeds, even with no
  // groups.
  await expect(top(page).getByRole('button', { name: '添加分类' })).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await shot(page, 'goods-assort-retry');
  await expectAccessible(page);
  // A reply that cannot be parsed must end in the retry view like the server error, with the
  // overlay removed.
  await fault(page, { path: GROUPS, rawBody: '<html>busy</html>', contentType: 'text/html' });
  await retry.getByRole('button', { name: '重试' }).tap();
  await expect(overlay(page)).toHaveCount(0);
  await expect(retry).toBeVisible();
  await fault(page, { path: GROUPS, envelope: { isSuccess: false, code: 500, msg: '系统繁忙' } });
  await retry.getByRole('button', { name: '重试' }).tap();
  // A refusal shows its message as a toast and leaves the retry view in place.
  await expect(toast(page, '系统繁忙')).toBeVisible();
  await expect(retry).toBeVisible();
  await fault(page, { path: GROUPS, envelope: okEnvelope(null) });
  await retry.getByRole('button', { name: '重试' }).tap();
  // A successful reply whose data is null counts as a list without groups, so the empty view
  // appears and not the retry view.
  await expect(top(page).getByText('暂无商品分类')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加分类' })).toBeVisible();
  await fingerPullDown(page);
  // The faked replies are used up by now, so the pull-down brings the six groups, starting from
  // the empty view.
  await expect(assortRows(page)).toHaveCount(6);
});

test('an untouched 编辑 saves the group with its own sort, so the groups keep their order', async ({
  page,
}) => {
  const order = ['奶茶', '果茶', '套餐', '店长推荐', '季节限定', '待上新'];
  await openGoods(page);
  await openTool(page, '分类管理', '/router/goods_assort');
  await expect(assortRows(page).locator('span:first-child')).toHaveText(order);
  await assortRow(page, '季节限定').getByRole('button', { name: '编辑' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  const { sort, id } = (await topArguments(page)) as { sort: string; id: string };
  // A group whose sort differs from 1 is needed here: with 1, a save that fell back to 1 could not
  // be told from one that kept the value.
  expect(sort).not.toBe('1');
  await expect(top(page).getByPlaceholder(sort, { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '分类编辑成功')).toBeVisible();
  // Neither field was touched, so name and sort come from the arguments the page was opened with.
  // Key order does not matter in this comparison.
  expect((await requestsTo(page, '/productGroup/saveProductGroup')).map((r) => r.body)).toEqual([
    { groupName: '季节限定', storeId: '1001', id, sort },
  ]);
  await expect.poll(() => currentRoute(page)).toBe('/router/goods_assort');
  await expect(overlay(page)).toHaveCount(0);
  await expect(assortRows(page).locator('span:first-child')).toHaveText(order);
});

test('the chosen group follows its group when re-sorted, and returns to all groups when deleted', async ({
  page,
}) => {
  await openGoods(page);
  await groupButton(page, '果茶').tap();
  await expect(groupButton(page, '果茶')).toHaveAttribute('aria-current', 'true');
  await expect(onSaleRows(page).first()).toBeVisible();

  // 奶茶 moves to the end: 果茶 comes first.
  await openTool(page, '分类管理', '/router/goods_assort');
  await assortRow(page, '奶茶').getByRole('button', { name: '编辑' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  // The field is found by its placeholder, the present sort of 1. The new value 9 puts the group
  // behind the other five.
  await top(page).getByPlaceholder('1', { exact: true }).fill('9');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '分类编辑成功')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/goods_assort');
  await expect(assortRows(page).last()).toContainText('奶茶');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(groupButtons(page).first()).toHaveText('果茶');
  await expect(groupButtons(page).last()).toHaveText('奶茶');
  // The chosen group moved from second to first place and is still marked, so the choice follows
  // the group and not its position.
  await expect(groupButton(page, '果茶')).toHaveAttribute('aria-current', 'true');
  await expect(top(page).locator('[aria-current="true"]')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  // The reload on return also asks for the chosen group's id rather than for all groups.
  expect((await listBodies(page)).at(-1)).toMatchObject({ groupId: 'G100102', pageIndex: 1 });

  // 待上新 is chosen, then deleted: back on the tab, all groups and their page 1.
  await groupButton(page, '待上新').tap();
  await expect(goodsTab(page).getByText('该分组暂无添加商品')).toBeVisible();
  await openTool(page, '分类管理', '/router/goods_assort');
  await assortRow(page, '待上新').getByRole('button', { name: '删除' }).tap();
  await page.getByTestId('goods-confirm-dialog').getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '分组删除成功')).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(onSaleRows(page)).toHaveCount(10);
  await expect(groupButton(page, '待上新')).toHaveCount(0);
  // No group is marked after the deletion: the choice does not slip to a neighbour that takes the
  // deleted one's place.
  await expect(top(page).getByTestId('goods-groups').locator('[aria-current="true"]')).toHaveCount(0);
  // The tab's figure covers the whole store again, 23 goods, instead of the 0 of the deleted
  // group.
  await expect(page.getByRole('tab', { name: '在售中(23)' })).toBeVisible();
  expect((await listBodies(page)).at(-1)).toMatchObject({ groupId: '', pageIndex: 1 });
  await expect(overlay(page)).toHaveCount(0);
});

for (const language of ['en', 'tw']) {
  test(`the ordering and groups pages fit the phone in ${language}`, async ({ page }) => {
    await resetBackends(page);
    // Started through openApp, as the stored state it receives sets the language before the first
    // page is drawn.
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    // The bar's label changes with the language, so the button is matched by a pattern that covers
    // the Chinese and the English wording.
    await page
      .getByTestId('business-bar')
      .getByRole('button', { name: /商品|Goods|商品/ })
      .first()
      .tap();
    await expect(onSaleRows(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    await shot(page, `goods-tools-${language}`);
    await openTool(page, '商品排序', '/router/goods_sort');
    await expect(sortRows(page)).toHaveCount(10);
    await shot(page, `goods-sort-${language}`);
    // A document no wider than 375 has nothing to scroll sideways, so no label pushes the layout
    // past the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    await page.goBack();
    // The return reloads the tab under the overlay; the next tool can be tapped only after it has
    // gone.
    await expect(overlay(page)).toHaveCount(0);
    await openTool(page, '分类管理', '/router/goods_assort');
    await expect(assortRows(page)).toHaveCount(6);
    // Delete is reached as the last button of the row instead of by its label, and the dialog that
    // opens confirms it was the right one.
    await assortRows(page).first().getByRole('button').last().tap();
    await expect(page.getByTestId('goods-confirm-dialog')).toBeVisible();
    await shot(page, `goods-assort-${language}`);
    // Measured again with the dialog open, so its texts have to fit the width as well.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });
}
