import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';

// The online mall of store 1001: the shell with its store login, the home tab and its sections,
// the server-side cart and the search, against the stand-ins.

const SHOTS = 'test-results/screens';
const MALL = '/router/shopping_mall_home';
/**
 * Spread into the route arguments next to `type`, which picks the starting tab: 0 opens the home,
 * 1 the cart.
 */
const STORE = { id: '1001', tenant: '1166' };
/** The member whose mall cart at store 1001 starts with three lines. */
const CART_MEMBER = '13700000001';

/**
 * Both attributes must match, so a page that is still in the document but covered by another one
 * is not found. The locator is resolved again at each use: one made before a navigation works
 * again once its route is back on top.
 */
const top = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"][data-current="true"]`);

/**
 * Reads a preference straight from the browser's storage, where values are kept as JSON under a
 * prefixed key. An absent key gives `undefined`, which a test can tell apart from a stored blank
 * value.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Before a screenshot: no toast, and the pictures on screen loaded (or a few seconds gone by). */
async function settled(page: Page) {
  // This waits for a toast to go away by itself, so a toast that outlasts the assertion's timeout
  // fails the test here.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="mimage"][data-state="loading"]')].every((e) => {
          // Pictures wholly above or below the viewport may stay in the loading state, since they
          // would not appear in the screenshot. Waiting for those too could use up the whole
          // timeout if they load only when scrolled to.
          const r = e.getBoundingClientRect();
          return r.bottom < 0 || r.top > innerHeight;
        }),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

