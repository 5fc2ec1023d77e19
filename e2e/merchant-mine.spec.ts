import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  FIXTURES,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  openShell,
  requestsTo,
  resetBackends,
} from './helpers';
import { decodePng, readQr } from './qr';

// The merchant shell's "我的" tab from a real sign-in: the owner of two stores (13812345678) and the
// clerk of one (13812340001); the account and security pages, the password change with the
// restart it must survive, and the reservation code's save.

const SHOTS = 'test-results/screens';
const OWNER = '?account=13812345678&password=Qinghe@1166';
const CLERK = '?account=13812340001&password=Clerk@1001';

const mine = (page: Page) => page.getByTestId('business-mine-page');
const tips = (page: Page) => page.getByTestId('settlement-tips-dialog');
const toast = (page: Page) => page.getByTestId('toast');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const row = (page: Page, name: string) => mine(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function openMine(page: Page, query = OWNER) {
  await openShell(page, query);
  await tab(page, '我的').tap();
  await expect(mine(page)).toBeVisible();
}

const storeLists = (page: Page) => requestsTo(page, '/store/getStoreList');
const tenantInfos = (page: Page) => requestsTo(page, '/tenant/tenantInfo/');

async function fault(page: Page, f: Record<string, unknown>) {
  await page.request.post(`${MOCK}/__faults`, { data: [f] });
}

test('loads on each showing, draws the header and validity, and lists the stores once each', async ({
  page,
}) => {
  await openMine(page);
  await expect.poll(async () => (await storeLists(page)).length).toBe(1);
  const [list] = await storeLists(page);
  expect(list!.url).toContain('store/getStoreList?tenantCode=1166&pageIndex=1&pageSize=100');
  await expect
    .poll(async () => (await tenantInfos(page)).map((r) => r.path))
    .toEqual([expect.stringMatching(/tenant\/tenantInfo\/1166$/)]);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('周青禾');
  await expect(mine(page).getByTestId('mine-account')).toHaveText('ID：13812345678');
  await expect(mine(page).getByTestId('mine-package')).toHaveText('基础版');
  await expect(mine(page).getByTestId('mine-expiry')).toHaveText('服务有效期：2027-12-31');
  await page.screenshot({ path: `${SHOTS}/mine-owner.png` });
  await expectAccessible(page, '[data-testid="business-mine-page"]');

  // Not open yet: a toast, and nothing opens.
  await row(page, '门店预约二维码').tap();
  await expect(toast(page)).toHaveText('该功能暂未开放!');
  expect(await currentRoute(page)).toBe('/router/business_page');

  // Reselected, and uncovered after a page above it closes.
  await tab(page, '首页').tap();
  await tab(page, '我的').tap();
  await expect.poll(async () => (await storeLists(page)).length).toBe(2);
  await row(page, '安全设置').tap();
  await expect(page.getByTestId('security-setting')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(async () => (await storeLists(page)).length).toBe(3);
  await expect.poll(async () => (await tenantInfos(page)).length).toBe(3);

  await row(page, '门店设置').tap();
  await expect(page.getByTestId('select-shop')).toBeVisible();
  await expect(page.getByRole('list', { name: '门店' }).getByRole('button')).toHaveText([
    '田园小馆·梅溪湖店',
    '青禾茶饮·五一广场店',
  ]);
});

test('the purchase page closing with 1 redraws the expiry', async ({ page }) => {
  await openMine(page);
  await expect(mine(page).getByTestId('mine-package')).toHaveText('基础版');
  await mine(page).getByTestId('mine-validity').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/service_subscription_page');
  await expect(page.getByTestId('package-line')).toHaveText('你当前的套餐是：  基础版');
  // the line above comes from the login state; the price reads on its own
  await expect
    .poll(async () => (await requestsTo(page, 'tenantApply/tenantPackageCalculate')).length)
    .toBe(1);
  const [calc] = await requestsTo(page, 'tenantApply/tenantPackageCalculate');
  expect(calc!.headers['store-id']).toBe('0');
  // The purchase has refreshed the login state; the reload that the uncover starts is held back.
  await fault(page, { path: '/tenant/tenantInfo/1166', delayMs: 4000 });
  await page.evaluate(() => {
    const session = window.__merchantSession!;
    session.instance.expirationTime = '2029-03-01 23:59:59';
    session.pop(1);
  });
  await expect(mine(page).getByTestId('mine-expiry')).toHaveText('服务有效期：2029-03-01');
});

test('the clerk opens its store settings directly', async ({ page }) => {
  await openMine(page, CLERK);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('陈小雨');
  await expect.poll(async () => (await tenantInfos(page)).length).toBe(1);
  await row(page, '门店设置').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/merchant_info');
  // The store's record reaches the page: its name is the hint.
  await expect(page.getByTestId('merchant-info').getByLabel('店铺名称')).toHaveAttribute(
    'placeholder',
    '青禾茶饮·五一广场店',
  );
});

// The expired tenant (13812340002) holds no store, so the shell sends it back to the login; its
// standing reaches the tab through the tenant record, which replaces what the login set.
test('a tenant record without status keeps the block; one not in normal standing hides it', async ({
  page,
}) => {
  await openShell(page, OWNER);
  const tenant = (record: Record<string, unknown>) => ({
    path: '/tenant/tenantInfo/1166',
    envelope: { code: 0, isSuccess: true, msg: 'ok', data: { code: '1166', ...record } },
  });
  await fault(page, tenant({ packageName: '专业版', expirationTime: '2028-05-01 00:00:00' }));
  await tab(page, '我的').tap();
  await expect(mine(page).getByTestId('mine-package')).toHaveText('专业版');
  await expect(mine(page).getByTestId('mine-expiry')).toHaveText('服务有效期：2028-05-01');

  await fault(
    page,
    tenant({
      packageName: '基础版',
      expirationTime: '2026-06-30 23:59:59',
      status: { desc: '已过期', code: 'EXPIRED' },
    }),
  );
  await tab(page, '首页').tap();
  await tab(page, '我的').tap();
  await expect(mine(page).getByTestId('mine-validity')).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-account')).toHaveText('ID：13812345678');
  await page.screenshot({ path: `${SHOTS}/mine-expired.png` });
});

test('a failed list shows the box that a tap beside keeps; "门店设置" then reloads first', async ({
  page,
}) => {
  await openShell(page, OWNER);
  await fault(page, { path: '/store/getStoreList', status: 500 });
  await tab(page, '我的').tap();
  await expect(tips(page)).toContainText('服务器异常,请检查手机网络是否正常');
  await expect(tips(page).getByRole('button', { name: '确认' })).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/mine-failure.png` });
  await page.touchscreen.tap(20, 780);
  await page.waitForTimeout(400);
  await expect(tips(page)).toBeVisible();
  await tips(page).getByRole('button', { name: '确认' }).tap();
  await expect(tips(page)).toHaveCount(0);
  expect(await tenantInfos(page)).toHaveLength(0);

  await row(page, '门店设置').tap();
  await expect.poll(async () => (await storeLists(page)).length).toBe(2);
  await expect(mine(page)).toHaveAttribute('data-load-state', '1');
  expect(await currentRoute(page)).toBe('/router/business_page');
  await row(page, '门店设置').tap();
  await expect(page.getByTestId('select-shop')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(async () => (await storeLists(page)).length).toBe(3);

  // A refusal shows its message and keeps the list.
  await fault(page, {
    path: '/store/getStoreList',
    envelope: { code: 403, isSuccess: false, msg: '无权查看该商户的门店', data: null },
  });
  await fingerPullDown(page);
  await expect(toast(page)).toHaveText('无权查看该商户的门店');
  await row(page, '门店设置').tap();
  await expect(page.getByRole('list', { name: '门店' }).getByRole('button')).toHaveCount(2);
});

test('a list body that is not JSON, or a success without data, ends in the box, not a spinner', async ({
  page,
}) => {
  await openShell(page, OWNER);
  for (const f of [
    { rawBody: '<html>oops</html>', contentType: 'text/html' },
    { envelope: { code: 0, isSuccess: true, msg: 'ok', data: null } },
  ]) {
    await fault(page, { path: '/store/getStoreList', ...f });
    await tab(page, '我的').tap();
    await expect(tips(page)).toBeVisible();
    await expect(tips(page)).toContainText('请检查手机网络是否正常');
    await tips(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await tab(page, '首页').tap();
  }
});

test('account page, and the password change that a restart survives', async ({ page }) => {
  await openMine(page);
  await mine(page)
    .getByRole('button', { name: /周青禾/ })
    .tap();
  const account = page.getByTestId('account-information');
  await expect(account).toContainText('账号名称周青禾');
  await expect(account).toContainText('账号138****5678');
  await expect(account).toContainText('电话13812345678');
  await page.screenshot({ path: `${SHOTS}/mine-account.png` });
  await expectAccessible(page, '[data-testid="account-information"]');
  await page.getByRole('button', { name: '返回' }).tap();

  await row(page, '安全设置').tap();
  const security = page.getByTestId('security-setting');
  await expect(security).toContainText('登录手机号138****5678');
  await page.screenshot({ path: `${SHOTS}/mine-security-1.png` });
  await security.getByRole('button', { name: '修改登录密码' }).tap();
  await expect(page.getByRole('heading', { name: '修改登录密码' })).toBeVisible();
  const confirm = security.getByRole('button', { name: '确认修改' });
  const oldField = security.getByPlaceholder('请输入旧密码');
  const newField = security.getByPlaceholder('请输入新密码');
  await expect(oldField).toHaveAttribute('type', 'password');
  await expect(oldField).toHaveAttribute('inputmode', 'tel');

  await confirm.tap();
  await expect(toast(page)).toHaveText('请输入旧密码');
  await oldField.fill('Qinghe@1166');
  await confirm.tap();
  await expect(toast(page)).toHaveText('请输入新密码');
  await oldField.fill('wrong-old');
  await newField.fill('20270101');
  await confirm.tap();
  await expect(toast(page)).toHaveText('原密码错误');
  await page.screenshot({ path: `${SHOTS}/mine-security-2.png` });
  await expectAccessible(page, '[data-testid="security-setting"]');

  // A double tap sends the change once.
  await oldField.fill('Qinghe@1166');
  await fault(page, { path: '/user', method: 'PUT', delayMs: 600 });
  await confirm.tap();
  await confirm.tap({ force: true });
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page.getByRole('heading', { name: '安全设置' })).toBeVisible();
  const puts = await requestsTo(page, '/test-merchant/user', 'PUT');
  expect(puts.map((r) => r.body)).toEqual([
    { id: '9001', account: '13812345678', password: '20270101', name: '周青禾', oldPassword: 'wrong-old' },
    { id: '9001', account: '13812345678', password: '20270101', name: '周青禾', oldPassword: 'Qinghe@1166' },
  ]);
  await security.getByRole('button', { name: '修改登录密码' }).tap();
  await expect(oldField).toHaveValue('Qinghe@1166');
  await expect(newField).toHaveValue('20270101');
  expect(await page.evaluate(() => window.__secure!.get('password'))).toBe('20270101');

  // A restart through the identity gate signs the merchant in with the saved (new) password.
  const token = await memberToken(page);
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
  await page.goto(`${FIXTURES}/gate.html`);
  // The owner of two stores is signed in and chooses the store.
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/router/select_shop');
  const logins = await requestsTo(page, '/anno/token', 'POST');
  expect(logins.at(-1)!.body).toMatchObject({ account: '13812345678', password: '20270101' });
});

test('a secure store that refuses the new password: the change stands and "修改成功" shows', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMine(page);
  await page.evaluate(() => {
    window.__secure!.set = () => Promise.reject(new Error('keystore locked'));
  });
  await row(page, '安全设置').tap();
  const security = page.getByTestId('security-setting');
  await security.getByRole('button', { name: '修改登录密码' }).tap();
  await security.getByPlaceholder('请输入旧密码').fill('Qinghe@1166');
  await security.getByPlaceholder('请输入新密码').fill('20270101');
  const confirm = security.getByRole('button', { name: '确认修改' });
  await confirm.tap();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page.getByRole('heading', { name: '安全设置' })).toBeVisible();
  expect(await requestsTo(page, '/test-merchant/user', 'PUT')).toHaveLength(1);
  expect(errors).toEqual([]);
  // The form is ready for another change.
  await security.getByRole('button', { name: '修改登录密码' }).tap();
  await expect(confirm).toBeEnabled();
});

// ---- The reservation code ----

/** The browser's storage permission, answered as the test says. */
async function stubStorage(page: Page) {
  await page.addInitScript(() => {
    const state = { granted: false, asked: 0, answers: [] as boolean[] };
    (window as unknown as { __storage: typeof state }).__storage = state;
    StorageManager.prototype.persisted = async () => state.granted;
    StorageManager.prototype.persist = async () => {
      state.asked += 1;
      const answer = state.answers.shift();
      if (answer !== undefined) state.granted = answer;
      return state.granted;
    };
  });
}

const storage = (page: Page) =>
  page.evaluate(() => (window as unknown as { __storage: { asked: number } }).__storage.asked);

async function openReservation(page: Page) {
  await stubStorage(page);
  await openShell(page, OWNER);
  await page.evaluate(() => window.__merchantSession!.push('/router/shop_reservation_code'));
  await expect(page.getByTestId('shop-reservation-code')).toBeVisible();
}

test('the reservation code saves a 600 × 600 PNG of the placeholder address', async ({ page }) => {
  await openReservation(page);
  const cards = page.getByTestId('reservation-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first().getByRole('img', { name: '门店预约二维码' })).toBeVisible();
  const box = await cards.first().getByRole('img', { name: '门店预约二维码' }).boundingBox();
  expect(Math.round(box!.width)).toBe(104);
  await page.screenshot({ path: `${SHOTS}/mine-reservation.png` });
  await expectAccessible(page, '[data-testid="shop-reservation-code"]');

  await page.evaluate(() => {
    (window as unknown as { __storage: { answers: boolean[] } }).__storage.answers.push(true);
  });
  const download = page.waitForEvent('download');
  await cards.nth(3).getByRole('button', { name: '保存二维码' }).tap();
  const file = await (await download).path();
  await expect(toast(page)).toHaveText('保存成功！');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  const png = decodePng(await readFile(file));
  expect([png.width, png.height]).toEqual([600, 600]);
  expect(readQr(png)).toMatch(/^https?:\/\/[^/]+\/site\/reservation$/);
});

test('a refused permission asks twice and saves nothing; a failing save shows only its toast', async ({
  page,
}) => {
  await openReservation(page);
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  const save = page.getByTestId('reservation-card').first().getByRole('button', { name: '保存二维码' });
  await save.tap();
  await expect(toast(page)).toHaveText('请在授予应用储存权限后再试！');
  expect(await storage(page)).toBe(2);

  await page.evaluate(() => {
    (window as unknown as { __storage: { answers: boolean[] } }).__storage.answers.push(true);
    HTMLCanvasElement.prototype.toBlob = (callback) => {
      callback(null);
    };
  });
  await save.tap();
  await expect(toast(page)).toHaveText('保存失败！');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
});

for (const language of ['en', 'tw']) {
  test(`the tab and its pages fit the screen in ${language}`, async ({ page }) => {
    await resetBackends(page);
    await openApp(
      page,
      { isFirst: false, isShowPrivacyPolicy: true, language },
      `${FIXTURES}/business.html${OWNER}`,
    );
    await expect(page.getByTestId('business-home-page')).toBeVisible();
    await tab(page, '我的').tap();
    await expect(mine(page).getByTestId('mine-name')).toHaveText('周青禾');
    await page.screenshot({ path: `${SHOTS}/merchant-mine-${language}.png` });
    const widest = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(widest).toBeLessThanOrEqual(375);
    await expectAccessible(page);
  });
}
