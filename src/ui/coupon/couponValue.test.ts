/*
 * Runs couponValue and discountNumber over tables of coupons and compares the results with the
 * texts expected on the card. The Chinese wording comes from S.current, so the locale has to be
 * loaded before a case runs. The rows reach every bizType branch, the default one included, and
 * also amounts that are missing or not numeric.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { couponValue, discountNumber } from './couponValue';

beforeAll(async () => {
  await S.load(zh_CN);
});

describe('coupon value blocks', () => {
  // Amounts are cut differently by kind: bizType 1 keeps the whole part (10.90 gives 10), bizType
  // 6 keeps the fraction but no trailing zeros (12.50 gives 12.5). bizType 9 has no case of its
  // own and falls to the discount branch.
  it.each([
    [
      'full reduction',
      { bizType: 1, discountAmount: '10.90', fullAmount: '100' },
      { prefix: '¥', large: '10', small: '满100可用' },
    ],
    [
      'full reduction of 5',
      { bizType: 1, discountAmount: '5', fullAmount: '30' },
      { prefix: '¥', large: '5', small: '满30可用' },
    ],
    [
      'full reduction without an amount',
      { bizType: 1, fullAmount: '30' },
      { prefix: '¥', large: '0', small: '满30可用' },
    ],
    ['discount 85', { bizType: 2, discountPercent: 85 }, { large: '8.5', suffix: '折' }],
    ['discount 80', { bizType: 2, discountPercent: 80 }, { large: '8.0', suffix: '折' }],
    ['discount 100', { bizType: 2, discountPercent: 100 }, { large: '10', suffix: '折' }],
    ['discount 5', { bizType: 9, discountPercent: 5 }, { large: '0.5', suffix: '折' }],
    ['exchange online', { bizType: 3 }, { large: '兑换券', small: '线上使用' }],
    ['exchange in store', { bizType: 5 }, { large: '兑换券', small: '线下使用' }],
    ['cash 20.00', { bizType: 6, limitAmount: '20.00' }, { prefix: '¥', large: '20' }],
    ['cash 12.50', { bizType: 6, limitAmount: '12.50' }, { prefix: '¥', large: '12.5' }],
    ['cash not a number', { bizType: 6, limitAmount: 'abc' }, { prefix: '¥', large: '0' }],
  ])('%s', (_, coupon, block) => {
    // The rows carry no status, so grey must come out false rather than undefined.
    expect(couponValue(coupon, S.current)).toEqual({ ...block, grey: false });
  });

  it('is grey at status 3 only', () => {
    expect(couponValue({ bizType: 2, discountPercent: 80, status: 3 }, S.current).grey).toBe(true);
    expect(couponValue({ bizType: 2, discountPercent: 80, status: 1 }, S.current).grey).toBe(false);
  });

  // The percent is divided by ten and capped: 99 gives 9.9, 120 stays at 10, and undefined counts
  // as 0.
  it.each([
    [85, '8.5'],
    [80, '8.0'],
    [99, '9.9'],
    [100, '10'],
    [120, '10'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('discount number of %s is %s', (p, text) => {
    expect(discountNumber(p)).toBe(text);
  });
});
