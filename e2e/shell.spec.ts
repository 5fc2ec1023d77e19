import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

const top = (route: string) => `[data-route="${route}"][data-current="true"]`;

test.describe('app start', () => {
  test('a first start shows the guide page', async ({ page }) => {
    await openApp(page);
    await expect(page.locator(top('/router/guide_Page'))).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveTitle('Tessaline');
    await page.screenshot({ path: 'test-results/screens/start-first-run.png' });
  });

  test('with "isFirst" false the login page comes first', async ({ page }) => {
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
    fail = false;
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.locator(top('/router/guide_Page'))).toBeVisible();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });
});
