import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of a store's members ("member/page").

/** One member of the list (24 keys); `isExpanded` is the list's own row state. */
export const Records = record('business_vip_list.Records', {
  isExpanded: m.local(() => false),
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  mid: m.any,
  openid: m.text,
  nickname: m.text,
  headimg: m.text,
  balance: m.text,
  money: m.text,
  realRecharge: m.text,
  giftRecharge: m.text,
  sex: m.text,
  status: m.bool,
  loginTime: m.text,
  loginNum: m.number,
  tenantCode: m.text,
  phone: m.text,
  source: m.number,
  expendAmount: m.text,
  buyTimes: m.number,
  lastBuyTime: m.any,
  onCredit: m.bool,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('business_vip_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const BusinessVipList = pagingRecord('BusinessVipList', Records, Orders);
export type BusinessVipList = RecordOf<typeof BusinessVipList>;
