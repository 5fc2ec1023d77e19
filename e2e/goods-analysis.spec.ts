import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  openDashboard as openDashboardAt,
  requestsTo,
} from './helpers';

// The goods analysis: the dashboard's "热销榜单" page and the business overview's "商品" tab, after a
// real sign-in against the stand-in, on a fixed clock: 2024-03-15 10:00 in the chain's zone.

const SHOTS = 'test-results/screens';
const NOW = new Date('2024-03-15T10:00:00+08:00');
const KINDS = '/audit/allKindsSalesStatistics';
const STATEMENT = '/audit/salesLeaderboard';

const openDashboard = (page: Page, prefs: Record<string, unknown> = {}) => openDashboardAt(page, NOW, prefs);

/**
 * The same goods tab appears on two different pages, so it is looked up within whichever page is
 * current.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const goods = (page: Page) => top(page).getByTestId('trade-goods');
const periodButton = (scope: Locator, name: string) =>
  scope.getByRole('group', { name: '报表周期' }).getByRole('button', { name, exact: true });
const loading = (page: Page) => page.getByTestId('loading');

async function openHotSelling(page: Page) {
  await page.getByRole('button', { name: '热销榜单', exact: true }).tap();
  await expect(top(page).getByTestId('hot-selling-page')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** The bodies each goods operation received, in order. */
async function bodies(page: Page, path: string): Promise<unknown[]> {
  return (await requestsTo(page, path, 'POST')).map((r) => r.body);
}

/** Both operations' last bodies come to be this one. */
async function expectBoth(page: Page, date: string, endDate: string) {
  // Only the two dates vary between periods; the other fields must stay the same for both
  // operations.
  const body = { date, endDate, groupId: 0, orderBy: 1, searchType: 2, type: 1 };
  // Polled because the request may go out after the tap returns. While nothing is logged the last
  // body is undefined, which simply does not match yet.
  await expect.poll(async () => (await bodies(page, KINDS)).at(-1)).toEqual(body);
  await expect.poll(async () => (await bodies(page, STATEMENT)).at(-1)).toEqual(body);
}

const ok = (data: unknown) => ({ code: 0, data, isSuccess: true, isError: false, msg: '操作成功' });

