import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { GREEN } from './colors';
import styles from './dialogs.module.css';

export const MERCHANT_NAVY = '#30415B';

export interface SettlementTipsOptions {
  /** Run by 确认, after the dialog has closed. */
  callback: () => void;
  /** The notice; by default "确认要删除当前评论？". */
  text?: ReactNode;
  /** Colour of 确认: the member green by default; merchant pages give their navy. */
  confirmColor?: string;
}

/** A notice with one 确认 button. */
export function SettlementTips({
  callback,
  text,
  confirmColor = GREEN,
  close,
}: SettlementTipsOptions & { close: () => void }) {
  const s = useS();
  return (
    <div className={styles.tipsCard}>
      <div className={`${styles.tipsMessage} ${styles.settlementMessage}`}>
        {text ?? s.querenyaoshanchudangqianpinglunma}
      </div>
      <div className={styles.hDivider} />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: confirmColor }}
          onClick={() => {
            close();
            callback();
          }}
        >
          {s.queren}
        </button>
      </div>
    </div>
  );
}

/** Shows `SettlementTips`; `dismissOnMaskClick` false keeps it up on a tap outside. */
export function showSettlementTips(
  options: SettlementTipsOptions & { dismissOnMaskClick?: boolean; owner?: number | null },
): DialogHandle {
  const { dismissOnMaskClick, owner, ...props } = options;
  return showDialog((close) => <SettlementTips {...props} close={close} />, {
    position: 'center',
    dismissOnMaskClick,
    owner,
    testId: 'settlement-tips-dialog',
    role: 'alertdialog',
  });
}
