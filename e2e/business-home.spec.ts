/*
 * Exercises the merchant shell through touch: the dashboard's day figures, its tabs, the store
 * sheet, the grid cells, and leaving for the member side. Most tests start signed in through
 * openShell on a fixed clock, while those that need the first figures request to be slow or
 * refused queue a fault and then call openApp themselves. The chosen store travels as a request
 * header, so many checks read the logged store-id next to the figures shown. The small locator
 * functions below are evaluated anew at each use and follow the page as it changes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  finiteAnimationsEnded,
  MOCK,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';

// The merchant shell, its home dashboard and the store sheet, after a real sign-in against the
// stand-in (the fixture page does what the login page will), on a fixed clock: 2024-03-20 10:00
// in the chain's zone. The ledger's figures of that day: all stores of tenant 1166 664.00, 12
// trades, 99.00 refunded in 3; store 1002 292.00, 6, 33.00, 1.

const SHOTS = 'test-results/screens';
/**
 * The explicit offset fixes one instant whatever zone the machine running the tests is in.
 */
const NOW = new Date('2024-03-20T10:00:00+08:00');
/**
 * Compared with the whole logged path, and also used as the path of the queued faults, so both
 * always concern the same endpoint.
 */
const DAY_COUNTS = '/merchant/test-merchant/comprehensiveReport/getDayCounts';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Gives the figures requests in log order. Tests use the first entry for the initial load and the
 * full list of store ids to show which loads followed.
 */
async function dayCountRequests(page: Page): Promise<Logged[]> {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return log.filter((r) => r.path === DAY_COUNTS);
}

const card = (page: Page) => page.getByTestId('day-card');
/**
 * The value is the last div directly inside the labelled figure. A change to that nesting breaks
 * all the figure checks at once.
 */
const figure = (page: Page, label: string) => card(page).locator(`[data-figure="${label}"] > div`).last();

/**
 * Values are given in the order of the labels: with 664.00, 12, 99.00, 3 the refund count is 3.
 * Each comparison retries until it holds or times out, so this also serves to wait for a reply to
 * be drawn.
 */
async function expectFigures(page: Page, values: [string, string, string, string]) {
  const labels = ['营业额(元)', '交易笔数', '退款金额(元)', '退款笔数'];
  for (const [i, label] of labels.entries()) await expect(figure(page, label)).toHaveText(values[i]!);
}

const sheet = (page: Page) => page.getByTestId('home-sideslip-dialog');
const floating = (page: Page) => page.getByRole('button', { name: '切换门店' });
const tabButton = (page: Page, label: string) =>
  page.getByTestId('business-bar').getByRole('button', { name: label, exact: true });
/**
 * The shown tab is recognised by the missing inert attribute. Page lookups made through it cannot
 * match a tab that is present but inactive.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([inert])');
const goodsTab = (page: Page) => shownTab(page).getByTestId('business-goods-page');
const homeRefreshHeader = (page: Page) =>
  page.getByTestId('business-home-page').getByTestId('refresh-header');
/**
 * Returns null for a key that was never stored and the parsed value otherwise. A stored pair of
 * quotes gives an empty string, so an emptied value can be told from a missing one.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Waits for the animations on the sheet's parent element, because visibility alone is reached
 * while the sheet may still be sliding. Callers tap inside the returned sheet, and the rows must
 * have stopped moving by then.
 */
async function waitSheetOpen(page: Page): Promise<Locator> {
  const s = sheet(page);
  await expect(s).toBeVisible();
  await s.evaluate((el) => Promise.all(el.parentElement!.getAnimations().map((a) => a.finished)));
  return s;
}

