import { f, type RecordOf, record } from '../../core/record';

/** One achievement badge category. */
export const VipBadgesList = record('VipBadgesList', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  name: f.text,
  eachReward: f.int,
  code: f.text,
  icon: f.text,
  actived: f.bool,
  sort: f.int,
  isDelete: f.int,
});
export type VipBadgesList = RecordOf<typeof VipBadgesList>;
