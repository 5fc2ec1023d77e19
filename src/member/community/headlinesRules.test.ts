/*
 * Tables of inputs and expected results pin down when the headline column asks for another page,
 * how high a row's text is at a given screen width, and how a creation time is cut to its hour.
 */
import { describe, expect, it } from 'vitest';
import { hasMoreToLastPage } from '../../ui/PagedList';
import { hourOf, rowTextHeight } from './headlinesRules';

describe('the column pages on until the last page', () => {
  it.each([
    [1, 1, false],
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    // No articles: 0 pages never equals the page asked for, so the column asks on.
    [1, 0, true],
    [undefined, 3, false],
    [1, undefined, false],
  ])('page %s of %s: more %s', (pageNum, pages, more) => {
    expect(hasMoreToLastPage(pageNum, pages)).toBe(more);
  });
});

describe('rowTextHeight', () => {
  it.each([
    [375, 105],
    [649, 105],
    [650, 133],
    [1024, 133],
  ])('%i wide: %i', (width, height) => {
    expect(rowTextHeight(width)).toBe(height);
  });
});

describe('hourOf', () => {
  // The cut is at the first ":", not after a fixed number of characters, so the one-digit hour in
  // "9:30" comes out as "9".
  it.each([
    ['2024-05-28 09:00:00', '2024-05-28 09'],
    ['2024-05-28 9:30', '2024-05-28 9'],
    ['2024-05-28', '2024-05-28'],
    ['', ''],
    [undefined, ''],
  ])('%s', (createTime, shown) => {
    expect(hourOf(createTime)).toBe(shown);
  });
});
