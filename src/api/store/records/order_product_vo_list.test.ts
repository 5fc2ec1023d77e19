/*
 * Runs an order line and its nested records through their codecs with plain fixtures, without a
 * server or shared mutable state. The specs check which keys are written and in what order, how
 * absent differs from empty, and which wrong kinds raise a DecodeError. Cases spread the base line
 * and override one key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import { ActInfo, Comment, OrderProductVOList } from './order_product_vo_list';
import { ProductInfoList, SetMealDataList } from './shopping_cart';

const review = {
  bizType: 1,
  commentImgs: 'https://img.test/c.png',
  commentImgsFlag: true,
  commentStar: 5,
  commentText: '好喝',
  descStar: 5,
  hideFlag: false,
  id: 9001,
  isDelete: false,
  likeNum: 3,
  logisticsStar: 4,
  mid: 1,
  orderProductId: 77,
  parentId: 0,
  productId: 20001,
  sensitiveFlag: false,
  serviceStar: 5,
  storeId: 1001,
};

/**
 * Holds 15 of the 19 keys: the three nested records and the set-meal list are left out, so the
 * specs can add them one at a time.
 */
const line = {
  buyNum: 3,
  canApplyIntervention: '0',
  commentStatus: '1',
  discountAmount: '1',
  id: 'l1',
  productId: '20001',
  productName: '桂花乌龙奶茶',
  returnCode: null,
  returnStatus: null,
  returnType: null,
  sellPrice: '10',
  skuId: 's1',
  skuImg: 'https://img.test/s.png',
  skuNameStr: '大杯',
  packagingFee: '1.00',
};

const actInfo = {
  couponDiscountAmount: '2.00',
  couponDiscountRate: 0,
  couponId: 'c1',
  couponType: 1,
  discountAmount: '1.00',
  discountRate: 90,
  promotionId: 'p1',
  promotionType: 2,
};

/**
 * Decodes and encodes two times over, which shows that the encoder's own output is accepted by the
 * decoder and does not drift on a second pass.
 */
const twice = (json: unknown) =>
  OrderProductVOList.toJson(
    OrderProductVOList.fromJson(OrderProductVOList.toJson(OrderProductVOList.fromJson(json))),
  );

describe('OrderProductVOList', () => {
  it('writes 16 keys without the three nested records and 19 with them, in table order', () => {
    const bare = OrderProductVOList.toJson(OrderProductVOList.fromJson(line));
    // The 15 keys of the fixture plus the set-meal list, which is written as [] by default.
    expect(Object.keys(bare)).toHaveLength(16);
    expect(bare).not.toHaveProperty('actInfo');
    const full = twice({ ...line, actInfo, comment: review, additionalComment: review });
    // The fixture adds the nested records last, while the table has them first, second and fifth,
    // so this equality proves that the order comes from the table and not from the input.
    expect(Object.keys(full)).toEqual(OrderProductVOList.keys);
    expect(full.comment).toEqual(review);
    expect(full.actInfo).toEqual(actInfo);
  });

  it('gives a missing set-meal list [] and keeps the groups it has', () => {
    expect(OrderProductVOList.fromJson(line).setMealDataList).toEqual([]);
    expect(twice(line).setMealDataList).toEqual([]);
    const groups = [
      {
        groupName: '主食',
        productInfoList: [
          { skuId: 'k', skuName: '米饭', buyNumber: 1, productId: 'p', sellPrice: 2, productName: '米饭' },
        ],
      },
      { groupName: '饮品' },
      { groupName: '小吃', productInfoList: [] },
    ];
    // The second group must not gain a null list and the third must not lose its empty one.
    expect(twice({ ...line, setMealDataList: groups }).setMealDataList).toEqual([
      { ...groups[0] },
      { groupName: '饮品' },
      { groupName: '小吃', productInfoList: [] },
    ]);
  });

  it.each<[string, unknown]>([
    ['a text buyNum', { ...line, buyNum: '3' }],
    ['a fractional buyNum', { ...line, buyNum: 1.5 }],
    ['a number sellPrice', { ...line, sellPrice: 10 }],
    ['a list comment', { ...line, comment: [review] }],
    ['a review id as text', { ...line, comment: { ...review, id: '9001' } }],
    ['a null set-meal group', { ...line, setMealDataList: [null] }],
    ['a set-meal group that is not an object', { ...line, setMealDataList: ['主食'] }],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => OrderProductVOList.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the review, the promotion and the set-meal product in their own key order', () => {
    // Decoding an empty object succeeds, and each of the 18 absent fields is still written.
    expect(Object.keys(Comment.toJson(Comment.fromJson({})))).toHaveLength(18);
    expect(Object.keys(ActInfo.toJson(ActInfo.fromJson({})))).toEqual(Object.keys(actInfo));
    // The price passes as text here and as the number 2 in the groups above, so this key accepts
    // both kinds.
    expect(ProductInfoList.toJson(ProductInfoList.fromJson({ sellPrice: '2.50' }))).toEqual({
      skuId: null,
      skuName: null,
      buyNumber: null,
      productId: null,
      sellPrice: '2.50',
      productName: null,
    });
    expect(() => SetMealDataList.fromJson({ groupName: 3 })).toThrow(DecodeError);
  });
});
