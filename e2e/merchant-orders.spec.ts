import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  closeMerchantTips,
  currentRoute,
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  okEnvelope,
  openShell,
  requestsTo,
  scrollListTo,
} from './helpers';

// The shell's orders tab from the owner's real sign-in (tenant 1166; stores 1001 and 1002 under
// "所有门店"): the range and the status tabs, paging and search, the cards' actions, the
// deduction from a member's balance, the order detail and the refund request. The stand-in dates
// its own orders (three unpaid counter orders, a paid voucher order, two paid orders whose refund
// needs an approver) by the machine's clock, and the page's clock is left on that day.

const SHOTS = 'test-results/screens';
/**
 * Serves as the filter of the request log, the tail of the address in standInOrders and the path
 * of the faults, so a change here moves all three together.
 */
const LIST = '/order/findAdminOrderList';

/**
 * Scopes a look-up to the page marked as current, so the same test id on another mounted page does
 * not match.
 */
const top = (page: Page) => page.locator('[data-current="true"]');
const ordersTab = (page: Page) => page.getByTestId('business-order-page');
const cards = (page: Page) => ordersTab(page).getByTestId('order-card');
/**
 * hasText matches a substring, so a text shared by two cards gives both and a tap then fails
 * Playwright's strict mode. Callers pass a whole order code.
 */
const cardOf = (page: Page, text: string) => cards(page).filter({ hasText: text });
/** The app's order list requests (the spec's own look-ups at the stand-in left out). */
const listBodies = async (page: Page) =>
  (await requestsTo(page, LIST))
    .filter((r) => !r.headers['x-spec'])
    .map((r) => r.body as Record<string, unknown>);
/**
 * The cards' own buttons are named 订单 followed by a code, so the look-up is held to the bottom bar
 * and to the exact name.
 */
const tabButton = (page: Page, label: string) =>
  page.getByTestId('business-bar').getByRole('button', { name: label, exact: true });
/**
 * The scrolling element of the orders list. The ticket page has a paged-list of its own, which the
 * ticket tests look up inside ticketPage instead.
 */
const scroller = (page: Page) => ordersTab(page).getByTestId('paged-list');

/** Signs in on store `index` (0 all, 1 store 1001) and opens the orders tab's first list. */
async function openOrders(page: Page, index = 1, now?: Date) {
  // The query sets the store before the tab is first opened, so the first list request already
  // carries that store's id in its store-id header.
  await openShell(page, `?index=${index}`, now);
  await tabButton(page, '订单').tap();
  await expect(ordersTab(page)).toBeVisible();
  // Callers go straight on to read the first logged body and to count requests, so this waits
  // until no loading text shows.
  await expect(page.getByText('正在加载')).toHaveCount(0);
}

/** Store 1001's orders as the stand-in lists them for this body. */
async function standInOrders(page: Page, body: Record<string, unknown>, storeId = '1001') {
  // Mints a token for the look-up instead of borrowing the one of the page's session.
  const minted = await page.request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  // Without x-spec, listBodies would take this request for one of the app's and the checks on
  // length and position would be off by one.
  const reply = await page.request.post(`${MOCK}/merchant/test-merchant${LIST}`, {
    headers: { token: `Bearer ${token}`, tenant: '1166', 'store-id': storeId, 'x-spec': '1' },
    data: body,
  });
  // total counts the orders over all pages of the filter, while adminOrderDTOList holds just the
  // page asked for. The paging test works out its number of pages from total.
  return (
    (await reply.json()) as { data: { total: number; adminOrderDTOList: Array<Record<string, unknown>> } }
  ).data;
}

/** The member of an order as the stand-in looks it up. */
async function standInMember(page: Page, orderId: string) {
  // Same token steps as in standInOrders, but the store is fixed to 1001, so the order has to
  // belong to that store.
  const minted = await page.request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  const reply = await page.request.get(
    `${MOCK}/merchant/test-merchant/order/getOrderUserDetail?orderId=${encodeURIComponent(orderId)}`,
    { headers: { token: `Bearer ${token}`, tenant: '1166', 'store-id': '1001', 'x-spec': '1' } },
  );
  // Both amounts are strings. The deduction test compares them with the dialog's text as they come
  // and turns them into numbers just for the difference.
  return ((await reply.json()) as { data: { balance: string; realRecharge: string } }).data;
}

/** The chain's year and month (1–12) now. */
function chainDay(): [number, number] {
  // Reads the test process's clock in the chain's zone, so a clock set in the page has no effect
  // here. At 17:00 UTC on the last day of a month it already gives the next month, as the chain's
  // calendar does.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  // Looks parts up by type, so the month-first order of en-US does not matter.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // The month is not padded, which is the form the calendar's data-year-month takes. Callers pad
  // it for request bodies and labels: 3 stays 3 in the selector and becomes 03 in a date.
  return [part('year'), part('month')];
}

/**
 * Whole cents keep the subtraction exact. Math.round takes up the binary remainder: "1.15" times
 * 100 is 114.99999999999999, which becomes 115.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);

/** Searches the list for an order code, so its card comes first. */
async function search(page: Page, text: string) {
  const box = ordersTab(page).getByRole('searchbox', { name: '请输入订单ID' });
  // Filling the box sends nothing; Enter starts the search. The test of a standing search relies
  // on that difference.
  await box.fill(text);
  await box.press('Enter');
  await expect(page.getByText('正在加载')).toHaveCount(0);
}

/**
 * Reaching the end of the list is what makes it ask for its next page, as long as the total has
 * not been reached.
 */
async function pullUp(page: Page) {
  await scrollListTo(scroller(page), 'end');
}

/**
 * Used between two calls of pullUp, so that each one travels the list again from its start.
 */
async function scrollBack(page: Page) {
  await scrollListTo(scroller(page), 'start');
}

/** The code of store 1001's first order matching `find` in the default range of the list. */
async function codeOf(page: Page, find: (o: Record<string, unknown>) => boolean): Promise<string> {
  // Takes the first logged body, not the last, so searches and tab switches made since then do not
  // narrow the look-up. The orders tab must have been opened before, or there is no body to copy.
  const [first] = await listBodies(page);
  // One page of 100 instead of the tab's ten, so an order further down the list is found too.
  const all = await standInOrders(page, { ...first, pageIndex: 1, pageSize: 100 });
  const order = all.adminOrderDTOList.find(find);
  // Stops with a plain assertion when no order fits, instead of a type error on the next line.
  expect(order).toBeDefined();
  return order!.orderCode as string;
}

