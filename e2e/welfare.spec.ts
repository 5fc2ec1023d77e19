import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  loggedRequests,
  MOCK,
  memberToken,
  openApp,
  resetBackends,
  touchDrag,
} from './helpers';

// The welfare centre, the points goods list and the help-farmers page, opened from the home tab
// as a member would, against the stand-ins.

const SHOTS = 'test-results/screens';

/**
 * The fields the tests read from a log entry. `path` is compared as a whole or by its end, while
 * `url` is parsed where the query matters. The log is cast to this type without a check at run
 * time.
 */
interface Logged {
  method: string;
  path: string;
  url: string;
  body: unknown;
}
async function requests(page: Page, tail: string): Promise<Logged[]> {
  const list = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  // An exact match, so '/coupon/receive' does not pick up longer paths that begin the same way.
  // The log is fetched anew on each call, and its order is kept, which lets callers take `.at(-1)`
  // as the latest request.
  return list.filter((r) => r.path === `/member/app${tail}`);
}

/** The coupon loads of this page (the home tab asks for ten). */
const couponLoads = async (page: Page) =>
  (await requests(page, '/coupon/centreList')).filter(
    (r) => (r.body as { pageSize: number }).pageSize === 100,
  );

/** How often the stand-ins were asked for this picture (at any size). */
async function pictureAsked(page: Page, name: string): Promise<number> {
  // Pictures are not served under `/member/app`, so `requests` cannot find them and the log is
  // read directly.
  const list = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return list.filter((r) => r.path.endsWith(`/site/img/${name}`)).length;
}

/**
 * An entry with just `delayMs` keeps the normal reply and holds it back, `envelope` replaces the
 * reply, and `bodyHas` narrows the match to requests with those body fields.
 */
