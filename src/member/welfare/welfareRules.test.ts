/*
 * Checks the pure rules behind the welfare pages with tables of inputs and expected results:
 * coupon paging, value texts, dates and buttons, prices, load views and the tab arc. No page is
 * rendered and no request is sent. The Chinese texts come from S.current, so a locale must be
 * loaded before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Coupon } from '../../api/member/records/coupon';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { pointPrice } from '../../utils/pointPrice';
import {
  carouselHeight,
  couponPages,
  farmersArcPath,
  farmersIndex,
  farmersPrice,
  farmersView,
  openingPage,
  weekButton,
  weekDateLine,
  weekValue,
} from './welfareRules';

// Loading is asynchronous, and the expected strings below are written for zh_CN.
beforeAll(async () => {
  await S.load(zh_CN);
});

describe('coupon pages', () => {
  // Pages hold three coupons and the last takes the rest, so 7 gives 3, 3, 1. The height is 350 as
  // soon as a page has three, and 250 when two is the most.
  it.each([
    [7, [3, 3, 1], 350],
    [6, [3, 3], 350],
    [3, [3], 350],
    [2, [2], 250],
    [0, [], undefined],
  ])('%i coupons give pages of %j', (n, sizes, height) => {
    // Plain numbers stand in for coupons, since the paging does not look inside its items.
    const coupons = Array.from({ length: n }, (_, i) => i);
    const pages = couponPages(coupons);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages must give back the input, which shows that no item is lost, repeated or
    // moved.
    expect(pages.flat()).toEqual(coupons);
    // With no coupons there is no page to measure, so the height is not asked for.
    if (height !== undefined) expect(carouselHeight(pages)).toBe(height);
  });

  // The wanted page opens if it exists, otherwise the first one: page 2 of three opens 2, page 2
  // of one opens 0.
  it.each([
    [2, 3, 2],
    [2, 1, 0],
    [1, 2, 1],
    [0, 0, 0],
  ])('start page %i with %i pages opens %i', (start, count, opened) => {
    expect(openingPage(start, count)).toBe(opened);
  });
});

describe('week coupon value areas', () => {
  // Joins prefix, large text and suffix into one string, so the table checks what is read and not
  // how it is split.
  const text = (c: Partial<Coupon>) => {
    const block = weekValue(c, S.current);
    if (!block) return undefined;
    return [`${block.prefix ?? ''}${block.large}${block.suffix ?? ''}`, block.small];
  };
  // The full-reduction amount loses its decimals ("9.90" reads 9), while cash keeps them without
  // trailing zeros ("12.50" reads 12.5). A percentage is divided by ten and stops at 10, so 85
  // reads 8.5 and 120 reads 10. A zero or absent discount gives no block.
  it.each<[string, Partial<Coupon>, (string | undefined)[] | undefined]>([
    ['full reduction', { bizType: 1, discountAmount: '9.90', fullAmount: '50' }, ['¥9', '满50可用']],
    ['full reduction without amount', { bizType: 1, fullAmount: '30' }, ['¥0', '满30可用']],
    ['online exchange', { bizType: 3 }, ['兑换券', '线上使用']],
    ['in-store exchange', { bizType: 5 }, ['兑换券', '线下使用']],
    ['cash 0.00', { bizType: 6, limitAmount: '0.00' }, undefined],
    ['cash 20.00', { bizType: 6, limitAmount: '20.00' }, ['¥20', undefined]],
    ['cash 12.50', { bizType: 6, limitAmount: '12.50' }, ['¥12.5', undefined]],
    ['discount 85', { bizType: 2, discountPercent: 85 }, ['8.5折', undefined]],
    ['discount 90', { bizType: 2, discountPercent: 90 }, ['9.0折', undefined]],
    ['discount 100', { bizType: 2, discountPercent: 100 }, ['10折', undefined]],
    ['discount 120', { bizType: 2, discountPercent: 120 }, ['10折', undefined]],
    ['discount 0', { bizType: 2, discountPercent: 0 }, undefined],
    ['discount missing', { bizType: 4 }, undefined],
  ])('%s', (_, coupon, expected) => {
    expect(text(coupon)).toEqual(expected);
  });

  it('an expired coupon is grey', () => {
    expect(weekValue({ bizType: 1, discountAmount: '5', status: 3 }, S.current)?.grey).toBe(true);
    expect(weekValue({ bizType: 1, discountAmount: '5', status: 1 }, S.current)?.grey).toBe(false);
  });
});

describe('week coupon date line and button', () => {
  // The two dates differ, so a line built from the wrong field fails its case.
  const coupon = { publishStartTime: '2024-05-20 10:00:00', useEndTime: '2030-12-31 23:59:59' };
  it.each([
    [0, '发放时间: 2024-05-20 10:00:00', 'receive'],
    [1, '有效期至 2030-12-31 23:59:59', 'use'],
    [2, '有效期至 2030-12-31 23:59:59', 'use'],
    [3, '有效期至 2030-12-31 23:59:59', undefined],
  ])('status %i', (status, line, button) => {
    expect(weekDateLine({ ...coupon, status })).toBe(line);
    expect(weekButton(status)).toBe(button);
  });

  it('a missing date reads empty', () => {
    expect(weekDateLine({ status: 0 })).toBe('发放时间: ');
    expect(weekDateLine({ status: 1 })).toBe('有效期至 ');
  });
});

// A points and a cash part of "0" are both passed over, leaving oneMoney with its trailing zero
// dropped.
describe('points goods price of a welfare cell', () => {
  it('cash only shows its amount even when the cash part reads "0"', () => {
    expect(pointPrice({ price: '0', money: '0', oneMoney: '19.90' }, S.current)).toBe('19.9元');
  });
});

describe('help-farmers', () => {
  // State -1 shares the content view with 1, so a failed repeat does not hide goods already
  // loaded.
  it.each([
    [0, 'skeleton'],
    [1, 'content'],
    [2, 'message'],
    [-1, 'content'],
  ] as const)('load state %i shows %s', (state, view) => {
    expect(farmersView(state)).toBe(view);
  });

  // Trailing zeros go, but small amounts keep their digits; absent or non-numeric text reads "0".
  it.each([
    ['12.50', '12.5'],
    ['20.00', '20'],
    ['0.05', '0.05'],
    [undefined, '0'],
    ['abc', '0'],
  ])('price %s reads %s', (price, text) => {
    expect(farmersPrice(price)).toBe(text);
  });

  // An index equal to the count is already out of range, so 2 with two categories selects 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, 0],
    [1, 0, 0],
  ])('index %i with %i categories selects %i', (index, count, selected) => {
    expect(farmersIndex(index, count)).toBe(selected);
  });

  // Centre and radius are 16. At 1.0 rad the point is 16 + 16·cos 1 = 24.64 and 16 + 16·sin 1 =
  // 29.46; 1.2 rad further, at 2.2, it is 6.58 and 28.94.
  it('the tab arc runs from 1.0 rad for 1.2 rad on the circle inscribed in 32 × 32', () => {
    const d = farmersArcPath();
    expect(d).toBe('M 24.64 29.46 A 16 16 0 0 1 6.58 28.94');
    // Dropping the leading M and splitting on the arc command or a space leaves the four end-point
    // numbers.
    const [x1, y1, x2, y2] = d
      .replace(/^M /, '')
      .split(/ A 16 16 0 0 1 | /)
      .map(Number) as [number, number, number, number];
    // One decimal of precision allows for the path's coordinates being rounded to two.
    for (const [x, y] of [
      [x1, y1],
      [x2, y2],
    ] as const)
      expect(Math.hypot(x - 16, y - 16)).toBeCloseTo(16, 1);
    // both ends lie under the centre, so the arc is a short curve under the label
    expect(Math.min(y1, y2)).toBeGreaterThan(16);
  });
});
