import { f, type RecordOf, record } from '../../core/record';

/** One rank of the VIP ladder; `color` and `textColor` are "#" and six hexadecimal digits. */
export const Rank = record('Rank', {
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  price: f.text,
  rankContent: f.text,
  rankImg: f.text,
  rankName: f.text,
  rankOrigin: f.int,
  level: f.int,
  status: f.bool,
  updateTime: f.text,
  updateUser: f.text,
  color: f.text,
  textColor: f.text,
  originScore: f.int,
  demotionScore: f.int,
});
export type Rank = RecordOf<typeof Rank>;
