import { wallClockAt } from '../../../utils/chainTime';
import { toDashDates } from '../../../utils/dateRangeText';

// The report periods of the overview's tabs: what the merchant picked, the period text built from
// it, the text of the date box and the dates a query sends. "Today" is the chain's calendar day
// when the tab's state is made and stays fixed while it lives.
//
//   day     2024年03月15日(今日)                    → 2024-03-15 .. 2024-03-15 "day"
//   week    2024年03月09日 至 2024年03月15日          → 2024-03-09 .. 2024-03-15 "custom"
//   month   2024年03月012024年03月31                 → 2024-03-01 .. 2024-03-31 "month"
//   custom  2024年03月10日 至 2024年03月15日          → 2024-03-10 .. 2024-03-15 "custom"

export const DAY = 0;
export const WEEK = 1;
export const MONTH = 2;
export const CUSTOM = 3;
export type Period = typeof DAY | typeof WEEK | typeof MONTH | typeof CUSTOM;

export const PERIOD_LABELS = ['日报', '周报', '月报', '自定义'] as const;

/** A calendar day; month 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface PeriodState {
  period: Period;
  /** What each period's picker handed back last, by period ("" when nothing is picked). */
  picked: readonly [string, string, string, string];
  defaultDay: string;
  defaultWeek: string;
  defaultMonth: string;
  defaultCustom: string;
}

export interface RequestDates {
  selectDay: string;
  selectEndDay: string;
  queryRange: 'day' | 'custom' | 'month';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day moved by whole calendar days, on the calendar alone (no zone, no clock change). */
export function shiftDay(d: CalendarDay, days: number): CalendarDay {
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** The last day of the day's month. */
export function lastDayOfMonth(d: CalendarDay): CalendarDay {
  const at = new Date(Date.UTC(d.year, d.month, 0));
  return { year: d.year, month: d.month, day: at.getUTCDate() };
}

/** yyyy年MM月dd日 */
export function chineseDay(d: CalendarDay): string {
  return `${pad(d.year, 4)}年${pad(d.month)}月${pad(d.day)}日`;
}

/** A "yyyy-MM-dd" text as a real calendar day; none for anything else. */
export function readDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  if (!m) return undefined;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = shiftDay(d, 0);
  return back.year === d.year && back.month === d.month && back.day === d.day ? d : undefined;
}

/** Today on the chain's clock. */
export function chainToday(now: Date = new Date()): CalendarDay {
  const clock = wallClockAt(now);
  return { year: clock.year, month: clock.month, day: clock.day };
}

/** The period state of a new tab: the day period, nothing picked, the defaults of `today`. */
export function initialPeriods(today: CalendarDay): PeriodState {
  const first = { ...today, day: 1 };
  const last = lastDayOfMonth(today);
  return {
    period: DAY,
    picked: ['', '', '', ''],
    defaultDay: chineseDay(today),
    defaultWeek: `${chineseDay(shiftDay(today, -6))} 至 ${chineseDay(today)}`,
    defaultMonth: `${chineseDay(first).slice(0, -1)}${chineseDay(last).slice(0, -1)}`,
    defaultCustom: chineseDay(today),
  };
}

const CUSTOM_TEXT = /^\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d 至 \d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/;
const WEEK_TEXT = /^\d{4}年\d\d月\d\d日 至 \d{4}年\d\d月\d\d日$/;

/** A picked month's text from its first day (the goods tab shows that day alone). */
export type MonthText = (first: CalendarDay) => string;

/** A picked month as its first and last day. */
const monthSpan: MonthText = (first) => `${chineseDay(first)}${chineseDay(lastDayOfMonth(first))}`;

/** The period text of the current period (`timeDate`), a picked month as `monthText` writes it. */
export function timeDate(state: PeriodState, monthText: MonthText = monthSpan): string {
  const picked = state.picked[state.period];
  switch (state.period) {
    case DAY: {
      const day = readDay(picked);
      const text = day ? chineseDay(day) : state.defaultDay;
      return text === state.defaultDay ? `${text}(今日)` : text;
    }
    case WEEK:
      return WEEK_TEXT.test(picked) ? picked : state.defaultWeek;
    case MONTH: {
      const day = readDay(picked);
      return day ? monthText(day) : state.defaultMonth;
    }
    default:
      return CUSTOM_TEXT.test(picked)
        ? `${picked.slice(0, 11)} ${picked.slice(21, 34)}`
        : `${state.defaultCustom}(今日)`;
  }
}

/** The dates a query of the current period sends, cut from its period text. */
export function requestDates(state: PeriodState): RequestDates {
  const text = timeDate(state);
  const dash = toDashDates(text);
  const first = dash.slice(0, 10);
  switch (state.period) {
    case DAY:
      return { selectDay: first, selectEndDay: first, queryRange: 'day' };
    case WEEK:
      return { selectDay: first, selectEndDay: dash.slice(13, 23), queryRange: 'custom' };
    case MONTH:
      return { selectDay: first, selectEndDay: dash.slice(10, 20), queryRange: 'month' };
    default:
      return {
        selectDay: first,
        selectEndDay: text.length >= 16 ? dash.slice(13, 23) : first,
        queryRange: 'custom',
      };
  }
}

/** The date box's text: the month's year and month with "(当月)" for this month, else the period text. */
export function dateBoxText(state: PeriodState, monthText: MonthText = monthSpan): string {
  const text = timeDate(state, monthText);
  if (state.period !== MONTH) return text;
  const head = text.slice(0, 8);
  return head === state.defaultMonth.slice(0, 8) ? `${head}(当月)` : head;
}

/** The picker each period's date box opens, with its arguments. */
export const PERIOD_PICKERS = [
  { route: '/router/day_report_page', args: undefined },
  { route: '/router/week_report_page', args: undefined },
  { route: '/router/monthly_report_page', args: undefined },
  { route: '/router/custom_page', args: { beyondDateRange: '0' } },
] as const;

/** The state with another period chosen; its picks stay. */
export function withPeriod(state: PeriodState, period: Period): PeriodState {
  return { ...state, period };
}

/** The state after the current period's picker closed with `popped` (none: closed without a choice). */
export function withPick(state: PeriodState, popped: unknown): PeriodState {
  const picked = [...state.picked] as [string, string, string, string];
  picked[state.period] = typeof popped === 'string' ? popped : '';
  return { ...state, picked };
}
