/*
 * Pins down how the reply envelope, its payload and paged lists are decoded, and at which path a
 * failure is reported. Many cases spread a change over a well-formed object, so a failure can be
 * traced to that one member, and failsAt gives the path the DecodeError names. The first group
 * passes payload decoders in directly; the last goes through decodeReply with a payload kind and a
 * record.
 */
import { describe, expect, it } from 'vitest';
import { decodeBaseData, decodeReply, PayloadKind, payloadDecoder } from './envelope';
import { DecodeError } from './errors';
import { decodePageInfo, f, record } from './record';

/**
 * Neither field is required: an object with just an id decodes, while an n of 'x' or 1.5 fails.
 */
const Item = record('Item', { id: f.text, n: f.int });
const well = {
  code: 0,
  data: null,
  extra: { anything: [1] },
  isError: false,
  isSuccess: true,
  msg: 'ok',
  path: '/x',
  timestamp: '1718000000000',
};
const untyped = (data: unknown) => data;

/**
 * Returns the path of the failure; a caller that ignores it still requires a DecodeError.
 */
const failsAt = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).at;
  }
  // Stands outside the try: inside, the catch would take this error for the decoder's own.
  throw new Error('decoded');
};

describe('BaseData', () => {
  it('keeps data, isSuccess, msg and path', () => {
    expect(decodeBaseData({ ...well, data: { a: 1 } }, untyped)).toEqual({
      data: { a: 1 },
      isSuccess: true,
      msg: 'ok',
      path: '/x',
    });
  });

  // Members are checked for their type even when the result leaves them out, as it does code,
  // isError and timestamp.
  it.each([
    ['"code" as text', { code: '0' }, 'code'],
    ['"code" as a fraction', { code: 0.5 }, 'code'],
    ['"isError" as 1', { isError: 1 }, 'isError'],
    ['"isSuccess" as the text true', { isSuccess: 'true' }, 'isSuccess'],
    ['"msg" as a number', { msg: 3 }, 'msg'],
    ['"path" as an object', { path: {} }, 'path'],
    ['a numeric "timestamp"', { timestamp: 1718000000000 }, 'timestamp'],
  ])('fails for %s, though every other member is well formed', (_, change, where) => {
    expect(failsAt(() => decodeBaseData({ ...well, ...change }, untyped))).toBe(where);
  });

  it('takes a whole "code" written with a fraction part, and leaves missing or null members absent', () => {
    // JSON.parse turns 40005.0 into the number 40005, which passes as whole where 0.5 above fails.
    // The empty result shows that code is checked but not handed on.
    expect(decodeBaseData(JSON.parse('{"code": 40005.0}'), untyped)).toEqual({});
    expect(decodeBaseData({ code: null, isSuccess: null, msg: null }, untyped)).toEqual({});
  });

  it.each([[null], [[]], ['text'], [42]])('fails for a reply %j that is not an object', (body) => {
    failsAt(() => decodeBaseData(body, untyped));
  });

  it('runs the payload decoder on a missing "data" of a success, and its failure fails the reply', () => {
    const seen: unknown[] = [];
    decodeBaseData({ isSuccess: true }, (d) => seen.push(d));
    expect(seen).toEqual([undefined]);
    // A refusal without data skips the payload decoder, so the count stays at one, from the
    // success before it.
    decodeBaseData({ isSuccess: false }, (d) => seen.push(d));
    expect(seen).toHaveLength(1);
    expect(
      failsAt(() => decodeBaseData({ ...well, data: { n: 'x' } }, payloadDecoder(PayloadKind.Record, Item))),
    ).toBe('data.n');
  });
});

