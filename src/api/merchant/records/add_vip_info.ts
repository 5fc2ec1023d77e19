/*
 * Declares one flat record from which both the codec and the static type of the same name come.
 * "vipNo" is the one field read under another key, "vip_no". Fields given as `m.any`, "balance"
 * and "status" among them, promise no type, so check their values before use.
 */
import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The member the back end creates for a phone number ("member/createMemberSourceByMobile", 32 keys).

export const AddVipInfo = record('AddVipInfo', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  mid: m.text,
  masterId: m.any,
  openid: m.text,
  aliOpenid: m.any,
  douyinOpenid: m.any,
  nickname: m.any,
  headimg: m.any,
  rankId: m.any,
  rankExpireTime: m.any,
  balance: m.any,
  realRecharge: m.any,
  sex: m.any,
  status: m.any,
  onCredit: m.any,
  loginTime: m.text,
  loginNum: m.any,
  tenantCode: m.any,
  source: m.any,
  expendAmount: m.any,
  buyTimes: m.any,
  lastBuyTime: m.any,
  vipNo: m.text.under('vip_no'),
  expireTime: m.text,
  integral: m.any,
  level: m.any,
  vipRegStore: m.any,
  certification: m.any,
});
export type AddVipInfo = RecordOf<typeof AddVipInfo>;
