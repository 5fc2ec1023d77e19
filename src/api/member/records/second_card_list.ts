import { f, type RecordOf, record } from '../../core/record';

/** One secondary-card holder bound to the member. */
export const SecondCardList = record('SecondCardList', {
  id: f.text,
  /** The holder's mobile number. */
  phone: f.text,
  nickname: f.text,
  headimg: f.text,
});
export type SecondCardList = RecordOf<typeof SecondCardList>;
