/*
 * Takes a merchant from the login page to the home shell, and through the side paths that lead
 * back to login. Each test starts from reset backends, seeds preferences while opening the app,
 * and then compares routes, dialogs and toasts with the requests the mock backend logged.
 * Registration and recovery share passCaptcha and smsCode, in that order, because the code exists
 * only once a passed captcha has led to a send. Both end with real logins, which prove that the
 * new password took effect.
 */
import { expect, type Page, test } from '@playwright/test';
import { aesDecrypt } from '../mock-backends/lib/captcha';
import {
  currentRoute,
  dragKnob,
  expectAccessible,
  FIXTURES,
  loggedRequests,
  MOCK,
  openApp,
  captchaPuzzle as puzzle,
  resetBackends,
} from './helpers';

// The merchant's way in, from the real app in Chromium: the member login page replaced by the
// merchant login (as the identity gate does after a failed re-login), consent, checks, refusals,
// the store chooser in both modes, and registration and recovery behind the slider captcha and an
// SMS code from the stand-in.

const SHOTS = 'test-results/screens';
const ENTRY = `${FIXTURES}/entry.html`;

const logged = loggedRequests;

const toast = (page: Page) => page.getByTestId('toast');
/**
 * The exact match keeps out buttons whose name merely contains this word.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
/**
 * One box serves login refusals as well as the results of registration and recovery, so it must be
 * confirmed before the next step uses the page.
 */
const tips = (page: Page) => page.getByTestId('settlement-tips-dialog');

/**
 * With the default preferences the first login tap meets the privacy dialog; tests that are not
 * about consent pass isShowPrivacyPolicy as true. The route is read once, without retrying, so the
 * greeting is awaited first.
 */
async function openLogin(page: Page, prefs: Record<string, unknown> = { isFirst: false }) {
  await openApp(page, prefs, ENTRY);
  await expect(page.getByText('您好！')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/business_login_page');
}

/**
 * Fills in and submits the login form but doesn't wait for an outcome, so that callers can expect
 * either a refusal or a new page.
 */
async function signIn(page: Page, account: string, password: string) {
  // Only the login page: a page that closed may still be sliding out.
  await expect(page.getByTestId('register-retrieve-password')).toHaveCount(0);
  const login = page.getByTestId('business-login-page');
  await login.getByLabel('手机号码/用户名').fill(account);
  await login.getByLabel('密码', { exact: true }).fill(password);
  const tick = login.getByRole('checkbox', { name: '同意协议' });
  // The box is a toggle and may still be ticked from an earlier attempt on the same page; tapping
  // it blindly would untick it.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await loginButton(page).tap();
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

// Works the form by hand instead of through signIn, which would tick the box and so skip the
// stages checked here.
test('login: consent first, then the checks in order, the body as typed, refusals and failures in the box', async ({
  page,
}) => {
  await openLogin(page);
  for (const text of [
    '欢迎使用Quorvane收银商家APP',
    '《MirelQuorvane用户协议》',
    '《隐私服务》',
    '注册账号',
    '找回密码',
  ])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'password');
  await page.screenshot({ path: `${SHOTS}/merchant-login.png` });
  await expectAccessible(page);

  const consent = page.getByTestId('privacy-dialog');
  await loginButton(page).tap();
  await expect(consent).toContainText('Tessaline用户隐私政策');
  await page.screenshot({ path: `${SHOTS}/merchant-login-consent.png` });
  await expectAccessible(page);
  // Refusing closes the dialog without recording consent, so the next login tap must open it
  // again. Only after agreeing does a tap get as far as the field checks.
  await page.getByRole('button', { name: '拒绝' }).tap();
  await expect(consent).toHaveCount(0);
  await loginButton(page).tap();
  await expect(consent).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(consent).toHaveCount(0);

  // Each tap stops at the first unmet check: phone, then password, then the ticked box. The empty
  // token log afterwards shows that none of these taps reached the backend.
  await loginButton(page).tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  await page.getByLabel('手机号码/用户名').fill(' 13812345678');
  await loginButton(page).tap();
  await expect(toast(page)).toHaveText('请输入密码');
  await page.getByLabel('密码', { exact: true }).fill('Qinghe@1166');
  await loginButton(page).tap();
  await expect(toast(page)).toHaveText('请勾选同意隐私服务和Tessaline服务协议');
  expect(await logged(page, '/anno/token')).toHaveLength(0);

  // The blank stays: the stand-in knows no such account.
  await page.getByRole('checkbox', { name: '同意协议' }).tap();
  await loginButton(page).tap();
  await expect(tips(page)).toContainText('账号或密码错误');
  const [sent] = await logged(page, '/anno/token');
  // Comparing the serialized text fixes the key order too, which an object comparison would
  // ignore.
  expect(JSON.stringify(sent!.body)).toBe(
    '{"grantType":"password","account":" 13812345678","password":"Qinghe@1166"}',
  );
  // The login request must leave out all four identity headers; even an empty value would fail,
  // since only an absent key reads as undefined.
  for (const header of ['token', 'tenant', 'store-id', 'environment'])
    expect(sent!.headers[header]).toBeUndefined();
  // A click in the corner, outside the box, must not dismiss it; the confirm button does.
  await page.mouse.click(10, 10);
  await expect(tips(page)).toBeVisible();
  await expectAccessible(page);
  await tips(page).getByRole('button', { name: '确认' }).tap();
  await expect(tips(page)).toHaveCount(0);

  // The form keeps its values after a refusal, so another tap is enough to send the login again.
  // The message in this envelope must appear in both the box and the toast.
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/anno/token',
      envelope: { code: 404, data: null, isSuccess: false, msg: '账号不存在', timestamp: '0' },
    },
  });
  await loginButton(page).tap();
  await expect(tips(page)).toContainText('账号不存在');
  await expect(toast(page)).toHaveText('账号不存在');
  await tips(page).getByRole('button', { name: '确认' }).tap();

  // This body is not JSON and carries no message, so the box has to fall back to the general
  // server error text.
  await page.request.post(`${MOCK}/__faults`, {
    data: { path: '/anno/token', status: 500, rawBody: 'oops' },
  });
  await loginButton(page).tap();
  await expect(tips(page)).toContainText('服务器异常,请检查手机网络是否正常');
  await tips(page).getByRole('button', { name: '确认' }).tap();
  expect(await currentRoute(page)).toBe('/router/business_login_page');
  // None of the failed logins may leave identitySwitch behind; the next test finds it stored after
  // a successful one.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('identitySwitch');
});

