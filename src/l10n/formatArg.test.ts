import { describe, expect, it } from 'vitest';
import { formatArg, formatInteger, formatReal } from './formatArg';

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

describe('formatInteger', () => {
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
