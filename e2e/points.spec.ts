import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  resetBackends,
} from './helpers';

// The points page with the daily sign-in, the points and stamp bills, the stamp card and the
// founder story, in the real app against the stand-ins. The first member has signed in on the
// three days before today (rewards 5, 5, 10, 10, 15, 20), holds 1280 points, 25 points bills
// gained and 6 spent; the third member holds 12 stamps.

const SHOTS = 'test-results/screens';
const FIRST = '13912345678';
const THIRD = '15011112222';
/**
 * This member has no points bills, a balance of 0 and no stamps, which the empty view and the zero
 * stamp count need.
 */
const REVIEW = '13800000000';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Narrows the backend's log to the member app's calls, in logged order. The tail is matched with
 * `endsWith`, so '/member/signIn' does not also pick up '/member/signInInfo'. The log is read
 * once, so wait for the page to show its result before calling this.
 */
async function requests(page: Page, tail?: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return log.filter((r) => r.path.startsWith('/member/app/') && (!tail || r.path.endsWith(tail)));
}

/** Opens a page by its route with a saved login (and the cached member record unless `user` is false). */
async function openRoute(
  page: Page,
  route: string,
  { mobile = FIRST, args, user = true }: { mobile?: string; args?: unknown; user?: boolean } = {},
) {
  await resetBackends(page);
  const token = await memberToken(page, mobile);
  // The token is stored bare here, while the request for the member record below puts "Bearer " in
  // front of it.
  const prefs: Record<string, unknown> = { isFirst: false, isShowPrivacyPolicy: true, token };
  if (user) {
    const info = await page.request.get(`${MOCK}/member/app/member/info`, {
      headers: { token: `Bearer ${token}` },
    });
    // The record is stored as a JSON string inside the preferences, not as a nested object, and
    // only the `data` part of the answer is kept.
    prefs.user = JSON.stringify(((await info.json()) as { data: unknown }).data);
  }
  const query = new URLSearchParams({ route });
  // `args` travels as JSON inside the query string, and `URLSearchParams` does the escaping. Only
  // undefined leaves it out; a null or 0 would still be sent.
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await openApp(page, prefs, `${FIXTURES}/points.html?${query}`);
  // The route settles some time after the page has loaded, so it is polled. Callers can rely on
  // the wanted page being current when this returns.
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** A finger pulls the list down far enough to refresh. */
async function pullDown(page: Page, x = 200, from = 260) {
  // The header of the last refresh must have gone before the next pull.
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium only,
  // so tests that pull cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // With `from` at 260 the finger moves through 270, 295 and so on to 520: eleven moves, ending
  // 260 px below the start. The short wait after each one spreads them over time like a real drag
  // instead of one jump.
  for (let y = from + 10; y <= from + 260; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of touch points at the end of a touch, since no finger is
  // left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What the page handed back when it closed. The tests compare it with the strings 'true' and
 * 'false', not with booleans, and poll it because closing takes a moment after the tap.
 */
const result = (page: Page) => page.evaluate(() => window.__result);

test.describe('points and sign-in', () => {
  test('loads ranks then the sign-in info, signs in once, and closes with true', async ({ page }) => {
    await openRoute(page, '/router/integral_page');
    const points = page.getByTestId('integral-page');
    await expect(points.getByTestId('sign-run')).toHaveText('您已连续签到3天');
    await expect(points.getByTestId('sign-next')).toHaveText('明日签到可获得10积分');
    await expect(points.getByTestId('points-balance')).toHaveText('1280');
    // The filter also lets `signIn` through, so comparing the whole list proves two things: the
    // ranks come before the sign-in info, and opening the page does not sign the member in by
    // itself.
    const loads = (await requests(page)).filter((r) =>
      /\/member\/(rankList|signInInfo|signIn)$/.test(r.path),
    );
    expect(loads.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /member/app/member/rankList',
      'GET /member/app/member/signInInfo',
    ]);

    // Tiles: three signed, rewards from the list; tasks with their badges.
    const tiles = points.getByTestId('day-tiles').getByRole('listitem');
    await expect(tiles).toHaveCount(7);
    // `evaluateAll` reads the tiles once without retrying, so the count of seven has to be awaited
    // first.
    expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-signed')))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Tiles count from zero: index 4 is the fifth day, whose reward in 5, 5, 10, 10, 15, 20 is 15.
    // The seventh day lies past the six rewards and carries a text instead of a number.
    await expect(tiles.nth(4)).toContainText('+15');
    await expect(tiles.nth(6)).toContainText('神秘积分大礼');
    const rows = points.getByTestId('task-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('完成0/3');
    await expect(rows.nth(0).getByTestId('task-badge')).toHaveText('x20');
    await expect(rows.nth(1)).toContainText('完成2/2');
    await expect(rows.nth(1).getByTestId('task-badge')).toHaveText('已完成');
    await page.screenshot({ path: `${SHOTS}/points-before.png` });
    await expectAccessible(page);

    await points.getByRole('button', { name: '签到', exact: true }).tap();
    const dialog = page.getByTestId('sign-in-dialog');
    await expect(dialog).toContainText('签到完成');
    await expect(dialog).toContainText('您已连续签到4天');
    await expect(dialog).toContainText('+ 10 积分');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect((await requests(page, '/member/signIn')).map((r) => r.method)).toEqual(['GET']);
    await page.screenshot({ path: `${SHOTS}/points-dialog.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toHaveCount(0);

    const button = points.getByTestId('sign-button');
    await expect(button).toHaveText('已签到');
    await expect(button).toHaveCSS('color', 'rgb(179, 179, 179)');
    await expect(points.getByTestId('sign-run')).toHaveText('您已连续签到4天');
    // The number shown is the reward at the index of the current run: a run of 3 gave the fourth
    // reward, 10, and a run of 4 now gives the fifth, 15.
    await expect(points.getByTestId('sign-next')).toHaveText('明日签到可获得15积分');
    await page.waitForTimeout(400); // the dialog's fade
    await page.screenshot({ path: `${SHOTS}/points-after.png` });

    await button.tap();
    await expect(page.getByTestId('toast')).toHaveText('今日已签到了');
    // The toast has been awaited, so the second tap has been handled by now. The log still holds
    // the one call from the first tap, which shows that the page answered by itself.
    expect(await requests(page, '/member/signIn')).toHaveLength(1);

    await page.getByTestId('app-bar-back').tap();
    await expect.poll(() => result(page)).toBe('true');
  });

  test('back before signing in closes with false; a rank failure toasts its transport text', async ({
    page,
  }) => {
    await resetBackends(page);
    await openRoute(page, '/router/integral_page');
    await expect(page.getByTestId('sign-run')).toHaveText('您已连续签到3天');
    // Posted after the first load, so the failure meets the pull. The run of 3 days must then
    // survive from the data already on the page.
    await page.request.post(`${MOCK}/__faults`, {
      data: { path: '/member/rankList', status: 500, rawBody: 'x' },
    });
    await pullDown(page);
    await expect(page.getByTestId('toast')).toHaveText('服务器异常,请检查手机网络是否正常');
    await expect(page.getByTestId('sign-run')).toHaveText('您已连续签到3天');
    await page.getByTestId('app-bar-back').tap();
    await expect.poll(() => result(page)).toBe('false');
  });
});

/**
 * The two tabs of the points bills differ only in `category`. The stamp bills further down are
 * told apart by `type` instead.
 */
const bill = {
  get: { category: 'bill_cate_point_get', title: 'bill_title_point', type: '' },
  sub: { category: 'bill_cate_point_sub', title: 'bill_title_point', type: '' },
};
/**
 * The full body of a bill request. With a size of 10 the 25 gained bills need three pages of 10,
 * 10 and 5 rows, while the 6 spent ones fit on the first.
 */
const billBody = (current: number, model: object) => ({
  current,
  model,
  order: 'descending',
  size: 10,
  sort: 'id',
});

test.describe('points bills', () => {
  test('明细 opens the points bills: the cached balance, 25 gained bills by pages, then 消费', async ({
    page,
  }) => {
    await openRoute(page, '/router/integral_page');
    await expect(page.getByTestId('sign-run')).toHaveText('您已连续签到3天');
    await page.getByRole('button', { name: '明细' }).tap();
    const bills = page.getByTestId('integral-detailed-page');
    await expect(bills.getByText('我的积分值')).toBeVisible();
    await expect(bills.getByTestId('bill-balance')).toHaveText('1280');
    // At least ten rather than exactly ten, because the list may already have fetched its next
    // page by the time the rows are counted.
    await expect.poll(() => bills.getByTestId('bill-row').count()).toBeGreaterThanOrEqual(10);
    expect((await requests(page, '/member/listBill'))[0]).toMatchObject({
      method: 'POST',
      body: billBody(1, bill.get),
    });
    await expect(bills.getByTestId('bill-amount').first()).toHaveText(/^\+\d+$/);
    await expect(bills.getByTestId('bill-row').nth(1)).toContainText('+10');
    await page.screenshot({ path: `${SHOTS}/bills-points.png` });
    await expectAccessible(page);

    // Two more pages are needed to go from 10 rows to 25. The loop allows four scrolls, so a slow
    // load does not fail the test, and stops early once all rows are in.
    for (let i = 0; i < 4 && (await bills.getByTestId('bill-row').count()) < 25; i++) {
      await page.getByTestId('load-footer').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await expect(bills.getByTestId('bill-row')).toHaveCount(25);
    await expect(page.getByTestId('load-footer')).toHaveText('没有更多的数据了');
    const pages = (await requests(page, '/member/listBill')).map(
      (r) => (r.body as { current: number }).current,
    );
    // Only the last three requests are compared, so an extra load of page 1 at the start does no
    // harm. A skipped or repeated later page would still show up.
    expect(pages.slice(-3)).toEqual([1, 2, 3]);

    await bills.getByRole('tab', { name: '消费' }).tap();
    await expect(bills.getByTestId('bill-row')).toHaveCount(6);
    // `current` must be back at 1 although the other tab had reached page 3: each tab starts its
    // own paging. Six rows do not fill a page, so the last logged request is this one.
    expect((await requests(page, '/member/listBill')).at(-1)?.body).toEqual(billBody(1, bill.sub));
    // `allTextContents` takes what is there without waiting. The row count awaited above keeps
    // this loop from passing on an empty list.
    for (const amount of await bills.getByTestId('bill-amount').allTextContents())
      expect(amount).toMatch(/^-\d+$/);
    await page.waitForTimeout(300); // the header's unfolding
    await page.screenshot({ path: `${SHOTS}/bills-points-spent.png` });

    await bills.getByRole('tab', { name: '获得' }).tap();
    await expect.poll(() => bills.getByTestId('bill-row').count()).toBeGreaterThanOrEqual(10);
    await expect(bills.getByTestId('bill-amount').first()).toHaveText(/^\+/);
  });

  test('a 获得 page overtaken by a switch to 消费 never shows its rows', async ({ page }) => {
    await resetBackends(page);
    await page.request.post(`${MOCK}/__faults`, {
      data: { path: '/member/listBill', delayMs: 1500, count: 2 },
    });
    await openRoute(page, '/router/integral_detailed_page', { args: { titleType: 2 } });
    const bills = page.getByTestId('integral-detailed-page');
    await bills.getByRole('tab', { name: '消费' }).tap();
    await expect(bills.getByTestId('bill-row')).toHaveCount(6);
    await page.waitForTimeout(1800);
    await expect(bills.getByTestId('bill-row')).toHaveCount(6);
    for (const amount of await bills.getByTestId('bill-amount').allTextContents())
      expect(amount).toMatch(/^-/);
    await expect(bills.getByText('门店消费')).toHaveCount(0);
  });

  test('no bills shows the empty view; a failed first page shows the failure view and retries', async ({
    page,
  }) => {
    await openRoute(page, '/router/integral_detailed_page', { mobile: REVIEW, args: { titleType: 2 } });
    const bills = page.getByTestId('integral-detailed-page');
    await expect(bills.getByText('当前暂无记录哦~')).toBeVisible();
    await expect(bills.getByTestId('bill-balance')).toHaveText('0');
    await page.screenshot({ path: `${SHOTS}/bills-empty.png` });
    await expectAccessible(page);

    // The fault goes in once the first tab has loaded, so the switch to 消费 meets it. The retry has
    // to get a real answer, so the test relies on the fault being used up by then.
    await page.request.post(`${MOCK}/__faults`, {
      data: { path: '/member/listBill', status: 500, rawBody: 'x' },
    });
    await bills.getByRole('tab', { name: '消费' }).tap();
    await expect(page.getByTestId('list-error')).toBeVisible();
    // The failure view must replace the empty view; showing both would tell the member that there
    // are no bills when the load had failed.
    await expect(bills.getByText('当前暂无记录哦~')).toHaveCount(0);
    await page.getByTestId('list-retry').tap();
    await expect(bills.getByText('当前暂无记录哦~')).toBeVisible();
  });
});

test.describe('stamp card', () => {
  test('我已收集 12, its links open their pages, and only the texts take taps', async ({ page }) => {
    await openRoute(page, '/router/trading_card_page', { mobile: THIRD, args: { id: '77' } });
    const card = page.getByTestId('trading-card-page');
    await expect(card.getByTestId('stamp-count')).toHaveText('12');
    await expect(card).toContainText('我已收集12');
    // `openRoute` reads the member record from the same address before the page opens, so one of
    // these two calls can be its own. The other has to come from the page.
    expect((await requests(page, '/member/info')).length).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: `${SHOTS}/stamp-card.png` });
    await expectAccessible(page);

    await card.getByTestId('history-picture').tap();
    // A tap that should do nothing leaves no event to wait for, so the test pauses and then reads
    // the route once.
    await page.waitForTimeout(400);
    expect(await currentRoute(page)).toBe('/router/trading_card_page');

    await card.getByRole('button', { name: '兑换记录' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/exchange_history_page');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/trading_card_page');

    await card.getByRole('button', { name: '兑换区逛逛' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/welfare_exchange');
    // Back waits for the page's loading overlay to go.
    await expect(page.getByText('正在加载')).toBeHidden();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/trading_card_page');

    await card.getByRole('button', { name: '印章明细' }).tap();
    const bills = page.getByTestId('integral-detailed-page');
    await expect(bills.getByText('我的印章')).toBeVisible();
    await expect(bills.getByTestId('bill-balance')).toHaveText('12');
    await expect(bills.getByRole('tab', { name: '印章获得' })).toHaveAttribute('aria-selected', 'true');
    await expect(bills.getByTestId('bill-row')).toHaveCount(12);
    // Twelve rows are more than one page of 10, so the last logged request may be for page 2. The
    // first-page body is therefore looked for anywhere in the log.
    expect((await requests(page, '/member/listBill')).map((r) => r.body)).toContainEqual(
      billBody(1, { category: '', title: '', type: 'BILL_TYPE_BEAN_ADD' }),
    );
    await page.screenshot({ path: `${SHOTS}/bills-stamps.png` });
    await bills.getByRole('tab', { name: '印章使用' }).tap();
    await expect(bills.getByTestId('bill-row')).toHaveCount(3);
    // Three rows fit on one page, so here the last request can be compared directly.
    expect((await requests(page, '/member/listBill')).at(-1)?.body).toEqual(
      billBody(1, { category: '', title: '', type: 'BILL_TYPE_BEAN_SUB' }),
    );
    await expectAccessible(page);
  });

  test('a record without stamps shows 0', async ({ page }) => {
    await openRoute(page, '/router/trading_card_page', { mobile: REVIEW });
    await expect(page.getByTestId('stamp-count')).toHaveText('0');
  });

  test('an offline pull-down toasts nothing and keeps the count; a refusal toasts its msg', async ({
    page,
  }) => {
    await openRoute(page, '/router/trading_card_page', { mobile: THIRD });
    await expect(page.getByTestId('stamp-count')).toHaveText('12');
    await page.context().setOffline(true);
    await pullDown(page);
    // The failed state has to come first. Without it the check for no toast would pass at once,
    // before the pull had any outcome.
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('stamp-count')).toHaveText('12');
    // The network must be back before the next pull, or that pull would end as offline again and
    // never receive the refusal.
    await page.context().setOffline(false);

    // This answer is well formed but says `isSuccess` false, so the toast shows its own `msg`
    // rather than the general server error text of a failed transport.
    await page.request.post(`${MOCK}/__faults`, {
      data: {
        path: '/member/info',
        envelope: { code: -1, isSuccess: false, msg: '会员信息暂不可用', data: null },
      },
    });
    await pullDown(page);
    await expect(page.getByTestId('toast')).toHaveText('会员信息暂不可用');
    await expect(page.getByTestId('stamp-count')).toHaveText('12');
  });
});

test('founder story: the bar title, the four headings and six idea badges', async ({ page }) => {
  await openRoute(page, '/router/founder_story_page');
  const story = page.getByTestId('founder-story-page');
  await expect(story.getByTestId('app-bar-title')).toHaveText('关于创始人');
  // An array in `toHaveText` checks number, order and full text together, so a fifth heading of
  // this level would fail as well.
  await expect(story.getByRole('heading', { level: 2 })).toHaveText([
    '关于创始人',
    'Quorvane之路',
    '早期团队',
    '传递理念',
  ]);
  await expect(story.getByTestId('idea-badge')).toHaveText(['友爱', '纯净', '健康', '有机', '环保', '智慧']);
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw. The width is rounded because layout can yield fractions: 72.6 would count as 73.
  const box = await story.getByTestId('idea-badge').first().boundingBox();
  expect(Math.round(box!.width)).toBe(73);
  await page.screenshot({ path: `${SHOTS}/founder-top.png` });
  await expectAccessible(page);
  await story.getByTestId('idea-badge').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/founder-bottom.png` });
});
