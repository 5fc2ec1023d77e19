import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { RechargeActLists } from '../records/rechargeActLists';
import { UserBill } from '../records/user_bill';
import { VipCard } from '../records/vip_card';

// Member platform operations of the wallet area: store member cards, bills and recharge offers.
export const walletOperations = defineOperations({
  vipList: {
    method: 'POST',
    path: '/member/vipList',
    body: BodyKind.Json,
    payload: PayloadKind.List,
    record: VipCard,
  },
  vipDetail: {
    method: 'POST',
    path: '/member/vipDetail',
    body: BodyKind.Json,
    payload: PayloadKind.Record,
    record: VipCard,
  },
  queryBillInfo: {
    method: 'POST',
    path: '/member/listBill',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: UserBill,
  },
  /** Takes the tenant code of its caller, and always asks for "admin". */
  rechargeActList: {
    method: 'GET',
    path: '/wallet/rechargeActList?tenantCode=admin',
    extraArgs: ['tenantCode'],
    payload: PayloadKind.Record,
    record: RechargeActLists,
  },
  recharge: { method: 'POST', path: '/wallet/recharge', body: BodyKind.Json, payload: PayloadKind.Untyped },
});
