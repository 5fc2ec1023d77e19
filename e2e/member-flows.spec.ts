/*
 * Checks the recharge flow and the balance changes as paged lists, by comparing the cards on
 * screen with the bodies of the POST requests behind them. A test opens one tab through `open` or
 * `openStore`, scrolls with `toEnd` to fetch further pages, and reads the recorded requests
 * through `bodies` and `pagesAsked`. Both keep the order of sending, so the last entry belongs to
 * the latest action. Tests wait for the card count before they scroll on or look at a request,
 * because the count shows that the reply has arrived.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  okEnvelope,
  openShell,
  requestsTo,
} from './helpers';

// The member management page's second and third tabs from the owner's sign-in on store 1001
// (the home's "充值记录" and "消费记录"), with the chain's clock at 2026-12-20 10:00: the recharge
// flow with its search and folding, and the balance changes with the range from the custom date
// page, the phone search and the direction menu.

const SHOTS = 'test-results/screens';
/**
 * The offset is written out, so this is the same instant whatever time zone the test machine uses.
 */
const NOW = new Date('2026-12-20T10:00:00+08:00');

/**
 * Matches whichever page is on top, whatever its route, so the same helpers work before and after
 * a navigation.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const toast = (page: Page) => page.getByTestId('toast');
const flowTab = (page: Page) => top(page).getByTestId('recharge-flow');
const balanceTab = (page: Page) => top(page).getByTestId('balance-changes');
/**
 * Exact names matter here: the home has both "充值" and "充值记录", and a loose match on the first would
 * find the two of them.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The shell on store 1001 with the chain's clock set to `NOW`; the clock runs on from there. */
async function openStore(page: Page) {
  // A clock that runs on: the lists' scroll handlers throttle by the time.
  await page.clock.install({ time: NOW });
  // Comes after the clock is installed, so that the app already sees the set time when its scripts
  // start.
  await openShell(page, '?index=1');
}

async function open(page: Page, entry: '充值记录' | '消费记录') {
  await openStore(page);
  await button(top(page), entry).tap();
}

const bodies = async (page: Page, path: string) =>
  (await requestsTo(page, path, 'POST')).map((r) => r.body as Record<string, unknown>);
/**
 * The page number of each request in the order sent; a retry of the same page therefore appears as
 * a repeated number.
 */
const pagesAsked = async (page: Page, path: string) => (await bodies(page, path)).map((b) => b.current);

/** Scrolls the list of the tab holding `rows` to its end, as a fling would. */
async function toEnd(_page: Page, rows: Locator) {
  // Goes from the last row up to its scrolling list. The browser limits the distance to the real
  // end, so one large number serves lists of any length.
  await rows.last().evaluate((el) => el.closest('[data-testid="paged-list"]')?.scrollTo({ top: 1e6 }));
}

