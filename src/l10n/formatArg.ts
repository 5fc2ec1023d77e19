// Text form of the values inserted into argument messages.

import { formatReal } from '../utils/formatReal';

/** How an argument message reads one of its arguments. */
export type ArgKind = 'text' | 'int' | 'real' | 'any';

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
