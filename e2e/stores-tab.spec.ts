import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fault,
  MOCK,
  memberToken,
  okEnvelope,
  openApp,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';

// The main page's stores tab against the stand-ins: the city by IP and position, the four
// service-type lists, the cards, the search, the city picker and the location banner.

const SHOTS = 'test-results/screens';
/**
 * The app sends and saves these numbers as text, and the tests below spell them out as '28.1958'
 * and '112.9766', so a change here has to be made there too.
 */
const POSITION = { latitude: 28.1958, longitude: 112.9766 };

// This only sets the coordinates. The page can read them once the geolocation permission is
// granted, which openStores does unless told otherwise.
test.use({ geolocation: POSITION });

const tab = (page: Page) => page.locator('[data-tab="1"]');
/**
 * The panels of the other service types can be in the page but hidden. The locator is resolved
 * anew at each use, so after a tab switch the same call points at the newly shown list.
 */
const shownList = (page: Page) =>
  tab(page).locator('[role="tabpanel"]:not([hidden]) [data-testid="union-list"]');

async function listBodies(page: Page): Promise<unknown[]> {
  return (await requestsTo(page, '/member/app/store/list', 'POST')).map((r) => r.body);
}

/** The main page on the stores tab, with `prefs` saved; `before` runs on the fresh stand-ins. */
async function openStores(
  page: Page,
  context: BrowserContext,
  {
    granted = true,
    before,
    prefs = {},
  }: { granted?: boolean; before?: () => Promise<void>; prefs?: Record<string, unknown> } = {},
) {
  // The reset comes first so that request counts start from zero and the faults planted by
  // `before` survive it. Those faults have to be in place before openApp, because opening the app
  // already sends the first list request.
  await resetBackends(page);
  await before?.();
  if (granted) await context.grantPermissions(['geolocation']);
  const token = await memberToken(page);
  // `prefs` is spread last, so a test can override the defaults. The index 1 in the address
  // selects the main tab that the locators find as data-tab="1".
  await openApp(
    page,
    { token, isFirst: false, isShowPrivacyPolicy: true, ...prefs },
    `${FIXTURES}/gate.html?main=${encodeURIComponent('{"index":1}')}`,
  );
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the key is passed as
 * an argument. Values are stored as JSON under a prefixed key; a key that was never saved gives
 * null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

test('first load: the IP city, then the position, then the cards', async ({ page, context }) => {
  await openStores(page, context, {
    before: async () => {
      // Holding back the IP answer for 1.5 seconds keeps the page in its waiting state long enough
      // for the empty text to be seen and photographed.
      await fault(page, { path: '/ip/ipJson.jsp', delayMs: 1500 });
    },
  });
  await expect(tab(page).getByText('暂无店铺列表~')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stores-waiting.png` });
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
  await expect(tab(page).getByTestId('union-city')).toHaveText('长沙');

  const [ip] = await requestsTo(page, '/ip/ipJson.jsp');
  // The IP lookup must not carry the member's token.
  expect(ip?.headers.token).toBeUndefined();
  const bodies = await listBodies(page);
  // The city and the position come from two separate lookups, yet they must lead to one list
  // request that holds both, not one request for each.
  expect(bodies).toHaveLength(1);
  // Comparing the JSON text also fixes the order of the keys and shows that no searchKey is sent,
  // which a loose object match would let through.
  expect(JSON.stringify(bodies[0])).toBe(
    '{"city":"长沙","latitude":"28.1958","longitude":"112.9766","serviceType":"","exchange":false}',
  );
  // The saved city keeps its ending 市, while the label and the request body use the short form:
  // 长沙市 is stored, 长沙 is shown and sent.
  expect(await pref(page, 'city')).toBe('长沙市');
  expect(await pref(page, 'latitude')).toBe('28.1958');
  expect(await pref(page, 'longitude')).toBe('112.9766');
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/stores-cards.png` });
  await expectAccessible(page, '[data-tab="1"]');
});

