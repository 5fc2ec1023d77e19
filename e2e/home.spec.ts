import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The home tab of the main page, logged in, against the stand-ins; the main page opens through
// the gate fixture (e2e/fixtures/gate.tsx).

const GATE = `${FIXTURES}/gate.html`;
const SHOTS = 'test-results/screens';
/**
 * The arguments travel as JSON in the main query parameter, encoded because quotes, braces and
 * Chinese text can't stand raw in an address: { invite: 'Q8K2' } becomes
 * ?main=%7B%22invite%22%3A%22Q8K2%22%7D. With no arguments the parameter stays in the address but
 * is empty.
 */
const gate = (args?: Record<string, unknown>) =>
  `${GATE}?main=${args ? encodeURIComponent(JSON.stringify(args)) : ''}`;

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
/**
 * Takes the log as it stands at this moment, so a request still on its way is missed; callers wrap
 * this in expect.poll when a tap has just caused one. The path must match in full: the tail
 * '/banner/page' finds '/member/app/banner/page' and nothing longer. Requests to the store service
 * have another prefix and are read with requestsTo instead.
 */
async function requests(page: Page, tail: string): Promise<Logged[]> {
  const list = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return list.filter((r) => r.path === `/member/app${tail}`);
}

/**
 * The wrapper of a successful answer. A fault that carries it still counts as success with chosen
 * data, unlike one with status 500, so empty and failed loads can be tested apart.
 */
const envelope = (data: unknown) => ({
  code: 0,
  data,
  isSuccess: true,
  isError: false,
  msg: '操作成功',
  path: '',
  timestamp: '0',
});

async function fault(page: Page, entry: Record<string, unknown>) {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Makes the home banners (HOME_PAGE) this one banner until the next reset. */
async function oneBanner(page: Page, contentType: number, content: string) {
  // Both banner loads post to the same path and differ only in model.type, so bodyHas keeps the
  // store banners on their ordinary answer. The high count lets the entry outlast repeated loads
  // within one test.
  await fault(page, {
    path: '/banner/page',
    count: 50,
    bodyHas: { model: { type: 'HOME_PAGE' } },
    envelope: envelope({
      records: [{ id: 'bx', imgUrl: `${MOCK}/site/img/banner-1.png`, contentType, content }],
      total: '1',
    }),
  });
}

/**
 * Opens the gate page as a logged-in member and returns once the loads are over, so callers can
 * read the log without polling. The given prefs are spread last and therefore override the
 * defaults. It waits for a first goods cell, so a test that empties or fails the points goods
 * can't use it.
 */
async function openHome(page: Page, prefs: Record<string, unknown> = {}) {
  const token = await memberToken(page);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, userId: '1600000000000000001', ...prefs },
    gate(),
  );
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the seventh load has ended: the overlay is gone and the points goods are drawn
  await expect(page.getByText('正在加载')).toBeHidden();
  await expect(page.getByTestId('goods-cell').first()).toBeVisible();
}

/**
 * Keeps text lookups inside the home tab, so the same words elsewhere on the page can't match.
 */
const home = (page: Page) => page.getByTestId('home-page');

test.beforeEach(async ({ page }) => {
  // The log and the planted answers live in the backend, not in the page. The exact request counts
  // below hold only if nothing is left over from an earlier test.
  await resetBackends(page);
});

