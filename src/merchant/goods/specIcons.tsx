import styles from './specs.module.css';

// The spec pages' round icons (a red minus that deletes, a navy plus that adds) and their
// full-width add row.

export function MinusCircle() {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#F4524D" />
      <path d="M5.5 10h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PlusCircle() {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#30415B" />
      <path d="M5.5 10h9M10 5.5v9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The full-width row that adds an attribute or a value. */
export function AddRow({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.addRow}`}
      style={{ width: 'calc(100% - 24 * var(--w))' }}
      onClick={onClick}
    >
      <PlusCircle />
      {text}
    </button>
  );
}
