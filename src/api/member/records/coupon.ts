import { f, type RecordOf, record } from '../../core/record';
import { Store } from './store';

/**
 * A coupon of the coupon centre or of the member's package. `status`: 0 not received, 1 usable,
 * 2 used, 3 expired. `bizType`: 1 full reduction, 3 exchange coupon online, 5 exchange coupon in
 * a store, 6 cash coupon, any other a discount coupon.
 */
export const Coupon = record(
  'Coupon',
  {
    id: f.text,
    createTime: f.text,
    createUser: f.text,
    updateTime: f.text,
    updateUser: f.text,
    bizType: f.int,
    fullAmount: f.text,
    discountAmount: f.text,
    discountPercent: f.int,
    bizId: f.text,
    publishStartTime: f.text,
    publishEndTime: f.text,
    useStartTime: f.text,
    useEndTime: f.text,
    promotionId: f.text,
    centreDisplay: f.bool,
    allProduct: f.bool,
    tenantCode: f.text,
    remark: f.text,
    tenantName: f.text,
    isDelete: f.int,
    couponName: f.text,
    limitAmount: f.text,
    couponImg: f.text,
    couponDescription: f.text,
    memberCouponId: f.text,
    receiveTime: f.text,
    storeId: f.text,
    useTime: f.any,
    status: f.int,
    /** The stores where it can be used: must be an array. */
    storeList: f.list(f.record(Store)).required(),
  },
  // a coupon built without stores is written with [] for them
  {
    encode: (coupon, standard) => {
      const json = standard(coupon);
      return { ...json, storeList: json.storeList ?? [] };
    },
  },
);
export type Coupon = RecordOf<typeof Coupon>;
