/*
 * Pins the behaviour of records: decoding JSON into typed objects, encoding them back, and the
 * options that change either step. Two records declared at the top, one nested in the other, serve
 * many of the cases, while cases about a particular option declare their own. Values usually go in
 * through fromJson and come out through toJson, and some tests run the full round trip through
 * JSON text. Failures are checked by the path at which decoding stopped, which callers rely on to
 * find the bad member.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './errors';
import { parseJson, stringifyJson } from './json';
import { encodeAs, encoder, f, type RecordOf, record } from './record';

/**
 * One field each of text, integer, real and flag. Other records nest it, so its keys id, origin,
 * ratio and status return as nulls in the encoded results below.
 */
const Rank = record('Rank', {
  id: f.text,
  origin: f.int,
  ratio: f.real,
  status: f.bool,
});

/**
 * No field here carries a modifier, so a missing or null member is simply absent, and a null
 * element fails a typed list.
 */
const Member = record('Member', {
  name: f.text,
  level: f.int,
  extra: f.any,
  rank: f.record(Rank),
  ranks: f.list(f.record(Rank)),
  tags: f.list(f.text),
  anything: f.list(f.any),
});
/**
 * The type shares the constant's name, so a value annotated Member is checked by the compiler
 * against the declared fields.
 */
type Member = RecordOf<typeof Member>;

/**
 * Gives back the whole error, since some tests read its message as well as its path. If the call
 * succeeds, the throw after the try fails the test.
 */
const decodeFails = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  throw new Error('decoded');
};

describe('decoding', () => {
  it('leaves missing and null members absent and drops unknown keys', () => {
    const m = Member.fromJson({ name: null, unknown: 1 });
    expect(m.name).toBeUndefined();
    expect(m.level).toBeUndefined();
    expect(m.rank).toBeUndefined();
    expect(m).not.toHaveProperty('unknown');
  });

  it('gives the same object for a null member and a missing one, nested too', () => {
    const a = Member.fromJson({ name: null, rank: { id: null, origin: 1 } });
    const b = Member.fromJson({ rank: { origin: 1 } });
    // toStrictEqual, unlike toEqual, tells a key set to undefined from a missing one. Both inputs
    // must become { rank: { origin: 1 } } with no trace of the null name or id.
    expect(a).toStrictEqual(b);
    expect(Object.keys(a)).toEqual(['rank']);
    expect(Object.keys(a.rank!)).toEqual(['origin']);
  });

  it.each([
    ['text given a number', { name: 12 }, 'name'],
    ['text given true', { name: true }, 'name'],
    ['integer given text', { level: '1' }, 'level'],
    ['integer given a fraction', { level: 1.5 }, 'level'],
    ['record given an array', { rank: [] }, 'rank'],
    ['record given text', { rank: '{}' }, 'rank'],
    ['nested member of the wrong type', { rank: { status: 1 } }, 'rank.status'],
    ['list given an object', { tags: {} }, 'tags'],
    ['list element of the wrong type', { tags: ['a', 2] }, 'tags[1]'],
    ['list of records with a null element', { ranks: [{}, null] }, 'ranks[1]'],
  ])('fails the whole record for %s, naming where', (_, json, where) => {
    // Paths join nested members with a dot and list positions with an index, so the number in
    // ['a', 2] is reported as tags[1].
    expect(decodeFails(() => Member.fromJson(json)).at).toBe(where);
  });

  it('takes integral numbers for integers, whatever their JSON spelling', () => {
    // JSON.parse has already turned 4.0 into the number 4, so the record sees no difference in
    // spelling.
    expect(Member.fromJson(JSON.parse('{"level": 4.0}')).level).toBe(4);
    expect(Member.fromJson({ level: -3 }).level).toBe(-3);
  });

  it('refuses an integer beyond ±(2^53 - 1) in an int field, naming the field', () => {
    // The number is 2^53 + 1. JSON.parse would silently round it to 9007199254740992, so the text
    // goes through parseJson. The last check below takes 2^53 - 1, the largest integer an int
    // field accepts.
    const error = decodeFails(() => Member.fromJson(parseJson('{"rank": {"origin": 9007199254740993}}')));
    expect(error.at).toBe('rank.origin');
    expect(error.message).toContain('unsafe integer');
    expect(Member.fromJson(parseJson('{"level": 9007199254740991}')).level).toBe(9007199254740991);
  });

  it('takes fractional numbers for reals', () => {
    expect(Rank.fromJson({ ratio: 0.5 }).ratio).toBe(0.5);
  });

  // Each row is a list of arguments, so [[]] passes an empty array and [null] passes null itself.
  it.each([[null], [[]], ['{}'], [3], [undefined]])('refuses %j as a record', (json) => {
    decodeFails(() => Member.fromJson(json));
  });

  it('keeps any JSON in untyped members, also inside lists', () => {
    const json = { extra: { a: [1, 'b', null] }, anything: [1, 'x', null, { y: true }] };
    const m = Member.fromJson(json);
    expect(m.extra).toEqual(json.extra);
    // The null in anything survives without nullElements, because f.any accepts null as a value;
    // the same null in ranks or tags would fail.
    expect(m.anything).toEqual(json.anything);
  });
});

