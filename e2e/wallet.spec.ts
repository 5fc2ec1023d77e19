import { expect, type Page, test } from '@playwright/test';
import zxing from '@zxing/library';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

// The member's pay code, the platform wallet with its bills, the wallet recharge by WeChat Pay and
// Alipay through the web pay sheets and the stand-in's notify call, and a store card's bills. The
// first member (13912345678) holds 236.50 and 18.00 green coins with 12 bills; the wallet member
// (13700000031) has 25 bills, split ones among them, farm-support points with an expiry and a
// recharge benefit at 95.

const SHOTS = 'test-results/screens';
const FIRST = '13912345678';
const WALLET = '13700000031';

const toast = (page: Page) => page.getByTestId('toast');

/** The stand-ins' day, which the farm-support expiry counts from. */
let today = '';

/** Opens a page by its route over a blank first page, with a saved login and member record. */
async function openRoute(
  page: Page,
  route: string,
  { mobile = FIRST, args }: { mobile?: string; args?: unknown } = {},
) {
  // Set afresh by each call, so a test that reads today must have gone through openRoute first; a
  // test that calls resetBackends itself leaves the earlier value standing.
  today = await resetBackends(page);
  const token = await memberToken(page, mobile);
  // This read goes from the test, not from the page, but it is still logged as a member info GET.
  // A test that counts those requests after openRoute has to allow for this extra one.
  const info = await page.request.get(`${MOCK}/member/app/member/info`, {
    headers: { token: `Bearer ${token}` },
  });
  // Saved as text: the data part alone is turned into a JSON string, without the envelope around
  // it.
  const user = JSON.stringify(((await info.json()) as { data: unknown }).data);
  const query = new URLSearchParams({ route });
  // Without args the query has no such key at all, rather than an "undefined" or "null" text.
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token, user },
    `${FIXTURES}/points.html?${query}`,
  );
  // Callers can look for the page's elements at once, because the function does not return until
  // the app reports the asked route.
  await expect.poll(() => currentRoute(page)).toBe(route);
  // The record read above is not the page's own.
  return token;
}

/**
 * Counts the logged GETs from whatever source, so it includes the one openRoute sends.
 */
const memberInfos = async (page: Page) => (await requestsTo(page, '/member/app/member/info', 'GET')).length;
/**
 * The bodies come in the order of the requests, so mapping them to "current" gives the pages as
 * they were asked for: [1, 2] for a list scrolled once, [1, 1] for one read again from the top.
 */
const billBodies = async (page: Page) =>
  (await requestsTo(page, '/member/app/member/listBill', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );

/** The text of the QR code drawn on the canvas, read over white with a quiet zone added. */
async function readQr(page: Page): Promise<string> {
  // The pixels are copied into a plain array so that they can be handed from the browser to the
  // test process, where the decoder runs.
  const { width, height, data } = await page.getByTestId('pay-code-qr').evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: c.width, height: c.height, data: Array.from(d.data) };
  });
  // Forty pixels on each side: a canvas 200 wide becomes 280 wide. A QR reader needs a light
  // margin to find the corner marks, and a canvas may be drawn right up to its edge.
  const pad = 40;
  const w = width + pad * 2;
  const h = height + pad * 2;
  // One brightness byte a pixel, starting white, so the margin needs no drawing of its own.
  const lum = new Uint8ClampedArray(w * h).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Canvas data has four bytes a pixel: red, green, blue, alpha. With width 200, the pixel x =
      // 3, y = 2 starts at (2 * 200 + 3) * 4 = 1612, and its brightness goes to (2 + 40) * 280 + 3
      // + 40 = 11803.
      const i = (y * width + x) * 4;
      const alpha = data[i + 3]! / 255;
      // Mixes the mean of the three colours with white by alpha. Opaque black gives 0, and a fully
      // transparent pixel gives 255 whatever its colour bytes are; without the mix, transparent
      // pixels stored as zeros would read as black and hide the code.
      lum[(y + pad) * w + x + pad] =
        ((data[i]! + data[i + 1]! + data[i + 2]!) / 3) * alpha + 255 * (1 - alpha);
    }
  // The decoder throws when it finds no code in the picture, so a returned text, even an empty
  // one, means that a readable QR was drawn.
  return new QRCodeReader()
    .decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, w, h))))
    .getText();
}

