import type { JsonValue } from '../../src/api/core/json';
import type { RecordJson } from '../../src/api/core/record';
import type { AddressExt, OrderInfo, StoreVO } from '../../src/api/member/records/order_info';
import type { OrderProductVOList } from '../../src/api/store/records/order_product_vo_list';
import type { GoodsFixture, StoreFixture } from '../fixtures';
import { db, onReset } from '../lib/db';
import { chainTime } from './chain-time';
import { newestFirst } from './ids';
import { traceOf } from './traces';

// The member platform's orders, per member. Seeded in every state the order pages tell apart;
// orders the store stand-in takes later join the same list through `addMemberOrder`.
//   isTakeOut: 0 pickup, 1 rider, 2 express, 3 take-away, 4 dine-in
//   payStatus 0 unpaid; orderStatus 2 preparing, 3 ready, 4 completed, 5 / -1 cancelled;
//   sendStatus 1 calling a rider (express: shipped) … 4 delivered; refundStatus 1 refunded.

export type Json = Record<string, unknown>;

export interface TraceEvent {
  acceptStation: string;
  acceptTime: string;
}

export interface StoredOrder {
  memberId: string;
  /** The OrderInfo JSON as the member platform sends it. */
  json: Json;
  /** The trace of a shipped order: its "state" (2, 3, 4) and events, newest first (null: a gap). */
  trace?: { state: number; traces: Array<TraceEvent | null> };
}

const POS_TYPES: Record<number, { code: string; desc: string }> = {
  1: { code: 'TEASTORE', desc: '茶饮门店' },
  2: { code: 'NORMALSTORE', desc: '餐饮门店' },
  3: { code: 'FARMSTORE', desc: '农产品门店' },
};

/** The order's store record ("storeVO"); `posType: false` leaves the POS type out. */
export function storeVoOf(s: StoreFixture, posType = true): RecordJson<typeof StoreVO> {
  return {
    id: s.id,
    storeName: s.storeName,
    nickName: s.storeName.split('·')[0],
    businessService: 'EATSTORE',
    businessType: String(s.businessType),
    logo: s.logo,
    openStartTime: s.openStartTime,
    openEndTime: s.openEndTime,
    shipAddress: s.address,
    remark: null,
    mobile: s.mobile,
    refundAddress: null,
    refundTel: null,
    refundContact: null,
    isAutoSendRefundAddress: 0,
    soldNum: 0,
    storeTemplateConfig: null,
    storeTable: null,
    threshold: '20.00',
    freePostAge: null,
    logisticsThreshold: null,
    logisticsFreePostAge: null,
    longitude: s.longitude,
    latitude: s.latitude,
    deliveryDistance: 5,
    couponVO: null,
    ...(posType ? { posType: POS_TYPES[s.businessType] ?? POS_TYPES[1] } : {}),
    banners: null,
    tips: null,
    storeBrandImg: null,
    defaultPostAge: '0.00',
  };
}

/** One product line ("productList" element). */
export function productLineOf(
  orderId: string,
  g: GoodsFixture,
  buyNum: number,
  n: number,
  extra: Json = {},
): Json {
  return {
    buyNum,
    canApplyIntervention: '0',
    commentStatus: '0',
    discountAmount: '0',
    id: `${orderId}${n}`,
    productId: g.id,
    productName: g.productName,
    returnCode: null,
    returnStatus: null,
    returnType: null,
    sellPrice: g.price,
    skuId: `${g.id}01`,
    skuImg: g.image,
    skuNameStr: '标准',
    setMealDataList: [],
    packagingFee: '0.00',
    ...extra,
  };
}

const cents = (text: string) => Math.round(Number(text) * 100);
const money = (c: number) => (c / 100).toFixed(2);

export interface OrderSpec {
  id: string;
  memberId: string;
  store: StoreFixture;
  lines: Array<{ goods: GoodsFixture; buyNum: number; extra?: RecordJson<typeof OrderProductVOList> }>;
  createTime: string;
  isTakeOut: number;
  payStatus: number;
  orderStatus: number;
  sendStatus?: number;
  refundStatus?: number;
  dayFlowCode?: string;
  address?: Json;
  postFee?: string;
  couponOff?: string;
  logistics?: { shipperCode: string; logisticsName: string; logisticsNum: string };
  notes?: string;
  tableId?: string;
  /** false: no "productList" key at all. */
  withProductList?: boolean;
  posType?: boolean;
  dishesList?: JsonValue[];
  /** Keys laid over the order's own ("benefitDiscountAmount", "vipDiscountPrice" …). */
  extra?: Json;
  /** Keys laid over its "orderDetail" ("activityPrice", "predictTime" …). */
  detail?: Json;
}

