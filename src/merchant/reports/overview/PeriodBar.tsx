import { image } from '../assets';
import styles from './PeriodBar.module.css';
import { PERIOD_LABELS, type Period } from './periods';

// A report tab's period bar ("日报", "周报", "月报", "自定义") and, under it, the date box that
// opens the period's picker. The tab gives the texts; the bar only reports taps.

export function PeriodBar({
  period,
  dateText,
  onPeriod,
  onDateBox,
}: {
  period: Period;
  dateText: string;
  onPeriod: (period: Period) => void;
  onDateBox: () => void;
}) {
  return (
    <>
      <div className={styles.bar} role="group" aria-label="报表周期">
        {PERIOD_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={i === period ? `${styles.button} ${styles.selected}` : styles.button}
            aria-pressed={i === period}
            onClick={() => onPeriod(i as Period)}
          >
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.dateBox} onClick={onDateBox} data-testid="date-box">
        <span className={styles.dateText}>{dateText}</span>
        <img className={styles.calendar} src={image('assets/image/bs_calendar_logo.webp')} alt="" />
      </button>
    </>
  );
}