test('the range on the chain clock, the twelve keys and the status filters', async ({ page }) => {
  // Half past midnight at +08:00 is still 16:30 of the day before in UTC. A range reckoned in UTC
  // would end a day early and fail the label and the body below.
  await openOrders(page, 1, new Date('2026-12-16T00:30:00+08:00'));
  await expect(ordersTab(page).getByTestId('date-bar')).toHaveText('2026年12月14日 至 2026年12月16日');
  const [first] = await requestsTo(page, LIST);
  expect(first!.headers['store-id']).toBe('1001');
  // Object.entries keeps insertion order, so this fixes the order of the twelve keys as well as
  // their values; toEqual on the object itself would ignore the order. The range covers three
  // days, from the first one's midnight to the last second of the current day.
  expect(Object.entries(first!.body as object)).toEqual([
    ['orderCode', ''],
    ['keywordType', 1],
    ['keyword', ''],
    ['orderStatus', ''],
    ['startTime', '2026-12-14 00:00:00'],
    ['endTime', '2026-12-16 23:59:59'],
    ['pageIndex', 1],
    ['pageSize', 10],
    ['refundStatus', ''],
    ['payStatus', ''],
    ['showCancelOrder', 1],
    ['orderType', ''],
  ]);
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/merchant-orders-cards.png` });
  await expectAccessible(page);

  await ordersTab(page).getByRole('tab', { name: '未付款' }).tap();
  // Waiting for each request before the next tap keeps the log in the order of the taps, which the
  // pairs below depend on.
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  await ordersTab(page).getByRole('tab', { name: '已退款' }).tap();
  await expect.poll(async () => (await listBodies(page)).length).toBe(3);
  const bodies = await listBodies(page);
  // The status filter is spread over two keys: unpaid goes out as payStatus "0", refunded as
  // refundStatus "1", and the key not in use is sent empty. In the body these are strings, while
  // the listed orders carry payStatus as a number.
  expect(bodies.map((b) => [b.payStatus, b.refundStatus])).toEqual([
    ['', ''],
    ['0', ''],
    ['', '1'],
  ]);
});

test('pages of ten up to the total, a picked range and the picker’s back, a search on page 1 only', async ({
  page,
}) => {
  await openOrders(page);
  const [first] = await listBodies(page);
  const { total } = await standInOrders(page, first!);
  // Ten orders a page: a total of 23 gives 3 pages, and the loop then expects 20 cards and after
  // that 23.
  const pages = Math.ceil(total / 10);
  // With a single page the loop below would not run and paging would go unchecked.
  expect(pages).toBeGreaterThan(1);
  await expect(cards(page).first().getByText('全部', { exact: true })).toBeVisible();
  for (let p = 2; p <= pages; p++) {
    await pullUp(page);
    await expect(cards(page)).toHaveCount(Math.min(p * 10, total));
    await scrollBack(page);
  }
  // One pull more than there are pages: it must bring up the end text and no further request.
  await pullUp(page);
  await expect(ordersTab(page).getByText('没有更多的数据了')).toBeVisible();
  // A request that should not come cannot be polled for, so it gets a moment to show up in the log
  // before the check.
  await page.waitForTimeout(300);
  // With 3 pages this expects [1, 2, 3], which rules out a page skipped, asked twice or asked past
  // the end.
  expect((await listBodies(page)).map((b) => b.pageIndex)).toEqual(
    Array.from({ length: pages }, (_, i) => i + 1),
  );
  await page.screenshot({ path: `${SHOTS}/merchant-orders-end.png` });

  // A range picked: every list starts again with it.
  await ordersTab(page).getByTestId('date-bar').tap();
  const picker = top(page).getByTestId('custom-page');
  await expect(picker).toBeVisible();
  const [y, m] = chainDay();
  // The anchored pattern is needed because a plain "1" would also match 10, 21 and the other days
  // with that digit.
  const first1 = picker.locator(`[data-year-month="${y}-${m}"] .adm-calendar-picker-view-cell`).filter({
    has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: /^1$/ }),
  });
  await first1.scrollIntoViewIfNeeded();
  // A single tap followed by the confirm button gives a range of one day, so both ends below fall
  // on the first.
  await first1.tap();
  await picker.getByTestId('picker-confirm').tap();
  await expect(ordersTab(page)).toBeVisible();
  const day1 = `${y}-${String(m).padStart(2, '0')}-01`;
  // Polls the last body for the new start instead of a count; the other end and the page are then
  // read from that same body.
  await expect.poll(async () => (await listBodies(page)).at(-1)?.startTime).toBe(`${day1} 00:00:00`);
  expect((await listBodies(page)).at(-1)).toMatchObject({ endTime: `${day1} 23:59:59`, pageIndex: 1 });
  await expect(ordersTab(page).getByTestId('date-bar')).toHaveText(
    `${y}年${String(m).padStart(2, '0')}月01日 至 ${y}年${String(m).padStart(2, '0')}月01日`,
  );

  // The picker left by back: the default range again, and a reload.
  const before = (await listBodies(page)).length;
  // Leaves the picker without confirming. The pick made before must not survive this, which the
  // comparison with the very first body shows.
  await ordersTab(page).getByTestId('date-bar').tap();
  await expect(top(page).getByTestId('custom-page')).toBeVisible();
  await page.goBack();
  await expect(ordersTab(page)).toBeVisible();
  // Exactly one more request than before the picker was opened for the second time.
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  const back = (await listBodies(page)).at(-1)!;
  expect([back.startTime, back.endTime, back.pageIndex]).toEqual([first!.startTime, first!.endTime, 1]);

  // A search: its code on page 1, and no next page.
  const code = await codeOf(page, (o) => o.orderType === 6);
  // The first page was loaded for the default range again, so the search is what narrows the list
  // to one card here.
  await search(page, code);
  await expect(cards(page)).toHaveCount(1);
  await pullUp(page);
  // Leaves time for an unwanted page 2 to reach the log.
  await page.waitForTimeout(400);
  // The log held before + 1 entries once the picker was left, so the slice keeps what came since.
  // A request for page 2 would stand here as a second pair.
  const searched = (await listBodies(page)).slice(before + 1);
  expect(searched.map((b) => [b.keyword, b.pageIndex])).toEqual([[code, 1]]);
});

test('the cards: write-off and deduction, the approver note, no key no refund, back from the write-off reloads', async ({
  page,
}) => {
  await openOrders(page);
  // Orders are picked by their data and not by fixed codes. All three codes are read up front,
  // since codeOf asks for the default filter whatever is searched later.
  const ticketed = await codeOf(page, (o) => o.orderType === 6 && o.ticketStatus !== null);
  const noted = await codeOf(page, (o) => o.enableRefundApprover === true);
  // The "in" test tells a missing key from false. A paid order without enableRefundApprover must
  // show neither the refund button nor the note.
  const keyless = await codeOf(page, (o) => o.payStatus === 1 && !('enableRefundApprover' in o));

  await search(page, ticketed);
  const card = cardOf(page, ticketed);
  // The first button has no text: it is the card's tap target, known by its label 订单 plus the
  // code. The array fixes the number and order of the buttons too, so a refund button would fail
  // it.
  await expect(card.getByRole('button')).toHaveText(['', '核销', '确认扣款']);
  await page.screenshot({ path: `${SHOTS}/merchant-orders-ticketed.png` });

  await card.getByRole('button', { name: '核销' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/order_write_off');
  const writeOff = top(page).getByTestId('order-write-off');
  await expect(writeOff.getByTestId('write-off-code')).toHaveText(ticketed);
  // An array with one pattern also demands that there is exactly one ticket.
  await expect(writeOff.getByTestId('write-off-ticket')).toHaveText([/鲜榨果汁兑换券待核销鲜榨橙汁/]);
  // Counted while the write-off page is open, so the one request added below belongs to the way
  // back, which reloads although nothing was written off.
  const before = (await listBodies(page)).length;
  await page.goBack();
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  // The reload keeps the search and starts at page 1, so the same card is there for the steps that
  // follow.
  expect((await listBodies(page)).at(-1)).toMatchObject({ keyword: ticketed, pageIndex: 1 });

  // With the keyboard up a tap on a card only closes it.
  const box = ordersTab(page).getByRole('searchbox', { name: '请输入订单ID' });
  await box.focus();
  // An inset of 300 makes the page treat the keyboard as open; the check further down reads 0 once
  // it is closed.
  await page.evaluate(() => window.__tessalineKeyboard?.setInset(300));
  await card.getByRole('button', { name: `订单 ${ticketed}` }).tap();
  await expect(box).not.toBeFocused();
  // The tap must not open the detail, and a missing navigation can just be waited for before the
  // route is read.
  await page.waitForTimeout(400);
  expect(await currentRoute(page)).toBe('/router/business_page');
  // The tickets tab shows the store; a switch closes the keyboard.
  await box.focus();
  // The tap on the card closed the keyboard, so it is raised again before the switch of tabs is
  // tried.
  await page.evaluate(() => window.__tessalineKeyboard?.setInset(300));
  await ordersTab(page).getByRole('tab', { name: '票券' }).tap();
  await expect(ordersTab(page).getByTestId('ticket-page')).toHaveAttribute('data-store-id', '1001');
  expect(await page.evaluate(() => window.__tessalineKeyboard?.inset())).toBe(0);
  await ordersTab(page).getByRole('tab', { name: '订单列表' }).tap();
  await expect(cards(page).first()).toBeVisible();

  await search(page, noted);
  await expect(
    cardOf(page, noted).getByText('备注:暂无退款权限，请前往企业微信联系退款审核人员进行审批'),
  ).toBeVisible();
  // The note takes the place of the refund button; the two do not stand together on this card.
  await expect(cardOf(page, noted).getByRole('button', { name: '申请退款' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/merchant-orders-note.png` });
  await search(page, keyless);
  // Makes sure the card is there first. The two checks for absence after it would also pass on an
  // empty list.
  await expect(cardOf(page, keyless)).toBeVisible();
  await expect(cardOf(page, keyless).getByRole('button', { name: '申请退款' })).toHaveCount(0);
  await expect(cardOf(page, keyless).getByText(/备注/)).toHaveCount(0);
});

