import Big from 'big.js';
import type { Coupon } from '../../api/member/records/coupon';
import type { S } from '../../l10n/S';
import { amountText, parseAmount } from '../../utils/money';

// What the coupon cards and dialogs write: pure functions of the records, so the tables of
// values can be checked without drawing.

/** Used or expired: drawn grey. */
export const isGreyed = (status: number | undefined): boolean => status === 2 || status === 3;

/** The whole-number part of an amount text, cut toward zero ("5.99" → "5"); none when unreadable. */
export function wholeAmount(text: string | null | undefined): string | undefined {
  const value = parseAmount(text);
  return value === undefined ? undefined : value.round(0, Big.roundDown).toFixed(0);
}

/** A discount share in percent as the tenths written ("8.5"); one decimal, "10" from 10 up on the cards. */
export function discountText(percent: unknown, capAtTen: boolean): string | undefined {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return undefined;
  const tenths = new Big(percent).div(10);
  if (capAtTen && tenths.gte(10)) return '10';
  return tenths.toFixed(1);
}

/** The value part of `NewCouponWidget`: a large line (with "¥" or "折") and the line below. */
export interface PriceParts {
  prefix?: string;
  value?: string;
  suffix?: string;
  below?: string;
}

export function priceParts(coupon: Coupon, s: S): PriceParts {
  switch (coupon.bizType) {
    case 1: {
      const value = wholeAmount(coupon.discountAmount);
      return {
        prefix: '¥',
        value: value ?? '',
        below: s.manyuankeyong(coupon.fullAmount ?? ''),
      };
    }
    case 3:
      return { value: s.duihuanquan, below: s.xianshangshiyong };
    case 5:
      return { value: s.duihuanquan, below: s.xianxiashiyong };
    case 6: {
      // Compared as an amount: "0", "0.0" and "0.00" all leave the value part empty.
      const amount = parseAmount(coupon.limitAmount) ?? new Big(0);
      if (amount.eq(0)) return {};
      return { prefix: '¥', value: amountText(amount) };
    }
    default: {
      if (!coupon.discountPercent) return {};
      const value = discountText(coupon.discountPercent, true);
      return value === undefined ? {} : { value, suffix: '折' };
    }
  }
}

/** The state element of `NewCouponWidget`. */
export type StateElement =
  | { kind: 'receive'; text: string }
  | { kind: 'received'; text: string }
  | { kind: 'use'; text: string }
  | { kind: 'used'; text: string }
  | { kind: 'invalid'; text: string };

export function stateElement(type: number, status: number | undefined, s: S): StateElement {
  if (type === 1)
    return status === 0 ? { kind: 'receive', text: s.lingqu } : { kind: 'received', text: s.yilingqu };
  if (status === 1) return { kind: 'use', text: s.lijishiyong };
  if (status === 2) return { kind: 'used', text: s.yishiyong };
  return { kind: 'invalid', text: s.yishixiao };
}

/** The validity: "全天", or the two lines beside "有效期: ". */
export type Validity = { allDay: string } | { lines: [string, string] };

export function validity(coupon: Coupon, s: S): Validity {
  const { useStartTime: start, useEndTime: end } = coupon;
  if (start === undefined && end === undefined) return { allDay: s.quantian };
  return { lines: [`${start ?? ''} ~`, end ?? ''] };
}

/** Height of the store sheet in design units, for n stores. */
export const storeSheetHeight = (n: number): number => Math.min(n, 4) * 52 + 54 + 158;

/** "有效期至:" and the date part of a date-time text (its text before the first blank). */
export function validUntil(useEndTime: string | null | undefined): string {
  const date = (useEndTime ?? '').split(' ')[0] ?? '';
  return `有效期至:${date}`;
}
