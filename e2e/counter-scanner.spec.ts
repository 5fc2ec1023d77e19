/*
 * Draws codes as pixel pictures, hands them to the scanner as the browser's camera or as a PNG in
 * the gallery input, and checks the page and the logged requests that follow. A Mode value carries
 * a case all the way through: it names the test, steers openScannerIn() to the scanner, picks the
 * pay code in payCodeFor() and selects the checks. Camera tests need their picture before the page
 * exists, while gallery tests open the scanner first and draw afterwards. The later tests cover a
 * scan loop that breaks, other bar-code formats, turned pictures and a picture without a code.
 */
import { expect, type Page } from '@playwright/test';
import { type BarFormat, type CodeKind, drawCode, pngOf, test, turned } from './codePictures';
import {
  closeMerchantTips,
  currentRoute,
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  openShell,
  requestsTo,
  resetBackends,
  ticketCodeOf1001,
} from './helpers';

// The merchant scanner reading real pictures: Chromium's fake camera showing a pay code or a
// ticket code, as a bar code or a QR code, in each of its three modes, and bar-code pictures
// picked from the gallery. Owner 13812345678, store 1001.

const SHOTS = 'test-results/screens';

const scanner = (page: Page) => page.getByTestId('scan-code-page');
const writeOffCode = (page: Page) => page.getByTestId('order-write-off').getByTestId('write-off-code');
const bodies = async (page: Page, part: string) => (await requestsTo(page, part)).map((r) => r.body);

/**
 * kind decides the fields, the way into the scanner and the request a code read by the camera
 * leads to. keys are the keypad's labels with a space between them; amount is left out where no
 * order is checked, as in the gallery modes.
 */
type Mode =
  | { kind: 'ticket'; entry: '扫码核销' | '扫一扫' }
  /** `amount`: the order's amount for these keys. */
  | { kind: 'cashier'; channel: '微信' | '支付宝'; keys: string; amount?: string }
  | { kind: 'recharge'; channel: '微信支付' | '支付宝支付' };

/**
 * Part of the test titles, which Playwright wants unique within a file; together with the kind or
 * format of the code each case gets its own.
 */
const modeName = (mode: Mode) =>
  mode.kind === 'ticket'
    ? `the ticket scanner of "${mode.entry}"`
    : mode.kind === 'cashier'
      ? `the cashier's ${mode.channel} pay code (keys ${mode.keys})`
      : `the recharge's ${mode.channel} pay code`;

/** Signs in on store 1001 and opens the scanner in `mode` through the pages that open it. */
async function openScannerIn(page: Page, mode: Mode) {
  await openShell(page, '?index=1');
  if (mode.kind === 'ticket') {
    await page.getByRole('button', { name: mode.entry }).tap();
  } else if (mode.kind === 'cashier') {
    await page.getByRole('button', { name: '收银台' }).tap();
    const keypad = page.getByRole('region', { name: '收银键盘' });
    // '1 2 . 5' splits into four taps, 1, 2, point and 5, which the order then carries as 12.50.
    for (const k of mode.keys.split(' ')) await keypad.locator(`[data-key="${k}"]`).tap();
    await page.getByRole('button', { name: '结账' }).tap();
    await page.getByTestId('pay-select-sheet').getByRole('button', { name: mode.channel }).tap();
    await page.getByTestId('pay-amount-dialog').getByRole('button', { name: '确认' }).tap();
  } else {
    await page.getByRole('button', { name: '充值', exact: true }).tap();
    const phone = page.getByRole('textbox', { name: '请输入会员手机号' });
    await phone.fill('13900000005');
    await phone.press('Enter');
    await expect(page.getByTestId('recharge-member-card')).toContainText('13900000005');
    await page.getByRole('radio', { name: mode.channel }).tap();
    await page.getByTestId('vip-recharge-page').getByRole('button', { name: '确认充值' }).tap();
    await page.getByTestId('recharge-pay-dialog').getByRole('button', { name: '确认' }).tap();
  }
  await expect(scanner(page)).toHaveCount(1);
}

/** The stand-in's pay codes that pass: WeChat Pay's start with 13, Alipay's with 28. */
const payCodeFor = (mode: Mode) =>
  (mode.kind === 'cashier' && mode.channel === '微信') ||
  (mode.kind === 'recharge' && mode.channel === '微信支付')
    ? '134000000000000001'
    : '284000000000000001';

