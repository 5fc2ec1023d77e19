import { f, type RecordOf, record } from '../../core/record';
import { MemberRank } from './member_rank';
import { SignIn } from './sign_in';
import { Task } from './task';

/**
 * The member's daily sign-in state ("/member/signInInfo"): the run of days signed, the points of
 * each day of the run, the points tasks. Null list entries stay null entries.
 */
export const SignInfo = record('SignInfo', {
  point: f.text,
  todayHasSignin: f.bool,
  rank: f.record(MemberRank),
  signInList: f.list(f.record(SignIn), { nullElements: true }),
  taskList: f.list(f.record(Task), { nullElements: true }),
  rewardList: f.list(f.int, { nullElements: true }),
});
export type SignInfo = RecordOf<typeof SignInfo>;
