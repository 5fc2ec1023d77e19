import { useId, useState } from 'react';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { RightArrowIcon } from '../../ui/icons';
import { image } from './assets';
import styles from './specs.module.css';

// The goods editor's choice rows and the bottom sheet each of them opens.

/** A bottom sheet of names: a tap marks a row, "确定" applies the marked one. */
function ChoiceSheet({
  title,
  names,
  index,
  onMark,
  onApply,
  close,
}: {
  title: string;
  names: readonly string[];
  index: number;
  onMark: (index: number) => void;
  /** Told the row marked last ("确定" closes the sheet). */
  onApply: (index: number) => void;
  close: () => void;
}) {
  const s = useS();
  const [marked, setMarked] = useState(index);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        {title}
        <button type="button" className={styles.sheetClose} aria-label={s.quxiao} onClick={close}>
          <img src={image('assets/image/cancel.webp')} alt="" />
        </button>
      </div>
      <div className={styles.sheetRows}>
        {names.map((name, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list loaded
            key={i}
            type="button"
            className={i === marked ? `${styles.sheetRow} ${styles.sheetRowOn}` : styles.sheetRow}
            aria-pressed={i === marked}
            onClick={() => {
              setMarked(i);
              onMark(i);
            }}
          >
            {name}
            {i === marked && <img src={image('assets/image/bs_shop.webp')} alt="" />}
          </button>
        ))}
      </div>
      <div className={styles.saveBar} style={{ margin: `calc(10 * var(--h)) calc(16 * var(--w))` }}>
        <button
          type="button"
          className={styles.save}
          onClick={() => {
            onApply(marked);
            close();
          }}
        >
          {s.queding}
        </button>
      </div>
    </div>
  );
}

/** A row that opens a sheet or a page: the whole row is the button, named by its label and value. */
export function OpenRow({
  label,
  value,
  required = false,
  onOpen,
}: {
  label: string;
  value: string;
  required?: boolean;
  onOpen: () => void;
}) {
  const id = useId();
  return (
    <button
      type="button"
      className={`${styles.line} ${styles.rowButton}`}
      aria-labelledby={`${id}label ${id}value`}
      onClick={onOpen}
    >
      <span id={`${id}label`} className={styles.label}>
        {required && (
          <span className={styles.star} aria-hidden="true">
            *
          </span>
        )}
        {label}
      </span>
      <span className={styles.link}>
        <span id={`${id}value`} className={styles.summary}>
          {value}
        </span>
        <RightArrowIcon size={16} color="#999" />
      </span>
    </button>
  );
}

export interface ChoiceSheetOptions {
  title: string;
  names: readonly string[];
  /** The row marked when the sheet opens. */
  index: number;
  onMark: (index: number) => void;
  onApply: (index: number) => void;
  testId: string;
}

/** Opens the sheet of `names` at the bottom. */
export function showChoiceSheet({ testId, ...sheet }: ChoiceSheetOptions): void {
  showDialog((close) => <ChoiceSheet {...sheet} close={() => close()} />, { position: 'bottom', testId });
}