/**
 * keys and amount belong together: 45.6 + 2 gives 47.60. Change one and the createOrder check
 * below fails unless the other follows.
 */
const cameraCases: Array<{ mode: Mode; kind: CodeKind }> = [
  { mode: { kind: 'cashier', channel: '微信', keys: '3 0', amount: '30.00' }, kind: 'CODE128' },
  { mode: { kind: 'cashier', channel: '微信', keys: '1 2 . 5', amount: '12.50' }, kind: 'QR' },
  { mode: { kind: 'cashier', channel: '支付宝', keys: '4 5 . 6 + 2', amount: '47.60' }, kind: 'CODE128' },
  { mode: { kind: 'cashier', channel: '支付宝', keys: '8', amount: '8.00' }, kind: 'QR' },
  { mode: { kind: 'recharge', channel: '微信支付' }, kind: 'CODE128' },
  { mode: { kind: 'recharge', channel: '支付宝支付' }, kind: 'CODE128' },
  { mode: { kind: 'recharge', channel: '微信支付' }, kind: 'QR' },
  { mode: { kind: 'ticket', entry: '扫码核销' }, kind: 'CODE128' },
  { mode: { kind: 'ticket', entry: '扫一扫' }, kind: 'QR' },
];

for (const { mode, kind } of cameraCases) {
  test(`the camera reads a ${kind} code for ${modeName(mode)}`, async ({ request, cameraPage }) => {
    await resetBackends({ request });
    // The order is fixed: the reset comes first, then the ticket code is fetched from that fresh
    // state, and the camera page is made last because it is handed the finished picture.
    const text = mode.kind === 'ticket' ? await ticketCodeOf1001(request) : payCodeFor(mode);
    const page = await cameraPage(drawCode(kind, text));
    await openScannerIn(page, mode);

    if (mode.kind === 'ticket') {
      // The page shows the code without its T letters, while the request for it carries the full
      // text.
      await expect(writeOffCode(page)).toHaveText(text.replaceAll('T', ''));
      expect(await currentRoute(page)).toBe('/router/order_write_off');
      // One entry only, although the camera keeps showing the same code: a code that was read is
      // looked up once.
      expect((await requestsTo(page, '/ticket/code/')).map((r) => new URL(r.url).pathname)).toEqual([
        `/merchant/test-merchant/ticket/code/${encodeURIComponent(text)}`,
      ]);
    } else if (mode.kind === 'cashier') {
      await closeMerchantTips(page, '支付成功');
      await expect(scanner(page)).toHaveCount(0);
      await expect(page.getByTestId('cashier-total')).toHaveText('0.00');
      const [order] = await bodies(page, '/order/createOrder');
      expect(order).toMatchObject({ orderAmount: mode.amount });
      // payChannel is the number 1 or 2 here, while the recharge below sends its channel as the
      // string '2' or '3'; both hand on the scanned text unchanged as authCode.
      expect(await bodies(page, '/order/prePayOrder')).toEqual([
        {
          orderId: expect.any(String),
          payChannel: mode.channel === '微信' ? 1 : 2,
          mid: '',
          authCode: text,
        },
      ]);
    } else {
      await expect(page.locator('[data-current="true"]').getByTestId('pay-success-page')).toContainText(
        mode.channel,
      );
      expect(await currentRoute(page)).toBe('/router/pay_success_page');
      expect(await bodies(page, '/member/posMemberRecharge')).toEqual([
        {
          rechargePreferentialId: 'RP116601',
          memberSourceId: '11660005',
          source: mode.channel === '微信支付' ? '2' : '3',
          authCode: text,
        },
      ]);
    }
  });
}

