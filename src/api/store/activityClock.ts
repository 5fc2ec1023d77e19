import { wallClockAt } from '../../utils/chainTime';
import type { JsonValue } from '../core/json';
import type { TimeProductList } from './records/activity_area_list';

// Activity times are the chain's wall-clock times, whatever the device's zone: the countdown of an
// open group and the state of a zone's time slot are computed against the chain's clock.

/** The time left until an open group's "endTime", as the pages show it after "剩余". */
export interface RemainingTime {
  remainDays: number;
  remainHours: number;
  remainMinutes: number;
  remainSeconds: number;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** The chain's wall clock at `now`, in milliseconds, to reckon several end times against one instant. */
export function chainNowMs(now: Date = new Date()): number {
  const c = wallClockAt(now);
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
}

/**
 * The time left until `endTime` (a chain date-time text) at `now` (an instant, or its chain wall
 * clock from `chainNowMs`); all 0 once it has passed, null if unreadable.
 */
export function remainingTime(
  endTime: string | undefined,
  now: Date | number = new Date(),
): RemainingTime | null {
  const end = chainTimeMs(endTime);
  return end === null ? null : remainingUntil(end, now);
}

/** A chain date-time text as wall-clock milliseconds (as `chainNowMs` gives them); null if unreadable. */
export function chainTimeMs(text: string | undefined): number | null {
  const m = text ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, Number.isNaN(s) ? 0 : s!);
}

/** The time left until `end` (from `chainTimeMs`) at `now`; all 0 once it has passed. */
export function remainingUntil(end: number, now: Date | number = new Date()): RemainingTime {
  const ms = end - (typeof now === 'number' ? now : chainNowMs(now));
  if (ms < 0) return { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };
  const days = Math.floor(ms / 86_400_000);
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000);
  return {
    remainDays: days,
    remainHours: hours - 24 * days,
    remainMinutes: minutes - 60 * hours,
    remainSeconds: Math.floor(ms / 1000) - 60 * minutes,
  };
}

export type SlotState = 'upcoming' | 'current' | 'ended';

/** What a slot's tab shows for its state. */
export const SLOT_STATE_LABEL: Readonly<Record<SlotState, string>> = {
  upcoming: '即将开始',
  current: '马上抢',
  ended: '已结束',
};

/** The hour in the first two characters of "startHour"; none when null or not a number. */
function startHourOf(startHour: JsonValue | undefined): number | undefined {
  if (startHour === undefined || startHour === null || typeof startHour === 'object') return undefined;
  const text = String(startHour).slice(0, 2);
  return /^\d{1,2}$/.test(text) ? Number(text) : undefined;
}

/** A slot's state by the chain's current hour; a slot without a start hour is upcoming. */
export function slotState(startHour: JsonValue | undefined, now: Date = new Date()): SlotState {
  const hour = startHourOf(startHour);
  if (hour === undefined) return 'upcoming';
  const current = wallClockAt(now).hour;
  if (current < hour) return 'upcoming';
  return current === hour ? 'current' : 'ended';
}

/** The slot selected when a zone loads: the first of the chain's current hour, else the first. */
export function initialSlotIndex(slots: readonly TimeProductList[], now: Date = new Date()): number {
  const current = wallClockAt(now).hour;
  const i = slots.findIndex((s) => startHourOf(s.actTime?.startHour) === current);
  return Math.max(i, 0);
}
