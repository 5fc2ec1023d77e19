/*
 * Drives the merchant app in a real browser and checks both what the screen shows and what was
 * sent to the back end. Each test signs in through signIn, which resets the back ends first, so
 * indexes into the request log count from that sign-in. It then opens the settings, picture or
 * clerk page, acts on it by touch, and reads the logged requests back through requestsTo. Faults
 * shape single replies, so each is set just before the step that triggers its request. Assertions
 * on locators retry until they hold, while reads of the log are snapshots and come after a visible
 * sign that the request is done.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  okEnvelope,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The mine tab's store settings, store images and clerk pages from a real sign-in: the owner of
// stores 1001 and 1002 (13812345678) and the owner of tenant 1199's chain (13812341199, store
// 1201 with 23 users). Bodies are read from the stand-in's log; the raw text of a store update
// from the browser's own request.

const SHOTS = 'test-results/screens';
const OWNER = '?account=13812345678&password=Qinghe@1166';
const CHAIN = '?account=13812341199&password=Hetian@1199&index=1';

// The smallest whole PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These helpers return locators, which are looked up anew at each use, so they can be built before
 * their page exists and stay valid after it re-renders.
 */
const toast = (page: Page) => page.getByTestId('toast');
const settingsPage = (page: Page) => page.getByTestId('merchant-info');
const imagesPage = (page: Page) => page.getByTestId('shop-image-info');
const clerksPage = (page: Page) => page.getByTestId('clerk-manage-page');
const editor = (page: Page) => page.getByTestId('add-new-clerk-page');
/**
 * The exact match matters because a plain string name would otherwise match any button whose name
 * contains it, and a second match makes a tap fail.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Pages lower in the stack can stay in the DOM, so the back button is looked up inside the element
 * marked as current only.
 */
const back = (page: Page) => page.locator('[data-current="true"]').getByTestId('app-bar-back');

/**
 * The caller's prefs are spread last, so they can add to or override the two defaults; the
 * language tests pass their language this way. The query is appended as it stands and must bring
 * its own "?".
 */
