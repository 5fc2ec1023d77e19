/*
 * Walks the path from choosing orders, through the request form and the title list, to the
 * submitted invoice, and tests the title editor on the way. Whose data appears depends on the
 * mobile number given to `openAppAt`. What the app sends is checked against the backend's request
 * log, often as an exact serialised body. Submissions, deletions and new titles change the stored
 * data, so the backends are reset before each test and the expected counts start from the same
 * state. Replies are delayed or broken through the local `fault`, which has to be called before
 * the read it should affect.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedRequests,
  MOCK,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The invoice assistant against the stand-ins: the invoiceable orders of the invoice member
// (12 orders, six with their own paid prices), the request form, the test member's titles
// (11, 12, 13) and the title editor.

const SHOTS = 'test-results/screens';
/**
 * The first of these members has 12 orders, enough for a short second page; the second has at
 * least 20, enough for a full one; the third has none.
 */
const INVOICE_MEMBER = '13700000021';
const MANY_ORDERS = '13700000022';
const NO_ORDERS = '13700000023';
const TEST_MEMBER = '13912345678';

const ordersPage = '/router/invoices_manage_page';
const titlesPage = '/router/invoices_title_info';

const orderRow = (page: Page, id: string) =>
  page.locator(`[data-testid="invoice-order"][data-order-id="${id}"]`);
/**
 * Orders with nothing to invoice. Ids stay strings throughout: as JavaScript numbers they exceed
 * 2^53, where neighbours are 256 apart at this size, so 1789000000000000106 to 1789000000000000111
 * would all round to 1789000000000000000.
 */
const ZERO_IDS = ['1789000000000000111', '1789000000000000110', '1789000000000000109', '1789000000000000108'];
const TEN_CENTS = '1789000000000000107';
const TWENTY_CENTS = '1789000000000000106';

/**
 * The number is passed twice: to choose the member, and as the `mobile` value from which the
 * request form later takes its phone placeholder.
 */
async function openOrders(page: Page, mobile = INVOICE_MEMBER) {
  await openAppAt(page, ordersPage, {}, mobile, { mobile });
  await expect(page.getByTestId('invoices-manage-page')).toBeVisible({ timeout: 30_000 });
}

async function fault(page: Page, data: unknown) {
  await page.request.post(`${MOCK}/__faults`, { data });
}

/** The pages asked of the order list, in order; a page's start may ask page 1 twice (dev mode). */
async function pagesAsked(page: Page): Promise<number[]> {
  const sent = await requestsTo(page, '/order/invoiceOrderList', 'POST');
  return sent.map((r) => (r.body as { current: number }).current);
}

/**
 * The method filter tells requests to the same path apart. For the title path, POST gives the
 * added titles and PUT the edited ones.
 */