describe('encoding', () => {
  it('writes every declared key in declared order, absent ones as null, whatever the input order', () => {
    const m = Member.fromJson({ tags: ['t'], rank: { status: true, id: 'r1' }, name: 'n' });
    const json = Member.toJson(m);
    // The input came as tags, rank, name, so this order can only come from the declaration.
    expect(Object.keys(json)).toEqual(['name', 'level', 'extra', 'rank', 'ranks', 'tags', 'anything']);
    // Nested records are filled out in the same way, absent members becoming null.
    expect(json.rank).toEqual({ id: 'r1', origin: null, ratio: null, status: true });
    expect(json.level).toBeNull();
  });

  it('reads back what it wrote', () => {
    const m: Member = {
      name: '林',
      level: 2,
      extra: [1, { b: null }],
      rank: { id: '1', origin: 0 },
      ranks: [{ status: false }],
      tags: [],
      anything: [null, 'x'],
    };
    // Members left out of rank and ranks are written as null and read back as absent, so the
    // result equals the value before encoding. The null inside extra belongs to untyped data and
    // is kept.
    expect(Member.fromJson(JSON.parse(JSON.stringify(Member.toJson(m))))).toEqual(m);
  });

  it('leaves out a key marked omitWhenAbsent, and fills a default on decoding', () => {
    const Line = record('Line', {
      id: f.text,
      comment: f.record(Rank).omitWhenAbsent(),
      meals: f.list(f.text).withDefault([]),
    });
    // null triggers the default just as a missing key does.
    const a = Line.fromJson({ id: 'x', meals: null });
    const b = Line.fromJson({ id: 'y' });
    expect(a.meals).toEqual([]);
    // Changing one record's list after both were decoded shows that the default is not shared
    // between them.
    a.meals.push('changed');
    expect(b.meals).toEqual([]);
    // The absent comment is not written at all, while meals, filled by its default, is written as
    // an empty list.
    expect(Line.toJson(Line.fromJson({ id: 'x' }))).toEqual({ id: 'x', meals: [] });
  });
});

describe('namesake records', () => {
  it('stay apart: same name, different files, different fields', async () => {
    const a = record('order_info.GoodList', { id: f.text });
    const b = record('store_info.GoodList', { id: f.int });
    expect(a.fromJson({ id: '1' }).id).toBe('1');
    // Both names end in GoodList, yet b still applies its own int field to text that a accepts,
    // and the message carries the full name.
    const e = decodeFails(() => b.fromJson({ id: '1' }));
    expect(e.message).toContain('store_info.GoodList');
  });

  it('nest a record declared further down through a function', () => {
    // Leaf is a const declared on the next line, so passing it directly would throw a
    // ReferenceError. The function is called only once Leaf exists.
    const Node = record('Node', { name: f.text, child: f.record(() => Leaf) });
    const Leaf = record('Leaf', { value: f.int });
    expect(Node.fromJson({ name: 'n', child: { value: 3 } })).toEqual({ name: 'n', child: { value: 3 } });
    expect(decodeFails(() => Node.fromJson({ child: { value: 'x' } })).at).toBe('child.value');
  });
});

describe('64-bit ids', () => {
  const Order = record('Order', { id: f.int64, storeId: f.int64, amount: f.real, ids: f.list(f.int64) });

  it('keep their exact digits from the reply text to the written JSON', () => {
    const text =
      '{"id":1600000000000000001,"storeId":7,"amount":12.5,"ids":[1600000000000000003,-9223372036854775808]}';
    const order = Order.fromJson(parseJson(text));
    expect(order.id).toBe(1600000000000000001n);
    // Even a small id becomes a bigint, so the type of an int64 field does not depend on the size
    // of the number.
    expect(order.storeId).toBe(7n);
    // The first id lies beyond 2^53, where a plain number would lose its last digits, and
    // JSON.stringify throws on bigints. Equality with the original text therefore checks reading
    // and writing together.
    expect(stringifyJson(Order.toJson(order))).toBe(text);
  });

  it.each([
    ['a fraction', { id: 1.5 }],
    ['text', { id: '1600000000000000001' }],
  ])('refuse %s', (_, json) => {
    // Text is refused even when it spells a valid id; int64 does not convert strings.
    expect(decodeFails(() => Order.fromJson(json)).at).toBe('id');
  });
});

