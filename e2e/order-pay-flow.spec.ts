/*
 * Pays orders through WeChat from several starting points and checks that the screen follows what
 * the back end has booked, not what the pay sheet answered. Each entry of PATHS says how to reach
 * a payment, which button starts it and where the result shows, and one loop runs the same four
 * tests over all of them. A payment plan, which sets how the sheet answers and when the booking
 * happens, is laid down before the tap that starts the payment. Longer tests then cover the end of
 * the confirmation window, other languages and the exchange order, which has its own page and its
 * own helpers.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { toTableSettlement } from './checkout';
import {
  doubleTap,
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
import { backAndForth, CONFIRMING, type PayPlan, planPayment } from './payPlans';
import { requests } from './requestLog';
import { bar, openSettlement, storeSession, TEA } from './settlementSession';

// WeChat payments of orders through the payment flow, judged by the back end: the checkout (a
// store order, a table order, an activity order), the re-payment from the order list and from the
// order details, and the exchange order. The web pay sheet answers paid, cancelled or never (the
// app in the background, then back), and the stand-in books the payment or does not.

const SHOTS = 'test-results/screens';
const MEMBER = '15011112222';
/**
 * An unpaid order of store 1003. Both re-payment paths use it, so the details path waits for the
 * login to that store.
 */
const UNPAID = '1788000000000000225';

const toast = (page: Page) => page.getByTestId('toast');
const sheet = (page: Page) => page.getByTestId('wechat-pay-sheet');
const details = (page: Page) => page.locator('[data-route="/router/order_details"][data-current="true"]');
/**
 * A snapshot of the log at the time of the call, with no retry. Where a request may still be on
 * its way, the callers wrap it in expect.poll.
 */
const count = async (page: Page, path: string) => (await requests(page, path)).length;
/**
 * Both values are JSON and percent-encoded, so that their quotes and braces stay inside a single
 * query parameter. Without open, the main page stands alone.
 */
const gate = (main: unknown, open?: { route: string; args: unknown }) =>
  `${FIXTURES}/orders.html?main=${encodeURIComponent(JSON.stringify(main))}${
    open
      ? `&open=${encodeURIComponent(open.route)}&args=${encodeURIComponent(JSON.stringify(open.args))}`
      : ''
  }`;

/**
 * Handed to the settlement page in place of a plain store. With these arguments the page pays
 * through actPay instead of the order settlement, which is why the activity path below names no
 * placement.
 */
const BARGAIN = {
  storeInfo: { id: '1001', storeName: '青禾茶饮·五一广场店' },
  pageType: '3',
  isDirectBuy: true,
  productId: '20003',
  skuId: '2000301',
  buyNum: 1,
  skuValue1: '大杯 正常冰',
  bargainOrderId: '8600110',
  actProductId: '50031',
  actProductSkuId: '2000301',
};

/**
 * Tied to one pane of the orders tab, so the same order drawn in another pane neither satisfies
 * nor disturbs a check.
 */
const list = (page: Page) => page.locator(`[data-tab="3"] [data-tab-pane="0"] [data-order-id="${UNPAID}"]`);

/**
 * What a path has to supply so that the shared tests can drive it. A path without toWeChat reaches
 * the pay sheet from its button alone. The never-answered test also reads that absence as a start
 * from the checkout, where no details page exists before the payment is resolved.
 */
interface PayPath {
  name: string;
  /** Opens the page whose button starts the payment. */
  open(page: Page): Promise<void>;
  /** The button that starts it. */
  button(page: Page): Locator;
  /** After the button: what leads to WeChat (the channel sheet of a re-payment). */
  toWeChat?(page: Page): Promise<void>;
  /** Where the order shows after the payment: the details or the list's card. */
  endsOn: 'details' | 'list';
  /** The details show the pay button (an order with an address card). */
  payButton?: boolean;
  /**
   * The request that creates the order. Paths that create none separately leave it out, and the
   * tests then skip that count.
   */
  placement?: string;
  /**
   * The request that asks for payment; it may occur once per payment, however often the buttons
   * are tapped.
   */
  settlement: string;
}

