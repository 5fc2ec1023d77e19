/*
 * Checks how JSON text is read without losing digits of whole numbers: the parse as a whole, the
 * walk that looks for possibly rounded numbers, and the exact reading of one number from its
 * source text. The parse reads a second time only when the walk answers true, so the walk's table
 * pins where that switch happens. Engines differ in which exact reader then runs, so the number
 * texts are compared with the other reader's rule.
 */
import { isSafeNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { exactNumber, holdsUnsafeInteger, parseJson } from './json';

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
    // toEqual tells 3 from 3n, so each row fixes the type too: 9007199254740991 (2^53 - 1) stays a
    // number, 9007199254740993 becomes a bigint.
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
    // JSON.parse has already rounded 9007199254740993 to 9007199254740992 here; only the text
    // restores the digits. With ".0" the text is no integer literal, so the rounded number is
    // expected.
    expect(exactNumber(JSON.parse(text), text)).toEqual(exact(text));
  });
});

describe('holdsUnsafeInteger', () => {
  it.each([
    ['a text', 'x', false],
    ['the largest safe integer', 9007199254740991, false],
    ['the smallest safe integer, deep in lists and maps', [{ a: [[-9007199254740991]] }], false],
    ['a long fraction', 1234567890123456.5, false],
    ['2^53 alone', 2 ** 53, true],
    ['-(2^53) in a map', { n: -(2 ** 53) }, true],
    [
      'a rounded id after other values',
      ['1600000000000000001', 1, null, { id: JSON.parse('1600000000000000001') }],
      true,
    ],
    ['1e300, which the exact reader reads alike', { r: 1e300 }, true],
    ['infinity is not a JSON value', { r: Number.POSITIVE_INFINITY }, false],
  ])('%s', (_, value, expected) => {
    expect(holdsUnsafeInteger(value as never)).toBe(expected);
  });

  it('ends, with the same answers, where a script has given every object inherited keys', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // Plain objects now inherit this key. A walk that did not skip inherited keys would enter it,
    // meet 2^60 and answer true for the first value below.
    proto.extra = { big: 2 ** 60 };
    try {
      expect(holdsUnsafeInteger({ a: [{ b: 1 }], c: 'x' })).toBe(false);
      expect(holdsUnsafeInteger({ a: [{ id: 2 ** 53 }] })).toBe(true);
    } finally {
      // Object.prototype is shared, so the key must go even when an expectation throws, or later
      // tests would inherit it.
      delete proto.extra;
    }
  });

  it('walks a reply deeper than the call stack', () => {
    // Each list is popped before its single element is pushed, so the walk's own stack holds one
    // entry at a time, whereas recursion would need 200000 frames.
    const text = `${'['.repeat(200000)}1${']'.repeat(200000)}`;
    expect(holdsUnsafeInteger(JSON.parse(text))).toBe(false);
  });
});
