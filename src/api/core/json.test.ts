import { isSafeNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { exactNumber, mayHoldLongNumber, parseJson } from './json';

describe('parseJson', () => {
  it.each([
    [
      'a long id inside a string',
      '{"createUser":"1600000000000000001","n":3}',
      { createUser: '1600000000000000001', n: 3 },
    ],
    ['a long number after a key', '{"id":1600000000000000001}', { id: 1600000000000000001n }],
    [
      'a long number after spaces and a minus',
      '{"id" :\n -9223372036854775808}',
      { id: -9223372036854775808n },
    ],
    ['long numbers in a list', '[7, 9007199254740993]', [7, 9007199254740993n]],
    ['a long number alone', ' 12345678901234567890', 12345678901234567890n],
    [
      'a string that looks like a long number after a comma',
      '["a,1234567890123456", 1]',
      ['a,1234567890123456', 1],
    ],
    ['the largest safe integer', '{"n":9007199254740991}', { n: 9007199254740991 }],
    ['a long fraction', '{"r":1234567890123456.5}', { r: 1234567890123456.5 }],
  ])('reads %s', (_, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it('fails on text that is not JSON, on either path', () => {
    expect(() => parseJson('<html>')).toThrow();
    expect(() => parseJson('{"id":1600000000000000001')).toThrow();
  });
});

describe('exactNumber', () => {
  // The reviver's reading of a number must be the one of the exact parser's number reader.
  const exact = (text: string) => (/^-?\d+$/.test(text) && !isSafeNumber(text) ? BigInt(text) : Number(text));
  it.each([
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    '-9007199254740993',
    '12345678901234567890',
    '-0',
    '1.5',
    '1e300',
    '1e400',
    '9007199254740993.0',
    '12345678901234567890.25',
  ])('reads %s as the exact parser does', (text) => {
    expect(exactNumber(JSON.parse(text), text)).toEqual(exact(text));
  });
});

describe('mayHoldLongNumber', () => {
  const digits = (n: number) => '1234567890'.repeat(3).slice(0, n);
  it.each([
    ['an empty text', '', false],
    ['15 digits alone', digits(15), false],
    ['16 digits alone', digits(16), true],
    ['16 digits in a string', `{"id":"${digits(16)}"}`, false],
    ['16 digits as a fraction', `[1.${digits(16)}]`, false],
    ['runs of 15 split by one sign', `[${digits(15)}.${digits(15)},${digits(15)}]`, false],
  ])('%s: %s', (_, text, expected) => {
    expect(mayHoldLongNumber(text)).toBe(expected);
  });

  it('finds a number of 16 digits wherever it starts, and only one of 16', () => {
    for (let at = 0; at < 40; at++) {
      const pad = ' '.repeat(at);
      expect(mayHoldLongNumber(`[${pad}"x",${pad}${digits(16)}]`), `at ${at}`).toBe(true);
      expect(mayHoldLongNumber(`[${pad}"x",${pad}-${digits(17)}]`), `negative at ${at}`).toBe(true);
      expect(mayHoldLongNumber(`[${pad}"x",${pad}${digits(15)}]`), `15 at ${at}`).toBe(false);
    }
  });
});
