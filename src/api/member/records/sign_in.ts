import { f, type RecordOf, record } from '../../core/record';

/** One sign-in record of the current run of days. */
export const SignIn = record('SignIn', {
  balance: f.text,
  category: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  isDeleted: f.bool,
  linkId: f.text,
  mark: f.text,
  mid: f.text,
  number: f.text,
  pm: f.int,
  status: f.bool,
  title: f.text,
  type: f.text,
  updateTime: f.text,
  updateUser: f.text,
});
export type SignIn = RecordOf<typeof SignIn>;
