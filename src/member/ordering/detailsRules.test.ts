/*
 * Checks the details page's pure rules with table-driven cases, most of them sitting on a boundary
 * where a changed comparison would show. Records are decoded with fromJson from partial JSON, so
 * each case gives only the fields its rule reads. No page or cart object is needed, since the
 * functions take all their input as arguments.
 */
import { describe, expect, it } from 'vitest';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import { addLabel, addsDirectly, buildCount, headerThreshold, nextHeaderState } from './detailsRules';

describe('the pinned price row', () => {
  it.each([
    ['749 px: the larger threshold on the smaller screen', 749, 400],
    ['750 px', 750, 392],
    ['812 px', 812, 392],
  ])('%s', (_, height, units) => {
    // The scale here is height / 812, so 812 px gives 392 and 749 px gives 400 * 749 / 812, about
    // 368.97. The comparison is approximate because the two sides round their divisions
    // differently.
    expect(headerThreshold(height, height / 812)).toBeCloseTo((units * height) / 812);
  });

  it.each([
    ['pins past the threshold', 0, 393, 1],
    ['an offset equal to the threshold keeps it in the card', 0, 392, 0],
    ['an offset equal to the threshold brings it back', 1, 392, 0],
    ['stays pinned above it', 1, 500, 1],
  ] as const)('%s', (_, state, offset, next) => {
    // Equality belongs to the card state from both sides: 392 neither pins a free row nor keeps a
    // pinned one.
    expect(nextHeaderState(state, offset, 392)).toBe(next);
  });
});

/**
 * Builds one attribute per list, named a0, a1 and so on by position, with the list's strings as
 * its values.
 */
const attrs = (...lists: string[][]) =>
  lists.map((values, i) => ({
    attrName: `a${i}`,
    attrValueList: values.map((attrValue) => ({ attrValue })),
  }));

describe('adding', () => {
  it.each([
    ['one attribute with one value adds at once', attrs(['标准杯']), true],
    ['no attribute opens the sheet', [], false],
    ['two attributes of one value each open the sheet', attrs(['大'], ['热']), false],
    ['one attribute with two values opens the sheet', attrs(['大', '中']), false],
  ])('%s', (_, attrList, direct) => {
    expect(addsDirectly(MiNiDetail.fromJson({ attrList }))).toBe(direct);
  });

  it.each([
    [
      'a reservation goods, also a set meal',
      { subscribeParam: { isEnableSubscribe: true } },
      true,
      '立即预约',
    ],
    ['a set meal', {}, true, '选套餐'],
    ['plain goods', {}, false, '加入购物车'],
  ])('%s reads its label', (_, json, setMeal, label) => {
    // The first case is both a reservation and a set meal, so it fails if the set-meal check ever
    // runs first.
    expect(addLabel(MiNiDetail.fromJson(json), setMeal, '立即预约')).toBe(label);
  });
});

// The SKU order matters: s1 stands first and its name contains "大", so it wins over the exact s2.
// With the two swapped, the first case would give 5.
describe('the spec sheet’s quantity preset', () => {
  const detail = MiNiDetail.fromJson({
    attrList: attrs(['大', '特大'], ['少冰']),
    productSkuVOList: [
      { id: 's1', skuNameStr: '特大 少冰' },
      { id: 's2', skuNameStr: '大 少冰' },
    ],
  });
  const cart = ShoppingCart.fromJson({
    shoppingCartSkuItemList: [
      { id: 's1', buyNum: 3 },
      { id: 's2', buyNum: 5 },
    ],
  });
  it.each([
    ['"大" also matches the earlier "特大": its line’s 3', ['大', '少冰'], cart, 3],
    ['a SKU whose line holds 3', ['特大', '少冰'], cart, 3],
    ['no SKU matches', ['中', '少冰'], cart, 1],
    ['no cart', ['大', '少冰'], undefined, 1],
  ])('%s', (_, values, c, count) => {
    expect(buildCount(detail, values, c)).toBe(count);
  });
  it('is 1 without a detail', () => expect(buildCount(undefined, [], cart)).toBe(1));
});