test('the deduction: the member’s balances, one request for a double tap, a short balance, a failed look-up', async ({
  page,
}) => {
  await openOrders(page);
  const [first] = await listBodies(page);
  // Same filter value as the unpaid tab sends, on one large page, so both orders needed below come
  // from one array.
  const unpaid = (await standInOrders(page, { ...first, payStatus: '0', pageSize: 100 })).adminOrderDTOList;
  // The member who can pay (the "32.00" order) and the one whose balance is short.
  const rich = unpaid.find((o) => o.orderSum === '32.00')!;
  // Both orders come from the same array, so comparing objects by identity is enough to leave the
  // first one out.
  const poor = unpaid.find((o) => o !== rich && o.ticketStatus === null)!;
  const member = await standInMember(page, rich.id as string);
  // The third figure is the balance less the recharged part, with trailing zeros cut as the dialog
  // shows it: 1250 cents become "12.50" and then "12.5", 1200 become "12.00" and then "12".
  const gift = ((cents(member.balance) - cents(member.realRecharge)) / 100).toFixed(2).replace(/\.?0+$/, '');
  const code = rich.orderCode as string;

  await search(page, code);
  await cardOf(page, code).getByRole('button', { name: '确认扣款' }).tap();
  const dialog = page.getByTestId('pay-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('确定对该订单进行扣款吗？');
  // The array fixes the order of the three figures: balance, recharged part, and the difference
  // worked out above.
  await expect(dialog.getByTestId('pay-dialog-value')).toHaveText([
    member.balance,
    member.realRecharge,
    gift,
  ]);
  await page.screenshot({ path: `${SHOTS}/merchant-orders-deduction.png` });
  await expectAccessible(page);
  // The delay keeps the first payment under way, so that the second tap falls into that time.
  await fault(page, { path: '/order/balancePay', delayMs: 800 });
  const confirm = dialog.getByRole('button', { name: '确认' });
  await confirm.tap();
  // force skips Playwright's checks, as the button may be disabled or covered by now. If it is
  // gone the tap gives up after 300 ms, and the catch drops that error, since both outcomes are
  // acceptable here.
  await confirm.tap({ force: true, timeout: 300 }).catch(() => undefined);
  await expect(page.getByText('扣款成功')).toBeVisible();
  const sent = await requestsTo(page, '/order/balancePay');
  // Comparing the whole array also proves that the double tap sent one request and not two.
  expect(sent.map((r) => r.body)).toEqual([
    { orderId: rich.id, payMoney: '32.00', payChannel: 1, sid: expect.any(String) },
  ]);
  // expect.any(String) would accept an empty string, so the sid is checked once more.
  expect((sent[0]!.body as { sid: string }).sid).not.toBe('');
  await expect(cardOf(page, code).getByRole('button', { name: '确认扣款' })).toHaveCount(0);

  const poorCode = poor.orderCode as string;
  await search(page, poorCode);
  await cardOf(page, poorCode).getByRole('button', { name: '确认扣款' }).tap();
  const short = await standInMember(page, poor.id as string);
  // Confirms after the short member's balance has been drawn, not while the dialog may still lack
  // its figures.
  await expect(page.getByTestId('pay-dialog-value').first()).toHaveText(short.balance);
  await page.getByTestId('pay-dialog').getByRole('button', { name: '确认' }).tap();
  await closeMerchantTips(page, '会员余额不足');

  // The member's look-up comes before the dialog, so its failure must end in the message without a
  // dialog opening.
  await fault(page, { path: '/order/getOrderUserDetail', status: 500 });
  await cardOf(page, poorCode).getByRole('button', { name: '确认扣款' }).tap();
  await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible();
  await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
  // Two in all: the one that was paid and the one refused for the short balance. The failed
  // look-up added none.
  expect(await requestsTo(page, '/order/balancePay')).toHaveLength(2);
});

/**
 * Searches the code first, so the card is within reach wherever the order stands in the list. The
 * caller must be on the orders tab. It returns once no loading text shows, whether the detail
 * holds data or an error, which lets the failure cases use it as well.
 */
async function openDetail(page: Page, code: string): Promise<Locator> {
  await search(page, code);
  await cardOf(page, code)
    .getByRole('button', { name: `订单 ${code}` })
    .tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_order_detail');
  const detail = top(page).getByTestId('business-order-detail');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  return detail;
}

test('the detail: its status before and after a refund, copying the number, no member, a failure', async ({
  page,
}) => {
  // The copy is checked by reading the clipboard back inside the page, which the browser refuses
  // without this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page);
  const voucher = await codeOf(page, (o) => o.orderType === 4);
  let detail = await openDetail(page, voucher);
  await expect(detail.getByTestId('order-detail-status')).toHaveText('已确认');
  // One pattern in an array also demands a single line of goods, with name, count and price in
  // this order.
  await expect(detail.getByTestId('order-detail-goods')).toHaveText([/双人下午茶套餐券.*×1.*￥99\.00/]);
  await page.screenshot({ path: `${SHOTS}/merchant-order-detail.png` });
  await expectAccessible(page);
  await detail.getByText('复制').tap();
  await expect(page.getByText('复制成功!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(voucher);
  const [sent] = await requestsTo(page, '/order/getAdminOrderDetail');
  // toEqual fails on any further key with a value, so the id has to be all that the request
  // carries.
  expect(sent!.body).toEqual({ id: expect.stringMatching(/^OD/) });
  expect(sent!.headers['store-id']).toBe('1001');
  // openDetail searches on the orders tab, so each look at a detail ends with a step back.
  await page.goBack();

  const [first] = await listBodies(page);
  const all = await standInOrders(page, { ...first, pageIndex: 1, pageSize: 100 });
  // An order without member data, for the case in which the detail has no name or phone to show.
  const anonymous = all.adminOrderDTOList.find((o) => o.memberInfo === null)!.orderCode as string;
  detail = await openDetail(page, anonymous);
  // Steps up to the element around the label, so that label and value are read as one text.
  await expect(detail.getByText('用户名').locator('..')).toHaveText('用户名无');
  await expect(detail.getByText('手机号').locator('..')).toHaveText('手机号无');
  await page.goBack();

  // The fault is used up by one request: the retry below gets a normal answer without the fault
  // being cleared.
  await fault(page, { path: '/order/getAdminOrderDetail', status: 500 });
  detail = await openDetail(page, voucher);
  await expect(detail.getByTestId('list-error')).toContainText('服务器异常');
  await expect(detail.getByTestId('list-error')).toContainText('请检查网络设置或稍后重试');
  await page.screenshot({ path: `${SHOTS}/merchant-order-detail-failure.png` });
  await detail.getByRole('button', { name: '重试' }).tap();
  await expect(detail.getByTestId('order-detail-status')).toHaveText('已确认');
  await page.goBack();

  // A refused first read: the message and a retry, not the skeletons.
  await fault(page, {
    path: '/order/getAdminOrderDetail',
    envelope: { code: 500, isSuccess: false, msg: '订单不存在,请刷新列表', data: null },
  });
  detail = await openDetail(page, voucher);
  // The whole text is compared: the server's own message followed at once by the retry button's
  // label. After a 500 the view shows general advice instead.
  await expect(detail.getByTestId('list-error')).toHaveText('订单不存在,请刷新列表重试');
  // The order's section must be absent, so the error stands alone and not above an empty detail.
  await expect(detail.getByRole('region', { name: '订单信息' })).toHaveCount(0);
  await detail.getByRole('button', { name: '重试' }).tap();
  await expect(detail.getByTestId('order-detail-status')).toHaveText('已确认');
});

test('the refund: a reason first, cancel sends nothing, a retry unasked, a changed amount or reason asked again, five keys, the box over the list, failures', async ({
  page,
}) => {
  await openOrders(page);
  const voucher = await codeOf(page, (o) => o.orderType === 4);
  await search(page, voucher);
  await cardOf(page, voucher).getByRole('button', { name: '申请退款' }).tap();
  const refund = top(page).getByTestId('request-refund');
  // The amount starts out as the paid sum, which also sets the limit for the refusal further down.
  await expect(refund.getByTestId('refund-amount')).toHaveText('99.00');
  const submit = refund.getByRole('button', { name: '确定退款' });
  await submit.tap();
  // The text may match more than one element, and a plain look-up would then fail strict mode.
  await expect(page.getByText('请选择退款原因').last()).toBeVisible();
  expect(await requestsTo(page, '/order/refundOrder')).toHaveLength(0);

  await refund.getByRole('button', { name: /退款原因/ }).tap();
  const sheet = page.getByTestId('refund-reason-sheet');
  // Checks the number and order of the buttons: one without text comes first, then the five
  // reasons.
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    '商品已售罄',
    '顾客取消订单',
    '出餐超时',
    '商品质量问题',
    '其他原因',
  ]);
  await page.screenshot({ path: `${SHOTS}/merchant-refund-reasons.png` });
  await sheet.getByRole('button', { name: '出餐超时' }).tap();
  await expect(refund.getByText('出餐超时')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/merchant-refund.png` });
  await expectAccessible(page);

  await submit.tap();
  const confirmDialog = page.getByTestId('refund-confirm-dialog');
  await expect(confirmDialog).toContainText('此操作将进行退款申请，是否继续?');
  await confirmDialog.getByRole('button', { name: '取消' }).tap();
  await expect(confirmDialog).toHaveCount(0);
  // Neither the missing reason nor the cancelled dialog may have sent anything, so the log for
  // this path is still empty.
  expect(await requestsTo(page, '/order/refundOrder')).toHaveLength(0);

  // Another amount, over what was paid: refused; the retry of that amount and reason is sent at
  // once, after a refusal and after no reply alike.
  const sentAmounts = async () =>
    (await requestsTo(page, '/order/refundOrder')).map((r) => {
      const body = r.body as { reason: string; backMoney: string };
      // One string per request, such as "100 出餐超时", lets a single poll compare count, order and
      // content.
      return `${body.backMoney} ${body.reason}`;
    });
  await refund.getByRole('button', { name: '修改金额' }).tap();
  // One yuan more than the 99.00 paid, so the request is sent but refused.
  await refund.getByRole('textbox', { name: '请输入修改金额' }).fill('100');
  await submit.tap();
  await confirmDialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('退款金额不能大于可退金额 99.00 元')).toBeVisible();
  // Amount and reason are the ones just confirmed, so the request goes out at once and there is no
  // dialog to answer.
  await submit.tap();
  await expect.poll(sentAmounts).toEqual(['100 出餐超时', '100 出餐超时']);
  await expect(confirmDialog).toHaveCount(0);
  await page.route('**/order/refundOrder', (route) => route.abort(), { times: 1 });
  await submit.tap();
  await expect(page.getByText('请求异常,请检查手机网络是否正常')).toBeVisible();
  await expect(confirmDialog).toHaveCount(0);

  // Another reason asks again; "取消" sends nothing and the next tap asks once more.
  await refund.getByRole('button', { name: /退款原因/ }).tap();
  // The amount stays at 100 and just the reason changes, which is enough to bring the dialog back.
  await sheet.getByRole('button', { name: '其他原因' }).tap();
  await submit.tap();
  await expect(confirmDialog).toBeVisible();
  await confirmDialog.getByRole('button', { name: '取消' }).tap();
  await expect(confirmDialog).toHaveCount(0);
  // The cancelled dialog has not confirmed the new pair, so this tap has to ask again.
  await submit.tap();
  await confirmDialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(sentAmounts).toEqual(['100 出餐超时', '100 出餐超时', '100 其他原因']);

  // Another amount asks again: the emptied field sends the paid sum, once.
  await refund.getByRole('textbox', { name: '请输入修改金额' }).fill('');
  // The delay holds the last refund open while the submit button is tapped a second time below.
  await fault(page, { path: '/order/refundOrder', delayMs: 800 });
  const before = (await listBodies(page)).length;
  await submit.tap();
  await expect(confirmDialog).toBeVisible();
  // Still three: with the dialog open nothing has been sent for the new amount.
  expect(await sentAmounts()).toHaveLength(3);
  await confirmDialog.getByRole('button', { name: '确认' }).tap();
  // Taps the page's own button while the confirmed request is out. force and the dropped error
  // serve as in the deduction test, since the button may be blocked or gone.
  await submit.tap({ force: true, timeout: 300 }).catch(() => undefined);
  await expect(page.getByTestId('settlement-tips-dialog')).toContainText('退款成功，已退 99.00 元');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  const sent = await requestsTo(page, '/order/refundOrder');
  // Four requests in all: the refused one and its retry, the one with the other reason, and the
  // one for the paid sum. The emptied field goes out as "99.00", not as an empty string.
  expect(sent.map((r) => r.body)).toEqual([
    ...Array(2).fill({
      tenant_code: '1166',
      orderId: expect.any(String),
      mid: expect.any(String),
      reason: '出餐超时',
      backMoney: '100',
    }),
    {
      tenant_code: '1166',
      orderId: expect.any(String),
      mid: expect.any(String),
      reason: '其他原因',
      backMoney: '100',
    },
    {
      tenant_code: '1166',
      orderId: expect.any(String),
      mid: expect.any(String),
      reason: '其他原因',
      backMoney: '99.00',
    },
  ]);
  // toEqual ignores the order of keys, so the order is checked apart from the values.
  expect(Object.keys(sent[3]!.body as object)).toEqual([
    'tenant_code',
    'orderId',
    'mid',
    'reason',
    'backMoney',
  ]);
  await page.screenshot({ path: `${SHOTS}/merchant-refund-done.png` });
  // The message lies over the list the app has gone back to, so it is closed before the card is
  // looked at.
  await closeMerchantTips(page, '退款成功');
  // One reload since the count was taken on the refund page, still with the search for this order.
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  expect((await listBodies(page)).at(-1)).toMatchObject({ keyword: voucher, pageIndex: 1 });
  await expect(cardOf(page, voucher).getByRole('button', { name: '申请退款' })).toHaveCount(0);

  const detail = await openDetail(page, voucher);
  await expect(detail.getByTestId('order-detail-status')).toHaveText('已退款');
});

test('the list’s first read: skeleton, a 500, a body that is not JSON, data null, empty, a refusal and its retry', async ({
  page,
}) => {
  // Not openOrders, which would open the tab itself: the fault has to be armed before the tab's
  // first list request.
  await openShell(page, '?index=1');
  // The delay leaves the skeleton on screen long enough to be seen and photographed.
  await fault(page, { path: LIST, delayMs: 1500 });
  await tabButton(page, '订单').tap();
  await expect(ordersTab(page).getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/merchant-orders-skeleton.png` });
  await expect(cards(page).first()).toBeVisible();

  const tab = (label: string) => ordersTab(page).getByRole('tab', { name: label });
  await fault(page, { path: LIST, status: 500 });
  // A switch of status tab asks for the list afresh, which gives each fault below a request to
  // hit.
  await tab('未付款').tap();
  await expect(ordersTab(page).getByTestId('list-error')).toContainText('服务器异常');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/merchant-orders-failure.png` });
  await ordersTab(page).getByRole('button', { name: '重试' }).tap();
  await expect(cards(page).first()).toBeVisible();

  // The body cannot be parsed as JSON. It must end in the error view like a failed request and not
  // leave the list loading.
  await fault(page, { path: LIST, rawBody: '<html>oops</html>', contentType: 'text/html' });
  await tab('已付款').tap();
  await expect(ordersTab(page).getByTestId('list-error')).toBeVisible();

  // A successful reply with null data counts as an empty list, not as a failure.
  await fault(page, { path: LIST, envelope: okEnvelope(null) });
  await tab('已退款').tap();
  await expect(ordersTab(page).getByText('暂无数据')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/merchant-orders-empty.png` });

  // A refused first read ends its skeleton in the refusal's message with a retry.
  await fault(page, { path: LIST, envelope: { code: 500, isSuccess: false, msg: '门店已停用', data: null } });
  await tab('全部').tap();
  const refused = ordersTab(page).getByTestId('list-error');
  // Compares the whole text, so the server's message and the retry label are all that the view may
  // show.
  await expect(refused).toHaveText('门店已停用重试');
  await expect(ordersTab(page).getByTestId('merchant-skeleton')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await refused.getByRole('button', { name: '重试' }).tap();
  await expect(cards(page).first()).toBeVisible();
});

