/*
 * Drives the login page by taps and typing, then checks the outcome from three sides: the visible
 * screen, the requests the mock backends logged, and the preferences left in localStorage. The
 * small helpers near the top open a page, fill the form and fetch the SMS code, and the tests
 * chain them in the order the form demands: phone, agreement, captcha, code, login. Backend state
 * is shared between tests, so it is reset before each one and counts start from there. The last
 * group is table-driven: a row gives saved preferences and a password, and the test checks the
 * route the gate ends on.
 */
import { expect, type Page, test } from '@playwright/test';
import { aesDecrypt } from '../mock-backends/lib/captcha';
import {
  captchaPuzzle,
  currentRoute,
  dragKnob,
  expectAccessible,
  FIXTURES,
  type LoggedRequest,
  loggedRequests,
  MOCK,
  memberToken,
  openApp,
  passCaptcha,
  resetBackends,
} from './helpers';

// The member login in Chromium: consent, the form's checks, the slider captcha before the SMS
// code, the countdown, the login with the code the stand-in sent, the pickers, the guest button,
// and the identity gate for saved member and merchant logins.

const SHOTS = 'test-results/screens';
/**
 * The gate tests open this page in place of the default one because they hand it the merchant
 * password in the query string.
 */
const GATE = `${FIXTURES}/gate.html`;
const MOBILE = '13912345678';

const logged = loggedRequests;
/**
 * A logged body may be raw text or an already parsed object. Both become text here, so comparing
 * with JSON.stringify also pins the order of the keys, not just their values.
 */
const bodyText = (r: LoggedRequest) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));

/**
 * Values are stored as JSON under a prefixed key. A key that was never written gives undefined,
 * while a stored JSON null would give null, so toBeUndefined really means nothing was saved.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

const toast = (page: Page) => page.getByTestId('toast');
const captcha = (page: Page) => page.getByTestId('block-puzzle');
const sendButton = (page: Page) => page.getByTestId('send-code');

/**
 * The default preferences describe a user who has already agreed, so no consent dialog covers the
 * form. Pass other preferences to start from a different state; they replace the defaults as a
 * whole and are not merged with them.
 */
async function openForm(
  page: Page,
  prefs: Record<string, unknown> = { isFirst: false, isShowPrivacyPolicy: true },
) {
  await openApp(page, prefs);
  await expect(page.getByText('Hello，')).toBeVisible();
}

async function fillPhone(page: Page, mobile = MOBILE) {
  // Label matching is by substring unless exact is set, so this keeps longer labels containing the
  // same words from matching.
  await page.getByLabel('手机号', { exact: true }).fill(mobile);
}

async function tick(page: Page) {
  await page.getByRole('checkbox', { name: '同意协议' }).tap();
}

/**
 * Waits until the send request is in the log before reading the codes, because the tap that
 * triggers it returns earlier. It takes the latest code for this number, so a second send would
 * win over the first. With no code for the number, the lookup throws.
 */
async function smsCode(page: Page, mobile = MOBILE): Promise<string> {
  await expect.poll(async () => (await logged(page, '/auth/sendVerify')).length).toBeGreaterThan(0);
  const sent = (await (await page.request.get(`${MOCK}/__sms`)).json()) as { mobile: string; code: string }[];
  return sent.filter((s) => s.mobile === mobile).at(-1)!.code;
}

