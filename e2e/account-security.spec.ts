/*
 * Walks a logged-in member through the security pages and checks three things along the way: the
 * page on top, the preferences in local storage and the requests the mock backend logged. The
 * tests start through open, which seeds a login and stacks the wanted route over the settings
 * page. SMS codes are read back from the mock backend, so a code has to be requested in the page
 * before lastCode can find it. The cancellation tests share two further steps, toCancellation and
 * then proveNumber, which must run in that order.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  loggedRequests,
  MOCK,
  memberToken,
  openApp,
  passCaptcha,
  pushSetUp,
  resetBackends,
} from './helpers';

// The account security pages in Chromium over the real app, opened by name above a settings
// page: the bound phone and pay-password rows, the phone change in three steps, the pay
// password in three pages, and the account cancellation against the stand-in's balances.

const SHOTS = 'test-results/screens';
const APP = `${FIXTURES}/security.html`;
const SETTINGS = '/router/setting_page';

const toast = (page: Page) => page.getByTestId('toast');

async function pref(page: Page, key: string): Promise<unknown> {
  // The key goes in as an argument because this function runs in the browser and cannot see the
  // test's variables.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // Stored values are JSON. A key that was never written gives undefined, while a cleared one
  // gives an empty string, and the cancellation test relies on that difference.
  return raw === null ? undefined : JSON.parse(raw);
}

/** Logs the member in, opens the settings route and then `name` over it. */
async function open(page: Page, name: string, mobile = '13912345678') {
  const token = await memberToken(page, mobile);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token, mobile }, APP);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The main page's start has ended (its SDK set-up runs once the first tab is drawn).
  await pushSetUp(page);
  // The two routes are opened one at a time, each confirmed on top before the next, so that the
  // settings page is certain to lie underneath. The pay-password test ends by returning to it.
  await page.evaluate((n) => window.openRoute(n), SETTINGS);
  await expect.poll(() => currentRoute(page)).toBe(SETTINGS);
  await page.evaluate((n) => window.openRoute(n), name);
  await expect.poll(() => currentRoute(page)).toBe(name);
  return token;
}