test('the search stands until the next one: a pull-down and another tab ask for it, not the text typed since', async ({
  page,
}) => {
  await openOrders(page);
  const code = await codeOf(page, (o) => o.orderType === 6);
  await search(page, code);
  await expect(cards(page)).toHaveCount(1);
  // Filled without Enter, so the box and the last search now differ.
  await ordersTab(page).getByRole('searchbox', { name: '请输入订单ID' }).fill('OD0000');
  const before = (await listBodies(page)).length;
  await fingerPullDown(page);
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  // The reload uses the code searched before, not the text standing in the box.
  expect((await listBodies(page)).at(-1)).toMatchObject({ keyword: code, pageIndex: 1 });
  await expect(cards(page)).toHaveCount(1);
  await ordersTab(page).getByRole('tab', { name: '未付款' }).tap();
  // Second request since the count: one from the pull-down, one from the switch of tab, both with
  // the old code.
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 2);
  expect((await listBodies(page)).at(-1)).toMatchObject({ keyword: code, payStatus: '0' });
});

for (const language of ['en', 'tw'] as const) {
  test(`the cards, the deduction dialog and the refund page read in ${language}`, async ({ page }) => {
    // openOrders takes no language, so the shell is opened here. The undefined leaves the clock
    // argument unset.
    await openShell(page, '?index=1', undefined, { language });
    await tabButton(page, '订单').tap();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('正在加载')).toHaveCount(0);
    // The unpaid counter order of "32.00": a paid order of the day may have that sum too.
    const counter = await codeOf(
      page,
      (o) => o.orderSum === '32.00' && o.payStatus === 0 && o.orderType === 6,
    );
    await search(page, counter);
    await cardOf(page, counter).getByRole('button', { name: '确认扣款' }).tap();
    const dialog = page.getByTestId('pay-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/merchant-orders-deduction-${language}.png` });
    // A scrollWidth above the clientWidth means that the label runs out of its button; one pixel
    // is allowed for rounding.
    const buttons = await dialog
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.scrollWidth <= el.clientWidth + 1));
    // Also demands exactly two buttons, as a missing or extra one changes the length of the array.
    expect(buttons).toEqual([true, true]);
    // Gets the dialog out of the way, since the next search needs the list beneath it.
    await dialog.getByRole('button').first().tap();

    const paid = await codeOf(page, (o) => o.orderType === 4);
    await search(page, paid);
    await cardOf(page, paid).getByRole('button', { name: '申请退款' }).tap();
    await expect(top(page).getByTestId('request-refund')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/merchant-refund-${language}.png` });
  });
}

/** The write-off page of store 1001's voucher order, opened from its card. */
async function openVoucherWriteOff(page: Page) {
  // Returns the order code along with the page, so that callers can check which search the reload
  // carries.
  await openOrders(page);
  const voucher = await codeOf(page, (o) => o.orderType === 4);
  await search(page, voucher);
  await cardOf(page, voucher).getByRole('button', { name: '核销' }).tap();
  const writeOff = top(page).getByTestId('order-write-off');
  await expect(writeOff).toBeVisible();
  return { voucher, writeOff };
}

/**
 * Matches by substring, so a name has to be distinctive among the items of the page.
 */
const item = (writeOff: Locator, name: string) =>
  writeOff.getByTestId('write-off-item').filter({ hasText: name });

test('order mode: the second ticket alone, nothing ticked, one request for a double tap, the card reloaded', async ({
  page,
}) => {
  const { voucher, writeOff } = await openVoucherWriteOff(page);
  await expect(writeOff.getByTestId('write-off-user')).not.toHaveText('');
  // Three tickets of one order on the page; the request below must still name just the one with
  // ticks.
  await expect(writeOff.getByTestId('write-off-ticket')).toHaveCount(3);
  await expect(writeOff.getByTestId('write-off-ticket').nth(2)).toContainText('认养果树权益券已核销');
  // A used item shows a fixed tick in place of a checkbox, so it cannot be chosen again.
  await expect(item(writeOff, '果树认养').getByTestId('inert-tick')).toBeVisible();
  await expect(item(writeOff, '果树认养').getByTestId('item-checkbox')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/merchant-write-off-order.png` });
  await expectAccessible(page);

  const confirm = page.getByRole('button', { name: '确认核销' });
  // With nothing ticked the button still answers, but with a message and no request.
  await confirm.tap();
  await expect(page.getByText('请选择要核销的商品')).toBeVisible();
  expect(await requestsTo(page, '/ticket/wipedBatchs')).toHaveLength(0);

  await item(writeOff, '采摘体验').getByTestId('item-checkbox').tap();
  await item(writeOff, '农家午餐').getByTestId('item-checkbox').tap();
  // The delay makes the second tap on the confirm button fall while the first request is out.
  await fault(page, { path: '/ticket/wipedBatchs', delayMs: 800 });
  // Taken before the write-off, so the single reload after it can be told from earlier requests.
  const before = (await listBodies(page)).length;
  await confirm.tap();
  await confirm.tap({ force: true, timeout: 300 }).catch(() => undefined);
  await expect(page.getByText('核销成功')).toBeVisible();
  const sent = await requestsTo(page, '/ticket/wipedBatchs');
  expect(sent).toHaveLength(1);
  // Of the three tickets shown, the body names the ticked one alone, with both of its items in one
  // entry. The key productSkuld is spelled with a lowercase L in the request, unlike productSkuId
  // in the ticket look-up's reply, and has to stay so.
  expect(sent[0]!.body).toEqual([
    {
      itemMap: [
        {
          productSkuld: 'V01-1',
          ticketExchangeName: '亲子农场体验券',
          ticketId: expect.stringMatching(/^TK/),
          skuTickets: [
            { number: 1, skuTicket: '采摘体验', state: 1 },
            { number: 1, skuTicket: '农家午餐', state: 1 },
          ],
        },
      ],
      ticketCode: 'T1001T012',
    },
  ]);
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
  // The list comes back with the search that led to the order, so the reloaded card is the same
  // one.
  expect((await listBodies(page)).at(-1)).toMatchObject({ keyword: voucher, pageIndex: 1 });
});