/** Builds the OrderInfo JSON of an order from its spec; amounts are summed in cents. */
export function orderJson(spec: OrderSpec): RecordJson<typeof OrderInfo> {
  const lines = spec.lines.map((l, i) => productLineOf(spec.id, l.goods, l.buyNum, i + 1, l.extra));
  const sum = spec.lines.reduce((a, l) => a + cents(l.goods.price) * l.buyNum, 0);
  const post = cents(spec.postFee ?? '0');
  const packaging = spec.isTakeOut === 3 ? 100 * spec.lines.length : 0;
  const coupon = cents(spec.couponOff ?? '0');
  const pay = Math.max(0, sum + post + packaging - coupon);
  const paid = spec.payStatus !== 0;
  return {
    id: spec.id,
    createTime: spec.createTime,
    createUser: spec.memberId,
    updateTime: spec.createTime,
    updateUser: spec.memberId,
    tenantCode: spec.store.tenant,
    storeId: spec.store.id,
    storeName: spec.store.storeName,
    tableId: spec.tableId ?? null,
    mid: spec.memberId,
    parentId: null,
    parentCode: null,
    orderCode: `NO${spec.id}`,
    orderType: 1,
    dayFlowCode: spec.dayFlowCode ?? null,
    orderStatus: spec.orderStatus,
    sendStatus: spec.sendStatus ?? 0,
    payStatus: spec.payStatus,
    memberAccount: null,
    logisticsId: null,
    shipperCode: spec.logistics?.shipperCode ?? null,
    logisticsName: spec.logistics?.logisticsName ?? null,
    logisticsNum: spec.logistics?.logisticsNum ?? null,
    logisticsCase: null,
    refundStatus: spec.refundStatus ?? 0,
    ...(spec.address ? { addressExt: spec.address } : {}),
    postFee: money(post),
    orderSum: money(sum),
    paySum: money(pay),
    paySumSub: money(sum - pay),
    accountPay: '0.00',
    couponSubPrice: money(coupon),
    customPrice: '0.00',
    removeDecimal: '0.00',
    isSubscribe: false,
    subcribeTime: null,
    sendTime: null,
    confirmTime: spec.orderStatus === 4 ? spec.createTime : null,
    returnMoneyTime: spec.refundStatus === 1 ? spec.createTime : null,
    notes: spec.notes ?? '',
    prepayId: null,
    payTime: paid ? spec.createTime : null,
    payChannel: paid ? 1 : null,
    payNum: paid ? `42000${spec.id}` : null,
    promotionId: null,
    couponId: coupon > 0 ? `cp${spec.id}` : null,
    benefitDiscountAmount: '0.00',
    isDelete: 0,
    isTakeOut: spec.isTakeOut,
    batch: 1,
    orderDiscountPrice: '0.00',
    dishesDiscountPrice: '0.00',
    orderPercentPrice: '0.00',
    finalPayPrice: money(pay),
    activityNoPrice: money(sum),
    activityDiscountPrice: '0.00',
    vipDiscountPrice: '0.00',
    totalDiscountPrice: money(coupon),
    totalPackagingFee: spec.isTakeOut === 3 ? money(packaging) : null,
    orderSource: 1,
    storeVO: storeVoOf(spec.store, spec.posType ?? true),
    orderDetail: {
      orderProductList: lines,
      discountName: null,
      discountMoney: null,
      discountNumber: null,
      activityName: null,
      couponDTO: coupon > 0 ? { name: '满减券', num: 1, money: money(coupon), receiveMoney: null } : null,
      orderSumPrice: money(sum),
      paySumPrice: money(pay),
      activityNoPrice: money(sum),
      activityPrice: '0.00',
      promotionName: null,
      ...(spec.dishesList ? { dishesList: spec.dishesList } : {}),
      customPrice: '0.00',
      nextPerson: null,
      isTakeOut: spec.isTakeOut,
      memberRec: null,
      isSubscribe: 0,
      subcribeTime: null,
      postFee: money(post),
      shipperCode: spec.logistics?.shipperCode ?? null,
      logisticsName: spec.logistics?.logisticsName ?? null,
      logisticsNum: spec.logistics?.logisticsNum ?? null,
      orderNum: 1,
      productNum: spec.lines.reduce((a, l) => a + l.buyNum, 0),
      mins: 30,
      predictTime: null,
      ...spec.detail,
    },
    ...(spec.withProductList === false ? {} : { productList: lines }),
    ...spec.extra,
  };
}