test('login: the owner chooses among "所有门店" and two stores, the clerk goes straight in, a closed account is refused', async ({
  page,
}) => {
  await openLogin(page, { isFirst: false, isShowPrivacyPolicy: true });
  await signIn(page, '13812340002', 'Tianyuan@1188');
  await expect(tips(page)).toContainText('该账号下暂无门店');
  await tips(page).getByRole('button', { name: '确认' }).tap();
  // An account refused for having no stores must not be remembered either.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('13812340002');

  await signIn(page, 'qinghe', 'Qinghe@1166');
  const chooser = page.getByTestId('select-shop');
  await expect(chooser.getByRole('heading', { name: '选择门店' })).toBeVisible();
  await expect(chooser.getByText('请选择登录门店')).toBeVisible();
  const shops = chooser.getByRole('list', { name: '门店' }).getByRole('button');
  await expect(shops).toHaveText(['所有门店', '青禾茶饮·五一广场店', '田园小馆·梅溪湖店']);
  await expect(shops.first()).toHaveAttribute('aria-pressed', 'true');
  // In login mode the chooser offers no way back, unlike in store-settings mode, where the back
  // button is expected.
  await expect(chooser.getByTestId('app-bar-back')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/select_shop');
  await page.screenshot({ path: `${SHOTS}/merchant-select-shop-login.png` });
  await expectAccessible(page);

  await shops.nth(2).tap();
  await expect(shops.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(shops.first()).toHaveAttribute('aria-pressed', 'false');
  await chooser.getByRole('button', { name: '确定' }).tap();
  // The route changes some time after the tap, so it is polled; a single read could still see the
  // chooser.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  // The shell opens on the chosen store, the third entry after "所有门店".
  await expect(page.getByTestId('home-store-name')).toHaveText('田园小馆·梅溪湖店');
  const saved = await page.evaluate(() => ({ ...localStorage }));
  // Capacitor's web storage prefixes its keys with "CapacitorStorage.". The values are JSON, so
  // identitySwitch must be the string "1": a bare number would parse to 1 and fail.
  expect(JSON.parse(saved['CapacitorStorage.account']!)).toBe('qinghe');
  expect(JSON.parse(saved['CapacitorStorage.identitySwitch']!)).toBe('1');
  expect(JSON.stringify(saved)).not.toContain('Qinghe@1166');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(page.getByText('您好！')).toHaveCount(0);

  // The clerk has one store: the shell at once, no "所有门店".
  await page.evaluate(() => sessionStorage.clear());
  await openLogin(page, { isFirst: false, isShowPrivacyPolicy: true });
  await signIn(page, 'wuyi-clerk', 'Clerk@1001');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  await expect(page.getByTestId('home-store-name')).toHaveText('青禾茶饮·五一广场店');
});

test("store-settings mode lists the loaded stores and opens the chosen one's settings", async ({ page }) => {
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${ENTRY}?settings=13812345678`);
  await page.getByRole('button', { name: '门店设置' }).tap();
  const chooser = page.getByTestId('select-shop');
  await expect(chooser.getByText('请选择门店', { exact: true })).toBeVisible();
  await expect(chooser.getByTestId('app-bar-back')).toBeVisible();
  const shops = chooser.getByRole('list', { name: '门店' }).getByRole('button');
  // Only the real stores are listed here, without the "所有门店" entry, so index 1 is the second
  // store, whereas login mode would need index 2.
  await expect(shops).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/merchant-select-shop-settings.png` });
  await expectAccessible(page);
  // The name is read before the tap because the chooser is left once the choice is confirmed.
  const second = (await shops.nth(1).textContent()) ?? '';
  await shops.nth(1).tap();
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/merchant_info');
  // The chosen record reaches the settings: its name is the hint.
  const settings = page.locator('[data-current="true"]').getByTestId('merchant-info');
  await expect(settings.getByLabel('店铺名称')).toHaveAttribute('placeholder', second);
  // Back from the settings returns to the opener, not the chooser.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'mine' })).toBeVisible();
});

