/*
 * Checks the goods page's rules as plain input-to-output functions, from reading numbers and
 * choosing a SKU to the bodies and arguments that a purchase hands on. Records are built with
 * fromJson from small literals, so the rules receive record objects rather than bare JSON. The tea
 * goods and the purchase are built once and shared between cases, so a rule that changed its input
 * would upset the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDetails } from '../../api/store/records/activity_details';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { StoreInfo } from '../../api/store/records/store_info';
import { BargainType as B, JoinActivity as J } from '../../utils/mallPurchase';
import {
  activityArguments,
  bargainAmount,
  cartBody,
  choiceText,
  directBuyArguments,
  INITIAL_KINDS,
  intArgument,
  kindsAfter,
  missingCount,
  type PurchaseButton,
  purchaseButtons,
  remainText,
  skuChoice,
  withActivitySkus,
} from './goodsRules';

/**
 * The default stock of 9 reappears in the expected cart line, so the two change together.
 */
const sku = (id: string, skuNameStr: string, skuPrice: string, skuStock = 9) => ({
  id,
  skuNameStr,
  skuPrice,
  skuStock,
});
/**
 * Without an argument the SKU key is left out altogether, while an empty array is truthy and is
 * sent as an empty list.
 */
const goods = (skus: ReturnType<typeof sku>[] | undefined = undefined) =>
  MiNiDetail.fromJson({
    id: '20001',
    productName: '桂花乌龙奶茶',
    ...(skus ? { productSkuVOList: skus } : {}),
  });
/**
 * Order matters: 大杯 and 少冰 each fit two SKUs, and the first match is the one expected.
 */
const TEA = goods([
  sku('a', '大杯 少冰', '19.00'),
  sku('b', '大杯 正常冰', '19.00'),
  sku('c', '中杯 少冰', '16.00'),
]);
const activity = (json: Record<string, unknown>) => ActivityDetails.fromJson(json);

describe('intArgument', () => {
  // Text must be a whole integer once trimmed: parseInt would read "3人" as 3, and Number would
  // turn "" and null into 0. 2 ** 60 is an integer but lies above the safe limit of 2 ** 53 - 1.
  it.each([
    [3, 3],
    ['3', 3],
    [' 24 ', 24],
    ['-2', -2],
    [3.5, undefined],
    ['3人', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{ n: 3 }, undefined],
    [2 ** 60, undefined],
  ])('%j reads as %j', (value, n) => {
    expect(intArgument(value)).toBe(n);
  });
});

describe('withActivitySkus', () => {
  it('takes the named SKUs’ prices and stocks and drops the others', () => {
    // The activity lists c before a, and a twice. The result keeps the goods' own order, a then c,
    // and the first entry for a wins, so its price is 13.80 and not 1.00.
    const act = activity({
      actProduct: {
        skuJson: [
          { skuId: 'c', skuPrice: '10.80', skuStock: 2 },
          { skuId: 'a', skuPrice: '13.80', skuStock: 5 },
          { skuId: 'a', skuPrice: '1.00', skuStock: 1 },
        ],
      },
    });
    const out = withActivitySkus(TEA, act).productSkuVOList;
    expect(out.map((s) => [s?.id, s?.skuPrice, s?.skuStock])).toEqual([
      ['a', '13.80', 5],
      ['c', '10.80', 2],
    ]);
    // The SKUs are narrowed on a copy; the shared goods must keep all three for the later cases.
    expect(TEA.productSkuVOList).toHaveLength(3);
  });

  // An activity that names no SKU leaves nothing to choose, with no fallback to the goods' own
  // SKUs and prices.
  it.each([
    ['no activity product', {}],
    ['no skuJson', { actProduct: { productName: 'x' } }],
    ['an empty skuJson', { actProduct: { skuJson: [] } }],
  ])('%s names no SKU', (_, json) => {
    expect(withActivitySkus(TEA, activity(json)).productSkuVOList).toEqual([]);
  });
});

describe('skuChoice', () => {
  it('without values picks the first SKU', () => {
    expect(skuChoice(TEA, [], 1)).toMatchObject({ skuId: 'a', skuValue1: '', skuPrice1: '19.00', buyNum: 1 });
  });

  it('with values picks the first SKU containing them all, and joins them with single blanks', () => {
    // SKU a has 少冰 but not 中杯, so it is passed over. The joined text keeps the order of the values
    // given, not that of the SKU's name.
    expect(skuChoice(TEA, ['少冰', '中杯'], 2)).toMatchObject({
      skuId: 'c',
      skuValue1: '少冰 中杯',
      skuPrice1: '16.00',
      buyNum: 2,
    });
    expect(choiceText('少冰 中杯', 2)).toBe('少冰 中杯x2');
  });

  it('keeps brackets and commas inside values', () => {
    const odd = goods([sku('x', '[特大], 加糖', '9')]);
    expect(skuChoice(odd, ['[特大],', '加糖'], 1)?.skuValue1).toBe('[特大], 加糖');
  });

  it.each([
    ['no match', TEA, ['小杯']],
    ['no SKUs', goods([]), []],
  ])('%s changes nothing', (_, detail, values) => {
    expect(skuChoice(detail, values, 1)).toBeUndefined();
  });

  it('the SKU row prompts before a choice', () => {
    expect(choiceText(undefined, 0)).toBe('请选择規格');
  });
});

describe('purchaseButtons', () => {
  // An absent type is an ordinary sale with its own buttons, but an empty one has none, so the two
  // can't be merged by a truthiness test.
  it.each([
    [undefined, ['加入购物车', '立即购买']],
    ['1', ['单人购买', '我要开团']],
    ['2', ['原价购买', '我要秒杀']],
    ['3', ['原价购买', '我要砍价']],
    ['4', null],
    ['', null],
  ])('type %j shows %j', (type, labels) => {
    expect(purchaseButtons(type)?.map((b) => b.label) ?? null).toEqual(labels);
  });
});

