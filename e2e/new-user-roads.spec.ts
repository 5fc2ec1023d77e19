import { expect, type Page, test } from '@playwright/test';
import { toSettlement } from './checkout';
import { currentRoute, expectAccessible, memberToken, openApp, openAppAt, resetBackends } from './helpers';

// What a new user meets on the stand-ins with no preferences seeded: a home banner into the
// merchant login, a set meal at the tea bar beside its plain and SKU goods, and the pickup code
// of a paid take-away order.

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

/** A finger drags the element from right to left across most of its width. */
async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width - 20, y, id: 1 }],
  });
  for (let x = box.x + box.width - 50; x >= box.x + 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the second home banner opens the merchant login', async ({ page }) => {
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  const active = page.getByTestId('home-banner').locator('.adm-swiper-slide-active');
  await expect(active.getByTestId('banner-item')).toBeVisible({ timeout: 15_000 });
  await swipeLeft(page, 'home-banner');
  await expect(page.getByTestId('home-banner').locator('.adm-swiper-slide').nth(1)).toHaveClass(
    /adm-swiper-slide-active/,
  );
  await active.getByTestId('banner-item').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_login_page');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

test("store 1001's set meal goes through the set-meal picker into the cart", async ({ page }) => {
  // 12:00 in Shanghai: the store is open.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  await openAppAt(page, '/router/store_order', { id: '1001', tenant: '1166', storeName: '' });
  const meal = page.getByTestId('goods-20015');
  await expect(meal).toBeVisible({ timeout: 15_000 });
  // Plain, SKU and set-meal goods side by side.
  await expect(
    page.getByTestId('goods-20002').getByRole('button', { name: '柠檬茉莉绿茶 增加' }),
  ).toBeVisible();
  await expect(page.getByTestId('goods-20001').getByRole('button', { name: '选规格' })).toBeVisible();
  await expect(meal).toContainText('午后茶歇套餐');
  await expect(meal).toContainText('¥26');
  const outer = page.getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await meal.getByRole('button', { name: '选套餐' }).click();

  const picker = page.getByTestId('product-meals-sku');
  const drinks = picker.getByRole('region', { name: '饮品(2选1)' });
  await expect(drinks).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expectAccessible(page);
  await drinks.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
  await picker.getByRole('button', { name: '加入购物车' }).click();
  await expect(picker).toHaveCount(0);
  await expect(meal.getByRole('button', { name: /选套餐/ })).toContainText('1');
  await expect(page.getByTestId('bag-badge')).toHaveText('1');

  await page.getByRole('button', { name: '购物车，1件' }).click();
  const line = page.getByTestId('cart-sheet').getByTestId('cart-line');
  await expect(line).toContainText('午后茶歇套餐');
  await expect(line.getByTestId('meal-row')).toHaveText(['柠檬茉莉绿茶默认x1', '黑糖珍珠鲜奶默认x1']);
});

test('a take-away order paid from the wallet shows its pickup code', async ({ page }) => {
  await toSettlement(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: /外带/ }).click();
  await expect(page.getByText('打包费')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('radio', { name: /Veyra钱包/ }).click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).click();
  const details = page.locator('[data-route="/router/order_details"][data-current="true"]');
  await expect(details.getByTestId('pickup-box')).toHaveText('取单号: A001', { timeout: 15_000 });
});
