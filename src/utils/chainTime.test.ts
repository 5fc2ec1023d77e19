import { describe, expect, it } from 'vitest';
import { chainDateText, chainToday } from './chainTime';

// The chain's "today" changes at midnight in UTC+8, whatever the device's zone.

describe('the chain\u2019s today around its midnight', () => {
  it.each([
    ['the last second of 19 March', '2024-03-19T15:59:59Z', '2024-03-19'],
    ['its midnight', '2024-03-19T16:00:00Z', '2024-03-20'],
    ['still 19 March in UTC', '2024-03-19T23:30:00Z', '2024-03-20'],
    ['the last day of a month', '2024-03-31T15:59:59.999Z', '2024-03-31'],
    ['the first of a month', '2024-03-31T16:00:00Z', '2024-04-01'],
    ['new year', '2024-12-31T16:00:00Z', '2025-01-01'],
    ['29 February', '2024-02-28T16:00:00Z', '2024-02-29'],
  ])('%s (%s) is %s', (_, at, day) => {
    const instant = new Date(at);
    expect(chainDateText(instant)).toBe(day);
    const today = chainToday(instant);
    const [y, m, d] = day.split('-').map(Number);
    expect([today.getFullYear(), today.getMonth() + 1, today.getDate()]).toEqual([y, m, d]);
    expect([today.getHours(), today.getMinutes(), today.getSeconds()]).toEqual([0, 0, 0]);
  });
});
