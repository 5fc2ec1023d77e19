import { type ReactNode, useState } from 'react';
import { useS } from '../../../l10n/useS';
import { useNavigator } from '../../../navigation/RouteContext';
import { MyAppBar } from '../../../ui/MyAppBar';
import { chainToday } from '../../../utils/chainTime';
import styles from './datePickers.module.css';

export interface PickerFrameProps {
  /** What "确定" hands back: the page's result text, "" before any pick. */
  result: string;
  children: ReactNode;
  testId: string;
}

/**
 * The frame of the picker pages: the bar "时间选择" whose "确定" pops with the result text, and the
 * calendar below it. The back arrow, a tap on the title and the system back pop without a result.
 */
export function PickerFrame({ result, children, testId }: PickerFrameProps) {
  const s = useS();
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid={testId}>
      <MyAppBar
        title="时间选择"
        background="#FFFFFF"
        actions={[
          <button
            key="confirm"
            type="button"
            className={styles.confirm}
            onClick={() => nav.pop(result)}
            data-testid="picker-confirm"
          >
            {s.queding}
          </button>,
        ]}
      />
      {children}
    </div>
  );
}

/**
 * The one date of the day and month pickers: today on the chain's clock, the date picked last and
 * the result text `textOf` makes of it ("" before any pick). A selection that is not a date
 * changes nothing.
 */
export function useDatePick(textOf: (picked: Date) => string) {
  const [now] = useState(() => chainToday());
  const [picked, setPicked] = useState<Date | null>(null);
  const onSelectionChanged = (value: unknown) => {
    if (value instanceof Date) setPicked(value);
  };
  return { now, picked, result: picked ? textOf(picked) : '', onSelectionChanged };
}
