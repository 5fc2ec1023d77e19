import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { CouponDetail } from './coupon_detail';
import { ExchangeOrder } from './exchange_order';
import { Logistics } from './logistics';
import { AddressExt, OrderDetail, OrderInfo, StoreVO } from './order_info';

// Decode, encode, decode again: what a page would hand on (route arguments, re-payment bodies).
const again = <T>(codec: RecordCodec<T, 'fail'>, json: unknown) =>
  codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(codec.fromJson(json))))));
const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);

const address = {
  addressId: 12,
  country: '中国',
  countryId: 1,
  province: '湖南省',
  provinceId: null,
  city: '长沙市',
  cityId: 4301,
  district: '芙蓉区',
  districtId: null,
  address: '解放西路 12 号',
  recName: '林小满',
  recMobile: '13912345678',
  longitude: '112.97',
  latitude: '28.19',
};
const line = {
  buyNum: 2,
  id: 'l1',
  productName: '桂花乌龙奶茶',
  sellPrice: '16.00',
  skuImg: 'https://img.test/s.png',
};
const order = {
  id: '1788000000000000101',
  storeName: '青禾茶饮·五一广场店',
  orderStatus: 4,
  payStatus: 1,
  isTakeOut: 4,
  isSubscribe: false,
  finalPayPrice: '50.00',
  logisticsCase: { any: ['thing'] },
  addressExt: address,
  storeVO: {
    id: '1001',
    storeName: '青禾茶饮·五一广场店',
    posType: { desc: '餐饮门店', code: 'NORMALSTORE' },
  },
  orderDetail: {
    orderProductList: [line],
    couponDTO: { name: '满减券', num: 1, money: '5.00', receiveMoney: null },
    paySumPrice: '50.00',
    promotionName: '周末特惠',
    dishesList: [{ name: '米饭' }, 2, null, '汤'],
    isSubscribe: 1,
  },
  productList: [line],
};

describe('OrderInfo', () => {
  it('round-trips with every key in table order and the nested records encoded', () => {
    const out = again(OrderInfo, order);
    expect(Object.keys(out)).toEqual(OrderInfo.keys);
    expect(out.addressExt).toEqual(address);
    expect((out.storeVO as Record<string, unknown>).posType).toEqual({
      desc: '餐饮门店',
      code: 'NORMALSTORE',
    });
    expect(out.logisticsCase).toEqual({ any: ['thing'] });
    expect(out.notes).toBeNull();
    const detail = out.orderDetail as Record<string, unknown>;
    expect(detail.promotionName).toBe('周末特惠');
    expect(detail.isSubscribe).toBe(1);
    expect(detail.dishesList).toEqual([{ name: '米饭' }, 2, null, '汤']);
    expect(detail.couponDTO).toEqual({ name: '满减券', num: 1, money: '5.00', receiveMoney: null });
  });

  it('leaves out missing nested records and lists, but writes a missing couponDTO as null', () => {
    const bare = OrderInfo.toJson(OrderInfo.fromJson({ id: '1', orderDetail: {}, storeVO: {} }));
    for (const key of ['addressExt', 'productList']) expect(bare).not.toHaveProperty(key);
    expect(Object.keys(bare)).toEqual(
      OrderInfo.keys.filter((k) => k !== 'addressExt' && k !== 'productList'),
    );
    const detail = bare.orderDetail as Record<string, unknown>;
    expect(detail.couponDTO).toBeNull();
    expect(detail).not.toHaveProperty('orderProductList');
    expect(detail).not.toHaveProperty('dishesList');
    expect(bare.storeVO).not.toHaveProperty('posType');
    expect(OrderInfo.toJson(OrderInfo.fromJson({ orderDetail: null }))).not.toHaveProperty('orderDetail');
    expect(OrderInfo.fromJson({}).productList).toBeUndefined();
    expect(again(OrderInfo, { productList: [] }).productList).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"isSubscribe" 1', { isSubscribe: 1 }],
    ['"orderStatus" 4.5', { orderStatus: 4.5 }],
    ['"orderStatus" "4"', { orderStatus: '4' }],
    ['a number "storeName"', { storeName: 5 }],
    ['"city" 5 in the address', { addressExt: { ...address, city: 5 } }],
    ['a text "isTakeOut" in the detail', { orderDetail: { isTakeOut: '1' } }],
    ['a "dishesList" that is not an array', { orderDetail: { dishesList: { a: 1 } } }],
    ['a product line that is not an object', { productList: ['l1'] }],
    ['a "storeVO" that is not an object', { storeVO: 'x' }],
  ])('refuses %s', (_, json) => fails(() => OrderInfo.fromJson(json)));

  it('keeps what is untyped: "isSubscribe" 1 in the detail, "recMobile" 5 in the address', () => {
    expect(OrderDetail.fromJson({ isSubscribe: 1 }).isSubscribe).toBe(1);
    expect(OrderInfo.fromJson({ orderStatus: 4, isSubscribe: true }).orderStatus).toBe(4);
    expect(again(AddressExt, { ...address, recMobile: 5 }).recMobile).toBe(5);
    expect(StoreVO.keys).toHaveLength(31);
    expect(AddressExt.keys).toHaveLength(14);
  });
});

