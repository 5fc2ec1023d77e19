/*
 * Opens one settings route at a time over a logged-in main page and checks the page's texts, the
 * stored preferences and, for the feedback, the request that was sent. openOver seeds the login
 * and any extra preferences, starts the fixture with the wanted route in its address, and returns
 * once that route is on top. Several tests depend on the fixture's extra query values, which fill
 * the cache or store a password before the page opens. The backends are reset before each test.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  type LoggedRequest,
  loggedRequests,
  memberToken,
  openApp,
  resetBackends,
} from './helpers';

// The member's settings in Chromium, opened over the real app: the language switch, the cache,
// log out, the about and agreement pages, the permissions and the feedback.

const SHOTS = 'test-results/screens';
const MOBILE = '13912345678';
const LOGIN = '/router/new_login_page';

/**
 * Gives a text for either kind of logged body, so that a request can be compared as a whole,
 * including the order of its keys.
 */
const bodyText = (r: LoggedRequest) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));

async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // A removed key gives undefined and an emptied one gives an empty string. The log-out test tells
  // its two groups of keys apart by this.
  return raw === null ? undefined : JSON.parse(raw);
}

/** Starts the app with a member login and opens `route` over the main page. */
async function openOver(page: Page, route: string, prefs: Record<string, unknown> = {}, query = '') {
  const token = await memberToken(page);
  // The caller's preferences are spread last and so override the defaults. The extra query follows
  // the route in the address, so it has to start with an ampersand.
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, mobile: MOBILE, nick: '小青', userId: '1', ...prefs },
    `${FIXTURES}/settings.html?open=${encodeURIComponent(route)}${query}`,
  );
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

/**
 * A row's name also holds its current value, such as the language in use, so only the beginning is
 * matched. The name goes into the pattern unescaped and must not contain special characters.
 */
const settingRow = (page: Page, name: string) =>
  page.getByTestId('setting-page').getByRole('button', { name: new RegExp(`^${name}`) });

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the language sheet switches every open page, is saved, and a reload starts in it', async ({ page }) => {
  await openOver(page, '/router/setting_page');
  await expect(settingRow(page, '语言')).toContainText('简体中文');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/setting-page.png` });

  await settingRow(page, '语言').tap();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByRole('heading', { name: '更换语言' })).toBeVisible();
  // With a list, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(sheet.getByRole('button')).toHaveText(['简体中文', '繁体中文', '英文', '取消']);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/setting-language-sheet.png` });

  await sheet.getByRole('button', { name: '繁体中文' }).tap();
  await expect(sheet).toHaveCount(0);
  // The page and the main page under it take the new texts.
  await expect(page.getByRole('heading', { name: '設置' })).toBeVisible();
  await expect(settingRow(page, '語言')).toContainText('繁体中文');
  await expect.poll(() => pref(page, 'language')).toBe('tw');

  // The reload keeps the address, and the settings page is expected on top again. The language can
  // now come only from what was saved, which is what this step is after.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/router/setting_page');
  await expect(page.getByRole('heading', { name: '設置' })).toBeVisible();
  // The saved value and the document language differ: "tw" in the preferences becomes zh-TW on the
  // html element.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');

  // Cancel only closes the sheet; English is saved as "en".
  await settingRow(page, '語言').tap();
  await page.getByTestId('language-sheet').getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  expect(await pref(page, 'language')).toBe('tw');
  await settingRow(page, '語言').tap();
  await page.getByTestId('language-sheet').getByRole('button', { name: '英文' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect.poll(() => pref(page, 'language')).toBe('en');
});

