/*
 * Feeds content texts to `readPostContent` and compares the whole result, then checks the poster
 * address on its own. The cases fall into three groups: text that is not a JSON object, an object
 * that names no usable media, and an object with pictures or a video.
 */
import { describe, expect, it } from 'vitest';
import { readPostContent, videoPoster } from './postContent';

describe('the post content format', () => {
  // Leaves out `json`, so each row has to state it: false when no object could be read, true for
  // an object even when it names no media.
  const none = { kind: 'none', images: [], video: '', poster: '' };
  it.each([
    ['absent', undefined, { ...none, json: false }],
    ['empty', '', { ...none, json: false }],
    ['a plain sentence', '今天的茶很好喝', { ...none, json: false }],
    ['broken JSON', '{"type":"image",', { ...none, json: false }],
    ['a JSON list', '[1,2]', { ...none, json: false }],
    ['a text post', '{"type":"text","images":[],"video":""}', { ...none, json: true }],
    ['pictures without any', '{"type":"image","images":[],"video":null}', { ...none, json: true }],
    ['pictures without the key', '{"type":"image","video":null}', { ...none, json: true }],
    ['a video without an address', '{"type":"video","images":[],"video":""}', { ...none, json: true }],
    ['a null video', '{"type":"video","images":[],"video":null}', { ...none, json: true }],
    ['a video in a list', '{"type":"video","video":["a.mp4"]}', { ...none, json: true }],
    ['an unknown kind', '{"type":"audio","images":["a.png"]}', { ...none, json: true }],
    [
      'pictures, spaced JSON',
      '{ "type": "image", "images": ["https://x/1.png", "https://x/2.png"] }',
      { ...none, json: true, kind: 'image', images: ['https://x/1.png', 'https://x/2.png'] },
    ],
    [
      'a video post with pictures left over',
      '{"type":"video","images":["https://x/1.png"],"video":"https://x/v.mp4"}',
      { ...none, json: true, kind: 'video', video: 'https://x/v.mp4', poster: 'https://x/v_poster.jpg' },
    ],
  ])('%s', (_, content, read) => {
    // Compares every field, so the leftover pictures of a video post must come back as an empty
    // list.
    expect(readPostContent(content)).toEqual(read);
  });

  // Each ".mp4" is replaced, also one in the query; an address without it comes back unchanged, so
  // a .webm video is its own poster.
  it.each([
    ['https://x/v.mp4', 'https://x/v_poster.jpg'],
    ['https://x/a.mp4?b.mp4', 'https://x/a_poster.jpg?b_poster.jpg'],
    ['https://x/v.webm', 'https://x/v.webm'],
  ])('the poster of %s is %s', (video, poster) => {
    expect(videoPoster(video)).toBe(poster);
  });
});
