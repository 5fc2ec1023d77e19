import { useState } from 'react';
import { chainToday } from '../../../utils/chainTime';
import { dayText } from '../../../utils/dateRangeText';
import { defaultEarliest } from './bounds';
import { DateCalendar } from './DateCalendar';
import { PickerFrame } from './PickerFrame';

/** A single day up to today; hands back yyyy-MM-dd. */
export function DayReportPage() {
  const [now] = useState(() => chainToday());
  const [picked, setPicked] = useState<Date | null>(null);
  const [result, setResult] = useState('');

  const _onSelectionChanged = (value: unknown) => {
    if (!(value instanceof Date)) return;
    setPicked(value);
    setResult(dayText(value));
  };

  return (
    <PickerFrame result={result} testId="day-report-page">
      <DateCalendar
        mode="single"
        min={defaultEarliest(now)}
        max={now}
        value={picked}
        onSelectionChanged={_onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default DayReportPage;
