/*
 * Checks the records behind a goods with several specs: their JSON for saving, the position-based
 * codes that tie SKUs to attribute values, the combinations SKUs are named after, and their text
 * form. The codes link these parts. `valuesOf` builds a value's code from its attribute's code,
 * `attrCodeOfValue` cuts it back, and `renumbered` rebuilds both when positions change.
 */
import { describe, expect, it } from 'vitest';
import {
  attrCodeAt,
  attrCodeOfValue,
  attrToJson,
  combinations,
  linkOf,
  newAttr,
  type ProductSkuAttr,
  productSkuAttrText,
  productSkuAttrValueText,
  renumbered,
  skuToJson,
  valuesOf,
} from './specRecords';

/**
 * The position goes into the attribute's code and through it into the code of every value, so a
 * case must pass the positions it expects to see.
 */
const attr = (position: number, name: string, texts: string[]): ProductSkuAttr => {
  const code = attrCodeAt(position);
  return { attrName: name, attrCode: code, attrValueList: valuesOf(code, texts) };
};

describe('the spec records as JSON', () => {
  // The image flag goes out as false even when the record holds 1, and the blanks around the name
  // are kept.
  it('writes an attribute without values in three keys, its name as typed', () => {
    expect(attrToJson({ ...newAttr('attr_code_0'), attrName: ' 杯型 ', needImg: 1 })).toEqual({
      attrCode: 'attr_code_0',
      needImg: false,
      attrName: ' 杯型 ',
    });
    const json = attrToJson(attr(1, '温度', ['热']));
    // `toEqual` would let a key with an undefined value pass, and ignores order, so the keys are
    // listed separately.
    expect(Object.keys(json)).toEqual(['attrCode', 'needImg', 'attrName', 'attrValueList']);
    expect(json.attrValueList).toEqual([
      { attrValue: '热', attrValueCode: 'attr_code_1_value_0', attrValueImage: null },
    ]);
  });

  // The seven fields given here are the ones that go out filled, and the other 17 keys are sent as
  // null and not left out: 7 + 17 = 24.
  it('writes a SKU in 24 keys, 17 of them null, the texts as held', () => {
    const json = skuToJson({
      applyPrice: '22',
      packagingFee: '0',
      skuAttrCodeDTOList: [linkOf('attr_code_0_value_1'), linkOf('attr_code_1_value_0')],
      skuNameStr: '小 热',
      skuPrice: '18',
      skuStock: '50',
      weight: '0.5',
    });
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'applyPrice',
      'autoRenewSkuStock',
      'deliveries',
      'id',
      'isDelete',
      'packagingFee',
      'productId',
      'setMeal',
      'skuAttrCodeDTOList',
    ]);
    expect(Object.keys(json).at(-1)).toBe('weight');
    // `linkOf` was given value codes alone; the attribute code in each link is cut from them.
    expect(json.skuAttrCodeDTOList).toEqual([
      { attrCode: 'attr_code_0', attrValueCode: 'attr_code_0_value_1' },
      { attrCode: 'attr_code_1', attrValueCode: 'attr_code_1_value_0' },
    ]);
    expect(json).toMatchObject({ skuPrice: '18', skuStock: '50', weight: '0.5' });
  });
});

