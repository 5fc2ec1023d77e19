import { failureKindOf, failureText, type RequestFailureKind } from '../api/core/errors';
import { deleteDirectoryEntries, type FsEntry, reduceEntry, temporaryDirectory } from './cacheFiles';
import { CHAIN_TIME_ZONE, chainClockText, type WallClock, wallClockAt, wallClockDayjs } from './chainTime';
import { calculateDouble, trimEnd } from './decimalText';
import { FormatError } from './FormatError';
import { textScale } from './textScale';

// Static helpers shared by every area. Texts are UTF-16 code units throughout: a Chinese
// character counts one.

export { TEXT_SCALE_CAP } from './textScale';

const DECIMAL_INT = /^[+-]?\d+$/;

function readInt(part: string | undefined): number | undefined {
  return part !== undefined && DECIMAL_INT.test(part) ? Number.parseInt(part, 10) : undefined;
}

/** "HH:mm:ss" (one or two digits each) as seconds of the day; none when malformed or out of range. */
function clockSeconds(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 3600 + min * 60 + s;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Reads "yyyy-MM-dd HH:mm:ss" as a wall clock; anything else is a `FormatError`. */
function readDateTime(text: string): WallClock {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text);
  const c = m && {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
  };
  if (!c || !isValidDate(c) || c.hour > 23 || c.minute > 59 || c.second > 59) {
    throw new FormatError(`not a "yyyy-MM-dd HH:mm:ss" date-time: ${text}`, text);
  }
  return c;
}

function isValidDate(c: Pick<WallClock, 'year' | 'month' | 'day'>): boolean {
  if (c.month < 1 || c.month > 12 || c.day < 1) return false;
  return c.day <= new Date(Date.UTC(c.year, c.month, 0)).getUTCDate();
}

const clockKey = (c: WallClock) =>
  ((((c.year * 100 + c.month) * 100 + c.day) * 100 + c.hour) * 100 + c.minute) * 100 + c.second;

function ageAt(birth: WallClock, now: WallClock): string {
  if (clockKey(now) < clockKey(birth)) return '出生日期不正確';
  let age = now.year - birth.year;
  if (birth.month > now.month || (birth.month === now.month && birth.day > now.day)) age -= 1;
  return String(age);
}

