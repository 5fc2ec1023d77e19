/*
 * Pins the wire behaviour of the store's record codecs and of the helpers that work on decoded
 * goods and lines. Most specs pass a small JSON object through fromJson, then inspect the decoded
 * record or the keys that toJson writes back. Refusals go through a helper that hands back the
 * DecodeError, so its path can be compared. The last two groups leave the codecs and check SKU
 * choice by text and line prices with worked amounts. No state is shared between specs, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import type { JsonObject } from '../../core/json';
import type { RecordCodec } from '../../core/record';
import { chosenSetMealSkus, setMealGroupComplete, setMealSku, skuByText } from '../goodsChoice';
import { lineStruckPrice, lineUnitPrice } from '../linePrice';
import { CouponVo } from './coupon_vo';
import { DownOrder } from './down_order';
import { FindMiNiGroupList, ProductListBean } from './find_mi_ni_group_list';
import { MemberRechargeList } from './member_recharge_list';
import { MemberSource } from './member_source';
import {
  ProductInfoList as DetailProductInfoList,
  MiNiDetail,
  ProductSetMeals,
  ProductSkuVOListBean,
  type SkuInfoList,
  SubscribeParam,
} from './mi_ni_detail';
import { MinOrderInfo, OrderInfoVo } from './min_order_info';
import { OrderProductVOList } from './order_product_vo_list';
import { PlaceOrderFirst, PromotionInfoDTOBean } from './place_order_first';
import { Promotion } from './promotion';
import { CouponListBean, MemberVo, SettleOrderInfo } from './settle_order_info';
import {
  PlatterListBean,
  PromotionInfoListBeans,
  SetMealDataList,
  ShoppingCart,
  ShoppingCartSkuItemListBean,
} from './shopping_cart';
import { StoreInfo, StoreTable } from './store_info';
import { WxPay } from './wx_pay';

/**
 * Returns the error instead of only asserting that one was thrown, because callers compare its
 * `at` path. An error of another class fails the expectation inside the catch.
 */
const fails = (run: () => unknown): DecodeError => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  // Stands outside the try block, so a decoding that wrongly succeeds fails with this message
  // rather than being caught above and reported as the wrong error class.
  throw new Error('decoded');
};

/** Encodes a decoding of `json` and returns the keys written. */
// biome-ignore lint/suspicious/noExplicitAny: any record
const keysOf = (codec: RecordCodec<any>, json: JsonObject = {}) =>
  Object.keys(codec.toJson(codec.fromJson(json)));

