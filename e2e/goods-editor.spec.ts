/*
 * Drives the goods editor in a browser page and checks two sides of a save: what the merchant sees
 * in dialogs and routes, and the bodies recorded for the save request. The tests find controls
 * through the page currently on top, then read the recorded bodies back in sending order. Several
 * specs pass down three pages, attributes, values and SKU table, and come back up through their
 * confirm and save buttons before the editor sends them. Leaving by back drops a new value row but
 * keeps a changed attribute name. The language tests open the value page by a link instead of
 * walking down to it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  closeMerchantTips,
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';

// The goods editor from the goods tab's "新增商品" on store 1001: the picture, the sheets, one
// spec or several through the attribute, value and SKU pages, and the save.

const SHOTS = 'test-results/screens';
/**
 * The picture lives in memory, so the upload needs no file on disk and its expected size can be
 * read from PIXEL.length.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Keeps a label used on more than one route, such as 保存 or 确认, to the page now shown. A locator is
 * resolved afresh at each use, so one built from this before a navigation works again once its
 * page is back on top.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
/**
 * Reads the record once, without polling, so call it after a dialog that follows the save. A save
 * stopped in the page adds nothing here, while one refused by the answer does leave its body.
 */
const saves = async (page: Page) =>
  (await requestsTo(page, '/product/save')).map((r) => r.body as Record<string, unknown>);
/**
 * The exact match keeps a hint from also finding a longer placeholder that contains it.
 */
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

