/*
 * Tests paying an unpaid order again, from the request body to the reads that confirm the payment.
 * A MinApiService runs over an axios adapter that answers from memory, and runPayFlow runs over a
 * fake WeChat and a fake Android bridge, so carryOnPay is exercised from end to end without a
 * network. The store client keeps the bodies sent, and the fake WeChat its requests and listener
 * count, for the assertions. The last group drives watchPayment with fake timers and lets
 * orderPaid judge what was read.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '../../api/member/records/order_info';
import { MinApiService } from '../../api/store/MinApiService';
import type { WeChatLayer } from '../../platform/WeChat';
import { type PayFlow, runPayFlow } from '../../session/payFlow';
import { watchPayment } from '../../session/payWatch';
import { fakeMinRuntime, fakeWeChat, WX_PAY } from '../../test/fakePayApps';
import { OrderUtils, orderPaid, settlementBody } from './orderUtils';

/**
 * The position of a name matters here: the test compares this list with Object.keys, which returns
 * string keys in the order they were inserted.
 */
const KEYS = [
  'cartNum',
  'cartSum',
  'addressId',
  'isSubscribe',
  'isTakeOut',
  'notes',
  'id',
  'numberOfPeople',
  'orderSource',
  'orderType',
  'orderTypeId',
  'parentCode',
  'parentId',
  'payChannel',
  'promotionInfoDTO',
  'recMobile',
  'shoppingCartSkuItemList',
  'orderProductVOList',
  'skuItemDTOList',
  'source',
  'storeId',
  'subcribeTime',
  'tableId',
];

/**
 * The overrides are spread last, so a case can replace a default such as orderType or add a field
 * such as payStatus. Each call builds a new record, so cases share no order.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderInfo.fromJson({
    id: '1788000000000000225',
    storeId: '1003',
    tenantCode: '1188',
    orderType: 2,
    isTakeOut: 1,
    couponId: 'cp1',
    promotionId: 'pm1',
    orderSource: 1,
    ...json,
  });

describe('settlement body', () => {
  it('writes the 23 keys in order, the fixed values and the order\u2019s codes', () => {
    const body = settlementBody(
      order({
        addressExt: { addressId: 'ad2222' },
        orderDetail: { orderProductList: [{ productName: '茉莉', buyNum: 2 }] },
      }),
      3,
    );
    expect(Object.keys(body)).toEqual(KEYS);
    // toMatchObject passes over keys that are not listed, but a listed null must really be null:
    // an undefined cartNum would fail.
    expect(body).toMatchObject({
      cartNum: null,
      cartSum: null,
      addressId: 'ad2222',
      numberOfPeople: '0',
      orderType: '2',
      orderTypeId: 0,
      payChannel: 3,
      promotionInfoDTO: {
        couponId: 'cp1',
        promotionId: 'pm1',
        useVipPrice: null,
        useBenefit: null,
        discountType: null,
      },
      recMobile: '',
      shoppingCartSkuItemList: [],
      skuItemDTOList: [],
      source: 1,
      storeId: '1003',
      subcribeTime: null,
    });
    expect((body.orderProductVOList as Array<Record<string, unknown>>)[0]).toMatchObject({
      productName: '茉莉',
      buyNum: 2,
    });
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['no addressExt sends an empty addressId', {}, 'addressId', ''],
    ['no orderDetail sends null lines', {}, 'orderProductVOList', null],
    ['an orderDetail without lines sends null lines', { orderDetail: {} }, 'orderProductVOList', null],
    ['orderType 2 as text', { orderType: 2 }, 'orderType', '2'],
  ])('%s', (_, json, key, value) => {
    // Both a missing orderDetail and one without lines must end as null, since settlementBody
    // reads the lines through optional chaining and hands on undefined in either case.
    expect(settlementBody(order(json), 1)[key]).toEqual(value);
  });
});

/** A store client whose replies come from `answer`; the bodies sent are kept. */
function storeClient(answer: () => unknown | Error) {
  // The same array is returned to the test, so bodies posted after storeClient has returned still
  // show up in it.
  const sent: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // By the time the adapter runs, axios has turned the body into JSON text, so it is parsed back
    // before it is kept.
    sent.push(JSON.parse(String(config.data)));
    const data = answer();
    // An Error from `answer` is thrown with the marks axios puts on its own network failures, so
    // it stands for a request that got no reply, unlike a refusal, which arrives as an envelope.
    if (data instanceof Error) throw Object.assign(data, { config, isAxiosError: true, code: 'ERR_NETWORK' });
    return { data: JSON.stringify(data), status: 200, statusText: 'OK', headers: {}, config };
  };
  return {
    api: new MinApiService({ storeId: '1003', tenant: '1188', token: 't', http: axios.create({ adapter }) }),
    sent,
  };
}

/**
 * A refusal is still a delivered reply with status 200; isSuccess false and code -1 are what set
 * it apart.
 */
const envelope = (data: unknown, msg = '操作成功', isSuccess = true) => ({
  code: isSuccess ? 0 : -1,
  data,
  isSuccess,
  msg,
});

/** The page's payment flow over a fake WeChat; `min` is the Android bridge it readies. */
function payFlow(wechat: WeChatLayer) {
  const min = fakeMinRuntime();
  const flow: Pick<PayFlow, 'pay'> = {
    pay: (spec) => runPayFlow(spec, { wechat, min, platform: 'android' }),
  };
  return { flow, min };
}

