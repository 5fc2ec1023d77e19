import Big from 'big.js';
import { parseAmount } from './money';

// A store's texts that several pages show: its opening hours, its distance from the member, a
// card number in groups and the AMap app's route to it.

/** The map app's route planning from the member's position to the store. */
export function amapUri(
  platform: string,
  from: { latitude: number; longitude: number },
  to: { latitude: string; longitude: string },
): string {
  return (
    `${platform === 'ios' ? 'ios' : 'android'}amap://path?sourceApplication=veyra&sid=&slat=` +
    `${from.latitude.toFixed(8)}&slon=${from.longitude.toFixed(8)}&sname=&did=&dlat=${to.latitude}` +
    `&dlon=${to.longitude}&dname=&dev=0&t=0`
  );
}

/**
 * A store's opening hours: "全天" without either time, else each time cut before its last ":"
 * joined by " - " (a missing time gives an empty side, a time without ":" shows whole).
 */
export function hoursText(start: string | undefined, end: string | undefined, allDay: string): string {
  if (start === undefined && end === undefined) return allDay;
  const cut = (t: string | undefined) => {
    if (!t) return '';
    const i = t.lastIndexOf(':');
    return i < 0 ? t : t.slice(0, i);
  };
  return `${cut(start)} - ${cut(end)}`;
}

/**
 * A distance in metres as the number and unit to show, cut (not rounded) to two decimals in
 * decimal arithmetic: more than 1000 m in kilometres (1150 → 1.15 km), else in metres; absent or
 * unreadable counts as 0.
 */
export function distanceParts(metres: unknown): { value: number; unit: 'km' | 'm' } {
  if (typeof metres === 'number') {
    const quick = quickDistanceParts(metres);
    if (quick) return quick;
  }
  const d =
    typeof metres === 'number' || typeof metres === 'string'
      ? (parseAmount(metres) ?? new Big(0))
      : new Big(0);
  const cut = (x: Big) => Number(x.times(100).round(0, Big.roundDown).div(100));
  return d.gt(1000) ? { value: cut(d.div(1000)), unit: 'km' } : { value: cut(d), unit: 'm' };
}

/**
 * `distanceParts` of a number, cut on the digits of its shortest text (what the decimal
 * arithmetic reads): a list draws many cards at once. Undefined for a number written with an
 * exponent, or none.
 */
function quickDistanceParts(metres: number): { value: number; unit: 'km' | 'm' } | undefined {
  const text = String(metres);
  if (!Number.isFinite(metres) || text.includes('e')) return undefined;
  const [whole = '', fraction = ''] = text.split('.');
  // Over 1000 m the whole part has four digits or more: a hundredth of a kilometre is ten metres.
  if (metres > 1000) return { value: Number(whole.slice(0, -1)) / 100, unit: 'km' };
  return { value: Number(fraction ? `${whole}.${fraction.slice(0, 2)}` : whole), unit: 'm' };
}

/** The distance text through the catalogue's "公里" and "米" messages. */
export function distanceText(
  metres: unknown,
  s: { gongli(v: number): string; mi(v: number): string },
): string {
  const { value, unit } = distanceParts(metres);
  return unit === 'km' ? s.gongli(value) : s.mi(value);
}

/**
 * A card number in groups: characters 1–4, 5–8, 9–12, 13–16 and the rest, joined by single
 * spaces (16 characters end in a space, as the fifth group is empty); a shorter number in groups
 * of four.
 */
export function groupedNumber(id: string): string {
  const chars = [...id];
  const part = (from: number, to?: number) => chars.slice(from, to).join('');
  if (chars.length < 16) return (id.match(/.{1,4}/gu) ?? []).join(' ');
  return [part(0, 4), part(4, 8), part(8, 12), part(12, 16), part(16)].join(' ');
}
