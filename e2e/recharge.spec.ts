import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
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

const tipsDialog = (page: Page) => page.getByTestId('settlement-tips-dialog');
const confirmDialog = (page: Page) => page.getByTestId('recharge-pay-dialog');
const queryDialog = (page: Page) => page.getByTestId('pay-query-dialog');
const counter = (page: Page) => page.getByTestId('vip-recharge-page');
const memberCard = (page: Page) => page.getByTestId('recharge-member-card');
const phoneField = (page: Page) => page.getByRole('textbox', { name: '请输入会员手机号' });
const result = (page: Page) => page.getByTestId('pay-success-page');

const bodies = async (page: Page, part: string) => (await requestsTo(page, part)).map((r) => r.body);

async function fault(page: Page, f: Record<string, unknown>) {
  await page.request.post(`${MOCK}/__faults`, { data: [f] });
}

async function openCounter(page: Page, query = '?index=1') {
  await openShell(page, query);
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(counter(page).getByRole('button', { name: '确认充值' })).toBeVisible();
}

async function closeTips(page: Page, text: string) {
  await expect(tipsDialog(page)).toContainText(text);
  await tipsDialog(page).getByRole('button', { name: '确认' }).tap();
  await expect(tipsDialog(page)).toHaveCount(0);
}

async function lookUp(page: Page, phone: string) {
  await phoneField(page).fill(phone);
  await phoneField(page).press('Enter');
}

async function findMember(page: Page, phone: string) {
  await lookUp(page, phone);
  await expect(memberCard(page)).toContainText(`手机号：  ${phone}`);
}

async function confirmRecharge(page: Page) {
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await expect(confirmDialog(page)).toBeVisible();
}

async function scanFeed(page: Page, code: string) {
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running() ?? 0)).toBe(1);
  return page.evaluate((c) => window.__tessalineScanner?.feed(c), code);
}

const resultRows = (page: Page) => result(page).locator('dl > div');

test('the first load, the skeleton, a member, and the checks of "确认充值"', async ({ page }) => {
  await openShell(page, '?index=1');
  await fault(page, { path: '/rechargePreferential/get', delayMs: 1500 });
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(page.getByTestId('merchant-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recharge-skeleton.png` });
  await expect(counter(page).getByRole('button', { name: '确认充值' })).toBeVisible();

  const [first] = await requestsTo(page, '/rechargePreferential/get');
  expect(first?.body).toEqual({
    current: 1,
    size: 999,
    model: { rechargeType: '', tenantCode: '1166', mid: '' },
  });
  expect(first?.headers['store-id']).toBe('1001');
  expect(await requestsTo(page, '/member/queryMemberInfo')).toEqual([]);
  await expect(memberCard(page)).toHaveCount(0);
  const items = page.getByTestId('recharge-item');
  await expect(items).toHaveCount(3);
  await expect(items.first()).toContainText('储值   100.00元');
  await expect(items.first()).toContainText('赠送 20.00元');
  await expect(page.getByTestId('recharge-amount')).toHaveText('100');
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
  await expect.poll(async () => (await bodies(page, '/rechargePreferential/get')).length).toBe(2);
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
  await expect(page.getByTestId('recharge-after')).toHaveText('650');
  const methods = page.getByRole('radiogroup', { name: '充值方式' }).getByRole('radio');
  await expect(methods).toHaveText(['现金支付', '支付宝支付', '微信支付']);
  await methods.nth(2).tap();
  await expect(methods.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(methods.first()).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/recharge-member.png` });
  await expectAccessible(page);

  // The bar does not cover the last method box.
  const bar = await counter(page).getByRole('button', { name: '确认充值' }).boundingBox();
  await methods.nth(2).scrollIntoViewIfNeeded();
  const box = await methods.nth(2).boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);

  // A refused lookup keeps the member held.
  await lookUp(page, '13000000000');
  await expect(page.getByText('该手机号不是本店会员')).toBeVisible();
  await expect(memberCard(page)).toContainText('张会员5');
});

test('under 所有门店 "确认充值" refuses even with a member', async ({ page }) => {
  await openCounter(page, '');
  await findMember(page, '13900000005');
  await counter(page).getByRole('button', { name: '确认充值' }).tap();
  await closeTips(page, '请选择门店进行充值');
  await expect(confirmDialog(page)).toHaveCount(0);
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
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-confirm.png` });
  await expectAccessible(page);
  const reply = page.waitForResponse((r) => r.url().includes('/member/posMemberRecharge'));
  await confirmDialog(page)
    .getByRole('button', { name: '确认' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  const rechargeId = ((await (await reply).json()) as { data: string }).data;
  await expect(result(page)).toBeVisible();
  const sent = await requestsTo(page, '/member/posMemberRecharge');
  expect(sent.map((r) => r.body)).toEqual([
    { authCode: null, memberSourceId: '11660005', rechargePreferentialId: 'RP116601', source: 1 },
  ]);
  expect(sent[0]?.headers['store-id']).toBe('1001');
  await expect(result(page).getByRole('heading', { name: '收银成功' })).toBeVisible();
  await expect(resultRows(page).nth(0)).toHaveText(`订单编号${rechargeId}`);
  await expect(resultRows(page).nth(1)).toHaveText('支付金额￥100.00');
  await expect(resultRows(page).nth(2)).toHaveText(/^支付时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(resultRows(page).nth(3)).toHaveText('支付方式现金');
  await expect(result(page).locator('[aria-hidden="true"] > span')).toHaveCount(70);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/recharge-result.png` });
  await expectAccessible(page);

  await page.goBack();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await findMember(page, '13900000005');
  await expect(memberCard(page)).toContainText('会员余额：  ￥698.70');
});
