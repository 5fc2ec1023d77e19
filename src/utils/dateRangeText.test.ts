import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  customFirstRange,
  customText,
  daysBetween,
  dayText,
  monthText,
  readCustomText,
  readWeekText,
  toDashDates,
  weekEarliestDay,
  weekStart,
  weekStep,
  weekText,
  yearMonthText,
} from './dateRangeText';

/** A local day at midnight, as the calendar reports it (month 1–12). */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('layouts', () => {
  const start = day(2024, 3, 5);
  const end = day(2024, 3, 8);
  it.each([
    ['day', dayText(start), '2024-03-05', 10],
    ['month', monthText(day(2023, 11, 17)), '2023-11-01', 10],
    ['week', weekText(start, end), '2024年03月05日 至 2024年03月08日', 25],
    ['custom', customText(start, end), '2024年03月05日 00:00:00 至 2024年03月08日 23:59:59', 43],
    ['year and month', yearMonthText('2024年', '3月'), '2024-03', 7],
  ])('%s', (_, text, expected, length) => {
    expect(text).toBe(expected);
    expect([...text]).toHaveLength(length);
    expect(text).toMatch(/^[0-9年月日至: -]+$/);
  });

  it('keeps a start time other than midnight and always ends at 23:59:59', () => {
    expect(customText(new Date(2024, 0, 2, 9, 5, 7), new Date(2024, 0, 3, 18, 30))).toBe(
      '2024年01月02日 09:05:07 至 2024年01月03日 23:59:59',
    );
  });

  it.each([
    ['2021年', '3月', '2021-03'],
    ['2019年', '1月', '2019-01'],
    ['2024年', '9月', '2024-09'],
    ['2024年', '10月', '2024-10'],
    ['2023年', '12月', '2023-12'],
  ])('sheet %s %s gives %s', (year, month, text) => {
    expect(yearMonthText(year, month)).toBe(text);
  });
});

describe('week rule', () => {
  it.each([
    ['same day', day(2024, 1, 1), day(2024, 1, 1), day(2024, 1, 1), []],
    ['6 days apart', day(2024, 1, 1), day(2024, 1, 7), day(2024, 1, 1), []],
    ['7 days apart', day(2024, 1, 1), day(2024, 1, 8), day(2024, 1, 7), [day(2024, 1, 7)]],
    ['8 days apart', day(2024, 1, 1), day(2024, 1, 9), day(2024, 1, 7), [day(2024, 1, 7)]],
    [
      '19 days apart',
      day(2024, 1, 1),
      day(2024, 1, 20),
      day(2024, 1, 19),
      [day(2024, 1, 7), day(2024, 1, 13), day(2024, 1, 19)],
    ],
    ['across a year end', day(2023, 12, 28), day(2024, 1, 4), day(2024, 1, 3), [day(2024, 1, 3)]],
  ])('%s', (_, start, end, settled, steps) => {
    const seen: Date[] = [];
    for (let s = weekStep(start, end); s; s = weekStep(s, end)) seen.push(s);
    expect(seen).toEqual(steps);
    expect(weekStart(start, end)).toEqual(settled);
    expect(daysBetween(weekStart(start, end), end)).toBeLessThan(7);
  });
});

describe('reader', () => {
  it('cuts the week text into its two days', () => {
    const text = '2024年03月07日 至 2024年03月08日';
    expect(toDashDates(text)).toBe('2024-03-07 至 2024-03-08');
    expect([...toDashDates(text)]).toHaveLength(23);
    expect(readWeekText(text)).toEqual({ start: '2024-03-07', end: '2024-03-08' });
  });

  it('cuts the custom text into its two moments', () => {
    const text = '2024年03月05日 00:00:00 至 2024年03月09日 23:59:59';
    expect(toDashDates(text)).toBe('2024-03-05 00:00:00 至 2024-03-09 23:59:59');
    expect([...toDashDates(text)]).toHaveLength(41);
    expect(readCustomText(text)).toEqual({ start: '2024-03-05 00:00:00', end: '2024-03-09 23:59:59' });
  });

  it.each([
    '',
    '2024-03-05',
    '2024年03月05日 至 2024年03月08日 ',
    '2024年3月5日 至 2024年3月8日',
    '2024年03月05日 00:00:00 至 2024年03月08日 23:59:59',
  ])('reads no week from %j', (text) => {
    expect(readWeekText(text)).toBeUndefined();
  });

  it.each(['', '2024年03月05日 至 2024年03月08日', '2024年03月05日 00:00 至 2024年03月08日 23:59:59'])(
    'reads no custom range from %j',
    (text) => {
      expect(readCustomText(text)).toBeUndefined();
    },
  );

  it('reads back what the pickers write', () => {
    expect(readWeekText(weekText(day(2023, 12, 30), day(2024, 1, 2)))).toEqual({
      start: '2023-12-30',
      end: '2024-01-02',
    });
    expect(readCustomText(customText(day(2024, 2, 29), day(2024, 2, 29)))).toEqual({
      start: '2024-02-29 00:00:00',
      end: '2024-02-29 23:59:59',
    });
  });
});

