/*
 * Drives the cashier page in a browser and checks two sides of each flow: what the screen shows
 * and which requests the backends recorded. Locator functions and step helpers lead a test from
 * the keypad through the channel sheet to the confirmation dialog, where the test itself decides
 * whether to confirm. Payments by code go on to the scanner, which is fed codes through a hook on
 * the window instead of a camera. The module keeps no changing state of its own, but many
 * assertions count requests or pick them by position, so each test needs a request log that starts
 * empty.
 */
import { expect, type Page, test } from '@playwright/test';
import QRCode from 'qrcode';
import {
  closeMerchantTips,
  currentRoute,
  doubleTap,
  expectAccessible,
  FIXTURES,
  feedScanner,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
  ticketCodeOf1001,
} from './helpers';

// The cashier from the owner's real sign-in (13812345678, store 1001) through the home's "收银台":
// keys and total, member lookup, cash, balance, WeChat Pay and Alipay through the scanner, the
// pay query, a lost payment reply, and the shell's scan button in ticket mode.

const SHOTS = 'test-results/screens';

/**
 * These return lazy locators: the element is looked up at each action or assertion, so a locator
 * may be made before its dialog is on screen.
 */
const keypad = (page: Page) => page.getByRole('region', { name: '收银键盘' });
const expression = (page: Page) => page.getByTestId('cashier-expression');
const total = (page: Page) => page.getByTestId('cashier-total');
const sheet = (page: Page) => page.getByTestId('pay-select-sheet');
const confirmDialog = (page: Page) => page.getByTestId('pay-amount-dialog');
const queryDialog = (page: Page) => page.getByTestId('pay-query-dialog');

/**
 * Splits at single spaces, so each token must equal a key's data-key: "1 2 . 5" is four taps and
 * "back" is one. A doubled space would yield an empty token that matches no key. The taps are
 * awaited in turn, which keeps their order.
 */
async function press(page: Page, sequence: string) {
  for (const k of sequence.split(' ')) await keypad(page).locator(`[data-key="${k}"]`).tap();
}

async function openCashier(page: Page) {
  await openShell(page, '?index=1');
  await page.getByRole('button', { name: '收银台' }).tap();
  await expect(page.getByTestId('cashier-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '快速收银' })).toBeVisible();
}

const closeTips = closeMerchantTips;

/**
 * Needs a total that rounds above zero, otherwise "结账" brings up a message and the sheet does not
 * open. It stops at the confirmation dialog with nothing paid, so callers can inspect the dialog
 * before they confirm.
 */
async function payWith(page: Page, channel: string) {
  await page.getByRole('button', { name: '结账' }).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: channel }).tap();
  await expect(confirmDialog(page)).toBeVisible();
}

/**
 * Only for numbers that belong to a member: it waits for the card, so a refused number would time
 * out here. Tests of refusals fill the field themselves.
 */
async function findMember(page: Page, phone: string) {
  const field = page.getByRole('textbox', { name: '请输入会员手机号' });
  await field.fill(phone);
  await field.press('Enter');
  await expect(page.getByTestId('member-card')).toBeVisible();
}

/**
 * Keeps the order of the request log, which the callers' [0], [1] and at(-1) rely on.
 */
const bodies = async (page: Page, part: string) => (await requestsTo(page, part)).map((r) => r.body);

