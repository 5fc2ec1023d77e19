/*
 * Opens each coupon dialog through functions that a fixture page puts on window.coupons, then
 * works it like a user. open() has to come first in a test: it resets the backend, signs a member
 * in if a number is given and waits for those functions. call() then runs one of them by name
 * inside the page. The checks read the page, the current route and the backend's request log,
 * which shows what was sent, in which order, and what was not. The card tests use the same page in
 * another view, chosen by its query string.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  loggedRequests,
  MOCK,
  memberToken,
  openApp,
  requestsTo,
  resetBackends,
} from './helpers';

// The coupon cards and dialogs on their fixture page, against the member stand-in.

const PAGE = `${FIXTURES}/coupons.html`;
const SHOTS = 'test-results/coupons';

/**
 * The functions the fixture page puts on window.coupons. call() takes only the names from here;
 * its arguments and result are not checked against these signatures, so a change on the page has
 * to be followed here and in the callers by hand.
 */
type Fixture = {
  pack(json: string): void;
  success(): void;
  stores(list: unknown[] | null): void;
  details(json: Record<string, unknown>): void;
  poster(pos: unknown, first?: unknown[]): void;
  loginThenPoster(mobile: string, code: string, pos: unknown): Promise<{ count: number; token: string }>;
  sanitize(html: string): string;
};

/** The stand-ins' day, which the login coupons' validity counts from. */
let today = '';

/**
 * Without mobile no token is passed and the page starts logged out. The reset comes first and
 * gives the day that today holds for the reward test. A search with cards waits for the first
 * coupon card, any other for the opener.
 */
async function open(page: Page, mobile?: string, search = ''): Promise<void> {
  today = await resetBackends(page);
  const prefs = mobile ? { token: await memberToken(page, mobile) } : {};
  await openApp(page, prefs, `${PAGE}${search}`);
  await page.waitForFunction(() => 'coupons' in window);
  await expect(page.getByTestId(search.includes('cards') ? 'new-coupon' : 'opener').first()).toBeVisible();
}

/**
 * Only serialisable values cross into the page, so the function's name and its arguments travel
 * together and the function is looked up there. evaluate() waits for a returned promise, which
 * loginThenPoster relies on.
 */
const call = <A extends unknown[]>(page: Page, name: keyof Fixture, ...args: A) =>
  page.evaluate(
    ({ n, a }) => {
      const fixture = (window as unknown as { coupons: Record<string, (...x: unknown[]) => unknown> })
        .coupons;
      return fixture[n]!(...a);
    },
    { n: name as string, a: args as unknown[] },
  );

// The stand-in's answers to the GET requests for the coupons, in order.
async function receiveRequests(page: Page): Promise<string[]> {
  const list = (await (await page.request.get(`${MOCK}/__requests`)).json()) as {
    method: string;
    url: string;
  }[];
  return list
    .filter((r) => r.method === 'GET' && r.url.includes('/coupon/receive?couponId='))
    .map((r) => new URL(r.url).searchParams.get('couponId') ?? '');
}

/**
 * Types go round by position: the first id gets 1, the second 2, the third 3, and a fourth would
 * get 1 again. Every entry carries both discount and percent.
 */
const pack = (...ids: string[]) =>
  JSON.stringify({
    type: 'coupon',
    list: ids.map((id, i) => ({
      id,
      type: [1, 2, 3][i % 3],
      discount: '5',
      percent: 85,
      name: `活动券 ${id}`,
    })),
  });

