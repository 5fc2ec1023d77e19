import { z } from 'zod/mini';
import { isJsonObject, type JsonValue } from '../../core/json';
import { Field, f, type RecordOf, record } from '../../core/record';

/** The keys of both `Author` records. */
export const authorShape = { name: f.text, avatar: f.text } as const;

export const Author = record('article.Author', authorShape);
export type Author = RecordOf<typeof Author>;

/** An article's author: an `Author`, or the value as sent (a plain name, a number, a member id). */
export type ArticleAuthor = Author | Exclude<JsonValue, Record<string, JsonValue>>;

/**
 * "author": a text that starts with "{" holds an `Author` as JSON text; any other value is kept.
 * A JSON object (where a text is expected) fails, as does such a text that is not JSON. Written as
 * the `Author`'s map, or as the value it holds.
 */
const author = new Field<ArticleAuthor>(
  () =>
    z.pipe(
      z.unknown(),
      z.transform((value, ctx): ArticleAuthor => {
        if (isJsonObject(value)) {
          ctx.issues.push({ code: 'invalid_type', expected: 'string', input: value });
          return z.NEVER;
        }
        if (typeof value !== 'string' || !value.startsWith('{')) return value as ArticleAuthor;
        let parsed: unknown;
        try {
          parsed = JSON.parse(value);
        } catch {
          ctx.issues.push({
            code: 'custom',
            message: 'author: a text starting with "{" that is not JSON',
            input: value,
          });
          return z.NEVER;
        }
        const decoded = Author.schema.safeParse(parsed);
        if (!isJsonObject(parsed) || !decoded.success) {
          ctx.issues.push({ code: 'custom', message: 'author: not an Author object', input: value });
          return z.NEVER;
        }
        return decoded.data;
      }),
    ),
  (v) => (isJsonObject(v) ? Author.toJson(v as Author) : (v as JsonValue)),
);

/** An article or activity page. */
export const Article = record('Article', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
  /** The headline column. */
  categoryId: f.text,
  mainTitle: f.text,
  viceTitle: f.any,
  /** The body as HTML. */
  content: f.text,
  coverImg: f.text,
  author,
  type: f.int,
  likes: f.int,
  viewers: f.int,
  startTime: f.text,
  endTime: f.text,
  isHot: f.bool,
  state: f.int,
  location: f.text,
  longitude: f.text,
  latitude: f.text,
  remark: f.text,
  isDelete: f.int,
  tenantCode: f.text,
  storeName: f.any,
  liked: f.bool,
  followed: f.bool,
  comments: f.any,
  authorName: f.text,
  authorHeadImg: f.text,
});
export type Article = RecordOf<typeof Article>;
