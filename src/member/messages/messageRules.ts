import type { Message } from '../../api/member/records/message';
import type { MsgStats } from '../../api/member/records/msg_stats';
import type { S } from '../../l10n/S';

// The message centre's counts, badges and paging, and what the message rows read of a message.

/** Message type codes: 1 notice, 2 order, 3 recharge, 4 follow, 5 like, 6 comment. */
export const COUNT_KEYS = ['1', '2', '3', '4', '5', '6'] as const;
export type CountKey = (typeof COUNT_KEYS)[number];
export type Counts = Record<CountKey, number>;

export const zeroCounts = (): Counts => ({ '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0 });

const isCountKey = (name: string | undefined): name is CountKey =>
  (COUNT_KEYS as readonly (string | undefined)[]).includes(name);

/** Every key at 0, then the reply's entries of known names in order; an absent number counts 0. */
export function countsFrom(stats: readonly MsgStats[]): Counts {
  const counts = zeroCounts();
  for (const entry of stats) if (isCountKey(entry.name)) counts[entry.name] = entry.number ?? 0;
  return counts;
}

/** The badge of a count: none at 0, the count below 100, "99+" from 100. */
export function badgeText(count: number): string | undefined {
  if (count === 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** The reply's "total" as a number, or 0 (the list ends) when it is absent or not an integer text. */
export function pagingTotal(total: string | undefined): number {
  return total !== undefined && /^\d+$/.test(total) ? Number(total) : 0;
}

/** Whether another page follows page `page` of ten: not once total < page × 10. */
export const morePages = (total: string | undefined, page: number): boolean =>
  !(pagingTotal(total) < page * 10);

/** The title of the list of one type. */
export function detailsTitle(type: number, s: S): string {
  switch (type) {
    case 2:
      return s.dingdantongzhi;
    case 3:
      return s.chongzhixiaoxi;
    case 4:
      return s.guanzhu;
    case 5:
      return s.dianzan;
    default:
      return s.pinglun;
  }
}

/** Icon and label of an order or recharge row, by the message's own type. */
export function noticeHead(
  typed: number | undefined,
  section: 'order' | 'recharge',
  s: S,
): { icon: string; label: string } {
  if (typed === 1) return { icon: 'assets/image/icon_system_message.webp', label: s.xitongtongzhi };
  if (typed === 2) return { icon: 'assets/image/icon_system_message.webp', label: s.dingdanxiaoxi };
  return { icon: 'assets/image/icon_cz.webp', label: section === 'order' ? s.chongzhixiaoxi : '充值通知' };
}

/** The other member and the post of a follow, like or comment message. */
export interface Relational {
  avatar: string;
  nickname: string | undefined;
  content: string;
  mid: string;
  businessId: string;
  additionId: string;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The relational text decoded; undefined unless it is a JSON object. */
export function relationalOf(message: Pick<Message, 'relational'>): Relational | undefined {
  const text = message.relational;
  if (text === undefined || !text.trimStart().startsWith('{')) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  return {
    avatar: textOf(o.avatar),
    nickname: typeof o.nickname === 'string' ? o.nickname : undefined,
    content: textOf(o.content),
    mid: textOf(o.mid),
    businessId: textOf(o.businessId),
    additionId: textOf(o.additionId),
  };
}

/** The list body of one page; `typed` "" for every type. */
export const listBody = (pageNum: number, typed: number | '') => ({
  pageNum,
  pageSize: 10,
  searchKey: '',
  state: '',
  typed,
});