test.describe('coupon pack', () => {
  test('three coupons are asked for once each, in list order, and the pack closes with one toast', async ({
    page,
  }) => {
    await open(page, '13800000000');
    await call(page, 'pack', pack('cp1', 'cp2', 'cp4'));
    const dialog = page.getByTestId('activity-coupons');
    await expect(dialog.getByTestId('pack-row')).toHaveCount(3);
    // The second row has type 2 and shows its percent of 85 as 8.5折, a tenth of it.
    await expect(dialog.getByTestId('pack-row').nth(1)).toContainText('8.5折');
    await page.waitForTimeout(350); // open animations settle
    await page.screenshot({ path: `${SHOTS}/pack.png` });
    await expectAccessible(page);
    const button = dialog.getByTestId('pack-receive');
    // A double click is two taps in a row; the log below must still hold each coupon once.
    await button.dblclick();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('领取成功')).toHaveCount(1);
    expect(await receiveRequests(page)).toEqual(['cp1', 'cp2', 'cp4']);
  });

  test('a coupon the member holds ends the pack with the server message; the rest is never sent', async ({
    page,
  }) => {
    await open(page, '13912345678');
    // cp1 is the one this member holds, so it is put second: cp2 passes, cp1 is refused and cp4
    // stays unsent.
    await call(page, 'pack', pack('cp2', 'cp1', 'cp4'));
    await page.getByTestId('pack-receive').click();
    await expect(page.getByText('您已领取过该优惠券')).toBeVisible();
    await expect(page.getByTestId('activity-coupons')).toBeHidden();
    expect(await receiveRequests(page)).toEqual(['cp2', 'cp1']);
  });

  test('a server error keeps the pack open; the next tap sends only what was not received', async ({
    page,
  }) => {
    await open(page, '13800000000');
    // The first request passes, the second gets a 500.
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        { path: '/coupon/receive', delayMs: 1 },
        { path: '/coupon/receive', status: 500 },
      ],
    });
    // The faults are used up one per request, in order. The 1 ms delay is just there to take the
    // first, so that the 500 meets cp2; cp4 is then not tried.
    await call(page, 'pack', pack('cp1', 'cp2', 'cp4'));
    const dialog = page.getByTestId('activity-coupons');
    await dialog.getByTestId('pack-receive').click();
    await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('pack-receive')).toBeEnabled();
    expect(await receiveRequests(page)).toEqual(['cp1', 'cp2']);
    await dialog.getByTestId('pack-receive').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('领取成功')).toBeVisible();
    // cp1 appears once and cp2 twice: the pack remembers what was received and goes on at the one
    // that failed.
    expect(await receiveRequests(page)).toEqual(['cp1', 'cp2', 'cp2', 'cp4']);
  });

  test('a scanned text that is not a pack shows no rows and sends nothing', async ({ page }) => {
    await open(page, '13800000000');
    // Valid JSON with the right type, but one entry has a number as id and no name, the other no
    // id; neither becomes a row.
    await call(page, 'pack', '{"type":"coupon","list":[{"id":7},{"name":"x"}]}');
    const dialog = page.getByTestId('activity-coupons');
    await expect(dialog.getByTestId('pack-receive')).toBeVisible();
    await expect(dialog.getByTestId('pack-row')).toHaveCount(0);
    await dialog.getByTestId('pack-receive').click();
    // Gives a wrong request or a closing dialog time to happen before the checks that nothing did.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    expect(await receiveRequests(page)).toEqual([]);
  });
});