/** Opens the captcha from the code link and passes it; returns the puzzle. */
async function passCaptcha(page: Page, shots = false) {
  // The phone number must already be filled in, as the link otherwise answers with a toast and
  // opens no puzzle.
  await page.getByTestId('code-link').tap();
  const p = await puzzle(page);
  if (shots) {
    await page.screenshot({ path: `${SHOTS}/merchant-captcha-ready.png` });
    await expectAccessible(page);
  }
  await dragKnob(page, p.x);
  // The result reads like "1.23s验证成功". It disappears with the dialog, so the picture is taken
  // before the wait for closing.
  await expect(page.getByTestId('captcha-result')).toHaveText(/^\d+\.\d\ds验证成功$/);
  if (shots) await page.screenshot({ path: `${SHOTS}/merchant-captcha-passed.png` });
  await expect(page.getByTestId('block-puzzle')).toHaveCount(0);
  return p;
}

/**
 * Takes the newest code sent to this number, as repeated sends leave several entries. With no
 * message for the number it throws, so a send must come first.
 */
async function smsCode(page: Page, mobile: string): Promise<string> {
  const sent = (await (await page.request.get(`${MOCK}/__sms`)).json()) as { mobile: string; code: string }[];
  return sent.filter((s) => s.mobile === mobile).at(-1)!.code;
}