test('order mode: a quoted item name as valid JSON, a repeat refused with its ticks kept', async ({
  page,
}) => {
  const { writeOff } = await openVoucherWriteOff(page);
  await item(writeOff, '"手作"芝士蛋糕').getByTestId('item-checkbox').tap();
  const confirm = page.getByRole('button', { name: '确认核销' });
  await confirm.tap();
  await expect(page.getByText('核销成功')).toBeVisible();
  const [first] = await requestsTo(page, '/ticket/wipedBatchs');
  // The name arrives with its quotes whole. A body put together without escaping them would not be
  // valid JSON.
  expect(
    (first!.body as Array<{ itemMap: Array<{ skuTickets: unknown[] }> }>)[0]!.itemMap[0]!.skuTickets,
  ).toEqual([{ number: 1, skuTicket: '"手作"芝士蛋糕', state: 1 }]);

  // The card reloaded: that item is used. Another item ticked, and written off elsewhere meanwhile:
  // the stand-in refuses the repeat, and the ticks stay.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  // The search for the voucher order still stands after the reload, so the first card is that
  // order's.
  await cards(page).first().getByRole('button', { name: '核销' }).tap();
  const again = top(page).getByTestId('order-write-off');
  await expect(item(again, '"手作"芝士蛋糕').getByTestId('inert-tick')).toBeVisible();
  // Ticked before the request below, so that the page holds a choice that is out of date by the
  // time it is sent.
  await item(again, '招牌奶茶').getByTestId('item-checkbox').tap();
  // The same item as just ticked on the page, written as the body the app would send for it.
  const text = JSON.stringify([
    {
      itemMap: [
        {
          productSkuld: 'V01-1',
          ticketExchangeName: '双人下午茶套餐券',
          ticketId: 'TK1001001',
          skuTickets: [{ number: 1, skuTicket: '招牌奶茶', state: 1 }],
        },
      ],
      ticketCode: 'T1001T011',
    },
  ]);
  const minted = await page.request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  const elsewhere = await page.request.post(`${MOCK}/merchant/test-merchant/ticket/wipedBatchs`, {
    headers: {
      token: `Bearer ${token}`,
      tenant: '1166',
      'store-id': '1001',
      'content-type': 'application/json',
    },
    data: text,
  });
  // Has to succeed, or the page's own attempt would be the first one and would go through instead
  // of being refused.
  expect(((await elsewhere.json()) as { isSuccess: boolean }).isSuccess).toBe(true);
  await page.getByRole('button', { name: '确认核销' }).tap();
  await expect(page.getByText('招牌奶茶 已核销')).toBeVisible();
  await expect(again).toBeVisible();
  // After the refusal the page stays open and the tick is still set.
  await expect(item(again, '招牌奶茶').getByRole('checkbox')).toBeChecked();
});

