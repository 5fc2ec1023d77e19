import { useState } from 'react';
import { chainToday } from '../../../utils/chainTime';
import { weekEarliestDay, weekStep, weekText } from '../../../utils/dateRangeText';
import { DateCalendar, type DateRange, isRange } from './DateCalendar';
import { PickerFrame } from './PickerFrame';

/**
 * A range of less than a week, from 361 days back to today; hands back
 * "yyyy年MM月dd日 至 yyyy年MM月dd日". A longer range has its start moved forward by 6 days until it
 * fits; the end never moves, and the calendar shows the moved range.
 */
export function WeekReportPage() {
  const [now] = useState(() => chainToday());
  const [min] = useState(() => weekEarliestDay(now));
  // The calendar's selection, which this page sets itself when it moves a range.
  const [selection, setSelection] = useState<DateRange | null>(null);
  const [result, setResult] = useState('');

  const _onSelectionChanged = (value: unknown): void => {
    if (!isRange(value)) return;
    const start = value.start;
    const end = value.end ?? start;
    setSelection(value);
    const moved = weekStep(start, end);
    // A range set here is handled like one the user picked.
    if (moved) _onSelectionChanged({ start: moved, end });
    else setResult(weekText(start, end));
  };

  return (
    <PickerFrame result={result} testId="week-report-page">
      <DateCalendar
        mode="range"
        min={min}
        max={now}
        value={selection}
        onSelectionChanged={_onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default WeekReportPage;