async function signIn(page: Page, query: string, prefs: Record<string, unknown> = {}) {
  await resetBackends(page);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/business.html${query}`,
  );
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // tap() needs a browser context with touch enabled; Playwright throws without it.
  await button(page, '我的').tap();
  await expect(page.getByTestId('business-mine-page')).toBeVisible();
}

/**
 * The name is anchored at the start only, so a row may carry more text after its title. It goes
 * into a regular expression unescaped, so it must hold no special characters.
 */
const mineRow = (page: Page, name: string) =>
  page.getByTestId('business-mine-page').getByRole('button', { name: new RegExp(`^${name}`) });

/** The owner's settings of one store, chosen in the store chooser. */
async function openSettings(page: Page, storeName: string) {
  await mineRow(page, '门店设置').tap();
  await expect(page.getByTestId('select-shop')).toBeVisible();
  await page.getByRole('list', { name: '门店' }).getByRole('button', { name: storeName }).tap();
  await button(page, '确定').tap();
  // settingsPage must match a single element here, so call this only when no other settings page
  // is still mounted.
  await expect(settingsPage(page)).toBeVisible();
}

/** The raw texts of the store updates the page sends, as they leave the browser. */
function rawStoreBodies(page: Page): string[] {
  // The returned array is live: it is empty at first and the listener fills it as requests leave.
  // Call this before the save whose text is wanted.
  const bodies: string[] = [];
  page.on('request', (r) => {
    // An update without a body is recorded as an empty string, so the positions still follow the
    // order of the updates.
    if (r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/test-merchant/store'))
      bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * Refused updates are logged as well, so after one refused and one accepted save the accepted body
 * is at index 1.
 */
const storePuts = async (page: Page) =>
  (await requestsTo(page, '/test-merchant/store', 'PUT')).map((r) => r.body);

const field = (page: Page, label: string) => settingsPage(page).getByLabel(label);

test('an untouched save sends the stored values back, pictures null, and closes the page', async ({
  page,
}) => {
  const raw = rawStoreBodies(page);
  await signIn(page, OWNER);
  await openSettings(page, '青禾茶饮·五一广场店');
  // Stored values appear as placeholders, not as input values. An untouched field is therefore
  // empty, and the save has to fall back to the stored value.
  await expect(field(page, '店铺名称')).toHaveAttribute('placeholder', '青禾茶饮·五一广场店');
  await expect(field(page, '排序')).toHaveAttribute('placeholder', '1');
  await expect(settingsPage(page).getByRole('button', { name: /^收单类型/ })).toContainText('普通餐饮');
  // the tea bar's service type is "喝"
  await expect(settingsPage(page).getByRole('button', { name: /^店铺类型/ })).toContainText('喝');
  const platform = settingsPage(page).getByRole('radiogroup', { name: '是否在平台展示' });
  await expect(platform.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(
    settingsPage(page)
      .getByRole('radiogroup', { name: '是否启用仓库管理' })
      .getByRole('radio', { name: '否' }),
  ).toHaveAttribute('aria-checked', 'true');
  // The screenshot and the accessibility check both read the page as it is at that instant, so
  // running transitions have to finish first.
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/store-settings.png` });
  await expectAccessible(page, '[data-testid="merchant-info"]');

  // Read before the save, so that the comparison at the end shows what the null pictures did to
  // the stored record.
  const before = (await storeListOf(page)).find((s) => s.id === '1001')!;
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  // The route is a plain value without built-in retries, and the page may close a moment after the
  // toast appears, hence the poll.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  const [body] = await storePuts(page);
  // Comparing entries instead of the object also pins the order of the keys, which toEqual ignores
  // on objects.
  expect(Object.entries(body as object)).toEqual([
    ['id', '1001'],
    ['storeName', '青禾茶饮·五一广场店'],
    ['posType', 'NORMALSTORE'],
    ['serviceType', 'DRINKSTORE'],
    ['tel', before.tel],
    ['logo', null],
    ['facade', null],
    ['sort', 1],
    ['platformShow', true],
    ['isEnable', true],
    ['useErp', false],
    ['isAutoSendRefundAddress', 1],
  ]);
  // The comma is part of the check: "sort":1, matches neither 1.0 nor 10. An untouched sort goes
  // out as an integer, unlike a typed one.
  expect(raw[0]).toContain('"sort":1,');
  const after = (await storeListOf(page)).find((s) => s.id === '1001')!;
  // A null picture leaves the stored one in place. The http check that follows rules out a pass in
  // which both addresses were simply missing.
  expect([after.logo, after.facade]).toEqual([before.logo, before.facade]);
  expect(after.logo).toMatch(/^http/);
});

/** The owner's store list, read with the token the app holds. */
async function storeListOf(page: Page): Promise<Record<string, string | null>[]> {
  // Borrows the address and headers of the first store list request in the log, so the app must
  // have loaded that list before this is called. A later call in the same test finds the same
  // entry.
  const [list] = await requestsTo(page, '/store/getStoreList');
  const { token, tenant, 'store-id': store } = list!.headers;
  const headers: Record<string, string> = { token: token!, tenant: tenant! };
  // The store header is copied only when the app sent one, so the repeated request has the same
  // scope as the original.
  if (store) headers['store-id'] = store;
  // page.request sends from outside the page, so this read does not reach listeners added with
  // page.on('request').
  const reply = await page.request.get(list!.url, { headers });
  const json = (await reply.json()) as {
    msg: string;
    data: { records: Record<string, string | null>[] } | null;
  };
  // The second argument is the failure message: if the reply has no data, the report shows the
  // back end's own msg instead of a type error from the next line.
  expect(json.data, json.msg).not.toBeNull();
  return json.data!.records;
}

test('a typed sort goes as a real, a cleared name as the stored one', async ({ page }) => {
  const raw = rawStoreBodies(page);
  await signIn(page, OWNER);
  await openSettings(page, '青禾茶饮·五一广场店');
  await field(page, '店铺名称').fill('新名字');
  // Filling and then clearing leaves a field that was edited but is empty. It must count as
  // untouched: the stored name is sent, not an empty one.
  await field(page, '店铺名称').fill('');
  await field(page, '排序').fill('7');
  await field(page, '负责人电话').fill('0731-00001111');
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  // Only the raw text can show this. Once parsed, 7.0 and 7 are the same number, which is why the
  // check on the logged body below expects plain 7.
  expect(raw[0]).toContain('"sort":7.0,');
  expect((await storePuts(page))[0]).toMatchObject({
    storeName: '青禾茶饮·五一广场店',
    tel: '0731-00001111',
    sort: 7,
  });

  // A sort that is not a number sends nothing.
  await openSettings(page, '青禾茶饮·五一广场店');
  // parseInt and parseFloat would read "7a" as 7, so this input shows that the whole text has to
  // be a number.
  await field(page, '排序').fill('7a');
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('请输入正确的排序');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The single update is the one from the first save; the rejected sort added none and left no
  // loading overlay behind.
  expect(await storePuts(page)).toHaveLength(1);
});