test.describe('pay code', () => {
  test('shows the scan number as a QR, reads the record every 120 s and stops on leaving', async ({
    page,
  }) => {
    // Has to come before the page opens, so that the page's own timers are set on the clock the
    // test controls.
    await page.clock.install();
    await openRoute(page, '/router/vip_pay_code');
    // The record read by openRoute comes first.
    const loads = async () => (await memberInfos(page)) - 1;
    const code = page.getByTestId('vip-pay-code');
    // The first load must be over before time is stopped, because the 120 s steps below are
    // measured from about here.
    await expect.poll(loads).toBe(1);
    // Time stands from about the end of the first load; it moves only as the test says.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    // Polled, since the request being logged does not yet mean that its answer has been drawn.
    await expect.poll(() => readQr(page)).toBe('81391234567800');
    await expect(code.getByText('请保持屏幕常亮，并对准扫码盒或枪口')).toBeVisible();
    // Each success saves the whole record as "user".
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    // Parsed twice: the stored value is a JSON string whose content is itself the JSON of the
    // record.
    expect(JSON.parse(JSON.parse(saved!) as string)).toMatchObject({
      vipScanNo: '81391234567800',
      phone: FIRST,
    });
    await page.screenshot({ path: `${SHOTS}/wallet-pay-code.png` });

    // Goes to just short of the period to show that nothing is read early; the next 10 s complete
    // 120 s and bring the second load.
    await page.clock.fastForward(110_000);
    expect(await loads()).toBe(1);
    await page.clock.fastForward(10_000);
    await expect.poll(loads).toBe(2);
    await page.clock.fastForward(120_000);
    await expect.poll(loads).toBe(3);
    // axe waits on timers: the clock runs again for it (the next tick is far off in real time).
    await page.clock.resume();
    await expectAccessible(page, '[data-testid="vip-pay-code"]');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(code).toBeHidden();
    // Four whole periods pass after leaving. A jump fires a due timer at most once, so a timer
    // still alive would add a single load, which is enough to break the count of 3.
    await page.clock.fastForward(480_000);
    expect(await loads()).toBe(3);
  });

  test('a failed first load shows the empty code and is tried again at +120 s', async ({ page }) => {
    await page.clock.install();
    await resetBackends(page);
    // Set after the reset and before the page opens. openRoute would not do here, as its own read
    // of the member record would meet this fault before the page did.
    await fault(page, { path: '/member/info', status: 500 });
    const token = await memberToken(page, FIRST);
    const query = new URLSearchParams({ route: '/router/vip_pay_code' });
    // No "user" is saved, so the page has no earlier record from which to draw a scan number while
    // the load fails.
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token },
      `${FIXTURES}/points.html?${query}`,
    );
    // No subtraction here, unlike the test above: the test itself has not read the record, so both
    // the failed load and the later one are the page's.
    await expect.poll(() => memberInfos(page)).toBe(1);
    await expect(page.getByTestId('pay-code-qr')).toBeVisible();
    expect(await readQr(page)).toBe('');
    await page.clock.fastForward(120_000);
    // The fault answers one request, so the second load succeeds and the real number replaces the
    // empty code.
    await expect.poll(() => memberInfos(page)).toBe(2);
    await expect.poll(() => readQr(page)).toBe('81391234567800');
  });
});