test('the keys build the expression and its total, and the order carries the decimal sum', async ({
  page,
}) => {
  await openCashier(page);
  await expect(total(page)).toHaveText('0.00');
  await expect(page.getByTestId('cashier-bar-total')).toHaveText('￥0.00');
  // The second "+" and the "." straight after it add nothing, and a trailing operator is left out
  // of the total: "12+" counts as 12.00.
  await press(page, '1 2 + + .');
  await expect(expression(page)).toHaveText('12+');
  await expect(total(page)).toHaveText('12.00');
  await press(page, '3');
  await expect(expression(page)).toHaveText('12+3');
  await expect(total(page)).toHaveText('15.00');
  await page.screenshot({ path: `${SHOTS}/cashier-keypad.png` });
  await expectAccessible(page);

  // A key closes the keyboard of the search field.
  const field = page.getByRole('textbox', { name: '请输入会员手机号' });
  // The field must hold the focus first, or the check after the key would pass without proving
  // anything. "C" also clears "12+3" for the next sum.
  await field.focus();
  await press(page, 'C');
  await expect(field).not.toBeFocused();
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so this pair shows whether the
  // sum is done in decimals on the screen and in the order.
  await press(page, '0 . 1 + 0 . 2');
  await expect(expression(page)).toHaveText('0.1+0.2');
  await expect(total(page)).toHaveText('0.30');
  await expect(page.getByTestId('cashier-bar-total')).toHaveText('￥0.30');
  await payWith(page, '现金支付');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await closeTips(page, '支付成功');
  expect((await bodies(page, '/order/createOrder'))[0]).toMatchObject({ orderAmount: '0.30' });
});

test('"结账" refuses nothing and 0.004, and 0.01 offers three channels', async ({ page }) => {
  await openCashier(page);
  await page.getByRole('button', { name: '结账' }).tap();
  await closeTips(page, '订单支付金额小于或等于0,无法进行支付操作');
  // 0.004 is above zero but shows as 0.00 at two decimals, and it is refused just like an empty
  // keypad.
  await press(page, '0 . 0 0 4');
  await expect(total(page)).toHaveText('0.00');
  await page.getByRole('button', { name: '结账' }).tap();
  await closeTips(page, '订单支付金额小于或等于0,无法进行支付操作');
  // Traced: 0.004, back to 0.00, "1" gives 0.001, three times back leaves "0.", then "0" and "1"
  // give 0.01, the smallest amount that can be paid.
  await press(page, 'back 1 back back back 0 1');
  await expect(expression(page)).toHaveText('0.01');
  await page.getByRole('button', { name: '结账' }).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: '支付方式' })).toBeVisible();
  // An array given to toHaveText fixes the number and order of the buttons, so this also proves
  // that "商户余额" is absent while no member is held.
  await expect(sheet(page).getByRole('button')).toHaveText(['', '现金支付', '微信', '支付宝']);
  // Waits for the sheet to settle, so that the picture and the accessibility check do not catch it
  // half way through its animation.
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-sheet.png` });
  await expectAccessible(page);
  // Neither the two refusals nor opening the sheet may create an order; that waits for the
  // confirmation.
  expect(await requestsTo(page, '/order/createOrder')).toEqual([]);
});

test('cash: "确认" tapped twice runs one checkout, and the keypad empties', async ({ page }) => {
  await openCashier(page);
  await press(page, '1 2 . 5');
  await payWith(page, '现金支付');
  await expect(confirmDialog(page)).toContainText('支付方式: 现金');
  await expect(confirmDialog(page)).toContainText('支付金额: 12.50元');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-confirm.png` });
  await expectAccessible(page);
  // Two taps in one go, before the dialog has begun to close.
  await doubleTap(confirmDialog(page).getByRole('button', { name: '确认' }));
  await closeTips(page, '支付成功');
  await expect(total(page)).toHaveText('0.00');
  await expect(expression(page)).toHaveText('');
  // Comparing the whole array, not just its first entry, is what proves that the second tap
  // created no further order.
  const created = await bodies(page, '/order/createOrder');
  expect(created).toEqual([
    { createOrderType: 'DIRECT', orderAmount: '12.50', virtualProductId: -2, mid: '' },
  ]);
  const paid = await bodies(page, '/order/prePayOrder');
  expect(paid).toHaveLength(1);
  // The order id comes from the backend, so only its type is checked. payChannel is 0 for cash;
  // the tests below expect 1 for a WeChat code and 3 for the balance. authCode is null because
  // nothing was scanned.
  expect(paid[0]).toEqual({ orderId: expect.any(String), payChannel: 0, mid: '', authCode: null });
});

