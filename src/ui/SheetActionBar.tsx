import { useS } from '../l10n/useS';
import styles from './dialogs.module.css';

export interface SheetActionBarProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** Colour of "确认"; the sheets differ in it. */
  confirmColor: string;
}

/** The "取消" / "确认" bar and its divider at the top of a wheel sheet. */
export function SheetActionBar({ onCancel, onConfirm, confirmColor }: SheetActionBarProps) {
  const s = useS();
  return (
    <>
      <div className={styles.dateBar}>
        <button type="button" className={styles.dateBarButton} style={{ color: '#000' }} onClick={onCancel}>
          {s.quxiao}
        </button>
        <button
          type="button"
          className={styles.dateBarButton}
          style={{ color: confirmColor }}
          onClick={onConfirm}
        >
          {s.queren}
        </button>
      </div>
      <div className={styles.dateDivider} />
    </>
  );
}