test('the tab sends its seven loads with their bodies and shows every section', async ({ page }) => {
  await openHome(page);
  const body = async (tail: string) => (await requests(page, tail)).map((r) => r.body);
  // sent in order; they may arrive in any
  const banners = await body('/banner/page');
  // The two checks need each other: arrayContaining ignores order but would let a third request
  // pass, while the length alone would accept the same type sent twice.
  expect(banners).toHaveLength(2);
  expect(banners).toEqual(
    expect.arrayContaining([{ model: { type: 'HOME_PAGE' } }, { model: { type: 'HOME_STORE_PAGE' } }]),
  );
  expect(await requests(page, '/home/recommendRank')).toHaveLength(1);
  expect(await body('/creditGoodsCategory/page')).toEqual([
    {
      current: 1,
      map: {},
      model: { pageNum: 1, pageSize: 20, searchKey: '' },
      order: 'descending',
      size: 20,
      sort: 'sortOrder',
    },
  ]);
  expect(await body('/creditGoods/list')).toEqual([
    { categoryId: '', orderDesc: true, orderType: 1, pageNum: 1, pageSize: 100, state: 1 },
  ]);
  // (the main page refreshes the member record as well, a moment later)
  expect((await requests(page, '/member/info')).length).toBeGreaterThanOrEqual(1);
  expect(await body('/coupon/centreList')).toEqual([
    { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 0 },
  ]);
  expect((await requests(page, '/home/appPopup')).map((r) => r.method)).toEqual(['GET']);

  // Read inside the page, so the heading is compared with the browser's own clock and time zone.
  // getMonth counts from 0: in March it gives 2, and the heading looked for is '3月热推榜'.
  const month = await page.evaluate(() => new Date().getMonth() + 1);
  for (const text of ['吃健康', '特惠专区', '助农专区', '福利中心', `${month}月热推榜`, '积分商城'])
    await expect(home(page).getByText(text, { exact: true }).first()).toBeVisible();
  // five coupon cards of six; the expired one grey
  await expect(page.getByTestId('coupon-card')).toHaveCount(5);
  await expect(page.getByTestId('ranking-card').first().locator('[data-badge]')).toHaveCount(3);
  // The next four checks cover the forms a price can take: points with money, stamps, money alone,
  // points alone. A text filter matches any part of the cell, but '19.9元' doesn't hit the first
  // form, where a blank stands before 9.9.
  await expect(page.getByTestId('goods-cell').filter({ hasText: '100积分 + 9.9元' })).toHaveCount(1);
  await expect(page.getByTestId('goods-cell').filter({ hasText: '20印章' })).toHaveCount(1);
  await expect(page.getByTestId('goods-cell').filter({ hasText: '19.9元' })).toHaveCount(1);
  // Anchored at both ends because '100积分' is also part of the price with money; the cell must hold
  // the name and the points and nothing after them.
  await expect(page.getByTestId('goods-cell').filter({ hasText: /^柠檬茶兑换券100积分$/ })).toHaveCount(1);

  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/home-top.png` });
  await expectAccessible(page);
  for (const [id, name] of [
    ['discount-zone', 'home-coupons'],
    ['help-farmers', 'home-farmers'],
    ['top-selling', 'home-ranking'],
    ['point-goods', 'home-points'],
  ] as const) {
    // A screenshot takes the visible part of the page, so each section has to be scrolled into
    // view first.
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
});

test('without coupons and ranking a 20-unit blank stands before the help-farmers section', async ({
  page,
}) => {
  // The two loads come back empty in different ways, an empty list here and null data for the
  // ranking. Both must remove their section altogether, not leave an empty one.
  await fault(page, { path: '/coupon/centreList', count: 5, envelope: envelope({ list: [], total: '0' }) });
  await fault(page, { path: '/home/recommendRank', count: 5, envelope: envelope(null) });
  await openHome(page);
  await expect(page.getByTestId('discount-zone')).toHaveCount(0);
  await expect(page.getByTestId('recommend-goods')).toHaveCount(0);
  await expect(page.getByTestId('top-selling')).toHaveCount(0);
  await expect(page.getByTestId('home-gap')).toHaveCount(1);
  await page.getByTestId('home-gap').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-no-coupons-ranking.png` });
});

