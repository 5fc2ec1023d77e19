/*
 * Drives a real `ApiService` against an in-process msw server, so building the request, sending it
 * and decoding the reply are tested together. A single catch-all handler records each request in
 * `seen` and answers with whatever `reply` holds. A test therefore sets `reply` first, makes its
 * call, and then checks the decoded result or the recorded request. `seen` is emptied before each
 * test but `reply` is not, so a test must not rely on its starting value.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { ApiError } from '../../core/errors';
import { apiLog } from '../../core/logging';
import { ApiService } from '../ApiService';

// How the operations of orders, invoices, coupons, sign-in, VIP and the wallet read the replies
// the back end may send, and what they send.

interface Seen {
  method: string;
  /**
   * The full address with its percent escapes still in place, which the address tests compare
   * literally.
   */
  url: string;
  /**
   * Raw text, empty when the request carries no body.
   */
  body: string;
}
let seen: Seen[] = [];
let reply: unknown = {};

const server = setupServer(
  http.all(`${settings.memberApiRoot}*`, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.text() });
    // The HTTP status stays 200, so a failing call in these tests fails because of the body.
    return HttpResponse.json(reply as Record<string, unknown>);
  }),
);

// A request outside the member root raises an error instead of reaching a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  apiLog.enabled = false;
});

const refused = { code: -1, isSuccess: false, msg: '订单不存在', path: '/x', timestamp: '0' };
/**
 * Called without an argument it leaves `data` out, whereas `success(null)` sends it as null; the
 * table below needs both cases.
 */
const success = (data?: unknown) => ({
  code: 0,
  isSuccess: true,
  msg: '操作成功',
  ...(data === undefined ? {} : { data }),
});
const api = () => new ApiService({ token: 't' });
/**
 * Folds a call into a plain result, so that one table can hold successes and failures.
 */
const outcome = async (call: Promise<unknown>) => {
  try {
    return { ok: true, value: await call };
  } catch (error) {
    // Any error other than an `ApiError` fails the test here, so a programming mistake cannot pass
    // for an expected `ok: false`.
    expect(error).toBeInstanceOf(ApiError);
    return { ok: false };
  }
};