const PATHS: PayPath[] = [
  {
    name: 'a store order',
    open: async (page) => {
      const { prefs } = await storeSession(page, TEA, '2000201');
      await openSettlement(page, prefs, { storeInfo: TEA });
    },
    button: (page) => bar(page).getByRole('button', { name: '提交订单' }),
    endsOn: 'details',
    placement: '/store/app/order/placeOrderFirst',
    settlement: '/store/app/order/settlement',
  },
  {
    name: 'a table order',
    open: async (page) => {
      await toTableSettlement(page);
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      // A table order takes two steps: the first button places the order, and the bar then offers
      // the second one to pay. The double tap here means that the later count of one placement
      // covers this button as well. The loading mask has to be gone before each step, because it
      // would stand between the tap and the button.
      await doubleTap(bar(page).getByRole('button', { name: '下单' }));
      await expect(bar(page).getByRole('button', { name: '提交订单' })).toBeVisible();
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    },
    button: (page) => bar(page).getByRole('button', { name: '提交订单' }),
    endsOn: 'details',
    placement: '/store/app/order/placeOrderFirst',
    settlement: '/store/app/order/settlement',
  },
  {
    name: 'an activity order',
    open: async (page) => {
      const { prefs } = await storeSession(page, TEA);
      await openSettlement(page, prefs, BARGAIN);
    },
    button: (page) => bar(page).getByRole('button', { name: '提交订单' }),
    endsOn: 'details',
    settlement: '/store/app/actTemplate/actPay',
  },
  {
    name: 'a re-payment from the order details',
    open: async (page) => {
      const token = await memberToken(page, MEMBER);
      await openApp(
        page,
        { isFirst: false, isShowPrivacyPolicy: true, token },
        gate({ index: 0 }, { route: '/router/order_details', args: { id: UNPAID, jumpState: 2 } }),
      );
      await expect(details(page).getByTestId('order-info')).toBeVisible({ timeout: 20_000 });
      // The details page logs in to the store by itself. Waiting for that request keeps the
      // payment tap from racing ahead of it.
      await expect.poll(() => count(page, '/member/app/auth/mini/login/1003')).toBe(1);
    },
    button: (page) => details(page).getByRole('button', { name: '继续支付' }),
    toWeChat: (page) => doubleTap(page.getByTestId('pay-selected').getByRole('button', { name: '确认' })),
    endsOn: 'details',
    payButton: true,
    settlement: '/store/app/order/settlement',
  },
  {
    name: 'a re-payment from the order list',
    open: async (page) => {
      const token = await memberToken(page, MEMBER);
      await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate({ index: 3 }));
      await expect(list(page)).toBeVisible({ timeout: 20_000 });
    },
    button: (page) => list(page).getByRole('button', { name: '去支付' }),
    toWeChat: (page) => doubleTap(page.getByTestId('pay-selected').getByRole('button', { name: '确认' })),
    endsOn: 'list',
    settlement: '/store/app/order/settlement',
  },
];

/** Starts the payment with a double tap on each of its buttons; WeChat's sheet shows once. */
async function startPayment(page: Page, p: PayPath, plan: PayPlan) {
  // The plan has to be in place before the first tap, since the payment that the tap creates is
  // the one it applies to.
  await planPayment(page, plan);
  await doubleTap(p.button(page));
  await p.toWeChat?.(page);
  await expect(sheet(page)).toBeVisible();
  // A count of one passes as soon as the first sheet is there. The pause leaves time for a second
  // sheet from the second tap, and only then is the count meaningful.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(1);
}

/**
 * Opening a page reads the order as well, so the tests compare two of these counts instead of
 * expecting a fixed total.
 */
const orderReads = async (page: Page) => (await requestsTo(page, '/member/app/order/orderDetail')).length;

/** The details as the back end holds an unpaid order: countdown and pay button, nothing pending. */
async function expectPayable(page: Page, p: PayPath) {
  await expect(details(page).getByTestId('status-title')).toHaveText('订单待支付');
  await expect(details(page).getByTestId('time-boxes')).toBeVisible();
  // Checked only for the path that declares the button; for the checkout paths the title and the
  // countdown have to do.
  if (p.payButton) await expect(details(page).getByRole('button', { name: '继续支付' })).toBeEnabled();
  await expect(details(page).getByTestId('pay-confirming')).toHaveCount(0);
}

