import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, memberToken, openApp, resetBackends } from './helpers';

// The shell's services on their fixture page, with the real navigator and overlays: locating,
// the permission card, posting in the background, and the VIP, recharge, sign-in and invitation
// dialogs.

const PAGE = `${FIXTURES}/services.html`;
/**
 * The same object sets the browser's position and is compared with the result, so a rounded or
 * converted coordinate fails the test.
 */
const CHANGSHA = { latitude: 28.19584, longitude: 112.97662 };
// A 1 × 1 PNG: the stand-in stores pictures by their bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These 44 bytes (4 + 8 + 32) only begin like an MP4 and hold no film, so a test can upload them
 * but not play them.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(32)]);

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * The match is on the end of the recorded path, so a path recorded with a query string after the
 * tail is not found. The filter keeps the list's order, which the upload tests read as the order
 * of sending.
 */
async function requests(page: Page, tail: string): Promise<Logged[]> {
  const all = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return all.filter((r) => r.path.endsWith(tail));
}

/**
 * Gives undefined for a request without a body or a file part, so a wrong upload appears in the
 * compared list instead of throwing.
 */
const partName = (u: Logged) => (u.body?.file as { file?: string } | undefined)?.file;

/**
 * Each call returns a copy of the log at that moment. An entry that may come later therefore needs
 * expect.poll around the call.
 */
async function log(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.log);
}

/**
 * The token is fetched first because it is part of the preferences the app is opened with. Waiting
 * for a button of the fixture page means callers can tap straight away.
 */
