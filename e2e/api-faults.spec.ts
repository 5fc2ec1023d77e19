/*
 * Checks how the member client sends its saved token and how it reports failed replies. Faults are
 * queued on the mock server before the action that triggers the request, then the screen, the
 * request log and the saved preferences are read. The first group goes through the guide to the
 * main page, whose start requests meet the expired login. The second uses a small fixture page
 * with a load button, so one tap stands for one request.
 */
import { expect, type Page, test } from '@playwright/test';
import { FIXTURES, MOCK, memberToken, openApp, resetBackends } from './helpers';

// The member client in the browser: an expired login seen by the main page's start requests.

const top = (route: string) => `[data-route="${route}"][data-current="true"]`;

/**
 * Compares the end of the logged path, so callers can leave out any prefix. Entries stay in log
 * order, and the first one destructured is the earliest.
 */
async function requestsTo(page: Page, path: string) {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{
    path: string;
    headers: Record<string, string>;
  }>;
  return log.filter((r) => r.path.endsWith(path));
}

/** Starts on the guide with a saved member token and leaves it for the main page. */
async function openMainPage(page: Page, token: string) {
  await openApp(page, { isShowPrivacyPolicy: true, token });
  await expect(page.getByTestId('guide-page')).toBeVisible();
  // dispatchEvent fires the click straight on the element without Playwright's visibility and
  // position checks, so this guide step need not be in view.
  await page.getByTestId('guide-4').locator('button').dispatchEvent('click');
  await expect(page.locator(top('/router/main_page'))).toBeVisible();
}

test.describe('member client', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackends(page);
  });

  test('sends the saved token to the member platform', async ({ page }) => {
    const token = await memberToken(page);
    await openMainPage(page, token);
    // The main page can be visible before its start requests reach the log, hence the poll before
    // the first entry is read.
    await expect.poll(async () => (await requestsTo(page, '/member/info')).length).toBeGreaterThan(0);
    const [info] = await requestsTo(page, '/member/info');
    expect(info!.headers.token).toBe(`Bearer ${token}`);
    expect(info!.headers.environment).toBe('app');
    await expect(page.getByTestId('login-tips')).toHaveCount(0);
  });

  test('expired-login replies open one login sheet, and 去登录 clears the login', async ({ page }) => {
    const token = await memberToken(page);
    const expired = { code: 40005, data: null, isSuccess: false, msg: '登录已过期', timestamp: '0' };
    // Two different endpoints report the expired login, each up to five times. A single sheet is
    // only meaningful when several replies could each have opened one.
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        { path: '/member/info', envelope: expired, count: 5 },
        { path: '/home/version', envelope: expired, count: 5 },
      ],
    });
    await openMainPage(page, token);
    // Both requests must have gone out before the sheets are counted. Otherwise one sheet might
    // merely mean that the second reply was still to come.
    await expect.poll(async () => (await requestsTo(page, '/home/version')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await requestsTo(page, '/member/info')).length).toBeGreaterThan(0);
    const sheet = page.getByTestId('login-tips');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('您未登录，请点击去登录');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/api-login-expired.png' });
    await sheet.getByRole('button', { name: '去登录' }).tap();
    await expect(page.locator(top('/router/new_login_page'))).toBeVisible();
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // The cleared token is stored as the JSON text of an empty string, two quote characters. A
    // removed key would read as null and fail here.
    expect(saved).toBe('""');
  });
});

test.describe('member client failures on a page', () => {
  const FIXTURE = `${FIXTURES}/api.html`;

  test.beforeEach(async ({ page }) => {
    await resetBackends(page);
  });

  test('a success shows the record; a 500 and a non-JSON body show the transport-error text', async ({
    page,
  }) => {
    const token = await memberToken(page);
    await openApp(page, { token }, FIXTURE);
    await page.getByTestId('load').tap();
    await expect(page.getByTestId('nickname')).toHaveText('林小满');
    // the avatar is the stand-in's own picture, loaded and drawn
    const avatar = page.getByRole('img', { name: '头像' });
    await expect(avatar).toBeVisible();
    // The expression gives false until loading ends, then the natural width, which is 0 for a
    // broken picture. Only a picture that loaded with a width of 120 passes.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(120);
    await page.screenshot({ path: 'test-results/screens/api-member-avatar.png' });

    // The 400 ms delay leaves time to see the loading text before the error reply removes it.
    await page.request.post(`${MOCK}/__faults`, {
      data: [{ path: '/member/info', status: 500, delayMs: 400 }],
    });
    await page.getByTestId('load').tap();
    await expect(page.getByTestId('loading')).toContainText('正在加载');
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('服务器异常,请检查手机网络是否正常');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/api-transport-error.png' });

    // No error status is set here. The failure comes from a body that cannot be parsed as JSON.
    await page.request.post(`${MOCK}/__faults`, {
      data: [{ path: '/member/info', rawBody: '<html>gateway</html>', contentType: 'text/html' }],
    });
    await page.getByTestId('load').tap();
    await expect(toast).toContainText(',请检查手机网络是否正常');
  });

  test('a reply that is not a success shows its message, with or without data', async ({ page }) => {
    const token = await memberToken(page);
    // Two faults on one path are expected to be used up in the order listed, one for each load.
    // The first tap meets null data and the second an empty object.
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        { path: '/member/info', envelope: { code: 500, data: null, isSuccess: false, msg: '会员不存在' } },
        { path: '/member/info', envelope: { code: 500, data: {}, isSuccess: false, msg: '会员已冻结' } },
      ],
    });
    await openApp(page, { token }, FIXTURE);
    await page.getByTestId('load').tap();
    await expect(page.getByTestId('toast')).toHaveText('会员不存在');
    await page.getByTestId('load').tap();
    await expect(page.getByTestId('toast')).toHaveText('会员已冻结');
    // The empty object in the second reply must not be treated as a member record, so the name
    // stays blank.
    await expect(page.getByTestId('nickname')).toHaveText('');
  });
});
