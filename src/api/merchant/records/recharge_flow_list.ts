import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of the recharge flow ("audit/memberSourceRechargeDetial").

/** One recharge (19 keys); `isExpanded` is the flow's own row state. */
export const Records = record('recharge_flow_list.Records', {
  isExpanded: m.local(() => false),
  id: m.text,
  rechargeType: m.number,
  rechargeName: m.text,
  source: m.number,
  createTime: m.text,
  createTimeFormat: m.any,
  createPerson: m.text,
  phone: m.text,
  tenantCode: m.text,
  storeName: m.text,
  rechargeMoney: m.text,
  giftdMoney: m.text,
  sumMoney: m.text,
  createMemberId: m.any,
  rechargePreferentialId: m.any,
  rechargeStatus: m.number,
  refuseReason: m.any,
  balance: m.text,
  realRecharge: m.text,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('recharge_flow_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const RechargeFlowList = pagingRecord('RechargeFlowList', Records, Orders);
export type RechargeFlowList = RecordOf<typeof RechargeFlowList>;