describe('PageInfo', () => {
  const page = {
    pageNum: 1,
    pageSize: 10,
    size: 2,
    pages: 3,
    hasPreviousPage: false,
    hasNextPage: true,
    total: '25',
  };

  it('reads the "list" shape', () => {
    // pageSize and hasNextPage are checked, as the failing cases below show, yet do not appear in
    // the result.
    const p = decodePageInfo({ ...page, list: [{ id: 'a' }, { id: 'b' }] }, (j) => Item.fromJson(j));
    expect(p).toEqual({ pageNum: 1, size: 2, pages: 3, total: '25', list: [{ id: 'a' }, { id: 'b' }] });
    expect(p.records).toBeUndefined();
  });

  it('reads the "records" shape, with counts of any type', () => {
    const p = decodePageInfo(
      { current: '1', size: '10', pages: '3', total: '25', records: [{ id: 'a' }] },
      (j) => Item.fromJson(j),
    );
    expect(p.records).toEqual([{ id: 'a' }]);
    expect(p.list).toBeUndefined();
    // The size stays the text it was sent as, with no conversion; pageNum, by contrast, fails as
    // text.
    expect(p.size).toBe('10');
  });

  it('leaves both lists absent when neither is sent', () => {
    const p = decodePageInfo({ total: '0' }, (j) => j);
    expect(p.list).toBeUndefined();
    expect(p.records).toBeUndefined();
  });

  // The last row shows how paths nest: the first element decodes, the second has an n of 1.5, so
  // the failure is at list[1].n.
  it.each([
    ['"total" 25 as a number', { total: 25 }, 'total'],
    ['"pageNum" as text', { pageNum: '1' }, 'pageNum'],
    ['"pageSize" as a fraction', { pageSize: 10.5 }, 'pageSize'],
    ['"hasNextPage" as 1', { hasNextPage: 1 }, 'hasNextPage'],
    ['"list" as an object', { list: {} }, 'list'],
    ['"records" as text', { records: '[]' }, 'records'],
    ['an element the item decoder refuses', { list: [{ id: 'a' }, { n: 1.5 }] }, 'list[1].n'],
  ])('fails for %s', (_, change, where) => {
    expect(failsAt(() => decodePageInfo({ ...page, ...change }, (j) => Item.fromJson(j)))).toBe(where);
  });

  it('hands a null element to the item decoder, which decides', () => {
    // The page decoder neither drops nor refuses the null itself. When Item refuses it, the
    // element's index becomes part of the path.
    expect(decodePageInfo({ list: [null] }, (j) => j ?? 'absent').list).toEqual(['absent']);
    expect(failsAt(() => decodePageInfo({ list: [null] }, (j) => Item.fromJson(j)))).toBe('list[0]');
  });

  it('refuses null', () => {
    failsAt(() => decodePageInfo(null, (j) => j));
  });
});

