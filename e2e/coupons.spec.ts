import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  fault,
  fingerPullDown,
  MOCK,
  memberToken,
  okEnvelope,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';
import { readQrDataUrl } from './qr';

// The member's coupons against the stand-ins, as member M1 (13912345678): mcp1 usable without
// stores, mcp2 used, mcp3 and mcp4 expired, and mcp11–mcp22 usable (mcp11 an exchange coupon in a
// store, mcp12 one online, mcp13 with two stores), so the usable tab runs over two pages. The
// coupon centre, the card bag with the store member cards, the write-off code and the expired list.

const SHOTS = 'test-results/screens';

/**
 * Reads the whole log for this path at each call, oldest request first, so a caller that wants
 * just the newest ones slices it or takes the last entry.
 */
const packageBodies = async (page: Page) =>
  (await requestsTo(page, '/coupon/packageList', 'POST')).map((r) => r.body as Record<string, unknown>);

/** The package requests of the page under test (the mine tab behind it asks none). */
async function pagesAsked(page: Page): Promise<Array<[number, number]>> {
  // The tests pair state 1 with the usable tab, 2 with the used one and 3 with the expired one, so
  // [3, 1] means the first page of expired coupons. The casts check nothing at run time; a missing
  // field would show up as undefined in the compared pair.
  return (await packageBodies(page)).map((b) => [b.state as number, b.pageNum as number]);
}

/**
 * Limited to the element marked as current, so coupons drawn in a page or tab behind it are not
 * counted. A locator is looked up anew at each use, which lets a test go on using it after a tab
 * change or a reload.
 */
const cards = (page: Page) => page.locator('[data-current="true"]').getByTestId('new-coupon');
/**
 * The text filter matches substrings, so a name has to occur in a single card: a tap or a text
 * check on a locator that finds two elements fails in Playwright.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function openCoupons(page: Page, prefs: Record<string, unknown> = {}) {
  // The preferences go in with the opening of the app, which is how the language tests pick their
  // language.
  await openAppAt(page, '/router/coupon_page', {}, undefined, prefs);
  // Waits for the page but not for its list, so a caller can still catch the placeholders; tests
  // that need rows wait for the cards themselves. The long timeout leaves room for the app to
  // start.
  await expect(page.getByTestId('coupon-page')).toBeVisible({ timeout: 30_000 });
}

async function scrollToEnd(page: Page) {
  // Scrolls to the height the list has at this moment. Rows added afterwards lie below that point,
  // so reaching a further end would take another call.
  await page
    .locator('[data-current="true"]')
    .getByTestId('paged-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The stand-ins' day, which the coupons' validity counts from. */
let today = '';
/** "2026.12.29" */
const dotted = (day: string) => day.replaceAll('-', '.');

test.beforeEach(async ({ page }) => {
  // The day comes from the back ends rather than the clock of the test machine, so expected dates
  // agree with the served ones. With 2026-07-01 the write-off test expects 60 days back and 180
  // days on, 2026.05.02-2026.12.28.
  today = await resetBackends(page);
});

