/*
 * Opens the invite page and the QR share page by route and checks both what the member sees and
 * what is handed to the share bridge. The backends are reset before each test, and a refusal is
 * queued before the app opens, because the pages read the member while starting. A share is
 * observed from outside: the test taps, then polls the call list on `window.__tessalineShare`.
 * Tests with the seeded `user` record expect its code in the link or on the page; tests without it
 * expect the code to be empty.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, fault, finiteAnimationsEnded, openAppAt, resetBackends } from './helpers';

// The invite page and the QR share page with its invitation card, for the test member (code
// TL0001, three invitees) and a member without invitees.

const SHOTS = 'test-results/screens';
const USER = JSON.stringify({ inviteCode: 'TL0001', nickname: '林小满' });
/**
 * A readable reply without member data, so a read answered with it leaves the app no record to
 * save.
 */
const REFUSAL = { code: -1, isSuccess: false, msg: '不行', data: null };
const current = (page: Page) => page.locator('[data-current="true"]');

type ShareCall = {
  target: string;
  content: { type: string; url?: string; title?: string; imagePath?: string };
};
/**
 * An absent bridge reads as an empty list, so polling its length keeps waiting instead of
 * throwing.
 */
const shareCalls = (page: Page) =>
  page.evaluate(() => window.__tessalineShare?.calls() ?? []) as Promise<ShareCall[]>;

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('invite friends', () => {
  test('the figures, the invitees and the link with the saved code', async ({ page }) => {
    await openAppAt(page, '/router/invite_friends', {}, undefined, { user: USER });
    await expect(page.getByTestId('invite-page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('invite-total')).toHaveText('3');
    await expect(page.getByTestId('invite-today')).toHaveText('1');
    const phones = current(page).getByTestId('invitee-phone');
    // An array here checks the count and the order as well as the texts. Only the number with a
    // country prefix is shown unmasked.
    await expect(phones).toHaveText(['150****2222', '137****0011', '+85261230012']);
    await page.screenshot({ path: `${SHOTS}/invite.png`, fullPage: true });
    await expectAccessible(page);

    await page.getByTestId('invite-wechat').tap();
    await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
    const [call] = await shareCalls(page);
    expect(call?.target).toBe('wechatSession');
    expect(call?.content).toMatchObject({ type: 'webpage', title: '邀请好友' });
    expect(call?.content.url).toMatch(/\/invite\.html\?invite=TL0001$/);
    // The fresh record was saved.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    // `\\*` lets backslashes stand before the closing quote, as in JSON nested inside a string.
    // The seeded record has no `inviteNumber`, so a match proves that it was replaced.
    expect(saved).toMatch(/inviteNumber\\*":3/);
  });

  test('without a saved record the link ends "invite="; no invitees: the empty view', async ({ page }) => {
    // No record reaches the device, so none is saved (every read refused: the main page beneath
    // reads it too, and either may ask first).
    await fault(page, { path: '/member/info', envelope: REFUSAL, count: 100 });
    await openAppAt(page, '/router/invite_friends', {}, '13700000003');
    await expect(current(page).getByText('还没有邀请记录哦~')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('invite-total')).toHaveText('0');
    await page.screenshot({ path: `${SHOTS}/invite-empty.png` });
    await page.getByTestId('invite-wechat').tap();
    await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
    // The `$` straight after `invite=` rules out a link ending in "undefined" or "null".
    expect((await shareCalls(page))[0]?.content.url).toMatch(/\/invite\.html\?invite=$/);
  });
});

test.describe('QR share', () => {
  test('without a saved record the icon does nothing', async ({ page }) => {
    await fault(page, { path: '/member/info', envelope: REFUSAL });
    await openAppAt(page, '/router/qr_share', {});
    await expect(page.getByTestId('qr-share-page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('qr-share-code')).toHaveText('');
    await current(page).getByRole('button', { name: '分享' }).tap();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('invite-card')).toHaveCount(0);
  });

  test('the card opens, shares a picture 900 px wide, and closes with the page', async ({ page }) => {
    await openAppAt(page, '/router/qr_share', {}, undefined, { user: USER });
    await expect(page.getByTestId('qr-share-code')).toHaveText('TL0001', { timeout: 30_000 });
    // The content is as high as the poster picture, the panel 0.635 of it.
    await expect
      .poll(async () => (await page.getByTestId('qr-share-content').boundingBox())?.height)
      .toBe(760);
    const panel = await page.getByTestId('qr-share-panel').boundingBox();
    // 760 × 0.635 is 482.6, and precision 0 accepts a difference below 0.5, which leaves room for
    // layout rounding.
    expect(panel?.height).toBeCloseTo(760 * 0.635, 0);
    await page.screenshot({ path: `${SHOTS}/qr-share.png` });
    await expectAccessible(page);

    await current(page).getByRole('button', { name: '分享' }).tap();
    const card = page.getByTestId('invite-card');
    await expect(card).toBeVisible();
    await finiteAnimationsEnded(page);
    // `boundingBox` includes transforms, so a card still animating could measure differently from
    // its resting 300 × 408.
    const box = await card.boundingBox();
    expect(box?.width).toBeCloseTo(300, 0);
    expect(box?.height).toBeCloseTo(408, 0);
    await page.screenshot({ path: `${SHOTS}/invite-card.png` });
    await expectAccessible(page);

    await page.getByTestId('card-share').tap();
    await expect.poll(async () => (await shareCalls(page)).length, { timeout: 15_000 }).toBe(1);
    const [call] = await shareCalls(page);
    expect(call?.target).toBe('wechatSession');
    expect(call?.content.type).toBe('image');
    // Decoding gives the real pixel width, and bytes 1 to 3 must spell "PNG" in ASCII, so the
    // format is judged by content and not by file name. 900 is three times the card's 300 px.
    const picture = await page.evaluate(async (path) => {
      const blob = await (await fetch(path)).blob();
      const bitmap = await createImageBitmap(blob);
      const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
      return { width: bitmap.width, png: head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47 };
    }, call?.content.imagePath ?? '');
    expect(picture).toEqual({ width: 900, png: true });

    await page.goBack();
    await expect(page.getByTestId('invite-card')).toHaveCount(0);
  });
});