test('all stores: the day figures for store-id "0", every tab under "0", 收银台 opens the sheet', async ({
  page,
}) => {
  await openShell(page, '', NOW);
  await expect(page.getByTestId('home-store-name')).toHaveText('所有门店');
  await expectFigures(page, ['664.00', '12', '99.00', '3']);
  const [sent] = await dayCountRequests(page);
  expect(sent?.method).toBe('POST');
  // The body carries only the day. Which store is meant is told by the store-id header, where "0"
  // stands for all stores.
  expect(sent?.body).toEqual({ summaryDate: '2024-03-20' });
  expect(sent?.headers.token).toMatch(/^Bearer \S+/);
  expect(sent?.headers.tenant).toBe('1166');
  expect(sent?.headers['store-id']).toBe('0');
  await page.screenshot({ path: `${SHOTS}/business-home-all.png` });
  await expectAccessible(page);

  await tabButton(page, '订单').tap();
  await expect(tabButton(page, '订单')).toHaveAttribute('aria-current', 'page');
  await expect(shownTab(page).getByTestId('business-order-page')).toBeVisible();
  // Comparing the whole list with one entry checks the store and also that opening the tab has
  // sent a single request so far. The same pattern is used for the store list below.
  await expect
    .poll(async () => (await requestsTo(page, '/order/findAdminOrderList')).map((r) => r.headers['store-id']))
    .toEqual(['0']);
  await tabButton(page, '商品').tap();
  await expect(tabButton(page, '商品')).toHaveAttribute('aria-current', 'page');
  await expect(goodsTab(page)).toHaveAttribute('data-store-id', '0');
  await tabButton(page, '我的').tap();
  await expect(shownTab(page).getByTestId('business-mine-page')).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(page, '/store/getStoreList')).map((r) => r.headers['store-id']))
    .toEqual(['0']);
  await tabButton(page, '首页').tap();
  await page.getByRole('button', { name: '收银台' }).tap();
  await waitSheetOpen(page);
  // Opened from the home tab, the floating tab stays.
  await expect(floating(page)).toBeVisible();
  // The sheet is laid over the shell and is not a route of its own, so the current route stays the
  // same.
  expect(await currentRoute(page)).toBe('/router/business_page');
});