async function fault(page: Page, entry: Record<string, unknown>) {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Opens `route` over the main page as a logged-in member, with these preferences besides. */
async function openWith(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  prefs: Record<string, unknown>,
  mobile?: string,
) {
  // The token is fetched before the app opens because it goes in with the starting preferences, so
  // the app is logged in from its first moment.
  const token = await memberToken(page, mobile);
  // The arguments travel as one JSON string in the query; `URLSearchParams` escapes the quotes and
  // the Chinese words in it.
  const query = new URLSearchParams({ main: '', push: route, args: JSON.stringify(args) });
  // `prefs` is spread last, so a caller can override the token and the first-start flags as well
  // as add keys such as `language`.
  await openApp(
    page,
    { token, isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/gate.html?${query}`,
  );
}

/**
 * A refusal at the level of the reply's envelope: `isSuccess` is false and `msg` carries the
 * reason. It is a different case from the 500 answers below, which fail by their HTTP status.
 */
const refusal = (msg: string) => ({ code: -1, data: null, isSuccess: false, msg });

/**
 * Keeps just the reads of table 0, the mall's own cart. The path given to `requestsTo` also fits
 * longer addresses such as `/shoppingcart/single`, so the end of the URL is checked too.
 */
const cartReads = async (page: Page) =>
  (await requestsTo(page, '/store/app/shoppingcart', 'GET')).filter((r) =>
    r.url.endsWith('shoppingcart?tableId=0'),
  );
const cartPuts = async (page: Page) => requestsTo(page, '/store/app/shoppingcart/single', 'PUT');
/**
 * Names the fields the tests look at and no more; a real body may hold others, which is why the
 * comparisons use `objectContaining` or pick fields out.
 */
type PutBody = {
  selected: number;
  shoppingCartSkuItemList: { id: string; buyNum: number; selected: number }[];
};
/**
 * A cast without a check at run time: a body of another shape shows up as a failed comparison or a
 * thrown error in the test that reads it.
 */
const bodyOf = (r: { body: unknown }) => r.body as PutBody;

// The tests change the cart and count requests exactly, so leftovers from an earlier test would
// break both the starting rows and the counts.
test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('the mall shell', () => {
  test('logs in to the store, loads its front, and opens the cart tab with the store token', async ({
    page,
  }) => {
    await openAppAt(page, MALL, { type: 1, id: '1001', tenant: '1166' });
    const mall = top(page, MALL);
    await expect(mall.getByTestId('shopping-cart-page')).toBeVisible();
    await expect(mall.getByTestId('mall-tab-1')).toHaveAttribute('aria-current', 'page');
    await expect(mall.getByTestId('mall-tab-0')).not.toHaveAttribute('aria-current', 'page');
    // No polling is needed for the login, because the mall's pages appear after it has succeeded.
    // The two reads that follow may still be under way when the cart becomes visible, so they are
    // polled.
    expect(await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).toHaveLength(1);
    await expect.poll(async () => (await requestsTo(page, '/member/app/store/1001', 'GET')).length).toBe(2);
    await expect.poll(async () => (await cartReads(page)).length).toBe(1);
    const minToken = await pref(page, 'minToken');
    // Checked before the header comparison: with a missing token the expected text would become
    // `Bearer undefined`, and a request built from the same missing value would then match it.
    expect(minToken).toEqual(expect.any(String));
    const [read] = await cartReads(page);
    // The poll above has proved that there is exactly one read, so `read!` holds. `toMatchObject`
    // ignores the browser's other headers and checks the three that tie the request to the store.
    expect(read!.headers).toMatchObject({ token: `Bearer ${minToken}`, tenant: '1166', 'store-id': '1001' });
    expect(await pref(page, 'tenant')).toBe('1166');
    expect(await pref(page, 'storeId')).toBe('1001');
  });

  test('a refused store login shows the failure view; trying again loads the mall', async ({ page }) => {
    // Set before the app opens, since the login is sent while the mall is opening. The path is
    // just the tail of the full address.
    await fault(page, { path: '/auth/mini/login/1001', envelope: refusal('门店未开通商城') });
    await openAppAt(page, MALL, { type: '0', ...STORE });
    const mall = top(page, MALL);
    const failure = mall.getByRole('alert');
    await expect(failure).toContainText('商城暂时打不开');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // The home must not stand behind the failure view, because without a store token its requests
    // would have nothing to identify the store session with.
    await expect(mall.getByTestId('shopping-home-page')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(mall.getByTestId('shopping-home-page')).toBeVisible();
    await expect(mall.getByRole('alert')).toHaveCount(0);
    await expect(mall.getByTestId('mall-tab-0')).toHaveAttribute('aria-current', 'page');
    // One refused login and one from the button. A third would mean that the app also retries by
    // itself.
    expect(await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).toHaveLength(2);
  });
});

test.describe('the mall home', () => {
  test('title, search entry, category tabs, classes and recommended cards', async ({ page }) => {
    // Opening the mall reads the store twice, as the first test shows, so both replies are held
    // back for 1.5 seconds. If one were left undelayed, it could set the title before the fallback
    // name is checked.
    await fault(page, { path: '/store/1001', method: 'GET', delayMs: 1500, count: 2 });
    await openAppAt(page, MALL, { type: 0, ...STORE });
    const home = top(page, MALL).getByTestId('shopping-home-page');
    const title = home.getByTestId('app-bar-title');
    await expect(title).toHaveText('Tessaline商城');
    // The store's own name replaces the fallback once a delayed reply is in; the longer timeout
    // leaves room for the delay on top of the normal loading.
    await expect(title).toHaveText('青禾茶饮·五一广场店', { timeout: 8000 });
    await expect(home.getByTestId('mall-entries').getByTestId('mall-entry')).toHaveCount(3);
    await expect(home.getByTestId('mall-areas')).toBeVisible();
    const cards = home.getByTestId('mall-recommend').getByTestId('mall-goods');
    await expect(cards.first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-home.png` });
    await expectAccessible(page);
    // Scrolling comes before `settled`, so that the pictures it brings into view are the ones
    // waited for.
    await home.getByTestId('mall-areas').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-home-areas.png` });
    // `scrollIntoView` puts the heading at the top edge, with its cards below it in the picture.
    // `scrollIntoViewIfNeeded` would do nothing if the heading were already visible at the bottom.
    await home.getByRole('heading', { name: '为你推荐' }).evaluate((e) => e.scrollIntoView());
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-home-goods.png` });

    // the first recommended goods has no sales count; the second its own
    const first = home.locator('[data-index="0"]');
    await expect(first).toContainText('已售0件');
    await expect(home.locator('[data-index="1"]')).toContainText('已售980件');
    await expect(first).toContainText('￥16.00');
    // The struck-through price appears beside the selling price, here 18.00 against 16.00. The
    // second card has none, so the element must be left out there and not merely be blank.
    await expect(first.locator('s')).toHaveText('￥18.00');
    await expect(home.locator('[data-index="1"] s')).toHaveCount(0);

    // "生态好物" opens the search with the hot words
    await home.getByTestId('mall-search').click();
    const search = top(page, '/router/search_page');
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // words.
    await expect(search.getByTestId('hot-words').getByRole('button')).toHaveText([
      '奶茶',
      '乌龙',
      '茶包',
      '随行杯',
    ]);
    await search.getByRole('button', { name: 'back' }).click();
    await expect(home).toBeVisible();

    // the third tab shows its classes; a class searches its name
    const tabs = home.getByRole('tab');
    await expect(tabs).toHaveText(['茶饮', '周边好物', '本周热销']);
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    const classes = home.getByTestId('mall-classes').getByRole('button');
    await expect(classes).toHaveText(['乌龙', '鲜奶']);
    await classes.first().click();
    // The same `search` locator now finds the page that was newly opened by the class, although it
    // was created for the earlier visit.
    await expect(search.getByTestId('search-results').getByTestId('mall-goods')).toHaveCount(1);
    await expect(search.getByTestId('search-results')).toContainText('桂花乌龙奶茶');
    await expect(search.getByTestId('search-input')).toHaveValue('乌龙');
    // Taking the first recorded search also proves that the earlier visit, which opened the page
    // and went back, sent none: otherwise the first body would not hold this word. Without a
    // chosen order, both sorting fields go out blank.
    const [sent] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
    expect(sent!.body).toEqual({ id: '1001', searchKey: '乌龙', sortType: '', asc: '' });
    await search.getByRole('button', { name: 'back' }).click();

    // a card opens the goods details with its id and the store
    await home.locator('[data-index="2"]').getByTestId('mall-goods').click();
    await expect.poll(() => currentRoute(page)).toBe('/router/shopping_goods_details');
    // The goods details are a placeholder here that prints its route arguments as JSON, so they
    // can be read back and compared.
    const args = JSON.parse(
      (await top(page, '/router/shopping_goods_details').getByTestId('placeholder-args').textContent()) ?? '',
    );
    // `toEqual` rejects extra arguments, so an added one has to be entered here as well. The card
    // at index 2 is the third one, with id 20003.
    expect(args).toEqual({ id: '20003', storeId: '1001', tenant: '1166' });
  });

  test('switching tabs discards the home: back on it, it loads again from the first group', async ({
    page,
  }) => {
    await openAppAt(page, MALL, { type: 0, ...STORE });
    const mall = top(page, MALL);
    const home = mall.getByTestId('shopping-home-page');
    // Leaves the first group on purpose: if the home were kept alive between the tabs, the second
    // group would still be selected on the return.
    await home.getByRole('tab').nth(1).click();
    await expect(home.getByTestId('mall-classes').getByRole('button')).toHaveText(['好物']);
    await mall.getByTestId('mall-tab-1').click();
    await expect(mall.getByTestId('shopping-cart-page')).toBeVisible();
    // The home has to be gone from the document, not just hidden; a hidden one would still count
    // as 1.
    await expect(home).toHaveCount(0);
    await mall.getByTestId('mall-tab-0').click();
    await expect(home.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('mall-classes').getByRole('button')).toHaveText(['奶茶', '果茶']);
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/store/homeConfig', 'GET')).length)
      .toBe(2);
  });

  // Each pair gives the words for the test title and the answer to register. The null case is a
  // successful reply without content, while the others fail by status, by format or by envelope.
  for (const [name, answer] of [
    ['a 500', { status: 500, rawBody: 'boom' }],
    ['a body that is not JSON', { rawBody: '<html>', contentType: 'text/html' }],
    ['"data" null', { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功' } }],
    ['a refusal', { envelope: refusal('门店已打烊') }],
  ] as const) {
    test(`a home configuration answered with ${name} leaves the sections out, never the page`, async ({
      page,
    }) => {
      await fault(page, { path: '/store/homeConfig', ...answer });
      await openAppAt(page, MALL, { type: 0, ...STORE });
      const home = top(page, MALL).getByTestId('shopping-home-page');
      // Waiting for the cards and banners first gives the page time to load. `toHaveCount(0)` is
      // met at once on a blank page, so the absence of the search entry would otherwise prove
      // nothing. Both sections also show that they do not depend on the configuration.
      await expect(home.getByTestId('mall-recommend').getByTestId('mall-goods').first()).toBeVisible();
      await expect(home.getByTestId('mall-banners')).toBeVisible();
      await expect(home.getByTestId('mall-search')).toHaveCount(0);
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    });
  }
});

