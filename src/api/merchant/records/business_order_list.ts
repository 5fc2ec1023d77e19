import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ticketFields, ticketItemFields } from './ticket_fields';

// One page of a store's orders ("order/findAdminOrderList"): only "total" and the rows, no
// merchant paging fields. The list stops loading when the orders held equal "total".

const { canWipedNumber: _, ...itemFields } = ticketItemFields(m.text);

/** One item a voucher can be redeemed for (14 keys); `selected` is the write-off page's tick. */
export const TicketItemList = record('business_order_list.TicketItemList', {
  selected: m.local(() => false),
  ...itemFields,
});
export type TicketItemList = RecordOf<typeof TicketItemList>;

/** One voucher issued for the order: a ticket's 27 keys, "ticketWipedTimeTemplateId" untyped. */
export const Tickets = record('business_order_list.Tickets', {
  ...ticketFields(m.text),
  ticketWipedTimeTemplateId: m.any,
  ticketItemList: m.records(TicketItemList),
});
export type Tickets = RecordOf<typeof Tickets>;

/** The first 31 keys of an order's goods line, alike in the order list and the order detail. */
export const orderLineFields = {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  tenantCode: m.text,
  storeId: m.text,
  orderId: m.text,
  actInfo: m.any,
  productId: m.text,
  productName: m.text,
  skuId: m.text,
  skuNameStr: m.text,
  skuImg: m.text,
  buyNum: m.number,
  refundNum: m.number,
  type: m.number,
  reason: m.any,
  weight: m.number,
  applyPrice: m.text,
  sellPrice: m.text,
  postPay: m.text,
  isDelete: m.number,
  discountAmount: m.text,
  discountPercent: m.number,
  status: m.bool,
  batch: m.number,
  deliveries: m.number,
  ticketType: m.text,
  ticketDays: m.text,
  takeType: m.any,
} as const;

/** One goods line of an order ("skuTickets" [] when missing or null). */
export const OrderProductList = record('business_order_list.OrderProductList', {
  ...orderLineFields,
  skuTickets: m.texts,
  ticketStyle: m.text,
  setMealDataList: m.any,
  packagingFee: m.text,
});
export type OrderProductList = RecordOf<typeof OrderProductList>;

/** One order of the list (45 keys; "subcribeTime" as spelt on the wire). */
export const AdminOrderDtoList = record('business_order_list.AdminOrderDtoList', {
  id: m.text,
  orderCode: m.text,
  storeName: m.text,
  enableRefundApprover: m.bool,
  productCount: m.number,
  orderStatus: m.number,
  orderSum: m.text,
  paySum: m.text,
  createTime: m.text,
  returnType: m.number,
  orderType: m.number,
  returnCode: m.any,
  returnStatus: m.any,
  applyTime: m.any,
  applySum: m.any,
  memberAccount: m.text,
  name: m.any,
  payStatus: m.number,
  couponSubPrice: m.text,
  totalDiscountPrice: m.text,
  orderSource: m.number,
  dayFlowCode: m.text,
  tableId: m.text,
  tableName: m.any,
  realPeople: m.any,
  refundStatus: m.number,
  notes: m.text,
  payNum: m.text,
  reason: m.any,
  isSubscribe: m.bool,
  subcribeTime: m.any,
  endRefundTime: m.any,
  memberInfo: m.any,
  orderProductList: m.records(OrderProductList),
  mid: m.text,
  isTakeOut: m.number,
  logisticsId: m.text,
  shipperCode: m.text,
  logisticsName: m.text,
  logisticsNum: m.text,
  logisticsCase: m.any,
  postFee: m.text,
  finalPayPrice: m.text,
  ticketStatus: m.bool,
  tickets: m.records(Tickets),
});
export type AdminOrderDtoList = RecordOf<typeof AdminOrderDtoList>;

export const BusinessOrderList = record('BusinessOrderList', {
  total: m.number,
  adminOrderDTOList: m.records(AdminOrderDtoList),
});
export type BusinessOrderList = RecordOf<typeof BusinessOrderList>;