async function expectPaid(page: Page, p: PayPath, timeout = 10_000) {
  if (p.endsOn === 'list') {
    await expect(list(page).getByTestId('order-status')).toHaveText('已支付', { timeout });
    await expect(list(page).getByRole('button', { name: '去支付' })).toHaveCount(0);
    return;
  }
  // Paid is recognised by what the title no longer is, because paid orders may carry different
  // titles. The empty alternative in the pattern matters: a page that has not loaded yet has an
  // empty title and would otherwise count as paid. The timeout covers this first check alone, and
  // the ones after it describe the same redrawn page.
  await expect(details(page).getByTestId('status-title')).not.toHaveText(/订单待支付|^$/, { timeout });
  await expect(details(page).getByRole('button', { name: '继续支付' })).toHaveCount(0);
  await expect(details(page).getByTestId('time-boxes')).toHaveCount(0);
  await expect(details(page).getByTestId('pay-confirming')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

// Runs while the tests are being collected: five paths with four tests each register twenty tests,
// each named after its path.
for (const p of PATHS) {
  test.describe(p.name, () => {
    test('paid and booked: the order shows paid; one placement and one settlement for double taps', async ({
      page,
    }) => {
      await p.open(page);
      // An empty plan sets neither a delay nor a missing answer, so the payment is booked once the
      // sheet confirms it.
      await startPayment(page, p, {});
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      await expectPaid(page, p);
      await expect(page.getByText(CONFIRMING)).toHaveCount(0);
      if (p.placement) expect(await count(page, p.placement)).toBe(1);
      expect(await count(page, p.settlement)).toBe(1);
    });

    test('paid, booked 8 s later: in confirmation until then, no pay control, then paid without a tap', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await p.open(page);
      await startPayment(page, p, { booking: 8000 });
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      // The pending text and the pay button sit in the card or on the details page, depending on
      // where the path ends, and the button has a different label in each.
      const scope = p.endsOn === 'list' ? list(page) : details(page);
      const pending = scope.getByTestId('pay-confirming');
      const payButton = scope.getByRole('button', { name: p.endsOn === 'list' ? '去支付' : '继续支付' });
      await expect(pending).toHaveText(CONFIRMING);
      await page.screenshot({ path: `${SHOTS}/pay-confirming-${p.name.replace(/ /g, '-')}.png` });
      await expectAccessible(page);
      // Well past the first reads, still in confirmation: no pay control and no failure.
      await page.waitForTimeout(4000);
      await expect(pending).toHaveText(CONFIRMING);
      await expect(payButton).toHaveCount(0);
      if (p.endsOn === 'details') await expect(details(page).getByTestId('time-boxes')).toHaveCount(0);
      // A tap where the pay control stood sends nothing.
      await pending.dispatchEvent('click');
      // The click was dispatched straight to the element, without Playwright's checks on whether
      // it can be clicked. The pause gives a settlement it might have caused time to reach the
      // log.
      await page.waitForTimeout(300);
      expect(await count(page, p.settlement)).toBe(1);
      await expect(page.getByText('支付失败')).toHaveCount(0);
      const listReads = await count(page, '/member/app/order/list');
      // On the read schedule counted further down (at once, then after 1, 3, 6, 11, 19 and 30 s),
      // a booking at 8 s is first seen by the read at 11 s. Over 4 s have passed by now, so about
      // 7 s remain, and 15 s leaves room for a slow machine.
      await expectPaid(page, p, 15_000);
      // The card is drawn from the record the confirmation read, before the list reloads.
      if (p.endsOn === 'list') expect(await count(page, '/member/app/order/list')).toBe(listReads);
      await expect(page.getByText(CONFIRMING)).toHaveCount(0);
      expect(await count(page, p.settlement)).toBe(1);
      if (p.placement) expect(await count(page, p.placement)).toBe(1);
    });

    test('cancelled: the order shows payable at once, nothing pending', async ({ page }) => {
      await p.open(page);
      await startPayment(page, p, {});
      await sheet(page).getByRole('button', { name: '取消' }).tap();
      if (p.endsOn === 'list') {
        await expect(list(page).getByTestId('pay-confirming')).toHaveCount(0);
        // Long enough for early confirmation reads to have run. The card must still be payable
        // after it, so the check does not just catch a passing state.
        await page.waitForTimeout(3500);
        await expect(list(page).getByRole('button', { name: '去支付' })).toBeEnabled();
        await expect(list(page).getByTestId('order-status')).toHaveText('待支付');
      } else {
        await expectPayable(page, p);
      }
      await expect(page.getByText(CONFIRMING)).toHaveCount(0);
    });

    test('never answered: nothing until the app is back in front, then the order is read and shows paid', async ({
      page,
    }) => {
      await p.open(page);
      // The sheet will close without the app hearing anything back, as when WeChat is left without
      // returning a result.
      await startPayment(page, p, { answer: 'never' });
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      await expect(sheet(page)).toHaveCount(0);
      const before = await orderReads(page);
      await page.waitForTimeout(2500);
      // Confirmation reads would start at once and repeat after 1 s, so an unchanged count after
      // 2.5 s shows that no confirmation has begun.
      expect(await orderReads(page)).toBe(before);
      // From a checkout the details open only with a result, so they must not be there yet. A
      // re-payment from the details stands on that page already and is left out.
      if (p.endsOn === 'details' && p.toWeChat === undefined) await expect(details(page)).toHaveCount(0);
      // Coming back to the front is the only signal the app gets here, and it is what sets off the
      // reading of the order.
      await backAndForth(page);
      await expectPaid(page, p);
      expect(await orderReads(page)).toBeGreaterThan(before);
      expect(await count(page, p.settlement)).toBe(1);
    });
  });
}

test.describe('past the window', () => {
  // Looked up by its name, so renaming that entry in PATHS leaves nothing to find here and breaks
  // the tests of this group.
  const repay = PATHS.find((x) => x.name === 'a re-payment from the order details')!;

  /** A re-payment from the details the pay app calls paid and the back end never books. */
  async function unbookedRepayment(page: Page) {
    test.setTimeout(90_000);
    await repay.open(page);
    await startPayment(page, repay, { booking: 'never' });
  }

  test('an unbooked re-payment from the details: the pending text for 30 s, then the toast once and the order payable again', async ({
    page,
  }) => {
    const p = repay;
    await unbookedRepayment(page);
    const before = await orderReads(page);
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    const pending = details(page).getByTestId('pay-confirming');
    await expect(pending).toHaveText(CONFIRMING);
    // Still inside the 30 s window, so the pending text must stand and no toast may have shown.
    // About 10 s are left after this, which the 15 s timeout on the toast covers.
    await page.waitForTimeout(20_000);
    await expect(pending).toHaveText(CONFIRMING);
    await expect(details(page).getByRole('button', { name: '继续支付' })).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText(CONFIRMING, { timeout: 15_000 });
    await expect(toast(page)).toHaveCount(1);
    await expectPayable(page, p);
    // Read at once, then 1, 3, 6, 11, 19 and 30 s after.
    expect(await orderReads(page)).toBe(before + 7);
    await page.waitForTimeout(2000);
    // Two further seconds without another read show that the reading has stopped and not merely
    // slowed down.
    expect(await orderReads(page)).toBe(before + 7);
    // The pay button works again.
    await startPayment(page, p, {});
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await expectPaid(page, p);
    // One settlement for the unbooked payment and one for the second attempt; the double taps in
    // both rounds added none.
    expect(await count(page, p.settlement)).toBe(2);
  });

  test('reads that fail throughout: the pending text for the window, then the read\u2019s failure, not a spinner', async ({
    page,
  }) => {
    await unbookedRepayment(page);
    // Planted only after the page has loaded, since the fault would hit the first load as well.
    // Twenty failures are more than the seven reads of a window, so none of them gets through.
    await fault(page, { path: '/order/orderDetail', status: 500, count: 20 });
    await sheet(page).getByRole('button', { name: '确认支付' }).tap();
    await expect(details(page).getByTestId('pay-confirming')).toHaveText(CONFIRMING);
    await expect(toast(page)).toHaveCount(0);
    // The toast carries the failure of the read instead of the pending text, and comes only when
    // the window ends, hence a timeout beyond 30 s.
    await expect(toast(page)).toHaveText('服务器异常,请检查手机网络是否正常', { timeout: 40_000 });
    await expect(details(page).getByTestId('pay-confirming')).toHaveCount(0);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: '继续支付' })).toBeEnabled();
  });
});