test.describe('the mall cart', () => {
  // Returns when the three rows stand and exactly one read is recorded. The tests below build on
  // that: a count of 2 then means one reload after the action.
  async function openCart(page: Page) {
    await openAppAt(page, MALL, { type: 1, ...STORE }, CART_MEMBER);
    const cart = top(page, MALL).getByTestId('shopping-cart-page');
    await expect(cart.getByTestId('cart-row')).toHaveCount(3);
    await expect.poll(async () => (await cartReads(page)).length).toBe(1);
    return cart;
  }

  test('plus and minus, the total as sent, and both modes', async ({ page }) => {
    const cart = await openCart(page);
    await expect(cart.getByTestId('cart-total')).toHaveText('合计:55.00');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-cart.png` });
    await expectAccessible(page);
    const rows = cart.getByTestId('cart-row');
    // The pattern is anchored at the end of the accessible name, so whatever stands before the
    // verb in the label does not matter.
    await rows.first().getByRole('button', { name: /减少$/ }).click();
    await rows.first().getByRole('button', { name: /增加$/ }).click();
    await expect(rows.first().getByTestId('cart-count')).toHaveText('2');
    // Two taps must lead to a single PUT that carries the final quantity, 2.
    await expect.poll(async () => (await cartPuts(page)).length).toBe(1);
    const [put] = await cartPuts(page);
    expect(bodyOf(put!).shoppingCartSkuItemList).toEqual([
      expect.objectContaining({ id: '2000101', buyNum: 2 }),
    ]);
    // The total is compared after the second read of the cart. It goes from 55.00 to 74.00, so the
    // changed line adds 19.00.
    await expect.poll(async () => (await cartReads(page)).length).toBe(2);
    await expect(cart.getByTestId('cart-total')).toHaveText('合计:74.00');

    await cart.getByTestId('cart-manage').click();
    await expect(cart.getByTestId('cart-manage')).toHaveText('取消');
    await expect(cart.getByTestId('cart-bar').getByRole('button', { name: '删除' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-cart-manage.png` });
  });

  test('select-all sends one line after another, then reads once', async ({ page }) => {
    const cart = await openCart(page);
    await cart.getByRole('checkbox', { name: '全选' }).click();
    // The second read follows the last PUT, so once it is recorded the list of PUTs is complete
    // and can be read without polling.
    await expect.poll(async () => (await cartReads(page)).length).toBe(2);
    const puts = await cartPuts(page);
    // Lines that are already selected are sent again too, and each PUT carries one line. A single
    // PUT with all three lines would fail here.
    expect(puts.map((p) => bodyOf(p).shoppingCartSkuItemList.map((l) => [l.id, l.selected]))).toEqual([
      [['2000101', 1]],
      [['2000201', 1]],
      [['2000301', 1]],
    ]);
    expect(puts.map((p) => bodyOf(p).selected)).toEqual([1, 1, 1]);
    const all = await requestsTo(page, '/store/app/shoppingcart');
    // Without a method filter the requests come in the order they were recorded, which shows that
    // no read slips in between the PUTs.
    expect(all.map((r) => r.method)).toEqual(['GET', 'PUT', 'PUT', 'PUT', 'GET']);
    // Two lines start out selected and make 55.00; the third, 2000201, brings 24.00 more, which
    // gives 79.00.
    await expect(cart.getByTestId('cart-total')).toHaveText('合计:79.00');
  });

  test('deleting the selected lines, and a swipe deleting its own row', async ({ page }) => {
    const cart = await openCart(page);
    await cart.getByTestId('cart-manage').click();
    // Nothing asks for a confirmation in between: this click alone starts the deletion.
    await cart.getByTestId('cart-bar').getByRole('button', { name: '删除' }).click();
    await expect(cart.getByTestId('cart-row')).toHaveCount(1);
    const puts = await cartPuts(page);
    // A deletion is a PUT with `buyNum` 0. The two selected lines go one by one, and 2000201,
    // which was not selected, is left as the remaining row.
    expect(
      puts.map((p) => bodyOf(p).shoppingCartSkuItemList.map((l) => [l.id, l.buyNum, l.selected])),
    ).toEqual([[['2000101', 0, 1]], [['2000301', 0, 1]]]);
    // The opening read and one more after both deletions, not one per deleted line.
    expect(await cartReads(page)).toHaveLength(2);
    await expect(cart.getByTestId('cart-row')).toContainText('柠檬茉莉绿茶');

    // the delete button is grey and idle with nothing selected
    const idle = cart.getByTestId('cart-bar').getByRole('button', { name: '删除' });
    await expect(idle).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's own check that the button can be used; without it the click could
    // wait for the button to become enabled and never be made.
    await idle.click({ force: true });
    // Something that must not happen cannot be polled for, so a short fixed wait gives a wrongly
    // sent PUT the time to be recorded.
    await page.waitForTimeout(300);
    expect(await cartPuts(page)).toHaveLength(2);

    // swipe the last row open and delete it
    const row = cart.getByTestId('cart-row').first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Searched within the row, since the bar at the bottom has a button with the same name.
    const action = row.getByRole('button', { name: '删除' });
    // a busy machine may drop a swipe's moves: swipe again until the action stands in the row
    await expect(async () => {
      // Starts 20 pixels inside the row's right edge and moves 180 pixels to the left.
      await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 200, y });
      const shown = (await action.boundingBox())!;
      // The action counts as open once its right edge lies within the row's; the extra pixel
      // allows for fractional positions.
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 1);
    }).toPass({ timeout: 15000 });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-cart-swipe.png` });
    await action.click();
    await expect.poll(async () => (await cartPuts(page)).length).toBe(3);
    // The first two PUTs belong to the deletion from the bar, so index 2 is the swipe's own.
    const last = (await cartPuts(page))[2]!;
    expect(bodyOf(last).shoppingCartSkuItemList).toEqual([
      expect.objectContaining({ id: '2000201', buyNum: 0 }),
    ]);
    await expect(cart.getByTestId('no-data')).toHaveCount(0);
    await expect(cart.getByTestId('cart-row')).toHaveCount(0);
  });

  test('an empty cart shows its view; settling opens the checkout of table 0 and the return reloads', async ({
    page,
  }) => {
    await fault(page, {
      path: '/shoppingcart',
      method: 'GET',
      envelope: { code: 0, data: [], isSuccess: true, msg: '操作成功' },
    });
    await openAppAt(page, MALL, { type: 1, ...STORE });
    const cart = top(page, MALL).getByTestId('shopping-cart-page');
    await expect(cart.getByText('目前暂无商品，要快去买点好吃的哦~')).toBeVisible();
    // With no lines the label stands without an amount, not with 0.00.
    await expect(cart.getByTestId('cart-total')).toHaveText('合计:');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-cart-empty.png` });
    await expectAccessible(page);

    // Taken before leaving, so that the reload after the return can be measured against it. The
    // check asks for more reads than this, not for an exact number.
    const reads = (await cartReads(page)).length;
    await cart.getByRole('button', { name: '结算' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
    // The route changes before the checkout's request is necessarily recorded, hence the poll
    // before the body is read.
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).length)
      .toBeGreaterThan(0);
    const [info] = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
    expect(info!.body).toMatchObject({ tableId: 0 });
    await top(page, '/router/settlement').getByTestId('app-bar-back').click();
    await expect.poll(() => currentRoute(page)).toBe(MALL);
    await expect.poll(async () => (await cartReads(page)).length).toBeGreaterThan(reads);
  });
});