const posts = (page: Page, tail: string, method = 'POST') =>
  loggedRequests(page, tail).then((list) => list.filter((r) => r.method === method));

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('invoiceable orders', () => {
  test('the first page, its placeholders, the disabled marks and the ticked sum', async ({ page }) => {
    // Slows two reads, in case the first page is asked twice, so that the ten placeholders stay
    // long enough to be counted.
    await fault(page, { path: '/order/invoiceOrderList', delayMs: 1200, count: 2 });
    await openOrders(page);
    await expect(page.getByTestId('invoice-order-placeholder')).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/invoices-placeholders.png` });
    await expect(page.getByTestId('invoice-order').first()).toBeVisible({ timeout: 10_000 });
    const sent = await requestsTo(page, '/order/invoiceOrderList', 'POST');
    // The set folds repeated first reads into one entry; a second, different body would make it
    // larger and fail.
    expect(new Set(sent.map((r) => JSON.stringify(r.body)))).toEqual(
      new Set(['{"current":1,"size":10,"searchKey":""}']),
    );

    // Each barred row is tapped as well as inspected, and the count of 0 that follows proves that
    // the taps ticked nothing.
    for (const id of ZERO_IDS) {
      await expect(orderRow(page, id)).toHaveAttribute('data-selectable', 'false');
      await orderRow(page, id).tap();
    }
    await expect(page.getByText('已选0个订单合计:')).toBeVisible();
    await orderRow(page, TEN_CENTS).tap();
    await orderRow(page, TWENTY_CENTS).tap();
    await expect(page.getByText('已选2个订单合计:')).toBeVisible();
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so this pair shows
    // whether the sum is kept to whole cents.
    await expect(page.getByTestId('invoice-sum')).toHaveText('￥0.30');
    await page.screenshot({ path: `${SHOTS}/invoices-list.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: '全选' }).tap();
    // Ten on page 1, six of them selectable (four zero, 0.10, 0.20 and four whole amounts).
    const selectable = await page.locator('[data-testid="invoice-order"][data-selectable="true"]').count();
    // Selecting all must skip the barred rows: with ten on the page and four of them zero, the
    // text says 6, not 10. The second tap on the same button clears the ticks.
    await expect(page.getByText(`已选${selectable}个订单合计:`)).toBeVisible();
    await page.getByRole('button', { name: '全选' }).tap();
    await expect(page.getByText('已选0个订单合计:')).toBeVisible();
  });

  test('12 orders end with no more data', async ({ page }) => {
    await openOrders(page);
    const list = page.getByTestId('paged-list');
    await expect(page.getByTestId('invoice-order').first()).toBeVisible();
    // Reaching the end asks for page 2, which brings the remaining 2 of 12. That is less than a
    // full page of 10, so no page 3 is asked.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('invoice-order')).toHaveCount(12);
    await expect(page.getByText('没有更多的数据了')).toBeVisible();
    expect(await pagesAsked(page)).toEqual([1, 2]);
  });

  test('a member without orders sees the empty view and no footer bar', async ({ page }) => {
    await openOrders(page, NO_ORDERS);
    await expect(page.getByText('暂无可开票的订单')).toBeVisible();
    await expect(page.getByTestId('invoice-footer')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/invoices-empty.png` });
  });

  test('a 500 on the first page and on page 2 show the failure view, and 重试 asks that page', async ({
    page,
  }) => {
    // Limited to one reply, so that the retry gets a normal answer.
    await fault(page, { path: '/order/invoiceOrderList', status: 500, rawBody: 'oops', count: 1 });
    await openOrders(page, MANY_ORDERS);
    await expect(page.getByText('服务器异常', { exact: true })).toBeVisible();
    await expect(page.getByText('请检查网络设置或稍后重试')).toBeVisible();
    await expect(page.getByText('抬头管理')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/invoices-failure.png` });
    await expectAccessible(page);
    // The delay is queued before the retry so that the loading text lasts long enough to be seen.
    await fault(page, { path: '/order/invoiceOrderList', delayMs: 800 });
    await page.getByTestId('list-retry').tap();
    await expect(page.getByText('正在加载')).toBeVisible();
    await expect(page.getByTestId('invoice-order')).toHaveCount(10);

    // Queued only once the ten rows are in, because it names no page and would hit whichever read
    // comes next, here page 2.
    await fault(page, { path: '/order/invoiceOrderList', status: 500, rawBody: 'oops' });
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('list-error')).toBeVisible();
    await expect(page.getByTestId('invoice-footer')).toHaveCount(0);
    await page.getByTestId('list-retry').tap();
    // Twenty rows mean that the ten of page 1 outlived the failure and the retried page was added
    // to them.
    await expect(page.getByTestId('invoice-order')).toHaveCount(20);
    // A failed read and its retry for each of the two pages; the second retry does not go back to
    // page 1.
    expect(await pagesAsked(page)).toEqual([1, 1, 2, 2]);
  });
});

