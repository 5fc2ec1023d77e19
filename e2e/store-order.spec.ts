/*
 * Walks the store ordering page from its start-up requests to settlement, along with the surfaces
 * reached from it: diners dialog, scanner, cart sheet, SKU picker, map and call sheets. Tests open
 * the page by its route with a store and perhaps a table, shut the header so the goods list
 * scrolls, act on rows or sheets, and then compare the screen with the logged requests. Each test
 * starts from reset back ends, which the exact counts rely on. Time, location, camera and map app
 * are set by the tests, so opening hours and device answers can be chosen. Two further tests cover
 * the store details and review pages.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, fault, MOCK, openAppAt, requestsTo, resetBackends } from './helpers';

// The store ordering page against the stand-ins: store login, menu, cart, hours, tables, scan.

const STORE = { id: '1001', tenant: '1166', storeName: '青禾茶饮·五一广场店' };
/**
 * This store takes orders at a table only. Opened without a tableId it answers plus and minus with
 * the scan dialog, so tests that fill a cart here pass table 12 or 13.
 */
const TABLE_STORE = { id: '1002', tenant: '1166', storeName: '田园小馆·梅溪湖店' };

/**
 * The page's outer scroller has to be reached through the header, as its parent. It is separate
 * from the goods list, which starts to scroll by itself once the header is shut.
 */
const outer = (page: Page) => page.getByTestId('store-header').locator('..');
const goodsList = (page: Page) => page.getByTestId('goods-list');

