import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  pushSetUp,
  requestsTo,
  resetBackends,
} from './helpers';

// The main page opens as it does for a member: the login page's identity gate opens it for a
// saved token, the guest button without one. The gate fixture (e2e/fixtures/gate.tsx) hands it an
// argument map where a test needs one.

const GATE = `${FIXTURES}/gate.html`;
const SHOTS = 'test-results/screens';
const GREEN = 'rgb(50, 160, 96)';

const gate = (args: Record<string, unknown>) => `${GATE}?main=${encodeURIComponent(JSON.stringify(args))}`;

/** Starts without a login and goes in by the login page's guest button. */
async function openAsGuest(page: Page) {
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true });
  // The form at rest, as a person taps it: a tap while it still moves can miss the button.
  await expect(page.getByText('Hello，')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.getByRole('button', { name: '游客登录' }).tap();
}

async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Makes "/home/version" answer with this record until the next reset. */
async function publishVersion(page: Page, record: Record<string, unknown>) {
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/home/version',
      count: 100,
      envelope: {
        code: 0,
        data: record,
        isSuccess: true,
        isError: false,
        msg: '操作成功',
        path: '',
        timestamp: '0',
      },
    },
  });
}

async function versionRequests(page: Page): Promise<number> {
  const list = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Array<{ path: string }>;
  return list.filter((r) => r.path.endsWith('/home/version')).length;
}

/** Waits for the next update check to have been answered, then a moment for a dialog. */
async function afterVersionCheck(page: Page, before: number) {
  await expect.poll(() => versionRequests(page), { timeout: 10_000 }).toBeGreaterThan(before);
  await page.waitForTimeout(600);
}

const bar = (page: Page) => page.getByTestId('main-bar');
const item = (page: Page, i: number) => page.getByTestId(`main-tab-${i}`);

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the main page with "index" 2 highlights the VIP item; the bar reads 首页 门店 hi 订单 我的', async ({
  page,
}) => {
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate({ index: 2 }));
  await expect(bar(page)).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  await expect(bar(page).getByRole('tab')).toHaveText(['首页', '门店', 'hi', '订单', '我的']);
  await expect(item(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="2"] [data-testid="vip-page"]')).toBeVisible();
  for (const i of [0, 1, 3, 4]) await expect(item(page, i)).toHaveAttribute('aria-selected', 'false');
  const colours = await page.evaluate(() =>
    [0, 1, 2].map((i) => {
      const b = document.querySelector(`[data-testid="main-tab-${i}"]`)!;
      const [icon, label] = Array.from(b.children) as HTMLElement[];
      return [getComputedStyle(icon!).backgroundColor, getComputedStyle(label!).color];
    }),
  );
  expect(colours).toEqual([
    ['rgb(230, 230, 230)', 'rgb(198, 198, 198)'],
    ['rgb(230, 230, 230)', 'rgb(198, 198, 198)'],
    [GREEN, GREEN],
  ]);
  const box = await bar(page).boundingBox();
  expect(Math.round(box!.height)).toBe(82);
  await page.screenshot({ path: `${SHOTS}/main-index-2.png` });

  // Tabs switch by tap only, logged in or not; the member record was refreshed and saved.
  await item(page, 3).tap();
  await expect(page.locator('[data-tab="3"] [data-page="OrderPage"]')).toBeVisible();
  await expect(item(page, 3)).toHaveAttribute('aria-selected', 'true');
  // The refresh loads the member client on first use: slow on a busy machine.
  await expect
    .poll(async () => JSON.parse(String((await pref(page, 'user')) ?? '{}')).phone, { timeout: 15_000 })
    .toBe('13912345678');
});

