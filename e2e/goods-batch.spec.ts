/*
 * Playwright specs that drive the merchant's goods pages by touch and compare what is shown with
 * the requests the backend recorded. Small locator helpers find things on the current page, and
 * the open functions bring a test to its starting page and wait until loading is over. A typical
 * step taps, waits for a visible result, then reads the recorded requests with requestsTo and
 * compares bodies or counts. Order matters throughout: a response listener, a baseline count or a
 * fault has to be in place before the tap it belongs to.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  closeMerchantTips,
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  okEnvelope,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';

// The goods tools from the owner's real sign-in on store 1001: batch off-shelf from the on-sale
// list, set meals picked on the batch page from the goods editor, the category editor opened
// by link, and the reservation page's loading (store 1002 is a fast-service store).

const SHOTS = 'test-results/screens';
/**
 * fault and requestsTo take these paths to pick out requests, while goodsIds looks for LIST as a
 * part of the response URL. HOURS is a prefix: a fault appends the store, as in
 * /store/storeOpenTime/1002, and the counts use the bare prefix.
 */
const LIST = '/product/findAdminProductListNew';
const PUT = '/product/putStatus';
const HOURS = '/store/storeOpenTime';
/**
 * Kept in memory so that fillEditor can give the file input a picture without a file on disk.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Narrows a lookup to the page marked as current, so that the same control on another page is not
 * matched. Toasts, dialogs, sheets and the loading overlay are looked up on the whole page
 * instead.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const overlay = (page: Page) => page.getByTestId('loading');
/**
 * A locator is resolved anew at each use, so the same call gives the new rows after a group
 * change. For that reason a row's name has to be read before switching groups, not afterwards.
 */
const batchRows = (page: Page) => top(page).getByTestId('batch-row');
/**
 * The exact match matters because a plain name matches substrings: a group whose name merely
 * contains 奶茶 would match too and make the tap ambiguous.
 */
const groupButton = (page: Page, name: string) =>
  top(page).getByTestId('goods-groups').getByRole('button', { name, exact: true });
/**
 * The label of this button carries the tick count, which the tests use as their view of the
 * selection: 确认(3) for three goods to take off the shelf, 确认(0/2) for none of two picks in a set
 * meal.
 */
const action = (page: Page) => top(page).getByTestId('batch-confirm');

/** A screenshot once toasts have gone and the page has settled. */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Goods ids by name, from every goods page the app has read. */
function goodsIds(page: Page): Map<string, string> {
  // The map is filled by a listener, so goodsIds has to run before the app opens; earlier replies
  // would be missing. It keeps growing while the test moves between groups, and a name met twice
  // keeps the id read last. Look an id up after the rows with that name are on screen.
  const ids = new Map<string, string>();
  page.on('response', async (r) => {
    if (!r.url().includes(LIST)) return;
    // A faulted list read may have a body that is not JSON. Turning the parse failure into null
    // adds nothing to the map, whereas a rejected promise in this listener would go unhandled and
    // fail the run.
    const body = (await r.json().catch(() => null)) as {
      data?: { adminProductVOList?: Array<{ id: string; productName: string }> };
    } | null;
    for (const g of body?.data?.adminProductVOList ?? []) ids.set(g.productName, g.id);
  });
  return ids;
}

/**
 * The index picks the store: the tests here get store 1001 with 1 and store 1002 with 2. It
 * returns after the first on-sale row is visible and the overlay is gone, because a tap made
 * earlier could land on the overlay.
 */