/**
 * Shared by the cart and the search, which must report each of these as a failure. A successful
 * reply with null data is not among them, since the cart treats it as empty.
 */
const BAD_READS = [
  ['a 500', { status: 500, rawBody: 'boom' }],
  ['a body that is not JSON', { rawBody: '<html>', contentType: 'text/html' }],
  ['a refusal', { envelope: refusal('购物车维护中') }],
] as const;

test.describe('the mall cart read fails', () => {
  for (const [name, answer] of BAD_READS) {
    test(`${name}: the cart says so and loads again on request`, async ({ page }) => {
      // Limited to GET and set before opening, because the cart is read as soon as its tab
      // appears.
      await fault(page, { path: '/shoppingcart', method: 'GET', ...answer });
      await openAppAt(page, MALL, { type: 1, ...STORE }, CART_MEMBER);
      const cart = top(page, MALL).getByTestId('shopping-cart-page');
      const failure = cart.getByRole('alert');
      await expect(failure).toContainText('购物车暂时没有加载出来', { timeout: 15000 });
      // A failed read must not pass for an empty cart, which would tell a member with three lines
      // that nothing is there.
      await expect(cart.getByText('目前暂无商品，要快去买点好吃的哦~')).toHaveCount(0);
      await expect(cart.getByTestId('cart-total')).toHaveText('合计:');
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect(cart.getByTestId('cart-row')).toHaveCount(3);
    });
  }

  test('"data" null: the empty view', async ({ page }) => {
    await fault(page, {
      path: '/shoppingcart',
      method: 'GET',
      envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功' },
    });
    await openAppAt(page, MALL, { type: 1, ...STORE }, CART_MEMBER);
    const cart = top(page, MALL).getByTestId('shopping-cart-page');
    await expect(cart.getByText('目前暂无商品，要快去买点好吃的哦~')).toBeVisible();
  });
});

