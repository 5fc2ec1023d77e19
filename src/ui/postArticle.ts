import { stringifyJson } from '../api/core/json';
import type { Article, ArticleAuthor } from '../api/member/records/article';
import { type ComunityComment, SubjectInfo } from '../api/member/records/comunity_comment';
import type { ShareContent, ShareTarget } from '../platform/Share';
import { settings } from '../settings';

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

/** The media of a post's content text (a JSON object of "type", "images", "video"). */
export function postMedia(content: string | undefined | null): PostMedia {
  if (typeof content !== 'string' || !content.startsWith('{')) return { kind: 'none', gap: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return { kind: 'none', gap: false };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'none', gap: false };
  const { type, images, video } = parsed as Record<string, unknown>;
  if (type === 'image' && Array.isArray(images) && images.length > 0) {
    const urls = images.map((u) => (typeof u === 'string' ? u : String(u ?? '')));
    const columns = urls.length === 1 ? 1 : urls.length === 2 || urls.length === 4 ? 2 : 3;
    return { kind: 'images', images: urls, columns };
  }
  if (type === 'video' && typeof video === 'string' && video !== '') return { kind: 'video', video };
  return { kind: 'none', gap: true };
}

/** The share picture: the first of "images", read only from the compact form `"images":["`. */
export function sharePicture(content: string | undefined | null): string {
  if (typeof content !== 'string' || !content.includes('"images":["')) return '';
  const media = postMedia(content);
  return media.kind === 'images' ? (media.images[0] ?? '') : '';
}

/** A video's poster picture: every ".mp4" of its address becomes "_poster.jpg". */
export function videoPoster(video: string): string {
  return video.replaceAll('.mp4', '_poster.jpg');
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
