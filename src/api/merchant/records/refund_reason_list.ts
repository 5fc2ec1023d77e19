import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of the store's refund reasons ("reason/page"); the refund page offers their texts.

export const Records = record('refund_reason_list.Records', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  storeId: m.text,
  type: m.number,
  reason: m.text,
  isDelete: m.number,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('refund_reason_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const RefundReasonList = pagingRecord('RefundReasonList', Records, Orders);
export type RefundReasonList = RecordOf<typeof RefundReasonList>;
