/*
 * Opens the checkout with arguments like those its callers pass, acts on it as a customer would,
 * and compares the request bodies the mock backend logged with what was chosen on screen. The
 * reservation and remark tests end at the placed order. The mall tests go on through launching or
 * joining an activity to its payment. Each test resets the backends, fixes the clock, creates a
 * store session and then opens the checkout, in that order. The request counts depend on that
 * reset, and the reservation times on the fixed clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, MOCK, requestsTo, resetBackends } from './helpers';
import { bar, FARM, openSettlement, settlement, storeSession, TEA } from './settlementSession';

// The checkout's remark, reservation and mall-activity flows, on a checkout opened the way its
// callers open it, after the store login and with goods in the store cart.

const placedBodies = async (page: Page) =>
  (await requestsTo(page, '/store/app/order/placeOrderFirst', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );

/** Steps one wheel of the open picker down to a value, through the wheel's own next-item button. */
async function pickWheel(page: Page, column: number, label: string) {
  // Columns count from 0; the reservation test uses 2 for the day, 3 for the hour and 4 for the
  // minute.
  const wheel = page.getByTestId('reserve-time-sheet').locator('.adm-picker-view-column').nth(column);
  const selected = wheel.locator('[data-selected="true"]');
  // Going from 10时 to 12时 takes a step for each item in between. The limit of 60 stops a label
  // that is not on the wheel from looping forever; the check after the loop then fails with the
  // value reached.
  for (let i = 0; i < 60 && (await selected.textContent()) !== label; i++) {
    const before = await selected.textContent();
    // A dispatched event skips Playwright's visibility and hit-target checks, so the button need
    // not be reachable by a pointer.
    await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    // Waits for the wheel to move before reading it again. Without this the loop could read the
    // old value, click once more and run past the label.
    await expect(selected).not.toHaveText(before ?? '');
  }
  await expect(selected).toHaveText(label);
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('reservation, device in New York', () => {
  // Puts the device twelve hours behind the chain's zone on the tested date, so a time taken from
  // the device clock would show a different day and hour.
  test.use({ timezoneId: 'America/New_York' });

  // Submits three times: with nothing chosen, with a time but no store, and with both. The first
  // two must name what is lacking and place no order.
  test('time and store are asked for, then the chain time and store reach the order', async ({ page }) => {
    // 10:00 on 1 May 2024 in the chain's zone; 22:00 on 30 April in New York.
    await page.clock.setFixedTime(new Date('2024-05-01T02:00:00Z'));
    // The session comes after the clock is set, so the page is already on the fixed time when the
    // checkout opens.
    const { prefs } = await storeSession(page, FARM, '2001301');
    await openSettlement(page, prefs, {
      storeInfo: { ...FARM, pickupType: { dineInTakeStatus: true } },
      tableId: 0,
      subscribeParam: {
        isEnableSubscribe: true,
        subscribeStartTime: '2024-04-28 09:00:00',
        subscribeEndTime: '2024-05-03 18:00:00',
        stores: ['农鲜生活馆·天河店', '农鲜生活馆·珠江店'],
      },
    });
    const page_ = settlement(page);
    // Reserving: no dine-in choice, pickup (0) is sent.
    await expect(page_.getByRole('button', { name: /堂食/ })).toHaveCount(0);
    // Takes the first pricing request, sent when the checkout opened. The store allows dine-in
    // here, yet the reservation makes the page price the order as pickup.
    const [priced] = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
    expect(priced?.body).toMatchObject({ isTake: 0 });
    await expect(page_.getByRole('button', { name: /预约时间\s*请选择时间/ })).toBeVisible();
    await expect(page_.getByRole('button', { name: /预约店铺\s*请选择店铺/ })).toBeVisible();

    await bar(page).getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('请选择预约时间')).toBeVisible();
    // The prompt alone would not prove that the submit was stopped; the empty order log does.
    expect(await placedBodies(page)).toEqual([]);

    await page_.getByRole('button', { name: /预约时间/ }).click();
    const sheet = page.getByTestId('reserve-time-sheet');
    await expect(sheet).toBeVisible();
    // The wheel opens at the chain's now, not the device's evening before.
    await expect(
      sheet.locator('.adm-picker-view-column').nth(2).locator('[data-selected="true"]'),
    ).toHaveText('01日');
    // 02:00 UTC plus eight hours is 10:00 in the chain's zone, while the device's own clock reads
    // 22:00.
    await expect(
      sheet.locator('.adm-picker-view-column').nth(3).locator('[data-selected="true"]'),
    ).toHaveText('10时');
    // The reservation window opened on 28 April, so its start no longer limits the wheel. The
    // current time does, and the hours before 10时 on this day are not offered.
    await expect(
      sheet.locator('.adm-picker-view-column').nth(3).getByText('09时', { exact: true }),
    ).toHaveCount(0);
    await pickWheel(page, 3, '12时');
    await pickWheel(page, 4, '30分');
    await page.screenshot({ path: 'test-results/settlement-reserve-picker.png' });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page_.getByRole('button', { name: /预约时间\s*2024-05-01 12:30/ })).toBeVisible();

    // With the time set, the same button now asks for the store, so the time is checked first.
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('请选择预约门店')).toBeVisible();
    expect(await placedBodies(page)).toEqual([]);

    // A tile tapped, then the sheet closed: nothing chosen, but the tile stays highlighted.
    await page_.getByRole('button', { name: /预约店铺/ }).click();
    const stores = page.getByTestId('reserve-store-sheet');
    await expect(stores.getByRole('heading', { name: '请选择预约门店' })).toBeVisible();
    // The first store is highlighted as soon as the sheet opens, although the row still asks for a
    // choice. A highlight does not count as chosen until it is confirmed.
    await expect(stores.getByRole('button', { name: '农鲜生活馆·天河店' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await stores.getByRole('button', { name: '农鲜生活馆·珠江店' }).click();
    await expect(stores.getByRole('button', { name: '农鲜生活馆·珠江店' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: 'test-results/settlement-reserve-stores.png' });
    await expectAccessible(page);
    await stores.getByRole('button', { name: '关闭' }).click();
    await expect(page_.getByRole('button', { name: /预约店铺\s*请选择店铺/ })).toBeVisible();
    await page_.getByRole('button', { name: /预约店铺/ }).click();
    await expect(stores.getByRole('button', { name: '农鲜生活馆·珠江店' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await stores.getByRole('button', { name: '确定' }).click();
    await expect(page_.getByRole('button', { name: /预约店铺\s*农鲜生活馆·珠江店/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/settlement-reserve-rows.png' });

    await bar(page).getByRole('button', { name: '提交订单' }).click();
    // Polled because the order is sent some time after the click; reading the log at once could
    // find it empty.
    await expect.poll(async () => (await placedBodies(page)).length).toBe(1);
    const [body] = await placedBodies(page);
    // The chosen wall-clock time is sent with its digits unchanged: 12:30 in the chain's zone goes
    // out as 12:30 with a Z, not shifted to 04:30. The notes join the time, a label and the store
    // name, with no remark in front because none was entered.
    expect(body).toMatchObject({
      isSubscribe: true,
      isTakeOut: 0,
      subcribeTime: '2024-05-01T12:30:00.000Z',
      notes: '2024-05-01 12:30预约门店：农鲜生活馆·珠江店',
    });
  });
});

test('one reservation store counts as chosen; the picker closed without confirming keeps no time', async ({
  page,
}) => {
  // 04:00 UTC is 12:00 in the chain's zone, which lies inside the reservation window below.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  const { prefs } = await storeSession(page, FARM, '2001301');
  await openSettlement(page, prefs, {
    storeInfo: FARM,
    subscribeParam: {
      isEnableSubscribe: true,
      subscribeStartTime: '2026-12-01 09:00:00',
      subscribeEndTime: '2027-02-28 18:00:00',
      stores: ['农鲜生活馆·天河店'],
    },
  });
  const page_ = settlement(page);
  // The row is matched with the store name already in it, before anything has been tapped.
  const storeRow = page_.getByRole('button', { name: /预约店铺\s*农鲜生活馆·天河店/ });
  await expect(storeRow).toBeVisible();
  await storeRow.click();
  // With a single store there is nothing to pick, so tapping the row opens no sheet.
  await expect(page.getByTestId('reserve-store-sheet')).toHaveCount(0);
  await page_.getByRole('button', { name: /预约时间/ }).click();
  // Cancelling must leave the row unset even though the wheels already stood on a valid time.
  await page.getByTestId('reserve-time-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page_.getByRole('button', { name: /预约时间\s*请选择时间/ })).toBeVisible();
  await page_.getByRole('button', { name: /预约时间/ }).click();
  // 12:00 in the chain's zone: the picker starts there.
  await page.getByTestId('reserve-time-sheet').getByRole('button', { name: '确认' }).click();
  await expect(page_.getByRole('button', { name: /预约时间\s*2026-12-27 12:00/ })).toBeVisible();
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect.poll(async () => (await placedBodies(page)).length).toBe(1);
  const [body] = await placedBodies(page);
  // Confirming without turning a wheel takes the starting time, so noon appears both in the time
  // field and in the notes.
  expect(body).toMatchObject({
    subcribeTime: '2026-12-27T12:00:00.000Z',
    notes: '2026-12-27 12:00预约门店：农鲜生活馆·天河店',
  });
});

test('remark: phrases typed in the editor become the row and the order notes', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  const { prefs } = await storeSession(page, TEA, '2000101');
  await openSettlement(page, prefs, { storeInfo: TEA });
  const page_ = settlement(page);
  const row = page_.getByRole('button', { name: /备注\s*点击添加备注/ });
  await row.click();
  await expect.poll(() => currentRoute(page)).toBe('/router/edit_remarks_page');
  // Limited to the current route, because the checkout can stay in the document beneath the editor
  // and has remark text of its own.
  const editor = page.locator('[data-route="/router/edit_remarks_page"][data-current="true"]');
  // Exact matching keeps this to the one phrase, since a plain name match also accepts longer
  // labels containing the same text.
  await editor.getByRole('button', { name: '面包', exact: true }).click();
  await editor.getByRole('button', { name: '软一点' }).click();
  // Typing key by key adds to the phrases already in the box, where fill would replace them.
  await editor.getByRole('textbox', { name: '备注' }).pressSequentially('，谢谢');
  await page.screenshot({ path: 'test-results/settlement-remark-page.png' });
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(page_.getByRole('button', { name: /备注\s*面包软一点，谢谢/ })).toBeVisible();
  // Back from the editor keeps the remark.
  await page_.getByRole('button', { name: /备注/ }).click();
  // The label 点 is also part of 软一点, so the match must be exact. The tap changes the editor's
  // text, which gives the back button something to discard.
  await editor.getByRole('button', { name: '点', exact: true }).click();
  await editor.getByTestId('app-bar-back').click();
  // The pattern is anchored at the end, so a remark that had kept the extra 点 would fail here.
  await expect(page_.getByRole('button', { name: /备注\s*面包软一点，谢谢$/ })).toBeVisible();
  await expectAccessible(page);
  await bar(page).getByRole('button', { name: '提交订单' }).click();
  await expect.poll(async () => (await placedBodies(page)).length).toBe(1);
  const [body] = await placedBodies(page);
  expect(String(body?.notes)).toMatch(/^面包软一点/);
  // Full equality shows that nothing is added to the remark; an order without a reservation
  // carries no time or store text in its notes.
  expect(body?.notes).toBe('面包软一点，谢谢');
});

test.describe('mall activity purchases', () => {
  /** The activity goods as the mall goods page read them, and the store session. */
  async function mall(page: Page, actProductId: string, type: string) {
    await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
    const session = await storeSession(page, TEA);
    // Fetched with the session's own headers, so the activity is read as the same customer who
    // then opens the checkout.
    const r = await page.request.get(
      `${MOCK}/store/app/actTemplate/viewProduct?actProductId=${actProductId}&type=${type}`,
      { headers: session.headers },
    );
    const activityDetails = ((await r.json()) as { data: Record<string, unknown> }).data;
    return { ...session, activityDetails };
  }

  // Checkout arguments for starting a group purchase. The overrides are spread last and win, so a
  // test passes just what differs, such as joinA and indexP when joining a group.
  const groupArgs = (activityDetails: unknown, o: Record<string, unknown> = {}) => ({
    storeInfo: TEA,
    pageType: '1',
    isDirectBuy: true,
    productId: '20001',
    skuId: '2000103',
    buyNum: 1,
    skuValue1: '中杯 少冰',
    actProductId: '50001',
    actProductSkuId: '2000103',
    activityDetails,
    bargainType: 'CollageBug',
    skuPrice1: '9.90',
    joinA: 'CollageBug',
    ...o,
  });

  const details = (page: Page) => page.locator('[data-route="/router/order_details"][data-current="true"]');
  // Bodies of the POST requests to one activity endpoint, in log order. An empty array means the
  // call was not made, which several tests rely on.
  const sent = async (page: Page, path: string) =>
    (await requestsTo(page, `/store/app/actTemplate/${path}`, 'POST')).map(
      (r) => r.body as Record<string, unknown>,
    );

  test('opening a group launches it once for a double tap, then pays its order from the wallet', async ({
    page,
  }) => {
    const { prefs, headers, activityDetails } = await mall(page, '50001', '1');
    await openSettlement(page, prefs, groupArgs(activityDetails));
    const [priced] = await requestsTo(page, '/store/app/order/getOrderInfo', 'POST');
    expect(priced?.body).toMatchObject({ promotionId: '20001', actProductSkuId: '2000103', buyNum: 1 });
    await expect(bar(page).getByText('￥9.90')).toBeVisible();
    await settlement(page)
      .getByRole('radio', { name: /Veyra钱包/ })
      .click();
    // The double click must land on the button, so the loading mask has to be gone first.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // Two clicks in quick succession; the second must not start another group, which the single
    // launchAct below proves.
    await bar(page).getByRole('button', { name: '提交订单' }).dblclick();
    await expect(details(page)).toBeVisible();
    const launched = await sent(page, 'launchAct');
    expect(launched).toHaveLength(1);
    // A new group has no record yet and sends 0, where joining sends the group's own id. The page
    // was opened with isDirectBuy true, but the launch carries false.
    expect(launched[0]).toMatchObject({ actRecordId: 0, isDirectBuy: false, getType: 0, skuPrice: '9.90' });
    const paid = await sent(page, 'actPay');
    // The wallet goes out as channel 4 and WeChat as 1 in the tests below. The wallet needs no
    // sheet, so the order details follow directly.
    expect(paid).toEqual([{ orderId: expect.stringMatching(/^\d+$/), payChannel: 4 }]);
    const order = await page.request.post(`${MOCK}/store/app/order/getOrderDetail`, {
      headers,
      data: { id: paid[0]!.orderId },
    });
    // Reads the order back from the backend, so the payment is confirmed there and not just by the
    // page that opened.
    expect(((await order.json()) as { data: { payStatus: number } }).data.payStatus).toBe(1);
  });

  test('joining a listed group sends it to "joinAct", then pays through the WeChat sheet', async ({
    page,
  }) => {
    const { prefs, activityDetails } = await mall(page, '50001', '1');
    // The id in indexP comes back as actRecordId in the join request, which ties the purchase to
    // that listed group.
    await openSettlement(page, prefs, groupArgs(activityDetails, { joinA: 'GoJoin', indexP: '60002' }));
    // No payment method is picked here, so the WeChat sheet also shows what the checkout uses by
    // default.
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    const sheet = page.getByTestId('wechat-pay-sheet');
    await expect(sheet).toBeVisible();
    // Joining must not open a group of its own as well, so no launch may be logged by the time the
    // sheet is up.
    expect(await sent(page, 'launchAct')).toEqual([]);
    const [joined] = await sent(page, 'joinAct');
    expect(joined).toMatchObject({ actRecordId: '60002', skuPrice: '9.90', isDirectBuy: false });
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(details(page)).toBeVisible();
    const [paid] = await sent(page, 'actPay');
    expect(paid).toMatchObject({ payChannel: 1 });
  });

  test('starting a bargain opens its record page; a finished bargain is only paid', async ({ page }) => {
    const { prefs, headers, activityDetails } = await mall(page, '50031', '3');
    const bargain = {
      storeInfo: TEA,
      pageType: '3',
      isDirectBuy: true,
      productId: '20003',
      skuId: '2000303',
      buyNum: 1,
      actProductId: '50031',
      actProductSkuId: '2000303',
      activityDetails,
      bargainType: 'BargainBug',
      joinA: 'BargainBug',
    };
    await openSettlement(page, prefs, bargain);
    // Starting a bargain costs nothing yet, so no payment methods are shown and the button has its
    // own label.
    await expect(settlement(page).getByText('支付方式')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '发起砍价' }).click();
    const record = page.locator('[data-route="/router/bargain_details"][data-current="true"]');
    await expect(record).toBeVisible();
    const [started] = await sent(page, 'launchAct');
    expect(started).toMatchObject({ isDirectBuy: false, templateType: '3' });
    // the bargain record asks for the launched record
    await expect(record.getByTestId('bargain-details')).toBeVisible();
    // The record page fetches its data after it opens, and it may ask more than once, so the check
    // waits for at least one request.
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/actTemplate/showOneAct', 'GET')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    expect(await sent(page, 'actPay')).toEqual([]);

    // The bargain bought: the record page opens the checkout with its order.
    const bought = await page.request.post(`${MOCK}/store/app/actTemplate/launchAct`, {
      headers,
      data: { ...started, isDirectBuy: true },
    });
    const orderId = ((await bought.json()) as { data: { orderId: string } }).data.orderId;
    // Counted after that purchase, so any later launch from the checkout would raise the number.
    const launches = (await sent(page, 'launchAct')).length;
    // The void drops the call's return value, so evaluate does not wait for the navigation to
    // settle. Passing bargainOrderId makes the checkout pay that order instead of launching again.
    await page.evaluate((a) => void window.__orderNav!.pushReplacementNamed('/router/settlement', a), {
      ...bargain,
      bargainType: 'BargainZBug',
      joinA: null,
      bargainOrderId: orderId,
    });
    await expect(settlement(page).getByText('结算金额')).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible();
    expect(await sent(page, 'launchAct')).toHaveLength(launches);
    // A single payment for exactly the bought order, already logged while the sheet is still
    // waiting for confirmation.
    expect(await sent(page, 'actPay')).toEqual([{ orderId, payChannel: 1 }]);
  });

  test('a refused WeChat activity payment toasts, then opens the order details', async ({ page }) => {
    const { prefs, activityDetails } = await mall(page, '50001', '1');
    await openSettlement(page, prefs, groupArgs(activityDetails));
    // Set after the checkout has opened and before the submit, so the launch goes through and just
    // the payment call is refused.
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        {
          path: '/actTemplate/actPay',
          envelope: { code: 500, isSuccess: false, msg: '支付通道繁忙', data: null },
        },
      ],
    });
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('支付通道繁忙')).toBeVisible();
    await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
    // The checkout stays up while the toast shows. The order details come afterwards, hence the
    // longer wait on the next check.
    await expect(settlement(page)).toBeVisible();
    await expect(details(page)).toBeVisible({ timeout: 5000 });
    const [paid] = await sent(page, 'actPay');
    // The payment was attempted with the WeChat channel; it is the refusal that keeps the sheet
    // from opening.
    expect(paid).toMatchObject({ payChannel: 1 });
  });

  test('a sold-out launch toasts "活动商品售罄" and stays', async ({ page }) => {
    const { prefs, activityDetails } = await mall(page, '50011', '2');
    const soldOut = activityDetails as { actProduct: Record<string, unknown> };
    // Copies the details with the stock set to 0, leaving the fetched object unchanged. The fields
    // after the spread replace the group's product and activity ids.
    await openSettlement(page, prefs, {
      ...groupArgs({ ...soldOut, actProduct: { ...soldOut.actProduct, productStock: 0 } }),
      pageType: '2',
      productId: '20002',
      skuId: '2000203',
      actProductId: '50011',
      actProductSkuId: '2000203',
      bargainType: null,
      joinA: 'MBug',
    });
    await bar(page).getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('活动商品售罄')).toBeVisible();
    // The zero stock does not stop the page from asking: one launch is sent, and the checkout
    // remains the current route.
    expect(await sent(page, 'launchAct')).toHaveLength(1);
    expect(await currentRoute(page)).toBe('/router/settlement');
  });
});