test.describe('the mall search', () => {
  const SEARCH = '/router/search_page';
  // The hot words reach the page through its arguments and not through a request, so this list
  // decides which buttons the tests find.
  const args = { minToken: '', storeId: '1001', tenant: '1166', hotSearch: ['奶茶', '乌龙'] };

  // Without `history` the preference is left out altogether, as for a member who has never
  // searched. A given one is a string in which each word is followed by `&`.
  async function openSearch(page: Page, history?: string) {
    await openWith(page, SEARCH, args, history === undefined ? {} : { historySearch: history });
    return top(page, SEARCH);
  }

  test('history, results, orders and the empty view', async ({ page }) => {
    const search = await openSearch(page, 'a&b&');
    const history = search.getByTestId('history-words').getByRole('button');
    // The stored string runs from oldest to newest and the page shows it reversed: `a&b&` becomes
    // b, a.
    await expect(history).toHaveText(['b', 'a']);
    await expect(search.getByTestId('hot-words').getByRole('button')).toHaveText(['奶茶', '乌龙']);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-search-suggestions.png` });
    await expectAccessible(page);

    // a blank search toasts and sends nothing
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();

    const input = search.getByTestId('search-input');
    await input.fill('c');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByText('该关键词未搜索到相关商品~')).toBeVisible();
    // The word is appended even though the search found nothing. Saving may finish after the empty
    // view shows, so the value is polled.
    await expect.poll(() => pref(page, 'historySearch')).toBe('a&b&c&');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-search-empty.png` });
    // Tapping the field brings the suggestions back, now with the newest word first.
    await input.click();
    await expect(history).toHaveText(['c', 'b', 'a']);

    // a hot word searches at once
    await search.getByTestId('hot-words').getByRole('button', { name: '奶茶' }).click();
    const results = search.getByTestId('search-results').getByTestId('mall-goods');
    await expect(results).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-search-results.png` });
    await expectAccessible(page);

    const posts = async () => requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
    // A baseline, so that the checks below count just the requests made by the sort buttons.
    const sent = (await posts()).length;
    // The price button marks itself as pressed but sends nothing; the search goes out when one of
    // the two arrows picks the direction.
    await search.getByRole('button', { name: '价格', exact: true }).click();
    await expect(search.getByRole('button', { name: '价格', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.waitForTimeout(300);
    expect(await posts()).toHaveLength(sent);
    await search.getByTestId('price-down').click();
    await expect.poll(async () => (await posts()).length).toBe(sent + 1);
    // The direction is sent as the string `false`, not as a boolean, and the search word is
    // carried over from the hot word.
    expect((await posts()).at(-1)!.body).toEqual({
      id: '1001',
      searchKey: '奶茶',
      sortType: 'price',
      asc: 'false',
    });
    await expect(search.getByTestId('price-down').locator('path')).toHaveAttribute('fill', 'var(--green)');
    await expect(search.getByTestId('price-up').locator('path')).toHaveAttribute('fill', '#BBBBBB');
    await expect(results.first()).toContainText('黑糖珍珠鲜奶');
    // Sales differ from price: one tap sends the search straight away, with the highest first.
    await search.getByRole('button', { name: '销量', exact: true }).click();
    await expect.poll(async () => (await posts()).length).toBe(sent + 2);
    expect((await posts()).at(-1)!.body).toMatchObject({ sortType: 'sellCount', asc: 'false' });

    // "删除" empties the history, the hot words stay
    await input.click();
    await search.getByRole('button', { name: '删除' }).click();
    await expect(history).toHaveCount(0);
    await expect(search.getByTestId('hot-words').getByRole('button')).toHaveCount(2);
    expect(await pref(page, 'historySearch')).toBe('');
  });

  for (const [name, answer] of BAD_READS) {
    test(`a first search answered with ${name} says it failed, and the word is kept`, async ({ page }) => {
      const search = await openSearch(page);
      // Can be registered after the page is open, because opening it sends no search.
      await fault(page, { path: '/product/findMiNiGroupList', ...answer });
      await search.getByTestId('hot-words').getByRole('button', { name: '乌龙' }).click();
      await expect(search.getByRole('alert')).toHaveText('搜索没有成功，请稍后重试');
      await expect(search.getByText('该关键词未搜索到相关商品~')).toHaveCount(0);
      // The word goes into the history although its search failed, so the member can tap it again
      // later.
      await expect.poll(() => pref(page, 'historySearch')).toBe('乌龙&');
    });
  }

  test('a slow reply of an earlier search never replaces the later one', async ({ page }) => {
    const search = await openSearch(page);
    // `bodyHas` holds back the search for this one word; the searches before and after it are
    // answered at normal speed.
    await fault(page, {
      path: '/product/findMiNiGroupList',
      bodyHas: { searchKey: '果茶' },
      delayMs: 1500,
    });
    await search.getByTestId('hot-words').getByRole('button', { name: '奶茶' }).click();
    await expect(search.getByTestId('search-results')).toBeVisible();
    const input = search.getByTestId('search-input');
    await input.fill('果茶');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await input.fill('鲜奶');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    // The last search is already on screen here while the middle one is still being held back.
    await expect(search.getByTestId('search-results')).toHaveText(/黑糖珍珠鲜奶/);
    await expect.poll(async () => (await requestsTo(page, 'findMiNiGroupList', 'POST')).length).toBe(3);
    // Longer than the 1.5 seconds of delay, so the late reply has come in before the results are
    // checked again. A shorter wait would let the test pass without the overlap ever happening.
    await page.waitForTimeout(2000);
    await expect(search.getByTestId('search-results').getByTestId('mall-goods')).toHaveCount(1);
    await expect(search.getByTestId('search-results')).toContainText('黑糖珍珠鲜奶');
    await expect(search.getByTestId('search-results')).not.toContainText('柠檬茉莉绿茶');
  });
});

for (const [language, cancel] of [
  ['en', 'Cancel'],
  ['tw', '取消'],
] as const) {
  test(`the mall reads well in ${language}`, async ({ page }) => {
    await resetBackends(page);
    // Uses `openWith` because the language has to be among the preferences when the app starts.
    await openWith(page, MALL, { type: 0, ...STORE }, { language }, CART_MEMBER);
    const mall = top(page, MALL);
    await expect(mall.getByTestId('mall-recommend').getByTestId('mall-goods').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-home-${language}.png` });
    await mall.getByTestId('mall-tab-1').click();
    const cart = mall.getByTestId('shopping-cart-page');
    await expect(cart.getByTestId('cart-row')).toHaveCount(3);
    await cart.getByTestId('cart-manage').click();
    // Proves that the chosen language is in use and that manage mode is on, before the controls
    // are measured.
    await expect(cart.getByTestId('cart-manage')).toHaveText(cancel);
    // the bar's controls stay inside the screen
    for (const control of [
      cart.getByTestId('cart-manage'),
      cart.getByTestId('cart-bar').getByRole('button'),
    ]) {
      // `all()` takes the elements present at this moment and does not wait, so the bar must
      // already be in its final state. A control that starts at 300 may be at most 75 wide; longer
      // translated labels are what could push it over the edge.
      for (const box of await Promise.all((await control.all()).map((c) => c.boundingBox())))
        expect(box!.x + box!.width).toBeLessThanOrEqual(375);
    }
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mall-cart-${language}.png` });
    await expectAccessible(page);
  });
}
