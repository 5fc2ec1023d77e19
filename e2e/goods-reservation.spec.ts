/*
 * Drives the reservation settings page in a browser against faked backend replies, and checks both
 * what the page shows and what its save request carries. A typical path signs in, opens the goods
 * tab, enters a goods' settings, edits them, saves, and then reads the recorded requests back.
 * Those requests add up over a test, so expected counts depend on the saves made before them. A
 * fault has to be registered before the action that triggers its request. The closing loop repeats
 * the layout checks in two further languages.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  okEnvelope,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';

// A goods' reservation settings, opened from "预售" on the on-sale tab: the time slots of a
// fast-service store (1002, open across midnight) and the validity modes of store 1001, saved
// through "product/updateSubscribe"; and the new-goods editor's first state.

const SHOTS = 'test-results/screens';
/**
 * The date range test picks days in the calendar of November 2023, the month of this instant, so
 * moving it to another month means changing the picked cells and the expected dates too.
 */
const NOW = new Date('2023-11-10T10:00:00+08:00');
const LIST = '/product/findAdminProductListNew';
const SAVE = '/product/updateSubscribe';

/**
 * Limits a lookup to the page marked as current, so a control with the same name elsewhere in the
 * document is not matched.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const overlay = (page: Page) => page.getByTestId('loading');
/**
 * The tests compare this locator with arrays of texts, which makes Playwright check the number and
 * the order of the slots as well as their wording.
 */
const slots = (page: Page) => top(page).getByRole('list', { name: '预约时段' }).getByRole('listitem');
const interval = (page: Page) => top(page).getByRole('textbox', { name: '预约间隔时(分钟）' });
/**
 * Holds the bodies of the saves sent so far in the test, refused ones included. The newest is read
 * with at(-1), and the expected lengths grow from one save to the next.
 */
const saves = async (page: Page) =>
  (await requestsTo(page, SAVE)).map((r) => r.body as Record<string, unknown>);

/**
 * The index chooses the store: 1 gives store 1001 and 2 gives store 1002. It returns once the
 * first row is shown and the overlay is gone, so that the next tap is not caught by the overlay.
 */