async function lastCode(page: Page, mobile: string): Promise<string> {
  const sent = (await (await page.request.get(`${MOCK}/__sms`)).json()) as { mobile: string; code: string }[];
  // Codes for other numbers are filtered out and the latest one wins, since a number may have been
  // sent several. With no code for the number this throws, so call it only once the send has gone
  // through.
  return sent.filter((s) => s.mobile === mobile).at(-1)!.code;
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('account security shows the bound phone and the pay-password state', async ({ page }) => {
  await open(page, '/router/account_security_page', '13800000000');
  const security = page.getByTestId('account-security-page');
  await expect(security.getByTestId('phone-row')).toContainText('+86 13800000000');
  await expect(security.getByTestId('pay-row')).toContainText('设置');
  // The user preference is a JSON text stored inside a JSON value, so it is parsed twice: once in
  // pref and once here.
  await expect.poll(async () => JSON.parse(String(await pref(page, 'user'))).phone).toBe('13800000000');
  await page.screenshot({ path: `${SHOTS}/account-security.png` });
  await expectAccessible(page);
});

test('phone change: the checks, both steps with captcha and SMS codes, and the new number saved', async ({
  page,
}) => {
  const OLD = '13912345678';
  const NEW = '13600000000';
  await open(page, '/router/account_security_page', OLD);
  await page.getByTestId('phone-row').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/binding_phone_page');
  const form = page.getByTestId('binding-phone-page');
  await expect(form.getByText('现手机号验证')).toBeVisible();

  const phone = form.getByLabel('手机号', { exact: true });
  const code = form.getByLabel('验证码', { exact: true });
  const confirm = form.getByRole('button', { name: '确定' });
  await confirm.tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  // This number is well formed but differs from the bound one in its last digit. It must be turned
  // down before the captcha appears, hence the check that no puzzle is drawn.
  await phone.fill('13912345670');
  await form.getByTestId('send-code').tap();
  await expect(toast(page)).toHaveText('手机号码不正确');
  await expect(page.getByTestId('block-puzzle')).toHaveCount(0);
  // Five digits are one short of a full code, so the page refuses them itself.
  await code.fill('12345');
  await confirm.tap();
  await expect(toast(page)).toHaveText('验证码输入错误');

  await phone.fill(OLD);
  await form.getByTestId('send-code').tap();
  await passCaptcha(page);
  // Only the shape of the countdown is matched, because the second shown depends on how long the
  // captcha took.
  await expect(form.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await page.screenshot({ path: `${SHOTS}/binding-phone-step1.png` });
  await expectAccessible(page);
  // Read after the countdown has begun, which shows that the send was accepted and a code exists.
  const code1 = await lastCode(page, OLD);
  await code.fill(code1);
  // a second tap while the change runs sends nothing more
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/auth/changePhone', delayMs: 1500 }] });
  await confirm.tap();
  await expect(confirm).toBeDisabled();
  // tap() waits for an enabled button and would not land during the delay. A dispatched click
  // skips that wait and reaches the element at once; the request count at the end shows whether it
  // had any effect.
  await confirm.dispatchEvent('click');
  await expect(form.getByText('修改成新号码')).toBeVisible();
  await expect(form.getByText(`当前手机号为+86 ${OLD} 请输入新手机号：`)).toBeVisible();
  // The countdown of the first step must not carry over, or the new number could not be sent a
  // code straight away.
  await expect(form.getByTestId('send-code')).toHaveText('获取验证码');

  await form.getByLabel('手机号', { exact: true }).fill(NEW);
  await form.getByTestId('send-code').tap();
  await passCaptcha(page);
  const code2 = await lastCode(page, NEW);
  await form.getByLabel('验证码', { exact: true }).fill(code2);
  await page.screenshot({ path: `${SHOTS}/binding-phone-step2.png` });
  await form.getByRole('button', { name: '下一步' }).tap();
  await expect(form.getByText('新号码绑定成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/binding-phone-step3.png` });
  await expectAccessible(page);
  await form.getByRole('button', { name: '确认' }).tap();

  await expect.poll(() => currentRoute(page)).toBe('/router/account_security_page');
  await expect(page.getByTestId('phone-row')).toContainText(`+86 ${NEW}`);
  await expect.poll(async () => JSON.parse(String(await pref(page, 'user'))).phone).toBe(NEW);
  // the login's own "mobile" stays as it was
  expect(await pref(page, 'mobile')).toBe(OLD);

  // The bodies are compared as JSON text, so the order of the keys counts too, which an object
  // comparison would ignore. Two entries in all also show that the extra click sent nothing. The
  // first step leaves mobile2 empty, and the second carries both numbers with its own code.
  const changes = (await loggedRequests(page, '/auth/changePhone')).map((r) => JSON.stringify(r.body));
  expect(changes).toEqual([
    JSON.stringify({ areaCode: '+86', capcha: code1, mobile1: OLD, mobile2: '', state: 1 }),
    JSON.stringify({ areaCode: '+86', capcha: code2, mobile1: OLD, mobile2: NEW, state: 2 }),
  ]);
  const codes = await loggedRequests(page, `/auth/sendVerify/${NEW}`);
  expect(codes.map((r) => r.method)).toEqual(['GET']);
});

test('pay password: captcha, SMS code, the password twice, and the state shown afterwards', async ({
  page,
}) => {
  const MOBILE = '13800000000';
  const logs: string[] = [];
  // Listening starts before the app opens, so the secrecy check at the end covers the console
  // output of the whole flow.
  page.on('console', (m) => logs.push(m.text()));
  await open(page, '/router/account_security_page', MOBILE);
  await expect(page.getByTestId('pay-row')).toContainText('设置');
  await page.getByTestId('pay-row').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/platform_code_page');
  const codePage = page.getByTestId('platform-code-page');
  await expect(codePage.getByText('138****0000')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/platform-code-0.png` });
  await expectAccessible(page);

  await codePage.getByRole('button', { name: '发送短信' }).tap();
  await passCaptcha(page);
  await expect(codePage.getByText('验证码已发至 138****0000')).toBeVisible();
  // The label ticks every second, so this exact text has to be caught right after the captcha,
  // before slower steps.
  await expect(codePage.getByTestId('resend')).toHaveText('59s后重新发送');
  const next = codePage.getByRole('button', { name: '下一步' });
  // The pale colour marks an incomplete code, yet the button still takes taps and answers with a
  // toast. The colour changes once all the digits are in.
  await expect(next).toHaveCSS('background-color', 'rgb(187, 231, 204)');
  await next.tap();
  await expect(toast(page)).toHaveText('请输入验证码');
  const smsCode = await lastCode(page, MOBILE);
  // The digits are typed through the keyboard rather than filled, so the group has to be tapped
  // first to take the focus.
  await codePage.getByRole('group', { name: '短信验证码' }).tap();
  await page.keyboard.type(smsCode);
  await expect(next).toHaveCSS('background-color', 'rgb(50, 160, 96)');
  await page.screenshot({ path: `${SHOTS}/platform-code-1.png` });
  await expectAccessible(page);
  await next.tap();

  await expect.poll(() => currentRoute(page)).toBe('/router/platform_pay_code');
  const first = page.getByTestId('platform-pay-code');
  await first.getByRole('group', { name: '支付密码' }).tap();
  await page.keyboard.type('12345');
  await first.getByRole('button', { name: '下一步' }).tap();
  await expect(toast(page)).toHaveText('请输入6位数字密码');
  await first.getByRole('group', { name: '支付密码' }).tap();
  // The five digits survive the refusal, so one more completes the entry: 12345 and then 6 gives
  // 123456.
  await page.keyboard.type('6');
  await page.screenshot({ path: `${SHOTS}/platform-pay-code.png` });
  await expectAccessible(page);
  await first.getByRole('button', { name: '下一步' }).tap();

  await expect.poll(() => currentRoute(page)).toBe('/router/platform_pay_code_success');
  const repeat = page.getByTestId('platform-pay-code-success');
  await repeat.getByRole('group', { name: '确认支付密码' }).tap();
  await page.keyboard.type('654321');
  await repeat.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toHaveText('请输入与上次一致的6位数字密码');
  // The mismatch is found in the page, so no update request may have left it.
  expect(await loggedRequests(page, '/member/updatePayPwd')).toHaveLength(0);
  await repeat.getByRole('group', { name: '确认支付密码' }).tap();
  // The refused entry stays in the boxes and has to be deleted digit by digit before the right one
  // fits.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('123456');
  // The delay keeps the update pending long enough to see the button disabled and to try a second
  // click on it.
  await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/member/updatePayPwd', delayMs: 1500 }] });
  const confirm = repeat.getByRole('button', { name: '确认' });
  await confirm.tap();
  await expect(confirm).toBeDisabled();
  await confirm.dispatchEvent('click');
  await expect(repeat.getByText('设置密码成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/platform-pay-code-success.png` });
  await expectAccessible(page);
  const updates = await loggedRequests(page, '/member/updatePayPwd');
  expect(updates).toHaveLength(1);
  expect(JSON.stringify(updates[0]!.body)).toBe(JSON.stringify({ newPayPwd: '123456', smsCode }));

  await repeat.getByRole('button', { name: '确认' }).tap();
  // Confirming returns past the security page to the settings, so that page is opened afresh below
  // to read the changed state.
  await expect.poll(() => currentRoute(page)).toBe(SETTINGS);
  await page.evaluate(() => window.openRoute('/router/account_security_page'));
  await expect(page.getByTestId('pay-row')).toContainText('修改');
  // the code and the password stayed out of the console and the address
  // (as whole numbers: a reply's timestamp may hold the same six digits)
  const secret = new RegExp(`(?<!\\d)(${smsCode}|123456)(?!\\d)`);
  // The digit guards on both sides mean that 123456 alone is a hit, while 1123456789 is not.
  expect(logs.filter((l) => secret.test(l))).toEqual([]);
  expect(page.url()).not.toContain(smsCode);
  expect(page.url()).not.toContain('123456');
});

async function toCancellation(page: Page, mobile: string) {
  // The login token is handed back so that a caller can later check whether it still works.
  const token = await open(page, '/router/logout_page', mobile);
  const agreement = page.getByTestId('logout-page');
  await expect(agreement.getByText('注销协议', { exact: true })).toBeVisible();
  // The first tap comes before the box is ticked, to show that the agreement is required. Only the
  // second one leads to the confirmation.
  await agreement.getByRole('button', { name: '注销', exact: true }).tap();
  await expect(toast(page)).toHaveText('请勾选同意《Tessaline账号注销协议》');
  await agreement.getByRole('checkbox').tap();
  await page.screenshot({ path: `${SHOTS}/logout-page.png` });
  await expectAccessible(page);
  await agreement.getByRole('button', { name: '注销', exact: true }).tap();
  const confirm = page.getByTestId('logout-confirm');
  await expect(confirm).toContainText('注销账户会清空所有的信息和数据，确认要进行注销吗？');
  await page.screenshot({ path: `${SHOTS}/logout-confirm.png` });
  await expectAccessible(page);
  await confirm.getByRole('button', { name: '确认注销' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/logout_ing');
  return token;
}

async function proveNumber(page: Page, mobile: string) {
  const form = page.getByTestId('logout-ing');
  await form.getByLabel('手机号', { exact: true }).fill(mobile);
  await form.getByTestId('send-code').tap();
  await passCaptcha(page);
  // Exactly one send is expected, so this helper can run only once per test. It also shows that a
  // number refused earlier in the page sent nothing. Waiting here keeps lastCode from looking too
  // early.
  await expect.poll(async () => (await loggedRequests(page, '/auth/sendVerify')).length).toBe(1);
  return lastCode(page, mobile);
}

test('cancellation is refused on the page while the wallet holds money, and nothing is sent', async ({
  page,
}) => {
  const MOBILE = '13700000002';
  await toCancellation(page, MOBILE);
  const form = page.getByTestId('logout-ing');
  await form.getByLabel('手机号', { exact: true }).fill('13700000009');
  await form.getByTestId('send-code').tap();
  await expect(toast(page)).toHaveText('手机号码不正确');
  const code = await proveNumber(page, MOBILE);
  await expect(form.getByTestId('send-code')).toHaveText('59s后重新发送');
  await form.getByLabel('验证码', { exact: true }).fill(code);
  await page.screenshot({ path: `${SHOTS}/logout-ing.png` });
  await expectAccessible(page);
  await form.getByRole('button', { name: '确认注销' }).tap();
  const result = page.getByTestId('logout-result');
  await expect(result).toContainText('注销申请提交失败！');
  // One balance above zero is enough for the refusal, even though the other is 0.00. The two lines
  // use different yen characters, written as escapes because they look nearly alike.
  await expect(result.getByText('Veyra钱包:\u00a5 12.50')).toBeVisible();
  await expect(result.getByText('门店余额:\uffe5 0.00')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/logout-refused.png` });
  await expectAccessible(page);
  await result.getByRole('button', { name: '我知道了' }).tap();
  await expect(result).toHaveCount(0);
  expect(await loggedRequests(page, '/member/deleteMine')).toHaveLength(0);
  expect(await currentRoute(page)).toBe('/router/logout_ing');
});

test('cancellation with balances written "0": a wrong code keeps the login, the right one ends it', async ({
  page,
}) => {
  const MOBILE = '13700000003';
  const token = await toCancellation(page, MOBILE);
  // Written after the start, this key belongs to another login. It must outlast the cancellation,
  // unlike the member's own keys.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.account', JSON.stringify('shop01')));
  const code = await proveNumber(page, MOBILE);
  const form = page.getByTestId('logout-ing');
  // Should the real code happen to be 000000, another one is taken, so the wrong code is wrong in
  // every run.
  const wrong = code === '000000' ? '111111' : '000000';
  await form.getByLabel('验证码', { exact: true }).fill(wrong);
  await form.getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(page.getByTestId('logout-result')).toHaveCount(0);
  // A refused cancellation must leave the stored login exactly as it was.
  expect(await pref(page, 'token')).toBe(token);

  await form.getByLabel('验证码', { exact: true }).fill(code);
  await form.getByRole('button', { name: '确认注销' }).tap();
  const result = page.getByTestId('logout-result');
  await expect(result).toContainText('注销账号成功！');
  await expect(result).toContainText('由于当于帐号已注销，系统将自动退出登录');
  await page.screenshot({ path: `${SHOTS}/logout-done.png` });
  await expectAccessible(page);
  const sent = await loggedRequests(page, '/member/deleteMine');
  // Both attempts reached the backend, the refused one and the accepted one, so the wrong code was
  // judged there and not in the page.
  expect(sent.map((r) => r.path)).toEqual(['/member/app/member/deleteMine', '/member/app/member/deleteMine']);

  await result.getByRole('button', { name: '我知道了' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/new_login_page');
  await expect(page.getByText('Hello，')).toBeVisible();
  // The member's keys are emptied rather than removed, so an empty string is expected here and not
  // undefined.
  for (const key of ['token', 'user', 'userJson', 'userId', 'mobile', 'nick'])
    expect(await pref(page, key)).toBe('');
  expect(await pref(page, 'account')).toBe('shop01');
  // The old token is tried directly on the mock backend, to show that the login has ended there
  // too and not just in the app's storage.
  const info = await page.request.get(`${MOCK}/member/app/member/info`, {
    headers: { token: `Bearer ${token}` },
  });
  expect(((await info.json()) as { code: number }).code).toBe(40001);
});
