/*
 * Drives the merchant app in a real browser through Playwright and checks both what the page shows
 * and which requests reached the backend. Each test starts by resetting the backends and opening
 * the fixture page signed in, goes to the purchase page, and then arms a fault to delay, replace
 * or fail a reply where it needs one. A fault must be armed before the action that sends its
 * request, and the tests count on it affecting a single request, since the retry that follows is
 * expected to succeed. Payments change the tenant's package and expiry, so the exact dates and
 * request counts hold only from a freshly reset state.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  finiteAnimationsEnded,
  okEnvelope,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The service-package purchase from the owner's real sign-in (tenant 1166 on 基础版, service to
// 2027-12-31): the types and options with their prices, the calculated expiry, the payment by the
// web pay sheets of WeChat Pay and Alipay with the tenant read back, and the purchase records of
// tenant 1199 (13812341199, 23 purchases).

const SHOTS = 'test-results/screens';
const OWNER = '?account=13812345678&password=Qinghe@1166';
/**
 * The paging and record-error tests need this sign-in because the owner's tenant has an empty
 * record list.
 */
const CHAIN = '?account=13812341199&password=Hetian@1199&index=1';

const toast = (page: Page) => page.getByTestId('toast');
const purchase = (page: Page) => page.getByTestId('service-subscription-page');
const records = (page: Page) => page.getByTestId('service-purchase-record');
/**
 * The exact match matters: by default Playwright matches names by substring, so "确认" would also
 * find "确认支付". A tap needs a single match too, which is why steps inside an open sheet pass the
 * sheet as scope instead of the page.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const cards = (page: Page) => purchase(page).getByTestId('sale-card');
const typeTab = (page: Page, name: string) => purchase(page).getByRole('tab', { name });
const afterLine = (page: Page) => purchase(page).getByTestId('after-line');

async function signIn(page: Page, query = OWNER) {
  // The reset comes before the app opens. A paid test moves the expiry, for example to 2028-12-31,
  // while the next one expects its half-year option to end on 2028-06-30, counted from 2027-12-31.
  await resetBackends(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/business.html${query}`);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await button(page, '我的').tap();
  await expect(page.getByTestId('business-mine-page')).toBeVisible();
}

/**
 * Expects the "我的" page to be current, as signIn leaves it. It waits for the page container only,
 * not for the package list, so a test that needs loaded options waits for the cards or the expiry
 * line itself.
 */
async function openPurchase(page: Page) {
  await page.getByTestId('mine-validity').tap();
  await expect(purchase(page)).toBeVisible();
}

/**
 * Bodies come back in the order sent, so an index picks a given calculation: 0 is the one made on
 * load, and later ones follow each change of option or type.
 */
const calculations = async (page: Page) =>
  (await requestsTo(page, 'tenantApply/tenantPackageCalculate', 'POST')).map((r) => r.body);
const orders = (page: Page) => requestsTo(page, 'tenantApply/tenantApplyPay', 'POST');

/** One package type with the given options, in the list reply's shape. */
const packageType = (id: string, name: string, sales: Record<string, unknown>[]) => ({
  id,
  name,
  tenantPackageSale: sales,
});