test('update: 1.2.10 offers it, "以后再说" and a reload show none, 1.2.11 offers it again', async ({
  page,
}) => {
  await publishVersion(page, {
    appLastVersion: '1.2.10',
    appLastVersionUp: '1.0.0',
    appLastVersionExplain: '1. 新增门店联盟\n2. 修复已知问题',
  });
  await openAsGuest(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('新增门店联盟');
  await expect(dialog.getByText('立即更新')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/update-optional.png` });
  // "以后再说" is small grey text, with a finger-sized tap area around it.
  const later = await dialog.getByText('以后再说').boundingBox();
  expect(later!.height).toBeGreaterThanOrEqual(44);
  expect(later!.width).toBeGreaterThanOrEqual(88);

  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByText('以后再说').tap();
  await expect(dialog).toBeHidden();
  expect(await pref(page, 'appLastVersion')).toBe('1.2.10');

  let before = await versionRequests(page);
  await page.reload();
  await page.getByRole('button', { name: '游客登录' }).tap();
  await expect(bar(page)).toBeVisible();
  await afterVersionCheck(page, before);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/update-put-off.png` });

  await resetBackends(page);
  await publishVersion(page, {
    appLastVersion: '1.2.11',
    appLastVersionUp: '1.0.0',
    appLastVersionExplain: '1.2.11',
  });
  before = await versionRequests(page);
  await page.reload();
  await page.getByRole('button', { name: '游客登录' }).tap();
  await afterVersionCheck(page, before);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByText('以后再说')).toBeVisible();
});

test('update: a threshold above the installed version forces it; back does nothing; the button opens the release page', async ({
  page,
}) => {
  await publishVersion(page, {
    appLastVersion: '1.3.0',
    appLastVersionUp: '1.3.0',
    appLastVersionExplain: '重要更新，请升级后使用',
  });
  await openAsGuest(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-forced', 'true');
  await expect(dialog.getByText('以后再说')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/update-forced.png` });

  await page.goBack();
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  const popup = page.waitForEvent('popup');
  await dialog.getByText('立即更新').tap();
  const release = await popup;
  expect(release.url()).toBe(`${MOCK}/site/download/android`);
  await expect(release.getByRole('heading', { name: 'Tessaline 安卓版下载' })).toBeVisible();
  await expect(dialog).toBeVisible();
});

test('update: a record without a threshold forces the update, and Escape leaves it open', async ({
  page,
}) => {
  await publishVersion(page, { appLastVersion: '1.3.0', appLastVersionExplain: '请升级' });
  await openAsGuest(page);
  const dialog = page.getByTestId('update-dialog');
  // The check's code loads once the main page is in place: slow on a busy machine.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveAttribute('data-forced', 'true');
  await expect(dialog.getByText('以后再说')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/main_page');
});

test('update: a refused version check shows its message in a centred toast and no dialog', async ({
  page,
}) => {
  await page.request.post(`${MOCK}/__faults`, {
    data: {
      path: '/home/version',
      count: 5,
      envelope: {
        code: 500,
        data: null,
        isSuccess: false,
        isError: true,
        msg: '版本服务维护中',
        timestamp: '0',
      },
    },
  });
  await openAsGuest(page);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('版本服务维护中');
  const box = (await toast.boundingBox())!;
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(60);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(4);
  await page.screenshot({ path: `${SHOTS}/update-refused.png` });
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a store push clicked while logged out waits in "pushData" and opens after login', async ({ page }) => {
  await openAsGuest(page);
  await expect(bar(page)).toBeVisible();
  await pushSetUp(page);
  const payload = JSON.stringify({ typed: 3, info: 'S1001', tenant: '1166', storeName: '禾田一号店' });
  const delivered = await page.evaluate(
    (customMessage) => window.__tessalinePush!.click({ actionType: 0, customMessage }),
    payload,
  );
  expect(delivered).toBe(true);
  await expect.poll(() => pref(page, 'pushData')).toBe(payload);
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('/router/main_page');

  // The member logs in (the login page stores the token and opens the main page).
  const token = await memberToken(page);
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
  await page.reload();
  await expect(page.getByTestId('store-order-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/store_order');
  // The ordering page logs in at the pushed store (which the stand-in does not know).
  await expect
    .poll(async () => (await requestsTo(page, '/member/app/auth/mini/login/S1001', 'GET')).length)
    .toBe(1);
  await expect(page.getByTestId('store-login-failure')).toContainText('门店不存在');
  expect(await pref(page, 'pushData')).toBe('');
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/push-store-after-login.png` });

  // Beneath it the main page; the push service was bound to the member's phone (the fixture runs
  // in development, where React starts the page twice, so count nothing but the phone). The
  // ordering page is left by its back arrow only.
  await page.getByTestId('store-order-page').getByRole('button', { name: '返回' }).click();
  await expect(bar(page)).toBeVisible();
  const bound = () =>
    page.evaluate(() =>
      window
        .__tessalinePush!.calls()
        .filter((c) => c.method === 'setAccount' || c.method === 'appendAccount'),
    );
  await expect.poll(async () => (await bound()).length).toBeGreaterThan(0);
  for (const call of await bound()) {
    expect(call.args[0]).toBe('13912345678');
  }
  expect(await bound()).toContainEqual({ method: 'setAccount', args: ['13912345678', 'phoneNumber'] });
  expect(await bound()).toContainEqual({ method: 'appendAccount', args: ['13912345678'] });
});

