import type { ReactNode } from 'react';
import { useS } from '../../../l10n/useS';
import { useNavigator } from '../../../navigation/RouteContext';
import { MyAppBar } from '../../../ui/MyAppBar';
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
