/*
 * Walks the merchant's member pages on a phone-sized touch screen and checks the rows shown
 * together with the bodies and headers of the requests behind them. Most tests reach the list from
 * the store home, then search, pull or open a member, and compare the ordered log of page requests
 * with the expected one. That log is cumulative within a test, so positions such as the fourth
 * entry depend on the steps before it. Backend faults are set just before the action that should
 * meet them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  closeMerchantTips,
  currentRoute,
  expectAccessible,
  FIXTURES,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
  scrollListTo,
  touchDrag,
} from './helpers';

// Member management from the owner's real sign-in (tenant 1166, 25 members) through the home's
// "会员管理": the tabs, the member list's paging, search, folding and failures, the member's
// details and its bills.

const SHOTS = 'test-results/screens';

/**
 * Limits a search to the page marked as current, so elements of other pages do not match. Locators
 * are resolved on each use, so one built on this follows the app as pages open and close.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const rows = (page: Page) => top(page).getByTestId('vip-row');
const footer = (page: Page) => top(page).getByTestId('paged-list');
/**
 * Bodies come in the order of the requests, which is what lets the tests speak of the page numbers
 * as a sequence.
 */
const listBodies = async (page: Page) => (await requestsTo(page, '/member/page')).map((r) => r.body);

/** Opens "会员管理" from the home of store `index` (0 all stores, 1 store 1001, 2 store 1002). */
async function openMembers(page: Page, index = 1) {
  await openShell(page, `?index=${index}`);
  await top(page).getByRole('button', { name: '会员管理', exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_vip_page');
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('正在加载')).toHaveCount(0);
}

/** Scrolls the shown list to its end, as a pull-up does. */
async function pullUp(page: Page) {
  await scrollListTo(footer(page), 'end');
}

/** Scrolls the list back from its end, so the next pull-up asks again. */
async function scrollBack(page: Page) {
  await scrollListTo(footer(page), 'start');
}

/**
 * The full body of a list request. Tests compare it with toEqual, so an extra or missing filter
 * fails too. The phone sits inside map, whereas the page number is at the top level.
 */
const listBody = (current: number, phone = '') => ({
  map: { nickname: '', phone, source: '', hasMoney: '2' },
  model: { tenantCode: null },
  date: '',
  sort: 'id',
  size: 10,
  current,
});

test('pages of 10, 10 and 5 members, then no more; a row unfolds and a pull-down folds it', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  // Set after the home has opened and before the tap, so it slows the first list request and the
  // skeleton stays visible long enough to be checked.
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/member/page', delayMs: 1500 }] });
  await top(page).getByRole('button', { name: '会员管理', exact: true }).tap();
  await expect(top(page).getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/members-skeleton.png` });
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByRole('tab', { name: '会员列表' })).toHaveAttribute('aria-selected', 'true');
  // One request for one opening: a double load on mount would show up here.
  expect(await listBodies(page)).toEqual([listBody(1)]);
  const [first] = await requestsTo(page, '/member/page');
  // The store chosen on the home travels as a header, not in the body.
  expect(first!.headers['store-id']).toBe('1001');
  await page.screenshot({ path: `${SHOTS}/members-rows.png` });
  await expectAccessible(page);

  await pullUp(page);
  await expect(rows(page)).toHaveCount(20);
  await pullUp(page);
  // 10 + 10 + 5 rows. The third page is shorter than the page size of 10, and the end text appears
  // with it.
  await expect(rows(page)).toHaveCount(25);
  await expect(top(page).getByText('没有更多的数据了')).toBeVisible();
  await pullUp(page);
  // Nothing visible marks a request that is not sent, so the test gives a stray fourth one 400 ms
  // to turn up before it reads the log.
  await page.waitForTimeout(400);
  expect(await listBodies(page)).toEqual([listBody(1), listBody(2), listBody(3)]);

  await scrollBack(page);
  const row = rows(page).first();
  await row.getByTestId('vip-row-arrow').tap();
  await expect(row.getByTestId('vip-row-arrow')).toHaveAttribute('aria-expanded', 'true');
  // A pattern is matched against the raw text, while a plain string has its white space collapsed
  // first. Only this form can insist on the two spaces before the sign.
  await expect(row).toContainText(/充值金额: {2}￥\S*/);
  await expect(row).toContainText('赠送金额: ￥');
  await expect(row).toContainText('商户余额: ￥');
  await expect(row).toContainText('平台余额: ￥0.00');
  await page.screenshot({ path: `${SHOTS}/members-unfolded.png` });

  await fingerPullDown(page);
  await expect.poll(async () => (await listBodies(page)).length).toBe(4);
  // Index 3 is the fourth request, after pages 1 to 3. The pull-down starts over at page 1 instead
  // of asking for page 4.
  expect((await listBodies(page))[3]).toEqual(listBody(1));
  // Ten rows, not 35 or 25: the fresh page replaces the old rows, and the unfolded state goes with
  // them.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first().getByTestId('vip-row-arrow')).toHaveAttribute('aria-expanded', 'false');
  await expect(rows(page).first()).not.toContainText('充值金额');
});

test('a search after three pages asks page 1 with the phone as typed; 新增会员 and back reloads page 1', async ({
  page,
}) => {
  await openMembers(page);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(20);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(25);

  const field = top(page).getByRole('searchbox', { name: '会员手机号' });
  // The leading space is deliberate test input. It must reach the backend untrimmed, and the page
  // number must drop from 3 to 1.
  await field.fill(' 1390000000');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect.poll(async () => (await listBodies(page)).length).toBe(4);
  expect((await listBodies(page))[3]).toEqual(listBody(1, ' 1390000000'));

  // This number matches no member, which gives the empty view without any fault.
  await field.fill('13999999999');
  await field.press('Enter');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/members-empty.png` });
  await expectAccessible(page);

  await field.fill('');
  await field.press('Enter');
  await expect(rows(page)).toHaveCount(10);
  // Taken once the unfiltered list is back. Coming back from the add page must then add exactly
  // one request, found at index before.
  const before = (await listBodies(page)).length;
  await top(page).getByRole('button', { name: '新增会员' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/add_vip');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_vip_page');
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  expect((await listBodies(page))[before]).toEqual(listBody(1));
});