test('registration: captcha, SMS code with its countdown, the result box over the login page, then a login', async ({
  page,
}) => {
  // The clock is installed before the app opens so that the app's timers run on it. Time flows
  // normally until it is paused for the countdown.
  await page.clock.install();
  await openLogin(page, { isFirst: false, isShowPrivacyPolicy: true });
  await page.getByRole('button', { name: '注册账号' }).tap();
  const form = page.getByTestId('register-retrieve-password');
  await expect(form.getByRole('heading', { name: '注册账号' })).toBeVisible();
  await expect(form.getByLabel('商户名称')).toBeVisible();
  await expect(form.getByTestId('code-link')).toHaveText('获取验证码');
  await page.screenshot({ path: `${SHOTS}/merchant-register.png` });
  await expectAccessible(page);

  await form.getByTestId('code-link').tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  await expect(page.getByTestId('block-puzzle')).toHaveCount(0);
  // Of the 15 digits typed the field keeps the first 11, so 139000011112222 becomes 13900001111.
  await form.getByLabel('手机号码').fill('139000011112222');
  await expect(form.getByLabel('手机号码')).toHaveValue('13900001111');
  await form.getByRole('button', { name: '注册' }).tap();
  await expect(toast(page)).toHaveText('请输入验证码');

  // A wrong drag fails and loads a new puzzle.
  await form.getByTestId('code-link').tap();
  const first = await puzzle(page);
  // Counted before the wrong drag, so the reload is measured as one more request, whatever the
  // number was until then.
  const gets = (await logged(page, '/captcha/get')).length;
  // Misses the gap by 60 towards the roomier side: a gap at 200 is dragged to 140, one at 100 to
  // 160.
  await dragKnob(page, first.x > 150 ? first.x - 60 : first.x + 60);
  await expect(page.getByTestId('captcha-result')).toHaveText('验证失败');
  await page.screenshot({ path: `${SHOTS}/merchant-captcha-failed.png` });
  await expect.poll(async () => (await logged(page, '/captcha/get')).length).toBe(gets + 1);
  await expect(page.getByTestId('captcha-result')).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('block-puzzle')).toHaveCount(0);
  // Neither the failed drag nor closing the puzzle may trigger an SMS.
  expect(await logged(page, '/auth/sendVerify')).toHaveLength(0);

  const p = await passCaptcha(page, true);
  await expect(toast(page)).toHaveText('验证码已发送至139****1111');
  const [send] = await logged(page, '/auth/sendVerify');
  const body = send!.body as { areaCode: string; mobile: string; verification: string };
  expect(Object.keys(body)).toEqual(['areaCode', 'mobile', 'verification']);
  expect(body.areaCode).toBe('+86');
  expect(body.mobile).toBe('13900001111');
  // The puzzle returned by passCaptcha supplies the key and the token. For a token "abc" the
  // decrypted text looks like abc---{"x":120.5,"y":5}, where x may have decimals.
  const plain = aesDecrypt(body.verification, p.secretKey)!;
  expect(plain).toMatch(new RegExp(`^${p.token}---\\{"x":\\d+(\\.\\d+)?,"y":5\\}$`));

  // The countdown on a paused clock.
  const now = await page.evaluate(() => Date.now());
  // The pause is set slightly ahead because the clock can't be paused in its own past. From here
  // time moves only through runFor: after 1 second the link reads 59s, after 59 seconds 1s, and
  // after 60 it offers a resend.
  await page.clock.pauseAt(now + 10);
  const link = form.getByTestId('code-link');
  await page.clock.runFor(1000);
  await expect(link).toHaveText('59s');
  await page.clock.runFor(58_000);
  await expect(link).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(link).toHaveText('重新发送');
  // Time has to flow again, or page timers in the remaining steps would stand still.
  await page.clock.resume();

  await form.getByLabel('验证码').fill(await smsCode(page, '13900001111'));
  await form.getByLabel('密码', { exact: true }).fill('Fresh@2024');
  await form.getByLabel('商户名称').fill('晨光面包坊');
  await form.getByRole('button', { name: '注册' }).tap();
  await expect(toast(page)).toHaveText('请勾选同意隐私服务和Tessaline服务协议');
  await form.getByRole('checkbox', { name: '同意协议' }).tap();
  await form.getByRole('button', { name: '注册' }).tap();
  await expect(tips(page)).toContainText('注册成功');
  // The form has already given way to the login page while the result box is still open on top.
  await expect.poll(() => currentRoute(page)).toBe('/router/business_login_page');
  const [reg] = await logged(page, '/auth/tenantAppLogin');
  expect(Object.keys(reg!.body as object)).toEqual([
    'areaCode',
    'mobile',
    'capcha',
    'tenantName',
    'password',
  ]);
  await tips(page).getByRole('button', { name: '确认' }).tap();

  await signIn(page, '13900001111', 'Fresh@2024');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
});

test('recovery: differing passwords send nothing; afterwards only the new password logs in', async ({
  page,
}) => {
  await openLogin(page, { isFirst: false, isShowPrivacyPolicy: true });
  await page.getByRole('button', { name: '找回密码' }).tap();
  const form = page.getByTestId('register-retrieve-password');
  await expect(form.getByRole('heading', { name: '找回密码' })).toBeVisible();
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  await page.screenshot({ path: `${SHOTS}/merchant-retrieve.png` });
  await expectAccessible(page);

  // This number belongs to the account that logs in below as wuyi-clerk, so a reset by phone must
  // also change the login by user name.
  await form.getByLabel('手机号码').fill('13812340001');
  await passCaptcha(page);
  await form.getByLabel('验证码').fill(await smsCode(page, '13812340001'));
  await form.getByLabel('密码', { exact: true }).fill('Clerk@2025');
  await form.getByLabel('确认密码').fill('Clerk@2026');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('两次密码不一致,请重新输入');
  // The mismatch is caught before anything is sent, so the same SMS code still works once the
  // confirmation is corrected.
  expect(await logged(page, '/auth/tenantUserChangePsd')).toHaveLength(0);

  await form.getByLabel('确认密码').fill('Clerk@2025');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(tips(page)).toContainText('密码修改成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_login_page');
  await tips(page).getByRole('button', { name: '确认' }).tap();

  await signIn(page, 'wuyi-clerk', 'Clerk@1001');
  await expect(tips(page)).toContainText('账号或密码错误');
  await tips(page).getByRole('button', { name: '确认' }).tap();
  // Only the password is replaced; the account and the ticked box remain from the refused attempt.
  await page.getByTestId('business-login-page').getByLabel('密码', { exact: true }).fill('Clerk@2025');
  await loginButton(page).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
});
