/*
 * Pins the search history's text format, its word limit and the sort fields of a request by
 * calling the pure functions directly, with no storage or network involved.
 */
import { describe, expect, it } from 'vitest';
import { appendHistory, readHistory, searchBody } from './searchRules';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);
const stored = (list: string[]) => list.map((w) => `${w}&`).join('');

describe('the search history', () => {
  it.each([
    [undefined, undefined],
    ['', []],
    ['a&b&', ['b', 'a']],
    [' a &&', ['', ' a ']],
  ])('%j reads %j', (text, list) => {
    expect(readHistory(text)).toEqual(list);
  });

  it.each([
    [undefined, 'c', 'c&'],
    ['a&b&', 'c', 'a&b&c&'],
    ['a&', ' spaced ', 'a& spaced &'],
    ['a&', '   ', undefined],
    ['a&', '', undefined],
    ['a&', undefined, undefined],
    // a word holding "&" is stored as typed and reads back as two
    ['', 'x&y', 'x&y&'],
  ])('%j with %j stores %j', (text, word, next) => {
    expect(appendHistory(text, word)).toBe(next);
  });

  it('grows to 60 words, then the newest gives way to the next', () => {
    // 59 stored words split into 60 parts, since the closing "&" leaves an empty last one, so w60
    // is still appended. 60 words split into 61 parts, over the limit, so the first 59 are kept
    // and the new word follows them.
    const sixty = appendHistory(stored(words(59)), 'w60')!;
    expect(readHistory(sixty)).toHaveLength(60);
    const next = appendHistory(sixty, 'new')!;
    expect(next).toBe(stored([...words(59), 'new']));
    expect(readHistory(next)?.slice(0, 2)).toEqual(['new', 'w59']);
  });
});

describe('the search request', () => {
  it.each([
    [0, 0, '', ''],
    [0, 2, '', ''],
    [1, 0, 'sellCount', 'false'],
    [2, 0, 'price', 'true'],
    [2, 1, 'price', 'true'],
    [2, 2, 'price', 'false'],
  ] as const)('order %i, direction %i: %j %j', (sortIndex, priceOrder, sortType, asc) => {
    // The direction counts only for price: order 0 with direction 2 still sends empty fields, and
    // price with direction 0 sorts up.
    expect(searchBody('1001', ' 茶 ', sortIndex, priceOrder)).toEqual({
      id: '1001',
      searchKey: ' 茶 ',
      sortType,
      asc,
    });
  });
});