test.describe('the details in other languages', () => {
  // The const assertion keeps each language as a literal type instead of widening it to string.
  for (const [language, text] of [
    ['en', 'Confirming the payment, please check again later'],
    ['tw', '支付結果確認中，請稍後查看'],
  ] as const) {
    test(`an unbooked re-payment's pending text in ${language}`, async ({ page }) => {
      const token = await memberToken(page, MEMBER);
      await openApp(
        page,
        { isFirst: false, isShowPrivacyPolicy: true, token, language },
        gate({ index: 0 }, { route: '/router/order_details', args: { id: UNPAID, jumpState: 2 } }),
      );
      await expect(details(page).getByTestId('order-info')).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => count(page, '/member/app/auth/mini/login/1003')).toBe(1);
      await planPayment(page, { booking: 'never' });
      // The label changes with the language, so the pay button is taken by position: the second of
      // the actions.
      await details(page).getByTestId('order-detail-actions').locator('button').nth(1).tap();
      await page
        .getByTestId('pay-selected')
        .getByRole('button', { name: /^(Confirm|确认)$/ })
        .tap();
      await sheet(page).getByRole('button', { name: '确认支付' }).tap();
      const pending = details(page).getByTestId('pay-confirming');
      await expect(pending).toHaveText(text);
      // Texts differ in length between languages, so the box has to stay within the 375 pixel
      // width of the screen. A text starting at 200 may be at most 175 wide.
      const box = (await pending.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
      await page.screenshot({ path: `${SHOTS}/order-details-pay-confirming-${language}.png` });
      await expectAccessible(page);
    });
  }
});

