import Big from 'big.js';
import { parseAmount } from './money';

// Texts of a store's row: its opening hours and its distance from the member, as the stores tab,
// the alliance store page and the card pages show them.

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

/** "09:00 - 22:00" from "09:00:00" and "22:00:00" (each cut before its last ":"); `allDay` when both are absent. */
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
  const d =
    typeof metres === 'number' || typeof metres === 'string'
      ? (parseAmount(metres) ?? new Big(0))
      : new Big(0);
  const cut = (x: Big) => Number(x.times(100).round(0, Big.roundDown).div(100));
  return d.gt(1000) ? { value: cut(d.div(1000)), unit: 'km' } : { value: cut(d), unit: 'm' };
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