describe('payload decoding', () => {
  // The payload kind decides most rows. Guarded kinds read null or the empty text as no data,
  // while plain Record, List and Page entries fail without data unless the reply is a refusal. The
  // `Logistics` record is the exception: it accepts missing or null data but still fails on the
  // empty text. Untyped entries pass the value through, so `orderCancel` keeps its empty text.
  it.each<
    [string, unknown, (a: ApiService) => Promise<unknown>, { ok: boolean; data?: unknown; msg?: string }]
  >([
    [
      'orderDetail refused without data gives the message',
      refused,
      (a) => a.orderDetail('1'),
      { ok: true, msg: '订单不存在' },
    ],
    ['orderDetail with "" gives no record', success(''), (a) => a.orderDetail('1'), { ok: true }],
    ['invoiceDetail without data fails', success(), (a) => a.invoiceDetail('1'), { ok: false }],
    ['couponDetail with null data fails', success(null), (a) => a.couponDetail('1'), { ok: false }],
    ['signInInfo without data fails', success(), (a) => a.signInInfo(), { ok: false }],
    ['creditOrderList without data fails', success(), (a) => a.creditOrderList({}), { ok: false }],
    ['getAchievementDetail without data fails', success(), (a) => a.getAchievementDetail('1'), { ok: false }],
    [
      'getAchievementDetail with [] gives []',
      success([]),
      (a) => a.getAchievementDetail('1'),
      { ok: true, data: [] },
    ],
    [
      'shippingTrace without data gives no record',
      success(),
      (a) => a.shippingTrace('SF', '1'),
      { ok: true },
    ],
    [
      'getAppShippingTrace with null gives no record',
      success(null),
      (a) => a.getAppShippingTrace('1'),
      { ok: true },
    ],
    ['shippingTrace with "" fails', success(''), (a) => a.shippingTrace('SF', '1'), { ok: false }],
    [
      'invoiceDetail refused without data gives the message',
      refused,
      (a) => a.invoiceDetail('1'),
      { ok: true, msg: '订单不存在' },
    ],
    ['queryStore with [] gives an empty list', success([]), (a) => a.queryStore({}), { ok: true, data: [] }],
    ['queryStore with null gives no list', success(null), (a) => a.queryStore({}), { ok: true }],
    ['storeListByCreditId with null fails', success(null), (a) => a.storeListByCreditId('1'), { ok: false }],
    ['orderList with null gives no page', success(null), (a) => a.orderList({}), { ok: true }],
    ['invoicePage with "" gives no record', success(''), (a) => a.invoicePage({}), { ok: true }],
    [
      'invoiceOrderList with a number "total" fails',
      success({ total: 25 }),
      (a) => a.invoiceOrderList({}),
      { ok: false },
    ],
    ['receiveCoupon with "" gives no data', success(''), (a) => a.receiveCoupon('1'), { ok: true }],
    ['invoiceHeader with null gives no data', success(null), (a) => a.invoiceHeader({}), { ok: true }],
    [
      'invoiceHeaders with an id keeps it',
      success('71'),
      (a) => a.invoiceHeaders({}),
      { ok: true, data: '71' },
    ],
    ['orderCancel keeps "" as it came', success(''), (a) => a.orderCancel('1'), { ok: true, data: '' }],
    [
      'recharge keeps an Alipay order text',
      success('app_id=1&sign=x'),
      (a) => a.recharge({}),
      { ok: true, data: 'app_id=1&sign=x' },
    ],
  ])('%s', async (_, body, call, expected) => {
    reply = body;
    const r = await outcome(call(api()));
    // `ok` only says that the promise resolved; the refused replies resolve too, with `isSuccess`
    // false.
    expect(r.ok).toBe(expected.ok);
    if (!expected.ok) return;
    const value = r.value as { data?: unknown; msg?: string };
    // A row without `data` expects undefined here, and a null would not match, so the "no record"
    // rows are really checked.
    expect(value.data).toEqual(expected.data);
    if (expected.msg) expect(value.msg).toBe(expected.msg);
  });

  it('reads a page of orders from "records" when "list" is absent', async () => {
    // `total` is sent as text, and a number there fails for `invoiceOrderList` above.
    reply = success({ current: 1, size: 10, total: '1', records: [{ id: '1', orderStatus: 4 }] });
    const r = await api().orderList({
      current: 1,
      model: { status: 0 },
      order: 'descending',
      size: 10,
      sort: 'id',
    });
    expect(r.data?.records?.[0]?.orderStatus).toBe(4);
    // The rows stay under the name they came with; they are not copied into `list`.
    expect(r.data?.list).toBeUndefined();
    reply = success({ records: [{ orderStatus: '4' }] });
    // A status of `'4'` is not converted to 4: one wrongly typed field in one row fails the whole
    // page.
    expect((await outcome(api().orderList({}))).ok).toBe(false);
  });

  it('keeps the order of the grades', async () => {
    // Neither sorted by id nor by level, so sorting on either would give a, b, c and fail the
    // test.
    reply = success([
      { id: 'b', level: 2 },
      { id: 'a', level: 1 },
      { id: 'c', level: 3 },
    ]);
    expect((await api().getAchievementDetail('1')).data?.map((g) => g.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('requests', () => {
  it('sends a title to one address, POST to add and PUT to edit', async () => {
    reply = success('');
    await api().invoiceHeader({ id: '', name: '林小满', type: 'PERSONAL' });
    await api().invoiceHeaders({ id: '71', name: '林小满', type: 'PERSONAL' });
    // The calls are awaited one after the other, so `seen` holds them in that order.
    expect(seen.map((s) => s.method)).toEqual(['POST', 'PUT']);
    expect(seen[0]!.url).toBe(seen[1]!.url);
    // The table writes this path without a leading slash, and it must still land directly under
    // the root.
    expect(seen[0]!.url).toBe(`${settings.memberApiRoot}invoiceHeader`);
    expect(JSON.parse(seen[1]!.body)).toEqual({ id: '71', name: '林小满', type: 'PERSONAL' });
  });

  // Path values are escaped one by one: the space in `17 88` becomes `%20`, and the slash in
  // `SF14/00` becomes `%2F`, so it cannot start a new path segment. Table paths with and without a
  // leading slash give the same form of address.
  it.each<[string, (a: ApiService) => Promise<unknown>, string]>([
    ['orderDetail', (a) => a.orderDetail('17 88'), 'order/orderDetail?id=17%2088'],
    ['orderCancel', (a) => a.orderCancel('1788'), 'order/cancel/1788'],
    ['shippingTrace', (a) => a.shippingTrace('SF', 'SF14/00'), 'order/getShippingTrace/SF/SF14%2F00'],
    ['getAppShippingTrace', (a) => a.getAppShippingTrace('52'), 'creditOrder/getAppShippingTrace?orderId=52'],
    ['invoiceDetail', (a) => a.invoiceDetail('72'), 'invoice/detail/72'],
    ['couponDetail', (a) => a.couponDetail('61'), 'coupon/detail/61'],
    ['receiveCoupon', (a) => a.receiveCoupon('40002'), 'coupon/receive?couponId=40002'],
    ['wiped', (a) => a.wiped('61'), 'coupon/wiped/61'],
    [
      'getAchievementDetail',
      (a) => a.getAchievementDetail('2'),
      'app-memberAchievement/getAchievementDetail?achievementCategoryId=2',
    ],
    ['bindSecondCard', (a) => a.bindSecondCard('13700001111'), 'member/bindSecondCard/13700001111'],
    ['unbindSecondCard', (a) => a.unbindSecondCard('13700001111'), 'member/unbindSecondCard/13700001111'],
  ])('%s asks for its address', async (_, call, path) => {
    reply = success(null);
    // Null data makes some of these calls fail, `couponDetail` for one. `outcome` absorbs that,
    // since the request has been recorded by then and only the request matters here.
    await outcome(call(api()));
    expect(seen[0]!.url).toBe(`${settings.memberApiRoot}${path}`);
    expect(seen[0]!.method).toBe('GET');
  });
});