describe('carryOnPay', () => {
  it('ends with the reply of a balance channel, or none when the request failed', async () => {
    const wx = fakeWeChat();
    const { api, sent } = storeClient(() => envelope(null, 'ok'));
    expect(await OrderUtils.carryOnPay(3, api, order(), payFlow(wx.layer).flow)).toEqual({
      status: 'replied',
      reply: expect.objectContaining({ msg: 'ok', isSuccess: true }),
    });
    expect((sent[0] as { payChannel: number }).payChannel).toBe(3);

    // A balance channel gives no reason when the transport fails: the end is still `replied`, with
    // an undefined reply. The WeChat channel reports the same failure as `unsent` with a text.
    const broken = storeClient(() => new Error('down'));
    expect(await OrderUtils.carryOnPay(4, broken.api, order(), payFlow(wx.layer).flow)).toEqual({
      status: 'replied',
      reply: undefined,
    });
    expect(wx.requests).toEqual([]);
  });

  it.each([
    ['paid', 0, { status: 'claimed' }],
    ['cancelled', -2, { status: 'unpaid' }],
    ['failed', -1, { status: 'unpaid' }],
  ])('a WeChat payment WeChat calls %s ends as %j, its listener gone', async (_, code, end) => {
    const { api, sent } = storeClient(() => envelope(WX_PAY));
    const wx = fakeWeChat({ answer: code });
    const { flow, min } = payFlow(wx.layer);
    // Code 0 ends as `claimed` and not as paid, because WeChat's word alone does not settle the
    // order. Codes -2 and -1 both end as `unpaid`.
    expect(await OrderUtils.carryOnPay(1, api, order(), flow)).toEqual(end);
    expect((sent[0] as { payChannel: number }).payChannel).toBe(1);
    expect(min.initialize).toHaveBeenCalledOnce();
    expect(wx.requests).toEqual([expect.objectContaining({ prepayId: 'TL1', timeStamp: 1700000000 })]);
    // A listener left behind could pick up the response of a later payment, so the count must be
    // back at zero once the payment has ended.
    expect(wx.listening()).toBe(0);
  });

  it('a response meant for an earlier payment does not end the next one', async () => {
    const { api } = storeClient(() => envelope(WX_PAY));
    const wx = fakeWeChat({ duringRegister: 0 });
    const { flow } = payFlow(wx.layer);
    // Not awaited yet: the payment can end only after the response sent further down, so awaiting
    // it here would hang the test.
    const end = OrderUtils.carryOnPay(1, api, order(), flow);
    // The response must wait until the listener is in place, or nobody would receive it.
    await vi.waitFor(() => expect(wx.listening()).toBe(1));
    wx.respond(-2);
    // The two responses carry different codes, which tells them apart: had the earlier 0 been
    // taken, the end would be `claimed`; `unpaid` shows that -2 was the one that counted.
    expect(await end).toEqual({ status: 'unpaid' });
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'a refused settlement hands over the refusal',
      () => envelope(null, '订单已支付，请勿重复支付', false),
      { status: 'replied', reply: expect.objectContaining({ msg: '订单已支付，请勿重复支付' }) },
    ],
    [
      'a settlement without pay parameters hands over its reply',
      () => envelope(null, 'ok'),
      { status: 'replied', reply: expect.objectContaining({ msg: 'ok' }) },
    ],
    [
      'a settlement that fails at the transport says why',
      () => new Error('down'),
      { status: 'unsent', text: expect.stringContaining(',请检查手机网络是否正常') },
    ],
  ])('%s; WeChat is not asked', async (_, answer, end) => {
    const { api } = storeClient(answer);
    // The fake is set to answer 0, so a payment that reached WeChat by mistake would end as
    // `claimed` and fail the comparison.
    const wx = fakeWeChat({ answer: 0 });
    expect(await OrderUtils.carryOnPay(1, api, order(), payFlow(wx.layer).flow)).toEqual(end);
    expect(wx.requests).toEqual([]);
    expect(wx.listening()).toBe(0);
  });
});

describe('an order payment in confirmation', () => {
  // Fake timers are global to the test run, so they are put back even when a case fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['paid on the second read, 1 s in', [0, 1], 'confirmed', 2, 1000],
    ['never paid: seven reads over 30 s', [0, 0, 0, 0, 0, 0, 0, 1], 'unconfirmed', 7, 30_000],
    ['reads that fail count as not yet', [undefined, undefined, 1], 'confirmed', 3, 3000],
  ])('%s', async (_, states, end, reads, at) => {
    // Must come before watchPayment starts, so that the timers it sets are the fake ones.
    vi.useFakeTimers();
    // A copy, because shift() empties the array and the case table should stay as written.
    const left = [...states];
    const read = vi.fn(async () => {
      const payStatus = left.shift();
      // An undefined state plays a failed read: orderPaid gets no order and answers false, as it
      // does for payStatus 0.
      return orderPaid(payStatus === undefined ? undefined : order({ payStatus }));
    });
    let ended: unknown;
    // The end is stored by a callback instead of awaited, since time moves only when the test
    // advances it. The app state stub reports no change, so the reads follow the timers alone.
    void watchPayment(read, { onAppState: () => () => undefined }).done.then((e) => {
      ended = e;
    });
    // Stopping one millisecond short pins the moment: for the 1000 ms case nothing has ended at
    // 999, and the next millisecond ends it. In the unpaid case the eighth state, a 1, is left
    // unread after seven reads.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(end);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
