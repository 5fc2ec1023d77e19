/*
 * Pins down three sets of rules: picking goods in a batch, checking the groups of a set meal, and
 * filling the reservation fields from a decoded record. Two small factories build most of the
 * input, and the expected values, toasts included, are written out in full, so a changed wording
 * fails here as well. The batch tests follow the picks from ticking, through the rows shown, to
 * the confirm step that turns them into ids or entries. Each test builds its own records, so none
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { AdminProductVoList, SubscribeParam } from '../../api/merchant/records/business_goods';
import {
  checkMeals,
  newSetSpecsMeal,
  type SetSpecsMealList,
} from '../../api/merchant/records/set_specs_meal_list';
import { confirmStep, confirmText, shownRow, togglePick } from './batchPicking';
import { reservationFill } from './reservationFill';

/**
 * Every call decodes a new record, so two calls with one id give equal goods that are different
 * objects; the tests use this to tell matching by id from matching by identity. The id is repeated
 * inside attrList so that an entry can be traced back to its goods.
 */
const goods = (id: string) =>
  AdminProductVoList.fromJson({
    id,
    productName: `品${id}`,
    storeId: '1001',
    attrList: [{ a: id }],
    productSkuVOList: [],
  });

describe('batch picking', () => {
  it('refuses a pick over the limit, unticks by id, and has no limit off the shelf', () => {
    let picked: readonly AdminProductVoList[] = [];
    // Plays the caller's part: the list is replaced only when the outcome is ok, so a refusal
    // leaves the earlier picks standing.
    const tick = (g: AdminProductVoList, limit: number | undefined) => {
      const outcome = togglePick(picked, g, limit);
      if (outcome.ok) picked = outcome.picked;
      return outcome;
    };
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(goods) as [
      AdminProductVoList,
      AdminProductVoList,
      AdminProductVoList,
      AdminProductVoList,
    ];
    for (const g of [a, b, c]) expect(tick(g, 3).ok).toBe(true);
    const full = picked;
    expect(tick(d, 3)).toEqual({ ok: false, toast: '商品分组总数只有3个，无法添加更多' });
    expect(picked).toBe(full);
    expect(d.selected).toBe(false);
    // The same goods decoded again (another page of the group) unticks the pick.
    const bAgain = goods('b');
    // The list is full at 3, yet this tick passes, because goods already picked are taken out
    // rather than added. That frees a place, so d, refused a moment ago, now goes in at the end.
    expect(tick(bAgain, 3).ok).toBe(true);
    expect(picked.map((p) => p.id)).toEqual(['a', 'c']);
    expect(tick(d, 3).ok).toBe(true);
    expect(picked.map((p) => p.id)).toEqual(['a', 'c', 'd']);
    // The earlier lists stay as they were.
    expect(full.map((p) => p.id)).toEqual(['a', 'b', 'c']);

    picked = [];
    for (const g of ['x', 'y', 'z'].map(goods)) expect(tick(g, undefined).ok).toBe(true);
    expect(picked).toHaveLength(3);
  });

  it('shows a reloaded pick by its picked record, keeping its quantity, and unticks the rest', () => {
    const pick = goods('a');
    pick.number = 3;
    const page = [goods('a'), goods('b')];
    page[1]!.selected = true;
    // Steps are keyed by the record object, not by its id. The row for b is marked selected and
    // has a step of 2, yet shows no pick, since the picked list decides that; a takes 3 from its
    // picked record although the reloaded one has 1.
    const steps = new Map([[page[1]!, 2]]);
    const shown = page.map((g) => shownRow(g, [pick], steps));
    expect(shown[0]!.pick).toBe(pick);
    expect(shown.map((row) => [row.pick?.id, row.number])).toEqual([
      ['a', 3],
      [undefined, 2],
    ]);
    // A step belongs to the record it was made on: b decoded again shows its own quantity.
    expect(shownRow(goods('b'), [pick], steps)).toEqual({ pick: undefined, number: 1 });
  });

  // The columns are title, off-shelf flag, ids ticked, limit and expected step. Three goods pass
  // off the shelf with a limit of 1, so the limit is ignored there. In the last row 0 picks equal
  // a limit of 0 and are still turned away, so matching the count is not enough.
  it.each([
    ['off the shelf, none ticked', true, [], 1, { kind: 'toast', text: '请选择要下架的商品' }],
    ['off the shelf, in tick order', true, ['c', 'a', 'b'], 1, { kind: 'offShelf', ids: ['c', 'a', 'b'] }],
    ['picking two of three', false, ['a', 'b'], 3, { kind: 'toast', text: '选择的商品与分组总数不一致' }],
    ['picking none of none', false, [], 0, { kind: 'toast', text: '请选择要增加的商品' }],
  ] as const)('confirms %s', (_, offShelf, ids, limit, expected) => {
    expect(confirmStep(offShelf, ids.map(goods), limit)).toEqual(expected);
  });

  it('pops one entry per pick in pick order, "number" as text', () => {
    const [b, a] = [goods('b'), goods('a')];
    a.number = 3;
    const step = confirmStep(false, [b, a], 2);
    expect(step.kind).toBe('pop');
    // Narrows the union so that the entries can be read; for any other kind the assertion above
    // has already failed.
    if (step.kind !== 'pop') return;
    // The keys are compared as lists because toEqual on the entries themselves would not notice a
    // different key order.
    expect(step.entries.map((e) => Object.keys(e))).toEqual([
      ['productId', 'storeId', 'skuInfoList', 'productAttrInfoList', 'productName', 'number'],
      ['productId', 'storeId', 'skuInfoList', 'productAttrInfoList', 'productName', 'number'],
    ]);
    expect(step.entries.map((e) => [e.productId, e.number, e.productAttrInfoList])).toEqual([
      ['b', '1', [{ a: 'b' }]],
      ['a', '3', [{ a: 'a' }]],
    ]);
  });

  it('counts picks against the limit, or alone without one', () => {
    expect(confirmText('确认', 2, 3)).toBe('确认(2/3)');
    expect(confirmText('确认', 3, undefined)).toBe('确认(3)');
  });
});

