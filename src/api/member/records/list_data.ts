import { f, type RecordOf, record } from '../../core/record';

/** One entry of the follow and fan lists. */
export const ListData = record('ListData', {
  mid: f.text,
  nickname: f.text,
  /** Whether the current member follows this one. */
  isFollow: f.bool,
  avatar: f.text,
});
export type ListData = RecordOf<typeof ListData>;
