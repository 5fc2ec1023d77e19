/*
 * Drives the delivery address editor and the map place picker in a browser, then checks what the
 * screen shows against the requests the mock server logged. The editor tests reset the backends
 * and grant geolocation first, then open the list page with a member token and tap through to the
 * editor. Assertions that take the first logged request or count requests depend on that reset,
 * because the log must hold nothing from an earlier test. The last group denies geolocation
 * instead and expects the picker to stay empty without sending a search.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK, memberToken, openApp, resetBackends } from './helpers';

// The delivery address editor and the map address picker, opened by name from a list page as
// the member's address list opens them, logged in, with the browser's position in 长沙.

const PAGE = `${FIXTURES}/address.html`;
const CHANGSHA = { latitude: 28.1958, longitude: 112.9766 };
/**
 * Both the route and the current flag must match, so an editor covered by the picker does not
 * match. A count of 0 therefore means the editor is not the page on top.
 */
const EDITOR = '[data-route="/router/address_edit_page"][data-current="true"]';
const PICKER = '[data-route="/router/address_map_page"][data-current="true"]';

/**
 * The log is cast to this shape without a runtime check. The at field is compared between entries
 * to prove which request came later.
 */
interface Logged {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
  at: number;
}

/**
 * Resolves each logged url against MOCK and compares only the end of its path, so a query string
 * never hinders a match. The log's order is kept.
 */
async function requests(page: Page, tail: string): Promise<Logged[]> {
  const all = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  return all.filter((r) => new URL(r.url, MOCK).pathname.endsWith(tail));
}

/**
 * The fixed pause lets short transitions run out before the picture is taken. Nothing is compared
 * with the picture, so it can fail no assertion.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
};

/**
 * The permission covers the FIXTURES origin alone. It has to be in place before the picker asks
 * for the position.
 */
async function grant(context: BrowserContext) {
  await context.grantPermissions(['geolocation'], { origin: FIXTURES });
  await context.setGeolocation(CHANGSHA);
}

async function open(page: Page) {
  const token = await memberToken(page);
  await openApp(page, { token }, PAGE);
  // Two rows mean the list has loaded, and they are the baseline for the three rows expected after
  // an add.
  await expect(page.getByTestId('address-row')).toHaveCount(2);
}

/**
 * The exact match is needed because 地址 is also part of 详细地址. A loose match would find both fields,
 * and Playwright refuses an action on two elements.
 */
const field = (page: Page, label: string) => page.locator(EDITOR).getByLabel(label, { exact: true });

/**
 * Returns only once a place is listed, so the nearby search has been answered and is in the log.
 * It cannot be used where the list stays empty.
 */
async function openPicker(page: Page) {
  await page.locator(EDITOR).getByTestId('address-region-row').tap();
  await expect(page.locator(PICKER)).toBeVisible();
  await expect(page.locator(PICKER).getByRole('listitem').first()).toBeVisible();
}