test.describe('invoice request', () => {
  test('ticked orders go on to the form, a title is picked, and the request is sent', async ({ page }) => {
    await openOrders(page);
    await expect(page.getByTestId('invoice-order').first()).toBeVisible();
    // Grey while nothing is ticked: a tap does nothing.
    await page.getByTestId('invoice-go').tap({ force: true });
    // The tap above is forced because Playwright would otherwise wait for the button to become
    // enabled. The pause then gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    expect(await currentRoute(page)).toBe(ordersPage);

    await orderRow(page, TEN_CENTS).tap();
    await orderRow(page, TWENTY_CENTS).tap();
    await page.getByTestId('invoice-go').tap();
    await expect(page.getByTestId('edit-invoices-info')).toBeVisible();
    await expect(page.getByTestId('invoice-amount')).toHaveText('可开票金额0.30元');
    await expect(page.getByTestId('invoice-phone')).toHaveAttribute('placeholder', INVOICE_MEMBER);
    await page.screenshot({ path: `${SHOTS}/invoices-form.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: '确认提交' }).tap();
    await expect(page.getByText('请选择发票抬头')).toBeVisible();
    // Checked after the message is up, so the tap has been handled and still sent nothing.
    expect(await posts(page, '/member/app/invoice')).toHaveLength(0);

    await page.getByTestId('invoice-title-line').tap();
    await expect(page.getByTestId('invoices-title-info')).toBeVisible();
    // Picking returns to the form with the chosen title. Its id is what the request carries as
    // `headerId`.
    await page.getByTestId('invoice-title-pick').first().tap();
    await expect(page.getByTestId('invoice-title-name')).toHaveText('开票会员');

    await page.getByRole('button', { name: '确认提交' }).tap();
    await expect(page.getByTestId('invoices-manage-page')).toBeVisible();
    const [submit] = await posts(page, '/member/app/invoice');
    // Comparing strings fixes the key order and the types: `money` is text with two decimals and
    // `orderIds` follows the order of ticking. Nothing was typed into the phone field, so
    // `receivingPhone` is the number shown as its placeholder, while `phone` is a separate field
    // and stays empty.
    expect(JSON.stringify(submit?.body)).toBe(
      JSON.stringify({
        headerId: '31',
        isDelete: 0,
        money: '0.30',
        orderIds: [TEN_CENTS, TWENTY_CENTS],
        ossId: 0,
        phone: '',
        reason: '',
        reviewerBy: 0,
        reviewerTime: '',
        state: 0,
        type: 1,
        receivingPhone: INVOICE_MEMBER,
      }),
    );
    await expect(page.getByTestId('settlement-tips-dialog')).toContainText('已成功提交发票信息');
    // The last list request is for page 1, so coming back reloads the list from the start. The two
    // invoiced orders are gone from it, and their ticks are dropped too.
    expect((await pagesAsked(page)).at(-1)).toBe(1);
    await expect(orderRow(page, TEN_CENTS)).toHaveCount(0);
    await expect(orderRow(page, TWENTY_CENTS)).toHaveCount(0);
    await expect(page.getByText('已选0个订单合计:')).toBeVisible();
  });
});

test.describe('invoice titles', () => {
  test('the list, a deletion, and the pick and manage modes', async ({ page }) => {
    // `enterType: 1` opens the list for managing titles. Reached from the request form instead,
    // the same page lets a title be picked.
    await openAppAt(page, titlesPage, { enterType: 1 }, TEST_MEMBER);
    await expect(page.getByTestId('invoice-title')).toHaveCount(3, { timeout: 30_000 });
    const [list] = await posts(page, '/invoiceHeader/page');
    // Titles are asked for in one page of 50, sorted by id downwards, which explains the order 13,
    // 12, 11 below.
    expect(JSON.stringify(list?.body)).toBe(
      '{"current":1,"map":{},"model":{},"order":"descending","size":50,"sort":"id"}',
    );
    const ids = await page
      .getByTestId('invoice-title')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-title-id')));
    expect(ids).toEqual(['13', '12', '11']);
    await expect(page.getByText('税号：91430100MA4L654321')).toBeVisible();
    // Manage mode: a row tap does nothing.
    await page.getByTestId('invoice-title').first().tap();
    expect(await currentRoute(page)).toBe(titlesPage);
    await page.screenshot({ path: `${SHOTS}/invoices-titles-manage.png` });
    await expectAccessible(page);

    await page.getByTestId('invoice-title').first().getByRole('button', { name: '删除' }).tap();
    const dialog = page.getByTestId('title-delete-dialog');
    await expect(dialog).toContainText('确认要删除这条数据吗？');
    await page.screenshot({ path: `${SHOTS}/invoices-delete-dialog.png` });
    await dialog.getByTestId('title-delete-confirm').tap();
    await expect(page.getByTestId('invoice-title')).toHaveCount(2);
    const [del] = await requestsTo(page, '/invoiceHeader', 'DELETE');
    // Decoded first, because the brackets of `ids[]` may be percent-encoded in the address. The
    // first row was title 13, so that is the only id that may be sent; a missing request becomes
    // an empty string and fails the match.
    expect(decodeURIComponent(del?.url ?? '')).toMatch(/\/invoiceHeader\?ids\[\]=13$/);
    await expect(page.getByText('删除信息成功')).toBeVisible();
  });

  test('pick mode returns the title; title 11 has no phone', async ({ page }) => {
    const ids = ['1788000000000000111'];
    // Opens the form directly with the values the orders page would pass on. The price goes
    // through as text and comes out unchanged as `money`.
    await openAppAt(page, '/router/edit_invoices_info', { selectPrice: '17.00', ids }, TEST_MEMBER, {
      mobile: TEST_MEMBER,
    });
    await page.getByTestId('invoice-title-line').tap({ timeout: 30_000 });
    await expect(page.getByTestId('invoice-title')).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/invoices-titles-pick.png` });
    await page.locator('[data-title-id="13"]').getByTestId('invoice-title-pick').tap();
    await expect(page.getByTestId('invoice-title-name')).toHaveText('湖南禾下农业科技有限公司');
    // Back out of the list without a pick: the choice stays.
    await page.getByTestId('invoice-title-line').tap();
    await expect(page.getByTestId('invoice-title')).toHaveCount(3);
    await page.goBack();
    await expect(page.getByTestId('invoices-title-info')).toHaveCount(0);
    await expect(page.getByTestId('invoice-title-name')).toHaveText('湖南禾下农业科技有限公司');
    await page.getByTestId('invoice-title-line').tap();
    await page.locator('[data-title-id="11"]').getByTestId('invoice-title-pick').tap();
    await expect(page.getByTestId('invoice-title-name')).toHaveText('林小满');
    await page.getByTestId('invoice-phone').fill('13600001111');
    await page.getByRole('button', { name: '确认提交' }).tap();
    await expect.poll(async () => (await posts(page, '/member/app/invoice')).length).toBe(1);
    const [submit] = await posts(page, '/member/app/invoice');
    // Only the listed fields are compared. A typed phone number replaces the member's own as
    // `receivingPhone`, in contrast to the earlier request with an empty field.
    expect(submit?.body).toMatchObject({
      headerId: '11',
      phone: '',
      money: '17.00',
      orderIds: ids,
      receivingPhone: '13600001111',
    });
  });
});