test('the sheet: masked account, marked row, a switch reloads every tab, back changes nothing', async ({
  page,
}) => {
  await openShell(page, '', NOW);
  await floating(page).tap();
  // Opened from the floating tab itself, the sheet makes that tab disappear until it closes again.
  // This differs from opening it with 收银台 on the home tab.
  await expect(floating(page)).toHaveCount(0);
  const s = await waitSheetOpen(page);
  await expect(s.getByTestId('sheet-account')).toHaveText('138****5678');
  const rows = s.getByTestId('sheet-stores').getByRole('button');
  // Row 0 is all stores and the stores follow, so row 2 tapped below is the one whose requests
  // carry store-id 1002.
  await expect(rows).toHaveText(['所有门店', '青禾茶饮·五一广场店', '田园小馆·梅溪湖店']);
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: `${SHOTS}/business-sheet-3.png` });
  await expectAccessible(page);

  await rows.nth(2).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(floating(page)).toBeVisible();
  await expect(page.getByTestId('home-store-name')).toHaveText('田园小馆·梅溪湖店');
  await expectFigures(page, ['292.00', '6', '33.00', '1']);
  // The log covers the test from its start. One entry for "0" and one for "1002" show that the
  // choice caused exactly one new load by then.
  await expect
    .poll(async () => (await dayCountRequests(page)).map((r) => r.headers['store-id']))
    .toEqual(['0', '1002']);
  await page.screenshot({ path: `${SHOTS}/business-home-one.png` });

  // From the goods tab: the goods tab stays shown, now for the store chosen.
  await tabButton(page, '商品').tap();
  await floating(page).tap();
  await (await waitSheetOpen(page)).getByRole('button', { name: '青禾茶饮·五一广场店' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tabButton(page, '商品')).toHaveAttribute('aria-current', 'page');
  await expect(goodsTab(page)).toHaveAttribute('data-store-id', '1001');
  // The home tab was remade as well: it loaded for 1001.
  await expect
    .poll(async () => (await dayCountRequests(page)).map((r) => r.headers['store-id']))
    .toEqual(['0', '1002', '1001']);

  // Back closes the sheet without a choice.
  await floating(page).tap();
  const again = await waitSheetOpen(page);
  // The sheet marks the store chosen last, not the row that was marked when the shell opened.
  await expect(again.getByRole('button', { name: '青禾茶饮·五一广场店' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(floating(page)).toBeVisible();
  await expect(goodsTab(page)).toHaveAttribute('data-store-id', '1001');
  expect(await currentRoute(page)).toBe('/router/business_page');
  // Still the three loads from before: closing the sheet by going back must not reload the
  // figures.
  expect(await dayCountRequests(page)).toHaveLength(3);
});

test('the card: defaults before a reply and without data, "0" refunds, the failure box, a quiet pull-down', async ({
  page,
}) => {
  // openApp is called directly here because the fault and the clock must be set before the page
  // loads. The figures request goes out as the home page opens, and a fault queued later would
  // miss it.
  await resetBackends(page);
  // Three seconds leave room to see both the loading text and the default figures before the reply
  // arrives.
  await page.request.post(`${MOCK}/__faults`, { data: { path: DAY_COUNTS, delayMs: 3000 } });
  await page.clock.setFixedTime(NOW);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/business.html`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await expect(page.getByText('正在加载')).toBeVisible();
  // The defaults differ in form: the turnover is a bare 0 while the refund amount is 0.00. The
  // next line then waits for the real figures to replace them.
  await expectFigures(page, ['0', '0', '0.00', '0']);
  await expectFigures(page, ['664.00', '12', '99.00', '3']);
  await expect(page.getByText('正在加载')).toHaveCount(0);

  // A success without data: the defaults again.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: DAY_COUNTS, envelope: { code: 0, data: null, isSuccess: true, msg: 'ok' } },
  });
  await pullDown(page);
  // A success without data counts as a completed refresh, so no failure box is expected, although
  // the earlier 664.00 gives way to the defaults.
  await expect(homeRefreshHeader(page)).toHaveAttribute('data-state', 'completed');
  await expectFigures(page, ['0', '0', '0.00', '0']);

  // HTTP 500: the box (a tap beside it leaves it), the failed header, the figures unchanged.
  await page.request.post(`${MOCK}/__faults`, { data: { path: DAY_COUNTS, status: 500, rawBody: 'oops' } });
  await pullDown(page);
  const box = page.getByTestId('settlement-tips-dialog');
  await expect(box).toContainText('服务器异常,请检查手机网络是否正常');
  await expect(homeRefreshHeader(page)).toHaveAttribute('data-state', 'failed');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/business-home-failure.png` });
  await expectAccessible(page);
  await page.mouse.click(20, 780);
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: '确认' }).tap();
  await expect(box).toHaveCount(0);
  await expectFigures(page, ['0', '0', '0.00', '0']);
});

test('a day without refunds shows "0.00" for the "0" the back end sends', async ({ page }) => {
  await openShell(page, '', new Date('2024-03-19T10:00:00+08:00'));
  // Only the refund amount is given two decimals. The refund count beside it remains a plain 0.
  await expectFigures(page, ['844.00', '11', '0.00', '0']);
  const [sent] = await dayCountRequests(page);
  expect(sent?.body).toEqual({ summaryDate: '2024-03-19' });
});

