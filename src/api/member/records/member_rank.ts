import { f, type RecordOf, record } from '../../core/record';

/** The member's rank summary (inside `UserInfo` and the sign-in record). */
export const MemberRank = record('MemberRank', {
  id: f.text,
  nextId: f.text,
  nextName: f.text,
  nextOrigin: f.int,
  rankContent: f.text,
  rankImg: f.text,
  rankName: f.text,
  rankOrigin: f.int,
  status: f.bool,
});
export type MemberRank = RecordOf<typeof MemberRank>;