async function shot(page: Page, name: string) {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/goods-analysis-${name}.png` });
}

test.describe('goods analysis', () => {
  test('热销榜单: today for both operations, no hairline; week and month; the rows as served', async ({
    page,
  }) => {
    await openDashboard(page);
    // Both replies must be planted before the page opens, since opening it sends both requests at
    // once. The price key is spelled sellPrict, and the page reads it under that spelling: the
    // first row shows 18.00.
    await fault(page, {
      path: STATEMENT,
      envelope: ok([
        {
          productGroupName: '招牌茶饮',
          productName: '桂花乌龙（大杯）加冰少糖',
          sumPrice: '356.00',
          sellPrict: '18.00',
          saleNum: 20,
        },
        { productGroupName: '小食', productName: '芝士薯条', sumPrice: '12.00', sellPrict: '12.00' },
      ]),
    });
    await fault(page, {
      path: KINDS,
      envelope: ok([{ name: '招牌茶饮', value: '356.00' }, { name: '小食' }]),
    });
    await openHotSelling(page);
    await expectBoth(page, '2024-03-15', '2024-03-15');
    const tab = goods(page);
    await expect(tab.getByTestId('report-hairline')).toHaveCount(0);
    await expect(tab.getByTestId('date-box')).toHaveText('2024年03月15日(今日)');
    // A kind without a value shows its name alone, whereas a statement row without a quantity
    // shows 0.
    await expect(tab.getByTestId('kind-row')).toHaveText(['招牌茶饮356.00', '小食']);
    const rows = tab.getByTestId('goods-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('span')).toHaveText([
      '招牌茶饮',
      '桂花乌龙（大杯）加冰少糖',
      '356.00',
      '18.00',
      '20',
    ]);
    // A missing quantity reads 0; even rows are shaded.
    await expect(rows.nth(1).locator('span')).toHaveText(['小食', '芝士薯条', '12.00', '12.00', '0']);
    // Rows are counted from zero here, so the first visible row is shaded and the second is
    // transparent.
    expect(await rows.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(249, 250, 248)',
    );
    expect(await rows.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // A long name stays on one line within its column.
    const name = rows.nth(0).locator('span').nth(1);
    // Text wider than its box means the name is cut off instead of wrapped. The planted name has
    // to stay long enough for this to hold.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect((await tab.evaluate((el) => el.scrollWidth)) <= 375).toBe(true);
    await shot(page, 'hot-selling');
    await expectAccessible(page);

    await periodButton(tab, '周报').tap();
    // The week is the seven days ending today: 15 - 6 = 9.
    await expectBoth(page, '2024-03-09', '2024-03-15');
    await expect(tab.getByTestId('date-box')).toHaveText('2024年03月09日 至 2024年03月15日');
    // The whole month, though its default text is today's date.
    await periodButton(tab, '月报').tap();
    // The range ends on the 31st, although today is only the 15th.
    await expectBoth(page, '2024-03-01', '2024-03-31');
    await expect(tab.getByTestId('date-box')).toHaveText('2024年03月(当月)');
    await expect(loading(page)).toHaveCount(0);
    // The stand-in's ledger fills the month.
    await expect(tab.getByTestId('kind-row').first()).toBeVisible();
    await shot(page, 'hot-selling-month');

    // A picked month: its first day to its last.
    await tab.getByTestId('date-box').tap();
    // While the picker is the current page, the tab locator matches nothing; it works again once
    // the picker has closed, which is why the page is awaited before the date box is read.
    const picker = top(page).getByTestId('monthly-report-page');
    await expect(picker).toBeVisible();
    await picker.locator('[data-month="2024-2"]').tap();
    await picker.getByTestId('picker-confirm').tap();
    await expect(top(page).getByTestId('hot-selling-page')).toBeVisible();
    await expect(tab.getByTestId('date-box')).toHaveText('2024年02月');
    // February 2024 has 29 days, so the end has to come from the calendar and not from a set
    // length.
    await expectBoth(page, '2024-02-01', '2024-02-29');
  });

  test('the overview\'s "商品" tab: the hairline, the skeleton, empty lists', async ({ page }) => {
    await openDashboard(page);
    // The delay on the kinds keeps their skeleton on screen long enough to count and photograph
    // it.
    await fault(page, { path: KINDS, envelope: ok([]), delayMs: 1500 });
    await fault(page, { path: STATEMENT, envelope: ok([]) });
    await page.getByRole('button', { name: '商品销售分析' }).tap();
    const tab = goods(page);
    await expect(tab.getByTestId('report-hairline')).toBeVisible();
    // Counts only the direct children, so elements nested inside a placeholder row do not add to
    // the nine.
    await expect(tab.getByTestId('goods-kinds-skeleton').locator(':scope > div')).toHaveCount(9);
    await shot(page, 'overview-skeleton');
    await expect(tab.getByTestId('goods-kinds-skeleton')).toHaveCount(0);
    await expect(tab.getByTestId('goods-kinds').getByText('暂无数据')).toBeVisible();
    await expect(tab.getByTestId('goods-statement').getByText('暂无数据')).toBeVisible();
    await expectBoth(page, '2024-03-15', '2024-03-15');
    await shot(page, 'overview-empty');
    await expectAccessible(page);
  });

  test("failures: the kinds' transport failure shows the retry view; the statement's shows its own failure", async ({
    page,
  }) => {
    await openDashboard(page);
    await openHotSelling(page);
    const tab = goods(page);
    const rows = tab.getByTestId('goods-row');
    await expect(rows.first()).toBeVisible();
    // The number of ledger rows, taken before any failure, is what each successful retry must
    // restore.
    const count = await rows.count();

    // The statement fails: its failure and a retry in its place, not rows of an earlier read.
    await fault(page, { path: STATEMENT, status: 500, rawBody: 'boom' });
    // The daily period is already chosen, and tapping it again still sends both requests. The
    // tests below use this to trigger a reload.
    await periodButton(tab, '日报').tap();
    await expect(loading(page)).toHaveCount(0);
    const failed = tab.getByTestId('goods-statement-failure');
    // The text is the failure, its hint and the button's label run together, hence the doubled
    // ending. In the refusal further down, the last two characters are likewise the button.
    await expect(failed).toHaveText('服务器异常请检查网络设置或稍后重试重试');
    await expect(rows).toHaveCount(0);
    await expect(tab.getByTestId('goods-statement').getByText('暂无数据')).toHaveCount(0);
    // A failed statement leaves the kinds in place; only its own table is replaced.
    await expect(tab.getByTestId('kind-row').first()).toBeVisible();
    await shot(page, 'statement-failure');
    await expectAccessible(page);
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(rows).toHaveCount(count);
    await expect(failed).toHaveCount(0);
    // A refused statement shows the refusal's message.
    await fault(page, {
      path: STATEMENT,
      envelope: { code: 500, data: null, isSuccess: false, msg: '报表生成中,请稍后' },
    });
    await periodButton(tab, '日报').tap();
    await expect(failed).toHaveText('报表生成中,请稍后重试');
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(rows).toHaveCount(count);

    // A refusal and a null list change nothing.
    await fault(page, { path: KINDS, envelope: { code: 500, data: null, isSuccess: false, msg: '不行' } });
    // On a refusal the kinds keep their earlier rows without a message, while a refused statement
    // replaces its rows with one.
    await periodButton(tab, '日报').tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(tab.getByTestId('kind-row').first()).toBeVisible();

    // The kinds fail: the retry view alone, with the failure's kind.
    await fault(page, { path: KINDS, status: 500, rawBody: 'boom' });
    await periodButton(tab, '日报').tap();
    await expect(tab.getByTestId('list-error')).toContainText('服务器异常');
    await expect(tab.getByTestId('list-error')).toContainText('请检查网络设置或稍后重试');
    // The period bar is gone too, so the retry button is what the user has left for loading again.
    await expect(tab.getByRole('group', { name: '报表周期' })).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await shot(page, 'failure');
    await expectAccessible(page);

    // Not JSON fails the same way; "重试" then loads both again.
    await fault(page, { path: KINDS, rawBody: '<html>', contentType: 'text/html' });
    await tab.getByTestId('list-retry').tap();
    await expect(tab.getByTestId('list-error')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const before = (await bodies(page, KINDS)).length;
    await tab.getByTestId('list-retry').tap();
    await expect(tab.getByRole('group', { name: '报表周期' })).toBeVisible();
    await expect(tab.getByTestId('kind-row').first()).toBeVisible();
    // One retry must send exactly one kinds request; a larger count would mean that it loads
    // twice.
    expect((await bodies(page, KINDS)).length).toBe(before + 1);
    await expect(loading(page)).toHaveCount(0);
  });

  test('both tables answer the period in the date box; the overlay waits for the last reply', async ({
    page,
  }) => {
    await openDashboard(page);
    await openHotSelling(page);
    const tab = goods(page);
    const kinds = tab.getByTestId('kind-row');
    const rows = tab.getByTestId('goods-row');
    // Replies are matched by the start date in the body, so both periods can be planted at once
    // and each request gets its own reply, whatever order they arrive in.
    const week = { date: '2024-03-09' };
    const month = { date: '2024-03-01' };
    // The week's statement comes late; the month's replies at once.
    await fault(page, { path: KINDS, bodyHas: week, envelope: ok([{ name: '周分类', value: '7.00' }]) });
    await fault(page, {
      path: STATEMENT,
      bodyHas: week,
      delayMs: 1500,
      envelope: ok([{ productGroupName: '周分类', productName: '周单品', sumPrice: '7.00' }]),
    });
    await fault(page, { path: KINDS, bodyHas: month, envelope: ok([{ name: '月分类', value: '31.00' }]) });
    await fault(page, {
      path: STATEMENT,
      bodyHas: month,
      envelope: ok([{ productGroupName: '月分类', productName: '月单品', sumPrice: '31.00' }]),
    });
    // Two taps in one frame, before the overlay's mask is drawn.
    await tab.getByRole('group', { name: '报表周期' }).evaluate((bar) => {
      // The clicks are made inside the page, one directly after the other. Playwright's own taps
      // would be separate steps, leaving time for the overlay to cover the second button.
      for (const name of ['周报', '月报'])
        [...bar.querySelectorAll('button')].find((b) => b.textContent === name)!.click();
    });
    await expect(kinds).toHaveText(['月分类31.00']);
    // Anchored at the start only, because the planted row leaves out the price and the quantity
    // and what follows the sum is not at issue.
    await expect(rows).toHaveText([/^月分类月单品31\.00/]);
    // The week's statement is still out: the overlay stays until it is in, and it changes nothing.
    await expect(loading(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(tab.getByTestId('date-box')).toHaveText('2024年03月(当月)');
    // Checked again once the late reply is in: a page that took whichever reply came last would
    // now show the week's row under the month's date.
    await expect(kinds).toHaveText(['月分类31.00']);
    await expect(rows).toHaveText([/^月分类月单品31\.00/]);

    // One period whose statement is slow: the overlay goes with the statement, not the kinds.
    await fault(page, { path: KINDS, bodyHas: week, envelope: ok([{ name: '周分类', value: '7.00' }]) });
    await fault(page, {
      path: STATEMENT,
      bodyHas: week,
      delayMs: 1200,
      envelope: ok([{ productGroupName: '周分类', productName: '周单品', sumPrice: '7.00' }]),
    });
    await periodButton(tab, '周报').tap();
    await expect(kinds).toHaveText(['周分类7.00']);
    await expect(loading(page)).toBeVisible();
    // Until the slow statement arrives, the month's rows stay visible beside the week's kinds.
    // This check and the overlay check before it have to run within the 1200 ms delay.
    await expect(rows).toHaveText([/^月分类月单品/]);
    await expect(rows).toHaveText([/^周分类周单品7\.00/]);
    await expect(loading(page)).toHaveCount(0);
  });

  for (const language of ['en', 'tw'] as const) {
    test(`in ${language}: the page fits 375 px`, async ({ page }) => {
      await openDashboard(page, { language });
      // openHotSelling looks for the simplified Chinese name, so here the button is found by a
      // pattern that covers each language's wording.
      await page
        .locator('[data-current="true"] [data-testid="business-home-page"] button')
        .filter({ hasText: /热销|熱銷|Hot/ })
        .first()
        .tap();
      await expect(top(page).getByTestId('hot-selling-page')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      // The tab's own width is measured, so a translated heading or label that pushes it past the
      // screen fails here.
      expect(await goods(page).evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(375);
      await shot(page, `hot-selling-${language}`);
    });
  }
});
