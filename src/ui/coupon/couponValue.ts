import type { Coupon } from '../../api/member/records/coupon';
import type { S } from '../../l10n/S';
import { amountText } from '../../utils/money';
import { discountText, wholeAmount } from './couponText';

// The value block of a coupon card: a large line (with a small "¥" before it or "折" after it)
// and an optional small line below, by the coupon's kind.

export interface CouponValueBlock {
  large: string;
  /** Small text before the large line ("¥"). */
  prefix?: string;
  /** Small text after the large line ("折"). */
  suffix?: string;
  /** The line below, when the kind has one. */
  small?: string;
  /** Drawn grey: the coupon has expired for the member. */
  grey: boolean;
}

/** A discount in tenths of "折" as its number: 85 → "8.5", 80 → "8.0", 100 and over → "10". */
export function discountNumber(percent: number | undefined): string {
  return discountText(percent ?? 0, true) ?? '0.0';
}

type CouponFields = Pick<
  Coupon,
  'bizType' | 'discountAmount' | 'fullAmount' | 'limitAmount' | 'discountPercent' | 'status'
>;
type Texts = Pick<S, 'manyuankeyong' | 'duihuanquan' | 'xianshangshiyong' | 'xianxiashiyong'>;

export function couponValue(coupon: CouponFields, s: Texts): CouponValueBlock {
  const grey = coupon.status === 3;
  switch (coupon.bizType) {
    case 1:
      return {
        prefix: '¥',
        // the whole part, cut towards zero: 10.90 → 10
        large: wholeAmount(coupon.discountAmount) ?? '0',
        small: s.manyuankeyong(coupon.fullAmount ?? ''),
        grey,
      };
    case 3:
      return { large: s.duihuanquan, small: s.xianshangshiyong, grey };
    case 5:
      return { large: s.duihuanquan, small: s.xianxiashiyong, grey };
    case 6:
      return { prefix: '¥', large: amountText(coupon.limitAmount), grey };
    default:
      return { large: discountNumber(coupon.discountPercent), suffix: '折', grey };
  }
}
