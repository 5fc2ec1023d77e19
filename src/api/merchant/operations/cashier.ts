import { type AmountInput, formatAmount } from '../../../utils/money';
import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';

// The cashier and the recharge counter: recharging a member (cash or a scanned pay code), the
// cashier's order and its payment, and asking again for a payment the customer still has to
// confirm. While the customer confirms, "member/manualQuery" and "order/queryOrder" are refused
// with `AWAITING_PAY_PASSWORD`; any other refusal ends the attempt.

export const AWAITING_PAY_PASSWORD = '需要用户输入支付密码';

export const cashierOperations = defineOperations({
  /** The recharge's id on success. */
  posMemberRecharge: {
    method: 'POST',
    path: 'member/posMemberRecharge',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  /** The recharge's id on success. */
  manualQuery: {
    method: 'POST',
    path: 'member/manualQuery',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  /** The new order's id, a text. */
  createOrder: {
    method: 'POST',
    path: 'order/createOrder',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  prePayOrder: {
    method: 'POST',
    path: 'order/prePayOrder',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  /** A text the cashier shows; `login` is always true. */
  queryCashierOrder: {
    method: 'GET',
    path: 'order/queryOrder/{orderId}?login={login}',
    payload: PayloadKind.Untyped,
  },
});

/** Payment channels of "order/prePayOrder". */
export enum PayChannel {
  Cash = 0,
  WeChat = 1,
  Alipay = 2,
  Balance = 3,
}

/** The "source" of a scanned recharge: "2" WeChat Pay, "3" Alipay. */
export type ScanSource = '2' | '3';

/** "member/posMemberRecharge" in cash, from the recharge page. */
export const cashRechargeBody = (memberSourceId: string, rechargePreferentialId: string) => ({
  authCode: null,
  memberSourceId,
  rechargePreferentialId,
  source: 1,
});

/** "member/posMemberRecharge" by a scanned pay code; absent route arguments are "" and source 1. */
export const scannedRechargeBody = (
  args: { rechargePreferentialId?: string; memberSourceId?: string; source?: ScanSource },
  authCode: string,
) => ({
  rechargePreferentialId: args.rechargePreferentialId ?? '',
  memberSourceId: args.memberSourceId ?? '',
  source: args.source ?? 1,
  authCode,
});

/** "member/manualQuery" for a recharge the customer still has to confirm. */
export const rechargeQueryBody = (memberRechargeId: string, phone = '') => ({ phone, memberRechargeId });

/** "order/createOrder": a direct order of the total (two decimals), for a member or "". */
export const cashierOrderBody = (total: AmountInput, mid = '') => ({
  createOrderType: 'DIRECT',
  orderAmount: formatAmount(total),
  virtualProductId: -2,
  mid,
});

/** "order/prePayOrder" from the cashier: cash or the member's balance. */
export const counterPayBody = (
  orderId: string,
  payChannel: PayChannel.Cash | PayChannel.Balance,
  mid = '',
) => ({
  orderId,
  payChannel,
  mid,
  authCode: null,
});

/** "order/prePayOrder" from the scanner: WeChat Pay or Alipay by the pay code read. */
export const scannedPayBody = (
  args: { orderId?: string; payChannel?: PayChannel.WeChat | PayChannel.Alipay | ''; mid?: string },
  authCode: string,
) => ({
  orderId: args.orderId ?? '',
  payChannel: args.payChannel ?? '',
  mid: args.mid ?? '',
  authCode,
});

/** Whether a refusal of a payment query means to keep waiting. */
export const awaitingPayPassword = (reply: { isSuccess?: boolean; msg?: string }): boolean =>
  reply.isSuccess !== true && reply.msg === AWAITING_PAY_PASSWORD;
