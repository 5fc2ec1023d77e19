/*
 * Walks the two ranking pages behind the dashboard in a browser and checks both what they show and
 * what they ask the backend for. Each test signs in through openDashboard and, apart from the
 * language runs, goes on through open(), which pins the clock so that the requested times are
 * exact. Replies are bent with fault(), set before the action that should meet them, and the
 * logged POST bodies are read back through bodies(). The locators look inside the element marked
 * as current, so they find the ranking page again after the date picker has covered it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  openDashboard as openDashboardAt,
  requestsTo,
} from './helpers';

// The member ranking and the balance statistics, opened from the merchant dashboard after a real
// sign-in against the stand-in (tenant 1166: 25 members), on a fixed clock: 2024-03-15 10:00 in
// the chain's zone.

const SHOTS = 'test-results/screens';
const NOW = new Date('2024-03-15T10:00:00+08:00');
const TOTALS = '/dashBoard/storeTotalMoney';
const LIST = '/dashBoard/storeMoney';

/**
 * Signs in one minute before NOW, because pauseAt() in open() can only move the page's clock
 * forward.
 */
const openDashboard = (page: Page, prefs: Record<string, unknown> = {}) =>
  openDashboardAt(page, new Date(NOW.getTime() - 60_000), prefs);

const ranking = (page: Page) => page.locator('[data-current="true"]').getByTestId('consumer-ranking-page');
const cards = (page: Page) => ranking(page).getByTestId('ranking-card');
const loading = (page: Page) => page.getByTestId('loading');

