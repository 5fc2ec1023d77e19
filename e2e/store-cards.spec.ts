import { expect, type Page, test } from '@playwright/test';
import zxing from '@zxing/library';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The store balances list and a card's recharge through its store's back end, in the real app
// against the stand-ins. The first member (13912345678) holds vc1 (青禾茶饮, 1166, 88.00), vc2
// (农鲜生活, 1188) and vc3 (a closed tenant without stores); tenant 1166 sells sp1 (100 + 20),
// sp2 (100 + 30, once, used already) and sp3 (300 + 80).

const SHOTS = 'test-results/screens';
const FIRST = '13912345678';
/** The first member's store cards in the stand-in: three of its stores and five of other brands. */
const CARDS_OF_FIRST = 8;

/**
 * These helpers return locators, which look the element up at each use. They can be built before
 * the page exists and stay valid when it is drawn again.
 */
const toast = (page: Page) => page.getByTestId('toast');
const list = (page: Page) => page.getByTestId('mine-shop-page');
const recharge = (page: Page) => page.getByTestId('mine-shop-recharge');
const confirmButton = (page: Page) => recharge(page).getByRole('button', { name: '确认充值' });

/** Opens the store balances over a blank first page, with a saved login. */
async function openList(page: Page) {
  await resetBackends(page);
  const token = await memberToken(page, FIRST);
  const query = new URLSearchParams({ route: '/router/mine_shop_page' });
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    `${FIXTURES}/points.html?${query}`,
  );
  // The app reaches its route some time after the document loads, so the route is polled. This
  // does not wait for the cards; callers wait for those themselves.
  await expect.poll(() => currentRoute(page)).toBe('/router/mine_shop_page');
}

/**
 * The bodies of the list requests sent so far. The length tells how often the list was loaded, and
 * the keywords tell why.
 */
const vipLists = async (page: Page) =>
  (await requestsTo(page, '/member/app/member/vipList', 'POST')).map((r) => r.body);

/** The recharge orders sent to the store back end (the path is declared with two slashes). */
const storeRecharges = async (page: Page) =>
  (await requestsTo(page, '/member/recharge', 'POST'))
    .filter((r) => r.path.startsWith('/store/app/'))
    .map((r) => r.body);

/**
 * Goes from the list to the recharge page of the first card, vc1. Waiting for the full list first
 * means the tap lands on a settled row, and waiting for the three packages means the store login
 * and the package request are over when a test goes on.
 */
async function openRecharge(page: Page) {
  await openList(page);
  await expect(list(page).getByTestId('store-card')).toHaveCount(CARDS_OF_FIRST);
  await list(page).getByTestId('store-card').first().click();
  await expect(recharge(page).getByTestId('store-package')).toHaveCount(3);
}

