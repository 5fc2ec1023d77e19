import type { BaseData } from '../../api/core/envelope';
import { type ApiResult, failureTextOf } from '../../api/core/result';
import { Loading, showToast } from '../../overlays/toast';
import { PAY_FAILED, type PayFlow } from '../../session/payFlow';

// The checkout's WeChat payment of a placed order through the page's payment flow. Every end
// opens the order details, which show the order as the back end holds it; after WeChat's word
// that it was paid, or its silence until the app is back in front, they confirm it first. A
// payment that never started (the pay runtime could not be readied) ends as a failed settlement:
// its toast, then the details.

export const TIPS_WAIT_MS = 2000;

export interface CheckoutWeChatPay {
  flow: Pick<PayFlow, 'pay'>;
  /** The settlement (or the activity payment); its data is WeChat's pay order. */
  settle: () => Promise<ApiResult<BaseData<unknown>>>;
  orderId: string | undefined;
  toOrderDetails(id: string | undefined, confirmPay?: boolean): void;
  /** Waits, unless the page closes first (then resolves false). */
  wait(ms: number): Promise<boolean>;
}

export async function checkoutWeChatPay(p: CheckoutWeChatPay): Promise<void> {
  let reply: ApiResult<BaseData<unknown>> | undefined;
  const end = await p.flow.pay({
    channel: 'wechat',
    order: async () => {
      reply = await p.settle();
      // The loading overlay goes before WeChat takes over.
      Loading.dismiss();
      return reply.ok && reply.data !== undefined && reply.data !== null ? reply : undefined;
    },
  });
  if (!end) return;
  if (end.status === 'notOrdered' || (end.status === 'notStarted' && !reply)) {
    // Refused, failed, nothing to pay or never started: the message, then the order as it stands.
    const text = reply && !reply.ok ? (failureTextOf(reply) ?? '') : reply ? '' : PAY_FAILED;
    Loading.dismiss();
    showToast(text, { align: 'center' });
    if (await p.wait(TIPS_WAIT_MS)) p.toOrderDetails(p.orderId);
    return;
  }
  p.toOrderDetails(p.orderId, end.status === 'claimed');
}
