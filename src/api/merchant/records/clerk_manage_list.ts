import { type RecordOf, record } from '../../core/record';
import { descCodeRecord, m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of a store's clerks ("user/userPage"). A clerk's "password" is a secret held as
// received: nothing shows, stores or sends it, and the log masks it.

export const Sex = descCodeRecord('clerk_manage_list.Sex');
export type Sex = RecordOf<typeof Sex>;

const keyData = (name: string) => record(`clerk_manage_list.${name}`, { key: m.any, data: m.text });
export const Nation = keyData('Nation');
export type Nation = RecordOf<typeof Nation>;
export const Education = keyData('Education');
export type Education = RecordOf<typeof Education>;
export const PositionStatus = keyData('PositionStatus');
export type PositionStatus = RecordOf<typeof PositionStatus>;

/** One clerk (24 keys). */
export const Records = record('clerk_manage_list.Records', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  account: m.text,
  name: m.text,
  org: m.any,
  station: m.any,
  type: m.number,
  email: m.text,
  mobile: m.text,
  sex: m.record(Sex),
  status: m.bool,
  avatar: m.text,
  nation: m.record(Nation),
  education: m.record(Education),
  positionStatus: m.record(PositionStatus),
  workDescribe: m.text,
  passwordErrorLastTime: m.any,
  passwordErrorNum: m.number,
  passwordExpireTime: m.any,
  password: m.text,
  lastLoginTime: m.any,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('clerk_manage_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const ClerkManageList = pagingRecord('ClerkManageList', Records, Orders);
export type ClerkManageList = RecordOf<typeof ClerkManageList>;

/** The clerk editor's route arguments; a null value is "". */
export interface ClerkEditorArgs {
  id: string;
  /** "mobile", or "account" when "mobile" is "" (a null "mobile" gives ""). */
  clerkAccount: string;
  clerkName: string;
  sex: string;
  sexCode: string;
}

export function clerkEditorArgs(clerk: Records): ClerkEditorArgs {
  const mobile = clerk.mobile ?? null;
  return {
    id: clerk.id ?? '',
    clerkAccount: mobile === '' ? (clerk.account ?? '') : (mobile ?? ''),
    clerkName: clerk.name ?? '',
    sex: clerk.sex?.desc ?? '',
    sexCode: clerk.sex?.code ?? '',
  };
}