test('the back button is named in the language shown; Escape closes the language sheet, not the page', async ({
  page,
}) => {
  await openOver(page, '/router/setting_page');
  const back = (name: string) => page.getByTestId('setting-page').getByRole('button', { name, exact: true });
  await expect(back('返回')).toBeVisible();

  await settingRow(page, '语言').tap();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  // The sheet's buttons are drawn in the app's font, as the page's are.
  const font = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontFamily);
  // The two font families are compared with each other and not with a fixed name, so a change of
  // the app's font does not break the test.
  expect(await font(sheet.getByRole('button', { name: '英文' }))).toBe(
    await font(page.getByTestId('setting-page').getByRole('button').first()),
  );
  // Escape must be used up by the sheet. If it reached the page as well, the settings route would
  // be gone.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/setting_page');

  await settingRow(page, '语言').tap();
  await sheet.getByRole('button', { name: '英文' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The new label is awaited first, so that the check for the old one is not made halfway through
  // the switch.
  await expect(back('Back')).toBeVisible();
  await expect(back('返回')).toHaveCount(0);
});

test('the cache shows its size and a tap clears the pictures and the mini-programs', async ({ page }) => {
  // Two app ids are seeded, and the counts of the close and directory calls below follow from
  // them.
  await openOver(page, '/router/setting_page', { miniAppid: ['__UNI__A1', '__UNI__B2'] }, '&cache=4096');
  // The main page below caches its pictures as they arrive: clear once they have.
  await page.waitForLoadState('networkidle');
  // The unit tells the two states apart: the size reads in M before the tap and in B once
  // everything is cleared.
  await expect(settingRow(page, '清理缓存')).toContainText('0M');
  await settingRow(page, '清理缓存').tap();
  await expect(settingRow(page, '清理缓存')).toContainText('0B');
  // caches.open creates a missing cache, so this gives 0 whether the clearing empties the cache or
  // deletes it.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('ImgCache')).keys()).length))
    .toBe(0);
  await expect.poll(() => pref(page, 'miniAppid')).toEqual([]);
  // Read after the list of app ids has emptied, so the recorded calls belong to a clearing that
  // got that far.
  const calls = await page.evaluate(
    () => (window as unknown as { __min: { calls: { method: string; args?: unknown }[] } }).__min.calls,
  );
  // The web answers as Android: the runtime is initialised first, then each app id is closed and
  // its directory asked for.
  expect(calls.map((c) => c.method).slice(0, 2)).toEqual(['isInitialize', 'initialize']);
  // Two ids were seeded, so each of the two methods is expected twice, once per app.
  expect(calls.filter((c) => c.method === 'closeCurrentApp')).toHaveLength(2);
  expect(calls.filter((c) => c.method === 'getAppBasePath')).toHaveLength(2);
});

test('log out ends every login and keeps the language and the side', async ({ page }) => {
  // A store login is seeded beside the member's, so that one log-out has both to end. The language
  // and the side are set as well, because they must survive it.
  await openOver(
    page,
    '/router/setting_page',
    {
      account: 'wuyi-clerk',
      identitySwitch: '2',
      language: 'zh',
      minToken: 'store-token',
      tenant: 'T001',
      storeId: 'S01',
      minMember: '{}',
    },
    `&password=${encodeURIComponent('Clerk@1001')}`,
  );
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect.poll(() => currentRoute(page)).toBe(LOGIN);
  await expect(page.getByTestId('new-login-page').getByRole('button', { name: '发送验证码' })).toBeVisible();
  // These keys are emptied, whereas the store's keys below are removed altogether. The second
  // argument of expect names the key when a check fails.
  for (const key of ['token', 'user', 'userJson', 'userId', 'mobile', 'nick', 'account']) {
    expect(await pref(page, key), key).toBe('');
  }
  for (const key of ['minToken', 'tenant', 'storeId', 'minMember'])
    expect(await pref(page, key), key).toBeUndefined();
  expect(await pref(page, 'language')).toBe('zh');
  expect(await pref(page, 'identitySwitch')).toBe('2');
  // The password is removed, as the merchant log-out removes it.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __secure: { get(k: string): Promise<string | undefined> } }).__secure.get(
        'password',
      ),
    ),
  ).toBeUndefined();
  // Nothing is left to go back to.
  await page.goBack().catch(() => undefined);
  // Going back may fail when there is no earlier entry, and that failure is ignored. The reload
  // then shows where the app starts from its stored state, which has to be the login page.
  await page.reload();
  await expect(page.getByTestId('new-login-page').getByRole('button', { name: '发送验证码' })).toBeVisible();
  expect(await currentRoute(page)).toBe(LOGIN);
});

