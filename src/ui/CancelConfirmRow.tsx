/*
 * Lays out the cancel and confirm pair of a dialog and passes taps to the caller's handlers; it
 * keeps no state and closes nothing itself. The cancel side wraps a passive `BorderText` in a real
 * button, while `RoundButton` takes its own callback. `busy` reaches only the confirm button, so
 * cancelling still works during a request.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../utils/screen';
import { BorderText } from './BorderText';
import { GREEN } from './colors';
import styles from './dialogs.module.css';
import kit from './kit.module.css';
import { RoundButton } from './RoundButton';

export interface CancelConfirmRowProps {
  cancelText: ReactNode;
  confirmText: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /** Dims the confirm button and ignores its taps. */
  busy?: boolean;
}

/** Two equal buttons 13 units apart: an outlined green cancel label and a filled green confirm. */
export function CancelConfirmRow({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy,
}: CancelConfirmRowProps) {
  // Both buttons use this one width, which with the same padding and font size keeps their boxes
  // alike. The `max` stops the outline going below one pixel where the scaled unit is smaller than
  // that.
  const border = `max(1px, ${w(1)})`;
  return (
    <div className={styles.twoButtons}>
      <button
        type="button"
        className={`${kit.bareButton} ${kit.pressable}`}
        onClick={onCancel}
        data-testid="dialog-cancel"
      >
        <BorderText
          text={cancelText}
          textColor={GREEN}
          borderColor={GREEN}
          borderWidth={border}
          radius={4}
          fontSize={sp(16)}
          fontWeight={700}
          padding={w(12)}
          style={{ display: 'flex', width: '100%' }}
        />
      </button>
      <div>
        <RoundButton
          text={confirmText}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize={sp(16)}
          fontWeight={700}
          radius={4}
          padding={w(12)}
          disabled={busy}
          callback={onConfirm}
          style={{ border: `${border} solid ${GREEN}`, width: '100%' }}
          testId="dialog-confirm"
        />
      </div>
    </div>
  );
}