test('the type sheets highlight by index; a tap stands however the sheet closes', async ({ page }) => {
  await signIn(page, OWNER);
  await openSettings(page, '田园小馆·梅溪湖店');
  const tradeRow = settingsPage(page).getByRole('button', { name: /^收单类型/ });
  await expect(tradeRow).toContainText('快消餐饮');
  await tradeRow.tap();
  const sheet = page.getByTestId('trade-type-sheet');
  await expect(sheet.getByRole('heading', { name: '选择收单类型' })).toBeVisible();
  // The row reads 快消餐饮, yet the sheet opens with 普通餐饮 pressed. The highlight is not taken from the
  // stored type, so the sheet cannot be used to read the current value.
  await expect(sheet.getByRole('button', { name: '普通餐饮' })).toHaveAttribute('aria-pressed', 'true');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/store-trade-sheet.png` });
  await expectAccessible(page, '[data-testid="trade-type-sheet"]');
  // Confirming without tapping an option changes nothing: the row keeps 快消餐饮, and the save below
  // still sends FASTSTORE.
  await button(sheet, '确定').tap();
  await expect(sheet).toHaveCount(0);
  await expect(tradeRow).toContainText('快消餐饮');

  // A refused save keeps the page and what was typed.
  await field(page, '店铺名称').fill('梅溪湖新店');
  // Set only now, right before the save it should refuse. The second save goes through with no
  // step to clear the fault, so it covers one request.
  await fault(page, {
    path: '/store',
    method: 'PUT',
    envelope: { code: 400, isSuccess: false, msg: '保存失败', data: null },
  });
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('保存失败');
  await expect(field(page, '店铺名称')).toHaveValue('梅溪湖新店');
  // Index 0 is the refused update, which was logged although it failed; the accepted one is
  // checked at index 1.
  expect((await storePuts(page))[0]).toMatchObject({ id: '1002', posType: 'FASTSTORE' });

  await tradeRow.tap();
  await sheet.getByRole('button', { name: '零售店' }).tap();
  await expect(sheet.getByRole('button', { name: '零售店' })).toHaveAttribute('aria-pressed', 'true');
  // Closed with 关闭 instead of 确定, yet RETAILSTORE is sent below: the choice is taken over at the
  // tap, not on confirming.
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await settingsPage(page)
    .getByRole('button', { name: /^店铺类型/ })
    .tap();
  await page.getByTestId('shop-type-sheet').getByRole('button', { name: '玩' }).tap();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/store-shop-sheet.png` });
  await button(page.getByTestId('shop-type-sheet'), '确定').tap();
  await settingsPage(page)
    .getByRole('radiogroup', { name: '是否启用门店' })
    .getByRole('radio', { name: '否' })
    .tap();
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  expect((await storePuts(page))[1]).toMatchObject({
    storeName: '梅溪湖新店',
    posType: 'RETAILSTORE',
    serviceType: 'HAPPYSTORE',
    isEnable: false,
  });
});

