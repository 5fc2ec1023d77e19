/*
 * Checks how the goods tab turns a period state into its period text, its date box text and its
 * request body. The states all start from one fixed day, so the results do not depend on the
 * clock. Each table row goes through the three functions in turn, which shows where text and dates
 * part: in the month rows the body covers the whole month while the text names a single day.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM, DAY, MONTH, type Period, WEEK, withPeriod, withPick } from '../overview/periods';
import { goodsDateBoxText, goodsSalesBody, goodsTimeDate, initialGoodsPeriods } from './goodsPeriods';

const march15 = initialGoodsPeriods({ year: 2024, month: 3, day: 15 });
/**
 * The period is set before the pick because withPick writes into the current period's slot; the
 * other way round the text would land in the day slot, as march15 starts on DAY.
 */
const picked = (period: Period, text?: string) => withPick(withPeriod(march15, period), text);

describe('goods report periods', () => {
  it('the defaults of a new tab: the month is today without 日', () => {
    expect(march15).toMatchObject({
      defaultDay: '2024年03月15日',
      defaultWeek: '2024年03月09日 至 2024年03月15日',
      defaultMonth: '2024年03月15',
      defaultCustom: '2024年03月15日',
    });
  });

  // A row holds its name, the state, the period text, the box text, then the body's date and
  // endDate. For the leap February, the pick 2024-02-01 is written as 2024年02月01日, read back, and
  // lastDayOfMonth moves the end to 2024-02-29.
  it.each([
    [
      'day, nothing picked',
      picked(DAY),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      '2024-03-15',
      '2024-03-15',
    ],
    [
      'day picked today',
      picked(DAY, '2024-03-15'),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      '2024-03-15',
      '2024-03-15',
    ],
    [
      'day picked earlier',
      picked(DAY, '2024-02-29'),
      '2024年02月29日',
      '2024年02月29日',
      '2024-02-29',
      '2024-02-29',
    ],
    [
      'week, nothing picked',
      picked(WEEK),
      '2024年03月09日 至 2024年03月15日',
      '2024年03月09日 至 2024年03月15日',
      '2024-03-09',
      '2024-03-15',
    ],
    [
      'week picked',
      picked(WEEK, '2024年02月26日 至 2024年03月03日'),
      '2024年02月26日 至 2024年03月03日',
      '2024年02月26日 至 2024年03月03日',
      '2024-02-26',
      '2024-03-03',
    ],
    // The whole month, from its first day, though the default text is today's date.
    ['month, nothing picked', picked(MONTH), '2024年03月15', '2024年03月(当月)', '2024-03-01', '2024-03-31'],
    [
      'month picked this month',
      picked(MONTH, '2024-03-01'),
      '2024年03月01日',
      '2024年03月(当月)',
      '2024-03-01',
      '2024-03-31',
    ],
    [
      'month picked: a leap February',
      picked(MONTH, '2024-02-01'),
      '2024年02月01日',
      '2024年02月',
      '2024-02-01',
      '2024-02-29',
    ],
    [
      'custom, nothing picked',
      picked(CUSTOM),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      '2024-03-15',
      '2024-03-15',
    ],
    [
      'custom picked',
      picked(CUSTOM, '2024年03月01日 08:30:00 至 2024年03月10日 23:59:59'),
      '2024年03月01日 至 2024年03月10日',
      '2024年03月01日 至 2024年03月10日',
      '2024-03-01',
      '2024-03-10',
    ],
    [
      'custom closed without a choice',
      picked(CUSTOM, undefined),
      '2024年03月15日(今日)',
      '2024年03月15日(今日)',
      '2024-03-15',
      '2024-03-15',
    ],
    [
      'week: an unreadable pick falls back',
      picked(WEEK, '2024年03月'),
      '2024年03月09日 至 2024年03月15日',
      '2024年03月09日 至 2024年03月15日',
      '2024-03-09',
      '2024-03-15',
    ],
  ])('%s', (_, state, text, box, date, endDate) => {
    expect(goodsTimeDate(state)).toBe(text);
    expect(goodsDateBoxText(state)).toBe(box);
    const body = goodsSalesBody(state);
    expect(body).toEqual({ date, endDate, groupId: 0, orderBy: 1, searchType: 2, type: 1 });
    // Slicing past the end of a short text gives fewer characters without throwing, so the length
    // pins a full yyyy-MM-dd.
    expect(body.endDate).toHaveLength(10);
  });
});