test.describe('store balances', () => {
  test('lists the cards and searches by the text as typed, on the search key only', async ({ page }) => {
    // The steps of openList are spelled out here because the delay has to be set between the reset
    // and the app's start.
    await resetBackends(page);
    // The first reply comes late: the skeleton shows meanwhile.
    await fault(page, { path: '/member/vipList', delayMs: 1500 });
    const token = await memberToken(page, FIRST);
    const query = new URLSearchParams({ route: '/router/mine_shop_page' });
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token },
      `${FIXTURES}/points.html?${query}`,
    );
    // The ten placeholders are not tied to the eight cards that follow. They have to be seen
    // within the 1.5 seconds for which the reply is held back.
    await expect(list(page).getByTestId('card-skeleton')).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/store-cards-skeleton.png` });

    const cards = list(page).getByTestId('store-card');
    await expect(cards).toHaveCount(CARDS_OF_FIRST);
    // Exactly one request, with empty keywords: opening the page loads the list once.
    expect(await vipLists(page)).toEqual([{ keywords: '' }]);
    await expect(cards.first()).toContainText('青禾茶饮');
    await expect(cards.first()).toContainText('No.vc1');
    await expect(cards.first().getByTestId('card-balance')).toHaveText('￥88.00');
    await page.screenshot({ path: `${SHOTS}/store-cards.png` });
    await expectAccessible(page, '[data-testid="mine-shop-page"]');

    const field = list(page).getByRole('searchbox', { name: '搜索联盟会员店' });
    // fill replaces the whole text without pressing a key, so the count below stays at one if
    // typing alone sends nothing. The spaces on both sides are deliberate: they must reach the
    // back end untrimmed.
    await field.fill(' 茶 ');
    expect(await vipLists(page)).toHaveLength(1);
    await field.press('Enter');
    await expect.poll(() => vipLists(page)).toEqual([{ keywords: '' }, { keywords: ' 茶 ' }]);
    // A search takes the focus off the field, so the next fill has to focus it again.
    await expect(field).not.toBeFocused();

    await field.fill('青禾');
    await field.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('No.vc1');
  });

  test('a failed first load shows "还没有会员卡～"', async ({ page }) => {
    await resetBackends(page);
    // Set before the app opens, so that the very first load is the one that fails.
    await fault(page, { path: '/member/vipList', status: 500 });
    const token = await memberToken(page, FIRST);
    const query = new URLSearchParams({ route: '/router/mine_shop_page' });
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token },
      `${FIXTURES}/points.html?${query}`,
    );
    await expect(list(page).getByText('还没有会员卡～')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/store-cards-empty.png` });
  });
});

