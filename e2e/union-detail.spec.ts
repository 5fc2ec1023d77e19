/*
 * Checks a store's detail page: how its record is shown, and what its navigation, call,
 * membership, coupon, activity and mini-program controls do. Each test starts from reset backends,
 * may bend a reply with `fault` or a route, and then opens the page, so exact request counts can
 * be compared. Results are read from three sides: the DOM, the requests the backends recorded, and
 * the `window.__tessaline…` hooks that log calls to native parts or change how those behave.
 * Replies must be altered before the step that triggers the request, or that step gets the
 * ordinary answer.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  okEnvelope,
  openAppAt,
  requestsTo,
  resetBackends,
  TLS,
} from './helpers';

// The alliance store page against the stand-ins: the record, its four sections, the claims and
// the start of the store's mini-program in the web runtime, its package fetched from the
// stand-ins' TLS listener (whose certificate only this browser context accepts).

const SHOTS = 'test-results/screens';
const ROUTE = '/router/union_detail_page';
/**
 * The name equals the one in the store's record, so the title does not change when the record
 * arrives. The first test overrides it to make that switch visible.
 */
const ARGS = { id: '1001', storeName: '青禾茶饮·五一广场店' };
/**
 * The same place is also in `PREFS` as text. Tests below expect it in the map address and as
 * "28.1958,112.9766" in the start arguments, so change them together.
 */
const POSITION = { latitude: 28.1958, longitude: 112.9766 };
/**
 * Serialised here because the preference holds the user as one JSON string, not as an object.
 */
const USER = JSON.stringify({
  nickname: '林小满',
  headimg: 'https://x/a.png',
  balance: '236.50',
  money: '236.50',
  isBind: true,
});
const PREFS = {
  latitude: '28.1958',
  longitude: '112.9766',
  user: USER,
  nick: '林小满',
  mobile: '13912345678',
};

// Applies to every test in the file. The position is of use only together with the permission,
// without which the page's request for it would be refused.
test.use({ geolocation: POSITION, permissions: ['geolocation'], ignoreHTTPSErrors: true });

const APP_ID = '__UNI__TEA1001';
/** The mini-program's start arguments, in the order the runtime gets them. */
const START_KEYS = ['token', 'shopId', 'tenantCode', 'position', 'baseURL', 'uid', 'userInfo'];
/**
 * Gives an empty list where the hook is absent, so callers can map and filter without a check of
 * their own.
 */
const minCalls = (page: Page) => page.evaluate(() => window.__tessalineMin?.calls() ?? []);
const savedAppIds = (page: Page) =>
  page.evaluate(() => {
    // The "CapacitorStorage." prefix is the one Capacitor's Preferences plugin puts before its
    // keys on the web. `null` means nothing was saved, which the failure tests tell apart from a
    // saved list.
    const saved = localStorage.getItem('CapacitorStorage.miniAppid');
    return saved === null ? null : (JSON.parse(saved) as string[]);
  });

/**
 * Scopes lookups to this page, since other routes can be in the DOM at the same time and have
 * buttons or titles of their own.
 */
const pageOf = (page: Page) => page.getByTestId('union-detail-page');
const storeRequests = async (page: Page) => (await requestsTo(page, '/member/app/store/1001', 'GET')).length;

/**
 * Returns once the opening hours are on screen, which means the record has been loaded and
 * rendered. It expects 09:00 to 22:00, so it suits store 1001 or a reply with the same hours;
 * tests on other stores call `openAppAt` themselves.
 */
async function open(
  page: Page,
  args: Record<string, unknown> = ARGS,
  prefs: Record<string, unknown> = PREFS,
) {
  await openAppAt(page, ROUTE, args, undefined, prefs);
  // The first opening in a worker waits for the page's code from the fixture server.
  await expect(pageOf(page).getByTestId('store-hours')).toHaveText('营业时间: 09:00 - 22:00', {
    timeout: 20000,
  });
}

/** The stand-ins' day, which the store's article is dated from. */
let today = '';

test.beforeEach(async ({ page }) => {
  // Runs before each test, so requests recorded and claims made in one test do not count in the
  // next.
  today = await resetBackends(page);
});