/** A finger pulls the page down far enough to refresh; the overlay must not show. */
async function pullDown(page: Page) {
  // The header of the last refresh must have gone before the next pull.
  await expect(homeRefreshHeader(page)).toHaveAttribute('data-state', 'idle');
  // Taken before the gesture, so that the last check can demand exactly one more request however
  // many were sent earlier in the test.
  const before = (await dayCountRequests(page)).length;
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events over the
  // DevTools protocol.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] });
  // The finger goes from y 300 to 560 in eleven moves, 310, 335 and so on up to 560, which makes
  // 260 pixels in all. The 16 ms pauses spread the moves over several frames instead of one jump.
  for (let y = 310; y <= 560; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // Polled because the request may reach the log after the finger is lifted. None means the pull
  // was too short to refresh, and two would mean a double load.
  await expect.poll(async () => (await dayCountRequests(page)).length).toBe(before + 1);
}

/** Routes of the grids whose page is built, by the test id of the page. */
const BUILT_PAGES: Record<string, string> = {
  '/router/cashier_page': 'cashier-page',
  '/router/scan_code_page': 'scan-code-page',
  '/router/vip_recharge_page': 'vip-recharge-page',
  '/router/add_vip': 'add-vip-page',
  '/router/trade_overview_page': 'trade-overview-page',
  '/router/business_vip_page': 'business-vip-page',
  '/router/hot_selling_page': 'hot-selling-page',
  '/router/consumer_ranking_page': 'consumer-ranking-page',
  '/router/flow_page': 'flow-page',
};

test.describe('the grids under store 1002', () => {
  // Labels and routes are not one to one: 生意总览, 营业统计 and 商品销售分析 share a route. The label finds the
  // cell to tap and the route tells which page must follow.
  const cells: [label: string, route: string, args: Record<string, unknown>][] = [
    ['收银台', '/router/cashier_page', { storeId: '1002' }],
    ['充值', '/router/vip_recharge_page', { storeId: '1002' }],
    ['办会员', '/router/add_vip', { storeId: '1002' }],
    ['生意总览', '/router/trade_overview_page', { storeId: '1002' }],
    ['会员管理', '/router/business_vip_page', { storeId: '1002' }],
    ['热销榜单', '/router/hot_selling_page', { storeId: '1002' }],
    ['今日流水', '/router/flow_page', { storeName: '田园小馆·梅溪湖店', storeId: '1002' }],
    ['营业统计', '/router/trade_overview_page', { storeId: '1002' }],
    ['消费记录', '/router/business_vip_page', { storeId: '1002', index: 2 }],
    ['充值记录', '/router/business_vip_page', { storeId: '1002', index: 1 }],
    ['会员余额统计', '/router/consumer_ranking_page', { storeId: '1002', titleName: '会员余额统计' }],
    ['消费排名', '/router/consumer_ranking_page', { storeId: '1002', titleName: '消费排名' }],
    ['商品销售分析', '/router/trade_overview_page', { storeId: '1002', index: 2 }],
    ['扫一扫', '/router/scan_code_page', { storeId: '1002' }],
    ['扫码核销', '/router/scan_code_page', { storeId: '1002' }],
  ];

  test('each cell opens its route with its arguments; 商品 shows the goods tab; a swipe changes no tab', async ({
    page,
  }) => {
    // The index is a row of the store sheet, counted with all stores as 0, so 2 selects store
    // 1002.
    await openShell(page, '?index=2', NOW);
    const layers = page.locator('[data-route]');
    // The number of layers with only the shell open. Returning to this count after each visit
    // shows that the page just left has been removed.
    const layerCount = await layers.count();
    for (const [label, route, args] of cells) {
      // This locator is looked up again at every use. It means the shell before the tap, the
      // opened page after it, and the shell once more after going back.
      const top = page.locator('[data-current="true"]');
      // The exact name matters because 充值 is also the start of 充值记录, and a loose match would find
      // both cells.
      await top.getByRole('button', { name: label, exact: true }).tap();
      const built = BUILT_PAGES[route];
      if (built) {
        // Built pages show their own content; their specs check what they do with the arguments.
        await expect(top.getByTestId(built)).toBeVisible();
        await expect.poll(() => currentRoute(page)).toBe(route);
        // Back does nothing under a first load's overlay.
        await expect(page.getByText('正在加载')).toHaveCount(0);
      } else {
        await expect(top.getByTestId('placeholder-route')).toHaveText(route);
        expect(JSON.parse(await top.getByTestId('placeholder-args').innerText()), label).toEqual(args);
      }
      await page.goBack();
      await expect(top.getByTestId('business-home-page')).toBeVisible();
      await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
      // The home page slides back in from the left: tap only once it is in place (the page that
      // left taken down, the slide ended). Two equal boxes in a row are no proof on a busy
      // machine, and a tap aimed mid-slide lands on the cell to the left.
      await expect(layers).toHaveCount(layerCount);
      await finiteAnimationsEnded(page);
    }
    // The tab bar has a button with the same name, so the search is limited to the home page. This
    // cell switches the tab of the shell and opens no route.
    await page.getByTestId('business-home-page').getByRole('button', { name: '商品', exact: true }).tap();
    await expect(tabButton(page, '商品')).toHaveAttribute('aria-current', 'page');
    await expect(goodsTab(page)).toHaveAttribute('data-store-id', '1002');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 400 }] });
    // Ten moves take the finger from x 330 to 30, right to left. In a swipeable pager that would
    // bring up the next tab, so an unchanged tab shows that the shell ignores it.
    for (let x = 300; x >= 30; x -= 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(tabButton(page, '商品')).toHaveAttribute('aria-current', 'page');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '2');
  });
});

