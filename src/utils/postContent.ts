// The media a post's "content" text names: a JSON object {"type", "images", "video"} for posts
// with pictures or a video; anything else (a plain sentence, broken JSON, nothing) names none.

export interface PostContent {
  /** The text was a JSON object (readers keep a gap above its media, even when it names none). */
  json: boolean;
  kind: 'image' | 'video' | 'none';
  /** The pictures, in display order (only for `kind` "image"). */
  images: string[];
  /** The video's address (only for `kind` "video"). */
  video: string;
  /** The video's poster picture ("" without a video). */
  poster: string;
}

const NONE: PostContent = { json: false, kind: 'none', images: [], video: '', poster: '' };

/** A video's poster picture: every ".mp4" of its address becomes "_poster.jpg". */
export function videoPoster(video: string): string {
  return video.replaceAll('.mp4', '_poster.jpg');
}

/** Reads a post's content text. */
export function readPostContent(content: string | null | undefined): PostContent {
  if (typeof content !== 'string' || !content.startsWith('{')) return NONE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return NONE;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return NONE;
  const { type, images, video } = parsed as Record<string, unknown>;
  const none: PostContent = { ...NONE, json: true };
  if (type === 'image' && Array.isArray(images) && images.length > 0) {
    const urls = images.map((u) => (typeof u === 'string' ? u : String(u ?? '')));
    return { ...none, kind: 'image', images: urls };
  }
  if (type === 'video' && typeof video === 'string' && video !== '')
    return { ...none, kind: 'video', video, poster: videoPoster(video) };
  return none;
}