test('balance changes: pages of 10, the direction menu, a phone search and a movement without "number"', async ({
  page,
}) => {
  await open(page, '消费记录');
  const cards = balanceTab(page).getByTestId('balance-card');
  await expect(cards).toHaveCount(10);
  const [first] = await bodies(page, 'member/getTenantMemberBill');
  // The whole body is compared, so an extra or missing field fails. Page size and page number are
  // both sent under two names, and the two must agree.
  expect(first).toEqual({
    size: 10,
    pageSize: 10,
    current: 1,
    currentPage: 1,
    sort: 'id',
    order: 'descending',
    model: { startTime: '', endTime: '', pm: '', phone: '' },
    map: {},
    timeRange: null,
  });
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/balance-rows.png` });
  await expectAccessible(page, '[data-testid="balance-changes"]');
  // The store has 36 movements, which makes three full pages and one of 6. Waiting for each count
  // keeps the next scroll from coming while a page is still loading.
  for (const n of [20, 30, 36]) {
    await toEnd(page, cards);
    await expect(cards).toHaveCount(n);
  }
  await toEnd(page, cards);
  await expect(balanceTab(page).getByText('没有更多的数据了')).toBeVisible();
  // The extra scroll at the end shows the closing line without asking for a page 5.
  expect(await pagesAsked(page, 'member/getTenantMemberBill')).toEqual([1, 2, 3, 4]);

  // After pages of all, a phone asks page 1 and shows its three movements.
  await balanceTab(page).getByRole('searchbox', { name: '会员手机号' }).fill('13900000002');
  await balanceTab(page).getByRole('searchbox', { name: '会员手机号' }).press('Enter');
  await expect(cards).toHaveCount(3);
  expect((await bodies(page, 'member/getTenantMemberBill')).at(-1)).toMatchObject({
    current: 1,
    model: { phone: '13900000002', pm: '' },
  });
  // Clearing the field is not enough: as with the phone number, Enter sends the search.
  await balanceTab(page).getByRole('searchbox', { name: '会员手机号' }).fill('');
  await balanceTab(page).getByRole('searchbox', { name: '会员手机号' }).press('Enter');
  await expect(cards).toHaveCount(10);

  // The menu: "支出" and "收入", the label stays.
  await balanceTab(page).getByTestId('direction').tap();
  const menu = balanceTab(page).getByTestId('direction-menu');
  const box = (await menu.boundingBox())!;
  // Rounded because the browser may report fractional sizes.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([100, 100]);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/balance-menu.png` });
  // Another control closes it.
  await balanceTab(page).getByRole('searchbox', { name: '会员手机号' }).tap();
  await expect(menu).toHaveCount(0);
  await balanceTab(page).getByTestId('direction').tap();
  await menu.getByRole('menuitem', { name: '支出' }).tap();
  await expect(menu).toHaveCount(0);
  // The control keeps its general label after a choice, so the request body and the cards are what
  // show the filter.
  await expect(balanceTab(page).getByTestId('direction')).toHaveText('记录类型');
  await expect(cards).toHaveCount(10);
  expect((await bodies(page, 'member/getTenantMemberBill')).at(-1)).toMatchObject({
    current: 1,
    model: { pm: 0 },
  });
  // There are 24 outgoing movements, and the 12 incoming ones below complete the 36 of the
  // unfiltered list.
  for (const n of [20, 24]) {
    await toEnd(page, cards);
    await expect(cards).toHaveCount(n);
  }
  await expect(cards.filter({ hasText: '记录类型:  支出' })).toHaveCount(24);
  await balanceTab(page).getByTestId('direction').tap();
  await menu.getByRole('menuitem', { name: '收入' }).tap();
  await toEnd(page, cards);
  await expect(cards).toHaveCount(12);
  await expect(cards.filter({ hasText: '记录类型:  收入' })).toHaveCount(12);
  // The 12 incoming movements take two pages, so the last request is for page 2 and the first page
  // is the one before it.
  expect((await bodies(page, 'member/getTenantMemberBill')).at(-2)).toMatchObject({
    current: 1,
    model: { pm: 1 },
  });

  // A movement without "number".
  await fault(page, {
    path: '/member/getTenantMemberBill',
    envelope: okEnvelope({
      records: [{ id: '1', nickname: '林会员', pm: 1, realNumber: '1.00' }],
      total: '1',
    }),
  });
  // Choosing the other direction forces a reload, which picks up the prepared reply. Its single
  // record is shown although its `pm` is not the one asked for, so the page does not filter the
  // rows itself.
  await balanceTab(page).getByTestId('direction').tap();
  await menu.getByRole('menuitem', { name: '支出' }).tap();
  await expect(cards).toHaveCount(1);
  // With `number` missing, nothing stands between the currency sign and the next label, where
  // `undefined` could otherwise slip in.
  await expect(cards.first()).toContainText('变动金额:  ￥变动实储: ￥1.00');
});