test.describe('delivery address editor', () => {
  test.beforeEach(async ({ page, context }) => {
    await resetBackends(page);
    await grant(context);
  });

  test('add: checks, a place picked around the member, saved as the default and listed', async ({ page }) => {
    await open(page);
    await page.getByTestId('add').tap();
    const editor = page.locator(EDITOR);
    await expect(editor.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    for (const label of ['姓名', '电话', '地址', '详细地址'])
      await expect(field(page, label)).toHaveValue('');
    await expect(field(page, '电话')).toHaveAttribute('inputmode', 'tel');
    await expect(field(page, '地址')).toHaveAttribute('readonly', '');
    // With all fields empty the toast asks for the recipient's name, so that check reports ahead
    // of the others.
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('请输入收货人姓名');
    await shot(page, 'address-editor-empty');
    await expectAccessible(page);

    await openPicker(page);
    const picker = page.locator(PICKER);
    const [first] = await requests(page, '/v3/place/around');
    expect(first, 'the places-around search').toBeDefined();
    // Spreading the search parameters gives pairs in sending order, so this checks order as well
    // as content. The location puts longitude first, the reverse of CHANGSHA, and keywords is sent
    // even when empty.
    expect([...new URL(first!.url, MOCK).searchParams]).toEqual([
      ['key', 'stand-in-amap-key'],
      ['location', '112.9766,28.1958'],
      ['keywords', ''],
      ['offset', '20'],
      ['page', '1'],
      ['extensions', 'all'],
    ]);
    // A member token is saved in this session, yet the place search must go out without it.
    expect(first!.headers).not.toHaveProperty('token');
    const prefs = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.latitude'),
      localStorage.getItem('CapacitorStorage.longitude'),
    ]);
    // The stored values are JSON text of strings, so the inner quotes belong to the expected
    // value.
    expect(prefs).toEqual(['"28.1958"', '"112.9766"']);
    const rows = picker.getByRole('listitem');
    await expect(rows.first()).toContainText('青禾茶饮·五一广场店');
    // The place whose address the service sends as [] shows its region alone.
    await expect(rows.filter({ hasText: '黄兴路步行街' })).toContainText('湖南省长沙市天心区');
    await shot(page, 'address-picker-list');
    await expectAccessible(page);

    const box = picker.getByRole('searchbox');
    await box.fill('银行');
    await box.press('Enter');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('中国银行(长沙黄兴中路支行)');
    await expect(rows.nth(1)).toContainText('招商银行(长沙芙蓉支行)');
    // Read after the two results are shown. The length is kept as a baseline: clearing the box
    // must leave it unchanged.
    const searches = await requests(page, '/v3/place/around');
    expect(new URL(searches.at(-1)!.url, MOCK).searchParams.get('keywords')).toBe('银行');
    // The close icon empties the box and keeps the list.
    await picker.getByRole('button', { name: '清空' }).tap();
    await expect(box).toHaveValue('');
    await expect(rows).toHaveCount(2);
    expect(await requests(page, '/v3/place/around')).toHaveLength(searches.length);

    await rows.nth(0).getByRole('button').tap();
    await expect(editor).toBeVisible();
    // The picked place is split between two fields, region here and street below. The saved body
    // splits the region again into province, city and area.
    await expect(field(page, '地址')).toHaveValue('湖南省长沙市天心区');
    await expect(field(page, '详细地址')).toHaveValue('黄兴中路 88 号');
    await field(page, '姓名').fill('王小禾');
    await field(page, '电话').fill('13800001111');
    await field(page, '详细地址').fill('黄兴中路 88 号 3 楼');
    // A tap beside the fields puts the keyboard away.
    await page
      .locator(EDITOR)
      .getByTestId('edit-address-page')
      .tap({ position: { x: 187, y: 600 } });
    await expect(field(page, '详细地址')).not.toBeFocused();
    await shot(page, 'address-editor-filled');
    await expectAccessible(page);

    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    await expect(page.locator(EDITOR)).toHaveCount(0);
    const [added] = await requests(page, '/address/add');
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(added!.body!)).toEqual([
      'address',
      'area',
      'city',
      'cityInfo',
      'isDefault',
      'latitude',
      'longitude',
      'phone',
      'province',
      'tag',
      'username',
    ]);
    // The coordinates are those of the picked place, not the browser's 28.1958 and 112.9766, and
    // they stay strings with their trailing zeros. isDefault is true although the test touches no
    // switch for it.
    expect(added!.body).toEqual({
      address: '黄兴中路 88 号 3 楼',
      area: '天心区',
      city: '长沙市',
      cityInfo: '',
      isDefault: true,
      latitude: '28.197020',
      longitude: '112.975310',
      phone: '13800001111',
      province: '湖南省',
      tag: '',
      username: '王小禾',
    });
    await expect(page.getByTestId('address-row')).toHaveCount(3);
    await expect(page.getByTestId('address-row').last()).toContainText(
      '王小禾 13800001111 湖南省长沙市天心区',
    );
    const lists = await requests(page, '/address/queryMemberAddress');
    // The newest list request must not be older than the add. If the list were fetched only on
    // opening, its time would be earlier and this would fail.
    expect(lists.at(-1)!.at).toBeGreaterThanOrEqual(added!.at);
  });

  test('update: the stored address fills the form and is saved with its own region, coordinates and id', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('edit-ad1').tap();
    await expect(field(page, '姓名')).toHaveValue('林小满');
    await expect(field(page, '电话')).toHaveValue('13912345678');
    await expect(field(page, '地址')).toHaveValue('湖南省长沙市芙蓉区');
    await expect(field(page, '详细地址')).toHaveValue('五一大道 368 号');
    await field(page, '姓名').fill('林满');
    await page.locator(EDITOR).getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(page.locator(EDITOR)).toHaveCount(0);
    const [updated] = await requests(page, '/address/update');
    expect(Object.keys(updated!.body!)).toEqual([
      'address',
      'area',
      'city',
      'province',
      'cityInfo',
      'isDefault',
      'latitude',
      'longitude',
      'phone',
      'tag',
      'id',
      'username',
    ]);
    // Only username differs from what the form was filled with. The coordinates go back as numbers
    // here, while an added address sends strings.
    expect(updated!.body).toEqual({
      address: '五一大道 368 号',
      area: '芙蓉区',
      city: '长沙市',
      province: '湖南省',
      cityInfo: '',
      isDefault: true,
      latitude: 28.19584,
      longitude: 112.97662,
      phone: '13912345678',
      tag: '',
      id: 'ad1',
      username: '林满',
    });
    await expect(page.getByTestId('address-row').first()).toContainText('林满 13912345678');
  });

  test('back from the picker changes nothing; a double tap on 保存 sends one request', async ({ page }) => {
    await open(page);
    await page.getByTestId('edit-ad2').tap();
    await openPicker(page);
    await page.goBack();
    await expect(page.locator(PICKER)).toHaveCount(0);
    await expect(field(page, '地址')).toHaveValue('湖南省长沙市岳麓区');
    await expect(field(page, '详细地址')).toHaveValue('梅溪湖路 88 号');

    // The 800 ms delay keeps the first save pending long enough to see the disabled button and tap
    // it again.
    await page.request.post(`${MOCK}/__faults`, { data: [{ path: '/address/update', delayMs: 800 }] });
    const save = page.locator(EDITOR).getByRole('button', { name: '保存' });
    await save.tap();
    await expect(save).toBeDisabled();
    // Without force, Playwright would wait for the button to be enabled, and the second tap would
    // no longer fall within the pending save.
    await save.tap({ force: true });
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(page.locator(EDITOR)).toHaveCount(0);
    expect(await requests(page, '/address/update')).toHaveLength(1);
  });

  test('a refused save shows nothing and keeps the form', async ({ page }) => {
    await open(page);
    await page.getByTestId('edit-ad1').tap();
    await page.request.post(`${MOCK}/__faults`, {
      data: [
        { path: '/address/update', envelope: { code: -1, isSuccess: false, msg: '地址不存在', data: null } },
      ],
    });
    await page.locator(EDITOR).getByRole('button', { name: '保存' }).tap();
    // Nothing on the screen announces a refused save, so the log is polled to learn that the
    // request was made.
    await expect.poll(async () => (await requests(page, '/address/update')).length).toBe(1);
    // An absence check passes at once if made too early. The pause gives a wrongly shown toast
    // time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(field(page, '姓名')).toHaveValue('林小满');
  });
});

