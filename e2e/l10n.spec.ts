import { expect, test } from '@playwright/test';
import { FIXTURES } from './helpers';

const FIXTURE = `${FIXTURES}/l10n.html`;

test('a language switch at run time re-renders the texts without a reload', async ({ page }) => {
  await page.goto(FIXTURE);
  await expect(page.getByTestId('locale')).toHaveText('zh_CN');
  await expect(page.getByTestId('loading-text')).toHaveText('正在加载');
  await expect(page.getByTestId('distance')).toHaveText('0.0米');
  const marker = await page.evaluate(() => {
    (window as unknown as { __noReload: number }).__noReload = 1;
    return 1;
  });
  expect(marker).toBe(1);
  await page.getByTestId('to-en').tap();
  await expect(page.getByTestId('locale')).toHaveText('en_US');
  await expect(page.getByTestId('renders')).toHaveText('2');
  // The English catalogue holds no texts yet: every text falls back to its simplified default.
  await expect(page.getByTestId('cancel-text')).toHaveText('取消');
  await page.getByTestId('to-tw').tap();
  await expect(page.getByTestId('locale')).toHaveText('zh_TW');
  await expect(page.getByTestId('renders')).toHaveText('3');
  expect(await page.evaluate(() => (window as unknown as { __noReload?: number }).__noReload)).toBe(1);
  await page.screenshot({ path: 'test-results/screens/l10n-switch.png' });
});
