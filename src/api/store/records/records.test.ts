/*
 * Checks the codecs `CouponVo` and `StoreType` by reading a JSON object and writing it back, then
 * feeds them values of the wrong type, which must throw `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import { CouponVo } from './coupon_vo';
import { StoreType } from './store_type';

const couponVo = {
  bizId: null,
  bizType: 1,
  centreDisplay: true,
  couponDescription: 'd',
  couponImg: 'i',
  couponName: '满 30 减 5',
  createTime: 't',
  createUser: '1',
  discountAmount: '5.00',
  discountPercent: 8.5,
  fullAmount: '30.00',
  id: 'cp1',
  isDelete: 0,
  memberCouponId: null,
  promotionId: null,
  publishEndTime: 't',
  publishStartTime: 't',
  receiveTime: null,
  received: false,
  status: 0,
  tenantCode: '1166',
  updateTime: 't',
  updateUser: '1',
  useEndTime: 't',
  useStartTime: 't',
  useTime: null,
};

describe('store coupon and store type', () => {
  it('round-trip with all their keys in table order', () => {
    for (const [codec, json] of [
      [CouponVo, couponVo],
      [StoreType, { desc: '茶饮', code: 'TEA' }],
    ] as const) {
      const written = codec.toJson(codec.fromJson(json));
      expect(written).toEqual(json);
      // `toEqual` ignores key order, so the order is compared on its own; the fixture's keys must
      // stay in the order the codec writes them.
      expect(Object.keys(written)).toEqual(Object.keys(json));
    }
    // An empty record still writes 26 keys, so absent fields are not left out.
    expect(Object.keys(CouponVo.toJson({}))).toHaveLength(26);
  });

  it('take 8 and 8.5 as a percentage, and fail a flag or an id of another type', () => {
    expect(CouponVo.fromJson({ discountPercent: 8 }).discountPercent).toBe(8);
    // There is no coercion: 1 is not taken as true, nor '1' as a number, nor 1 as a text.
    for (const bad of [{ received: 1 }, { bizType: '1' }, { id: 1 }]) {
      expect(() => CouponVo.fromJson(bad)).toThrow(DecodeError);
    }
    expect(() => StoreType.fromJson({ code: 1 })).toThrow(DecodeError);
  });
});