test.describe('my coupons', () => {
  test('placeholders, the three tabs, paging to the end and the failure view', async ({ page }) => {
    // Holds back the first reply for 1.5 seconds; without the delay the list could replace the
    // placeholders before they are counted.
    await fault(page, { path: '/coupon/packageList', delayMs: 1500 });
    await openCoupons(page);
    await expect(page.getByTestId('coupon-placeholder')).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/coupons-placeholders.png` });
    await expect(cards(page)).toHaveCount(10);
    // Comparing the whole log also proves that opening the page sent a single list request.
    expect(await packageBodies(page)).toEqual([
      { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 },
    ]);
    await expect(card(page, '满 30 减 5').getByTestId('coupon-action')).toHaveText('立即使用');
    await page.screenshot({ path: `${SHOTS}/coupons-usable.png` });
    await expectAccessible(page);

    // The second page is the last: "pageNum" equals "pages".
    await scrollToEnd(page);
    // Ten rows from the first page and three from the second: mcp1 and mcp11 to mcp22 make
    // thirteen usable coupons.
    await expect(cards(page)).toHaveCount(13);
    await expect(page.getByText('没有更多的数据了')).toBeVisible();
    expect(await pagesAsked(page)).toEqual([
      [1, 1],
      [1, 2],
    ]);

    await page.getByRole('tab', { name: '已使用' }).tap();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '10 元现金券').getByTestId('coupon-state')).toHaveText('已使用');
    // The requests of the usable tab are still in the log, so just the newest pair is compared.
    expect((await pagesAsked(page)).at(-1)).toEqual([2, 1]);

    await page.getByRole('tab', { name: '失效券' }).tap();
    await expect(cards(page)).toHaveCount(2);
    // Given an array, the check wants exactly as many elements as entries, in that order.
    await expect(cards(page).getByTestId('coupon-state')).toHaveText(['已失效', '已失效']);
    expect((await pagesAsked(page)).at(-1)).toEqual([3, 1]);
    await page.screenshot({ path: `${SHOTS}/coupons-expired.png` });

    // An empty tab shows its own text.
    await fault(page, {
      path: '/coupon/packageList',
      envelope: okEnvelope({ pageNum: 1, pages: 1, list: [] }),
    });
    // This tab has already shown a coupon. The empty text can appear because tapping the tab again
    // sends a new request, which takes the empty reply armed above.
    await page.getByRole('tab', { name: '已使用' }).tap();
    await expect(page.getByText('目前暂无已使用的优惠券哦～')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/coupons-empty.png` });

    // A server error: the kind, the hint and "重试", which asks page 1 of the tab again.
    await fault(page, { path: '/coupon/packageList', status: 500 });
    await page.getByRole('tab', { name: '失效券' }).tap();
    const failure = page.getByTestId('list-error');
    await expect(failure).toContainText('服务器异常');
    await expect(failure).toContainText('请检查网络设置或稍后重试');
    await page.screenshot({ path: `${SHOTS}/coupons-failure.png` });
    await expectAccessible(page);
    // Taken once the failure shows, so the failed request is already counted and the slice below
    // holds nothing but the retry.
    const asked = (await pagesAsked(page)).length;
    await failure.getByRole('button', { name: '重试' }).tap();
    await expect(cards(page)).toHaveCount(2);
    // The retry succeeds because a fault without a count is used up by one request.
    expect((await pagesAsked(page)).slice(asked)).toEqual([[3, 1]]);
  });

  test("an earlier tab's late reply is dropped", async ({ page }) => {
    await openCoupons(page);
    await expect(cards(page)).toHaveCount(10);
    // The body condition limits the delay to the used tab. The request for state 3 is answered at
    // once, so the two replies arrive in the opposite order to the taps.
    await fault(page, { path: '/coupon/packageList', delayMs: 1500, bodyHas: { state: 2 } });
    await page.getByRole('tab', { name: '已使用' }).tap();
    await page.getByRole('tab', { name: '失效券' }).tap();
    await expect(cards(page)).toHaveCount(2);
    // the used tab's reply lands after the expired one's, and is not applied
    await expect.poll(async () => (await pagesAsked(page)).length).toBe(3);
    // Outlasts the 1.5 second delay. Without this wait the checks below could pass before the late
    // reply had arrived, and would prove nothing about dropping it.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, '10 元现金券')).toHaveCount(0);
  });

  test('the write-off page without a readable coupon shows an empty ticket and asks nothing', async ({
    page,
  }) => {
    await openAppAt(page, '/router/write_off_page', { couponId: 'cp1', coupon: 'not a coupon' });
    await expect(page.getByTestId('write-off-ticket')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('write-off-name')).toHaveText('');
    await expect(page.getByTestId('write-off-qr')).toHaveCount(0);
    // A request that should not happen cannot be waited for, so the page gets half a second in
    // which to send one before the log is read.
    await page.waitForTimeout(500);
    expect(await requestsTo(page, '/coupon/detail/', 'GET')).toEqual([]);
  });

  test('a body that is not JSON and data null show the failure view', async ({ page }) => {
    await fault(page, {
      path: '/coupon/packageList',
      rawBody: '<html>oops</html>',
      contentType: 'text/html',
    });
    await openCoupons(page);
    await expect(page.getByTestId('list-error')).toContainText('请检查网络设置或稍后重试');
    // Armed after the first failure shows, so the HTML body meets the first load and the null data
    // meets the retry.
    await fault(page, { path: '/coupon/packageList', envelope: okEnvelope(null) });
    await page.getByRole('button', { name: '重试' }).tap();
    // The failure view is on screen before and after the tap, so the second request in the log is
    // what shows that the retry went out.
    await expect.poll(async () => (await packageBodies(page)).length).toBe(2);
    await expect(page.getByTestId('list-error')).toContainText('请求异常');
    // Both faults are spent by now, and the third request brings the normal list.
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a refused first load ends the placeholders in its message and "重试", which loads again', async ({
    page,
  }) => {
    // A count of two covers the first load and the first retry, which leaves the second retry to
    // succeed.
    const refusal = {
      path: '/coupon/packageList',
      count: 2,
      envelope: { code: -1, data: null, isSuccess: false, isError: true, msg: '系统繁忙,请稍后', path: '' },
    };
    await fault(page, refusal);
    await openCoupons(page);
    const failure = page.getByTestId('list-error');
    // The whole message, commas included, and no network hint: the back end said no.
    await expect(failure).toContainText('系统繁忙,请稍后');
    await expect(failure).not.toContainText('请检查网络设置');
    await expect(page.getByTestId('coupon-placeholder')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupons-refused.png` });
    await expectAccessible(page, '[data-testid="coupon-page"]');
    // Refused again: the view stays; then the list.
    await failure.getByRole('button', { name: '重试' }).tap();
    // The same message shows before and after this retry, so the request count has to tell the two
    // refusals apart.
    await expect.poll(async () => (await packageBodies(page)).length).toBe(2);
    await expect(failure).toContainText('系统繁忙,请稍后');
    await failure.getByRole('button', { name: '重试' }).tap();
    await expect(cards(page)).toHaveCount(10);

    // Once rows show, a refused pull-down keeps them and says nothing.
    await fault(page, { ...refusal, count: 1 });
    await fingerPullDown(page);
    // The fourth request is the pull-down, after two refusals and one load that worked. Waiting
    // for it keeps the row check below from passing on the state before the pull.
    await expect.poll(async () => (await packageBodies(page)).length).toBe(4);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText('系统繁忙,请稍后')).toHaveCount(0);
  });

  for (const language of ['en', 'tw'] as const) {
    test(`a refused first load in "${language}": the message and "重试"`, async ({ page }) => {
      await fault(page, {
        path: '/coupon/packageList',
        envelope: { code: -1, data: null, isSuccess: false, msg: '系统繁忙' },
      });
      await openCoupons(page, { language });
      // The back end's message is expected unchanged in both languages, and the retry button is
      // looked up by the same Chinese label as in the other tests.
      await expect(page.getByTestId('list-error')).toContainText('系统繁忙');
      await expect(page.getByTestId('list-error').getByRole('button', { name: '重试' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/coupons-refused-${language}.png` });
    });
  }

  test('an exchange coupon opens its write-off code, whose QR reads back', async ({ page }) => {
    await openCoupons(page);
    // This coupon goes straight to its code, whereas the discount coupons further down open the
    // store sheet first.
    await card(page, '招牌奶茶兑换券').getByTestId('coupon-action').tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/write_off_page');
    const writeOff = page.getByTestId('write-off-page');
    await expect(writeOff.getByText('核销码详情')).toBeVisible();
    await expect(writeOff.getByTestId('write-off-name')).toHaveText('招牌奶茶兑换券');
    // handed out two months before the stand-ins' day, valid half a year on
    await expect(writeOff.getByTestId('write-off-validity')).toHaveText(
      `有效期:${dotted(daysAfter(today, -60))}-${dotted(daysAfter(today, 180))}`,
    );
    await expect(writeOff.getByTestId('write-off-remark')).toContainText('每单限用一张');
    const qr = writeOff.getByTestId('write-off-qr');
    await expect(qr).toBeVisible();
    // Decodes the picture itself and compares the text as a string, so the order of the keys and
    // the spacing count too. The non-null assertion relies on the visibility check above.
    expect(readQrDataUrl((await qr.getAttribute('src'))!)).toBe('{"type":"wiped","memberCouponId":"mcp11"}');
    expect((await requestsTo(page, '/coupon/detail/mcp11', 'GET')).length).toBe(1);
    const box = (await qr.boundingBox())!;
    expect(Math.round(box.width)).toBe(250);
    await page.screenshot({ path: `${SHOTS}/coupons-write-off.png` });
    await expectAccessible(page);

    // Back: the list reloads page 1 even though the code was not used.
    const before = (await pagesAsked(page)).length;
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/coupon_page');
    // Polled because the reload may follow the route change by a moment. The exact match also
    // rejects a second reload or a request for another page.
    await expect.poll(async () => (await pagesAsked(page)).slice(before)).toEqual([[1, 1]]);
  });

  test('a coupon wiped behind the list closes its code at once and the list reloads', async ({ page }) => {
    await openCoupons(page);
    // The row must be on screen before the coupon is used up elsewhere; otherwise the list could
    // load without it and there would be nothing to tap.
    await expect(card(page, '线上兑换券：有机蔬菜礼盒')).toBeVisible();
    const token = await memberToken(page);
    // Uses the coupon up through a direct call with the member's own token, past the page, so the
    // list on screen still offers it.
    const wiped = await page.request.get(`${MOCK}/member/app/coupon/wiped/mcp12`, {
      headers: { token: `Bearer ${token}` },
    });
    // Confirms the setup worked, so that a refused call fails here and not as a puzzling route
    // check later.
    expect((await wiped.json()).isSuccess).toBe(true);
    const before = (await pagesAsked(page)).length;
    await card(page, '线上兑换券：有机蔬菜礼盒').getByTestId('coupon-action').tap();
    // The route is the coupon page before the tap as well as after the code closes. The detail
    // request proves that the code page was open in between, without which the next check could
    // pass too early.
    await expect.poll(async () => (await requestsTo(page, '/coupon/detail/mcp12', 'GET')).length).toBe(1);
    await expect.poll(() => currentRoute(page)).toBe('/router/coupon_page');
    await expect.poll(async () => (await pagesAsked(page)).slice(before)).toEqual([[1, 1]]);
    await expect(card(page, '线上兑换券：有机蔬菜礼盒')).toHaveCount(0);
  });

  test('a refused detail read toasts its message and keeps the code', async ({ page }) => {
    await openCoupons(page);
    await fault(page, {
      path: '/coupon/detail/mcp11',
      envelope: { code: -1, data: null, isSuccess: false, isError: true, msg: '券信息暂不可用', path: '' },
    });
    await card(page, '招牌奶茶兑换券').getByTestId('coupon-action').tap();
    await expect(page.getByText('券信息暂不可用')).toBeVisible();
    // The QR code is on screen although the detail read was refused, so drawing it does not depend
    // on that reply.
    await expect(page.getByTestId('write-off-qr')).toBeVisible();
    expect(await currentRoute(page)).toBe('/router/write_off_page');
  });

  test('the store sheet: the first store orders; a coupon without stores says so', async ({ page }) => {
    await openCoupons(page);
    await card(page, '满 30 减 5').getByTestId('coupon-action').tap();
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet).toContainText('请选择使用门店');
    await expect(sheet).toContainText('该优惠券未设置适用门店，适用情况请查看使用详情');
    await page.screenshot({ path: `${SHOTS}/coupons-no-stores.png` });
    await sheet.getByTestId('store-confirm').tap();
    // The same locator serves the next coupon's sheet, so the first sheet has to be gone before
    // the second is opened.
    await expect(sheet).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/router/coupon_page');

    await card(page, '门店满 40 减 6').getByTestId('coupon-action').tap();
    await expect(sheet.getByTestId('store-row')).toHaveCount(2);
    // The first store is selected without a tap, and confirming as it stands orders from that one.
    await expect(sheet.getByTestId('store-row').first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/coupons-stores.png` });
    await expectAccessible(page);
    await sheet.getByTestId('store-confirm').tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
    await expect(page.getByTestId('store-order-page')).toBeVisible();
    // The exact list shows one request for the product groups, carrying the id of the chosen
    // store.
    await expect
      .poll(async () =>
        (await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST')).map((r) => r.body),
      )
      .toEqual([{ id: '1001' }]);
    const login = await requestsTo(page, '/auth/mini/login/1001', 'GET');
    // Asks for at least one login at that store, without fixing how many.
    expect(login.length).toBeGreaterThan(0);
  });

  test('the usage details sheet shows the remark', async ({ page }) => {
    await openCoupons(page);
    await card(page, '招牌奶茶兑换券').getByTestId('coupon-details').tap();
    await expect(page.getByTestId('coupon-remark')).toContainText('出示核销码');
  });
});

test.describe('the coupon centre', () => {
  test('asks state 0; one claim on a double tap, then the dialog and "已领取"', async ({ page }) => {
    await openAppAt(page, '/router/roll_center_page', {});
    const centre = page.getByTestId('roll-center-page');
    await expect(centre.getByText('可领取的优惠券')).toBeVisible({ timeout: 30_000 });
    await expect(cards(page).first()).toBeVisible();
    // (the home tab under the page asks for its ten coupons too)
    const bodies = (await requestsTo(page, '/coupon/centreList', 'POST')).map((r) => r.body);
    expect(bodies.at(-1)).toEqual({ centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 0 });
    const lists = bodies.length;
    await page.screenshot({ path: `${SHOTS}/coupons-centre.png` });
    await expectAccessible(page);

    // Keeps the first claim under way while the second tap lands, which is the case the double tap
    // is meant to test.
    await fault(page, { path: '/coupon/receive', delayMs: 600 });
    const claim = card(page, '奶茶 8 折券').getByTestId('coupon-action');
    await expect(claim).toHaveText('领取');
    await claim.dblclick();
    await expect(page.getByText('领取成功')).toBeVisible();
    const claims = await requestsTo(page, '/coupon/receive', 'GET');
    // One entry proves that the second tap sent nothing. The base address lets a relative logged
    // URL be parsed too.
    expect(claims.map((r) => new URL(r.url, MOCK).search)).toEqual(['?couponId=cp2']);
    // A claim reloads the centre list once, counted from the length noted before it.
    await expect
      .poll(async () => (await requestsTo(page, '/coupon/centreList', 'POST')).length)
      .toBe(lists + 1);
    await page.getByTestId('receive-success-ok').tap();
    await expect(card(page, '奶茶 8 折券').getByTestId('coupon-state')).toHaveText('已领取');

    // A failed pull-down empties the list.
    await fault(page, { path: '/coupon/centreList', status: 500 });
    // The centre differs from the member's own list, which kept its rows when a pull-down was
    // refused.
    await fingerPullDown(page);
    await expect(page.getByText('还没有优惠券可以领取~')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupons-centre-empty.png` });

    // The link opens the card bag.
    await centre.getByText('查看我的卡券').tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/mine_card');
  });
});

