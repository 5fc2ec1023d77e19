/*
 * Checks which page the app starts on for given preferences, and how it recovers when code it
 * loads on demand does not arrive. Chunk failures are made by intercepting requests by file name,
 * with a flag that the handler reads on every request, so one handler can first fail and later let
 * the same chunk through. Handlers must be registered before the app opens, or the first load
 * slips past them.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, openApp } from './helpers';

/**
 * Matches a route only while it is the current page; being in the document is not enough.
 */
const top = (route: string) => `[data-route="${route}"][data-current="true"]`;

test.describe('app start', () => {
  test('a first start shows the guide page', async ({ page }) => {
    // The document's own title is not what the app sets: the app must set it.
    await page.route(/\/(index\.html)?(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      // Keep this text equal to the title in index.html: replace changes nothing when it finds no
      // match, and the title check below would then prove nothing.
      const html = (await response.text()).replace('<title>Tessaline</title>', '<title>-</title>');
      await route.fulfill({ response, body: html });
    });
    await openApp(page);
    await expect(page.locator(top('/router/guide_Page'))).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveTitle('Tessaline');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/screens/start-first-run.png' });
  });

  test('with "isFirst" false the login page comes first', async ({ page }) => {
    // The first preference skips the guide and the second the consent dialog.
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true });
    await expect(page.locator(top('/router/new_login_page'))).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).hash).toBe('#/router/new_login_page');
    await page.screenshot({ path: 'test-results/screens/start-login.png' });
  });

  test('a first page whose code fails to load offers another try', async ({ page }) => {
    let fail = true;
    await page.route(/\/GuidePage-[^/]*\.js$/, (route) => (fail ? route.abort() : route.continue()));
    await openApp(page);
    await expect(page.getByRole('alert')).toContainText('页面加载失败');
    await page.screenshot({ path: 'test-results/screens/start-failed.png' });
    // The handler stays in place; flipping the flag is what lets the retry succeed.
    fail = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.locator(top('/router/guide_Page'))).toBeVisible();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });

  test('a reload reuses the history entry the app keeps', async ({ page }) => {
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true });
    await expect(page.locator(top('/router/new_login_page'))).toBeVisible();
    const length = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(page.locator(top('/router/new_login_page'))).toBeVisible();
      // Every reload is compared with the length before the first, so a start that pushed an entry
      // would already show one more.
      expect(await page.evaluate(() => history.length)).toBe(length);
    }
  });

  // The page's own chunk, and the route table that the first page pushed after the first loads.
  for (const [what, chunk] of [
    ['its page', /\/TreatyPage-[^/]*\.js$/],
    ['the route table', /\/routeTable-[^/]*\.js$/],
  ] as const) {
    test(`重试 on a page whose code failed to load (${what}) loads it again`, async ({ page }) => {
      let fail = true;
      await page.route(chunk, (route) => (fail ? route.abort() : route.continue()));
      await openApp(page);
      await page.getByText('《隐私协议》').tap();
      // The alert is looked for inside the treaty page: the route must have become current even
      // though its code failed.
      const failure = page.locator(top('/router/treaty_page')).getByRole('alert');
      await expect(failure).toContainText('页面出错了');
      fail = false;
      await failure.getByRole('button', { name: '重试' }).tap();
      await expect(page.getByTestId('treaty-page')).toBeVisible();
    });
  }

  test('a page chunk gone after a deploy reloads the app', async ({ page }) => {
    let gone = true;
    await page.route(/\/TreatyPage-[^/]*\.js$/, (route) =>
      gone ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
    );
    await openApp(page);
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    // Starts listening before the tap, since the load event could otherwise pass unseen.
    const reloaded = page.waitForEvent('load');
    await page.getByText('《隐私协议》').tap();
    await reloaded;
    gone = false;
    // The app starts over on its first page, not on the one that was tapped.
    await expect(page.locator(top('/router/guide_Page'))).toBeVisible();
  });
});
