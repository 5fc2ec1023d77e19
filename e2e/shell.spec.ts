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
});
