/*
 * Pins the decimal arithmetic, comparison, rounding and parsing of the money helpers. Inputs come
 * as texts, numbers and `Big` values, and results are read back as text or compared as decimals.
 * Unreadable input is undefined to `parseAmount` but zero to the helpers that go through
 * `amountOf`, so both outcomes are covered.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  addAmounts,
  amountText,
  compareAmounts,
  formatAmount,
  isZeroAmount,
  multiplyAmount,
  parseAmount,
  sameAmount,
  subtractAmounts,
} from './money';

describe('money', () => {
  it('adds and multiplies as decimals', () => {
    expect(formatAmount(addAmounts(0.1, 0.2))).toBe('0.30');
    expect(addAmounts('0.1', '0.2').eq('0.3')).toBe(true);
    expect(formatAmount(multiplyAmount('19.90', 3))).toBe('59.70');
    // The product holds no trailing zero: `toString` gives 59.7, and the two places above come
    // from `formatAmount` alone.
    expect(multiplyAmount('19.90', 3).toString()).toBe('59.7');
    expect(formatAmount(subtractAmounts('100.00', '99.99'))).toBe('0.01');
    // Null, undefined and the empty text each add zero, so a missing part leaves the sum at 12.50.
    expect(formatAmount(addAmounts('12.50', null, undefined, ''))).toBe('12.50');
  });

  // "9.9" against "10" would order the other way if compared as texts.
  it.each([
    ['0', '0.00', 0],
    ['0.10', '0.1', 0],
    ['9.9', '10', -1],
    ['100', '99.99', 1],
    ['-1', '0', -1],
  ] as const)('compares %s with %s as amounts: %d', (a, b, order) => {
    expect(compareAmounts(a, b)).toBe(order);
    expect(sameAmount(a, b)).toBe(order === 0);
  });

  it.each([['0'], ['0.00'], [0], ['-0'], [''], [null]])('takes %j as zero', (v) => {
    expect(isZeroAmount(v)).toBe(true);
  });

  // Halves round away from zero on both sides: 2.345 gives 2.35 and -0.005 gives -0.01.
  it.each([
    ['12.5', '12.50'],
    [' 8 ', '8.00'],
    ['.5', '0.50'],
    ['2.345', '2.35'],
    ['2.344', '2.34'],
    ['-0.005', '-0.01'],
    [236.5, '236.50'],
  ] as const)('formats %j as %s', (v, text) => {
    expect(formatAmount(v)).toBe(text);
  });

  // Half a cent rounds up, as a decimal: the binary double of 1.005 lies below it.
  it.each([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    [new Big('12.06').div(12), '1.01'],
    [new Big('0.18').div(12), '0.02'],
    ['-1.005', '-1.01'],
    ['1.004', '1'],
    ['12.50', '12.5'],
    ['8.00', '8'],
    ['100', '100'],
    ['10.10', '10.1'],
    ['0.001', '0'],
    ['-0.004', '0'],
    [addAmounts(0.3, -0.1, -0.2), '0'],
    ['abc', '0'],
  ] as const)('writes %j short as %s', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  it.each([
    ['+5', '5'],
    [' +0.50 ', '0.5'],
    ['+.5', '0.5'],
    ['-5', '-5'],
    ['5.', '5'],
    ['007.10', '7.1'],
  ] as const)('reads %j as the amount %s', (v, value) => {
    expect(parseAmount(v)?.toString()).toBe(value);
  });

  // The pattern refuses "1e3" before big.js sees it, although big.js itself reads exponents.
  it.each([
    ['abc'],
    ['+'],
    ['+-5'],
    ['++5'],
    ['1,000.00'],
    ['1e3'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [''],
  ])('reads %j as no amount', (v) => {
    expect(parseAmount(v)).toBeUndefined();
  });
});
