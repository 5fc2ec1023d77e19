/*
 * Drives the recharge counter and the add-member page in a browser, and checks both what the
 * screen shows and which requests reached the mock backend. A test opens a page, sets up faulty
 * replies where it needs them, acts by touch, then compares the logged requests with exact bodies,
 * headers or counts. Faults have to be posted before the tap that triggers the request. The counts
 * and balances build up within a test, so adding or reordering a lookup, a reload or a recharge
 * changes the numbers expected further down.
 */
import { expect, type Page, test } from '@playwright/test';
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
} from './helpers';

// The member recharge counter and adding a member, from the owner's real sign-in (13812345678,
// store 1001) through the home's "充值" and "办会员": packages, lookup, the checks of "确认充值",
// cash, Alipay and WeChat Pay through the scanner with the pay query, the result page, failures.

const SHOTS = 'test-results/screens';

/**
 * These helpers return Playwright locators, which look the element up again at each use. The same
 * call therefore works before a dialog opens, while it is shown, and for checking with a count of
 * 0 that it has gone.
 */
const tipsDialog = (page: Page) => page.getByTestId('settlement-tips-dialog');
const confirmDialog = (page: Page) => page.getByTestId('recharge-pay-dialog');
const queryDialog = (page: Page) => page.getByTestId('pay-query-dialog');
const counter = (page: Page) => page.getByTestId('vip-recharge-page');
const memberCard = (page: Page) => page.getByTestId('recharge-member-card');
const phoneField = (page: Page) => page.getByRole('textbox', { name: '请输入会员手机号' });
const result = (page: Page) => page.getByTestId('pay-success-page');

/**
 * Keeps the log's order and its repeats, so comparing the result with a one-element array also
 * proves that the request was not sent twice.
 */
const bodies = async (page: Page, part: string) => (await requestsTo(page, part)).map((r) => r.body);

/**
 * Posts one rule as a one-element list: a path plus a delay, a status, a raw body or a whole reply
 * envelope. The tests count on a rule being used up by one request, since a "重试" after a status
 * 500 gets the normal reply.
 */
async function fault(page: Page, f: Record<string, unknown>) {
  await page.request.post(`${MOCK}/__faults`, { data: [f] });
}

/**
 * The default query puts the counter in store 1001; an empty query leaves it under all stores,
 * where the store-id header is "0". Waiting for the button keeps callers from acting on a page not
 * yet drawn.
 */
async function openCounter(page: Page, query = '?index=1') {
  await openShell(page, query);
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(counter(page).getByRole('button', { name: '确认充值' })).toBeVisible();
}

const closeTips = closeMerchantTips;

/**
 * Sends the lookup without waiting for its outcome. Use it directly where the lookup is refused or
 * where the card already shows this phone; otherwise findMember is the one that waits.
 */
async function lookUp(page: Page, phone: string) {
  await phoneField(page).fill(phone);
  await phoneField(page).press('Enter');
}

/**
 * The card's phone is the sign that the reply has arrived. If the card already shows the same
 * phone, the wait passes at once and proves nothing about a new reply.
 */
async function findMember(page: Page, phone: string) {
  await lookUp(page, phone);
  await expect(memberCard(page)).toContainText(`手机号：  ${phone}`);
}

/**
 * Stops at the open dialog and sends nothing. The dialog's own "确认" then records a cash recharge,
 * or opens the scanner for the other two methods.
 */
async function confirmRecharge(page: Page) {
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await expect(confirmDialog(page)).toBeVisible();
}

const scanFeed = feedScanner;

/**
 * The rows are read by position: 0 is the order number, 1 the amount, 2 the time and 3 the pay
 * method.
 */
const resultRows = (page: Page) => result(page).locator('dl > div');

