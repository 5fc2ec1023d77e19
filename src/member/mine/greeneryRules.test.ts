/*
 * Checks the price line, the shape of a goods cell and the test for further pages against tables
 * of plain values.
 */
import { describe, expect, it } from 'vitest';
import { pointsCellRatio } from '../../ui/PointsGoodsGrid';
import { greeneryPrice, morePages } from './greeneryRules';

const s = { jifen_: (v: unknown) => `${String(v)}积分` };

describe('the green leaves price line', () => {
  // The money part brings its own " + ", so it stays even without points. Zero is judged by
  // amount, so "0.0" counts too.
  it.each([
    ['points alone: money "0.00"', { price: '300', money: '0.00' }, '300积分'],
    ['money alone: price "0"', { price: '0', money: '12.50' }, ' + 12.50元'],
    ['both', { price: '200', money: '9.9' }, '200积分 + 9.9元'],
    ['neither given', {}, ''],
    ['zero written otherwise', { price: '0.0', money: '0' }, ''],
  ])('%s', (_, goods, text) => {
    expect(greeneryPrice(goods, s)).toBe(text);
  });
});

describe('the goods cell ratio', () => {
  // Half the height grows with the text scale, up to 1.15; hence 1.3 expects the same ratio.
  it.each([
    [1.0, 200 / 281],
    [1.15, 200 / (140.5 + 140.5 * 1.15)],
    [1.3, 200 / (140.5 + 140.5 * 1.15)],
  ])('at a text scale of %f', (scale, ratio) => {
    expect(pointsCellRatio(scale, 140.5)).toBeCloseTo(ratio, 10);
  });
});

describe('more pages', () => {
  // Both sides are compared as text: "2" equals 2, and two absent values are equal as well, which
  // ends the list.
  it.each([
    [1, 3, true],
    [3, 3, false],
    ['2', 2, false],
    [undefined, undefined, false],
  ])('page %s of %s', (pageNum, pages, more) => {
    expect(morePages(pageNum, pages)).toBe(more);
  });
});