describe('record kit options', () => {
  it('reads a null map as none for a record that says so', () => {
    const Popup = record('Popup', { img: f.text }, { nullInput: 'absent' });
    // Only a record declared with this option turns null into undefined; Rank, which lacks it,
    // throws.
    expect(Popup.fromJson(null)).toBeUndefined();
    expect(() => Rank.fromJson(null)).toThrow(DecodeError);
  });

  it('keeps null entries of a list that allows them, and writes them back', () => {
    const Shelf = record('Shelf', { items: f.list(f.record(Rank), { nullElements: true }) });
    const shelf = Shelf.fromJson({ items: [{ id: 'a' }, null] });
    expect(shelf.items).toEqual([{ id: 'a' }, null]);
    expect(Shelf.toJson(shelf).items).toEqual([{ id: 'a', origin: null, ratio: null, status: null }, null]);
    // tags is declared without nullElements, so its null entry fails at its index.
    expect(decodeFails(() => Member.fromJson({ tags: ['a', null] })).at).toBe('tags[1]');
  });

  it('reads a list sent as its JSON text and writes it back as text', () => {
    const Goods = record('Goods', { specs: f.jsonText(f.list(f.text)) });
    const goods = Goods.fromJson({ specs: '["大杯","少冰"]' });
    expect(goods.specs).toEqual(['大杯', '少冰']);
    expect(Goods.toJson(goods).specs).toBe('["大杯","少冰"]');
    // Text that parses but holds a wrong element is reported at that element, while text that is
    // not JSON has no inner position, so the path stops at the field.
    expect(decodeFails(() => Goods.fromJson({ specs: '[1]' })).at).toBe('specs[0]');
    expect(decodeFails(() => Goods.fromJson({ specs: 'not json' })).at).toBe('specs');
  });

  it('reads a nested page of records', () => {
    const Store = record('Store', { name: f.text, news: f.page(Rank) });
    const store = Store.fromJson({ name: 's', news: { total: '1', records: [{ id: 'n1' }], current: 1 } });
    expect(store.news).toEqual({ total: '1', records: [{ id: 'n1' }], current: 1 });
    // A page's total is text, so the number 1 is refused.
    expect(decodeFails(() => Store.fromJson({ news: { total: 1 } })).at).toBe('news.total');
  });

  it('encodes with its own encoder where the back end expects another shape', () => {
    const Cart = record(
      'Cart',
      { goodsId: f.text, count: f.int },
      { encode: (value, standard) => ({ ...standard(value), count: String(value.count ?? 0) }) },
    );
    expect(Cart.toJson(Cart.fromJson({ goodsId: 'g', count: 2 }))).toEqual({ goodsId: 'g', count: '2' });
  });
});

describe('records whose encoder differs', () => {
  // The encoder writes only the keys it lists, by their JSON names, so vip is read but never
  // written. The map renames fee to packagingFee on output only; code uses shop_code in both
  // directions.
  const Shop = record(
    'Shop',
    {
      id: f.text,
      vip: f.bool,
      fee: f.text,
      code: f.any.under('shop_code'),
      owner: f.record(Rank).required(),
    },
    { encode: encodeAs(['id', 'fee', 'shop_code', 'owner'], { fee: 'packagingFee' }) },
  );

  it('read and write a key under another name, and refuse a missing required record', () => {
    // An empty owner satisfies required, and it is later written with its four members as null.
    const shop = Shop.fromJson({ id: 's', vip: true, fee: '1.00', shop_code: 7, owner: {} });
    expect(shop).toMatchObject({ id: 's', vip: true, fee: '1.00', code: 7 });
    expect(shop).not.toHaveProperty('shop_code');
    expect(Shop.toJson(shop)).toEqual({
      id: 's',
      packagingFee: '1.00',
      shop_code: 7,
      owner: { id: null, origin: null, ratio: null, status: null },
    });
    expect(decodeFails(() => Shop.fromJson({ id: 's' })).at).toBe('owner');
    // null counts as missing for a required record.
    expect(decodeFails(() => Shop.fromJson({ owner: null })).at).toBe('owner');
  });

  it('declare a request body that has an encoder only, nesting another', () => {
    const Choice = encoder('Choice', { couponId: f.text, discountType: f.text });
    const Body = encoder('Body', { cartNum: f.int, choice: f.body(Choice), lines: f.list(f.any) });
    // The keys stay in declared order, as they do for a record.
    expect(Body.keys).toEqual(['cartNum', 'choice', 'lines']);
    // Absent members are written as null at both levels: lines here and couponId inside choice.
    expect(Body.toJson({ cartNum: 2, choice: { discountType: 'AUTO' } })).toEqual({
      cartNum: 2,
      choice: { couponId: null, discountType: 'AUTO' },
      lines: null,
    });
  });
});

