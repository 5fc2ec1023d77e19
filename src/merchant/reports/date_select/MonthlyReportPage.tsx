import { monthText } from '../../../utils/dateRangeText';
import { YEARS_BACK } from './bounds';
import { MonthYearView } from './MonthYearView';
import { PickerFrame, useDatePick } from './PickerFrame';

/** A month up to the current one, picked in the year view; hands back yyyy-MM-01. */
export function MonthlyReportPage() {
  const { now, picked, result, onSelectionChanged } = useDatePick(monthText);
  return (
    <PickerFrame result={result} testId="monthly-report-page">
      <MonthYearView
        minYear={now.getFullYear() - YEARS_BACK}
        max={now}
        value={picked}
        onSelectionChanged={onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default MonthlyReportPage;
