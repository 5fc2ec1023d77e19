/*
 * Pins the exact text that numbers, strings and absent values take when they go into a message.
 */
import { describe, expect, it } from 'vitest';
import { formatArg, formatInteger } from './formatArg';

describe('formatInteger', () => {
  // 2 ** 70 lies beyond the safe integers, where String would give exponent form, so its digits
  // come through BigInt.
  it.each([
    [0, '0'],
    [-0, '0'],
    [60, '60'],
    [-42, '-42'],
    [2 ** 70, '1180591620717411303424'],
    [2.5, '2.5'],
  ])('%d reads %s', (n, text) => {
    expect(formatInteger(n)).toBe(text);
  });
});

describe('formatArg', () => {
  // The kind alone separates 1 as "1.0" from 8 as "8".
  it.each([
    ['text', 'kind', 'text', 'kind'],
    ['text stays unchanged under real', ' 1 ', 'real', ' 1 '],
    ['real whole value', 1, 'real', '1.0'],
    ['int', 200, 'int', '200'],
    ['any integral number', 8, 'any', '8'],
    ['any fractional number', -2.5, 'any', '-2.5'],
    ['any null', null, 'any', 'null'],
    ['any undefined', undefined, 'any', 'null'],
    ['text absent', undefined, 'text', 'null'],
    ['real absent', null, 'real', 'null'],
  ] as const)('%s', (_, value, kind, text) => {
    expect(formatArg(value, kind)).toBe(text);
  });
});