test.describe('wallet', () => {
  test('shows the balances and pages the bills until the total', async ({ page }) => {
    await openRoute(page, '/router/mine_wallet');
    const wallet = page.getByTestId('mine-wallet-page');
    await expect(wallet.getByRole('heading', { name: 'Veyra钱包' })).toBeVisible();
    await expect(wallet.getByText('总资产(元)').first()).toBeVisible();
    // The total adds the green coins to the balance: 236.50 + 18.00 = 254.5.
    await expect(wallet.getByTestId('wallet-total')).toHaveText('254.5');
    await expect(wallet.getByTestId('wallet-green')).toHaveText('绿币余额18.0');
    await expect(wallet.getByTestId('wallet-raise')).toHaveCount(0);
    await expect(wallet.getByTestId('wallet-bill')).toHaveCount(10);
    // The whole body is compared, so a field added or left out fails here as well as a changed
    // value.
    expect((await billBodies(page))[0]).toEqual({
      current: 1,
      model: { category: '', title: 'bill_title_balance', type: '' },
      order: 'descending',
      size: 10,
      sort: 'id',
    });
    // JSON key order as sent
    const raw = (await requestsTo(page, '/member/app/member/listBill'))[0]!;
    // toEqual ignores the order of keys, so the order is checked apart, on the names alone.
    expect(Object.keys(raw.body as object)).toEqual(['current', 'model', 'order', 'size', 'sort']);
    await page.screenshot({ path: `${SHOTS}/wallet-first.png` });
    await expectAccessible(page, '[data-testid="mine-wallet-page"]');

    await wallet.getByTestId('wallet-bill').last().scrollIntoViewIfNeeded();
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Twelve bills at ten a page: the second page brings the last 2, and the end text appears.
    await expect(wallet.getByTestId('wallet-bill')).toHaveCount(12);
    await expect(wallet.getByText('没有更多的数据了')).toBeVisible();
    // Checked after the end text is visible, so a needless request for page 3 would show up in the
    // list.
    expect((await billBodies(page)).map((b) => b.current)).toEqual([1, 2]);
  });

  test('the wallet member: three pages, split bills and the farm-support expiry', async ({ page }) => {
    await openRoute(page, '/router/mine_wallet', { mobile: WALLET });
    const wallet = page.getByTestId('mine-wallet-page');
    await expect(wallet.getByTestId('wallet-total')).toHaveText('126.5');
    await expect(wallet.getByTestId('wallet-gift')).toHaveText('20.0');
    // One payment split over three balances, each part on the same row with its own sign and
    // amount. The texts match as substrings, and the differing amounts keep "余额-15.0" from being
    // met by the green coin or activity part.
    const first = wallet.getByTestId('wallet-bill').first();
    await expect(first).toContainText('组合支付');
    await expect(first).toContainText('绿币余额-10.0');
    await expect(first).toContainText('活动余额-5.0');
    await expect(first).toContainText('余额-15.0');
    await expect(first).toContainText('余额：120.00');

    const raise = wallet.getByTestId('wallet-raise');
    await expect(raise).toContainText('助农积分');
    await expect(raise).toContainText('35.5');
    await expect(wallet.getByTestId('wallet-raise-expiry')).toHaveText('');
    // The expiry is a toggle: its element exists from the start with no text, the first click
    // fills it and the second empties it again.
    await raise.click();
    // half a year after the stand-ins' day
    await expect(wallet.getByTestId('wallet-raise-expiry')).toHaveText(` 有效期至${daysAfter(today, 183)}`);
    await page.screenshot({ path: `${SHOTS}/wallet-split.png` });
    await raise.click();
    await expect(wallet.getByTestId('wallet-raise-expiry')).toHaveText('');

    const list = page.getByTestId('paged-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The count is awaited before the next scroll. Scrolling twice in a row would reach the same
    // end both times and ask for one page, not two; the rows go 10, 20, 25.
    await expect(wallet.getByTestId('wallet-bill')).toHaveCount(20);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(wallet.getByTestId('wallet-bill')).toHaveCount(25);
    await expect(wallet.getByText('没有更多的数据了')).toBeVisible();
    expect((await billBodies(page)).map((b) => b.current)).toEqual([1, 2, 3]);
  });

  test('after a recharge the bills read again from page 1: the new bill first, no row twice', async ({
    page,
  }) => {
    await openRecharge(page);
    const wallet = page.getByTestId('mine-wallet-page');
    const bills = wallet.getByTestId('wallet-bill');
    // Taken before paying, as the rows are compared with this list once the wallet has read again.
    const before = await bills.allTextContents();
    await confirmButton(page).click();
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(recharge(page)).toBeHidden();
    // The new bill shows the balance after it: 236.50 + 110 = 346.50.
    await expect(bills.first()).toContainText('余额：346.50');
    await expect(bills.first()).toContainText('余额+110.0');
    const after = await bills.allTextContents();
    // Ten rows, not twenty: the page read again replaces the old rows instead of being added to
    // them.
    expect(after).toHaveLength(10);
    // A set drops equal texts, so a size equal to the number of rows means that no bill is shown
    // twice.
    expect(new Set(after).size).toBe(10);
    // The old first page moved down one row.
    expect(after.slice(1)).toEqual(before.slice(0, 9));
    // One request from opening the wallet and one from coming back to it, both for page 1. Keeping
    // the old page number would skip the new bill.
    expect((await billBodies(page)).map((b) => b.current)).toEqual([1, 1]);

    // Scrolled to the end: the two older bills once each, and no more pages.
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The 12 earlier bills and the recharge make 13. The new bill has pushed the old tenth row
    // over to page 2, which is where a list that mixed old and new pages would lose or repeat a
    // row.
    await expect(bills).toHaveCount(13);
    await expect(wallet.getByText('没有更多的数据了')).toBeVisible();
    const all = await bills.allTextContents();
    expect(new Set(all).size).toBe(13);
    await page.screenshot({ path: `${SHOTS}/wallet-after-recharge.png` });
  });

  // Four ways for a load to go wrong that must end in the same view: an HTTP error, a broken body,
  // a success envelope with nothing in it, and a refusal by the back end. The third has code 0 and
  // a success message, so the page cannot go by the code alone.
  for (const [name, f] of [
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: 'not json', status: 200 }],
    ['"data" null', { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功' } }],
    ['a refusal', { envelope: { code: -1, data: null, isSuccess: false, msg: '账单服务维护中' } }],
  ] as const) {
    test(`a first bill page with ${name} shows the failure view and its retry`, async ({ page }) => {
      await resetBackends(page);
      // Placed between the reset and opening the page, so that the page's first bill request is
      // the one that meets it.
      await fault(page, { path: '/member/listBill', ...f });
      const token = await memberToken(page, FIRST);
      const query = new URLSearchParams({ route: '/router/mine_wallet' });
      await openApp(
        page,
        { isFirst: false, isShowPrivacyPolicy: true, token },
        `${FIXTURES}/points.html?${query}`,
      );
      const wallet = page.getByTestId('mine-wallet-page');
      await expect(wallet.getByTestId('list-error')).toBeVisible();
      // Of the four, the refusal is the one whose own message must reach the member.
      if (name === 'a refusal')
        await expect(wallet.getByTestId('list-error')).toContainText('账单服务维护中');
      // The balances still come from the member record.
      await expect(wallet.getByTestId('wallet-total')).toHaveText('254.5');
      // The fault has been used up by the first request, so the retry gets a normal first page
      // without the page being opened again.
      await wallet.getByTestId('list-retry').click();
      await expect(wallet.getByTestId('wallet-bill')).toHaveCount(10);
    });
  }
});

const recharge = (page: Page) => page.getByTestId('recharge-page');
const confirmButton = (page: Page) => recharge(page).getByRole('button', { name: '确认充值' });
const rechargeBodies = async (page: Page) =>
  (await requestsTo(page, '/member/app/wallet/recharge', 'POST')).map((r) => r.body);

/**
 * Leaves the page on the recharge screen, with the wallet still beneath it. The ten bills are
 * awaited first so that the wallet's first request is finished and counted before a test goes on,
 * and the three packages so that there is something to confirm.
 */
async function openRecharge(page: Page, mobile = FIRST) {
  await openRoute(page, '/router/mine_wallet', { mobile });
  const wallet = page.getByTestId('mine-wallet-page');
  await expect(wallet.getByTestId('wallet-bill')).toHaveCount(10);
  await wallet.getByRole('button', { name: '去充值' }).click();
  await expect(recharge(page).getByTestId('recharge-package')).toHaveCount(3);
}

test.describe('recharge', () => {
  test('WeChat Pay: packages, one request on a double tap, success closes and the wallet reads on', async ({
    page,
  }) => {
    await openRecharge(page);
    const rows = recharge(page).getByTestId('recharge-package');
    await expect(rows.first()).toContainText('储值   100元');
    await expect(rows.first()).toContainText('实际到账 110元');
    await expect(recharge(page).getByTestId('recharge-balance')).toHaveText('236.50元');
    await expect(recharge(page).getByText('为喜爱门店打call！(可选)')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-recharge.png` });
    await expectAccessible(page, '[data-testid="recharge-page"]');

    await recharge(page).getByRole('button', { name: '充值说明' }).first().click();
    const about = page.getByTestId('recharge-dialog');
    await expect(about.getByTestId('recharge-remark')).toContainText('赠送金额不可提现');
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/wallet-recharge-remark.png` });
    await about.getByRole('button', { name: '关闭' }).click();
    await expect(about).toBeHidden();

    // Two quick clicks must give one request; the exact list below would hold two bodies if the
    // button did not lock at once.
    await confirmButton(page).dblclick();
    const sheet = page.getByTestId('wechat-pay-sheet');
    await expect(sheet).toBeVisible();
    await expect(confirmButton(page)).toBeDisabled();
    // With nothing picked, the first package goes out, named by its id while the amount stays 0.
    // The type is 2 for WeChat Pay, and the channel is null as no store was chosen.
    expect(await rechargeBodies(page)).toEqual([
      { amount: 0, rechargeActId: 'ra1', rechargeType: 2, channel: null },
    ]);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page)).toHaveText('充值成功');
    await expect(recharge(page)).toBeHidden();
    const wallet = page.getByTestId('mine-wallet-page');
    // Back on the wallet: page 1 again, and the new balance.
    await expect.poll(async () => (await billBodies(page)).map((b) => b.current)).toEqual([1, 1]);
    // The package costs 100 and credits 110, so 236.5 becomes 346.5; the 18.0 green coins on top
    // make the total 364.5.
    await expect(wallet.getByTestId('wallet-money')).toHaveText('346.5');
    await expect(wallet.getByTestId('wallet-total')).toHaveText('364.5');
  });

  test('WeChat Pay cancelled: "充值失败" and the page stays for another try', async ({ page }) => {
    await openRecharge(page);
    await confirmButton(page).click();
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '取消' }).click();
    await expect(toast(page)).toHaveText('充值失败');
    await expect(recharge(page)).toBeVisible();
    // The lock taken for the payment has to be released on a cancel, or the member could not try
    // again without leaving the page.
    await expect(confirmButton(page)).toBeEnabled();
    await expect(recharge(page).getByTestId('recharge-balance')).toHaveText('236.50元');
  });

  test('Alipay with a chosen store sends 3 and the store, and succeeds alike', async ({ page }) => {
    await openRecharge(page);
    await recharge(page).getByRole('button', { name: '为喜爱门店打call！(可选)' }).click();
    const stores = page.getByTestId('recharge-store-sheet');
    await expect(stores.getByRole('heading', { name: '选择推荐门店' })).toBeVisible();
    // The sheet opens with this store already marked, yet a recharge made without opening the
    // sheet sends no store, as the WeChat Pay test shows with its null channel.
    await expect(stores.getByRole('radio', { name: '青禾茶饮·五一广场店' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await stores.getByRole('radio', { name: '田园小馆·梅溪湖店' }).click();
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/wallet-recharge-stores.png` });
    await expectAccessible(page, '[data-testid="recharge-store-sheet"]');
    await stores.getByRole('button', { name: '确定' }).click();
    await expect(recharge(page).getByText('田园小馆·梅溪湖店')).toBeVisible();

    await recharge(page).getByTestId('recharge-package').nth(1).click();
    await recharge(page).getByRole('radio', { name: '支付宝' }).click();
    await confirmButton(page).click();
    const sheet = page.getByTestId('alipay-pay-sheet');
    await expect(sheet).toBeVisible();
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/wallet-alipay-sheet.png` });
    // The second package has the id ra2, Alipay is type 3, and the store travels by its name as
    // shown on the page.
    expect(await rechargeBodies(page)).toEqual([
      { amount: 0, rechargeActId: 'ra2', rechargeType: 3, channel: '田园小馆·梅溪湖店' },
    ]);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page)).toHaveText('充值成功');
    await expect(recharge(page)).toBeHidden();
    // The second package credits 340: 236.5 + 340 = 576.5.
    await expect(page.getByTestId('mine-wallet-page').getByTestId('wallet-money')).toHaveText('576.5');
  });

  test('Alipay cancelled shows its memo; without the app: "请安装支付宝"', async ({ page }) => {
    await openRecharge(page);
    await recharge(page).getByRole('radio', { name: '支付宝' }).click();
    await confirmButton(page).click();
    await page.getByTestId('alipay-pay-sheet').getByRole('button', { name: '取消' }).click();
    // The text comes from Alipay's result, unlike a WeChat Pay cancel, which shows the page's
    // general failure text.
    await expect(toast(page)).toHaveText('用户中途取消');
    await expect(recharge(page)).toBeVisible();

    await page.evaluate(() => window.__tessalineAlipay?.setInstalled(false));
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('请安装支付宝');
    // The missing app is reported without a payment sheet being opened, and the button is free
    // again afterwards.
    await expect(page.getByTestId('alipay-pay-sheet')).toHaveCount(0);
    await expect(confirmButton(page)).toBeEnabled();
  });

  test('the member at 95 gets 5 % more credited', async ({ page }) => {
    await openRecharge(page, WALLET);
    // The same 100 package credits the first member 110; here it shows 115, the extra 5 being 5 %
    // of the 100 paid.
    await expect(recharge(page).getByTestId('recharge-package').first()).toContainText('实际到账 115元');
    await expect(recharge(page).getByTestId('recharge-package').nth(2)).toContainText('实际到账 605元');
  });

  test('a paid WeChat response the member record never shows stays "支付结果确认中，请稍后查看", with no second payment', async ({
    page,
  }) => {
    await openRecharge(page);
    await confirmButton(page).click();
    // The notify call is refused: WeChat says paid, the back end never saw the money.
    await fault(page, { path: '/pay/notify', envelope: { code: -1, isSuccess: false, msg: '交易不存在' } });
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(recharge(page).getByTestId('pay-confirming')).toHaveText('支付结果确认中，请稍后查看');
    await expect(recharge(page)).toBeVisible();
    // The button is removed, not just disabled: while the outcome is unknown, a second try could
    // charge the member twice.
    await expect(confirmButton(page)).toHaveCount(0);
    // The record read again after the payment, at growing gaps.
    await expect
      .poll(async () => (await requestsTo(page, '/member/app/member/info', 'GET')).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(4);
    // By now at least three of the four reads have come from the page, the other being
    // openRoute's, and none has shown the money. Even so the page must not say that the recharge
    // failed, since the payment itself went through.
    await expect(page.getByText('充值失败')).toHaveCount(0);
  });
});

