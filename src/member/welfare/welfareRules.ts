import type { Coupon } from '../../api/member/records/coupon';
import type { S } from '../../l10n/S';
import { type CouponValueBlock, couponValue } from '../../ui/coupon/couponValue';
import { amountText, parseAmount } from '../../utils/money';

// The welfare area's rules that need no screen: the coupon carousel's pages and height, a week
// coupon's value, date line and button, and the help-farmers page's views, prices, tab index,
// card heights and tab arc.

/** The coupons in pages of three, in the reply's order; no coupons give no page. */
export function couponPages<T>(coupons: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i * 3 < coupons.length; i++) pages.push(coupons.slice(i * 3, i * 3 + 3));
  return pages;
}

/** The carousel's height in design units: 250 when the first page holds fewer than three. */
export function carouselHeight(pages: readonly (readonly unknown[])[]): number {
  return (pages[0]?.length ?? 0) < 3 ? 250 : 350;
}

/** The slide the carousel opens on: the start page, or the last page when fewer are left. */
export function openingPage(start: number, pageCount: number): number {
  return Math.max(0, Math.min(start, pageCount - 1));
}

type WeekFields = Pick<
  Coupon,
  'bizType' | 'discountAmount' | 'fullAmount' | 'limitAmount' | 'discountPercent' | 'status'
>;
type ValueTexts = Pick<S, 'manyuankeyong' | 'duihuanquan' | 'xianshangshiyong' | 'xianxiashiyong'>;

/**
 * A week coupon's value area, or none: a cash coupon of a zero amount and a discount of 0 (or
 * none given) show nothing; a full reduction without an amount shows ¥0.
 */
export function weekValue(coupon: WeekFields, s: ValueTexts): CouponValueBlock | undefined {
  if (coupon.bizType === 6) {
    const amount = parseAmount(coupon.limitAmount);
    if (amount?.eq(0)) return undefined;
    return { prefix: '¥', large: amountText(amount), grey: coupon.status === 3 };
  }
  const isDiscount = coupon.bizType !== 1 && coupon.bizType !== 3 && coupon.bizType !== 5;
  if (isDiscount && !coupon.discountPercent) return undefined;
  return couponValue(coupon, s);
}

/** The date line: when the coupon is handed out, or until when it holds once received. */
export function weekDateLine(coupon: Pick<Coupon, 'status' | 'publishStartTime' | 'useEndTime'>): string {
  return coupon.status === 0
    ? `发放时间: ${coupon.publishStartTime ?? ''}`
    : `有效期至 ${coupon.useEndTime ?? ''}`;
}

export type WeekButton = 'receive' | 'use' | undefined;

/** The card's button by the member's state of the coupon. */
export function weekButton(status: number | undefined): WeekButton {
  if (status === 0) return 'receive';
  if (status === 1 || status === 2) return 'use';
  return undefined;
}

// ---- help-farmers

/** 0 loading, 1 loaded, 2 refused by the back end, -1 transport failure. */
export type FarmersLoadState = 0 | 1 | 2 | -1;
export type FarmersView = 'skeleton' | 'message' | 'content';

export function farmersView(state: FarmersLoadState): FarmersView {
  if (state === 0) return 'skeleton';
  if (state === 2) return 'message';
  return 'content';
}

/** A farm goods' price without needless zeros (12.50 → 12.5, 20.00 → 20); unreadable: 0. */
export function farmersPrice(price: string | null | undefined): string {
  return amountText(parseAmount(price));
}

/** The selected tab after a reply of `count` categories: kept while it names one, else the first. */
export function farmersIndex(selected: number, count: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}

/** A rough height of a farm goods card in design units, from its name's line count. */
export function farmersCardHeight(name: string | undefined): number {
  const lines = (name ?? '').length > 10 ? 2 : 1;
  return 174 + 16 + lines * 20 + 32;
}

/**
 * The selected tab's arc in a 32 × 32 box: on the inscribed circle, from `start` radians sweeping
 * `sweep` clockwise on screen (y grows downward).
 */
export function farmersArcPath(size = 32, start = 1.0, sweep = 1.2): string {
  const r = size / 2;
  const at = (a: number) => `${round(r + r * Math.cos(a))} ${round(r + r * Math.sin(a))}`;
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(start)} A ${r} ${r} 0 ${large} 1 ${at(start + sweep)}`;
}

const round = (v: number): number => Math.round(v * 100) / 100;