test.describe('store recharge', () => {
  test('logs in to the store, lists its packages and pays by WeChat once, even on a double tap', async ({
    page,
  }) => {
    await openRecharge(page);
    // The last part of the path is the store's id, the same 1001 that the package request carries
    // in its header. Without a login request the list is empty and login is undefined.
    const [login] = await requestsTo(page, '/member/app/auth/mini/login/1001', 'GET');
    expect(login).toBeDefined();
    expect((await requestsTo(page, '/member/app/member/vipDetail', 'POST'))[0]?.body).toEqual({
      id: 'vc1',
      latitude: '',
      longitude: '',
    });
    const [packs] = await requestsTo(page, '/store/app/store/getRechargePreferential', 'GET');
    // Stored values are JSON, so they are parsed before use. Reading the token from the app's own
    // storage lets the header check work without knowing the token in advance.
    const minToken = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.minToken') ?? '""'),
    );
    expect(packs?.headers).toMatchObject({ token: `Bearer ${minToken}`, tenant: '1166', 'store-id': '1001' });
    // Both ids must be stored as JSON strings: a stored number 1166 would parse to a number and
    // fail against '1166'.
    expect(
      await page.evaluate(() => [
        JSON.parse(localStorage.getItem('CapacitorStorage.tenant') ?? 'null'),
        JSON.parse(localStorage.getItem('CapacitorStorage.storeId') ?? 'null'),
      ]),
    ).toEqual(['1166', '1001']);

    const rows = recharge(page).getByTestId('store-package');
    // Playwright folds runs of white space when it compares with a string, so the three spaces
    // here match a single one as well.
    await expect(rows.first()).toContainText('储值   100元');
    // 100 paid plus the gift of 20 gives 120 credited. On the next row the gift of 30 no longer
    // counts, so 100 is shown instead of 130.
    await expect(rows.first()).toContainText('实际到账 120元');
    // The first-recharge gift was used: 100 only.
    await expect(rows.nth(1)).toContainText('实际到账 100元');
    // Here a space follows the currency sign, while the list shows the amount without one.
    // toHaveText compares the whole text, so the two forms are not interchangeable.
    await expect(recharge(page).getByTestId('card-balance')).toHaveText('￥ 88.00');
    await page.screenshot({ path: `${SHOTS}/store-recharge.png` });
    await expectAccessible(page, '[data-testid="mine-shop-recharge"]');

    // "充值说明" opens only on the selected row.
    await rows.nth(2).getByRole('button', { name: '充值说明' }).click();
    // The first tap on the button of an unselected row only selects that row; the second tap,
    // below, opens the dialog.
    await expect(page.getByTestId('recharge-dialog')).toHaveCount(0);
    await expect(rows.nth(2).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await rows.nth(2).getByRole('button', { name: '充值说明' }).click();
    await expect(page.getByTestId('recharge-remark')).toContainText('可与会员折扣同享');
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/store-recharge-remark.png` });
    await page.getByTestId('recharge-dialog').getByRole('button', { name: '关闭' }).click();
    // Selects sp1 again. Otherwise the order below would be for sp3, the row chosen for the
    // dialog.
    await rows.first().click();

    await confirmButton(page).dblclick();
    const sheet = page.getByTestId('wechat-pay-sheet');
    await expect(sheet).toBeVisible();
    // Two taps, one order. The package is named by rechargeId and money stays 0, so the amount is
    // not sent from the page.
    expect(await storeRecharges(page)).toEqual([{ money: 0, rechargeId: 'sp1', type: 'wechat' }]);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page)).toHaveText('充值成功');
    // The old 88.00 plus the 120 credited by sp1 makes 208.00. The page stays open after the
    // payment and shows the new balance in place.
    await expect(recharge(page).getByTestId('card-balance')).toHaveText('￥ 208.00');
    await expect(recharge(page)).toBeVisible();

    // Back: the list reloads its balances without the overlay.
    const before = (await vipLists(page)).length;
    // The count was taken before leaving, so the check below asks for exactly one more list
    // request, caused by the return.
    await recharge(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await vipLists(page)).length).toBe(before + 1);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(list(page).getByTestId('store-card').first().getByTestId('card-balance')).toHaveText(
      '￥208.00',
    );
  });

  test('cancelled WeChat: "充值失败"; Alipay without the app: "请安装支付宝"', async ({ page }) => {
    await openRecharge(page);
    await confirmButton(page).click();
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '取消' }).click();
    await expect(toast(page)).toHaveText('充值失败');
    await expect(recharge(page).getByTestId('card-balance')).toHaveText('￥ 88.00');
    // After a cancelled payment the button must work again, as the same page is used for the next
    // two attempts.
    await expect(confirmButton(page)).toBeEnabled();

    await recharge(page).getByRole('radio', { name: '支付宝' }).click();
    await page.evaluate(() => window.__tessalineAlipay?.setInstalled(false));
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('请安装支付宝');
    // Both failed attempts are on the list: the order goes to the back end before the payment
    // itself is cancelled or found impossible.
    expect(await storeRecharges(page)).toEqual([
      { money: 0, rechargeId: 'sp1', type: 'wechat' },
      { money: 0, rechargeId: 'sp1', type: 'alipay' },
    ]);

    await page.evaluate(() => window.__tessalineAlipay?.setInstalled(true));
    await confirmButton(page).click();
    await page.getByTestId('alipay-pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page)).toHaveText('充值成功');
    await expect(recharge(page).getByTestId('card-balance')).toHaveText('￥ 208.00');
  });

  test('a refused store login: "当前店铺暂无充值套餐~" and no package request', async ({ page }) => {
    await openList(page);
    await expect(list(page).getByTestId('store-card')).toHaveCount(CARDS_OF_FIRST);
    // Set once the cards are there and before the tap, since the tap is what triggers the store
    // login. The refusal is carried in the reply's envelope, with code -1 and isSuccess false.
    await fault(page, {
      path: '/auth/mini/login/1001',
      envelope: { code: -1, data: null, isSuccess: false, msg: '门店未开通' },
    });
    await list(page).getByTestId('store-card').first().click();
    await expect(recharge(page).getByText('当前店铺暂无充值套餐~')).toBeVisible();
    await expect(confirmButton(page)).toHaveCount(0);
    // The package request depends on a successful store login, so a refusal must end the sequence
    // before it is sent.
    expect(await requestsTo(page, '/store/app/store/getRechargePreferential')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/store-recharge-none.png` });

    // A card of a tenant without stores: no store to log in to, and no packages.
    const logins = (await requestsTo(page, '/member/app/auth/mini/login/')).length;
    await recharge(page).getByRole('button', { name: '返回' }).click();
    // The third row is vc3. The page left a moment ago showed the same empty text, so the card
    // number checked below is what proves that this is the new page.
    await list(page).getByTestId('store-card').nth(2).click();
    await expect(recharge(page).getByText('当前店铺暂无充值套餐~')).toBeVisible();
    await expect(recharge(page).getByTestId('store-recharge-card')).toContainText('No.vc3');
    // The path ends before the store id, so a login to another store than 1001 would be counted
    // too.
    expect((await requestsTo(page, '/member/app/auth/mini/login/')).length).toBe(logins);
  });
});