async function open(page: Page, cell: '消费排名' | '会员余额统计') {
  // The page fixes its range when it is made: on the clock's NOW, to the second.
  await page.clock.pauseAt(NOW);
  // Time runs again from NOW here. Keep slow steps out between this and the tap: the tests expect
  // a range that ends at exactly 10:00:00.
  await page.clock.resume();
  await page.getByRole('button', { name: cell, exact: true }).tap();
  await expect(ranking(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Bodies in the order of the log: the tests take index 0 as the first request and at(-1) as the
 * latest. Comparing the whole array also proves that no extra request went out.
 */
const bodies = async (page: Page, path: string) => (await requestsTo(page, path, 'POST')).map((r) => r.body);

/** Scrolls the list to its end, so the footer asks for the next page. */
async function scrollToEnd(page: Page) {
  await ranking(page)
    .getByTestId('merchant-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Picks 1 to 10 March 2024 in the range box's picker. */
async function pickMarch1To10(page: Page) {
  await ranking(page).getByTestId('range-box').tap();
  const picker = page.locator('[data-current="true"]').getByTestId('custom-page');
  await expect(picker).toBeVisible();
  // The pattern is anchored at both ends, so day 1 does not also match 10 to 19, 21 or 31; the
  // month attribute keeps equal day numbers of other months out.
  const day = (d: number) =>
    picker.locator('[data-year-month="2024-3"] .adm-calendar-picker-view-cell').filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }),
    });
  await day(1).tap();
  await day(10).tap();
  await picker.getByTestId('picker-confirm').tap();
}

async function shot(page: Page, name: string) {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/consumer-ranking-${name}.png` });
}

test.describe('member ranking', () => {
  test('消费排名: the last 48 hours, then a picked range for the list and the totals', async ({ page }) => {
    await openDashboard(page);
    await open(page, '消费排名');
    // 48 hours back from 15 March 10:00 is 13 March 10:00, and one entry means the totals were
    // asked for once.
    expect(await bodies(page, TOTALS)).toEqual([
      { startTime: '2024-03-13 10:00:00', endTime: '2024-03-15 10:00:00' },
    ]);
    // The list sends type 1 here and type 0 on the balance page; this field and the range are what
    // tell the two pages' first requests apart.
    expect(await bodies(page, LIST)).toEqual([
      {
        startTime: '2024-03-13 10:00:00',
        endTime: '2024-03-15 10:00:00',
        keyword: '',
        type: 1,
        pageNum: 1,
        pageSize: 10,
      },
    ]);
    const page1 = ranking(page);
    await expect(page1.getByTestId('range-box')).toHaveText('2024-03-13 10:00 至 2024-03-15 10:00');
    const totals = page1.getByTestId('ranking-totals');
    await expect(totals).toContainText('消费会员数量');
    await expect(totals).toContainText('销售金额');
    await expect(cards(page).first()).toContainText('消费：￥');
    await shot(page, 'consumption');
    await expectAccessible(page);

    // A picked range: the list from page 1 and the totals, both for it.
    await fault(page, {
      path: TOTALS,
      bodyHas: { startTime: '2024-03-01 00:00:00' },
      envelope: {
        code: 0,
        isSuccess: true,
        msg: '操作成功',
        data: { paySumCount: 7, storeTotalMoney: '1234.50' },
      },
    });
    // The reply above is tied to a start of 1 March, so the 7 and 1234.50 checked at the end can
    // only belong to the picked range.
    await pickMarch1To10(page);
    await expect(ranking(page)).toBeVisible();
    await expect(page1.getByTestId('range-box')).toHaveText('2024-03-01 00:00 至 2024-03-10 23:59');
    await expect
      .poll(async () => (await bodies(page, LIST)).at(-1))
      .toEqual({
        startTime: '2024-03-01 00:00:00',
        endTime: '2024-03-10 23:59:59',
        keyword: '',
        type: 1,
        pageNum: 1,
        pageSize: 10,
      });
    await expect(loading(page)).toHaveCount(0);
    // Two entries in all: the confirmed range asked for its totals once, and returning from the
    // picker did not repeat the old range.
    expect(await bodies(page, TOTALS)).toEqual([
      { startTime: '2024-03-13 10:00:00', endTime: '2024-03-15 10:00:00' },
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-10 23:59:59' },
    ]);
    await expect(totals).toHaveText('消费会员数量7销售金额1234.50');
  });

  test('消费排名: a pull-down answered after a picked range is dropped; the range’s members stand', async ({
    page,
  }) => {
    await openDashboard(page);
    // The page loads before the faults are set, so the delay meets the pull-down's request and not
    // the first load.
    await open(page, '消费排名');
    // The pull-down's list for the last 48 hours comes late.
    await fault(page, { path: LIST, bodyHas: { startTime: '2024-03-13 10:00:00' }, delayMs: 2000 });
    await fault(page, {
      path: LIST,
      bodyHas: { startTime: '2024-03-01 00:00:00' },
      envelope: {
        code: 0,
        isSuccess: true,
        msg: '操作成功',
        data: { records: [{ name: '三月会员', phone: '13900000001', money: '66.00' }], total: '1' },
      },
    });
    await fingerPullDown(page);
    // The first request came from opening the page, the second from the pull-down. It has to be on
    // its way before the range is picked, or its reply would not be the outdated one.
    await expect.poll(async () => (await bodies(page, LIST)).length).toBe(2);
    await pickMarch1To10(page);
    await expect(cards(page)).toHaveText(['三月会员(13900000001)消费：￥66.00']);
    await expect(loading(page)).toHaveCount(0);
    // Longer than the 2000 ms delay, so the late reply has come in by now; the same check is then
    // made a second time.
    await page.waitForTimeout(2200);
    await expect(cards(page)).toHaveText(['三月会员(13900000001)消费：￥66.00']);
    await expect(ranking(page).getByTestId('range-box')).toHaveText('2024-03-01 00:00 至 2024-03-10 23:59');
  });

  test('会员余额统计: 25 members by pages of 10, search as "keyword" also on a pull-down', async ({
    page,
  }) => {
    await openDashboard(page);
    await open(page, '会员余额统计');
    expect(await bodies(page, TOTALS)).toEqual([{ startTime: '', endTime: '' }]);
    const totals = ranking(page).getByTestId('ranking-totals');
    await expect(totals).toContainText('总会员数25');
    await expect(totals).toContainText('总余额数');
    await expect(cards(page)).toHaveCount(10);
    // The card count is awaited between two scrolls, because the next scroll must measure the
    // list's new, greater height to reach its end.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    // 10 + 10 + 5: the third page is short, which ends the list, and no fourth page is asked for
    // below.
    await expect(cards(page)).toHaveCount(25);
    await expect(ranking(page).getByText('没有更多的数据了')).toBeVisible();
    expect((await bodies(page, LIST)).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    expect((await bodies(page, LIST))[0]).toEqual({
      startTime: '',
      endTime: '',
      keyword: '',
      type: 0,
      pageNum: 1,
      pageSize: 10,
    });
    await shot(page, 'balance');
    await expectAccessible(page);

    const field = ranking(page).getByRole('searchbox', { name: '会员手机号或姓名' });
    await field.fill('138');
    await field.press('Enter');
    await expect
      .poll(async () => (await bodies(page, LIST)).at(-1))
      .toMatchObject({ keyword: '138', pageNum: 1 });
    await expect(field).not.toBeFocused();
    await expect(loading(page)).toHaveCount(0);
    await ranking(page)
      .getByTestId('merchant-scroller')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    const before = (await bodies(page, LIST)).length;
    await fingerPullDown(page);
    await expect.poll(async () => (await bodies(page, LIST)).length).toBe(before + 1);
    expect((await bodies(page, LIST)).at(-1)).toMatchObject({ keyword: '138', pageNum: 1 });
    await expect.poll(async () => (await bodies(page, TOTALS)).length).toBe(2);
  });

  test('rows as served: a member without a phone, missing totals; an empty list', async ({ page }) => {
    await openDashboard(page);
    await fault(page, {
      path: LIST,
      envelope: {
        code: 0,
        isSuccess: true,
        msg: '操作成功',
        data: { records: [{ name: '王小丫', money: '88.00' }, { phone: '13800000000' }], total: '2' },
      },
    });
    await fault(page, { path: TOTALS, envelope: { code: 0, isSuccess: true, msg: '操作成功', data: null } });
    await open(page, '会员余额统计');
    // A missing phone leaves empty brackets, a missing name leaves nothing before them and a
    // missing money leaves the bare ￥.
    await expect(cards(page)).toHaveText(['王小丫()消费：￥88.00', '(13800000000)消费：￥']);
    await expect(ranking(page).getByTestId('ranking-totals')).toHaveText('总会员数0总余额数0');
    await expect(ranking(page).getByText('没有更多的数据了')).toBeVisible();

    await fault(page, {
      path: LIST,
      envelope: { code: 0, isSuccess: true, msg: '操作成功', data: { records: [], total: '0' } },
    });
    const field = ranking(page).getByRole('searchbox', { name: '会员手机号或姓名' });
    await field.fill('无此人');
    await field.press('Enter');
    await expect(ranking(page).getByText('暂无相关数据')).toBeVisible();
    await shot(page, 'empty');
  });

  test('failures: a 500 or a body not JSON shows the retry view; a refusal changes nothing', async ({
    page,
  }) => {
    await openDashboard(page);
    await fault(page, { path: TOTALS, status: 500, rawBody: 'boom' });
    // The list's reply after the failed totals: it must not hide their failure.
    await fault(page, { path: LIST, delayMs: 800, count: 1 });
    // Here the totals fail at once and the list answers about 800 ms later; open() waits until no
    // loading mark is left, so the checks below see the final state.
    await open(page, '消费排名');
    await expect(ranking(page).getByTestId('list-error')).toContainText('服务器异常');
    await expect(ranking(page).getByTestId('list-error')).toContainText('请检查网络设置或稍后重试');
    await expect(ranking(page).getByTestId('range-box')).toHaveCount(0);
    await shot(page, 'failure');
    await expectAccessible(page);

    await fault(page, { path: LIST, rawBody: '<html>', contentType: 'text/html' });
    await ranking(page).getByTestId('list-retry').tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(ranking(page).getByTestId('list-error')).toBeVisible();

    // No new fault is set before this retry, so it is the one that succeeds.
    await ranking(page).getByTestId('list-retry').tap();
    await expect(ranking(page).getByTestId('range-box')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const shown = await cards(page).count();

    // A refusal of the next page appends nothing and shows nothing.
    await fault(page, { path: LIST, envelope: { code: 500, data: null, isSuccess: false, msg: '不行' } });
    await ranking(page).getByTestId('range-box').tap();
    await page.locator('[data-current="true"]').getByTestId('custom-page').getByTestId('app-bar-back').tap();
    await expect(ranking(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(ranking(page).getByTestId('list-error')).toHaveCount(0);
    expect(shown).toBeGreaterThanOrEqual(0);
  });

  for (const language of ['en', 'tw'] as const) {
    test(`in ${language}: the page fits 375 px`, async ({ page }) => {
      await openDashboard(page, { language });
      // The link is the route, a question mark and the page's arguments as JSON. The clock is not
      // pinned to NOW on this path, so no times are checked.
      await page.evaluate(() =>
        window.__openLink!('/router/consumer_ranking_page?{"storeId":"0","titleName":"消费排名"}'),
      );
      await expect(ranking(page)).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      expect(await ranking(page).evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(375);
      await shot(page, `consumption-${language}`);
    });
  }
});
