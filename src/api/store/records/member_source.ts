import { f, type RecordOf, record } from '../../core/record';

/** The member's own record at a store; amounts are decimal texts. */
export const MemberSource = record('MemberSource', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  mid: f.text,
  openid: f.text,
  nickname: f.text,
  headimg: f.text,
  balance: f.text,
  realRecharge: f.text,
  sex: f.text,
  status: f.bool,
  onCredit: f.bool,
  loginTime: f.text,
  loginNum: f.int,
  tenantCode: f.text,
  source: f.int,
  expendAmount: f.text,
  buyTimes: f.int,
  lastBuyTime: f.text,
  /** "vip_no" on the wire: a number or a text. */
  vipNo: f.any.under('vip_no'),
  expireTime: f.any,
  integral: f.int,
  level: f.int,
  vipRegStore: f.any,
});
export type MemberSource = RecordOf<typeof MemberSource>;