test('a refused second page toasts and is asked again; a 500 shows the retry view, which asks that page', async ({
  page,
}) => {
  await openMembers(page);
  // A refusal inside a normal reply, told by code and isSuccess. It meets one request; the next
  // one for the same page gets real data.
  await page.request.post(`${MOCK}/__faults`, {
    data: [
      {
        path: '/member/page',
        envelope: { code: -1, isSuccess: false, msg: '会员列表暂不可用', data: null },
      },
    ],
  });
  await pullUp(page);
  await expect(page.getByTestId('toast')).toHaveText('会员列表暂不可用');
  // The rows already loaded stay, and the failure is shown in the footer instead.
  await expect(rows(page)).toHaveCount(10);
  await expect(top(page).getByText('加载失败')).toBeVisible();
  await scrollBack(page);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(20);
  // The page number moves on only after a success, so the second pull asks for page 2 again and no
  // members are skipped.
  expect((await listBodies(page)).map((b) => (b as { current: number }).current)).toEqual([1, 2, 2]);

  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/member/page', status: 500 }] });
  await pullUp(page);
  // Unlike the refusal above, a failed HTTP status swaps the list for a view with a retry button.
  await expect(top(page).getByText('服务器异常', { exact: true })).toBeVisible();
  await expect(top(page).getByText('请检查网络设置或稍后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/members-retry.png` });
  await expectAccessible(page);
  await top(page).getByRole('button', { name: '重试' }).tap();
  // Retry asks for page 3 alone, yet 25 rows appear, so the 20 loaded earlier were kept behind the
  // retry view.
  await expect(rows(page)).toHaveCount(25);
  expect((await listBodies(page)).map((b) => (b as { current: number }).current)).toEqual([1, 2, 2, 3, 3]);

  // A reply that does not decode.
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/member/page', rawBody: '<html>' }] });
  // The pull-down asks for page 1, whose reply is not JSON. The title differs from the one for a
  // 500, and retry leads back to ten rows.
  await fingerPullDown(page);
  await expect(top(page).getByText('请求异常', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '重试' }).tap();
  await expect(rows(page)).toHaveCount(10);
});

for (const language of ['zh', 'en'] as const) {
  test(`a refused first load ends in its message and a retry, not the skeleton (${language})`, async ({
    page,
  }) => {
    // These tests open the app directly to set the language, so they reset the backends
    // themselves. The exact request log at the end relies on it.
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, ...(language === 'en' ? { language } : {}) },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    // Armed only once the home is up, so the refusal meets the very first list request.
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        {
          path: '/member/page',
          envelope: { code: 403, isSuccess: false, msg: '无权查看会员,请联系店长', data: null },
        },
      ],
    });
    await top(page).getByRole('button', { name: '会员管理', exact: true }).tap();
    const view = top(page).getByTestId('list-error');
    // The whole message, commas included, and no network hint: the server said no.
    await expect(view).toHaveText('无权查看会员,请联系店长重试');
    await expect(top(page).getByTestId('merchant-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // On a first load the message stands in the page itself and no toast repeats it, whereas a
    // refused later page is announced by a toast.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/members-refused-${language}.png` });
    await expectAccessible(page);
    await view.getByRole('button', { name: '重试' }).tap();
    await expect(rows(page)).toHaveCount(10);
    // Retry repeats the same first-page request, and nothing else has been sent in between.
    expect(await listBodies(page)).toEqual([listBody(1), listBody(1)]);
  });
}