test('退出登录: only the member main page, the credentials emptied, merchant links refused', async ({
  page,
}) => {
  await openShell(page, '', NOW);
  // Returns whether the link was accepted. It is true while the merchant is signed in, which gives
  // the refusal after logging out something to be compared with.
  expect(await page.evaluate(() => window.__openLink!('/router/vip_recharge_page?{"storeId":"1001"}'))).toBe(
    true,
  );
  await expect(page.getByTestId('vip-recharge-page').getByRole('button', { name: '确认充值' })).toBeVisible();
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await floating(page).tap();
  await (await waitSheetOpen(page)).getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  // Logging out leaves an empty string under the key and does not remove it. A removed key would
  // come back as null and fail this check.
  expect(await pref(page, 'account')).toBe('');
  expect(await pref(page, 'identitySwitch')).toBe('1');
  // The password is kept in IndexedDB, apart from the preferences, so it has to be read there. A
  // missing entry gives undefined, which is turned into null so that a removed password and a null
  // one both pass.
  const password = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('tessaline-secure');
        open.onsuccess = () => {
          const get = open.result.transaction('items').objectStore('items').get('password');
          get.onsuccess = () => resolve(get.result ?? null);
        };
      }),
  );
  expect(password).toBeNull();
  expect(await page.evaluate(() => window.__openLink!('/router/business_page'))).toBe(false);
  // A refused link must not navigate later either. The pause gives a delayed navigation time to
  // show before the route is read again.
  await page.waitForTimeout(350);
  expect(await currentRoute(page)).toBe('/router/main_page');
  // Nothing to go back to.
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('退出登录 with a failing secure store still leaves for the member main page, the login cleared', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the app starts, so uncaught errors from the whole run are collected. The
  // empty list at the end shows that the rejected removal was handled and did not escape.
  page.on('pageerror', (error) => errors.push(error.message));
  await openShell(page);
  // Replaced only after openShell has finished, so signing in works with the real store. From here
  // on just the removal fails, which is the step that logging out needs.
  await page.evaluate(() => {
    window.__secure!.remove = () => Promise.reject(new Error('keystore locked'));
  });
  await floating(page).tap();
  await (await waitSheetOpen(page)).getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  expect(await pref(page, 'account')).toBe('');
  // The merchant login is gone: merchant links are refused.
  expect(await page.evaluate(() => window.__openLink!('/router/business_page'))).toBe(false);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('切换成用户端: only the main page, "identitySwitch" "2", the credentials kept', async ({ page }) => {
  await openShell(page, '', NOW);
  await page.getByRole('button', { name: '切换身份' }).tap();
  const dialog = page.getByTestId('identity-switch-dialog');
  await expect(dialog).toBeVisible();
  // Gives the dialog time to finish appearing before the screenshot and the accessibility check.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/business-identity-dialog.png` });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '切换成用户端' }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  expect(await pref(page, 'identitySwitch')).toBe('2');
  // This is what separates switching from logging out: the account is still stored, while logging
  // out empties it.
  expect(await pref(page, 'account')).toBe('13812345678');
});

test('25 stores: the list opens at the chosen row, the log-out button close to the foot', async ({
  page,
}) => {
  await openShell(page, '?account=hetian&password=Hetian@1199&index=21', NOW);
  await floating(page).tap();
  const s = await waitSheetOpen(page);
  const list = s.getByTestId('sheet-stores');
  // Twenty-five stores and the row for all stores make 26 buttons.
  await expect(list.getByRole('button')).toHaveCount(26);
  // Row 0 is all stores, so nth(21) is the 21st store, matching index=21 in the query. The scroll
  // check below divides the offset by the largest possible offset, giving 0 at the top and 1 at
  // the end. Here 21/26 is about 0.808, and two digits of precision allow a difference of less
  // than 0.005.
  const chosen = list.getByRole('button').nth(21);
  await expect(chosen).toHaveAttribute('aria-current', 'true');
  // 100 ms after opening the list sits at 21/26 of its range.
  await expect
    .poll(() => list.evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight)))
    .toBeCloseTo(21 / 26, 2);
  await expect(chosen).toBeInViewport();
  const foot = await s.getByRole('button', { name: '退出登录' }).boundingBox();
  // Less than 30 pixels may lie between the button's lower edge and y 812. An edge at 790 leaves
  // 22 and passes, while one at 780 leaves 32 and fails.
  expect(812 - (foot!.y + foot!.height)).toBeLessThan(30);
  await page.screenshot({ path: `${SHOTS}/business-sheet-25.png` });
  await expectAccessible(page);
});

