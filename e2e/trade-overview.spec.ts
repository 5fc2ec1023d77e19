import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  finiteAnimationsEnded,
  MOCK,
  openDashboard as openDashboardAt,
  requestsTo,
} from './helpers';

// The business overview, opened from the merchant dashboard after a real sign-in against the
// stand-in, on a fixed clock: 2024-03-15 10:00 in the chain's zone. Figures the tests check come
// through fault envelopes; the rest is the stand-in's ledger.

const SHOTS = 'test-results/screens';
/**
 * The offset is written out, so the instant is the same whatever time zone the test machine runs
 * in. The expected dates below follow from it: the week is 2024-03-09 to 2024-03-15 and the month
 * is March 2024. Changing it means changing those as well.
 */
const NOW = new Date('2024-03-15T10:00:00+08:00');
/**
 * Used both to pick out the recorded requests and to aim the faults, so the two stay on the same
 * endpoint.
 */
const ANALYSIS = '/largeScreenReport/saleBusinessAnalysis';
const GOODS_KINDS = '/audit/allKindsSalesStatistics';

/**
 * Fixes the clock for each test here; prefs are handed on, for example { language: 'en' }.
 */
const openDashboard = (page: Page, prefs: Record<string, unknown> = {}) => openDashboardAt(page, NOW, prefs);

/**
 * Looks only inside the element marked as current, so another page in the document cannot match.
 * The result is a lazy locator that is resolved again at each use, which is why it can be stored
 * before a picker opens and used after it closes.
 */
const overview = (page: Page) => page.locator('[data-current="true"]').getByTestId('trade-overview-page');
const summary = (page: Page) => overview(page).getByTestId('trade-summary');
/**
 * The exact match keeps a longer label that merely contains the name from being taken for the tab.
 */
const tab = (page: Page, name: string) => overview(page).getByRole('tab', { name, exact: true });
/**
 * Takes a scope because both the summary and the order tab have a group of period buttons.
 */
const periodButton = (scope: Locator, name: string) =>
  scope.getByRole('group', { name: '报表周期' }).getByRole('button', { name, exact: true });
const dateBox = (scope: Locator) => scope.getByTestId('date-box');
/**
 * Searched across the whole page, unlike the locators above, so an overlay drawn outside the
 * overview is found too.
 */
const loading = (page: Page) => page.getByTestId('loading');

