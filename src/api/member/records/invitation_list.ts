import { f, type RecordOf, record } from '../../core/record';

/** One member whom the signed-in member invited. */
export const InvitationList = record('InvitationList', {
  mid: f.text,
  nickname: f.text,
  avatar: f.text,
  phone: f.text,
  isFollow: f.any,
  createTime: f.text,
});
export type InvitationList = RecordOf<typeof InvitationList>;