test('the first load, the skeleton, a member, and the checks of "确认充值"', async ({ page }) => {
  await openShell(page, '?index=1');
  // The delay of 1.5 seconds holds the package reply back long enough for the skeleton to be seen
  // and photographed. It must be in place before the tap that starts the read.
  await fault(page, { path: '/rechargePreferential/get', delayMs: 1500 });
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(page.getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recharge-skeleton.png` });
  await expect(counter(page).getByRole('button', { name: '确认充值' })).toBeVisible();

  const [first] = await requestsTo(page, '/rechargePreferential/get');
  // No member is known yet, so "mid" goes out empty. The comparison covers the whole body, so an
  // extra field would fail it too.
  expect(first?.body).toEqual({
    current: 1,
    size: 999,
    model: { rechargeType: '', tenantCode: '1166', mid: '' },
  });
  expect(first?.headers['store-id']).toBe('1001');
  // Opening the counter looks nobody up; the member request waits for a phone to be entered.
  expect(await requestsTo(page, '/member/queryMemberInfo')).toEqual([]);
  await expect(memberCard(page)).toHaveCount(0);
  const items = page.getByTestId('recharge-item');
  await expect(items).toHaveCount(3);
  await expect(items.first()).toContainText('储值   100.00元');
  await expect(items.first()).toContainText('赠送 20.00元');
  await expect(page.getByTestId('recharge-amount')).toHaveText('100');
  // The first package is selected without a tap: 100 paid plus 20 given makes 120.
  await expect(page.getByTestId('recharge-after')).toHaveText('120');

  // An empty field.
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await closeTips(page, '请输入会员手机号进行充值');

  await findMember(page, '13900000005');
  await expect(memberCard(page)).toContainText('用户名称：  张会员5');
  await expect(memberCard(page)).toContainText('会员余额：  ￥578.70');
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([
    { phoneNum: '13900000005', isNewUser: false },
  ]);
  // Finding a member sets off a second read of the packages, now for that member. It is polled
  // because the card can appear before the request is in the log.
  await expect.poll(async () => (await bodies(page, '/rechargePreferential/get')).length).toBe(2);
  // The "mid" of the member goes here, while a recharge sends the member's other id as
  // memberSourceId. The two differ by a leading 6, so they are easily mixed up.
  expect((await bodies(page, '/rechargePreferential/get'))[1]).toEqual({
    current: 1,
    size: 999,
    model: { rechargeType: '', tenantCode: '1166', mid: '611660005' },
  });

  // A package and a method chosen; the badge follows the package.
  await items.nth(2).tap();
  await expect(items.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(items.nth(2).locator('img')).toHaveCount(1);
  await expect(items.first().locator('img')).toHaveCount(0);
  await expect(page.getByTestId('recharge-amount')).toHaveText('500');
  // The third package pays 500 and gives 150, hence 650.
  await expect(page.getByTestId('recharge-after')).toHaveText('650');
  const methods = page.getByRole('radiogroup', { name: '充值方式' }).getByRole('radio');
  // An array makes this check the number and the order of the methods as well, which is what lets
  // the next line pick WeChat Pay by index 2.
  await expect(methods).toHaveText(['现金支付', '支付宝支付', '微信支付']);
  await methods.nth(2).tap();
  await expect(methods.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(methods.first()).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/recharge-member.png` });
  await expectAccessible(page);

  // The bar does not cover the last method box.
  const bar = await counter(page).getByRole('button', { name: '确认充值' }).boundingBox();
  // The bar was measured before this scroll, so the comparison below relies on the bar keeping its
  // place while the content moves.
  await methods.nth(2).scrollIntoViewIfNeeded();
  const box = await methods.nth(2).boundingBox();
  // y grows downwards, so the bottom edge of the method box must not lie lower than the top edge
  // of the button.
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);

  // A refused lookup keeps the member held.
  await lookUp(page, '13000000000');
  // findMember would not do here: it would wait for a card with the refused phone, and the card
  // keeps the earlier member.
  await expect(page.getByText('该手机号不是本店会员')).toBeVisible();
  await expect(memberCard(page)).toContainText('张会员5');
});

