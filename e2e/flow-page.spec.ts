import { expect, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  openApp,
  requestsTo,
  resetBackends,
  turnWheelTo,
} from './helpers';

// The cash flow, opened from the merchant dashboard's "今日流水" after a real sign-in against the
// stand-in, on a fixed clock: 2024-03-15 10:00 in the chain's zone.

const SHOTS = 'test-results/screens';
const NOW = new Date('2024-03-15T10:00:00+08:00');
const FLOW = '/dashBoard/order';

async function openFlow(page: Page, prefs: Record<string, unknown> = {}, served?: unknown) {
  // The reset comes first, so the request log starts empty for this test. The planted reply must
  // then be in place before the flow button is tapped, because it is meant for the page's first
  // request.
  await resetBackends(page);
  // Compared with undefined, so an empty list or null still counts as a reply to serve.
  if (served !== undefined) await fault(page, { path: FLOW, envelope: ok(served) });
  // Installed before the app loads. Unlike a frozen clock, time runs on from this instant, which
  // leaves today at 15 March for the length of a test.
  await page.clock.install({ time: NOW });
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, ...prefs }, `${FIXTURES}/business.html`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await page.getByRole('button', { name: '今日流水', exact: true }).tap();
  await expect(flow(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * openFlow above uses these helpers, which works because it is only called after the whole module
 * has been evaluated.
 */
const flow = (page: Page) => page.locator('[data-current="true"]').getByTestId('flow-page');
const days = (page: Page) => flow(page).getByTestId('flow-day');
const loading = (page: Page) => page.getByTestId('loading');
/**
 * The query strings of the flow requests, oldest first, so the last entry is the newest request.
 */
const asked = async (page: Page) => (await requestsTo(page, FLOW, 'GET')).map((r) => new URL(r.url).search);
const ok = (data: unknown) => ({ code: 0, data, isSuccess: true, isError: false, msg: '操作成功' });

async function shot(page: Page, name: string) {
  // Running animations would make the picture depend on timing, so they are waited out first.
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/flow-${name}.png` });
}

test.describe('cash flow', () => {
  test('the month from today, a day unfolded into its payments and refunds, folded again', async ({
    page,
  }) => {
    await openFlow(page, {}, [
      { localDate: '2024-03-15', amount: '1280.00', count: 16 },
      { localDate: '2024-03-14', amount: '96.00', count: 2 },
    ]);
    // Opening sends today's full date, though the heading names only the month. isMonth=0 asks for
    // the list of days; unfolding a day sends that day with isMonth=1 and gets its payments.
    expect(await asked(page)).toEqual(['?yearMonth=2024-03-15&isMonth=0']);
    await expect(flow(page).getByTestId('app-bar')).toHaveText('所有门店');
    await expect(flow(page).getByTestId('flow-month')).toHaveText('2024年03月');
    await expect(days(page).nth(0)).toContainText('交易金额 1280.00元');
    await expect(days(page).nth(0)).toContainText('共16笔');

    await fault(page, {
      path: FLOW,
      envelope: ok([
        { localDateTime: '2024-03-15 09:30:00', amount: '0.00', refundAmount: '25.00', nickname: '小满' },
        { localDateTime: '2024-03-15 09:20:00', amount: '0', refundAmount: '25.00', phone: '13812345678' },
        {
          localDateTime: '2024-03-15 09:10:00',
          amount: '25.00',
          refundAmount: '0.00',
          storeName: '梅溪湖店',
        },
      ]),
    });
    const head = days(page).nth(0).getByRole('button');
    await head.tap();
    const bills = days(page).nth(0).getByTestId('flow-bill');
    await expect(bills).toHaveCount(3);
    await expect(head).toHaveAttribute('aria-expanded', 'true');
    expect((await asked(page)).at(-1)).toBe('?yearMonth=2024-03-15&isMonth=1');
    // A row shows its refund with a minus when the amount is zero, written either "0.00" or "0",
    // and otherwise its amount with a plus. The name is the nickname, the phone number with its
    // middle hidden (13812345678 becomes 138****5678), or the store name, whichever the record
    // carries.
    await expect(bills).toHaveText([
      '2024-03-15 09:30:00小满-25.00',
      '2024-03-15 09:20:00138****5678-25.00',
      '2024-03-15 09:10:00梅溪湖店+25.00',
    ]);
    await expect(loading(page)).toHaveCount(0);
    await shot(page, 'unfolded');
    await expectAccessible(page);

    // A second tap folds it without a request.
    const count = (await asked(page)).length;
    await head.tap();
    await expect(bills).toHaveCount(0);
    await expect(head).toHaveAttribute('aria-expanded', 'false');
    // Compared only after the fold is visible, with the count taken before the tap, so a request
    // sent by the tap would show up here.
    expect((await asked(page)).length).toBe(count);

    // An empty day unfolds with no rows.
    await fault(page, { path: FLOW, envelope: ok([]) });
    await days(page).nth(1).getByRole('button').tap();
    // The expanded state has to be checked as well, since a day that had stayed folded would also
    // show no rows.
    await expect(days(page).nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await expect(days(page).nth(1).getByTestId('flow-bill')).toHaveCount(0);

    // A pull-down shows the overlay and folds every day.
    await fault(page, {
      path: FLOW,
      envelope: ok([{ localDate: '2024-03-15', amount: '1280.00', count: 16 }]),
      delayMs: 800,
    });
    // The delayed reply keeps the overlay up long enough to be seen. It holds one day where two
    // were shown, so the count below proves that the new list has arrived.
    await fingerPullDown(page);
    await expect(loading(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(days(page)).toHaveCount(1);
    await expect(days(page).nth(0).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });

  test('another month from the sheet; 取消 changes nothing; an empty month', async ({ page }) => {
    await openFlow(page);
    // The stand-in's ledger: every day up to today has trades.
    await expect(days(page).first()).toBeVisible();
    await days(page).first().getByRole('button').tap();
    await expect(days(page).first().getByTestId('flow-bill').first()).toBeVisible();
    const openSheet = async () => {
      await flow(page).getByTestId('flow-month').tap();
      const sheet = page.getByTestId('year-month-sheet');
      await expect(sheet).toBeVisible();
      await expect
        .poll(async () => {
          // The sheet counts as settled when its position is the same in two consecutive frames.
          // Tapping earlier could miss the moving buttons.
          const a = await sheet.boundingBox();
          await page.evaluate(() => new Promise(requestAnimationFrame));
          const b = await sheet.boundingBox();
          return a?.y === b?.y;
        })
        .toBe(true);
      return sheet;
    };
    let sheet = await openSheet();
    await shot(page, 'sheet');
    const before = (await asked(page)).length;
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    // Neither opening the sheet nor cancelling it may send a request.
    expect((await asked(page)).length).toBe(before);
    await expect(flow(page).getByTestId('flow-month')).toHaveText('2024年03月');

    sheet = await openSheet();
    // May lies after the current month and can still be chosen.
    await turnWheelTo(page, sheet.locator('.adm-picker-view-column').nth(1), '5月');
    await fault(page, { path: FLOW, envelope: ok([]) });
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(flow(page).getByTestId('flow-month')).toHaveText('2024年05月');
    // A picked month is sent as its first day, unlike the opening request, which carries today's
    // date. The check polls because the request may be logged after the heading has changed.
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('?yearMonth=2024-05-01&isMonth=0');
    await expect(flow(page).getByText('暂无数据')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await shot(page, 'empty');
  });

  test('failures: a 500 or a body not JSON shows the retry view; a refusal changes nothing', async ({
    page,
  }) => {
    await openFlow(page);
    await expect(days(page).first()).toBeVisible();
    const shown = await days(page).count();

    // A refusal is a readable envelope with a failing code. The day stays folded and the list
    // stays as it was, unlike the transport failure below.
    await fault(page, { path: FLOW, envelope: { code: 500, data: null, isSuccess: false, msg: '不行' } });
    await days(page).first().getByRole('button').tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(days(page).first().getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    await expect(days(page)).toHaveCount(shown);

    await fault(page, { path: FLOW, status: 500, rawBody: 'boom' });
    await days(page).first().getByRole('button').tap();
    await expect(flow(page).getByTestId('list-error')).toContainText('服务器异常');
    // The failure came from unfolding a single day, yet the retry view replaces the whole page,
    // month heading included.
    await expect(flow(page).getByTestId('flow-month')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await shot(page, 'failure');
    await expectAccessible(page);

    await fault(page, { path: FLOW, rawBody: '<html>', contentType: 'text/html' });
    await flow(page).getByTestId('list-retry').tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(flow(page).getByTestId('list-error')).toBeVisible();
    // No failure is planted for this retry, so the ledger answers and the same number of days
    // returns.
    await flow(page).getByTestId('list-retry').tap();
    await expect(days(page)).toHaveCount(shown);
  });

  for (const language of ['en', 'tw'] as const) {
    test(`in ${language}: the page fits 375 px`, async ({ page }) => {
      await openFlow(page, { language });
      await days(page).first().getByRole('button').tap();
      await expect(days(page).first().getByTestId('flow-bill').first()).toBeVisible();
      // Measured with a day unfolded, so the payment rows are part of the width. Content wider
      // than the page would raise scrollWidth above 375.
      expect(await flow(page).evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(375);
      await shot(page, `unfolded-${language}`);
    });
  }
});