/** Opens the overview from the dashboard's "生意总览" and waits for its first query to be drawn. */
async function openOverview(page: Page) {
  await page.getByRole('button', { name: '生意总览' }).tap();
  await expect(summary(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The day runs from 00:00 to 24:00 with both ends included, so it has 24 + 1 = 25 points. This
  // check also guards the step before it: a missing overlay alone could mean that the load has not
  // begun.
  await expectDrawn(summary(page).getByTestId('line-chart'), 25);
}

/**
 * Reads the state the chart publishes in its attributes, not its pixels. Both expectations retry
 * until they hold or time out, so this serves as a wait as well as a check.
 */
async function expectDrawn(chart: Locator, points: number) {
  await expect(chart).toHaveAttribute('data-points', String(points));
  await expect(chart).toHaveAttribute('data-drawn', 'true');
}

async function bodies(page: Page): Promise<unknown[]> {
  return (await requestsTo(page, ANALYSIS, 'POST')).map((r) => r.body);
}

/**
 * Gives undefined while nothing has been sent, so a poll on it keeps trying instead of throwing.
 */
async function lastBody(page: Page): Promise<unknown> {
  return (await bodies(page)).at(-1);
}

/** The last query sent comes to be this one. */
async function expectQuery(page: Page, selectDay: string, selectEndDay: string, queryRange: string) {
  // Polled because the request may leave some time after the tap that causes it. The body is
  // compared as a whole, so an extra field with a value fails as well.
  await expect.poll(() => lastBody(page)).toEqual({ selectDay, selectEndDay, queryRange });
}

/** The next analysis reply answers with this data. */
async function serve(page: Page, data: unknown, extra: Record<string, unknown> = {}) {
  // Call it before the action that sends the query. The extra fields sit beside the envelope, such
  // as delayMs to hold the reply back or bodyHas to tie it to one query; they are spread last, so
  // a path or envelope given there would win.
  await page.request.post(`${MOCK}/__faults`, {
    data: [
      {
        path: ANALYSIS,
        envelope: { code: 0, data, isSuccess: true, isError: false, msg: '操作成功' },
        ...extra,
      },
    ],
  });
}

/**
 * Amounts are strings and counts are numbers. The trend list starts empty, so a test that needs
 * points spreads this first and puts its own list after it; in the other order the empty list
 * would win. An empty list still draws 25 points for the day.
 */
const totals = (collectionAmount: string, refundAmount: string, collectionCount = 1, refundCount = 1) => ({
  saleBusinessAnalysisVOS: [],
  collectionAmount,
  collectionCount,
  refundAmount,
  refundCount,
});

/** A finger pulls the summary down from its top, as a pull-to-refresh does. */
async function pullSummary(page: Page) {
  // The box is null when the element is not visible; the assertion then lets the next use of it
  // throw, which fails the test.
  const top = (await summary(page).locator('.adm-pull-to-refresh').boundingBox())!;
  // Playwright's touchscreen can tap but not drag, so the finger is driven through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = top.x + 180;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: top.y + 20, id: 1 }],
  });
  // The finger lands 20 px below the top and moves down in 12 steps of 20 px, from 40 to 260,
  // which makes a pull of 240 px.
  for (let y = top.y + 40; y <= top.y + 260; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    // About one frame at 60 Hz, so the page sees a moving finger and not one jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shot(page: Page, name: string) {
  // Waits for running animations and then for each chart on the current page, so the picture does
  // not catch a half-drawn state. With no chart on the page the loop simply does nothing.
  await finiteAnimationsEnded(page);
  for (const chart of await page.locator('[data-current="true"] [data-testid="line-chart"]').all())
    await expect(chart).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: `${SHOTS}/trade-overview-${name}.png` });
}

