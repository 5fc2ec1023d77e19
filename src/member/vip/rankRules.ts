import type { Rank } from '../../api/member/records/rank';
import type { UserInfo } from '../../api/member/records/user_info';
import { cssColor, parseRankColor } from '../../ui/MineVipEntry';
import { AppUtils } from '../../utils/AppUtils';
import { amountOf, amountText, isZeroAmount } from '../../utils/money';

// What the member ranks page draws from its data: the card colours, labels and lines, the
// progress bar, the buy bar and the benefits grid's cell shape.

/** The rank that is bought once and kept for good. */
export const CO_CREATION = '共创会员';
/** The card colour of a rank without one. */
export const DEFAULT_RANK_COLOR = '#85C9DD';

/** A rank's card colour as 0xAARRGGBB: six digits are opaque, eight keep their alpha. */
export function rankColor(text: string | undefined): number {
  return parseRankColor(text ?? DEFAULT_RANK_COLOR) ?? (parseRankColor(DEFAULT_RANK_COLOR) as number);
}

/** The light tint of the card's gradient: the colour's channels each raised by 95, opaque. */
export function rankTint(text: string | undefined): number {
  const colour = text ?? DEFAULT_RANK_COLOR;
  try {
    return AppUtils.getLighterColor(colour);
  } catch {
    return AppUtils.getLighterColor(DEFAULT_RANK_COLOR);
  }
}

/** The card's text colour; none (the page's own) when the rank has none that reads. */
export function rankTextColor(text: string | undefined): string | undefined {
  const argb = parseRankColor(text);
  return argb === undefined ? undefined : cssColor(argb);
}

export { cssColor };

/** The member's rank name; none without a rank record. */
export const memberRankName = (user: UserInfo | undefined): string | undefined =>
  user?.memberRankVo?.rankName;

/** The position of the member's rank in the list, −1 when none matches (or the member has none). */
export function memberRankIndex(ranks: readonly Rank[], name: string | undefined): number {
  return name === undefined ? -1 : ranks.findIndex((r) => r.rankName === name);
}

export type RankLabel = 'current' | 'next' | 'reached' | 'previous' | 'closed';

/** The tag of the card at `i` against the member's rank. */
export function rankLabel(ranks: readonly Rank[], i: number, name: string | undefined): RankLabel {
  if (name !== undefined && ranks[i]?.rankName === name) return 'current';
  const m = memberRankIndex(ranks, name);
  if (i === m + 1) return 'next';
  if (i < m - 1) return 'reached';
  if (i === m - 1) return 'previous';
  return 'closed';
}

/** The price line of a card, or none. */
export function priceLine(rank: Rank, name: string | undefined): string | undefined {
  const own = name !== undefined && rank.rankName === name;
  if (rank.rankName === CO_CREATION) {
    if (name === CO_CREATION) return '永久VIP';
    if (own || rank.price === undefined) return undefined;
    return `￥${amountText(rank.price)}/永久`;
  }
  return own ? undefined : String(rank.originScore ?? 0);
}

/** Whether the card shows the upgrade line and the progress bar (the member's own, not "共创会员"). */
export function showsUpgrade(rank: Rank, name: string | undefined): boolean {
  return name !== undefined && rank.rankName === name && name !== CO_CREATION;
}

/** The member's spending as a short decimal ("150.80" → "150.8"; "0" when absent). */
export const spendingText = (user: UserInfo | undefined): string => amountText(user?.expendAmount);

/**
 * The progress bar's value: empty once the spending reaches the next rank's threshold, full on
 * a card left of the member's own, else the share of the threshold spent (whole amounts spent).
 */
export function progress(
  expendAmount: string | undefined,
  nextOrigin: number | undefined,
  selected: number,
  memberIndex: number,
): number {
  const spent = amountOf(expendAmount ?? '0')
    .round(0, 0)
    .toNumber();
  const next = nextOrigin ?? 0;
  if (spent >= next) return 0;
  if (selected < memberIndex) return 1;
  return spent / next;
}

/** Whether the buy bar shows: a rank above the member's level, with a price that is not zero. */
export function showsBuyBar(ranks: readonly Rank[], selected: number, rankLevel: number): boolean {
  const rank = ranks[selected];
  if (!rank) return false;
  return rankLevel < (rank.level ?? 0) && !isZeroAmount(rank.price);
}

/** The benefit cell's width over height: 0.8, less what the text scale adds above 1. */
export function cellRatio(textScale: number): number {
  return textScale > 1 ? 1 - (textScale - 1) : 0.8;
}

/** The date of a "yyyy-MM-dd HH:mm:ss" text (what stands before the first blank). */
export function openingDate(createTime: string | undefined): string {
  if (!createTime) return '';
  const blank = createTime.indexOf(' ');
  return blank < 0 ? createTime : createTime.slice(0, blank);
}

/** The card the carousel moves to for "rankLevel": its position, kept inside the list. */
export function carouselTarget(rankLevel: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(rankLevel - 1, 0), count - 1);
}
