import styles from './tabs.module.css';

/** Two labels side by side, the chosen one black and underlined; a tap only switches the view. */
export function TrendSwitch({
  labels,
  value,
  onChange,
  name,
}: {
  labels: readonly [string, string];
  value: 0 | 1;
  onChange: (value: 0 | 1) => void;
  name: string;
}) {
  return (
    <div className={styles.switch} role="group" aria-label={name}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === value ? `${styles.switchButton} ${styles.switchOn}` : styles.switchButton}
          aria-pressed={i === value}
          onClick={() => onChange(i as 0 | 1)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
