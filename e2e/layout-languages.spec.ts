import { expect, type Locator, type Page, test } from '@playwright/test';
import { FIXTURES, memberToken, openApp, resetBackends } from './helpers';

// Longer English and traditional-Chinese texts at 375 px: the home shortcut row, the welfare
// centre's coupons and an order's mode tag keep their texts inside their boxes.

const SHOTS = 'test-results/screens';
const ORDERS_MEMBER = '15011112222';

const at = (open?: { route: string; args?: unknown }) =>
  `${FIXTURES}/orders.html?main=${encodeURIComponent(JSON.stringify({ index: 0 }))}${
    open
      ? `&open=${encodeURIComponent(open.route)}&args=${encodeURIComponent(JSON.stringify(open.args ?? {}))}`
      : ''
  }`;

/** Each element matching `selector` shows its text whole: nothing spills out of its box. */
async function expectNoSpill(scope: Locator, selector: string) {
  const spilling = await scope.evaluate(
    (root, sel) =>
      [...root.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    selector,
  );
  expect(spilling).toEqual([]);
}

/** Each of `inner` lies across inside its own `outer` box (the boxes as drawn). */
async function expectInside(inner: Locator, outer: (el: Locator) => Locator) {
  for (let i = 0; i < (await inner.count()); i++) {
    const a = (await inner.nth(i).boundingBox())!;
    const b = (await outer(inner.nth(i)).boundingBox())!;
    expect(a.x, await inner.nth(i).innerText()).toBeGreaterThanOrEqual(b.x - 0.5);
    expect(a.x + a.width, await inner.nth(i).innerText()).toBeLessThanOrEqual(b.x + b.width + 0.5);
  }
}

async function open(
  page: Page,
  language: string,
  member: string | undefined,
  route?: string,
  args?: unknown,
) {
  await resetBackends(page);
  const token = await memberToken(page, member);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, userId: '1600000000000000001', language },
    at(route ? { route, args } : undefined),
  );
}

for (const language of ['en', 'tw', 'zh']) {
  test.describe(`in "${language}"`, () => {
    test('the home shortcut row keeps its texts in their cards', async ({ page }) => {
      await open(page, language, undefined);
      const home = page.getByTestId('home-page');
      await expect(home).toBeVisible();
      const row = home.getByTestId('shortcut-row');
      await expect(row).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/layout-${language}-home.png` });
      // The three cards share the row; each text stays in its card (ending in an ellipsis).
      await expectInside(row.getByRole('button'), () => row);
      await expectInside(row.locator('button span span'), (text) =>
        text.locator('xpath=ancestor::button[1]'),
      );
    });

    test('the welfare centre keeps its coupon texts in their boxes', async ({ page }) => {
      await open(page, language, undefined, '/router/welfare_page');
      const welfare = page.getByTestId('welfare-page');
      await expect(welfare.getByTestId('coupon-slide').first()).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/layout-${language}-welfare.png` });
      await expectInside(welfare.getByTestId('week-amount'), (amount) =>
        amount.locator('xpath=ancestor::*[@data-testid="week-coupon"][1]'),
      );
      await expectInside(welfare.getByTestId('week-amount'), (amount) =>
        amount.locator('xpath=ancestor::*[@data-testid="week-value"][1]'),
      );
    });

    test("an order's mode tag holds its text", async ({ page }) => {
      await open(page, language, ORDERS_MEMBER, '/router/order_details', {
        id: '1788000000000000225',
        jumpState: 2,
      });
      const details = page.locator('[data-route="/router/order_details"][data-current="true"]');
      await expect(details.getByTestId('order-info')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/layout-${language}-order-details.png` });
      await expectNoSpill(details, '[data-testid="mode-tag"]');
      // A tag, not a bar: it keeps to its word.
      expect((await details.getByTestId('mode-tag').boundingBox())!.width).toBeLessThan(120);
    });
  });
}
