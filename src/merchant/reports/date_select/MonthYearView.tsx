import { useLayoutEffect, useRef } from 'react';
import { scrollMonthIntoView } from './DateCalendar';
import styles from './datePickers.module.css';

export interface MonthYearViewProps {
  /** The first year shown. */
  minYear: number;
  /** The latest month that can be picked; its year is the last shown. */
  max: Date;
  /** The picked month (its first day), if any. */
  value: Date | null;
  /** Called with the first day of the tapped month at local midnight. */
  onSelectionChanged: (month: Date) => void;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i);

/** The year view: twelve month cells per year; months after `max` are disabled. */
export function MonthYearView({ minYear, max, value, onSelectionChanged }: MonthYearViewProps) {
  const body = useRef<HTMLDivElement>(null);
  const maxYear = max.getFullYear();
  const years = Array.from({ length: maxYear - minYear + 1 }, (_, i) => minYear + i);
  const latest = maxYear * 12 + max.getMonth();
  const picked = value ? value.getFullYear() * 12 + value.getMonth() : undefined;

  useLayoutEffect(() => {
    scrollMonthIntoView(body.current, `[data-year="${maxYear}"]`);
  }, []);

  return (
    <div ref={body} className={styles.yearBody} data-testid="calendar">
      {years.map((year) => (
        <section key={year} data-year={year} aria-label={`${year}年`}>
          <h2 className={styles.yearTitle}>{year}年</h2>
          <div className={styles.monthCells}>
            {MONTHS.map((month) => {
              const index = year * 12 + month;
              const selected = index === picked;
              return (
                <button
                  key={month}
                  type="button"
                  className={selected ? `${styles.monthCell} ${styles.monthSelected}` : styles.monthCell}
                  disabled={index > latest}
                  aria-pressed={selected}
                  data-month={`${year}-${month + 1}`}
                  onClick={() => onSelectionChanged(new Date(year, month, 1))}
                >
                  {month + 1}月
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
