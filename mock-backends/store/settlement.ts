import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { chainTime } from '../member/chain-time';
import { findOrder, type Json } from '../member/order-state';
import { openPayment, wxPayOf } from '../member/payment-state';
import { centsText, changeBalance, memberById, toCents } from '../member/wallet-state';
import { currentLogin, type StoreEnv } from './auth';
import { storeBalanceOf } from './balances';
import type { StoreSession } from './tokens';

// "order/settlement": pays an unpaid order of the member at this store. Store balance (3),
// wallet (4), green coins (5) and farm-support points (7) are debited at once, or refused when
// short; WeChat Pay (1) answers the pay parameters and the order stays unpaid until the pay
// provider's notify call settles it.

export const storeSettlement = new Hono<StoreEnv>();

const cancelled = (o: Json) => o.orderStatus === 5 || o.orderStatus === -1;

// An order taken at the store (pickup, take-away, dine-in) is called by its pickup code, which
// the store gives when it is paid: "A" and the day's number at that store, from A001.
const IN_STORE = new Set([0, 3, 4]);
let flowCodes = new Map<string, number>();
onReset(() => {
  flowCodes = new Map();
});

function giveFlowCode(o: Json): void {
  if (!IN_STORE.has(Number(o.isTakeOut)) || (typeof o.dayFlowCode === 'string' && o.dayFlowCode !== ''))
    return;
  const key = `${String(o.storeId)} ${String(o.payTime).slice(0, 10)}`;
  const n = (flowCodes.get(key) ?? 0) + 1;
  flowCodes.set(key, n);
  o.dayFlowCode = `A${String(n).padStart(3, '0')}`;
}

function markPaid(o: Json, channel: number): void {
  o.payStatus = 1;
  o.payChannel = channel;
  o.payTime = chainTime();
  o.updateTime = o.payTime;
  if (typeof o.orderStatus !== 'number' || o.orderStatus < 2) o.orderStatus = 2;
  giveFlowCode(o);
}

const SHORT: Record<number, string> = {
  3: '门店余额不足',
  4: '钱包余额不足',
  5: '绿币不足',
  7: '助农积分不足',
};

storeSettlement.post('/order/settlement', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const order = findOrder(login.memberId, typeof body.id === 'string' ? body.id : String(body.id ?? ''));
  if (!order || order.json.storeId !== login.storeId) return c.json(fail('订单不存在', -1, c.req.path));
  return c.json(payOrder(login, order.json, Number(body.payChannel), c.req.path));
});

/** Pays the member's order with a channel ("order/settlement", "actTemplate/actPay"). */
export function payOrder(login: StoreSession, o: Json, channel: number, path: string) {
  if (cancelled(o)) return fail('订单已取消，无法支付', -1, path);
  if (o.payStatus !== 0) return fail('订单已支付，请勿重复支付', -1, path);
  const cents = toCents(String(o.finalPayPrice ?? '0'));
  // Channel 0: an order that costs nothing is settled without payment.
  if (channel === 0) {
    if (cents !== 0) return fail('订单需要支付', -1, path);
    markPaid(o, 0);
    return ok(null, 'ok', path);
  }
  if (channel === 1) {
    const payment = openPayment({
      memberId: login.memberId,
      channel: 'wechat',
      cents,
      subject: `订单 ${String(o.id)}`,
      settle: () => {
        if (o.payStatus === 0 && !cancelled(o)) markPaid(o, 1);
      },
    });
    return ok(wxPayOf(payment), '操作成功', path);
  }
  if (channel === 4) {
    if (toCents(memberById(login.memberId).balance) < cents) return fail(SHORT[4]!, -1, path);
    changeBalance(login.memberId, -cents, `订单支付 ${String(o.id)}`, 'consume');
    markPaid(o, 4);
    return ok(null, 'ok', path);
  }
  const key =
    channel === 3 ? 'balance' : channel === 5 ? 'greenMoney' : channel === 7 ? 'raiseMoney' : undefined;
  if (!key) return fail('不支持的支付方式', -1, path);
  const at = storeBalanceOf(login.memberId, login.storeId);
  const held = toCents(at?.[key] ?? '0');
  if (!at || held < cents) return fail(SHORT[channel]!, -1, path);
  at[key] = centsText(held - cents);
  markPaid(o, channel);
  return ok(null, 'ok', path);
}
