import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
} from './helpers';
import { bar, settlement } from './settlementSession';

// The mall's open groups list, as the goods page hands it over ("更多"), on the chain's clock: the
// rows count down every second whatever the device's zone. The group-buy record pages of the
// stand-in's store 1001: 60001 (1 of 3, 2.5 h left, state 2), 60005 (2 of 3, ended, state 4) and
// 60009 (full, a day left).

const SHOTS = 'test-results/screens';
const LIST = '/router/group_page_details';
/** 10:00:00 in the chain's zone (UTC+8). */
const CLOCK = new Date('2027-01-15T10:00:00+08:00');

/**
 * Builds one group in the shape the list page parses. The record's id and the joiner's actRecordId
 * are set apart on purpose: a test that gives 60001 and 60011 can tell which of the two the page
 * passes on. Without a fourth argument both are the same. endTime carries no zone offset, so the
 * page has to know which zone it is meant in.
 */
const group = (id: string, endTime: string, joinNum: number, joiner = `${id}`) => ({
  actRecord: { id, joinNum, endTime, successNumber: 3 },
  actRecordJoinList: [
    {
      actRecordId: joiner,
      memberNickname: `团长${id}`,
      memberAvatar: `${MOCK}/site/img/avatar-1.png`,
      isLeader: true,
    },
  ],
});

/**
 * Rows are looked for in the current route only, as a page lying beneath in the stack can stay in
 * the document.
 */
const rows = (page: Page) => page.locator('[data-current="true"]').getByTestId('group-item');

async function openList(page: Page, groups: unknown, limitNumber?: string) {
  // The date has to be fixed before the app opens, so that the first countdown drawn already uses
  // it. setFixedTime freezes only what Date returns; timers go on running, so the rows still tick
  // and pick up a later fixed time by themselves.
  await page.clock.setFixedTime(CLOCK);
  const args: Record<string, unknown> = { actRecordAndJoinlDTOList: JSON.stringify(groups) };
  // The key is left out altogether when no limit is given, which is the case the test without a
  // group size needs.
  if (limitNumber !== undefined) args.limitNumber = limitNumber;
  await openAppAt(page, LIST, args);
  await expect(page.getByText('可参加的团')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${MOCK}/__reset`);
});

// London is on UTC in January, eight hours behind the chain. If the page read "10:00:59" as local
// time there, the first row would show 8:0:59 instead of 0:0:59, so the second zone is what
// catches a mistake in the conversion.
for (const zone of ['Asia/Shanghai', 'Europe/London']) {
  test.describe(`the open groups list in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('counts down on the chain clock, and "去参团" opens the first joiner\'s record', async ({
      page,
    }) => {
      // With a limit of 3, one joined leaves 2 missing and two joined leave 1. From 10:00:00 the
      // first group has 59 seconds left; the second has two days and three hours, read as 2:3:0:0.
      // The days part appears only when there is at least one, and the numbers are not padded with
      // zeros.
      await openList(
        page,
        [group('60001', '2027-01-15 10:00:59', 1, '60011'), group('60002', '2027-01-17 13:00:00', 2)],
        '3',
      );
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('还差:2人');
      await expect(rows(page).nth(1)).toContainText('还差:1人');
      await expect(rows(page).nth(0)).toContainText('剩余:0:0:59');
      await expect(rows(page).nth(1)).toContainText('剩余2:3:0:0');
      await page.screenshot({ path: `${SHOTS}/mall-open-groups-${zone.replace('/', '-')}.png` });
      await expectAccessible(page);

      // One minute on, the first group ended a second ago and must stop at 0:0:0, not go negative.
      // The second loses a minute: 2:3:0:0 becomes 2:2:59:0. No reload is needed, as the running
      // tick reads the new date.
      await page.clock.setFixedTime(new Date(CLOCK.getTime() + 60_000));
      await expect(rows(page).nth(0)).toContainText('剩余:0:0:0');
      await expect(rows(page).nth(1)).toContainText('剩余2:2:59:0');

      // A pull-down ends at once; the rows stay.
      await fingerPullDown(page);
      await expect(rows(page)).toHaveCount(2);

      // The first row's countdown has reached zero by now, and its button must still open the
      // record.
      await rows(page).nth(0).getByRole('button', { name: '去参团' }).tap();
      await expect.poll(() => currentRoute(page)).toBe('/router/group_details');
      // the group record asks for the record it was given
      await expect
        .poll(async () =>
          (await requestsTo(page, 'actTemplate/showOneAct')).map((r) => new URL(r.url, MOCK).search),
        )
        .toEqual(['?actRecordId=60011']);
    });
  });
}

