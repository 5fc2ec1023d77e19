import { encodeAs, f, type RecordCodec, type RecordOf, record } from '../../core/record';
import { OrderProductVOList } from './order_product_vo_list';
import { couponHead, couponTail, promotionInfoShape } from './shopping_cart';

// The priced order that "order/getOrderInfo" answers, with the member, the promotions and the
// coupons the member can choose from. Lists are empty when missing or null; a null entry is dropped.

const entries = <T>(codec: RecordCodec<T>) => f.compactList(f.record(codec)).withDefault([]);

/** The member's rank (of the checkout; the order details have a namesake with other number kinds). */
export const MemberRankVo = record('settle_order_info.MemberRankVo', {
  id: f.text,
  rankName: f.text,
  rankOrigin: f.real,
  rankContent: f.text,
  rankImg: f.text,
  status: f.bool,
  nextId: f.text,
  nextName: f.text,
  nextOrigin: f.real,
});
export type MemberRankVo = RecordOf<typeof MemberRankVo>;

/** The member as the store back end knows them (also the data of the store's "/member/info"). */
export const MemberVo = record('MemberVo', {
  masterId: f.any,
  masterCardRankName: f.any,
  vipNo: f.text,
  nickname: f.text,
  headimg: f.text,
  userType: f.bool,
  sex: f.text,
  level: f.real,
  addressId: f.any,
  remark: f.any,
  phone: f.text,
  createTime: f.text,
  birth: f.text,
  /** Store balance (pay channel 3). */
  balance: f.text,
  /** Platform wallet (pay channel 4). */
  money: f.text,
  activityMoney: f.text,
  /** Green coins (pay channel 5). */
  greenMoney: f.text,
  /** Farm-support points (pay channel 7). */
  raiseMoney: f.text,
  expendAmount: f.text,
  organic: f.any,
  points: f.text,
  isBind: f.bool,
  /** Written only when present. */
  memberRankVo: f.record(MemberRankVo).omitWhenAbsent(),
  age: f.real,
  inviteCode: f.any,
  inviteNumber: f.any,
  todayInviteNumber: f.any,
  signature: f.any,
  background: f.any,
  certification: f.bool,
  hasPayPassword: f.any,
  /** The member card flag; pages read it as a boolean. */
  isVip: f.any,
  vipExpire: f.any,
  isVipSubscribe: f.any,
  vipDuration: f.any,
});
export type MemberVo = RecordOf<typeof MemberVo>;

/** A promotion offered at checkout: the cart's 29 fields, a record of its own. */
export const PromotionInfoListBean = record('PromotionInfoListBean', promotionInfoShape);
export type PromotionInfoListBean = RecordOf<typeof PromotionInfoListBean>;

/** A coupon offered at checkout: the cart's coupon fields, "limitAmount" and "usableReason". */
export const CouponListBean = record('CouponListBean', {
  ...couponHead,
  /** The amount of a kind-6 coupon. */
  limitAmount: f.text,
  ...couponTail,
  /** Why the coupon is unusable. */
  usableReason: f.text,
});
export type CouponListBean = RecordOf<typeof CouponListBean>;

const settleShape = {
  /** Sent as the order request's `cartNum`. */
  orderNum: f.int,
  productNum: f.int,
  mins: f.int,
  /** Required: missing, null or not an object fails the reply. */
  memberVO: f.record(MemberVo).required(),
  /** Delivery fee. */
  postAge: f.text,
  /** The amount to pay (the order request's `cartSum`). */
  price: f.text,
  benefitDiscountAmount: f.text,
  orderSum: f.text,
  discountAmount: f.text,
  promotionInfoList: entries(PromotionInfoListBean),
  couponList: entries(CouponListBean),
  threshold: f.text,
  freePostAge: f.text,
  orderProductList: entries(OrderProductVOList),
  promotionId: f.text,
  memberCouponId: f.text,
  usePlateMoney: f.bool,
  /** Paid with farm-support points (pay channel 7); not written. */
  isRaise: f.bool,
  isVipDay: f.bool,
  selectDiscount: f.int,
  vipDiscountAmount: f.text,
  totalDiscountAmount: f.text,
  vipDayDiscountAmount: f.text,
  /** "ACTIVITY", "COUPON", "SURPRISE", "MEMBER_RANK" or "VIP". */
  discountType: f.text,
  /** Read from "totalPackagingFee", written as "packagingFee". */
  totalPackagingFee: f.text,
} as const;

/** The priced order; its encoder leaves out "isRaise" and writes the packaging fee as "packagingFee". */
export const SettleOrderInfo = record('SettleOrderInfo', settleShape, {
  encode: encodeAs(
    Object.keys(settleShape).filter((k) => k !== 'isRaise'),
    { totalPackagingFee: 'packagingFee' },
  ),
});
export type SettleOrderInfo = RecordOf<typeof SettleOrderInfo>;
