import { expect, type Page, test } from '@playwright/test';
import { edgeSwipe, FIXTURES } from './helpers';

const FIXTURE = `${FIXTURES}/nav.html`;

const current = (page: Page) => page.locator('[data-current="true"]');

async function dirtyFirstPage(page: Page) {
  await page.goto(FIXTURE);
  await current(page).getByTestId('inc').tap();
  await current(page).getByTestId('inc').tap();
  await current(page).getByTestId('text').fill('留着我');
}

async function expectFirstPageKept(page: Page) {
  await expect(current(page).getByTestId('title')).toHaveText('first');
  await expect(current(page).getByTestId('inc')).toHaveText('count 2');
  await expect(current(page).getByTestId('text')).toHaveValue('留着我');
}

test.describe('navigator', () => {
  test('a push and the back button return to the page beneath with its state', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'test-results/screens/nav-pushed.png' });
    await current(page).getByTestId('back').tap();
    await expectFirstPageKept(page);
  });

  test('an edge swipe goes back; a short swipe stays', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await page.waitForTimeout(350);
    await edgeSwipe(page, 60);
    await page.waitForTimeout(350);
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await edgeSwipe(page, 280);
    await expectFirstPageKept(page);
    await page.screenshot({ path: 'test-results/screens/nav-after-swipe.png' });
  });

  test('a page that guards the back action has no edge swipe until it stops guarding', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push-guarded').tap();
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    await page.waitForTimeout(350);
    await edgeSwipe(page, 280);
    await page.waitForTimeout(350);
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    const offset = await current(page).evaluate((el) => getComputedStyle(el).transform);
    expect(offset === 'none' || offset === 'matrix(1, 0, 0, 1, 0, 0)').toBe(true);
    await current(page).getByTestId('back').tap();
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    await current(page).getByTestId('guard').uncheck();
    await edgeSwipe(page, 280);
    await expectFirstPageKept(page);
  });

  test('the browser back closes the top dialog first, then pops; the address shows the route', async ({
    page,
  }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push-named').tap();
    await expect(page.getByTestId('placeholder-page')).toHaveText('SettingPage');
    await expect(page).toHaveURL(/#\/router\/setting_page$/);
    // Not-passed routes ignore the argument map.
    await expect(page.getByTestId('placeholder-args')).toHaveText('（无）');
    await page.screenshot({ path: 'test-results/screens/nav-placeholder.png' });
    await page.goBack();
    await expectFirstPageKept(page);
    await current(page).getByTestId('dialog').tap();
    await expect(page.getByText('a dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('a dialog')).toBeHidden();
    await expectFirstPageKept(page);
  });
});
