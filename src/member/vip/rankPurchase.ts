import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Rank } from '../../api/member/records/rank';
import type { UserInfo } from '../../api/member/records/user_info';
import { type AppPayDeps, appPay } from '../../session/appPay';

// Buying a rank: the platform's WeChat Pay parameters, the payment through the app-payment
// helper, and the back end's word on it: the bought rank in the member record, read again up to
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
  /** Paid by WeChat's word, but the record does not show the rank yet. */
  | { kind: 'unconfirmed' };

export type RankPurchaseDeps = Partial<AppPayDeps>;

/** The body of "/member/rankBuy": exactly these two keys. */
export const rankBuyBody = (rank: Rank) => ({ buyType: 2, rankId: rank.id ?? '' });

/** Whether a member record holds the rank. */
const holds = (user: UserInfo | undefined, rank: Rank) =>
  user?.memberRankVo?.id !== undefined && user.memberRankVo.id === rank.id;

export async function buyRank(
  api: ApiService,
  rank: Rank,
  deps: RankPurchaseDeps = {},
): Promise<RankPurchase> {
  const result = await callApi(() => api.rankBuy(rankBuyBody(rank)));
  if (!result.ok)
    return result.refused ? { kind: 'refused', msg: result.refused.msg ?? '' } : { kind: 'failed' };
  let user: UserInfo | undefined;
  const paid = await appPay(
    { channel: 'wechat', data: result.data },
    async () => {
      const info = await callApi(() => api.queryInfo());
      if (!info.ok || !holds(info.data, rank)) return false;
      user = info.data;
      return true;
    },
    deps,
  );
  switch (paid.status) {
    case 'paid':
      return user ? { kind: 'paid', user } : { kind: 'unconfirmed' };
    case 'unconfirmed':
      return { kind: 'unconfirmed' };
    case 'failed':
      return { kind: 'unpaid' };
    default:
      return { kind: 'failed' };
  }
}