/** Opens a card page by its route over a blank first page, as `mobile`. */
async function openCardPage(page: Page, route: string, id: string, mobile = FIRST) {
  await resetBackends(page);
  const token = await memberToken(page, mobile);
  // The route's arguments travel as JSON in the query, for example {"id":"vc1"}; URLSearchParams
  // takes care of the escaping.
  const query = new URLSearchParams({ route, args: JSON.stringify({ id }) });
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, token },
    `${FIXTURES}/points.html?${query}`,
  );
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/**
 * The bodies of the card reads in the order sent. The tests use them to tell the read without a
 * position from the one with it.
 */
const vipDetails = async (page: Page) =>
  (await requestsTo(page, '/member/app/member/vipDetail', 'POST')).map((r) => r.body);

// In 长沙, near the first stores.
const CHANGSHA = { latitude: 28.1925, longitude: 112.9736 };

test.describe('card details', () => {
  // Applies to this group only; the group for the missing permission further down runs without it.
  test.use({ permissions: ['geolocation'], geolocation: CHANGSHA });

  test('reads the card, then again with the position; hours, distances and the store links', async ({
    page,
  }) => {
    await openCardPage(page, '/router/mine_shop_details', 'vc1');
    const details = page.getByTestId('mine-shop-details');
    // The first read does not wait for the position and sends empty strings. The second sends the
    // coordinates, as strings and not as numbers.
    await expect
      .poll(() => vipDetails(page))
      .toEqual([
        { id: 'vc1', latitude: '', longitude: '' },
        { id: 'vc1', latitude: '28.1925', longitude: '112.9736' },
      ]);
    const stores = details.getByTestId('card-store');
    await expect(stores).toHaveCount(2);
    await expect(stores.first()).toContainText('营业时间: 09:00 - 22:00');
    await expect(stores.first()).toContainText('地址: ');
    // Accepts a whole or decimal number followed by metres or kilometres, such as 850米 or 1.2公里,
    // so the test does not depend on the exact distance.
    await expect(stores.first().getByTestId('store-distance')).toHaveText(/^\d+(\.\d+)?(米|公里)$/);
    await expect(details.getByTestId('details-card').getByTestId('card-balance')).toHaveText('￥ 88.00');
    await page.screenshot({ path: `${SHOTS}/store-card-details.png` });
    await expectAccessible(page, '[data-testid="mine-shop-details"]');

    // A tea bar: its ordering page; a restaurant: the table-code scan first.
    await stores.first().getByRole('button', { name: '查看' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/mine_shop_details');
    await page.evaluate(() => window.__tessalineScanner?.setPermission('granted'));
    await stores.nth(1).getByRole('button', { name: '查看' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/qr_scan');
  });

  test('a late reply without the position does not wipe the distances', async ({ page }) => {
    await resetBackends(page);
    // bodyHas limits the delay to the read without a position. The second read is answered first,
    // and the older reply arrives after it.
    await fault(page, { path: '/member/vipDetail', delayMs: 2500, bodyHas: { latitude: '' } });
    const token = await memberToken(page, FIRST);
    const query = new URLSearchParams({ route: '/router/mine_shop_details', args: '{"id":"vc1"}' });
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token },
      `${FIXTURES}/points.html?${query}`,
    );
    const distance = page.getByTestId('card-store').first().getByTestId('store-distance');
    await expect(distance).toBeVisible();
    // The distance can only come from the read with the position, so this text is the state that
    // the late reply must leave alone.
    const shown = await distance.textContent();
    await expect.poll(async () => (await vipDetails(page)).length).toBe(2);
    // Three seconds outlast the 2.5 second delay. Checked any sooner, the text could be unchanged
    // merely because the late reply had not arrived.
    await page.waitForTimeout(3000);
    await expect(distance).toHaveText(shown ?? '');
  });

  test('the member card: grouped number over a Code128 barcode, the balance opens its bills', async ({
    page,
  }) => {
    await openCardPage(page, '/router/vip_details_page', '1234567890123456789', '13700000031');
    const card = page.getByTestId('vip-card');
    // Groups of four from the left, with the remaining three digits, 789, on their own. The number
    // has 19 digits, more than a JavaScript number holds exactly, so it has to stay a string all
    // the way.
    await expect(card.getByTestId('vip-number')).toHaveText('1234 5678 9012 3456 789');
    await expect(card.getByTestId('vip-balance')).toHaveText('¥ 66.00');
    await expect(card.getByTestId('vip-points')).toHaveText('0');
    await expect(card.getByTestId('card-barcode').locator('rect').first()).toBeAttached();
    await expect(page.getByTestId('vip-detail-page').getByTestId('card-store')).toHaveCount(2);
    await expect(page.getByTestId('vip-detail-page').getByTestId('load-footer')).toHaveText('上拉加载');
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/vip-card-details.png` });
    await expectAccessible(page, '[data-testid="vip-detail-page"]');

    // The barcode reads back as the card number.
    const png = await card.getByTestId('card-barcode').screenshot();
    expect(await readCode128(page, png)).toBe('1234567890123456789');

    await card.getByRole('button', { name: '余额' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/router/vip_balance');
    // Gives undefined until the first bill request has been sent, which lets the poll below keep
    // trying instead of throwing.
    const billModel = async () =>
      (
        (await requestsTo(page, '/member/app/member/listBill', 'POST'))[0]?.body as
          | { model?: unknown }
          | undefined
      )?.model;
    await expect.poll(billModel).toEqual({
      category: '',
      mid: '1234567890123456789',
      title: 'bill_tenant_balance',
      type: '',
    });
  });
});

test.describe('card details without the location permission', () => {
  test('the tips show once and the card from the first read stays', async ({ page }) => {
    // Not granted: the browser's own prompt stays up, unanswered, while the tips explain it.
    await page.addInitScript(() => {
      // Calls neither the success nor the error callback, so the position request stays open for
      // good. An init script runs before the page's own scripts, so it must be added before the
      // app is opened.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await openCardPage(page, '/router/mine_shop_details', 'vc1');
    await expect(page.getByTestId('location-tips')).toHaveCount(1);
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/store-card-details-denied.png` });
    await expect(page.getByTestId('mine-shop-details').getByTestId('card-store')).toHaveCount(2);
    // With no position there is no second read, and the stores on the page come from this single
    // one.
    expect(await vipDetails(page)).toEqual([{ id: 'vc1', latitude: '', longitude: '' }]);
  });
});

