import { f, type RecordOf, record } from '../../core/record';
import { OrderProductVOList } from './order_product_vo_list';

/** The order that "order/placeOrderFirst" and "order/addOrder" answer with. */
export const DownOrder = record('DownOrder', {
  /** The placed order's id (at a table, the open order's). */
  id: f.text,
  orderCode: f.text,
  storeId: f.any,
  storeName: f.any,
  orderStatus: f.any,
  returnType: f.any,
  shipperCode: f.any,
  logisticsNum: f.any,
  orderSum: f.text,
  accountPay: f.any,
  discountAmount: f.any,
  postFee: f.any,
  paySum: f.any,
  overTime: f.any,
  /** Absent unless sent; written only when present. */
  orderProductVOList: f.list(f.record(OrderProductVOList)).omitWhenAbsent(),
  moneyReturnList: f.any,
  goodsReturnList: f.any,
  tablePrice: f.any,
  parentCode: f.any,
  /** The open order's id; used when `id` is absent. */
  parentId: f.text,
  peopleNum: f.any,
  orderSource: f.int,
});
export type DownOrder = RecordOf<typeof DownOrder>;
