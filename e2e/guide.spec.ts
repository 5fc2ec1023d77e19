import { expect, type Page, test } from '@playwright/test';
import { currentRoute, memberToken, openApp, resetBackends } from './helpers';

const SHOTS = 'test-results/screens';

/** Reads a preference as the app stored it. */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // A key that was never written gives undefined, which keeps "no answer stored" apart from a
  // stored false.
  return raw === null ? undefined : JSON.parse(raw);
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // The finger lands at x = 320 and makes nine moves, from 300 down to 60, so it travels 260 px in
  // all. CDP sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  for (let x = 300; x >= 60; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the slide time to come to rest: one caller measures the page straight after the swipe,
  // without polling.
  await page.waitForTimeout(450);
}

const guide = (page: Page, n: number) => page.getByTestId(`guide-${n}`);

async function expectInView(page: Page, n: number) {
  // boundingBox reads once and does not wait for movement to end, so the whole block is repeated
  // until the left edge is within 2 px of the screen's.
  await expect(async () => {
    const box = await guide(page, n).boundingBox();
    expect(box).not.toBeNull();
    expect(Math.abs(box!.x)).toBeLessThan(2);
  }).toPass({ timeout: 3000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('first run: consent, the four guide pages, "立即体验" to the login page; a reload skips the guide', async ({
  page,
}) => {
  await openApp(page, {});
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Tessaline用户隐私政策');
  await expect(dialog).toContainText('《隐私协议》');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/guide-privacy.png` });

  await page.getByText('同意并继续').tap();
  await expect(dialog).toBeHidden();
  expect(await pref(page, 'isShowPrivacyPolicy')).toBe(true);

  await expect(guide(page, 1)).toContainText('会员最新资讯抢先看');
  await expectInView(page, 1);
  await page.screenshot({ path: `${SHOTS}/guide-1.png` });
  for (const n of [2, 3, 4]) {
    await swipeLeft(page);
    await expectInView(page, n);
    await page.screenshot({ path: `${SHOTS}/guide-${n}.png` });
  }
  await expect(guide(page, 4)).toContainText('过健康有机生活');
  await expect(guide(page, 4).getByText('●')).toHaveCount(0);

  await page.getByText('立即体验').tap();
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/new_login_page');
  expect(await pref(page, 'isFirst')).toBe(false);

  // openApp's init script runs again on reload, but its sessionStorage mark keeps it from clearing
  // the preferences, so the app starts with the isFirst it has just stored.
  await page.reload();
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await expect(page.getByTestId('guide-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/guide-reload-login.png` });
});

test('"拒绝" leaves the guide usable and the question comes back at the next start', async ({ page }) => {
  await openApp(page, {});
  await page.getByText('拒绝').tap();
  await expect(page.getByTestId('privacy-dialog')).toBeHidden();
  // A refusal stores nothing, not even false.
  expect(await pref(page, 'isShowPrivacyPolicy')).toBeUndefined();
  await swipeLeft(page);
  await expectInView(page, 2);
  await page.reload();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
});

test('the back key leaves the question open; "《隐私协议》" opens the agreement and back shows the guide', async ({
  page,
}) => {
  await openApp(page, {});
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.goBack();
  // The dialog is visible already, so without this pause the next check could pass before a wrong
  // close had happened.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByText('《隐私协议》').tap();
  await expect(
    page.frameLocator('iframe[title="隐私声明"]').getByRole('heading', { name: '隐私声明' }),
  ).toBeVisible();
  await expect(page.getByText('正在加载')).toHaveCount(0);
  await page.goBack();
  await expect(guide(page, 1)).toBeVisible();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  expect(await pref(page, 'isShowPrivacyPolicy')).toBeUndefined();
});

test('"立即体验" with a saved token opens the main page', async ({ page }) => {
  const token = await memberToken(page);
  // isFirst is left out, so the guide shows despite the token.
  await openApp(page, { isShowPrivacyPolicy: true, token });
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  // On to the last page; a swipe lost under load is made again (the last page stays put).
  await expect(async () => {
    await swipeLeft(page);
    const box = await guide(page, 4).boundingBox();
    // A missing box counts as x = 375 and fails the try. Starting from page 1, at least three
    // swipes are needed, so the first two tries are expected to fail.
    expect(Math.abs(box?.x ?? 375)).toBeLessThan(2);
  }).toPass({ timeout: 20_000 });
  await page.getByText('立即体验').tap();
  await expect(page.getByTestId('main-bar')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/guide-to-main.png` });
});