// The tests expect empty logs at first and often take the first logged request as their own, so
// requests left over from another test would break them.
test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('consent, the checks in order, the captcha failing and passing, the SMS request and its countdown', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the countdown's timers are
  // created on it and runFor can move them later.
  await page.clock.install();
  await openApp(page, { isFirst: false });
  await expect(page.getByTestId('login-splash')).toBeAttached();
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member-login-consent.png` });
  await expectAccessible(page);
  // The count is taken before the tap because the app may already have asked for channels. The
  // poll below then looks for growth, not for a fixed number.
  const channelsBefore = (await logged(page, '/auth/appChannels')).length;
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(consent).toHaveCount(0);
  expect(await pref(page, 'isShowPrivacyPolicy')).toBe(true);
  await expect
    .poll(async () => (await logged(page, '/auth/appChannels')).length)
    .toBeGreaterThan(channelsBefore);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: `${SHOTS}/member-login-form.png` });
  await expectAccessible(page);

  // The three taps on the same button walk through the checks: no phone, then phone without
  // agreement, then both. Each message shows that the earlier check now passes.
  await sendButton(page).tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  await fillPhone(page);
  await sendButton(page).tap();
  await expect(toast(page)).toHaveText('请勾选同意隐私服务和Tessaline服务协议');
  await tick(page);

  // Closing the captcha sends nothing.
  await sendButton(page).tap();
  await expect(captcha(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '请完成安全验证' })).toBeVisible();
  await captchaPuzzle(page);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(captcha(page)).toHaveCount(0);
  expect(await logged(page, '/auth/sendVerify')).toHaveLength(0);

  await sendButton(page).tap();
  const first = await captchaPuzzle(page);
  await page.screenshot({ path: `${SHOTS}/member-captcha-ready.png` });
  await expectAccessible(page);
  // Counted before the drag, so the poll below can prove that a failed try fetches exactly one new
  // puzzle.
  const gets = (await logged(page, '/captcha/get')).length;
  // Misses the gap by 60 pixels, towards the roomier side: a gap at 200 is dragged to 140, one at
  // 100 to 160. The target therefore never falls below 90 from the left.
  await dragKnob(page, first.x > 150 ? first.x - 60 : first.x + 60);
  await expect(page.getByTestId('captcha-result')).toHaveText('验证失败');
  await page.screenshot({ path: `${SHOTS}/member-captcha-failed.png` });
  await expect.poll(async () => (await logged(page, '/captcha/get')).length).toBe(gets + 1);
  await expect(page.getByTestId('captcha-result')).toHaveCount(0);
  expect(await logged(page, '/auth/sendVerify')).toHaveLength(0);

  // The failure replaced the puzzle, so position, token and key must be read anew. Values from the
  // first puzzle would not fit this one.
  const p = await captchaPuzzle(page);
  await dragKnob(page, p.x);
  // The result line holds the time taken with exactly two decimals, as in 1.25s验证成功.
  await expect(page.getByTestId('captcha-result')).toHaveText(/^\d+\.\d\ds验证成功$/);
  await page.screenshot({ path: `${SHOTS}/member-captcha-passed.png` });
  await expect(captcha(page)).toHaveCount(0);

  const checks = await logged(page, '/captcha/check');
  // The last check is the one that passed. Its point is encrypted with the key that came with the
  // same puzzle, so decrypting with p.secretKey also proves that the right key was used.
  const plain = aesDecrypt((checks.at(-1)!.body as { pointJson: string }).pointJson, p.secretKey)!;
  // The plain text is matched as a string, which fixes the key order, the lack of spaces and the
  // constant y of 5, for example {"x":120.5,"y":5}.
  expect(plain).toMatch(/^\{"x":\d+(\.\d+)?,"y":5\}$/);
  // A dragged knob need not land on the exact pixel, so 3 either way is accepted: for a gap at
  // 120, anything from 117 to 123.
  expect(Math.abs((JSON.parse(plain) as { x: number }).x - p.x)).toBeLessThanOrEqual(3);
  const [sms] = await logged(page, '/auth/sendVerify');
  // Comparing the key list as an array fixes the order of the fields and also fails on an extra
  // one.
  expect(Object.keys(sms!.body as object)).toEqual(['areaCode', 'mobile', 'verification']);
  expect(sms!.body).toMatchObject({ areaCode: '+86', mobile: MOBILE });
  // The SMS request must carry the puzzle's token joined to the very same point text that the
  // check sent. A re-formatted number, such as 120.0 for 120, would already differ.
  expect(aesDecrypt((sms!.body as { verification: string }).verification, p.secretKey)).toBe(
    `${p.token}---${plain}`,
  );
  // These requests are sent before there is a login, so the token header must be absent
  // altogether, not merely empty.
  for (const r of [
    ...(await logged(page, '/captcha/get')),
    ...checks,
    sms!,
    ...(await logged(page, '/auth/appChannels')),
  ]) {
    expect(Object.keys(r.headers)).not.toContain('token');
  }

  await expect(toast(page)).toContainText('验证码已发送');
  // The label does not change at the moment of sending. It changes with the first tick, so after
  // one second it reads 59s.
  await expect(sendButton(page)).toHaveText('发送验证码');
  await page.clock.runFor(1000);
  await expect(sendButton(page)).toHaveText('59s后重新发送');
  await expect(sendButton(page)).toHaveCSS('color', 'rgb(255, 122, 26)');
  // During the countdown the checks still run, but no captcha opens.
  await sendButton(page).tap();
  await expect(captcha(page)).toHaveCount(0);
  // Together with the 1000 ms above this makes the full 60 seconds, after which label and colour
  // return to the idle state.
  await page.clock.runFor(59_000);
  await expect(sendButton(page)).toHaveText('发送验证码');
  await expect(sendButton(page)).toHaveCSS('color', 'rgb(50, 160, 96)');
});

test('a short code shows the red line and toast; the code from the SMS logs in and opens 首页', async ({
  page,
}) => {
  await openForm(page);
  await fillPhone(page);
  await tick(page);
  await sendButton(page).tap();
  await passCaptcha(page);
  const code = await smsCode(page);

  const codeField = page.getByLabel('验证码', { exact: true });
  // Cutting the real code keeps everything else valid, so the length alone causes the error.
  await codeField.fill(code.slice(0, 5));
  await expect(page.getByRole('alert').filter({ hasText: '验证码输入错误' })).toBeVisible();
  await expect(page.getByTestId('code-line')).toHaveCSS('background-color', 'rgb(247, 38, 38)');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(toast(page)).toHaveText('验证码输入错误');
  // The short code is stopped in the form. The backend must not have seen a login request, which
  // also makes the later successful one the first in the log.
  expect(await logged(page, '/auth/platform/memberLogin')).toHaveLength(0);

  await codeField.fill(code);
  // The alert and the toast share this text, so a count of 0 waits for both to be gone before the
  // next tap.
  await expect(page.getByText('验证码输入错误')).toHaveCount(0);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  const [login] = await logged(page, '/auth/platform/memberLogin');
  // The whole body is compared as text: the key spelled capcha, the order, and the empty strings
  // for the invite and channel that were not filled in. Leaving an empty field out would fail.
  expect(bodyText(login!)).toBe(
    JSON.stringify({ capcha: code, mobile: MOBILE, invite: '', areaCode: '+86', regChannel: '' }),
  );
  expect(Object.keys(login!.headers)).not.toContain('token');
  const token = await pref(page, 'token');
  expect(typeof token).toBe('string');
  expect(token).not.toBe('');
  expect(await pref(page, 'mobile')).toBe(MOBILE);
  expect(await pref(page, 'userId')).toEqual(expect.any(String));
  expect(await pref(page, 'nick')).toEqual(expect.any(String));
  // The user is stored as a JSON string inside a JSON value, so it is parsed twice: once in pref
  // and once here.
  const user = JSON.parse((await pref(page, 'userJson')) as string) as Record<string, unknown>;
  // The saved object is held to exactly these keys in this order, so adding, dropping or moving a
  // field fails here.
  expect(Object.keys(user)).toEqual([
    'token',
    'tokenType',
    'refreshToken',
    'name',
    'account',
    'avatar',
    'workDescribe',
    'userId',
    'userType',
    'expire',
    'expiration',
    'mobile',
  ]);
  // Nothing to go back to.
  await page.goBack();
  await expect(page.getByTestId('main-bar')).toBeVisible();
});

test('the pickers: back keeps the old value; a chosen channel and "+852" arrive in the login', async ({
  page,
}) => {
  await openForm(page);
  const area = page.getByTestId('area-code');
  await expect(area).toHaveText('+86');
  await area.tap();
  const areas = page.getByTestId('phone-address-page');
  await expect(areas.getByRole('button', { name: /中国香港/ })).toBeVisible();
  await expect(areas.getByRole('heading', { level: 2 }).first()).toHaveText('常用');
  await page.screenshot({ path: `${SHOTS}/member-area-code-picker.png` });
  await expectAccessible(page);
  // Leaving through the page's own back button without choosing must leave +86 in place. The
  // second visit chooses by a single tap, with no confirm step.
  await areas.getByRole('button', { name: '返回' }).tap();
  await expect(areas).toHaveCount(0);
  await expect(area).toHaveText('+86');
  await area.tap();
  await page.getByRole('button', { name: /中国香港/ }).tap();
  await expect(area).toHaveText('+852');

  const row = page.getByTestId('channel-row');
  await expect(row).toHaveText('邀请来源(选填)');
  await row.tap();
  const channels = page.getByTestId('login-store-select');
  await expect(channels.getByText('Hi，您是通过什么途径了解到这款APP的？')).toBeVisible();
  // The picker opens with an entry already pressed although the row still shows its placeholder.
  // That preselection counts for nothing until it is confirmed.
  await expect(channels.getByRole('button', { pressed: true })).toHaveText('朋友推荐');
  await page.screenshot({ path: `${SHOTS}/member-channel-picker.png` });
  await expectAccessible(page);
  // Tapping a channel only marks it. Going back in the browser drops the mark, and the row takes
  // the value after 确认 on the second visit.
  await channels.getByRole('button', { name: '小红书' }).tap();
  await page.goBack();
  await expect(channels).toHaveCount(0);
  await expect(row).toHaveText('邀请来源(选填)');
  await row.tap();
  await page.getByRole('button', { name: '小红书' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(row).toHaveText('小红书');

  await fillPhone(page);
  await tick(page);
  await sendButton(page).tap();
  await passCaptcha(page);
  const [sms] = await logged(page, '/auth/sendVerify');
  // The area code is checked here and again in the login body, as the two requests carry it
  // separately.
  expect(sms!.body).toMatchObject({ areaCode: '+852', mobile: MOBILE });
  await page.getByLabel('验证码', { exact: true }).fill(await smsCode(page));
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-bar')).toBeVisible();
  const [login] = await logged(page, '/auth/platform/memberLogin');
  expect(login!.body).toMatchObject({ invite: '', areaCode: '+852', regChannel: '小红书' });
});

test('refusing consent leaves the form usable; the guest button works without consent', async ({ page }) => {
  // The consent preference is left out, which is what makes the dialog appear.
  await openApp(page, { isFirst: false });
  await page.getByRole('button', { name: '拒绝' }).tap();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  // A refusal does not lock the form, but trying to log in asks for consent again instead of going
  // on.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByRole('button', { name: '拒绝' }).tap();
  await page.getByRole('button', { name: '游客登录' }).tap();
  await expect(page.getByTestId('main-bar')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  // Refusing stores nothing at all, not even false, and the guest entry leaves no token either.
  expect(await pref(page, 'isShowPrivacyPolicy')).toBeUndefined();
  expect(await pref(page, 'token')).toBeUndefined();
});

test('the splash shows while the gate logs a merchant in again', async ({ page }) => {
  // Set before the app opens, so it catches the gate's own login request. The delay of 2.5 seconds
  // keeps the splash up long enough to be checked and photographed.
  await page.request.post(`${MOCK}/__faults`, { data: { path: '/anno/token', delayMs: 2500 } });
  const token = await memberToken(page);
  // The password is URL-encoded for the query, so Clerk@1001 travels as Clerk%401001.
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, identitySwitch: '1', account: 'wuyi-clerk' },
    `${GATE}?password=${encodeURIComponent('Clerk@1001')}`,
  );
  await expect(page.getByTestId('login-splash')).toBeVisible();
  await expect(page.getByText('正在加载')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member-login-splash.png` });
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/router/business_page');
  await expect(page.getByText('正在加载')).toHaveCount(0);
});