test('ticket mode: the code without its "T"s; used, cancelled and expired tickets offer nothing', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  for (const [code, name] of [
    ['T1001T013', '果树认养'],
    ['T1001T014', '节日套餐'],
    ['T1001T015', '早餐'],
  ] as const) {
    // Granted before the scan page opens, so the scan can start without a question.
    await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
    await page.getByRole('button', { name: '扫码核销' }).tap();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    // A missing hook counts as 0, so the poll goes on until one scan is running; the code is fed
    // after that.
    await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
    await page.evaluate((c) => window.__tessalineScanner?.feed(c), code);
    const writeOff = top(page).getByTestId('order-write-off');
    // Both letters go, the inner one too: T1001T013 is shown as 1001013.
    await expect(writeOff.getByTestId('write-off-code')).toHaveText(code.replaceAll('T', ''));
    await expect(item(writeOff, name)).toBeVisible();
    await expect(writeOff.getByTestId('item-checkbox')).toHaveCount(0);
    const confirm = writeOff.page().getByRole('button', { name: '确认核销' });
    // Without any item to tick the button is marked disabled and grey. In order mode it stays
    // active and answers with a message instead.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).toHaveCSS('background-color', 'rgb(171, 172, 171)');
    // force is needed because Playwright would otherwise wait for a button marked aria-disabled to
    // become enabled.
    await confirm.tap({ force: true });
    await page.waitForTimeout(300);
    expect(await requestsTo(page, '/ticket/wipedBatchs')).toHaveLength(0);
    if (code === 'T1001T014')
      await page.screenshot({ path: `${SHOTS}/merchant-write-off-ticket-closed.png` });
    // Back to the home page, where the scan button of the next round is.
    await writeOff.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('business-home-page')).toBeVisible();
  }

  // An open ticket: its items can be ticked and sent.
  await page.getByRole('button', { name: '扫码核销' }).tap();
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  await page.evaluate((c) => window.__tessalineScanner?.feed(c), 'T1001T011');
  const writeOff = top(page).getByTestId('order-write-off');
  // The page shows the shortened code, while the request at the end of this test carries the whole
  // one, T1001T011.
  await expect(writeOff.getByTestId('write-off-code')).toHaveText('1001011');
  await expect(item(writeOff, '杨枝甘露')).toContainText('待核销');
  // The page slides in and toasts may still show, and both would end up in the screenshot.
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/merchant-write-off-ticket.png` });
  await expectAccessible(page);
  await item(writeOff, '杨枝甘露').getByTestId('item-checkbox').tap();
  await page.getByRole('button', { name: '确认核销' }).tap();
  await expect(page.getByText('核销成功')).toBeVisible();
  const [sent] = await requestsTo(page, '/ticket/wipedBatchs');
  expect((sent!.body as Array<{ ticketCode: string }>)[0]!.ticketCode).toBe('T1001T011');
});

const TICKETS = '/ticket/showList';
/**
 * No filter on x-spec here, as the spec's direct look-ups do not use this path.
 */
const ticketBodies = async (page: Page) =>
  (await requestsTo(page, TICKETS)).map((r) => r.body as Record<string, unknown>);
const ticketPage = (page: Page) => ordersTab(page).getByTestId('ticket-page');
/**
 * Goes through ticketPage and so through the orders tab; a row is not found while another page of
 * the shell replaces it.
 */
const ticketRows = (page: Page) => ticketPage(page).getByTestId('ticket-row');

/** A tab bar's line once it rests centred under the selected tab (it slides there). */
async function restingLine(bar: Locator): Promise<Locator> {
  // The bar passed in should hold one tab bar. With nested bars these class names match in both,
  // which is why one caller takes the first outer bar.
  const line = bar.locator('.adm-tabs-tab-line');
  const selected = bar.locator('.adm-tabs-tab-active');
  await expect
    .poll(async () => {
      // Compares the two centres: a line at x 100 and 33 wide has its centre at 116.5, a tab at x
      // 80 and 74 wide at 117, and the difference of 0.5 passes. An element that has no box yet
      // gives infinity, so the poll goes on.
      const [l, t] = [await line.boundingBox(), await selected.boundingBox()];
      return l && t ? Math.abs(l.x + l.width / 2 - (t.x + t.width / 2)) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(1);
  return line;
}

/** Waits for the page pushed on top to stand whole on screen and its toasts to have gone. */
async function atRest(page: Page) {
  // The left edge stands at 0 once the page has slid in. Without a box the value is undefined,
  // which is not 0 either, so the wait goes on.
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
}

/**
 * Opens the orders list first and then switches, so one orders request is already in the log when
 * the tickets load.
 */
async function openTickets(page: Page, now?: Date) {
  await openOrders(page, 1, now);
  await ordersTab(page).getByRole('tab', { name: '票券' }).tap();
  await expect(ticketPage(page)).toBeVisible();
  await expect(page.getByText('正在加载')).toHaveCount(0);
}

/** Scans the first ticket of store 1001's voucher order and writes off these of its items. */
async function writeOffScanned(page: Page, names: readonly string[]) {
  // Can start from the ticket tab as well as from the home page, as the scan button is looked up
  // on the whole page. The ticket is fixed, so the names must be items of it that are still open.
  await page.getByRole('button', { name: '扫码核销' }).tap();
  // Granted after the scan page was opened, unlike in the ticket mode test; the poll below waits
  // for the scan to start from there.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  await page.evaluate((c) => window.__tessalineScanner?.feed(c), 'T1001T011');
  const writeOff = top(page).getByTestId('order-write-off');
  for (const name of names) await item(writeOff, name).getByTestId('item-checkbox').tap();
  await page.getByRole('button', { name: '确认核销' }).tap();
  // Returns on the message alone; callers then go on in the tab that the app comes back to.
  await expect(page.getByText('核销成功')).toBeVisible();
}

test('the ticket list: filters and their menus, state words, a write-off and its reload by name', async ({
  page,
}) => {
  await openTickets(page);
  const bar = ticketPage(page);
  await expect(bar.getByRole('button', { name: '类型筛选' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '状态筛选' })).toBeVisible();
  await expect(ticketRows(page)).toHaveCount(6);
  // The state filter is a number and the type filter a string, and both have a value for no
  // choice: 0 and "".
  expect((await ticketBodies(page))[0]).toMatchObject({ pageNum: 1, state: 0, type: '', searchKey: '' });
  const row = (name: string) => ticketRows(page).filter({ hasText: name });
  await expect(row('亲子农场体验券')).toContainText('可使用');
  await expect(row('亲子农场体验券').getByRole('button', { name: '核销' })).toBeVisible();
  await expect(row('认养果树权益券')).toContainText('已使用');
  // A used ticket has no button, while its row is still listed.
  await expect(row('认养果树权益券').getByRole('button', { name: '核销' })).toHaveCount(0);
  // Two tab bars lie inside the orders tab, and the first one is the outer bar. Its line slides,
  // so the screenshot waits for it.
  await restingLine(ordersTab(page).locator('.adm-tabs').first());
  await page.screenshot({ path: `${SHOTS}/merchant-tickets.png` });
  await expectAccessible(page);

  await bar.getByRole('button', { name: '类型筛选' }).tap();
  await expect(bar.getByRole('menu')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/merchant-tickets-menu.png` });
  await bar.getByRole('button', { name: '状态筛选' }).tap();
  // Still one menu: opening the second filter has closed the first.
  await expect(bar.getByRole('menu')).toHaveCount(1);
  await expect(bar.getByRole('menuitem', { name: '已使用' })).toBeVisible();
  await bar.getByRole('button', { name: '类型筛选' }).tap();
  await bar.getByRole('menuitem', { name: '身份卡片' }).tap();
  await expect(bar.getByRole('menu')).toHaveCount(0);
  // The button takes the chosen type as its name, so the old name no longer finds it.
  await expect(bar.getByRole('button', { name: '身份卡片' })).toBeVisible();
  await expect(ticketRows(page)).toHaveText([/亲子农场体验券/]);
  expect((await ticketBodies(page)).at(-1)).toMatchObject({ type: 'IDENTITY_CARD', state: 0, pageNum: 1 });

  // A write-off from the row's button; the reload searches the ticket's name.
  await row('亲子农场体验券').getByRole('button', { name: '核销' }).tap();
  const writeOff = top(page).getByTestId('order-write-off');
  await expect(writeOff).toBeVisible();
  await item(writeOff, '采摘体验').getByTestId('item-checkbox').tap();
  await page.getByRole('button', { name: '确认核销' }).tap();
  await expect(page.getByText('核销成功')).toBeVisible();
  // The reload puts the ticket's name in the search key. The last body is polled, as the request
  // follows the message by some time.
  await expect.poll(async () => (await ticketBodies(page)).at(-1)?.searchKey).toBe('亲子农场体验券');
  // The type filter chosen before the write-off is kept along with the new search key.
  expect((await ticketBodies(page)).at(-1)).toMatchObject({ pageNum: 1, type: 'IDENTITY_CARD' });
});

test('a ticket row tapped twice while its look-up is out: one look-up, one write-off page', async ({
  page,
}) => {
  await openTickets(page);
  const row = ticketRows(page).filter({ hasText: '亲子农场体验券' });
  const open = row.getByRole('button', { name: /^票券 / });
  // The label is the word, a space and the code. Cutting the three characters of the prefix leaves
  // the code.
  const code = (await open.getAttribute('aria-label'))!.slice('票券 '.length);
  await fault(page, { path: `/ticket/code/${code}`, delayMs: 800 });
  await open.tap();
  // Falls within the 800 ms in which the first look-up is still out.
  await open.tap();
  await expect(top(page).getByTestId('order-write-off')).toBeVisible();
  // Longer than the delay, so a second look-up or a second page would have shown by now.
  await page.waitForTimeout(1000);
  expect(await requestsTo(page, '/ticket/code/')).toHaveLength(1);
  await page.goBack();
  // One step back reaches the tab. A page pushed twice would leave the other write-off page here.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(ticketRows(page).first()).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/business_page');
});

test('the ticket list pages to a total of "25"; an aborted page shows the retry view, which asks it again', async ({
  page,
}) => {
  await openOrders(page);
  const rows = Array.from({ length: 10 }, (_, i) => ({
    name: `票券${i}`,
    code: `TX${i}`,
    amount: '9.90',
    state: 2,
  }));
  // The total is a string on purpose of the case, and the page number is added to each code so
  // that rows of different pages stay distinct: TX0-1, TX0-2. The count cuts the last page to 5
  // rows.
  const pageOf = (n: number, count: number) =>
    okEnvelope({
      pageNum: n,
      pageSize: 10,
      total: '25',
      list: rows.slice(0, count).map((r) => ({ ...r, code: `${r.code}-${n}` })),
    });
  // Each fault waits for its own page number, so all three can be armed ahead and each answers the
  // right request.
  await fault(page, { path: TICKETS, envelope: pageOf(1, 10), bodyHas: { pageNum: 1 } });
  await fault(page, { path: TICKETS, envelope: pageOf(2, 10), bodyHas: { pageNum: 2 } });
  await fault(page, { path: TICKETS, envelope: pageOf(3, 5), bodyHas: { pageNum: 3 } });
  await ordersTab(page).getByRole('tab', { name: '票券' }).tap();
  await expect(ticketRows(page)).toHaveCount(10);
  const list = ticketPage(page).getByTestId('paged-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(ticketRows(page)).toHaveCount(20);
  // Back to the top, so that the next scroll to the end is a fresh one, made with the abort in
  // place.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // The abort happens in the browser, so the reply prepared for page 3 is not used up and serves
  // the retry.
  await page.route('**/ticket/showList', (route) => route.abort(), { times: 1 });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(ticketPage(page).getByTestId('list-error')).toContainText('请求异常');
  await expect(ticketPage(page).getByTestId('list-error')).toContainText('请检查网络设置或稍后重试');
  await ticketPage(page).getByRole('button', { name: '重试' }).tap();
  // The retry adds page 3 to the 20 rows already loaded instead of starting over.
  await expect(ticketRows(page)).toHaveCount(25);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(ticketPage(page).getByText('没有更多的数据了')).toBeVisible();
  // The aborted attempt did not reach the log, so page 3 stands there once, from the retry.
  expect((await ticketBodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
});

test('write-off records and statistics: no dates until a pick, the picked days, counts per item and day', async ({
  page,
}) => {
  await openTickets(page);
  // The three items of the first ticket written off together.
  await writeOffScanned(page, ['招牌奶茶', '杨枝甘露', '"手作"芝士蛋糕']);

  await ordersTab(page).getByRole('tab', { name: '核销记录' }).tap();
  // No range is chosen at first. The label shows placeholders, and the request sends both times
  // empty.
  await expect(ticketPage(page).getByTestId('ticket-date-bar')).toHaveText('开始时间 至 结束时间');
  const record = ticketPage(page).getByTestId('record-row');
  // Three items written off together make one record with a count of 3, while the statistics below
  // list them as three rows.
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('双人下午茶套餐券核销次数:  3');
  const [sent] = await requestsTo(page, '/ticket/wipedRecord');
  expect(sent!.body).toEqual({ pageNum: 1, pageSize: 10, searchKey: '', startTime: '', endTime: '' });
  await atRest(page);
  await restingLine(ticketPage(page).locator('.adm-tabs'));
  await page.screenshot({ path: `${SHOTS}/merchant-ticket-records.png` });
  await expectAccessible(page);

  const [y, m] = chainDay();
  const mm = String(m).padStart(2, '0');
  await ticketPage(page).getByTestId('ticket-date-bar').tap();
  const picker = top(page).getByTestId('custom-page');
  // Day cells are matched by their whole number within the current month's block, so 1 does not
  // find 11 and a neighbouring month is left out.
  const cell = (d: number) =>
    picker.locator(`[data-year-month="${y}-${m}"] .adm-calendar-picker-view-cell`).filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }),
    });
  await cell(1).scrollIntoViewIfNeeded();
  await cell(1).tap();
  await picker.getByTestId('picker-confirm').tap();
  // The second request is the one with the pick; the first went out with empty times when the tab
  // was opened.
  await expect.poll(async () => (await requestsTo(page, '/ticket/wipedRecord')).length).toBe(2);
  expect((await requestsTo(page, '/ticket/wipedRecord')).at(-1)!.body).toMatchObject({
    startTime: `${y}-${mm}-01 00:00:00`,
    endTime: `${y}-${mm}-01 23:59:59`,
  });
  await expect(ticketPage(page).getByTestId('ticket-date-bar')).toHaveText(
    `${y}年${mm}月01日 至 ${y}年${mm}月01日`,
  );

  // Statistics for the default range again: the back of the picker clears the pick.
  await ticketPage(page).getByTestId('ticket-date-bar').tap();
  await expect(top(page).getByTestId('custom-page')).toBeVisible();
  // Leaving the picker without a choice drops the picked day, so the statistics start with a range
  // of their own.
  await page.goBack();
  await ordersTab(page).getByRole('tab', { name: '核销统计' }).tap();
  const stats = ticketPage(page).getByTestId('stats-row');
  await expect(stats).toHaveCount(3);
  // The expected day is taken from the request itself, so the test holds on whatever day it runs.
  const today = (await requestsTo(page, '/ticket/wipedStats')).at(-1)!.body as { endDate: string };
  await expect(stats.first()).toContainText(`核销时间 :${today.endDate}`);
  await expect(stats).toHaveText([/招牌奶茶/, /杨枝甘露/, /"手作"芝士蛋糕/]);
  // The selected tab's line: 33 long, 2 thick, navy.
  const line = await restingLine(ticketPage(page).locator('.adm-tabs'));
  const box = (await line.boundingBox())!;
  // Rounded, as a box on screen can have fractions of a pixel.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([33, 2]);
  expect(await line.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(48, 65, 91)');
  await page.screenshot({ path: `${SHOTS}/merchant-ticket-stats.png` });
});

