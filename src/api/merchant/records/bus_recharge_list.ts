/*
 * Builds the page codec for recharge packages from a row record and a sort-order record. Field
 * names double as wire keys here, so correcting a spelling would stop the value from being read.
 * Amounts are texts while counts are numbers, and "isDeleted" is a number, not a boolean.
 */
import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// The recharge packages on offer ("rechargePreferential/get"). "giftdMoney" and "gitfdCouponId"
// are spelt so on the wire.

/** One package (17 keys). */
export const Records = record('bus_recharge_list.Records', {
  id: m.text,
  rechargeMoney: m.text,
  giftdMoney: m.text,
  limitNum: m.number,
  gitfdCouponId: m.any,
  startDate: m.any,
  endDate: m.any,
  startTime: m.any,
  endTime: m.any,
  tenantCode: m.text,
  createTime: m.text,
  isDeleted: m.number,
  rechargeType: m.number,
  remark: m.text,
  sortValue: m.number,
  useNum: m.number,
  mid: m.any,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('bus_recharge_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const BusRechargeList = pagingRecord('BusRechargeList', Records, Orders);
export type BusRechargeList = RecordOf<typeof BusRechargeList>;