test('the skeleton under the overlay, then the package, dates, types and option cards', async ({ page }) => {
  await signIn(page);
  // The 1.5 second delay keeps the list pending long enough for the overlay and the skeleton to be
  // seen together.
  await fault(page, { path: '/tenantApply/tenantPackageList', delayMs: 1500 });
  await openPurchase(page);
  await expect(page.getByTestId('loading')).toContainText('正在加载');
  await expect(purchase(page).getByTestId('service-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/package-skeleton.png` });
  // This line needs both the delayed list and the calculation that follows it, so waiting for it
  // proves that the load has finished. Half a year added to 2027-12-31 gives 2028-06-30.
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect((await requestsTo(page, 'tenantApply/tenantPackageList', 'GET')).length).toBe(1);
  const [calc] = await calculations(page);
  // Comparing the serialized text pins the key order and the value types as well as the values:
  // prices are strings with two decimals, duration is a number. An object comparison would let a
  // reordered body pass.
  expect(JSON.stringify(calc)).toBe(
    JSON.stringify({
      packageId: 1,
      packageSale: {
        packagePrice: '680.00',
        originalPackagePrice: '680.00',
        duration: 0.5,
        packageDiscount: 100,
        isRecommend: false,
        saleName: '半年',
        canDiscount: false,
      },
    }),
  );
  await expect(purchase(page).getByTestId('package-line')).toHaveText('你当前的套餐是：  基础版');
  await expect(purchase(page).getByTestId('expiry-line')).toHaveText('你的到期时间是：  2027-12-31');
  // The monthly figure is the price over the months: 680 / 6 = 113.33 for half a year, and 1080 /
  // 12 = 90 for one year. A discount of 100 shows no badge.
  await expect(cards(page).nth(0)).toHaveText('0.5年￥680.00￥113.33/月');
  await expect(cards(page).nth(1)).toHaveText('9折1年￥1080.00￥90/月');
  await expect(cards(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-loaded.png` });
  await expectAccessible(page, '[data-testid="service-subscription-page"]');

  // A type change resets the option and recalculates.
  await cards(page).nth(1).tap();
  // Waiting for the new date ensures this calculation has been sent and answered before the type
  // changes, so the count of three below is made up of the load, this option and the new type.
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-12-31');
  await typeTab(page, '专业版').tap();
  await expect(cards(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).nth(1)).toHaveText('8折2年￥3168.00￥132/月');
  await expect.poll(async () => (await calculations(page)).length).toBe(3);
  expect((await calculations(page))[2]).toMatchObject({ packageId: 2, packageSale: { duration: 1 } });

  // With the first of two replies held back, only the last choice's date shows.
  await fault(page, { path: '/tenantApply/tenantPackageCalculate', delayMs: 1500 });
  // The two-year choice gets the delayed reply and the one-year choice the quick one, so the
  // replies arrive in the opposite order to the taps.
  await cards(page).nth(1).tap();
  await cards(page).nth(0).tap();
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-12-31');
  // Waiting 1.8 seconds outlasts the 1.5 second delay. The line already read 2028-12-31 before the
  // taps, so only the check after this wait shows that the late two-year reply was dropped.
  await page.waitForTimeout(1800);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-12-31');

  // The links.
  await button(purchase(page), '功能版本介绍').tap();
  await expect(page.getByTestId('function-version-detail')).toBeVisible();
  // The back button is looked up inside the element marked as current, because another page of the
  // navigation stack may hold a button with the same test id.
  await page.locator('[data-current="true"]').getByTestId('app-bar-back').tap();
  await button(purchase(page), '购买记录').tap();
  await expect(records(page)).toBeVisible();
  await expect(records(page).getByTestId('no-data')).toContainText('暂无购买记录');
  const [list] = await requestsTo(page, 'tenantPackage/packageBuyList', 'POST');
  expect(list!.body).toEqual({
    current: 1,
    map: {},
    model: { tenantCode: '1166' },
    order: 'descending',
    size: 10,
    sort: 'createTime',
  });
});

test('options read from the reply: no badge at 100, "￥0" without a monthly line, no types', async ({
  page,
}) => {
  await signIn(page);
  await fault(page, {
    path: '/tenantApply/tenantPackageList',
    envelope: okEnvelope([
      packageType('7', '体验版', [
        {
          packagePrice: '99.00',
          originalPackagePrice: '120.00',
          duration: 1,
          packageDiscount: 100,
          canDiscount: true,
        },
        { packagePrice: '0', originalPackagePrice: '0', duration: 1, packageDiscount: 85, canDiscount: true },
        {
          packagePrice: 'abc',
          originalPackagePrice: '1',
          duration: 0,
          packageDiscount: 80,
          canDiscount: false,
        },
      ]),
      packageType('8', '空套餐', []),
    ]),
  });
  await openPurchase(page);
  // An array checks the number and order of cards too. The first shows 99 / 12 = 8.25 a month and
  // no badge, although it can be discounted. The second has a badge, 85 read as 8.5折, but a zero
  // price drops the monthly line. The third cannot be discounted, so it shows the original price 1
  // instead of "abc", no badge despite its 80, and no monthly figure for a duration of 0.
  await expect(cards(page)).toHaveText(['1年￥99.00￥8.25/月', '8.5折1年￥0', '0年￥1']);
  await typeTab(page, '空套餐').tap();
  await expect(purchase(page).getByTestId('no-data')).toContainText('暂无服务套餐~');

  // Leaving and reopening the page makes it request the list again, which is when the empty reply
  // is served.
  await page.locator('[data-current="true"]').getByTestId('app-bar-back').tap();
  await fault(page, { path: '/tenantApply/tenantPackageList', envelope: okEnvelope([]) });
  await openPurchase(page);
  await expect(purchase(page).getByTestId('no-data')).toContainText('暂无服务套餐~');
  await expect(purchase(page).getByRole('tab')).toHaveCount(0);
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-none.png` });
  // "确认" still opens the sheet; its "确认" sends nothing.
  await button(page, '确认').tap();
  await button(page.getByTestId('pay-mode-sheet'), '确认').tap();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(await orders(page)).toHaveLength(0);
});

test('the list fails: 500, a body that is not JSON, "data" null, a refusal; each retries', async ({
  page,
}) => {
  await signIn(page);
  // A null "data" inside a successful envelope gets the same network message as an unparseable
  // body, while a refusal shows the text sent by the backend.
  for (const [f, text] of [
    [{ status: 500 }, '服务器异常'],
    [{ rawBody: '<html>oops</html>', contentType: 'text/html' }, '请检查网络设置或稍后重试'],
    [{ envelope: okEnvelope(null) }, '请检查网络设置或稍后重试'],
    [{ envelope: { code: 403, isSuccess: false, msg: '无权购买套餐', data: null } }, '无权购买套餐'],
  ] as const) {
    await fault(page, { path: '/tenantApply/tenantPackageList', ...f });
    await openPurchase(page);
    await expect(purchase(page).getByTestId('list-error')).toContainText(text);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    if ('status' in f) {
      await finiteAnimationsEnded(page);
      await page.screenshot({ path: `${SHOTS}/package-retry.png` });
    }
    await button(purchase(page), '重试').tap();
    // The fault has been used up by the first request, so the retry receives the normal list with
    // its two options.
    await expect(cards(page)).toHaveCount(2);
    // Going back restores the "我的" page, which openPurchase needs on the next round.
    await page.locator('[data-current="true"]').getByTestId('app-bar-back').tap();
  }
});

test('WeChat Pay: the order on the pay client, confirm closes with the new date, cancel fails', async ({
  page,
}) => {
  await signIn(page);
  await openPurchase(page);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  // "确认" right after a change pays that choice.
  await typeTab(page, '专业版').tap();
  // No wait for the new date comes before this tap. The order below must still carry package 2 and
  // not the package that was selected on load.
  await button(page, '确认').tap();
  const sheet = page.getByTestId('pay-mode-sheet');
  await expect(sheet.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-pay-sheet.png` });
  await expectAccessible(page, '[data-testid="pay-mode-sheet"]');
  await button(sheet, '确认').tap();
  const wx = page.getByTestId('wechat-pay-sheet');
  await expect(wx).toBeVisible();
  const [order] = await orders(page);
  // The order is checked for its header as well as its body, and its packageSale holds just three
  // fields where the calculation sends seven.
  expect(order!.headers.environment).toBe('app');
  expect(order!.body).toEqual({
    packageId: 2,
    payChannel: 1,
    packageSale: { packagePrice: '1980.00', originalPackagePrice: '1980.00', duration: 1 },
  });
  // Cancelling leaves the purchase page open with the chosen type kept, which the second attempt
  // relies on: it picks nothing again and still ends on 专业版.
  await button(wx, '取消').tap();
  await expect(toast(page)).toHaveText('购买服务失败');
  expect(await currentRoute(page)).toBe('/router/service_subscription_page');

  await button(page, '确认').tap();
  await button(sheet, '确认').tap();
  await button(wx, '确认支付').tap();
  await expect(toast(page)).toHaveText('购买服务成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  // The new expiry is one year after 2027-12-31, and it is read from the page the app returned to,
  // so the tenant data there must have been refreshed.
  await expect(page.getByTestId('mine-expiry')).toHaveText('服务有效期：2028-12-31');
  await expect(page.getByTestId('mine-package')).toHaveText('专业版');
});

test('"确认" stays inert while a payment is being confirmed: a second tap orders nothing', async ({
  page,
}) => {
  await signIn(page);
  await openPurchase(page);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  const confirm = button(purchase(page), '确认');
  await confirm.tap();
  await button(page.getByTestId('pay-mode-sheet'), '确认').tap();
  const wx = page.getByTestId('wechat-pay-sheet');
  await expect(wx).toBeVisible();
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // The tenant's read-back is slow: the payment is still being confirmed.
  await fault(page, { path: '/tenant/tenantInfo/1166', delayMs: 2500 });
  // The position is measured now because the button's label changes during confirmation, after
  // which this locator, bound to the exact name "确认", no longer finds it.
  const box = (await confirm.boundingBox())!;
  await button(wx, '确认支付').tap();
  await expect(wx).toHaveCount(0);
  // In confirmation the button says so, greyed.
  const pending = button(purchase(page), '支付结果确认中，请稍后查看');
  await expect(pending).toHaveAttribute('aria-disabled', 'true');
  // Taps on the greyed button, where a finger would land.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Raw touches go to the coordinates without the checks a locator tap makes, so they reach the
  // button even while it is disabled.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The 300 ms gives a wrongly opened sheet time to appear, and stays well within the 2.5 second
  // read-back, so the payment is still pending when the order count is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('pay-mode-sheet')).toHaveCount(0);
  expect(await orders(page)).toHaveLength(1);
  await expect(toast(page)).toHaveText('购买服务成功');
  await expect.poll(() => currentRoute(page)).toBe('/router/business_page');
  // Counted again after success, in case a tap was queued and sent once the confirmation ended.
  expect(await orders(page)).toHaveLength(1);
});

test('a refused first load of the purchase records shows its message and a retry, not the skeleton', async ({
  page,
}) => {
  await signIn(page, CHAIN);
  await openPurchase(page);
  await fault(page, {
    path: '/tenantPackage/packageBuyList',
    envelope: { code: 403, isSuccess: false, msg: '无权查看购买记录', data: null },
  });
  await button(purchase(page), '购买记录').tap();
  const view = records(page).getByTestId('list-error');
  // The expected text is the backend's message followed directly by the label of the retry button,
  // since both sit in the same view.
  await expect(view).toHaveText('无权查看购买记录重试');
  await expect(records(page).getByTestId('merchant-skeleton')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await button(view, '重试').tap();
  await expect(records(page).getByTestId('purchase-record')).toHaveCount(10);
});

test('Alipay: the choice stays, not installed, cancel, success', async ({ page }) => {
  await signIn(page);
  await openPurchase(page);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  await button(page, '确认').tap();
  const sheet = page.getByTestId('pay-mode-sheet');
  await sheet.getByRole('button', { name: '支付宝' }).tap();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet sends no order, yet the channel picked in it survives to the next opening.
  expect(await orders(page)).toHaveLength(0);
  await button(page, '确认').tap();
  await expect(sheet.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');

  // The optional call does nothing if the hook is absent; the toast expected next would then fail
  // the test.
  await page.evaluate(() => window.__tessalineAlipay?.setInstalled(false));
  await button(sheet, '确认').tap();
  await expect(toast(page)).toHaveText('请安装支付宝');
  // The order is sent before the missing app is noticed, so a request with channel 2 exists even
  // though no payment could start.
  expect((await orders(page))[0]!.body).toMatchObject({ payChannel: 2 });

  await page.evaluate(() => window.__tessalineAlipay?.setInstalled(true));
  await button(page, '确认').tap();
  await button(sheet, '确认').tap();
  const ali = page.getByTestId('alipay-pay-sheet');
  await button(ali, '取消').tap();
  await expect(toast(page)).toHaveText('用户中途取消');

  await button(page, '确认').tap();
  await button(sheet, '确认').tap();
  await button(ali, '确认支付').tap();
  await expect(toast(page)).toHaveText('购买服务成功');
  await expect(page.getByTestId('mine-expiry')).toHaveText('服务有效期：2028-06-30');
});

test('an order refused shows its message in a box that stays; a 500 shows the retry view', async ({
  page,
}) => {
  await signIn(page);
  await openPurchase(page);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  await fault(page, {
    path: '/tenantApply/tenantApplyPay',
    envelope: { code: 400, isSuccess: false, msg: '套餐价格已变更，请刷新后重试', data: null },
  });
  await button(page, '确认').tap();
  await button(page.getByTestId('pay-mode-sheet'), '确认').tap();
  const box = page.getByTestId('settlement-tips-dialog');
  await expect(box).toContainText('套餐价格已变更，请刷新后重试');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-refused.png` });
  // A raw touch near the bottom left corner, away from the box's own button, followed by a pause
  // long enough for a dismissal to show.
  await page.touchscreen.tap(20, 780);
  await page.waitForTimeout(300);
  await expect(box).toBeVisible();
  await button(box, '确认').tap();
  await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);

  await fault(page, { path: '/tenantApply/tenantApplyPay', status: 500 });
  await button(page, '确认').tap();
  await button(page.getByTestId('pay-mode-sheet'), '确认').tap();
  // Unlike the refusal, which leaves the options usable behind a box, a failed request puts the
  // retry view on the purchase page.
  await expect(purchase(page).getByTestId('list-error')).toContainText('服务器异常');
  await expect(button(purchase(page), '重试')).toBeVisible();
  await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
});

