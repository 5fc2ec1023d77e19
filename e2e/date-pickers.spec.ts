/*
 * Opens each picker by touch, checks which days, months or wheel items it shows, then leaves it by
 * confirming or by backing out and reads the line the opener prints. Within a test that line
 * carries a number that rises by one with each return, so the openings depend on their order and
 * an added one shifts every later expectation. Confirming without a pick prints an empty string,
 * while backing out prints "nothing", and the tests keep the two apart. The New York group does
 * its own setup because it needs another instant and another device zone.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, openApp, turnWheelTo } from './helpers';

// The four picker pages and the year-and-month sheet, opened from a fixture opener page by route
// (as the report, order and goods pages open them), on a fixed clock: 2024-03-20 10:00 in the
// chain's zone. The opener prints what each picker handed back.

const SHOTS = 'test-results/screens';
/**
 * The offset is written out, so this is the same instant (02:00 UTC) whatever zone the machine
 * running the tests is in.
 */
const NOW = new Date('2024-03-20T10:00:00+08:00');

async function openOpener(page: Page) {
  // The clock is set before the app loads, so its first reading of today is already the frozen
  // one. Only the date stands still; timers keep running, so animations and waits still progress.
  await page.clock.setFixedTime(NOW);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/pickers.html`);
  await expect(page.getByRole('heading', { name: 'openers' })).toBeVisible();
}

/** Opens a picker from the opener and waits for it to be on top. */
async function open(page: Page, opener: string, testId: string): Promise<Locator> {
  // Role names match by substring unless exact is set, so without it a short name such as "day"
  // could also hit a longer button name.
  await page.getByRole('button', { name: opener, exact: true }).tap();
  // The lookup is limited to the current page, so a page lower in the stack with the same test id
  // does not match. The locator is resolved anew at each use and holds no element.
  const picker = page.locator('[data-current="true"]').getByTestId(testId);
  await expect(picker).toBeVisible();
  return picker;
}

/**
 * Looked up on the whole page. The text assertions on it retry, so they also serve as the wait for
 * the picker to close and hand its value back.
 */
const returned = (page: Page) => page.getByTestId('returned');

/** A day cell of the calendar (month 1–12). */
function day(picker: Locator, y: number, m: number, d: number): Locator {
  // The month is not zero-padded in the attribute: March 2024 is "2024-3". The anchored pattern
  // keeps day 5 from also matching 15 and 25. The inner locator starts from the page because a
  // filter resolves it relative to each cell.
  return picker.locator(`[data-year-month="${y}-${m}"] .adm-calendar-picker-view-cell`).filter({
    has: picker.page().locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }),
  });
}

/** Scrolls the month list up, as a finger flinging it would, until the month is laid out. */
async function scrollBackTo(picker: Locator, y: number, m: number) {
  const month = picker.locator(`[data-year-month="${y}-${m}"]`);
  const list = picker.getByRole('region', { name: '日历' });
  // Stops as soon as the month exists. The limit of 60 keeps an unreachable month from looping
  // forever; the scroll into view below then times out and fails the test.
  for (let i = 0; i < 60 && (await month.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, -el.clientHeight));
    // Waits one frame so the list can react to the scroll and lay out further months before the
    // count is read again.
    await picker.page().evaluate(() => new Promise(requestAnimationFrame));
  }
  await month.scrollIntoViewIfNeeded();
}

const DISABLED = /adm-calendar-picker-view-cell-disabled/;
/**
 * The ending demands a space or the end of the attribute, so the "-selected-begin" and
 * "-selected-end" classes alone do not count as selected.
 */
const SELECTED = /adm-calendar-picker-view-cell-selected(\s|$)/;
const BEGIN = /cell-selected-begin/;
const END = /cell-selected-end/;

/** Which days of March 2024 the calendar shows as selected. */
async function selectedMarchDays(picker: Locator): Promise<number[]> {
  // Reads the cells as they are at this moment, without retrying, in document order, so the result
  // compares directly with an ascending list. After a tap whose effect may lag, await a class
  // assertion first.
  const days: number[] = [];
  for (const cell of await picker
    .locator('[data-year-month="2024-3"] .adm-calendar-picker-view-cell-selected')
    .all())
    days.push(Number(await cell.locator('.adm-calendar-picker-view-cell-date').textContent()));
  return days;
}

const confirm = (picker: Locator) => picker.getByTestId('picker-confirm').tap();

test.describe('date pickers', () => {
  // Each test gets a freshly loaded opener, which is why the printed numbers start at 1 in every
  // test.
  test.beforeEach(async ({ page }) => {
    await openOpener(page);
  });

  test('day page: up to today, yyyy-MM-dd, "" without a pick, nothing on back', async ({ page }) => {
    let picker = await open(page, 'day', 'day-report-page');
    await expect(picker.getByRole('heading', { name: '时间选择' })).toBeVisible();
    // Checks both sides of the limit: today can be picked, tomorrow cannot.
    await expect(day(picker, 2024, 3, 21)).toHaveClass(DISABLED);
    await expect(day(picker, 2024, 3, 20)).not.toHaveClass(DISABLED);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/day-report-page.png` });

    await confirm(picker);
    await expect(returned(page)).toHaveText('1: ""');

    picker = await open(page, 'day', 'day-report-page');
    await day(picker, 2024, 3, 21).tap();
    await day(picker, 2024, 3, 5).tap();
    await expect(day(picker, 2024, 3, 5)).toHaveClass(SELECTED);
    await confirm(picker);
    await expect(returned(page)).toHaveText('2: "2024-03-05"');

    picker = await open(page, 'day', 'day-report-page');
    // A day is picked before each of the three ways out (back button, title, browser history), so
    // "nothing" shows that the pick was dropped and not that none was made.
    await day(picker, 2024, 3, 1).tap();
    await picker.getByTestId('app-bar-back').tap();
    await expect(returned(page)).toHaveText('3: nothing');

    picker = await open(page, 'day', 'day-report-page');
    await day(picker, 2024, 3, 1).tap();
    await picker.getByTestId('app-bar-title').tap();
    await expect(returned(page)).toHaveText('4: nothing');

    picker = await open(page, 'day', 'day-report-page');
    await day(picker, 2024, 3, 1).tap();
    await page.goBack();
    await expect(returned(page)).toHaveText('5: nothing');
  });

  test('week page: the start moves forward by 6 days until the range is under a week', async ({ page }) => {
    let picker = await open(page, 'week', 'week-report-page');
    // From 1 to 7 March the difference is 6 days, which is under a week, so the range is kept as
    // tapped.
    await day(picker, 2024, 3, 1).tap();
    await day(picker, 2024, 3, 7).tap();
    expect(await selectedMarchDays(picker)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await confirm(picker);
    await expect(returned(page)).toHaveText('1: "2024年03月01日 至 2024年03月07日"');

    picker = await open(page, 'week', 'week-report-page');
    await day(picker, 2024, 3, 1).tap();
    await day(picker, 2024, 3, 8).tap();
    // From 1 to 8 March the difference is 7, so the start moves once: 1 + 6 = 7, leaving 7 to 8.
    // These retrying class checks come before the selected days are read, since that read does not
    // wait.
    await expect(day(picker, 2024, 3, 7)).toHaveClass(BEGIN);
    await expect(day(picker, 2024, 3, 8)).toHaveClass(END);
    expect(await selectedMarchDays(picker)).toEqual([7, 8]);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/week-report-page.png` });
    await confirm(picker);
    await expect(returned(page)).toHaveText('2: "2024年03月07日 至 2024年03月08日"');

    picker = await open(page, 'week', 'week-report-page');
    await day(picker, 2024, 3, 1).tap();
    await day(picker, 2024, 3, 20).tap();
    // The start moves three times: 1, 7, 13, 19. At 13 the difference to 20 is still 7, so one
    // more step is needed.
    expect(await selectedMarchDays(picker)).toEqual([19, 20]);
    // One tap after a whole range starts a new one: the same day on both sides.
    await day(picker, 2024, 3, 12).tap();
    await confirm(picker);
    await expect(returned(page)).toHaveText('3: "2024年03月12日 至 2024年03月12日"');

    // Months are added above as the list scrolls back, and what is in view stays where it is.
    picker = await open(page, 'week', 'week-report-page');
    // November must be absent at first; otherwise finding it after the scroll would prove nothing
    // about months being added.
    await expect(picker.locator('[data-year-month="2023-11"]')).toHaveCount(0);
    // Scrolling and measuring happen in one call, so the position is taken after the scroll but
    // before the list has had a chance to add months above.
    const before = await picker.getByRole('region', { name: '日历' }).evaluate((el) => {
      el.scrollBy(0, -300);
      return el.querySelector('[data-year-month="2024-2"]')!.getBoundingClientRect().top;
    });
    await expect(picker.locator('[data-year-month="2023-11"]')).toHaveCount(1);
    const after = await picker
      .locator('[data-year-month="2024-2"]')
      .evaluate((el) => el.getBoundingClientRect().top);
    // Months added above without correcting the scroll position would push February down by their
    // whole height. The small tolerance leaves room for subpixel rounding.
    expect(Math.abs(after - before)).toBeLessThan(2);
    await picker.getByTestId('app-bar-back').tap();
    await expect(returned(page)).toHaveText('4: nothing');

    // 361 days back from 20 March 2024 is 25 March 2023; the day before cannot be picked.
    picker = await open(page, 'week', 'week-report-page');
    await scrollBackTo(picker, 2023, 3);
    await expect(picker.locator('[data-year-month="2023-2"]')).toHaveCount(0);
    // 25 March 2023 to 25 March 2024 is 366 days, because 29 February 2024 lies between; less 5
    // days gives the 361.
    await expect(day(picker, 2023, 3, 24)).toHaveClass(DISABLED);
    // The tap on the disabled day comes first on purpose: had it counted, the result would run
    // from 24 to 25 March instead of having the 25th on both sides.
    await day(picker, 2023, 3, 24).tap();
    await day(picker, 2023, 3, 25).tap();
    await confirm(picker);
    await expect(returned(page)).toHaveText('5: "2023年03月25日 至 2023年03月25日"');
  });

  test('month page: the year view, yyyy-MM-01, later months disabled', async ({ page }) => {
    let picker = await open(page, 'month', 'monthly-report-page');
    // Reads the picker variable when called, so after each reassignment it looks in the newest
    // picker.
    const month = (y: number, m: number) => picker.locator(`[data-month="${y}-${m}"]`);
    await expect(month(2024, 4)).toBeDisabled();
    await expect(month(2024, 3)).toBeEnabled();
    await expect(picker.locator('section[data-year]')).toHaveCount(4);
    // The test has not scrolled, so the page itself must open with the current month in view.
    await expect(month(2024, 3)).toBeInViewport();
    await confirm(picker);
    await expect(returned(page)).toHaveText('1: ""');

    picker = await open(page, 'month', 'monthly-report-page');
    // This button is really disabled, and an ordinary tap would wait for it to become enabled
    // until the timeout. Force sends the tap anyway, to show that it selects nothing that reaches
    // the result.
    await month(2024, 4).tap({ force: true });
    await month(2023, 11).tap();
    await expect(month(2023, 11)).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/monthly-report-page.png` });
    await confirm(picker);
    await expect(returned(page)).toHaveText('2: "2023-11-01"');

    picker = await open(page, 'month', 'monthly-report-page');
    await month(2023, 11).tap();
    await picker.getByTestId('app-bar-back').tap();
    await expect(returned(page)).toHaveText('3: nothing');
  });

  test('custom page: a shown first range, 00:00:00 to 23:59:59, the future only with "1"', async ({
    page,
  }) => {
    let picker = await open(page, 'custom 0', 'custom-page');
    // The first range (16 to 23 March) is shown but not handed back.
    expect(await selectedMarchDays(picker)).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
    // The shown range runs past today, so 21 March is selected and disabled at once. Without the
    // future option the list also ends with the current month.
    await expect(day(picker, 2024, 3, 21)).toHaveClass(DISABLED);
    await expect(picker.locator('[data-year-month="2024-4"]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/custom-page.png` });
    await confirm(picker);
    await expect(returned(page)).toHaveText('1: ""');

    picker = await open(page, 'custom 0', 'custom-page');
    await day(picker, 2024, 3, 5).tap();
    // The first tap replaces the shown range instead of extending it. Confirming then uses the
    // single day for both ends, from its first second to its last.
    expect(await selectedMarchDays(picker)).toEqual([5]);
    await confirm(picker);
    await expect(returned(page)).toHaveText('2: "2024年03月05日 00:00:00 至 2024年03月05日 23:59:59"');

    picker = await open(page, 'custom 0', 'custom-page');
    await day(picker, 2024, 3, 9).tap();
    // The second tap is earlier than the first, and the result is still in ascending order. These
    // 12 days also stay whole: the week page's shortening does not apply here.
    await day(picker, 2024, 2, 27).tap();
    await confirm(picker);
    await expect(returned(page)).toHaveText('3: "2024年02月27日 00:00:00 至 2024年03月09日 23:59:59"');

    picker = await open(page, 'custom 1', 'custom-page');
    await expect(day(picker, 2024, 4, 10)).not.toHaveClass(DISABLED);
    await day(picker, 2024, 3, 18).tap();
    await day(picker, 2024, 4, 10).tap();
    await expect(day(picker, 2024, 4, 10)).toHaveClass(END);
    await page.screenshot({ path: `${SHOTS}/custom-page-future.png` });
    await confirm(picker);
    await expect(returned(page)).toHaveText('4: "2024年03月18日 00:00:00 至 2024年04月10日 23:59:59"');

    picker = await open(page, 'custom 1', 'custom-page');
    await day(picker, 2024, 3, 18).tap();
    await page.goBack();
    await expect(returned(page)).toHaveText('5: nothing');
  });

  test('year-and-month sheet: 2019年 to this year, yyyy-MM, nothing on cancel', async ({ page }) => {
    const openSheet = async () => {
      await page.getByRole('button', { name: 'sheet', exact: true }).tap();
      const sheet = page.getByTestId('year-month-sheet');
      await expect(sheet).toBeVisible();
      // Wait for the sheet to finish sliding in, so drags land where they aim.
      await expect
        .poll(async () => {
          // Two positions one frame apart are equal once the sheet rests, but also before it
          // starts to move. The limit on its bottom edge rules out that second case.
          const a = await sheet.boundingBox();
          await page.evaluate(() => new Promise(requestAnimationFrame));
          const b = await sheet.boundingBox();
          return a?.y === b?.y && (b?.y ?? 0) + (b?.height ?? 0) <= 812.5;
        })
        .toBe(true);
      return sheet;
    };
    let sheet = await openSheet();
    // These locators are resolved at each use, so they also serve the later openings of the sheet
    // and need not be built again.
    const columns = sheet.locator('.adm-picker-view-column');
    const years = columns.nth(0).locator('.adm-picker-view-column-item');
    await expect(years).toHaveText(['2019年', '2020年', '2021年', '2022年', '2023年', '2024年']);
    await expect(columns.nth(1).locator('.adm-picker-view-column-item')).toHaveCount(12);
    await expect(columns.nth(0).locator('[data-selected="true"]')).toHaveText('2024年');
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('3月');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/year-month-sheet.png` });
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(returned(page)).toHaveText('1: "2024-03"');

    sheet = await openSheet();
    await turnWheelTo(page, columns.nth(0), '2021年');
    // Waiting for the selected item lets the wheel settle before confirming. Turning the year
    // leaves the month at March.
    await expect(columns.nth(0).locator('[data-selected="true"]')).toHaveText('2021年');
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('3月');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(returned(page)).toHaveText('2: "2021-03"');

    // Every opening starts at this month; no bound on the month: a later one can be chosen.
    sheet = await openSheet();
    await turnWheelTo(page, columns.nth(1), '12月');
    await expect(columns.nth(1).locator('[data-selected="true"]')).toHaveText('12月');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(returned(page)).toHaveText('3: "2024-12"');

    sheet = await openSheet();
    // The year is changed before cancelling, so the result shows that the turned wheel is
    // discarded.
    await turnWheelTo(page, columns.nth(0), '2023年');
    await expect(columns.nth(0).locator('[data-selected="true"]')).toHaveText('2023年');
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(returned(page)).toHaveText('4: nothing');

    await openSheet();
    // This point has to lie above the sheet: a click outside closes it like a cancel, whereas a
    // taller sheet would receive the click itself.
    await page.mouse.click(187, 100);
    await expect(returned(page)).toHaveText('5: nothing');
  });
});

test.describe('a device in New York', () => {
  // The zone is set for the whole group, so the tests above keep their own.
  test.use({ timezoneId: 'America/New_York' });

  test("the chain's day, not the device's, is the last day offered", async ({ page }) => {
    // 01:00 on 20 March in the chain's zone, still 19 March in New York.
    await page.clock.setFixedTime(new Date('2024-03-20T01:00:00+08:00'));
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/pickers.html`);
    await expect(page.getByRole('heading', { name: 'openers' })).toBeVisible();
    const picker = await open(page, 'day', 'day-report-page');
    // This day tells the two zones apart: by the device's date it would still be in the future and
    // disabled. The 21st is disabled by either date and shows that a limit exists at all.
    await expect(day(picker, 2024, 3, 20)).not.toHaveClass(DISABLED);
    await expect(day(picker, 2024, 3, 21)).toHaveClass(DISABLED);
  });
});
