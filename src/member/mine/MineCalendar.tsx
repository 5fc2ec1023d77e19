import dayjs, { type Dayjs } from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { currentLocaleName } from '../../l10n/intl';
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import kit from '../../ui/kit.module.css';
import './assets';
import styles from './mine.module.css';
import { calendarTitle, monthCells } from './mineRules';

// The footprint calendar: the month of the day the card was created, Monday first, today
// highlighted and one day selected by a tap. It loads nothing and marks nothing.

/** The app's current language as a BCP 47 tag ("zh_CN" gives "zh-CN"). */
function languageTag(): string {
  const name = currentLocaleName() ?? 'zh_CN';
  try {
    return Intl.getCanonicalLocales(name.replaceAll('_', '-'))[0] ?? 'zh-CN';
  } catch {
    return 'zh-CN';
  }
}

const titleFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayNamesByLanguage = new Map<string, string[]>();

/** The month's title ("yMMMM") in the given language; formatters are made once per language. */
function monthTitle(tag: string, month: Dayjs): string {
  let format = titleFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long' });
    titleFormats.set(tag, format);
  }
  return format.format(month.toDate());
}

/** Short weekday names from Monday, in the given language. */
function weekdayNames(tag: string): string[] {
  let names = weekdayNamesByLanguage.get(tag);
  if (!names) {
    const format = new Intl.DateTimeFormat(tag, { weekday: 'short' });
    // 1 January 2024 was a Monday.
    names = Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)));
    weekdayNamesByLanguage.set(tag, names);
  }
  return names;
}

// A language's first date formats are slow to make (its calendar data loads): those of the
// current language are made as this code loads, ahead of the tab's first draw.
{
  const tag = languageTag();
  monthTitle(tag, dayjs());
  weekdayNames(tag);
}

export const CalendarPage = memo(function CalendarPage({ language }: { language: string }) {
  const [month] = useState(() => {
    debugLog('CALLBACK: _onCalendarCreated');
    return dayjs().startOf('month');
  });
  const [selected, setSelected] = useState<Dayjs>(() => dayjs().startOf('day'));
  const cells = useMemo(() => monthCells(month), [month]);
  const title = monthTitle(language, month);
  const names = weekdayNames(language);
  const today = dayjs();
  return (
    <div className={styles.calendar} data-testid="calendar-page">
      <div className={styles.calendarHeader}>{title}</div>
      <table className={styles.calendarGrid} aria-label={title}>
        <thead>
          <tr>
            {names.map((name, i) => (
              <th
                key={name}
                scope="col"
                className={i >= 5 ? `${styles.weekday} ${styles.weekendName}` : styles.weekday}
              >
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: cells.length / 7 }, (_, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the weeks of a fixed month
            <tr key={row}>
              {cells.slice(row * 7, row * 7 + 7).map((day, col) => {
                // biome-ignore lint/suspicious/noArrayIndexKey: blank cells by position
                if (!day) return <td key={col} className={styles.dayCell} data-blank="" />;
                const isSelected = day.isSame(selected, 'day');
                const isToday = day.isSame(today, 'day');
                const look = isSelected
                  ? styles.selectedDay
                  : isToday
                    ? styles.today
                    : col >= 5
                      ? styles.weekend
                      : '';
                return (
                  <td key={day.date()} className={styles.dayCell}>
                    <button
                      type="button"
                      className={`${kit.bareButton} ${styles.day} ${look}`}
                      data-date={day.format('YYYY-MM-DD')}
                      aria-pressed={isSelected}
                      aria-current={isToday ? 'date' : undefined}
                      data-testid="calendar-day"
                      onClick={() => {
                        debugLog('CALLBACK: _onDaySelected');
                        setSelected(day);
                      }}
                    >
                      {day.date()}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

/** The card: "我的N月足迹日历" (the month of `now`, the tab's last build) over the month grid. */
export function MineCalendar({ now }: { now: Date }) {
  useS();
  const language = languageTag();
  return (
    <section
      className={`${styles.card} ${styles.calendarCard}`}
      style={{ backgroundImage: `url("${assetUrl('assets/image/s_bg.webp') ?? ''}")` }}
      data-testid="mine-calendar"
    >
      <h2 className={styles.calendarTitle}>{calendarTitle(now)}</h2>
      <CalendarPage language={language} />
      <img className={styles.calendarPicture} src={assetUrl('assets/image/calendar.webp')} alt="" />
    </section>
  );
}
