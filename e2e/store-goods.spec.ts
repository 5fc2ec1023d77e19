/*
 * Drives two goods screens in a real browser, the set-meal picker reached from a store's goods
 * list and the goods details page opened by its route, and compares what they show with what they
 * send. The usual path is to open a page, wait for its start-up requests and loading mask, tap as
 * a customer would, then read the request log for exact bodies, counts and order. The back ends
 * are reset before each test, and the exact counts rely on that. A test that needs a changed
 * answer registers it before the step that triggers the request.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, MOCK, openAppAt, requestsTo, resetBackends } from './helpers';

// The set-meal picker and the goods details page against the stand-ins.

const TABLE_STORE = { id: '1002', tenant: '1166', storeName: '田园小馆·梅溪湖店' };

/**
 * Returns as soon as the ordering page is visible, which says nothing yet about its menu or cart.
 * Callers that depend on a start-up request poll for it themselves.
 */
async function openStore(page: Page, args: Record<string, unknown>) {
  await openAppAt(page, '/router/store_order', args);
  await expect(page.getByTestId('store-order-page')).toBeVisible();
}

/** Scrolls the ordering page's header shut, so the goods list scrolls. */
async function collapse(page: Page) {
  // The element that scrolls is the header's parent, so the locator steps up one level. Scrolling
  // to the full scrollHeight is more than the browser allows and is cut to the furthest position,
  // which avoids knowing the header's height.
  await page
    .getByTestId('store-header')
    .locator('..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The goods list gets its own scrolling once the header is shut, so this retrying check is the
  // sign that the page has reacted. Tapping a row before it could meet a list that is still
  // changing its layout.
  await expect(page.getByTestId('goods-list')).toHaveCSS('overflow-y', 'auto');
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('the set-meal picker', () => {
  const meals = (page: Page) => page.getByTestId('product-meals-sku');
  // The accessible name holds the group and its rule: one dish to pick out of three. The three are
  // the rice, the buns and the noodles used below.
  const staple = (page: Page) => meals(page).getByRole('region', { name: '主食(3选1)' });

  async function openMeals(page: Page) {
    // Table 13 has an open order: no diners dialog.
    await openStore(page, { ...TABLE_STORE, tableId: 13 });
    // The lookup of the table's open order leaves some time after the page shows, so its count is
    // polled instead of read once.
    await expect.poll(async () => (await requestsTo(page, '/store/app/order/getParentInfo')).length).toBe(1);
    await collapse(page);
    await page.getByTestId('goods-20009').getByRole('button', { name: '选套餐' }).click();
    await expect(staple(page)).toBeVisible();
    // The group can be visible while the mask is still up, so the picker counts as open only when
    // both conditions hold.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  }

  test('picks group by group and posts one line with every group', async ({ page }) => {
    await openMeals(page);
    const hot = meals(page).getByRole('region', { name: '热菜(2选2)' });
    // Both hot dishes are required: picked from the start, and minus does not take them back.
    await expect(hot.getByTestId('meal-count')).toHaveText(['1', '1']);
    await hot.getByRole('button', { name: '农家小炒肉 减少' }).click();
    await expect(hot.getByTestId('meal-count')).toHaveText(['1', '1']);
    await page.screenshot({ path: 'test-results/meals-page.png' });
    await expectAccessible(page);

    await staple(page).getByRole('button', { name: '香米饭 增加' }).click();
    // The rice has already filled the one place in this group, so adding the buns is refused with
    // a toast and changes no count.
    await staple(page).getByRole('button', { name: '荞麦馒头 增加' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，无法加购更多');
    // Two counters for three dishes: the noodles have a spec button in place of a counter until
    // their specs are chosen.
    await expect(staple(page).getByTestId('meal-count')).toHaveText(['1', '0']);
    // Taking the rice back leaves the staple group at 0 of 1 while the hot dishes stand at 2 of 2.
    // That one short group is enough for the add below to be refused.
    await staple(page).getByRole('button', { name: '香米饭 减少' }).click();
    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，还有商品未加购');
    // Read once without polling, because the toast shows that the tap has already been handled.
    // The empty list proves that an incomplete meal is stopped on the page and does not reach the
    // cart.
    expect(await requestsTo(page, '/store/app/shoppingcart', 'POST')).toEqual([]);

    // The noodles have specs: their dialog wants a value of every attribute.
    await staple(page).getByRole('button', { name: '手工面 选规格' }).click();
    const dialog = page.getByTestId('meal-sku');
    await dialog.getByRole('button', { name: '细面' }).click();
    // Only the noodle thickness is chosen at this point and the soup is still open, so confirming
    // must fail and keep the dialog up for the next tap.
    await dialog.getByRole('button', { name: '选好啦' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请先选规格');
    await dialog.getByRole('button', { name: '红汤' }).click();
    await expect(dialog.getByRole('button', { name: '红汤' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/meals-dialog.png' });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '选好啦' }).click();
    await expect(dialog).toHaveCount(0);
    // The noodles are found by their text because picking specs changes the row: it now shows the
    // chosen values, and its count reads "x1" instead of a bare number.
    const noodles = staple(page).getByTestId('meal-product').filter({ hasText: '手工面' });
    await expect(noodles).toContainText('细面 红汤');
    await expect(noodles.getByTestId('meal-count')).toHaveText('x1');
    // The group is full: the rice can't join.
    await staple(page).getByRole('button', { name: '香米饭 增加' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，无法加购更多');

    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(meals(page)).toHaveCount(0);
    // Taking the first POST is enough, since the check after the refused add found none before
    // this one.
    const [post] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
    const body = post?.body as { shoppingCartSkuItemList: Record<string, unknown>[] };
    // Comparing the key lists pins the order of the fields as well as their presence. The toEqual
    // on the whole body further down ignores key order and treats a field set to undefined like a
    // missing one.
    expect(Object.keys(body)).toEqual(['storeId', 'tableId', 'parentId', 'shoppingCartSkuItemList']);
    expect(Object.keys(body.shoppingCartSkuItemList[0]!)).toEqual([
      'buyNum',
      'id',
      'productName',
      'skuPrice',
      'skuStock',
      'skuImg',
      'setMealDataList',
    ]);
    // The meal travels as a single line with its own SKU 2000901 and buyNum 1, and the picks sit
    // inside it by group. Two hot dishes and one staple give three entries, the noodles with
    // 2001103, the SKU of thin noodles in red soup.
    expect(body).toEqual({
      storeId: '1002',
      tableId: 13,
      parentId: 0,
      shoppingCartSkuItemList: [
        {
          buyNum: 1,
          id: '2000901',
          productName: '田园双人套餐',
          skuPrice: '88.00',
          skuStock: 50,
          skuImg: expect.stringMatching(/goods-20009\.png$/),
          setMealDataList: [
            {
              groupName: '热菜',
              productInfoList: [
                { productId: '20004', skuId: '2000401' },
                { productId: '20005', skuId: '2000501' },
              ],
            },
            { groupName: '主食', productInfoList: [{ productId: '20011', skuId: '2001103' }] },
          ],
        },
      ],
    });
    expect(post?.headers).toMatchObject({ tenant: '1166', 'store-id': '1002' });
    await expect(page.getByTestId('goods-20009').getByRole('button', { name: /选套餐/ })).toContainText('1');

    // The cart sheet lists what the meal is made of.
    await page.getByRole('button', { name: '购物车，1件' }).click();
    const line = page.getByTestId('cart-sheet').getByTestId('cart-line');
    // Each row's text is the dish, its specs and its count run together, with 默认 where a dish has
    // no specs to choose. An array given to toHaveText demands exactly these three rows in this
    // order.
    await expect(line.getByTestId('meal-row')).toHaveText([
      '农家小炒肉默认x1',
      '酸辣土豆丝默认x1',
      '手工面细面 红汤x1',
    ]);
    // No assertion depends on this pause; it lets the sheet come to rest before the picture is
    // taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/meals-cart-sheet.png' });
  });

  test('a refused add says why and keeps every pick', async ({ page }) => {
    await openMeals(page);
    // The refusal is a normal HTTP answer whose envelope carries code -1, so the page has to read
    // the body to notice it. Requests other than POST fall through, which leaves cart reads with
    // the back end.
    await page.route('**/store/app/shoppingcart', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { code: -1, data: null, isSuccess: false, msg: '套餐已售罄' } })
        : route.fallback(),
    );
    // The buns complete the staple group, so the page's own check passes and the add is really
    // sent. Without this pick the test would stop at the incomplete-meal toast and not reach the
    // refusal.
    await staple(page).getByRole('button', { name: '荞麦馒头 增加' }).click();
    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('toast')).toHaveText('套餐已售罄');
    await expect(staple(page).getByTestId('meal-count')).toHaveText(['0', '1']);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // The picker is a route of its own, so still being on it shows that a refused add does not
    // close it as a successful one does.
    expect(await currentRoute(page)).toBe('/router/product_meals_sku');
  });
});

test.describe('the goods details page', () => {
  const details = (page: Page) => page.getByTestId('shop-details-page');
  const specSheet = (page: Page) => page.getByTestId('spec-sheet');
  // Scoped to the price row because the spec sheet has a button with the same label. The name
  // varies with the goods: set meals and reservation goods carry other words on the same button.
  const addButton = (page: Page, name = '加入购物车') =>
    details(page).getByTestId('price-row').getByRole('button', { name });
  const posts = async (page: Page) =>
    (await requestsTo(page, '/store/app/shoppingcart', 'POST')).map((r) => r.body as Record<string, unknown>);

  async function openDetails(page: Page, args: Record<string, unknown>) {
    await openAppAt(page, '/router/shop_details_page', args);
    // The heading element can exist before the goods are read, so the wait is for text in it and
    // not for its presence.
    await expect(details(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  }

  test('loads the store front, the store login, then detail and cart; the price row pins on scroll', async ({
    page,
  }) => {
    // A description long enough to scroll the price row away.
    await page.route('**/product/queryMiNiProductDetail**', async (route) => {
      // The real answer is fetched first and then only its description is lengthened. Passing the
      // response on to fulfill keeps its status and headers, so the page sees an otherwise genuine
      // reply.
      const response = await route.fetch();
      const json = (await response.json()) as { data: { details: string } };
      json.data.details += '<p>现点现做，口感更佳。</p>'.repeat(30);
      await route.fulfill({ response, json });
    });
    await openDetails(page, { id: '20001', storeId: '1001' });
    await expect(details(page).getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible();
    await expect(details(page).getByText('桂花香气 乌龙茶底')).toBeVisible();
    await expect(page.getByTestId('goods-html')).toContainText('精选武夷乌龙，配以金桂花酱与鲜奶。');
    await expect(page.getByTestId('goods-html').getByRole('img', { name: '桂花乌龙奶茶' })).toBeVisible();
    await expect(page.getByTestId('cart-total')).toHaveText('￥ 0.00');
    // The order of requests is taken from the log next, so the cart read has to be in it first.
    await expect.poll(async () => (await requestsTo(page, '/store/app/shoppingcart', 'GET')).length).toBe(1);
    const order = (await requestsTo(page, '/app/')).map((r) => new URL(r.url).pathname);
    const at = (tail: string) => order.findIndex((p) => p.endsWith(tail));
    // The required order is store front, then store login, then detail and cart. Both of the
    // latter go to the store back end and depend on the login, but nothing is demanded about which
    // of the two comes first.
    expect(at('/member/app/store/1001')).toBeLessThan(at('/auth/mini/login/1001'));
    expect(at('/auth/mini/login/1001')).toBeLessThan(at('/product/queryMiNiProductDetail'));
    expect(at('/auth/mini/login/1001')).toBeLessThan(at('/store/app/shoppingcart'));
    const [cartRead] = await requestsTo(page, '/store/app/shoppingcart', 'GET');
    expect(new URL(cartRead!.url).search).toBe('?tableId=0');
    expect(cartRead?.headers).toMatchObject({ tenant: '1166', 'store-id': '1001' });
    await page.screenshot({ path: 'test-results/details-page.png' });
    await expectAccessible(page);

    const scroll = page.getByTestId('details-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(page.getByTestId('pinned-header')).toBeVisible();
    // Still one price row while pinned: the row moves into the pinned header and is not copied, so
    // locators that go through it stay unambiguous.
    await expect(page.getByTestId('price-row')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/details-pinned.png' });
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.getByTestId('pinned-header')).toHaveCount(0);
  });

  test('the spec sheet starts from the chosen SKU’s line and sets it, never doubling it', async ({
    page,
  }) => {
    await openDetails(page, { id: '20001', storeId: '1001' });
    await addButton(page).click();
    await expect(specSheet(page).getByRole('button', { name: '大杯' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(specSheet(page).getByRole('button', { name: '少冰' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await specSheet(page).getByRole('button', { name: '减少' }).click();
    await expect(specSheet(page).getByTestId('spec-count')).toHaveText('1');
    await specSheet(page).getByRole('button', { name: '增加' }).click();
    // The count lives in the sheet until the add. From 1, two pluses give 3, and the log then
    // holds a single POST with buyNum 3, not one request per tap.
    await specSheet(page).getByRole('button', { name: '增加' }).click();
    await expect(specSheet(page).getByTestId('spec-count')).toHaveText('3');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/details-spec-sheet.png' });
    await expectAccessible(page);
    await specSheet(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(specSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bag-badge')).toHaveText('3');
    expect(await posts(page)).toEqual([
      expect.objectContaining({
        tableId: 0,
        numberOfPeople: 0,
        parentId: null,
        parentCode: '',
        shoppingCartSkuItemList: [
          expect.objectContaining({ id: '2000101', buyNum: 3, skuName: '大杯 少冰' }),
        ],
      }),
    ]);

    // Opened again, the sheet shows the line's 3; adding sets the line to 3.
    await addButton(page).click();
    await expect(specSheet(page).getByTestId('spec-count')).toHaveText('3');
    await specSheet(page).getByRole('button', { name: '中杯' }).click();
    // The count follows the chosen SKU. The medium cup has no line in the cart and starts at 1,
    // while going back to the large cup brings its 3 again.
    await expect(specSheet(page).getByTestId('spec-count')).toHaveText('1');
    await specSheet(page).getByRole('button', { name: '大杯' }).click();
    await expect(specSheet(page).getByTestId('spec-count')).toHaveText('3');
    await specSheet(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(specSheet(page)).toHaveCount(0);
    // The line exists by now, so the second add goes out as a PUT that sets 3; adding would have
    // made 6. The badge already reads 3 and can't show that the request is done, so the log is
    // polled.
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/shoppingcart/single', 'PUT')).length)
      .toBe(1);
    const [put] = await requestsTo(page, '/store/app/shoppingcart/single', 'PUT');
    expect(put?.body).toMatchObject({
      shoppingCartSkuItemList: [expect.objectContaining({ id: '2000101', buyNum: 3 })],
    });
    await expect(page.getByTestId('bag-badge')).toHaveText('3');
    expect(await posts(page)).toHaveLength(1);

    // The bag opens the cart sheet; its plus goes through the page's cart.
    await page.getByRole('button', { name: '购物车，3件' }).click();
    const cartSheet = page.getByTestId('cart-sheet');
    await cartSheet.getByRole('button', { name: '桂花乌龙奶茶 增加' }).click();
    await expect(cartSheet.getByTestId('line-count')).toHaveText('4');
    // Four at 19.00 make 76.00, so the total was worked out again after the plus.
    await expect(cartSheet.getByTestId('cart-total')).toHaveText('￥ 76.00');
  });

  test('a goods of one value adds at once; a table-only store asks for a scan', async ({ page }) => {
    await openDetails(page, { id: '20008', storeId: '1004' });
    await addButton(page).click();
    await expect(page.getByTestId('bag-badge')).toHaveText('1');
    // With nothing to choose, the tap posts straight away and the line's skuName is empty. The
    // badge is checked first, so a sheet that opened instead would be noticed.
    await expect(specSheet(page)).toHaveCount(0);
    expect(await posts(page)).toEqual([
      expect.objectContaining({
        storeId: '1004',
        shoppingCartSkuItemList: [expect.objectContaining({ id: '2000801', buyNum: 1, skuName: '' })],
      }),
    ]);
    // Leaves the app so that the second openDetails starts from a fresh document and not from the
    // first store's page.
    await page.goto('about:blank');
    await openDetails(page, { id: '20009', storeId: '1002', isSetMeal: true });
    await addButton(page, '选套餐').click();
    await expect(page.getByTestId('scan-to-order-dialog').getByText('您即将进行扫码点餐')).toBeVisible();
  });

  test('opened from the menu at table 12, the add carries the table and the menu shows it', async ({
    page,
  }) => {
    await openAppAt(page, '/router/store_order', {
      id: '1001',
      tenant: '1166',
      storeName: '青禾茶饮·五一广场店',
      tableId: 12,
    });
    const diners = page.getByTestId('people-num-dialog');
    await diners.getByRole('radio', { name: '2' }).click();
    await diners.getByRole('button', { name: '确定' }).click();
    await collapse(page);
    // Tapping the goods' name opens the details page, while the row's buttons act on the cart.
    await page.getByTestId('goods-20002').getByText('柠檬茉莉绿茶').click();
    await expect(details(page).getByRole('heading', { name: '柠檬茉莉绿茶' })).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await addButton(page).click();
    await specSheet(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(details(page).getByTestId('bag-badge')).toHaveText('1');
    // Table 12 and the 2 diners were set on the menu page, yet the details page sends them. The
    // parent fields are empty strings here, whereas parentId is null when the page is opened by
    // itself.
    expect(await posts(page)).toEqual([
      expect.objectContaining({
        tableId: 12,
        numberOfPeople: 2,
        parentId: '',
        parentCode: '',
        shoppingCartSkuItemList: [expect.objectContaining({ id: '2000201', tableId: 12 })],
      }),
    ]);
    // The menu has read the cart as well, so the last read is the one that belongs to the add just
    // made.
    const reads = await requestsTo(page, '/store/app/shoppingcart', 'GET');
    expect(new URL(reads.at(-1)!.url).searchParams.get('tableId')).toBe('12');
    await details(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('goods-20002').getByTestId('row-count')).toHaveText('1');
    // The details page has a badge with the same test id, so the check names the ordering page to
    // be sure the menu itself was brought up to date.
    await expect(page.getByTestId('store-order-page').getByTestId('bag-badge')).toHaveText('1');
  });

  test('a reservation goods empties the cart, adds alone and goes on to settlement', async ({ page }) => {
    await openDetails(page, { id: '20013', storeId: '1003' });
    await addButton(page, '立即预约').click();
    await specSheet(page).getByRole('button', { name: '立即预约' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
    const order = (await requestsTo(page, '/store/app/shoppingcart')).map((r) => `${r.method} ${r.path}`);
    const clear = order.indexOf('GET /store/app/shoppingcart/delCart');
    // indexOf gives -1 for a missing entry, and -1 would pass the comparison below, so the clear
    // has to be proved present first.
    expect(clear).toBeGreaterThanOrEqual(0);
    expect(clear).toBeLessThan(order.indexOf('POST /store/app/shoppingcart'));
    // Back from settlement the cart is emptied again, then read.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await page.goBack();
    await expect(details(page)).toBeVisible();
    // Two clears in all: one before the reservation was added and one on the return from
    // settlement.
    await expect.poll(async () => (await requestsTo(page, '/shoppingcart/delCart')).length).toBe(2);
    await expect(details(page).getByTestId('cart-total')).toHaveText('￥ 0.00');
  });

  test('the description runs no script and shows plain pictures', async ({ page }) => {
    const picture = `${MOCK}/site/img/goods-20001.png`;
    await page.route('**/product/queryMiNiProductDetail**', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { details: string } };
      // Each script attempt writes a different number, so a failure tells which one ran: 1 for the
      // click handler, 2 for the script element, 3 for the image that fails to load. The second
      // image has a real source and has to survive.
      json.data.details =
        '<p onclick="window.__bad=1">好茶</p><script>window.__bad=2</script>' +
        `<img src="x" onerror="window.__bad=3" alt="坏图"><img src="${picture}" alt="实拍图">`;
      await route.fulfill({ response, json });
    });
    await openDetails(page, { id: '20001', storeId: '1001' });
    const html = page.getByTestId('goods-html');
    await expect(html.getByRole('img', { name: '实拍图' })).toBeVisible();
    expect(await html.locator('script, [onclick], [onerror]').count()).toBe(0);
    // A click handler does its harm only when clicked, so the paragraph is tapped before the
    // window is examined.
    await html.getByText('好茶').click();
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
  });

  test('a refused store login says why and takes the mask down', async ({ page }) => {
    await page.request.post(`${MOCK}/__faults`, {
      data: {
        path: '/member/app/auth/mini/login/1001',
        envelope: { code: -1, data: null, isSuccess: false, msg: '门店暂停营业' },
      },
    });
    // openDetails would not do here, as it waits for the goods' name, and that is not read after a
    // refused login.
    await openAppAt(page, '/router/shop_details_page', { id: '20001', storeId: '1001' });
    await expect(page.getByTestId('toast')).toHaveText('门店暂停营业');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // Neither the detail nor the cart was requested: everything under the store's own path waits
    // for the login.
    expect(await requestsTo(page, '/store/app/')).toEqual([]);
  });
});