describe('kindsAfter', () => {
  // Each step starts from the kinds the last one left, so rows with two steps show what is reset
  // and what is carried over, such as the joined group's id.
  const run = (steps: (PurchaseButton | { join: string })[]) => steps.reduce(kindsAfter, INITIAL_KINDS);
  it.each([
    ['nothing', [], B.BargainZBug, J.GoJoin, undefined],
    ['seckill full price', ['seckillFull'], B.BargainZBug, J.MZBug, undefined],
    ['seckill', ['seckill'], B.BargainZBug, J.MBug, undefined],
    ['bargain', ['bargain'], B.BargainBug, J.BargainBug, undefined],
    ['bargain, then full price', ['bargain', 'bargainFull'], B.BargainZBug, J.BargainZBug, undefined],
    ['open a group', ['groupOpen'], B.CollageBug, J.CollageBug, undefined],
    ['open, then alone', ['groupOpen', 'groupAlone'], B.BargainZBug, J.CollageZBug, undefined],
    ['open, then join', ['groupOpen', { join: '61002' }], B.BargainZBug, J.GoJoin, '61002'],
    [
      'join, then alone keeps the group',
      [{ join: '61002' }, 'groupAlone'],
      B.BargainZBug,
      J.CollageZBug,
      '61002',
    ],
  ] as const)('%s', (_, steps, bargainType, joinA, indexP) => {
    // The spread turns the readonly tuple into the mutable array that run accepts. An undefined
    // indexP also matches a missing key under toEqual.
    expect(run([...steps])).toEqual({ bargainType, joinA, indexP });
  });
});

describe('figures', () => {
  // A missing amount counts as 0 and the result may go negative: nothing less 9.9 is -9.90.
  it.each([
    ['29.9', '9.9', '20.00'],
    ['0.3', '0.1', '0.20'],
    [undefined, '9.9', '-9.90'],
    [undefined, undefined, '0.00'],
  ])('bargain %s less %s is %s', (full, promotion, amount) => {
    expect(bargainAmount(full, promotion)).toBe(amount);
  });

  // An overfull group lacks 0, not -2. An unknown size also gives 0, while an unknown joined count
  // is taken as nobody.
  it.each([
    [3, 1, 2],
    [3, 3, 0],
    [3, 5, 0],
    [undefined, 1, 0],
    [3, undefined, 3],
  ])('group of %s with %s joined lacks %s', (size, joined, n) => {
    expect(missingCount(size, joined)).toBe(n);
  });

  // The day figure shows only when it isn't 0, but its colon stays, and no figure is padded.
  it.each([
    [undefined, '剩余:0:0:0'],
    [{ remainDays: 0, remainHours: 5, remainMinutes: 3, remainSeconds: 9 }, '剩余:5:3:9'],
    [{ remainDays: 1, remainHours: 5, remainMinutes: 3, remainSeconds: 9 }, '剩余1:5:3:9'],
  ])('time left %j reads %s', (t, text) => {
    expect(remainText(t)).toBe(text);
  });
});

describe('request body and checkout arguments', () => {
  const storeInfo = StoreInfo.fromJson({ storeName: '五一广场店', tel: '0731' });
  // Runs while the tests are being collected, before any case; both values fit SKU a.
  const choice = skuChoice(TEA, ['大杯', '少冰'], 1);
  const purchase = { storeId: '1001', storeInfo, detail: TEA, choice };

  it('the cart body has the store header and one line of nine keys', () => {
    const body = cartBody(purchase);
    expect(body).toEqual({
      storeId: '1001',
      storeName: '五一广场店',
      numberOfPeople: 0,
      tableId: 0,
      parentId: '',
      parentCode: '',
      shoppingCartSkuItemList: [
        {
          buyNum: 1,
          id: 'a',
          productId: '20001',
          productName: '桂花乌龙奶茶',
          skuName: '大杯 少冰',
          storeId: '1001',
          skuPrice: '19.00',
          skuStock: 9,
          tableId: 0,
        },
      ],
    });
    expect(cartBody({ ...purchase, storeInfo: undefined }).storeName).toBe('');
  });

  it('a direct buy hands over exactly four keys', () => {
    expect(directBuyArguments(purchase)).toEqual({
      storeInfo,
      productId: '20001',
      productSkuId: 'a',
      buyNum: 1,
    });
  });

  it('an activity purchase hands over fourteen keys in order', () => {
    const act = activity({ actProduct: { id: '50041', productId: '20001' } });
    const args = activityArguments(purchase, '2', '50041', act, kindsAfter(INITIAL_KINDS, 'seckill'));
    // Object.keys follows insertion order, so this pins the order as well as the names, and indexP
    // must be present even without a group.
    expect(Object.keys(args)).toEqual([
      'storeInfo',
      'pageType',
      'isDirectBuy',
      'productId',
      'skuId',
      'buyNum',
      'skuValue1',
      'actProductId',
      'actProductSkuId',
      'activityDetails',
      'bargainType',
      'skuPrice1',
      'joinA',
      'indexP',
    ]);
    // The seckill step leaves indexP undefined, yet it is handed over as null.
    expect(args).toMatchObject({
      pageType: '2',
      isDirectBuy: true,
      productId: '20001',
      skuId: 'a',
      actProductSkuId: 'a',
      bargainType: B.BargainZBug,
      joinA: J.MBug,
      skuPrice1: '19.00',
      indexP: null,
    });
  });
});
