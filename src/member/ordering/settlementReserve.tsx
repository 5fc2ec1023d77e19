import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { GREEN } from '../../ui/colors';
import dialogStyles from '../../ui/dialogs.module.css';
import { SheetActionBar } from '../../ui/SheetActionBar';
import { type WallClock, wallClockAt, wallClockDayjs } from '../../utils/chainTime';
import styles from './settlement.module.css';

// The checkout's reservation: the time picker and the store chooser. Reservation times are the
// chain's wall-clock times, whatever the device's zone: the bounds are read and compared on the
// chain's clock, and the back end receives the chosen wall-clock time with a "Z", as a device
// in the chain's zone would send it.

export interface SubscribeChoice {
  isEnableSubscribe?: boolean;
  subscribeStartTime?: string | null;
  subscribeEndTime?: string | null;
  stores?: (string | null)[];
}

const WALL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?)?$/;

/** A date-time text of the back end ("YYYY-MM-DD HH:MM:SS", "T" or shorter forms) as a wall clock. */
export function readWallClock(text: string | null | undefined): WallClock | undefined {
  const m = WALL_TEXT.exec((text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as number[];
  const c = { year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second! };
  const d = wallClockDayjs(c);
  // Out-of-range fields (month 13, 30 February, 25 o'clock) are refused, not rolled over.
  if (d.month() + 1 !== c.month || d.date() !== c.day || c.hour > 23 || c.minute > 59 || c.second > 59)
    return undefined;
  return c;
}

const ms = (c: WallClock) => wallClockDayjs(c).valueOf();
const toMinute = (c: WallClock): WallClock => ({ ...c, second: 0 });

/**
 * The picker's bounds on the chain's clock: from the later of now and the reservation start
 * (now when the start is missing or unreadable) to the reservation end (none when missing or
 * unreadable; never before the start).
 */
export function reservationBounds(
  param: SubscribeChoice | null | undefined,
  at: Date = new Date(),
): { start: WallClock; end?: WallClock } {
  const now = wallClockAt(at);
  const from = readWallClock(param?.subscribeStartTime);
  const start = from && ms(from) > ms(now) ? from : now;
  const to = readWallClock(param?.subscribeEndTime);
  return { start, end: to && (ms(to) < ms(start) ? start : to) };
}

/** What a confirmed time shows ("YYYY-MM-DD HH:MM") and sends ("YYYY-MM-DDTHH:MM:00.000Z"). */
export function reservationTime(chosen: WallClock): { text: string; sent: string } {
  const d = wallClockDayjs(toMinute(chosen));
  return { text: d.format('YYYY-MM-DD HH:mm'), sent: `${d.format('YYYY-MM-DDTHH:mm')}:00.000Z` };
}

// The wheel works on device-local dates; these carry the wall-clock fields unchanged.
export const pickerDate = (c: WallClock) => new Date(c.year, c.month - 1, c.day, c.hour, c.minute, 0, 0);
export const wallOfPicker = (d: Date): WallClock => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
  second: 0,
});

export const reservationEnabled = (param: SubscribeChoice | null | undefined) =>
  param?.isEnableSubscribe === true;

/** The store the order names: the only one offered, else the chosen one. */
export function reservationStore(
  param: SubscribeChoice | null | undefined,
  chosen: string | null | undefined,
): string | null {
  const stores = param?.stores ?? [];
  return (stores.length === 1 ? stores[0] : chosen) ?? null;
}

/** Why a submit is refused while reserving: no time, or no store; none when it may go on. */
export function reservationRefusal(
  param: SubscribeChoice | null | undefined,
  timeText: string | null | undefined,
  storeName: string | null | undefined,
): 'time' | 'store' | undefined {
  if (!reservationEnabled(param)) return undefined;
  if (timeText === null || timeText === undefined) return 'time';
  return reservationStore(param, storeName) === null ? 'store' : undefined;
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const pad = (n: number) => String(n).padStart(2, '0');

function TimeSheet({
  start,
  end,
  onDone,
}: {
  start: WallClock;
  end?: WallClock;
  onDone: (chosen: WallClock | undefined) => void;
}) {
  const [value, setValue] = useState(() => pickerDate(start));
  return (
    <div className={dialogStyles.sheet} data-testid="reserve-time-sheet">
      <SheetActionBar
        onCancel={() => onDone(undefined)}
        onConfirm={() => onDone(wallOfPicker(value))}
        confirmColor={GREEN}
      />
      <div className={`${dialogStyles.dateWheel} ${styles.reserveWheel}`}>
        <DatePickerView
          value={value}
          min={pickerDate(start)}
          max={end ? pickerDate(end) : undefined}
          precision="minute"
          renderLabel={(type, n) =>
            type === 'year' ? `${n}${LABELS.year}` : `${pad(n)}${LABELS[type] ?? ''}`
          }
          style={{ '--height': '100%', '--item-height': 'calc(36 * var(--h))' } as CSSProperties}
          onChange={setValue}
        />
      </div>
    </div>
  );
}

/** The reservation time picker; resolves with the confirmed wall-clock time, or nothing. */
export function showDateSelector(
  param: SubscribeChoice | null | undefined,
  at: Date = new Date(),
): Promise<WallClock | undefined> {
  const { start, end } = reservationBounds(param, at);
  const handle = showDialog<WallClock>(
    (close) => <TimeSheet start={start} end={end} onDone={(chosen) => close(chosen)} />,
    { position: 'bottom', testId: 'reserve-time-dialog', label: '预约时间' },
  );
  return handle.closed;
}

/** One store tile of the chooser. */
export function storesNameItem(name: string | null, index: number, on: boolean, onTap: (i: number) => void) {
  return (
    <li key={index}>
      <button
        type="button"
        className={`${styles.storeTile} ${on ? styles.storeTileOn : ''}`}
        aria-pressed={on}
        onClick={() => onTap(index)}
      >
        {name ?? ''}
      </button>
    </li>
  );
}

function StoreSheet({
  stores,
  index,
  onIndex,
  close,
}: {
  stores: (string | null)[];
  index: number;
  onIndex: (i: number) => void;
  close: (chosen?: { name: string | null }) => void;
}) {
  const s = useS();
  const [on, setOn] = useState(index);
  const tap = (i: number) => {
    setOn(i);
    onIndex(i);
  };
  return (
    <div className={styles.storeSheet} data-testid="reserve-store-sheet">
      <div className={styles.storeHead}>
        <h2 className={styles.storeTitle}>{s.qingxuanzeyuyuemendian}</h2>
        <button type="button" className={styles.storeClose} aria-label="关闭" onClick={() => close()}>
          ×
        </button>
      </div>
      <ul className={styles.storeList}>{stores.map((name, i) => storesNameItem(name, i, i === on, tap))}</ul>
      <button
        type="button"
        className={styles.storeConfirm}
        onClick={() => close({ name: stores[on] ?? null })}
      >
        {s.queding}
      </button>
    </div>
  );
}

/**
 * The reservation store chooser. The highlighted tile (`index`, kept by the page between
 * openings) follows each tap through `onIndex`; "确定" resolves with the store at it, any other
 * way out with nothing.
 */
export function showAlertDialog(
  param: SubscribeChoice | null | undefined,
  index: number,
  onIndex: (i: number) => void,
): Promise<{ name: string | null } | undefined> {
  const stores = param?.stores ?? [];
  const handle = showDialog<{ name: string | null }>(
    (close) => <StoreSheet stores={stores} index={index} onIndex={onIndex} close={close} />,
    { position: 'bottom', testId: 'reserve-store-dialog', label: '请选择预约门店' },
  );
  return handle.closed;
}