test('the record: title, one request per opening and pull-down, information, navigation, call', async ({
  page,
}) => {
  // The delay keeps the record back for 1.2 s, leaving time to see the title that came with the
  // arguments.
  await fault(page, { path: '/store/1001', delayMs: 1200 });
  // An argument name other than the record's: the title switches once the record is in.
  await openAppAt(page, ROUTE, { ...ARGS, storeName: '五一广场店' }, undefined, PREFS);
  const title = pageOf(page).getByTestId('app-bar-title');
  await expect(title).toHaveText('五一广场店');
  await page.screenshot({ path: `${SHOTS}/union-detail-loading.png` });
  await expect(pageOf(page).getByTestId('store-hours')).toHaveText('营业时间: 09:00 - 22:00');
  await expect(title).toHaveText('青禾茶饮·五一广场店');
  // A repeated request could come after the first render, so the count is taken only after a
  // pause.
  await page.waitForTimeout(1500);
  expect(await storeRequests(page)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/union-detail-loaded.png` });
  await expectAccessible(page, '[data-testid="union-detail-page"]');

  await pageOf(page).getByRole('button', { name: '导航' }).tap();
  await expect(page.getByTestId('action-sheet').getByText('使用高德地图导航')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/union-detail-navigation.png` });
  await page.getByTestId('action-sheet').getByText('使用高德地图导航').tap();
  await expect(page.getByText('未检测到安装高德地图')).toBeVisible();
  // The launcher hook records the addresses the page tried, including the one for an app that is
  // not there.
  const calls = await page.evaluate(() => window.__tessalineLauncher?.calls() ?? []);
  // The two points are written differently: the user's with eight decimals (28.1958 becomes
  // 28.19580000), the store's with six.
  expect(calls.map((c) => c.url)).toContain(
    'androidamap://path?sourceApplication=veyra&sid=&slat=28.19580000&slon=112.97660000&sname=&did=&dlat=28.195840&dlon=112.976620&dname=&dev=0&t=0',
  );

  // The toast about the missing app has to be gone before the next step, so it cannot cover the
  // sheet or its picture.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await pageOf(page).getByRole('button', { name: '拨打电话' }).tap();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toContainText('拨打电话');
  await expect(sheet.getByText('0731-84561234')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/union-detail-call.png` });
  await sheet.getByText('0731-84561234').tap();
  // Polled, as the call may go out a moment after the tap. The list still holds the earlier map
  // address, hence "contain" and not "equal".
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.__tessalineLauncher?.calls() ?? [])).map((c) => c.url),
    )
    .toContain('tel:0731-84561234');
});

test('VIP: one claim for a double tap, "领取成功", then the member figures', async ({ page }) => {
  await open(page);
  const vip = pageOf(page).getByTestId('store-vip');
  await expect(vip.getByRole('button', { name: '点我领取' })).toBeVisible();
  // The record after the claim comes late: the claimed form shows before it.
  await fault(page, { path: '/store/1001', delayMs: 1500 });
  // Two clicks in quick succession. The single login request counted below shows that the second
  // was ignored while the first was under way.
  await vip.getByRole('button', { name: '点我领取' }).dblclick();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(vip.getByRole('button', { name: '已领取' })).toBeVisible();
  // This has to be checked during the 1.5 s delay: the button already says claimed, but the
  // balance comes only with the new record. The next line then waits for it.
  await expect(vip).not.toContainText('会员余额');
  await expect(vip).toContainText('会员余额 ¥12.50');
  await expect(vip).toContainText('会员积分 30');
  expect((await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET')).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/union-detail-member.png` });
});