// The same picks in zones with and without daylight saving give the same texts: the chain's zone
// has none, so its texts are the reference. Each zone's offsets are checked first, so a zone that
// did not take effect fails instead of passing quietly.
const zones = [
  { zone: 'Asia/Shanghai', winter: -480, summer: -480 },
  { zone: 'Europe/Berlin', winter: -60, summer: -120 },
  { zone: 'America/New_York', winter: 300, summer: 240 },
];

describe.each(zones)('in $zone', ({ zone, winter, summer }) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('runs in the zone', () => {
    expect(day(2024, 1, 15).getTimezoneOffset()).toBe(winter);
    expect(day(2024, 7, 15).getTimezoneOffset()).toBe(summer);
  });

  // Europe/Berlin changes on 31 March and 27 October 2024, America/New_York on 10 March and
  // 3 November 2024; each range below crosses one of them.
  it.each([
    ['Berlin spring, 7 days apart', [2024, 3, 28], [2024, 4, 4], '2024年04月03日 至 2024年04月04日'],
    ['Berlin spring, 6 days apart', [2024, 3, 29], [2024, 4, 4], '2024年03月29日 至 2024年04月04日'],
    ['Berlin autumn, 7 days apart', [2024, 10, 22], [2024, 10, 29], '2024年10月28日 至 2024年10月29日'],
    ['Berlin autumn, 13 days apart', [2024, 10, 20], [2024, 11, 2], '2024年11月01日 至 2024年11月02日'],
    ['New York spring, 7 days apart', [2024, 3, 7], [2024, 3, 14], '2024年03月13日 至 2024年03月14日'],
    ['New York spring, 6 days apart', [2024, 3, 8], [2024, 3, 14], '2024年03月08日 至 2024年03月14日'],
    ['New York autumn, 7 days apart', [2024, 10, 29], [2024, 11, 5], '2024年11月04日 至 2024年11月05日'],
    ['New York autumn, 12 days apart', [2024, 10, 28], [2024, 11, 9], '2024年11月03日 至 2024年11月09日'],
  ] as const)('week: %s', (_, [sy, sm, sd], [ey, em, ed], text) => {
    const end = day(ey, em, ed);
    expect(weekText(weekStart(day(sy, sm, sd), end), end)).toBe(text);
  });

  it.each([
    [[2024, 3, 30], [2024, 4, 1], '2024年03月30日 00:00:00 至 2024年04月01日 23:59:59'],
    [[2024, 10, 26], [2024, 10, 28], '2024年10月26日 00:00:00 至 2024年10月28日 23:59:59'],
    [[2024, 3, 9], [2024, 3, 11], '2024年03月09日 00:00:00 至 2024年03月11日 23:59:59'],
    [[2024, 11, 2], [2024, 11, 4], '2024年11月02日 00:00:00 至 2024年11月04日 23:59:59'],
  ] as const)('custom: %j to %j', ([sy, sm, sd], [ey, em, ed], text) => {
    expect(customText(day(sy, sm, sd), day(ey, em, ed))).toBe(text);
  });

  it.each([
    // now, the week's first day, the custom page's first range
    [[2024, 3, 20, 10], '2023-03-25', '2024-03-16', '2024-03-23'],
    [[2024, 4, 2, 0, 30], '2023-04-07', '2024-03-29', '2024-04-05'],
    [[2024, 10, 29, 23, 30], '2023-11-03', '2024-10-25', '2024-11-01'],
    [[2024, 11, 5, 0, 10], '2023-11-10', '2024-11-01', '2024-11-08'],
  ] as const)('bounds from %j', ([y, m, d, h, min = 0], earliest, first, last) => {
    const now = new Date(y, m - 1, d, h, min);
    expect(dayText(weekEarliestDay(now))).toBe(earliest);
    expect(weekEarliestDay(now).getHours()).toBe(0);
    const [from, to] = customFirstRange(now);
    expect([dayText(from), dayText(to)]).toEqual([first, last]);
    expect(customText(from, to).slice(12, 20)).toBe('00:00:00');
  });
});
