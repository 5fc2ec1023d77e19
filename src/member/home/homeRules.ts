import { textScale } from '../../utils/textScale';

// The home tab's rules that need no screen: the poster's once-a-day rule, the points-mall sort pairs, the ranking's rows and title,
// and the goods grid's cell shape.

/** The local date as the integer yyyymmdd. */
export function dayNumber(now: Date): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** The poster's entry for a member: "<code>_<userId>;", "null" for a member never saved. */
export function posterEntry(code: string | undefined, userId: string | undefined): string {
  return `${code ?? 'null'}_${userId ?? 'null'};`;
}

export interface PosterPrefs {
  /** "today": the day the last poster showed, yyyymmdd. */
  today: number | undefined;
  /** "ActivityPosCode": the entries shown on that day. */
  codes: string | undefined;
  /** "userId": the last member saved at login ("" after a logout). */
  userId: string | undefined;
}

/**
 * Whether the poster shows, once a day per poster and member, and what is then saved. A new day
 * starts the entries afresh, so the list does not grow from one day to the next.
 */
export function posterCheck(
  prefs: PosterPrefs,
  code: string | undefined,
  now: Date,
): { show: false } | { show: true; today: number; codes: string } {
  const today = dayNumber(now);
  const entry = posterEntry(code, prefs.userId);
  const sameDay = prefs.today === today;
  const codes = sameDay ? (prefs.codes ?? '') : '';
  if (sameDay && codes.includes(entry)) return { show: false };
  return { show: true, today, codes: codes + entry };
}

/** The points-mall sort entries' (orderType, orderDesc), in the drop-down's order. */
export const SORT_PAIRS: readonly (readonly [number, boolean])[] = [
  [1, true],
  [3, true],
  [3, false],
];

/** The ranking's title for the local month: "5月热推榜". */
export function rankingTitle(now: Date): string {
  return `${now.getMonth() + 1}月热推榜`;
}

/** The rows a ranking card shows: the first three, in the back end's order. */
export function rankingRows<T>(list: readonly T[] | undefined): readonly T[] {
  return (list ?? []).slice(0, 3);
}

/** The place badge of ranking row i (from 0). */
export function rankingBadge(i: number): 'ranking1' | 'ranking2' | 'ranking3' {
  return i === 0 ? 'ranking1' : i === 1 ? 'ranking2' : 'ranking3';
}

/** Width to height of a points-goods cell for the device's text scale (capped at 1.15). */
export function goodsCellRatio(deviceScale: number): number {
  const s = textScale(deviceScale);
  return 200 / (142.5 + 142.5 * s);
}