test('coupons: texts, a claim with the record after it, the success box and "已领取"', async ({ page }) => {
  // 8002 comes with a negative status: its button claims nothing.
  await page.route('**/member/app/store/1001', async (route) => {
    // Takes the real reply and changes one field, so all other coupons stay as the backend sent
    // them. The route is set before opening, because the first record must carry the change
    // already.
    const reply = await route.fetch();
    const json = await reply.json();
    for (const c of json.data?.couponVOList ?? []) if (c.id === '8002') c.status = -1;
    await route.fulfill({ response: reply, json });
  });
  await open(page);
  const coupon = (name: string) => pageOf(page).getByTestId('union-coupon').filter({ hasText: name });
  await expect(pageOf(page).getByTestId('union-coupon')).toHaveCount(6);
  await expect(coupon('满 30 减 5')).toContainText('¥5');
  await expect(coupon('满 30 减 5')).toContainText('满30元立减5元代金券');
  await expect(coupon('满 30 减 5')).toContainText('有效期至2027.12.31');
  // The amount of 10.5 is cut to 10, both in the large figure and in the sentence below it.
  await expect(coupon('满 100 减 10.5')).toContainText('¥10');
  await expect(coupon('满 100 减 10.5')).toContainText('满100元立减10元代金券');
  await expect(coupon('奶茶 8.5 折')).toContainText('8.5折');
  await expect(coupon('奶茶 8.5 折')).toContainText('全场8.5折');
  await expect(coupon('门店甜品兑换券')).toContainText('兑换券');
  const coupons = pageOf(page).getByTestId('union-coupon');
  await page.screenshot({ path: `${SHOTS}/union-detail-coupons.png` });
  // Taken by position, not by name, so that the same card is meant after its button text has
  // changed.
  await coupons.nth(0).getByRole('button', { name: '领取' }).tap();
  await expect(page.getByTestId('receive-success')).toBeVisible();
  const claims = await requestsTo(page, '/member/app/coupon/receive', 'GET');
  // The base address is there because `new URL` throws on a path without a host; only the query is
  // read from the result.
  expect(claims.map((r) => new URL(r.url, 'http://x').searchParams.get('couponId'))).toEqual(['8001']);
  // One request from the opening and one after the claim, which brings the coupon's new state.
  await expect.poll(() => storeRequests(page)).toBe(2);
  await page.getByTestId('receive-success-ok').tap();
  await expect(coupons.nth(0).getByRole('button', { name: '已领取' })).toBeVisible();
  // Two taps that must do nothing: on the coupon already claimed, and on one that cannot be
  // claimed. The pause after them gives a wrong request time to show up in the count, which must
  // stay at 1.
  await coupons.nth(0).getByRole('button', { name: '已领取' }).tap();
  await coupon('奶茶 8.5 折').getByRole('button', { name: '领取' }).tap();
  await page.waitForTimeout(400);
  expect((await requestsTo(page, '/member/app/coupon/receive', 'GET')).length).toBe(1);
  await expect(page.getByTestId('receive-success')).toHaveCount(0);
});

