import { f, type RecordOf, record } from '../../core/record';

/** One comment on an article, activity (`relationalType` 1) or course (3); null reads as none. */
export const MemberCommentList = record(
  'MemberCommentList',
  {
    content: f.text,
    createTime: f.text,
    createUser: f.text,
    hidden: f.bool,
    id: f.text,
    isDelete: f.int,
    likes: f.int,
    mid: f.text,
    parentContent: f.text,
    parentId: f.text,
    parentMid: f.text,
    parentUserAvatarUrl: f.text,
    parentUserName: f.text,
    relationalId: f.text,
    relationalType: f.int,
    updateTime: f.text,
    updateUser: f.text,
    userAvatarUrl: f.text,
    username: f.text,
    liked: f.bool,
  },
  { nullInput: 'absent' },
);
export type MemberCommentList = NonNullable<RecordOf<typeof MemberCommentList>>;
