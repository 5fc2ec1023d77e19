import { PickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { showDialog } from '../../../overlays/dialogs';
import sheet from '../../../ui/dialogs.module.css';
import { SheetActionBar } from '../../../ui/SheetActionBar';
import { chainToday } from '../../../utils/chainTime';
import { yearMonthText } from '../../../utils/dateRangeText';

/** The first year the sheet offers. */
export const FIRST_YEAR = 2019;

/** "2019年" up to the year of `now`. */
export function yearItems(now: Date): string[] {
  const items: string[] = [];
  for (let year = FIRST_YEAR; year <= now.getFullYear(); year++) items.push(`${year}年`);
  return items;
}

/** "1月" to "12月". */
export const MONTH_ITEMS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

export interface DatePickerWidgetProps {
  /** Closes the sheet with the result text, or with nothing. */
  onDone: (text: string | undefined) => void;
  now?: Date;
}

/**
 * The year-and-month sheet: a year wheel and a month wheel under "取消" and "确认", starting at the
 * current year and month. "确认" gives yyyy-MM; no bound applies to the month.
 */
export function DatePickerWidget({ onDone, now }: DatePickerWidgetProps) {
  const [columns] = useState(() => [yearItems(now ?? chainToday()), [...MONTH_ITEMS]]);
  const [chosen, setChosen] = useState(() => {
    const today = now ?? chainToday();
    return { year: `${today.getFullYear()}年`, month: `${today.getMonth() + 1}月` };
  });
  const [result, setResult] = useState(() => yearMonthText(chosen.year, chosen.month));

  return (
    <div className={sheet.sheet} data-testid="year-month-sheet">
      <SheetActionBar
        onCancel={() => onDone(undefined)}
        onConfirm={() => onDone(result)}
        confirmColor="var(--navy)"
      />
      <div className={sheet.dateWheel}>
        <PickerView
          columns={columns}
          value={[chosen.year, chosen.month]}
          style={{ '--height': '100%', '--item-height': 'calc(36 * var(--h))' } as CSSProperties}
          onChange={([year, month]) => {
            const next = { year: String(year ?? chosen.year), month: String(month ?? chosen.month) };
            setChosen(next);
            setResult(yearMonthText(next.year, next.month));
          }}
        />
      </div>
    </div>
  );
}

/** Shows the year-and-month sheet; resolves with yyyy-MM, or undefined when it is cancelled. */
export function showDatePickerWidget(now?: Date): Promise<string | undefined> {
  return new Promise((resolve) => {
    let result: string | undefined;
    showDialog(
      (close) => (
        <DatePickerWidget
          now={now}
          onDone={(text) => {
            result = text;
            close();
          }}
        />
      ),
      { position: 'bottom', testId: 'year-month-dialog', onDismiss: () => resolve(result) },
    );
  });
}