/** Scrolls the header shut, so the goods list scrolls. */
async function collapse(page: Page) {
  // The browser cuts the target to the furthest position, so this shuts the header whatever its
  // height. The overflow check after it waits until the page has handed scrolling to the goods
  // list.
  await outer(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(goodsList(page)).toHaveCSS('overflow-y', 'auto');
}

/**
 * Without arguments this opens store 1001 with no table, which orders with tableId 0 and meets no
 * diners dialog.
 */
async function openStore(page: Page, args: Record<string, unknown> = STORE) {
  await openAppAt(page, '/router/store_order', args);
  await expect(page.getByTestId('store-order-page')).toBeVisible();
}

/**
 * Saved values are JSON text under a prefixed key, so the stored text "1166" with its quotes comes
 * back as the plain string 1166. A missing key gives undefined and not null, which lets
 * toBeDefined wait for a value to be saved.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('start-up: store login, store front, menu, then member and cart with the store token', async ({
  page,
}) => {
  await openStore(page);
  await expect(page.getByRole('heading', { name: STORE.storeName })).toBeVisible();
  // The cart read needs the store login's token, so once it is logged the login that led to it can
  // be counted without polling.
  await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart')).length).toBe(1);
  expect((await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).length).toBe(1);
  expect((await requestsTo(page, '/member/app/store/1001', 'GET')).length).toBe(1);
  const [menu] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
  expect(menu?.body).toEqual({ id: '1001' });
  const token = await pref(page, 'minToken');
  expect(typeof token).toBe('string');
  for (const path of ['/store/app/member/info', '/store/app/shoppingcart']) {
    const [r] = await requestsTo(page, path, 'GET');
    // The token is compared with the one now in storage, which ties both store calls to the login
    // made during this start-up. Tenant and store id have to travel with it on each of the two.
    expect(r?.headers).toMatchObject({
      token: `Bearer ${token}`,
      tenant: '1166',
      'store-id': '1001',
      environment: 'app',
    });
  }
  const [cart] = await requestsTo(page, '/store/app/shoppingcart', 'GET');
  expect(new URL(cart!.url).search).toBe('?tableId=0');
  // The member is saved after its answer has come back, later than the request appears in the log,
  // hence the polling.
  await expect.poll(() => pref(page, 'minMember')).toBeDefined();
  expect(await pref(page, 'tenant')).toBe('1166');
  expect(await pref(page, 'storeId')).toBe('1001');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(page.getByText('营业时间: 09:00 - 22:00')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-order-open.png' });
  await expectAccessible(page);
  await collapse(page);
  await page.screenshot({ path: 'test-results/store-order-shut.png' });
});

test('plus on a plain goods checks its detail twice, adds one line, and minus sends 0', async ({ page }) => {
  await openStore(page);
  await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart', 'GET')).length).toBe(1);
  await collapse(page);
  const row = page.getByTestId('goods-20002');
  await row.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
  await expect(row.getByTestId('row-count')).toHaveText('1');
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  await expect(page.getByTestId('cart-total')).toHaveText('￥ 12.00');
  await expect(page.getByRole('button', { name: '果茶 1' })).toBeVisible();
  const details = await requestsTo(page, '/store/app/product/queryMiNiProductDetail', 'GET');
  // The first plus reads the same goods' detail twice before its line is added, so the log holds
  // the id two times for one tap.
  expect(details.map((d) => new URL(d.url).searchParams.get('id'))).toEqual(['20002', '20002']);
  const [add] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
  // The whole body is compared, so an extra or missing field fails the test. With no table the
  // tableId is 0 both at the top and in the line, and the parent fields are empty strings.
  expect(add?.body).toEqual({
    storeId: '1001',
    storeName: STORE.storeName,
    numberOfPeople: 0,
    tableId: 0,
    parentId: '',
    parentCode: '',
    shoppingCartSkuItemList: [
      {
        buyNum: 1,
        id: '2000201',
        productId: '20002',
        productName: '柠檬茉莉绿茶',
        skuName: '',
        storeId: '1001',
        skuPrice: '12.00',
        skuStock: 150,
        tableId: 0,
      },
    ],
  });
  // Later pluses go straight to the add.
  await row.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
  await expect(row.getByTestId('row-count')).toHaveText('2');
  await expect(page.getByTestId('cart-total')).toHaveText('￥ 24.00');
  // Two detail reads came from the first plus and one from the second, which makes three.
  expect((await requestsTo(page, '/store/app/product/queryMiNiProductDetail')).length).toBe(3);
  await row.getByRole('button', { name: '柠檬茉莉绿茶 减少' }).click();
  await expect(row.getByTestId('row-count')).toHaveText('1');
  await row.getByRole('button', { name: '柠檬茉莉绿茶 减少' }).click();
  await expect(row.getByTestId('row-count')).toHaveText('0');
  await expect(page.getByTestId('bag-badge')).toHaveCount(0);
  const changes = await requestsTo(page, '/store/app/shoppingcart/single', 'PUT');
  const sent = changes.map(
    (c) => (c.body as { shoppingCartSkuItemList: { buyNum: number }[] }).shoppingCartSkuItemList[0]?.buyNum,
  );
  // A change carries the new quantity and not a difference: minus from 2 sends 1, and minus from 1
  // sends 0, which removes the line. Just two entries also show that neither plus went through
  // this path.
  expect(sent).toEqual([1, 0]);
  await page.screenshot({ path: 'test-results/store-order-menu.png' });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
});

test.describe('business hours on the chain clock', () => {
  // Berlin is seven hours behind Shanghai in winter, so a page that read the device's local hours
  // would decide differently from one that uses the chain's clock.
  test.use({ timezoneId: 'Europe/Berlin' });

  async function addOne(page: Page) {
    await collapse(page);
    await page.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
  }

  test('closed before 09:00:00 chain time, settles from 09:00:00 with the twelve arguments', async ({
    page,
  }) => {
    // 08:59:59 in Shanghai is 01:59:59 in Berlin.
    await page.clock.setFixedTime(new Date('2026-12-27T00:59:59Z'));
    // A fixed time freezes what Date returns while timers keep running, so the page still loads
    // and its toasts still work.
    await openStore(page);
    await addOne(page);
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page.getByTestId('toast')).toHaveText('营业时间:09:00:00-22:00:00');
    // One second later it is exactly 09:00:00, so the opening second itself counts as open. The
    // page is not reloaded, which shows that the hours are checked anew at each of the two taps.
    await page.clock.setFixedTime(new Date('2026-12-27T01:00:00Z'));
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
    // The settlement page prices the cart it was handed.
    await expect(page.getByText('共1件商品')).toBeVisible();
    await expect(page.locator('footer').getByText('￥12.00')).toBeVisible();
    // Back from the settlement page, the cart is read again.
    const reads = (await requestsTo(page, '/store/app/shoppingcart', 'GET')).length;
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // Going back waits for the mask to go, so the settlement page has finished loading before it
    // is left. The number of cart reads was noted beforehand, and the return must add exactly one.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '订单结算' })).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/shoppingcart', 'GET')).length)
      .toBe(reads + 1);
  });

  test('an empty cart does not settle', async ({ page }) => {
    // Noon in Shanghai, well within opening hours, so the refusal below can only be about the
    // empty cart.
    await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
    await openStore(page);
    // Waiting for the cart read means that the tap meets a cart known to be empty and not one that
    // hasn't been asked for yet.
    await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart', 'GET')).length).toBe(1);
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请先选择您要购买的商品！～');
  });

  test('hours across midnight: store 1002 settles at 23:30', async ({ page }) => {
    // 23:30 in Shanghai.
    await page.clock.setFixedTime(new Date('2026-12-27T15:30:00Z'));
    // Table 13 has an open order, so no diners dialog stands in the way of the first tap.
    await openStore(page, { ...TABLE_STORE, tableId: 13 });
    await collapse(page);
    await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
    await page.getByRole('button', { name: '结算' }).click();
    // With hours that run past midnight the closing time is the smaller number on the clock. A
    // simple test for between opening and closing would refuse 23:30, so reaching settlement
    // proves the wrap is handled.
    await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  });
});

test('table 12: the diners dialog sets the count that the next add carries', async ({ page }) => {
  await openStore(page, { ...TABLE_STORE, tableId: 12 });
  const dialog = page.getByTestId('people-num-dialog');
  await expect(dialog.getByText('桌位:A1')).toBeVisible();
  await expect(dialog.getByText('请选择用餐人数:1人')).toBeVisible();
  const [getStore] = await requestsTo(page, '/store/app/store/getStore', 'POST');
  // The request names the table by its id 12, while the dialog shows the label A1. The two differ,
  // so checks on the screen and on requests use different values.
  expect(getStore?.body).toEqual({ getCoupon: true, storeId: '1002', tableId: 12 });
  await page.screenshot({ path: 'test-results/store-order-diners.png' });
  await expectAccessible(page);
  await dialog.getByRole('radio', { name: '4' }).click();
  await expect(dialog.getByText('请选择用餐人数:4人')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await collapse(page);
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  const [add] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
  // The 4 chosen in the dialog goes out with the add. The parent fields stay empty because this
  // table has no open order to join, unlike table 13.
  expect(add?.body).toMatchObject({ numberOfPeople: 4, tableId: 12, parentId: '', parentCode: '' });
  const [read] = await requestsTo(page, '/store/app/shoppingcart', 'GET');
  expect(new URL(read!.url).searchParams.get('tableId')).toBe('12');
});

test('table 12: back on the diners dialog closes the ordering page', async ({ page }) => {
  await openStore(page, { ...TABLE_STORE, tableId: 12 });
  await expect(page.getByTestId('people-num-dialog')).toBeVisible();
  // Back leaves the page together with its dialog and does not just dismiss the dialog, so a guest
  // can't reach the menu this way without having confirmed the diners.
  await page.goBack();
  await expect(page.getByTestId('store-order-page')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/main_page');
});

test('table 13 with an open order: no dialog, adds carry its parent', async ({ page }) => {
  await openStore(page, { ...TABLE_STORE, tableId: 13 });
  // The add takes its parentId and parentCode from this lookup, so the test waits for it before
  // tapping plus.
  await expect.poll(async () => (await requestsTo(page, '/store/app/order/getParentInfo')).length).toBe(1);
  await collapse(page);
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');
  // Checked after the add and not right after opening, so a dialog that came up late would have
  // been caught.
  await expect(page.getByTestId('people-num-dialog')).toHaveCount(0);
  const [add] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
  expect(add?.body).toMatchObject({
    tableId: 13,
    parentId: '1600000000000090013',
    parentCode: 'T13202612210001',
  });
  // The request that goes with the diners dialog at table 12 isn't made when the table already has
  // an open order.
  expect(await requestsTo(page, '/store/app/store/getStore')).toEqual([]);
});

test('a table-only store without a table reads no cart and asks for a scan', async ({ page }) => {
  await openStore(page, TABLE_STORE);
  await expect(page.getByRole('heading', { name: TABLE_STORE.storeName })).toBeVisible();
  // No cart is read without a table, so the member read serves as the sign that start-up has got
  // past the store login.
  await expect.poll(async () => (await requestsTo(page, '/store/app/member/info')).length).toBe(1);
  await collapse(page);
  // Minus is tried as well as plus: at this store both need a table first, even though the count
  // is still 0.
  for (const name of ['农家小炒肉 增加', '农家小炒肉 减少']) {
    await page.getByRole('button', { name }).click();
    const dialog = page.getByTestId('scan-to-order-dialog');
    await expect(dialog.getByText('您即将进行扫码点餐')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await page.getByRole('button', { name: '选套餐' }).click();
  await expect(page.getByTestId('scan-to-order-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-order-scan-dialog.png' });
  // The permission is set before the dialog is confirmed, so the scanner can open at once. The
  // optional call does nothing if the scanner hook is absent, and the running count below would
  // then be 0 and fail the test.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await page.getByTestId('scan-to-order-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  await page.screenshot({ path: 'test-results/qr-scan.png' });
  await expectAccessible(page);
  // Feeds the scanner the text of a table's code. Its parameters give store 1002, tenant 1166 and
  // table 12, and the effect is followed to the dialog for A1 and then to a cart read with tableId
  // 12.
  await page.evaluate(() =>
    window.__tessalineScanner?.feed('https://veyra.example/scan?shopId=1002&tenant_code=1166&table_id=12'),
  );
  await expect(page.getByTestId('people-num-dialog').getByText('桌位:A1')).toBeVisible();
  // One read in total: the scanned page made it, and the first page without a table made none.
  expect(await requestsTo(page, '/store/app/shoppingcart', 'GET')).toHaveLength(1);
  const [cart] = await requestsTo(page, '/store/app/shoppingcart', 'GET');
  expect(new URL(cart!.url).searchParams.get('tableId')).toBe('12');
  // The scanned store replaced the first ordering page: back leads to the main page.
  await page.getByTestId('people-num-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
});

test('scroll-spy: the third category highlights at its section, and a tap jumps there', async ({ page }) => {
  await openStore(page, { ...TABLE_STORE, tableId: 13 });
  const third = page.getByRole('navigation', { name: '商品分类' }).getByRole('button').nth(2);
  await expect(third).toBeVisible();
  await collapse(page);
  await third.click();
  await expect(third).toHaveAttribute('aria-current', 'true');
  // The position where the tap came to rest is taken as the start of the third section. One pixel
  // above it the second category is highlighted and exactly on it the third, so the boundary
  // belongs to the section that begins there.
  const top = await goodsList(page).evaluate((el) => el.scrollTop);
  await goodsList(page).evaluate((el, y) => el.scrollTo({ top: y - 1 }), top);
  await expect(page.getByRole('navigation', { name: '商品分类' }).getByRole('button').nth(1)).toHaveAttribute(
    'aria-current',
    'true',
  );
  await goodsList(page).evaluate((el, y) => el.scrollTo({ top: y }), top);
  await expect(third).toHaveAttribute('aria-current', 'true');
});

test('a long menu: rows scrolled in show their goods, and focus goes down the list in its order', async ({
  page,
}) => {
  // Two categories of 30 goods, numbered through in the names. For group 1 and index 5 the id is
  // 7105, the name ends in 1 × 30 + 5 + 1 = 36 and the price is 15.00, which is what the row is
  // checked for below.
  const groups = [0, 1].map((g) => ({
    id: `g${g}`,
    storeId: STORE.id,
    groupName: `长菜单 ${g + 1}`,
    productList: Array.from({ length: 30 }, (_, i) => ({
      id: `7${g}${String(i).padStart(2, '0')}`,
      storeId: STORE.id,
      productName: `长菜单商品 ${g * 30 + i + 1}`,
      price: `${10 + i}.00`,
      attrStyle: 0,
    })),
  }));
  // The fault mechanism also serves successful answers: this envelope has code 0 and simply
  // replaces the store's menu with the long one.
  await fault(page, {
    path: '/product/findMiNiGroupList',
    envelope: { code: 0, isSuccess: true, msg: '操作成功', data: groups },
  });
  await openStore(page);
  await collapse(page);
  // Down the list 400 px at a time, as a finger would, into the second category.
  const row = goodsList(page).getByTestId('goods-7105');
  // A row far down the list isn't in the document until the list nears it, so its presence ends
  // the loop. Thirty steps of 400 px reach 12,000 px at most, and a row that never appears fails
  // the checks below instead of hanging the test.
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await goodsList(page).evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText('长菜单商品 36');
  await expect(row).toContainText('¥15');
  // From the row at the top of the screen, Tab walks the rows down the list one by one
  // (minus, then plus), however the rows' elements stand.
  const top = await goodsList(page)
    .locator('[aria-label$=" 增加"]')
    .evaluateAll((els) => {
      const listTop = els[0]!.closest('[data-testid="goods-list"]')!.getBoundingClientRect().top;
      const shown = els.filter((el) => el.getBoundingClientRect().top >= listTop);
      // The order of elements in the document needn't match the order on the screen, so the
      // candidates are sorted by where they are drawn. Those above the list's upper edge have been
      // filtered out, and the first one left is the topmost row in view.
      shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      return shown[0]!.getAttribute('aria-label')!;
    });
  // The number in the label is the row's place in the menu, so a label ending in "34 增加" gives 34
  // as the starting point.
  const first = Number(/(\d+) 增加$/.exec(top)![1]);
  await goodsList(page).getByRole('button', { name: top, exact: true }).focus();
  const walked: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Focus starts on a row's plus, so the first Tab lands on the next row's minus and the second
    // on its plus, whose label is recorded.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    walked.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    // As a person tabs: the list scrolled by the focus draws the rows coming in before the next key.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  // Starting from row 34, for example, the eight recorded labels must run from 35 to 42. A
  // skipped, repeated or misplaced row breaks the sequence.
  expect(walked).toEqual(Array.from({ length: 8 }, (_, i) => `长菜单商品 ${first + i + 1} 增加`));
});

test('the map navigation hands the map app its route and says when it is missing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // With permission granted and a position set, no prompt appears and the route has a known start.
  // 30.5 and 114.3 come out in the address below with eight decimals, as slat and slon.
  await context.setGeolocation({ latitude: 30.5, longitude: 114.3 });
  await openStore(page);
  await expect(page.getByText('营业时间: 09:00 - 22:00')).toBeVisible();
  await page.getByRole('button', { name: /地址:/ }).click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('button', { name: '使用高德地图导航' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/store-order-map-sheet.png' });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '使用高德地图导航' }).click();
  await expect(page.getByTestId('toast')).toHaveText('未检测到安装高德地图');
  // The launcher hook keeps the addresses the page tried to open. The attempt is recorded although
  // the toast reports the map app as missing, so the route can be checked without that app.
  const calls = await page.evaluate(() => window.__tessalineLauncher?.calls() ?? []);
  expect(calls[0]?.url).toBe(
    'androidamap://path?sourceApplication=veyra&sid=&slat=30.50000000&slon=114.30000000&sname=&did=&dlat=28.195840&dlon=112.976620&dname=&dev=0&t=0',
  );
  await page.getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByTestId('action-sheet').getByRole('button', { name: '0731-84561234' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/store-order-call-sheet.png' });
});

test('an expired store token on the cart read opens one login dialog', async ({ page }) => {
  // The fault is limited to GET, so it hits the cart read and leaves writes alone. Its code sits
  // in the envelope, and the page has to turn that into the login dialog.
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/store/app/shoppingcart',
      method: 'GET',
      envelope: {
        code: 40001,
        data: null,
        isSuccess: false,
        isError: true,
        msg: '登录已失效',
        path: '',
        timestamp: '0',
        extra: null,
      },
    },
  });
  await openStore(page);
  // The count has to be exactly one: a second dialog stacked on the first would fail here.
  await expect(page.getByTestId('login-tips')).toHaveCount(1);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
});

test('a refused store login keeps its message on the page, with a retry and the way back', async ({
  page,
}) => {
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/member/app/auth/mini/login/1001',
      count: 2,
      envelope: {
        code: -1,
        data: null,
        isSuccess: false,
        isError: true,
        msg: '门店暂停营业',
        path: '',
        timestamp: '0',
        extra: null,
      },
    },
  });
  // The fault refuses two logins: the one made by opening the page and the first retry. The second
  // retry is the third login and gets through.
  await openStore(page);
  const failure = page.getByTestId('store-login-failure');
  await expect(failure).toContainText('门店暂停营业');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Without a store login no cart request goes out at all, and the bar shows its empty total with
  // a single decimal, unlike a priced cart such as 12.00.
  expect(await requestsTo(page, '/store/app/shoppingcart')).toEqual([]);
  await expect(page.getByTestId('cart-total')).toHaveText('￥ 0.0');
  // Not a toast that goes: still there after the toast's two seconds, and nothing covers it.
  await page.waitForTimeout(2500);
  await expect(failure).toContainText('门店暂停营业');
  const box = (await failure.boundingBox())!;
  const cartBar = (await page.getByTestId('cart-total').boundingBox())!;
  // The message has to end at or above the top edge of the cart bar, so neither covers the other.
  expect(box.y + box.height).toBeLessThanOrEqual(cartBar.y);
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/store-login-refused.png' });
  await expectAccessible(page, '[data-testid="store-order-page"]');

  // "重试" is refused once more, then logs in: the store card takes the message's place.
  await failure.getByRole('button', { name: '重试' }).tap();
  // The message is already on the page from the first refusal, so its text can't show that the
  // retry was made. The second login in the log does.
  await expect
    .poll(async () => (await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).length)
    .toBe(2);
  await expect(failure).toContainText('门店暂停营业');
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toHaveCount(0);
  // The successful login carries on with the start-up that the refusal had stopped, and the cart
  // is read once.
  await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart')).length).toBe(1);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  // The way back leaves the store.
  await back.tap();
  await expect.poll(() => currentRoute(page)).not.toBe('/router/store_order');
});

// Registers one test per language. The message comes from the back end and the test expects it
// unchanged in both, next to a retry button under the same label.
for (const language of ['en', 'tw'] as const) {
  test(`a refused store login in "${language}": its message on the page`, async ({ page }) => {
    await fault(page, {
      path: '/auth/mini/login/1001',
      envelope: { code: -1, data: null, isSuccess: false, msg: '门店暂停营业' },
    });
    await openAppAt(page, '/router/store_order', STORE, undefined, { language });
    await expect(page.getByTestId('store-login-failure')).toContainText('门店暂停营业');
    await expect(page.getByTestId('store-login-failure').getByRole('button', { name: '重试' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/store-login-refused-${language}.png` });
  });
}

test('the store details page renders its remark sanitised', async ({ page }) => {
  // The remark mixes content to keep with several ways to run script: a click handler, a script
  // element, a javascript: link, a failing image and an embedded frame. The first four write
  // different numbers, so a failure names its source.
  const remark =
    '<h2>店铺介绍</h2><p onclick="window.__bad=1">好茶</p><script>window.__bad=2</script>' +
    '<a href="javascript:window.__bad=3">坏链接</a><a href="https://veyra.example/about">关于我们</a>' +
    '<img src="x" onerror="window.__bad=4" alt="坏图"><iframe src="https://veyra.example"></iframe>';
  await openAppAt(page, '/router/store_html', { remark });
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  const body = page.getByTestId('safe-html');
  await expect(body.getByRole('heading', { name: '店铺介绍' })).toBeVisible();
  await expect(body.getByRole('link', { name: '关于我们' })).toHaveAttribute(
    'href',
    'https://veyra.example/about',
  );
  // The link loses its target but keeps its text, whereas the ordinary link above keeps its href.
  // Removing both elements, or neither, would fail.
  await expect(body.getByText('坏链接')).not.toHaveAttribute('href');
  expect(await body.locator('script, iframe, [onclick], [onerror]').count()).toBe(0);
  // The click handler would act only now, so the tap comes before the last look at the window.
  await body.getByText('好茶').click();
  expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
  await expectAccessible(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
});

test('the camera permission: refused for good shows the permission card, not yet given only asks', async ({
  page,
}) => {
  await openStore(page, TABLE_STORE);
  await expect.poll(async () => (await requestsTo(page, '/store/app/member/info')).length).toBe(1);
  await collapse(page);
  // A permission refused for good can't be asked for again, so the page explains with its own
  // card. The plain "denied" state set later in this test leads to no card and no scanner.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('permanentlyDenied'));
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await page.getByTestId('scan-to-order-dialog').getByRole('button', { name: '确定' }).click();
  const card = page.getByTestId('request-permission-dialog');
  await expect(card.getByText('您未开启相机权限，请点击开启')).toBeVisible();
  await expect(card.getByText('为了您可以在使用过程中更换头像，扫码，请您开启相机使用权限')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/store-order-camera-permission.png' });
  await expectAccessible(page);
  await card.getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(0);
  await page.evaluate(() => window.__tessalineScanner?.setPermission('denied'));
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await page.getByTestId('scan-to-order-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('scan-to-order-dialog')).toHaveCount(0);
  // An absence passes at once if it is checked too early. The pause gives a scanner page that
  // wrongly opens the time to appear before its count is taken.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/store_order');
});

test.describe('the cart sheet', () => {
  const sheet = (page: Page) => page.getByTestId('cart-sheet');

  // Leaves two teas and one milk tea in the cart, three pieces on two lines, with the sheet open.
  // The badge is awaited after each tap, so the next one starts from a quantity the page has
  // already taken in.
  async function fillCart(page: Page) {
    await openStore(page);
    await collapse(page);
    const tea = page.getByRole('button', { name: '柠檬茉莉绿茶 增加' });
    await tea.click();
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
    await tea.click();
    await expect(page.getByTestId('bag-badge')).toHaveText('2');
    await page.getByRole('button', { name: '黑糖珍珠鲜奶 增加' }).click();
    await expect(page.getByTestId('bag-badge')).toHaveText('3');
    await page.getByRole('button', { name: '购物车，3件' }).click();
    await expect(sheet(page).getByRole('heading', { name: '已选商品' })).toBeVisible();
  }

  test('plus and minus change one line each; clear empties the sheet and the bar', async ({ page }) => {
    await fillCart(page);
    const lines = sheet(page).getByTestId('cart-line');
    await expect(lines).toHaveCount(2);
    // The line is picked by its goods' name and not by position, so it stays the right one when
    // the other line is removed.
    const tea = lines.filter({ hasText: '柠檬茉莉绿茶' });
    await expect(tea.getByText('¥12', { exact: true })).toBeVisible();
    await expect(tea.locator('s')).toHaveText('￥12');
    await page.screenshot({ path: 'test-results/store-cart-sheet.png' });
    await expectAccessible(page);

    // Filling the cart may have sent changes of its own, so the check below is for exactly one
    // more than this number.
    const before = (await requestsTo(page, '/store/app/shoppingcart/single', 'PUT')).length;
    await sheet(page).getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
    await expect(tea.getByTestId('line-count')).toHaveText('3');
    await expect(sheet(page).getByTestId('bag-badge')).toHaveText('4');
    // Three teas at 12.00 and one milk tea at 18.00 make 54.00.
    await expect(sheet(page).getByTestId('cart-total')).toHaveText('￥ 54.00');
    const puts = await requestsTo(page, '/store/app/shoppingcart/single', 'PUT');
    expect(puts).toHaveLength(before + 1);
    const body = puts.at(-1)?.body as Record<string, unknown> & {
      shoppingCartSkuItemList: { id: string; buyNum: number }[];
    };
    // A change from the sheet has nine top-level fields, two more than the seven of a first add
    // from the menu, so the two bodies are not interchangeable.
    expect(Object.keys(body)).toHaveLength(9);
    expect(body.shoppingCartSkuItemList).toEqual([expect.objectContaining({ id: '2000201', buyNum: 3 })]);

    await sheet(page).getByRole('button', { name: '黑糖珍珠鲜奶 减少' }).click();
    await expect(lines).toHaveCount(1);
    const last = (await requestsTo(page, '/store/app/shoppingcart/single', 'PUT')).at(-1)?.body as {
      shoppingCartSkuItemList: { buyNum: number }[];
    };
    // Minus on a line of one sends a quantity of 0 to the same path instead of using a separate
    // delete call.
    expect(last.shoppingCartSkuItemList[0]?.buyNum).toBe(0);

    await sheet(page).getByRole('button', { name: '清空购物车' }).click();
    await expect(lines).toHaveCount(0);
    await expect(sheet(page).getByTestId('cart-total')).toHaveText('￥ 0.0');
    await expect(sheet(page).getByTestId('bag-badge')).toHaveText('0');
    const [clear] = await requestsTo(page, '/store/app/shoppingcart/delCart', 'GET');
    // The clear names only the store, without a table, and is a GET although it empties the cart.
    expect(new URL(clear!.url).search).toBe('?storeId=1001');
    // The bag closes the sheet; the page's bar shows the empty cart.
    await sheet(page).getByRole('button', { name: '购物车，0件' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // An empty cart looks different in the two places: the sheet's badge reads 0, while the page's
    // bar has no badge at all.
    await expect(page.getByTestId('bag-badge')).toHaveCount(0);
    await expect(goodsList(page).getByTestId('row-count').first()).toHaveText('0');
  });

  test('a refused clear says so and keeps the lines the back end holds', async ({ page }) => {
    await fillCart(page);
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        {
          path: '/shoppingcart/delCart',
          envelope: { code: -1, data: null, isSuccess: false, msg: '订单处理中' },
        },
      ],
    });
    // The refusal is set up after the cart has been filled, so the sheet holds two lines and three
    // pieces when the clear fails. Both numbers have to be the same afterwards, and the mask must
    // not stay up.
    await sheet(page).getByRole('button', { name: '清空购物车' }).click();
    await expect(page.getByTestId('toast')).toHaveText('订单处理中');
    await expect(sheet(page).getByTestId('cart-line')).toHaveCount(2);
    await expect(sheet(page).getByTestId('bag-badge')).toHaveText('3');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  });

  test('settle closes the sheet and opens the settlement page', async ({ page }) => {
    await fillCart(page);
    await sheet(page).getByRole('button', { name: '结算' }).click();
    // toBeHidden is satisfied whether the sheet has left the document or is merely out of sight,
    // which is all that matters once settlement is in front.
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
  });
});

test.describe('the SKU picker', () => {
  const picker = (page: Page) => page.getByTestId('product-sku');
  // Reduces each POST to its first cart line, so comparing the result with a list of one checks
  // the number of adds as well as their content.
  const adds = async (page: Page) =>
    (await requestsTo(page, '/store/app/shoppingcart', 'POST')).map(
      (r) =>
        (r.body as { shoppingCartSkuItemList: { id: string; buyNum: number; skuName: string }[] })
          .shoppingCartSkuItemList[0],
    );

  async function openPicker(page: Page) {
    await openStore(page);
    await collapse(page);
    await page.getByTestId('goods-20001').getByRole('button', { name: '选规格' }).click();
    await expect(picker(page)).toBeVisible();
  }

  test('the first plus adds the chosen SKU with 2; the button then only closes', async ({ page }) => {
    await openPicker(page);
    await expect(picker(page).getByTestId('sku-chosen')).toHaveText('已选: [大杯, 少冰]');
    await page.screenshot({ path: 'test-results/store-sku-picker.png' });
    await expectAccessible(page);
    // A tap outside leaves it open.
    await page.mouse.click(180, 40);
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: '增加', exact: true }).click();
    await expect(picker(page).getByTestId('sku-count')).toHaveText('2');
    // The picker shows 1 before anything is in the cart, so the first plus makes it 2 and posts
    // both pieces together. Sending 1 here would leave the cart one short of the screen.
    expect(await adds(page)).toEqual([
      expect.objectContaining({ id: '2000101', buyNum: 2, skuName: '大杯 少冰' }),
    ]);
    await expect(page.getByTestId('bag-badge')).toHaveText('2');
    await picker(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(picker(page)).toHaveCount(0);
    // The button closes the picker without a second POST. Adding again would have doubled what
    // plus had already put in the cart.
    expect(await adds(page)).toHaveLength(1);
    await expect(page.getByTestId('goods-20001').getByRole('button', { name: /选规格/ })).toContainText('2');
  });

  test('untouched, the button adds one of the chosen SKU', async ({ page }) => {
    await openPicker(page);
    // Changing the size keeps the ice that was chosen before, so the selection moves from 2000101
    // to 2000103.
    await picker(page).getByRole('button', { name: '中杯' }).click();
    await expect(picker(page).getByTestId('sku-chosen')).toHaveText('已选: [中杯, 少冰]');
    await picker(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
    expect(await adds(page)).toEqual([
      expect.objectContaining({ id: '2000103', buyNum: 1, skuName: '中杯 少冰' }),
    ]);
  });

  test('at the chosen SKU’s stock plus says "库存不足" and sends nothing', async ({ page }) => {
    // The large cup with normal ice has one left; the first SKU has plenty.
    await page.route('**/product/queryMiNiProductDetail**', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: { productSkuVOList: { id: string; skuStock: number }[] };
      };
      // Only the large cup with normal ice is cut down to one. If the page looked at the first
      // SKU's stock instead of the chosen one's, the plus would go through and the test would
      // fail.
      for (const sku of json.data.productSkuVOList) if (sku.id === '2000102') sku.skuStock = 1;
      await route.fulfill({ response, json });
    });
    await openPicker(page);
    await picker(page).getByRole('button', { name: '正常冰' }).click();
    const before = (await allStoreCartWrites(page)).length;
    // The count stands at 1 and the stock is 1, so a second piece is one too many. The refusal
    // comes from the page itself, as the number of cart writes stays the same.
    await picker(page).getByRole('button', { name: '增加', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('库存不足');
    await expect(picker(page).getByTestId('sku-count')).toHaveText('1');
    expect(await allStoreCartWrites(page)).toHaveLength(before);
  });

  // Counts the cart requests that are not GETs, so adds and quantity changes are both covered and
  // the reads at start-up don't disturb the comparison.
  async function allStoreCartWrites(page: Page) {
    return (await requestsTo(page, '/store/app/shoppingcart')).filter((r) => r.method !== 'GET');
  }
});

test('the review page: one text in all six cards; its labels do nothing', async ({ page }) => {
  await openAppAt(page, '/router/report_assess', {});
  await expect(page.getByRole('heading', { name: '发布评价' })).toBeVisible();
  const boxes = page.getByPlaceholder('您的评价，会使我们变得更好');
  await expect(boxes).toHaveCount(6);
  // Typing into the third box must fill the other five too: the six cards share one text and do
  // not hold one each.
  await boxes.nth(2).fill('包装很用心');
  for (let i = 0; i < 6; i++) await expect(boxes.nth(i)).toHaveValue('包装很用心');
  // The exact match is needed because the page's heading contains the same two characters at its
  // start.
  await page.getByText('发布', { exact: true }).click();
  await page.getByText('上传照片').first().click();
  await expect(page.getByTestId('report-assess')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/report_assess');
  await page.screenshot({ path: 'test-results/report-assess.png' });
  await expectAccessible(page);
});
