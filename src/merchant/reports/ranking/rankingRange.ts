import { wallClockAt } from '../../../utils/chainTime';
import { toDashDates } from '../../../utils/dateRangeText';

// The consumption ranking's time range. The default is the 48 hours up to the page's creation on
// the chain's clock, its two ends joined by "  至  " (the end at 24); a range from the custom
// picker, in dash form, has its end day at 22 with 23:59:59.
//
//   default  2024-03-13 10:00:00  至  2024-03-15 10:00:00  → box "2024-03-13 10:00 至 2024-03-15 10:00"
//   picked   2024-03-01 00:00:00 至 2024-03-10 23:59:59    → box "2024-03-01 00:00 至 2024-03-10 23:59 "

export const RANKING_TITLE = '消费排名';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment on the chain's clock. */
function chainDateTime(at: Date): string {
  const c = wallClockAt(at);
  return `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/** The default range of a page made at `now`. */
export function defaultRange(now: Date): string {
  return `${chainDateTime(new Date(now.getTime() - 48 * 3600_000))}  至  ${chainDateTime(now)}`;
}

export interface RangeCuts {
  startTime: string;
  endTime: string;
  /** The range box's text. */
  box: string;
}

const PICKED = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The default range's cuts: the ends at 0 and 24. */
export function defaultCuts(range: string): RangeCuts {
  return {
    startTime: range.slice(0, 19),
    endTime: range.slice(24, 43),
    box: `${range.slice(0, 16)} 至 ${range.slice(24, 40)}`,
  };
}

/** The cuts of the range in use: the picker's text when it holds a range, else the default. */
export function rangeCuts(picked: string | undefined, range: string): RangeCuts {
  const dash = toDashDates(picked ?? '');
  if (!PICKED.test(dash)) return defaultCuts(range);
  return {
    startTime: dash.slice(0, 19),
    endTime: dash.slice(22, 41),
    box: `${dash.slice(0, 16)} 至 ${dash.slice(22, 38)} `,
  };
}
