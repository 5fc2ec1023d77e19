/*
 * Checks the tickets page's rules as tables of inputs and expected texts, calling each function
 * directly with no page rendered. The same full range string feeds both the date bar and the cuts,
 * so the two are held to one format.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultTicketRange,
  recordTimes,
  shopStateSelect,
  shopTypeSelect,
  statsDates,
  ticketDateBar,
} from './ticketRules';

const RANGE = '2026年12月01日 00:00:00 至 2026年12月05日 23:59:59';

describe('the tickets page', () => {
  // 00:30 at +08:00 is still 16:30 on the 15th in UTC, so the first row holds only if the day is
  // read on the +08:00 clock. The last row steps back over a year's end.
  it.each([
    ['2026-12-16T00:30:00+08:00', '2026年12月11日 00:00:00 至 2026年12月16日 23:59:59'],
    ['2026-12-16T23:59:00+08:00', '2026年12月11日 00:00:00 至 2026年12月16日 23:59:59'],
    ['2027-01-03T09:00:00+08:00', '2026年12月29日 00:00:00 至 2027年01月03日 23:59:59'],
  ])('the default range at %s', (now, range) => {
    expect(defaultTicketRange(new Date(now))).toBe(range);
  });

  // `undefined` is no choice yet, while '' is the entry for all types, so a plain falsy test would
  // mix up the first two rows.
  it.each([
    [undefined, '类型筛选'],
    ['', '所有'],
    ['IDENTITY_CARD', '身份卡片'],
  ] as const)('type %s reads "%s"', (type, label) => {
    expect(shopTypeSelect(type)).toBe(label);
  });

  it.each([
    ['-1', '状态筛选'],
    ['0', '全部'],
    ['9', '已使用'],
  ])('state %s reads "%s"', (state, label) => {
    expect(shopStateSelect(state)).toBe(label);
  });

  // The bar cuts by position: characters 0 to 10 are the first date, 21 to 33 are "至 2026年12月05日".
  // `picked` only decides whether tab 1 shows the range; the text comes from the third argument.
  it.each([
    [1, '', '开始时间 至 结束时间'],
    [1, RANGE, '2026年12月01日 至 2026年12月05日'],
    [2, '', '2026年12月01日 至 2026年12月05日'],
  ])('the date bar on tab %s (picked "%s")', (tab, picked, text) => {
    expect(ticketDateBar(tab, picked, RANGE)).toBe(text);
  });

  it.each([
    ['', { startTime: '', endTime: '' }, { startDate: '', endDate: '' }],
    [
      RANGE,
      { startTime: '2026-12-01 00:00:00', endTime: '2026-12-05 23:59:59' },
      { startDate: '2026-12-01', endDate: '2026-12-05' },
    ],
    // Under 21 characters: the start as it is cut, no end.
    ['2026年12月01日', { startTime: '2026-12-01', endTime: '' }, { startDate: '2026-12-01', endDate: '' }],
  ])('the cuts of "%s"', (range, times, dates) => {
    expect(recordTimes(range)).toEqual(times);
    expect(statsDates(range)).toEqual(dates);
  });
});
