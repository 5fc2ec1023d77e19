import { type RecordOf, record } from '../../core/record';
import { orderLineFields } from './business_order_list';
import { m } from './fields';

// The full record of one order ("order/getAdminOrderDetail"). Many keys repeat the order-list
// row with other types ("isDelete" is a number in goods lines, a boolean in payment records).

/** One goods line (no "skuTickets", no "setMealDataList"). */
export const OrderProductDtoList = record('business_order_detail_info.OrderProductDtoList', {
  ...orderLineFields,
  ticketStyle: m.text,
  packagingFee: m.text,
});
export type OrderProductDtoList = RecordOf<typeof OrderProductDtoList>;

/** The delivery address; coordinates are texts. */
export const AddressExt = record('business_order_detail_info.AddressExt', {
  addressId: m.any,
  country: m.any,
  countryId: m.any,
  province: m.text,
  provinceId: m.any,
  city: m.text,
  cityId: m.any,
  district: m.text,
  districtId: m.any,
  cityInfo: m.any,
  address: m.text,
  recName: m.any,
  recMobile: m.any,
  longitude: m.text,
  latitude: m.text,
});
export type AddressExt = RecordOf<typeof AddressExt>;

export const MemberInfo = record('business_order_detail_info.MemberInfo', {
  mid: m.text,
  name: m.text,
  phone: m.text,
  mark: m.any,
});
export type MemberInfo = RecordOf<typeof MemberInfo>;

export const PayRecordList = record('business_order_detail_info.PayRecordList', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  orderId: m.text,
  type: m.number,
  amount: m.text,
  refundAmount: m.text,
  state: m.number,
  refId: m.text,
  isDelete: m.bool,
  tenantCode: m.any,
});
export type PayRecordList = RecordOf<typeof PayRecordList>;

/** One order (41 keys); the return and history lists are kept as they came. */
export const BusinessOrderDetailInfo = record('BusinessOrderDetailInfo', {
  id: m.text,
  orderCode: m.text,
  storeName: m.text,
  orderStatus: m.number,
  payStatus: m.number,
  orderSum: m.text,
  paySum: m.text,
  discountAmount: m.any,
  payChannel: m.number,
  createTime: m.text,
  notes: m.text,
  payNum: m.text,
  returnType: m.any,
  logisticsCase: m.any,
  payTime: m.text,
  memberAccount: m.text,
  orderCount: m.number,
  recName: m.any,
  recMobile: m.any,
  province: m.any,
  city: m.any,
  area: m.any,
  address: m.text,
  shipperCode: m.text,
  logisticsNum: m.text,
  logisticsName: m.text,
  orderSource: m.number,
  orderProductDTOList: m.records(OrderProductDtoList),
  moneyReturnList: m.any,
  goodsReturnList: m.any,
  moneyReturnActionHistoryList: m.any,
  goodsReturnActionHistoryList: m.any,
  sonOrderList: m.any,
  refundStatus: m.number,
  reason: m.text,
  isSubscribe: m.bool,
  subcribeTime: m.any,
  addressExt: m.record(AddressExt),
  contactsExtList: m.any,
  memberInfo: m.record(MemberInfo),
  payRecordList: m.records(PayRecordList),
});
export type BusinessOrderDetailInfo = RecordOf<typeof BusinessOrderDetailInfo>;