test.describe('title editor', () => {
  test('add a company title: the checks, the body, the toast and the reload', async ({ page }) => {
    // The stored `userId` is needed because the editor puts it into the body it saves.
    await openAppAt(page, titlesPage, { enterType: 1 }, TEST_MEMBER, { userId: '1600000000000000001' });
    await expect(page.getByTestId('invoice-title')).toHaveCount(3, { timeout: 30_000 });
    await page.getByRole('button', { name: '添加抬头' }).tap();
    await expect(page.getByTestId('add-invoices-title')).toBeVisible();
    await page.getByRole('button', { name: '单位' }).tap();
    // Saving reports one gap at a time: the empty form asks for the name, and only with a name
    // filled in does it ask for the tax number.
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('请输入名称')).toBeVisible();
    await page.getByTestId('title-field-name').fill('青禾新公司');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('请输入税号')).toBeVisible();
    await page.getByTestId('title-field-taxId').fill('91430100TEST');
    await page.screenshot({ path: `${SHOTS}/invoices-editor.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('invoices-title-info')).toBeVisible();
    await expect(page.getByText('添加抬头信息成功')).toBeVisible();
    const [post] = await posts(page, '/member/app/invoiceHeader');
    // Every field is sent, the unfilled ones as empty strings, and a new title goes out with an
    // empty `id`.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        bank: '',
        bankNumber: '',
        companyAddr: '',
        companyPhone: '',
        id: '',
        isDefault: 1,
        isDelete: 0,
        name: '青禾新公司',
        taxId: '91430100TEST',
        type: 'COMPANY',
        userId: '1600000000000000001',
      }),
    );
    // Three titles and the new one make four. It comes first because the list is sorted by
    // descending id, and its appearance shows that the list reloaded after the save.
    await expect(page.getByTestId('invoice-title')).toHaveCount(4);
    await expect(page.getByTestId('invoice-title').first()).toContainText('青禾新公司');
  });

  test('title 12 saved untouched sends its stored values; company texts survive a switch to 个人', async ({
    page,
  }) => {
    await openAppAt(page, titlesPage, { enterType: 1 }, TEST_MEMBER, { userId: '1600000000000000001' });
    await expect(page.getByTestId('invoice-title')).toHaveCount(3, { timeout: 30_000 });
    await page.locator('[data-title-id="12"]').getByRole('button', { name: '编辑' }).tap();
    // The stored name is only the field's placeholder, so the input itself is empty. Saving
    // untouched must therefore send the stored values and not blanks.
    await expect(page.getByTestId('title-field-name')).toHaveAttribute(
      'placeholder',
      '长沙青禾餐饮管理有限公司',
    );
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('编辑抬头信息成功')).toBeVisible();
    const [put] = await posts(page, '/member/app/invoiceHeader', 'PUT');
    // `toEqual` on the parsed body ignores key order but still fails on a missing or extra field.
    expect(put?.body).toEqual({
      bank: '中国银行长沙五一支行',
      bankNumber: '6216 6100 0001 2345 678',
      companyAddr: '长沙市芙蓉区五一大道 368 号',
      companyPhone: '0731-84561234',
      id: '12',
      isDefault: 1,
      isDelete: 0,
      name: '长沙青禾餐饮管理有限公司',
      taxId: '91430100MA4L123456',
      type: 'COMPANY',
      userId: '1600000000000000001',
    });

    await page.getByRole('button', { name: '添加抬头' }).tap();
    await page.getByRole('button', { name: '单位' }).tap();
    await page.getByTestId('title-field-name').fill('周小满');
    await page.getByTestId('title-field-taxId').fill('T-1');
    await page.getByTestId('title-field-bank').fill('农业银行');
    await page.getByRole('button', { name: '个人' }).tap();
    // The tax field leaves the form when the type changes, yet its text is kept: the body below
    // still carries the tax number and the bank along with the type `PERSONAL`.
    await expect(page.getByTestId('title-field-taxId')).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('添加抬头信息成功')).toBeVisible();
    // Only POST requests are listed, so the earlier edit, sent as PUT, is left out and the last
    // entry is the title just added.
    const added = await posts(page, '/member/app/invoiceHeader');
    expect(added.at(-1)?.body).toMatchObject({
      type: 'PERSONAL',
      taxId: 'T-1',
      bank: '农业银行',
      name: '周小满',
    });
  });
});

test.describe('in the other languages', () => {
  for (const language of ['en', 'tw']) {
    test(`the titles, the dialog and the editor fit in ${language}`, async ({ page }) => {
      await openAppAt(page, titlesPage, { enterType: 1 }, TEST_MEMBER, { language });
      await expect(page.getByTestId('invoice-title')).toHaveCount(3, { timeout: 30_000 });
      // The row's delete button is found by its label, which changes with the language, so the
      // pattern holds all three spellings.
      await page
        .getByTestId('invoice-title')
        .first()
        .getByRole('button', { name: /删除|Delete|刪除/ })
        .tap();
      const dialog = page.getByTestId('title-delete-dialog');
      await expect(dialog).toBeVisible();
      const box = await dialog.boundingBox();
      // The dialog must lie wholly within the 375 px width. Without a box the expression gives
      // `null`, which fails as well, so a vanished dialog cannot pass.
      expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/invoices-dialog-${language}.png` });
      // Cancelling closes the dialog without deleting; its mask must be gone before the add button
      // beneath can be tapped.
      await dialog.getByTestId('title-delete-cancel').tap();
      await expect(dialog).toHaveCount(0);
      await page.getByTestId('invoice-title-add').tap();
      await expect(page.getByTestId('add-invoices-title')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/invoices-editor-${language}.png` });
    });
  }
});

test.describe('faults of the orders read', () => {
  // Rows of title, fault fields and expected text. A reply with null `data` counts as a list
  // without orders, while a refusal shows the server's own message.
  const cases: Array<[string, Record<string, unknown>, RegExp]> = [
    [
      'a body that is not JSON',
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
      /请求异常|服务器异常/,
    ],
    ['"data" null', { envelope: { isSuccess: true, msg: 'ok', data: null } }, /暂无可开票的订单/],
    ['a refusal', { envelope: { isSuccess: false, msg: '开票服务维护中', code: -1 } }, /开票服务维护中/],
  ];
  for (const [name, reply, shown] of cases) {
    test(`${name} ends in a message or the page's own state`, async ({ page }) => {
      // Two faulty replies, so that a repeated first read cannot load real orders over the state
      // being checked.
      await fault(page, { path: '/order/invoiceOrderList', count: 2, ...reply });
      await openOrders(page);
      await expect(page.getByText(shown).first()).toBeVisible();
      // Whatever the fault, the placeholders and the loading text must go, and no amount of 0.00
      // may be shown as if it had been read.
      await expect(page.getByTestId('invoice-order-placeholder')).toHaveCount(0);
      await expect(page.getByText('0.00元')).toHaveCount(0);
      await expect(page.getByText('正在加载')).toHaveCount(0);
    });
  }
});