/** A member's delivery address as an order carries it. */
export function addressOf(
  name: string,
  mobile: string,
  s: StoreFixture,
  street: string,
): RecordJson<typeof AddressExt> {
  const province = s.address.slice(0, 3);
  return {
    addressId: `ad${mobile.slice(-4)}`,
    country: '中国',
    countryId: 1,
    province,
    provinceId: null,
    city: s.city,
    cityId: null,
    district: s.district,
    districtId: null,
    address: street,
    recName: name,
    recMobile: mobile,
    longitude: s.longitude,
    latitude: s.latitude,
  };
}

let orders: StoredOrder[] = [];

function seed(): StoredOrder[] {
  const [first, , third] = db.members;
  if (!first || !third) return [];
  const store = (id: string) => db.stores.find((s) => s.id === id)!;
  const goods = (id: string) => db.goods.find((g) => g.id === id)!;
  const m = first.id;
  const home = addressOf('林小满', first.mobile, store('1001'), '芙蓉区解放西路 12 号 3 栋 501');
  const out: StoredOrder[] = [];
  const add = (spec: Omit<OrderSpec, 'memberId'> & { memberId?: string }, trace?: StoredOrder['trace']) =>
    out.push({ memberId: spec.memberId ?? m, json: orderJson({ memberId: m, ...spec }), trace });

  add({
    id: '1788000000000000101',
    store: store('1001'),
    lines: [
      { goods: goods('20001'), buyNum: 2 },
      { goods: goods('20003'), buyNum: 1 },
    ],
    createTime: '2024-05-02 12:05:11',
    isTakeOut: 4,
    payStatus: 1,
    orderStatus: 4,
    dayFlowCode: 'A031',
    tableId: '8',
  });
  add({
    id: '1788000000000000102',
    store: store('1002'),
    lines: [
      { goods: goods('20004'), buyNum: 1 },
      { goods: goods('20005'), buyNum: 1 },
    ],
    createTime: '2024-05-03 18:40:02',
    isTakeOut: 1,
    payStatus: 1,
    orderStatus: 4,
    sendStatus: 4,
    address: home,
    postFee: '5.00',
    couponOff: '5.00',
  });
  add({
    id: '1788000000000000103',
    store: store('1001'),
    lines: [{ goods: goods('20002'), buyNum: 1 }],
    createTime: '2024-05-04 09:12:45',
    isTakeOut: 0,
    payStatus: 1,
    orderStatus: 4,
    dayFlowCode: 'A007',
    couponOff: '12.00',
  });
  add(
    {
      id: '1788000000000000104',
      store: store('1003'),
      lines: [{ goods: goods('20006'), buyNum: 1 }],
      createTime: '2024-05-05 20:31:09',
      isTakeOut: 2,
      payStatus: 1,
      orderStatus: 4,
      sendStatus: 4,
      address: home,
      postFee: '8.00',
      logistics: { shipperCode: 'SF', logisticsName: '顺丰速运', logisticsNum: 'SF1400223344556' },
    },
    {
      state: 3,
      traces: [
        { acceptStation: '【长沙市】快件已签收，签收人：本人', acceptTime: '2024-05-07 14:20:31' },
        { acceptStation: '【长沙市】快件交给快递员，正在派送途中', acceptTime: '2024-05-07 08:02:10' },
        { acceptStation: '【广州市】快件已从广州转运中心发出', acceptTime: '2024-05-06 02:15:44' },
        { acceptStation: '【广州市】顺丰速运已收取快件', acceptTime: '2024-05-05 21:40:00' },
      ],
    },
  );
  add({
    id: '1788000000000000105',
    store: store('1004'),
    lines: [{ goods: goods('20008'), buyNum: 2 }],
    createTime: '2024-05-06 15:00:00',
    isTakeOut: 3,
    payStatus: 1,
    orderStatus: 4,
    refundStatus: 1,
    dayFlowCode: 'B102',
  });
  add({
    id: '1788000000000000106',
    store: store('1002'),
    lines: [{ goods: goods('20004'), buyNum: 2 }],
    createTime: '2024-05-07 11:30:20',
    isTakeOut: 4,
    payStatus: 0,
    orderStatus: 5,
    tableId: '3',
  });
  add(
    {
      id: '1788000000000000107',
      store: store('1003'),
      lines: [{ goods: goods('20007'), buyNum: 1 }],
      createTime: '2024-05-08 10:05:00',
      isTakeOut: 2,
      payStatus: 1,
      orderStatus: 2,
      sendStatus: 1,
      address: home,
      postFee: '8.00',
      logistics: { shipperCode: 'YTO', logisticsName: '圆通速递', logisticsNum: 'YT7788990011' },
    },
    {
      state: 2,
      traces: [
        { acceptStation: '【武汉市】快件已到达武汉转运中心', acceptTime: '2024-05-09 06:11:00' },
        null,
        { acceptStation: '【广州市】圆通速递已揽收', acceptTime: '2024-05-08 16:20:00' },
      ],
    },
  );
  add(
    {
      id: '1788000000000000108',
      store: store('1003'),
      lines: [{ goods: goods('20006'), buyNum: 2 }],
      createTime: '2024-05-08 10:20:00',
      isTakeOut: 2,
      payStatus: 1,
      orderStatus: 2,
      sendStatus: 1,
      address: home,
      postFee: '0.00',
      logistics: { shipperCode: 'ZTO', logisticsName: '中通快递', logisticsNum: 'ZT5566778899' },
    },
    {
      state: 4,
      traces: [{ acceptStation: '【长沙市】收件地址不详，快件滞留', acceptTime: '2024-05-10 09:00:00' }],
    },
  );
  add({
    id: '1788000000000000109',
    store: store('1002'),
    lines: [
      { goods: goods('20004'), buyNum: 1 },
      { goods: goods('20005'), buyNum: 2 },
    ],
    createTime: '2024-05-09 18:02:33',
    isTakeOut: 1,
    payStatus: 1,
    orderStatus: 2,
    sendStatus: 3,
    address: home,
    postFee: '5.00',
    notes: '少放辣',
    dishesList: [{ name: '农家小炒肉', num: 1 }, 2, '酸辣土豆丝'],
  });
  add({
    id: '1788000000000000110',
    store: store('1001'),
    lines: [{ goods: goods('20003'), buyNum: 1 }],
    createTime: '2024-05-10 08:45:00',
    isTakeOut: 0,
    payStatus: 1,
    orderStatus: 3,
    dayFlowCode: 'A019',
  });
  add({
    id: '1788000000000000111',
    store: store('1001'),
    lines: [{ goods: goods('20001'), buyNum: 1 }],
    createTime: '2024-05-10 09:30:00',
    isTakeOut: 3,
    payStatus: 1,
    orderStatus: 2,
    dayFlowCode: 'A020',
    posType: false,
  });
  add({
    id: '1788000000000000112',
    store: store('1004'),
    lines: [{ goods: goods('20008'), buyNum: 1 }],
    createTime: '2024-05-11 13:14:00',
    isTakeOut: 1,
    payStatus: 0,
    orderStatus: 0,
    address: home,
    postFee: '6.00',
  });
  add({
    id: '1788000000000000113',
    store: store('1002'),
    lines: [{ goods: goods('20005'), buyNum: 1 }],
    createTime: '2024-05-11 19:00:00',
    isTakeOut: 4,
    payStatus: 0,
    orderStatus: 1,
    tableId: '6',
    withProductList: false,
  });
  add({
    memberId: third.id,
    id: '1788000000000000201',
    store: store('1003'),
    lines: [{ goods: goods('20007'), buyNum: 2 }],
    createTime: '2024-05-06 10:00:00',
    isTakeOut: 0,
    payStatus: 1,
    orderStatus: 4,
    dayFlowCode: 'C001',
  });
  for (const { trace, ...spec } of thirdMemberOrders(third.id, store, goods))
    out.push({ memberId: third.id, json: orderJson(spec), trace });
  for (const spec of invoiceMemberOrders(store, goods))
    out.push({ memberId: spec.memberId, json: orderJson(spec) });
  return out;
}