test('a member: the card, the sheet with "商户余额", a balance payment and a fresh balance, "切换会员"', async ({
  page,
}) => {
  await openCashier(page);
  await findMember(page, '13900000005');
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([
    { phoneNum: '13900000005', isNewUser: false },
  ]);
  const card = page.getByTestId('member-card');
  await expect(card).toContainText('会员名称：张会员5');
  await expect(card).toContainText('手机号：13900000005');
  await expect(page.getByTestId('member-balance')).toHaveText('578.7');
  await expect(page.getByTestId('member-coupons')).toHaveText('3');
  await page.screenshot({ path: `${SHOTS}/cashier-member.png` });
  await expectAccessible(page);

  await press(page, '1 2 . 5');
  await page.getByRole('button', { name: '结账' }).tap();
  // With a member held the sheet gains a fourth channel, placed last.
  await expect(sheet(page).getByRole('button')).toHaveText(['', '现金支付', '微信', '支付宝', '商户余额']);
  await sheet(page).getByRole('button', { name: '商户余额' }).tap();
  await expect(confirmDialog(page)).toContainText('支付方式: 商户余额');
  await expect(confirmDialog(page)).toContainText('扣款会员: 张会员5 139****0005');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await closeTips(page, '支付成功');
  // 578.7 less the 12.50 paid is 566.2. The card can show it only after a new lookup, so this
  // assertion also waits for that lookup before the requests are counted below.
  await expect(page.getByTestId('member-balance')).toHaveText('566.2');
  await expect(total(page)).toHaveText('0.00');
  expect((await bodies(page, '/order/createOrder'))[0]).toMatchObject({
    orderAmount: '12.50',
    mid: '11660005',
  });
  // The order and its payment must name the same member, or the balance charged would not belong
  // to the order.
  expect((await bodies(page, '/order/prePayOrder'))[0]).toMatchObject({ payChannel: 3, mid: '11660005' });
  // The silent lookup after the payment, without the overlay.
  expect(await bodies(page, '/member/queryMemberInfo')).toHaveLength(2);

  await page.getByRole('button', { name: '切换会员' }).tap();
  await expect(page.getByRole('textbox', { name: '请输入会员手机号' })).toHaveValue('');
  await expect(page.getByTestId('member-card')).toHaveCount(0);
  await press(page, '1');
  await page.getByRole('button', { name: '结账' }).tap();
  await expect(sheet(page).getByRole('button', { name: '商户余额' })).toBeVisible();
  // The search block is empty, but the balance still charges the held member: the confirmation
  // says whom.
  await sheet(page).getByRole('button', { name: '商户余额' }).tap();
  // The exact list of paragraphs fixes their order as well. The phone shows its first three and
  // last four digits: 13900000005 becomes 139****0005.
  await expect(confirmDialog(page).locator('p')).toHaveText([
    '此操作将进行金额支付，请确认支付金额及支付方式是否正确?',
    '支付方式: 商户余额',
    '扣款会员: 张会员5 139****0005',
    '支付金额: 1.00元',
  ]);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-balance-held-member.png` });
  await expectAccessible(page);
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await closeTips(page, '支付成功');
  // Index 1 is the second order of this test; index 0 is the 12.50 paid before the switch.
  expect((await bodies(page, '/order/createOrder'))[1]).toMatchObject({
    orderAmount: '1.00',
    mid: '11660005',
  });
  // Cash names no member.
  await press(page, '2');
  await payWith(page, '现金支付');
  await expect(confirmDialog(page)).not.toContainText('扣款会员');
});

test('a short balance is refused with its message, the amount kept', async ({ page }) => {
  await openCashier(page);
  await findMember(page, '13900000009');
  await expect(page.getByTestId('member-balance')).toHaveText('48.7');
  await press(page, '5 0');
  // 50.00 is more than the 48.7 on the card, yet the sheet still offers the balance and the dialog
  // opens. The refusal comes only after the confirmation.
  await payWith(page, '商户余额');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await closeTips(page, '会员余额不足');
  // A successful payment empties the keypad; a refused one must not, so another channel can be
  // tried without typing the amount again.
  await expect(total(page)).toHaveText('50.00');
});

test('a refused lookup toasts its message; the card opens the member details with the phone', async ({
  page,
}) => {
  await openCashier(page);
  const field = page.getByRole('textbox', { name: '请输入会员手机号' });
  // Filled by hand because findMember would wait for a card that this number does not bring.
  await field.fill('13000000000');
  await field.press('Enter');
  await expect(page.getByText('该手机号不是本店会员')).toBeVisible();
  await expect(page.getByTestId('member-card')).toHaveCount(0);
  await findMember(page, '13900000005');
  await page.getByRole('button', { name: '会员详情' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/member_details_page');
  const details = page.getByTestId('member-details');
  await expect(details).toContainText('会员名称：张会员5');
  // The same balance has two formats: the card drops the trailing zero (578.7), while the details
  // show two decimals.
  await expect(details.getByTestId('vip-balance')).toHaveText('578.70');
  // The refused number's lookup is in the log too, so slice(-1) takes the newest one. With an
  // empty log lookup is undefined, hence the "?." below.
  const [lookup] = (await requestsTo(page, 'queryMemberInfo')).slice(-1);
  expect(lookup?.body).toMatchObject({ phoneNum: '13900000005' });
});

const scanFeed = feedScanner;

test('WeChat: one pre-pay for a code seen three times; a code that waits for the pay password', async ({
  page,
}) => {
  await openCashier(page);
  // Permission is set before the scanner opens. With "?." a missing hook does nothing here and
  // shows up later, when running() is expected to be 1.
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await press(page, '3 0');
  await payWith(page, '微信');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-scanner.png` });
  await expectAccessible(page);
  // A code fed before the scanner runs could be lost, so this waits until exactly one is running.
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  // The three feeds run in one synchronous loop inside the page, so the second and third arrive
  // before the reply to the first can close the scanner.
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) window.__tessalineScanner?.feed('134000000000000001');
  });
  await closeTips(page, '支付成功');
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  await expect(total(page)).toHaveText('0.00');
  const [order] = await bodies(page, '/order/createOrder');
  expect(order).toMatchObject({ orderAmount: '30.00', mid: '' });
  const paid = await requestsTo(page, '/order/prePayOrder');
  // One entry in the whole log: the repeated code led to a single charge.
  expect(paid.map((r) => r.body)).toEqual([
    { orderId: expect.any(String), payChannel: 1, mid: '', authCode: '134000000000000001' },
  ]);
  expect(paid[0]!.headers['store-id']).toBe('1001');

  await press(page, '8');
  await payWith(page, '微信');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await scanFeed(page, '134000000000000003');
  await expect(queryDialog(page)).toContainText('需要用户输入支付密码');
  await expect(queryDialog(page)).toContainText('*请确认用户支付成功后再点击手动查询*');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-pay-query.png` });
  await expectAccessible(page);
  // A click away from the dialog's buttons must leave it open, because the payment is not settled
  // yet and the dialog holds the means to ask about it.
  await page.mouse.click(20, 780);
  await expect(queryDialog(page)).toBeVisible();
  // The log also holds the 30.00 payment from above, so the last entry is the one that waits for
  // the password.
  const orderId = ((await requestsTo(page, '/order/prePayOrder')).at(-1)!.body as { orderId: string })
    .orderId;
  // The first two queries still report the password as pending, and the dialog must survive both;
  // the third one, below, reports the payment as made.
  for (let i = 0; i < 2; i++) {
    await queryDialog(page).getByRole('button', { name: '手动查询' }).tap();
    await closeTips(page, '需要用户输入支付密码');
    await expect(queryDialog(page)).toBeVisible();
  }
  await queryDialog(page).getByRole('button', { name: '手动查询' }).tap();
  await closeTips(page, '支付成功');
  await expect(queryDialog(page)).toHaveCount(0);
  await expect(total(page)).toHaveText('0.00');
  const queries = await requestsTo(page, '/order/queryOrder/');
  // Cutting the address at "order/queryOrder" leaves host and prefix out of the comparison.
  // Exactly three entries match the three taps, so no query was sent without one.
  expect(queries.map((q) => `${q.method} ${q.url.slice(q.url.indexOf('order/queryOrder'))}`)).toEqual(
    Array(3).fill(`GET order/queryOrder/${orderId}?login=true`),
  );
});

test('Alipay left by its back arrow keeps the amount', async ({ page }) => {
  await openCashier(page);
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await press(page, '9 9');
  await payWith(page, '支付宝');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  await expect(total(page)).toHaveText('99.00');
  // The scanner was left without reading a code, so there was nothing to charge with.
  expect(await requestsTo(page, '/order/prePayOrder')).toEqual([]);
});

test('a lost cash pay reply: the retry view, and "重试" asks for that order before a lookup', async ({
  page,
}) => {
  await openCashier(page);
  // Set before the payment starts so that it hits the pre-pay. The order turns out to be paid when
  // queried later: only the reply is lost, which is why paying again would be wrong.
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/order/prePayOrder', lostReply: true }] });
  await press(page, '2 0');
  await payWith(page, '现金支付');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('alert')).toContainText('服务器异常');
  await expect(page.getByRole('alert')).toContainText('请检查网络设置或稍后重试');
  await expect(page.getByRole('alert')).not.toContainText(',');
  // The loading overlay and the dialog must both be gone, or they would cover the retry view.
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await expect(confirmDialog(page)).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/cashier-retry.png` });
  await expectAccessible(page);
  await page.getByRole('button', { name: '重试' }).tap();
  await closeTips(page, '支付成功');
  await expect(total(page)).toHaveText('0.00');
  const orderId = ((await requestsTo(page, '/order/prePayOrder'))[0]!.body as { orderId: string }).orderId;
  // Taking the pathname drops the query string. The one entry must carry the id from the pre-pay
  // whose reply was lost.
  expect((await requestsTo(page, '/order/queryOrder/')).map((q) => new URL(q.url).pathname)).toEqual([
    `/merchant/test-merchant/order/queryOrder/${orderId}`,
  ]);
  // This test looks up no member itself, so the single lookup in the log comes from the retry.
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([{ phoneNum: '', isNewUser: false }]);
  await expect(page.getByRole('heading', { name: '快速收银' })).toBeVisible();
  // Still one pre-pay after the retry: the customer is charged once.
  expect(await requestsTo(page, '/order/prePayOrder')).toHaveLength(1);
});