test('a refused reply, an HTML page with status 200 and a reply that does not decode each say so over the defaults', async ({
  page,
}) => {
  await resetBackends(page);
  // Queued before the app opens, so the very first load is refused and there are no earlier
  // figures to fall back on.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: DAY_COUNTS, envelope: { code: 500, isSuccess: false, msg: '统计服务维护中', data: null } },
  });
  await page.clock.setFixedTime(NOW);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/business.html`);
  const box = page.getByTestId('settlement-tips-dialog');
  // A reply that decodes but is not a success shows its own message. The two replies further down
  // give no usable message and share a general text.
  await expect(box).toContainText('统计服务维护中');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await expectFigures(page, ['0', '0', '0.00', '0']);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/business-home-refused.png` });
  await expectAccessible(page);
  await box.getByRole('button', { name: '确认' }).tap();
  await expect(box).toHaveCount(0);

  const other = '请求异常,请检查手机网络是否正常';
  // The first reply has a good status but is not JSON. The second is JSON and claims success, but
  // its orderNum is not a number, so decoding fails as a whole: the readable 12.00 is not shown
  // either, and the figures stay at the defaults.
  const faults = [
    { status: 200, contentType: 'text/html', rawBody: '<!doctype html><title>维护中</title><p>稍后再试</p>' },
    { envelope: { code: 0, isSuccess: true, msg: 'ok', data: { paySum: '12.00', orderNum: '三' } } },
  ];
  for (const fault of faults) {
    await page.request.post(`${MOCK}/__faults`, { data: { path: DAY_COUNTS, ...fault } });
    // pullDown first waits for the header to be idle again, so the two faults are met by separate
    // refreshes.
    await pullDown(page);
    await expect(box).toContainText(other);
    await expect(homeRefreshHeader(page)).toHaveAttribute('data-state', 'failed');
    await expectFigures(page, ['0', '0', '0.00', '0']);
    if (fault.status === 200) {
      await finiteAnimationsEnded(page);
      await page.screenshot({ path: `${SHOTS}/business-home-not-json.png` });
    }
    await box.getByRole('button', { name: '确认' }).tap();
    // The box has to be gone before the next round. Otherwise its leftover text would satisfy the
    // next check without a new failure.
    await expect(box).toHaveCount(0);
  }
});

test.describe('a device in New York', () => {
  // Changes the zone the browser reports to the page. The clock's instant is still given by
  // openShell.
  test.use({ timezoneId: 'America/New_York' });

  test("the figures asked for are the chain's day's", async ({ page }) => {
    // 01:00 on 20 March in the chain's zone, still 19 March in New York.
    await openShell(page, '', new Date('2024-03-20T01:00:00+08:00'));
    // A day worked out in the device's zone would be the one before, with 844.00 and 11 trades.
    // The figures therefore tell the two apart even without the request body.
    await expectFigures(page, ['664.00', '12', '99.00', '3']);
    const [sent] = await dayCountRequests(page);
    expect(sent?.body).toEqual({ summaryDate: '2024-03-20' });
  });
});
