import { f, type RecordOf, record } from '../../core/record';

/** A recharge offer, in this file's key order (channels_list.ts has its namesake). */
export const PreferentialList = record('rechargeActLists.PreferentialList', {
  id: f.text,
  rechargeMoney: f.text,
  giftdMoney: f.text,
  gitfdCouponId: f.any,
  tenantCode: f.text,
  createTime: f.text,
  isDeleted: f.real,
  rechargeType: f.real,
  remark: f.text,
  sortValue: f.real,
});
export type PreferentialList = RecordOf<typeof PreferentialList>;

/** The wallet's recharge offers. */
export const RechargeActLists = record('RechargeActLists', {
  preferentialList: f.list(f.record(PreferentialList)).omitWhenAbsent(),
  channels: f.list(f.text).withDefault([]),
  isOpen: f.bool,
});
export type RechargeActLists = RecordOf<typeof RechargeActLists>;
