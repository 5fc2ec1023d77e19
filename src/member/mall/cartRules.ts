import type { JsonObject } from '../../api/core/json';
import { ShoppingCart, ShoppingCartSkuItemListBean } from '../../api/store/records/shopping_cart';

// The mall cart's rules: which lines count as selected, the select-all state and the body of a
// one-line update (the first cart's own JSON carrying only the changed line).

type Line = ShoppingCartSkuItemListBean;

/** Only 1 selects a line; 0, none or anything else leaves it unselected. */
export const isLineSelected = (line: Pick<Line, 'selected'>): boolean => line.selected === 1;

/**
 * The all-unselected test over the first cart: whether no line is selected, and the select-all
 * state that follows (on when no line is unselected, so also for a cart without lines; off
 * without a cart).
 */
export function isAllItemUnSelected(carts: readonly ShoppingCart[]): {
  unselected: boolean;
  selectAll: boolean;
} {
  const first = carts[0];
  if (!first) return { unselected: true, selectAll: false };
  const lines = first.shoppingCartSkuItemList;
  return {
    unselected: !lines.some(isLineSelected),
    selectAll: lines.every(isLineSelected),
  };
}

/** The line after a change of `delta` pieces with the selection `selected`. */
export function changedLine(line: Line, delta: number, selected: number): Line {
  return { ...line, buyNum: (line.buyNum ?? 0) + delta, selected };
}

/** The update of one line: the cart's JSON with "selected" and a one-line list replaced. */
export function lineUpdateBody(cart: ShoppingCart, line: Line): JsonObject {
  return {
    ...ShoppingCart.toJson(cart),
    selected: line.selected ?? null,
    shoppingCartSkuItemList: [ShoppingCartSkuItemListBean.toJson(line)],
  };
}
