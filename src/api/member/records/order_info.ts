import { f, type RecordOf, record } from '../../core/record';
import { OrderProductVOList } from '../../store/records/order_product_vo_list';

// A member's order as the member platform returns it ("/order/orderDetail", "/order/list").
// Nested records and lists are left out of the encoding when absent, except `couponDTO`.

/** The delivery address of an order (14 keys; the invoice detail has its own). */
export const AddressExt = record('order_info.AddressExt', {
  addressId: f.any,
  country: f.any,
  countryId: f.any,
  province: f.text,
  provinceId: f.any,
  city: f.text,
  cityId: f.any,
  district: f.text,
  districtId: f.any,
  address: f.text,
  recName: f.any,
  recMobile: f.any,
  longitude: f.text,
  latitude: f.text,
});
export type AddressExt = RecordOf<typeof AddressExt>;

/** The store's point-of-sale type; "NORMALSTORE" reorders through the table scan. */
export const PosType = record('PosType', {
  desc: f.text,
  code: f.text,
});
export type PosType = RecordOf<typeof PosType>;

export const StoreVO = record('StoreVO', {
  id: f.text,
  storeName: f.text,
  nickName: f.text,
  businessService: f.text,
  businessType: f.text,
  logo: f.text,
  openStartTime: f.text,
  openEndTime: f.text,
  shipAddress: f.text,
  remark: f.any,
  mobile: f.text,
  refundAddress: f.any,
  refundTel: f.any,
  refundContact: f.any,
  isAutoSendRefundAddress: f.int,
  soldNum: f.any,
  storeTemplateConfig: f.any,
  storeTable: f.any,
  threshold: f.any,
  freePostAge: f.any,
  logisticsThreshold: f.any,
  logisticsFreePostAge: f.any,
  longitude: f.text,
  latitude: f.text,
  deliveryDistance: f.any,
  couponVO: f.any,
  posType: f.record(PosType).omitWhenAbsent(),
  banners: f.any,
  tips: f.any,
  storeBrandImg: f.any,
  defaultPostAge: f.any,
});
export type StoreVO = RecordOf<typeof StoreVO>;

/** The coupon applied to an order. */
export const CouponDTO = record('CouponDTO', {
  name: f.text,
  num: f.any,
  money: f.text,
  receiveMoney: f.any,
});
export type CouponDTO = RecordOf<typeof CouponDTO>;

/** The order's discount and total summary. */
export const OrderDetail = record('OrderDetail', {
  orderProductList: f.list(f.record(OrderProductVOList)).omitWhenAbsent(),
  discountName: f.any,
  discountMoney: f.any,
  discountNumber: f.any,
  activityName: f.any,
  couponDTO: f.record(CouponDTO),
  orderSumPrice: f.text,
  paySumPrice: f.text,
  activityNoPrice: f.text,
  activityPrice: f.text,
  promotionName: f.text,
  dishesList: f.list(f.any).omitWhenAbsent(),
  customPrice: f.text,
  nextPerson: f.text,
  isTakeOut: f.int,
  memberRec: f.any,
  isSubscribe: f.any,
  subcribeTime: f.any,
  postFee: f.text,
  shipperCode: f.text,
  logisticsName: f.text,
  logisticsNum: f.text,
  orderNum: f.int,
  productNum: f.int,
  mins: f.int,
  predictTime: f.any,
});
export type OrderDetail = RecordOf<typeof OrderDetail>;

/** A member's order. "isTakeOut": 0 pickup, 1 rider delivery, 2 express, 3 take-away, 4 dine-in. */
export const OrderInfo = record('OrderInfo', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  tenantCode: f.text,
  storeId: f.text,
  storeName: f.text,
  tableId: f.text,
  mid: f.text,
  parentId: f.text,
  parentCode: f.text,
  orderCode: f.text,
  orderType: f.int,
  dayFlowCode: f.text,
  orderStatus: f.int,
  sendStatus: f.int,
  payStatus: f.int,
  memberAccount: f.text,
  logisticsId: f.text,
  shipperCode: f.text,
  logisticsName: f.text,
  logisticsNum: f.text,
  logisticsCase: f.any,
  refundStatus: f.int,
  addressExt: f.record(AddressExt).omitWhenAbsent(),
  postFee: f.text,
  orderSum: f.text,
  paySum: f.text,
  paySumSub: f.text,
  accountPay: f.text,
  couponSubPrice: f.text,
  customPrice: f.text,
  removeDecimal: f.text,
  isSubscribe: f.bool,
  subcribeTime: f.any,
  sendTime: f.any,
  confirmTime: f.any,
  returnMoneyTime: f.any,
  notes: f.text,
  prepayId: f.any,
  payTime: f.text,
  payChannel: f.int,
  payNum: f.text,
  promotionId: f.text,
  couponId: f.text,
  benefitDiscountAmount: f.text,
  isDelete: f.int,
  isTakeOut: f.int,
  batch: f.int,
  orderDiscountPrice: f.text,
  dishesDiscountPrice: f.text,
  orderPercentPrice: f.text,
  finalPayPrice: f.text,
  activityNoPrice: f.text,
  activityDiscountPrice: f.text,
  vipDiscountPrice: f.text,
  totalDiscountPrice: f.text,
  totalPackagingFee: f.text,
  orderSource: f.int,
  storeVO: f.record(StoreVO).omitWhenAbsent(),
  orderDetail: f.record(OrderDetail).omitWhenAbsent(),
  productList: f.list(f.record(OrderProductVOList)).omitWhenAbsent(),
});
export type OrderInfo = RecordOf<typeof OrderInfo>;
