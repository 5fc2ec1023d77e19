import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, openAppAt, requestsTo, resetBackends } from './helpers';

// The set-meal picker and the goods details page against the stand-ins.

const TABLE_STORE = { id: '1002', tenant: '1166', storeName: '田园小馆·梅溪湖店' };

async function openStore(page: Page, args: Record<string, unknown>) {
  await openAppAt(page, '/router/store_order', args);
  await expect(page.getByTestId('store-order-page')).toBeVisible();
}

/** Scrolls the ordering page's header shut, so the goods list scrolls. */
async function collapse(page: Page) {
  await page
    .getByTestId('store-header')
    .locator('..')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByTestId('goods-list')).toHaveCSS('overflow-y', 'auto');
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('the set-meal picker', () => {
  const meals = (page: Page) => page.getByTestId('product-meals-sku');
  const staple = (page: Page) => meals(page).getByRole('region', { name: '主食(3选1)' });

  async function openMeals(page: Page) {
    // Table 13 has an open order: no diners dialog.
    await openStore(page, { ...TABLE_STORE, tableId: 13 });
    await expect.poll(async () => (await requestsTo(page, '/store/app/order/getParentInfo')).length).toBe(1);
    await collapse(page);
    await page.getByTestId('goods-20009').getByRole('button', { name: '选套餐' }).click();
    await expect(staple(page)).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  }

  test('picks group by group and posts one line with every group', async ({ page }) => {
    await openMeals(page);
    const hot = meals(page).getByRole('region', { name: '热菜(2选2)' });
    // Both hot dishes are required: picked from the start, and minus does not take them back.
    await expect(hot.getByTestId('meal-count')).toHaveText(['1', '1']);
    await hot.getByRole('button', { name: '农家小炒肉 减少' }).click();
    await expect(hot.getByTestId('meal-count')).toHaveText(['1', '1']);
    await page.screenshot({ path: 'test-results/meals-page.png' });
    await expectAccessible(page);

    await staple(page).getByRole('button', { name: '香米饭 增加' }).click();
    await staple(page).getByRole('button', { name: '荞麦馒头 增加' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，无法加购更多');
    await expect(staple(page).getByTestId('meal-count')).toHaveText(['1', '0']);
    await staple(page).getByRole('button', { name: '香米饭 减少' }).click();
    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，还有商品未加购');
    expect(await requestsTo(page, '/store/app/shoppingcart', 'POST')).toEqual([]);

    // The noodles have specs: their dialog wants a value of every attribute.
    await staple(page).getByRole('button', { name: '手工面 选规格' }).click();
    const dialog = page.getByTestId('meal-sku');
    await dialog.getByRole('button', { name: '细面' }).click();
    await dialog.getByRole('button', { name: '选好啦' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请先选规格');
    await dialog.getByRole('button', { name: '红汤' }).click();
    await expect(dialog.getByRole('button', { name: '红汤' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/meals-dialog.png' });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '选好啦' }).click();
    await expect(dialog).toHaveCount(0);
    const noodles = staple(page).getByTestId('meal-product').filter({ hasText: '手工面' });
    await expect(noodles).toContainText('细面 红汤');
    await expect(noodles.getByTestId('meal-count')).toHaveText('x1');
    // The group is full: the rice can't join.
    await staple(page).getByRole('button', { name: '香米饭 增加' }).click();
    await expect(page.getByTestId('toast')).toHaveText('抱歉，无法加购更多');

    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(meals(page)).toHaveCount(0);
    const [post] = await requestsTo(page, '/store/app/shoppingcart', 'POST');
    const body = post?.body as { shoppingCartSkuItemList: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['storeId', 'tableId', 'parentId', 'shoppingCartSkuItemList']);
    expect(Object.keys(body.shoppingCartSkuItemList[0]!)).toEqual([
      'buyNum',
      'id',
      'productName',
      'skuPrice',
      'skuStock',
      'skuImg',
      'setMealDataList',
    ]);
    expect(body).toEqual({
      storeId: '1002',
      tableId: 13,
      parentId: 0,
      shoppingCartSkuItemList: [
        {
          buyNum: 1,
          id: '2000901',
          productName: '田园双人套餐',
          skuPrice: '88.00',
          skuStock: 50,
          skuImg: expect.stringMatching(/goods-20009\.png$/),
          setMealDataList: [
            {
              groupName: '热菜',
              productInfoList: [
                { productId: '20004', skuId: '2000401' },
                { productId: '20005', skuId: '2000501' },
              ],
            },
            { groupName: '主食', productInfoList: [{ productId: '20011', skuId: '2001103' }] },
          ],
        },
      ],
    });
    expect(post?.headers).toMatchObject({ tenant: '1166', 'store-id': '1002' });
    await expect(page.getByTestId('goods-20009').getByRole('button', { name: /选套餐/ })).toContainText('1');

    // The cart sheet lists what the meal is made of.
    await page.getByRole('button', { name: '购物车，1件' }).click();
    const line = page.getByTestId('cart-sheet').getByTestId('cart-line');
    await expect(line.getByTestId('meal-row')).toHaveText([
      '农家小炒肉默认x1',
      '酸辣土豆丝默认x1',
      '手工面细面 红汤x1',
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/meals-cart-sheet.png' });
  });

  test('a refused add says why and keeps every pick', async ({ page }) => {
    await openMeals(page);
    await page.route('**/store/app/shoppingcart', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { code: -1, data: null, isSuccess: false, msg: '套餐已售罄' } })
        : route.fallback(),
    );
    await staple(page).getByRole('button', { name: '荞麦馒头 增加' }).click();
    await meals(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('toast')).toHaveText('套餐已售罄');
    await expect(staple(page).getByTestId('meal-count')).toHaveText(['0', '1']);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/router/product_meals_sku');
  });
});