/** Decodes the Code128 bars of a PNG shot in the page (the browser's zxing reader). */
async function readCode128(page: Page, png: Buffer): Promise<string> {
  // The page only turns the PNG into pixels; the decoding runs in the test process. The image goes
  // in as base64 and the row comes back as JSON text.
  return page
    .evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Without waiting for the decoding, the size could still be 0 and nothing would be drawn.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Adds a white margin on all sides, because a Code128 reader needs a quiet zone beside the
      // bars. An image 300 wide gets a canvas of 340 and starts at x = 20.
      const pad = 20;
      canvas.width = img.width + pad * 2;
      canvas.height = img.height + pad * 2;
      const ctx = canvas.getContext('2d')!;
      // A new canvas is transparent black, with red at 0, and would be read as dark. The white
      // fill has to come before the image is drawn.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(img, pad, pad);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      // One row through the middle of the bars, read as dark and light runs.
      const y = Math.floor(height / 2);
      const row: boolean[] = [];
      // Four bytes per pixel, of which only the red one is read. With width 340, y 50 and x 20 the
      // index is (50 * 340 + 20) * 4 = 68080. A value below 128 counts as dark.
      for (let x = 0; x < width; x++) row.push(data[(y * width + x) * 4]! < 128);
      return JSON.stringify(row);
    }, png.toString('base64'))
    .then((json) => decodeCode128Row(JSON.parse(json) as boolean[]));
}