async function open(page: Page) {
  const token = await memberToken(page);
  await openApp(page, { token }, PAGE);
  await expect(page.getByTestId('locate')).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test.describe('shell services', () => {
  test.beforeEach(async ({ page }) => {
    // Tests take the first matching request or compare whole lists, so requests left from an
    // earlier test would break them.
    await resetBackends(page);
  });

  test('granted: the position reaches the caller and the address keeps its coordinates', async ({
    page,
    context,
  }) => {
    // The permission holds for the fixture page's origin only. It and the position are set before
    // the page opens, so locating gets its answer without a prompt.
    await context.grantPermissions(['geolocation'], { origin: FIXTURES });
    await context.setGeolocation(CHANGSHA);
    await open(page);
    await page.getByTestId('locate').tap();
    // This waits for the answer to arrive; the single reads of the address and the log below do
    // not wait by themselves.
    await expect(page.getByTestId('address')).toContainText('长沙市');
    const address = JSON.parse((await page.getByTestId('address').textContent()) ?? '{}');
    expect(address).toMatchObject({ city: '长沙市', province: '湖南省', ...CHANGSHA });
    // The order matters: the caller has the position before startLocation answers true.
    expect(await log(page)).toEqual([{ position: CHANGSHA }, { started: true }]);
    const [regeo] = await requests(page, '/v3/geocode/regeo');
    expect(new URL(regeo!.path, MOCK).pathname).toContain('/v3/geocode/regeo');
    await expect(page.getByTestId('location-tips-card')).toHaveCount(0);
    await shot(page, 'services-located');
    await expectAccessible(page);
  });

  test('not granted: the explanation shows and startLocation answers false at once', async ({ page }) => {
    // The browser's own prompt stays up, unanswered, as a member would leave it for a moment.
    await page.addInitScript(() => {
      // Neither callback is ever called, so the false below cannot come from a position or an
      // error. Init scripts run before the page's own, so this has to be added before the page
      // opens.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await open(page);
    await page.getByTestId('locate').tap();
    await expect(page.getByRole('heading', { name: '位置权限使用说明' })).toBeVisible();
    await expect.poll(() => log(page)).toEqual([{ started: false }]);
    // Looks again a little later: the card must stay up after startLocation has answered, not
    // flash by.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('location-tips-card')).toBeVisible();
    await shot(page, 'services-location-tips');
    await expectAccessible(page);
  });

  test('去开启 says the settings cannot open; 取消 answers false with "cancel"', async ({ page }) => {
    await open(page);
    await page.getByTestId('location-tips-banner').getByRole('button', { name: '去开启' }).tap();
    await expect(page.getByText('打开应用设置失败，请手动前往系统设置中心开启应用位置权限')).toBeVisible();
    await page.getByTestId('permission').tap();
    const card = page.getByTestId('request-permission');
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'services-request-permission');
    await expectAccessible(page);
    await card.getByRole('button', { name: '取消' }).tap();
    await expect(card).toHaveCount(0);
    // The whole log is compared, so the tap on 去开启 must have left no entry, and the false answer
    // comes before the close with its reason.
    await expect.poll(() => log(page)).toEqual([{ confirmed: false }, { closed: 'cancel' }]);
  });

  test('a picture post uploads in pick order, then publishes; the page beneath keeps taking taps', async ({
    page,
  }) => {
    await open(page);
    // One delay for each of the three pictures keeps the card up while the page beneath is tapped
    // and checked.
    await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/file/upload', delayMs: 700, count: 3 }] });
    await page.getByTestId('pictures').setInputFiles(
      ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.png'].map((name) => ({
        name,
        mimeType: 'image/jpeg',
        buffer: PNG,
      })),
    );
    await page.getByTestId('post-images').tap();
    const card = page.getByTestId('upload-card');
    await expect(card).toBeVisible();
    await page.getByTestId('tap').tap();
    await expect(page.getByTestId('tap')).toHaveText('点了 1 下');
    await shot(page, 'services-upload-card');
    await expectAccessible(page);
    // The longer timeout leaves room for the delays, which add up to 2100 ms when the uploads run
    // one after another.
    await expect(page.getByText('发布成功！')).toBeVisible({ timeout: 8000 });
    await expect(card).toHaveCount(0);

    const uploads = await requests(page, '/file/upload');
    // All three files have the same type and bytes, so the name alone decides: IMG_1.jpg gains
    // ".jpeg" while IMG_3.png stays as it is.
    expect(uploads.map(partName)).toEqual(['IMG_1.jpg.jpeg', 'IMG_2.jpg.jpeg', 'IMG_3.png']);
    expect(uploads.every((u) => u.body?.folderId === '123123123')).toBe(true);
    const [trend] = await requests(page, '/information/trend');
    const images = trend!.body!.images as string[];
    expect(images).toHaveLength(3);
    // The last part of each address is decoded and compared in order, so the post must list the
    // pictures as they were picked.
    expect(images.map((url) => decodeURIComponent(url.split('/').pop()!))).toEqual([
      'IMG_1.jpg.jpeg',
      'IMG_2.jpg.jpeg',
      'IMG_3.png',
    ]);
    // Comparing the key list pins the exact set of fields and their order; a field added, dropped
    // or moved fails here.
    expect(Object.keys(trend!.body!)).toEqual([
      'images',
      'subject',
      'subjectType',
      'video',
      'coverImg',
      'latitude',
      'location',
      'longitude',
    ]);
    expect(trend!.body).toMatchObject({
      subjectType: 'image',
      video: '',
      coverImg: '',
      location: '长沙·五一广场',
    });
  });

  test('a video post uploads the cover with the video flag, then the video', async ({ page }) => {
    await open(page);
    await page.getByTestId('video').setInputFiles({ name: 'clip', mimeType: 'video/mp4', buffer: MP4 });
    await page.getByTestId('cover').setInputFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: PNG });
    await page.getByTestId('post-video').tap();
    await expect(page.getByText('发布成功！')).toBeVisible();
    const uploads = await requests(page, '/file/upload');
    // The cover goes first and is named as a video too: cover.jpg becomes cover.jpg.mp4, and clip,
    // which has no extension, becomes clip.mp4.
    expect(uploads.map(partName)).toEqual(['cover.jpg.mp4', 'clip.mp4']);
    const [trend] = await requests(page, '/information/trend');
    expect(trend!.body).toMatchObject({ subjectType: 'video', images: [] });
    // The file name at the end tells the two addresses apart, so a cover and a video put in each
    // other's field would fail.
    expect(String(trend!.body!.coverImg)).toMatch(/^http.*cover\.jpg\.mp4$/);
    expect(String(trend!.body!.video)).toMatch(/^http.*clip\.mp4$/);
  });

  test.describe('failed uploads publish nothing', () => {
    // Faults are listed in the order the uploads meet them. In the first case the 1 ms delay is
    // there for picture one to use up, so that the refusal falls on picture two.
    for (const { name, faults, text, trends } of [
      {
        name: 'a refused second picture shows the message',
        faults: [
          { path: '/file/upload', delayMs: 1 },
          {
            path: '/file/upload',
            envelope: { code: -1, data: null, isSuccess: false, msg: '图片违规，请更换' },
          },
        ],
        text: '图片违规，请更换',
        trends: 0,
      },
      {
        name: 'a 500 shows the transport-error text',
        faults: [{ path: '/file/upload', status: 500 }],
        text: '服务器异常,请检查手机网络是否正常',
        trends: 0,
      },
    ]) {
      test(name, async ({ page }) => {
        await open(page);
        await page.request.post(`${MOCK}/__faults`, { data: faults });
        await page.getByTestId('pictures').setInputFiles(
          ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'].map((n) => ({
            name: n,
            mimeType: 'image/jpeg',
            buffer: PNG,
          })),
        );
        await page.getByTestId('post-images').tap();
        await expect(page.getByText(text)).toBeVisible();
        await expect(page.getByTestId('upload-card')).toHaveCount(0);
        // Checked only after the message shows and the card has gone; earlier, an empty list could
        // just mean that the post had not been sent yet.
        expect(await requests(page, '/information/trend')).toHaveLength(trends);
      });
    }
  });

  test('VipDialog names the rank over the sorted benefits and leads to their details', async ({ page }) => {
    await open(page);
    await page.getByTestId('vip').tap();
    const dialog = page.getByTestId('vip-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('恭喜您成为金卡会员');
    // Waits for all six, because allTextContents reads whatever is there at once.
    await expect(dialog.getByTestId('vip-benefit')).toHaveCount(6);
    const names = await dialog.getByTestId('vip-benefit').allTextContents();
    // The state label is cut off, so "副卡暂未解锁" would count as "副卡" and only names and order are
    // compared.
    expect(names.map((n) => n.replace(/暂未(开放|解锁)/, ''))).toEqual([
      '生日礼',
      '免配送费',
      '会员折扣',
      '双倍积分',
      '副卡',
      '优先出餐',
    ]);
    await page.waitForTimeout(400);
    await shot(page, 'services-vip-dialog');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '查看权益' }).tap();
    await expect(dialog).toHaveCount(0);
    const details = page.getByTestId('legal-right-details');
    await expect(details.getByTestId('benefit-tab')).toHaveCount(6);
    const tabs = (await details.getByTestId('benefit-tab').allTextContents()).map((n) =>
      n.replace(/暂未(开放|解锁)/, ''),
    );
    // The details page must keep the dialog's order.
    expect(tabs).toEqual(['生日礼', '免配送费', '会员折扣', '双倍积分', '副卡', '优先出餐']);
  });

  test('a long remark scrolls in the 355-high sheet and none of it runs', async ({ page }) => {
    await open(page);
    await page.getByTestId('recharge').tap();
    const sheet = page.getByTestId('recharge-sheet');
    await expect(sheet.getByRole('heading', { name: '充值说明', exact: true }).first()).toBeVisible();
    // With 0 digits the height may be off by less than half a pixel: 354.6 passes, 354.4 does not.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(355, 0);
    const { scrollHeight, clientHeight } = await sheet.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // The two heights are equal when the content fits, so a strictly greater one proves there is
    // something to scroll.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await expect(sheet.getByText('说明图')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'services-recharge');
    await expectAccessible(page);
    await sheet.getByTestId('remark-end').scrollIntoViewIfNeeded();
    await expect(sheet.getByTestId('remark-end')).toBeInViewport();
    // Read after scrolling to the end, so content that acts only once it comes into view is
    // covered as well.
    expect(await page.evaluate(() => window.ran)).toBeUndefined();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
  });

  test('the sign-in and invitation dialogs read their texts', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-sign-in').tap();
    const signIn = page.getByTestId('sign-in');
    await expect(signIn).toContainText('您已连续签到3天');
    await expect(signIn).toContainText('+ 20 积分');
    await page.waitForTimeout(300);
    await shot(page, 'services-sign-in');
    await expectAccessible(page);
    await signIn.getByRole('button', { name: '确认' }).tap();
    await expect(signIn).toHaveCount(0);

    // Opened once the sign-in dialog has gone, so the tap reaches the page and the picture shows
    // one dialog.
    await page.getByTestId('open-invite').tap();
    const invite = page.getByTestId('invite-success');
    await expect(invite).toContainText('通过ABC123的邀请码完成邀请，获得五一广场店满30减5券 * 2张');
    await page.waitForTimeout(300);
    await shot(page, 'services-invite');
    await expectAccessible(page);
    await invite.getByRole('button', { name: '关闭' }).tap();
    await expect(invite).toHaveCount(0);
  });
});
