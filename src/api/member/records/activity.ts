import { f, type RecordOf, record } from '../../core/record';

/** An article or activity of the information service. */
export const Activity = record('Activity', {
  id: f.text,
  createTime: f.text,
  /** Text or a number. */
  createUser: f.any,
  updateTime: f.text,
  updateUser: f.any,
  storeId: f.text,
  mainTitle: f.text,
  viceTitle: f.text,
  content: f.text,
  coverImg: f.text,
  startTime: f.text,
  endTime: f.text,
  categoryId: f.text,
  state: f.int,
  isDelete: f.int,
  likes: f.int,
  liked: f.bool,
  viewers: f.int,
  storeName: f.text,
});
export type Activity = RecordOf<typeof Activity>;