test('under 所有门店 "确认充值" refuses even with a member', async ({ page }) => {
  await openCounter(page, '');
  await findMember(page, '13900000005');
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await closeTips(page, '请选择门店进行充值');
  // The store check comes before the confirmation, so the dialog never gets in the way of the
  // refusal.
  await expect(confirmDialog(page)).toHaveCount(0);
  // Packages and members can still be read with store "0"; it is the recharge that needs a real
  // store.
  expect((await requestsTo(page, '/rechargePreferential/get'))[0]?.headers['store-id']).toBe('0');
});

test('cash: "确认" tapped twice records one recharge; the result page takes the counter\'s place', async ({
  page,
}) => {
  await openCounter(page);
  await findMember(page, '13900000005');
  await confirmRecharge(page);
  await expect(confirmDialog(page)).toContainText('*请确认充账户及充值套餐后再点击确认*');
  await expect(confirmDialog(page)).toContainText('充值账户:  13900000005');
  await expect(confirmDialog(page)).toContainText('充值套餐:  充100.00送20.00');
  // The picture and the accessibility check both read the current state, so a dialog still moving
  // or fading could give either of them a different result from run to run.
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-confirm.png` });
  await expectAccessible(page);
  // The wait is started before the tap and awaited after it. Started later, it could miss a fast
  // reply and hang until the timeout.
  const reply = page.waitForResponse((r) => r.url().includes('/member/posMemberRecharge'));
  await doubleTap(confirmDialog(page).getByRole('button', { name: '确认' }));
  // The reply's "data" is the recharge id itself, kept to be compared with the order number on the
  // result page.
  const rechargeId = ((await (await reply).json()) as { data: string }).data;
  await expect(result(page)).toBeVisible();
  const sent = await requestsTo(page, '/member/posMemberRecharge');
  // One element for two taps: the second tap must not record another recharge. Cash sends "source"
  // as the number 1 and a null authCode, unlike the scanner, which sends strings for both.
  expect(sent.map((r) => r.body)).toEqual([
    { authCode: null, memberSourceId: '11660005', rechargePreferentialId: 'RP116601', source: 1 },
  ]);
  expect(sent[0]?.headers['store-id']).toBe('1001');
  await expect(result(page).locator('h2')).toHaveText('收银成功');
  // The label and the value are separate elements whose texts join without a space.
  await expect(resultRows(page).nth(0)).toHaveText(`订单编号${rechargeId}`);
  await expect(resultRows(page).nth(1)).toHaveText('支付金额￥100.00');
  // The time depends on when the test runs, so only its shape is checked.
  await expect(resultRows(page).nth(2)).toHaveText(/^支付时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(resultRows(page).nth(3)).toHaveText('支付方式现金');
  await expect(result(page).locator('[aria-hidden="true"] > span')).toHaveCount(70);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-result.png` });
  await expectAccessible(page);

  // One step back reaches the home and not the counter, which shows that the result page replaced
  // the counter in the history instead of being put on top of it.
  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await findMember(page, '13900000005');
  // 578.70 + 100 + 20 = 698.70, so the gift is credited with the payment. A second recorded
  // recharge would have made it 818.70.
  await expect(memberCard(page)).toContainText('会员余额：  ￥698.70');
});

