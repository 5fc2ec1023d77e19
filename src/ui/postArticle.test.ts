/*
 * Follows a feed post along its path to the card and on to the share platforms. `articleOfPost`
 * turns the post into an `Article` whose `content` is JSON text; `postMedia` and `sharePicture`
 * read that text back, and `postShareContent` builds the share payload from the same record. The
 * literal JSON strings in the cases therefore stand for what the first step writes.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../api/member/records/article';
import { ComunityComment } from '../api/member/records/comunity_comment';
import { articleOfPost, postMedia, postShareContent, sharePicture } from './postArticle';

/**
 * Cases start from raw JSON and go through the record's own `fromJson`, so they cover the parsing
 * as well as the mapping.
 */
const post = (json: Record<string, unknown>) => ComunityComment.fromJson(json);

describe('a post as the card reads it', () => {
  it('takes every field of the table, the media as compact JSON', () => {
    const a = articleOfPost(
      post({
        id: 't1',
        subject: '今天的茶',
        subjectInfo: { type: 'image', images: ['https://x/1.png', 'https://x/2.png'], video: null },
        memberInfo: { mid: '1600000000000000001', nickname: '林小满', avatar: 'https://x/a.png' },
        likes: 4,
        viewers: 10,
        comments: 2,
        selfLike: true,
        selfFollow: false,
        createTime: '2024-06-01 10:00:00',
        location: '长沙市',
      }),
    );
    // The exact text of `content` matters, spacing included: `sharePicture` searches it for
    // `"images":["` before it parses anything.
    expect(a).toEqual({
      id: 't1',
      content: '{"type":"image","images":["https://x/1.png","https://x/2.png"],"video":null}',
      mainTitle: '今天的茶',
      followed: false,
      liked: true,
      authorHeadImg: 'https://x/a.png',
      authorName: '林小满',
      location: '长沙市',
      createTime: '2024-06-01 10:00:00',
      author: '1600000000000000001',
      viewers: 10,
      likes: 4,
      comments: 2,
    });
    // The card record writes and reads back the same.
    expect(Article.fromJson(Article.toJson(a))).toMatchObject(a);
  });

  // Fields the post lacks are missing from the expected article too. In the second row `mid` stays
  // the number 7 while the nickname 12 becomes "12", since the mapping turns the name into text
  // and passes the id on as it is. In the third, the written JSON carries an empty `images` and a
  // null `video` although the post gave just a type.
  it.each([
    ['no "memberInfo": no author', { id: 't2', subject: 's' }, { id: 't2', mainTitle: 's' }],
    [
      'a number for a name is read as its text',
      { id: 't3', memberInfo: { mid: 7, nickname: 12, avatar: null } },
      { id: 't3', author: 7, authorName: '12' },
    ],
    [
      'media without pictures',
      { id: 't4', subjectInfo: { type: 'text' } },
      { id: 't4', content: '{"type":"text","images":[],"video":null}' },
    ],
  ])('%s', (_, json, article) => {
    expect(articleOfPost(post(json))).toEqual(article);
  });
});

describe('the media of a post', () => {
  // Builds content in the compact form with n placeholder addresses, u0 to u(n − 1).
  const images = (n: number) =>
    JSON.stringify({ type: 'image', images: Array.from({ length: n }, (_, i) => `u${i}`), video: null });
  // Four pictures are the exception to "three columns from three up": they take two columns and so
  // form a 2 × 2 block.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%i pictures: %i columns', (n, columns) => {
    expect(postMedia(images(n))).toMatchObject({ kind: 'images', columns });
  });

  // `gap` tells apart two kinds of "nothing to show": content that parsed as a JSON object keeps
  // the space above the media block, while plain text, broken JSON or absent content does not.
  // Broken JSON must give a result here, not an exception.
  it.each([
    ['no pictures', '{"type":"image","images":[],"video":null}', { kind: 'none', gap: true }],
    ['a video without address', '{"type":"video","images":[],"video":""}', { kind: 'none', gap: true }],
    ['a null video', '{"type":"video","images":[],"video":null}', { kind: 'none', gap: true }],
    ['a text post', '{"type":"text","images":[],"video":null}', { kind: 'none', gap: true }],
    ['a plain sentence', '今天的茶', { kind: 'none', gap: false }],
    ['broken JSON', '{"type":"image",', { kind: 'none', gap: false }],
    ['no content', undefined, { kind: 'none', gap: false }],
    [
      'a video',
      '{"type":"video","images":[],"video":"https://x/v.mp4"}',
      { kind: 'video', video: 'https://x/v.mp4' },
    ],
  ])('%s', (_, content, media) => {
    expect(postMedia(content)).toEqual(media);
  });

  it('shares the first picture only from the compact form', () => {
    expect(sharePicture('{"type":"image","images":["https://x/1.png","https://x/2.png"],"video":null}')).toBe(
      'https://x/1.png',
    );
    // Valid JSON, but the blank after the colon breaks the literal match on `"images":["`, so no
    // picture is shared.
    expect(sharePicture('{"type": "image", "images": ["https://x/1.png"]}')).toBe('');
    expect(sharePicture('今天的茶')).toBe('');
  });
});

describe('a shared post', () => {
  const article = {
    id: 't1',
    mainTitle: '今天的茶',
    content: '{"type":"image","images":["https://x/1.png"],"video":null}',
  };
  // Line gets the title and the address joined by two blanks in `text`, with no `url` or picture
  // fields. The other targets get them as separate fields, and `images` carries a second, empty
  // entry.
  it('is a web page of the share site, or for Line one text', () => {
    expect(postShareContent('wechatSession', article, 'https://share.example')).toEqual({
      type: 'webpage',
      title: '今天的茶',
      text: '',
      url: 'https://share.example/communityShare.html?id=t1',
      imageUrl: 'https://x/1.png',
      images: ['https://x/1.png', ''],
    });
    expect(postShareContent('line', article, 'https://share.example')).toEqual({
      type: 'text',
      title: '今天的茶',
      text: '今天的茶  https://share.example/communityShare.html?id=t1',
    });
  });

  // Left unescaped, the `&` in "a&b=c" would end the `id` parameter and start another one named b.
  it('escapes the id and goes without picture or title when the post has none', () => {
    expect(postShareContent('facebook', { id: 'a&b=c' }, 'https://s')).toMatchObject({
      title: '',
      url: 'https://s/communityShare.html?id=a%26b%3Dc',
      imageUrl: '',
    });
  });
});
