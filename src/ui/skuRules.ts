import { skuByText } from '../api/store/goodsChoice';
import type { MiNiDetail, ProductSkuVOListBean } from '../api/store/records/mi_ni_detail';
import type { ShoppingCart } from '../api/store/records/shopping_cart';

// The SKU picker's rules: preselection, resolving the chosen values to a SKU and its cart
// quantity, and whether a plus may still grow the quantity.

/**
 * The first value of every attribute, in attribute order. An attribute without values keeps an
 * empty entry, so every entry stays at its attribute's index.
 */
export function firstValues(detail: MiNiDetail): string[] {
  return (detail.attrList ?? []).map((attr) => attr?.attrValueList?.[0]?.attrValue ?? '');
}

/** The values with the attribute at `index` switched to `value`. */
export function withValue(values: readonly string[], index: number, value: string): string[] {
  return values.map((v, i) => (i === index ? value : v));
}

export interface Resolved {
  sku: ProductSkuVOListBean | undefined;
  /** The quantity shown: the SKU's cart line's, else 1. */
  count: number;
  /** The SKU's cart line's buyNum; 0 without a line. */
  cartCount: number;
}

/** The first SKU whose name holds every chosen value, and its quantity in the cart. */
export function resolveSku(
  detail: MiNiDetail,
  values: readonly string[],
  cart: ShoppingCart | undefined,
): Resolved {
  // The cart resolves the values the same way when the picker calls it back.
  const sku = skuByText(detail.productSkuVOList ?? [], values);
  if (!sku) return { sku: undefined, count: 1, cartCount: 0 };
  const line = cart?.shoppingCartSkuItemList?.find((l) => l.id === sku.id);
  const n = line?.buyNum ?? 0;
  return line ? { sku, count: n, cartCount: n } : { sku, count: 1, cartCount: 0 };
}

/** Whether a plus may raise the quantity: without oversold only below the chosen SKU's stock. */
export function canGrow(detail: MiNiDetail, sku: ProductSkuVOListBean | undefined, count: number): boolean {
  if ((detail.oversold ?? 0) !== 0) return true;
  return count < (sku?.skuStock ?? 0);
}

/** The "已选" line: the values in square brackets, a comma and a blank between them. */
export function chosenText(values: readonly string[]): string {
  return `已选: [${values.join(', ')}]`;
}

/** A new cart line's SKU name: the chosen values joined by single blanks, characters kept. */
export function skuNameOf(values: readonly string[]): string {
  return values.join(' ');
}
