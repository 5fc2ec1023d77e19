import { lineUnitPrice } from '../../api/store/linePrice';
import type { FindMiNiGroupList, ProductListBean } from '../../api/store/records/find_mi_ni_group_list';
import type { ShoppingCart, ShoppingCartSkuItemListBean } from '../../api/store/records/shopping_cart';
import { amountText } from '../../utils/money';

// The ordering page's rules that need no screen: the header title's opacity, the cart's counts
// and proposed discounts, the menu's section geometry and scroll-spy, and the table codes.

/** Header height of a menu section and height of a goods row, in design height units. */
export const SECTION_HEADER_H = 50;
export const GOODS_ROW_H = 123;

/**
 * The collapsed header's title opacity for the outer scroll's rest (maximum extent minus the
 * position): 1 within 1 of the end, 1 while less than 14 is left, 0 otherwise (also for NaN).
 */
export function titleOpacity(rest: number): 0 | 1 {
  if (rest <= 1) return 1;
  if (rest <= 28) return (28 - rest) / 28 > 0.5 ? 1 : 0;
  return 0;
}

/** Items in the cart: the sum of its lines' buyNum. */
export function cartCount(cart: ShoppingCart | undefined): number {
  return (cart?.shoppingCartSkuItemList ?? []).reduce((n, line) => n + (line.buyNum ?? 0), 0);
}

/**
 * The coupon and promotion the back end proposes: with selectDiscount 1 the last coupon flagged
 * `isMaxCoupon`, with 2 the last promotion flagged `isMaxPromotion`; empty texts otherwise.
 */
export function proposedDiscount(cart: ShoppingCart | undefined): {
  maxCouponId: string;
  maxPromotionId: string;
} {
  let maxCouponId = '';
  let maxPromotionId = '';
  if (cart?.selectDiscount === 1) {
    for (const c of cart.couponList ?? []) if (c.isMaxCoupon === true) maxCouponId = c.id ?? '';
  } else if (cart?.selectDiscount === 2) {
    for (const p of cart.promotionInfoList ?? []) if (p.isMaxPromotion === true) maxPromotionId = p.id ?? '';
  }
  return { maxCouponId, maxPromotionId };
}

/** The cart lines of one goods: the first of them and the sum of their buyNum. */
export function goodsInCart(
  goodsId: string | undefined,
  cart: ShoppingCart | undefined,
): { line: ShoppingCartSkuItemListBean | undefined; count: number } {
  let line: ShoppingCartSkuItemListBean | undefined;
  let count = 0;
  if (goodsId === undefined) return { line, count };
  for (const l of cart?.shoppingCartSkuItemList ?? []) {
    if (l.productId !== goodsId) continue;
    line ??= l;
    count += l.buyNum ?? 0;
  }
  return { line, count };
}

/** Items of each category in the cart: every line of every goods it lists (one pass over the cart). */
export function categoryCounts(
  groups: readonly FindMiNiGroupList[],
  cart: ShoppingCart | undefined,
): number[] {
  const byGoods = new Map<string, number>();
  for (const l of cart?.shoppingCartSkuItemList ?? []) {
    if (l.productId !== undefined)
      byGoods.set(l.productId, (byGoods.get(l.productId) ?? 0) + (l.buyNum ?? 0));
  }
  return groups.map((group) => {
    if (byGoods.size === 0) return 0;
    let n = 0;
    for (const g of group.productList ?? []) if (g?.id !== undefined) n += byGoods.get(g.id) ?? 0;
    return n;
  });
}

/** The goods of a category, without the null entries a menu may carry. */
export function presentGoods(group: FindMiNiGroupList): ProductListBean[] {
  return (group.productList ?? []).filter((g): g is ProductListBean => g !== null);
}

export interface Section {
  top: number;
  height: number;
}

/** Section starts and heights in pixels, from the fixed header and row heights. */
export function layoutSections(groups: readonly FindMiNiGroupList[], hPx: number): Section[] {
  let offset = 0;
  return groups.map((g) => {
    const height = SECTION_HEADER_H * hPx + presentGoods(g).length * GOODS_ROW_H * hPx;
    const section = { top: offset, height };
    offset += height;
    return section;
  });
}

/** One entry of the menu's goods list: a section header or a goods row, at its offset. */
export interface MenuItem {
  group: number;
  /** −1 the section header. */
  row: number;
  /** The row's goods; none for a header. */
  goods?: ProductListBean;
  top: number;
  height: number;
}