test.describe('the identity gate', () => {
  // A case's prefs are laid over a signed-in member. The route is where the app finally comes to
  // rest, which can lie beyond the page the gate itself opens. A missing password and an empty one
  // are different cases.
  const cases: Array<{
    name: string;
    prefs: Record<string, unknown>;
    password?: string;
    route: string;
    stores?: string[];
    toast?: string;
  }> = [
    { name: 'a token alone opens the main page', prefs: {}, route: '/router/main_page' },
    {
      name: 'three stores open the chooser with 所有门店 first',
      prefs: { identitySwitch: '1', account: '13812341203' },
      password: 'Area@1203',
      route: '/router/select_shop',
      stores: ['所有门店', '禾田小馆·', '禾田小馆·', '禾田小馆·'],
    },
    {
      name: 'one store opens the merchant shell',
      prefs: { identitySwitch: '1', account: 'wuyi-clerk' },
      password: 'Clerk@1001',
      route: '/router/business_page',
    },
    {
      // The shell itself then says so and leaves for the merchant login.
      name: 'no store opens the merchant shell',
      prefs: { identitySwitch: '1', account: '13812341200' },
      password: 'New@1200',
      route: '/router/business_login_page',
      toast: '该账号下暂无门店',
    },
    {
      name: 'a wrong password opens the merchant login',
      prefs: { identitySwitch: '1', account: 'tianyuan' },
      password: 'wrong',
      route: '/router/business_login_page',
    },
    {
      name: 'the member side chosen last opens the main page',
      prefs: { identitySwitch: '2', account: 'tianyuan' },
      password: 'Tianyuan@1188',
      route: '/router/main_page',
    },
    {
      name: 'after a merchant log-out (account and password empty) the main page opens',
      prefs: { identitySwitch: '1', account: '' },
      password: '',
      route: '/router/main_page',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const token = await memberToken(page);
      // Tests for undefined and not for falsy, so an empty password still produces ?password=
      // while a missing one adds no query.
      const query = c.password === undefined ? '' : `?password=${encodeURIComponent(c.password)}`;
      // The case's preferences are spread last, so they win over the common ones.
      await openApp(
        page,
        { isFirst: false, isShowPrivacyPolicy: true, token, mobile: MOBILE, ...c.prefs },
        `${GATE}${query}`,
      );
      // Checked before the route because a toast is short-lived and could be gone by the time the
      // route has settled.
      if (c.toast) await expect(toast(page)).toHaveText(c.toast);
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(c.route);
      await expect(page.getByTestId('new-login-page')).toHaveCount(0);
      await expect(page.getByText('正在加载')).toHaveCount(0);
      const tokens = await logged(page, 'anno/token');
      // With no password, with the member side chosen, or with an empty account, the gate must
      // decide without asking the backend.
      if (c.password === undefined || c.prefs.identitySwitch === '2' || c.prefs.account === '') {
        expect(tokens).toHaveLength(0);
      } else {
        // Exactly one request, also for the wrong password: a refused login is not tried again.
        expect(tokens).toHaveLength(1);
        expect(bodyText(tokens[0]!)).toBe(
          JSON.stringify({ grantType: 'password', account: c.prefs.account, password: c.password }),
        );
        // Names are lower-cased first so that their casing cannot hide a match. The merchant login
        // must go out without the saved member token or any store context.
        for (const h of ['token', 'tenant', 'store-id', 'environment']) {
          expect(Object.keys(tokens[0]!.headers).map((k) => k.toLowerCase())).not.toContain(h);
        }
      }
      if (c.stores) {
        const shops = page.getByRole('list', { name: '门店' }).getByRole('button');
        await expect(shops).toHaveCount(4);
        const names = await shops.allTextContents();
        expect(names[0]).toBe('所有门店');
        // The first entry was compared exactly. The others need only contain their text, so the
        // rest of a store's name is left open.
        for (const [i, prefix] of c.stores.entries()) expect(names[i]).toContain(prefix);
      }
    });
  }
});