test('a home-banner HTTP 500 toasts after the seventh load; a failed store banner ends without one', async ({
  page,
}) => {
  await fault(page, { path: '/banner/page', status: 500, bodyHas: { model: { type: 'HOME_PAGE' } } });
  await fault(page, { path: '/creditGoods/list', delayMs: 800 });
  // Opened without openHome, whose own waits could outlast the toast that is looked for next.
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate());
  // the toast waits for the seventh load (the points goods, held back 800 ms)
  await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('goods-cell').first()).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-banner-failed.png` });
  await expect(page.getByTestId('home-banner').locator('img')).toHaveCount(1);

  // Drops the faults of the first half, so the reload meets the failing store banner alone.
  await resetBackends(page);
  await fault(page, { path: '/banner/page', status: 500, bodyHas: { model: { type: 'HOME_STORE_PAGE' } } });
  await page.reload();
  await expect(page.getByTestId('goods-cell').first()).toBeVisible();
  await expect(page.getByTestId('banner-item').first()).toBeAttached();
  await expect(page.getByTestId('store-banner')).toHaveCount(0);
  // A check for absence passes at once if nothing has appeared yet. The pause gives a late toast
  // time to show, so the check after it means something.
  await page.waitForTimeout(500);
  await expect(page.getByText('服务器异常', { exact: false })).toHaveCount(0);
});

test('entries switch to the stores tab; sort and category reload the points goods', async ({ page }) => {
  await openHome(page);
  await home(page).getByText('喝健康').tap();
  await expect(page.locator('[data-tab="1"] [role="tab"][aria-selected="true"]')).toHaveText('喝');
  await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('main-tab-0').tap();

  await page.getByLabel('积分商城').locator('select').selectOption('积分从低到高');
  // Opening the tab made the first request, so the new sort makes the second. Each step waits for
  // its own request before the next tap, which keeps the log in the order of the steps.
  await expect.poll(async () => (await requests(page, '/creditGoods/list')).length).toBe(2);
  await expect(page.getByTestId('item-title-dropdown')).toContainText('积分从低到高');
  await page.getByRole('tab', { name: '农家好物' }).tap();
  await expect.poll(async () => (await requests(page, '/creditGoods/list')).length).toBe(3);
  await page.getByRole('tab', { name: '全部' }).tap();
  await expect.poll(async () => (await requests(page, '/creditGoods/list')).length).toBe(4);
  const bodies = (await requests(page, '/creditGoods/list')).map((r) => r.body as Record<string, unknown>);
  // slice(1) leaves out the opening load, which had orderType 1 and orderDesc true. The rows that
  // remain are the sort, the category 'pc2' and the return to all, where categoryId is empty
  // again. The 3 and false in every row show that the chosen sort survives a change of category.
  expect(bodies.slice(1).map((b) => [b.categoryId, b.orderType, b.orderDesc])).toEqual([
    ['', 3, false],
    ['pc2', 3, false],
    ['', 3, false],
  ]);
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('banner jumps', () => {
  test('type 4 with "?" opens the store page with exactly its arguments', async ({ page }) => {
    await oneBanner(page, 4, '/router/store_order?{"id":"1002","tenant":"1166","storeName":"湘江店"}');
    await openHome(page);
    await page.getByTestId('banner-item').first().tap();
    // The ordering page of that store.
    const ordering = page.getByTestId('store-order-page');
    // The heading differs from the storeName in the link, so the page isn't merely repeating its
    // argument.
    await expect(ordering.getByRole('heading', { name: '田园小馆·梅溪湖店' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/router/store_order');
    // toEqual allows no extra fields, so the tenant and storeName of the link must not reach this
    // request. If no request was logged, menu is undefined and the comparison fails with a
    // readable message.
    const [menu] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
    expect(menu?.body).toEqual({ id: '1002' });
  });

  test('type 6 does nothing', async ({ page }) => {
    // The content is a link that does open a page under type 4, so staying on the main page shows
    // that the type decides.
    await oneBanner(page, 6, '/router/activity_list');
    await openHome(page);
    await page.getByTestId('banner-item').first().tap();
    // There is nothing to wait for when nothing should happen; without the pause the route would
    // be read before a jump could take place.
    await page.waitForTimeout(600);
    expect(await currentRoute(page)).toBe('/router/main_page');
  });

  test('"/router/activity_list" shows ten cards of twelve; a card opens its web page', async ({ page }) => {
    // the activities run from the stand-ins' day on
    const today = await resetBackends(page);
    await oneBanner(page, 4, '/router/activity_list');
    await openHome(page);
    await page.getByTestId('banner-item').first().tap();
    await expect(page.getByTestId('activity-list')).toBeVisible();
    expect(await currentRoute(page)).toBe('/router/activity_list');
    await expect(
      page.getByRole('heading', { name: '活动列表' }).or(page.getByText('活动列表')),
    ).toBeVisible();
    await expect(page.getByTestId('activity-card')).toHaveCount(10);
    expect((await requests(page, '/information/list')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, searchKey: '', type: 1, state: 1 },
    ]);
    // a start time without a blank shows whole
    await expect(page.getByTestId('activity-card').filter({ hasText: '父亲节家宴套餐预订' })).toContainText(
      daysAfter(today, 15),
    );
    // Date and time are looked for separately, so the card may set them apart in its layout.
    await expect(page.getByTestId('activity-card').first()).toContainText(today);
    await expect(page.getByTestId('activity-card').first()).toContainText('00:00:00');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/activity-list.png` });
    await expectAccessible(page);
    // no request loop
    await page.waitForTimeout(800);
    expect(await requests(page, '/information/list')).toHaveLength(1);

    await page.getByTestId('activity-card').nth(1).tap();
    // The activity's page shows the activity it was handed.
    await expect(page.getByTestId('web-header')).toContainText('青禾农场亲子采摘日');
    expect((await requests(page, '/information/a101')).length).toBeGreaterThan(0);
  });
});

