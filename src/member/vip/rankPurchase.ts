import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Rank } from '../../api/member/records/rank';
import type { UserInfo } from '../../api/member/records/user_info';
import { WxPay } from '../../api/store/records/wx_pay';
import { AppInfo, type Platform } from '../../platform/AppInfo';
import { Min, type MinRuntime } from '../../platform/Min';
import { payRequestOf, WeChat, type WeChatLayer, WX_SUCCESS } from '../../platform/WeChat';
import { settings } from '../../settings';

// Buying a rank: the platform's WeChat Pay parameters, the payment, and the back end's word on
// it. Only this purchase's payment result counts, and success is only what the member record
// says afterwards: the bought rank, read again up to three times a second apart.

export type RankPurchase =
  /** The platform refused the purchase: its message. */
  | { kind: 'refused'; msg: string }
  /** The request or the hand-over to WeChat failed: nothing to say. */
  | { kind: 'failed' }
  /** WeChat answered with another code than success (cancelled, failed). */
  | { kind: 'unpaid'; code: number }
  /** The member record holds the bought rank. */
  | { kind: 'paid'; user: UserInfo }
  /** Paid by WeChat's word, but the record does not show the rank yet. */
  | { kind: 'unconfirmed' };

export interface RankPurchaseDeps {
  wechat: WeChatLayer;
  min: Pick<MinRuntime, 'isInitialize' | 'initialize'>;
  platform: Platform;
  sleep: (ms: number) => Promise<void>;
}

export const CONFIRM_TRIES = 3;
export const CONFIRM_GAP_MS = 1000;

export const defaultPurchaseDeps = (): RankPurchaseDeps => ({
  wechat: WeChat,
  min: Min,
  platform: AppInfo.platform,
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** The body of "/member/rankBuy": exactly these two keys. */
export const rankBuyBody = (rank: Rank) => ({ buyType: 2, rankId: rank.id ?? '' });

/** Whether a member record holds the rank. */
const holds = (user: UserInfo | undefined, rank: Rank) =>
  user?.memberRankVo?.id !== undefined && user.memberRankVo.id === rank.id;

/** Waits for the first payment result after the payment starts; undefined when none can come. */
async function payOnce(wechat: WeChatLayer, pay: WxPay, platform: Platform): Promise<number | undefined> {
  let stop = () => {};
  const result = new Promise<number>((resolve) => {
    stop = wechat.onPayResponse((response) => {
      debugLog(`payCallback: ${response.errCode}`);
      stop();
      resolve(response.errCode);
    });
  });
  try {
    await wechat.registerApi(pay.appId ?? '', platform === 'ios' ? settings.universalLink : undefined);
    if (!(await wechat.pay(payRequestOf(pay)))) {
      stop();
      return undefined;
    }
  } catch (error) {
    debugLog(`wechat pay: ${String(error)}`);
    stop();
    return undefined;
  }
  return result;
}

export async function buyRank(
  api: ApiService,
  rank: Rank,
  deps: RankPurchaseDeps = defaultPurchaseDeps(),
): Promise<RankPurchase> {
  if (deps.platform === 'android' && !(await deps.min.isInitialize())) await deps.min.initialize();
  const result = await callApi(() => api.rankBuy(rankBuyBody(rank)));
  if (!result.ok)
    return result.refused ? { kind: 'refused', msg: result.refused.msg ?? '' } : { kind: 'failed' };
  let pay: WxPay;
  try {
    pay = WxPay.fromJson(result.data);
  } catch {
    return { kind: 'failed' };
  }
  const code = await payOnce(deps.wechat, pay, deps.platform);
  if (code === undefined) return { kind: 'failed' };
  if (code !== WX_SUCCESS) return { kind: 'unpaid', code };
  for (let i = 0; i < CONFIRM_TRIES; i++) {
    if (i > 0) await deps.sleep(CONFIRM_GAP_MS);
    const info = await callApi(() => api.queryInfo());
    if (info.ok && holds(info.data, rank)) return { kind: 'paid', user: info.data };
  }
  return { kind: 'unconfirmed' };
}