/** Every header and row of the menu, in list order, with its offset and height in pixels. */
export function menuItems(
  groups: readonly FindMiNiGroupList[],
  sections: readonly Section[],
  hPx: number,
): MenuItem[] {
  const items: MenuItem[] = [];
  groups.forEach((g, gi) => {
    const top = sections[gi]!.top;
    items.push({ group: gi, row: -1, top, height: SECTION_HEADER_H * hPx });
    presentGoods(g).forEach((goods, ri) => {
      items.push({
        group: gi,
        row: ri,
        goods,
        top: top + (SECTION_HEADER_H + ri * GOODS_ROW_H) * hPx,
        height: GOODS_ROW_H * hPx,
      });
    });
  });
  return items;
}

/** Pixels of rows drawn above and below the viewport. */
export const OVERSCAN_PX = 250;

/** The first item that ends below `y`. */
function firstBelow(items: readonly MenuItem[], y: number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const it = items[mid]!;
    if (it.top + it.height <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The items to draw with the list scrolled to `offset` in a viewport `height` high: the first
 * and the last index (inclusive), the viewport and `overscan` pixels on either side.
 */
export function bandAt(
  items: readonly MenuItem[],
  offset: number,
  height: number,
  overscan = OVERSCAN_PX,
): [number, number] {
  return [firstBelow(items, offset - overscan), firstBelow(items, offset + height + overscan)];
}

/**
 * The items a new menu draws in its first frame, at the top of the list with `shown` pixels of it
 * on screen: those alone, without overscan; none known (`shown` 0) gives the whole band.
 */
export function openingBand(items: readonly MenuItem[], shown: number, viewport: number): [number, number] {
  return shown > 0 ? bandAt(items, 0, Math.min(shown, viewport), 0) : bandAt(items, 0, viewport);
}

/**
 * The element slot of each goods row drawn: a row still drawn keeps its slot, a row scrolled in
 * takes one that a row scrolled out has left (the lowest first), or a new one. A row that takes
 * over a slot updates that element in place instead of building one.
 */
export function rowSlots(
  previous: ReadonlyMap<MenuItem, number>,
  drawn: readonly MenuItem[],
): Map<MenuItem, number> {
  const next = new Map<MenuItem, number>();
  const taken = new Set<number>();
  for (const it of drawn) {
    const slot = previous.get(it);
    if (slot !== undefined) {
      next.set(it, slot);
      taken.add(slot);
    }
  }
  const free = [...previous.values()].filter((s) => !taken.has(s)).sort((a, b) => a - b);
  let fresh = 0;
  let f = 0;
  for (const it of drawn) {
    if (next.has(it)) continue;
    let slot = free[f++];
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    next.set(it, slot);
    taken.add(slot);
  }
  return next;
}

/**
 * The category to highlight at a scroll offset, or undefined to keep the current one: the first
 * category other than the selected one whose section holds the offset (start inclusive, next
 * start exclusive; the last section reaches to the end).
 */
export function spyIndex(sections: readonly Section[], offset: number, selected: number): number | undefined {
  for (let i = 0; i < sections.length; i++) {
    if (i === selected) continue;
    const next = sections[i + 1];
    if (sections[i]!.top <= offset && (next === undefined || offset < next.top)) return i;
  }
  return undefined;
}

/** The bottom margin of the last section: what lets it scroll to the top, else 30 design units. */
export function lastSectionMargin(viewport: number, lastHeight: number, hPx: number): number {
  return viewport > lastHeight ? viewport - lastHeight : 30 * hPx;
}

/**
 * The cart sheet's line count: drops, in place, the first line at 0 (one per build of the list),
 * then counts what is left; 0 without a cart or lines.
 */
export function itemCount(cart: ShoppingCart | undefined): number {
  const lines = cart?.shoppingCartSkuItemList;
  if (!lines || lines.length === 0) return 0;
  const zero = lines.findIndex((l) => (l.buyNum ?? 0) === 0);
  if (zero >= 0) lines.splice(zero, 1);
  return lines.length;
}

/** A cart line's price as the sheet shows it: a decimal text, 0 when absent or not a number. */
export function linePrice(skuPrice: string | undefined): string {
  return amountText(lineUnitPrice({ sellPrice: skuPrice }));
}