test('Alipay through the scanner; WeChat Pay waits for the pay password and is queried by hand', async ({
  page,
}) => {
  await openCounter(page);
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await findMember(page, '13900000005');
  await page.getByRole('radio', { name: '支付宝支付' }).tap();
  await confirmRecharge(page);
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  // For a scanned method the dialog's "确认" opens the scanner and sends nothing; the recharge waits
  // for a pay code.
  expect(await requestsTo(page, '/member/posMemberRecharge')).toEqual([]);
  // The route and its arguments sit in the hash, where characters may be percent-encoded, so it is
  // decoded before the path is looked for.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash));
  expect(hash).toContain('/router/scan_code_page');
  await scanFeed(page, '284000000000000001');
  await expect(result(page)).toBeVisible();
  // The scanner passes "source" on as a string, "3" for Alipay and "2" for WeChat Pay, together
  // with the code it read.
  expect(await bodies(page, '/member/posMemberRecharge')).toEqual([
    {
      rechargePreferentialId: 'RP116601',
      memberSourceId: '11660005',
      source: '3',
      authCode: '284000000000000001',
    },
  ]);
  await expect(resultRows(page).nth(1)).toHaveText('支付金额￥100.00');
  await expect(resultRows(page).nth(3)).toHaveText('支付方式支付宝支付');
  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();

  // WeChat Pay with a code that waits for the customer's password.
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  // The counter was left for the result page, so the member has to be looked up again on this new
  // visit.
  await findMember(page, '13900000005');
  await page.getByTestId('recharge-item').nth(1).tap();
  await page.getByRole('radio', { name: '微信支付' }).tap();
  await confirmRecharge(page);
  await expect(confirmDialog(page)).toContainText('充值套餐:  充200.00送50.00');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await scanFeed(page, '134000000000000003');
  // A payment still waiting opens the query dialog in place of the result page.
  await expect(queryDialog(page)).toContainText('需要用户输入支付密码');
  await expect(queryDialog(page)).toContainText('*请确认用户支付成功后再点击手动查询*');
  await expect(queryDialog(page)).toContainText('*订单查询成功后可关闭当前弹窗*');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-pay-query.png` });
  await expectAccessible(page);
  // The Alipay recharge from earlier in this test is still in the log, so the last entry is the
  // one to compare.
  const scanned = (await requestsTo(page, '/member/posMemberRecharge')).at(-1)!;
  expect(scanned.body).toEqual({
    rechargePreferentialId: 'RP116602',
    memberSourceId: '11660005',
    source: '2',
    authCode: '134000000000000003',
  });
  // A tap outside leaves it.
  await page.mouse.click(20, 780);
  await expect(queryDialog(page)).toBeVisible();
  // The first two queries find the payment still waiting. Each shows its message, and closing that
  // message must leave the query dialog open for another try.
  for (let i = 0; i < 2; i++) {
    await queryDialog(page).getByRole('button', { name: '手动查询' }).tap();
    await closeTips(page, '需要用户输入支付密码');
    await expect(queryDialog(page)).toBeVisible();
  }
  // Registered after the two waiting queries, so the response it catches is the third one, which
  // succeeds.
  const queried = page.waitForResponse((r) => r.url().includes('/member/manualQuery'));
  await queryDialog(page).getByRole('button', { name: '手动查询' }).tap();
  const rechargeId = ((await (await queried).json()) as { data: string }).data;
  await expect(result(page)).toBeVisible();
  await expect(queryDialog(page)).toHaveCount(0);
  const queries = await bodies(page, '/member/manualQuery');
  expect(queries).toHaveLength(3);
  // The two waiting queries and the successful one carry the same id, so the page already had it
  // from the reply to the scanned recharge.
  for (const q of queries) expect(q).toEqual({ phone: '13900000005', memberRechargeId: rechargeId });
  await expect(resultRows(page).nth(0)).toHaveText(`订单编号${rechargeId}`);
  // The amount is what was paid, 200, without the 50 given on top.
  await expect(resultRows(page).nth(1)).toHaveText('支付金额￥200.00');
  await expect(resultRows(page).nth(3)).toHaveText('支付方式微信支付');
  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // 578.70 + 120 + 250
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await findMember(page, '13900000005');
  await expect(memberCard(page)).toContainText('会员余额：  ￥948.70');
});

test('a refused pay code opens the query, whose other refusal closes it; back from the scanner changes nothing', async ({
  page,
}) => {
  await openCounter(page);
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  await findMember(page, '13900000005');
  await page.getByRole('radio', { name: '微信支付' }).tap();
  await confirmRecharge(page);
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  // Leaving the scanner without a code must not be taken for a failed payment, so no query dialog
  // opens and the member stays on the counter.
  await expect(queryDialog(page)).toHaveCount(0);
  await expect(memberCard(page)).toContainText('张会员5');

  await confirmRecharge(page);
  // The method is not chosen again: WeChat Pay is still selected after the return, so this leads
  // to the scanner once more.
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await scanFeed(page, '134000000000000002');
  await expect(queryDialog(page)).toContainText('用户余额不足，支付失败');
  await queryDialog(page).getByRole('button', { name: '手动查询' }).tap();
  await closeTips(page, '充值记录不存在');
  // A query answered with "still waiting" keeps the dialog open, as in the test above; this
  // refusal closes it and returns to the counter.
  await expect(queryDialog(page)).toHaveCount(0);
  await expect(counter(page)).toBeVisible();
  // The refused payment left no recharge id, so the query goes out with an empty one, which the
  // backend answers with "充值记录不存在".
  expect(await bodies(page, '/member/manualQuery')).toEqual([{ phone: '13900000005', memberRechargeId: '' }]);
});

test('a scanner opened for a recharge without "source" sends the number 1', async ({ page }) => {
  await openShell(page, '?index=1');
  await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
  const args = {
    storeId: '1001',
    scanCodeType: '充值支付',
    rechargePreferentialId: 'RP116601',
    memberSourceId: '11660005',
    rechargeMoney: '100.00',
  };
  // The link is the route, a question mark and the arguments as JSON. They are handed over as the
  // second parameter because the function runs in the page and cannot see the test's variables.
  await page.evaluate((a) => window.__openLink?.(`/router/scan_code_page?${JSON.stringify(a)}`), args);
  await scanFeed(page, '284000000000000001');
  await expect.poll(async () => (await bodies(page, '/member/posMemberRecharge')).length).toBe(1);
  // toEqual tells 1 from "1", so this pins the type of the default as well as its value.
  expect((await bodies(page, '/member/posMemberRecharge'))[0]).toEqual({
    rechargePreferentialId: 'RP116601',
    memberSourceId: '11660005',
    source: 1,
    authCode: '284000000000000001',
  });
});

test('a pull-down reloads the packages, or looks the typed phone up', async ({ page }) => {
  await openCounter(page);
  const header = page.getByTestId('merchant-scroller').getByTestId('refresh-header');
  await fingerPullDown(page);
  // One read came from opening the counter and one from the pull. With the field empty, no member
  // is looked up.
  await expect.poll(async () => (await requestsTo(page, '/rechargePreferential/get')).length).toBe(2);
  // The header has to settle before the second pull, which would otherwise start while the first
  // refresh is still running.
  await expect(header).toHaveAttribute('data-state', 'idle');
  expect(await requestsTo(page, '/member/queryMemberInfo')).toEqual([]);
  // The phone is filled in without Enter, so the lookup that follows can come only from the pull.
  await phoneField(page).fill('13900000005');
  await fingerPullDown(page);
  await expect(memberCard(page)).toContainText('用户名称：  张会员5');
  expect(await bodies(page, '/member/queryMemberInfo')).toEqual([
    { phoneNum: '13900000005', isNewUser: false },
  ]);
  // The pull with a phone looks the member up, and that in turn reads the packages a third time.
  await expect.poll(async () => (await requestsTo(page, '/rechargePreferential/get')).length).toBe(3);
});

test('a phone typed but not searched, and an empty package list', async ({ page }) => {
  await openCounter(page);
  await phoneField(page).fill('13900000005');
  await confirmRecharge(page);
  // toHaveText compares the whole text, so nothing may follow the label. toContainText would also
  // pass with a phone behind it.
  await expect(confirmDialog(page).getByText(/^充值账户:/)).toHaveText('充值账户:  ');
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await closeTips(page, '会员不存在');
  // Typing alone selects no member: the recharge goes out with an empty memberSourceId and it is
  // the backend that refuses it.
  expect(await bodies(page, '/member/posMemberRecharge')).toEqual([
    { authCode: null, memberSourceId: '', rechargePreferentialId: 'RP116601', source: 1 },
  ]);
  await expect(counter(page)).toBeVisible();

  // "取消" and a tap outside send nothing.
  await confirmRecharge(page);
  await confirmDialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(confirmDialog(page)).toHaveCount(0);
  await confirmRecharge(page);
  await page.mouse.click(20, 100);
  await expect(confirmDialog(page)).toHaveCount(0);
  // The one request is the refused recharge from above; neither way of leaving the dialog added
  // another.
  expect(await requestsTo(page, '/member/posMemberRecharge')).toHaveLength(1);

  // The third package selected, then a reload with one package: the first is the one shown.
  await page.getByTestId('recharge-item').nth(2).tap();
  await fault(page, {
    path: '/member/queryMemberInfo',
    envelope: {
      code: 0,
      isSuccess: true,
      msg: '操作成功',
      data: {
        mid: '611660005',
        sid: '11660005',
        phoneNum: '13900000005',
        nickName: '张会员5',
        balance: '578.70',
      },
    },
  });
  // This reply is set before the lookup too, because a found member starts the package read at
  // once and leaves no time to set it in between.
  await fault(page, {
    path: '/rechargePreferential/get',
    envelope: {
      code: 0,
      isSuccess: true,
      msg: '操作成功',
      data: { records: [{ id: 'RP116602', rechargeMoney: '200.00', giftdMoney: '50.00' }] },
    },
  });
  await lookUp(page, '13900000005');
  await expect(page.getByTestId('recharge-item')).toHaveCount(1);
  await expect(page.getByTestId('recharge-item')).toHaveAttribute('aria-pressed', 'true');
  // 200 + 50 = 250, worked out from the one package left and not from the third one selected
  // before.
  await expect(page.getByTestId('recharge-after')).toHaveText('250');

  await fault(page, {
    path: '/rechargePreferential/get',
    envelope: { code: 0, isSuccess: true, msg: '操作成功', data: { records: [] } },
  });
  await lookUp(page, '13900000005');
  await expect(page.getByText('暂无充值套餐~')).toBeVisible();
  await expect(page.getByTestId('recharge-item')).toHaveCount(0);
  // Without a package there is nothing to add up, so the block of amounts goes away altogether.
  await expect(page.getByTestId('recharge-amounts')).toHaveCount(0);
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await closeTips(page, '请选择充值套餐');
  await expect(confirmDialog(page)).toHaveCount(0);
});

test('a cash recharge failing with HTTP 500 shows the retry view, whose "重试" reloads without recharging', async ({
  page,
}) => {
  await openCounter(page);
  await findMember(page, '13900000005');
  // Set after the member is found, so that the failure hits the recharge and the counter is
  // already filled.
  await fault(page, { path: '/member/posMemberRecharge', status: 500 });
  await confirmRecharge(page);
  await confirmDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('alert')).toContainText('服务器异常');
  await expect(page.getByRole('alert')).toContainText('请检查网络设置或稍后重试');
  await expect(page.getByRole('alert')).not.toContainText(',');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // The retry view takes the place of the counter, so the recharge cannot be confirmed again from
  // behind it.
  await expect(counter(page).getByRole('button', { name: '确认充值' })).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(memberCard(page)).toContainText('会员余额：  ￥578.70');
  // Still one request after "重试": sending a recharge again whose outcome is unknown could credit
  // it twice. The retry reads the member again instead, which gives the two lookups below.
  expect(await requestsTo(page, '/member/posMemberRecharge')).toHaveLength(1);
  expect(await bodies(page, '/member/queryMemberInfo')).toHaveLength(2);
  await expect(phoneField(page)).toHaveValue('13900000005');
});

test.describe('the first read of packages', () => {
  // Each case is a test name, the fault's fields without the path, and the check of what the page
  // then shows.
  const cases: [name: string, f: Record<string, unknown>, shows: (page: Page) => Promise<void>][] = [
    [
      'HTTP 500',
      { status: 500 },
      async (page) => {
        await expect(page.getByRole('alert')).toContainText('服务器异常');
      },
    ],
    [
      'a body that is not JSON',
      { rawBody: 'not json', contentType: 'text/html' },
      async (page) => {
        await expect(page.getByRole('alert')).toContainText('请求异常');
      },
    ],
    [
      '"data" null',
      { envelope: { code: 0, isSuccess: true, msg: '操作成功', data: null } },
      async (page) => {
        // A successful reply with null data is treated like an empty list, not as an error.
        await expect(page.getByText('暂无充值套餐~')).toBeVisible();
        await expect(page.getByTestId('recharge-amounts')).toHaveCount(0);
      },
    ],
    [
      'a refusal',
      { envelope: { code: 500, isSuccess: false, msg: '套餐查询失败', data: null } },
      async (page) => {
        // The refusal's message is shown while the skeleton stays, unlike a status 500, which
        // brings up the retry view.
        await expect(page.getByText('套餐查询失败')).toBeVisible();
        await expect(page.getByTestId('merchant-skeleton')).toBeVisible();
      },
    ],
  ];
  for (const [name, f, shows] of cases) {
    test(name, async ({ page }) => {
      await openShell(page, '?index=1');
      await fault(page, { path: '/rechargePreferential/get', ...f });
      await page.getByRole('button', { name: '充值', exact: true }).tap();
      await shows(page);
      await expect(page.getByText('正在加载')).toHaveCount(0);
      // The case is picked by the start of its name. Renaming "HTTP 500" would silently skip the
      // check of the retry.
      if (name.startsWith('HTTP')) {
        await finiteAnimationsEnded(page);
        await page.screenshot({ path: `${SHOTS}/recharge-retry.png` });
        await expectAccessible(page);
        await page.getByRole('button', { name: '重试' }).tap();
        await expect(page.getByTestId('recharge-item')).toHaveCount(3);
      }
    });
  }
});

const addVip = (page: Page) => page.getByTestId('add-vip-page');
const mobileField = (page: Page) => page.getByRole('textbox', { name: '会员手机号' });
const nameField = (page: Page) => page.getByRole('textbox', { name: '会员姓名' });

async function openAddVip(page: Page) {
  await openShell(page, '?index=1');
  await page.getByRole('button', { name: '办会员', exact: true }).tap();
  await expect(addVip(page).getByRole('button', { name: '确认新增' })).toBeVisible();
}

test('add member: the empty-phone toast, blanks go as typed, a new member, an existing one', async ({
  page,
}) => {
  await openAddVip(page);
  await page.screenshot({ path: `${SHOTS}/add-vip.png` });
  await expectAccessible(page);
  await addVip(page).getByRole('button', { name: '确认新增' }).tap();
  // last() settles on one element if the same text stands more than once on the page; without it
  // Playwright refuses an ambiguous match.
  await expect(page.getByText('请输入会员手机号', { exact: true }).last()).toBeVisible();
  expect(await requestsTo(page, '/member/createMemberSourceByMobile')).toEqual([]);

  // Three blanks are not an empty field to the page, so they pass its own check and the backend is
  // the one to refuse them.
  await mobileField(page).fill('   ');
  await addVip(page).getByRole('button', { name: '确认新增' }).tap();
  await closeTips(page, '请输入正确的手机号');
  const [blank] = await requestsTo(page, '/member/createMemberSourceByMobile');
  // The blanks arrive untrimmed, each as %20, and an empty name is still sent as an empty
  // parameter.
  expect(new URL(blank!.url).search).toBe('?mobile=%20%20%20&nickName=');

  // An existing member: the texts stay.
  await mobileField(page).fill('13900000001');
  await nameField(page).fill('李四');
  await addVip(page).getByRole('button', { name: '确认新增' }).tap();
  await closeTips(page, '该手机号已是会员');
  await expect(mobileField(page)).toHaveValue('13900000001');
  await expect(nameField(page)).toHaveValue('李四');

  await mobileField(page).fill('13900009999');
  await nameField(page).fill('王小明');
  await doubleTap(addVip(page).getByRole('button', { name: '确认新增' }));
  await expect(tipsDialog(page)).toContainText('会员新增成功，请前往会员管理查询会员新增情况');
  // The page closes itself on success while the message is still open, so the message stands over
  // the home.
  await expect(addVip(page)).toHaveCount(0);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  const sent = await requestsTo(page, '/member/createMemberSourceByMobile');
  // Three requests: the blanks, the existing member and the new one. The double tap must not add a
  // fourth.
  expect(sent).toHaveLength(3);
  const added = sent.at(-1)!;
  expect(added.method).toBe('GET');
  expect(new URL(added.url).pathname).toBe('/merchant/test-merchant/member/createMemberSourceByMobile');
  // The name travels as percent-encoded UTF-8, three bytes for each of its three characters.
  expect(new URL(added.url).search).toBe('?mobile=13900009999&nickName=%E7%8E%8B%E5%B0%8F%E6%98%8E');
  expect(added.headers['store-id']).toBe('1001');
  await tipsDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(tipsDialog(page)).toHaveCount(0);
});

test('add member: a 500 shows the retry view, whose "重试" adds with the same texts', async ({ page }) => {
  await openAddVip(page);
  await mobileField(page).fill('13900009998');
  await fault(page, { path: '/member/createMemberSourceByMobile', status: 500 });
  await addVip(page).getByRole('button', { name: '确认新增' }).tap();
  await expect(page.getByRole('alert')).toContainText('服务器异常');
  await expect(page.getByRole('alert')).toContainText('请检查网络设置或稍后重试');
  await expect(addVip(page).getByRole('button', { name: '确认新增' })).toHaveCount(0);
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/add-vip-retry.png` });
  await expectAccessible(page);
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(tipsDialog(page)).toContainText('会员新增成功，请前往会员管理查询会员新增情况');
  await expect(addVip(page)).toHaveCount(0);
  const sent = await requestsTo(page, '/member/createMemberSourceByMobile');
  // Here "重试" does send the request again, with the same texts, unlike the retry after a failed
  // recharge, which only reloads.
  expect(sent.map((r) => new URL(r.url).search)).toEqual([
    '?mobile=13900009998&nickName=',
    '?mobile=13900009998&nickName=',
  ]);
});

// The loop runs while the file is loaded and registers one test per language; the language in the
// title keeps the titles distinct.
for (const language of ['en', 'tw']) {
  test(`the counter, its result and adding a member in ${language}`, async ({ page }) => {
    // These tests start the app through openApp, in order to choose the language, so the backends
    // are reset here explicitly before it loads.
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html?index=1`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await page.evaluate(() => window.__openLink?.('/router/vip_recharge_page?{"storeId":"1001"}'));
    await expect(counter(page).getByRole('button', { name: '确认充值' })).toBeVisible();
    await findMember(page, '13900000005');
    await page.screenshot({ path: `${SHOTS}/recharge-member-${language}.png` });
    await confirmRecharge(page);
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/recharge-confirm-${language}.png` });
    // The confirming button is found by its position as the last one, so the step does not depend
    // on its label. No method was chosen, so this is a cash recharge and leads straight to the
    // result.
    await confirmDialog(page).getByRole('button').last().tap();
    await expect(result(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/recharge-result-${language}.png` });
    await page.evaluate(() => window.__openLink?.('/router/add_vip?{"storeId":"1001"}'));
    await expect(addVip(page).getByRole('button', { name: '确认新增' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/add-vip-${language}.png` });
  });
}