/** Reads a row of dark (true) and light pixels as Code128 with zxing's one-dimensional reader. */
function decodeCode128Row(row: boolean[]): string {
  const { BitArray, Code128Reader } = zxing;
  // The bits start out clear, so only the dark pixels are set: dark, light, dark sets bits 0 and
  // 2.
  const bits = new BitArray(row.length);
  row.forEach((dark, i) => {
    if (dark) bits.set(i);
  });
  // zxing throws when it finds no valid code, so an unreadable barcode fails the test here and not
  // in the comparison. The 0 is the row number, and the empty map means no decoding hints.
  return new Code128Reader().decodeRow(0, bits, new Map()).getText();
}

// Registers one test for each language; the language goes into the app's saved state with the
// token.
for (const language of ['en', 'tw']) {
  test(`the card pages read in "${language}" without running over the screen`, async ({ page }) => {
    await resetBackends(page);
    const token = await memberToken(page, FIRST);
    const open = new URLSearchParams({ main: '{"index":0}', open: '/router/mine_shop_page', args: '{}' });
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, token, language },
      `${FIXTURES}/orders.html?${open}`,
    );
    // The page at rest: a page pushed a moment ago may still be sliding in.
    const inside = async (testId: string) => {
      await finiteAnimationsEnded(page);
      // Right edges of all elements inside the page, measured from the left edge of the viewport.
      // A page still sliding in would give shifted values, hence the wait before it.
      const rights = await page
        .getByTestId(testId)
        .evaluate((el) => [...el.querySelectorAll('*')].map((x) => x.getBoundingClientRect().right));
      // An edge at 375.4 passes and one at 376 fails. An empty page would pass as well, since
      // Math.max of nothing is -Infinity, so wait for the content before calling this.
      expect(Math.max(...rights)).toBeLessThanOrEqual(375.5);
    };
    await expect(list(page).getByTestId('store-card')).toHaveCount(CARDS_OF_FIRST);
    await inside('mine-shop-page');
    await page.screenshot({ path: `${SHOTS}/store-cards-${language}.png` });
    await list(page).getByTestId('store-card').first().click();
    await expect(recharge(page).getByTestId('store-package')).toHaveCount(3);
    await inside('mine-shop-recharge');
    await page.screenshot({ path: `${SHOTS}/store-recharge-${language}.png` });
    // Tapping the card on the recharge page leads on to its details, so one run covers all three
    // pages.
    await recharge(page).getByTestId('store-recharge-card').click();
    await expect(page.getByTestId('mine-shop-details').getByTestId('card-store')).toHaveCount(2);
    await inside('mine-shop-details');
    await page.screenshot({ path: `${SHOTS}/store-card-details-${language}.png` });
  });
}
