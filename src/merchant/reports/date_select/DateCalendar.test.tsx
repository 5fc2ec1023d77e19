/*
 * Taps days in a rendered `DateCalendar` and compares the selections it reports, written as short
 * texts, with the expected list. `Harness` holds the value and hands each report back as the new
 * one, so a later tap builds on the earlier ones. `setUp` returns the growing list of reports and
 * a `tap` function that finds a day by month and number.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { dayText } from '../../../utils/dateRangeText';
import { type CalendarSelection, DateCalendar, type DateRange, isRange } from './DateCalendar';

// The calendar's range logic over one kit calendar per month: what it reports for a sequence of
// taps, within a month and across months, and that disabled days report nothing.

const show = (value: CalendarSelection) =>
  isRange(value) ? `${dayText(value.start)}..${value.end ? dayText(value.end) : ''}` : dayText(value);

function Harness({ mode, reports }: { mode: 'single' | 'range'; reports: string[] }) {
  const [range, setRange] = useState<DateRange | null>(null);
  const [day, setDay] = useState<Date | null>(null);
  // Months count from zero: the bounds are 10 January and 20 March 2024. The upper one carries a
  // time, 10:00, as a "now" would.
  const common = {
    min: new Date(2024, 0, 10),
    max: new Date(2024, 2, 20, 10),
    onSelectionChanged: (value: CalendarSelection) => {
      reports.push(show(value));
      if (isRange(value)) setRange(value);
      else setDay(value);
    },
  };
  return mode === 'range' ? (
    <DateCalendar mode="range" value={range} {...common} />
  ) : (
    <DateCalendar mode="single" value={day} {...common} />
  );
}

/**
 * Each call has its own reports and its own rendered view, and `tap` searches only that view.
 */
function setUp(mode: 'single' | 'range') {
  const reports: string[] = [];
  const view = render(<Harness mode={mode} reports={reports} />);
  const tap = (month: number, day: number) => {
    // The month is written without a leading zero, as in 2024-3. Searching inside one month
    // matters because the same day number occurs in each of them.
    const cells = view.container.querySelectorAll(
      `[data-year-month="2024-${month}"] .adm-calendar-picker-view-cell`,
    );
    // The whole text must match, so day 2 does not find 20 or 27.
    const cell = [...cells].find(
      (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === `${day}`,
    );
    // A day that cannot be found fails the test; otherwise it would look like a disabled day that
    // reports nothing.
    if (!cell) throw new Error(`no day ${month}/${day}`);
    fireEvent.click(cell);
  };
  return { reports, tap };
}

describe('DateCalendar', () => {
  // A text ending in ".." is a range whose end is not picked yet. The second tap completes it with
  // the earlier day first, whatever the tap order.
  it.each([
    [
      'first tap, then a later day',
      [
        [3, 5],
        [3, 8],
      ],
      ['2024-03-05..', '2024-03-05..2024-03-08'],
    ],
    [
      'a second tap before the first',
      [
        [3, 8],
        [3, 5],
      ],
      ['2024-03-08..', '2024-03-05..2024-03-08'],
    ],
    [
      'the same day twice',
      [
        [3, 5],
        [3, 5],
      ],
      ['2024-03-05..', '2024-03-05..2024-03-05'],
    ],
    [
      'across months',
      [
        [2, 27],
        [3, 2],
      ],
      ['2024-02-27..', '2024-02-27..2024-03-02'],
    ],
    [
      'back across months',
      [
        [3, 2],
        [1, 31],
      ],
      ['2024-03-02..', '2024-01-31..2024-03-02'],
    ],
    [
      'a third tap starts a new range, in another month',
      [
        [3, 2],
        [3, 4],
        [2, 10],
        [3, 1],
      ],
      ['2024-03-02..', '2024-03-02..2024-03-04', '2024-02-10..', '2024-02-10..2024-03-01'],
    ],
    [
      'days outside the bounds report nothing',
      [
        [3, 21],
        [1, 9],
        [3, 20],
      ],
      ['2024-03-20..'],
    ],
  ] as const)('range: %s', (_, taps, expected) => {
    const { reports, tap } = setUp('range');
    // Each click is rendered before the next, so the calendar sees the range left by the previous
    // tap.
    for (const [month, day] of taps) tap(month, day);
    expect(reports).toEqual(expected);
  });

  // Tapping 5 March twice reports it twice, so a second tap does not clear the day. 10 January is
  // the lower bound itself and can be picked.
  it('single: every tap reports its day at local midnight; disabled days report nothing', () => {
    const { reports, tap } = setUp('single');
    tap(3, 21);
    tap(3, 5);
    tap(3, 5);
    tap(1, 10);
    expect(reports).toEqual(['2024-03-05', '2024-03-05', '2024-01-10']);
  });
});