/**
 * A picture without any QR code or barcode in it, kept inline so that the test needs no image
 * file.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts from the shell, where the scan button is, and returns only once a scanner is running, so
 * callers can feed a code at once.
 */
async function openScanner(page: Page) {
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await page.getByRole('button', { name: '扫码核销' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
}

test('the scan button reads tickets: a slash stays in one segment, a known code opens its write-off', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  await openScanner(page);
  await page.evaluate(() => window.__tessalineScanner?.feed('a/b'));
  await expect(page.getByText('票券不存在')).toBeVisible();
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  const [lookup] = await requestsTo(page, '/ticket/code/');
  expect(lookup!.method).toBe('GET');
  // Sent unescaped, the slash would split the code into two path segments. URL.pathname keeps
  // "%2F" as it is, so the escaping can be checked here.
  expect(new URL(lookup!.url).pathname).toBe('/merchant/test-merchant/ticket/code/a%2Fb');

  const code = await ticketCodeOf1001(page.request);
  // Left by its back arrow while the lookup runs: the late reply closes nothing more.
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: `/ticket/code/${code}`, delayMs: 1500 }] });
  await openScanner(page);
  await page.evaluate((c) => window.__tessalineScanner?.feed(c), code);
  await page.getByRole('button', { name: '返回' }).tap();
  // Two lookups: "a/b" and this code. The request must have gone out before the wait below starts,
  // or its late reply might come after the checks.
  await expect.poll(async () => (await requestsTo(page, '/ticket/code/')).length).toBe(2);
  // Longer than the 1500 ms delay, so the reply has arrived by the time the checks run. A shorter
  // wait would let them pass without testing the late reply.
  await page.waitForTimeout(1800);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);

  await openScanner(page);
  await page.evaluate((c) => window.__tessalineScanner?.feed(c), code);
  // The write-off page shows the ticket looked up (its code without the "T"s).
  const writeOff = page.getByTestId('order-write-off');
  await expect(writeOff.getByTestId('write-off-code')).toHaveText(code.replaceAll('T', ''));
  expect(await currentRoute(page)).toBe('/router/order_write_off');
  // The write-off page took the scanner's place: back leads to the shell.
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  await writeOff.getByTestId('app-bar-back').tap();
  await expect(writeOff).toHaveCount(0);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
});