/**
 * Paid orders of the invoice members: 12 for "…0021", 25 for "…0022"; "…0023" has none. The
 * invoice list gives six of the first member's their own paid prices (invoice-routes.ts).
 */
function invoiceMemberOrders(
  store: (id: string) => StoreFixture,
  goods: (id: string) => GoodsFixture,
): OrderSpec[] {
  const specs = (memberId: string, count: number, base: number): OrderSpec[] =>
    Array.from({ length: count }, (_, i) => {
      return {
        id: `178900000000000${String(base + i).padStart(4, '0')}`,
        memberId,
        store: store(i % 2 === 0 ? '1001' : '1002'),
        lines: [{ goods: goods(i % 2 === 0 ? '20001' : '20003'), buyNum: 1 + (i % 3) }],
        createTime: `2024-07-${String(1 + (i % 28)).padStart(2, '0')} 11:${String(10 + (i % 50)).padStart(2, '0')}:00`,
        isTakeOut: 0,
        payStatus: 1,
        orderStatus: 4,
        dayFlowCode: `V${String(base + i).padStart(3, '0')}`,
      };
    });
  return [...specs('1600000000000000021', 12, 100), ...specs('1600000000000000022', 25, 200)];
}

/**
 * The third member's 25 orders (with the one above): three pages of the order tab, over the
 * status rows of the order cards and the states of the order details; the newest is an unpaid
 * rider order at a store where the member holds a store balance. In-store orders carry the
 * store's address, all but 208, which has none.
 */
