// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { createApp } from '../../../mock-backends/server';
import { memberOperations } from '../member/operations';
import { DecodeError } from './errors';
import { anyArrayOrEmpty, withLocalFields } from './fields';
import { parseJson } from './json';
import { Field, f, GENERATE_AFTER, MISS, type RecordCodec, record } from './record';

// Records decode by their fields' quick tests and fall back to the zod schema only where those
// refuse a value. What the quick tests give must be exactly what the schema gives: the same
// values, the same keys in the same order, nothing taken that the schema refuses.

/** A value with its key order made visible (bigints as text). */
function layout(value: unknown): unknown {
  // The suffix keeps 5n, which becomes "5n", apart from the plain number 5, so an id decoded to
  // the wrong numeric type shows up.
  if (typeof value === 'bigint') return `${value}n`;
  if (Array.isArray(value)) return value.map(layout);
  if (value && typeof value === 'object') {
    // An object turns into its list of pairs, so { a: 1, b: 2 } and { b: 2, a: 1 } differ, and so
    // do a key holding undefined and a missing key. toEqual on the objects themselves would let
    // both pass.
    return Object.entries(value).map(([k, v]) => [k, layout(v)]);
  }
  return value;
}

/** Decodes both ways; returns whether the quick tests took the value. */
function sameBothWays(codec: RecordCodec<unknown>, json: unknown): boolean {
  const quick = codec.quick!(json);
  // jitless stops zod from compiling a parser of its own, so the reference result comes from its
  // plain interpreted path.
  const slow = z.safeParse(codec.schema, json, { jitless: true });
  // A MISS is not a failure here, since falling back is allowed in general; callers that require
  // the quick path check for true.
  if (quick === MISS) return false;
  expect(slow.success).toBe(true);
  expect(layout(quick)).toEqual(layout(slow.data));
  return true;
}

/** A value of every kind for `Everything`, nested records included. */
const everyKind = {
  text: 'a',
  int: 4.0,
  id: 1600000000000000001n,
  real: 1.5,
  flag: false,
  any: { x: [1, null] },
  inner: { n: 1, id: 'x', extra: 1 },
  later: { name: 'n' },
  renamed: { level: 2, vip_no: 'v7', vipNo: 'ignored' },
  custom: { tags: ['a'] },
  list: [{ id: 'b' }, { n: null }],
  holes: ['a', null],
  anys: [null, 1, 'x'],
  compact: [1, null, 2],
  forms: ['a', 5, true, null, [1], { a: 1 }],
  loose: 'not a list',
  defaulted: ['d'],
  checked: 3,
  page: { pageNum: 1, total: '2', list: [{ id: 'p' }], records: null, extra: 1 },
  row: 'from the reply',
  unknown: 1,
};

/** The records under test, declared afresh: each decodes by its loop until it has decoded enough. */
function declareRecords() {
  // Inner is nested as a single record, as list elements and as page items, and WithLocals is
  // built over it too, so one declaration is exercised through several kinds of field.
  const Inner = record('Inner', { id: f.text, n: f.int });
  const Later = record('Later', { name: f.text });
  const Renamed = record('Renamed', { vipNo: f.text.under('vip_no'), level: f.int });
  const Custom = record('Custom', {
    // a field of the zod schema only (no quick test of its own)
    tags: new Field<string[]>(
      () => z.array(z.string()),
      (v) => v,
    ),
  });
  const Everything = record('Everything', {
    text: f.text,
    int: f.int,
    id: f.int64,
    real: f.real,
    flag: f.bool,
    any: f.any,
    inner: f.record(Inner),
    later: f.record(() => Later),
    renamed: f.record(Renamed),
    custom: f.record(Custom),
    list: f.list(f.record(Inner)),
    holes: f.list(f.text, { nullElements: true }),
    anys: f.list(f.any),
    compact: f.compactList(f.int),
    forms: f.textForms,
    loose: anyArrayOrEmpty,
    defaulted: f.list(f.text).withDefault([]),
    checked: f.int.checkOnly(),
    page: f.page(Inner),
    row: f.local(() => ({ ticked: false })),
  });
  const Required = record('Required', { must: f.list(f.text).required(), other: f.text });
  const WithLocals = withLocalFields(Inner, () => ({ picked: 1 }));
  return { Everything, Required, WithLocals };
}