test('a gallery picture: none without a code, and a ticket QR is a ticket even at the cashier', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  await openScanner(page);
  await page
    .getByTestId('scan-picker')
    .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: PIXEL });
  await closeTips(page, '照片中未识别到二维码/条码');
  // A picture without a code leaves the scanner open, unlike the unknown ticket above, which
  // closes it.
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  const code = await ticketCodeOf1001(page.request);
  await page.getByRole('button', { name: '收银台' }).tap();
  await press(page, '5');
  await payWith(page, '微信');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  // The picture is drawn from the ticket's real code: a quiet zone of four modules around it, and
  // eight pixels per module to keep it easy to read.
  const png = await QRCode.toBuffer(code, { margin: 4, scale: 8 });
  await page
    .getByTestId('scan-picker')
    .setInputFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('order-write-off').getByTestId('write-off-code')).toHaveText(
    code.replaceAll('T', ''),
  );
  expect((await requestsTo(page, '/ticket/code/')).map((r) => new URL(r.url).pathname)).toEqual([
    `/merchant/test-merchant/ticket/code/${encodeURIComponent(code)}`,
  ]);
  // The scanner was opened for a WeChat payment of 5.00, but a ticket code must not be sent as a
  // payment code.
  expect(await requestsTo(page, '/order/prePayOrder')).toEqual([]);
});

