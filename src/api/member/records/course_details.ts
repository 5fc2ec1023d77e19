/*
 * Describes a course and its author. Missing tags become an empty list, while a missing author is
 * left out, so readers must allow for its absence.
 */
import { f, type RecordOf, record } from '../../core/record';
import { authorShape } from './article';

/** The namesake of the article's `Author`: the same two keys. */
export const Author = record('course_details.Author', authorShape);
/**
 * Shares the codec's name, so one import brings both.
 */
export type Author = RecordOf<typeof Author>;

/** A course. */
export const CourseDetails = record('CourseDetails', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  categoryId: f.text,
  subject: f.text,
  tags: f.list(f.text).withDefault([]),
  coverImg: f.text,
  author: f.record(Author).omitWhenAbsent(),
  introduce: f.text,
  viewers: f.int,
  likes: f.int,
  selfLiked: f.bool,
  state: f.bool,
  isDelete: f.int,
});
export type CourseDetails = RecordOf<typeof CourseDetails>;
