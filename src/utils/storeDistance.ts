import Big from 'big.js';
import type { S } from '../l10n/S';

// A store's distance (metres) as the store lists print it: above 1000 m in kilometres, else in
// metres, each cut (not rounded) to two decimals. The cut works on the decimal digits of the
// distance, so 1150 m reads 1.15 km, not the 1.14 that a binary product (114.999…) gives.

/** The number printed and its unit: 1150 → 1.15 km, 1000 → 1000 m, 1234.567 → 1.23 km. */
export function storeDistance(metres: number): { value: number; unit: 'km' | 'm' } {
  if (!Number.isFinite(metres)) return { value: 0, unit: 'm' };
  const d = new Big(metres);
  // round(2, 0): two decimals, towards zero.
  if (d.gt(1000)) return { value: Number(d.div(1000).round(2, 0)), unit: 'km' };
  return { value: Number(d.round(2, 0)), unit: 'm' };
}

/** The distance text: `S.gongli` or `S.mi` of the cut number (2000 → "2.0公里", 350 → "350.0米"). */
export function storeDistanceText(metres: number, s: Pick<S, 'gongli' | 'mi'>): string {
  const { value, unit } = storeDistance(metres);
  return unit === 'km' ? s.gongli(value) : s.mi(value);
}