describe('key counts and orders', () => {
  // The counts are keys written, not keys declared: fields omitted when absent are not in them.
  // MinOrderInfo declares 86 and writes 84 here, OrderInfoVo 12 of 13, and OrderProductVOList 16
  // of 19. Adding a field to a record changes its number.
  it.each([
    ['StoreInfo', StoreInfo, 44],
    ['StoreTable', StoreTable, 11],
    ['MemberSource', MemberSource, 26],
    ['CouponVo', CouponVo, 26],
    ['MemberRechargeList', MemberRechargeList, 16],
    ['ShoppingCart', ShoppingCart, 9],
    ['ShoppingCartSkuItemListBean', ShoppingCartSkuItemListBean, 16],
    ['PromotionInfoListBeans', PromotionInfoListBeans, 29],
    ['SettleOrderInfo', SettleOrderInfo, 24],
    ['MemberVo', MemberVo, 34],
    ['CouponListBean', CouponListBean, 27],
    ['MiNiDetail', MiNiDetail, 46],
    ['ProductSkuVOListBean', ProductSkuVOListBean, 24],
    ['ProductListBean', ProductListBean, 31],
    ['FindMiNiGroupList', FindMiNiGroupList, 7],
    ['DownOrder', DownOrder, 21],
    ['WxPay', WxPay, 7],
    ['MinOrderInfo', MinOrderInfo, 84],
    ['OrderInfoVo', OrderInfoVo, 12],
    ['OrderProductVOList', OrderProductVOList, 16],
  ])('%s writes %i keys from an empty object', (_, codec, count) => {
    // The checkout is the one codec in this table that refuses an empty object, since its member
    // is required; an empty member is enough.
    const json: JsonObject = codec === SettleOrderInfo ? { memberVO: {} } : {};
    expect(keysOf(codec, json)).toHaveLength(count);
  });

  it('writes the store front\u2019s "isVip" between "mobile" and "openEndTime"', () => {
    const keys = keysOf(StoreInfo);
    expect(keys.slice(keys.indexOf('mobile'), keys.indexOf('mobile') + 3)).toEqual([
      'mobile',
      'isVip',
      'openEndTime',
    ]);
    // The index counts from 0, so this is the fourteenth key of the table.
    expect(StoreInfo.keys.indexOf('isVip')).toBe(13);
  });

  it('writes the cart\u2019s nine keys and the line\u2019s sixteen in their encoder order', () => {
    // The coupon list is decoded too but is not among the nine keys written.
    expect(keysOf(ShoppingCart)).toEqual([
      'cartSum',
      'numberOfPeople',
      'selected',
      'shoppingCartSkuItemList',
      'storeId',
      'storeName',
      'selectDiscount',
      'tableId',
      'promotionInfoList',
    ]);
    // Takes the fifth to ninth keys, where the two nested lists sit ahead of the product's own
    // ids.
    expect(keysOf(ShoppingCartSkuItemListBean).slice(4, 9)).toEqual([
      'platterList',
      'setMealDataList',
      'productId',
      'skuId',
      'productName',
    ]);
  });

  it('writes the checkout\u2019s packaging fee as "packagingFee" and no "isRaise"', () => {
    // Both keys are read under these names but leave differently: the fee is renamed on writing
    // and the flag is dropped, so the output is not a mirror of the input.
    const info = SettleOrderInfo.fromJson({ memberVO: {}, totalPackagingFee: '2.00', isRaise: true });
    const json = SettleOrderInfo.toJson(info);
    expect(Object.keys(json).at(-1)).toBe('packagingFee');
    expect(json.packagingFee).toBe('2.00');
    expect(json).not.toHaveProperty('isRaise');
    expect(json).not.toHaveProperty('totalPackagingFee');
    // The flag stays readable on the decoded record even though it is never sent back.
    expect(info.isRaise).toBe(true);
  });

  it('writes the order request\u2019s 23 keys with "subcribeTime", nulls included', () => {
    // The request is built by hand rather than decoded. Only 7 of its 23 fields are given, so the
    // other 16 show what the encoder does with absent ones.
    const json = PlaceOrderFirst.toJson({
      cartNum: 2,
      cartSum: '31.00',
      payChannel: 1,
      promotionInfoDTO: { couponId: '', promotionId: '', discountType: 'AUTO' },
      shoppingCartSkuItemList: [OrderProductVOList.fromJson({ buyNum: 2 })],
      skuItemDTOList: [],
      tableId: '0',
    });
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json)).toContain('subcribeTime');
    expect(json.subcribeTime).toBeNull();
    // Positions 14 to 17, where the absent mobile number still holds its place between two given
    // values.
    expect(Object.keys(json).slice(13, 17)).toEqual([
      'payChannel',
      'promotionInfoDTO',
      'recMobile',
      'shoppingCartSkuItemList',
    ]);
    // Empty texts stay empty texts, while the two flags that were not given become null; the two
    // cases must not be merged.
    expect(json.promotionInfoDTO).toEqual({
      couponId: '',
      promotionId: '',
      useVipPrice: null,
      useBenefit: null,
      discountType: 'AUTO',
    });
    expect(json.orderProductVOList).toBeNull();
    expect(PromotionInfoDTOBean.keys).toHaveLength(5);
    // The nested line passes through its own encoder, and its quantity must come out as the number
    // 2.
    expect((json.shoppingCartSkuItemList as JsonObject[])[0]!.buyNum).toBe(2);
  });

  it('writes an order\u2019s 86 keys with everything nested, "subcribeTime", "postAge" and "freePostAge" so', () => {
    const order = MinOrderInfo.fromJson({
      orderInfoVo: { memberVO: { memberRankVo: { rankName: '银禾会员' } }, postAge: '5', freePostAge: '0' },
      orderProductVOList: [],
      subcribeTime: '2026-01-01 12:00',
    });
    const json = MinOrderInfo.toJson(order);
    // The 84 keys of an empty order plus the summary and the line list. The list is empty but
    // present, and that is enough for its key to be written.
    expect(Object.keys(json)).toHaveLength(86);
    expect(json.subcribeTime).toBe('2026-01-01 12:00');
    expect(json.orderProductVOList).toEqual([]);
    const vo = json.orderInfoVo as JsonObject;
    // The member is present here, so the summary has one key more than the 12 it writes when
    // empty.
    expect(Object.keys(vo)).toHaveLength(13);
    expect(vo).toMatchObject({ postAge: '5', freePostAge: '0' });
    // Only the rank's name was given; the other eight keys are written as well.
    expect(Object.keys((vo.memberVO as JsonObject).memberRankVo as JsonObject)).toHaveLength(9);
  });

  it('writes a line\u2019s 16 keys without its reviews and promotion, 19 with them', () => {
    const review = { id: 1, productId: 20001 };
    // An empty object counts as present, so the promotion adds its key just like the two partly
    // filled reviews: 16 + 3 = 19.
    const full = OrderProductVOList.fromJson({ actInfo: {}, comment: review, additionalComment: review });
    expect(Object.keys(OrderProductVOList.toJson(full))).toHaveLength(19);
    // The path joins the outer key and the nested key with a dot, so an error in a nested record
    // can be located from the outermost one.
    expect(fails(() => OrderProductVOList.fromJson({ comment: { id: '1' } })).at).toBe('comment.id');
  });

  it('writes the member\u2019s rank only when present', () => {
    expect(keysOf(MemberVo)).not.toContain('memberRankVo');
    const withRank = MemberVo.toJson(MemberVo.fromJson({ memberRankVo: { rankName: '金禾会员' } }));
    // One more than the 34 keys of a member without a rank.
    expect(Object.keys(withRank)).toHaveLength(35);
    expect(Object.keys(withRank.memberRankVo as JsonObject)).toHaveLength(9);
  });

  it('reads and writes the member source\u2019s "vip_no" as `vipNo`, number or text', () => {
    // Both kinds must survive unchanged: a number is not turned into text on the way in or out.
    for (const vipNo of [88001, 'VIP88001']) {
      const source = MemberSource.fromJson({ vip_no: vipNo });
      expect(source.vipNo).toBe(vipNo);
      const json = MemberSource.toJson(source);
      expect(json.vip_no).toBe(vipNo);
      // The camel-case name exists only on the decoded record; writing it to JSON would add a key
      // that the wire format does not have.
      expect(json).not.toHaveProperty('vipNo');
      expect(Object.keys(json).indexOf('vip_no')).toBe(21);
    }
  });
});

