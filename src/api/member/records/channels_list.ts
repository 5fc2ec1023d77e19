import { f, type RecordOf, record } from '../../core/record';

/** A recharge offer, in this file's key order (rechargeActLists.ts has its namesake). */
export const PreferentialList = record('channels_list.PreferentialList', {
  createTime: f.text,
  giftdMoney: f.text,
  gitfdCouponId: f.any,
  id: f.text,
  isDeleted: f.real,
  rechargeMoney: f.text,
  rechargeType: f.real,
  remark: f.text,
  sortValue: f.real,
  tenantCode: f.text,
});
export type PreferentialList = RecordOf<typeof PreferentialList>;

/** The login page's channel choices, with recharge offers. */
export const ChannelsList = record('ChannelsList', {
  channels: f.list(f.text).withDefault([]),
  isOpen: f.bool,
  preferentialList: f.list(f.record(PreferentialList)).omitWhenAbsent(),
});
export type ChannelsList = RecordOf<typeof ChannelsList>;
