import styles from './countStepper.module.css';

interface CountStepperProps {
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  /** What the count is of; it leads the buttons' labels ("… 减少", "… 增加"). */
  name?: string;
  testId?: string;
}

/**
 * Minus, the count and plus, laid out by the container. The container sizes them through
 * --step-size, --step-icon, --step-margin, --count-width, --count-margin, --count-font and
 * --count-color; the count takes its weight from the container.
 */
export function CountStepper({ count, onMinus, onPlus, name, testId }: CountStepperProps) {
  const label = name === undefined ? '' : `${name} `;
  return (
    <>
      <button
        type="button"
        className={`${styles.step} ${styles.minus}`}
        aria-label={`${label}减少`}
        onClick={onMinus}
      />
      <span className={styles.count} data-testid={testId}>
        {count}
      </span>
      <button
        type="button"
        className={`${styles.step} ${styles.plus}`}
        aria-label={`${label}增加`}
        onClick={onPlus}
      />
    </>
  );
}
