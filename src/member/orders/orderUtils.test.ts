import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '../../api/member/records/order_info';
import { MinApiService } from '../../api/store/MinApiService';
import type { WeChatLayer, WeChatPayResponse } from '../../platform/WeChat';
import { OrderUtils, type PayDeps, settlementBody } from './orderUtils';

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
    expect(settlementBody(order(json), 1)[key]).toEqual(value);
  });
});

/** A store client whose replies come from `answer`; the bodies sent are kept. */
function storeClient(answer: () => unknown | Error) {
  const sent: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(JSON.parse(String(config.data)));
    const data = answer();
    if (data instanceof Error) throw Object.assign(data, { config, isAxiosError: true, code: 'ERR_NETWORK' });
    return { data: JSON.stringify(data), status: 200, statusText: 'OK', headers: {}, config };
  };
  return {
    api: new MinApiService({ storeId: '1003', tenant: '1188', token: 't', http: axios.create({ adapter }) }),
    sent,
  };
}

const envelope = (data: unknown, msg = '操作成功', isSuccess = true) => ({
  code: isSuccess ? 0 : -1,
  data,
  isSuccess,
  msg,
});

const WX = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 'S',
};

function fakeWeChat() {
  const listeners = new Set<(r: WeChatPayResponse) => void>();
  const layer: WeChatLayer = {
    registerApi: vi.fn(async () => true),
    pay: vi.fn(async () => true),
    onPayResponse: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    layer,
    respond: (errCode: number) => {
      for (const l of [...listeners]) l({ errCode });
    },
    listeners,
  };
}

const deps = (wechat: WeChatLayer, platform: 'android' | 'ios' = 'android', toast = vi.fn()): PayDeps => ({
  wechat,
  min: { isInitialize: vi.fn(async () => false), initialize: vi.fn(async () => true) },
  platform,
  toast,
});

describe('carryOnPay', () => {
  it('calls back with the reply of a balance channel, or nothing when the request failed', async () => {
    const { api, sent } = storeClient(() => envelope(null, 'ok'));
    const done = vi.fn();
    await OrderUtils.carryOnPay(3, api, order(), done, deps(fakeWeChat().layer));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ msg: 'ok', isSuccess: true }));
    expect((sent[0] as { payChannel: number }).payChannel).toBe(3);

    const broken = storeClient(() => new Error('down'));
    const none = vi.fn();
    await OrderUtils.carryOnPay(4, broken.api, order(), none, deps(fakeWeChat().layer));
    expect(none).toHaveBeenCalledWith(undefined);
  });

  it('runs each WeChat payment\u2019s callback exactly once, on its response, cancelled or not', async () => {
    const { api } = storeClient(() => envelope(WX));
    const wx = fakeWeChat();
    const d = deps(wx.layer);
    const first = vi.fn();
    const second = vi.fn();
    await OrderUtils.carryOnPay(1, api, order(), first, d);
    expect(d.min.initialize).toHaveBeenCalledOnce();
    expect(wx.layer.pay).toHaveBeenCalledWith(
      expect.objectContaining({ prepayId: 'pre1', timeStamp: 1700000000 }),
    );
    expect(first).not.toHaveBeenCalled();
    wx.respond(-2);
    await OrderUtils.carryOnPay(1, api, order(), second, d);
    wx.respond(0);
    wx.respond(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(undefined);
    expect(second).toHaveBeenCalledTimes(1);
    expect(wx.listeners.size).toBe(0);
  });

  it('hands a refused WeChat settlement to the callback and toasts a failed one', async () => {
    const refused = storeClient(() => envelope(null, '订单已支付，请勿重复支付', false));
    const done = vi.fn();
    const wx = fakeWeChat();
    await OrderUtils.carryOnPay(1, refused.api, order(), done, deps(wx.layer, 'ios'));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ msg: '订单已支付，请勿重复支付' }));
    expect(wx.layer.pay).not.toHaveBeenCalled();

    const failed = storeClient(() => new Error('down'));
    const toast = vi.fn();
    const never = vi.fn();
    await OrderUtils.carryOnPay(1, failed.api, order(), never, deps(wx.layer, 'ios', toast));
    expect(never).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining(',请检查手机网络是否正常'));
    expect(wx.listeners.size).toBe(0);
  });
});