test('"index" 1 and 2 select their tabs, a swipe changes tab, all stores list under "0"', async ({
  page,
}) => {
  await openShell(page, '?index=0');
  await expect(page.getByTestId('home-store-name')).toHaveText('所有门店');
  await top(page).getByRole('button', { name: '会员管理', exact: true }).tap();
  await expect(rows(page)).toHaveCount(10);
  const [sent] = await requestsTo(page, '/member/page');
  // All stores is sent as an explicit 0; the header is not left out.
  expect(sent!.headers['store-id']).toBe('0');

  const box = (await top(page).locator('.adm-swiper').boundingBox())!;
  // Drags left from 20 pixels inside the right edge to 20 inside the left one: for a box 375 wide
  // at x 0, from 355 to 20. The 4 pixels of vertical drift are small enough for the move to count
  // as horizontal.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 60 }, { x: box.x + 20, y: box.y + 64 });
  await expect(page.getByRole('tab', { name: '会员充值流水' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('vip-tab-1').getByTestId('recharge-flow')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // The home's statistics open the recharge flow (1) and the balance changes (2) first.
  for (const [grid, index, label] of [
    ['充值记录', 1, '会员充值流水'],
    ['消费记录', 2, '会员余额变动'],
  ] as const) {
    // The pop slides the home back in and its figures reload: the finger waits for the grid at rest.
    const entry = top(page).getByRole('button', { name: grid, exact: true });
    await finiteAnimationsEnded(page);
    // Reads the button's box twice, 150 ms apart, and goes on only when both are equal. A box of
    // null means the button is not laid out, and that must not pass as being at rest.
    await expect
      .poll(async () => {
        const before = await entry.boundingBox();
        await page.waitForTimeout(150);
        return before !== null && JSON.stringify(before) === JSON.stringify(await entry.boundingBox());
      })
      .toBe(true);
    await entry.tap();
    await expect(top(page).getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId(`vip-tab-${index}`).getByTestId('paged-list')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('business-home-page')).toBeVisible();
  }
  // Still the one request from the first visit: opening straight on tab 1 or 2 does not load the
  // member list behind it.
  expect(await requestsTo(page, '/member/page')).toHaveLength(1);
});

test('member details: card, cashier, all-stores guard, recharge', async ({ page }) => {
  await openMembers(page);
  const field = top(page).getByRole('searchbox', { name: '会员手机号' });
  // The search narrows the list to one known member, so the fixed balance and coupon count below
  // do not depend on the list's order.
  await field.fill('13900000005');
  await field.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/member_details_page');
  const details = top(page).getByTestId('member-details');
  await expect(details).toContainText('会员名称：张会员5');
  await expect(details.getByTestId('vip-balance')).toHaveText('578.70');
  await expect(details.getByTestId('vip-coupons')).toHaveText('3');
  await page.screenshot({ path: `${SHOTS}/member-details.png` });
  await expectAccessible(page);

  await details.getByRole('button', { name: '会员收银' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/cashier_page');
  await expect(top(page).getByTestId('member-card')).toBeVisible();
  await page.goBack();
  await details.getByRole('button', { name: '会员充值' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/vip_recharge_page');
});

test('member details under all stores: the cashier is refused with its message', async ({ page }) => {
  await openMembers(page, 0);
  await rows(page).first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/member_details_page');
  await top(page).getByRole('button', { name: '会员收银' }).tap();
  await closeMerchantTips(page, '当前为所有门店状态，收银操作时，请将门店切换至要消费的门店！');
  // The refusal must leave the user on the details page, so the route is checked after the message
  // has been closed.
  expect(await currentRoute(page)).toBe('/router/member_details_page');
});

test('bills on store 1002: 10 and 2 consumption bills; a new member has no recharges', async ({ page }) => {
  await openMembers(page, 2);
  const field = top(page).getByRole('searchbox', { name: '会员手机号' });
  await field.fill('13900000003');
  await field.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().tap();
  await expect(top(page).getByTestId('vip-balance')).not.toHaveText('0.00');
  await top(page).getByRole('button', { name: '消费记录' }).tap();
  const bills = top(page).getByTestId('bill-row');
  // The list's end may come within the load-ahead distance at once, which asks page 2 by itself.
  await expect.poll(async () => bills.count()).toBeGreaterThanOrEqual(10);
  const [sent] = await requestsTo(page, '/member/getMemberSourceBillDetials');
  // The body names the member by id, although it was found by phone, and asks for consumption
  // bills through category.
  expect(sent!.body).toEqual({
    model: { mid: '11660003', title: 'bill_tenant_balance', category: 'bill_cate_buy' },
    current: 1,
    size: 10,
  });
  // Every bill shown is an expense: a minus, a space and two decimals at the very end, such as
  // 金额：- 12.50.
  for (const text of await bills.allTextContents()) expect(text).toMatch(/金额：- \d+\.\d\d$/);
  await page.screenshot({ path: `${SHOTS}/member-bills.png` });
  await expectAccessible(page);
  await pullUp(page);
  await expect(bills).toHaveCount(12);
  await expect(top(page).getByText('没有更多的数据了')).toBeVisible();
  await pullUp(page);
  await page.waitForTimeout(300);
  const pages = (await requestsTo(page, '/member/getMemberSourceBillDetials')).map(
    (r) => (r.body as { current: number }).current,
  );
  // Holds whether page 2 came by itself or through the pull. 12 bills make one full page and one
  // of two, so there must be no request for page 3.
  expect(pages).toEqual([1, 2]);

  // Two steps back: from the bills to the details, then to the member list.
  await page.goBack();
  await page.goBack();
  await top(page).getByRole('button', { name: '新增会员' }).tap();
  const addVip = top(page).getByTestId('add-vip-page');
  // Adding a member within the test gives one that is sure to have no recharges, which the empty
  // view needs.
  await addVip.getByRole('textbox', { name: '会员手机号' }).fill('13900009999');
  await addVip.getByRole('button', { name: '确认新增' }).tap();
  await expect(page.getByTestId('settlement-tips-dialog')).toContainText('会员新增成功');
  await page.getByTestId('settlement-tips-dialog').getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_vip_page');
  // The locator made at the start of the test is looked up again here, so it works on the list
  // after the pages in between have closed.
  await field.fill('13900009999');
  await field.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().tap();
  await expect(top(page).getByTestId('member-details')).toContainText('手机号：13900009999');
  await top(page).getByRole('button', { name: '充值记录' }).tap();
  await expect(top(page).getByText('暂无充值记录')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member-bills-empty.png` });
});

for (const language of ['en', 'tw']) {
  test(`in "${language}" the list, its footer and the details keep their texts inside 375 px`, async ({
    page,
  }) => {
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await top(page).getByRole('button', { name: '会员管理', exact: true }).tap();
    await expect(rows(page)).toHaveCount(10);
    // One row is unfolded and a second page loaded first, so that the extra amounts and the footer
    // are part of the measurement.
    await rows(page).first().getByTestId('vip-row-arrow').tap();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Collects the text of elements whose content is wider than their box. One pixel is allowed
    // for rounding: 120 in a box of 119 passes, 121 is reported. Returning the texts makes a
    // failure name the words that do not fit.
    const spilling = await top(page).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('button, [data-testid="load-footer"], span')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    );
    expect(spilling).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/members-${language}.png` });
  });
}
