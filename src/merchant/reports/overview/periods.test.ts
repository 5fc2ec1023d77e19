/*
 * Checks the period rules the report tabs share: the defaults of a new tab, the texts and request
 * dates of each period, how picks are kept or dropped, the picker routes and the chain's own
 * today. States are built from fixed days through the same pure functions the tabs use, so no
 * clock or rendering is involved. The table follows one state through timeDate, dateBoxText and
 * requestDates, the last two of which build on the text of the first.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOM,
  chainToday,
  DAY,
  dateBoxText,
  initialPeriods,
  MONTH,
  PERIOD_PICKERS,
  type Period,
  requestDates,
  timeDate,
  WEEK,
  withPeriod,
  withPick,
} from './periods';

const march15 = initialPeriods({ year: 2024, month: 3, day: 15 });

/** The state with a period chosen and its picker's text (none: nothing picked). */
const picked = (period: Period, text?: string, base = march15) => withPick(withPeriod(base, period), text);

describe('report periods', () => {
  it('the defaults of a new tab', () => {
    // The default month joins two days without a separator, each lacking its 日. In dash form it is
    // 2024-03-012024-03-31, which requestDates cuts at characters 0 to 10 and 10 to 20. The
    // default week is seven days counting today, 15 − 6 = 9.
    expect(march15).toEqual({
      period: DAY,
      picked: ['', '', '', ''],
      defaultDay: '2024年03月15日',
      defaultWeek: '2024年03月09日 至 2024年03月15日',
      defaultMonth: '2024年03月012024年03月31',
      defaultCustom: '2024年03月15日',
    });
    // Across a year and a leap February.
    expect(initialPeriods({ year: 2024, month: 1, day: 3 }).defaultWeek).toBe(
      '2023年12月28日 至 2024年01月03日',
    );
    // The month's end is day 0 of the following month: Date.UTC(2024, 2, 0) is 29 February, and
    // the same call for 2023 gives the 28th.
    expect(initialPeriods({ year: 2024, month: 2, day: 10 }).defaultMonth).toBe('2024年02月012024年02月29');
    expect(initialPeriods({ year: 2023, month: 2, day: 10 }).defaultMonth).toBe('2023年02月012023年02月28');
  });

  // Unpicked and picked months differ in text, the picked one keeping 日 after both days, yet must
  // give the same dates. 2024-02-30 has the right shape but rolls over to 1 March, so readDay
  // refuses it and the default day is used.
  it.each([
    [
      'day, nothing picked',
      picked(DAY),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      ['2024-03-15', '2024-03-15', 'day'],
    ],
    [
      'day picked today',
      picked(DAY, '2024-03-15'),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      ['2024-03-15', '2024-03-15', 'day'],
    ],
    [
      'day picked earlier',
      picked(DAY, '2024-02-29'),
      '2024年02月29日',
      '2024年02月29日',
      ['2024-02-29', '2024-02-29', 'day'],
    ],
    [
      'week, nothing picked',
      picked(WEEK),
      '2024年03月09日 至 2024年03月15日',
      '2024年03月09日 至 2024年03月15日',
      ['2024-03-09', '2024-03-15', 'custom'],
    ],
    [
      'week picked',
      picked(WEEK, '2024年02月26日 至 2024年03月03日'),
      '2024年02月26日 至 2024年03月03日',
      '2024年02月26日 至 2024年03月03日',
      ['2024-02-26', '2024-03-03', 'custom'],
    ],
    [
      'month, nothing picked',
      picked(MONTH),
      '2024年03月012024年03月31',
      '2024年03月(当月)',
      ['2024-03-01', '2024-03-31', 'month'],
    ],
    [
      'month picked this month',
      picked(MONTH, '2024-03-01'),
      '2024年03月01日2024年03月31日',
      '2024年03月(当月)',
      ['2024-03-01', '2024-03-31', 'month'],
    ],
    [
      'November of last year',
      picked(MONTH, '2023-11-01'),
      '2023年11月01日2023年11月30日',
      '2023年11月',
      ['2023-11-01', '2023-11-30', 'month'],
    ],
    [
      'a leap February',
      picked(MONTH, '2024-02-01'),
      '2024年02月01日2024年02月29日',
      '2024年02月',
      ['2024-02-01', '2024-02-29', 'month'],
    ],
    [
      'a February of a common year',
      picked(MONTH, '2023-02-01'),
      '2023年02月01日2023年02月28日',
      '2023年02月',
      ['2023-02-01', '2023-02-28', 'month'],
    ],
    [
      'custom, nothing picked',
      picked(CUSTOM),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      ['2024-03-15', '2024-03-15', 'custom'],
    ],
    [
      'custom "" (confirmed without a range)',
      picked(CUSTOM, ''),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      ['2024-03-15', '2024-03-15', 'custom'],
    ],
    [
      'custom picked',
      picked(CUSTOM, '2024年03月01日 00:00:00 至 2024年03月12日 23:59:59'),
      '2024年03月01日 至 2024年03月12日',
      '2024年03月01日 至 2024年03月12日',
      ['2024-03-01', '2024-03-12', 'custom'],
    ],
    [
      'custom of one day',
      picked(CUSTOM, '2024年03月12日 00:00:00 至 2024年03月12日 23:59:59'),
      '2024年03月12日 至 2024年03月12日',
      '2024年03月12日 至 2024年03月12日',
      ['2024-03-12', '2024-03-12', 'custom'],
    ],
    // What no picker hands back falls back to the default, never to a cut of nonsense.
    [
      'day not a date',
      picked(DAY, '2024-02-30'),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      ['2024-03-15', '2024-03-15', 'day'],
    ],
    [
      'week not a range',
      picked(WEEK, 'x'),
      '2024年03月09日 至 2024年03月15日',
      '2024年03月09日 至 2024年03月15日',
      ['2024-03-09', '2024-03-15', 'custom'],
    ],
  ] as const)('%s', (_, state, text, box, [selectDay, selectEndDay, queryRange]) => {
    expect(timeDate(state)).toBe(text);
    // For a month only the first 8 characters count, as in 2024年03月, and they are compared with
    // the default month's to decide on "(当月)".
    expect(dateBoxText(state)).toBe(box);
    // A week is sent as 'custom', since the query knows no week range. An unpicked custom text,
    // 2024年03月15日(今日), has 15 characters, under the limit of 16, so its end is the first day; a
    // picked range is longer and its end is cut from characters 13 to 23.
    expect(requestDates(state)).toEqual({ selectDay, selectEndDay, queryRange });
  });

  it('a pick stays while other periods are chosen; a picker closed without a choice drops it', () => {
    const week = picked(WEEK, '2024年02月26日 至 2024年03月03日');
    // withPeriod changes only the period, so the week's slot is untouched on the way through DAY
    // and is read again on return.
    const back = withPeriod(withPeriod(week, DAY), WEEK);
    expect(timeDate(back)).toBe('2024年02月26日 至 2024年03月03日');
    // An undefined result writes '' into the current slot, here the week's; that fails the week
    // pattern, so the default week comes back.
    expect(timeDate(withPick(back, undefined))).toBe('2024年03月09日 至 2024年03月15日');
    // Picks are the period's own.
    expect(timeDate(withPeriod(week, MONTH))).toBe('2024年03月012024年03月31');
  });

  it('the pickers by period', () => {
    // The order is part of the contract: the entries line up with the period values, DAY 0 to
    // CUSTOM 3, and only the custom picker takes arguments.
    expect(PERIOD_PICKERS.map((p) => [p.route, p.args])).toEqual([
      ['/router/day_report_page', undefined],
      ['/router/week_report_page', undefined],
      ['/router/monthly_report_page', undefined],
      ['/router/custom_page', { beyondDateRange: '0' }],
    ]);
  });

  // The instants sit close to midnight because the chain's clock runs 8 hours ahead of UTC: 16:30Z
  // on the 14th is already 00:30 on the 15th, while 15:59Z on 31 December is still 23:59 that day.
  it.each([
    ['10:00 in Shanghai', '2024-03-15T02:00:00Z', { year: 2024, month: 3, day: 15 }],
    ['00:30 in Shanghai, still the 14th in UTC', '2024-03-14T16:30:00Z', { year: 2024, month: 3, day: 15 }],
    ['23:59 in Shanghai on New Year’s Eve', '2023-12-31T15:59:00Z', { year: 2023, month: 12, day: 31 }],
  ])("today is the chain's: %s", (_, at, day) => {
    // The instant is passed in, so the result depends neither on the current time nor on the zone
    // of the machine running the test.
    expect(chainToday(new Date(at))).toEqual(day);
  });
});
