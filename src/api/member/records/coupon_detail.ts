import { f, type RecordOf, record } from '../../core/record';

/** The state of one coupon the member holds; "status" 2: used. */
export const CouponDetail = record('CouponDetail', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  mid: f.text,
  couponId: f.text,
  receiveTime: f.text,
  useTime: f.any,
  useTimeStart: f.text,
  useTimeEnd: f.text,
  status: f.int,
  isDeleted: f.bool,
  tenantCode: f.text,
  couponCode: f.text,
});
export type CouponDetail = RecordOf<typeof CouponDetail>;