test('the skeletons show while the list loads, under the pull-down', async ({ page, context }) => {
  await openStores(page, context, {
    before: async () => {
      await fault(page, { path: '/store/list', delayMs: 2500 });
    },
  });
  await expect(tab(page).getByTestId('union-skeleton')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stores-skeletons.png` });
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
});

test('a pull-down reads the list again and keeps the cards on the tab', async ({ page, context }) => {
  await openStores(page, context);
  const card = tab(page).getByTestId('union-store').first();
  await expect(card).toBeVisible();
  expect(await listBodies(page)).toHaveLength(1);
  const box = (await shownList(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger moves 250 pixels down, from 20 to 270 below the top of the list, along its middle.
  // It is a function because the test pulls twice from the same spot.
  const pull = () => touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 270 });
  await pull();
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  await expect(card).toBeVisible();
  // The drag starts over the list, so an unchanged route shows that it was not taken for a tap on
  // a card.
  expect(await currentRoute(page)).toBe('/router/main_page');
  // A refused refresh says why and leaves the cards as they were.
  await fault(page, {
    path: '/store/list',
    envelope: { code: -1, data: null, isSuccess: false, isError: true, msg: '门店服务维护中', path: '' },
  });
  // The head of the first pull must have folded back to zero height, so that the second drag
  // starts from a settled list at the measured position.
  await expect(shownList(page).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
  await pull();
  await expect(page.getByTestId('toast')).toContainText('门店服务维护中');
  // One first load, one good refresh and one refused refresh: the refused request is counted as
  // well.
  expect(await listBodies(page)).toHaveLength(3);
  await expect(card).toBeVisible();
});

test('a refused first load ends the skeletons in its message and "重试", which loads again', async ({
  page,
  context,
}) => {
  await openStores(page, context, {
    before: async () => {
      // This fault answers only the first request: the retry below gets real cards without the
      // fault being cleared.
      await fault(page, {
        path: '/store/list',
        envelope: { code: -1, data: null, isSuccess: false, isError: true, msg: '门店服务维护中', path: '' },
      });
    },
  });
  const failure = shownList(page).getByTestId('list-error');
  await expect(failure).toContainText('门店服务维护中');
  await expect(tab(page).getByTestId('union-skeleton')).toHaveCount(0);
  // The message is on the page: no toast says it again.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  const retry = failure.getByRole('button', { name: '重试' });
  const bar = (await page.getByTestId('main-bar').boundingBox())!;
  const button = (await retry.boundingBox())!;
  // The lower edge of the button must not reach below the top of the main bar, or the bar would
  // cover it and could catch the tap.
  expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: `${SHOTS}/stores-refused.png` });
  await expectAccessible(page, '[data-tab="1"]');
  await retry.tap();
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(await listBodies(page)).toHaveLength(2);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
});

test('tabs: a tab requests when first shown only; the home entry jumps to 喝', async ({ page, context }) => {
  await openStores(page, context);
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
  await tab(page).getByRole('tab', { name: '吃' }).tap();
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  expect((await listBodies(page))[1]).toMatchObject({ serviceType: 'EATSTORE' });
  await expect(shownList(page).getByText('田园小馆·梅溪湖店')).toBeVisible();
  await tab(page).getByRole('tab', { name: '全部' }).tap();
  await tab(page).getByRole('tab', { name: '吃' }).tap();
  // A request that must not happen cannot be polled for, so the test gives a wrong third one time
  // to show up before it checks that the count is still 2.
  await page.waitForTimeout(400);
  expect(await listBodies(page)).toHaveLength(2);

  await page.getByTestId('main-tab-0').tap();
  await page.locator('[data-tab="0"]').getByText('喝健康').tap();
  await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page).getByRole('tab', { selected: true })).toHaveText('喝');
  // 全部 made the first request and 吃 the second; 喝 is shown for the first time here, so its request
  // is the third.
  await expect.poll(async () => (await listBodies(page)).length).toBe(3);
  expect((await listBodies(page))[2]).toMatchObject({ serviceType: 'DRINKSTORE' });
  await expect(shownList(page).getByText('青禾茶饮·五一广场店')).toBeVisible();
});

test('a card: distance in decimals, no price at "0", labels, three products; taps', async ({
  page,
  context,
}) => {
  // Product 1 has no images, so the card also has to cope with an empty list.
  const product = (n: number) => ({
    id: `p${n}`,
    productName: `商品${n}`,
    imgs: n === 1 ? [] : [`${MOCK}/site/img/goods-2000${n}.png`],
  });
  await openStores(page, context, {
    before: async () => {
      await fault(page, {
        path: '/store/list',
        count: 5,
        envelope: okEnvelope([
          {
            id: '1001',
            tenantCode: '1166',
            storeName: '青禾茶饮·五一广场店',
            distance: 1150,
            perCapitaConsumption: '0',
            businessService: 'WiFi,可外带',
            facade: `${MOCK}/site/img/store-1001.png`,
            productShow: [product(1), product(2), product(3), product(4)],
          },
        ]),
      });
    },
  });
  const card = tab(page).getByTestId('union-store');
  await expect(card).toHaveCount(1);
  // The distance arrives in metres: 1150 / 1000 gives 1.15公里, not rounded to whole kilometres.
  await expect(card.getByTestId('union-distance')).toHaveText('1.15公里');
  // The price is the text "0", which JavaScript treats as true, so a bare truth check in the card
  // would still show it.
  await expect(card.getByText('/人')).toHaveCount(0);
  await expect(card.getByTestId('union-tag')).toHaveText(['WiFi', '可外带']);
  // Four products are sent and the card stops at three.
  await expect(card.getByTestId('union-product')).toHaveCount(3);
  await card.getByTestId('union-product').nth(1).tap();
  // Tapping a product must not open the store. The wait leaves time for a wrong navigation, while
  // tapping the store name below does navigate.
  await page.waitForTimeout(500);
  expect(await currentRoute(page)).toBe('/router/main_page');

  await card.getByText('青禾茶饮·五一广场店').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/store_order');
  await expect(
    page.getByTestId('store-order-page').getByRole('heading', { name: '青禾茶饮·五一广场店' }),
  ).toBeVisible();
  const [menu] = await requestsTo(page, '/store/app/product/findMiNiGroupList', 'POST');
  expect(menu?.body).toEqual({ id: '1001' });
});

test('search: the key goes under the overlay; an empty search sends none', async ({ page, context }) => {
  await openStores(page, context);
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
  // `bodyHas` limits the delay to the search for 茶, and the 800 ms keep the loading mask up long
  // enough to be observed.
  await fault(page, { path: '/store/list', delayMs: 800, bodyHas: { searchKey: '茶' } });
  const field = tab(page).getByTestId('union-search');
  await field.fill('茶');
  await page.waitForTimeout(200);
  // Typing alone sends nothing; the request goes out on Enter.
  expect(await listBodies(page)).toHaveLength(1);
  await field.press('Enter');
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // The mask has gone by now, so the answer has arrived and the second body can be read without
  // polling. The search keeps the chosen city and service type.
  expect((await listBodies(page))[1]).toMatchObject({ city: '长沙', searchKey: '茶', serviceType: '' });
  await expect(shownList(page).getByTestId('union-store')).toHaveCount(1);
  await expect(shownList(page).getByText('青禾茶饮·五一广场店')).toBeVisible();

  await field.fill('');
  await field.press('Enter');
  await expect.poll(async () => (await listBodies(page)).length).toBe(3);
  // The key has to be absent, not sent as an empty text, and toMatchObject could not show that.
  expect((await listBodies(page))[2]).not.toHaveProperty('searchKey');
});

test('city picker: grid, empty texts, re-locate, back, search', async ({ page, context }) => {
  await openStores(page, context);
  await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
  await tab(page).getByTestId('union-city').tap();
  const picker = page.getByTestId('union-select-city');
  await expect(picker.getByTestId('city-location')).toHaveText('当前位置长沙');
  await expectAccessible(page, '[data-testid="union-select-city"]');
  await page.screenshot({ path: `${SHOTS}/stores-picker.png` });

  // Taps are scoped to the hot cities here and to the groups further down, since the same city
  // name may appear in more than one part of the picker.
  await picker.getByTestId('hot-cities').getByRole('button', { name: '北京' }).tap();
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  expect((await listBodies(page))[1]).toMatchObject({ city: '北京' });
  await expect(shownList(page).getByText('暂无店铺列表~')).toBeVisible();
  await expect(tab(page).getByTestId('union-city')).toHaveText('北京');

  await tab(page).getByTestId('union-city').tap();
  await picker.getByTestId('city-groups').getByRole('button', { name: '上海' }).tap();
  await expect.poll(async () => (await listBodies(page)).length).toBe(3);
  await expect(shownList(page).getByTestId('no-data')).toContainText('当前Tessaline开放门店');
  // Playwright's text matchers normalise whitespace, so the raw textContent is read to check the
  // leading space.
  expect(await shownList(page).getByTestId('no-data').textContent()).toMatch(/^ 当前Tessaline开放门店/);
  await page.screenshot({ path: `${SHOTS}/stores-empty.png` });

  await tab(page).getByTestId('union-city').tap();
  // After a manual choice the picker shows the chosen city in place of the located one.
  await expect(picker.getByTestId('city-location')).toContainText('已选:');
  await expect(picker.getByTestId('city-location')).toContainText('上海');
  // Locating again sets the city back to 长沙 and loads the list by itself, without a tap on a city.
  await picker.getByRole('button', { name: '重新定位' }).tap();
  await expect(tab(page).getByTestId('union-city')).toHaveText('长沙');
  await expect.poll(async () => (await listBodies(page)).length).toBe(4);
  expect((await listBodies(page))[3]).toMatchObject({ city: '长沙' });

  await tab(page).getByTestId('union-city').tap();
  await picker.getByTestId('city-search').fill('州');
  const headings = picker.getByTestId('city-group');
  // Each group left by the filter must contain a match, so a group with no matching city may not
  // stay behind as a bare heading.
  for (const group of await headings.all())
    await expect(group.getByRole('button', { name: /州/ }).first()).toBeVisible();
  await expect(headings.filter({ hasText: '郑州' })).toHaveCount(1);
  // 长沙 does not contain 州, so a second button with that name would mean the groups were not
  // filtered.
  await expect(picker.getByRole('button', { name: '长沙' })).toHaveCount(1);
  await picker.getByTestId('city-search').fill('xyz');
  await expect(picker.getByText('抱歉，该城市未开设门店，可尝试修改后重试')).toBeVisible();
  await expect(picker.getByTestId('hot-cities').getByRole('button')).not.toHaveCount(0);
  await picker.getByRole('button', { name: '返回' }).tap();
  await expect(picker).toHaveCount(0);
  await page.waitForTimeout(400);
  // Leaving by the back button chooses nothing, so the total stays at the four requests made
  // before.
  expect(await listBodies(page)).toHaveLength(4);
});

test('without the permission: the explanation, the banner, no position; granted later', async ({
  page,
  context,
}) => {
  // Without the permission the browser's prompt stays up a moment, then the member refuses.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // The native method needs its geolocation object as `this`; called without the binding it
    // would throw.
    const own = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => {
      void navigator.permissions.query({ name: 'geolocation' }).then((status) => {
        // The permission is asked for at each call, so once it is granted later in the test the
        // same wrapper passes on to the real method. Until then it fails after 1.5 seconds with
        // code 1, the standard code for a denied permission.
        if (status.state === 'granted') own(ok, fail, options);
        else
          setTimeout(
            () =>
              fail?.({
                code: 1,
                message: 'denied',
                PERMISSION_DENIED: 1,
                POSITION_UNAVAILABLE: 2,
                TIMEOUT: 3,
              } as GeolocationPositionError),
            1500,
          );
      });
    };
  });
  await openStores(page, context, { granted: false });
  await expect(page.getByRole('heading', { name: '位置权限使用说明' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stores-permission.png` });
  await expect(tab(page).getByTestId('location-tips-banner')).toBeVisible();
  await expect.poll(async () => (await listBodies(page)).length).toBe(1);
  // A refused position does not hold back the list: it is still requested, with empty texts as
  // coordinates.
  expect((await listBodies(page))[0]).toMatchObject({ latitude: '', longitude: '' });
  await expect(page.getByTestId('location-tips-card')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/stores-banner.png` });
  await expectAccessible(page, '[data-tab="1"]');

  await context.grantPermissions(['geolocation']);
  // Leaving the tab and coming back makes the app look at the permission again. It must then send
  // a second request with the position and drop the banner, without a reload.
  await page.getByTestId('main-tab-0').tap();
  await page.getByTestId('main-tab-1').tap();
  await expect.poll(async () => (await listBodies(page)).length).toBe(2);
  expect((await listBodies(page))[1]).toMatchObject({ latitude: '28.1958', longitude: '112.9766' });
  await expect(tab(page).getByTestId('location-tips-banner')).toHaveCount(0);
});

// Each entry makes its own test, with the language in the title and in the screenshot name.
for (const [language, tabs] of [
  ['en', ['All', 'Eat', 'Drink', 'Play']],
  ['tw', ['全部', '喫', '喝', '玩']],
] as const) {
  test(`in "${language}" the tab bar and the cards keep their texts in their boxes`, async ({
    page,
    context,
  }) => {
    await openStores(page, context, { prefs: { language } });
    await expect(tab(page).getByTestId('union-store').first()).toBeVisible();
    await expect(tab(page).getByRole('tab')).toHaveText([...tabs]);
    // An element spills when its content is wider than its box. One pixel is allowed for rounding:
    // in a box of 60, a content width of 61 passes and 62 is reported. Returning the texts makes a
    // failure name the labels that do not fit.
    const spilling = await tab(page).evaluate((root) =>
      [
        ...root.querySelectorAll<HTMLElement>(
          '[role="tab"], [data-testid="union-distance"], [data-testid="union-price"]',
        ),
      ]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    );
    expect(spilling).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/stores-${language}.png` });
  });
}