test.describe('map address picker without the permission', () => {
  test('denied for the site: the permission dialog with 开启权限; the list stays empty', async ({ page }) => {
    await resetBackends(page);
    const cdp = await page.context().newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // Playwright's own permission calls can grant or clear but not deny, so the setting goes
    // through the DevTools protocol. The context id limits it to this test's browser context.
    await cdp.send('Browser.setPermission', {
      browserContextId: targetInfo.browserContextId,
      origin: FIXTURES,
      permission: { name: 'geolocation' },
      setting: 'denied',
    });
    await open(page);
    await page.getByTestId('add').tap();
    // Tapped directly, because openPicker would wait for a list row that never comes here.
    await page.locator(EDITOR).getByTestId('address-region-row').tap();
    const dialog = page.getByTestId('location-permission-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('您未开启位置权限，请点击确定申请权限');
    await expect(dialog).toContainText('为了向您推荐附近的门店信息，推荐您在使用期间让我们使用位置信息');
    await expect(dialog.getByRole('button', { name: '开启权限' })).toBeVisible();
    await shot(page, 'address-picker-permission');
    await expectAccessible(page);
    // Only its buttons close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '开启权限' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(PICKER).getByRole('listitem')).toHaveCount(0);
    // Without a position no place search is sent, even after the dialog's button has been tapped.
    expect(await requests(page, '/v3/place/around')).toHaveLength(0);
    await cdp.detach();
  });
});
