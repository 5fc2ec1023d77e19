/*
 * Tests the set-meal picker from its automatic first picks to the cart line it posts. Small
 * builders make plain products, a product with specs and whole groups; meal wraps the groups into
 * a detail, and MealChoice.of turns that into picks addressed by group, product and attribute
 * position. The tests then run plus, minus, choose and confirm in the order a member would, and
 * read the result through counts, SKU names and line.
 */
import { describe, expect, it } from 'vitest';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { groupTitle, MealChoice } from './mealRules';

// Products: plain ones have one SKU and an unnamed attribute; noodles have specs and four SKUs.
const plain = (id: string) => ({
  productId: id,
  productName: `菜${id}`,
  skuInfoList: [{ id: `${id}01`, skuName: '' }],
  productAttrInfoList: [{ attrName: '', attrValueList: [] }],
});
/**
 * Two attributes of two values give four SKUs, each name joining one value of either attribute. A
 * pair such as 细面 and 清汤 therefore marks exactly one SKU, n04.
 */
const noodles = {
  productId: 'n',
  productName: '手工面',
  skuInfoList: [
    { id: 'n01', skuName: '宽面 红汤' },
    { id: 'n02', skuName: '宽面 清汤' },
    { id: 'n03', skuName: '细面 红汤' },
    { id: 'n04', skuName: '细面 清汤' },
  ],
  productAttrInfoList: [
    { attrName: '面型', attrValueList: [{ attrName: '宽面' }, { attrName: '细面' }] },
    { attrName: '汤底', attrValueList: [{ attrName: '红汤' }, { attrName: '清汤' }] },
  ],
};

type Group = { groupName: string; totalNumber: number; optionalNumber: number; productInfoList: unknown[] };

/**
 * The groups hang on the first SKU, the one MealChoice.of and line read; m02 has none and must not
 * affect the result.
 */
const meal = (...groups: Group[]) =>
  MiNiDetail.fromJson({
    id: 'm',
    storeId: '1002',
    productName: '双人套餐',
    productSkuVOList: [
      {
        id: 'm01',
        skuPrice: '88.00',
        skuStock: 50,
        skuImg: 'https://img.example/m.png',
        productSetMeals: groups,
      },
      { id: 'm02' },
    ],
  });

/**
 * Total and required are both 2, which makes this an automatic group: both plain products start at
 * 1 and minus leaves them there.
 */
const hot: Group = {
  groupName: '热菜',
  totalNumber: 2,
  optionalNumber: 2,
  productInfoList: [plain('a'), plain('b')],
};
/**
 * With 3 offered and 1 required nothing is picked automatically, so this group starts incomplete
 * and is full after one pick.
 */
const staple: Group = {
  groupName: '主食',
  totalNumber: 3,
  optionalNumber: 1,
  productInfoList: [plain('r'), noodles, plain('c')],
};

describe('the groups', () => {
  it('read as name(total选required)', () => {
    expect(groupTitle(MealChoice.of(meal(staple)).groups[0]!)).toBe('主食(3选1)');
  });

  it.each([
    ['2选2: products without specs are picked from the start and stay picked', hot, [1, 1], true],
    ['3选1: nothing picked yet', staple, [0, 0, 0], false],
    [
      'a group of one product with 0 to pick: the automatic pick makes it one too many',
      { groupName: '赠品', totalNumber: 1, optionalNumber: 0, productInfoList: [plain('g')] },
      [1],
      false,
    ],
    [
      'a 2选2 group with a product with specs still needs its dialog',
      { groupName: '面点', totalNumber: 2, optionalNumber: 2, productInfoList: [plain('d'), noodles] },
      [1, 0],
      false,
    ],
  ])('%s', (_, group, counts, complete) => {
    const choice = MealChoice.of(meal(group));
    // The minus comes before the counts are read to show that an automatic pick can't be taken
    // back. In the 3选1 case it meets a count of 0, which must not go negative.
    choice.minus(0, 0);
    expect(counts.map((_, pi) => choice.pickedCount(0, pi))).toEqual(counts);
    // Completeness is an exact match, not a minimum: the 赠品 group holds 1 pick where 0 are
    // required, so it counts as incomplete.
    expect(choice.complete()).toBe(complete);
  });
});

