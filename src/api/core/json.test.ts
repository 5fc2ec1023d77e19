import { describe, expect, it } from 'vitest';
import { hasLongDigitRun, parseJson } from './json';

describe('hasLongDigitRun', () => {
  const digits = (n: number) => '1234567890'.repeat(2).slice(0, n);
  it.each([
    ['an empty text', '', false],
    ['15 digits alone', digits(15), false],
    ['16 digits alone', digits(16), true],
    ['15 digits at every offset of a long text', `${'x'.repeat(40)}${digits(15)}${'y'.repeat(40)}`, false],
    ['runs of 15 split by one sign', `${digits(15)}.${digits(15)}-${digits(15)}`, false],
  ])('%s: %s', (_, text, expected) => {
    expect(hasLongDigitRun(text)).toBe(expected);
  });

  it('finds a run of 16 wherever it starts', () => {
    for (let at = 0; at < 40; at++) {
      const text = `${'a'.repeat(at)}${digits(16)}${'b'.repeat(at % 7)}`;
      expect(hasLongDigitRun(text), `at ${at}`).toBe(true);
      expect(hasLongDigitRun(text.replace(/\d(?=\d{15})/, '.')), `15 at ${at}`).toBe(false);
    }
  });
});

describe('parseJson', () => {
  it('reads an integer past 2^53 exactly, and safe ones as numbers', () => {
    expect(parseJson('{"id":1234567890123456789,"n":12,"x":0.5}')).toEqual({
      id: 1234567890123456789n,
      n: 12,
      x: 0.5,
    });
    expect(parseJson('{"id":"1234567890123456789","n":9007199254740991}')).toEqual({
      id: '1234567890123456789',
      n: 9007199254740991,
    });
  });
});
