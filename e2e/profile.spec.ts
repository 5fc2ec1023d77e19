/*
 * Drives the app in a browser with Playwright and checks each action from several sides: what the
 * page shows, which requests the mock backends recorded, and what localStorage or the platform
 * holds afterwards. Most profile tests read the member with `platformUser`, hand that record to
 * `openProfile`, act on a row, then compare the recorded requests with the rows shown. The
 * recorded requests include those a test sends itself during setup, so positions and counts depend
 * on what ran since the reset. Faults have to be set before the action that should meet them, and
 * file chooser waits before the tap that opens the chooser.
 */
import { expect, type Page, test } from '@playwright/test';
import { toSettlement } from './checkout';
import {
  currentRoute,
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openAppAt,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';

// The member's profile editor with its name and signature editors, and the delivery address
// list, opened from the settings page as a logged-in member with "user" saved.

const SHOTS = 'test-results/screens';
/**
 * The `data-current` condition leaves out a page element that is not the current route, so a
 * visible match also proves that navigation has arrived there.
 */
const PROFILE = '[data-route="/router/user_info_page"][data-current="true"]';
const ADDRESSES = '[data-route="/router/manage_address_page"][data-current="true"]';
const M1 = '13912345678';
const REVIEW = '13800000000';

// A 2 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  'base64',
);

/** The width and height in a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // Offset 2 skips the two-byte start-of-image marker. From there each header segment is 0xff, a
  // marker byte, a two-byte length and its payload.
  let at = 2;
  // The last byte read below is `at + 8`, so `at + 9 < bytes.length` keeps every read inside the
  // buffer. A byte other than 0xff where a segment should begin ends the walk.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    // In a start-of-frame segment the marker takes 2 bytes, the length 2 and the sample precision
    // 1, which puts the height at +5 and the width, stored after it, at +7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the two of the marker. A segment at
    // offset 2 with length 16 is therefore followed by one at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  // Without a frame header the result is undefined, which fails the caller's size comparison
  // instead of throwing here.
  return undefined;
}

/**
 * Locators are resolved again on each use, so one kept in a variable still works after the page
 * has been left and reopened.
 */
const profile = (page: Page) => page.locator(PROFILE);
/**
 * Scoped to the current profile page: `row(page, 'sex')` looks for the test id `profile-sex`
 * inside it.
 */
const row = (page: Page, id: string) => profile(page).getByTestId(`profile-${id}`);
/**
 * Searched in the whole page, since toasts are checked both on an editor and back on the profile.
 * Playwright's strict mode makes a text check fail if two toasts are present at once.
 */
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Waiting for the finite animations first keeps a half-open sheet or page transition out of the
 * picture. The images are only written to disk; no test compares them.
 */