test('the statistics at 2026-12-16 ask for the six days to that day', async ({ page }) => {
  await openTickets(page, new Date('2026-12-16T10:00:00+08:00'));
  await ordersTab(page).getByRole('tab', { name: '核销统计' }).tap();
  await expect.poll(async () => (await requestsTo(page, '/ticket/wipedStats')).length).toBe(1);
  // Six days counting both ends, from the 11th to the 16th. The statistics send plain days as
  // startDate and endDate, while the records send startTime and endTime with a time of day.
  expect((await requestsTo(page, '/ticket/wipedStats'))[0]!.body).toEqual({
    searchKey: '',
    startDate: '2026-12-11',
    endDate: '2026-12-16',
  });
  await expect(ticketPage(page).getByTestId('ticket-date-bar')).toHaveText(
    '2026年12月11日 至 2026年12月16日',
  );
});

test('write-off records at 2026-12-16: 1 to 5 December picked sends the two ends of those days', async ({
  page,
}) => {
  await openTickets(page, new Date('2026-12-16T10:00:00+08:00'));
  await ordersTab(page).getByRole('tab', { name: '核销记录' }).tap();
  // The first load has to be in the log before the picker is used, so that the count of 2 below
  // means the picked range.
  await expect.poll(async () => (await requestsTo(page, '/ticket/wipedRecord')).length).toBe(1);
  await ticketPage(page).getByTestId('ticket-date-bar').tap();
  const picker = top(page).getByTestId('custom-page');
  const cell = (d: number) =>
    picker.locator('[data-year-month="2026-12"] .adm-calendar-picker-view-cell').filter({
      has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }),
    });
  await cell(1).scrollIntoViewIfNeeded();
  await cell(1).tap();
  // The second tap sets the other end of the range; a single tap would have left it at one day.
  await cell(5).tap();
  await picker.getByTestId('picker-confirm').tap();
  await expect.poll(async () => (await requestsTo(page, '/ticket/wipedRecord')).length).toBe(2);
  // The start takes the first second of the first day and the end the last second of the last, so
  // the 5th is included whole.
  expect((await requestsTo(page, '/ticket/wipedRecord')).at(-1)!.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    searchKey: '',
    startTime: '2026-12-01 00:00:00',
    endTime: '2026-12-05 23:59:59',
  });
  await expect(ticketPage(page).getByTestId('ticket-date-bar')).toHaveText(
    '2026年12月01日 至 2026年12月05日',
  );
});

test('statistics: a refused pull-down empties the rows and ends failed; a refused first load keeps the skeleton', async ({
  page,
}) => {
  await openTickets(page);
  // Leaves one row in the statistics, so there is something for the refused reload to empty.
  await writeOffScanned(page, ['招牌奶茶']);

  await ordersTab(page).getByRole('tab', { name: '核销统计' }).tap();
  const stats = ticketPage(page).getByTestId('stats-row');
  await expect(stats).toHaveCount(1);
  // The first load must be over before the fault is armed, or it would hit that load and not the
  // pull-down.
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await fault(page, {
    path: '/ticket/wipedStats',
    envelope: { code: 500, isSuccess: false, msg: '统计服务繁忙', data: null },
  });
  await fingerPullDown(page);
  await expect(ticketPage(page).getByText('刷新失败')).toBeVisible();
  // The old row goes although the reload failed, and the empty text takes its place.
  await expect(stats).toHaveCount(0);
  await expect(ticketPage(page).getByText('暂无数据')).toBeVisible();
  // No message for a refusal.
  await expect(page.getByText('统计服务繁忙')).toHaveCount(0);

  // Back on the list and again on the statistics, refused at once: the skeleton stays.
  await fault(page, {
    path: '/ticket/wipedStats',
    envelope: { code: 500, isSuccess: false, msg: '统计服务繁忙', data: null },
  });
  // Leaving the statistics and coming back makes them load as if for the first time.
  await ordersTab(page).getByRole('tab', { name: '票券列表' }).tap();
  await ordersTab(page).getByRole('tab', { name: '核销统计' }).tap();
  // Three in all: the first load, the refused pull-down and the load after coming back.
  await expect.poll(async () => (await requestsTo(page, '/ticket/wipedStats')).length).toBe(3);
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // Counts the direct children, so ten placeholder blocks must still stand after the refusal, not
  // the empty text that followed the pull-down.
  await expect(ticketPage(page).getByTestId('merchant-skeleton').locator(':scope > div')).toHaveCount(10);
  await expect(ticketPage(page).getByText('暂无数据')).toHaveCount(0);
});