test('opened with a phone: that member at once; the lookup under a 500, a body not JSON and no data', async ({
  page,
}) => {
  await openShell(page, '?index=1');
  // The route takes its arguments as JSON after the "?". The phone among them starts the lookup
  // without any typing.
  await page.evaluate(() =>
    window.__openLink?.('/router/cashier_page?{"storeId":"1001","phone":"13900000005"}'),
  );
  await expect(page.getByTestId('member-card')).toContainText('张会员5');
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([
    { phoneNum: '13900000005', isNewUser: false },
  ]);
  const field = page.getByRole('textbox', { name: '请输入会员手机号' });
  // A member card is on show each time this runs, so it switches first. It waits for no result,
  // because that differs with the fault set before.
  const lookUp = async (phone: string) => {
    await page.getByRole('button', { name: '切换会员' }).tap();
    await field.fill(phone);
    await field.press('Enter');
  };
  // Each fault serves one request: the retries below succeed although nothing clears it.
  const fault = (f: Record<string, unknown>) =>
    page.request.post(`${MOCK}/__faults`, { data: [{ path: '/member/queryMemberInfo', ...f }] });

  await fault({ status: 500 });
  await lookUp('13900000009');
  await expect(page.getByRole('alert')).toContainText('服务器异常');
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByTestId('member-card')).toContainText('张会员5');
  // The retry asks for the phone the page was opened with, not for 13900000009, whose lookup
  // failed.
  expect((await bodies(page, '/member/queryMemberInfo')).at(-1)).toEqual({
    phoneNum: '13900000005',
    isNewUser: false,
  });

  // A body that cannot be parsed gets a message of its own, different from the one for a status of
  // 500.
  await fault({ rawBody: 'not json', contentType: 'text/html' });
  await lookUp('13900000009');
  await expect(page.getByRole('alert')).toContainText('请求异常');
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByTestId('member-card')).toContainText('张会员5');

  await fault({ envelope: { code: 0, isSuccess: true, data: null, msg: '操作成功' } });
  await lookUp('13900000009');
  // One lookup at opening, two for the 500 and its retry, two for the unreadable body and its
  // retry, and this one make six. Waiting for it keeps the next check from running too early.
  await expect.poll(async () => (await bodies(page, '/member/queryMemberInfo')).length).toBe(6);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '快速收银' })).toBeVisible();
  await press(page, '1');
  await page.getByRole('button', { name: '结账' }).tap();
  // A successful reply without data raises no alert and leaves the page usable, with the balance
  // still offered.
  await expect(sheet(page).getByRole('button', { name: '商户余额' })).toBeVisible();
});

