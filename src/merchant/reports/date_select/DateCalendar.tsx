import { CalendarPickerView, useConfig } from 'antd-mobile';
import { memo, startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { daysBetween } from '../../../utils/dateRangeText';
import styles from './datePickers.module.css';

/** A range as the calendar reports it: while only the first day is picked there is no end. */
export interface DateRange {
  start: Date;
  end?: Date;
}

/** What the calendar reports: a day in single mode, a range in range mode. */
export type CalendarSelection = Date | DateRange;

export const isRange = (value: unknown): value is DateRange =>
  typeof value === 'object' && value !== null && (value as DateRange).start instanceof Date;

interface Common {
  min: Date;
  max: Date;
  /** The month scrolled into view at first (the latest month when not given). */
  initialMonth?: Date;
  onSelectionChanged: (value: CalendarSelection) => void;
}

export type DateCalendarProps = Common &
  ({ mode: 'single'; value: Date | null } | { mode: 'range'; value: DateRange | null });

/** Scrolls the list so that the element starts at its top, or as near as the end allows. */
export function scrollMonthIntoView(list: Element | null, selector: string): void {
  const target = list?.querySelector(selector);
  if (!list || !target) return;
  list.scrollTop += target.getBoundingClientRect().top - list.getBoundingClientRect().top;
}

/** Months as one count: year × 12 + month (0–11). */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
const monthKey = (index: number) => `${Math.floor(index / 12)}-${(index % 12) + 1}`;

/** Months laid out at first on either side of the first one shown. */
const AROUND = 3;
/** Months added at a time when the list is scrolled near its laid-out end: one keeps frames short. */
const STEP = 1;

/** The height of a month's title and padding, and of one week row, as the kit lays them out. */
const MONTH_TITLE = 45;
const WEEK_ROW = 59;

/** A whole selection as days; `end` equals `start` while only the first day is picked. */
interface Days {
  start: Date;
  end: Date;
}

interface MonthProps {
  index: number;
  mode: 'single' | 'range';
  /** The selection where it touches this month, else null. */
  view: Days | null;
  disabled: (date: Date) => boolean;
  onTap: (day: Date) => void;
}

const sameDays = (a: Days | null, b: Days | null) =>
  a === b || (!!a && !!b && a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime());

/**
 * One month of the kit's calendar, controlled. It renders again only when its part of the
 * selection changes, so a tap costs the months it touches, not the whole list.
 */
const MonthCalendar = memo(
  function MonthCalendar({ index, mode, view, disabled, onTap }: MonthProps) {
    const year = Math.floor(index / 12);
    const month = index % 12;
    const rows = Math.ceil((new Date(year, month, 1).getDay() + new Date(year, month + 1, 0).getDate()) / 7);
    const common = {
      style: { containIntrinsicSize: `auto ${MONTH_TITLE + rows * WEEK_ROW}px` },
      title: false as const,
      allowClear: false,
      min: new Date(year, month, 1),
      max: new Date(year, month + 1, 0),
      shouldDisableDate: disabled,
      // The same test marks a day's number as disabled for assistive technology.
      renderDate: (date: Date) => <span aria-disabled={disabled(date) || undefined}>{date.getDate()}</span>,
      className: styles.month,
    };
    if (mode === 'single') {
      return (
        <CalendarPickerView
          {...common}
          selectionMode="single"
          value={view?.start ?? null}
          onChange={(day) => {
            if (day) onTap(day);
          }}
        />
      );
    }
    return (
      <CalendarPickerView
        {...common}
        selectionMode="range"
        value={view ? [view.start, view.end] : null}
        onChange={(range) => {
          if (!range) return;
          // The kit answers a tap with [day, day] or with the day joined to the shown start.
          const [a, b] = range;
          const tapped = a.getTime() !== b.getTime() && view && a.getTime() === view.start.getTime() ? b : a;
          onTap(tapped);
        }}
      />
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.mode === b.mode &&
    a.disabled === b.disabled &&
    a.onTap === b.onTap &&
    sameDays(a.view, b.view),
);

/**
 * The kit's calendar between `min` and `max`, one month per kit calendar in one scrolling list.
 * Days come at local midnight; in range mode the first tap reports a range without an end, the
 * second the whole range, start first. Months are laid out around the first one shown and added
 * as the list nears either laid-out end, so opening and tapping stay quick however far the
 * bounds reach.
 */
export function DateCalendar(props: DateCalendarProps) {
  const { locale } = useConfig();
  const list = useRef<HTMLDivElement>(null);
  const lo = monthIndex(props.min);
  const hi = monthIndex(props.max);
  const [win, setWin] = useState(() => {
    const focus = Math.min(hi, Math.max(lo, monthIndex(props.initialMonth ?? props.max)));
    return { from: Math.max(lo, focus - AROUND), to: Math.min(hi, focus + AROUND) };
  });
  const current = useRef(win);
  current.current = win;
  // Whether a wider window is on its way.
  const pending = useRef(false);
  // The month at the top of the view and its offset, kept in place when months are added above.
  const anchor = useRef<{ key: string; offset: number } | null>(null);

  const minTime = props.min.getTime();
  const maxTime = props.max.getTime();
  const disabled = useMemo(() => {
    const min = new Date(minTime);
    const max = new Date(maxTime);
    return (date: Date) => daysBetween(min, date) < 0 || daysBetween(date, max) < 0;
  }, [minTime, maxTime]);

  const selection: Days | null =
    props.mode === 'single'
      ? props.value && { start: props.value, end: props.value }
      : props.value && { start: props.value.start, end: props.value.end ?? props.value.start };

  // The kit's calendars each keep their own first-or-second tap; the list keeps one for all.
  const awaitingEnd = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [onTap] = useState(() => (day: Date) => {
    const p = latest.current;
    if (p.mode === 'single') return p.onSelectionChanged(day);
    const start = p.value?.start;
    if (awaitingEnd.current && start) {
      awaitingEnd.current = false;
      p.onSelectionChanged(day < start ? { start: day, end: start } : { start, end: day });
    } else {
      awaitingEnd.current = true;
      p.onSelectionChanged({ start: day });
    }
  });

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const first = props.initialMonth ?? props.max;
    scrollMonthIntoView(el, `[data-year-month="${monthKey(monthIndex(first))}"]`);
    // Where the first laid-out month sits in the view, measured anew while months wait to be added
    // above it, so the list keeps still when they arrive.
    const measure = (key: string) => {
      const month = el.querySelector(`[data-year-month="${key}"]`);
      if (month)
        anchor.current = { key, offset: month.getBoundingClientRect().top - el.getBoundingClientRect().top };
    };
    const onScroll = () => {
      if (anchor.current) return measure(anchor.current.key);
      if (pending.current) return;
      const { from, to } = current.current;
      const near = el.clientHeight;
      let next: typeof win | undefined;
      if (el.scrollTop < near && from > lo) next = { from: Math.max(lo, from - STEP), to };
      else if (el.scrollHeight - el.scrollTop - el.clientHeight < near && to < hi)
        next = { from, to: Math.min(hi, to + STEP) };
      if (!next) return;
      if (next.from !== from) measure(monthKey(from));
      pending.current = true;
      // Rendered in slices between frames, so scrolling goes on while a month is added.
      startTransition(() => setWin(next));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  useLayoutEffect(() => {
    const el = list.current;
    const kept = anchor.current;
    anchor.current = null;
    pending.current = false;
    const month = kept && el?.querySelector(`[data-year-month="${kept.key}"]`);
    if (!el || !kept || !month) return;
    el.scrollTop += month.getBoundingClientRect().top - el.getBoundingClientRect().top - kept.offset;
  }, [win]);

  // Sunday first, as the kit's calendars lay out their weeks.
  const marks = [...locale.Calendar.markItems];
  marks.unshift(marks.pop() ?? '');
  const months: number[] = [];
  for (let i = win.from; i <= win.to; i++) months.push(i);
  return (
    <div className={styles.calendarBox} data-testid="calendar">
      <div className="adm-calendar-picker-view-mark" aria-hidden="true">
        {marks.map((mark) => (
          <div key={mark} className="adm-calendar-picker-view-mark-cell">
            {mark}
          </div>
        ))}
      </div>
      {/* The scrolling month list takes focus, so it can be scrolled without touch. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable */}
      <div ref={list} className={styles.months} tabIndex={0} role="region" aria-label="日历">
        {months.map((index) => {
          const first = new Date(Math.floor(index / 12), index % 12, 1);
          const last = new Date(Math.floor(index / 12), (index % 12) + 1, 0);
          const touches = !!selection && selection.start <= last && selection.end >= first;
          return (
            <MonthCalendar
              key={index}
              index={index}
              mode={props.mode}
              view={touches ? selection : null}
              disabled={disabled}
              onTap={onTap}
            />
          );
        })}
      </div>
    </div>
  );
}