async function openGoods(page: Page, index: number) {
  await openShell(page, `?index=${index}`, NOW);
  await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
  await expect(page.getByTestId('on-sale-row').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The row counts from 0. The wait for the switch comes before the one for the overlay, because a
 * count of 0 would also hold before the overlay had appeared.
 */
async function openReservation(page: Page, row: number) {
  await page.getByTestId('on-sale-row').nth(row).getByRole('button', { name: '预售' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  await expect(top(page).getByRole('switch', { name: '预约开关', exact: true })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Back on the list after a save: page 1 asked again and its rows shown. */
async function backOnList(page: Page, lists: number) {
  // The list count passed in has to be taken before the save is tapped; taken later it could
  // already include the new request, and the poll for a larger number would time out.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect.poll(async () => (await requestsTo(page, LIST)).length).toBeGreaterThan(lists);
  // Waiting for the third row means that rows 0 to 2, the ones these tests open, are there for the
  // next step.
  await expect(page.getByTestId('on-sale-row').nth(2)).toBeVisible();
}

const listCount = async (page: Page) => (await requestsTo(page, LIST)).length;

/** A screenshot once toasts have gone and the page has settled. */
async function shot(page: Page, name: string) {
  // Allows extra time because a toast has to run out by itself before it leaves the picture.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('fast service: slots across midnight, slots from the interval, removals, the save and a refusal', async ({
  page,
}) => {
  await openGoods(page, 2);
  // A goods without settings at a store open 10:30 to 02:00: the interval row, slots up to 02:00.
  await openReservation(page, 1);
  await expect(interval(page)).toHaveAttribute('placeholder', '分钟');
  await expect(top(page).getByRole('switch', { name: '付费预约开关' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await interval(page).fill('30');
  await expect(top(page).getByText('选择预约时间段')).toBeVisible();
  // From 10:30 to 02:00 is 15.5 hours, or 930 minutes, and 930 / 30 = 31 slots with no remainder.
  await expect(slots(page)).toHaveCount(31);
  await expect(slots(page).first()).toHaveText('10:30-11:00');
  await expect(slots(page).last()).toHaveText('01:30-02:00');
  // Leaves without saving, so the goods keeps its empty settings and no save request is recorded.
  await page.goBack();

  // Hours of 09:00 to 11:00 on the saved goods: its slots first, then the interval's.
  await fault(page, {
    path: '/store/storeOpenTime/1002',
    envelope: okEnvelope({ openStartTime: '09:00:00', openEndTime: '11:00:00', posType: 'FAST_SERVICE' }),
  });
  await openReservation(page, 0);
  await expect(interval(page)).toHaveAttribute('placeholder', '30');
  // These saved slots appear although 17:30-18:00 lies outside the opening hours: saved times are
  // shown as they are until the interval is edited.
  await expect(slots(page)).toHaveText(['11:00-11:30', '11:30-12:00', '17:30-18:00']);
  await interval(page).fill('45');
  // The third slot would run from 10:30 to 11:15, so it is cut at closing time and lasts 30
  // minutes instead of 45.
  await expect(slots(page)).toHaveText(['09:00-09:45', '09:45-10:30', '10:30-11:00']);
  // The list expected for an interval of 30, and equally for an empty field, 0 and -5: an interval
  // that cannot divide the day still yields half-hour slots.
  const half = ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00'];
  await interval(page).fill('');
  await expect(slots(page)).toHaveText(half);
  await interval(page).fill('0');
  await expect(slots(page)).toHaveText(half);
  await interval(page).fill('-5');
  await expect(slots(page)).toHaveText(half);
  // Filling the field leaves it focused, which the tap outside needs as its starting point; the
  // next assertion confirms it.
  await interval(page).fill('30');
  // A tap outside the field drops the keyboard.
  await expect(interval(page)).toBeFocused();
  await top(page).getByText('选择预约时间段').tap();
  await expect(interval(page)).not.toBeFocused();
  // The keyboard going down by itself takes the focus too.
  await interval(page).focus();
  // Raising the inset to 300 and dropping it to 0 plays a keyboard that opens and closes without a
  // tap on the page.
  await page.evaluate(() => window.__tessalineKeyboard!.setInset(300));
  await page.evaluate(() => window.__tessalineKeyboard!.setInset(0));
  await expect(interval(page)).not.toBeFocused();
  // A removed slot stays out through a redraw, until the interval changes.
  await top(page).getByRole('button', { name: '删除09:30-10:00' }).tap();
  await expect(slots(page)).toHaveText(['09:00-09:30', '10:00-10:30', '10:30-11:00']);
  // Switching paid reservation on forces the redraw, and also accounts for the true value of
  // isEnableSubscribePay in the body checked further down.
  await top(page).getByRole('switch', { name: '付费预约开关' }).tap();
  await expect(top(page).getByRole('switch', { name: '付费预约开关' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(slots(page)).toHaveCount(3);
  // A change of the interval brings it back with the whole list.
  await interval(page).fill('');
  await expect(slots(page)).toHaveText(half);
  // Typing 30 again rebuilds the four slots, so the removal has to be repeated. The save below
  // relies on both: timePeriod "30" and three remaining slots.
  await interval(page).fill('30');
  await top(page).getByRole('button', { name: '删除09:30-10:00' }).tap();
  await expect(slots(page)).toHaveCount(3);
  // Each close icon lies inside the grid's width.
  const grid = (await top(page).getByRole('list', { name: '预约时段' }).boundingBox())!;
  const icon = (await top(page).getByRole('button', { name: '删除10:30-11:00' }).boundingBox())!;
  // The close icon may stick out past the grid's right edge by up to 9 pixels.
  expect(icon.x + icon.width).toBeLessThanOrEqual(grid.x + grid.width + 9);
  await shot(page, 'goods-reservation-grid');
  await expectAccessible(page);

  // A refusal: its "msg", the page and its values stay.
  await fault(page, { path: SAVE, envelope: { isSuccess: false, code: 500, msg: '预约时段冲突' } });
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '预约时段冲突')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/reservation_page');
  // Three slots mean that the removal survived the refusal, so the same edits can be saved again
  // below without being re-entered.
  await expect(slots(page)).toHaveCount(3);

  // The save, once for a double tap: the body in order, the pop, the toast and page 1 again
  // without the overlay.
  const lists = (await requestsTo(page, LIST)).length;
  // Holds back the list reply so that it is still under way when its request is counted and the
  // overlay is looked for.
  await fault(page, { path: LIST, delayMs: 800 });
  // Keeps the first save pending while the second tap of the double tap lands, which is the moment
  // a duplicate could be sent.
  await fault(page, { path: SAVE, delayMs: 500 });
  await top(page).getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page, '预约信息编辑成功')).toBeVisible();
  // The refused save counts as one and the double tap adds one more; a second request from the
  // double tap would make it three.
  expect(await saves(page)).toHaveLength(2);
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect.poll(async () => (await requestsTo(page, LIST)).length).toBe(lists + 1);
  await expect(overlay(page)).toHaveCount(0);
  expect((await requestsTo(page, LIST)).at(-1)!.body).toMatchObject({ pageIndex: 1, groupId: '' });
  const sent = (await saves(page)).at(-1)!;
  // Comparing the serialized text also fixes the order of the keys, which an object comparison
  // would ignore. The product id is taken from the request itself, so this check leaves its value
  // open.
  expect(JSON.stringify(sent)).toBe(
    JSON.stringify({
      productId: (sent as { productId: string }).productId,
      subscribe: {
        isEnableSubscribe: true,
        isEnableSubscribePay: true,
        timePeriod: '30',
        subscribeTimes: ['09:00-09:30', '10:00-10:30', '10:30-11:00'],
        dayOrDate: 0,
        startAfterDays: '',
        daysValidate: '',
        subscribeStartTime: '',
        subscribeEndTime: '',
        stores: [],
      },
    }),
  );
  await expect(page.getByTestId('on-sale-row').first()).toBeVisible();

  // Settings of the wrong shape, from a link: the page as for a goods without any.
  await openLink(
    page,
    '/router/reservation_page?{"storeId":"1002","shopId":"1002","productId":"x","subscribeParam":{"subscribeTimes":5}}',
  );
  // The link carries the number 5 where a list of slots belongs. The page has to open with the
  // same empty state as for a goods without settings instead of failing on it.
  await expect(interval(page)).toHaveAttribute('placeholder', '分钟');
  await expect(slots(page)).toHaveCount(0);
  await expect(top(page).getByRole('switch', { name: '预约开关', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a store open 18:00 to 02:00: slots up to the closing of the next day, the last one cut there, saved as shown', async ({
  page,
}) => {
  await openGoods(page, 2);
  // Registered before the reservation page opens, since that page asks for the opening hours as it
  // loads.
  await fault(page, {
    path: '/store/storeOpenTime/1002',
    envelope: okEnvelope({ openStartTime: '18:00:00', openEndTime: '02:00:00', posType: 'FAST_SERVICE' }),
  });
  await openReservation(page, 1);
  await interval(page).fill('45');
  // The opening lasts 480 minutes, which holds ten slots of 45 and leaves 30. The tenth ends at
  // 01:30, so the eleventh runs only to 02:00. One boundary falls exactly on midnight and is
  // written 00:00, not 24:00.
  const expected = [
    '18:00-18:45',
    '18:45-19:30',
    '19:30-20:15',
    '20:15-21:00',
    '21:00-21:45',
    '21:45-22:30',
    '22:30-23:15',
    '23:15-00:00',
    '00:00-00:45',
    '00:45-01:30',
    '01:30-02:00',
  ];
  await expect(slots(page)).toHaveText(expected);
  await shot(page, 'goods-reservation-across-midnight');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '预约信息编辑成功')).toBeVisible();
  // Uses the same array as the check of the screen, so the cut last slot and those after midnight
  // must reach the backend unchanged.
  expect((await saves(page)).at(-1)!.subscribe).toMatchObject({ timePeriod: '45', subscribeTimes: expected });
});

test('store 1001: the saved range and day limits sent back, a picked range, a goods without settings', async ({
  page,
}) => {
  await openGoods(page, 1);
  // Saved as a date range: shown, and sent back by a save without a pick.
  await openReservation(page, 0);
  await expect(top(page).getByRole('radio', { name: '日期范围' })).toHaveAttribute('aria-checked', 'true');
  const box = top(page).getByTestId('reservation-range');
  await expect(box).toHaveText('2026-12-01 00:00:00 至 2026-12-31 23:59:59');
  // One tap turns the saved setting from off to on, hence isEnableSubscribe true in the body
  // below.
  await top(page).getByRole('switch', { name: '预约开关', exact: true }).tap();
  await shot(page, 'goods-reservation-range');
  await expectAccessible(page);
  // Read just before the save, as backOnList needs the number from before the list is asked for
  // again.
  let lists = await listCount(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '预约信息编辑成功')).toBeVisible();
  // An exact comparison: in range mode (3) the two day limits and the interval go out as empty
  // strings, not as null or missing keys.
  expect((await saves(page)).at(-1)!.subscribe).toEqual({
    isEnableSubscribe: true,
    isEnableSubscribePay: false,
    timePeriod: '',
    subscribeTimes: [],
    dayOrDate: 3,
    startAfterDays: '',
    daysValidate: '',
    subscribeStartTime: '2026-12-01 00:00:00',
    subscribeEndTime: '2026-12-31 23:59:59',
    stores: [],
  });
  await backOnList(page, lists);

  // Saved day limits: the hints, and 1 and 7 back when the fields stay empty.
  await openReservation(page, 1);
  await expect(top(page).getByRole('radio', { name: '可预定的期限' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(top(page).getByRole('textbox', { name: '预约多少天以后' })).toHaveAttribute(
    'placeholder',
    '1',
  );
  await expect(top(page).getByRole('textbox', { name: '预约多少天以内' })).toHaveAttribute(
    'placeholder',
    '7',
  );
  await expect(top(page).getByText('*设定预定后整数天内有效')).toBeVisible();
  await shot(page, 'goods-reservation-days');
  lists = await listCount(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  // The count runs over the whole test: this is the second save, and the later steps expect three
  // and four.
  await expect.poll(async () => (await saves(page)).length).toBe(2);
  // The fields stay empty and show the saved limits merely as placeholders, yet the save sends
  // them, as the numbers 1 and 7 rather than strings.
  expect((await saves(page)).at(-1)!.subscribe).toMatchObject({
    dayOrDate: 2,
    startAfterDays: 1,
    daysValidate: 7,
  });
  await backOnList(page, lists);

  // A picked range over the saved one.
  await openReservation(page, 0);
  await top(page).getByTestId('reservation-range').tap();
  const picker = top(page).getByTestId('custom-page');
  await expect(picker).toBeVisible();
  // The first tap sets the start of the range and the second its end. Cells are looked up inside
  // the November 2023 block, because day numbers repeat from month to month.
  for (const day of ['14', '20']) {
    const cell = picker.locator('[data-year-month="2023-11"] .adm-calendar-picker-view-cell').filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day}$`) }),
    });
    // A cell has to be scrolled into view first, as the calendar lists months in a scrolling area.
    await cell.scrollIntoViewIfNeeded();
    await cell.tap();
  }
  await picker.getByTestId('picker-confirm').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/reservation_page');
  // The picker yields plain days; the start is widened to 00:00:00 and the end to 23:59:59, so the
  // 20th counts in full.
  await expect(top(page).getByTestId('reservation-range')).toHaveText(
    '2023-11-14 00:00:00 至 2023-11-20 23:59:59',
  );
  lists = await listCount(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(async () => (await saves(page)).length).toBe(3);
  expect((await saves(page)).at(-1)!.subscribe).toMatchObject({
    dayOrDate: 3,
    subscribeStartTime: '2023-11-14 00:00:00',
    subscribeEndTime: '2023-11-20 23:59:59',
  });
  await backOnList(page, lists);

  // No settings: nothing marked, no block, "dayOrDate" 0 and "timePeriod" "".
  await openReservation(page, 2);
  await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(top(page).getByTestId('reservation-range')).toHaveCount(0);
  await expect(top(page).getByTestId('reservation-days')).toHaveCount(0);
  await shot(page, 'goods-reservation-modes-empty');
  // The day block follows the chosen mode: it is shown for day limits, with blank placeholders as
  // nothing was saved, and disappears again for any time.
  await top(page).getByRole('radio', { name: '可预定的期限' }).tap();
  await expect(top(page).getByRole('textbox', { name: '预约多少天以后' })).toHaveAttribute('placeholder', '');
  await top(page).getByRole('radio', { name: '任意时间' }).tap();
  await expect(top(page).getByTestId('reservation-days')).toHaveCount(0);
  // Going back drops the modes just tried, so the save after reopening shows what an untouched
  // page sends.
  await page.goBack();
  await openReservation(page, 2);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(async () => (await saves(page)).length).toBe(4);
  expect((await saves(page)).at(-1)!.subscribe).toMatchObject({
    dayOrDate: 0,
    timePeriod: '',
    subscribeTimes: [],
  });
});

test('the new-goods editor opens with "上架状态" and "允许超卖" on and the first choice of each list marked', async ({
  page,
}) => {
  await openGoods(page, 1);
  await page.getByRole('button', { name: '新增商品' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_goods_page');
  await expect(overlay(page)).toHaveCount(0);
  // Reads the attribute once without retrying, so it relies on the wait for the overlay above. The
  // values are the strings "true" and "false".
  const on = async (name: string) => top(page).getByRole('switch', { name }).getAttribute('aria-checked');
  expect(await Promise.all(['需要物流', '上架状态', '允许超卖', '套餐商品', '多规格'].map(on))).toEqual([
    'false',
    'true',
    'true',
    'false',
    'false',
  ]);
  // Both rows carry the same button label and are told apart by position. Cancelling each sheet
  // leaves that label in place, which keeps position 1 pointing at the group row.
  for (const [row, sheetId] of [
    [0, 'category-sheet'],
    [1, 'group-sheet'],
  ] as const) {
    await top(page).getByRole('button', { name: '请选择' }).nth(row).tap();
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    const marked = sheet.locator('[aria-pressed="true"]');
    await expect(marked).toHaveCount(1);
    // Compares texts to show that the one marked choice is also the first in the sheet.
    expect(await marked.textContent()).toBe(await sheet.locator('[aria-pressed]').first().textContent());
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
  }
});

/**
 * Declared below the first test that calls it, which works because test bodies run after the whole
 * module has been loaded.
 */
const openLink = (page: Page, link: string) => page.evaluate((l) => window.__openLink!(l), link);

// The saved language: "en" English, "tw" traditional Chinese.
for (const language of ['en', 'tw']) {
  test(`both sections in "${language}" fit the phone`, async ({ page }) => {
    // These tests start through openApp instead of openGoods, since the stored state given to it
    // carries the language; the reservation page is then reached by link.
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=2`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await fault(page, {
      path: '/store/storeOpenTime/1002',
      envelope: okEnvelope({ openStartTime: '09:00:00', openEndTime: '11:00:00', posType: 'FAST_SERVICE' }),
    });
    await openLink(page, '/router/reservation_page?{"storeId":"1002","shopId":"1002","productId":"x"}');
    await interval(page).fill('20');
    // Two hours of opening divided into 20 minutes give 120 / 20 = 6 slots.
    await expect(slots(page)).toHaveCount(6);
    // Positions are measured next, and a page still sliding in would report coordinates from the
    // middle of its movement.
    await finiteAnimationsEnded(page);
    const save = (await top(page).getByTestId('reservation-save').boundingBox())!;
    // The save button's lower edge has to lie within the screen height of 812; the loop below
    // holds the modes to the width of 375.
    expect(save.y + save.height).toBeLessThanOrEqual(812);
    await expect(top(page).getByTestId('reservation-save')).toHaveText(language === 'en' ? 'Save' : '保存');
    await shot(page, `goods-reservation-grid-${language}`);
    await page.goBack();
    await openLink(
      page,
      '/router/reservation_page?{"storeId":"1001","shopId":"1001","productId":"x","subscribeParam":{"dayOrDate":2}}',
    );
    await expect(top(page).getByTestId('reservation-days')).toBeVisible();
    await finiteAnimationsEnded(page);
    const modes = top(page).getByRole('radio');
    for (let i = 0; i < 3; i++) {
      const box = (await modes.nth(i).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(375);
    }
    await shot(page, `goods-reservation-days-${language}`);
  });
}
