import type { JsonObject } from '../../api/core/json';
import { callApi, failureTextOf } from '../../api/core/result';
import type { MinApiService } from '../../api/store/MinApiService';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { LaunchJoinAct } from '../../api/store/records/launch_join_act';
import type { StoreInfo } from '../../api/store/records/store_info';
import { showToast } from '../../overlays/toast';
import type { PayFlow } from '../../session/payFlow';
import { showSettlementTips } from '../../ui/SettlementTips';
import { BargainType, JoinActivity } from '../../utils/mallPurchase';
import { checkoutWeChatPay } from './checkoutPay';

// The checkout's online-mall activity purchases: launching (buying at the activity price,
// opening a group, starting a bargain, buying at the full price) or joining a group through the
// store back end's activity operations, then paying the order they return.

export interface ActivityArgs {
  pageType?: string;
  activityDetails?: ActivityDetails;
  bargainType?: BargainType;
  skuPrice1?: string;
  joinA?: JoinActivity;
  indexP?: string;
  bargainOrderId?: string;
  actProductSkuId?: string;
  storeInfo?: StoreInfo;
}

/** What a submit does: place a store or plain mall order, pay a finished bargain, join, launch. */
export function submitFlow(a: ActivityArgs): 'place' | 'pay' | 'join' | 'launch' {
  if (a.pageType === undefined || a.pageType === null) return 'place';
  if (a.bargainOrderId !== undefined && a.bargainOrderId !== null) return 'pay';
  return a.joinA === JoinActivity.GoJoin ? 'join' : 'launch';
}

/** The bottom button's text. */
export function submitText(joinA: JoinActivity | undefined, payStage: boolean): string {
  if (joinA === JoinActivity.BargainBug) return '发起砍价';
  return payStage ? '提交订单' : '下单';
}

/** The body of "actTemplate/launchAct" and "actTemplate/joinAct", keys in the back end's order. */
export function activityBody(
  a: ActivityArgs,
  joining: boolean,
  addressId: string | null,
  isTake: number,
  price: string | undefined,
): JsonObject {
  const product = a.activityDetails?.actProduct;
  return {
    actProductId: product?.id ?? null,
    actRecordId: joining ? (a.indexP ?? null) : 0,
    actTemplateId: product?.templateId ?? null,
    actTimeId: product?.timeId ?? null,
    addressId,
    isDirectBuy: a.bargainType !== BargainType.BargainBug && a.bargainType !== BargainType.CollageBug,
    getType: isTake,
    productId: product?.productId ?? null,
    skuId: a.actProductSkuId ?? '',
    skuPrice: (joining ? a.skuPrice1 : price) ?? null,
    templateType: a.pageType ?? null,
  };
}

/** The activity order to pay: a finished bargain's, else the launched or joined one's. */
export const activityOrderId = (bargainOrderId: string | undefined, launched: LaunchJoinAct | undefined) =>
  bargainOrderId ?? launched?.orderId;

export interface ActivityPage {
  api: MinApiService;
  args: ActivityArgs;
  payChannel: number;
  addressId: string | null;
  isTake: number;
  price: string | undefined;
  launched?: LaunchJoinAct;
  /** Keeps the launch or join reply on the page and rebuilds it. */
  keep(launched: LaunchJoinAct): void;
  /** The page's payment flow: a WeChat payment goes through it. */
  flow: Pick<PayFlow, 'pay'>;
  toOrderDetails(id: string | undefined, confirmPay?: boolean): void;
  toBargain(actRecordId: string | undefined): void;
  /** Waits, unless the page closes first (then resolves false). */
  wait(ms: number): Promise<boolean>;
}

export async function queryLaunchAct(p: ActivityPage): Promise<void> {
  const result = await callApi(() =>
    p.api.launchAct(activityBody(p.args, false, p.addressId, p.isTake, p.price)),
  );
  if (!result.ok || !result.data) {
    const stock = p.args.activityDetails?.actProduct?.productStock;
    if (stock === undefined || stock === 0) showToast('活动商品售罄', { align: 'center' });
    return;
  }
  p.keep(result.data);
  if (p.args.bargainType === BargainType.BargainBug) return p.toBargain(result.data.actRecordId);
  await activityPay({ ...p, launched: result.data });
}

export async function queryJoinAct(p: ActivityPage): Promise<void> {
  const result = await callApi(() =>
    p.api.joinAct(activityBody(p.args, true, p.addressId, p.isTake, p.price)),
  );
  if (!result.ok || !result.data) {
    showToast(result.ok ? '' : (failureTextOf(result) ?? ''), { align: 'center' });
    return;
  }
  p.keep(result.data);
  await activityPay({ ...p, launched: result.data });
}

export async function activityPay(p: ActivityPage): Promise<void> {
  const orderId = activityOrderId(p.args.bargainOrderId, p.launched);
  if (p.payChannel === 1) {
    await checkoutWeChatPay({
      flow: p.flow,
      settle: () => callApi(() => p.api.actPay({ orderId: orderId ?? null, payChannel: 1 })),
      orderId,
      toOrderDetails: p.toOrderDetails,
      wait: p.wait,
    });
    return;
  }
  const result = await callApi(() => p.api.actPay({ orderId: orderId ?? null, payChannel: p.payChannel }));
  if (result.ok) return p.toOrderDetails(orderId);
  showSettlementTips({
    text: failureTextOf(result) ?? '',
    callback: () => p.toOrderDetails(orderId),
  });
}