test('a record without "platformShow" shows neither option and sends null, which the back end refuses', async ({
  page,
}) => {
  await signIn(page, OWNER);
  // In a record posType is an object holding a code, while an update sends the bare code as a
  // string.
  const record = {
    storeName: '青禾茶饮·五一广场店',
    tel: '0731-1',
    sort: 2,
    isEnable: true,
    useErp: false,
    serviceType: 'EATSTORE',
    posType: { code: 'NORMALSTORE' },
  };
  // The callback runs in the browser and cannot see variables of the test, so the record is passed
  // as an argument. If the hook is absent the call does nothing, and the visibility check below
  // fails instead.
  await page.evaluate(
    (r) => window.__openLink?.(`/router/merchant_info?${JSON.stringify({ storeId: '1001', records: r })}`),
    record,
  );
  await expect(settingsPage(page)).toBeVisible();
  const platform = settingsPage(page).getByRole('radiogroup', { name: '是否在平台展示' });
  // One count over the checked radios covers both options, so neither 是 nor 否 may be preselected
  // when the value is absent.
  await expect(platform.getByRole('radio', { checked: true })).toHaveCount(0);
  await field(page, '负责人电话').fill('0731-2');
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('开关设置错误');
  // toMatchObject tells null from a missing key, so platformShow has to be present in the body
  // with the value null.
  expect((await storePuts(page))[0]).toMatchObject({ platformShow: null, tel: '0731-2' });
  await expect(field(page, '负责人电话')).toHaveValue('0731-2');
  expect(await currentRoute(page)).toBe('/router/merchant_info');

  // A malformed record reads as empty: empty hints and values, nothing selected.
  await page.evaluate(() => window.__openLink?.('/router/merchant_info?{"storeId":"1001","records":"x"}'));
  // The first settings page is still mounted beneath, so the bare locator would match two
  // elements. Until the new page is added, last() is still the old one; the retrying checks below
  // bridge that gap, since the old page has checked radios and a name hint.
  await expect(settingsPage(page).last()).toBeVisible();
  await expect(settingsPage(page).last().getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(settingsPage(page).last().getByLabel('店铺名称')).toHaveAttribute('placeholder', '');
});

/** The owner's pictures of store 1001, from its settings. */
async function openStoreImages(page: Page) {
  // Signing in happens here, so callers start from a fresh log and set their faults after this
  // call.
  await signIn(page, OWNER);
  await openSettings(page, '青禾茶饮·五一广场店');
  await settingsPage(page)
    .getByRole('button', { name: /^门店图片/ })
    .tap();
  await expect(imagesPage(page)).toBeVisible();
}

test('store pictures: the placeholder, a picked picture uploaded and handed back; back hands back nothing', async ({
  page,
}) => {
  await openStoreImages(page);
  // The stored pictures show through the image loader.
  await expect(imagesPage(page).getByTestId('picture-店铺logo').locator('img')).toHaveCount(1);
  // Back hands back nothing: the save sends no pictures.
  await back(page).tap();
  await expect(settingsPage(page)).toBeVisible();
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  expect((await storePuts(page))[0]).toMatchObject({ logo: null, facade: null });

  // A store without pictures.
  const record = {
    storeName: '青禾茶饮·五一广场店',
    logo: '',
    facade: '',
    platformShow: true,
    isEnable: true,
    useErp: false,
    serviceType: 'EATSTORE',
    posType: { code: 'NORMALSTORE' },
    sort: 1,
    tel: '1',
  };
  // The save above closed the earlier settings page, so the bare locator matches just the one this
  // link opens.
  await page.evaluate(
    (r) => window.__openLink?.(`/router/merchant_info?${JSON.stringify({ storeId: '1001', records: r })}`),
    record,
  );
  await settingsPage(page)
    .getByRole('button', { name: /^门店图片/ })
    .tap();
  await expect(imagesPage(page)).toBeVisible();
  const logoBox = imagesPage(page).getByTestId('picture-店铺logo');
  await expect(logoBox.locator('img')).toHaveAttribute('src', /zhaopianshipin/);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/store-images.png` });
  await expectAccessible(page, '[data-testid="shop-image-info"]');

  // "as const" keeps each pair a tuple. Without it every element would be typed as locator or
  // string, and box.tap() would not compile.
  for (const [box, name] of [
    [logoBox, 'logo.png'],
    [imagesPage(page).getByTestId('picture-门面图'), 'facade.png'],
  ] as const) {
    await box.tap();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('heading', { name: '更换头像' })).toBeVisible();
    if (name === 'logo.png') {
      await finiteAnimationsEnded(page);
      await page.screenshot({ path: `${SHOTS}/store-images-sheet.png` });
    }
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event; awaited at once, it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await button(sheet, '相册').tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
    // A blob: address is one made in the browser, so the box is showing the picked file itself and
    // not a copy from the server.
    await expect(box.locator('img')).toHaveAttribute('src', /^blob:/);
  }
  const uploads = await requestsTo(page, '/test-merchant/file/upload', 'POST');
  expect(uploads).toHaveLength(2);
  for (const u of uploads) {
    // The picker was given image/png, but the upload is image/jpeg, and the name changes with it:
    // logo.png comes back as an address ending in logo.jpeg.
    expect(u.body).toMatchObject({ file: { type: 'image/jpeg' }, folderId: '1' });
    expect(u.headers['content-type']).toContain('multipart/form-data');
  }
  await page.screenshot({ path: `${SHOTS}/store-images-picked.png` });
  // Two different buttons share this label. The first tap, on the pictures page, only hands the
  // addresses back; the second, on the settings page, sends the update.
  await button(page, '保存').tap();
  await expect(settingsPage(page).last()).toBeVisible();
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  // Index 0 holds the update made after leaving with back, so this one is at index 1.
  const sent = (await storePuts(page))[1] as { logo: string; facade: string };
  expect(sent.logo).toMatch(/^http.*logo\.jpeg$/);
  expect(sent.facade).toMatch(/^http.*facade\.jpeg$/);
});

test('a store picture whose upload reply has no address fails: the box goes back, the failure toast, the old address kept', async ({
  page,
}) => {
  await openStoreImages(page);
  const logoBox = imagesPage(page).getByTestId('picture-店铺logo');
  // The stored logo shows through the image loader.
  await expect(logoBox.getByTestId('mimage')).toHaveCount(1);
  // The reply is a success whose data has a name but no address. The 800 ms delay keeps the upload
  // open long enough to see the picked picture in the box.
  await fault(page, { path: '/file/upload', delayMs: 800, envelope: okEnvelope({ name: 'logo.jpeg' }) });
  await logoBox.tap();
  const chooser = page.waitForEvent('filechooser');
  await button(page.getByTestId('action-sheet'), '相册').tap();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PIXEL });
  // The picked picture while it uploads, then the stored logo again.
  await expect(logoBox.locator('img')).toHaveAttribute('src', /^blob:/);
  // The stored logo's element has to be gone first. Otherwise the later count of 1 could pass
  // without the box ever having changed.
  await expect(logoBox.getByTestId('mimage')).toHaveCount(0);
  await expect(toast(page)).toHaveText('请求异常,请检查手机网络是否正常');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(logoBox.getByTestId('mimage')).toHaveCount(1);
  // One request only: the failed upload is not repeated by itself.
  expect(await requestsTo(page, '/test-merchant/file/upload', 'POST')).toHaveLength(1);
  // "保存" hands back the address that stands: the store update sends the old logo.
  await button(page, '保存').tap();
  await expect(settingsPage(page)).toBeVisible();
  await button(page, '保存').tap();
  await expect(toast(page)).toHaveText('店铺设置修改成功');
  const [sent] = (await storePuts(page)) as Array<{ logo: string | null }>;
  // Null would mean that nothing was handed back, as after leaving with back. A value that does
  // not end in logo.jpeg shows the earlier address was kept.
  expect(sent!.logo).not.toBeNull();
  expect(sent!.logo).not.toMatch(/logo\.jpeg$/);
});

// ---- Clerks ----

const clerkRows = (page: Page) => clerksPage(page).getByTestId('clerk-row');
/**
 * Gives the page numbers in the order they were asked for, so a test can tell a repeated page from
 * a skipped one.
 */
const clerkPages = async (page: Page) =>
  (await requestsTo(page, '/user/userPage', 'POST')).map((r) => (r.body as { current: number }).current);

/**
 * The clerk list is loaded by POST too, from a path with /user/userPage in it. Keeping only paths
 * that end in /user stops those loads from counting as added clerks.
 */
const clerkPosts = async (page: Page) =>
  (await requestsTo(page, '/test-merchant/user', 'POST')).filter((r) => r.path.endsWith('/user'));

async function openClerks(page: Page) {
  await mineRow(page, '店员管理').tap();
  await expect(clerksPage(page)).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await clerksPage(page).getByTestId('clerk-row').last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list. The
  // call to wheel() does not wait for the scrolling to end, so callers follow it with a retrying
  // check.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 4000);
}

test('clerks load 20 and 3 rows; a refused page 2 is asked again; delete asks first and reloads', async ({
  page,
}) => {
  await signIn(page, CHAIN);
  // Set before the page opens, because opening it sends the first load. The 1500 ms delay leaves
  // the skeleton up long enough to be checked and captured.
  await fault(page, { path: '/user/userPage', delayMs: 1500 });
  await openClerks(page);
  await expect(clerksPage(page).getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/clerks-skeleton.png` });
  await expect(clerkRows(page)).toHaveCount(20);
  const [first] = await requestsTo(page, '/user/userPage');
  expect(first!.headers['store-id']).toBe('1201');
  // Page size and page number each go out under two names, and both names must carry the same
  // value.
  expect(first!.body).toEqual({
    size: 20,
    pageSize: 20,
    current: 1,
    currentPage: 1,
    sort: 'id',
    order: 'descending',
  });
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerks-rows.png` });
  await expectAccessible(page, '[data-testid="clerk-manage-page"]');

  // Page 1 has already arrived, so the next list request, and the one refused here, is for page 2.
  await fault(page, {
    path: '/user/userPage',
    envelope: { code: 500, isSuccess: false, msg: '系统繁忙', data: null },
  });
  await scrollToEnd(page);
  await expect(toast(page)).toHaveText('系统繁忙');
  await expect(clerkRows(page)).toHaveCount(20);
  // Moves away from the end and back, so that reaching it again triggers a new load. The short
  // pause is there because wheel() returns before the scrolling is done.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(200);
  await scrollToEnd(page);
  await expect(clerkRows(page)).toHaveCount(23);
  // The refused load did not advance the page number: page 2 is asked for twice and page 3 never,
  // so 20 rows become 23 with none left out.
  expect(await clerkPages(page)).toEqual([1, 2, 2]);
  await scrollToEnd(page);
  await expect(clerksPage(page).getByText('没有更多的数据了')).toBeVisible();

  // "取消" sends nothing; "确认" deletes by id and reloads page 1 without the overlay.
  const row = clerkRows(page).first();
  // Read now, because the row is gone by the time its absence is checked.
  const name = await row.locator('span').first().textContent();
  await row.scrollIntoViewIfNeeded();
  await button(row, '删除').tap();
  const dialog = page.getByTestId('clerk-delete-dialog');
  await expect(dialog).toContainText('选中数据将被永久删除, 是否继续？');
  await expect(toast(page)).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerks-delete.png` });
  await expectAccessible(page, '[data-testid="clerk-delete-dialog"]');
  await button(dialog, '取消').tap();
  await expect(dialog).toHaveCount(0);
  expect(await requestsTo(page, '/test-merchant/user', 'DELETE')).toHaveLength(0);

  await button(row, '删除').tap();
  // Delays the reload after the delete by 1500 ms. In that gap the list shows 23 − 1 = 22 rows;
  // once page 1 arrives it replaces the list and 20 remain.
  await fault(page, { path: '/user/userPage', delayMs: 1500 });
  await button(dialog, '确认').tap();
  await expect(toast(page)).toHaveText('删除店员成功');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The row goes at once, while page 1 is still on its way: nothing left to delete or edit.
  await expect(clerkRows(page).filter({ has: page.getByText(name!, { exact: true }) })).toHaveCount(0);
  await expect(clerkRows(page)).toHaveCount(22);
  expect((await clerkPages(page)).at(-1)).toBe(1);
  const [del] = await requestsTo(page, '/test-merchant/user', 'DELETE');
  // The brackets are expected unescaped; an encoded query would read %5B%5D here.
  expect(new URL(del!.url).search).toBe('?ids[]=9027');
  expect(del!.body).toEqual({});
  await expect(clerkRows(page)).toHaveCount(20);
  await expect(clerkRows(page).first()).not.toHaveText(new RegExp(`^${name}`));
  expect((await clerkPages(page)).at(-1)).toBe(1);
});

