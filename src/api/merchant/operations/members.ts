import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { AddVipInfo } from '../records/add_vip_info';
import { BalanceChangeList } from '../records/balance_change_list';
import { BusRechargeList } from '../records/bus_recharge_list';
import { BusinessVipList } from '../records/business_vip_list';
import { PhoneQueryMemberInfo } from '../records/phone_query_member_info';
import { RechargeFlowList } from '../records/recharge_flow_list';
import { VipRecordDetailsList } from '../records/vip_record_details_list';

// A store's members: lookup by phone, the list, adding by phone, balance changes, one member's
// bills, the recharge flow and the recharge packages. The path spellings "Detials" and "Detial"
// are the back end's.

export const membersOperations = defineOperations({
  queryMemberInfo: {
    method: 'POST',
    path: 'member/queryMemberInfo',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: PhoneQueryMemberInfo,
  },
  vipDataList: {
    method: 'POST',
    path: 'member/page',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: BusinessVipList,
  },
  createMemberSourceByMobile: {
    method: 'GET',
    path: 'member/createMemberSourceByMobile?mobile={mobile}&nickName={nickName}',
    payload: PayloadKind.GuardedRecord,
    record: AddVipInfo,
  },
  getTenantMemberBill: {
    method: 'POST',
    path: 'member/getTenantMemberBill',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: BalanceChangeList,
  },
  getMemberSourceBillDetails: {
    method: 'POST',
    path: 'member/getMemberSourceBillDetials',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: VipRecordDetailsList,
  },
  rechargeFlow: {
    method: 'POST',
    path: 'audit/memberSourceRechargeDetial',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: RechargeFlowList,
  },
  getRechargePreferential: {
    method: 'POST',
    path: 'rechargePreferential/get',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: BusRechargeList,
  },
});

// The bodies the member pages send, keys in the order sent.

/** "member/queryMemberInfo": a member by phone. */
export const memberByPhoneBody = (phoneNum: string) => ({ phoneNum, isNewUser: false });

/** "member/page": one page of 10 members, filtered by phone ("" for all). */
export const memberListBody = (current: number, phone = '') => ({
  map: { nickname: '', phone, source: '', hasMoney: '2' },
  model: { tenantCode: null },
  date: '',
  sort: 'id',
  size: 10,
  current,
});

/** "pm" of a balance-change query: "" all, 0 expenses, 1 income. */
export type BalanceMovement = '' | 0 | 1;

/** "member/getTenantMemberBill": one page of 10 balance changes. */
export const balanceChangesBody = (
  current: number,
  filter: { startTime?: string; endTime?: string; pm?: BalanceMovement; phone?: string } = {},
) => ({
  size: 10,
  pageSize: 10,
  current,
  currentPage: 1,
  sort: 'id',
  order: 'descending',
  model: {
    startTime: filter.startTime ?? '',
    endTime: filter.endTime ?? '',
    pm: filter.pm ?? '',
    phone: filter.phone ?? '',
  },
  map: {},
  timeRange: null,
});

export type BillCategory = 'bill_cate_buy' | 'bill_cate_rechange';

/** "member/getMemberSourceBillDetials": one page of 10 bills of a member. */
export const memberBillsBody = (mid: string, title: string, category: BillCategory, current: number) => ({
  model: { mid, title, category },
  current,
  size: 10,
});

/** "audit/memberSourceRechargeDetial": one page of 10 recharges, by order number ("" for all). */
export const rechargeFlowBody = (current: number, id = '') => ({
  size: 10,
  pageSize: 10,
  current,
  currentPage: 1,
  sort: 'id',
  order: 'descending',
  model: { id },
  timeRange: null,
});

/** "rechargePreferential/get": every package of the tenant for a member. */
export const rechargePackagesBody = (tenantCode: string, mid: string) => ({
  current: 1,
  size: 999,
  model: { rechargeType: '', tenantCode, mid },
});