test.describe('the daily poster', () => {
  const popup = (page: Page, record: Record<string, unknown>) =>
    fault(page, { path: '/home/appPopup', count: 20, envelope: envelope(record) });
  // The code and the member's id together form the stored mark, 'SUMMER24_1600000000000000001;'
  // for the member openHome logs in. jumpType and jumpUrl work like a banner's contentType and
  // content.
  const POSTER = {
    enabled: true,
    code: 'SUMMER24',
    showImage: `${MOCK}/site/img/popup-1.png`,
    jumpType: 4,
    jumpUrl: '/router/activity_list',
  };
  // Preferences lie in localStorage under a prefix and as JSON. Parsing gives back the type as
  // well, so today compares as a number and the code as a string. A missing key gives undefined,
  // which keeps it apart from a stored null.
  const pref = async (page: Page, key: string) => {
    const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    return raw === null ? undefined : JSON.parse(raw);
  };

  const poster = (page: Page) => page.getByTestId('poster-picture');

  test('once a day per member: first start, same-day reload, next day', async ({ page }) => {
    // Set before the app opens, so its first look at the date already sees this day. Only the date
    // stands still; timers go on running, so waits and delays work as usual. The stored day is
    // year, month and day in one number: 5 March 2024 gives 20240305.
    await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
    await popup(page, POSTER);
    await openHome(page);
    await expect(poster(page)).toBeVisible();
    // The mark may be written a little after the picture shows, hence the poll. The day is then
    // read just once, which relies on it being stored no later than the mark.
    await expect.poll(() => pref(page, 'ActivityPosCode')).toBe('SUMMER24_1600000000000000001;');
    expect(await pref(page, 'today')).toBe(20240305);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/home-poster.png` });
    await expectAccessible(page);
    // the back key does not close it; its close button does
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(poster(page)).toBeVisible();
    await page.getByTestId('poster-close').tap();
    await expect(poster(page)).toHaveCount(0);
    // No first-login coupons were handed over here, so closing the poster must not lead on to the
    // reward.
    await expect(page.getByTestId('new-people-reward')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('goods-cell').first()).toBeVisible();
    // The second request proves that the reload did ask for the poster again, so its absence comes
    // from the stored mark and day.
    await expect.poll(async () => (await requests(page, '/home/appPopup')).length).toBe(2);
    await page.waitForTimeout(500);
    await expect(poster(page)).toHaveCount(0);
    expect(await pref(page, 'ActivityPosCode')).toBe('SUMMER24_1600000000000000001;');

    await page.clock.setFixedTime(new Date('2024-03-06T09:00:00+08:00'));
    await page.reload();
    await expect(poster(page)).toBeVisible();
    expect(await pref(page, 'today')).toBe(20240306);
    // The same poster shows again on the new day, yet its mark stays single: the day's change lets
    // it through, and the code isn't appended twice.
    expect(await pref(page, 'ActivityPosCode')).toBe('SUMMER24_1600000000000000001;');
    // its picture follows the link (kind 4, the activity list)
    await poster(page).tap();
    await expect(page.getByTestId('activity-list')).toBeVisible();
  });

  test('its close with first-login coupons opens the new-member reward', async ({ page }) => {
    await popup(page, POSTER);
    const token = await memberToken(page);
    const coupons = [
      {
        couponName: '新人满 20 减 10',
        storeName: '五一广场店',
        discountAmount: '10.00',
        useEndTime: '2030-12-31 23:59:59',
      },
    ];
    // The coupons reach the main page as gate arguments, not from the backend, so they have to be
    // in the address when the app opens.
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token },
      gate({ firstLoginCouponList: coupons }),
    );
    await expect(poster(page)).toBeVisible();
    await page.getByTestId('poster-close').tap();
    await expect(page.getByTestId('new-people-reward')).toBeVisible();
    await expect(page.getByTestId('new-people-reward')).toContainText('新人满 20 减 10');
  });

  // First starts of the app itself, with the start's other work still running (the SDKs, the
  // member refresh, the update check, the other tabs' code): the picture is tapped as a finger
  // would, at once when it shows and at moments after, each on a first start of its own.
  test('a tap on its picture at any moment of a first start opens its page', async ({ context }) => {
    for (const wait of [0, 100, 300, 800]) {
      const page = await context.newPage();
      await resetBackends(page);
      await popup(page, { ...POSTER, jumpUrl: '/router/welfare_page' });
      const token = await memberToken(page);
      await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
      await expect(poster(page)).toBeVisible();
      await page.waitForTimeout(wait);
      // Taps the raw screen point at the middle of the picture: a box at x 40 that is 280 wide is
      // hit at x 180. A locator's tap would first wait until the picture can receive it, while
      // this one lands on whatever lies on top at that moment and so exposes a layer that swallows
      // it.
      const box = (await poster(page).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByTestId('welfare-page'), `tapped ${wait} ms after it showed`).toBeVisible();
      await expect(poster(page)).toHaveCount(0);
      expect(await currentRoute(page)).toBe('/router/welfare_page');
      await page.close();
    }
  });

  test('a disabled poster writes nothing', async ({ page }) => {
    await popup(page, { ...POSTER, enabled: false });
    await openHome(page);
    // Leaves time for a write that should not come; both keys must then be absent, not just empty.
    await page.waitForTimeout(500);
    expect(await pref(page, 'ActivityPosCode')).toBeUndefined();
    expect(await pref(page, 'today')).toBeUndefined();
  });
});

test('invite arguments open the invite dialog once', async ({ page }) => {
  const token = await memberToken(page);
  const coupon = { storeName: '五一广场店', couponName: '招牌奶茶券', number: 1 };
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    gate({ invite: 'Q8K2', interviewCouponList: [coupon] }),
  );
  const dialog = page.getByTestId('invite-success');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('通过Q8K2的邀请码完成邀请，获得五一广场店招牌奶茶券 * 1张');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/home-invite.png` });
  await expectAccessible(page);
  await dialog.getByText('确认').tap();
  await expect(dialog).toHaveCount(0);
  // Leaving the tab and coming back must not bring the dialog up again, although the address still
  // carries the invite.
  await page.getByTestId('main-tab-1').tap();
  await page.getByTestId('main-tab-0').tap();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('invite-success')).toHaveCount(0);
});

