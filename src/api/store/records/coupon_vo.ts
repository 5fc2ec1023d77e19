/*
 * Describes a coupon as one flat record, with amounts and times kept as text and only `bizType`,
 * `discountPercent`, `isDelete` and `status` read as reals. The static type is derived from the
 * codec, so a changed field changes both.
 */
import { f, type RecordOf, record } from '../../core/record';

/** A coupon that a store offers (in the store front's "couponVOList" and `Store.couponVO`). */
export const CouponVo = record('CouponVo', {
  bizId: f.text,
  bizType: f.real,
  centreDisplay: f.bool,
  couponDescription: f.text,
  couponImg: f.text,
  couponName: f.text,
  createTime: f.text,
  createUser: f.text,
  discountAmount: f.text,
  discountPercent: f.real,
  fullAmount: f.text,
  id: f.text,
  isDelete: f.real,
  memberCouponId: f.text,
  promotionId: f.text,
  publishEndTime: f.text,
  publishStartTime: f.text,
  receiveTime: f.text,
  received: f.bool,
  status: f.real,
  tenantCode: f.text,
  updateTime: f.text,
  updateUser: f.text,
  useEndTime: f.text,
  useStartTime: f.text,
  useTime: f.text,
});
export type CouponVo = RecordOf<typeof CouponVo>;
