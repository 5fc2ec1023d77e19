import Big from 'big.js';

// Money. Back ends send amounts as decimal texts ("19.90", "0") or, in a few records, as JSON
// numbers; every page parses them here and computes with decimals, never binary floating point,
// so 0.1 + 0.2 is 0.3 and "0" equals "0.00".
//
//   const total = addAmounts(multiplyAmount(goods.price, count), delivery);
//   formatAmount(total)               // "59.70"
//   isZeroAmount(order.payAmount)     // "0.00" → true

export type Amount = Big;
/** What an amount is given as: the back end's text or number, or an `Amount`. */
export type AmountInput = Amount | string | number;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A back-end amount as a decimal; none for absent, empty or unreadable input ("", "abc", NaN). */
export function parseAmount(value: AmountInput | null | undefined): Amount | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  // big.js takes a leading "-" but not a "+".
  return new Big(text.startsWith('+') ? text.slice(1) : text);
}

/** A back-end amount, zero where it is absent or unreadable. */
export function amountOf(value: AmountInput | null | undefined): Amount {
  return parseAmount(value) ?? new Big(0);
}

/** -1, 0 or 1 as amount a is below, equal to or above b ("0" and "0.00" are equal). */
export function compareAmounts(
  a: AmountInput | null | undefined,
  b: AmountInput | null | undefined,
): -1 | 0 | 1 {
  return amountOf(a).cmp(amountOf(b)) as -1 | 0 | 1;
}

export function sameAmount(a: AmountInput | null | undefined, b: AmountInput | null | undefined): boolean {
  return compareAmounts(a, b) === 0;
}

export function isZeroAmount(a: AmountInput | null | undefined): boolean {
  return amountOf(a).eq(0);
}

/** The sum of amounts (absent ones count as zero). */
export function addAmounts(...values: Array<AmountInput | null | undefined>): Amount {
  return values.reduce<Amount>((sum, v) => sum.plus(amountOf(v)), new Big(0));
}

/** a − b. */
export function subtractAmounts(
  a: AmountInput | null | undefined,
  b: AmountInput | null | undefined,
): Amount {
  return amountOf(a).minus(amountOf(b));
}

/** An amount times a count or rate. */
export function multiplyAmount(a: AmountInput | null | undefined, by: AmountInput): Amount {
  return amountOf(a).times(amountOf(by));
}

/** An amount with two decimal places, rounded half up ("19.9" → "19.90", "0" → "0.00"). */
export function formatAmount(a: AmountInput | null | undefined): string {
  return amountOf(a).round(2, Big.roundHalfUp).toFixed(2);
}

/**
 * An amount as a short text: rounded half up to two decimals, then needless zeros dropped
 * ("12.50" → "12.5", "8.00" → "8", "1.005" → "1.01"). The decimal form of `calculateDouble`, which
 * rounds a binary double (1.005 there prints "1"): amounts go through this one.
 */
export function amountText(a: AmountInput | null | undefined): string {
  const text = formatAmount(a).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * An amount as a plain number text: its shortest decimal form, a whole value with ".0" (5 → "5.0",
 * "100.50" → "100.5", "0.00" → "0.0"), as `formatReal` prints reals.
 */
export function plainAmountText(a: AmountInput | null | undefined): string {
  const text = amountOf(a).toFixed();
  const plain = text.includes('.') ? text : `${text}.0`;
  return plain === '-0.0' ? '0.0' : plain;
}