/**
 * Quantities start at 2, so their sum differs from the number of goods: two picks carry 2 and 3,
 * which makes 5. A check that added quantities instead of counting goods would therefore give
 * other results.
 */
const group = (name: string, total: number, picks: number, optional = 1): SetSpecsMealList => ({
  ...newSetSpecsMeal(),
  groupNameController: name,
  totalNumber: total,
  optionalNumber: optional,
  productInfoList: Array.from({ length: picks }, (_, i) => ({
    productName: `品${i}`,
    number: String(i + 2),
  })),
});

describe('set-meal checks', () => {
  // Group positions in the messages count from 1, and a name made of spaces is blank. A group with
  // 1 pick of 2 and an optional number of 3 breaks two rules, and the count is the one reported.
  // With two failing groups the message is about the second one's count, not the first one's blank
  // name.
  it.each([
    ['no group', [], '请添加设置分组后再点击确实按钮'],
    ['a blank name at 2', [group('主食', 1, 1), group('   ', 1, 1)], '分组2未填写分组名'],
    ['too few picks', [group('主食', 2, 1)], '分组主食已选商品数量与设定分组总数不符,请修改'],
    ['no picks', [group('主食', 1, 0)], '分组主食已选商品数量与设定分组总数不符,请修改'],
    ['optional over total', [group('主食', 2, 2, 3)], '分组主食可选数量不可大于分组总数'],
    [
      'the count before the optional number',
      [group('主食', 2, 1, 3)],
      '分组主食已选商品数量与设定分组总数不符,请修改',
    ],
    [
      'two failing groups',
      [group(' ', 1, 1), group('饮品', 2, 1)],
      '分组饮品已选商品数量与设定分组总数不符,请修改',
    ],
  ])('stops at %s', (_, groups, message) => {
    expect(checkMeals(groups)).toEqual({ ok: false, message });
  });

  it('counts goods, not quantities, and keeps the name as typed', () => {
    // The leading space must survive: blankness is judged without spaces, but the name handed back
    // is not trimmed.
    const meals = checkMeals([group(' 主食', 2, 2)]);
    expect(meals).toEqual({
      ok: true,
      meals: [
        {
          groupName: ' 主食',
          totalNumber: 2,
          optionalNumber: 1,
          productInfoList: [
            { productName: '品0', number: '2' },
            { productName: '品1', number: '3' },
          ],
        },
      ],
    });
  });
});

describe('reservation fill', () => {
  // toEqual treats an undefined mode like a missing key, so the first row accepts either.
  it.each([
    ['absent', {}, undefined],
    ['an integer', { dayOrDate: 2 }, 2],
  ])('takes "dayOrDate" %s', (_, json, mode) => {
    expect(reservationFill(SubscribeParam.fromJson(json))).toEqual({
      slots: [],
      reservation: false,
      pay: false,
      mode,
    });
  });

  it('copies the switches and a copy of the slots, and refuses a fractional mode', () => {
    // A mode of 0 is a real value and must come through as 0, not be taken for an absent one.
    const param = SubscribeParam.fromJson({
      isEnableSubscribe: true,
      isEnableSubscribePay: true,
      subscribeTimes: ['11:00-11:30'],
      dayOrDate: 0,
    });
    const fill = reservationFill(param);
    expect(fill).toEqual({ slots: ['11:00-11:30'], reservation: true, pay: true, mode: 0 });
    fill.slots.push('x');
    expect(param.subscribeTimes).toEqual(['11:00-11:30']);
    // Decoding runs inside the callback too, so a TypeError from either step satisfies this.
    expect(() => reservationFill(SubscribeParam.fromJson({ dayOrDate: 1.5 }))).toThrow(TypeError);
  });
});
