import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of the members' balance changes ("member/getTenantMemberBill").

/** The 17 leading keys that a balance change and a member's bill share. */
export const billMovementFields = {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  mid: m.text,
  linkId: m.text,
  pm: m.number,
  title: m.text,
  category: m.text,
  type: m.text,
  number: m.text,
  realNumber: m.text,
  balance: m.text,
  mark: m.text,
  status: m.bool,
  isDeleted: m.bool,
} as const;

/** One balance change of a member (24 keys). */
export const Records = record('balance_change_list.Records', {
  ...billMovementFields,
  storeName: m.text,
  nickname: m.text,
  phone: m.text,
  startTime: m.any,
  endTime: m.any,
  tenantCode: m.any,
  storeId: m.any,
});
export type Records = RecordOf<typeof Records>;

/** "支出" for a "pm" of 0, "收入" for any other. */
export const movementKind = (row: { pm?: number }): '支出' | '收入' => (row.pm === 0 ? '支出' : '收入');

export const Orders = ordersRecord('balance_change_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const BalanceChangeList = pagingRecord('BalanceChangeList', Records, Orders);
export type BalanceChangeList = RecordOf<typeof BalanceChangeList>;