describe('plus, minus and the spec dialog', () => {
  it('a second pick in a 3选1 group is refused until the first is taken back', () => {
    const choice = MealChoice.of(meal(staple));
    expect(choice.plus(0, 0)).toBe('picked');
    expect(choice.plus(0, 0)).toBe('full');
    // Product 2 has no pick of its own; the refusal comes from the group's sum, already 1 of 1.
    expect(choice.plus(0, 2)).toBe('full');
    choice.minus(0, 0);
    expect(choice.plus(0, 2)).toBe('picked');
    expect(choice.groupPicks(0)).toBe(1);
  });

  it('marks the SKUs that hold every chosen value, and replaces them on a new confirm in a full group', () => {
    const choice = MealChoice.of(meal(staple));
    choice.choose(0, 1, 0, '细面');
    // The second attribute is still undefined, so confirm returns before it changes the count or
    // the marks.
    expect(choice.confirm(0, 1)).toBe('missing');
    choice.choose(0, 1, 1, '清汤');
    expect(choice.confirm(0, 1)).toBe('picked');
    expect(choice.picks[0]![1]!.isChosen).toEqual([false, false, false, true]);
    expect(choice.chosenSkuName(0, 1)).toBe('细面 清汤');
    choice.choose(0, 1, 0, '宽面');
    // The group is already full, but the product confirming is the one that holds the pick, so it
    // may swap its SKU. The count stays 1 and the marks are rebuilt from the new values.
    expect(choice.confirm(0, 1)).toBe('picked');
    expect(choice.chosenSkuName(0, 1)).toBe('宽面 清汤');
    expect(choice.chosenValue(0, 1, 0)).toBe('宽面');
    // Another product can't join the full group through its dialog or its plus.
    expect(choice.plus(0, 0)).toBe('full');
  });

  // The copy needs its own chosenValue array as well as its own pick object; a shallow copy would
  // let the choose on next show up in choice.
  it('a copy changes apart from the choice it was made from', () => {
    const choice = MealChoice.of(meal(staple));
    const next = choice.copy();
    next.plus(0, 0);
    next.choose(0, 1, 0, '细面');
    expect([choice.pickedCount(0, 0), choice.chosenValue(0, 1, 0)]).toEqual([0, undefined]);
    expect([next.pickedCount(0, 0), next.chosenValue(0, 1, 0)]).toEqual([1, '细面']);
  });

  // 红汤 appears in neither SKU name, so confirm sets the count to 1 but leaves every mark false.
  // With two SKUs there is no single one to fall back on, and line reports noSku.
  it('a value held by no SKU still picks the product, with no SKU name and no line', () => {
    const odd = {
      ...noodles,
      skuInfoList: [
        { id: 'n01', skuName: '宽面' },
        { id: 'n02', skuName: '细面' },
      ],
    };
    const choice = MealChoice.of(meal({ ...staple, productInfoList: [odd] }));
    choice.choose(0, 0, 0, '宽面');
    choice.choose(0, 0, 1, '红汤');
    expect(choice.confirm(0, 0)).toBe('picked');
    expect(choice.pickedCount(0, 0)).toBe(1);
    expect(choice.chosenSkuName(0, 0)).toBeUndefined();
    // An empty meal is enough as the detail, because line returns at the unresolved SKU before it
    // reads the detail.
    expect(choice.line(meal(), 0)).toEqual({ kind: 'noSku', productName: '手工面' });
  });
});

describe('the cart line', () => {
  it('is refused while a group is short of its number', () => {
    // The 热菜 group is complete from its automatic picks, so the refusal comes from 主食, at 0 of 1.
    expect(MealChoice.of(meal(hot, staple)).line(meal(hot, staple), 12)).toEqual({ kind: 'incomplete' });
  });

  it('holds every group, with its picked products only, and the meal’s own SKU', () => {
    // Offering 2 and requiring 0 keeps this group out of the automatic rule, so it is complete
    // with no picks and is still sent, with an empty product list.
    const none: Group = {
      groupName: '小料',
      totalNumber: 2,
      optionalNumber: 0,
      productInfoList: [plain('x'), plain('y')],
    };
    const detail = meal(hot, staple, none);
    const choice = MealChoice.of(detail);
    choice.choose(1, 1, 0, '宽面');
    choice.choose(1, 1, 1, '红汤');
    choice.confirm(1, 1);
    const outcome = choice.line(detail, 12);
    // Comparing serialized text also fixes the key order, which toEqual would ignore. If the
    // outcome is not a line, the left side is false and the test fails.
    expect(outcome.kind === 'line' && JSON.stringify(outcome.body)).toBe(
      JSON.stringify({
        storeId: '1002',
        tableId: 12,
        parentId: 0,
        shoppingCartSkuItemList: [
          {
            buyNum: 1,
            id: 'm01',
            productName: '双人套餐',
            skuPrice: '88.00',
            skuStock: 50,
            skuImg: 'https://img.example/m.png',
            setMealDataList: [
              {
                groupName: '热菜',
                productInfoList: [
                  { productId: 'a', skuId: 'a01' },
                  { productId: 'b', skuId: 'b01' },
                ],
              },
              { groupName: '主食', productInfoList: [{ productId: 'n', skuId: 'n01' }] },
              { groupName: '小料', productInfoList: [] },
            ],
          },
        ],
      }),
    );
  });
});