test.describe('business overview', () => {
  test('tabs: "index" 2 opens the goods tab, "总览" the summary; without it the summary; no chart code before', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Registered before the dashboard opens; later it would miss the scripts fetched during the
    // first load.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    // Matches addresses with "echartsLine", "echarts_" or "echarts/" in them.
    const chartCode = (u: string) => /echarts(Line|_|\/)/.test(u);
    await openDashboard(page);
    // The dashboard loads the overview's code ahead once idle, but not the chart library.
    await expect.poll(() => scripts.some((u) => u.includes('TradeOverviewPage'))).toBe(true);
    // Absence cannot be polled for, so a chart script that follows the overview's code gets 300 ms
    // to turn up before the list is checked.
    await page.waitForTimeout(300);
    expect(scripts.filter(chartCode)).toEqual([]);

    await page.getByRole('button', { name: '商品销售分析' }).tap();
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true');
    await expect(overview(page).getByTestId('trade-goods')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, GOODS_KINDS, 'POST')).length).toBe(1);
    // Opened from the dashboard, the tab sends the store as "0"; the next test covers the case
    // where the header is left out.
    expect((await requestsTo(page, GOODS_KINDS, 'POST'))[0]?.headers['store-id']).toBe('0');
    // The view of a tab that is not selected is absent from the document, not just hidden.
    await expect(summary(page)).toHaveCount(0);
    await tab(page, '总览').tap();
    await expect(tab(page, '总览')).toHaveAttribute('aria-selected', 'true');
    await expect(summary(page)).toBeVisible();
    await expect(overview(page).getByTestId('trade-goods')).toHaveCount(0);
    await expectDrawn(summary(page).getByTestId('line-chart'), 25);
    // Counterpart of the empty list above: once a chart is drawn the pattern does match, so the
    // earlier result was not due to a pattern that matches nothing.
    expect(scripts.some(chartCode)).toBe(true);
    // The indicator moved with the tab: under "总览" now.
    const under = await tab(page, '总览').evaluate(
      (el) => getComputedStyle(el.querySelector('span')!, '::after').backgroundColor,
    );
    // The indicator is a pseudo-element, which no locator can reach, hence the computed style read
    // inside the page.
    expect(under).toBe('rgb(48, 65, 91)');

    // Swiping the views moves to the next tab.
    const body = await summary(page).boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const y = body!.y + 300;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y, id: 1 }] });
    // Five moves, from 280 down to 120, carry the finger 180 px to the left of where it landed.
    for (let x = 280; x >= 120; x -= 40)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(overview(page).getByTestId('trade-order')).toBeVisible();

    await overview(page).getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await page.getByRole('button', { name: '生意总览' }).tap();
    // The overview was left on the order tab; opening it again from the dashboard starts on the
    // summary.
    await expect(tab(page, '总览')).toHaveAttribute('aria-selected', 'true');
    await expect(summary(page)).toBeVisible();
  });

  test('without "storeId": the tabs get the empty text, so no "store-id" header goes out', async ({
    page,
  }) => {
    await openDashboard(page);
    // The link carries an empty parameter object, so the page opens with no store at all, which
    // differs from the "0" the dashboard passes.
    expect(await page.evaluate(() => window.__openLink!('/router/trade_overview_page?{}'))).toBe(true);
    await expect(summary(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const [sent] = await requestsTo(page, ANALYSIS, 'POST');
    expect(sent?.headers['store-id']).toBeUndefined();
    // The tenant header is still there, which shows that only the store header was dropped.
    expect(sent?.headers.tenant).toBe('1166');
    await tab(page, '商品').tap();
    await expect(overview(page).getByTestId('trade-goods')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, GOODS_KINDS, 'POST')).length).toBe(1);
    const [goods] = await requestsTo(page, GOODS_KINDS, 'POST');
    expect(goods?.headers['store-id']).toBeUndefined();
  });

  test('leaving the trend chart, by another tab or by back, logs no "has been disposed" warning', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Listens from before the dashboard opens, so both ways of leaving the chart are covered by
    // one list.
    page.on('console', (m) => {
      if (/disposed/i.test(m.text())) warnings.push(m.text());
    });
    await openDashboard(page);
    await openOverview(page);
    await tab(page, '订单').tap();
    await expect(overview(page).getByTestId('trade-order')).toBeVisible();
    await expect(summary(page)).toHaveCount(0);
    await tab(page, '总览').tap();
    await expectDrawn(summary(page).getByTestId('line-chart'), 25);
    await overview(page).getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await expect(page.getByTestId('trade-overview-page')).toHaveCount(0);
    // Leaves time for a warning logged by a timer or frame that runs after the page is gone.
    await page.waitForTimeout(300);
    expect(warnings).toEqual([]);
  });

  test('day: today by the hour, 00:00 to 24:00; touching 09:00 shows its tooltip', async ({ page }) => {
    await openDashboard(page);
    // Two rows share the hour 09:00 and the first one counts: the tooltip below expects 9.5, and a
    // chart that took the second row would show 99.
    await serve(page, {
      ...totals('9.50', '0.50'),
      saleBusinessAnalysisVOS: [
        { localDateTime: '2024-03-15 09:00:00', localDateBigDecimal: '9.50', localDateCount: '3' },
        { localDateTime: '2024-03-15 09:00:00', localDateBigDecimal: '99.00', localDateCount: '9' },
      ],
    });
    await openOverview(page);
    const sent = await requestsTo(page, ANALYSIS, 'POST');
    // Comparing the whole list also proves that opening the overview sends exactly one query.
    expect(sent.map((r) => r.body)).toEqual([
      { selectDay: '2024-03-15', selectEndDay: '2024-03-15', queryRange: 'day' },
    ]);
    expect(sent[0]?.headers['store-id']).toBe('0');
    await expect(dateBox(summary(page))).toHaveText('2024年03月15日(今日)');
    const chart = summary(page).getByTestId('line-chart');
    const labels = ((await chart.getAttribute('data-axis-labels')) ?? '').split('|');
    expect(labels[0]).toBe('00:00');
    expect(labels.at(-1)).toBe('24:00');
    await chart.scrollIntoViewIfNeeded();

    // The plot spans the box less 36 px on the left and 14 on the right: 09:00 is 9/24 across.
    const box = (await chart.boundingBox())!;
    // The 50 is the two margins together, 36 + 14. For a box 350 px wide the plot is 300 px, and
    // 09:00 lies at 36 + 300 * 9 / 24 = 148.5 px from the left edge of the box.
    const x = box.x + 36 + ((box.width - 50) * 9) / 24;
    await page.touchscreen.tap(x, box.y + box.height / 2);
    const tooltip = chart.locator('[data-tooltip="point"]');
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toContainText('09:00');
    await expect(tooltip).toContainText('金额: 9.5');
    await shot(page, 'day');
    await expectAccessible(page);
  });

  test('periods: week, month, a picked November, custom closed without a choice', async ({ page }) => {
    await openDashboard(page);
    await openOverview(page);
    const tabScope = summary(page);

    await periodButton(tabScope, '周报').tap();
    // The week is the seven days ending today, 15 - 6 = 9, and it goes out with the range
    // "custom"; there is no range name of its own for it.
    await expectQuery(page, '2024-03-09', '2024-03-15', 'custom');
    await expect(dateBox(tabScope)).toHaveText('2024年03月09日 至 2024年03月15日');
    await expectDrawn(tabScope.getByTestId('line-chart'), 7);
    await expect(tabScope.getByTestId('line-chart')).toHaveAttribute('data-axis-labels', /^03-09\|.*03-15$/);
    await shot(page, 'week');
    await expectAccessible(page);

    await periodButton(tabScope, '月报').tap();
    // The month is asked for up to its last day even though today is the 15th, so the chart has 31
    // points.
    await expectQuery(page, '2024-03-01', '2024-03-31', 'month');
    await expect(dateBox(tabScope)).toHaveText('2024年03月(当月)');
    await expectDrawn(tabScope.getByTestId('line-chart'), 31);
    await shot(page, 'month');

    await dateBox(tabScope).tap();
    const picker = page.locator('[data-current="true"]').getByTestId('monthly-report-page');
    await expect(picker).toBeVisible();
    await picker.locator('[data-month="2023-11"]').tap();
    await picker.getByTestId('picker-confirm').tap();
    await expect(summary(page)).toBeVisible();
    // A month other than the running one is shown without the "(当月)" suffix.
    await expect(dateBox(tabScope)).toHaveText('2023年11月');
    await expectQuery(page, '2023-11-01', '2023-11-30', 'month');
    await expectDrawn(tabScope.getByTestId('line-chart'), 30);

    // Back to the week and to the month: the pick stays.
    await periodButton(tabScope, '日报').tap();
    await periodButton(tabScope, '月报').tap();
    await expect(dateBox(tabScope)).toHaveText('2023年11月');

    await periodButton(tabScope, '自定义').tap();
    await expect(dateBox(tabScope)).toHaveText('2024年03月15日(今日)');
    // Counted before the page for choosing dates opens, so the query that follows its closing can
    // be told apart from the earlier ones.
    const before = (await bodies(page)).length;
    await dateBox(tabScope).tap();
    const custom = page.locator('[data-current="true"]').getByTestId('custom-page');
    await expect(custom).toBeVisible();
    await custom.getByTestId('app-bar-back').tap();
    await expect(summary(page)).toBeVisible();
    await expect(dateBox(tabScope)).toHaveText('2024年03月15日(今日)');
    // Closing without a choice keeps the dates but still sends one more query. It covers the same
    // single day as the day report, yet its range is "custom" and not "day".
    await expect.poll(async () => (await bodies(page)).length).toBe(before + 1);
    expect(await lastBody(page)).toEqual({
      selectDay: '2024-03-15',
      selectEndDay: '2024-03-15',
      queryRange: 'custom',
    });
    await shot(page, 'custom');
    await expectAccessible(page);
  });

  test('donut: labels, percentages and leader colours; zero totals show "暂无数据"; counts', async ({
    page,
  }) => {
    await openDashboard(page);
    // The shares come from the sum of both amounts: 9.5 / 10 is 95% and 0.5 / 10 is 5%. The counts
    // 3 and 0 are for the switch further down.
    await serve(page, totals('9.50', '0.50', 3, 0));
    await openOverview(page);
    const split = summary(page).getByTestId('split-block');
    await split.scrollIntoViewIfNeeded();
    const outside = split.locator('[data-label="outside"]');
    // Given a list, the check needs exactly two labels in this order, collections first.
    await expect(outside.locator('[data-text="main"]')).toHaveText(['9.5', '0.5']);
    await expect(outside.locator('[data-text="second"]')).toHaveText(['收款（95%）', '退款（5%）']);
    await expect(outside.locator('polyline').nth(0)).toHaveAttribute('stroke', '#21CCFF');
    await expect(outside.locator('polyline').nth(1)).toHaveAttribute('stroke', '#313CA9');
    // The two labels sit on opposite sides of the ring.
    await expect(outside.nth(0)).toHaveAttribute('data-side', 'right');
    await expect(outside.nth(1)).toHaveAttribute('data-side', 'left');
    await shot(page, 'donut');
    await expectAccessible(page);

    // Counts 3 and 0: no request, the whole ring is collections.
    const sent = (await bodies(page)).length;
    await split.getByRole('button', { name: '交易笔数' }).tap();
    await expect(outside.locator('[data-text="main"]')).toHaveText(['3 笔', '0 笔']);
    await expect(outside.locator('[data-text="second"]')).toHaveText(['收款（100%）', '退款（0%）']);
    await shot(page, 'donut-counts');
    await split.getByRole('button', { name: '交易金额' }).tap();
    // Switching to counts and back redraws from the reply already held, so the number of queries
    // has not changed.
    expect((await bodies(page)).length).toBe(sent);

    await serve(page, totals('12', '0.50'));
    // The day is already selected; tapping it again still sends a query, and this is how the new
    // totals arrive. They give 12 / 12.5 = 96% and 0.5 / 12.5 = 4%, and "12" is shown with one
    // decimal as 12.0.
    await periodButton(summary(page), '日报').tap();
    await expect(outside.locator('[data-text="main"]')).toHaveText(['12.0', '0.5']);
    await expect(outside.locator('[data-text="second"]')).toHaveText(['收款（96%）', '退款（4%）']);

    await serve(page, totals('0.00', '0.00', 0, 0));
    await periodButton(summary(page), '日报').tap();
    // With both totals at zero a share would be 0 / 0, so the empty text takes the place of the
    // ring and its labels.
    await expect(split.getByTestId('no-data')).toHaveText('暂无数据');
    await expect(split.getByTestId('donut-chart')).toHaveCount(0);
    await expect(split).not.toContainText('NaN');
    await shot(page, 'donut-empty');
  });

  test('trend switch: transactions without a request; a pull shows no overlay, a period button does', async ({
    page,
  }) => {
    await openDashboard(page);
    await serve(page, {
      ...totals('9.50', '0.50'),
      saleBusinessAnalysisVOS: [
        { localDateTime: '2024-03-15 09:00:00', localDateBigDecimal: '9.50', localDateCount: '3' },
      ],
    });
    await openOverview(page);
    const chart = summary(page).getByTestId('line-chart');
    const sent = (await bodies(page)).length;
    // The donut block has a button with the same name, so the lookup goes through the trend's own
    // group.
    await summary(page)
      .getByRole('group', { name: '营业趋势' })
      .getByRole('button', { name: '交易笔数' })
      .tap();
    await expect(chart).toHaveAttribute('data-series', '交易笔数');
    await expectDrawn(chart, 25);
    await shot(page, 'transactions');
    expect((await bodies(page)).length).toBe(sent);

    // A slow reply: the pull shows its header and no overlay.
    await page.request.post(`${MOCK}/__faults`, { data: [{ path: ANALYSIS, delayMs: 1200 }] });
    await pullSummary(page);
    // Waiting for the request first places the overlay check while the reply is still held back,
    // when an overlay would be showing.
    await expect.poll(async () => (await bodies(page)).length).toBe(sent + 1);
    await expect(loading(page)).toHaveCount(0);

    await page.request.post(`${MOCK}/__faults`, { data: [{ path: ANALYSIS, delayMs: 800 }] });
    await periodButton(summary(page), '日报').tap();
    // The delay keeps the overlay up long enough to be seen; the next step then checks that it
    // goes away.
    await expect(loading(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });

  test('failures: a 500 toasts and keeps the charts; not JSON, null data and a refusal end cleanly', async ({
    page,
  }) => {
    await openDashboard(page);
    await serve(page, totals('9.50', '0.50'));
    await openOverview(page);
    const split = summary(page).getByTestId('split-block');
    const main = split.locator('[data-text="main"]');
    await expect(main).toHaveText(['9.5', '0.5']);

    await page.request.post(`${MOCK}/__faults`, { data: [{ path: ANALYSIS, status: 500, rawBody: 'boom' }] });
    await periodButton(summary(page), '周报').tap();
    await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(main).toHaveText(['9.5', '0.5']);
    // Still the day's 25 points and not 7: a failed week does not replace the chart that was
    // there.
    await expectDrawn(summary(page).getByTestId('line-chart'), 25);

    await page.request.post(`${MOCK}/__faults`, {
      data: [{ path: ANALYSIS, rawBody: '<html>', contentType: 'text/html' }],
    });
    await periodButton(summary(page), '周报').tap();
    await expect(page.getByText(/请检查手机网络是否正常/)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(main).toHaveText(['9.5', '0.5']);

    // A refusal shows nothing of the tab's own and changes nothing.
    await page.request.post(`${MOCK}/__faults`, {
      data: [{ path: ANALYSIS, envelope: { code: 500, data: null, isSuccess: false, msg: '不行' } }],
    });
    await periodButton(summary(page), '周报').tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(main).toHaveText(['9.5', '0.5']);

    // Success without data: zero points for the week and the empty view.
    await serve(page, null);
    await periodButton(summary(page), '周报').tap();
    // Unlike the failures above, a success with null data does replace the figures: the chart goes
    // to the week's seven points and the donut to its empty text.
    await expectDrawn(summary(page).getByTestId('line-chart'), 7);
    await expect(split.getByTestId('no-data')).toHaveText('暂无数据');
  });

  test('two periods asked at once, the first answered last: the figures are the second period’s', async ({
    page,
  }) => {
    await openDashboard(page);
    await openOverview(page);
    const split = summary(page).getByTestId('split-block');
    const main = split.locator('[data-text="main"]');
    const chart = summary(page).getByTestId('line-chart');
    // The day asked again by a pull, its reply late; then the week by its button.
    await serve(page, totals('1.00', '1.00'), { bodyHas: { queryRange: 'day' }, delayMs: 1500 });
    // Each reply is tied to its query by the range in the body, not by arrival order, so the day
    // gets 1.00 after 1.5 s and the week gets 7.00 at once.
    await serve(page, totals('7.00', '0.70'), { bodyHas: { queryRange: 'custom' } });
    await pullSummary(page);
    // The opening query and the pull make two. Waiting for the second makes sure the day's query
    // is out before the week is asked for; otherwise the late reply would not belong to the older
    // query.
    await expect.poll(async () => (await bodies(page)).length).toBe(2);
    await periodButton(summary(page), '周报').tap();
    await expect(main).toHaveText(['7.0', '0.7']);
    await expectDrawn(chart, 7);
    await expect(loading(page)).toHaveCount(0);
    // The day's reply has come and gone: the week stands.
    await page.waitForTimeout(1600);
    // The wait of 1600 ms is longer than the 1500 ms delay, so these checks run after the late
    // reply was due.
    await expect(dateBox(summary(page))).toHaveText('2024年03月09日 至 2024年03月15日');
    await expect(main).toHaveText(['7.0', '0.7']);
    await expectDrawn(chart, 7);
  });

  test('a first load that fails or is refused shows its failure and a retry, not a zero chart', async ({
    page,
  }) => {
    await openDashboard(page);
    // Each round pairs a fault with the text it should produce and ends back on the dashboard, so
    // the second round is a first load again.
    for (const [f, text] of [
      [
        { envelope: { code: 500, data: null, isSuccess: false, msg: '报表服务维护中,请稍后' } },
        '报表服务维护中,请稍后重试',
      ],
      [{ status: 500, rawBody: 'boom' }, '服务器异常请检查网络设置或稍后重试重试'],
    ] as const) {
      await page.request.post(`${MOCK}/__faults`, { data: [{ path: ANALYSIS, ...f }] });
      await page.getByRole('button', { name: '生意总览' }).tap();
      const view = summary(page).getByTestId('list-error');
      // The whole text of the view is compared, so the label of the retry button, "重试", is joined
      // to the end of the message. That is why the second text ends with the word twice.
      await expect(view).toHaveText(text);
      await expect(loading(page)).toHaveCount(0);
      await expect(summary(page).getByTestId('line-chart')).toHaveCount(0);
      await expect(summary(page).getByRole('group', { name: '报表周期' })).toHaveCount(0);
      // On a first load the failure is told in the view itself, while a 500 that arrives when
      // charts are already drawn shows a toast and leaves them in place.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // Only the refusal has an envelope, so the picture and the accessibility check are done
      // once, in the first round.
      if ('envelope' in f) {
        await shot(page, 'refused');
        await expectAccessible(page);
      }
      // The fault was used up by the first query, so the retry gets an ordinary reply and the full
      // day chart.
      await view.getByRole('button', { name: '重试' }).tap();
      await expectDrawn(summary(page).getByTestId('line-chart'), 25);
      await expect(loading(page)).toHaveCount(0);
      await overview(page).getByTestId('app-bar-back').tap();
      await expect(page.getByTestId('business-home-page')).toBeVisible();
    }
  });

  test('order tab: "订单分析", the amount and count trends of the period', async ({ page }) => {
    await openDashboard(page);
    await openOverview(page);
    await tab(page, '订单').tap();
    const order = overview(page).getByTestId('trade-order');
    await expect(order.getByRole('heading', { name: '订单分析' })).toBeVisible();
    await expect(order.getByTestId('order-amount')).toContainText('订单金额');
    await expect(order.getByTestId('order-amount')).toContainText('近12周');
    await expect(order.getByTestId('order-count')).toContainText('订单量趋势');
    const charts = order.getByTestId('line-chart');
    // Both trends are in the view together, the amount first and the count second, so the checks
    // below address them by position.
    await expect(charts).toHaveCount(2);
    await expect(charts.nth(0)).toHaveAttribute('data-series', '金额');
    await expect(charts.nth(1)).toHaveAttribute('data-series', '订单量');
    await expectDrawn(charts.nth(1), 25);
    await periodButton(order, '周报').tap();
    // The order tab asks the same endpoint as the summary with the same body for the week, so the
    // shared query check works here too.
    await expectQuery(page, '2024-03-09', '2024-03-15', 'custom');
    await expectDrawn(charts.nth(0), 7);
    await expect(order.getByTestId('order-amount')).toContainText('近12周');
    await shot(page, 'order');
    await expectAccessible(page);

    // Back to the summary: it starts over with the day.
    await tab(page, '总览').tap();
    await expect(dateBox(summary(page))).toHaveText('2024年03月15日(今日)');
  });

  // Registers one test for each language, with its name in the title and in the screenshot's file
  // name.
  for (const [language, name] of [
    ['en', 'en'],
    ['tw', 'tw'],
  ] as const) {
    test(`in ${name}: the tabs and the summary fit 375 px`, async ({ page }) => {
      await openDashboard(page, { language });
      await page.getByTestId('business-home-page').waitFor();
      // The button's label depends on the language, so the pattern accepts any of three wordings.
      // The shared opening helper looks for the Chinese label only, which is why its steps are
      // repeated here.
      await page
        .locator('[data-current="true"] button', { hasText: /生意总览|Business|總覽/ })
        .first()
        .tap();
      await expect(summary(page)).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      // The scroll width includes content that spills over the side, so one label that is too wide
      // pushes it past 375.
      const width = await summary(page).evaluate((el) => el.scrollWidth);
      expect(width).toBeLessThanOrEqual(375);
      await shot(page, `summary-${name}`);
      // The tab is found by its Chinese name under both languages; the tap fails if that name is
      // missing.
      await tab(page, '总览').tap();
    });
  }
});
