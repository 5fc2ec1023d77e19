import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { GREEN } from './colors';
import styles from './dialogs.module.css';

export interface TipsOptions {
  /** Run by 确认, after the dialog has closed. */
  callback: () => void;
  /** The question; by default "确认要删除当前评论？". */
  text?: ReactNode;
}

/** A question with 取消 and 确认. */
export function Tips({ callback, text, close }: TipsOptions & { close: () => void }) {
  const s = useS();
  return (
    <div className={styles.tipsCard}>
      <div className={styles.tipsMessage}>{text ?? s.querenyaoshanchudangqianpinglunma}</div>
      <div className={styles.hDivider} />
      <div className={styles.buttonRow}>
        <button type="button" className={styles.dialogButton} onClick={close}>
          {s.quxiao}
        </button>
        <div className={styles.vDivider} />
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: GREEN }}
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

/** Shows `Tips` on the dialog overlay; a tap outside the card closes it. */
export function showTips(options: TipsOptions): DialogHandle {
  return showDialog((close) => <Tips {...options} close={close} />, {
    position: 'center',
    testId: 'tips-dialog',
    role: 'alertdialog',
  });
}
