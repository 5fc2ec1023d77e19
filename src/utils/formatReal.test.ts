/*
 * Runs `formatReal` over a table of numbers and exact texts: signed zero, float sums, the
 * non-finite values and the exponent threshold, where 1e20 still gets ".0" and 1e21 does not.
 */
import { describe, expect, it } from 'vitest';
import { formatReal } from './formatReal';

describe('formatReal', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [8, '8.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456.789, '123456.789'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-1.5e22, '-1.5e+22'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d reads %s', (n, text) => {
    expect(formatReal(n)).toBe(text);
  });
});
