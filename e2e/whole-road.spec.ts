import { expect, test } from '@playwright/test';
import { payStatusOf } from './checkout';
import { expectAccessible, openAppAt, requestsTo, resetBackends } from './helpers';

// From the menu to a paid order: a plain goods, a goods with specs and a set meal in one cart,
// settled at the table and paid through the WeChat pay sheet; the details read the outcome back.

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('menu → three kinds of goods → cart sheet → checkout → WeChat → paid', async ({ page }) => {
  // 23:30 in Shanghai: store 1002 is open. Table 13 has an open order, so no diners dialog.
  await page.clock.setFixedTime(new Date('2026-12-27T15:30:00Z'));
  await openAppAt(page, '/router/store_order', {
    id: '1002',
    tenant: '1166',
    storeName: '田园小馆·梅溪湖店',
    tableId: 13,
  });
  await expect(page.getByTestId('store-order-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await requestsTo(page, '/store/app/order/getParentInfo')).length).toBe(1);
  await page
    .getByTestId('store-header')
    .locator('..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  // A plain goods.
  await page.getByRole('button', { name: '农家小炒肉 增加' }).click();
  await expect(page.getByTestId('bag-badge')).toHaveText('1');

  // A goods with specs, through its picker.
  await page.getByTestId('goods-20011').getByRole('button', { name: '选规格' }).click();
  const picker = page.getByTestId('product-sku');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '细面' }).click();
  await picker.getByRole('button', { name: '清汤' }).click();
  await picker.getByRole('button', { name: '加入购物车' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('bag-badge')).toHaveText('2');

  // A set meal: both hot dishes come picked, the staple is chosen.
  await page.getByTestId('goods-20009').getByRole('button', { name: '选套餐' }).click();
  const meals = page.getByTestId('product-meals-sku');
  const staple = meals.getByRole('region', { name: '主食(3选1)' });
  await expect(staple).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await staple.getByRole('button', { name: '香米饭 增加' }).click();
  await meals.getByRole('button', { name: '加入购物车' }).click();
  await expect(meals).toHaveCount(0);
  await expect(page.getByTestId('bag-badge')).toHaveText('3');

  // The cart sheet lists the three, then settles.
  await page.getByRole('button', { name: '购物车，3件' }).click();
  const sheet = page.getByTestId('cart-sheet');
  const lines = sheet.getByTestId('cart-line');
  await expect(lines).toHaveCount(3);
  // The set meal's line names its picks, the stir-fry among them.
  await expect(lines.filter({ hasText: '农家小炒肉' })).toHaveCount(2);
  await expect(lines.filter({ hasText: '田园双人套餐' })).toHaveCount(1);
  await expect(lines.filter({ hasText: '手工面' })).toContainText('细面 清汤');
  await sheet.getByRole('button', { name: '结算' }).click();

  // At the table the first submit adds the three to the open order; the second pays it.
  const settlement = page.locator('[data-route="/router/settlement"][data-current="true"]');
  const bar = settlement.locator('footer');
  await expect(bar.getByRole('button', { name: '下单' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await bar.getByRole('button', { name: '下单' }).click();
  await expect(bar.getByRole('button', { name: '提交订单' })).toBeVisible();
  const [added] = await requestsTo(page, '/store/app/order/addOrder', 'POST');
  expect(added?.body).toMatchObject({ tableId: '13', parentId: '1600000000000090013' });
  for (const name of ['手工面', '田园双人套餐'])
    await expect(settlement.getByText(name).first()).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expectAccessible(page);

  await bar.getByRole('button', { name: '提交订单' }).click();
  const pay = page.getByTestId('wechat-pay-sheet');
  await expect(pay).toBeVisible();
  const [settled] = await requestsTo(page, '/store/app/order/settlement', 'POST');
  expect(settled?.body).toMatchObject({ id: '1600000000000090013', payChannel: 1 });
  await pay.getByRole('button', { name: '确认支付' }).click();

  // The details read the paid order from the back end.
  const details = page.locator('[data-route="/router/order_details"]');
  await expect(details).toBeVisible();
  // Paid at the table: the kitchen is preparing it, at the sum of all four lines.
  await expect(details.getByRole('heading', { name: '商家正在配餐' })).toBeVisible();
  await expect(details.getByText('共4件商品')).toBeVisible();
  await expect(details.getByText('170.00')).toBeVisible();
  expect(await payStatusOf(page, '1600000000000090013', { id: '1002', tenant: '1166' })).toBe(1);
  await page.screenshot({ path: 'test-results/whole-road-paid.png' });
});
