import { f, type RecordOf, record } from '../../core/record';
import { MemberRank } from './member_rank';

/** The signed-in member's own record (also kept as the preference "user"). */
export const UserInfo = record('UserInfo', {
  vipNo: f.text,
  /** The number the member pay code shows as a QR code. */
  vipScanNo: f.text,
  nickname: f.text,
  headimg: f.text,
  userType: f.bool,
  sex: f.text,
  level: f.int,
  addressId: f.text,
  remark: f.text,
  phone: f.text,
  createTime: f.text,
  birth: f.text,
  balance: f.any,
  money: f.text,
  activityMoney: f.text,
  expendAmount: f.text,
  points: f.text,
  greenMoney: f.text,
  raiseMoney: f.text,
  raiseExpireTime: f.text,
  isBind: f.bool,
  masterId: f.text,
  inviteNumber: f.any,
  todayInviteNumber: f.any,
  masterCardRankName: f.text,
  inviteCode: f.text,
  signature: f.text,
  background: f.text,
  hasPayPassword: f.bool,
  happyBean: f.text,
  isVip: f.bool,
  /** The current rank; written as null when there is none. */
  memberRankVo: f.record(MemberRank),
});
export type UserInfo = RecordOf<typeof UserInfo>;