test.describe('the card bag', () => {
  test('the coupon pack first, the member cards by brand, each tab loaded afresh', async ({ page }) => {
    await openAppAt(page, '/router/mine_card', {});
    const bag = page.getByTestId('mine-card-page');
    await expect(bag.getByRole('tab', { name: '券包' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 30_000,
    });
    await expect(cards(page)).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/coupons-bag.png` });
    await expectAccessible(page);

    // The chips: expired coupons, then an empty expired list keeps the usable text.
    await bag.getByRole('tab', { name: '失效券' }).tap();
    await expect(cards(page)).toHaveCount(2);
    expect((await pagesAsked(page)).at(-1)).toEqual([3, 1]);

    await bag.getByRole('tab', { name: '会员卡' }).tap();
    const vipCards = bag.getByTestId('vip-card');
    await expect(vipCards).toHaveCount(8);
    expect((await requestsTo(page, '/member/vipList', 'POST')).map((r) => r.body)).toEqual([{}]);
    // Takes the text from the start of the card up to the first "会员卡" as the brand, so "Tessaline
    // 鲜果茶会员卡" yields "Tessaline 鲜果茶". A card without that word yields an empty name, and cards
    // with equal names collapse into one entry.
    const pictures = await vipCards.evaluateAll((list) =>
      list.map((el) => [el.textContent?.match(/^(.*?)会员卡/)?.[1] ?? '', el.getAttribute('data-picture')]),
    );
    // Names six of the eight cards; further entries are allowed. The two joint names show that
    // containing "Brevalt" is not enough to get the bread picture.
    expect(Object.fromEntries(pictures)).toMatchObject({
      青禾茶饮: 'assets/image/icon_vip_bj.webp',
      'Corvandel 湘味小馆': 'assets/image/icon_vip_bj.webp',
      'Tessaline 鲜果茶': 'assets/image/icon_milk_tea_bg.webp',
      'Brevalt 烘焙工坊': 'assets/image/icon_bread_bg.webp',
      'Brevalt × Corvandel 联名店': 'assets/image/icon_vip_bj.webp',
      'Brevalt & Tessaline 下午茶': 'assets/image/icon_milk_tea_bg.webp',
    });
    await expect(vipCards.first()).toContainText('No.vc1');
    await expect(vipCards.first()).toContainText('有效期限:长期有效');
    const logo = (await vipCards.first().locator('img').first().boundingBox())!;
    expect(Math.round(logo.width)).toBe(54);
    await page.screenshot({ path: `${SHOTS}/coupons-vip-cards.png` });
    await expectAccessible(page);

    // Back on the pack: built afresh, page 1 of the usable chip again.
    const before = (await pagesAsked(page)).length;
    await bag.getByRole('tab', { name: '券包' }).tap();
    await expect(cards(page)).toHaveCount(10);
    // The expired chip was selected when the pack was left, and the pair [1, 1] shows that this
    // choice was not kept.
    expect((await pagesAsked(page)).slice(before)).toEqual([[1, 1]]);

    // A card opens its details; coming back asks nothing.
    await bag.getByRole('tab', { name: '会员卡' }).tap();
    await expect(vipCards).toHaveCount(8);
    // Counted after the second visit to the member cards, so the load made by that visit is part
    // of the baseline.
    const lists = (await requestsTo(page, '/member/vipList')).length;
    await vipCards.filter({ hasText: 'Tessaline 鲜果茶' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/vip_details_page');
    await expect(page.locator('[data-current="true"]').getByTestId('vip-detail-page')).toBeVisible();
    // Looks for one fitting request among those logged and compares just its id, so other requests
    // and fields do not matter.
    await expect
      .poll(async () => (await requestsTo(page, '/member/app/member/vipDetail', 'POST')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ id: 'vc6' }));
    // Back waits for the details' first load and for the page to settle in place.
    await expect(page.locator('[data-current="true"]').getByTestId('card-barcode')).toHaveAttribute(
      'aria-label',
      /条形码/,
    );
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/mine_card');
    // Gives an unwanted reload time to reach the log before the counts are compared.
    await page.waitForTimeout(500);
    expect((await requestsTo(page, '/member/vipList')).length).toBe(lists);
  });

  test('a failed first card load shows the empty view', async ({ page }) => {
    await fault(page, { path: '/member/vipList', status: 500 });
    await openAppAt(page, '/router/vip_card_page', {});
    await expect(page.getByText('还没有会员卡～')).toBeVisible({ timeout: 30_000 });
    // The failed load shows the empty view and not an error with a retry button, so pulling down
    // is how this test loads again.
    await fingerPullDown(page);
    await expect(page.getByTestId('vip-card')).toHaveCount(8);
  });

  test('the coupon pack alone has no title bar', async ({ page }) => {
    await openAppAt(page, '/router/coupons_page', {});
    const pack = page.getByTestId('coupons-page');
    await expect(pack.getByRole('tab', { name: '可用券' })).toBeVisible({ timeout: 30_000 });
    // Checked after the chip is visible, since a page that had not been drawn yet would have no
    // title bar either.
    await expect(page.locator('[data-current="true"]').getByTestId('app-bar')).toHaveCount(0);
  });
});

test('the expired coupons ask state 3 on every page', async ({ page }) => {
  await openAppAt(page, '/router/mine_card_invalid', {});
  const invalid = page.getByTestId('mine-card-invalid-page');
  await expect(invalid.getByText('失效优惠券')).toBeVisible({ timeout: 30_000 });
  // These rows carry a different test id from the ones the shared card helper looks for, hence a
  // locator of their own.
  const rows = invalid.getByTestId('coupon-card');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: '线上商城满 99 减 20' }).getByTestId('coupon-stamp')).toHaveText(
    '已失效',
  );
  await expect(rows.filter({ hasText: '线上兑换券：手作曲奇' }).getByTestId('coupon-stamp')).toHaveText(
    '已失效',
  );
  await page.screenshot({ path: `${SHOTS}/coupons-invalid.png` });
  await expectAccessible(page);

  // A first page that says there is a second: the next page asks for state 3 too.
  const list = Array.from({ length: 10 }, (_, i) => ({
    id: `old${i}`,
    couponName: `过期券 ${i + 1}`,
    status: 3,
    storeList: [],
  }));
  await fault(page, { path: '/coupon/packageList', envelope: okEnvelope({ pageNum: 1, pages: 2, list }) });
  await fingerPullDown(page);
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  // (the stand-in's second page of two expired coupons is empty, which ends the list)
  await expect.poll(async () => (await packageBodies(page)).length).toBe(3);
  await expect(invalid.getByText('没有更多的数据了')).toBeVisible();
  // The three pairs are the opening, the pull-down and the scroll to the end. A next page asked
  // with another state would show here.
  expect((await packageBodies(page)).map((b) => [b.state, b.pageNum])).toEqual([
    [3, 1],
    [3, 1],
    [3, 2],
  ]);
  expect((await packageBodies(page))[0]).toEqual({
    centre: true,
    pageNum: 1,
    pageSize: 10,
    searchKey: '',
    state: 3,
  });
});

test.describe('in the other languages', () => {
  for (const language of ['en', 'tw']) {
    test(`my coupons, the write-off code, the centre and the card bag fit in ${language}`, async ({
      page,
    }) => {
      await openCoupons(page, { language });
      await expect(cards(page)).toHaveCount(10);
      await page.screenshot({ path: `${SHOTS}/coupons-${language}.png` });
      await cards(page).nth(1).getByTestId('coupon-action').tap();
      await expect(page.getByTestId('write-off-qr')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/coupons-write-off-${language}.png` });

      await openAppAt(page, '/router/roll_center_page', {}, undefined, { language });
      await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: `${SHOTS}/coupons-centre-${language}.png` });

      await openAppAt(page, '/router/mine_card', {}, undefined, { language });
      await expect(cards(page)).toHaveCount(10, { timeout: 30_000 });
      await page.screenshot({ path: `${SHOTS}/coupons-bag-${language}.png` });
      // The second tab in the bag holds the member cards, as the eight cards below confirm. The
      // chips have the tab role too, so the position counts over both kinds.
      await page.getByTestId('mine-card-page').getByRole('tab').nth(1).tap();
      await expect(page.getByTestId('vip-card')).toHaveCount(8);
      await page.screenshot({ path: `${SHOTS}/coupons-vip-cards-${language}.png` });
      await expectAccessible(page);
    });
  }
});