test('activities: a card opens its web page, whose store line comes back', async ({ page }) => {
  // Answers the article with a fixed body for up to five requests, as the page may load it more
  // than once. Its `storeId` of 1001 ties the article to the store it was opened from.
  await fault(page, {
    path: '/information/6001',
    count: 5,
    envelope: okEnvelope({
      id: '6001',
      storeId: '1001',
      storeName: '青禾茶饮·五一广场店',
      mainTitle: '一杯好茶的四季',
      content: '<p>四季</p>',
      createTime: '2026-12-20 10:00:00',
    }),
  });
  await open(page);
  const card = pageOf(page).getByTestId('store-activity').first();
  // the store's own record dates the article a week before the stand-ins' day
  await expect(card).toContainText(daysAfter(today, -7));
  // The swiper is 1.55 times as wide as high; a card takes 0.95 of its width (less its gap).
  const swiper = (await pageOf(page).locator('.adm-swiper').boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  // With one digit of precision the ratio may be off by less than 0.05, so anything between 1.50
  // and 1.60 passes.
  expect(swiper.width / swiper.height).toBeCloseTo(1.55, 1);
  // The 10 px stand for the gap. In a swiper 375 px wide the card must be wider than 327.5 px and
  // narrower than 356.25 px, so the edge of the next card has room to show.
  expect(cardBox.width + 10).toBeGreaterThan(swiper.width * 0.9);
  expect(cardBox.width).toBeLessThan(swiper.width * 0.95);
  await card.tap();
  // The web page loads the activity by its id; its store line ("source" 1001) leads back here.
  await expect.poll(() => currentRoute(page)).toBe('/router/web_page');
  await expect
    .poll(async () => (await requestsTo(page, '/member/app/information/6001', 'GET')).length)
    .toBeGreaterThan(0);
  await page.getByTestId('web-store').tap();
  await expect.poll(() => currentRoute(page)).toBe(ROUTE);
  // One match means the app went back to the store page already open and did not put a second copy
  // on top.
  expect(await page.locator(`[data-route="${ROUTE}"]`).count()).toBe(1);
});

test('activities: opened from an activity, its card closes the store page', async ({ page }) => {
  // `source` names the article the visitor came from. Opening that article again would stack the
  // two pages on each other without end, so the card closes this page and sends no request.
  await open(page, { ...ARGS, source: '6001' });
  await pageOf(page).getByTestId('store-activity').first().tap();
  await expect(page.locator(`[data-route="${ROUTE}"]`)).toHaveCount(0);
  expect(await currentRoute(page)).not.toBe('/router/web_page');
  expect(await requestsTo(page, '/information/6001')).toHaveLength(0);
});

// Three records whose mini-program data cannot be used, each for a different reason. All must end
// in the same grey button. `as const` keeps the pairs as typed tuples.
for (const [name, id] of [
  ['an empty version', '1002'],
  ['an http address', '1003'],
  ['an app id that is a path', '1004'],
] as const) {
  test(`${name} (store ${id}): the grey button toasts and sends nothing`, async ({ page }) => {
    await openAppAt(page, ROUTE, { id }, undefined, PREFS);
    // These stores may have other hours than 1001, so any pair of digits passes. The check still
    // makes sure that the record is in before the button is read.
    await expect(pageOf(page).getByTestId('store-hours')).toHaveText(/营业时间: \d\d:\d\d/, {
      timeout: 20000,
    });
    const enter = pageOf(page).getByTestId('enter-store');
    await expect(enter).toHaveText('暂无线上门店');
    await enter.tap();
    await expect(page.getByText('暂不支持线上点餐')).toBeVisible();
    // No login and no package request: the tap has to stop at the check of the record, before
    // anything is sent.
    expect(await requestsTo(page, `/auth/mini/login/${id}`)).toHaveLength(0);
    expect(await requestsTo(page, '/mini/')).toHaveLength(0);
    if (id === '1002') await page.screenshot({ path: `${SHOTS}/union-detail-disabled.png` });
  });
}

test('no mini-program: the grey button toasts and sends nothing', async ({ page }) => {
  // A record with no mini-program at all, unlike the cases above, where one is present but
  // unusable.
  await storeWithMini(page, null);
  await open(page);
  const enter = pageOf(page).getByTestId('enter-store');
  await expect(enter).toHaveText('暂无线上门店');
  await enter.tap();
  await expect(page.getByText('暂不支持线上点餐')).toBeVisible();
  expect(await requestsTo(page, '/auth/mini/login/1001')).toHaveLength(0);
});

test('a pull-down sends one request for the record', async ({ page }) => {
  await open(page);
  expect(await storeRequests(page)).toBe(1);
  await fingerPullDown(page);
  // Polling ends as soon as the second request is there. The pause and the second count below are
  // what would catch a third.
  await expect.poll(() => storeRequests(page)).toBe(2);
  await page.waitForTimeout(1500);
  expect(await storeRequests(page)).toBe(2);
});

/** The store record answered with a mini-program of these texts (for the next five requests). */
function storeWithMini(page: Page, mini: Record<string, string> | null) {
  return fault(page, {
    path: '/store/1001',
    count: 5,
    envelope: okEnvelope({
      id: '1001',
      storeName: '青禾茶饮·五一广场店',
      tenantCode: '1166',
      openStartTime: '09:00:00',
      openEndTime: '22:00:00',
      mini,
    }),
  });
}

test('an installed package of this version starts at once with the start arguments', async ({ page }) => {
  // The address is one that yields no package, so the start below can only succeed if the download
  // is skipped. That happens because the installed version equals `miniVersion`.
  const mini = {
    miniDownloadUrl: 'https://localhost:9/tea.wgt',
    miniVersion: '1.0.0',
    miniAppId: '__UNI__TEA1001',
  };
  await storeWithMini(page, mini);
  await open(page);
  const enter = pageOf(page).getByTestId('enter-store');
  await expect(enter).toHaveText('进入商店');
  // The runtime has to know the app before the tap, since the flow asks for it right after
  // initialising.
  await page.evaluate(() => window.__tessalineMin?.install('__UNI__TEA1001', '1.0.0'));
  await enter.tap();
  await expect(page.getByText('小程序 __UNI__TEA1001')).toBeVisible();
  const calls = await page.evaluate(() => window.__tessalineMin?.calls() ?? []);
  const methods = calls.map((c) => c.method);
  // The order matters: the runtime is initialised before it is asked whether the app exists. Later
  // calls are left open here, except that no install may be among them.
  expect(methods.slice(0, 3)).toEqual(['isInitialize', 'initialize', 'isExistsApp']);
  expect(methods).not.toContain('reloadWgt');
  const start = calls.find((c) => c.method === 'startMin');
  const json = start?.args?.json as Record<string, unknown>;
  // `Object.keys` follows insertion order, so this checks the order of the arguments as well as
  // their names.
  expect(Object.keys(json)).toEqual(START_KEYS);
  expect(json.token).toMatch(/^Bearer ./);
  expect(json.position).toBe('28.1958,112.9766');
  expect((await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET'))[0]?.headers.token).toMatch(
    /^Bearer /,
  );
  await page.screenshot({ path: `${SHOTS}/union-detail-placeholder.png` });
});

test('a package that cannot be fetched: no entry, no install, a toast', async ({ page }) => {
  // The same dead address as above, but with nothing installed, so the flow has to try the
  // download and fail.
  const mini = {
    miniDownloadUrl: 'https://localhost:9/tea.wgt',
    miniVersion: '2.0.0',
    miniAppId: '__UNI__TEA1001',
  };
  await storeWithMini(page, mini);
  await open(page);
  await pageOf(page).getByTestId('enter-store').tap();
  // Only the ending of the message is fixed; the part before the comma depends on how the
  // connection failed.
  await expect(page.getByText(/,请检查手机网络是否正常$/)).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  const methods = (await page.evaluate(() => window.__tessalineMin?.calls() ?? [])).map((c) => c.method);
  expect(methods).not.toContain('reloadWgt');
  expect(methods).not.toContain('startMin');
  // The app id may be saved only after a successful install. An entry left by a failed one would
  // name an app that is not there.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.miniAppid'))).toBeNull();
});

test('a real download: progress, "加载完成", the install, the start; a tap meanwhile starts nothing', async ({
  page,
}) => {
  await open(page);
  const enter = pageOf(page).getByTestId('enter-store');
  await expect(enter).toHaveText('进入商店');
  // The wait is set up before the tap; a fast reply could otherwise pass unnoticed and leave the
  // test hanging.
  const login = page.waitForResponse((r) => r.url().includes('/member/app/auth/mini/login/1001'));
  await enter.tap();
  // Kept to tell the store's token from the member's: both are bearer tokens, and only this one
  // may reach the mini-program.
  const storeToken = ((await (await login).json()) as { data: { token: string } }).data.token;

  // 1001's package comes in pieces from the TLS listener: the bar moves under the text.
  const progress = page.getByTestId('loading-progress');
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect(progress).toBeVisible();
  // Any first value will do. The poll after it asks for a higher one, which proves movement
  // without fixing a percentage.
  const first = Number(await progress.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  await page.screenshot({ path: `${SHOTS}/union-detail-progress.png` });
  // The button lies under the overlay: a tap there starts no second flow.
  const box = await enter.boundingBox();
  if (!box) throw new Error('no button');
  // Taps by coordinates, so the touch lands on whatever lies on top. A tap through the locator
  // would wait until the overlay no longer covered the button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByText('加载完成')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/union-detail-done.png` });
  await expect(page.getByText(`小程序 ${APP_ID}`)).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  const fetched = await requestsTo(page, `/mini/${APP_ID}/1.1.0.wgt`, 'GET');
  expect(fetched).toHaveLength(1);
  expect(fetched[0]?.url.startsWith(`${TLS}/`)).toBe(true);
  // The package request carries neither the member's token nor the environment header, although
  // the login request to the backend does send the token.
  expect(fetched[0]?.headers.token).toBeUndefined();
  expect(fetched[0]?.headers.environment).toBeUndefined();
  const logins = await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET');
  // One login, one package request, one install and one start together show that the tap on the
  // overlay began nothing.
  expect(logins).toHaveLength(1);
  const memberToken = logins[0]?.headers.token;
  expect(memberToken).toMatch(/^Bearer ./);

  const calls = await minCalls(page);
  expect(calls.slice(0, 3).map((c) => c.method)).toEqual(['isInitialize', 'initialize', 'isExistsApp']);
  const reload = calls.filter((c) => c.method === 'reloadWgt');
  expect(reload).toHaveLength(1);
  expect(reload[0]?.args?.appid).toBe(APP_ID);
  // The doubled backslash leaves an escaped dot in the pattern, so the path must end in exactly
  // "/__UNI__TEA1001.wgt".
  expect(String(reload[0]?.args?.wgtPath)).toMatch(new RegExp(`/${APP_ID}\\.wgt$`));
  const starts = calls.filter((c) => c.method === 'startMin');
  expect(starts).toHaveLength(1);
  const json = starts[0]?.args?.json as Record<string, unknown>;
  expect(Object.keys(json)).toEqual(START_KEYS);
  // The store's own token, not the member's.
  expect(json.token).toBe(`Bearer ${storeToken}`);
  expect(json.token).not.toBe(memberToken);
  expect(json.position).toBe('28.1958,112.9766');
  expect(json.shopId).toBe('1001');

  expect(await savedAppIds(page)).toEqual([APP_ID]);
  // The package holds a script that would set this flag: nothing ran it.
  expect(
    await page.evaluate(() => (globalThis as Record<string, unknown>).__tessalineWgtRan),
  ).toBeUndefined();
});

test('another version installed, a package without a length: a spinner, then the install', async ({
  page,
}) => {
  // The query asks the listener for a slow reply without a length. With no total there is no
  // percentage to show, so a spinner takes the place of the bar.
  await storeWithMini(page, {
    miniDownloadUrl: `${TLS}/mini/${APP_ID}/1.0.0.wgt?pace=slow&length=none`,
    miniVersion: '1.0.0',
    miniAppId: APP_ID,
  });
  await open(page);
  // Version 0.9.0 is installed and the record asks for 1.0.0. Existing is therefore not enough:
  // the flow has to read the version, find it different and install the package.
  await page.evaluate((id) => window.__tessalineMin?.install(id, '0.9.0'), APP_ID);
  await pageOf(page).getByTestId('enter-store').tap();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect(page.getByTestId('loading-spinner')).toBeVisible();
  await expect(page.getByTestId('loading-progress')).toHaveCount(0);
  await expect(page.getByText('加载完成')).toBeVisible();
  await expect(page.getByText(`小程序 ${APP_ID}`)).toBeVisible();
  const methods = (await minCalls(page)).map((c) => c.method);
  expect(methods).toContain('getAppVersionInfo');
  expect(methods.filter((m) => m === 'reloadWgt')).toHaveLength(1);
  expect(await savedAppIds(page)).toEqual([APP_ID]);
});

test('a package the listener does not have (404): no entry, no install, no overlay, a toast', async ({
  page,
}) => {
  await storeWithMini(page, {
    miniDownloadUrl: `${TLS}/mini/${APP_ID}/9.9.9.wgt`,
    miniVersion: '9.9.9',
    miniAppId: APP_ID,
  });
  await open(page);
  await pageOf(page).getByTestId('enter-store').tap();
  await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Asked for once: a 404 is final and is not tried again.
  expect(await requestsTo(page, `/mini/${APP_ID}/9.9.9.wgt`, 'GET')).toHaveLength(1);
  const methods = (await minCalls(page)).map((c) => c.method);
  expect(methods).not.toContain('reloadWgt');
  expect(methods).not.toContain('startMin');
  // `null`, not an empty list: the saved ids have not been touched at all.
  expect(await savedAppIds(page)).toBeNull();
});

// The default language is covered by the tests above. These two check that the overlay takes its
// texts from the `language` preference.
for (const [language, loading, done] of [
  ['en', 'Loading...', 'Loading completed'],
  ['tw', '正在加載中...', '加載完成'],
] as const) {
  test(`the download's overlay in ${language}`, async ({ page }) => {
    await openAppAt(page, ROUTE, ARGS, undefined, { ...PREFS, language });
    const enter = pageOf(page).getByTestId('enter-store');
    await expect(pageOf(page).getByTestId('store-hours')).toContainText('09:00', { timeout: 20000 });
    await enter.tap();
    await expect(page.getByTestId('loading').getByText(loading)).toBeVisible();
    await expect(page.getByTestId('loading').getByText(done)).toBeVisible();
    const box = await page.getByTestId('loading').boundingBox();
    // The overlay has to fit the 375 px width, as its text differs in length between languages. If
    // there is no box, the fallback of -1 makes the check fail instead of passing on zeros.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 375).toBe(true);
    await page.screenshot({ path: `${SHOTS}/union-detail-done-${language}.png` });
  });
}

test('a slow package write: "加载完成" after it, then the overlay goes for good', async ({ page }) => {
  await open(page);
  // The write takes longer than the second the overlay stays after "加载完成".
  await page.evaluate(() => window.__tessalineFiles?.answerWrites({ delayMs: 2500 }));
  await pageOf(page).getByTestId('enter-store').tap();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  // The limit leaves room for the download of about a second and a half plus the 2.5 s write,
  // together some 4 s.
  await expect(page.getByText('加载完成')).toBeVisible({ timeout: 10000 });
  expect(await page.evaluate(() => window.__tessalineFiles?.written())).toEqual([`external/${APP_ID}.wgt`]);
  await expect(page.getByText(`小程序 ${APP_ID}`)).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Looks again after 1.5 s, because a timer or a late step of the flow could bring the overlay
  // back after it had gone.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  const methods = (await minCalls(page)).map((c) => c.method);
  expect(methods.filter((m) => m === 'reloadWgt')).toHaveLength(1);
  expect(await savedAppIds(page)).toEqual([APP_ID]);
});

test('a write that never answers: the failure message, no overlay, nothing installed', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    // The limit is cut to 1.5 s so that the test need not sit out the usual one. It has to be set
    // before the tap that starts the write.
    window.__tessalineFiles?.setLimits({ writeMs: 1500 });
    window.__tessalineFiles?.answerWrites({ never: true });
  });
  await pageOf(page).getByTestId('enter-store').tap();
  await expect(page.getByText('加载失败')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The finished text belongs after the write, so a download that succeeded but was not stored
  // must not show it.
  await expect(page.getByText('加载完成')).toHaveCount(0);
  expect((await minCalls(page)).map((c) => c.method)).not.toContain('reloadWgt');
  expect(await savedAppIds(page)).toBeNull();
});

test('a download that stalls ends in the failure message; one that keeps moving is not cut', async ({
  page,
}) => {
  await open(page);
  // A limit of a second stands for the thirty seconds of the release.
  await page.evaluate(() => window.__tessalineFiles?.setLimits({ downloadIdleMs: 1000 }));
  // The reply is held for 20 s, far beyond the limit of 1 s without data.
  await fault(page, { path: `/mini/${APP_ID}/1.1.0.wgt`, delayMs: 20000 });
  const enter = pageOf(page).getByTestId('enter-store');
  await enter.tap();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  // Waiting at most 5 s shows that the limit ended the download, since the delayed reply could not
  // have come by then.
  await expect(page.getByText('响应超时,请检查手机网络是否正常')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  let methods = (await minCalls(page)).map((c) => c.method);
  expect(methods).not.toContain('reloadWgt');
  expect(await savedAppIds(page)).toBeNull();
  await page.screenshot({ path: `${SHOTS}/union-detail-stalled.png` });

  // The paced package takes about a second and a half in all, a piece every 120 ms.
  await enter.tap();
  // The whole download takes longer than the 1000 ms limit, but its gaps of 120 ms do not. It
  // passes only if the limit starts anew with each piece; a limit on the total time would cut it
  // off.
  await expect(page.getByText('加载完成')).toBeVisible({ timeout: 10000 });
  await expect(page.getByText(`小程序 ${APP_ID}`)).toBeVisible();
  methods = (await minCalls(page)).map((c) => c.method);
  // The count covers both taps, so the stalled attempt added no install of its own.
  expect(methods.filter((m) => m === 'reloadWgt')).toHaveLength(1);
});
