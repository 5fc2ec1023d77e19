import { f, type RecordOf, record } from '../../core/record';
import { ordersShape, recordsPageShape } from './records_page_shape';

// One page of the member's invoice requests ("invoice/page").

export const Orders = record('invoices_history_list.Orders', ordersShape);
export type Orders = RecordOf<typeof Orders>;

/** One invoice request; "state" as in `InvoicesDetailInfo`. */
export const Records = record('invoices_history_list.Records', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  phone: f.text,
  receivingPhone: f.text,
  mid: f.text,
  orderIds: f.list(f.text).withDefault([]),
  money: f.text,
  type: f.text,
  headerId: f.text,
  state: f.text,
  reviewerTime: f.any,
  reviewerBy: f.text,
  ossUrl: f.any,
  reason: f.text,
  isDelete: f.real,
  invoiceHeaderName: f.text,
  invoiceHeaderCode: f.text,
  orderList: f.any,
  headertype: f.any,
  companyAddr: f.any,
  companyPhone: f.any,
  bank: f.any,
  bankNumber: f.any,
});
export type Records = RecordOf<typeof Records>;

export const InvoicesHistoryList = record('InvoicesHistoryList', recordsPageShape(Records, Orders));
export type InvoicesHistoryList = RecordOf<typeof InvoicesHistoryList>;