test('a ticket row tapped with a menu open opens nothing; the write-off opened bare offers nothing', async ({
  page,
}) => {
  await openTickets(page);
  await ticketPage(page).getByRole('button', { name: '状态筛选' }).tap();
  await expect(ticketPage(page).getByRole('menu')).toHaveCount(1);
  // Taps near the row's corner and not at its centre. With the menu open this must neither look
  // the ticket up nor close the menu.
  await ticketRows(page)
    .filter({ hasText: '亲子农场体验券' })
    .getByRole('button', { name: /^票券 / })
    .tap({ position: { x: 20, y: 20 } });
  await page.waitForTimeout(300);
  expect(await requestsTo(page, '/ticket/code/')).toHaveLength(0);
  await expect(page.getByTestId('order-write-off')).toHaveCount(0);
  await expect(ticketPage(page).getByRole('menu')).toHaveCount(1);

  // Neither tickets nor a ticket: the basic card, no items, a grey button that does nothing.
  await page.evaluate(() => window.__merchantSession?.push('/router/order_write_off', {}));
  const bare = top(page).getByTestId('order-write-off');
  await expect(bare).toBeVisible();
  // The card is drawn with its fields empty, since the page was opened without data.
  await expect(bare.getByTestId('write-off-user')).toHaveText('');
  await expect(bare.getByTestId('write-off-code')).toHaveText('');
  await expect(bare.getByTestId('write-off-item')).toHaveCount(0);
  const confirm = page.getByRole('button', { name: '确认核销' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await expect(confirm).toHaveCSS('background-color', 'rgb(171, 172, 171)');
  await confirm.tap({ force: true });
  await page.waitForTimeout(300);
  // Unlike in order mode with nothing ticked, the tap does not even bring up the message.
  await expect(page.getByText('请选择要核销的商品')).toHaveCount(0);
  expect(await requestsTo(page, '/ticket/wipedBatchs')).toHaveLength(0);
});

/**
 * What lies outside its `rows` box or over a sibling in it, by text: boxes as drawn, positioned
 * layers (a row's whole-card tap target) left out, and an ellipsis-cut name allowed to clip.
 */
async function layoutFaults(scope: Locator, rows: string): Promise<string[]> {
  // Boxes are measured as drawn, moves included, so one taken in the middle of an animation would
  // report faults that are gone a moment later.
  await finiteAnimationsEnded(scope.page());
  // The function runs in the page and cannot see the spec's variables, so the selector is handed
  // over as an argument and the helpers are defined inside.
  return scope.evaluate((root, selector) => {
    const faults: string[] = [];
    const label = (el: Element) =>
      (el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 30);
    // Two boxes meet when they share more than half a pixel both across and down. A right edge at
    // 100 against a left edge at 99.8 shares 0.2 and does not count.
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    // A selector that matches nothing gives an empty list as well, so the result has meaning once
    // the rows are on screen.
    for (const row of root.querySelectorAll<HTMLElement>(selector)) {
      const box = row.getBoundingClientRect();
      // Keeps the elements that take up room: those positioned absolutely and those without a box,
      // such as hidden ones, are left out. SVG elements are not HTMLElements and drop out too.
      const laid = [...row.querySelectorAll('*')].filter(
        (el): el is HTMLElement =>
          el instanceof HTMLElement &&
          getComputedStyle(el).position !== 'absolute' &&
          el.getClientRects().length > 0,
      );
      for (const el of laid) {
        const r = el.getBoundingClientRect();
        // Own text cut by its box (a hit area drawn past a control's edge is no text).
        const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        // Checked for elements with text of their own, so a wrapper is not blamed for its
        // children. An ellipsis marks an intended cut, and one pixel is allowed for rounding.
        const clipped =
          text && getComputedStyle(el).textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        // Looks at the left and right edges alone: in a row from 12 to 363, an element ending at
        // 364 spills. Running out at the top or bottom is not reported.
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || clipped)
          faults.push(`spills: ${label(el)}`);
      }
      for (const parent of [row, ...laid]) {
        // Compares just the children of one parent, since an element and its own descendants
        // naturally cover the same area.
        const kids = [...parent.children].filter((k): k is HTMLElement => laid.includes(k as HTMLElement));
        kids.forEach((a, i) => {
          // Starting after the current index compares each pair once and no element with itself.
          for (const b of kids.slice(i + 1))
            if (meets(a.getBoundingClientRect(), b.getBoundingClientRect()))
              faults.push(`overlaps: ${label(a)} / ${label(b)}`);
        });
      }
    }
    return faults;
  }, rows);
}

for (const language of ['en', 'tw'] as const) {
  test(`write-off, tickets, records and statistics keep their texts in their boxes in ${language}`, async ({
    page,
  }) => {
    await openShell(page, '?index=1', undefined, { language });
    await tabButton(page, '订单').tap();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('正在加载')).toHaveCount(0);
    const voucher = await codeOf(page, (o) => o.orderType === 4);
    await search(page, voucher);
    await cardOf(page, voucher).getByRole('button', { name: '核销' }).tap();
    const orderMode = top(page).getByTestId('order-write-off');
    // All three tickets must be drawn before the boxes are measured.
    await expect(orderMode.getByTestId('write-off-ticket')).toHaveCount(3);
    expect(await layoutFaults(orderMode, 'section')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/merchant-write-off-order-${language}.png` });
    await expectAccessible(page);
    await orderMode.getByTestId('app-bar-back').tap();

    // The ticket list, with a menu open over it.
    await ordersTab(page).getByRole('tab', { name: '票券' }).tap();
    await expect(ticketRows(page)).toHaveCount(6);
    const tickets = ticketPage(page);
    // The footer shows that the list is complete and is one of the texts that does change with the
    // language.
    await expect(tickets.getByTestId('load-footer')).toHaveText(
      language === 'en' ? 'No more data' : '沒有更多數據了',
    );
    expect(
      await layoutFaults(
        tickets,
        '[data-testid="ticket-row"], [role="tablist"], [data-testid="load-footer"]',
      ),
    ).toEqual([]);
    await tickets.getByRole('button', { name: '状态筛选' }).tap();
    const menu = tickets.getByRole('menu');
    expect(await layoutFaults(tickets, '[role="menu"]')).toEqual([]);
    const [menuBox, filterBox] = [
      await menu.boundingBox(),
      await tickets.getByRole('button', { name: '状态筛选' }).boundingBox(),
    ];
    // The menu must open below its filter button and not over it, with half a pixel to spare.
    expect(menuBox!.y).toBeGreaterThanOrEqual(filterBox!.y + filterBox!.height - 0.5);
    // The right edge has to stay within a width of 375, which a longer translated entry could
    // exceed.
    expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(375.5);
    await page.screenshot({ path: `${SHOTS}/merchant-tickets-menu-${language}.png` });
    await expectAccessible(page);
    // A second tap on the same filter closes the menu. Left open, it would swallow the tap on the
    // row that follows.
    await tickets.getByRole('button', { name: '状态筛选' }).tap();
    await expect(menu).toHaveCount(0);

    // Ticket mode from a row, and a write-off of one of its items.
    await ticketRows(page).filter({ hasText: '亲子农场体验券' }).getByRole('button', { name: '核销' }).tap();
    const ticketMode = top(page).getByTestId('order-write-off');
    // The page for one ticket shows that ticket's two items, while order mode above had three
    // tickets.
    await expect(ticketMode.getByTestId('write-off-item')).toHaveCount(2);
    expect(await layoutFaults(ticketMode, 'section')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/merchant-write-off-ticket-${language}.png` });
    // One item is enough to give the records and the statistics the single row each that is
    // measured below.
    await item(ticketMode, '采摘体验').getByTestId('item-checkbox').tap();
    await page.getByRole('button', { name: '确认核销' }).tap();
    await expect(page.getByText('核销成功')).toBeVisible();

    await ordersTab(page).getByRole('tab', { name: '核销记录' }).tap();
    await expect(tickets.getByTestId('record-row')).toHaveCount(1);
    expect(
      await layoutFaults(tickets, '[data-testid="record-row"], [data-testid="ticket-date-bar"]'),
    ).toEqual([]);
    // The message of the write-off may still be on screen and would cover part of the screenshot.
    await atRest(page);
    await restingLine(tickets.locator('.adm-tabs'));
    await page.screenshot({ path: `${SHOTS}/merchant-ticket-records-${language}.png` });
    await ordersTab(page).getByRole('tab', { name: '核销统计' }).tap();
    await expect(tickets.getByTestId('stats-row')).toHaveCount(1);
    expect(await layoutFaults(tickets, '[data-testid="stats-row"], [data-testid="ticket-date-bar"]')).toEqual(
      [],
    );
    await restingLine(tickets.locator('.adm-tabs'));
    await page.screenshot({ path: `${SHOTS}/merchant-ticket-stats-${language}.png` });

    // Long names, codes and amounts, and a refused next page: the rows and the footer hold, and
    // so does the write-off page of a ticket whose item name runs on without a break.
    const long = 'Afternoon Tea Set for Two with Seasonal Fruit Platter and Handmade Cheesecake';
    const code = 'T1001T0110000000000000000000000000099';
    // The index at the end keeps names and codes distinct in spite of the shared long text.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      name: `${long} ${i}`,
      code: `${code}${i}`,
      amount: '123456789.99',
      state: 2,
      nickName: 'Alexandria Montgomery-Smithson the Third',
      userPhone: '+86 139 0000 0002 ext. 12345678',
    }));
    // Ten rows out of a total of 25 make the list ask for page 2, which the next fault refuses.
    await fault(page, {
      path: TICKETS,
      envelope: okEnvelope({ total: '25', list: rows }),
      bodyHas: { pageNum: 1 },
    });
    await fault(page, {
      path: TICKETS,
      envelope: { code: 500, isSuccess: false, msg: '票券服务繁忙', data: null },
      bodyHas: { pageNum: 2 },
    });
    await ordersTab(page).getByRole('tab', { name: '票券列表' }).tap();
    await expect(ticketRows(page)).toHaveCount(10);
    await tickets.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('票券服务繁忙')).toBeVisible();
    // The footer reports the failure while the ten rows stay, so both can be measured together.
    await expect(tickets.getByTestId('load-footer')).toHaveText(
      language === 'en' ? 'Loading failed' : '加載失敗',
    );
    expect(await layoutFaults(tickets, '[data-testid="ticket-row"], [data-testid="load-footer"]')).toEqual(
      [],
    );
    await page.screenshot({ path: `${SHOTS}/merchant-tickets-long-${language}.png` });
    // The path ends in the code of the first row, index 0, which is the row tapped below. One item
    // name has no spaces, so it can be wrapped just by breaking within the word.
    await fault(page, {
      path: `/ticket/code/${code}0`,
      envelope: okEnvelope({
        id: 'TK9',
        name: long,
        code: `${code}0`,
        productSkuId: 'V01-1',
        userName: 'Alexandria Montgomery-Smithson the Third',
        state: 1,
        ticketItemList: [
          { name: 'Signature_milk_tea_with_brown_sugar_pearls_large_less_ice', state: 1 },
          { name: long, state: 9 },
        ],
      }),
    });
    await ticketRows(page).first().getByRole('button', { name: '核销' }).tap();
    const longMode = top(page).getByTestId('order-write-off');
    // Waits for both long items, so that the check below does not measure a page still loading.
    await expect(longMode.getByTestId('write-off-item')).toHaveCount(2);
    expect(await layoutFaults(longMode, 'section')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/merchant-write-off-long-${language}.png` });
  });
}
