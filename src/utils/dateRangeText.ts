// The texts the date pickers hand back, and the reader their openers cut them with. Layouts
// (digits always ASCII, blanks U+0020):
//   day          yyyy-MM-dd                                       10 characters
//   month        yyyy-MM-01                                       10
//   week         yyyy年MM月dd日 至 yyyy年MM月dd日                   25
//   custom       yyyy年MM月dd日 HH:mm:ss 至 yyyy年MM月dd日 23:59:59  43
//   year, month  yyyy-MM                                           7
// Dates are the device's local calendar days. Day counts and steps go by calendar days, never by
// elapsed time ÷ 24 h, so a range across a daylight-saving change counts and moves like any other.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd of the local day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** yyyy-MM-01 of the local month. */
export function monthText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-01`;
}

/** yyyy年MM月dd日 of the local day. */
export function chineseDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** HH:mm:ss of the local time. */
function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The week page's text: yyyy年MM月dd日 至 yyyy年MM月dd日. */
export function weekText(start: Date, end: Date): string {
  return `${chineseDayText(start)} 至 ${chineseDayText(end)}`;
}

/** The custom page's text: the start with its time, the end day at 23:59:59. */
export function customText(start: Date, end: Date): string {
  return `${chineseDayText(start)} ${timeText(start)} 至 ${chineseDayText(end)} 23:59:59`;
}

/** The year-and-month sheet's text from its wheel items ("2021年", "3月" → "2021-03"). */
export function yearMonthText(yearItem: string, monthItem: string): string {
  return `${yearItem.replace('年', '')}-${monthItem.replace('月', '').padStart(2, '0')}`;
}

/** The local midnight that starts the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date moved by whole calendar days, its time of day kept where the zone allows. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Calendar days from one local day to another (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A week range is shorter than this many days apart. */
export const WEEK_SPAN = 7;
/** The step by which a too-long week range's start moves forward. */
export const WEEK_STEP = 6;

/**
 * One step of the week rule: a range 7 or more days apart has its start moved forward by 6 days;
 * a shorter one comes back as it is (`undefined` says nothing moved). The end never moves.
 */
export function weekStep(start: Date, end: Date): Date | undefined {
  return daysBetween(start, end) >= WEEK_SPAN ? addDays(start, WEEK_STEP) : undefined;
}

/** The week rule applied until it holds: the start of the range the week page settles on. */
export function weekStart(start: Date, end: Date): Date {
  let s = start;
  for (let next = weekStep(s, end); next; next = weekStep(s, end)) s = next;
  return s;
}

/** A range as the openers read it. */
export interface DashRange {
  /** week: yyyy-MM-dd; custom: yyyy-MM-dd HH:mm:ss. */
  start: string;
  end: string;
}

/** The openers' dash form: every "年" and "月" becomes "-", every "日" goes. */
export function toDashDates(text: string): string {
  return text.replace(/[年月]/g, '-').replace(/日/g, '');
}

const WEEK_DASH = /^\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/;
const CUSTOM_DASH = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * The week page's text cut into its days: 23 characters in dash form, the start at 0–9 and the
 * end at 13–22. Anything else (the empty text of an unpicked page, say) gives undefined.
 */
export function readWeekText(text: string): DashRange | undefined {
  const dash = toDashDates(text);
  if (!WEEK_DASH.test(dash)) return undefined;
  return { start: dash.slice(0, 10), end: dash.slice(13, 23) };
}

/**
 * The custom page's text cut into its moments: 41 characters in dash form, the start at 0–18
 * and the end at 22–40. Anything else gives undefined.
 */
export function readCustomText(text: string): DashRange | undefined {
  const dash = toDashDates(text);
  if (!CUSTOM_DASH.test(dash)) return undefined;
  return { start: dash.slice(0, 19), end: dash.slice(22, 41) };
}

/** Days back from today to the week page's first selectable day. */
export const WEEK_DAYS_BACK = 361;

/** The week page's first selectable day: 361 calendar days before `now`. */
export function weekEarliestDay(now: Date): Date {
  return startOfDay(addDays(now, -WEEK_DAYS_BACK));
}

/** The range the custom page shows at first: 4 calendar days back to 3 ahead. */
export function customFirstRange(now: Date): [Date, Date] {
  return [startOfDay(addDays(now, -4)), startOfDay(addDays(now, 3))];
}
