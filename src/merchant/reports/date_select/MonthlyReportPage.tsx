import { useState } from 'react';
import { chainToday } from '../../../utils/chainTime';
import { monthText } from '../../../utils/dateRangeText';
import { YEARS_BACK } from './bounds';
import { MonthYearView } from './MonthYearView';
import { PickerFrame } from './PickerFrame';

/** A month up to the current one, picked in the year view; hands back yyyy-MM-01. */
export function MonthlyReportPage() {
  const [now] = useState(() => chainToday());
  const [picked, setPicked] = useState<Date | null>(null);
  const [result, setResult] = useState('');

  const _onSelectionChanged = (value: unknown) => {
    if (!(value instanceof Date)) return;
    setPicked(value);
    setResult(monthText(value));
  };

  return (
    <PickerFrame result={result} testId="monthly-report-page">
      <MonthYearView
        minYear={now.getFullYear() - YEARS_BACK}
        max={now}
        value={picked}
        onSelectionChanged={_onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default MonthlyReportPage;
