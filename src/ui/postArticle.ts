import { stringifyJson } from '../api/core/json';
import type { Article, ArticleAuthor } from '../api/member/records/article';
import { type ComunityComment, SubjectInfo } from '../api/member/records/comunity_comment';
import type { ShareContent, ShareTarget } from '../platform/Share';
import { settings } from '../settings';
import { readPostContent } from '../utils/postContent';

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

/** What a post's content text carries: pictures, a video, or nothing. */
export type PostMedia =
  /** `gap`: the content was a JSON object, so the card keeps the gap above the media block. */
  | { kind: 'none'; gap: boolean }
  | { kind: 'images'; images: string[]; columns: 1 | 2 | 3 }
  | { kind: 'video'; video: string };

/** The media of a post's content text, with the card's column count for pictures. */
export function postMedia(content: string | undefined | null): PostMedia {
  const read = readPostContent(content);
  if (read.kind === 'image') {
    const n = read.images.length;
    return { kind: 'images', images: read.images, columns: n === 1 ? 1 : n === 2 || n === 4 ? 2 : 3 };
  }
  if (read.kind === 'video') return { kind: 'video', video: read.video };
  return { kind: 'none', gap: read.json };
}

/** The share picture: the first of "images", read only from the compact form `"images":["`. */
export function sharePicture(content: string | undefined | null): string {
  if (typeof content !== 'string' || !content.includes('"images":["')) return '';
  return readPostContent(content).images[0] ?? '';
}

const shareText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What the share platform receives: a web page of the post, or for Line one text. */
export function postShareContent(
  target: ShareTarget,
  article: Article,
  base = settings.shareWebBase,
): ShareContent {
  const title = shareText(article.mainTitle);
  const picture = sharePicture(article.content);
  const url = `${base}/communityShare.html?id=${encodeURIComponent(shareText(article.id))}`;
  if (target === 'line') return { type: 'text', title, text: `${title}  ${url}` };
  return { type: 'webpage', title, text: '', url, imageUrl: picture, images: [picture, ''] };
}
