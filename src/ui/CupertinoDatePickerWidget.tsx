import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { showDialog } from '../overlays/dialogs';
import { GREEN } from './colors';
import styles from './dialogs.module.css';
import { SheetActionBar } from './SheetActionBar';

/** The earliest date the wheel offers: 1 January 1900, 00:00 local time. */
export const EARLIEST_DATE = new Date(1900, 0, 1, 0, 0, 0, 0);

export interface CupertinoDatePickerWidgetProps {
  /** Pops the sheet with the chosen date, or with nothing. */
  onDone: (date: Date | undefined) => void;
  /** The moment the sheet opened: where the wheel starts and the latest date it allows. */
  now?: Date;
}

/** A date wheel (year, month, day) under a 取消 / 确认 bar. */
export function CupertinoDatePickerWidget({ onDone, now }: CupertinoDatePickerWidgetProps) {
  const [opened] = useState(() => now ?? new Date());
  // Empty until the wheel reports a change.
  const selection = useRef<Date | undefined>(undefined);
  return (
    <div className={styles.sheet} data-testid="date-sheet">
      <SheetActionBar
        onCancel={() => onDone(undefined)}
        onConfirm={() => onDone(selection.current)}
        confirmColor={GREEN}
      />
      <div className={styles.dateWheel}>
        <DatePickerView
          defaultValue={opened}
          min={EARLIEST_DATE}
          max={opened}
          precision="day"
          style={{ '--height': '100%', '--item-height': 'calc(36 * var(--h))' } as CSSProperties}
          onChange={(value) => {
            selection.current = value;
          }}
        />
      </div>
    </div>
  );
}

/** Shows the date sheet at the bottom; resolves with the chosen date, or undefined. */
export function showDatePicker(now?: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let result: Date | undefined;
    const handle = showDialog(
      (close) => (
        <CupertinoDatePickerWidget
          now={now}
          onDone={(date) => {
            result = date;
            close();
          }}
        />
      ),
      { position: 'bottom', testId: 'date-picker-dialog', onDismiss: () => resolve(result) },
    );
    void handle.closed;
  });
}