test('the camera picture stays on while a read code is looked up', async ({ request, cameraPage }) => {
  await resetBackends({ request });
  const code = await ticketCodeOf1001(request);
  const page = await cameraPage(drawCode('CODE128', code));
  await openShell(page, '?index=1');
  // Set after the page exists and before the scanner opens. The 2.5 seconds keep the lookup
  // pending while the camera picture is examined.
  await fault(page, { path: `/ticket/code/${code}`, delayMs: 2500 });
  await page.getByRole('button', { name: '扫码核销' }).tap();
  await expect.poll(async () => (await requestsTo(page, '/ticket/code/')).length).toBe(1);
  // The one camera session shows the clip (a mount undone by development checks opened none).
  const video = () =>
    page.evaluate(() => {
      // 720 is the width of the drawn picture, so the video really plays it; a missing video or
      // stream gives undefined or false and the poll tries on.
      const v = document.querySelector('video');
      return { width: v?.videoWidth, live: (v?.srcObject as MediaStream | null)?.active ?? false };
    });
  await expect.poll(video).toEqual({ width: 720, live: true });
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running())).toBe(1);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/counter-scanner-camera.png` });
  await expect(writeOffCode(page)).toHaveText(code.replaceAll('T', ''));
  // Still one: the code stayed in view during the whole wait and was not sent again.
  expect(await requestsTo(page, '/ticket/code/')).toHaveLength(1);
});

test('a scan loop ended by a decoder fault starts once more; ended again, the camera hint shows', async ({
  request,
  cameraPage,
}) => {
  await resetBackends({ request });
  // A white picture: every frame reads as nothing found, and the loop goes on.
  const page = await cameraPage({ width: 720, height: 1280, pixels: new Uint8Array(720 * 1280).fill(255) });
  await openShell(page, '?index=1');
  await page.getByRole('button', { name: '扫码核销' }).tap();
  const hint = scanner(page).getByText('相机不可用，可从相册选择二维码图片');
  // Each MediaStream has its own id, so a changed id means a newly opened camera; null means that
  // no stream is attached.
  const stream = () =>
    page.evaluate(() => {
      const s = document.querySelector('video')?.srcObject as MediaStream | null | undefined;
      return s ? { id: s.id, live: s.active } : null;
    });
  await expect.poll(stream).toMatchObject({ live: true });
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running())).toBe(1);
  const first = (await stream())!.id;
  // Time for blank frames to pass. The id must stay the same, since finding nothing is no reason
  // to open the camera anew.
  await page.waitForTimeout(1200);
  expect((await stream())?.id).toBe(first);
  await expect(hint).toHaveCount(0);

  // The reader's loop ends and its camera stops; the view opens a camera of its own again.
  await page.evaluate(() => window.__tessalineScanner?.failDecoding());
  // This also holds in the gap without a stream, when the id is undefined, so the next poll waits
  // until a live one is there.
  await expect.poll(async () => (await stream())?.id).not.toBe(first);
  await expect.poll(stream).toMatchObject({ live: true });
  await expect.poll(() => page.evaluate(() => window.__tessalineScanner?.running())).toBe(1);
  await expect(hint).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/counter-scanner-restarted.png` });

  // It ends again: no picture, and the hint says why; a picture from the gallery is still read.
  await page.evaluate(() => window.__tessalineScanner?.failDecoding());
  await expect(hint).toBeVisible();
  // The second fault is final: no stream, no running session, and no third start.
  expect(await stream()).toBeNull();
  expect(await page.evaluate(() => window.__tessalineScanner?.running())).toBe(0);
  await page.screenshot({ path: `${SHOTS}/counter-scanner-camera-stopped.png` });
  await expectAccessible(page);
  const code = await ticketCodeOf1001(page.request);
  await page
    .getByTestId('scan-picker')
    .setInputFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: pngOf(drawCode('CODE128', code)) });
  await expect(writeOffCode(page)).toHaveText(code.replaceAll('T', ''));
});

const galleryModes: Mode[] = [
  { kind: 'ticket', entry: '扫码核销' },
  { kind: 'cashier', channel: '支付宝', keys: '6' },
  { kind: 'recharge', channel: '微信支付' },
];

for (const mode of galleryModes) {
  // satisfies checks the names against BarFormat; with three modes and two formats this makes six
  // tests.
  for (const format of ['CODE128', 'CODE39'] satisfies BarFormat[]) {
    test(`a ${format} picture of a ticket from the gallery opens its write-off in ${modeName(mode)}`, async ({
      page,
    }) => {
      await openScannerIn(page, mode);
      const code = await ticketCodeOf1001(page.request);
      await page
        .getByTestId('scan-picker')
        .setInputFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: pngOf(drawCode(format, code)) });
      await expect(writeOffCode(page)).toHaveText(code.replaceAll('T', ''));
      expect(await currentRoute(page)).toBe('/router/order_write_off');
      // A picture is a ticket in every mode: no payment went out with it.
      expect(await requestsTo(page, '/order/prePayOrder')).toEqual([]);
      expect(await requestsTo(page, '/member/posMemberRecharge')).toEqual([]);
    });
  }
}

