import { f, type RecordOf, record } from '../../core/record';
import { OrderProductVOList } from './order_product_vo_list';

// One order as the store back end keeps it ("order/getOrderDetail"). Nested records and the line
// list stay absent when missing or null and are written only when present.

/** The member's rank (of the order details; the checkout's namesake has other number kinds). */
export const MemberRankVo = record('min_order_info.MemberRankVo', {
  id: f.text,
  rankName: f.text,
  rankOrigin: f.int,
  rankContent: f.text,
  rankImg: f.text,
  status: f.bool,
  nextId: f.text,
  nextName: f.text,
  nextOrigin: f.any,
});
export type MemberRankVo = RecordOf<typeof MemberRankVo>;

/** The member of the order. */
export const MemberVO = record('MemberVO', {
  vipNo: f.text,
  nickname: f.text,
  headimg: f.text,
  userType: f.bool,
  sex: f.text,
  level: f.int,
  addressId: f.any,
  remark: f.any,
  /** Sent as "phone" when a member coupon is applied to the open order. */
  phone: f.text,
  createTime: f.text,
  birth: f.text,
  balance: f.text,
  money: f.text,
  points: f.text,
  isBind: f.bool,
  memberRankVo: f.record(MemberRankVo).omitWhenAbsent(),
  age: f.int,
});
export type MemberVO = RecordOf<typeof MemberVO>;

/** The order's checkout summary; its coupons stay raw (the checkout decodes them as `CouponListBean`). */
export const OrderInfoVo = record('OrderInfoVo', {
  orderNum: f.int,
  productNum: f.int,
  mins: f.int,
  memberVO: f.record(MemberVO).omitWhenAbsent(),
  postAge: f.text,
  price: f.text,
  orderSum: f.text,
  discountAmount: f.text,
  promotionInfoList: f.any,
  couponList: f.any,
  threshold: f.text,
  freePostAge: f.text,
  orderProductList: f.any,
});
export type OrderInfoVo = RecordOf<typeof OrderInfoVo>;

/** One order: state codes, amounts (decimal texts), delivery, table, member, discounts and lines. */
export const MinOrderInfo = record('MinOrderInfo', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  tenantCode: f.text,
  storeId: f.text,
  storeName: f.text,
  tableId: f.text,
  orderType: f.int,
  clearTable: f.bool,
  mid: f.text,
  parentId: f.text,
  parentCode: f.text,
  orderCode: f.text,
  dayFlowCode: f.text,
  /** 2 being prepared, 3 ready for pickup, 4 completed, 5 and -1 cancelled. */
  orderStatus: f.int,
  sendStatus: f.int,
  /** 0 unpaid, anything else paid. */
  payStatus: f.int,
  memberAccount: f.text,
  logisticsId: f.text,
  shipperCode: f.text,
  logisticsName: f.text,
  logisticsNum: f.text,
  logisticsCase: f.any,
  refundStatus: f.int,
  /** Delivery address details, as sent. */
  addressExt: f.any,
  postFee: f.text,
  orderSum: f.text,
  paySum: f.text,
  paySumSub: f.text,
  accountPay: f.text,
  couponSubPrice: f.text,
  customPrice: f.text,
  removeDecimal: f.text,
  isSubscribe: f.bool,
  /** The reservation time; the key is spelled so. */
  subcribeTime: f.any,
  sendTime: f.any,
  confirmTime: f.any,
  returnMoneyTime: f.any,
  notes: f.text,
  prepayId: f.any,
  payTime: f.any,
  payChannel: f.int,
  payNum: f.any,
  promotionId: f.text,
  couponId: f.text,
  couponName: f.text,
  isDelete: f.int,
  /** 0 pickup, 1 rider delivery, 2 express, 3 take-away, 4 dine-in. */
  isTakeOut: f.int,
  batch: f.int,
  orderDiscountPrice: f.text,
  dishesDiscountPrice: f.text,
  orderPercentPrice: f.text,
  /** The amount to pay. */
  finalPayPrice: f.text,
  activityNoPrice: f.text,
  activityDiscountPrice: f.text,
  totalDiscountPrice: f.text,
  totalPackagingFee: f.text,
  benefitDiscountAmount: f.text,
  orderSource: f.int,
  address: f.any,
  discountPercent: f.any,
  discountAmount: f.text,
  discountType: f.any,
  uniqueDiscountType: f.any,
  discountMoney: f.any,
  overTime: f.any,
  orderProductVOList: f.list(f.record(OrderProductVOList)).omitWhenAbsent(),
  moneyReturnList: f.any,
  goodsReturnList: f.any,
  moneyReturnVOList: f.any,
  goodsReturnVOList: f.any,
  moneyReturnActionHistoryList: f.any,
  goodsReturnActionHistoryList: f.any,
  currentTime: f.text,
  tablePrice: f.any,
  tableName: f.text,
  balance: f.text,
  money: f.text,
  prodNum: f.any,
  onCredit: f.bool,
  orderInfoVo: f.record(OrderInfoVo).omitWhenAbsent(),
  endPayTime: f.text,
  orderSumPrice: f.text,
  /** Paid with farm-support points (pay channel 7). */
  isRaise: f.bool,
});
export type MinOrderInfo = RecordOf<typeof MinOrderInfo>;