test('an empty page shows "暂无数据"; a 500 shows the retry view alone', async ({ page }) => {
  await signIn(page, CHAIN);
  await fault(page, {
    path: '/user/userPage',
    envelope: okEnvelope({ records: [], total: '0', size: '20', current: '1', pages: '0' }),
  });
  await openClerks(page);
  await expect(clerksPage(page).getByTestId('no-data')).toContainText('暂无数据');
  await expect(button(page, '添加店员')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerks-empty.png` });
  // Closing the page makes the next openClerks start a first load again, which each case below
  // needs.
  await back(page).tap();

  // Covers an HTTP error, a reply that is not JSON, and a success without data. The first two must
  // end in the retry view, the third in the empty view.
  for (const f of [
    { status: 500 },
    { rawBody: '<html>oops</html>', contentType: 'text/html' },
    { envelope: okEnvelope(null) },
  ]) {
    await fault(page, { path: '/user/userPage', ...f });
    await openClerks(page);
    if ('envelope' in f) {
      // A success without data: no rows, the empty view.
      await expect(clerksPage(page).getByTestId('no-data')).toBeVisible();
    } else {
      await expect(clerksPage(page).getByTestId('list-error')).toBeVisible();
      await expect(button(page, '添加店员')).toHaveCount(0);
      if ('status' in f) {
        await expect(clerksPage(page).getByTestId('list-error')).toContainText('服务器异常');
        await finiteAnimationsEnded(page);
        await page.screenshot({ path: `${SHOTS}/clerks-retry.png` });
        await expectAccessible(page, '[data-testid="clerk-manage-page"]');
      }
      // The fault is used up by the first load, so the retry gets the normal reply with 20 rows
      // and the add button returns.
      await page.getByTestId('list-retry').tap();
      await expect(clerkRows(page)).toHaveCount(20);
      await expect(button(page, '添加店员')).toBeVisible();
    }
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await back(page).tap();
  }

  // A refused first load: its message and a retry alone, not the skeleton.
  await fault(page, {
    path: '/user/userPage',
    envelope: { code: 403, isSuccess: false, msg: '无权管理店员,请联系店长', data: null },
  });
  await openClerks(page);
  const refused = clerksPage(page).getByTestId('list-error');
  // toHaveText compares the whole text, so the view holds just the message followed directly by
  // the button label 重试.
  await expect(refused).toHaveText('无权管理店员,请联系店长重试');
  await expect(clerksPage(page).getByTestId('merchant-skeleton')).toHaveCount(0);
  await expect(button(page, '添加店员')).toHaveCount(0);
  // A refused first load is reported in the page, without a toast; a refused later page, as in the
  // test above, is reported by toast because rows are already showing.
  await expect(toast(page)).toHaveCount(0);
  await button(refused, '重试').tap();
  await expect(clerkRows(page)).toHaveCount(20);
  await expect(button(page, '添加店员')).toBeVisible();
});

test('the clerk editor checks in order, adds with the default password and edits without one', async ({
  page,
}) => {
  await signIn(page, CHAIN);
  await openClerks(page);
  await expect(clerkRows(page)).toHaveCount(20);

  await button(page, '添加店员').tap();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).getByRole('heading', { name: '添加新店员' })).toBeVisible();
  await expect(editor(page).getByRole('button', { name: /员工性别/ })).toContainText('未知');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerk-editor-add.png` });
  await expectAccessible(page, '[data-testid="add-new-clerk-page"]');
  // The checks stop at the first failure, in the order name, sex, phone. Each save below fixes one
  // field and so meets the next message.
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('请输入员工姓名');
  await editor(page).getByLabel('员工姓名').fill('林小满');
  await editor(page)
    .getByRole('button', { name: /员工性别/ })
    .tap();
  const sheet = page.getByTestId('sex-sheet');
  await expect(sheet.getByRole('button', { name: '未知' })).toHaveAttribute('aria-pressed', 'true');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerk-sex-sheet.png` });
  await expectAccessible(page, '[data-testid="sex-sheet"]');
  // A tap outside does not close it.
  await page.touchscreen.tap(187, 100);
  await expect(sheet).toBeVisible();
  // Cancelling does more than close the sheet: it drops the preset 未知, and the next save is
  // stopped at the sex check.
  await button(sheet, '取消').tap();
  await expect(sheet).toHaveCount(0);
  await expect(editor(page).getByRole('button', { name: /员工性别/ })).toContainText('请选择员工性别');
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('请选择员工性别');
  await editor(page)
    .getByRole('button', { name: /员工性别/ })
    .tap();
  // Tapping 未知 counts as a real choice, so the save now gets as far as the phone number.
  await button(sheet, '未知').tap();
  await button(sheet, '确定').tap();
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  const phone = editor(page).getByLabel('手机号');
  // Typed key by key to exercise the length limit: of the 12 digits in 137000099991 the field
  // keeps the first 11, 13700009999.
  await phone.pressSequentially('137000099991');
  await expect(phone).toHaveValue('13700009999');
  expect(await clerkPosts(page)).toHaveLength(0);

  // Back does not reload the list.
  const listed = (await clerkPages(page)).length;
  await back(page).tap();
  await expect(clerksPage(page)).toBeVisible();
  // The absence of a request cannot be waited for, so a fixed pause gives an unwanted reload time
  // to show up in the log.
  await page.waitForTimeout(300);
  expect(await clerkPages(page)).toHaveLength(listed);

  // An add without the sheet.
  await button(page, '添加店员').tap();
  await editor(page).getByLabel('员工姓名').fill('林小满');
  await editor(page).getByLabel('手机号').fill('13700009999');
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('新增店员成功');
  await expect(clerksPage(page)).toBeVisible();
  const [added] = await clerkPosts(page);
  // The phone number doubles as the account, and N is sent although the sheet was never opened.
  // The password goes along on adding only; an edit sends the id instead.
  expect(Object.entries(added!.body as object)).toEqual([
    ['account', '13700009999'],
    ['name', '林小满'],
    ['sex', 'N'],
    ['password', '260531'],
  ]);
  // Exactly one reload follows the add. It may start after the toast, so the count is polled.
  await expect.poll(async () => (await clerkPages(page)).length).toBe(listed + 1);
  // The list is asked for by descending id and the new clerk has id 9101, so it comes first. The
  // edits below rely on this when they take the first row.
  await expect(clerkRows(page).first()).toContainText('林小满');

  // An untouched edit of the new clerk.
  await button(clerkRows(page).first(), '编辑').tap();
  await expect(editor(page).getByRole('heading', { name: '编辑店员资料' })).toBeVisible();
  await expect(editor(page).getByLabel('员工姓名')).toHaveAttribute('placeholder', '林小满');
  await expect(editor(page).getByLabel('手机号')).toHaveAttribute('placeholder', '13700009999');
  await expect(editor(page).getByRole('button', { name: /员工性别/ })).toContainText('未知');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/clerk-editor-edit.png` });
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('修改店员信息成功');
  await expect(clerksPage(page)).toBeVisible();
  const [edit] = await requestsTo(page, '/test-merchant/user', 'PUT');
  expect(Object.entries(edit!.body as object)).toEqual([
    ['account', '13700009999'],
    ['name', '林小满'],
    ['sex', 'N'],
    ['id', '9101'],
  ]);

  // "女" sends "W".
  await button(clerkRows(page).first(), '编辑').tap();
  await editor(page)
    .getByRole('button', { name: /员工性别/ })
    .tap();
  await button(sheet, '女').tap();
  await button(sheet, '确定').tap();
  await expect(editor(page).getByRole('button', { name: /员工性别/ })).toContainText('女');
  await button(editor(page), '保存').tap();
  await expect(toast(page)).toHaveText('修改店员信息成功');
  const puts = await requestsTo(page, '/test-merchant/user', 'PUT');
  // Index 0 is the untouched edit, index 1 this one. The name was not retyped, so the stored one
  // is sent again.
  expect(puts[1]!.body).toMatchObject({ sex: 'W', name: '林小满' });
});