function thirdMemberOrders(
  memberId: string,
  store: (id: string) => StoreFixture,
  goods: (id: string) => GoodsFixture,
): Array<OrderSpec & { trace?: StoredOrder['trace'] }> {
  const home = addressOf('周周', '15011112222', store('1003'), '岳麓区麓山南路 8 号');
  const atStore = (s: StoreFixture) => addressOf('周周', '15011112222', s, s.address);
  // Amounts, set meals and times some orders carry beyond the common ones.
  const more: Record<number, Partial<OrderSpec> & { trace?: StoredOrder['trace'] }> = {
    202: {
      extra: { benefitDiscountAmount: '3.00', vipDiscountPrice: '1.50' },
      detail: { activityPrice: '2.00', promotionName: '周末满减' },
      couponOff: '5.00',
    },
    204: { trace: traceOf(4) },
    205: { extra: { totalPackagingFee: null, benefitDiscountAmount: '0' } },
    210: { trace: traceOf(3) },
    211: { trace: traceOf(3) },
    216: { notes: '少放辣', extra: { subcribeTime: '2024-06-15 18:30:00', benefitDiscountAmount: null } },
    220: { detail: { predictTime: '2024-06-19 13:05:00' } },
    221: { detail: { predictTime: '2024-06-20 12:58:00' } },
    222: { trace: traceOf(2), logistics: { shipperCode: 'SF', logisticsName: '', logisticsNum: 'SF99222' } },
  };
  // Lines of 202: a set meal, and 10.00 with 1.00 off over three.
  const meal = {
    setMealDataList: [
      {
        groupName: '主食',
        productInfoList: [
          {
            skuId: 'm1',
            skuName: '大份',
            buyNumber: 1,
            productId: 'm1',
            sellPrice: '0',
            productName: '招牌米饭',
          },
          { skuId: 'm2', skuName: null, buyNumber: 2, productId: 'm2', sellPrice: '0', productName: '卤蛋' },
        ],
      },
      { groupName: '饮品', productInfoList: [] },
    ],
  };
  // [isTakeOut, payStatus, orderStatus, sendStatus, refundStatus, store, posType]
  const rows: Array<[number, number, number, number, number, string, boolean?]> = [
    [0, 1, 4, 0, 0, '1001'], // 202: five lines
    [1, 1, 4, 3, 0, '1003'],
    [2, 1, 2, 4, 0, '1003'],
    [3, 1, 4, 0, 0, '1001'],
    [4, 0, 1, 0, 0, '1001'],
    [1, 1, 5, 0, 0, '1003'],
    [0, 1, 4, 0, 0, '1001', false],
    [7, 1, 2, 0, 0, '1004'],
    [2, 1, 4, 4, 0, '1003'],
    [2, 1, 2, 3, 0, '1003'],
    [4, 0, -1, 0, 0, '1001'],
    [4, 1, 5, 0, 1, '1001'],
    [0, 1, 2, 0, 1, '1001'],
    [0, 1, 3, 0, 0, '1001'],
    [4, 1, 2, 0, 0, '1001'], // 216: dine-in, being prepared
    [3, 1, 2, 0, 0, '1004'],
    [1, 1, 2, 1, 0, '1003'],
    [1, 1, 3, 4, 0, '1003'],
    [1, 1, 2, 3, 0, '1003'],
    [1, 1, 2, 2, 0, '1003'],
    [2, 1, 2, 1, 0, '1003'],
    [0, 0, 0, 0, 0, '1003'],
    [4, 1, 4, 0, 0, '1002'], // 224: reordered through the table scan
    [1, 0, 0, 0, 0, '1003'], // 225: unpaid, rider
  ];
  const ids = ['20001', '20002', '20003', '20004', '20005', '20006', '20007', '20008'];
  return rows.map(([isTakeOut, payStatus, orderStatus, sendStatus, refundStatus, storeId, posType], i) => {
    const n = 202 + i;
    const shipped = isTakeOut === 1 || isTakeOut === 2;
    const count = n === 202 ? 5 : 1 + (i % 2);
    const { trace, ...extra } = more[n] ?? {};
    const inStore = isTakeOut === 0 || isTakeOut === 3 || isTakeOut === 4;
    return {
      id: `1788000000000000${n}`,
      memberId,
      store: store(storeId),
      lines: Array.from({ length: count }, (_, k) => ({
        goods: goods(ids[(i + k) % ids.length]!),
        buyNum: n === 202 && k === 1 ? 3 : 1 + (k % 2),
        ...(n === 202 && k === 0 ? { extra: meal } : {}),
        ...(n === 202 && k === 1 ? { extra: { sellPrice: '10.00', discountAmount: '1.00' } } : {}),
      })),
      createTime: `2024-06-${String(1 + i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}:00`,
      isTakeOut,
      payStatus,
      orderStatus,
      sendStatus,
      refundStatus,
      dayFlowCode: shipped ? undefined : `D${String(n).slice(1)}`,
      ...(shipped ? { address: home, postFee: '5.00' } : {}),
      ...(isTakeOut === 2
        ? { logistics: { shipperCode: 'SF', logisticsName: '顺丰速运', logisticsNum: `SF99${n}` } }
        : {}),
      ...(posType === false ? { posType: false } : {}),
      ...(inStore && n !== 208 ? { address: atStore(store(storeId)) } : {}),
      ...extra,
      trace,
    };
  });
}

