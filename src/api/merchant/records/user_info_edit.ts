import { type RecordOf, record } from '../../core/record';
import { descCodeRecord, m } from './fields';

// The clerk account as the back end stored it ("user", POST or PUT): the clerk's keys, most of
// them untyped. "password" is a secret held as received.

export const Sex = descCodeRecord('user_info_edit.Sex');
export type Sex = RecordOf<typeof Sex>;

export const UserInfoEdit = record('UserInfoEdit', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  account: m.text,
  name: m.text,
  org: m.any,
  station: m.any,
  type: m.any,
  email: m.any,
  mobile: m.any,
  sex: m.record(Sex),
  status: m.any,
  avatar: m.any,
  nation: m.any,
  education: m.any,
  positionStatus: m.any,
  workDescribe: m.any,
  passwordErrorLastTime: m.any,
  passwordErrorNum: m.number,
  passwordExpireTime: m.any,
  password: m.text,
  lastLoginTime: m.any,
});
export type UserInfoEdit = RecordOf<typeof UserInfoEdit>;