// The loop runs while the file loads and registers one separate test for each language.
for (const language of ['en', 'tw']) {
  test(`the clerk editor and the store settings read at 375 wide in "${language}"`, async ({ page }) => {
    await signIn(page, CHAIN, { language });
    await mineRow(page, '店员管理').tap();
    await expect(clerkRows(page)).toHaveCount(20);
    await button(page, '添加店员').tap();
    await editor(page)
      .getByRole('button', { name: /员工性别/ })
      .tap();
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/clerk-sex-sheet-${language}.png` });
    const sheet = page.getByTestId('sex-sheet');
    const box = await sheet.boundingBox();
    // The sheet must not be wider than the 375 pixel screen, which longer labels could cause.
    // boundingBox() gives null for an element that is not visible, and the test would then fail
    // here.
    expect(box!.width).toBeLessThanOrEqual(375);
    await sheet.getByRole('button').first().tap();
    // Two steps back: from the editor to the clerk list, then from the list to the mine page,
    // where the settings row is.
    await back(page).tap();
    await back(page).tap();
    await mineRow(page, '门店设置').tap();
    await page.getByRole('list', { name: '门店' }).getByRole('button').first().tap();
    // Store and confirm button are picked by position, so these steps do not depend on how their
    // labels read in the chosen language.
    await page.getByTestId('select-shop').getByRole('button').last().tap();
    await expect(settingsPage(page)).toBeVisible();
    await settingsPage(page)
      .getByRole('button', { name: /^收单类型/ })
      .tap();
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/store-trade-sheet-${language}.png` });
  });
}
