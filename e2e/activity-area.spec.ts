/*
 * Checks the activity area under a browser clock that the tests set themselves, so slot states and
 * countdowns have exact expected values. openArea fixes the time, logs in and pushes the area over
 * the main page; the tests then move the clock, tap and pull down. Alongside the texts, listLoads
 * turns the logged requests into short entries such as "false/2", which shows when the list was
 * loaded again and when it was not. Faults for the failure tests must be set before the area
 * opens, because it starts loading at once.
 */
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
  requestsTo,
  resetBackends,
} from './helpers';

// The activity area of the stand-ins' store 1004, whose activities run at fixed chain times on
// 2027-01-15: hourly flash-sale slots at 9, 10 and 11, an all-day flash sale ending on the 16th at
// 12:03:04, a bargain from 59.9 down to 39.9 and a group buy. Slots and the countdown follow the
// chain's clock whatever the device's zone.

const SHOTS = 'test-results/screens';
const AREA = '/router/activity_prefecture_details';
const STORE = { storeId: '1004', tenant: '1188' };
/**
 * The offset is written out, so the instant is the same whatever zone the test machine or the
 * browser is in.
 */
const at = (time: string) => new Date(`2027-01-15T${time}+08:00`);

/**
 * The later lookups go through this one and so see only the area's own page, not what lies under
 * or over it in the route stack.
 */
const area = (page: Page) => page.locator(`[data-route="${AREA}"]`);
const slots = (page: Page) => area(page).getByTestId('seckill-slot');
const rows = (page: Page) => area(page).getByTestId('activity-goods-row');
const tab = (page: Page, name: string) => area(page).getByRole('tab', { name, exact: true });

/** The list loads sent so far, as their "allDay" and "type". */
async function listLoads(page: Page): Promise<string[]> {
  return (await requestsTo(page, 'actTemplate/findActListByType')).map((r) => {
    // The base address lets a logged path without a host be parsed as well. A missing parameter
    // would show up as "null" in the entry.
    const q = new URL(r.url, MOCK).searchParams;
    return `${q.get('allDay')}/${q.get('type')}`;
  });
}

/** Opens the area over the main page; the orders fixture lets the test read the top route. */
async function openArea(page: Page, args: Record<string, unknown>, clock?: Date, language?: string) {
  // This comes before the app loads, so its first reading already sees the wanted time.
  // setFixedTime holds the date still but lets timers run, which is why a page that ticks picks up
  // a later change by itself.
  if (clock) await page.clock.setFixedTime(clock);
  const token = await memberToken(page);
  const query = new URLSearchParams({ main: '', push: AREA, args: JSON.stringify(args) });
  // The language key is added only when one is given, so the other tests run in the app's default.
  const prefs = { token, isFirst: false, isShowPrivacyPolicy: true, ...(language ? { language } : {}) };
  await openApp(page, prefs, `${FIXTURES}/orders.html?${query}`);
  await expect(area(page)).toBeVisible({ timeout: 30_000 });
}

