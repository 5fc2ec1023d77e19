import type { TicketType } from '../../api/merchant/operations/orders';
import { wallClockAt } from '../../utils/chainTime';
import { rangeTimes } from './orderRules';

// The tickets page's rules: its default range, the filter menus and their labels, the date bar,
// and the dates the record and statistics lists send.

const pad = (n: number) => String(n).padStart(2, '0');

/** The default range on the chain's clock: 5 days back from 00:00:00 to today's 23:59:59. */
export function defaultTicketRange(now: Date = new Date()): string {
  const day = (at: Date) => {
    const c = wallClockAt(at);
    return `${c.year}年${pad(c.month)}月${pad(c.day)}日`;
  };
  return `${day(new Date(now.getTime() - 432_000_000))} 00:00:00 至 ${day(now)} 23:59:59`;
}

export const TYPE_ENTRIES: ReadonlyArray<readonly [string, TicketType]> = [
  ['所有', ''],
  ['认领凭证', 'ADOPT_WARRANT'],
  ['身份卡片', 'IDENTITY_CARD'],
  ['常规票券', 'NORMAL'],
];

export const STATE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['全部', '0'],
  ['可使用', '1'],
  ['已取消', '7'],
  ['已失效', '8'],
  ['已使用', '9'],
];

/** The type button's label: the entry chosen, "类型筛选" before a choice. */
export const shopTypeSelect = (type: TicketType | undefined): string =>
  type === undefined ? '类型筛选' : (TYPE_ENTRIES.find(([, v]) => v === type)?.[0] ?? '类型筛选');

/** The state button's label: the entry chosen, "状态筛选" before a choice ("-1"). */
export const shopStateSelect = (state: string): string =>
  STATE_ENTRIES.find(([, v]) => v === state)?.[0] ?? '状态筛选';

/** The date bar: tab 2 always shows a range, tab 1 only once one is picked. */
export function ticketDateBar(tab: number, picked: string, range: string): string {
  if (tab === 1 && picked === '') return '开始时间 至 结束时间';
  return `${range.slice(0, 11)} ${range.slice(21, 34)}`;
}

/** The record list's times: both "" without a range. */
export function recordTimes(range: string): { startTime: string; endTime: string } {
  return range === '' ? { startTime: '', endTime: '' } : rangeTimes(range);
}

/** The statistics' days: the start and end dates of the range ("" end under 21 characters). */
export function statsDates(range: string): { startDate: string; endDate: string } {
  const { startTime, endTime } = rangeTimes(range);
  return { startDate: startTime.slice(0, 10), endDate: endTime.slice(0, 10) };
}
