import { f, type RecordOf, record } from '../../core/record';

/** The unread count of one message category. */
export const MsgStats = record('MsgStats', {
  name: f.text,
  number: f.int,
});
export type MsgStats = RecordOf<typeof MsgStats>;
