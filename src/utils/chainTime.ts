import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { whenIdle } from './afterPaint';

// The chain's wall-clock time. Store hours and the times the back end expects are local times of
// the chain (Asia/Shanghai), whatever the device's own zone; wall-clock arithmetic is done on the
// clock's fields, never through the device's zone.

dayjs.extend(utc);

export const CHAIN_TIME_ZONE = 'Asia/Shanghai';

/** A wall-clock date and time; month 1–12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let fmt = formatters.get(timeZone);
  if (!fmt) {
    fmt = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, fmt);
  }
  return fmt;
}

// The first formatter of a zone loads the zone's rules, a long task on a slow phone: the
// chain's is made once the page is idle, not with the first figures a page asks for.
whenIdle(() => formatter(CHAIN_TIME_ZONE), 3000);

/** The wall clock of an instant in a zone (the chain's by default). */
export function wallClockAt(at: Date = new Date(), timeZone = CHAIN_TIME_ZONE): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatter(timeZone).formatToParts(at)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** A wall clock as a dayjs value in UTC, for arithmetic and formatting on its own fields. */
export function wallClockDayjs(c: WallClock): dayjs.Dayjs {
  return dayjs.utc(Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of the chain's current time. */
export function chainClockText(at: Date = new Date()): string {
  const c = wallClockAt(at);
  return `${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/**
 * The chain's business day (its stores keep UTC+8) as a device-local date at midnight: the "today"
 * of every merchant page, whatever the device's zone, for calendars and wheels that count in
 * local dates as much as for the figures asked of the back end.
 */
export function chainToday(at: Date = new Date()): Date {
  const c = wallClockAt(at);
  return new Date(c.year, c.month - 1, c.day);
}

/** "yyyy-MM-dd" of the chain's current date. */
export function chainDateText(at: Date = new Date()): string {
  const today = chainToday(at);
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}
