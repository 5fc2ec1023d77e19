import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { toSettlement } from './checkout';
import {
  currentRoute,
  expectAccessible,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  passCaptcha,
  resetBackends,
} from './helpers';

// What a new user meets on the stand-ins with no preferences seeded: the home banners into the
// online mall, a store's alliance page and the merchant login, the login with the code the
// stand-ins print, a set meal at the tea bar beside its plain and SKU goods, and the pickup code
// of a paid take-away order.

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

/** A finger drags the element from right to left across most of its width. */
async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width - 20, y, id: 1 }],
  });
  for (let x = box.x + box.width - 50; x >= box.x + 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the second home banner opens the merchant login', async ({ page }) => {
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  const active = page.getByTestId('home-banner').locator('.adm-swiper-slide-active');
  await expect(active.getByTestId('banner-item')).toBeVisible({ timeout: 15_000 });
  // The banner is a still picture until the swiper's code is there (its one slide): the finger
  // drags the swiper itself, at rest on its first banner.
  const slides = page.getByTestId('home-banner').locator('.adm-swiper-slide');
  await expect.poll(() => slides.count(), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(slides.nth(0)).toHaveClass(/adm-swiper-slide-active/);
  await swipeLeft(page, 'home-banner');
  await expect(page.getByTestId('home-banner').locator('.adm-swiper-slide').nth(1)).toHaveClass(
    /adm-swiper-slide-active/,
  );
  await active.getByTestId('banner-item').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/business_login_page');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

/**
 * Taps banner `index` (from 0, in the list's order) of `area` ("home-banner", "store-banner") once
 * the swiper, which turns by itself, shows it.
 */
async function tapBanner(page: Page, area: string, index: number) {
  const slide = page.getByTestId(area).locator('.adm-swiper-slide').nth(index);
  await expect(slide).toHaveClass(/adm-swiper-slide-active/, { timeout: 60_000 });
  await slide.locator('.adm-swiper-item').tap();
}

test('from the main page, taps reach the online mall, a store\u2019s alliance page and the merchant login', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const token = await memberToken(page);
  /** The main page as the app opens it (again), its banners at rest on their first pictures. */
  const mainPage = async (again = false) => {
    if (again) await page.reload();
    else await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
    await expect(page.getByTestId('home-banner').getByTestId('banner-item').first()).toBeVisible({
      timeout: 15_000,
    });
  };

  // the first home banner: the store's online mall
  await mainPage();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/home-banners-labelled.png' });
  await tapBanner(page, 'home-banner', 0);
  await expect.poll(() => currentRoute(page)).toBe('/router/shopping_mall_home');
  const mall = page.getByTestId('shopping-home-page');
  await expect(mall.getByTestId('app-bar-title')).toHaveText('青禾茶饮·五一广场店', { timeout: 10_000 });
  await expect(mall.getByTestId('mall-recommend').getByTestId('mall-goods').first()).toBeVisible();

  // the store strip's first banner: the store's page of the alliance
  await mainPage(true);
  await tapBanner(page, 'store-banner', 0);
  await expect.poll(() => currentRoute(page)).toBe('/router/union_detail_page');
  const alliance = page.getByTestId('union-detail-page');
  await expect(alliance.getByTestId('app-bar-title')).toHaveText('青禾茶饮·五一广场店');
  await expect(alliance.getByRole('button', { name: '进入商店' })).toBeVisible();

  // the second home banner, once the swiper has turned to it: the merchant login
  await mainPage(true);
  await tapBanner(page, 'home-banner', 1);
  await expect.poll(() => currentRoute(page)).toBe('/router/business_login_page');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

/** A port nobody listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Stand-ins of their own, whose console output the test reads. */
async function ownStandIns(): Promise<{ origin: string; output: () => string; stop: () => void }> {
  const [port, tls] = [await freePort(), await freePort()];
  // One process (node with tsx's loader), so stopping it stops the stand-ins.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'mock-backends/server.ts'], {
    env: { ...process.env, MOCK_PORT: String(port), TLS_PORT: String(tls) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  await expect.poll(() => output, { timeout: 30_000 }).toContain('stand-in back ends on');
  return { origin: `http://localhost:${port}`, output: () => output, stop: () => child.kill('SIGTERM') };
}

test('the member logs in with the code the stand-ins print on their console', async ({ page }) => {
  // Its own stand-ins start first, which takes a while on a busy machine.
  test.setTimeout(60_000);
  const own = await ownStandIns();
  try {
    // at start: the members' phones and the merchant accounts with passwords and stores
    expect(own.output()).toContain('13912345678  林小满');
    expect(own.output()).toMatch(
      /13812345678（qinghe）\s+密码 Qinghe@1166\s+青禾餐饮 店主：青禾茶饮·五一广场店、田园小馆·梅溪湖店/,
    );
    // the app talks to these stand-ins in place of the worker's
    await page.route(`${MOCK}/**`, (route) =>
      route.continue({ url: route.request().url().replace(MOCK, own.origin) }),
    );
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true });
    await expect(page.getByText('Hello，')).toBeVisible();
    await page.getByLabel('手机号', { exact: true }).fill('13912345678');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByTestId('send-code').tap();
    await passCaptcha(page, own.origin);
    const printed = /\[短信\] 13912345678 会员验证码（登录、换绑手机、注销）：(\d{6})（5 分钟内有效）/;
    await expect.poll(() => printed.exec(own.output())?.[1]).toMatch(/^\d{6}$/);
    await page.getByLabel('验证码', { exact: true }).fill(printed.exec(own.output())![1]!);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByTestId('main-bar')).toBeVisible();
    expect(await currentRoute(page)).toBe('/router/main_page');
  } finally {
    own.stop();
  }
});

test("store 1001's set meal goes through the set-meal picker into the cart", async ({ page }) => {
  // 12:00 in Shanghai: the store is open.
  await page.clock.setFixedTime(new Date('2026-12-27T04:00:00Z'));
  await openAppAt(page, '/router/store_order', { id: '1001', tenant: '1166', storeName: '' });
  const meal = page.getByTestId('goods-20015');
  await expect(meal).toBeVisible({ timeout: 15_000 });
  // Plain, SKU and set-meal goods side by side.
  await expect(
    page.getByTestId('goods-20002').getByRole('button', { name: '柠檬茉莉绿茶 增加' }),
  ).toBeVisible();
  await expect(page.getByTestId('goods-20001').getByRole('button', { name: '选规格' })).toBeVisible();
  await expect(meal).toContainText('午后茶歇套餐');
  await expect(meal).toContainText('¥26');
  const outer = page.getByTestId('store-header').locator('..');
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await meal.getByRole('button', { name: '选套餐' }).click();

  const picker = page.getByTestId('product-meals-sku');
  const drinks = picker.getByRole('region', { name: '饮品(2选1)' });
  await expect(drinks).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expectAccessible(page);
  await drinks.getByRole('button', { name: '柠檬茉莉绿茶 增加' }).click();
  await picker.getByRole('button', { name: '加入购物车' }).click();
  await expect(picker).toHaveCount(0);
  await expect(meal.getByRole('button', { name: /选套餐/ })).toContainText('1');
  await expect(page.getByTestId('bag-badge')).toHaveText('1');

  await page.getByRole('button', { name: '购物车，1件' }).click();
  const line = page.getByTestId('cart-sheet').getByTestId('cart-line');
  await expect(line).toContainText('午后茶歇套餐');
  await expect(line.getByTestId('meal-row')).toHaveText(['柠檬茉莉绿茶默认x1', '黑糖珍珠鲜奶默认x1']);
});

test('a take-away order paid from the wallet shows its pickup code', async ({ page }) => {
  await toSettlement(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: /外带/ }).click();
  await expect(page.getByText('打包费')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('radio', { name: /Veyra钱包/ }).click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '提交订单' }).click();
  const details = page.locator('[data-route="/router/order_details"][data-current="true"]');
  await expect(details.getByTestId('pickup-box')).toHaveText('取单号: A001', { timeout: 15_000 });
});