onReset(() => {
  orders = seed();
});

/** The member's orders, newest first (ids grow with time). */
export function ordersOf(memberId: string): StoredOrder[] {
  return orders
    .filter((o) => o.memberId === memberId)
    .sort((a, b) => newestFirst(String(a.json.id), String(b.json.id)));
}

export function findOrder(memberId: string, id: string): StoredOrder | undefined {
  return orders.find((o) => o.memberId === memberId && o.json.id === id);
}

/** Adds an order placed elsewhere (the store back end) to the member's list. */
export function addMemberOrder(memberId: string, json: Json, trace?: StoredOrder['trace']): StoredOrder {
  const stored = { memberId, json: { createTime: chainTime(), ...json }, trace };
  orders.push(stored);
  return stored;
}

const cancelled = (o: Json) => o.orderStatus === 5 || o.orderStatus === -1;

/** Whether an order belongs to an order tab: 0 all, 1 awaiting payment, 2 not finished, 3 finished. */
export function inTab(o: Json, status: unknown): boolean {
  switch (status) {
    case 1:
      return o.payStatus === 0 && !cancelled(o);
    case 2:
      return o.payStatus !== 0 && !cancelled(o) && o.refundStatus !== 1 && Number(o.orderStatus) < 4;
    case 3:
      return o.orderStatus === 4 && o.refundStatus !== 1;
    default:
      return true;
  }
}

/** Paid, neither cancelled nor refunded: an order that can be invoiced once. */
export function invoiceable(o: Json): boolean {
  return o.payStatus !== 0 && !cancelled(o) && o.refundStatus !== 1;
}
