/*
 * Shows a centred two-button dialog and passes the answer on: cancelling closes it, while
 * confirming runs the caller's callback first and then closes; the returned handle belongs to the
 * caller.
 */
import { useS } from '../../l10n/useS';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import styles from './ordering.module.css';

// The scan-to-order question of a goods row.

function ScanToOrderDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const s = useS();
  return (
    <div className={styles.scanCard}>
      <p className={styles.scanText}>您即将进行扫码点餐</p>
      <div className={styles.scanButtons}>
        <button type="button" className={styles.outlineButton} onClick={close}>
          {s.quxiao}
        </button>
        <button
          type="button"
          className={styles.fillButton}
          onClick={() => {
            // `onConfirm` is not awaited, so work it starts asynchronously goes on after the
            // dialog has gone. It runs before `close`, so a synchronous throw here would leave the
            // dialog open.
            onConfirm();
            close();
          }}
        >
          {s.queding}
        </button>
      </div>
    </div>
  );
}

/** The scan-to-order question; "确定" starts `onConfirm` and closes at once. */
export function showScanToOrderDialog(onConfirm: () => void): DialogHandle {
  return showDialog((close) => <ScanToOrderDialog close={close} onConfirm={onConfirm} />, {
    position: 'center',
    testId: 'scan-to-order-dialog',
    label: '您即将进行扫码点餐',
  });
}