test('EAN-13 and ITF pictures are read too, and looked up as tickets', async ({ page }) => {
  await openScannerIn(page, { kind: 'ticket', entry: '扫码核销' });
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/counter-scanner.png` });
  await expectAccessible(page);
  // Both numbers end in a valid check digit. In the first, the alternate digits before it add up
  // to 26 and 34; 26 + 3 × 34 = 128, and 2 brings it to 130. ITF codes digits in pairs, so its
  // text needs an even length, here 14.
  const pictures: Array<[BarFormat, string]> = [
    ['EAN13', '6901234567892'],
    ['ITF', '12345678901231'],
  ];
  for (const [format, text] of pictures) {
    await page
      .getByTestId('scan-picker')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: pngOf(drawCode(format, text)) });
    await expect(page.getByText('票券不存在')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    // The log grows with each picture, so the last entry is the one for this round.
    expect(new URL((await requestsTo(page, '/ticket/code/')).at(-1)!.url).pathname).toBe(
      `/merchant/test-merchant/ticket/code/${text}`,
    );
    // The failed lookup closed the scanner, so it is opened again for the next picture.
    await page.getByRole('button', { name: '扫码核销' }).tap();
    await expect(scanner(page)).toHaveCount(1);
  }
});

test.describe('pictures turned a quarter', () => {
  // A case without text uses a live ticket code and ends on the write-off page; one with text is
  // no known ticket and ends with the not-found message.
  const cases: Array<{ kind: CodeKind; text?: string }> = [
    { kind: 'CODE128' },
    { kind: 'EAN13', text: '6901234567892' },
    { kind: 'QR' },
  ];
  for (const { kind, text } of cases) {
    test(`a ${kind} picture turned 90° is read and looked up as a ticket, without reader warnings`, async ({
      page,
    }) => {
      const warnings: string[] = [];
      // Attached before the scanner opens, so messages from its start count too. Warnings and
      // errors from the whole page are collected, not just those of the reader.
      page.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
      });
      await openScannerIn(page, { kind: 'ticket', entry: '扫码核销' });
      const code = text ?? (await ticketCodeOf1001(page.request));
      const picture = turned(drawCode(kind, code));
      // Proves that the picture really lies on its side: upright it is 720 wide and 1280 high.
      expect([picture.width, picture.height]).toEqual([1280, 720]);
      await page
        .getByTestId('scan-picker')
        .setInputFiles({ name: 'turned.png', mimeType: 'image/png', buffer: pngOf(picture) });
      if (text) await expect(page.getByText('票券不存在')).toBeVisible();
      else await expect(writeOffCode(page)).toHaveText(code.replaceAll('T', ''));
      expect(new URL((await requestsTo(page, '/ticket/code/')).at(-1)!.url).pathname).toBe(
        `/merchant/test-merchant/ticket/code/${encodeURIComponent(code)}`,
      );
      await expect(page.getByText('照片中未识别到二维码/条码')).toHaveCount(0);
      expect(warnings).toEqual([]);
    });
  }

  test('a picture without a code tells so, still without reader warnings', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await openScannerIn(page, { kind: 'ticket', entry: '扫码核销' });
    // One byte for each pixel, 720 × 1280 = 921,600 of them, and 255 is white.
    const blank = { width: 720, height: 1280, pixels: new Uint8Array(720 * 1280).fill(255) };
    await page
      .getByTestId('scan-picker')
      .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: pngOf(blank) });
    await expect(page.getByText('照片中未识别到二维码/条码')).toBeVisible();
    expect(await requestsTo(page, '/ticket/code/')).toEqual([]);
    // Nothing was read, so the scanner stays open for another try.
    await expect(scanner(page)).toHaveCount(1);
    expect(warnings).toEqual([]);
  });
});