describe('kinds', () => {
  // Each row gives a label, a decoding that must fail and the expected path. Paths use dots for
  // nested keys and a zero-based index for list elements, as in
  // "shoppingCartSkuItemList[0].buyNum". A missing and a null checkout member are refused at the
  // same path. Kinds are not converted to fit: the text '2' is no quantity and the number 12.5 is
  // no cart sum.
  it.each([
    ['a cart whose "cartSum" is a number', () => ShoppingCart.fromJson({ cartSum: 12.5 }), 'cartSum'],
    [
      'a line whose "buyNum" is a text',
      () => ShoppingCart.fromJson({ shoppingCartSkuItemList: [{ buyNum: '2' }] }),
      'shoppingCartSkuItemList[0].buyNum',
    ],
    [
      'a platter whose "id" is a text',
      () => ShoppingCartSkuItemListBean.fromJson({ platterList: [{ id: '7' }] }),
      'platterList[0].id',
    ],
    ['a store front whose "isVip" is 0', () => StoreInfo.fromJson({ isVip: 0 }), 'isVip'],
    ['a store front whose "latitude" is a number', () => StoreInfo.fromJson({ latitude: 28.19 }), 'latitude'],
    ['a store table given as text', () => StoreInfo.fromJson({ storeTable: 'A1' }), 'storeTable'],
    ['a promotion that is a text', () => StoreInfo.fromJson({ promotionList: ['x'] }), 'promotionList[0]'],
    ['a fractional "tableSort"', () => StoreTable.fromJson({ tableSort: 1.5 }), 'tableSort'],
    ['a coupon "received" 1', () => CouponVo.fromJson({ received: 1 }), 'received'],
    [
      'a recharge amount as a number',
      () => MemberRechargeList.fromJson({ rechargeMoney: 100 }),
      'rechargeMoney',
    ],
    ['a level as a text', () => MemberVo.fromJson({ level: '3' }), 'level'],
    ['a checkout without "memberVO"', () => SettleOrderInfo.fromJson({}), 'memberVO'],
    ['a checkout with "memberVO" null', () => SettleOrderInfo.fromJson({ memberVO: null }), 'memberVO'],
    ['a WeChat "appId" as a number', () => WxPay.fromJson({ appId: 1 }), 'appId'],
    ['a placed order\u2019s "orderSum" as a number', () => DownOrder.fromJson({ orderSum: 1 }), 'orderSum'],
    ['a text "sort"', () => FindMiNiGroupList.fromJson({ sort: '1' }), 'sort'],
    ['an "imgs" text', () => MiNiDetail.fromJson({ imgs: 'a.png' }), 'imgs'],
    [
      'a set-meal group null',
      () => ProductSkuVOListBean.fromJson({ productSetMeals: [null] }),
      'productSetMeals[0]',
    ],
    ['an order status as a text', () => MinOrderInfo.fromJson({ orderStatus: '2' }), 'orderStatus'],
    ['an "orderInfoVo" list', () => MinOrderInfo.fromJson({ orderInfoVo: [] }), 'orderInfoVo'],
    ['a stores element number', () => SubscribeParam.fromJson({ stores: [1] }), 'stores[0]'],
  ])('%s fails at %s', (_, run, at) => {
    expect(fails(run).at).toBe(at);
  });

  it('keeps numbers and untyped values as they came', () => {
    // A percentage may be fractional; 8.5 must not be refused or rounded as an integer field would
    // demand.
    expect(CouponVo.fromJson({ discountPercent: 8.5 }).discountPercent).toBe(8.5);
    expect(CouponVo.toJson(CouponVo.fromJson({ discountPercent: 8 })).discountPercent).toBe(8);
    const offer = MemberRechargeList.fromJson({ limitNum: 3, useNum: '1' });
    // The two limits arrive as a number and as a text, and each keeps the kind it came with.
    expect([offer.limitNum, offer.useNum]).toEqual([3, '1']);
    // This member's level accepts a fraction, whereas the order's `MemberVO` declares its level as
    // an integer.
    expect(MemberVo.fromJson({ level: 3.5 }).level).toBe(3.5);
    // A start time in numeric form and an end time as text can stand in the same promotion, so
    // code that reads them has to handle both.
    const promo = PromotionInfoListBeans.fromJson({ doStartTime: 1718000000000, doEndTime: '2026-01-01' });
    expect(PromotionInfoListBeans.toJson(promo)).toMatchObject({
      doStartTime: 1718000000000,
      doEndTime: '2026-01-01',
    });
  });

  it('turns list elements into their text forms where the list is one of texts', () => {
    // Null becomes the four-letter text 'null', so the list keeps its length but an entry may not
    // be a usable image address. Reservation stores behave otherwise: a number there is refused.
    expect(MiNiDetail.fromJson({ imgs: [5, null, 'a.png'] }).imgs).toEqual(['5', 'null', 'a.png']);
    expect(PromotionInfoListBeans.fromJson({ channels: [1, '2', true] }).channels).toEqual([
      '1',
      '2',
      'true',
    ]);
  });
});

