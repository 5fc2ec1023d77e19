// Reals (numbers that are not money) as text, for the texts and request bodies that carry one:
// JavaScript cannot tell 8 from 8.0, so integral reals get their ".0" here ("12.0"). Money is not
// a real: use money.ts.

/**
 * A real number as text: the shortest decimal form that reads back as the same value, always with
 * a fractional part (12 -> "12.0", -3 -> "-3.0", 0 -> "0.0"); exponent form only at or above 1e21
 * or below 1e-6 in magnitude ("1e+21", "1.5e-7").
 */
export function formatReal(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Number.POSITIVE_INFINITY) return 'Infinity';
  if (n === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  // Number#toString is already the shortest round-trip form with the same exponent thresholds.
  const s = String(n);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}
