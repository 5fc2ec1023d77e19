/*
 * Asks for the number of diners in a dialog and hands the answer to whoever opened it. A tap on a
 * number changes only the component's own state; the confirm button passes that state to close,
 * which gives the dialog its result. showPeopleNum wires the two together and returns the dialog's
 * handle.
 */
import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import styles from './ordering.module.css';

// How many people dine at the scanned table: 1 to 10, 1 at start.

const CHOICES = Array.from({ length: 10 }, (_, i) => i + 1);

export function PeopleNumView({ tableName, close }: { tableName: string; close: (n: number) => void }) {
  const s = useS();
  // Starting on a valid choice means that confirming without a tap gives 1. Later values come only
  // from CHOICES, so close gets a whole number from 1 to 10.
  const [peopleNum, setPeopleNum] = useState(1);
  return (
    <div className={styles.peopleCard}>
      <h2 className={styles.peopleLine}>桌位:{tableName}</h2>
      <p className={styles.peopleLine}>请选择用餐人数:{peopleNum}人</p>
      <div className={styles.peopleGrid} role="radiogroup" aria-label="用餐人数">
        {CHOICES.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === peopleNum}
            className={n === peopleNum ? `${styles.peopleCell} ${styles.peopleCellOn}` : styles.peopleCell}
            onClick={() => setPeopleNum(n)}
          >
            {n}
          </button>
        ))}
      </div>
      <button type="button" className={styles.peopleButton} onClick={() => close(peopleNum)}>
        {s.queding}
      </button>
    </div>
  );
}

/** Shows the diners dialog; a tap outside does not close it, the back action does (no result). */
export function showPeopleNum(tableName: string): DialogHandle<number> {
  return showDialog<number>((close) => <PeopleNumView tableName={tableName} close={close} />, {
    position: 'center',
    dismissOnMaskClick: false,
    testId: 'people-num-dialog',
  });
}