test('a shown notification of type 6 (the number) refreshes the mine tab’s message counts', async ({
  page,
}) => {
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token }, gate({ index: 4 }));
  await expect(page.getByTestId('mine-unread')).toHaveText('140');
  const stats = async () => {
    await page.waitForTimeout(300);
    return (await requestsTo(page, '/app-msg/stats')).length;
  };
  const before = await stats();
  await page.evaluate(() => window.__tessalinePush!.receive({ customMessage: '{"typed":"6"}' }));
  expect(await stats()).toBe(before);
  await page.evaluate(() => window.__tessalinePush!.receive({ customMessage: '{"typed":6}' }));
  await expect.poll(async () => (await requestsTo(page, '/app-msg/stats')).length).toBe(before + 1);
});

test('the bar keeps its size when the viewport gets short; each fifth of it is its item', async ({
  page,
}) => {
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  await expect(bar(page)).toBeVisible();
  await expectAccessible(page);
  const label = (i: number) => item(page, i).locator('span').nth(1);
  // A keyboard or a split screen: 375 × 480. The page is laid out for the full height still.
  await page.setViewportSize({ width: 375, height: 480 });
  await expect.poll(async () => Math.round((await bar(page).boundingBox())!.height)).toBe(82);
  await expect(label(0)).toHaveCSS('font-size', '10px');
  await page.screenshot({ path: `${SHOTS}/main-bar-375x480.png` });
  await page.setViewportSize({ width: 375, height: 812 });

  // A tap anywhere in an item's fifth of the bar, edges and the gaps between icons included.
  const box = (await bar(page).boundingBox())!;
  for (const [i, x] of [
    [1, box.width * 0.2 + 3],
    [2, box.width * 0.6 - 3],
    [4, box.width - 4],
    [0, 3],
  ] as const) {
    await page.touchscreen.tap(x, box.y + box.height - 6);
    await expect(item(page, i)).toHaveAttribute('aria-selected', 'true');
    // A tab's first load may hold the touch-blocking overlay (the stores tab's city lookup).
    await expect(page.getByTestId('loading')).toHaveCount(0);
  }

  // A rotation re-lays the page out from the new width, without a render of its own.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect
    .poll(async () => Math.round((await item(page, 0).boundingBox())!.width))
    .toBe(Math.round(812 / 5));
  await expect(label(0)).toHaveCSS('font-size', /^4\.618/);
});

test("the other tabs' code loads once the home tab is drawn; a tab whose code will not load offers 重试", async ({
  page,
}) => {
  const token = await memberToken(page);
  // The chunk that holds the orders tab's page, found by what it draws (chunk names follow the
  // build's grouping).
  let blocked = true;
  const fetched: string[] = [];
  await page.route(/\/assets\/[^/?]+\.js(\?[^/]*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!/page:\s*[`"']OrderPage[`"']/.test(body)) return route.fulfill({ response, body });
    fetched.push(route.request().url());
    return blocked ? route.abort() : route.fulfill({ response, body });
  });
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  await expect(page.locator('[data-tab="0"] [data-testid="goods-cell"]').first()).toBeVisible();
  // Asked for at an idle moment, without a tap.
  await expect.poll(() => fetched.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.locator('[data-tab="3"]')).toHaveCount(0);

  await item(page, 3).tap();
  const failure = page.locator('[data-tab="3"]').getByRole('alert');
  await expect(failure).toContainText('页面出错了');
  await page.screenshot({ path: `${SHOTS}/main-tab-failed.png` });
  blocked = false;
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(page.locator('[data-tab="3"] [data-page="OrderPage"]')).toBeVisible();
  await expect(item(page, 3)).toHaveAttribute('aria-selected', 'true');
  await expect(failure).toHaveCount(0);
});