// The first `GENERATE_AFTER` objects of a record go through a loop over its fields, the later ones
// through its generated decoder, which `prepare` makes at once, nested records' included: each
// must give what the schema gives.
describe.each([
  ['by the loop', 'loop'],
  ['by the generated decoder', 'generated'],
  ['by decoders made beforehand', 'prepared'],
] as const)('quick decoding %s', (_, way) => {
  // Each of the three ways gets its own records; shared ones would carry decodings already
  // counted, or decoders already made, from one way into the next. The call runs while tests are
  // collected, because the table below reads Everything.keys.
  const { Everything, Required, WithLocals } = declareRecords();
  beforeAll(() => {
    // every record met below, nested ones included, past its first decodings
    if (way === 'generated')
      for (let i = 0; i < GENERATE_AFTER; i++) {
        // The full value is needed here: an empty object would give the nested records nothing to
        // decode and leave them on their loops.
        Everything.quick!(everyKind);
        // Required refuses an object without must, so even the warm-up has to supply the list.
        Required.quick!({ must: [] });
        WithLocals.quick!({});
      }
    if (way === 'prepared') for (const codec of [Everything, Required, WithLocals]) codec.prepare!();
  });

  it.each([
    ['everything absent', {}],
    ['everything null', Object.fromEntries(Everything.keys.map((k) => [k, null]))],
    ['every kind given', everyKind],
    ['keys in another order than declared', { flag: true, text: 't', int: 1, id: 5 }],
    ['numbers at the edges', { int: -0, id: 9007199254740991, real: 12345678901234567890n }],
  ])('gives what the schema gives: %s', (_, json) => {
    // Demanding true means the quick tests must take these values themselves. A MISS would still
    // decode correctly through the schema, but it fails here.
    expect(sameBothWays(Everything, json)).toBe(true);
  });

  it.each([
    ['text given a number', { text: 1 }, 'text'],
    ['integer given a fraction', { int: 1.5 }, 'int'],
    ['integer beyond the safe range', { int: 2 ** 53 }, 'int'],
    ['integer given a big integer', { int: 1600000000000000001n }, 'int'],
    ['64-bit id given a fraction', { id: 1.5 }, 'id'],
    ['real given text', { real: '1' }, 'real'],
    ['flag given 1', { flag: 1 }, 'flag'],
    ['record given an array', { inner: [] }, 'inner'],
    ['nested member wrong', { inner: { n: 'x' } }, 'inner.n'],
    ['renamed member wrong', { renamed: { vip_no: 1 } }, 'renamed.vip_no'],
    ['custom field wrong', { custom: { tags: [1] } }, 'custom.tags[0]'],
    ['list element null', { list: [null] }, 'list[0]'],
    ['list element wrong', { list: [{}, { id: 2 }] }, 'list[1].id'],
    ['compact list element wrong', { compact: [null, 'x'] }, 'compact[1]'],
    ['text forms given an object', { forms: {} }, 'forms'],
    ['check-only key wrong', { checked: 'x' }, 'checked'],
    ['page list wrong', { page: { list: [{ n: 0.5 }] } }, 'page.list[0].n'],
  ])('refuses what the schema refuses, reported as before: %s', (_, json, at) => {
    // Both sides must refuse. If only the quick tests did, the schema would accept the value on
    // fallback; if only the schema did, the quick path would let a bad value through.
    expect(Everything.quick!(json)).toBe(MISS);
    expect(z.safeParse(Everything.schema, json).success).toBe(false);
    // Stays undefined when fromJson returns normally, so the instance check below then fails.
    let error: unknown;
    try {
      Everything.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // Paths follow the JSON as sent: a renamed member appears as vip_no, and for [null, 'x'] in
    // the compact list the index is 1, although the null would be dropped from the result.
    expect((error as DecodeError).at).toBe(at);
  });

  it('keeps required members, defaults and local fields as the schema does', () => {
    expect(Required.quick!({ other: 'x' })).toBe(MISS);
    expect(Required.quick!({ must: null })).toBe(MISS);
    // An empty list satisfies required; only a missing or null one is refused.
    expect(sameBothWays(Required, { must: [], other: null })).toBe(true);
    const a = Everything.fromJson({}) as { defaulted: string[]; row: { ticked: boolean } };
    const b = Everything.fromJson({}) as { defaulted: string[]; row: { ticked: boolean } };
    expect(a.defaulted).toEqual([]);
    // Two decodings must not share the default list or the local row, or changing one record would
    // change the other.
    expect(a.defaulted).not.toBe(b.defaulted);
    expect(a.row).not.toBe(b.row);
    // A local field ignores what the reply holds under its key: the 9 sent for picked gives way to
    // the 1 from the function.
    expect(WithLocals.quick!({ id: 'x', picked: 9 })).toEqual({ id: 'x', picked: 1 });
    expect(WithLocals.fromJson({ id: 'x' })).toEqual({ id: 'x', picked: 1 });
  });
});

describe('decoders made beforehand', () => {
  it('end on a record that nests itself, and decode it as the schema does', () => {
    interface Node {
      name?: string;
      kids?: Node[];
    }
    // The explicit type is needed because Tree appears in its own initialiser, where its type
    // cannot be inferred. The arrow function delays reading Tree until it has been assigned.
    const Tree: RecordCodec<Node> = record('Tree', {
      name: f.text,
      kids: f.list(f.record((): RecordCodec<Node> => Tree)),
    });
    Tree.prepare!();
    // Preparing twice must be harmless, and neither call may recurse forever through kids.
    Tree.prepare!();
    const json = {
      name: 'a',
      kids: [
        { name: 'b', kids: [] },
        { name: 'c', kids: null },
      ],
    };
    expect(sameBothWays(Tree, json)).toBe(true);
    // A wrong name one level down makes the whole tree a MISS, not just that child.
    expect(Tree.quick!({ kids: [{ name: 1 }] })).toBe(MISS);
  });
});

describe('the stand-ins’ home replies', () => {
  const app = createApp();
  // Each row gives the operation whose record decodes the reply, the method, the path and, for the
  // POST rows, a body.
  const home: [keyof typeof memberOperations, string, string, unknown?][] = [
    ['queryBanner', 'POST', '/banner/page', { model: { type: 'HOME_PAGE' } }],
    ['queryBanner', 'POST', '/banner/page', { model: { type: 'HOME_STORE_PAGE' } }],
    ['recommendRank', 'GET', '/home/recommendRank'],
    ['goodsCategory', 'POST', '/creditGoodsCategory/page', { model: { pageNum: 1, pageSize: 20 } }],
    ['creditGoods', 'POST', '/creditGoods/list', { categoryId: '', orderType: 1, pageNum: 1, pageSize: 100 }],
    ['queryInfo', 'GET', '/member/info'],
    ['queryCoupon', 'POST', '/coupon/centreList', { centre: true, pageNum: 1, pageSize: 10, state: 0 }],
  ];

  it.each(home)('decode quickly to what the schema gives: %s %s %s', async (op, method, path, body) => {
    // Each row fetches its own token, so the rows do not depend on one another's order.
    const t = await app.request('/__tokens/member', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13912345678' }),
    });
    const { token } = (await t.json()) as { token: string };
    // The GET rows send no body, which the fetch standard forbids for that method.
    const r = await app.request(`/member/app${path}`, {
      method,
      headers: { token: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // parseJson is used in place of the response's own json(), which would round integers beyond
    // 2^53.
    const data = (parseJson(await r.text()) as { data: Record<string, unknown> }).data;
    const codec = (memberOperations[op] as { record?: RecordCodec<unknown> }).record!;
    // A page holds its items under list or records, and each item is tested by itself; any other
    // payload counts as one record.
    const values = Array.isArray(data.list ?? data.records)
      ? ((data.list ?? data.records) as unknown[])
      : [data];
    // Without this, an empty page would pass with nothing compared.
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) expect(sameBothWays(codec, value)).toBe(true);
  });
});
