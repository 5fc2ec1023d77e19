import { stringifyJson } from '../api/core/json';
import type { Article, ArticleAuthor } from '../api/member/records/article';
import { type ComunityComment, SubjectInfo } from '../api/member/records/comunity_comment';

// A community post as the post card reads it: the one mapping of a feed post to an `Article`.

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The card record of a post: its media as compact JSON in `content`, its poster as the author. */
export function articleOfPost(post: ComunityComment): Article {
  const member = post.memberInfo;
  const article: Article = {
    id: post.id,
    content: post.subjectInfo ? stringifyJson(SubjectInfo.toJson(post.subjectInfo)) : undefined,
    mainTitle: post.subject,
    followed: post.selfFollow,
    liked: post.selfLike,
    authorHeadImg: member?.avatar,
    authorName: text(member?.nickname),
    location: post.location,
    createTime: post.createTime,
    author: member ? (member.mid as ArticleAuthor | undefined) : undefined,
    viewers: post.viewers,
    likes: post.likes,
    comments: post.comments,
  };
  // Absent stays absent: the record leaves out what the post did not carry.
  for (const key of Object.keys(article) as (keyof Article)[])
    if (article[key] === undefined) delete article[key];
  return article;
}
