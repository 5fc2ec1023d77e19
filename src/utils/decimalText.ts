// Number texts of `AppUtils` that pages on the start path use, apart from its date helpers.

/** Drops the last character while the text ends with the (one-character) suffix. */
export function trimEnd(text: string, suffix: string): string {
  if (suffix === '') return text;
  let out = text;
  while (out.endsWith(suffix)) out = out.slice(0, -1);
  return out;
}

/**
 * A double with two decimals at most and no needless zeros: 12.5, 12, 10.1, 3.46. It rounds the
 * binary value (1.005 gives "1"); amounts go through `amountText` of money.ts instead.
 */
export function calculateDouble(value: number): string {
  const fixed = value.toFixed(2);
  // From 1e21 on the text is in exponent form: its zeros are digits, not decimals ("1e+30").
  if (fixed.includes('e')) return fixed;
  const text = trimEnd(trimEnd(fixed, '0'), '.');
  // A float sum just below zero (0.3 - 0.1 - 0.2) rounds to "-0.00": that is zero.
  return text === '-0' ? '0' : text;
}
