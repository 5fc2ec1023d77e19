// Text form of the values inserted into argument messages.

/** How an argument message reads one of its arguments. */
export type ArgKind = 'text' | 'int' | 'real' | 'any';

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

/** An integer in plain decimal digits, however large; a fractional value falls back to the real form. */
export function formatInteger(n: number): string {
  if (!Number.isInteger(n)) return formatReal(n);
  if (n === 0) return '0';
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/**
 * The text form of one argument read as `kind`. Texts go in unchanged and an absent value reads
 * "null" whatever the kind; numbers follow the kind, and under `any` an integral number is an integer.
 */
export function formatArg(value: unknown, kind: ArgKind): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (kind === 'real') return formatReal(value);
    return Number.isInteger(value) ? formatInteger(value) : formatReal(value);
  }
  return String(value);
}
