/*
 * Draws one offer's remark in a bottom sheet with a title and a close button. `showRechargeWidget`
 * gives `showDialog` a render function, and the `close` that function receives is what the button
 * calls. The remark passes through `SafeHtml`, which sanitises the markup before turning it into
 * React elements.
 */
import type { PreferentialList } from '../api/member/records/channels_list';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import styles from './eventDialogs.module.css';
import { SafeHtml } from './SafeHtml';

// The "充值说明" sheet of one recharge offer: its remark, drawn as HTML.

export interface RechargeWidgetProps {
  /**
   * Only the remark is read, so any object with that field will do; a null or undefined one still
   * opens the sheet, with nothing under the title.
   */
  offer: Pick<PreferentialList, 'remark'>;
  close: () => void;
}

export function RechargeWidget({ offer, close }: RechargeWidgetProps) {
  return (
    <div className={styles.rechargeSheet} data-testid="recharge-sheet">
      <div className={styles.rechargeHeader}>
        <h2 className={styles.rechargeTitle}>充值说明</h2>
        <button type="button" className={styles.rechargeClose} aria-label="关闭" onClick={close}>
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            <path d="M4 4l10 10M14 4L4 14" stroke="#000" strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.rechargeDivider} />
      <SafeHtml html={offer.remark ?? ''} className={styles.rechargeBody} testId="recharge-remark" />
    </div>
  );
}

/** Opens the sheet at the bottom on a transparent background. */
export function showRechargeWidget(offer: Pick<PreferentialList, 'remark'>): DialogHandle {
  return showDialog((close) => <RechargeWidget offer={offer} close={close} />, {
    position: 'bottom',
    testId: 'recharge-dialog',
  });
}
