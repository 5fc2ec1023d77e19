/*
 * Checks the course page's pure rules with tables of inputs and results, concentrating on absent
 * data and on the values at either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter } from '../../api/member/records/chapter';
import { backResult, chapterMedia, showsArrow, toggledCourseLike } from './courseRules';

/**
 * One chapter with cover and video, one with a cover only, one without content; indexes 3 and -1
 * below fall outside the list.
 */
const chapters: Chapter[] = [
  { id: 'ch1', content: { coverImg: 'https://x/1_poster.jpg', fileUrl: 'https://x/1.mp4' } },
  { id: 'ch2', content: { coverImg: 'https://x/2_poster.jpg' } },
  { id: 'ch3' },
];

describe('chapterMedia', () => {
  it.each([
    [0, { poster: 'https://x/1_poster.jpg', address: 'https://x/1.mp4' }],
    [1, { poster: 'https://x/2_poster.jpg', address: undefined }],
    [2, { poster: '', address: undefined }],
    [3, { poster: '', address: undefined }],
    [-1, { poster: '', address: undefined }],
  ])('chapter %i', (index, media) => {
    // toEqual treats an undefined property and a missing one as equal.
    expect(chapterMedia(chapters, index)).toEqual(media);
  });

  it('has nothing in an empty catalogue', () => {
    expect(chapterMedia([], 0)).toEqual({ poster: '', address: undefined });
  });
});

describe('showsArrow', () => {
  // 50 and 51 sit on both sides of the fold. Fifty emoji have a length of 100, so counting by
  // length would wrongly show the arrow.
  it.each([
    [undefined, false],
    ['', false],
    ['一'.repeat(50), false],
    ['一'.repeat(51), true],
    // Characters, not UTF-16 units: 50 emoji are 50 characters.
    ['😀'.repeat(50), false],
  ])('%s', (introduce, shows) => {
    expect(showsArrow(introduce)).toBe(shows);
  });
});

describe('backResult', () => {
  // A loaded course without a count gives 0 + 1 = 1, unlike one not loaded, which gives 0.
  it.each([
    [undefined, 0],
    [{ viewers: 41 }, 42],
    [{ viewers: 2310 }, 2311],
    [{}, 1],
  ])('%o returns %i', (course, result) => {
    expect(backResult(course)).toBe(result);
  });
});

describe('toggledCourseLike', () => {
  it.each([
    [
      { likes: 7, selfLiked: false },
      { likes: 8, selfLiked: true },
    ],
    [{ likes: 7 }, { likes: 8, selfLiked: true }],
    [
      { likes: 8, selfLiked: true },
      { likes: 7, selfLiked: false },
    ],
  ])('%o', (course, next) => {
    expect(toggledCourseLike(course)).toEqual(next);
  });
});
