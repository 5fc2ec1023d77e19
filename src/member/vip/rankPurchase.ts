import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Rank } from '../../api/member/records/rank';
import type { UserInfo } from '../../api/member/records/user_info';
import type { PayFlow } from '../../session/payFlow';

// Buying a rank: the platform's WeChat Pay parameters, the payment through the page's payment
// flow, and the back end's word on it: the bought rank in the member record, read again up to
// three times a second apart. Only this purchase's payment result counts.

export type RankPurchase =
  /** The platform refused the purchase: its message. */
  | { kind: 'refused'; msg: string }
  /** The request or the hand-over to WeChat failed: nothing to say. */
  | { kind: 'failed' }
  /** WeChat answered with another code than success (cancelled, failed). */
  | { kind: 'unpaid' }
  /** The member record holds the bought rank. */
  | { kind: 'paid'; user: UserInfo }
  /** Paid by WeChat's word, or WeChat never answered, but the record does not show the rank yet. */
  | { kind: 'unconfirmed' };

/** The body of "/member/rankBuy": exactly these two keys. */
export const rankBuyBody = (rank: Rank) => ({ buyType: 2, rankId: rank.id ?? '' });

/**
 * After a purchase: the bought rank's level as the page's route argument "rankLevel", so the
 * page built again from its route keeps it. The one place a page writes into its arguments.
 */
export function writeBackRankLevel(args: Record<string, unknown> | undefined, level: number): void {
  if (args && Object.isExtensible(args)) args.rankLevel = level;
}

/** The member record when it holds the rank; none when it does not or could not be read. */
export async function recordHolding(api: ApiService, rank: Rank): Promise<UserInfo | undefined> {
  const info = await callApi(() => api.queryInfo());
  const held = info.ok && info.data?.memberRankVo?.id !== undefined && info.data.memberRankVo.id === rank.id;
  return held ? info.data : undefined;
}

/** Buys `rank` through `pay` (the page's flow); undefined when the flow did not run or the page went. */
export async function buyRank(
  api: ApiService,
  rank: Rank,
  pay: PayFlow['pay'],
): Promise<RankPurchase | undefined> {
  let user: UserInfo | undefined;
  const end = await pay({
    channel: 'wechat',
    order: () => callApi(() => api.rankBuy(rankBuyBody(rank))),
    paid: async () => {
      user = await recordHolding(api, rank);
      return user !== undefined;
    },
  });
  switch (end?.status) {
    case undefined:
      return undefined;
    case 'paid':
      return user ? { kind: 'paid', user } : { kind: 'unconfirmed' };
    case 'unconfirmed':
      return { kind: 'unconfirmed' };
    case 'failed':
      return { kind: 'unpaid' };
    case 'notOrdered':
      return end.text !== undefined ? { kind: 'refused', msg: end.text } : { kind: 'failed' };
    default:
      return { kind: 'failed' };
  }
}
