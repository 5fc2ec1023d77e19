import Big from 'big.js';
import type { TradeSummaryList } from '../../../api/merchant/records/trade_summary_list';
import { amountOf, amountText, isZeroAmount } from '../../../utils/money';
import type { LinearSales } from '../charts/DonutAutoLabelChart';

// The split of collections against refunds: the donut's two slices with their labels and the
// percentage lines, by amount or by count. None when both are zero (the empty view shows).

export const COLLECTION_COLOR = '#313CA9';
export const REFUND_COLOR = '#30415B';

export interface Split {
  slices: [LinearSales, LinearSales];
  labels: [string, string];
  secondLines: [string, string];
}

/** Each part's share of the two, in percent ("95", "4.76"); both 0 when they add up to nothing. */
function percents(c: Big, r: Big): [string, string] {
  const total = c.plus(r);
  if (total.eq(0)) return ['0', '0'];
  return [amountText(c.times(100).div(total)), amountText(r.times(100).div(total))];
}

const secondLines = ([p, q]: [string, string]): [string, string] => [`收款（${p}%）`, `退款（${q}%）`];

const slices = (c: number, r: number): [LinearSales, LinearSales] => [
  { index: 0, value: c, color: COLLECTION_COLOR },
  { index: 1, value: r, color: REFUND_COLOR },
];

/** An amount in whole cents (half a cent and more rounds up). */
export function cents(amount: Big): number {
  return amount.times(100).round(0, Big.roundHalfUp).toNumber();
}

/** A cents value as yuan with at least one decimal: 950 → "9.5", 1200 → "12.0". */
export function centsLabel(value: number): string {
  const text = new Big(value).div(100).toString();
  return text.includes('.') ? text : `${text}.0`;
}

/** The split by amount ("collectionAmount", "refundAmount"). */
export function amountSplit(summary: TradeSummaryList | undefined): Split | undefined {
  const c = summary?.collectionAmount ?? '0';
  const r = summary?.refundAmount ?? '0';
  if (isZeroAmount(c) && isZeroAmount(r)) return undefined;
  const cv = cents(amountOf(c));
  const rv = cents(amountOf(r));
  return {
    slices: slices(cv, rv),
    labels: [centsLabel(cv), centsLabel(rv)],
    secondLines: secondLines(percents(amountOf(c), amountOf(r))),
  };
}

/** The split by count ("collectionCount", "refundCount"). */
export function countSplit(summary: TradeSummaryList | undefined): Split | undefined {
  const c = summary?.collectionCount ?? 0;
  const r = summary?.refundCount ?? 0;
  if (c === 0 && r === 0) return undefined;
  return {
    slices: slices(c, r),
    labels: [`${c} 笔`, `${r} 笔`],
    secondLines: secondLines(percents(new Big(c), new Big(r))),
  };
}