test.describe('store card bills', () => {
  test('lists the card\u2019s bills with their signs and loads the rest at the end', async ({ page }) => {
    await openRoute(page, '/router/vip_balance', { args: { storeId: 'vc1' } });
    const bills = page.getByTestId('vip-balance-page');
    await expect(bills.getByRole('heading', { name: '余额' })).toBeVisible();
    await expect(bills.getByTestId('card-bill').first()).toContainText('门店消费');
    await expect(bills.getByTestId('card-bill').first()).toContainText('-16.00');
    await expect(bills.getByTestId('card-bill').first()).toContainText('余额88.00');
    await expect(bills.getByTestId('card-bill').nth(2)).toContainText('+50.00');
    const bodies = await billBodies(page);
    // The same endpoint as the wallet's bills, told apart by the title and by "mid", which carries
    // the storeId given to the route.
    expect(bodies[0]).toEqual({
      current: 1,
      model: { category: '', mid: 'vc1', title: 'bill_tenant_balance', type: '' },
      order: 'descending',
      size: 10,
      sort: 'id',
    });
    // Bringing the last row into view is enough to load the next page here: 10 rows, then the
    // remaining 4.
    await bills.getByTestId('card-bill').last().scrollIntoViewIfNeeded();
    await expect(bills.getByTestId('card-bill')).toHaveCount(14);
    expect((await billBodies(page)).map((b) => b.current)).toEqual([1, 2]);
    await page.screenshot({ path: `${SHOTS}/wallet-card-bills.png` });
    await expectAccessible(page, '[data-testid="vip-balance-page"]');
  });

  test('a card without bills, or a failed load, shows the empty view', async ({ page }) => {
    await openRoute(page, '/router/vip_balance', { args: { storeId: 'vc2' } });
    await expect(page.getByText('你在这儿还没有消费或充值记录哦～')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-card-bills-empty.png` });
    // Set after the first load, so it is the reload that fails. The view is the same as for a card
    // with no bills, whereas the wallet has a failure view with a retry.
    await fault(page, { path: '/member/listBill', status: 500 });
    await page.reload();
    await expect(page.getByText('你在这儿还没有消费或充值记录哦～')).toBeVisible();
  });
});

for (const language of ['en', 'tw']) {
  // Uses the wallet member, whose page also holds the split bills, the activity balance and the
  // farm-support points, and so has more text that could run over.
  test(`the wallet pages read in "${language}" without running over the screen`, async ({ page }) => {
    await resetBackends(page);
    const token = await memberToken(page, WALLET);
    // Opens the wallet on top of the main page at its first tab, through another fixture page than
    // openRoute uses.
    const open = new URLSearchParams({ main: '{"index":0}', open: '/router/mine_wallet', args: '{}' });
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token, language },
      `${FIXTURES}/orders.html?${open}`,
    );
    const wallet = page.getByTestId('mine-wallet-page');
    await expect(wallet.getByTestId('wallet-bill')).toHaveCount(10);
    // The page at rest: a page pushed a moment ago may still be sliding in.
    const inside = async (testId: string) => {
      await finiteAnimationsEnded(page);
      // Takes the right edge of each element inside the page, not just of the page itself, so a
      // child that sticks out is found even where its parent hides the overflow. Edges of 360,
      // 375.2 and 380 give 380, which fails.
      const widths = await page
        .getByTestId(testId)
        .evaluate((el) => [...el.querySelectorAll('*')].map((x) => x.getBoundingClientRect().right));
      expect(Math.max(...widths)).toBeLessThanOrEqual(375.5);
    };
    await inside('mine-wallet-page');
    await page.screenshot({ path: `${SHOTS}/wallet-${language}.png` });
    await expect(
      wallet.getByRole('heading', { name: language === 'en' ? 'Wallet' : 'Quorvane錢包' }),
    ).toBeVisible();
    // The button is looked up by the same Chinese name in both languages, while the heading above
    // and the confirm button below have a name for each.
    await wallet.getByRole('button', { name: '去充值' }).click();
    await expect(recharge(page).getByTestId('recharge-package')).toHaveCount(3);
    await expect(
      recharge(page).getByRole('button', { name: language === 'en' ? 'Confirm recharge' : '確認充值' }),
    ).toBeVisible();
    await inside('recharge-page');
    await page.screenshot({ path: `${SHOTS}/wallet-recharge-${language}.png` });
  });
}