async function fault(page: Page, entry: Record<string, unknown>) {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/**
 * Success is the default. `code`, `isSuccess` and `isError` are all set from one argument so that
 * they cannot contradict each other: `envelope(null, false, msg)` gives -1, false and true.
 */
const envelope = (data: unknown, isSuccess = true, msg = '操作成功') => ({
  code: isSuccess ? 0 : -1,
  data,
  isSuccess,
  isError: !isSuccess,
  msg,
  path: '',
  timestamp: '0',
});

async function openHome(page: Page, member = true) {
  const prefs: Record<string, unknown> = { isFirst: false, isShowPrivacyPolicy: true };
  if (member) {
    prefs.token = await memberToken(page);
    prefs.userId = '1600000000000000001';
  }
  await openApp(page, prefs, `${FIXTURES}/gate.html?main=`);
  // A guest has no token, so the login screen comes first and has to be left through its guest
  // button before the home tab can appear.
  if (!member) await page.getByRole('button', { name: '游客登录' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('正在加载')).toBeHidden();
}

/**
 * `toBeHidden` also passes when the overlay has not been rendered yet. Waiting for the first slide
 * is what proves that the coupons have arrived.
 */
async function openWelfare(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: /本周券包/ }).click();
  await expect(page.getByTestId('welfare-page')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  await expect(page.getByTestId('coupon-slide').first()).toBeVisible();
}

const slides = (page: Page) => page.getByTestId('welfare-page').getByTestId('coupon-slide');

/** Swipes the carousel on to slide `index`. */
async function swipeTo(page: Page, index: number) {
  // Goes one slide at a time and assumes the carousel stands on the first one. An `index` of 2
  // means two swipes, and 0 means none.
  for (let i = 0; i < index; i++) {
    const box = (await page.getByTestId('week-coupons').boundingBox())!;
    const y = box.y + box.height / 2;
    // a busy machine may drop a swipe's moves: swipe again until the next slide shows
    await expect(async () => {
      // The state is read before each swipe. If an earlier swipe worked but its transition
      // outlasted the 1.5 s check, swiping again would overshoot by a slide.
      if (
        (await slides(page)
          .nth(i + 1)
          .getAttribute('aria-hidden')) !== 'false'
      )
        await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
      await expect(slides(page).nth(i + 1)).toHaveAttribute('aria-hidden', 'false', { timeout: 1500 });
    }).toPass({ timeout: 15000 });
  }
  // The attribute can change before the slide has come to rest, and a tap on a moving card might
  // miss.
  await page.waitForTimeout(300);
}

/**
 * Pulls the list under `testId` down to refresh it, from the top of the page as a member would,
 * until `loads` (a count of the requests the refresh makes) grows: a busy machine may drop a
 * drag's moves, leaving the pull short, and a click Playwright had to try again may have
 * scrolled the page to bring its target to the top.
 */
async function pullDown(page: Page, testId: string, loads: () => Promise<number>) {
  // Read once, outside the retry, so that every attempt compares with the state before the first
  // drag.
  const before = await loads();
  await expect(async () => {
    // When an earlier drag worked but its request came late, the count has already grown and no
    // second drag is made, which would refresh twice.
    if ((await loads()) === before) {
      await page.getByTestId(testId).evaluate((el) => {
        // Any ancestor may be the one that scrolls, so each is reset; a pull that starts below the
        // top would scroll the page instead of refreshing it.
        for (let up = el.parentElement; up; up = up.parentElement) up.scrollTop = 0;
      });
      const box = (await page.getByTestId(testId).boundingBox())!;
      await touchDrag(page, { x: box.x + 60, y: box.y + 20 }, { x: box.x + 60, y: box.y + 260 });
    }
    // Each attempt gets 2.5 s to show a new request before the drag is repeated, within 15 s
    // overall.
    await expect.poll(loads, { timeout: 2500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
}

/** The stand-ins' day, which the coupons' validity counts from. */
let today = '';

test.beforeEach(async ({ page }) => {
  // The coupons' end dates are worked out from this day, so the expected text does not depend on
  // the machine's clock.
  today = await resetBackends(page);
});

test.describe('welfare centre', () => {
  test('loads goods and coupons together and shows three slides and six goods', async ({ page }) => {
    await openWelfare(page);
    // The home tab reads this list as well, so the last entry is taken as the one this page sent.
    expect((await requests(page, '/creditGoods/list')).map((r) => r.body).at(-1)).toEqual({
      categoryId: '',
      orderDesc: true,
      orderType: 1,
      pageNum: 1,
      pageSize: 100,
      state: 1,
    });
    expect((await requests(page, '/coupon/centreList')).map((r) => r.body).at(-1)).toEqual({
      centre: true,
      pageNum: 1,
      pageSize: 100,
      searchKey: '',
      state: 0,
    });
    await expect(slides(page)).toHaveCount(3);
    // a carousel of full pages is 350 units high
    const swiper = page.getByTestId('week-coupons').locator('.adm-swiper');
    expect(Math.round((await swiper.boundingBox())!.height)).toBe(350);
    // A slide takes up to three coupons, and the remainder goes on the last slide, here a single
    // one.
    await expect(slides(page).nth(0).getByTestId('week-coupon')).toHaveCount(3);
    await expect(slides(page).nth(2).getByTestId('week-coupon')).toHaveCount(1);
    // held and usable: "去使用" with its end date; not held: "领取" with its publish date
    const first = slides(page).nth(0).getByTestId('week-coupon').first();
    // valid for a year from the stand-ins' day
    await expect(first).toContainText(`有效期至 ${daysAfter(today, 365)} 23:59:59`);
    await expect(first.getByRole('button', { name: '去使用' })).toBeVisible();
    await expect(slides(page).nth(0).getByTestId('week-coupon').nth(1)).toContainText('发放时间: ');
    await expect(slides(page).nth(0).getByTestId('week-coupon').nth(1)).toContainText('8.0折');
    // nine goods, six cells
    await expect(page.getByTestId('benefit-exchange').getByTestId('points-cell')).toHaveCount(6);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/welfare.png` });
    await expectAccessible(page);
    await page.getByTestId('benefit-exchange').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/welfare-goods.png` });
  });

  test('"领取" on the third slide receives once, reloads onto it and says so', async ({ page }) => {
    await openWelfare(page);
    // Claiming on a later slide matters here: after the reload the carousel could fall back to the
    // first one, and that would go unnoticed if the coupon were on it.
    await swipeTo(page, 2);
    const card = slides(page).nth(2).getByTestId('week-coupon');
    await expect(card).toContainText('¥9');
    await expect(card).toContainText('满50可用');
    // Holds the claim for 600 ms, long enough to see the disabled button and tap it again. The
    // reply itself stays the normal one.
    await fault(page, { path: '/coupon/receive', delayMs: 600 });
    const button = card.getByRole('button', { name: '领取' });
    await button.click();
    // a second tap while the claim runs sends nothing
    await expect(button).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button. Without it the click would hold until
    // the claim was over and test nothing about a tap made during it.
    await button.click({ force: true });
    await expect(page.getByText('领取成功')).toBeVisible();
    const receives = await requests(page, '/coupon/receive');
    // The coupon's id travels in the query, so the search part is compared. One element in the
    // list means that the second tap sent nothing.
    expect(receives.map((r) => new URL(r.url).search)).toEqual(['?couponId=cp8']);
    // One load from opening the page and one after the claim; the home tab's read has a different
    // page size and is not counted.
    expect(await couponLoads(page)).toHaveLength(2);
    await page.getByTestId('receive-success-ok').click();
    // the reloaded carousel opens on the third slide, the coupon now held
    const again = slides(page).nth(2);
    await expect(again).toHaveAttribute('aria-hidden', 'false');
    await expect(again.getByRole('button', { name: '去使用' })).toBeVisible();
    // `exact` keeps longer texts that merely contain these characters from being counted.
    await expect(page.getByTestId('welfare-page').getByText('领取', { exact: true })).toHaveCount(4);
  });

  test("a coupon already held is refused with the back end's message in the box", async ({ page }) => {
    await openWelfare(page);
    await swipeTo(page, 1);
    const cash = slides(page).nth(1).getByTestId('week-coupon').filter({ hasText: '10 元现金券' });
    await expect(cash).toContainText('¥10');
    await cash.getByRole('button', { name: '领取' }).click();
    const box = page.getByTestId('settlement-tips-dialog');
    await expect(box).toContainText('您已领取过该优惠券');
    await expectAccessible(page);
    await box.getByRole('button', { name: '确认' }).click();
    await expect(box).toBeHidden();
    // A refusal changes nothing on the back end, so the list must not be loaded again: the count
    // stays at the one load from opening.
    expect(await couponLoads(page)).toHaveLength(1);
  });

  test('"去使用" opens write-off for an exchange coupon and the store sheet for the others', async ({
    page,
  }) => {
    // the first coupon held: a full reduction; the stand-in's exchange coupon is made held too
    await openWelfare(page);
    await slides(page)
      .nth(0)
      .getByTestId('week-coupon')
      .first()
      .getByRole('button', { name: '去使用' })
      .click();
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet.getByText('请选择使用门店')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/welfare-store-sheet.png` });
    await expectAccessible(page);
    await sheet.getByTestId('store-close').click();
    await expect(sheet).toBeHidden();

    const list = (
      (await await page.request
        .post(`${MOCK}/member/app/coupon/centreList`, {
          headers: { token: `Bearer ${await memberToken(page)}` },
          data: { centre: true, pageNum: 1, pageSize: 100, searchKey: '', state: 0 },
        })
        .then((r) => r.json())) as { data: { list: Record<string, unknown>[] } }
    ).data.list;
    // Setting `status` to 1 is what turns a coupon into a held one, with "去使用" in place of "领取".
    const exchange = { ...list.find((c) => c.id === 'cp3')!, status: 1 };
    const withStores = { ...list.find((c) => c.id === 'cp2')!, status: 1 };
    // Queued after the fetch above, which has the same path and page size and would have used this
    // reply up. `bodyHas` keeps it from being spent on the home tab's smaller read.
    await fault(page, {
      path: '/coupon/centreList',
      bodyHas: { pageSize: 100 },
      envelope: envelope({ list: [exchange, withStores], total: '2' }),
    });
    await fault(page, { path: '/creditGoods/list', envelope: envelope({ list: [], total: '0' }) });
    // a pull-down loads both again
    await pullDown(page, 'week-coupons', async () => (await couponLoads(page)).length);
    await expect(slides(page)).toHaveCount(1);
    // two coupons: a 250-unit carousel
    const swiper = page.getByTestId('week-coupons').locator('.adm-swiper');
    expect(Math.round((await swiper.boundingBox())!.height)).toBe(250);
    await expect(page.getByText('暂无商品可兑换')).toBeVisible();

    // The order follows the queued list: the second card is the one for stores, the first is the
    // exchange coupon.
    await slides(page).getByTestId('week-coupon').nth(1).getByRole('button', { name: '去使用' }).click();
    // Confirms without choosing a store first, so the sheet must already have one selected.
    await page.getByTestId('store-confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/welfare_page');

    await slides(page).getByTestId('week-coupon').first().getByRole('button', { name: '去使用' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/write_off_page');
    // the code of the coupon handed over as "coupon"
    await expect(page.getByTestId('write-off-name')).toHaveText('小炒肉兑换券');
  });

  test('without coupons the empty view shows', async ({ page }) => {
    await openHome(page);
    // The home reads the same list: only the welfare page's read comes back empty.
    await expect.poll(async () => (await requests(page, '/coupon/centreList')).length).toBe(1);
    // There is no `bodyHas` here, so the order alone decides which page gets the empty list;
    // queued earlier, the home tab could take it.
    await fault(page, { path: '/coupon/centreList', envelope: envelope({ list: [], total: '0' }) });
    await page.getByRole('button', { name: /本周券包/ }).click();
    await expect(page.getByText('还没有优惠券可以领取~')).toBeVisible();
    await expect(page.getByTestId('loading')).toBeHidden();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/welfare-empty.png` });
    await expectAccessible(page);
  });
});

/**
 * For a guest the overlay may go while the login prompt is still open, so a guest's test has to
 * deal with that prompt itself.
 */
async function openExchange(page: Page, member = true) {
  await openHome(page, member);
  await page.getByRole('button', { name: /积分换券/ }).click();
  await expect(page.getByTestId('welfare-exchange')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
}

/**
 * Gives one category id for each request, in order, so its length serves as a count of loads and
 * its last element as the category asked for most recently.
 */
const exchangeBodies = async (page: Page) =>
  (await requests(page, '/creditGoods/list')).map((r) => (r.body as { categoryId: string }).categoryId);

test.describe('points goods list', () => {
  test('tabs, the member card and the goods of each category', async ({ page }) => {
    await openExchange(page);
    const tabs = page.getByTestId('welfare-exchange').getByRole('tab');
    await expect(tabs).toHaveText(['全部', '茶饮兑换', '农家好物', '生活周边']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const card = page.getByTestId('point-user');
    // The phone number is masked: the first three and the last four digits stay, with four
    // asterisks between them.
    await expect(card).toContainText('139****5678');
    await expect(card).toContainText('总积分');
    await expect(card).toContainText('总印章');
    // "user" holds the record just loaded
    const saved = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user')!)),
    );
    // Capacitor's preferences keep their values in `localStorage` under the `CapacitorStorage.`
    // prefix when they run in a browser. The record was stored as a JSON string that itself holds
    // JSON, hence the two parses above.
    expect(saved.phone).toBe('13912345678');
    // the home tab asked with "" first; this page's own first request too
    expect((await exchangeBodies(page)).at(-1)).toBe('');
    await expect(page.getByTestId('points-cell')).toHaveCount(9);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/welfare-exchange.png` });
    await expectAccessible(page);

    // The delay keeps the overlay up long enough to be seen; with an instant reply the check for
    // it could come too late.
    await fault(page, { path: '/creditGoods/list', delayMs: 800 });
    await tabs.nth(3).click();
    await expect(page.getByTestId('loading')).toBeVisible();
    await expect(page.getByTestId('loading')).toBeHidden();
    // The tab for all goods has index 0, so the fourth tab, at index 3, asks for `pc3`.
    expect((await exchangeBodies(page)).at(-1)).toBe('pc3');
    await expect(page.getByTestId('points-cell')).toHaveCount(2);
    await expect(page.getByTestId('points-cell').filter({ hasText: '20印章' })).toHaveCount(1);

    // a pull-down asks for the same category again, without the overlay
    const before = (await exchangeBodies(page)).length;
    await pullDown(page, 'points-grid', async () => (await exchangeBodies(page)).length);
    // `pullDown` guarantees that the count has grown but not by how much. Comparing with exactly
    // one more catches a pull that loads twice.
    await expect.poll(async () => (await exchangeBodies(page)).length).toBe(before + 1);
    expect((await exchangeBodies(page)).at(-1)).toBe('pc3');
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await page.getByTestId('points-cell').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/router/integral_store_page');
  });

  test('a slow reply of the first category never lands over the second', async ({ page }) => {
    await openExchange(page);
    // `bodyHas` limits the delay to `pc1`, so the second tab's request overtakes the first and the
    // replies arrive in reverse order.
    await fault(page, { path: '/creditGoods/list', bodyHas: { categoryId: 'pc1' }, delayMs: 1500 });
    const tabs = page.getByTestId('welfare-exchange').getByRole('tab');
    await tabs.nth(1).click();
    await tabs.nth(2).click();
    await expect(page.getByTestId('loading')).toBeHidden();
    // These are the second category's goods, shown while the first category's reply is still being
    // held.
    await expect(page.getByTestId('points-cell')).toHaveCount(4);
    // the first category's reply has come meanwhile and changed nothing
    await page.waitForTimeout(1700);
    // The wait of 1700 ms is longer than the 1500 ms delay, so the late reply has been delivered
    // by now. A page that simply showed whatever came last would have swapped the goods here.
    await expect(page.getByTestId('points-cell')).toHaveCount(4);
    await expect(page.getByTestId('points-cell').filter({ hasText: '招牌奶茶兑换券' })).toHaveCount(0);
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  });

  test('a guest sees the login texts and no totals', async ({ page }) => {
    await openExchange(page, false);
    const card = page.getByTestId('point-user');
    await expect(card).toContainText('登录');
    await expect(card).toContainText('点击登录，享受更多精彩信息');
    await expect(card).not.toContainText('总积分');
    // the member record is refused to a guest: the client's login prompt, which the guest declines
    await page.getByRole('button', { name: '取消' }).click();
    // Queued after the first load has finished, so the empty list goes to the tab tapped next.
    await fault(page, { path: '/creditGoods/list', envelope: envelope({ list: [], total: '0' }) });
    await page.getByTestId('welfare-exchange').getByRole('tab').nth(1).click();
    await expect(page.getByText('当前分类暂无商品')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/welfare-exchange-guest.png` });
    await expectAccessible(page);
  });
});

