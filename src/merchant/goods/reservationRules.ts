import { jsonText } from '../../api/core/logging';
import type { SubscribeDraft } from '../../api/merchant/operations/goods';
import type { SubscribeParam } from '../../api/merchant/records/business_goods';
import { toDashDates } from '../../utils/dateRangeText';

// The reservation page's rules: the time slots of a fast-service store's day, the texts of the
// picked date range, and the settings it saves.

/** Minutes between slot starts when the interval reads as no whole number above 0. */
export const DEFAULT_INTERVAL = 30;

const TIME = /^(\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Seconds into the day of "HH:mm" or "HH:mm:ss" (a fraction ignored); undefined otherwise. */
function secondsOfDay(text: string | null | undefined): number | undefined {
  const m = TIME.exec(text ?? '');
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return h * 3600 + min * 60 + s;
}

/** Minutes of the interval text: optional sign and digits; anything else, or below 1, gives 30. */
export function intervalMinutes(text: string): number {
  const n = WHOLE.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : DEFAULT_INTERVAL;
}

const DAY = 24 * 3600;

/** "HH:mm" of seconds since the opening day's midnight; the next day's on its own clock (26:00 is 02:00). */
const hhmm = (seconds: number) => {
  const minutes = Math.floor((seconds % DAY) / 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
};

/**
 * The bookable slots from opening to closing, each `interval` minutes long and the last one cut
 * at closing ("09:00-09:45", …, "10:30-11:00"). A closing before the opening is the next day's
 * (a store open across midnight: 18:00 to 02:00 gives slots up to "01:30-02:00"). Worked on
 * times of day alone, so no clock or zone shifts it. Hours that do not read, or a closing equal
 * to the opening, give none.
 */
export function getTimeSlots(
  openStartTime: string | null | undefined,
  openEndTime: string | null | undefined,
  intervalText: string,
): string[] {
  const close = secondsOfDay(openEndTime);
  const open = secondsOfDay(openStartTime);
  if (open === undefined || close === undefined) return [];
  const end = close < open ? close + DAY : close;
  const step = intervalMinutes(intervalText) * 60;
  const slots: string[] = [];
  for (let start = open; start < end; ) {
    const next = start + step;
    slots.push(`${hhmm(start)}-${hhmm(Math.min(next, end))}`);
    start = next;
  }
  return slots;
}

/** The picked range in dash form ("yyyy-MM-dd HH:mm:ss 至 yyyy-MM-dd 23:59:59"), cut in two. */
export function pickedRange(picked: string | undefined): { start: string; end: string } | undefined {
  if (!picked) return undefined;
  const dash = toDashDates(picked);
  return { start: dash.slice(0, 19), end: dash.slice(22, 41) };
}

/** The date-range box: the picked range, else the saved one when both ends are saved. */
export function rangeBoxText(picked: string | undefined, param: SubscribeParam | undefined): string {
  if (picked) {
    const dash = toDashDates(picked);
    return `${dash.slice(0, 19)} ${dash.slice(20, 41)}`;
  }
  const start = param?.subscribeStartTime;
  const end = param?.subscribeEndTime;
  return !end || !start ? '选择开始时间 至 结束时间' : `${start} 至 ${end}`;
}

/** A saved value as a field's hint: "" when there is none. */
export function hintText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonText(value);
}

/** What the merchant set on the page. */
export interface ReservationForm {
  reservation: boolean;
  pay: boolean;
  /** 1 any time, 2 day limits, 3 a date range, 0 none chosen; undefined as saved without one. */
  mode: number | undefined;
  interval: string;
  afterDays: string;
  withinDays: string;
  slots: readonly string[];
  /** The range picker's text; undefined or "" when nothing was picked on this visit. */
  picked: string | undefined;
}

const savedOr = (typed: string, saved: unknown): unknown =>
  typed !== '' ? typed : saved === undefined || saved === null ? '' : saved;

/**
 * The settings to save. A field left empty keeps what the goods has saved ("timePeriod", the
 * day limits, the range), so a save that only flips a switch erases nothing the page showed.
 */
export function reservationDraft(
  productId: string,
  form: ReservationForm,
  param: SubscribeParam | undefined,
  posType: string | null | undefined,
): SubscribeDraft {
  const range = pickedRange(form.picked);
  return {
    productId,
    isEnableSubscribe: form.reservation,
    isEnableSubscribePay: form.pay,
    timePeriod: savedOr(form.interval, param?.timePeriod) as string | number,
    subscribeTimes: form.slots,
    dayOrDate: form.mode ?? null,
    posType,
    startAfterDays: savedOr(form.afterDays, param?.startAfterDays),
    daysValidate: savedOr(form.withinDays, param?.daysValidate),
    subscribeStartTime: range?.start ?? param?.subscribeStartTime ?? '',
    subscribeEndTime: range?.end ?? param?.subscribeEndTime ?? '',
  };
}
