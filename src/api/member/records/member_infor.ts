import { f, type RecordOf, record } from '../../core/record';

/** Another member's public profile. */
export const MemberInfor = record('MemberInfor', {
  id: f.text,
  nickname: f.text,
  headimg: f.text,
  userType: f.bool,
  sex: f.text,
  level: f.int,
  remark: f.text,
  createTime: f.text,
  birth: f.text,
  organic: f.int,
  age: f.int,
  signature: f.text,
  background: f.text,
  follow: f.any,
  fans: f.any,
  trendTotal: f.any,
  gainLikeTotal: f.any,
});
export type MemberInfor = RecordOf<typeof MemberInfor>;