for (const language of ['en', 'tw']) {
  test(`the cashier and its sheet in ${language}`, async ({ page }) => {
    // This test starts through openApp to choose the language, so it resets the backends itself,
    // before the app loads.
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await page.evaluate(() => window.__openLink?.('/router/cashier_page?{"storeId":"1001"}'));
    await expect(page.getByTestId('cashier-page')).toBeVisible();
    await findMember(page, '13900000005');
    // A sum picked for its width: 12345678.99 + 88888888.8 = 101234567.79, nine digits before the
    // point.
    await press(page, '1 2 3 4 5 6 7 8 . 9 9 + 8 8 8 8 8 8 8 8 . 8');
    await page.screenshot({ path: `${SHOTS}/cashier-member-${language}.png` });
    const bar = await page.getByTestId('cashier-bar-total').boundingBox();
    // The right edge of the total must stay within 375 pixels, or the long amount would run off
    // the screen.
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(375);
    await page.getByRole('button', { name: '结账' }).tap();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '现金支付' }).tap();
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/cashier-confirm-${language}.png` });
  });
}

test("recharge mode: an Alipay code records the recharge, and the result page takes the counter's place", async ({
  page,
}) => {
  await openShell(page, '?index=1');
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  // The recharge page is opened first so that it lies beneath the scanner, as the counter whose
  // place the result page takes.
  await page.evaluate(() => window.__openLink?.('/router/vip_recharge_page?{"storeId":"1001"}'));
  await expect(page.getByTestId('vip-recharge-page').getByRole('button', { name: '确认充值' })).toBeVisible();
  const args = {
    storeId: '1001',
    scanCodeType: '充值支付',
    rechargePreferentialId: 'RP116601',
    memberSourceId: '11660005',
    source: '3',
    rechargeMoney: '100.00',
  };
  await page.evaluate((a) => window.__openLink?.(`/router/scan_code_page?${JSON.stringify(a)}`), args);
  await scanFeed(page, '284000000000000001');
  // Narrowed to the page marked as current, so that a match in another page still in the document
  // does not count.
  const shown = page.locator('[data-current="true"]').getByTestId('pay-success-page');
  await expect(shown).toContainText('支付金额￥100.00');
  await expect(shown).toContainText('支付方式支付宝支付');
  expect(await currentRoute(page)).toBe('/router/pay_success_page');
  // The amount and the store are not part of the request body, although the amount passed in is
  // the one the result page shows.
  expect(await bodies(page, '/member/posMemberRecharge')).toEqual([
    {
      rechargePreferentialId: 'RP116601',
      memberSourceId: '11660005',
      source: '3',
      authCode: '284000000000000001',
    },
  ]);
  // The counter gave way: back leads to the shell.
  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
});

test('a pull-down sends nothing with an empty field, and looks the typed member up without the overlay', async ({
  page,
}) => {
  await openCashier(page);
  const header = page.getByTestId('merchant-scroller').getByTestId('refresh-header');
  await fingerPullDown(page);
  // An idle header means the pull has finished, so the empty log below is not just read too early.
  await expect(header).toHaveAttribute('data-state', 'idle');
  expect(await requestsTo(page, '/member/queryMemberInfo')).toEqual([]);
  await page.getByRole('textbox', { name: '请输入会员手机号' }).fill('13900000005');
  await fingerPullDown(page);
  await expect(page.getByTestId('member-card')).toContainText('张会员5');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // A single entry covers both pulls: the first sent nothing, and the second sent one lookup
  // without Enter being pressed.
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([
    { phoneNum: '13900000005', isNewUser: false },
  ]);
});