export const AppUtils = {
  /** The device's text scale factor, capped at 1.15. */
  textScale,

  /**
   * Whether `candidate` is a later version than `current`: major, minor and patch compared as
   * decimal integers. A missing text, or a part to be compared that is missing or not an integer,
   * gives true; parts after the third are never read.
   */
  versionCompare(current: string | null | undefined, candidate: string | null | undefined): boolean {
    if (typeof current !== 'string' || typeof candidate !== 'string') return true;
    const a = current.split('.');
    const b = candidate.split('.');
    for (let i = 0; i < 3; i++) {
      const x = readInt(a[i]);
      const y = readInt(b[i]);
      if (x === undefined || y === undefined) return true;
      if (y > x) return true;
      if (y < x) return false;
    }
    return false;
  },

  /** A text shortened for a small label: under 7 characters as it is, else 7 and "...". */
  textSubStr(text: string, length = 8): string {
    const keep = Math.max(0, length - 1);
    return text.length < keep ? text : `${text.slice(0, keep)}...`;
  },

  /** An amount with two decimals at most and no needless zeros: 12.5, 12, 10.1, 3.46. */
  calculateDouble,

  /** Drops the last character while the text ends with the (one-character) suffix. */
  trimEnd,

  /** Cuts, never rounds, to two decimals at most: 3.14159 gives 3.14, 2.999 gives 2.99. */
  stringAsFixedDouble2(value: number): number {
    const text = String(value);
    // A value written with a positive exponent (1e21 and over) has no fraction to cut.
    if (text.includes('e+')) return value;
    const dot = text.indexOf('.');
    if (dot < 0 || text.length - dot - 1 <= 2) return value;
    const cut = Number(text.slice(0, dot + 3));
    return Number.isNaN(cut) ? 0 : cut;
  },

  /** Hides the middle four digits of an 11-digit mobile number: 139****5678. */
  phoneEncode(phone: string | null | undefined): string | undefined {
    if (phone === null || phone === undefined) return undefined;
    if (phone.length !== 11) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  },

  /** A lighter opaque colour (32-bit ARGB) for a "#RRGGBB" text: each channel + 95, capped at 255. */
  getLighterColor(text: string): number {
    const hex = text.replaceAll('#', 'FF');
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatError(`not a hexadecimal colour: ${text}`, text);
    const value = BigInt(`0x${hex}`);
    const channel = (shift: number) => Math.min(255, Number((value >> BigInt(shift)) & 0xffn) + 95);
    return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  },

  /** Age in whole years on the chain's calendar; a birth after now gives "出生日期不正確". */
  getAge(birth: Date, now: Date = new Date()): string {
    return ageAt(wallClockAt(birth), wallClockAt(now));
  },

  /** `getAge` of a "yyyy-MM-dd" date (midnight, chain time); the empty text gives the empty text. */
  getAgeByString(text: string, now: Date = new Date()): string {
    if (text === '') return '';
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
    const birth = m && {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: 0,
      minute: 0,
      second: 0,
    };
    if (!birth || !isValidDate(birth)) throw new FormatError(`not a "yyyy-MM-dd" date: ${text}`, text);
    return ageAt(birth, wallClockAt(now));
  },

  /**
   * Whether the second "HH:mm:ss" time is the same as or later than the first. A missing time, a
   * wrong number of parts or a part that is not an integer gives false.
   */
  compareTime(first: string | null | undefined, second: string | null | undefined): boolean {
    if (typeof first !== 'string' || typeof second !== 'string') return false;
    const a = first.split(':');
    const b = second.split(':');
    if (a.length !== 3 || b.length !== 3) return false;
    const x = a.map(readInt);
    const y = b.map(readInt);
    if (x.some((v) => v === undefined) || y.some((v) => v === undefined)) return false;
    for (let i = 0; i < 3; i++) {
      if (y[i]! < x[i]!) return false;
      if (y[i]! > x[i]!) return true;
    }
    return true;
  },

  /**
   * Store hours: open from `start` (inclusive) to `end` (exclusive), "HH:mm:ss" chain time. Hours
   * that cross midnight (22:00:00–02:00:00) are open on both sides of it; a malformed time, or
   * equal times, read as closed. `now` defaults to the chain's current time.
   */
  isWithinHours(
    start: string | null | undefined,
    end: string | null | undefined,
    now: string = chainClockText(),
  ): boolean {
    const s = clockSeconds(start);
    const e = clockSeconds(end);
    const n = clockSeconds(now);
    if (s === undefined || e === undefined || n === undefined || s === e) return false;
    return s < e ? n >= s && n < e : n >= s || n < e;
  },

  /** The chain's current time as "HH:mm:ss". */
  chainClockText,

  /** The chain's time zone. */
  chainTimeZone: CHAIN_TIME_ZONE,

  /** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; none or empty gives the empty text. */
  getHourMinuteByString(text: string | null | undefined): string {
    if (!text) return '';
    const c = readDateTime(text);
    return `${pad2(c.hour)}:${pad2(c.minute)}`;
  },

  /** "HH:mm" 30 minutes after a "yyyy-MM-dd HH:mm:ss" wall-clock time (23:45 gives 00:15). */
  getHourMinuteAfter30mByString(text: string | null | undefined): string {
    if (!text) return '';
    return wallClockDayjs(readDateTime(text)).add(1800000, 'millisecond').format('HH:mm');
  },

  /** Bytes held in the device's temporary directory (the image cache lies in it); 0 without one. */
  async total(): Promise<number> {
    const dir = await temporaryDirectory();
    return dir ? AppUtils._reduce(dir) : 0;
  },

  /** A file's length, a directory's entries summed one after another, anything else 0. */
  _reduce(entry: FsEntry): Promise<number> {
    return reduceEntry(entry);
  },

  /**
   * Deletes a directory's direct entries one by one, without recursion (the directory stays). An
   * entry that cannot be deleted, such as a sub-directory that is not empty, ends it with that error.
   */
  deleteDirectory(directory: FsEntry | string | null | undefined): Promise<void> {
    return deleteDirectoryEntries(directory);
  },

  /** The transport-error toast text for a failure kind, or for the error a call failed with. */
  dioErrorTypeToString(kind?: RequestFailureKind | unknown): string {
    if (kind === undefined || kind === null) return failureText(undefined);
    if (typeof kind === 'string') return failureText(kind as RequestFailureKind);
    return failureText(failureKindOf(kind));
  },
};