test('without a group size the row shows the joined count', async ({ page }) => {
  // The group has one member and a successNumber of 3, yet the row reads 1 and not 2: without
  // limitNumber the page does not fall back on successNumber.
  await openList(page, [group('60001', '2027-01-15 12:00:00', 1)]);
  await expect(rows(page).nth(0)).toContainText('还差:1人');
});

for (const [name, text] of [
  ['an empty list', '[]'],
  ['null', 'null'],
  ['a list of numbers', '[1,2]'],
] as const) {
  test(`${name} shows the empty view`, async ({ page }) => {
    await page.clock.setFixedTime(CLOCK);
    // The argument goes in as raw text, so "null" arrives as a string that parses to null, and
    // "[1,2]" as a list whose entries are not groups. Both must end in the same view as an empty
    // list, not in a crash.
    await openAppAt(page, LIST, { actRecordAndJoinlDTOList: text });
    await expect(page.getByText('目前暂无参团列表，可下单发起拼团哦~')).toBeVisible({ timeout: 30_000 });
    if (name === 'an empty list') await page.screenshot({ path: `${SHOTS}/mall-open-groups-empty.png` });
  });
}

/** The preferences of a member whose last store login was store 1001. */
async function storePrefs(page: Page) {
  const token = await memberToken(page);
  // Two logins in a row: the member token is the bearer for the store login, which answers with a
  // second token. Both are saved, together with the tenant and the store id, so the app starts as
  // if this store had been chosen before.
  const r = await page.request.get(`${MOCK}/member/app/auth/mini/login/1001`, {
    headers: { token: `Bearer ${token}` },
  });
  const minToken = ((await r.json()) as { data: { token: string } }).data.token;
  return { isFirst: false, isShowPrivacyPolicy: true, token, minToken, tenant: '1166', storeId: '1001' };
}

async function openRecord(page: Page, args: Record<string, unknown>) {
  const query = new URLSearchParams({ main: '', push: '/router/group_details', args: JSON.stringify(args) });
  await openApp(page, await storePrefs(page), `${FIXTURES}/gate.html?${query}`);
  // The title shows whether or not the record has loaded; the failure tests rely on that. A caller
  // must still wait for the content it wants to check.
  await expect(page.getByText('拼团详情')).toBeVisible({ timeout: 30_000 });
}

const record = (page: Page) => page.locator('[data-current="true"]');
/**
 * Gives the colours in document order, one for each box of the clock. evaluateAll does not wait
 * and returns an empty list when nothing matches, so callers first await text in the status block.
 */
const boxColours = (page: Page) =>
  record(page)
    .getByTestId('group-clock')
    .locator('[data-color]')
    .evaluateAll((list) => list.map((el) => el.getAttribute('data-color')));

