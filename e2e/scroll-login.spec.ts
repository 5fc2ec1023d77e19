/*
 * Drives the login page in a browser against the mock backend and checks the screen, the logged
 * request bodies and the stored preferences. Both tests start from openLogin with the sheet down,
 * raise it, and then work through the form. The first follows a number and code to a successful
 * login; the second goes through refused input and ends as a guest. The backends are reset before
 * each test, so exact request counts hold.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  type LoggedRequest,
  loggedRequests,
  MOCK,
  openApp,
  resetBackends,
} from './helpers';

// The scrolling login, opened by name over the member login: the sheet that reveals the form,
// the checks, the SMS code without a captcha, and the login after its 2 s wait.

const SHOTS = 'test-results/screens';
const MOBILE = '13912345678';
const ROUTE = '/router/login_page';

/**
 * Gives each logged body as one string, so a comparison also pins key order, nulls and empty
 * strings, which an object match could let through.
 */
const bodyText = (r: LoggedRequest) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Reads a stored preference from the localStorage key behind the Capacitor prefix. A key that was
 * never written gives undefined; anything else is parsed as JSON.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Returns once the login route is current and its sheet is visible. The route names are encoded
 * because their slashes travel inside query values.
 */
async function openLogin(page: Page) {
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true },
    `${FIXTURES}/settings.html?open=${encodeURIComponent(ROUTE)}&over=${encodeURIComponent('/router/new_login_page')}`,
  );
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(ROUTE);
  await expect(page.getByTestId('login-sheet')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('sheet down the login button only scrolls up; then the form checks, sends and logs in', async ({
  page,
}) => {
  await openLogin(page);
  const login = page.getByTestId('login-page');
  await expect(login.getByText('欢迎来到Tessaline')).toBeVisible();
  await expect(login.getByRole('button', { name: '游客登录' })).toHaveCount(0);
  await page.waitForTimeout(1100);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/scroll-login-down.png` });

  // With the sheet down this tap just raises it; the empty memberLogin log below proves that no
  // login was tried. Once the form is up, the same button submits.
  await page.getByTestId('scroll-login').tap();
  await expect(login.getByRole('button', { name: '游客登录' })).toBeVisible();
  await expect
    .poll(() => page.getByTestId('login-page').evaluate((el) => getComputedStyle(el).getPropertyValue('--a')))
    .toBe('1');
  expect(await loggedRequests(page, '/auth/platform/memberLogin')).toEqual([]);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/scroll-login-up.png` });

  const phone = login.getByLabel('输入手机号');
  // Ten digits, one short of a full number. The field shows the error while typing, and the submit
  // below repeats it as a toast.
  await phone.fill('1391234567');
  await expect(login.getByRole('alert')).toHaveText('手机格式错误');
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await page.getByTestId('scroll-login').tap();
  await expect(toast(page)).toHaveText('手机格式错误');

  // An eleven-digit number starting with 12 shows the error but passes the login's length check.
  await phone.fill('12912345678');
  await expect(login.getByRole('alert')).toHaveText('手机格式错误');
  await phone.fill(MOBILE);
  await expect(login.getByRole('alert')).toHaveCount(0);

  await login.getByRole('button', { name: '发送验证码' }).tap();
  await expect(login.getByTestId('send-code')).toHaveText('59s后重新发送');
  const sent = await loggedRequests(page, '/auth/sendVerify');
  expect(sent.map(bodyText)).toEqual([`{"areaCode":null,"mobile":"${MOBILE}","verification":""}`]);
  // A tap during the countdown must not send a second SMS, so the log still holds one request.
  await login.getByTestId('send-code').tap();
  expect(await loggedRequests(page, '/auth/sendVerify')).toHaveLength(1);

  const codes = (await (await page.request.get(`${MOCK}/__sms`)).json()) as {
    mobile: string;
    code: string;
  }[];
  // Takes the newest code sent to this number, since the backend's SMS list can hold several.
  const code = codes.filter((s) => s.mobile === MOBILE).at(-1)!.code;
  await login.getByLabel('手机验证码').fill(code);
  // Taken before the tap, so the elapsed time covers the whole login; the route must change no
  // sooner than 2000 ms later and within the poll's 10 s.
  const started = Date.now();
  await page.getByTestId('scroll-login').tap();
  await expect(page.getByText('正在加载')).toBeVisible();
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/router/main_page');
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByText('正在加载')).toHaveCount(0);
  const body = (await loggedRequests(page, '/auth/platform/memberLogin')).map(bodyText);
  expect(body).toEqual([`{"capcha":"${code}","mobile":"${MOBILE}","invite":""}`]);
  expect(await pref(page, 'mobile')).toBe(MOBILE);
  expect(String(await pref(page, 'token'))).not.toBe('');
});

test('a wrong code shows the refusal after the wait and leaves no mask; the guest goes to the main page', async ({
  page,
}) => {
  await openLogin(page);
  const login = page.getByTestId('login-page');
  await page.getByTestId('scroll-up').tap();
  await expect(login.getByRole('button', { name: '游客登录' })).toBeVisible();
  // Taps land once the sheet has risen: one during its 300 ms rise can leave it snapping back.
  await expect
    .poll(() =>
      page
        .getByTestId('login-sheet')
        .evaluate(
          (el) => !el.className.includes('tweening') && el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
        ),
    )
    .toBe(true);
  await login.getByLabel('输入手机号').fill(MOBILE);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  // Two digits fail the form's own check, both beside the field and as a toast on submit.
  await login.getByLabel('手机验证码').fill('12');
  await expect(login.getByRole('alert')).toHaveText('验证码输入错误');
  await page.getByTestId('scroll-login').tap();
  await expect(toast(page)).toHaveText('验证码输入错误');

  await login.getByRole('button', { name: '我有邀请码' }).tap();
  const invite = login.getByLabel('填写邀请码');
  await invite.fill('abc');
  await expect(login.getByText('邀请码输入错误')).toBeVisible();
  // The invitation code is optional: emptying it clears the error, and the login below goes ahead
  // without one.
  await invite.fill('');
  await expect(login.getByText('邀请码输入错误')).toHaveCount(0);

  // Six digits pass the form's check, so the loading mask appears and the refusal comes after the
  // request.
  await login.getByLabel('手机验证码').fill('000000');
  await page.getByTestId('scroll-login').tap();
  await expect(page.getByText('正在加载')).toBeVisible();
  await expect(toast(page)).not.toHaveText('', { timeout: 5000 });
  await expect(page.getByText('正在加载')).toHaveCount(0);
  expect(await currentRoute(page)).toBe(ROUTE);

  // This tap also shows that the mask is gone, because Playwright waits until nothing covers the
  // button.
  await login.getByRole('button', { name: '游客登录' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
});