async function openEditor(page: Page) {
  await openShell(page, '?index=1');
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  // Waits for the goods list before leaving the tab, so the tap on 新增商品 does not race its loading.
  await expect(page.getByTestId('on-sale-row')).toHaveCount(10);
  await page.getByRole('button', { name: '新增商品' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  // The route can change before the editor's data is in; callers may touch the form once the
  // loading mark is gone.
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** Uploads a picture for the goods and waits for the tile to show it. */
async function addPicture(page: Page) {
  await top(page)
    .getByLabel('上传商品图片')
    .setInputFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(top(page).getByTestId('goods-picture').locator('img')).toBeVisible();
}

/**
 * Matches the row by part of its name, so 请选择 finds the first row still without a choice. The
 * sheet is returned open, and the caller has to confirm it and wait for it to go.
 */
async function choose(page: Page, row: string, sheetId: string) {
  await top(page).getByRole('button', { name: row }).first().tap();
  const sheet = page.getByTestId(sheetId);
  await expect(sheet).toBeVisible();
  return sheet;
}

// Three saves are tried: one without a picture, which sends nothing, one with blank numbers, which
// is sent and refused, and a double tap, which must send one request.
test('one spec: the picture first, the sheets, a refused save keeps the inputs, a double tap saves once', async ({
  page,
}) => {
  await openEditor(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, '必须传商品图片');
  expect(await saves(page)).toEqual([]);

  await top(page)
    .getByLabel('上传商品图片')
    .setInputFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PIXEL });
  // The upload starts after the file is set, so the request is polled for before its body is read.
  await expect.poll(async () => (await requestsTo(page, '/file/upload')).length).toBe(1);
  const [upload] = await requestsTo(page, '/file/upload');
  // A multipart upload is recorded as the file's name, size and type, not its bytes. folderId
  // arrives as a string because it is a form field.
  expect(upload!.body).toEqual({
    file: { file: 'tea.png', size: PIXEL.length, type: 'image/png' },
    folderId: '1',
  });
  await expect(top(page).getByTestId('goods-picture').locator('img')).toBeVisible();

  // The spaces around the name are dropped on the way out: the accepted body below carries 桂花乌龙.
  await field(page, '请输入商品名称').fill(' 桂花乌龙 ');
  // The whole row is the button: a tap on its label opens the sheet.
  const categoryRow = top(page).getByRole('button', { name: '官方分类 请选择', exact: true });
  await expect(categoryRow).toBeVisible();
  await categoryRow.getByText('官方分类').tap();
  let sheet = page.getByTestId('category-sheet');
  await expect(sheet).toBeVisible();
  // The sheet opens with a choice already pressed, so confirming without a tap on a row picks
  // 奶茶果茶.
  await expect(sheet.getByRole('button', { name: '奶茶果茶' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/goods-editor-category-sheet.png` });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // The category row now shows its value in place of 请选择, so the first match has moved on to the
  // group row.
  sheet = await choose(page, '请选择', 'group-sheet');
  await page.screenshot({ path: `${SHOTS}/goods-editor-group-sheet.png` });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(top(page).getByRole('button', { name: '官方分类 奶茶果茶', exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '商品分组 奶茶', exact: true })).toBeVisible();

  await field(page, '请输入商品规格').fill('500ml');
  await field(page, '请输入商品售卖价格').fill('18');
  await field(page, '请输入商品划线价格').fill('22');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, '规格参数错误');
  const [refused] = await saves(page);
  // Blank inputs travel as empty strings, neither left out nor turned into zero. Unlike the
  // missing picture, this refusal comes after a request has gone out.
  expect(refused!.skuList).toEqual([
    expect.objectContaining({ packagingFee: '', weight: '', skuStock: '', skuPrice: '18', applyPrice: '22' }),
  ]);
  await expect(field(page, '请输入商品售卖价格')).toHaveValue('18');

  await field(page, '请输入商品打包费用').fill('0');
  await field(page, '请输入商品重量').fill('0.5');
  await field(page, '请输入商品库存').fill('50');
  await page.screenshot({ path: `${SHOTS}/goods-editor-single.png` });
  await expectAccessible(page);
  // The delay holds the first request open while the second tap lands; with a quick answer the
  // test could pass without covering a save in progress.
  await fault(page, { path: '/product/save', delayMs: 800 });
  const save = top(page).getByRole('button', { name: '保存' });
  await save.dblclick();
  // The dialog is left open here, because the route moves to the business page without waiting for
  // it to be closed.
  await expect(page.getByTestId('settlement-tips-dialog')).toContainText('新建商品成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  const sent = await saves(page);
  // One body from the refused save and one from the double tap; a third would mean that both taps
  // were sent.
  expect(sent).toHaveLength(2);
  // With one spec the editor still sends an attribute list: the typed 500ml serves as both the
  // attribute's name and its single value, and attrStyle is 0. Extra fields are ignored by this
  // match, but the lengths of the arrays must agree.
  expect(sent[1]).toMatchObject({
    storeId: '1001',
    attrStyle: 0,
    categoryId: '301',
    oversold: 1,
    setMeal: 1,
    groupId: 'G100101',
    imgs: [{ imgPath: expect.stringMatching(/^http/) }],
    productName: '桂花乌龙',
    status: 1,
    skuAttrList: [
      {
        attrCode: 'attr_code_0',
        attrName: '500ml',
        needImg: 0,
        attrValueList: [{ attrValue: '500ml', attrValueCode: 'attr_code_0_value_0' }],
      },
    ],
    skuList: [{ skuPrice: '18', packagingFee: '0', weight: '0.5', skuStock: '50', productSetMeals: [] }],
  });
  await closeMerchantTips(page, '新建商品成功');
  await page.getByTestId('goods-groups').getByRole('button', { name: '奶茶' }).tap();
  await expect(page.getByTestId('on-sale-row')).toHaveCount(10);
  await fingerPullDown(page);
  await expect(page.getByRole('tab', { name: '在售中(20)' })).toBeVisible();
});

// Values are given to the second and third attributes, then the empty first one is deleted, so the
// codes in the body show whether numbering follows the final positions. The save is made to fail
// at the end, but its body is still recorded and can be checked.
test('several specs: attributes, values and the SKU table, renumbered after a delete; a 500 on the save', async ({
  page,
}) => {
  await openEditor(page);
  await addPicture(page);
  await field(page, '请输入商品名称').fill('鲜果茶');
  await top(page).getByRole('switch', { name: '多规格' }).tap();
  await page.screenshot({ path: `${SHOTS}/goods-editor-several.png` });
  await top(page).getByRole('button', { name: '请设置商品规格' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');

  // A throwaway first attribute, deleted later: the codes are renumbered at "规格明细".
  const add = top(page).getByRole('button', { name: '添加规格', exact: true });
  await add.tap();
  await add.tap();
  await add.tap();
  const attrs = top(page).getByTestId('spec-attr');
  // Waits for three rows before they are addressed by index.
  await expect(attrs).toHaveCount(3);
  await attrs.nth(1).getByPlaceholder('请输入规格名称').fill(' 杯型 ');
  await attrs.nth(2).getByPlaceholder('请输入规格名称').fill('温度');
  // None of the attributes has a value yet, and the first has no name either; the missing value is
  // what gets reported.
  await top(page).getByRole('button', { name: '去设置' }).tap();
  await closeMerchantTips(page, '未添加规格值，请先添加规格值');

  // Fills an attribute that has no values yet: the row labels count from 1, so index n is found as
  // n + 1. For 热 and 冰 it adds a row, fills 规格值1, adds another and fills 规格值2. It ends back on the
  // attributes page, ready for the next call.
  const values = async (i: number, texts: string[]) => {
    await attrs.nth(i).getByRole('button', { name: '请添加规格值' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs_value');
    for (const [n, text] of texts.entries()) {
      await top(page).getByRole('button', { name: '添加规格值', exact: true }).tap();
      await top(page)
        .getByLabel(`规格值${n + 1}`)
        .fill(text);
    }
    await top(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  };
  // A row added and left by back leaves the attribute as it was.
  await attrs.nth(1).getByRole('button', { name: '请添加规格值' }).tap();
  // The exact name matters because the route is not awaited here: the buttons on the attributes
  // page read 请添加规格值, which contains this text, so a loose match could find them first.
  await top(page).getByRole('button', { name: '添加规格值', exact: true }).tap();
  await top(page).getByRole('button', { name: '确认' }).tap();
  await closeMerchantTips(page, '还有规格未输入值，请输入完整');
  await page.goBack();
  await expect(attrs.nth(1)).toContainText('请添加规格值');
  await values(1, ['大(500ml)', '小']);
  // The summary drops the parentheses, so 大(500ml) reads 大500ml here, while the SKU table further
  // on keeps them.
  await expect(attrs.nth(1)).toContainText('大500ml, 小');
  await values(2, ['热', '冰']);
  // After the delete the indexes shift down: 杯型 moves from 1 to 0 and 温度 from 2 to 1.
  await attrs.nth(0).getByRole('button', { name: '删除' }).tap();
  await expect(attrs).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/goods-editor-attributes.png` });
  // Values alone are not enough to confirm; the SKU table has to be filled and saved first.
  await top(page).getByRole('button', { name: '确认' }).tap();
  await closeMerchantTips(page, '请设置规格明细');

  await top(page).getByRole('button', { name: '去设置' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/edit_specs_detail');
  const rows = top(page).getByTestId('spec-detail-row');
  // Takes just the first child div of a row, its title, leaving out the text of the inputs. Two
  // values times two give four rows, with the first attribute changing slowest.
  await expect(rows.locator('xpath=./div[1]')).toHaveText(['大(500ml) 热', '大(500ml) 冰', '小 热', '小 冰']);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, '请输入商品售价');
  // Rising prices, 18 to 21, tell the rows apart in the body. Fee, weight and stock are left
  // untouched and are later sent as '0'.
  for (let i = 0; i < 4; i++) {
    await rows
      .nth(i)
      .getByPlaceholder('请输入商品售卖价格')
      .fill(String(18 + i));
    await rows.nth(i).getByPlaceholder('请输入商品划线价格').fill('30');
  }
  await page.screenshot({ path: `${SHOTS}/goods-editor-sku-table.png` });
  await expectAccessible(page);
  // Saving the table goes back one page and sends nothing yet; the prices reach the backend with
  // the editor's own save.
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  await expect(top(page).getByText('已设置')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await expect(top(page).getByText('商品规格已设置')).toBeVisible();

  await fault(page, { path: '/product/save', status: 500 });
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, '服务器异常,请检查手机网络是否正常');
  const [body] = await saves(page);
  expect(body).toMatchObject({ attrStyle: 1, productName: '鲜果茶' });
  const skuList = body!.skuList as Array<Record<string, unknown>>;
  expect(skuList).toHaveLength(4);
  // Pins the number of fields in a SKU, since the partial match that follows would not notice an
  // added one.
  expect(Object.keys(skuList[0]!)).toHaveLength(24);
  // Row index 3 has the price 18 + 3 = 21 and the second value of both attributes, hence value
  // index 1 twice.
  expect(skuList[3]).toMatchObject({
    skuNameStr: '小 冰',
    skuPrice: '21',
    packagingFee: '0',
    weight: '0',
    skuStock: '0',
    skuAttrCodeDTOList: [
      { attrCode: 'attr_code_0', attrValueCode: 'attr_code_0_value_1' },
      { attrCode: 'attr_code_1', attrValueCode: 'attr_code_1_value_1' },
    ],
  });
  const attrList = body!.skuAttrList as Array<Record<string, unknown>>;
  // The codes start again from 0 after the delete. The attribute name keeps its outer spaces,
  // unlike the goods name.
  expect(attrList.map((a) => [a.attrCode, a.attrName])).toEqual([
    ['attr_code_0', ' 杯型 '],
    ['attr_code_1', '温度'],
  ]);
  // Searches the whole body, so an old code left in a SKU would be caught as well as one in the
  // attribute list.
  expect(JSON.stringify(body)).not.toContain('attr_code_2');
});

const NAME_REPEATED = '规格名称不能重复，请修改';
const VALUE_REPEATED = '规格值不能重复，请修改';

// Repeats are met at three points: the input is marked while typing, the button that leads onward
// is refused, and the editor's save checks again.
test('a value or a name typed twice is refused where it is typed; the save sends no SKU twice', async ({
  page,
}) => {
  await openEditor(page);
  await addPicture(page);
  await field(page, '请输入商品名称').fill('双拼奶茶');
  // The first row still to choose: the category, then the group.
  for (const sheetId of ['category-sheet', 'group-sheet']) {
    const sheet = await choose(page, '请选择', sheetId);
    await sheet.getByRole('button', { name: '确定' }).tap();
    // The next turn looks for 请选择 again, so this sheet has to be gone and its row filled in first.
    await expect(sheet).toHaveCount(0);
  }
  await top(page).getByRole('switch', { name: '多规格' }).tap();
  await top(page).getByRole('button', { name: '请设置商品规格' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  // An exact match is needed because 请添加规格值, the button on an attribute row, contains 添加规格.
  const add = top(page).getByRole('button', { name: '添加规格', exact: true });
  await add.tap();
  await add.tap();
  const attrs = top(page).getByTestId('spec-attr');
  const name = (i: number) => attrs.nth(i).getByPlaceholder('请输入规格名称');
  await name(0).fill('杯型');
  // The leading space does not make the name different: it is compared without it. The later of
  // the two is marked and the earlier stays valid.
  await name(1).fill(' 杯型');
  await expect(name(1)).toHaveAttribute('aria-invalid', 'true');
  await expect(name(0)).toHaveAttribute('aria-invalid', 'false');
  await top(page).getByRole('button', { name: '去设置' }).tap();
  await closeMerchantTips(page, NAME_REPEATED);
  expect(await currentRoute(page)).toBe('/router/set_goods_specs');
  await name(1).fill('温度');
  // Correcting the text clears the mark without another tap on the button.
  await expect(name(1)).toHaveAttribute('aria-invalid', 'false');

  // 大, 小, 大: the second 大 is marked as typed, and "确认" keeps the page.
  await attrs.nth(0).getByRole('button', { name: '请添加规格值' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs_value');
  for (const [n, text] of ['大', '小', '大'].entries()) {
    await top(page).getByRole('button', { name: '添加规格值', exact: true }).tap();
    await top(page)
      .getByLabel(`规格值${n + 1}`)
      .fill(text);
  }
  const third = top(page).getByLabel('规格值3');
  await expect(third).toHaveAttribute('aria-invalid', 'true');
  await expect(top(page).getByLabel('规格值1')).toHaveAttribute('aria-invalid', 'false');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('settlement-tips-dialog')).toContainText(VALUE_REPEATED);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/goods-editor-value-repeated.png` });
  await closeMerchantTips(page, VALUE_REPEATED);
  expect(await currentRoute(page)).toBe('/router/set_goods_specs_value');
  // The label goes by position, so the same locator still finds the row after its text changes.
  await third.fill('中');
  await expect(third).toHaveAttribute('aria-invalid', 'false');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  await expect(attrs.nth(0)).toContainText('大, 小, 中');

  await attrs.nth(1).getByRole('button', { name: '请添加规格值' }).tap();
  await top(page).getByRole('button', { name: '添加规格值', exact: true }).tap();
  await top(page).getByLabel('规格值1').fill('冰');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  await top(page).getByRole('button', { name: '去设置' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/edit_specs_detail');
  const rows = top(page).getByTestId('spec-detail-row');
  // Three values of the first attribute times one of the second.
  await expect(rows).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    await rows.nth(i).getByPlaceholder('请输入商品售卖价格').fill('18');
    await rows.nth(i).getByPlaceholder('请输入商品划线价格').fill('20');
  }
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');

  // A name made a repeat and left by back stays in the editor's lists: the save refuses it.
  const rename = async (text: string) => {
    // This text appears on the button once the specs are set, so the helper works only after that.
    // It leaves by back without 确认, which is how an unchecked name gets to the editor.
    await top(page).getByRole('button', { name: '商品规格已设置' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs');
    await name(1).fill(text);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  };
  await rename('杯型');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, NAME_REPEATED);
  // The repeated name is stopped in the page, so no body has been recorded up to here.
  expect(await saves(page)).toEqual([]);
  // Putting the old name back is enough: the SKU table stays set and need not be filled again.
  await rename('温度');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await closeMerchantTips(page, '新建商品成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  const [body] = await saves(page);
  const skus = body!.skuList as Array<{ skuNameStr: string; skuAttrCodeDTOList: unknown[] }>;
  expect(skus.map((k) => k.skuNameStr)).toEqual(['大 冰', '小 冰', '中 冰']);
  // Compares the pairs of codes rather than the shown names, so two SKUs with the same combination
  // would reduce the set below 3.
  expect(new Set(skus.map((k) => JSON.stringify(k.skuAttrCodeDTOList))).size).toBe(3);
  const attrList = body!.skuAttrList as Array<{ attrName: string; attrValueList: unknown[] }>;
  expect(attrList.map((a) => a.attrName)).toEqual(['杯型', '温度']);
  // The third value carries the corrected text, and the value codes follow the order of the rows.
  expect(attrList[0]!.attrValueList).toEqual([
    { attrValue: '大', attrValueCode: 'attr_code_0_value_0', attrValueImage: null },
    { attrValue: '小', attrValueCode: 'attr_code_0_value_1', attrValueImage: null },
    { attrValue: '中', attrValueCode: 'attr_code_0_value_2', attrValueImage: null },
  ]);
});

// The saved language: "zh" simplified, "en" English, "tw" traditional Chinese.
const REPEATED_TEXTS: Record<string, string> = {
  zh: VALUE_REPEATED,
  en: 'Spec values must not repeat, please change them',
  tw: '規格值不能重複，請修改',
};
// Registers one test for each language; the language in the title keeps the names distinct.
for (const language of ['zh', 'en', 'tw']) {
  test(`the group sheet and the value page in "${language}" fit the phone`, async ({ page }) => {
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    // The controls are looked up by the same Chinese names in all three runs; the message about a
    // repeated value is what is compared by language.
    await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
    await page.getByRole('button', { name: '新增商品' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Nothing is chosen yet, so both rows read 请选择 and the second is the group; the category is
    // skipped.
    await top(page).getByRole('button', { name: '请选择' }).nth(1).tap();
    const sheet = page.getByTestId('group-sheet');
    await expect(sheet).toBeVisible();
    const rows = page.getByTestId('group-sheet').locator('[aria-pressed]');
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
    // The sheet has to be at rest before it is measured, or the box would be a position partway
    // through its movement.
    await finiteAnimationsEnded(page);
    const box = (await sheet.boundingBox())!;
    // The bottom edge is the top plus the height: a sheet at 300 with a height of 512 ends at 812
    // and passes, and one pixel more fails.
    expect(box.y + box.height).toBeLessThanOrEqual(812);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/goods-editor-group-sheet-${language}.png` });
    // Back closes the sheet without making a choice.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    const values = [{ attrValue: '大杯', attrValueCode: 'attr_code_0_value_0' }];
    // The function runs in the browser and cannot see the test's variables, so the link is passed
    // as an argument. Its query is a JSON object with one value in it, which gives the page a
    // filled first row.
    await page.evaluate(
      (l) => window.__openLink!(l),
      `/router/set_goods_specs_value?${JSON.stringify({ storeId: '1001', attrCode: 'attr_code_0', attrValues: values })}`,
    );
    await expect.poll(() => currentRoute(page)).toBe('/router/set_goods_specs_value');
    await top(page).getByRole('button', { name: '添加规格值' }).tap();
    // One row from the link and one just added, so the new one is 规格值2.
    await expect(top(page).getByRole('textbox')).toHaveCount(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/goods-editor-values-${language}.png` });
    await expectAccessible(page);

    // The same name again: the message in the page's language.
    await top(page).getByLabel('规格值2').fill('大杯');
    await top(page).getByRole('button', { name: '确认' }).tap();
    const tips = page.getByTestId('settlement-tips-dialog');
    await expect(tips).toContainText(REPEATED_TEXTS[language]!);
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/goods-editor-value-repeated-${language}.png` });
    await expectAccessible(page);
    await tips.getByRole('button').tap();
    await expect(tips).toHaveCount(0);
    // Closing the message leaves the merchant on the value page, where the repeat can be changed.
    expect(await currentRoute(page)).toBe('/router/set_goods_specs_value');
  });
}
