import { expect, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, resetBackends } from './helpers';

// A store's client in Chromium, from a fixture page: a picked store picture uploads under its own
// name (a text file named like a picture is refused), a clerk is deleted by id with an empty JSON
// body, and two items of a ticket are written off as one element of valid JSON.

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

// The smallest whole PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('uploads a store picture, deletes a clerk and writes off two ticket items', async ({ page }) => {
  const minted = await page.request.post(`${MOCK}/__tokens/merchant`, { data: { account: '13812345678' } });
  const { token } = (await minted.json()) as { token: string };
  await page.goto(`${FIXTURES}/merchant-account.html?token=${encodeURIComponent(token)}&store=1001`);

  const picker = page.getByLabel('门店图片');
  await picker.setInputFiles({ name: 'store-logo.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: '上传图片' }).tap();
  await expect(page.getByTestId('status')).toHaveText('已上传：store-logo.png');
  await expect(page.getByRole('img', { name: '已上传的门店图片' })).toBeVisible();
  const [upload] = await logged(page, '/test-merchant/file/upload');
  expect(upload!.body).toEqual({
    file: { file: 'store-logo.png', size: PIXEL.length, type: 'image/png' },
    folderId: '1',
  });

  await picker.setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await page.getByRole('button', { name: '上传图片' }).tap();
  await expect(page.getByTestId('status')).toHaveText('只能上传图片');

  await page.getByRole('button', { name: '删除店员' }).tap();
  await expect(page.getByTestId('status')).toHaveText('已删除店员 9002');
  const [del] = await logged(page, '/test-merchant/user');
  expect(del!.method).toBe('DELETE');
  expect(new URL(del!.url).search).toBe('?ids[]=9002');
  expect(del!.body).toEqual({});

  await page.getByRole('button', { name: '核销票券' }).tap();
  await expect(page.getByTestId('status')).toHaveText('核销成功');
  const [wipe] = await logged(page, '/ticket/wipedBatchs');
  expect(wipe!.headers['content-type']).toContain('application/json');
  expect(wipe!.body).toMatchObject([
    {
      itemMap: [
        {
          ticketExchangeName: '双人下午茶套餐券',
          skuTickets: [
            { number: 1, skuTicket: '招牌奶茶', state: 1 },
            { number: 1, skuTicket: '"手作"芝士蛋糕', state: 1 },
          ],
        },
      ],
    },
  ]);

  await page.screenshot({ path: 'test-results/screens/merchant-account.png' });
  await expectAccessible(page);
});