test('balance changes: a chosen range, "确定" without a choice and the back arrow clear it', async ({
  page,
}) => {
  await open(page, '消费记录');
  const cards = balanceTab(page).getByTestId('balance-card');
  await expect(cards).toHaveCount(10);
  const rangeBox = balanceTab(page).getByTestId('range-box');
  await expect(rangeBox).toHaveText('开始时间 至 结束时间');
  await rangeBox.tap();
  const picker = top(page).getByTestId('custom-page');
  await expect(picker).toBeVisible();
  const list = picker.getByRole('region', { name: '日历' });
  const october = picker.locator('[data-year-month="2026-10"]');
  // The calendar opens later than October, so the loop scrolls back one screen at a time, at most
  // 20 times. `count()` does not wait, which is why each step lets a frame pass before looking
  // again.
  for (let i = 0; i < 20 && (await october.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, -el.clientHeight));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The anchored pattern matches the whole number: 1 must not also find 10, 21 or 31.
  const day = (d: number) =>
    october.locator('.adm-calendar-picker-view-cell').filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }),
    });
  await day(1).scrollIntoViewIfNeeded();
  await day(1).tap();
  await day(31).scrollIntoViewIfNeeded();
  await day(31).tap();
  await button(picker, '确定').tap();
  await expect(rangeBox).toHaveText('2026年10月01日 至 2026年10月31日');
  await expect(cards).toHaveCount(10);
  await toEnd(page, cards);
  // October holds 12 movements, one full page and one of 2, so the range is still applied when the
  // second page is fetched.
  await expect(cards).toHaveCount(12);
  const ranged = (await bodies(page, 'member/getTenantMemberBill')).filter(
    (b) => (b.model as { startTime: string }).startTime !== '',
  );
  // The range runs from the first second of the first day to the last second of the last day, so
  // movements on the 31st are included.
  expect(ranged[0]).toMatchObject({
    current: 1,
    model: { startTime: '2026-10-01 00:00:00', endTime: '2026-10-31 23:59:59', pm: '' },
  });
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/balance-range.png` });

  // "确定" without a choice clears the range.
  await rangeBox.tap();
  await button(top(page).getByTestId('custom-page'), '确定').tap();
  await expect(rangeBox).toHaveText('开始时间 至 结束时间');
  await expect(cards).toHaveCount(10);
  expect((await bodies(page, 'member/getTenantMemberBill')).at(-1)).toMatchObject({
    current: 1,
    model: { startTime: '', endTime: '' },
  });
  // The back arrow hands back nothing, which reloads without a range too.
  await rangeBox.tap();
  await top(page).getByTestId('app-bar-back').tap();
  await expect(rangeBox).toHaveText('开始时间 至 结束时间');
  // The first load, two pages of the range, then "确定" and the back arrow: page 1 each.
  await expect.poll(async () => (await bodies(page, 'member/getTenantMemberBill')).length).toBe(5);
  expect((await bodies(page, 'member/getTenantMemberBill')).at(-1)).toMatchObject({
    current: 1,
    model: { startTime: '', endTime: '' },
  });
});

test('recharge flow: pages of 10 and 2, a search as typed, one card unfolded, a counter recharge first', async ({
  page,
}) => {
  await openStore(page);
  // A cash recharge at the counter first.
  await button(top(page), '充值').tap();
  const counter = page.getByTestId('vip-recharge-page');
  // Waits for the counter page to be ready before the phone number is typed.
  await expect(button(counter, '确认充值')).toBeVisible();
  await page.getByRole('textbox', { name: '请输入会员手机号' }).fill('13900000005');
  await page.getByRole('textbox', { name: '请输入会员手机号' }).press('Enter');
  // The card shows that the member was found; confirming before that would have no member to
  // recharge.
  await expect(page.getByTestId('recharge-member-card')).toContainText('13900000005');
  await button(counter, '确认充值').tap();
  await page.getByTestId('recharge-pay-dialog').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('pay-success-page')).toBeVisible();
  await top(page).getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('business-home-page')).toBeVisible();

  // Holds the first page back so that the skeleton stays long enough to be checked and
  // photographed. It has to be set before the tab is opened.
  await fault(page, { path: '/audit/memberSourceRechargeDetial', delayMs: 1200 });
  await button(top(page), '充值记录').tap();
  await expect(flowTab(page).getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recharge-flow-skeleton.png` });
  const cards = flowTab(page).getByTestId('recharge-card');
  await expect(cards).toHaveCount(10);
  expect((await bodies(page, 'audit/memberSourceRechargeDetial'))[0]).toEqual({
    size: 10,
    pageSize: 10,
    current: 1,
    currentPage: 1,
    sort: 'id',
    order: 'descending',
    model: { id: '' },
    timeRange: null,
  });
  // The newest recharge comes first, so this card is the one just made at the counter: 100.00 paid
  // and 20.00 given on top.
  await expect(cards.first()).toContainText('充值实付金额:  ￥100.00');
  await expect(cards.first()).toContainText('充值实赠金额:  ￥20.00');
  await toEnd(page, cards);
  // The store's own 12 recharges and the one made above.
  await expect(cards).toHaveCount(13);
  await toEnd(page, cards);
  await expect(flowTab(page).getByText('没有更多的数据了')).toBeVisible();

  // One card unfolds; the others stay folded; a pull-down folds it.
  const second = cards.nth(1);
  await second.scrollIntoViewIfNeeded();
  await second.getByTestId('recharge-arrow').tap();
  await expect(second).toContainText('充值门店: 青禾茶饮·五一广场店');
  await expect(second).toContainText('充值方式: 现金充值');
  // The shop line is present in an unfolded card alone, so counting the cards that have it also
  // proves that the others are folded.
  await expect(cards.filter({ hasText: '充值门店: ' })).toHaveCount(1);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-flow-rows.png` });
  await expectAccessible(page, '[data-testid="recharge-flow"]');
  // The list is brought to its top first, since pulling down from further below would just scroll
  // it.
  await flowTab(page)
    .getByTestId('paged-list')
    .evaluate((el) => el.scrollTo(0, 0));
  await fingerPullDown(page);
  // Scrolling had last asked for a later page, so a 1 at the end can come from nothing but the
  // reload.
  await expect.poll(async () => (await pagesAsked(page, 'audit/memberSourceRechargeDetial')).at(-1)).toBe(1);
  await expect(cards.filter({ hasText: '充值门店: ' })).toHaveCount(0);

  // A search goes as typed and finds its card.
  const id = ((await cards.nth(2).locator('div').first().textContent()) ?? '').replace('订单编号:  ', '');
  const field = flowTab(page).getByRole('searchbox', { name: '订单编号' });
  // The leading space is deliberate: the request must carry it untrimmed. The search is then
  // repeated without it to find the card.
  await field.fill(` ${id}`);
  await field.press('Enter');
  expect((await bodies(page, 'audit/memberSourceRechargeDetial')).at(-1)).toMatchObject({
    current: 1,
    model: { id: ` ${id}` },
  });
  await field.fill(id);
  await field.press('Enter');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(`订单编号:  ${id}`);
});

test('a failed page shows the retry view, which asks the same page; a tab shown again starts afresh', async ({
  page,
}) => {
  await open(page, '充值记录');
  const cards = flowTab(page).getByTestId('recharge-card');
  await expect(cards).toHaveCount(10);
  // Set after the first page has loaded, so that the failure hits page 2.
  await fault(page, { path: '/audit/memberSourceRechargeDetial', status: 500 });
  await toEnd(page, cards);
  await expect(flowTab(page).getByTestId('list-error')).toContainText('服务器异常');
  // Set below the section title.
  const title = (await flowTab(page).getByText('充值流水').boundingBox())!;
  const error = (await flowTab(page).getByTestId('list-error').boundingBox())!;
  // Guards the position of the error view: it must begin more than 100 pixels below the title and
  // not sit directly under it.
  expect(error.y - (title.y + title.height)).toBeGreaterThan(100);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-flow-retry.png` });
  await button(flowTab(page), '重试').tap();
  // The ten rows of page 1 survive the failure and the retry adds the remaining 2. The repeated 2
  // in the list of pages shows that the retry neither skips a page nor starts over.
  await expect(cards).toHaveCount(12);
  expect(await pagesAsked(page, 'audit/memberSourceRechargeDetial')).toEqual([1, 2, 2]);

  // A refused first page of the other tab toasts its message and keeps the skeleton.
  await fault(page, {
    path: '/member/getTenantMemberBill',
    envelope: { code: 500, isSuccess: false, msg: '系统繁忙', data: null },
  });
  await top(page).getByRole('tab', { name: '会员余额变动' }).tap();
  await expect(toast(page)).toHaveText('系统繁忙');
  await expect(balanceTab(page).getByTestId('merchant-skeleton')).toBeVisible();
  await finiteAnimationsEnded(page);
  // The toast has to be gone before the picture is taken, which leaves the skeleton alone in it.
  await expect(toast(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/balance-skeleton.png` });

  // An empty store shows "暂无数据".
  await fault(page, {
    path: '/audit/memberSourceRechargeDetial',
    envelope: okEnvelope({ records: [], total: '0' }),
  });
  // Going back to the first tab loads it again, and that request receives the empty reply prepared
  // above.
  await top(page).getByRole('tab', { name: '会员充值流水' }).tap();
  await expect(flowTab(page).getByTestId('no-data')).toContainText('暂无数据');
  await finiteAnimationsEnded(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/recharge-flow-empty.png` });
  // Leaving the tab and returning asks for page 1 once more. The empty reply has been used up by
  // then, so the normal first ten cards come back.
  await top(page).getByRole('tab', { name: '会员余额变动' }).tap();
  await top(page).getByRole('tab', { name: '会员充值流水' }).tap();
  await expect(cards).toHaveCount(10);
  expect((await pagesAsked(page, 'audit/memberSourceRechargeDetial')).slice(-1)).toEqual([1]);
});
