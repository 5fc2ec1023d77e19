import { f, type RecordOf, record } from '../../core/record';

/** The members of a coupon in the login reply's coupon lists. */
export const loginCouponShape = {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
  couponName: f.text,
  bizType: f.int,
  allProduct: f.bool,
  fullAmount: f.text,
  discountAmount: f.text,
  fullNumber: f.int,
  discountPercent: f.int,
  sellPrice: f.text,
  sellCount: f.int,
  bizId: f.text,
  publishStartTime: f.text,
  publishEndTime: f.text,
  useStartTime: f.text,
  useEndTime: f.text,
  promotionId: f.text,
  dateOrDay: f.bool,
  startAfterDays: f.int,
  daysValidate: f.int,
  businessType: f.int,
  centreDisplay: f.bool,
  tenantCode: f.text,
  isDelete: f.int,
  storeName: f.text,
  number: f.int,
} as const;

/** A coupon of the login reply's "firstLoginCouponList". */
export const FirstLoginCouponList = record('FirstLoginCouponList', loginCouponShape);
export type FirstLoginCouponList = RecordOf<typeof FirstLoginCouponList>;