async function openGoods(page: Page, index = 1) {
  await openShell(page, `?index=${index}`);
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  await expect(page.getByTestId('on-sale-row').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Ends on the batch page with ten rows loaded and nothing ticked. Callers that want a failing list
 * read set the fault after this, or the opening read would use it up.
 */
async function openBatch(page: Page) {
  await openGoods(page);
  await page.getByTestId('business-goods-page').getByRole('button', { name: '批量下架' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/batch_shelf');
  await expect(batchRows(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The goods name is taken from the checkbox label, which is also how goodsIds knows the goods, so
 * the result can be used as a key for its map.
 */
const rowName = async (page: Page, i: number) =>
  (await batchRows(page).nth(i).getByRole('checkbox').getAttribute('aria-label')) ?? '';

test('batch off-shelf: ticks across groups, the confirmation, the reload, and a lost reply', async ({
  page,
}) => {
  const ids = goodsIds(page);
  await openBatch(page);
  // The title may be a heading or plain text. Both alternatives have to resolve to a single
  // element, since toBeVisible refuses a locator that matches several.
  await expect(
    top(page).getByRole('heading', { name: '批量下架' }).or(top(page).getByText('批量下架')),
  ).toBeVisible();
  await expect(action(page)).toHaveText('确认(0)');
  // A failed read shows the retry view; "重试" reads again under the overlay.
  await fault(page, { path: LIST, status: 500 });
  await groupButton(page, '果茶').tap();
  const retry = top(page).getByTestId('list-error');
  await expect(retry).toContainText('请检查网络设置或稍后重试');
  await retry.getByRole('button', { name: '重试' }).tap();
  await expect(batchRows(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // No quantities off the shelf.
  await expect(top(page).getByTestId('batch-quantity')).toHaveCount(0);
  // With nothing ticked the button answers with a toast, and the confirmation dialog must stay
  // away.
  await action(page).tap();
  await expect(toast(page, '请选择要下架的商品')).toBeVisible();
  await expect(page.getByTestId('goods-confirm-dialog')).toHaveCount(0);

  await groupButton(page, '奶茶').tap();
  await expect(batchRows(page)).toHaveCount(10);
  // Row 1 is ticked before row 0 on purpose. The request is later expected to list the ids in the
  // order of the ticks, second then first, and not in the order of the list.
  const second = await rowName(page, 1);
  const first = await rowName(page, 0);
  await batchRows(page).nth(1).getByRole('checkbox').tap();
  await batchRows(page).nth(0).getByRole('checkbox').tap();
  await groupButton(page, '店长推荐').tap();
  // Going from ten rows to two shows that the new group has replaced the old one; the third tick
  // is then made in a different group from the first two, and the count of 3 proves that ticks add
  // up across groups.
  await expect(batchRows(page)).toHaveCount(2);
  await top(page).getByRole('checkbox', { name: '招牌双拼饭' }).tap();
  await expect(action(page)).toHaveText('确认(3)');
  await shot(page, 'goods-batch-off-shelf');
  await expectAccessible(page);

  // "取消" sends nothing and keeps the ticks.
  await action(page).tap();
  const dialog = page.getByTestId('goods-confirm-dialog');
  await expect(dialog).toContainText('选中数据将被下架, 是否继续？');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // This is checked after the dialog has closed, so a request sent by the cancel button would be
  // on record.
  expect(await requestsTo(page, PUT)).toHaveLength(0);
  await expect(top(page).getByRole('checkbox', { name: '招牌双拼饭' })).toBeChecked();

  // Baseline for the reload: the successful off-shelf must cause exactly one further list read,
  // for page 1 of the group on screen. A reread of each ticked group would make the count too
  // high.
  const reads = (await requestsTo(page, LIST)).length;
  await action(page).tap();
  await page.getByTestId('goods-confirm').tap();
  await expect(toast(page, '商品下架成功')).toBeVisible();
  const [sent] = await requestsTo(page, PUT);
  expect(sent!.body).toEqual({
    productId: 0,
    productIds: [ids.get(second), ids.get(first), ids.get('招牌双拼饭')],
    sell: false,
  });
  const after = await requestsTo(page, LIST);
  expect(after).toHaveLength(reads + 1);
  expect(after.at(-1)!.body).toMatchObject({ pageIndex: 1, groupId: 'G100104', status: '1' });
  // An array in toHaveText fixes the number of rows as well: the group had two goods, one went off
  // the shelf, so exactly one row is left.
  await expect(batchRows(page)).toHaveText([/手作酸奶杯/]);
  await expect(action(page)).toHaveText('确认(0)');
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  // The first two ticks were made in this group, so the test returns here to see that they were
  // cleared too, and not just those of the group on screen.
  await groupButton(page, '奶茶').tap();
  await expect(batchRows(page)).toHaveCount(10);
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The reply is lost: the goods may be off the shelf, so the shown group is read again.
  await batchRows(page).nth(0).getByRole('checkbox').tap();
  await batchRows(page).nth(2).getByRole('checkbox').tap();
  await fault(page, { path: PUT, status: 500 });
  // Taken before the confirmation, so that the poll below can tell the reread caused by the failed
  // reply from the earlier reads.
  const before = (await requestsTo(page, LIST)).length;
  await action(page).tap();
  await page.getByTestId('goods-confirm').tap();
  await expect.poll(async () => (await requestsTo(page, LIST)).length).toBeGreaterThan(before);
  expect((await requestsTo(page, LIST)).at(-1)!.body).toMatchObject({ pageIndex: 1, groupId: 'G100101' });
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page, '商品下架成功')).toHaveCount(0);
  // Unlike after a success, the two ticks stay when the reply fails, so the merchant can confirm
  // again without picking the goods anew.
  await expect(action(page)).toHaveText('确认(2)');
});

/**
 * Expects the goods editor to be the current page and fills the fields that the later save needs.
 * The set meal is left to the test.
 */
async function fillEditor(page: Page) {
  const field = (hint: string) => top(page).getByPlaceholder(hint, { exact: true });
  await top(page)
    .getByLabel('上传商品图片')
    .setInputFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(top(page).getByTestId('goods-picture').locator('img')).toBeVisible();
  await field('请输入商品名称').fill('双人套餐');
  // Both choosers carry the same label, and first() finds the next one still unset: confirming the
  // category takes its button out of the match, so the second pass opens the group sheet. The
  // order of the two sheet ids therefore has to follow the order on the page. Each sheet is
  // confirmed with the choice it opens with.
  for (const sheetId of ['category-sheet', 'group-sheet']) {
    await top(page).getByRole('button', { name: '请选择' }).first().tap();
    await page.getByTestId(sheetId).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId(sheetId)).toHaveCount(0);
  }
  await field('请输入商品规格').fill('标准');
  await field('请输入商品售卖价格').fill('38');
  await field('请输入商品划线价格').fill('45');
  await field('请输入商品打包费用').fill('0');
  await field('请输入商品重量').fill('1');
  await field('请输入商品库存').fill('20');
}

/**
 * Groups are addressed by their number on the page, counted from 1. The name is matched as a
 * substring, so 分组1 would also match a tenth group; the tests here stay at two.
 */
const mealGroup = (page: Page, n: number) => top(page).getByRole('region', { name: `分组${n}` });

test('set meal: the checks, picking with quantities on the batch page, the save, and back leaves the groups', async ({
  page,
}) => {
  const ids = goodsIds(page);
  await openGoods(page);
  await page.getByRole('button', { name: '新增商品' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await expect(overlay(page)).toHaveCount(0);
  await fillEditor(page);
  await top(page).getByRole('button', { name: '套餐选择' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_meal');
  // Confirming without a group is refused with a dialog, which has to be closed before the page
  // can be used again.
  await top(page).getByRole('button', { name: '确定' }).tap();
  await closeMerchantTips(page, '请添加设置分组后再点击确实按钮');

  // Group 1 "主食": one pick at a total of 1, then the total raised to 2.
  await top(page).getByRole('button', { name: '添加分组' }).tap();
  await mealGroup(page, 1).getByPlaceholder('请输入分组名称').fill('主食');
  await mealGroup(page, 1).getByRole('button', { name: '+增加商品' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/batch_shelf');
  await expect(batchRows(page)).toHaveCount(10);
  await expect(top(page).getByText('选择商品')).toBeVisible();
  // The second number is the group's total, which starts at 1, so the second tick below is refused
  // and one goods row comes back to the set-meal page.
  await expect(action(page)).toHaveText('确认(0/1)');
  await batchRows(page).nth(0).getByRole('checkbox').tap();
  await batchRows(page).nth(1).getByRole('checkbox').tap();
  await expect(toast(page, '商品分组总数只有1个，无法添加更多')).toBeVisible();
  await action(page).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_meal');
  await expect(mealGroup(page, 1).getByTestId('meal-goods')).toHaveCount(1);
  // Raising the total to 2 while one goods row is picked makes the two numbers differ, and the
  // page must refuse to confirm until they agree.
  await mealGroup(page, 1).getByRole('button', { name: '分组总数增加' }).tap();
  await top(page).getByRole('button', { name: '确定' }).tap();
  await closeMerchantTips(page, '分组主食已选商品数量与设定分组总数不符,请修改');

  // Group 2 at a total of 3: a fourth pick is refused; then the group is deleted.
  await top(page).getByRole('button', { name: '添加分组' }).tap();
  await mealGroup(page, 2).getByPlaceholder('请输入分组名称').fill('饮品');
  // The total starts at 1, so two taps give 3. Of the four ticks that follow, the first three are
  // accepted and the fourth is refused, leaving 3/3.
  for (let i = 0; i < 2; i++) await mealGroup(page, 2).getByRole('button', { name: '分组总数增加' }).tap();
  await mealGroup(page, 2).getByRole('button', { name: '+增加商品' }).tap();
  await expect(batchRows(page)).toHaveCount(10);
  for (const i of [0, 1, 2, 3]) await batchRows(page).nth(i).getByRole('checkbox').tap();
  await expect(toast(page, '商品分组总数只有3个，无法添加更多')).toBeVisible();
  await expect(batchRows(page).nth(3).getByRole('checkbox')).not.toBeChecked();
  await expect(action(page)).toHaveText('确认(3/3)');
  await action(page).tap();
  await expect(mealGroup(page, 2).getByTestId('meal-goods')).toHaveCount(3);
  await shot(page, 'goods-set-meal');
  await expectAccessible(page);
  await mealGroup(page, 2).getByRole('button', { name: '删除分组' }).tap();
  const remove = page.getByTestId('meal-delete-dialog');
  await expect(remove).toContainText('此操作将直接删除当前分组, 是否继续?');
  await shot(page, 'goods-set-meal-delete');
  await remove.getByRole('button', { name: '确认' }).tap();
  await expect(mealGroup(page, 2)).toHaveCount(0);

  // 主食 again: two picks in two groups, quantities 2 and 3, a pick still ticked on return.
  await mealGroup(page, 1).getByRole('button', { name: '+增加商品' }).tap();
  await expect(batchRows(page)).toHaveCount(10);
  // The picker opens with no ticks although the group already holds one goods row. The new picks
  // replace that row: the group ends with the two goods chosen below, not three.
  await expect(action(page)).toHaveText('确认(0/2)');
  await groupButton(page, '奶茶').tap();
  await expect(batchRows(page)).toHaveCount(10);
  const tea = await rowName(page, 0);
  await batchRows(page).nth(0).getByRole('checkbox').tap();
  // A ticked row starts at quantity 1, so one tap makes it 2.
  await batchRows(page).nth(0).getByRole('button', { name: '增加' }).tap();
  await groupButton(page, '店长推荐').tap();
  await expect(batchRows(page)).toHaveCount(2);
  const rice = top(page).getByTestId('batch-row').filter({ hasText: '招牌双拼饭' });
  await rice.getByRole('checkbox').tap();
  // Reducing at quantity 1 changes nothing; it neither reaches 0 nor removes the tick. The two
  // increases after it then give 3.
  await rice.getByRole('button', { name: '减少' }).tap();
  await expect(rice.getByTestId('batch-quantity')).toHaveText('1');
  for (let i = 0; i < 2; i++) await rice.getByRole('button', { name: '增加' }).tap();
  await groupButton(page, '奶茶').tap();
  await expect(batchRows(page)).toHaveCount(10);
  await expect(batchRows(page).nth(0).getByRole('checkbox')).toBeChecked();
  await expect(batchRows(page).nth(0).getByTestId('batch-quantity')).toHaveText('2');
  // The count is of goods, not of pieces: quantities 2 and 3 make five pieces, yet the label reads
  // 2/2.
  await expect(action(page)).toHaveText('确认(2/2)');
  await shot(page, 'goods-batch-pick');
  await action(page).tap();
  // The array checks the order of picking as well as the texts, in which name, specification and
  // quantity run together. The tea name goes into a pattern, so it must hold no characters special
  // to regular expressions.
  await expect(mealGroup(page, 1).getByTestId('meal-goods')).toHaveText([
    new RegExp(`${tea}所有规格2`),
    /招牌双拼饭所有规格3/,
  ]);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await expect(top(page).getByRole('button', { name: '已设置套餐' })).toBeVisible();

  // A goods row removed, then back: the editor's group is as it was.
  await top(page).getByRole('button', { name: '已设置套餐' }).tap();
  await expect(mealGroup(page, 1).getByTestId('meal-goods')).toHaveCount(2);
  // The removal touches the set-meal page's working copy. Leaving with back instead of 确定 drops
  // it, so the next opening shows both goods again.
  await mealGroup(page, 1).getByRole('button', { name: '删除招牌双拼饭' }).tap();
  await expect(mealGroup(page, 1).getByTestId('meal-goods')).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await top(page).getByRole('button', { name: '已设置套餐' }).tap();
  await expect(mealGroup(page, 1).getByTestId('meal-goods')).toHaveCount(2);
  await page.goBack();

  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('settlement-tips-dialog')).toContainText('新建商品成功');
  const [saved] = (await requestsTo(page, '/product/save')).map((r) => r.body as { skuList: unknown[] });
  // Builds the expected entry for one picked goods. The outer object is compared in full, so an
  // additional key would fail, while the SKU entry is checked for its product and store alone and
  // the attributes just for being an array.
  const sku = (skuOf: string) => ({
    productId: ids.get(skuOf),
    storeId: '1001',
    skuInfoList: [expect.objectContaining({ productId: ids.get(skuOf), storeId: '1001' })],
    productAttrInfoList: expect.any(Array),
    productName: skuOf,
  });
  // The quantities travel as strings and the group numbers as numbers. The total is the 2 set on
  // the page; optionalNumber is 1 although the test sets nothing for it.
  expect((saved!.skuList[0] as { productSetMeals: unknown }).productSetMeals).toEqual([
    {
      groupName: '主食',
      totalNumber: 2,
      optionalNumber: 1,
      productInfoList: [
        { ...sku(tea), number: '2' },
        { ...sku('招牌双拼饭'), number: '3' },
      ],
    },
  ]);
});

/**
 * Calls the app's own link hook inside the page, so the app must already be loaded. A link is a
 * route followed by a question mark and its arguments as JSON; the hook's answer is passed back to
 * the caller.
 */
const openLink = (page: Page, link: string) => page.evaluate((l) => window.__openLink!(l), link);

test('category editor: an add with the printer reminder, an untouched edit, a name taken', async ({
  page,
}) => {
  await openGoods(page);
  expect(await openLink(page, '/router/add_assort?{"storeId":"1001","statusName":"添加分类"}')).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  await expect(top(page).getByPlaceholder('数字越大排名越靠前')).toBeVisible();
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '请输入分类名称')).toBeVisible();
  expect(await requestsTo(page, '/productGroup/saveProductGroup')).toHaveLength(0);
  await top(page).getByPlaceholder('请输入分类名称').fill('季节新品');
  await shot(page, 'goods-category-editor');
  await expectAccessible(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  const reminder = page.getByTestId('printer-reminder');
  await expect(reminder).toContainText('注意：新增分组完成后，请配置打印机，否则无法打印票单！');
  // The editor has already closed at this point, while the reminder stays above the goods page;
  // the success toast is awaited after the reminder is confirmed.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await shot(page, 'goods-category-reminder');
  // A tap outside keeps it.
  await page.mouse.click(10, 10);
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '分类添加成功')).toBeVisible();
  // The sort value is sent as '1' even though the test leaves that field alone.
  expect((await requestsTo(page, '/productGroup/saveProductGroup')).map((r) => r.body)).toEqual([
    { groupName: '季节新品', storeId: '1001', id: '', sort: '1' },
  ]);
  // Opens the batch page to see that the new category is offered there as a group.
  await page.getByTestId('business-goods-page').getByRole('button', { name: '批量下架' }).tap();
  await expect(groupButton(page, '季节新品')).toBeVisible();
  await page.goBack();

  await openLink(
    page,
    '/router/add_assort?{"storeId":"1001","statusName":"编辑分类","groupName":"奶茶","sort":"1","id":"G100101"}',
  );
  // The current name is shown as a placeholder and not as a value. Saving untouched must still
  // send 奶茶, not a blank name.
  await expect(top(page).getByPlaceholder('奶茶', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '分类编辑成功')).toBeVisible();
  expect((await requestsTo(page, '/productGroup/saveProductGroup')).at(-1)!.body).toEqual({
    groupName: '奶茶',
    storeId: '1001',
    id: 'G100101',
    sort: '1',
  });

  await openLink(page, '/router/add_assort?{"storeId":"1001","statusName":"添加分类"}');
  await expect.poll(() => currentRoute(page)).toBe('/router/add_assort');
  await top(page).getByPlaceholder('请输入分类名称').fill('果茶');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '分类名称已存在')).toBeVisible();
  // The route is read once, without polling, so the save has to be over first; otherwise a late
  // change of page would go unnoticed. The typed name must survive the refusal.
  await expect(overlay(page)).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/add_assort');
  await expect(top(page).getByPlaceholder('请输入分类名称')).toHaveValue('果茶');
});

test('reservation: slots of a fast-service store, a validity mode, a 500 with retry, no "shopId"', async ({
  page,
}) => {
  await openGoods(page, 2);
  // The delay keeps the overlay up long enough for the check to see it; a quick reply could remove
  // it before the first look.
  await fault(page, { path: `${HOURS}/1002`, delayMs: 800 });
  await page.getByTestId('on-sale-row').first().getByRole('button', { name: '预售' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(top(page).getByRole('switch', { name: '预约开关', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(top(page).getByRole('list', { name: '预约时段' }).getByRole('listitem')).toHaveText([
    '11:00-11:30',
    '11:30-12:00',
    '17:30-18:00',
  ]);
  const [hours] = await requestsTo(page, HOURS);
  expect(hours!.path).toContain('/store/storeOpenTime/1002');
  // The header has to name the store whose goods are shown, here 1002, in agreement with the store
  // in the path.
  expect(hours!.headers['store-id']).toBe('1002');
  await shot(page, 'goods-reservation-slots');
  await expectAccessible(page);
  await page.goBack();

  await openGoods(page, 1);
  await page.getByTestId('on-sale-row').first().getByRole('button', { name: '预售' }).tap();
  await expect(top(page).getByRole('switch', { name: '预约开关', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(top(page).getByRole('radio', { name: '日期范围' })).toBeChecked();
  await expect(top(page).getByTestId('reservation-slots')).toHaveCount(0);
  await shot(page, 'goods-reservation-modes');
  await page.goBack();

  await fault(page, { path: `${HOURS}/1001`, status: 500 });
  await page.getByTestId('on-sale-row').first().getByRole('button', { name: '预售' }).tap();
  const retry = top(page).getByTestId('list-error');
  await expect(retry).toContainText('请检查网络设置或稍后重试');
  await shot(page, 'goods-reservation-retry');
  // Counted after the failed read, so that the retry must add exactly one request.
  const asked = (await requestsTo(page, HOURS)).length;
  await retry.getByRole('button', { name: '重试' }).tap();
  await expect(top(page).getByRole('radio', { name: '日期范围' })).toBeChecked();
  expect(await requestsTo(page, HOURS)).toHaveLength(asked + 1);
  await page.goBack();

  // A body that is not JSON is a failure too; a refusal leaves the title alone, without a toast;
  // "data" null is a success without store hours: the validity modes.
  const row = page.getByTestId('on-sale-row').first().getByRole('button', { name: '预售' });
  await fault(page, { path: `${HOURS}/1001`, rawBody: '<html>busy</html>', contentType: 'text/html' });
  await row.tap();
  await expect(top(page).getByTestId('list-error')).toBeVisible();
  await page.goBack();
  await fault(page, { path: `${HOURS}/1001`, envelope: { isSuccess: false, code: 500, msg: '系统繁忙' } });
  const refusedAt = (await requestsTo(page, HOURS)).length;
  await row.tap();
  // Back does nothing under the loading overlay: the refusal has come and the overlay gone first.
  await expect.poll(async () => (await requestsTo(page, HOURS)).length).toBe(refusedAt + 1);
  await expect(overlay(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(top(page).getByRole('switch')).toHaveCount(0);
  await expect(top(page).getByTestId('list-error')).toHaveCount(0);
  await expect(toast(page, '系统繁忙')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).not.toBe('/router/reservation_page');
  await fault(page, { path: `${HOURS}/1001`, envelope: okEnvelope(null) });
  await row.tap();
  await expect(top(page).getByRole('radio', { name: '日期范围' })).toBeChecked();
  await page.goBack();
  const before = (await requestsTo(page, HOURS)).length;

  await openLink(page, '/router/reservation_page?{"storeId":"1001","productId":"x"}');
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // sent hours request time to be recorded before the count is compared.
  await page.waitForTimeout(400);
  await expect(top(page).getByText('预约', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('switch')).toHaveCount(0);
  await expect(retry).toHaveCount(0);
  expect(await requestsTo(page, HOURS)).toHaveLength(before);
});

for (const language of ['en_US', 'zh_TW']) {
  test(`the picker and the set-meal page in ${language} fit the phone`, async ({ page }) => {
    // This test goes straight to openApp instead of through openGoods, so it resets the backends
    // itself. The set-meal page is then opened by link, without the goods editor beneath it.
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await openLink(page, '/router/set_meal?{"storeId":"1001"}');
    await top(page).getByRole('button', { name: '添加分组' }).tap();
    await mealGroup(page, 1).getByRole('button', { name: '+增加商品' }).tap();
    await expect(batchRows(page)).toHaveCount(10);
    await batchRows(page).nth(0).getByRole('checkbox').tap();
    // Longer translations may widen the button. Its right edge, left position plus width, must
    // stay within the 375 pixels of the phone's screen.
    const box = (await action(page).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    await shot(page, `goods-batch-pick-${language}`);
    await action(page).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/set_meal');
    await shot(page, `goods-set-meal-${language}`);
  });
}