describe('payload kinds', () => {
  const reply = (data: unknown, more: Record<string, unknown> = {}) => ({ ...well, data, ...more });

  // Every kind × "data" null / missing / present × "isSuccess" true / false: a refusal without
  // data always decodes (so the page shows "msg"); a success without data fails for strict kinds.
  const present: Record<string, unknown> = {
    record: { id: 'a' },
    list: [{ id: 'a' }],
    page: { total: '1', list: [{ id: 'a' }] },
    untyped: { id: 'a' },
    'untyped-empty-to-none': { id: 'a' },
    'guarded-record': { id: 'a' },
    'guarded-list': [{ id: 'a' }],
    'guarded-page': { total: '1', list: [{ id: 'a' }] },
    flag: true,
    'guarded-flag': true,
  };
  // For these kinds a success must bring data. A new payload kind needs a sample in present, and
  // an entry here if it follows the same rule.
  const strict = new Set<string>([PayloadKind.Record, PayloadKind.List, PayloadKind.Page, PayloadKind.Flag]);
  const kinds = Object.values(PayloadKind).filter((k) => k !== PayloadKind.None);
  const cases = kinds.flatMap((kind) =>
    (['null', 'missing', 'present'] as const).flatMap((data) =>
      [true, false].map((isSuccess) => [kind, data, isSuccess] as const),
    ),
  );
  it.each(cases)('%s payload, data %s, isSuccess %s', (kind, data, isSuccess) => {
    const body: Record<string, unknown> = { code: 0, isSuccess, msg: isSuccess ? 'ok' : '验证码错误' };
    if (data === 'null') body.data = null;
    if (data === 'present') body.data = present[kind];
    // Null and missing count alike: record, null, true fails at data, while record, null, false
    // goes on below and keeps its msg.
    if (data !== 'present' && isSuccess && strict.has(kind)) {
      expect(failsAt(() => decodeReply(kind, body, Item))).toBe('data');
      return;
    }
    const reply = decodeReply(kind, body, Item) as { data?: unknown; msg?: string; isSuccess?: boolean };
    expect(reply.msg).toBe(body.msg);
    expect(reply.isSuccess).toBe(isSuccess);
    // Without data the key itself must be gone; an undefined value would not satisfy this check,
    // though toEqual would let it pass.
    if (data === 'present') expect(reply.data).toEqual(present[kind]);
    else expect(reply).not.toHaveProperty('data');
  });

  it('keeps null list and page entries where the operation or the record allows them', () => {
    expect(() => decodeReply(PayloadKind.List, { ...well, data: [null] }, Item)).toThrow(DecodeError);
    expect(
      decodeReply(PayloadKind.List, { ...well, data: [{ id: 'a' }, null] }, Item, { nullElements: true }),
    ).toMatchObject({
      data: [{ id: 'a' }, null],
    });
    // With nullInput 'absent' the record itself accepts null: the page keeps its null entry, and
    // even the strict Record kind decodes a success with null data, leaving the key out.
    const Loose = record('Loose', { id: f.text }, { nullInput: 'absent' });
    expect(decodeReply(PayloadKind.Page, { ...well, data: { records: [null] } }, Loose)).toMatchObject({
      data: { records: [null] },
    });
    expect(decodeReply(PayloadKind.Record, { ...well, data: null }, Loose)).not.toHaveProperty('data');
  });

  // These replies are all successes, as reply builds on well. The number 0 stays 0 under
  // UntypedEmptyToNone, so being falsy is not enough to count as none.
  it.each([
    [PayloadKind.Untyped, '', ''],
    [PayloadKind.UntypedEmptyToNone, '', undefined],
    [PayloadKind.UntypedEmptyToNone, 0, 0],
    [PayloadKind.GuardedRecord, '', undefined],
    [PayloadKind.GuardedRecord, { id: 'a' }, { id: 'a' }],
    [PayloadKind.GuardedList, [{ id: 'a' }], [{ id: 'a' }]],
    [PayloadKind.GuardedPage, { total: '1', list: [{ id: 'a' }] }, { total: '1', list: [{ id: 'a' }] }],
    [PayloadKind.GuardedFlag, true, true],
    [PayloadKind.List, [], []],
  ])('%s turns %j into %j', (kind, data, expected) => {
    expect((decodeReply(kind, reply(data), Item) as { data?: unknown }).data).toEqual(expected);
  });

  // The guarded kinds let a success come without data but still refuse a wrong type: GuardedList
  // fails for an object just as List does.
  it.each([
    [PayloadKind.List, { id: 'a' }, 'data'],
    [PayloadKind.List, [{ id: 'a' }, 'b'], 'data[1]'],
    [PayloadKind.Page, [], 'data'],
    [PayloadKind.GuardedList, { id: 'a' }, 'data'],
    [PayloadKind.GuardedFlag, { ok: true }, 'data'],
    [PayloadKind.Record, 'text', 'data'],
  ])('%s fails for %j', (kind, data, where) => {
    expect(failsAt(() => decodeReply(kind, reply(data), Item))).toBe(where);
  });

  it('leaves a bare reply for None, or decodes it with the record', () => {
    // Without a record the body comes back whole; with one, the body itself is decoded and the
    // undeclared member extra is dropped.
    expect(decodeReply(PayloadKind.None, { status: '1' })).toEqual({ status: '1' });
    expect(decodeReply(PayloadKind.None, { id: 'a', extra: 1 }, Item)).toEqual({ id: 'a' });
  });
});