test('a guest gets the tab without the member-only loads and without a login prompt', async ({ page }) => {
  // No token is stored, so the app first offers a login, and the guest button leads past it to the
  // tab.
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, gate());
  await page.getByRole('button', { name: '游客登录' }).tap();
  await expect(page.getByTestId('goods-cell').first()).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByText('您未登录，请点击去登录')).toHaveCount(0);
  // A guest's coupon list must not even be asked for; an empty section alone wouldn't prove that,
  // since a refused request could look the same.
  expect(await requests(page, '/coupon/centreList')).toHaveLength(0);
  await expect(page.getByTestId('discount-zone')).toHaveCount(0);
});

test("in the app's own build the banner pictures fill their areas and are fetched once", async ({ page }) => {
  const fetched: string[] = [];
  // Attached before the app opens, so the first fetches are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/site/img/banner-')) fetched.push(r.url());
  });
  // The production build: its stylesheets load in another order than the fixture server's.
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  await expect(page.getByTestId('goods-cell').first()).toBeVisible();
  for (const id of ['home-banner', 'store-banner']) {
    const area = page.getByTestId(id);
    const picture = area.locator('.adm-swiper-slide-active [data-testid="mimage"]');
    // Measured only once the picture is shown, and only in the active slide, since the other
    // slides lie outside the visible area.
    await expect(picture).toHaveAttribute('data-state', 'shown');
    const [outer, inner] = [await area.boundingBox(), await picture.boundingBox()];
    // Rounding forgives fractions of a pixel: 179.6 and 180.2 both count as 180. The id is the
    // message, so a failure names the banner.
    expect(Math.round(inner!.height), id).toBe(Math.round(outer!.height));
  }
  // Loaded pictures stay: nothing is fetched again while the banners stand still.
  await page.waitForTimeout(500);
  // Marks how many fetches the start needed. With 3 recorded by now, slice(3) must still be empty
  // after the longer wait, and on failure it lists the addresses that were fetched again.
  const settled = fetched.length;
  await page.waitForTimeout(1500);
  expect(fetched.slice(settled)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/home-top-build.png` });
});