test('about shows the version and opens the privacy statement, whose mask goes once it loads', async ({
  page,
}) => {
  await openOver(page, '/router/about_page');
  const about = page.getByTestId('about-page');
  await expect(about.getByText('版本:1.2.9')).toBeVisible();
  await expect(about.getByText('给我评分')).toHaveCount(0);
  // With a list, toContainText asks for these texts in this order but lets other buttons be
  // present too.
  await expect(about.getByRole('button')).toContainText(['使用帮助', '隐私声明', '用户协议']);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/about-page.png` });

  await about.getByRole('button', { name: '隐私声明' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/treaty_page');
  // The statement is a document of its own inside an iframe, so its heading has to be looked up
  // through the frame.
  const frame = page.frameLocator('iframe[title="隐私声明"]');
  await expect(frame.getByRole('heading', { name: '隐私声明' })).toBeVisible();
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // The check is limited to the app's page by its selector.
  await expectAccessible(page, '[data-testid="treaty-page"]');
  await page.screenshot({ path: `${SHOTS}/treaty-page.png` });

  await page.getByTestId('treaty-page').getByRole('button', { name: '返回' }).tap();
  await about.getByRole('button', { name: '用户协议' }).tap();
  await expect(
    page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '用户协议' }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/user-service-page.png` });
});

test('a privacy statement that never loads lets go of its mask after 30 s', async ({ page }) => {
  // The handler neither answers nor passes the request on, so it stays pending for good.
  await page.route('**/site/Privacy.html', () => undefined);
  // The clock has to be installed before the app loads, so that the page's timers run on it and
  // can be moved forward.
  await page.clock.install();
  // Opened from the about page once the main page's own requests (and their masks) are done.
  await openOver(page, '/router/about_page');
  // This wait has to come before the tap, because the pending request would keep the network from
  // ever becoming idle.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('about-page').getByRole('button', { name: '隐私声明' }).tap();
  await expect(page.getByText('正在加载')).toBeVisible();
  // The limit is tested from both sides: after 29 s the mask is still up, and one second more
  // brings it to 30 and removes it.
  await page.clock.runFor(29_000);
  await expect(page.getByText('正在加载')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByText('正在加载')).toHaveCount(0);
});

test('permissions: the granted location shows on, an off switch explains first', async ({
  page,
  context,
}) => {
  // Granted before the app starts, so the page finds the permission already there on its first
  // look. The other three are left alone and must read as off.
  await context.grantPermissions(['geolocation']);
  await openOver(page, '/router/permission_setting');
  const sw = (name: string) => page.getByRole('switch', { name });
  await expect(sw('定位')).toHaveAttribute('aria-checked', 'true');
  for (const name of ['通知', '相机', '存储'])
    await expect(sw(name)).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/permission-page.png` });

  // Tapping a switch that is off opens the explanation first, and cancelling it only closes the
  // dialog.
  await sw('相机').tap();
  const dialog = page.getByTestId('request-permission');
  await expect(dialog.getByRole('heading', { name: '您未开启相机权限，请点击开启' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '开启权限' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/permission-dialog.png` });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);

  // The notification row, neither granted nor refused, explains instead of asking (Android).
  await page.getByTestId('permission-notification').getByRole('button', { name: /通知/ }).first().tap();
  await expect(dialog.getByRole('heading', { name: '您未开启消息通知权限，请点击开启' })).toBeVisible();
});

test('feedback: the phone is required, one submit files one complaint and pops', async ({ page }) => {
  await openOver(page, '/router/help_feedback_page');
  const feedback = page.getByTestId('help-feedback-page');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/help-feedback-page.png` });

  await feedback.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('请输入有效手机号码');

  const box = feedback.getByRole('textbox', { name: '反馈' });
  // Sixty characters go in and the first fifty are kept, with the counter following the text kept.
  await box.fill('x'.repeat(60));
  await expect(box).toHaveValue('x'.repeat(50));
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('50/50');
  await box.fill('希望增加夜间模式');
  const phone = feedback.getByRole('textbox', { name: '联系手机号' });
  // The field keeps the first eleven of these fifteen digits.
  await phone.fill('139123456789999');
  await expect(phone).toHaveValue('13912345678');

  // The answers open on their own.
  await feedback.getByRole('button', { name: '如何兑换积分' }).tap();
  await expect(feedback.getByRole('button', { name: '如何兑换积分' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(feedback.getByRole('button', { name: '如何签到?' })).toHaveAttribute('aria-expanded', 'false');
  await page.screenshot({ path: `${SHOTS}/help-feedback-open.png` });

  const submit = feedback.getByRole('button', { name: '提交' });
  // The two clicks arrive almost together. The single logged complaint below shows that the second
  // one filed nothing.
  await submit.dblclick();
  await expect(page.getByTestId('toast')).toHaveText('反馈成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
  const filed = await loggedRequests(page, '/information/complaint');
  // The body is compared as text, so an added field or a second complaint would fail here.
  expect(filed.map(bodyText)).toEqual(['{"content":"希望增加夜间模式","informationId":0}']);
});
