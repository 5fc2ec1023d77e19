/*
 * Drives the account fixture page in the browser and checks both ends of each call: what the page
 * shows and, for the upload, what the mock backend logged. The backends are reset before each
 * test.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, memberToken, resetBackends } from './helpers';

// The member client's upload and IP lookup in the browser (multipart form, bytes, GBK).

// A 2 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('uploads a picked picture as a multipart form and shows it from its address', async ({ page }) => {
  const token = await memberToken(page);
  await page.goto(`${FIXTURES}/account.html?token=${token}`);
  await page.getByLabel('上传图片').setInputFiles({ name: 'IMG_2.jpg', mimeType: 'image/jpeg', buffer: PNG });
  await expect(page.getByTestId('status')).toHaveText('上传成功');
  const picture = page.getByRole('img', { name: '已上传的图片' });
  // naturalWidth is 0 until a picture has loaded, so reaching 2, the width of the PNG, shows that
  // the address given back really serves the picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await expectAccessible(page);

  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }>;
  const sent = log.find((r) => r.path.endsWith('/file/upload'))!;
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers.token).toBe(`Bearer ${token}`);
  // The sent name is the picked name with .jpeg appended, although it already ends in .jpg.
  // toMatchObject leaves further fields unchecked.
  expect(sent.body).toMatchObject({
    file: { file: 'IMG_2.jpg.jpeg', size: PNG.length },
    folderId: '123123123',
  });
});

test('reads the city from the GBK IP page', async ({ page }) => {
  await page.goto(`${FIXTURES}/account.html`);
  await page.getByRole('button', { name: '获取城市' }).tap();
  await expect(page.getByTestId('city')).toHaveText('长沙市');
});