/** A screenshot once the pictures have come and faded in. */
async function shot(page: Page, name: string) {
  // Both waits are needed: a picture may have arrived and still be fading in, which would make the
  // screenshots differ between runs.
  await expect(area(page).locator('[data-testid="mimage"][data-state="loading"]')).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const topArguments = (page: Page) => page.evaluate(() => window.__orderNav?.top?.arguments);

test.beforeEach(async ({ page }) => {
  // store 1004's activity area runs on the day the clock is set to
  await resetBackends(page, '2027-01-15');
});

// London is eight hours behind in January, so 10:59 in the store is 02:59 on the device. Slots
// chosen by the device's own hour would match none of 9, 10 and 11.
for (const zone of ['Asia/Shanghai', 'Europe/London']) {
  test.describe(`the flash sale by hour in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('at 10:59 the 10 slot is on and 11 upcoming; at 11:00 they turn within a second', async ({
      page,
    }) => {
      await openArea(page, { type: '2', ...STORE }, at('10:59:00'));
      await expect(slots(page)).toHaveCount(3);
      await expect(slots(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(slots(page)).toHaveText(['09:00已结束', '10:00马上抢', '11:00即将开始']);
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).getByTestId('activity-action')).toHaveText(['马上抢', '马上抢']);
      expect(await listLoads(page)).toEqual(['false/2']);
      // Both zones would write the same file name, so only one of them takes the screenshot.
      if (zone === 'Asia/Shanghai') {
        await shot(page, 'activity-seckill-hourly');
        await expectAccessible(page);
      }

      await page.clock.setFixedTime(at('11:00:00'));
      // The limit is shorter than the usual wait on purpose: one tick of the page has to be
      // enough, with half a second to spare.
      await expect(slots(page)).toHaveText(['09:00已结束', '10:00已结束', '11:00马上抢'], { timeout: 1500 });
      // the selected slot stays; its goods now read as ended
      await expect(slots(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page).getByTestId('activity-action')).toHaveText(['已结束', '已结束']);

      // a slot tap shows its goods without asking again
      await slots(page).nth(2).tap();
      // The goods follow the selected slot, one for 11 and two for 10, while the load count below
      // stays at one.
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).getByTestId('activity-action')).toHaveText(['马上抢']);
      await slots(page).nth(0).tap();
      await expect(rows(page).getByTestId('activity-action')).toHaveText(['已结束']);
      expect(await listLoads(page)).toEqual(['false/2']);
    });
  });
}

test('an hour with no slot of its own selects the first slot, upcoming', async ({ page }) => {
  // The hour is 8 and the slots begin at 9, so none matches and the selection falls back to the
  // first.
  await openArea(page, { type: '2', ...STORE }, at('08:30:00'));
  await expect(slots(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(slots(page)).toHaveText(['09:00即将开始', '10:00即将开始', '11:00即将开始']);
  await expect(rows(page).getByTestId('activity-action')).toHaveText(['即将开始']);
  await shot(page, 'activity-seckill-upcoming');
});

test('"限天秒杀" counts down to the end; tabs and pull-downs send their "allDay"', async ({ page }) => {
  await openArea(page, { type: '2', ...STORE }, at('10:00:00'));
  await expect(rows(page)).toHaveCount(2);
  await tab(page, '限天秒杀').tap();
  await expect.poll(() => listLoads(page)).toEqual(['false/2', 'true/2']);
  const countdown = area(page).getByTestId('seckill-countdown');
  // From 10:00:00 on the 15th to 12:03:04 on the 16th is one day, 2 hours, 3 minutes and 4
  // seconds. The parts are written without leading zeros.
  await expect(countdown).toHaveText('距秒杀结束还有1天2:3:4');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).getByTestId('activity-action')).toHaveText(['马上抢', '马上抢', '马上抢']);
  // the sold bars: a quarter, beyond the stock and sales without stock fill within their tracks
  const fills = await rows(page)
    .getByTestId('sold-track')
    .evaluateAll((tracks) =>
      tracks.map((t) => {
        // The width of the fill is taken as a percentage of its track. A bar that grew past its
        // track would give more than 100, so the two values of 100 show that it is capped.
        const fill = t.firstElementChild!.getBoundingClientRect();
        const track = t.getBoundingClientRect();
        return Math.round((fill.width / track.width) * 100);
      }),
    );
  expect(fills).toEqual([25, 100, 100]);
  await expect(rows(page).nth(1)).toContainText('已售12件');
  await shot(page, 'activity-seckill-all-day');
  await expectAccessible(page);

  // Two seconds on, the end is two seconds nearer: 2:3:4 becomes 2:3:2.
  await page.clock.setFixedTime(at('10:00:02'));
  await expect(countdown).toHaveText('距秒杀结束还有1天2:3:2');

  await fingerPullDown(page);
  await expect.poll(() => listLoads(page)).toEqual(['false/2', 'true/2', 'true/2']);
  // the selected tab tapped again loads again
  await tab(page, '限天秒杀').tap();
  await expect.poll(() => listLoads(page)).toEqual(['false/2', 'true/2', 'true/2', 'true/2']);
  await expect(rows(page)).toHaveCount(3);

  // Going back to the hourly tab loads its list again, and the pull-down adds one more load, which
  // gives the two closing "false/2" entries.
  await tab(page, '限时秒杀').tap();
  await expect(slots(page)).toHaveCount(3);
  await fingerPullDown(page);
  await expect
    .poll(() => listLoads(page))
    .toEqual(['false/2', 'true/2', 'true/2', 'true/2', 'false/2', 'false/2']);
});

test('an end already past reads 0 days 0:0:0', async ({ page }) => {
  // One second after the end, the difference is negative and has to be shown as zero.
  await openArea(page, { type: '2', ...STORE }, new Date('2027-01-16T12:03:05+08:00'));
  await tab(page, '限天秒杀').tap();
  await expect(rows(page)).toHaveCount(3);
  await expect(area(page).getByTestId('seckill-countdown')).toHaveText('距秒杀结束还有0天0:0:0');
});

test('back from a goods page the countdown is right at once, drawn outside the commit', async ({ page }) => {
  // The fixture runs React's development build, which warns of a flush inside its commit.
  const flushWarnings: string[] = [];
  // Registered before the area opens, so that a warning from the first drawing is caught as well.
  page.on('console', (m) => {
    if (m.text().includes('flushSync')) flushWarnings.push(m.text());
  });
  await openArea(page, { type: '2', ...STORE }, at('10:00:00'));
  await tab(page, '限天秒杀').tap();
  const countdown = area(page).getByTestId('seckill-countdown');
  await expect(countdown).toHaveText('距秒杀结束还有1天2:3:4');
  await rows(page).nth(0).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/shopping_goods_details');
  // The goods page has to finish loading before the clock moves and the test goes back.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Thirty seconds pass while the area is covered. On return 2:3:4 must have become 2:2:34,
  // without the old value being counted on from.
  await page.clock.setFixedTime(at('10:00:30'));
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(AREA);
  await expect(countdown).toHaveText('距秒杀结束还有1天2:2:34');
  expect(flushWarnings).toEqual([]);
});

test('a row opens the goods page of its activity product with the eight keys', async ({ page }) => {
  await openArea(page, { type: '2', ...STORE, title: '秒杀' }, at('10:30:00'));
  await rows(page).nth(0).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/shopping_goods_details');
  // toEqual treats a key whose value is undefined as absent, so the seven listed here also match
  // an object with eight. That is why the keys are counted separately.
  expect(await topArguments(page)).toEqual({
    actProductId: '50102',
    productId: '20008',
    type: '2',
    storeId: '1004',
    tenant: '1188',
    limitTime: 1,
    bannerImg: `${MOCK}/site/img/act-banner-7011.png`,
  });
  // the template has no limitNumber: its key stays, without a value
  expect(await page.evaluate(() => Object.keys(window.__orderNav?.top?.arguments ?? {}))).toHaveLength(8);
  // The goods page asks for its product with just the activity product and the type, although it
  // was handed more.
  await expect
    .poll(async () =>
      (await requestsTo(page, 'actTemplate/viewProduct')).map((r) => new URL(r.url, MOCK).search),
    )
    .toEqual(['?actProductId=50102&type=2']);
});

test('the bargain area: the most a member can cut, in decimals, and "我要砍价"', async ({ page }) => {
  await openArea(page, { type: '3', ...STORE }, at('10:00:00'));
  await expect(rows(page)).toHaveCount(1);
  // The most that can be cut is the start price less the lowest price: 59.9 - 39.9 = 20, written
  // with two decimals.
  await expect(rows(page).nth(0)).toContainText('最高可砍20.00元');
  await expect(rows(page).nth(0)).toContainText('￥39.9');
  await expect(rows(page).getByTestId('activity-action')).toHaveText('我要砍价');
  await expect(area(page).getByTestId('seckill-bar')).toHaveCount(0);
  await expect(area(page).getByRole('tab')).toHaveCount(0);
  // There are no tabs for this type, and its only list is asked for with "allDay" true.
  expect(await listLoads(page)).toEqual(['true/3']);
  await shot(page, 'activity-bargain');
  await expectAccessible(page);
  await fingerPullDown(page);
  await expect.poll(() => listLoads(page)).toEqual(['true/3', 'true/3']);
});

test('the group-buy area: "立即开团"', async ({ page }) => {
  await openArea(page, { type: '1', ...STORE }, at('10:00:00'));
  await expect(rows(page).getByTestId('activity-action')).toHaveText('立即开团');
  await expect(rows(page).nth(0)).toContainText('限量60件');
  expect(await listLoads(page)).toEqual(['true/1']);
  await shot(page, 'activity-group');
  await rows(page).nth(0).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/shopping_goods_details');
  // This template does have a limitNumber, so here the key arrives with a value, unlike in the
  // flash sale.
  expect(await topArguments(page)).toMatchObject({
    actProductId: '50131',
    type: '1',
    limitNumber: 3,
    limitTime: 24,
  });
});

test('without a "type" nothing is asked and the empty text shows', async ({ page }) => {
  await openArea(page, STORE);
  await expect(area(page).getByText('暂无商品参与活动')).toBeVisible();
  // Not even the store login is sent: the missing type stops the page before its first request.
  expect(await requestsTo(page, 'auth/mini/login')).toEqual([]);
  expect(await listLoads(page)).toEqual([]);
});

// Four ways for the list load to fail, by status, by body, by missing data and by refusal, and
// each must end in the same empty page.
for (const [name, entry] of [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }],
  ['"data" null', { envelope: { code: 0, isSuccess: true, msg: '操作成功', data: null } }],
  ['a refusal', { envelope: { code: 500, isSuccess: false, msg: '活动未开始', data: null } }],
] as const) {
  test(`a list load with ${name} shows the empty text, and a pull-down loads it`, async ({ page }) => {
    await fault(page, { path: '/actTemplate/findActListByType', ...entry });
    await openArea(page, { type: '3', ...STORE }, at('10:00:00'));
    await expect(area(page).getByText('暂无商品参与活动')).toBeVisible();
    // A failed load must also let go of the busy state and the mask, or the pull-down below could
    // not be made.
    await expect(area(page).getByTestId('activity-goods')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await fingerPullDown(page);
    await expect(rows(page)).toHaveCount(1);
  });
}

test('a refused store login shows the failure view; "重试" and a tab tap log in again', async ({ page }) => {
  // Two refusals are set up: the first is used by opening the area and the second by the tab tap.
  // The login that follows the retry is then accepted.
  await fault(page, {
    path: '/auth/mini/login/1004',
    envelope: { code: -1, isSuccess: false, msg: '门店不存在', data: null },
    count: 2,
  });
  await openArea(page, { type: '2', ...STORE }, at('10:30:00'));
  const failure = area(page).getByRole('alert');
  await expect(failure).toContainText('活动专区暂时打不开');
  // The list needs the store login first, so a refused login must leave no list request behind.
  expect(await listLoads(page)).toEqual([]);
  await shot(page, 'activity-login-failed');
  await expectAccessible(page);
  // a tab tap without a store client logs in first (refused once more)
  await tab(page, '限天秒杀').tap();
  await expect(failure).toBeVisible();
  // The failure view was already showing, so its presence alone does not prove a second attempt.
  // Counting two logins makes sure both refusals are used up before the retry.
  await expect.poll(async () => (await requestsTo(page, 'auth/mini/login/1004')).length).toBe(2);
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(rows(page)).toHaveCount(3);
  // the login came back on the all-day tab: it loads that tab's list
  expect(await listLoads(page)).toEqual(['true/2']);
});

for (const language of ['en_US', 'zh_TW']) {
  test(`the hourly flash sale in ${language} fits the phone`, async ({ page }) => {
    await openArea(page, { type: '2', ...STORE }, at('10:30:00'), language);
    // all() below takes whatever is there at that moment without waiting, so the rows have to be
    // complete first.
    await expect(rows(page)).toHaveCount(2);
    for (const box of [
      ...(await area(page).getByRole('tab').all()),
      ...(await rows(page).getByTestId('activity-action').all()),
    ]) {
      // boundingBox gives null for an element that is not shown, and the test would then stop at
      // the next line.
      const b = (await box.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      // The right edge must lie within the 375 pixels of the phone's width, since longer
      // translations could push a tab or button out of view.
      expect(b.x + b.width).toBeLessThanOrEqual(375);
    }
    await shot(page, `activity-seckill-${language}`);
  });
}
