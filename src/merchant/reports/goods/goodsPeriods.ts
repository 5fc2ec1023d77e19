import { toDashDates } from '../../../utils/dateRangeText';
import {
  type CalendarDay,
  CUSTOM,
  chineseDay,
  dateBoxText,
  initialPeriods,
  lastDayOfMonth,
  MONTH,
  type PeriodState,
  readDay,
  timeDate,
  WEEK,
} from '../overview/periods';

// The goods tab's own period texts and request dates, on the overview's period state (its
// buttons, pickers and picks). They differ from the other tabs' in the month: its default text is
// today without "日" (2024年03月15), a picked month is that month's first day (2024年03月01日).
// A month asks for the whole month, first to last day, picked or not.
//
//   day     2024年03月15日(今日)                 → 2024-03-15 .. 2024-03-15
//   week    2024年03月09日 至 2024年03月15日       → 2024-03-09 .. 2024-03-15
//   month   2024年03月15                         → 2024-03-01 .. 2024-03-31
//   custom  2024年03月10日 至 2024年03月15日       → 2024-03-10 .. 2024-03-15

/** The body both goods operations take. */
export type GoodsSalesBody = {
  date: string;
  endDate: string;
  groupId: 0;
  orderBy: 1;
  searchType: 2;
  type: 1;
};

/** The period state of a new goods tab: the day period, nothing picked, the defaults of `today`. */
export function initialGoodsPeriods(today: CalendarDay): PeriodState {
  return { ...initialPeriods(today), defaultMonth: chineseDay(today).slice(0, -1) };
}

/** The period text of the current period (`timeDate`): a picked month is its first day. */
export const goodsTimeDate = (state: PeriodState): string => timeDate(state, chineseDay);

/** yyyy-MM-dd */
const dashDay = (d: CalendarDay) => toDashDates(chineseDay(d));

/** The body of a query of the current period, its dates cut from the period text. */
export function goodsSalesBody(state: PeriodState): GoodsSalesBody {
  const text = goodsTimeDate(state);
  const dash = toDashDates(text);
  const first = dash.slice(0, 10);
  let date = first;
  let endDate = first;
  if (state.period === WEEK) endDate = dash.slice(13, 23);
  else if (state.period === CUSTOM && text.length >= 16) endDate = dash.slice(13, 23);
  else if (state.period === MONTH) {
    const day = readDay(first);
    if (day) {
      date = dashDay({ ...day, day: 1 });
      endDate = dashDay(lastDayOfMonth(day));
    }
  }
  return { date, endDate, groupId: 0, orderBy: 1, searchType: 2, type: 1 };
}

/** The date box's text: a month's year and month, with "(当月)" for this month; else the period text. */
export const goodsDateBoxText = (state: PeriodState): string => dateBoxText(state, chineseDay);
