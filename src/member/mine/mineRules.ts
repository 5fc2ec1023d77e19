import dayjs, { type Dayjs } from 'dayjs';
import type { MsgStats } from '../../api/member/records/msg_stats';
import { formatArg } from '../../l10n/formatArg';
import type { RouteArgs } from '../../navigation/types';
import { readStoreTableCode } from '../../ui/Scan';

// What the mine tab computes: the unread sum, the counters' texts, what a scanned text asks
// for, and the footprint calendar's month grid.

/** The unread messages of all kinds; an entry without a number counts 0. */
export function unreadCount(stats: readonly MsgStats[] | undefined): number {
  return (stats ?? []).reduce((sum, s) => sum + (s.number ?? 0), 0);
}

/** A counter as the platform sent it; "0" while there is none. */
export function counterText(value: unknown): string {
  return value === undefined || value === null ? '0' : formatArg(value, 'any');
}

export type ScanAction =
  | { kind: 'coupons'; text: string }
  | { kind: 'wiped'; memberCouponId: string }
  | { kind: 'table'; arguments: RouteArgs }
  | { kind: 'web'; arguments: { result: string; title?: string } };

/** An http(s) address, or undefined for any other text. */
export function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the mine scan does with a text, tested in order: a coupon activity, a coupon write-off, a
 * store's table code, a web address. Anything else (or a write-off without its id) does nothing.
 */
export function scanAction(text: string): ScanAction | undefined {
  if (text.includes('type":"coupon')) return { kind: 'coupons', text };
  if (text.includes('type":"wiped')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    const id =
      value !== null && typeof value === 'object'
        ? (value as Record<string, unknown>).memberCouponId
        : undefined;
    return typeof id === 'string' && id !== '' ? { kind: 'wiped', memberCouponId: id } : undefined;
  }
  const table = readStoreTableCode(text);
  if (table) {
    const args: Record<string, unknown> = { id: table.store, tenant: table.tenant, storeName: '' };
    if (table.tableId !== undefined) args.tableId = table.tableId;
    return { kind: 'table', arguments: args };
  }
  // Only a whole http(s) address opens, never a text that merely holds "https:".
  const url = webAddress(text);
  if (!url) return undefined;
  const title = url.searchParams.get('title');
  return { kind: 'web', arguments: title === null ? { result: text } : { result: text, title } };
}

/** The month grid from Monday: blanks (null) before the 1st and after the last day. */
export function monthCells(month: Dayjs): (Dayjs | null)[] {
  const first = month.startOf('month');
  const lead = (first.day() + 6) % 7;
  const days = first.daysInMonth();
  const cells: (Dayjs | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 0; d < days; d++) cells.push(first.add(d, 'day'));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The card's title: "我的", the month (1 to 12) and "月足迹日历". */
export function calendarTitle(now: Date = new Date()): string {
  return `我的${dayjs(now).month() + 1}月足迹日历`;
}

/** The text of a page's <title>, read without running the page; undefined when it has none. */
export function pageTitle(html: string): string | undefined {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = doc.title.trim();
  return title === '' ? undefined : title;
}
