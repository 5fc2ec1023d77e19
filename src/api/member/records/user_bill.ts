import { f, type RecordOf, record } from '../../core/record';

/** One wallet bill entry. `pm` 0 is money out ("-"), any other value money in ("+"). */
export const UserBill = record('UserBill', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  mid: f.text,
  linkId: f.text,
  pm: f.int,
  title: f.text,
  category: f.text,
  type: f.text,
  /** The amount, shown after the sign. */
  number: f.text,
  realNumber: f.text,
  activityMoney: f.text,
  surplusActivityMoney: f.text,
  greenMoney: f.text,
  surplusGreenMoney: f.text,
  balance: f.text,
  mark: f.text,
  status: f.bool,
  isDeleted: f.bool,
  name: f.text,
});
export type UserBill = RecordOf<typeof UserBill>;