describe('absent and empty', () => {
  it('a cart without lists decodes three empty lists and writes two of them, no "couponList"', () => {
    const cart = ShoppingCart.fromJson({ cartSum: '0.0' });
    // The decoded lists can be iterated without a null check, even when the cart came without
    // them.
    expect([cart.shoppingCartSkuItemList, cart.promotionInfoList, cart.couponList]).toEqual([[], [], []]);
    const json = ShoppingCart.toJson(cart);
    expect(json.shoppingCartSkuItemList).toEqual([]);
    expect(json.promotionInfoList).toEqual([]);
    // The coupon list is read-only in effect: it is decoded, but changes to it never reach the
    // JSON.
    expect(json).not.toHaveProperty('couponList');
  });

  it('a raised quantity is written, every other key as decoded, absent ones as null', () => {
    const line = ShoppingCartSkuItemListBean.fromJson({ buyNum: 1, skuId: 's1', skuPrice: '16.00' });
    // Decoded records can be changed in place. The fallback to 0 covers a line that came without a
    // quantity; here 1 + 1 gives the 2 expected below.
    line.buyNum = (line.buyNum ?? 0) + 1;
    const json = ShoppingCartSkuItemListBean.toJson(line);
    expect(json).toMatchObject({
      buyNum: 2,
      skuId: 's1',
      skuPrice: '16.00',
      createTime: null,
      tableId: null,
    });
    // Platter ids are numbers, while the SKU id of the line above is a text.
    expect(PlatterListBean.toJson(PlatterListBean.fromJson({ id: 3, productId: 4 }))).toEqual({
      deleted: null,
      id: 3,
      productId: 4,
      required: null,
      skuId: null,
    });
  });

  it('set-meal groups: no list gives "groupName" alone, an empty list an empty list', () => {
    // The difference between no list and an empty one survives a round trip, so neither may be
    // replaced by the other.
    expect(SetMealDataList.toJson(SetMealDataList.fromJson({ groupName: '主食' }))).toEqual({
      groupName: '主食',
    });
    expect(
      SetMealDataList.toJson(SetMealDataList.fromJson({ groupName: '主食', productInfoList: [] })),
    ).toEqual({
      groupName: '主食',
      productInfoList: [],
    });
    // The goods-details group also omits its absent product list, but writes its two absent
    // numbers.
    expect(Object.keys(ProductSetMeals.toJson(ProductSetMeals.fromJson({ groupName: '主食' })))).toEqual([
      'groupName',
      'totalNumber',
      'optionalNumber',
    ]);
    // A null SKU list is treated like a missing one: it decodes to undefined and its key is not
    // written back as null.
    const product = DetailProductInfoList.fromJson({ productId: 'p', skuInfoList: null });
    expect(product.skuInfoList).toBeUndefined();
    expect(Object.keys(DetailProductInfoList.toJson(product))).toEqual([
      'productId',
      'productName',
      'productImg',
      'allSku',
      'number',
    ]);
  });

  it('goods details: missing lists are empty, a null attribute stays a null entry', () => {
    const detail = MiNiDetail.fromJson({ attrList: [null, { attrName: '杯型' }] });
    expect(detail.imgs).toEqual([]);
    expect(detail.productSkuVOList).toEqual([]);
    // Null entries are kept so that the positions in the list match those received; code that
    // walks the attributes has to check for them.
    expect(detail.attrList).toHaveLength(2);
    expect(detail.attrList[0]).toBeNull();
    // The default also applies inside an element: an attribute without values gets an empty list
    // of its own.
    expect(detail.attrList[1]?.attrValueList).toEqual([]);
    expect(MiNiDetail.toJson(detail).attrList).toEqual([null, expect.objectContaining({ attrName: '杯型' })]);
  });

  it('a SKU with set-meal groups writes no "productSetMeals"', () => {
    const sku = ProductSkuVOListBean.fromJson({
      productSetMeals: [{ groupName: 'a' }, { groupName: 'b' }, { groupName: 'c' }],
      weight: 1.5,
    });
    // The groups are available after decoding but are lost on encoding, so a SKU that is encoded
    // and decoded again comes back without them.
    expect(sku.productSetMeals).toHaveLength(3);
    expect(ProductSkuVOListBean.toJson(sku)).not.toHaveProperty('productSetMeals');
  });

  // Names only the part that both codecs have in common, so one spec body can serve the two; their
  // full record types differ, hence the casts below.
  type WithSettings = RecordCodec<{ subscribeParam: { stores?: string[] } }, 'fail'>;
  it.each([
    ['goods details', MiNiDetail as unknown as WithSettings],
    ['a menu product', ProductListBean as unknown as WithSettings],
  ])('reservation settings of %s: none gives every field absent, settings without stores []', (_, codec) => {
    // Missing settings give an object and not undefined, so its fields can be read directly.
    const none = codec.fromJson({}).subscribeParam;
    expect(none).toEqual({});
    const json = codec.toJson(codec.fromJson({})).subscribeParam as JsonObject;
    expect(Object.keys(json)).toHaveLength(7);
    // The stores are among the seven nulls: their empty-list default does not apply when the
    // settings as a whole are missing.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Once a settings object is present, the default does apply and the stores become [].
    expect(codec.fromJson({ subscribeParam: { isEnableSubscribe: true } }).subscribeParam.stores).toEqual([]);
    expect(codec.fromJson({ subscribeParam: { stores: ['梅溪湖店'] } }).subscribeParam.stores).toEqual([
      '梅溪湖店',
    ]);
  });

  it('a menu group without products has an empty list; a null product stays a null entry', () => {
    expect(FindMiNiGroupList.toJson(FindMiNiGroupList.fromJson({ groupName: '奶茶' })).productList).toEqual(
      [],
    );
    const group = FindMiNiGroupList.fromJson({ productList: [null, { id: '20001' }] });
    // Mapping the null entry to null shows that it was neither dropped nor moved: the product
    // stays at index 1.
    expect(group.productList.map((p) => p?.id ?? null)).toEqual([null, '20001']);
  });

  it('a store front without nested records keeps them absent and writes null; [null, {…}] keeps two entries', () => {
    const front = StoreInfo.fromJson({
      id: '1001',
      promotionList: [null, { name: '满减', promotionDetail: [{ x: 1 }] }],
    });
    // Nested records stay undefined on the decoded side; no empty record is made up for them.
    expect([front.storeTable, front.posType, front.mini, front.memberSource]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const json = StoreInfo.toJson(front);
    // Here absent nested records are written as null, unlike in `MinOrderInfo`, where their keys
    // are left out.
    expect([json.storeTable, json.posType, json.mini, json.memberSource, json.bannerList]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(front.promotionList).toHaveLength(2);
    expect(front.promotionList?.[0]).toBeNull();
    // The detail's unknown key does not come back out: { x: 1 } is written as {}, though the entry
    // itself remains.
    expect((json.promotionList as JsonObject[])[1]!.promotionDetail).toEqual([{}]);
    expect(Promotion.toJson(Promotion.fromJson({ promotionDetail: [null] })).promotionDetail).toEqual([null]);
  });

  it('a store front\u2019s article page keeps its items as they came', () => {
    const front = StoreInfo.fromJson({
      informationVOPageVO: { pageNum: 1, total: '1', list: [{ id: 'a1', mainTitle: '春茶上新' }] },
    });
    // The items are not decoded into records, so keys the codec knows nothing about are kept.
    expect(front.informationVOPageVO?.list).toEqual([{ id: 'a1', mainTitle: '春茶上新' }]);
    // The failure is reported against the page as a whole and names no key within it.
    expect(fails(() => StoreInfo.fromJson({ informationVOPageVO: { total: 1 } })).at).toBe(
      'informationVOPageVO',
    );
  });

  it('a placed order without lines keeps them absent and writes no key; an order\u2019s empty list stays', () => {
    const placed = DownOrder.fromJson({ id: 'o1' });
    // Unlike the checkout's lists, which default to [], these lines may be undefined and need a
    // check before use.
    expect(placed.orderProductVOList).toBeUndefined();
    expect(DownOrder.toJson(placed)).not.toHaveProperty('orderProductVOList');
    const order = MinOrderInfo.toJson(MinOrderInfo.fromJson({}));
    expect(order).not.toHaveProperty('orderProductVOList');
    expect(order).not.toHaveProperty('orderInfoVo');
  });

  it('an order line without set-meal groups writes an empty list', () => {
    // The empty list is written out and not omitted, although the line's nested records are.
    expect(OrderProductVOList.toJson(OrderProductVOList.fromJson({})).setMealDataList).toEqual([]);
  });

  it('checkout lists are empty when missing', () => {
    const info = SettleOrderInfo.fromJson({ memberVO: {} });
    // Only the member is required at checkout; the three lists can be walked without a check.
    expect([info.couponList, info.promotionInfoList, info.orderProductList]).toEqual([[], [], []]);
  });
});

describe('choosing a SKU by text', () => {
  // The order matters: '特大杯' contains '大杯', so the first SKU can match a shorter size by its text
  // alone.
  const skus: { id: string; skuNameStr?: string }[] = [
    { id: 's1', skuNameStr: '特大杯 正常冰' },
    { id: 's2', skuNameStr: '大杯 少冰' },
    { id: 's3', skuNameStr: '中杯 少冰' },
  ];

  // A SKU matches when its name contains all chosen texts, in any order, and the first match wins.
  // With ['大杯', '少冰'] the first SKU holds '大杯' inside '特大杯' but lacks '少冰', so the second is
  // picked. The single text '大' stops at the first. No choice gives the first SKU, and a text
  // found nowhere gives undefined.
  it.each([
    [[], 's1'],
    [['少冰', '中杯'], 's3'],
    [['大杯', '少冰'], 's2'],
    [['大'], 's1'],
    [['小杯'], undefined],
  ])('%j picks %s', (chosen, id) => {
    // The leading null stands for a null list entry, which has to be passed over even when nothing
    // is chosen.
    expect(skuByText([null, ...skus], chosen)?.id).toBe(id);
  });

  it('never picks a SKU without a name for a choice', () => {
    const unnamed: { id: string; skuNameStr?: string } = { id: 'x' };
    // The unnamed SKU comes first, so it would be returned if an absent name counted as a match.
    expect(skuByText([unnamed, ...skus], ['少冰'])?.id).toBe('s2');
  });

  it('marks the set-meal SKUs that hold every chosen value; the only SKU is sent whatever is chosen', () => {
    const meal: SkuInfoList[] = [
      { id: 'm1', skuName: '米饭 大份' },
      { id: 'm2', skuName: '米饭 小份' },
    ];
    // One flag per SKU, in the order of the list.
    expect(chosenSetMealSkus(meal, ['小份'])).toEqual([false, true]);
    expect(setMealSku(meal, ['小份'])?.id).toBe('m2');
    // With two SKUs and no match there is no fallback, so the caller has to handle undefined.
    expect(setMealSku(meal, ['面条'])).toBeUndefined();
    // A single SKU leaves nothing to choose, so it is returned although its empty name does not
    // contain the chosen text.
    expect(setMealSku([{ id: 'only', skuName: '' }], ['面条'])?.id).toBe('only');
    expect(setMealGroupComplete([1, 0, 0], 1)).toBe(true);
    // The number must be met exactly: two picks where one is asked for do not complete the group.
    expect(setMealGroupComplete([1, 1, 0], 1)).toBe(false);
  });
});

describe('line prices', () => {
  // The discount belongs to the whole line and is spread over its count: 10 with 5 off for 3 is 25
  // / 3 = 8.333, and the unit price ends on the higher cent, 8.34. For 10.01 with 0.02 off for 3,
  // the unit price stays 10.01, yet the struck price still appears. A discount that is absent,
  // empty or zero in any of the spellings listed gives no struck price.
  it.each([
    ['10', '1', 3, '9.67', '10'],
    ['10', '5', 3, '8.34', '10'],
    ['10', '1', 1, '9', '10'],
    ['16.00', '0', 2, '16', undefined],
    ['16.00', '0.00', 2, '16', undefined],
    ['16.00', '0.0', 1, '16', undefined],
    ['16.00', '.00', 1, '16', undefined],
    ['16.00', '', 1, '16', undefined],
    ['10.01', '0.02', 3, '10.01', '10.01'],
    ['0.30', '0.10', 1, '0.2', '0.30'],
    ['19.99', '0.01', 1, '19.98', '19.99'],
    ['16.00', undefined, 2, '16', undefined],
    [undefined, undefined, undefined, '0', undefined],
  ])(
    'sell %s, discount %s, count %s: unit %s, struck %s',
    (sellPrice, discountAmount, buyNum, unit, struck) => {
      const line = { sellPrice, discountAmount, buyNum };
      // Compared as text, which exposes binary rounding: 0.30 - 0.10 must print 0.2, where plain
      // number arithmetic gives 0.19999999999999998. Trailing zeros are dropped, so '16.00'
      // becomes '16'.
      expect(lineUnitPrice(line).toString()).toBe(unit);
      // The struck price is the sell price in its original spelling, so '0.30' keeps the zero that
      // the unit price loses.
      expect(lineStruckPrice(line)).toBe(struck);
    },
  );
});