/**
 * Waits for the page alone and not for its goods, because the refusal test needs to see the
 * skeleton that stands there during the load.
 */
async function openFarmers(page: Page) {
  await openHome(page);
  await page.getByTestId('help-farmers').click();
  await expect(page.getByTestId('help-farmers-page')).toBeVisible();
}

test.describe('help-farmers', () => {
  test('three tabs, the first with its picture; a tab tap requests again and shows the next', async ({
    page,
  }) => {
    await openFarmers(page);
    const tabs = page.getByTestId('help-farmers-page').getByRole('tab');
    await expect(tabs).toHaveText(['湘西山货', '高山茶园', '岭南鲜果']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // The arc marks the selected tab, so it has to be inside that one.
    await expect(tabs.first().getByTestId('farmers-arc')).toHaveCount(1);
    // Comparing the list of methods checks two things at once: that there was a single load and
    // that it was a GET.
    expect((await requests(page, '/raise/products')).map((r) => r.method)).toEqual(['GET']);
    await expect.poll(() => pictureAsked(page, 'banner-farm.png')).toBeGreaterThan(0);
    await expect(page.getByTestId('help-farmers-page').getByTestId('mimage').first()).toHaveAttribute(
      'data-state',
      'shown',
    );
    await expect(page.getByTestId('farmers-goods').first()).toContainText('助农积分');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/help-farmers.png` });
    await expectAccessible(page);

    // The picture may have been asked for before this tab is opened, so the test notes the count
    // now and later looks for growth.
    const teaPicture = await pictureAsked(page, 'banner-2.png');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await requests(page, '/raise/products')).length).toBe(2);
    // The test's own read comes after the count of 2 has been checked, since it goes to the same
    // path and could add to the log. Its reply then supplies the number of goods to expect on the
    // page.
    const reply = await (await page.request.get(`${MOCK}/member/app/raise/products`)).json();
    const tea = reply.data[1].goodList as { id: string; storeId: string }[];
    await expect.poll(() => pictureAsked(page, 'banner-2.png')).toBeGreaterThan(teaPicture);
    await expect(page.getByTestId('farmers-goods')).toHaveCount(tea.length);

    await tabs.nth(2).click();
    await expect(page.getByText('当前分类暂无商品')).toBeVisible();
    // An empty category empties the goods area but must leave the tabs in place, so that the
    // member can move on.
    await expect(tabs).toHaveCount(3);

    await tabs.nth(1).click();
    await expect(page.getByTestId('farmers-goods')).toHaveCount(tea.length);
    const first = tea[0]!;
    await page.getByTestId('farmers-goods').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/router/shop_details_page');
    // The goods details page logs in at the goods' store and reads the goods.
    await expect
      .poll(async () =>
        (await loggedRequests(page, '/product/queryMiNiProductDetail')).map((r) => new URL(r.url).search),
      )
      .toEqual([`?id=${first.id}`]);
    // The store is asked for once, by the id that came with the goods, which shows that the page
    // was handed the right store along with the product.
    expect(await loggedRequests(page, `/member/app/store/${first.storeId}`)).toHaveLength(1);
  });

  test('the skeleton while loading, then a refusal shows its message', async ({ page }) => {
    // Queued before the home opens, so that the page's first load is sure to meet it. The 1500 ms
    // leave room for the skeleton to be checked and photographed before the refusal arrives.
    await fault(page, {
      path: '/raise/products',
      delayMs: 1500,
      envelope: envelope(null, false, '助农专区暂未开放'),
    });
    await openFarmers(page);
    await expect(page.getByTestId('farmers-skeleton')).toBeVisible();
    // Taken without a pause, unlike the other pictures, because waiting would use up the time the
    // skeleton is on screen.
    await page.screenshot({ path: `${SHOTS}/help-farmers-skeleton.png` });
    await expect(page.getByText('助农专区暂未开放')).toBeVisible();
    // The tabs come from the reply's data, and a refusal brings none, so the message stands alone.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/help-farmers-refused.png` });
    await expectAccessible(page);
  });
});