test('purchase records: 23 in three pages, channels, a failed and a refused page 2', async ({ page }) => {
  await signIn(page, CHAIN);
  await openPurchase(page);
  await fault(page, { path: '/tenantPackage/packageBuyList', delayMs: 1200 });
  await button(purchase(page), '购买记录').tap();
  // The delay on the first load is what makes the skeleton visible long enough to check.
  await expect(records(page).getByTestId('merchant-skeleton')).toBeVisible();
  const rows = records(page).getByTestId('purchase-record');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('支付方式: ');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-records.png` });
  await expectAccessible(page, '[data-testid="service-purchase-record"]');
  await expect(records(page).getByText('支付方式: 支付宝支付').first()).toBeVisible();
  await expect(records(page).getByText('支付方式: 微信支付').first()).toBeVisible();

  // Lists the page number of each request in order, so a repeated or skipped page shows up: [1, 2,
  // 2] means page 2 was asked for twice.
  const pages = async () =>
    (await requestsTo(page, 'tenantPackage/packageBuyList', 'POST')).map(
      (r) => (r.body as { current: number }).current,
    );
  const toEnd = async () => {
    await rows.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list before
    // scrolling.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 4000);
  };
  // A refused page 2 is asked again at the next pull-up; that one fails at the transport, and
  // "重试" asks page 2 once more and appends it.
  await fault(page, {
    path: '/tenantPackage/packageBuyList',
    envelope: { code: 500, isSuccess: false, msg: '系统繁忙', data: null },
  });
  await toEnd();
  await expect.poll(pages).toEqual([1, 2]);
  await expect(rows).toHaveCount(10);
  await fault(page, { path: '/tenantPackage/packageBuyList', status: 500 });
  // Scrolling up first takes the list away from its end, so the next toEnd arrives there anew and
  // triggers another load.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(200);
  await toEnd();
  await expect(records(page).getByTestId('list-error')).toContainText('服务器异常');
  expect(await pages()).toEqual([1, 2, 2]);
  await button(records(page), '重试').tap();
  // Twenty rows show that the retried page was appended to the first ten, neither replacing them
  // nor being added twice.
  await expect(rows).toHaveCount(20);
  expect(await pages()).toEqual([1, 2, 2, 2]);
  await toEnd();
  // The last page is short: 10 + 10 + 3 = 23.
  await expect(rows).toHaveCount(23);
  expect(await pages()).toEqual([1, 2, 2, 2, 3]);
  await toEnd();
  await expect(records(page).getByText('没有更多的数据了')).toBeVisible();
});

test('the purchase page and its sheet read in English at 375 wide', async ({ page }) => {
  // signIn is not used here because it finds the "我的" button by its Chinese label; this test takes
  // the last button of the bar instead. The expiry line and "确认" are still expected in Chinese
  // under the English setting.
  await resetBackends(page);
  await openApp(
    page,
    { isFirst: false, isShowPrivacyPolicy: true, language: 'en' },
    `${FIXTURES}/business.html${OWNER}`,
  );
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  await page.getByTestId('business-bar').getByRole('button').last().tap();
  await openPurchase(page);
  await expect(afterLine(page)).toHaveText('购买后到期时间： 2028-06-30');
  await button(page, '确认').tap();
  const sheet = page.getByTestId('pay-mode-sheet');
  await expect(sheet).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/package-pay-sheet-en.png` });
  const box = (await sheet.boundingBox())!;
  // The right edge may reach 376, which leaves one pixel of tolerance over the 375 wide screen.
  expect(box.x + box.width).toBeLessThanOrEqual(376);
});
