import { f, type RecordOf, record } from '../../core/record';

/** One system message. */
export const Message = record('Message', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  mid: f.text,
  title: f.text,
  content: f.text,
  typed: f.int,
  relational: f.text,
  state: f.int,
  isDelete: f.int,
  followed: f.bool,
});
export type Message = RecordOf<typeof Message>;