test('the receive-success box steps aside under the coupon page and is back after it', async ({ page }) => {
  await open(page, '13912345678');
  await call(page, 'success');
  const box = page.getByTestId('receive-success');
  await expect(box).toContainText('您已成功领取优惠劵，请在');
  await page.waitForTimeout(350); // open animations settle
  await page.screenshot({ path: `${SHOTS}/receive-success.png` });
  await expectAccessible(page);
  await box.getByTestId('receive-success-coupons').click();
  await expect(page.locator('[data-page="CouponPage"]')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/coupon_page');
  // The box is hidden while the page lies over it, and one step back has to take away the page
  // alone, not the box with it.
  await expect(box).toBeHidden();
  await page.goBack();
  await expect(box).toBeVisible();
  expect(await currentRoute(page)).toBe('opener');
  await box.getByTestId('receive-success-ok').click();
  await expect(box).toBeHidden();
});

test.describe('store selector', () => {
  // The third store, id 1003, is the only one with tenant 1188; choosing it below shows that the
  // tenant follows the chosen row.
  const stores = Array.from({ length: 6 }, (_, i) => ({
    id: String(1001 + i),
    tenantCode: i === 2 ? '1188' : '1166',
    storeName: `第${i + 1}家门店`,
  }));

  test('six stores: four rows high, the first marked, the chosen store opens in place of the sheet', async ({
    page,
  }) => {
    await open(page, '13912345678');
    await call(page, 'stores', stores);
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(420, 0);
    const rows = sheet.getByTestId('store-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(350); // open animations settle
    await page.screenshot({ path: `${SHOTS}/stores.png` });
    await expectAccessible(page);
    await rows.nth(2).click();
    await expect(rows.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByTestId('store-confirm').click();
    await expect(sheet).toBeHidden();
    // The ordering page of the chosen store, logged in there with its tenant.
    const ordering = page.getByTestId('store-order-page');
    await expect(ordering).toBeVisible();
    // This name is served for store 1003; the sheet called the same row 第3家门店, so the heading does
    // not come from the list.
    await expect(ordering.getByRole('heading', { name: '农鲜生活馆·天河店' })).toBeVisible();
    const [menu] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
    expect(menu?.body).toEqual({ id: '1003' });
    // Polled until the cart request is logged; its tenant header must be the one of the chosen
    // store, not the 1166 of the other rows.
    await expect
      .poll(async () => (await requestsTo(page, '/store/app/shoppingcart', 'GET'))[0]?.headers.tenant)
      .toBe('1188');
    // Back leads to the opener and not to the sheet, because the page took the sheet's place.
    await ordering.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('opener')).toBeVisible();
    expect(await currentRoute(page)).toBe('opener');
    await expect(sheet).toHaveCount(0);
  });

  test('no stores: the hint, and "确定" only closes', async ({ page }) => {
    await open(page, '13912345678');
    // A null list must give the hint in a lower sheet, 212 px instead of 420.
    await call(page, 'stores', null);
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet).toContainText('该优惠券未设置适用门店，适用情况请查看使用详情');
    await page.waitForTimeout(300);
    expect((await sheet.boundingBox())?.height).toBeCloseTo(212, 0);
    await page.waitForTimeout(350); // open animations settle
    await page.screenshot({ path: `${SHOTS}/stores-empty.png` });
    await sheet.getByTestId('store-confirm').click();
    await expect(sheet).toBeHidden();
    expect(await currentRoute(page)).toBe('opener');
  });
});

test.describe('pop-up poster', () => {
  const img = `${MOCK}/site/img/popup-1.png`;

  test('each kind of link opens its page with its arguments', async ({ page }) => {
    await open(page, '13912345678');
    // Each case is the kind, the link, the page that must open and its arguments. For kinds 1, 2,
    // 3 and 5 the link is a bare id; for kind 4 it is a route, with any arguments as JSON after a
    // question mark.
    const cases: Array<[number, string, string, Record<string, unknown> | null]> = [
      [1, 'g7', 'IntegralStoreDetailsPage', { goodsId: 'g7' }],
      [2, 'a3', 'WebPage', { activityId: 'a3' }],
      [3, 'r9', 'WebPage', { articleId: 'r9' }],
      [5, 'c2', 'ClassDetails', { id: 'c2' }],
      // A route with its JSON arguments, and one without any.
      [
        4,
        '/router/shop_details_page?{"id":"20001","storeId":"1001","isSetMeal":false}',
        'ShopDetailsPage',
        { id: '20001', storeId: '1001', isSetMeal: false },
      ],
      [4, '/router/report_success', 'ReportSuccess', null],
    ];
    for (const [jumpType, jumpUrl, pageName, args] of cases) {
      await call(page, 'poster', { showImage: img, jumpType, jumpUrl });
      const poster = page.getByTestId('activity-poster');
      await expect(poster).toBeVisible();
      await poster.getByTestId('poster-picture').click();
      await expect(poster).toBeHidden();
      const shown = page.locator(`[data-page="${pageName}"]`);
      await expect(shown).toBeVisible();
      // The arguments are checked by their effect: the id in the link must turn up in a request or
      // lead to the right heading on the page it loads.
      if (pageName === 'IntegralStoreDetailsPage') {
        // A built page: it loads the goods it was handed.
        await expect
          .poll(async () => (await loggedRequests(page, `/creditGoods/${String(args?.goodsId)}`)).length)
          .toBeGreaterThan(0);
      } else if (pageName === 'WebPage') {
        // A built page: it loads the activity or article it was handed.
        const id = String(args?.activityId ?? args?.articleId);
        await expect
          .poll(async () => (await loggedRequests(page, `/information/${id}`)).length)
          .toBeGreaterThan(0);
      } else if (pageName === 'ShopDetailsPage') {
        await expect(shown.getByRole('heading', { name: '桂花乌龙奶茶' })).toBeVisible();
      } else if (pageName === 'ClassDetails') {
        // It loads the course it was handed.
        await expect
          .poll(async () => (await loggedRequests(page, `/course/${String(args?.id)}`)).length)
          .toBeGreaterThan(0);
      } else {
        await expect(shown.getByRole('heading', { name: '提交成功' })).toBeVisible();
      }
      // Under a page's loading overlay back is used up: go back once it has gone.
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await page.goBack();
      // The next round looks for its page by name, so the one before has to be gone; two cases in
      // a row open a WebPage.
      await expect(page.locator('[data-page]')).toHaveCount(0);
    }
  });

  test('refused links, kind 6 and the back key leave the poster up', async ({ page }) => {
    await open(page, '13912345678');
    // A route that is refused, arguments that do not parse, arguments that are an array instead of
    // an object, and an address outside the app. The last route exists, yet kind 6 does not follow
    // it.
    for (const [jumpType, jumpUrl] of [
      [4, '/router/business_page'],
      [7, '/router/store_order?{bad json'],
      [4, '/router/store_order?[1,2]'],
      [4, 'https://example.test/x'],
      [6, '/router/coupon_page'],
    ] as const) {
      await call(page, 'poster', { showImage: img, jumpType, jumpUrl });
      const poster = page.getByTestId('activity-poster');
      await poster.getByTestId('poster-picture').click();
      await page.goBack();
      // The tap lands in the top left corner of the mask, away from the picture; force skips the
      // checks that the mask is free to be clicked.
      await page
        .getByTestId('dialog-mask')
        .last()
        .click({ position: { x: 5, y: 5 }, force: true });
      await page.waitForTimeout(250);
      await expect(poster, `kind ${jumpType} ${jumpUrl}`).toBeVisible();
      expect(await currentRoute(page)).toBe('opener');
      if (jumpType === 4 && jumpUrl === '/router/business_page') {
        await page.waitForTimeout(350); // open animations settle
        await page.screenshot({ path: `${SHOTS}/poster.png` });
        await expectAccessible(page);
      }
      await poster.getByTestId('poster-close').click();
      await expect(poster).toBeHidden();
      // No coupons were passed with this poster, so closing it opens no reward.
      await expect(page.getByTestId('new-people-reward')).toHaveCount(0);
    }
  });

  test('after a first login, closing the poster opens the reward; its button closes it, then toasts', async ({
    page,
  }) => {
    await open(page);
    const mobile = '13655550001';
    await page.request.post(`${MOCK}/member/app/auth/sendVerify`, { data: { mobile, verification: '' } });
    const sent = (await (await page.request.get(`${MOCK}/__sms`)).json()) as {
      mobile: string;
      code: string;
    }[];
    const code = sent.findLast((s) => s.mobile === mobile)!.code;
    const { count, token } = (await call(page, 'loginThenPoster', mobile, code, {
      showImage: img,
      jumpType: 1,
      jumpUrl: 'g1',
    })) as { count: number; token: string };
    // The first login brought two coupons, and these are the rows the reward shows.
    expect(count).toBe(2);
    await page.getByTestId('poster-close').click();
    const reward = page.getByTestId('new-people-reward');
    await expect(reward.getByTestId('reward-row')).toHaveCount(2);
    // valid for a month from the stand-ins' day
    await expect(reward.getByTestId('reward-row').first()).toContainText(`有效期至:${daysAfter(today, 30)}`);
    await expect(reward.getByTestId('reward-row').first()).toContainText('¥10');
    await page.waitForTimeout(350); // open animations settle
    await page.screenshot({ path: `${SHOTS}/reward.png` });
    await expectAccessible(page);
    await reward.getByTestId('reward-receive').click();
    await expect(reward).toBeHidden();
    await expect(page.getByText('领取成功')).toBeVisible();
    // The coupons came with the login: they are in the member's package.
    const reply = await page.request.post(`${MOCK}/member/app/coupon/packageList`, {
      headers: { token: `Bearer ${token}` },
      data: { pageNum: 1, pageSize: 20 },
    });
    const body = await reply.json();
    expect(body, JSON.stringify(body)).toHaveProperty('isSuccess', true);
    const names = (body as { data: { list: { couponName: string }[] } }).data.list.map((r) => r.couponName);
    expect(names).toEqual(expect.arrayContaining(['新人专享满 30 减 10', '新人专享满 60 减 15']));
  });

  test('following the link instead opens no reward', async ({ page }) => {
    await open(page, '13912345678');
    // This poster comes with a coupon, so closing it would open the reward; following the link
    // must drop it for good, also after coming back.
    await call(page, 'poster', { showImage: img, jumpType: 1, jumpUrl: 'g1' }, [
      { id: 'cpn1', couponName: '新人券', discountAmount: '9.90', useEndTime: '2021-05-31 23:59:59' },
    ]);
    await page.getByTestId('poster-picture').click();
    await expect(page.locator('[data-page="IntegralStoreDetailsPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('opener')).toBeVisible();
    await expect(page.getByTestId('new-people-reward')).toHaveCount(0);
  });
});

test('usage details: sanitised remark, no script runs and the javascript: link is dropped', async ({
  page,
}) => {
  await open(page, '13912345678');
  // Each way to run code sets __hit to its own number, 1 for the script, 2 for the failed picture
  // and 3 for the link, so a failure tells which one got through.
  await call(page, 'details', {
    remark:
      '<p>满 30 元可用</p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><img src="data:image/svg+xml,<svg/>">' +
      '<a href="javascript:window.__hit=3" data-testid="bad-link">点我</a><a href="https://example.test/rule">规则</a>',
  });
  const sheet = page.getByTestId('coupon-details');
  await expect(sheet).toContainText('满 30 元可用');
  await expect(sheet.getByRole('heading', { name: '使用详情' })).toBeVisible();
  await page.waitForTimeout(350); // open animations settle
  await page.screenshot({ path: `${SHOTS}/details.png` });
  await expectAccessible(page);
  // The text is still there to click although its address is gone; the pause gives a late handler
  // time to fire before __hit is read.
  await sheet.getByText('点我').click();
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(sheet.locator('a[href^="javascript"], script, img')).toHaveCount(0);
  await expect(sheet.locator('a', { hasText: '规则' })).toHaveAttribute('href', 'https://example.test/rule');
  // The sanitiser on its own, in this browser.
  const cases: Array<[string, string]> = [
    ['<p>ok<script>x()</script></p>', '<p>ok</p>'],
    ['<a href=" JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="color:red" onclick="x()">t</p>', '<p>t</p>'],
    ['<iframe src="https://e.test"></iframe><b>b</b>', '<b>b</b>'],
  ];
  // Scripts and iframes go with their content, attributes such as style and onclick go while the
  // tag stays, and a javascript: address is recognised despite a leading space and capitals.
  for (const [html, out] of cases) expect(await call(page, 'sanitize', html)).toBe(out);
  await sheet.getByTestId('details-close').click();
  await expect(sheet).toBeHidden();
});

test('usage details without a remark: the title and the line over an empty body', async ({ page }) => {
  await open(page, '13912345678');
  // The remark is absent here, not empty, and must come out as no text rather than the word
  // undefined.
  await call(page, 'details', {});
  const sheet = page.getByTestId('coupon-details');
  await expect(sheet.getByRole('heading', { name: '使用详情' })).toBeVisible();
  await expect(sheet.getByTestId('coupon-remark')).toHaveText('');
});

test.describe('coupon cards', () => {
  for (const type of [0, 1]) {
    test(`every kind and state, type ${type}`, async ({ page }) => {
      await open(page, '13912345678', `?cards&type=${type}`);
      const cards = page.getByTestId('new-coupon');
      await expect(cards).toHaveCount(5);
      // A card has either a button or a state text, and the pattern takes both, so the five texts
      // come in card order. allTextContents() does not wait, which is why the count is checked
      // first.
      const states = await cards.getByTestId(/coupon-(state|action)/).allTextContents();
      expect(states).toEqual(
        type === 1
          ? ['已领取', '领取', '已领取', '已领取', '已领取']
          : ['立即使用', '已失效', '已使用', '已失效', '立即使用'],
      );
      await expect(cards.nth(0).getByTestId('coupon-price')).toHaveText('¥5满100.00可用');
      await expect(cards.nth(1).getByTestId('coupon-validity')).toHaveText('全天');
      await expect(cards.nth(2).getByTestId('coupon-validity')).toHaveText('有效期: 2024-06-01 00:00:00 ~');
      await expect(cards.nth(4).getByTestId('coupon-price')).toHaveText('¥12.5');
      // A greyed card's details link still calls back.
      await cards.nth(3).getByTestId('coupon-details').click();
      // The fixture page writes the index of the card it was called back with on body; 3 is the
      // fourth card.
      await expect(page.locator('body')).toHaveAttribute('data-details', '3');
      const action = cards.getByTestId('coupon-action').first();
      // Green when active; a greyed card greys its details link.
      await expect(action).toHaveCSS('background-color', 'rgb(50, 160, 96)');
      await expect(cards.nth(3).getByTestId('coupon-details')).toHaveCSS('color', 'rgb(179, 179, 179)');
      await action.click();
      // With type 0 the first button is on the first card, with type 1 on the second, the only one
      // that offers 领取; so the expected pairs are 0:0 and 1:1.
      await expect(page.locator('body')).toHaveAttribute('data-callback', type === 1 ? `1:1` : `0:0`);
      await page.waitForTimeout(350); // open animations settle
      await page.screenshot({ path: `${SHOTS}/cards-type${type}.png`, fullPage: true });
      await expectAccessible(page);
      // The other card design is checked in the type 0 run alone; its receive button opens a box
      // that says where the coupon went.
      if (type === 0) {
        const old = page.getByTestId('coupon-card');
        await expect(old).toHaveCount(4);
        await expect(old.nth(3).getByTestId('coupon-stamp')).toHaveText('已失效');
        await expect(old.nth(2)).toContainText('使用日期');
        await old.nth(0).getByTestId('coupon-receive').click();
        await expect(page.getByTestId('coupon-received-box')).toContainText('卡包-可使用');
        await page.waitForTimeout(350); // open animations settle
        await page.screenshot({ path: `${SHOTS}/received-box.png` });
        await expectAccessible(page);
        await page.getByTestId('received-ok').click();
        await expect(page.getByTestId('coupon-received-box')).toBeHidden();
      }
    });
  }
});
