/*
 * Takes the lottery route through its two states in a real browser. With a saved token, the first
 * test follows that token into the address the frame asks for, then checks the layout, the share
 * icon and the way back. Without one, openWithoutToken starts the page through the gate fixture,
 * and the tests expect a login sheet, then the page's own prompt, where the frame would be. Proof
 * that a request was or wasn't made comes from the backend's request log, so the reset before each
 * test must run first.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
  TLS,
} from './helpers';

// The lottery web page: the stand-ins' lottery page on their TLS listener (whose certificate only
// this browser context accepts) in a frame, handed the member's saved token.

const SHOTS = 'test-results/screens';
const ROUTE = '/router/web_turntable_activity';

test.use({ ignoreHTTPSErrors: true });

const pageOf = (page: Page) => page.getByTestId('lottery-page');
const lotteryRequests = (page: Page) => requestsTo(page, '/lottery.html', 'GET');

/** Opens the page over the main page with a token that is gone by the time the page starts. */
async function openWithoutToken(page: Page, prefs: Record<string, unknown> = {}) {
  const token = await memberToken(page);
  const query = new URLSearchParams({ main: '', push: ROUTE, args: '{}', forget: 'token' });
  // prefs is spread last, so a caller's key is added to these defaults or wins over them; the
  // language loop passes its language this way.
  await openApp(
    page,
    { token, isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/gate.html?${query}`,
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the frame asks the TLS listener for the lottery page with the token; the share icon does nothing', async ({
  page,
}) => {
  // The page is slow to come: the page's own loading state shows meanwhile.
  await fault(page, { path: '/lottery.html', delayMs: 2500 });
  const token = await openAppAt(page, ROUTE, {});
  await expect(pageOf(page).getByTestId('lottery-loading')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/lottery-loading.png` });
  const frame = page.frameLocator('[data-testid="lottery-frame"]');
  await expect(frame.getByTestId('lottery-status')).toHaveText('林小满，您今天还有 3 次抽奖机会', {
    timeout: 20000,
  });
  await expect(pageOf(page).getByTestId('lottery-loading')).toHaveCount(0);
  // Read only after the frame's text has shown, so the request is in the log by now. A length of 1
  // also rules out a reload of the frame while the loading state was up.
  const asked = await lotteryRequests(page);
  expect(asked).toHaveLength(1);
  const address = new URL(asked[0]?.url ?? '');
  expect(address.origin).toBe(TLS);
  expect(address.protocol).toBe('https:');
  expect(address.searchParams.get('token')).toBe(token);
  expect(await pageOf(page).getByTestId('app-bar-title').innerText()).toBe('');

  // The frame fills the page under the bar.
  const bar = await pageOf(page).getByTestId('app-bar').boundingBox();
  const box = await pageOf(page).getByTestId('lottery-frame').boundingBox();
  expect(box?.width).toBe(375);
  // The viewport is 375 × 812: the frame's bottom edge must land on 812 and its top on the bar's
  // bottom edge. Rounding absorbs fractions of a pixel, and a missing box counts as 0 and fails.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(812);
  expect(Math.round(box?.y ?? 0)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)));
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/lottery.png` });
  await expectAccessible(page, '[data-testid="lottery-page"]');

  // The count is taken right before the tap. Nothing can be awaited for an action that has no
  // effect, so the half second gives a stray dialog, route change or request time to appear.
  const before = (await requestsTo(page, '/')).length;
  await pageOf(page).getByRole('button', { name: '分享' }).tap();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await currentRoute(page)).toBe(ROUTE);
  expect((await requestsTo(page, '/')).length).toBe(before);
  expect(await lotteryRequests(page)).toHaveLength(1);

  await pageOf(page).getByTestId('app-bar-back').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
});

test('without a saved token: the login sheet, no frame, no request', async ({ page }) => {
  await openWithoutToken(page);
  await expect(page.getByTestId('login-tips')).toBeVisible({ timeout: 20000 });
  // An absence check passes at once on a page that has not drawn yet, so it has to follow the wait
  // for the login sheet.
  await expect(pageOf(page).getByTestId('lottery-frame')).toHaveCount(0);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/lottery-login-sheet.png` });
  await page.getByTestId('login-tips').getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('login-tips')).toHaveCount(0);
  await expect(pageOf(page).getByTestId('lottery-login')).toContainText('您未登录，请点击去登录');
  await pageOf(page).getByTestId('lottery-login-button').tap();
  await expect(page.getByTestId('login-tips')).toBeVisible();
  expect(await lotteryRequests(page)).toHaveLength(0);
});

for (const [language, text] of [
  ['en', /./],
  ['tw', /./],
] as const) {
  test(`without a token in ${language}: the page's own prompt fits the screen`, async ({ page }) => {
    await openWithoutToken(page, { language });
    await expect(page.getByTestId('login-tips')).toBeVisible({ timeout: 20000 });
    // The sheet's labels change with the language, so its button is picked by position and not by
    // name.
    await page.getByTestId('login-tips').getByRole('button').first().tap();
    await expect(page.getByTestId('login-tips')).toHaveCount(0);
    await finiteAnimationsEnded(page);
    const prompt = pageOf(page).getByTestId('lottery-login');
    await expect(prompt).toHaveText(text);
    const box = await prompt.boundingBox();
    // A missing box gives x = -1 and fails the first half. A prompt at x = 40 and 295 wide would
    // end at 335 and fit within 375.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 375).toBe(true);
    await page.screenshot({ path: `${SHOTS}/lottery-login-${language}.png` });
  });
}