describe('Logistics', () => {
  const decode = (json: unknown) => Logistics.fromJson(json)!;

  it('reads null as no trace', () => {
    expect(Logistics.fromJson(null)).toBeUndefined();
    fails(() => Logistics.fromJson(''));
  });

  it('gives missing "traces" [] and keeps a null event as null', () => {
    expect(decode({ state: 3 }).traces).toEqual([]);
    expect(Logistics.toJson(decode({})).traces).toEqual([]);
    const trace = { acceptStation: '已签收', acceptTime: '2024-05-07 14:20:31' };
    const out = Logistics.toJson(
      decode(JSON.parse(JSON.stringify(Logistics.toJson(decode({ traces: [trace, null] }))))),
    );
    expect(out.traces).toEqual([trace, null]);
  });

  it.each<[string, unknown]>([
    ['a number "logisticCode"', { logisticCode: 1 }],
    ['a text "state"', { state: '3' }],
    ['"traces" that is not an array', { traces: {} }],
    ['an event that is not an object', { traces: ['x'] }],
  ])('refuses %s', (_, json) => fails(() => Logistics.fromJson(json)));
});

const goods = {
  id: 'g1',
  name: '青禾定制保温杯',
  money: '0.00',
  goodsNumber: 1,
  canPick: true,
  canDelivery: false,
};
const exchange = {
  id: '5200000000000101',
  createTime: '2024-04-20 10:00:00',
  amount: '300',
  payStatus: 1,
  payType: 2,
  useTyped: 1,
  sendStatus: 9,
  state: 2,
  storeName: '农鲜生活馆·天河店',
  creditOrderDetailList: [goods, null],
};

describe('ExchangeOrder', () => {
  it('comes back equal from its encoding, a null goods line included', () => {
    const decoded = ExchangeOrder.fromJson(exchange);
    expect(ExchangeOrder.fromJson(JSON.parse(JSON.stringify(ExchangeOrder.toJson(decoded))))).toEqual(
      decoded,
    );
    expect(decoded.creditOrderDetailList?.[1]).toBeNull();
    expect(Object.keys(ExchangeOrder.toJson(decoded))).toEqual(ExchangeOrder.keys);
  });

  it('writes a missing goods list as null, and reads that back as missing', () => {
    const out = ExchangeOrder.toJson(ExchangeOrder.fromJson({ id: 'x' }));
    expect(out.creditOrderDetailList).toBeNull();
    expect(ExchangeOrder.fromJson(out).creditOrderDetailList).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text "canPick"', { creditOrderDetailList: [{ canPick: 'true' }] }],
    ['a goods line that is not an object', { creditOrderDetailList: [1] }],
    ['a fractional "payStatus"', { payStatus: 1.5 }],
    ['null', null],
  ])('refuses %s', (_, json) => fails(() => ExchangeOrder.fromJson(json)));
});

describe('CouponDetail', () => {
  it('keeps "useTime" as it came and refuses a text "status" or a number "couponCode"', () => {
    for (const useTime of [null, '2024-05-01 10:00:00', 1714528800000, { at: 1 }]) {
      expect(again(CouponDetail, { useTime, status: 2 })).toMatchObject({ useTime, status: 2 });
    }
    fails(() => CouponDetail.fromJson({ status: '2' }));
    fails(() => CouponDetail.fromJson({ couponCode: 1 }));
  });
});
