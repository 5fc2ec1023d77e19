import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import { resolveSku } from '../../ui/skuRules';

// The goods details page's rules that need no screen: when its price row pins to the top, which
// goods it adds without the spec sheet, the add button's label and the sheet's quantity preset.

/**
 * The scroll offset past which the price row pins to the top, px: 392 design units on screens
 * of 750 px or more, 400 on smaller ones.
 */
export function headerThreshold(screenHeight: number, hPx: number): number {
  return (screenHeight >= 750 ? 392 : 400) * hPx;
}

/** The header state after a scroll: pinned (1) above the threshold, in the card (0) at or below it. */
export function nextHeaderState(state: 0 | 1, offset: number, threshold: number): 0 | 1 {
  if (state === 0 && offset > threshold) return 1;
  if (state === 1 && offset <= threshold) return 0;
  return state;
}

/** A goods of exactly one attribute with exactly one value is added without the spec sheet. */
export function addsDirectly(detail: MiNiDetail): boolean {
  const attrs = detail.attrList ?? [];
  return attrs.length === 1 && (attrs[0]?.attrValueList ?? []).length === 1;
}

export function isReservation(detail: MiNiDetail | undefined): boolean {
  return detail?.subscribeParam?.isEnableSubscribe === true;
}

/** The add button: "立即预约" for reservation goods, else "选套餐" for a set meal, else "加入购物车". */
export function addLabel(detail: MiNiDetail | undefined, isSetMeal: boolean, reserve: string): string {
  if (isReservation(detail)) return reserve;
  return isSetMeal ? '选套餐' : '加入购物车';
}

/** The spec sheet's quantity: the chosen SKU's cart line's, else 1. */
export function buildCount(
  detail: MiNiDetail | undefined,
  values: readonly string[],
  cart: ShoppingCart | undefined,
): number {
  return detail ? Math.max(1, resolveSku(detail, values, cart).count) : 1;
}
