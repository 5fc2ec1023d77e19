/*
 * Describes a course chapter whose media is a nested record. An absent or null media object is
 * left out when written, so nine keys remain, not ten.
 */
import { f, type RecordOf, record } from '../../core/record';

/** A chapter's media. */
export const Content = record('chapter.Content', {
  coverImg: f.text,
  remark: f.text,
  fileUrl: f.text,
});
export type Content = RecordOf<typeof Content>;

/** A course chapter. */
export const Chapter = record('Chapter', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  courseId: f.text,
  name: f.text,
  content: f.record(Content).omitWhenAbsent(),
  sort: f.int,
  isDelete: f.int,
});
export type Chapter = RecordOf<typeof Chapter>;