describe('list fields', () => {
  const Lists = record('Lists', {
    kept: f.list(f.record(Rank), { nullElements: true }),
    compact: f.compactList(f.record(Rank)),
    strict: f.list(f.record(Rank)),
    texts: f.textForms,
    page: f.pageOf(f.any),
  });

  it('keep null entries, drop them, or fail on them', () => {
    const v = Lists.fromJson({ kept: [null, { id: 'a' }], compact: [null, { id: 'b' }] });
    expect(v.kept).toEqual([null, { id: 'a' }]);
    // compactList drops the null, so the record sent at index 1 ends up at index 0.
    expect(v.compact).toEqual([{ id: 'b' }]);
    expect(Lists.toJson(v).kept).toEqual([null, { id: 'a', origin: null, ratio: null, status: null }]);
    expect(decodeFails(() => Lists.fromJson({ strict: [null] })).at).toBe('strict[0]');
    // nullElements lets null through and nothing else; the text is still refused as a record.
    expect(decodeFails(() => Lists.fromJson({ kept: ['x'] })).at).toBe('kept[0]');
  });

  it('turn any elements into their text forms', () => {
    // null becomes the text 'null' here, neither kept as null nor dropped, and an object becomes
    // its JSON text.
    expect(Lists.fromJson({ texts: [5, null, 'a', 1.5, false, { k: 1 }] }).texts).toEqual([
      '5',
      'null',
      'a',
      '1.5',
      'false',
      '{"k":1}',
    ]);
    // A bare text is not wrapped into a one-element list.
    expect(decodeFails(() => Lists.fromJson({ texts: 'a' })).at).toBe('texts');
  });

  it('decode a nested page, its items as the item field says, and write it back', () => {
    const v = Lists.fromJson({ page: { pageNum: 1, total: '2', list: [{ a: 1 }, 'x'], current: 1 } });
    // pageOf drops current, whereas the page of Rank in the nested page test above keeps it.
    expect(v.page).toEqual({ pageNum: 1, total: '2', list: [{ a: 1 }, 'x'] });
    expect(Lists.toJson(v).page).toEqual({ pageNum: 1, total: '2', list: [{ a: 1 }, 'x'] });
    expect(decodeFails(() => Lists.fromJson({ page: [] })).at).toBe('page');
    // The wrong pageNum is reported at the page as a whole, not at page.pageNum.
    expect(decodeFails(() => Lists.fromJson({ page: { pageNum: 'one' } })).at).toBe('page');
  });
});

describe('defaults', () => {
  it('can leave a defaulted field optional: a default record keeps its own fields absent', () => {
    const Settings = record('Settings', { stores: f.list(f.text).withDefault([], { optional: true }) });
    const Goods = record('Goods', { settings: f.record(Settings).withDefault({}) });
    // The default {} is used as it stands and is not decoded by Settings, so stores stays absent.
    // A settings object that was actually sent is decoded, and its missing stores becomes [], as
    // the next check shows.
    expect(Goods.fromJson({}).settings).toEqual({});
    expect(Goods.fromJson({ settings: {} }).settings).toEqual({ stores: [] });
    expect(Goods.toJson(Goods.fromJson({}))).toEqual({ settings: { stores: null } });
  });

  it('fills each decoded record with a copy of its own, never one shared value', () => {
    const Item = record('Item', {
      tags: f.list(f.text).withDefault([]),
      extra: f.any.withDefault({}),
      sizes: f.list(f.int).withDefault([1, 2]),
      name: f.text.withDefault('-'),
    });
    const [a, b] = [Item.fromJson({}), Item.fromJson({ name: null })];
    expect(a).toEqual({ tags: [], extra: {}, sizes: [1, 2], name: '-' });
    expect(b).toEqual(a);
    a.tags.push('x');
    (a.extra as Record<string, unknown>).k = 1;
    a.sizes.push(3);
    // A record decoded after the changes and b, decoded before them, must both still show the
    // original defaults. Together they rule out a shared default, and a copy made once and then
    // reused.
    expect(Item.fromJson({})).toEqual({ tags: [], extra: {}, sizes: [1, 2], name: '-' });
    expect(b).toEqual({ tags: [], extra: {}, sizes: [1, 2], name: '-' });
  });
});
