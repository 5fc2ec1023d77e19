/*
 * Fixes the order in which a player's possible addresses are tried, and how width and height texts
 * become the shape of its box. An expected undefined means there is nothing to play or no usable
 * size.
 */
import { describe, expect, it } from 'vitest';
import { aspectRatio, iframeSource, sizeOf, videoSource } from './mediaSource';

describe('the address an inline player plays', () => {
  it.each([
    ['its own .mp4', 'https://v.test/a.mp4', 'https://v.test/b.mp4', 'https://v.test/a.mp4'],
    ['a page address: the child', 'https://v.test/a.html', 'https://v.test/b.mp4', 'https://v.test/b.mp4'],
    ['upper-case .MP4 is not .mp4', 'https://v.test/a.MP4', 'https://v.test/b.mp4', 'https://v.test/b.mp4'],
    ['none: the child', undefined, 'https://v.test/b.mp4', 'https://v.test/b.mp4'],
    ['empty: the child', '', 'https://v.test/b.webm', 'https://v.test/b.webm'],
    ['neither', 'https://v.test/a.html', undefined, undefined],
  ])('video, %s', (_name, src, child, expected) => {
    expect(videoSource(src, child)).toBe(expected);
  });

  // The arguments stand in order of preference. The source child and the iframe's own address must
  // end in ".mp4"; the first child is taken as it is.
  it.each([
    [
      'a source child',
      'https://v.test/s.mp4',
      'https://v.test/f.mp4',
      'https://v.test/o.mp4',
      'https://v.test/s.mp4',
    ],
    [
      'a non-.mp4 source: the first child',
      'https://v.test/s.m3u8',
      'https://v.test/f.mp4',
      undefined,
      'https://v.test/f.mp4',
    ],
    ['no children: its own .mp4', undefined, undefined, 'https://v.test/o.mp4', 'https://v.test/o.mp4'],
    ['no children, a page: nothing', undefined, undefined, 'https://v.test/embed', undefined],
  ])('iframe, %s', (_name, source, first, own, expected) => {
    expect(iframeSource(source, first, own)).toBe(expected);
  });
});

describe('sizes', () => {
  // The whole value has to match, so "50%" is refused instead of being read as 50. "0" does match
  // but is dropped for not being positive, which keeps a zero height out of the division in
  // aspectRatio.
  it.each([
    ['640', 640],
    ['640px', 640],
    [' 360.5 ', 360.5],
    ['0', undefined],
    ['-4', undefined],
    ['50%', undefined],
    ['auto', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(sizeOf(value)).toBe(expected);
  });

  it('takes 16:9 without a usable width and height', () => {
    expect(aspectRatio('640', '360')).toBeCloseTo(16 / 9);
    expect(aspectRatio('300', '300')).toBe(1);
    // One missing side discards the other as well: 640 without a height falls back to 16:9.
    expect(aspectRatio('640', undefined)).toBeCloseTo(16 / 9);
    expect(aspectRatio('wide', '0')).toBeCloseTo(16 / 9);
  });
});