// The exchange of 30003 (100 points + 12.50) for pickup at a store, paid by WeChat; the history's
// reply is reordered so that an older paid exchange stands on top of page 1.
test.describe('an exchange order', () => {
  const submit = (page: Page) => page.getByTestId('exchange-submit');
  // Only POST requests count, so a request to the same path with another method is not mistaken
  // for a new exchange.
  const creates = async (page: Page) =>
    (await requests(page, '/member/app/creditOrder/create')).filter((r) => r.method === 'POST').length;

  async function openExchange(page: Page, language?: 'en' | 'tw') {
    // Has to be registered before the app opens, so that no history request slips past it. The
    // real reply is fetched and only its order of rows is changed.
    await page.route('**/creditOrder/list', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { list?: Array<{ id: string; payStatus: number }> } };
      const rows = json.data?.list ?? [];
      const older = rows.findIndex((r) => r.id === '5200000000000104');
      // Takes the older row out and puts it in front: [A, B, C] with C at index 2 becomes [C, A,
      // B]. An index of 0 means that it is on top already and -1 that it is not on this page, and
      // both leave the rows alone. A confirmation that looked merely at the top row would then
      // take the older payment for the new one.
      if (older > 0) rows.unshift(...rows.splice(older, 1));
      // Keeps the status and headers of the real reply and replaces the body with the reordered
      // one.
      await route.fulfill({ response, json });
    });
    const token = await memberToken(page);
    const user = await (
      await page.request.get(`${MOCK}/member/app/member/info`, { headers: { token: `Bearer ${token}` } })
    ).json();
    await openApp(
      page,
      {
        isFirst: false,
        isShowPrivacyPolicy: true,
        token,
        user: JSON.stringify(user.data),
        ...(language ? { language } : {}),
      },
      gate({ index: 0 }, { route: '/router/integral_store_page', args: { goodsId: '30003' } }),
    );
    await page.getByTestId('exchange-button').click({ timeout: 30_000 });
    await page.getByTestId('place-row').click();
    await page.getByTestId('store-confirm').click();
    // Waits until the placeholder has gone in either language, which means that a store has been
    // chosen; the exchange is for pickup and needs one.
    await expect(page.getByTestId('place-text')).not.toHaveText(/请选择门店|Please select a store/);
    if (!language) await expect(submit(page)).toHaveText('结算');
  }

  // Lays down the plan, submits with a double tap and answers the sheet. While the sheet is open
  // the submit button has to be disabled, which is what keeps the second tap from creating another
  // exchange.
  async function pay(page: Page, plan: PayPlan, button: '确认支付' | '取消') {
    await planPayment(page, plan);
    await doubleTap(submit(page));
    await expect(sheet(page)).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await sheet(page).getByRole('button', { name: button }).tap();
  }

  const success = (page: Page) => page.getByRole('heading', { name: '兑换成功' });

  test('booked: the success page, after one create for a double tap', async ({ page }) => {
    await openExchange(page);
    await pay(page, {}, '确认支付');
    await expect(success(page)).toBeVisible({ timeout: 10_000 });
    expect(await creates(page)).toBe(1);
  });

  test('paid, booked 8 s later: the pending text in place of "结算", a tap sends nothing, then the success page', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openExchange(page);
    await pay(page, { booking: 8000 }, '确认支付');
    const pending = page.getByTestId('pay-confirming');
    await expect(pending).toHaveText(CONFIRMING);
    await expect(submit(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/exchange-order-pay-confirming.png` });
    await expectAccessible(page);
    await page.waitForTimeout(4000);
    await expect(pending).toHaveText(CONFIRMING);
    await pending.tap();
    await expect(page.getByText('支付失败')).toHaveCount(0);
    // The older paid exchange on top of the history is not taken for this one.
    await expect(success(page)).toHaveCount(0);
    // The booking comes 8 s after the payment, and about half of that has passed, so the success
    // page has to appear within this timeout without a further tap.
    await expect(success(page)).toBeVisible({ timeout: 15_000 });
    expect(await creates(page)).toBe(1);
  });

  for (const [language, text] of [
    ['en', 'Confirming the payment, please check again later'],
    ['tw', '支付結果確認中，請稍後查看'],
  ] as const) {
    test(`the pending text beside the total in ${language}`, async ({ page }) => {
      await openExchange(page, language);
      // With a payment that is never booked, the pending text stays up long enough to be measured
      // and photographed.
      await pay(page, { booking: 'never' }, '确认支付');
      const pending = page.getByTestId('pay-confirming');
      await expect(pending).toHaveText(text);
      // A bounding box is read once and not retried, so a text still sliding into place would give
      // a position it does not keep.
      await finiteAnimationsEnded(page);
      const box = (await pending.boundingBox())!;
      const total = (await page.getByTestId('order-total').boundingBox())!;
      // The text has to start where the total ends: a total at 16 with a width of 120 allows it
      // from 136 on. The next two checks keep it within a screen of 375 by 812.
      expect(box.x).toBeGreaterThanOrEqual(total.x + total.width);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
      expect(box.y + box.height).toBeLessThanOrEqual(812);
      await page.screenshot({ path: `${SHOTS}/exchange-order-pay-confirming-${language}.png` });
      await expectAccessible(page);
    });
  }

  test('cancelled: "支付失败", and a second submit sends a new create', async ({ page }) => {
    await openExchange(page);
    await pay(page, {}, '取消');
    await expect(toast(page)).toHaveText('支付失败');
    await expect(submit(page)).toBeEnabled();
    await expect(success(page)).toHaveCount(0);
    // A cancelled exchange is not taken up again: the second submit creates a new one, so the
    // count below is two.
    await pay(page, {}, '确认支付');
    await expect(success(page)).toBeVisible({ timeout: 10_000 });
    expect(await creates(page)).toBe(2);
  });

  test('never answered: in confirmation once the app is back in front, "结算" again only after the window', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openExchange(page);
    // The plan withholds the answer, so the app does not learn that the sheet was cancelled. It
    // can only go into confirmation on its return and find nothing booked.
    await pay(page, { answer: 'never' }, '取消');
    await page.waitForTimeout(2500);
    await expect(submit(page)).toBeDisabled();
    await expect(toast(page)).toHaveCount(0);
    await backAndForth(page);
    const pending = page.getByTestId('pay-confirming');
    await expect(pending).toHaveText(CONFIRMING);
    await expect(submit(page)).toHaveCount(0);
    // Most of the 30 s window passes here. The pending text must hold, and no second exchange may
    // be created, before the toast ends the wait and brings the submit button back.
    await page.waitForTimeout(20_000);
    await expect(pending).toHaveText(CONFIRMING);
    expect(await creates(page)).toBe(1);
    await expect(toast(page)).toHaveText(CONFIRMING, { timeout: 15_000 });
    await expect(submit(page)).toBeEnabled();
    await expect(success(page)).toHaveCount(0);
    await expectAccessible(page);
  });
});
