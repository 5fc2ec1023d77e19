import type { RemainingTime } from '../../api/store/activityClock';
import type { ActivityActRecordDetails } from '../../api/store/records/activity_act_record_details';
import { type ActRecordAndJoinlDTOList, openGroupsFromText } from '../../api/store/records/activity_details';
import { missingCount } from './goodsRules';

// The group pages' rules that need no screen: the open groups list's argument, the count a row
// lacks and the record a row opens; the group record's clock colours, state line, seats and buttons.

/** The groups of the argument text; anything but a JSON list of group objects gives none. */
export function groupsOfArgument(text: unknown): ActRecordAndJoinlDTOList[] {
  if (typeof text !== 'string') return [];
  try {
    return openGroupsFromText(text).filter(
      (g): g is ActRecordAndJoinlDTOList => g !== null && typeof g === 'object',
    );
  } catch {
    return [];
  }
}

/**
 * The count after "还差:": the group size given by the goods page less those joined (0 at least),
 * or, without a size, the joined count as the record has it.
 */
export function groupMissing(limitNumber: number | undefined, joinNum: number | undefined): number {
  return limitNumber === undefined ? (joinNum ?? 0) : missingCount(limitNumber, joinNum);
}

/** The group record "去参团" opens: the first joiner's, else the group's own id. */
export function joinRecordId(group: ActRecordAndJoinlDTOList): string {
  return group.actRecordJoinList?.[0]?.actRecordId ?? group.actRecord?.id ?? '';
}

// ---- the group-buy record

/** The record's two colours of the group's state. */
export const GROUP_ORANGE = '#F8961E';
export const GROUP_GREY = '#D2D2D2';

/** What a loaded group record shows at a moment of its countdown. */
export interface GroupRecordView {
  /** The clock's units, and whether its days box shows. */
  clock: { days: number; hours: number; minutes: number; seconds: number; showDays: boolean };
  /** Colours of the hours, minutes and seconds boxes and their colons; of the days box; of its colon. */
  colors: { units: string; days: string; daysColon: string };
  line: { kind: 'success' } | { kind: 'short'; missing: number } | { kind: 'failed' } | undefined;
  /** One seat per member the group needs: a joined member's picture and badge, or empty. */
  seats: ({ avatar: string; leader: boolean } | undefined)[];
  /** "查看拼团订单", "邀请微信好友一起拼团", "联系客服退款". */
  buttons: { order: boolean; invite: boolean; refund: boolean };
}

/** The record's view: J joined of N needed, full only when it carries N and N equals J. */
export function groupRecordView(
  details: ActivityActRecordDetails,
  left: RemainingTime | undefined,
): GroupRecordView {
  const joined = details.actRecord?.joinNum ?? 0;
  const needed = details.successNumber ?? 0;
  const full = details.successNumber !== undefined && details.successNumber === joined;
  const t = left ?? { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };
  const timeLeft =
    t.remainDays !== 0 || t.remainHours !== 0 || t.remainMinutes !== 0 || t.remainSeconds !== 0;
  const joins = details.actRecordJoinList ?? [];
  const line: GroupRecordView['line'] = full
    ? { kind: 'success' }
    : joined < needed && timeLeft
      ? { kind: 'short', missing: needed - joined }
      : joined !== needed && !timeLeft
        ? { kind: 'failed' }
        : undefined;
  return {
    clock: {
      days: t.remainDays,
      hours: t.remainHours,
      minutes: t.remainMinutes,
      seconds: t.remainSeconds,
      showDays: t.remainDays !== 0,
    },
    colors: {
      units: !full && timeLeft ? GROUP_ORANGE : GROUP_GREY,
      days: joined !== 0 ? GROUP_ORANGE : GROUP_GREY,
      daysColon: !full ? GROUP_ORANGE : GROUP_GREY,
    },
    line,
    seats: Array.from({ length: Math.max(0, needed) }, (_, i) => {
      const entry = i < joined ? joins[i] : undefined;
      return entry ? { avatar: entry.memberAvatar ?? '', leader: entry.isLeader === true } : undefined;
    }),
    buttons: {
      order: full,
      invite: details.actRecord?.state === 2,
      refund: details.actRecord?.state === 4,
    },
  };
}

/** The order "查看拼团订单" opens: the first entry's, if there is one. */
export function groupOrderId(details: ActivityActRecordDetails | undefined): string | undefined {
  const id = details?.actRecordJoinList?.[0]?.orderId;
  if (typeof id === 'string') return id === '' ? undefined : id;
  // an id sent as a number keeps its digits
  return typeof id === 'number' || typeof id === 'bigint' ? String(id) : undefined;
}
