import { f, type RecordOf, record } from '../../core/record';

/** One points task; "conplateNum" is read when "complateNum" is absent (both spelled so). */
export const Task = record('Task', {
  aspects: f.text,
  complateNum: f.int,
  conplateNum: f.int,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  limitDay: f.int,
  name: f.text,
  rewardType: f.int,
  rewardValue: f.text,
  status: f.bool,
  type: f.text,
  updateTime: f.text,
  updateUser: f.text,
});
export type Task = RecordOf<typeof Task>;
