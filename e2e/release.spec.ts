import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  doubleTap,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The post publisher against the stand-ins: pictures and a video picked through the file input,
// a place from the map picker, the upload service's uploads and publish, a failed upload kept.

const SHOTS = 'test-results/screens';
const M1 = '13912345678';
const M1_ID = '1600000000000000001';
const RELEASE = '[data-route="/router/release_dynamic"][data-current="true"]';
const PICKER = '[data-route="/router/address_map_page"][data-current="true"]';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  'base64',
);
const CLIP = readFileSync('mock-backends/site/video/post-1.mp4');
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    name: `photo-${from + i}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }));

const shot = async (page: Page, name: string) => {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const release = (page: Page) => page.locator(RELEASE);
const toast = (page: Page) => page.getByTestId('toast');
const items = (page: Page) => release(page).getByTestId('release-item');
const addCell = (page: Page) => release(page).getByTestId('release-add');
const uploads = async (page: Page) =>
  (await requestsTo(page, '/file/upload', 'POST')).map(
    (r) => ((r.body as { file?: { file?: string } }).file?.file ?? '') as string,
  );

const open = (page: Page) =>
  openAppAt(page, '/router/release_dynamic', {}, M1, { userId: M1_ID }).then(() =>
    expect(release(page)).toBeVisible(),
  );

/** Taps the add cell (through the sheet's `choice` when it shows one) and picks `files`. */
async function pick(
  page: Page,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
  choice?: string,
  sheetShot?: string,
) {
  const chooser = page.waitForEvent('filechooser');
  await addCell(page).tap();
  if (choice) {
    await expect(page.getByTestId('action-sheet')).toContainText('选择媒体文件');
    if (sheetShot) await shot(page, sheetShot);
    await page.getByTestId('action-sheet').getByRole('button', { name: choice }).tap();
  }
  await (await chooser).setFiles(files);
}

async function choosePlace(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation'], { origin: FIXTURES });
  await context.setGeolocation({ latitude: 28.1953, longitude: 112.9772 });
  await release(page).getByTestId('release-place').tap();
  const picker = page.locator(PICKER);
  await expect(picker.getByRole('listitem').first()).toBeVisible();
  await picker.getByRole('listitem').first().getByRole('button').first().tap();
  await expect(release(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the form: an empty text, pictures up to nine, a video alone, a place set and cleared', async ({
  page,
  context,
}) => {
  await open(page);
  await expect(release(page).getByRole('heading', { name: '写动态' })).toBeVisible();
  await expect(release(page).getByTestId('release-place')).toHaveText('你在哪里呢？');
  await expect(items(page)).toHaveCount(0);
  await expect(addCell(page)).toHaveText('照片/视频');
  await shot(page, 'release-empty');
  await expectAccessible(page);
  await release(page).getByRole('button', { name: '发布' }).tap();
  await expect(toast(page)).toHaveText('请输入您此刻的想法！～');

  await pick(page, pictures(4), '照片', 'release-media-sheet');
  await expect(items(page)).toHaveCount(4);
  await expect(addCell(page)).toHaveCount(1);
  // With pictures picked the add cell picks pictures at once, five more at most.
  await pick(page, pictures(7, 5));
  await expect(items(page)).toHaveCount(9);
  await expect(addCell(page)).toHaveCount(0);
  await shot(page, 'release-nine');

  // Removing them one by one; the last brings back the choice of pictures or video.
  for (let n = 9; n > 0; n -= 1) {
    await items(page).first().tap();
    await expect(page.getByTestId('action-sheet')).toContainText('动态');
    if (n === 9) await shot(page, 'release-remove-sheet');
    await page.getByTestId('action-sheet').getByRole('button', { name: '删除' }).tap();
    await expect(items(page)).toHaveCount(n - 1);
  }
  await pick(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP }], '视频');
  await expect(items(page)).toHaveCount(1);
  await expect(addCell(page)).toHaveCount(0);
  await expect(items(page).locator('img')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'release-video');

  await choosePlace(page, context);
  const place = await release(page).getByTestId('release-place').textContent();
  expect(place).not.toBe('你在哪里呢？');
  await release(page).getByTestId('release-place-clear').tap();
  await expect(release(page).getByTestId('release-place')).toHaveText('你在哪里呢？');
});

test('three pictures: the page closes, the uploads go in order, then the post', async ({ page, context }) => {
  await open(page);
  await release(page).getByRole('textbox').fill('今天的下午茶');
  await pick(page, pictures(3), '照片');
  await choosePlace(page, context);
  const place = (await release(page).getByTestId('release-place').textContent()) ?? '';
  await fault(page, { path: '/file/upload', delayMs: 300, count: 3 });
  await shot(page, 'release-ready');
  await release(page).getByRole('button', { name: '发布' }).tap();
  await expect(release(page)).toHaveCount(0);
  await expect(page.getByTestId('upload-card')).toBeVisible();
  await shot(page, 'release-uploading');
  await expect(toast(page)).toHaveText('发布成功！');
  await expect(page.getByTestId('upload-card')).toHaveCount(0);
  expect(await uploads(page)).toEqual(['photo-1.png', 'photo-2.png', 'photo-3.png']);
  const posts = await requestsTo(page, '/information/trend', 'POST');
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'images',
    'subject',
    'subjectType',
    'video',
    'coverImg',
    'latitude',
    'location',
    'longitude',
  ]);
  expect(body).toMatchObject({
    subject: '今天的下午茶',
    subjectType: 'image',
    video: '',
    coverImg: '',
    latitude: '',
    location: place,
    longitude: '',
  });
  expect(body.images).toHaveLength(3);
  for (const url of body.images as string[]) expect(url).toMatch(/^http/);
});

test('a failed second upload keeps the post; publishing again uploads the rest', async ({
  page,
  context,
}) => {
  await open(page);
  await release(page).getByRole('textbox').fill('再发一次');
  await pick(page, pictures(3), '照片');
  await choosePlace(page, context);
  const place = (await release(page).getByTestId('release-place').textContent()) ?? '';
  await fault(page, {
    path: '/file/upload',
    status: 500,
    rawBody: 'oops',
    bodyHas: { file: { file: 'photo-2.png' } },
  });
  await release(page).getByRole('button', { name: '发布' }).tap();
  await expect(toast(page)).toContainText('服务器异常');
  await expect(page.getByTestId('upload-card')).toHaveCount(0);
  expect(await requestsTo(page, '/information/trend', 'POST')).toHaveLength(0);
  expect(await uploads(page)).toEqual(['photo-1.png', 'photo-2.png']);

  // The publisher opens on the kept post: its text, place and pictures.
  await page.evaluate(() => window.__gatePush?.('/router/release_dynamic'));
  await expect(release(page)).toBeVisible();
  await expect(release(page).getByRole('textbox')).toHaveValue('再发一次');
  await expect(release(page).getByTestId('release-place')).toHaveText(place);
  await expect(items(page)).toHaveCount(3);
  await shot(page, 'release-kept');
  await release(page).getByRole('button', { name: '发布' }).tap();
  await expect(toast(page)).toHaveText('发布成功！');
  expect(await uploads(page)).toEqual(['photo-1.png', 'photo-2.png', 'photo-2.png', 'photo-3.png']);
  const posts = await requestsTo(page, '/information/trend', 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({ subject: '再发一次', location: place, subjectType: 'image' });
  expect((posts[0]!.body as { images: string[] }).images).toHaveLength(3);

  // Handed over again, the post is no longer kept: the publisher opens empty.
  await page.evaluate(() => window.__gatePush?.('/router/release_dynamic'));
  await expect(release(page).getByRole('textbox')).toHaveValue('');
  await expect(items(page)).toHaveCount(0);
});

test('two quick taps on 发布 make one post', async ({ page }) => {
  await open(page);
  await release(page).getByRole('textbox').fill('双击只发一次');
  await doubleTap(release(page).getByRole('button', { name: '发布' }));
  await expect(toast(page)).toHaveText('发布成功！');
  const posts = await requestsTo(page, '/information/trend', 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({
    subject: '双击只发一次',
    subjectType: 'text',
    images: [],
    video: '',
    location: '',
  });
});