test.describe('the group-buy record', () => {
  test('1 of 3 with time left: the short line, the leader and two empty seats, the invite button', async ({
    page,
  }) => {
    await openRecord(page, { actRecordId: '60001' });
    const status = record(page).getByTestId('group-status');
    await expect(status).toContainText('距离拼团成功还差2人');
    await expect(status.getByTestId('group-member')).toHaveCount(1);
    await expect(status.getByTestId('group-member')).toContainText('团长');
    await expect(status.getByTestId('group-empty-seat')).toHaveCount(2);
    await expect(status.getByRole('button', { name: '邀请微信好友一起拼团' })).toBeVisible();
    await expect(status.getByRole('button', { name: '查看拼团订单' })).toHaveCount(0);
    // A set drops how many boxes there are and keeps only that all share one colour. An empty
    // clock would give an empty set and fail.
    expect(new Set(await boxColours(page))).toEqual(new Set(['#F8961E']));
    expect(
      (await requestsTo(page, 'actTemplate/showOneAct', 'GET')).map((r) => new URL(r.url, MOCK).search),
    ).toEqual(['?actRecordId=60001']);
    await page.screenshot({ path: `${SHOTS}/mall-group-short.png` });
    await expectAccessible(page);
  });

  test('past the end: all grey, the failure line and the refund button', async ({ page }) => {
    await openRecord(page, { actRecordId: '60005' });
    const status = record(page).getByTestId('group-status');
    await expect(status).toContainText('很遗憾，拼团失败');
    await expect(status.getByRole('button', { name: '联系客服退款' })).toBeVisible();
    const colours = await boxColours(page);
    // no days box: hours, minutes and seconds in grey
    expect(colours).toEqual(['#D2D2D2', '#D2D2D2', '#D2D2D2']);
    // A group past its end shows zeros, not a negative time.
    await expect(record(page).getByTestId('group-clock')).toHaveText('0:0:0');
    await page.screenshot({ path: `${SHOTS}/mall-group-failed.png` });
  });

  test('full with a day left: the success line, and the order opens over the page', async ({ page }) => {
    await openRecord(page, { actRecordId: '60009' });
    const status = record(page).getByTestId('group-status');
    await expect(status).toContainText('恭喜您拼团成功');
    await expect(status.getByTestId('group-member')).toHaveCount(3);
    const colours = await boxColours(page);
    // the days box orange (members joined), the rest grey (full)
    expect(colours).toEqual(['#F8961E', '#D2D2D2', '#D2D2D2', '#D2D2D2']);
    await page.screenshot({ path: `${SHOTS}/mall-group-full.png` });
    await expectAccessible(page);
    await status.getByRole('button', { name: '查看拼团订单' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/order_details');
    // the order details ask for the first entry's order
    await expect
      .poll(
        async () =>
          (await requestsTo(page, '/')).filter((r) => `${r.url}${JSON.stringify(r.body)}`.includes('8600090'))
            .length,
      )
      .toBeGreaterThan(0);
    // Counted while the order details are on top. An equal count after going back proves that the
    // record page was kept and did not load again.
    const loads = (await requestsTo(page, 'actTemplate/showOneAct')).length;
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/group_details');
    await expect(record(page).getByTestId('group-status')).toContainText('恭喜您拼团成功');
    expect((await requestsTo(page, 'actTemplate/showOneAct')).length).toBe(loads);
  });

  test('a failed first load shows the failure view, never success; "重试" loads it', async ({ page }) => {
    // The fault is used up by the first load: the retry below succeeds without anything being
    // cleared in between.
    await fault(page, { path: '/actTemplate/showOneAct', status: 500 });
    await openRecord(page, { actRecordId: '60009' });
    const failure = record(page).getByTestId('list-error');
    await expect(failure).toContainText('服务器异常');
    await expect(record(page).getByText('恭喜您拼团成功')).toHaveCount(0);
    await expect(record(page).getByRole('button', { name: '查看拼团订单' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/mall-group-error.png` });
    await failure.getByRole('button', { name: '重试' }).tap();
    await expect(record(page).getByTestId('group-status')).toContainText('恭喜您拼团成功');
  });

  test('without a record id nothing is asked and the failure view shows', async ({ page }) => {
    await openRecord(page, {});
    await expect(record(page).getByTestId('list-error')).toBeVisible();
    expect(await requestsTo(page, 'actTemplate/showOneAct')).toEqual([]);
  });
});

const TEA_STORE = { id: '1001', storeName: '青禾茶饮·五一广场店' };

/** Opens a bargain record; the orders fixture lets the test read the top route's arguments. */
async function openBargain(page: Page, actRecordId: string) {
  const args = { actRecordId, storeInfo: TEA_STORE };
  const query = new URLSearchParams({
    main: '',
    push: '/router/bargain_details',
    args: JSON.stringify(args),
  });
  const prefs = await storePrefs(page);
  await openApp(page, prefs, `${FIXTURES}/orders.html?${query}`);
  await expect(page.getByText('砍价详情')).toBeVisible({ timeout: 30_000 });
  return prefs.token;
}

test.describe('the bargain record', () => {
  test('3 of 5: the cut in decimals, the invite button, no buy button, the join times', async ({ page }) => {
    await openBargain(page, '60010');
    const progress = record(page).getByTestId('bargain-progress');
    await expect(progress.getByTestId('bargain-tag')).toHaveText('已砍3.75');
    await expect(progress.getByRole('button', { name: '邀请微信好友帮忙砍价' })).toBeVisible();
    await expect(progress.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    // The date is not frozen here, so the minutes may drop from 3 to 2 while the page loads, and
    // the seconds can be anything. Days and hours are far enough from their edges to be exact.
    await expect(progress.getByTestId('bargain-time')).toHaveText(/^剩余时间 1: 2 : [23] : \d+$/);
    const friends = record(page).getByTestId('bargain-friend');
    await expect(friends).toHaveCount(3);
    await expect(friends.nth(0)).toContainText('昨天');
    await expect(friends.nth(0)).toContainText('已砍2.5元');
    await expect(friends.nth(1)).toContainText('6分钟前');
    await expect(friends.nth(2)).toContainText('刚刚');
    await page.screenshot({ path: `${SHOTS}/mall-bargain-open.png` });
    await expectAccessible(page);
  });

  test('"state" 3 reads as a success, without a buy button', async ({ page }) => {
    await openBargain(page, '60007');
    const progress = record(page).getByTestId('bargain-progress');
    await expect(progress.getByTestId('bargain-tag')).toHaveText('砍价成功');
    await expect(progress).toContainText('恭喜您砍价成功');
    await expect(progress.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/mall-bargain-success.png` });
  });

  test('5 of 5: "立即购买" tapped twice replaces the page by one checkout', async ({ page }) => {
    await openBargain(page, '60011');
    const buy = record(page).getByRole('button', { name: '立即购买' });
    await expect(buy).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/mall-bargain-buy.png` });
    // Two clicks in quick succession: the second must not open another checkout. The bargain page
    // must also be gone from the stack, not merely covered, so that going back cannot reach the
    // buy button again.
    await buy.dblclick();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
    await expect(page.locator('[data-route="/router/bargain_details"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/router/settlement"]')).toHaveCount(1);
  });

  test('5 of 5: the checkout gets the ten keys and pays the bargain order', async ({ page }) => {
    const token = await openBargain(page, '60011');
    await record(page).getByRole('button', { name: '立即购买' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
    // storeInfo comes through as openBargain pushed it. bargainOrderId is the value to follow: the
    // same 8600110 must turn up as the orderId of the payment request.
    expect(await page.evaluate(() => window.__orderNav?.top?.arguments)).toEqual({
      storeInfo: TEA_STORE,
      pageType: '3',
      isDirectBuy: true,
      productId: '20003',
      skuId: '2000301',
      buyNum: 1,
      skuValue1: '大杯 正常冰',
      bargainOrderId: '8600110',
      actProductId: '50031',
      actProductSkuId: '2000301',
    });
    await expect(settlement(page).getByText('结算金额')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    const wx = page.getByTestId('wechat-pay-sheet');
    await expect(wx).toBeVisible();
    // the bargain order is paid as it stands: nothing is launched
    expect(await requestsTo(page, 'actTemplate/launchAct')).toEqual([]);
    // The whole list is compared, so a second payment request would fail the test as surely as a
    // wrong order id.
    expect((await requestsTo(page, 'actTemplate/actPay', 'POST')).map((r) => r.body)).toEqual([
      { orderId: '8600110', payChannel: 1 },
    ]);
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/mall-bargain-pay.png` });
    await wx.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/order_details');
    await expect
      .poll(async () => {
        const r = await page.request.get(`${MOCK}/member/app/order/orderDetail?id=8600110`, {
          headers: { token: `Bearer ${token}` },
        });
        return ((await r.json()) as { data?: { payStatus?: number } }).data?.payStatus;
      })
      .toBe(1);
    // paid at the checkout's total
    const paid = await page.request.get(`${MOCK}/member/app/order/orderDetail?id=8600110`, {
      headers: { token: `Bearer ${token}` },
    });
    expect(((await paid.json()) as { data: { finalPayPrice?: string } }).data.finalPayPrice).toBe('3.00');
  });

  test('a failed first load shows the failure view and never a success', async ({ page }) => {
    await fault(page, { path: '/actTemplate/showOneAct', status: 500 });
    await openBargain(page, '60011');
    await expect(record(page).getByTestId('list-error')).toContainText('服务器异常');
    // getByText matches parts of a text by default, and the longer success line contains these
    // same words. exact keeps this check to the short tag; the next one covers the full line. Both
    // follow the wait for the failure view, since they would pass on a page still blank.
    await expect(record(page).getByText('砍价成功', { exact: true })).toHaveCount(0);
    await expect(record(page).getByText('恭喜您砍价成功')).toHaveCount(0);
    await expect(record(page).getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/mall-bargain-error.png` });
    await record(page).getByRole('button', { name: '重试' }).tap();
    await expect(record(page).getByRole('button', { name: '立即购买' })).toBeVisible();
  });
});