describe('the code scheme', () => {
  // Numbers of two digits are included on both sides, so a cut at a fixed length would fail.
  it.each([
    ['attr_code_0_value_10', 'attr_code_0'],
    ['attr_code_12_value_3', 'attr_code_12'],
    ['attr_code_1_value_2', 'attr_code_1'],
  ])('cuts %s to %s', (valueCode, attrCode) => {
    expect(attrCodeOfValue(valueCode)).toBe(attrCode);
  });

  // The third value gets 0, the place where 大 first stands, and not 2. Value codes are thus unique
  // per text, not per entry.
  it('codes a repeated value text by its first position', () => {
    expect(valuesOf('attr_code_2', ['大', '小', '大']).map((v) => v.attrValueCode)).toEqual([
      'attr_code_2_value_0',
      'attr_code_2_value_1',
      'attr_code_2_value_0',
    ]);
  });

  it('renumbers attributes and their values after a delete', () => {
    // Positions 1 and 2 are what is left when the attribute at 0 is deleted; they must become 0
    // and 1, and the value codes must follow.
    const attrs = [attr(1, '温度', ['热', '冰']), attr(2, '甜度', ['少糖'])];
    // A deep copy taken before the call, so a change made in place to a nested value would show
    // too.
    const held = structuredClone(attrs);
    const coded = renumbered(attrs);
    expect(coded.map((a) => a.attrCode)).toEqual(['attr_code_0', 'attr_code_1']);
    expect(coded.flatMap((a) => a.attrValueList.map((v) => v.attrValueCode))).toEqual([
      'attr_code_0_value_0',
      'attr_code_0_value_1',
      'attr_code_1_value_0',
    ]);
    // The editor's own records stay as they were.
    expect(attrs).toEqual(held);
  });
});

describe('combinations', () => {
  // The last attribute varies fastest, and the counts multiply: 2 × 1 × 2 values give four names.
  // No attributes give no combination at all, not a single one with an empty name.
  it.each([
    ['no attributes', [], []],
    ['one attribute', [attr(0, '杯型', ['大', '小'])], ['大', '小']],
    [
      'two attributes',
      [attr(0, '杯型', ['大', '小']), attr(1, '温度', ['热', '冰'])],
      ['大 热', '大 冰', '小 热', '小 冰'],
    ],
    [
      'three attributes',
      [attr(0, '杯型', ['大', '小']), attr(1, '温度', ['热']), attr(2, '甜度', ['全糖', '半糖'])],
      ['大 热 全糖', '大 热 半糖', '小 热 全糖', '小 热 半糖'],
    ],
  ])('%s', (_name, attrs, names) => {
    expect(combinations(attrs).map((c) => c.name)).toEqual(names);
  });

  // Equal combinations are not merged: two values 大 and one 冰 give two entries with the same name
  // and codes.
  it('holds the codes of each combination in attribute order; equal texts share them', () => {
    const all = combinations([attr(0, '杯型', ['大', '大']), attr(1, '温度', ['冰'])]);
    expect(all).toEqual([
      { name: '大 冰', codes: ['attr_code_0_value_0', 'attr_code_1_value_0'] },
      { name: '大 冰', codes: ['attr_code_0_value_0', 'attr_code_1_value_0'] },
    ]);
  });
});

describe('the spec records as text', () => {
  // Missing fields are written as the word null, but an empty name leaves nothing after its colon.
  // Unlike the JSON, the text shows the flag as held, so 0 stays 0, under the key `needimg` in
  // lower case.
  it.each([
    [
      'a new attribute',
      productSkuAttrText(newAttr('attr_code_0')),
      'ProductSkuAttr{attrCode: attr_code_0, attrName: , needimg: null, attrValueList: []}',
    ],
    [
      'a value without an image',
      productSkuAttrValueText({ attrValue: '大', attrValueCode: 'attr_code_0_value_0' }),
      'ProductSkuAttrValue{attrValue: 大, attrValueCode: attr_code_0_value_0, attrValueImage: null}',
    ],
    [
      'an attribute with values, no code and a flag',
      productSkuAttrText({ ...attr(1, '杯型', ['大', '小']), attrCode: undefined, needImg: 0 }),
      'ProductSkuAttr{attrCode: null, attrName: 杯型, needimg: 0, attrValueList: [' +
        'ProductSkuAttrValue{attrValue: 大, attrValueCode: attr_code_1_value_0, attrValueImage: null}, ' +
        'ProductSkuAttrValue{attrValue: 小, attrValueCode: attr_code_1_value_1, attrValueImage: null}]}',
    ],
  ])('writes %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
