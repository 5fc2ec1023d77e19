/*
 * Pins how records treat null, missing and malformed members, both when decoding and when writing
 * back. A few small records, declared once and left unchanged, serve the cases. Each case passes
 * plain objects to a record's own fromJson or to decodeReply, then compares the result. Failing
 * calls mostly go through a helper that hands back the error's path, so the tests fix where
 * decoding stopped and not merely that it did.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from './envelope';
import { DecodeError } from './errors';
import { f, record } from './record';

// The field modifiers and record options beyond plain keys.

const Item = record('Item', { id: f.text, qty: f.int });
const NullableItem = record('NullableItem', { id: f.text }, { nullInput: 'absent' });

const Holder = record('Holder', {
  stores: f.list(f.record(Item)).required(),
  recharge: f.text.checkOnly(),
  shows: f.list(f.record(Item), { nullElements: true }),
  strict: f.list(f.record(Item)),
  one: f.record(NullableItem),
});

/**
 * Returns the path from the DecodeError that the call throws. The final throw sits after the try,
 * so a decode that wrongly succeeds fails the test with "decoded" and is not caught here.
 */
const failsAt = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).at;
  }
  throw new Error('decoded');
};

describe('a required list', () => {
  it.each([
    ['missing', {}],
    ['null', { stores: null }],
    ['an object', { stores: {} }],
    ['holding null', { stores: [null] }],
  ])('fails the record when %s', (_, json) => {
    // Only the start of the path is compared, because a null element may be reported with its
    // index, as strict[0] is below.
    expect(failsAt(() => Holder.fromJson(json))).toMatch(/^stores/);
  });

  it('takes []', () => {
    expect(Holder.fromJson({ stores: [] }).stores).toEqual([]);
  });
});

describe('a check-only key', () => {
  it('is tested, then neither kept nor written', () => {
    const h = Holder.fromJson({ stores: [], recharge: '<p>x</p>' });
    // Accepts a key that is missing as well as one that is present but undefined.
    expect('recharge' in h && h.recharge !== undefined).toBe(false);
    expect(Object.keys(Holder.toJson(h))).not.toContain('recharge');
    expect(failsAt(() => Holder.fromJson({ stores: [], recharge: 12.5 }))).toBe('recharge');
  });
});

describe('list elements that may be null', () => {
  it('stay null entries and are written back as null', () => {
    const h = Holder.fromJson({ stores: [], shows: [null, { id: 'a', qty: 12 }] });
    expect(h.shows).toEqual([null, { id: 'a', qty: 12 }]);
    expect(Holder.toJson(h).shows).toEqual([null, { id: 'a', qty: 12 }]);
  });

  it('still test the others, and lists without the option refuse null', () => {
    // The null entry passes but still counts in the path: the fraction sits in the second element,
    // so it is reported at index 1.
    expect(failsAt(() => Holder.fromJson({ stores: [], shows: [null, { qty: 12.5 }] }))).toBe('shows[1].qty');
    expect(failsAt(() => Holder.fromJson({ stores: [], strict: [null] }))).toBe('strict[0]');
  });
});

describe('a record that reads null as none', () => {
  it('gives no record for null or nothing, and still refuses what is not an object', () => {
    expect(NullableItem.fromJson(null)).toBeUndefined();
    expect(NullableItem.fromJson(undefined)).toBeUndefined();
    expect(() => NullableItem.fromJson([])).toThrow(DecodeError);
    expect(() => Item.fromJson(null)).toThrow(DecodeError);
  });

  it('gives no payload as a record, and empty entries as list and page items', () => {
    // toEqual ignores keys whose value is undefined, so this holds whether data is left out or set
    // to undefined.
    expect(decodeReply(PayloadKind.Record, { isSuccess: true, data: null }, NullableItem)).toEqual({
      isSuccess: true,
    });
    // The record alone gives undefined for null, but as a list item the entry must come out as
    // null, so the positions of the others do not shift.
    expect(decodeReply(PayloadKind.List, { data: [null, { id: 'x' }] }, NullableItem)).toEqual({
      data: [null, { id: 'x' }],
    });
    const page = decodeReply(
      PayloadKind.Page,
      { data: { total: '2', list: [{ id: 'x' }, null] } },
      NullableItem,
    );
    expect(page).toEqual({ data: { total: '2', list: [{ id: 'x' }, null] } });
    // Item does not have the nullInput option, so the same null entry fails the page.
    expect(() => decodeReply(PayloadKind.Page, { data: { list: [null] } }, Item)).toThrow(DecodeError);
  });

  it('nested, null leaves the field absent', () => {
    expect(Holder.fromJson({ stores: [], one: null }).one).toBeUndefined();
    expect(Holder.fromJson({ stores: [], one: { id: 'o' } }).one).toEqual({ id: 'o' });
  });
});
