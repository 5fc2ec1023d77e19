/*
 * Ties the shared one-date state to a single-mode calendar inside the picker frame: a tapped day
 * is stored as `picked`, which marks it in the calendar and yields the text that confirming pops.
 */
import { dayText } from '../../../utils/dateRangeText';
import { defaultEarliest } from './bounds';
import { DateCalendar } from './DateCalendar';
import { PickerFrame, useDatePick } from './PickerFrame';

/** A single day up to today; hands back yyyy-MM-dd. */
export function DayReportPage() {
  const { now, picked, result, onSelectionChanged } = useDatePick(dayText);
  return (
    <PickerFrame result={result} testId="day-report-page">
      <DateCalendar
        mode="single"
        min={defaultEarliest(now)}
        max={now}
        value={picked}
        onSelectionChanged={onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default DayReportPage;
