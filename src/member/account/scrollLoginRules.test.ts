/*
 * Pins the scrolling login's pure rules with worked numbers: the sheet's two values for a scroll
 * offset, the phone pattern, the chain of background legs, and the photo's scale and position. The
 * functions under test keep no state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  ALIGNMENT_CYCLE,
  alignedOffset,
  isPhone,
  leg,
  photoScale,
  scrollValues,
  TOP_CENTER,
} from './scrollLoginRules';

describe('scrollValues', () => {
  // Halfway, 127.5 is truncated to 127 and 89 + 83 gives 172. At -20, A is clamped to 0 while G
  // drops under its start to 80.
  const D = 381.64;
  it.each([
    ['0', 0, 0, 89],
    ['D/2', D / 2, 127, 172],
    ['D', D, 255, 255],
    ['past D', D * 1.3, 255, 255],
    ['over-scrolled above 0', -20, 0, 80],
  ])('%s (offset %d) gives A %i and G %i', (_, offset, a, g) => {
    expect(scrollValues(offset, D)).toEqual({ a, g });
  });

  // One pixel short, G is about 254.6, so rounding instead of truncating would reach 255 too
  // early.
  it('reaches 255 only at the top position', () => {
    expect(scrollValues(D - 1, D).g).toBeLessThan(255);
    expect(scrollValues(D - 1, D).a).toBeLessThan(255);
  });
});

describe('isPhone', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12912345678', false],
    ['11912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('leg', () => {
  it('starts at the top centre and then follows the cycle, each leg from the last end', () => {
    // Eight legs run past the six-entry cycle, so the wrap is covered.
    const legs = Array.from({ length: 8 }, (_, n) => leg(n));
    expect(legs[0]).toEqual({ from: TOP_CENTER, to: { x: 1, y: 1 } });
    expect(legs.map((l) => l.to)).toEqual([...ALIGNMENT_CYCLE, ALIGNMENT_CYCLE[0], ALIGNMENT_CYCLE[1]]);
    for (let n = 1; n < legs.length; n++) expect(legs[n]!.from).toEqual(legs[n - 1]!.to);
    // After the top left comes the bottom right again.
    expect(leg(6)).toEqual({ from: { x: -1, y: -1 }, to: { x: 1, y: 1 } });
  });
});

describe('photoScale and alignedOffset', () => {
  // 300 / 375 is under 1.04, hence 1.04 * 375 / 300 = 1.3.
  it.each([
    [750, 375, 1.04],
    [375, 375, 1.04],
    [300, 375, 1.3],
  ])('a %ipx photo on a %ipx screen scales %f', (photo, screen, scale) => {
    expect(photoScale(photo, screen)).toBeCloseTo(scale, 6);
  });

  it('puts the photo at the corner or the middle the alignment names', () => {
    const box = { width: 375, height: 633 };
    const photo = { width: 780, height: 1352 };
    // Half the width difference, -202.5, is multiplied by 0, 1 or 2 for left, centre or right.
    expect(alignedOffset(box, photo, { x: -1, y: -1 })).toEqual({ x: 0, y: 0 });
    expect(alignedOffset(box, photo, { x: 1, y: 1 })).toEqual({ x: -405, y: -719 });
    expect(alignedOffset(box, photo, TOP_CENTER)).toEqual({ x: -202.5, y: 0 });
  });
});
