import type { AchievementDetailList, RewardList } from '../../api/member/records/achievement_detail_list';
import type { SecondCardList } from '../../api/member/records/second_card_list';
import type { VipBenefitList } from '../../api/member/records/vip_benefit_list';
import { formatArg } from '../../l10n/formatArg';
import { amountText } from '../../utils/money';

// What the benefit details, the second-card binding and the achievements pages compute.

/** The benefit that carries the member's second cards, by its exact name. */
export const SECOND_CARD_BENEFIT = '副卡';
/** Second cards a main card may hold; from this many on there is no add tile. */
export const MAX_SECOND_CARDS = 5;

export type BenefitBadge = 'closed' | 'locked' | undefined;

/** The tab's lock badge: "closed" (not open), "locked" (open, not held) or none. */
export function benefitBadge(b: Pick<VipBenefitList, 'actived' | 'have'>): BenefitBadge {
  if (b.actived !== true) return 'closed';
  return b.have !== true ? 'locked' : undefined;
}

/** Whether the selected benefit shows the member's second cards. */
export function showsSecondCards(b: Pick<VipBenefitList, 'name' | 'actived' | 'have'> | undefined): boolean {
  return b?.name === SECOND_CARD_BENEFIT && b.actived === true && b.have === true;
}

/** A tile of the second-card grid: a bound card, or the page's own add tile. */
export type CardTile = { kind: 'card'; card: SecondCardList } | { kind: 'add' };

/**
 * The grid after a successful list reply: every card in reply order, then the add tile while
 * fewer than five are bound. Before the first reply the grid has no tile at all.
 */
export function cardTiles(cards: readonly SecondCardList[]): CardTile[] {
  const tiles: CardTile[] = cards.map((card) => ({ kind: 'card', card }));
  if (tiles.length < MAX_SECOND_CARDS) tiles.push({ kind: 'add' });
  return tiles;
}

/** The number in "已绑副卡(n/5)": the cards among the tiles. */
export function boundCount(tiles: readonly CardTile[]): number {
  return tiles.filter((t) => t.kind === 'card').length;
}

/** One reward line of a badge grade. */
export function rewardStr(r: RewardList): string {
  switch (r.rewardType) {
    case 1:
      return `积分:${r.refId ?? ''}`;
    case 2:
      return `平台余额:${r.refId ?? ''}`;
    case 3:
      return `平台兑换券:${r.couponName === undefined || r.couponName === null ? '' : formatArg(r.couponName, 'any')}`;
    default:
      return '';
  }
}

/** The score still missing for a grade: "100.00" → "100", "12.50" → "12.5"; unreadable → "0". */
export function missingScore(grade: AchievementDetailList | undefined): string {
  return amountText(grade?.lessScore);
}

/** The selected grade of the badge shown, or none when the carried-over index is out of range. */
export function selectedGrade(
  grades: readonly AchievementDetailList[],
  index: number,
): AchievementDetailList | undefined {
  return index >= 0 && index < grades.length ? grades[index] : undefined;
}

/** The achievements reached, as the platform sent the number; "0" while there is none. */
export function achievementText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : formatArg(value, 'any');
}

export const BINDING_ASSISTANT_CARD = '/router/binding_assistant_card';
