import type { SignInfo } from '../../api/member/records/sign_info';
import type { Task } from '../../api/member/records/task';

// The rules of the points page and the bills: the sign-in run, the day tiles, the task rows and
// the bill filters. Pure, so the pages only draw them.

/** A decimal text as a whole number, truncated toward zero ("15.50" → "15"); 0 when it is none. */
export function whole(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return '0';
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? String(n === 0 ? 0 : n) : '0';
}

/** Days of the current run (the entries of `signInList`). */
export function runLength(info: SignInfo | undefined): number {
  return info?.signInList?.length ?? 0;
}

export function signedToday(info: SignInfo | undefined): boolean {
  return info?.todayHasSignin === true;
}

/** The points of reward-list entry `i`; none when the list is shorter or the entry is null. */
function rewardAt(info: SignInfo | undefined, i: number): number | undefined {
  const v = info?.rewardList?.[i];
  return typeof v === 'number' ? v : undefined;
}

/** What the next sign-in gives: entry n of the reward list, else 0. */
export function nextReward(info: SignInfo | undefined): number {
  return rewardAt(info, runLength(info)) ?? 0;
}

export interface DayTile {
  /** "01" … "07". */
  label: string;
  /** The reward text of days 1 to 6 ("+5", or "+10" without an entry); none on day 7. */
  reward?: string;
  /** Days 1 to 6 signed in this run; day 7 never shows it. */
  signed: boolean;
  /** Day 7, the mystery gift, two columns wide. */
  gift: boolean;
}

/** The seven day tiles: tile i is signed when i < n. */
export function dayTiles(info: SignInfo | undefined): DayTile[] {
  const n = runLength(info);
  return Array.from({ length: 7 }, (_, i) =>
    i === 6
      ? { label: '07', signed: false, gift: true }
      : {
          label: `0${i + 1}`,
          reward: `+${rewardAt(info, i) ?? 10}`,
          signed: i < n,
          gift: false,
        },
  );
}

const TASK_ICONS: Record<string, string> = {
  bill_type_point_order: 'assets/image/icon_integral_order.webp',
  bill_type_point_share: 'assets/image/icon_integral_share.webp',
  bill_type_point_login: 'assets/image/icon_integral_login.webp',
  bill_type_point_signin: 'assets/image/icon_integral_sign.webp',
};

export function taskIcon(type: string | undefined): string {
  return (
    (type !== undefined && Object.hasOwn(TASK_ICONS, type) ? TASK_ICONS[type] : undefined) ??
    'assets/image/icon_integral_login.webp'
  );
}

/** Times done: `complateNum`, else `conplateNum`, else 0. */
export function taskDone(task: Task): number {
  return task.complateNum ?? task.conplateNum ?? 0;
}

/** Complete only when the times done equal the times needed. */
export function taskComplete(task: Task): boolean {
  return task.limitDay !== undefined && task.limitDay === taskDone(task);
}

/** The argument of "完成…": done "/" needed. */
export function taskProgress(task: Task): string {
  return `${taskDone(task)}/${task.limitDay ?? 0}`;
}

export interface BillFilter {
  category: string;
  title: string;
  type: string;
}

export interface BillTab {
  /** A catalogue key, or the label itself for the stamp tabs. */
  label: { key: 'huode' | 'xiaofei' } | { text: string };
  filter: BillFilter;
  /** Sign before the amounts. */
  sign: '+' | '-';
}

/** The two tabs of the bills: stamps for `titleType` 1, points otherwise. */
export function billTabs(titleType: unknown): [BillTab, BillTab] {
  if (titleType === 1)
    return [
      {
        label: { text: '印章获得' },
        filter: { category: '', title: '', type: 'BILL_TYPE_BEAN_ADD' },
        sign: '+',
      },
      {
        label: { text: '印章使用' },
        filter: { category: '', title: '', type: 'BILL_TYPE_BEAN_SUB' },
        sign: '-',
      },
    ];
  return [
    {
      label: { key: 'huode' },
      filter: { category: 'bill_cate_point_get', title: 'bill_title_point', type: '' },
      sign: '+',
    },
    {
      label: { key: 'xiaofei' },
      filter: { category: 'bill_cate_point_sub', title: 'bill_title_point', type: '' },
      sign: '-',
    },
  ];
}

/** The request of page `current` of a tab, keys in the back end's order. */
export function billRequest(current: number, filter: BillFilter) {
  return {
    current,
    model: { category: filter.category, title: filter.title, type: filter.type },
    order: 'descending',
    size: 10,
    sort: 'id',
  };
}
