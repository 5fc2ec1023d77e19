import Big from 'big.js';

// Prices of a cart at a store: the sum of its lines in decimals, and the discount the back end
// proposes (a coupon the sum reaches, else a promotion the cart takes part in).

export interface PricedLine {
  buyNum: number;
  skuPrice: string;
}

export interface PricingCoupon {
  id: string;
  fullAmount: string;
  discountAmount: string;
  /** Set when the coupon cannot be used at all. */
  unusableReason?: string;
}

export interface PricingPromotion {
  id: string;
  /** Items the cart must hold to take part. */
  full: string;
  /** False: never proposed, only applied when chosen. */
  proposed?: boolean;
}

/** The cart's total as the back end writes it: two decimals, never through binary floats. */
export function cartSum(lines: readonly PricedLine[]): string {
  return lines
    .reduce((sum, l) => sum.plus(new Big(l.skuPrice || '0').times(l.buyNum)), new Big(0))
    .toFixed(2);
}

export interface DiscountChoice {
  /** 1 a coupon is proposed, 2 a promotion, 0 neither. */
  selectDiscount: 0 | 1 | 2;
  couponId?: string;
  promotionId?: string;
}

/**
 * The discount proposed for a cart: the usable coupon taking most off (a coupon is usable when
 * the sum reaches its threshold), else the first promotion whose item count the cart reaches.
 */
export function selectDiscount(
  lines: readonly PricedLine[],
  coupons: readonly PricingCoupon[],
  promotions: readonly PricingPromotion[],
): DiscountChoice {
  if (lines.length === 0) return { selectDiscount: 0 };
  const sum = new Big(cartSum(lines));
  let best: PricingCoupon | undefined;
  for (const c of coupons) {
    if (sum.lt(c.fullAmount || '0') || c.unusableReason) continue;
    const off = new Big(c.discountAmount || '0');
    if (off.lte(0)) continue;
    if (!best || off.gt(best.discountAmount)) best = c;
  }
  if (best) return { selectDiscount: 1, couponId: best.id };
  const items = lines.reduce((n, l) => n + l.buyNum, 0);
  const promotion = promotions.find((p) => p.proposed !== false && items >= Number(p.full));
  if (promotion) return { selectDiscount: 2, promotionId: promotion.id };
  return { selectDiscount: 0 };
}
