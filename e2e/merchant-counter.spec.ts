/*
 * Opens the counter page with a freshly minted token in its address, so no login form is involved,
 * then adds one member twice and saves one product. Each result is read from the status line, and
 * the first add and the save are also compared with the logged request. The second add depends on
 * the backend remembering the first.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, resetBackends } from './helpers';

// A store's client in Chromium, from a fixture page: a member added by phone with a Chinese
// nickname and a single-spec goods saved reach the stand-in as sent, and a number that is
// already a member is refused.

interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
const logged = async (page: import('@playwright/test').Page, tail: string) =>
  ((await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[]).filter((r) =>
    r.path.endsWith(tail),
  );

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('adds a member with a Chinese nickname and saves a single-spec goods', async ({ page }) => {
  const minted = await page.request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  await page.goto(`${FIXTURES}/counter.html?token=${encodeURIComponent(token)}&store=1001`);

  await page.getByRole('button', { name: '添加会员' }).tap();
  await expect(page.getByTestId('status')).toHaveText('已添加会员：王小满');
  const [add] = await logged(page, '/member/createMemberSourceByMobile');
  expect(add!.method).toBe('GET');
  // searchParams undoes the percent-encoding, so the nickname is compared as plain characters.
  expect(new URL(add!.url).searchParams.get('nickName')).toBe('王小满');
  expect(new URL(add!.url).searchParams.get('mobile')).toBe('13700005678');
  expect(add!.headers).toMatchObject({ tenant: '1166', 'store-id': '1001' });

  await page.getByRole('button', { name: '添加会员' }).tap();
  await expect(page.getByTestId('status')).toHaveText('该手机号已是会员');

  // The blanks around the name are deliberate: both the status and the saved body must hold it
  // trimmed.
  await page.getByLabel('商品名称').fill(' 桂花气泡水 ');
  await page.getByRole('button', { name: '保存商品' }).tap();
  await expect(page.getByTestId('status')).toHaveText('已保存商品：桂花气泡水');
  const [save] = await logged(page, '/product/save');
  // Extra object keys are tolerated here, but arrays must match in length, so exactly one
  // attribute and one SKU may be sent. The SKU points to its attribute value through the shared
  // codes, and both prices travel as strings.
  expect(save!.body).toMatchObject({
    storeId: '1001',
    attrStyle: 0,
    oversold: 0,
    productName: '桂花气泡水',
    productType: 0,
    imgs: [{ imgPath: '/site/img/default_2_1.webp' }],
    skuAttrList: [
      {
        attrCode: 'attr_code_0',
        attrName: '500ml',
        needImg: 0,
        attrValueList: [{ attrValue: '500ml', attrValueCode: 'attr_code_0_value_0' }],
      },
    ],
    skuList: [
      {
        applyPrice: '15',
        skuAttrCodeDTOList: [{ attrCode: 'attr_code_0', attrValueCode: 'attr_code_0_value_0' }],
        skuPrice: '12.5',
        productSetMeals: [],
      },
    ],
    status: 1,
  });

  await page.screenshot({ path: 'test-results/screens/merchant-counter.png' });
  await expectAccessible(page);
});
