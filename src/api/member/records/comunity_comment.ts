import { f, type RecordOf, record } from '../../core/record';

/** The poster of a community post (not the merchant side's `MemberInfo`). */
export const MemberInfo = record('comunity_comment.MemberInfo', {
  mid: f.any,
  nickname: f.any,
  avatar: f.text,
});
export type MemberInfo = RecordOf<typeof MemberInfo>;

/** A post's media. */
export const SubjectInfo = record('comunity_comment.SubjectInfo', {
  type: f.text,
  images: f.list(f.text).withDefault([]),
  video: f.text,
});
export type SubjectInfo = RecordOf<typeof SubjectInfo>;

/** One post of the community feed. */
export const ComunityComment = record('ComunityComment', {
  id: f.text,
  subject: f.text,
  subjectInfo: f.record(SubjectInfo).omitWhenAbsent(),
  memberInfo: f.record(MemberInfo).omitWhenAbsent(),
  likes: f.int,
  viewers: f.int,
  comments: f.int,
  selfLike: f.bool,
  selfFollow: f.bool,
  createTime: f.text,
  location: f.text,
  longitude: f.text,
  latitude: f.text,
  coverImg: f.text,
});
export type ComunityComment = RecordOf<typeof ComunityComment>;