const shot = async (page: Page, name: string) => {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** The member's record as the platform holds it now. */
async function platformUser(page: Page, mobile: string): Promise<Record<string, unknown>> {
  const token = await memberToken(page, mobile);
  // Sent through `page.request` rather than by the app, so the answer is the platform's own record
  // whatever the app has cached or shows.
  const r = await page.request.get(`${MOCK}/member/app/member/info`, {
    headers: { token: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** The settings page with "user" saved as `user`, then its "个人信息" row. */
async function openProfile(page: Page, mobile: string, user: Record<string, unknown>) {
  // The record goes in as JSON text, the form in which the app keeps "user"; `savedUser` undoes
  // the same encoding.
  await openAppAt(page, '/router/setting_page', {}, mobile, { user: JSON.stringify(user) });
  await page.getByRole('button', { name: '个人信息' }).tap();
  await expect(profile(page)).toBeVisible();
}

/**
 * Parsed twice because the storage value is a JSON string whose content is JSON again:
 * `"{\"sex\":\"\"}"` becomes `{"sex":""}` after the first parse and an object after the second.
 */
const savedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '""')));

/**
 * In order of arrival, counting direct posts as well. A test that prepares the member by posting
 * finds the app's first save at index 1, the others at index 0.
 */
const saves = (page: Page) => requestsTo(page, '/member/editMemberInfo', 'POST');

test.beforeEach(async ({ page }) => {
  // The tests rename the member, delete addresses and assert exact request counts, so each needs
  // fresh data and an empty record of requests.
  await resetBackends(page);
});

test('the stored values and placeholders; a new name is saved whole and kept in "user"', async ({ page }) => {
  // The platform holds no signature and no sex for the member.
  const token = await memberToken(page, M1);
  await page.request.post(`${MOCK}/member/app/member/editMemberInfo`, {
    headers: { token: `Bearer ${token}` },
    data: { signature: '', sex: '' },
  });
  // Read after the post, so the "user" the page starts from already has the emptied fields.
  const user = await platformUser(page, M1);
  await openProfile(page, M1, user);
  await expect(profile(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(row(page, 'name')).toContainText('用户名林小满');
  await expect(row(page, 'signature')).toContainText('还未编辑个性签名~');
  await expect(row(page, 'birthday')).toContainText('1994-05-12');
  await expect(row(page, 'phone')).toContainText('13912345678');
  await expect(row(page, 'sex')).toContainText('还未选择性别');
  await expect(row(page, 'avatar').getByRole('img', { name: '头像' })).toBeVisible();
  // A set birthday leaves the row inert.
  expect(await row(page, 'birthday').evaluate((e) => e.tagName)).toBe('DIV');
  await shot(page, 'profile-page');
  await expectAccessible(page);

  await row(page, 'name').tap();
  const editor = page.locator('[data-route="/router/edit_name"][data-current="true"]');
  const field = editor.getByRole('textbox', { name: '修改用户名' });
  // The present name is only the placeholder and the value starts empty, which is why saving
  // straight away asks for a name instead of sending the old one.
  await expect(field).toHaveAttribute('placeholder', '林小满');
  await expect(field).toHaveValue('');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('请输入用户名');
  await shot(page, 'profile-edit-name');
  await expectAccessible(page);
  // Twelve characters go in and the first ten stay; the last two are cut off.
  await field.fill('一二三四五六七八九十壹贰');
  await expect(field).toHaveValue('一二三四五六七八九十');
  await field.fill(' 小满 ');
  await editor.getByRole('button', { name: '保存' }).tap();

  await expect(profile(page)).toBeVisible();
  // `toContainText` normalises whitespace, so this does not prove that the outer spaces survive.
  // The exact comparisons of the request body, the stored user and the platform's record below do.
  await expect(row(page, 'name')).toContainText(' 小满 ');
  await expect(toast(page)).toHaveText('用户信息修改成功');
  // The first save on record is the one made above, before the page opened.
  const [, save] = await saves(page);
  // Comparing the key list as an array fixes the order of the fields as well, which the object
  // comparison after it ignores.
  expect(Object.keys(save!.body as object)).toEqual(['birth', 'headimg', 'nickname', 'sex', 'signature']);
  // The fields that were not edited travel along with the new name, so a save carries all five and
  // not just the change.
  expect(save!.body).toEqual({
    birth: '1994-05-12',
    headimg: user.headimg,
    nickname: ' 小满 ',
    sex: '',
    signature: '',
  });
  const stored = await savedUser(page);
  // `phone` and `points` are not part of the save, so their presence shows that the new values are
  // merged into the stored user rather than replacing it.
  expect(stored).toMatchObject({ nickname: ' 小满 ', phone: '13912345678', points: user.points });
  expect((await platformUser(page, M1)).nickname).toBe(' 小满 ');

  // Back from an editor without saving sends nothing.
  await row(page, 'signature').tap();
  const signature = page.locator('[data-route="/router/edit_signature"][data-current="true"]');
  const box = signature.getByRole('textbox', { name: '个性签名' });
  // Sixty characters are cut to the limit of fifty, and the counter follows the kept text.
  await box.fill('x'.repeat(60));
  await expect(box).toHaveValue('x'.repeat(50));
  await expect(signature.getByTestId('signature-counter')).toHaveText('50/50');
  await shot(page, 'profile-edit-signature');
  await expectAccessible(page);
  await signature.getByTestId('app-bar-back').tap();
  await expect(profile(page)).toBeVisible();
  // An absent request cannot be polled for, so a stray save gets 300 ms to arrive before the count
  // is read.
  await page.waitForTimeout(300);
  // The two are the setup post and the name save.
  expect(await saves(page)).toHaveLength(2);
});

test('a birthday is set once: the wheels turned and confirmed, then the row is inert', async ({ page }) => {
  // Fixed before the app opens, so the date wheels work from a known day. `setFixedTime` holds
  // only the date still; timers keep running, so animations and waits behave normally.
  await page.clock.setFixedTime(new Date('2026-06-15T10:00:00'));
  // The review account has no birthday, sex or signature; its nickname is emptied here.
  const token = await memberToken(page, REVIEW);
  await page.request.post(`${MOCK}/member/app/member/editMemberInfo`, {
    headers: { token: `Bearer ${token}` },
    data: { nickname: '' },
  });
  const user = await platformUser(page, REVIEW);
  // `expect.anything()` matches neither null nor undefined, so this passes when `sex` is missing
  // or null and fails for any other value, even an empty string.
  expect(user).not.toHaveProperty('sex', expect.anything());
  await openProfile(page, REVIEW, user);
  // An empty nickname is covered by a default name in the row only; the save checked below still
  // sends it empty.
  await expect(row(page, 'name')).toContainText('Quorvane');
  await expect(row(page, 'birthday')).toContainText('完善生日信息得专属优惠劵');
  await expect(row(page, 'signature')).toContainText('还未编辑个性签名~');
  await expect(row(page, 'sex')).toContainText('还未选择性别');
  await row(page, 'birthday').tap();
  const sheet = page.getByTestId('date-sheet');
  await expect(sheet).toBeVisible();
  // The column is measured next, and coordinates taken while the sheet is still sliding would miss
  // the wheel.
  await finiteAnimationsEnded(page);
  await shot(page, 'profile-birthday-sheet');
  const year = (await sheet.locator('.adm-picker-view-column').first().boundingBox())!;
  const x = year.x + year.width / 2;
  const y = year.y + year.height / 2;
  // Dragging 80 pixels down from the middle of the first column pulls earlier years into place.
  await touchDrag(page, { x, y }, { x, y: y + 80 });
  // The wheel needs time to settle on a year before it is confirmed.
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toHaveText('用户信息修改成功');
  // The first save on record is the one made above, before the page opened.
  const [, save] = await saves(page);
  const body = save!.body as Record<string, string>;
  // Accepts 2010 to 2025, so a wheel still on 2026 fails. The exact year depends on how far the
  // wheel runs on, while month and day must stay those of the fixed clock.
  expect(body.birth).toMatch(/^20(1\d|2[0-5])-06-15$/);
  // `birth` is compared with itself because the pattern above has already checked it. What this
  // adds is that the fields the member lacks are sent as empty strings and that there are no
  // others.
  expect(body).toEqual({
    birth: body.birth,
    headimg: '',
    nickname: '',
    sex: '',
    signature: '',
  });
  await expect(row(page, 'birthday')).toContainText(body.birth!);
  // `force` skips Playwright's actionability checks, so the tap is sent even though the row is no
  // longer a control.
  await row(page, 'birthday').tap({ force: true });
  await expect(sheet).toHaveCount(0);

  // Reopened, the page reads the saved "user": still inert.
  await profile(page).getByTestId('app-bar-back').tap();
  await page.getByRole('button', { name: '个人信息' }).tap();
  await expect(row(page, 'birthday')).toContainText(body.birth!);
  expect(await row(page, 'birthday').evaluate((e) => e.tagName)).toBe('DIV');
});

test('the sex sheet: "女" is sent and marked next time; a new page marks "男"', async ({ page }) => {
  const user = await platformUser(page, M1);
  await openProfile(page, M1, user);
  await row(page, 'sex').tap();
  const sheet = page.getByTestId('sex-sheet');
  await expect(sheet.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '女' }).tap();
  await expect(sheet.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'profile-sex-sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('用户信息修改成功');
  // Index 0, because this test posts nothing itself. Name and birthday are sent again unchanged
  // beside the new sex.
  expect((await saves(page))[0]!.body).toMatchObject({ sex: '女', nickname: '林小满', birth: '1994-05-12' });
  await expect(row(page, 'sex')).toContainText('女');

  await row(page, 'sex').tap();
  await expect(sheet.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);

  await profile(page).getByTestId('app-bar-back').tap();
  await page.getByRole('button', { name: '个人信息' }).tap();
  await row(page, 'sex').tap();
  // The mark belongs to the opened page and not to the saved value: although "女" was saved, a
  // newly opened page starts from "男".
  await expect(sheet.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
  // One save in all, so neither the cancelled sheet nor the reopened one sent anything.
  expect(await saves(page)).toHaveLength(1);
});

test('the avatar from the gallery shows at once, is uploaded, then saved; a refused upload is dropped', async ({
  page,
}) => {
  const user = await platformUser(page, M1);
  await openProfile(page, M1, user);
  await row(page, 'avatar').tap();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('heading', { name: '更换头像' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible();
  await shot(page, 'profile-avatar-sheet');
  await expectAccessible(page);

  // The delay holds the upload open long enough to see the local picture and to find that nothing
  // has been saved yet.
  await fault(page, { path: '/file/upload', delayMs: 1500 });
  // Registered before the tap, since an event fired before anyone waits for it would be lost.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const picture = row(page, 'avatar').getByRole('img', { name: '头像' });
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Still inside the delay: the save has to wait for the upload, whose reply supplies the address
  // it sends.
  expect(await saves(page)).toHaveLength(0);
  await expect(toast(page)).toHaveText('用户信息修改成功');
  const [upload] = await requestsTo(page, '/file/upload', 'POST');
  expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data/);
  // `me.png` was chosen but `me.jpeg` is sent, because the picture is re-encoded before the
  // upload.
  expect(upload!.body).toMatchObject({ file: { file: 'me.jpeg' }, folderId: '123123123' });
  const [save] = await saves(page);
  const url = (save!.body as { headimg: string }).headimg;
  expect(url).toMatch(/\/files\/\d+\/me\.jpeg$/);
  expect(await savedUser(page)).toMatchObject({ headimg: url });
  // The crop is a 200 × 200 JPEG.
  const stored = await page.request.get(url);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // The source is only 2 × 1, so the size comes from the crop and not from the picture chosen.
  expect(jpegSize(await stored.body())).toEqual({ width: 200, height: 200 });

  // The upload is refused inside a normal reply envelope, again after a delay so that the local
  // picture can be observed first.
  await fault(page, {
    path: '/file/upload',
    delayMs: 800,
    envelope: { code: -1, isSuccess: false, msg: '图片过大，请重新选择', data: null },
  });
  // The picture changes twice, from the saved avatar to the local one and back. Keeping each `src`
  // lets the next check tell that it has moved on.
  const first = await picture.getAttribute('src');
  await row(page, 'avatar').tap();
  const again = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).tap();
  await (await again).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: PNG });
  await expect(picture).not.toHaveAttribute('src', first!);
  // Has to be read while the upload is still pending; after the refusal the local address is gone
  // from the picture.
  const local = await picture.getAttribute('src');
  await expect(toast(page)).toHaveText('图片过大，请重新选择');
  // The saved avatar shows again, through the network picture.
  await expect(picture).not.toHaveAttribute('src', local!);
  await expect(profile(page).getByTestId('mimage')).toBeVisible();
  // Still the single save of the first picture: a refused upload ends before the save step.
  expect(await saves(page)).toHaveLength(1);
});

test('a refused save toasts its message, re-reads the member and shows what the platform holds', async ({
  page,
}) => {
  const user = await platformUser(page, M1);
  await openProfile(page, M1, user);
  await fault(page, {
    path: '/member/editMemberInfo',
    envelope: { code: -1, isSuccess: false, msg: '昵称含有敏感词', data: null },
  });
  // Counted after the setup's own read of the member, so the one extra request expected below is
  // the app's re-read.
  const before = (await requestsTo(page, '/member/info', 'GET')).length;
  await row(page, 'name').tap();
  const editor = page.locator('[data-route="/router/edit_name"][data-current="true"]');
  await editor.getByRole('textbox').fill('坏名字');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('用户信息修改失败  昵称含有敏感词');
  // `toHaveText` collapses whitespace, so only the raw text shows that two spaces separate the
  // prefix from the platform's message.
  expect(await toast(page).textContent()).toBe('用户信息修改失败  昵称含有敏感词');
  // Polled, because the toast can appear before the re-read has been recorded.
  await expect.poll(async () => (await requestsTo(page, '/member/info', 'GET')).length).toBe(before + 1);
  await expect(row(page, 'name')).toContainText('林小满');
  await shot(page, 'profile-refused');

  // A save lost at the transport shows the transport-error text and the platform's value too.
  await fault(page, { path: '/member/editMemberInfo', status: 500, rawBody: 'oops' });
  await row(page, 'sex').tap();
  await page.getByTestId('sex-sheet').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('请检查手机网络是否正常');
  await expect(row(page, 'sex')).toContainText(String(user.sex));
});

test('the camera: refused for good shows the settings card; asked and granted, the shot is uploaded', async ({
  page,
}) => {
  const user = await platformUser(page, M1);
  await openProfile(page, M1, user);
  // The scanner's hook comes with the camera code, which may load after the page shows.
  await page.waitForFunction(() => window.__tessalineScanner !== undefined);
  await page.evaluate(() => window.__tessalineScanner?.setPermission('permanentlyDenied'));
  await row(page, 'avatar').tap();
  await page.getByTestId('action-sheet').getByRole('button', { name: '拍照' }).tap();
  const card = page.getByTestId('request-permission');
  await expect(card.getByText('您未开启相机权限，请点击开启')).toBeVisible();
  await expect(card.getByRole('button', { name: '开启权限' })).toBeVisible();
  await shot(page, 'profile-camera-denied');
  await expectAccessible(page);
  await card.getByRole('button', { name: '取消' }).tap();
  await expect(card).toHaveCount(0);

  // "denied" can still be asked for, unlike "permanentlyDenied". The answer comes after 800 ms,
  // which leaves time to see the explanation shown during the request.
  await page.evaluate(() => {
    window.__tessalineScanner?.setPermission('denied');
    window.__tessalineScanner?.answerRequest('granted', 800);
  });
  await row(page, 'avatar').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByRole('button', { name: '拍照' }).tap();
  await expect(page.getByTestId('camera-explanation').getByText('相机权限使用说明')).toBeVisible();
  await shot(page, 'profile-camera-explanation');
  const shotFile = await chooser;
  // The explanation must be gone once the permission is answered and the chooser has opened.
  await expect(page.getByTestId('camera-explanation')).toHaveCount(0);
  // `capture="environment"` asks the browser for the rear camera, which tells this chooser apart
  // from the gallery's.
  expect(await shotFile.element().getAttribute('capture')).toBe('environment');
  await shotFile.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page)).toHaveText('用户信息修改成功');
  await expect(row(page, 'avatar').getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/);
  expect((await saves(page))[0]!.body).toMatchObject({ headimg: expect.stringMatching(/shot\.jpeg$/) });
});

test.describe('the address list', () => {
  const cards = (page: Page) => page.locator(ADDRESSES).getByTestId('address-card');
  const empty = (page: Page) => page.locator(ADDRESSES).getByText('目前暂无收货地址，请添加~');

  async function openList(page: Page) {
    await openAppAt(page, '/router/setting_page', {}, M1);
    await page.getByRole('button', { name: '收货地址' }).tap();
    await expect(page.locator(ADDRESSES)).toBeVisible();
  }

  test('empty until the first reply, then the cards; deletes send the whole record and reload', async ({
    page,
  }) => {
    // Holds back the first reply so that the empty text can be seen before the cards replace it.
    await fault(page, { path: '/address/queryMemberAddress', delayMs: 1200 });
    await openList(page);
    await expect(empty(page)).toBeVisible();
    await shot(page, 'addresses-empty-first');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('林小满');
    await expect(cards(page).first()).toContainText('13912345678');
    await expect(cards(page).first()).toContainText('五一大道 368 号');
    await shot(page, 'addresses-list');
    await expectAccessible(page);
    // Outside selection a tap on a card does nothing.
    await cards(page).first().getByText('林小满').tap();
    // Gives an unwanted navigation time to happen before the route is read.
    await page.waitForTimeout(300);
    expect(await currentRoute(page)).toBe('/router/manage_address_page');

    await cards(page).first().getByRole('button', { name: '删除' }).tap();
    const dialog = page.getByTestId('address-delete-dialog');
    await expect(dialog.getByText('您确定要删除收货地址吗？')).toBeVisible();
    await shot(page, 'addresses-delete-dialog');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await requestsTo(page, '/address/delete')).toHaveLength(0);

    // Taken just before the confirmed delete, so the later comparison counts exactly one reload.
    const loads = (await requestsTo(page, '/address/queryMemberAddress', 'GET')).length;
    await cards(page).first().getByRole('button', { name: '删除' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    const [sent] = await requestsTo(page, '/address/delete', 'POST');
    // The delete sends the complete address record in this key order, not just its id.
    expect(Object.keys(sent!.body as object)).toEqual([
      'address',
      'area',
      'city',
      'cityInfo',
      'id',
      'isDefault',
      'latitude',
      'longitude',
      'mid',
      'phone',
      'province',
      'tag',
      'username',
    ]);
    expect(sent!.body).toMatchObject({ id: 'ad1', username: '林小满', cityInfo: '青禾大厦 12 楼' });
    expect((await requestsTo(page, '/address/queryMemberAddress', 'GET')).length).toBe(loads + 1);

    // One card is left at this point, so the single pass with `left` = 0 empties the list.
    for (const left of [0]) {
      await cards(page).first().getByRole('button', { name: '删除' }).tap();
      await dialog.getByRole('button', { name: '确定' }).tap();
      await expect(cards(page)).toHaveCount(left);
    }
    await expect(empty(page)).toBeVisible();
    await shot(page, 'addresses-none');
  });

  test('"新增地址" and the edit icon open the editor; back reloads', async ({ page }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(2);
    // A function rather than a number, so that `expect.poll` can count again until the reload
    // after going back is recorded.
    const loads = async () => (await requestsTo(page, '/address/queryMemberAddress', 'GET')).length;
    const before = await loads();
    await page.locator(ADDRESSES).getByRole('button', { name: '新增地址' }).tap();
    await expect(page.getByTestId('edit-address-page')).toBeVisible();
    await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('');
    await page.getByTestId('edit-address-page').getByTestId('app-bar-back').tap();
    await expect.poll(loads).toBe(before + 1);

    await cards(page).nth(1).getByRole('button', { name: '编辑地址' }).tap();
    await expect(page.getByTestId('edit-address-page')).toBeVisible();
    // The filled field shows that the edit icon hands over the second card, whereas the new
    // address started blank.
    await expect(page.getByLabel('详细地址', { exact: true })).toHaveValue('梅溪湖路 88 号');
    await page.getByTestId('edit-address-page').getByTestId('app-bar-back').tap();
    // Two more than at the start: one reload for each return from the editor, even though nothing
    // was saved.
    await expect.poll(loads).toBe(before + 2);
  });

  test('as a selector a card pops its id and address; the edit icon does not', async ({ page }) => {
    await openAppAt(page, '/router/manage_address_page', { isSelector: true }, M1);
    await expect(cards(page)).toHaveCount(2);
    // Both icons sit on a card that selects when tapped, so each must act without also popping the
    // page.
    await cards(page).nth(1).getByRole('button', { name: '删除' }).tap();
    await page.getByTestId('address-delete-dialog').getByRole('button', { name: '取消' }).tap();
    await cards(page).nth(1).getByRole('button', { name: '编辑地址' }).tap();
    await expect(page.getByTestId('edit-address-page')).toBeVisible();
    await page.getByTestId('edit-address-page').getByTestId('app-bar-back').tap();
    await expect(page.locator(ADDRESSES)).toBeVisible();
    expect(await currentRoute(page)).toBe('/router/manage_address_page');
    // The card's accessible name holds more than the address, hence a pattern and not an exact
    // name.
    await cards(page)
      .nth(1)
      .getByRole('button', { name: /梅溪湖路 88 号/ })
      .tap();
    // Opened directly by route, the list returns to the main page when popped; from the checkout
    // it returns to the settlement page.
    await expect.poll(() => currentRoute(page)).toBe('/router/main_page');
    // The result is the card's id and address, both as texts.
    expect(await page.evaluate(() => (window as { __pushed?: unknown }).__pushed)).toEqual({
      result: { id: 'ad2', address: '梅溪湖路 88 号' },
    });
  });

  test('from the checkout a card is returned and the checkout delivers there', async ({ page }) => {
    // The store answers from the book the member platform keeps: the list and the checkout
    // agree without any envelope of the test's.
    await toSettlement(page);
    const mode = page.getByTestId('distribution-mode');
    await mode.getByRole('tab', { name: '外卖配送' }).click();
    await expect(mode).toContainText('五一大道 368 号');
    await mode.getByTestId('address-block').click();
    await expect(cards(page)).toHaveCount(2);
    await cards(page)
      .nth(1)
      .getByRole('button', { name: /梅溪湖路 88 号/ })
      .tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/settlement');
    await expect(mode).toContainText('梅溪湖路 88 号');
    // The latest order query is what counts, since earlier ones were made for the previous
    // address. `?.` lets the poll go on while none is recorded.
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/order/getOrderInfo', 'POST')).at(-1)?.body)
      .toMatchObject({ addressId: 'ad2' });
  });
});

// Registers one test per language; the language in the title keeps the names unique.
for (const language of ['en', 'tw']) {
  test(`the profile and the address list read in ${language}`, async ({ page }) => {
    const user = await platformUser(page, M1);
    // Opened by route, because `openProfile` finds its button by the Chinese label.
    await openAppAt(page, '/router/user_info_page', {}, M1, { user: JSON.stringify(user), language });
    await expect(row(page, 'name')).toContainText('林小满');
    for (const id of ['avatar', 'name', 'signature', 'birthday', 'phone', 'sex']) {
      // Content wider than its row has a `scrollWidth` above the `clientWidth`, which is how a
      // translation too long for the layout shows up.
      const fits = await row(page, id).evaluate((e) => e.scrollWidth <= e.clientWidth);
      expect(fits, `the ${id} row fits`).toBe(true);
    }
    await shot(page, `profile-page-${language}`);
    // Unloads the running app, so the second `openAppAt` starts from a fresh document with its own
    // route and storage.
    await page.goto('about:blank');
    await openAppAt(page, '/router/manage_address_page', {}, M1, { language });
    await expect(page.locator(ADDRESSES).getByTestId('address-card')).toHaveCount(2);
    await shot(page, `addresses-list-${language}`);
  });
}
