/*
 * Pins the exact text of the ranking's default range and how a range is cut into a start time, an
 * end time and the box's text. The cases turn one fixed moment into a range string and pass it to
 * the cuts, which slice by position, so blanks matter here as much as digits.
 */
import { describe, expect, it } from 'vitest';
import { defaultCuts, defaultRange, rangeCuts } from './rankingRange';

/**
 * The +08:00 offset makes the expected wall-clock times the same whatever zone the test machine is
 * in.
 */
const NOW = new Date('2024-03-15T10:00:00+08:00');

describe('ranking range', () => {
  it('the default range: 48 hours back on the chain clock, two blanks each side of 至', () => {
    const range = defaultRange(NOW);
    expect(range).toBe('2024-03-13 10:00:00  至  2024-03-15 10:00:00');
    // Two ends of 19 characters and a separator of 5 (two blanks, 至, two blanks) make 43; the end
    // is sliced from 24, so a lost blank would shift it.
    expect(range).toHaveLength(43);
    // Across a month's start, whatever the device's zone.
    expect(defaultRange(new Date('2024-03-01T01:30:05+08:00'))).toBe(
      '2024-02-28 01:30:05  至  2024-03-01 01:30:05',
    );
  });

  // Columns: case name, picker text, start, end, box text. Picks come in the 年月日 form and are
  // expected back with dashes.
  it.each([
    [
      'nothing picked',
      undefined,
      '2024-03-13 10:00:00',
      '2024-03-15 10:00:00',
      '2024-03-13 10:00 至 2024-03-15 10:00',
    ],
    [
      'closed without a choice',
      '',
      '2024-03-13 10:00:00',
      '2024-03-15 10:00:00',
      '2024-03-13 10:00 至 2024-03-15 10:00',
    ],
    [
      'a picked range: the end day to 23:59:59, the box with a trailing blank',
      '2024年03月01日 08:30:00 至 2024年03月10日 23:59:59',
      '2024-03-01 08:30:00',
      '2024-03-10 23:59:59',
      '2024-03-01 08:30 至 2024-03-10 23:59 ',
    ],
    [
      'an unreadable pick: the default',
      '2024年03月',
      '2024-03-13 10:00:00',
      '2024-03-15 10:00:00',
      '2024-03-13 10:00 至 2024-03-15 10:00',
    ],
  ])('%s', (_, picked, startTime, endTime, box) => {
    expect(rangeCuts(picked, defaultRange(NOW))).toEqual({ startTime, endTime, box });
  });

  it('the totals keep the default range', () => {
    expect(defaultCuts(defaultRange(NOW))).toEqual({
      startTime: '2024-03-13 10:00:00',
      endTime: '2024-03-15 10:00:00',
      box: '2024-03-13 10:00 至 2024-03-15 10:00',
    });
  });
});
