/*
 * Checks how a reply's entries become chart points: which labels the requested dates produce,
 * which entry gives a point its figures, and what reads as 0. The builders below make the dates
 * and entries, so a case states only what it varies. The last group runs ranges after a hook has
 * moved the process to Europe/Berlin, because days are stepped in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestDates } from './periods';
import { placeholderSeries, trendSeries } from './series';

const dayOf = (date: string): RequestDates => ({ selectDay: date, selectEndDay: date, queryRange: 'day' });
const range = (from: string, to: string, queryRange: 'custom' | 'month' = 'custom'): RequestDates => ({
  selectDay: from,
  selectEndDay: to,
  queryRange,
});
const entry = (localDateTime: string, localDateBigDecimal?: string, localDateCount?: string) => ({
  localDateTime,
  localDateBigDecimal,
  localDateCount,
});

describe('trend series', () => {
  it('before a reply: seven zero points of March 2023', () => {
    const { amountPoints, countPoints } = placeholderSeries();
    expect(amountPoints.map((p) => p.label)).toEqual([
      '2023-03-09',
      '2023-03-10',
      '2023-03-11',
      '2023-03-12',
      '2023-03-13',
      '2023-03-14',
      '2023-03-15',
    ]);
    expect(countPoints).toEqual(amountPoints);
    // The two charts get separate arrays, which toEqual alone would not show.
    expect(countPoints).not.toBe(amountPoints);
  });

  it('a day: 25 hours 00:00 to 24:00; the first entry of an hour wins; half past matches nothing', () => {
    // An entry matches by its text from index 11 on, so 08:30:00 equals no hour key. The bare
    // 09:00:00 has 8 characters and is passed over, since more than 10 are needed.
    const { amountPoints, countPoints } = trendSeries(dayOf('2024-05-12'), {
      saleBusinessAnalysisVOS: [
        entry('2024-05-12 08:00:00', '12.50', '3'),
        entry('2024-05-12 08:00:00', '99.00', '9'),
        entry('2024-05-12 08:30:00', '5.00', '1'),
        entry('2024-05-12 09:00:00', 'abc', '2'),
        entry('2024-05-12 24:00:00', '1', '1'),
        entry('09:00:00', '7', '7'),
      ],
    });
    expect(amountPoints).toHaveLength(25);
    expect(amountPoints.map((p) => p.x)).toEqual([...Array(25).keys()]);
    expect(amountPoints[0]?.label).toBe('00:00');
    expect(amountPoints[24]?.label).toBe('24:00');
    expect(amountPoints[8]).toEqual({ x: 8, label: '08:00', value: 12.5 });
    expect(countPoints[8]).toEqual({ x: 8, label: '08:00', value: 3 });
    // Not a number: 0 in that chart only.
    expect(amountPoints[9]?.value).toBe(0);
    expect(countPoints[9]?.value).toBe(2);
    expect(amountPoints[24]?.value).toBe(1);
    expect(amountPoints.filter((p) => p.value !== 0).map((p) => p.label)).toEqual(['08:00', '24:00']);
  });

  it('a range: one point per day; the first entry of a day wins; short and absent entries give 0', () => {
    // Days compare the first ten characters, so both entries of 10 March match and the earlier
    // one, 8.80, is used; 2024-03 is too short to equal a label.
    const { amountPoints, countPoints } = trendSeries(range('2024-03-09', '2024-03-15'), {
      saleBusinessAnalysisVOS: [
        entry('2024-03-10 00:00:00', '8.80', '2'),
        entry('2024-03-10', '1.00', '1'),
        entry('2024-03', '5', '5'),
        entry('2024-03-12 00:00:00'),
      ],
    });
    expect(amountPoints.map((p) => p.label)).toEqual([
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
    ]);
    expect(amountPoints.map((p) => p.value)).toEqual([0, 8.8, 0, 0, 0, 0, 0]);
    expect(countPoints.map((p) => p.value)).toEqual([0, 2, 0, 0, 0, 0, 0]);
  });

  // An end before the start stops the loop before its first point; empty dates fail the date
  // pattern, so no loop runs.
  it.each([
    ['one day', range('2024-03-12', '2024-03-12'), 1],
    ['a month of 31', range('2024-03-01', '2024-03-31', 'month'), 31],
    ['a leap February', range('2024-02-01', '2024-02-29', 'month'), 29],
    ['an end before the start', range('2024-03-12', '2024-03-11'), 0],
    ['no dates', range('', ''), 0],
  ])('%s: %i points, all 0 without a record', (_, dates, count) => {
    expect(trendSeries(dates, undefined).amountPoints).toHaveLength(count);
    // An empty list passes this check whatever happens, so the rows with 0 points rest on the
    // length above.
    expect(trendSeries(dates, {}).countPoints.every((p) => p.value === 0)).toBe(true);
  });

  describe('in a zone with clock changes (Europe/Berlin)', () => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it('runs in the zone', () => {
      // Offsets are UTC minus local time in minutes, hence negative. If the zone had not taken
      // effect, the cases below could pass without meeting a clock change.
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
      expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
    });

    // Here 31 March has 23 hours and 27 October 25. Steps of a fixed 24 hours would land on 23:00
    // of 27 October and repeat that day, or in spring reach 2 April at 01:00, past the end's
    // midnight, and drop it.
    it.each([
      [
        'spring (31 March)',
        '2024-03-29',
        '2024-04-02',
        ['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02'],
      ],
      [
        'autumn (27 October)',
        '2024-10-25',
        '2024-10-29',
        ['2024-10-25', '2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29'],
      ],
    ])('across %s every day once', (_, from, to, days) => {
      expect(trendSeries(range(from, to), undefined).amountPoints.map((p) => p.label)).toEqual(days);
    });

    it('a whole October: 31 points', () => {
      const labels = trendSeries(range('2024-10-01', '2024-10-31', 'month'), undefined).amountPoints.map(
        (p) => p.label,
      );
      expect(labels).toHaveLength(31);
      expect(new Set(labels).size).toBe(31);
      expect(labels.at(-1)).toBe('2024-10-31');
    });
  });
});
