/*
 * Checks the mall cart's selection state and the body sent when one line changes. Carts are built
 * through `ShoppingCart.fromJson` and turned back by `lineUpdateBody`, so the tests also cover
 * which keys survive that round trip.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import { changedLine, isAllItemUnSelected, isLineSelected, lineUpdateBody } from './cartRules';

/**
 * Makes one line of one piece per entry, with ids "sku0", "sku1" and so on. `couponList` is
 * supplied on purpose: the update body below must not contain it.
 */
const cartOf = (selected: (number | null)[]) =>
  ShoppingCart.fromJson({
    cartSum: '55.00',
    numberOfPeople: 0,
    selected: 1,
    shoppingCartSkuItemList: selected.map((s, i) => ({ id: `sku${i}`, buyNum: 1, selected: s })),
    storeId: '1001',
    storeName: '青禾茶饮',
    selectDiscount: 1,
    tableId: '0',
    promotionInfoList: [],
    couponList: [{ id: 'c1' }],
  });

describe('the mall cart', () => {
  // The two flags are not opposites. Without lines "some" is false and "every" is true, so both
  // are on; with one line of two selected both are off.
  it.each([
    ['no cart', [], { unselected: true, selectAll: false }],
    ['a cart without lines', [cartOf([])], { unselected: true, selectAll: true }],
    ['every line selected', [cartOf([1, 1])], { unselected: false, selectAll: true }],
    ['one line unselected', [cartOf([1, 0])], { unselected: false, selectAll: false }],
    ['none selected (a null too)', [cartOf([0, null])], { unselected: true, selectAll: false }],
  ])('the all-unselected test with %s', (_, carts, answer) => {
    expect(isAllItemUnSelected(carts)).toEqual(answer);
  });

  it('counts only 1 as selected', () => {
    expect([1, 0, 2, undefined].map((selected) => isLineSelected({ selected }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("sends the first cart's own keys with the changed line alone", () => {
    const cart = cartOf([1, 0, 1]);
    // Takes the unselected second line from 1 piece to 2 and selects it.
    const line = changedLine(cart.shoppingCartSkuItemList[1]!, 1, 1);
    const body = lineUpdateBody(cart, line);
    // The order counts too: overriding a key after the spread keeps its place, so `selected` stays
    // third.
    expect(Object.keys(body)).toEqual([
      'cartSum',
      'numberOfPeople',
      'selected',
      'shoppingCartSkuItemList',
      'storeId',
      'storeName',
      'selectDiscount',
      'tableId',
      'promotionInfoList',
    ]);
    expect(body).toMatchObject({ cartSum: '55.00', selected: 1, storeId: '1001', tableId: '0' });
    const lines = body.shoppingCartSkuItemList as Record<string, unknown>[];
    expect(lines).toHaveLength(1);
    // The fixture gives a line three fields, yet the body must carry the full set of 16 keys.
    expect(Object.keys(lines[0]!)).toHaveLength(16);
    expect(lines[0]).toMatchObject({ id: 'sku1', buyNum: 2, selected: 1 });
    // the page's cart is left as loaded
    expect(cart.shoppingCartSkuItemList[1]).toMatchObject({ buyNum: 1, selected: 0 });
  });
});
