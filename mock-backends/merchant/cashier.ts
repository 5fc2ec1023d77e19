/*
 * Takes a cashier's order from creation to payment. An order starts unpaid and becomes paid at
 * once, or waits as pending until enough queries have been made. Both the pre-pay and the query
 * handler finish through one function, which books the settlement and the ledger trade together.
 * Orders live in a module array that a reset empties, and they are looked up by id and tenant, so
 * another tenant's order answers as not found.
 */
import Big from 'big.js';
import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { recordTrade } from './ledger';
import { memberById, storeOfRequest } from './members';
import { AWAITING_PAY_PASSWORD, chargeCode } from './payCodes';
import { nowText, settle } from './settlements';
import { merchantDb } from './tenants';
import { debit } from './wallets';

// The cashier's direct orders: "order/createOrder" gives an id, "order/prePayOrder" settles cash
// and the member's balance at once (the balance refused when short) and WeChat Pay or Alipay by
// the pay code, and "order/queryOrder/<id>" follows a payment the customer still has to confirm.
// A paid order is booked in the trade ledger too.

export const cashierRoutes = new Hono<MerchantEnv>();

/**
 * Pre-pay accepts only "unpaid", and only a query moves "pending" to "paid". A refused charge
 * leaves the order unpaid, so it can be tried again with another code or channel.
 */
type OrderState = 'unpaid' | 'pending' | 'paid';

export interface CashierOrder {
  id: string;
  tenantCode: string;
  storeId: string;
  /**
   * Yuan as text with exactly two decimals, such as "12.50".
   */
  amount: string;
  /**
   * Empty for a customer without membership. A balance payment overwrites it with the member who
   * paid.
   */
  memberId: string;
  state: OrderState;
  /**
   * 0 is cash, 1 WeChat Pay, 2 Alipay and 3 the member's balance. It is set as soon as the order
   * is pending, since the later query has no channel of its own.
   */
  payChannel?: number;
  /**
   * How many more queries answer that the customer is still confirming.
   */
  queriesLeft: number;
  createTime: string;
  payTime?: string;
  /** The order's trade in the ledger once paid. */
  tradeId?: string;
}

let orders: CashierOrder[] = [];
let nextOrder = 1;
onReset(() => {
  orders = [];
  nextOrder = 1;
});

/** The cashier's orders, for the reports. */
export function cashierOrders(): readonly CashierOrder[] {
  // The live array, read-only by type alone.
  return orders;
}

/**
 * Refuses "12.5", "-1.00" and "1e3", but lets "0.00" through.
 */
const TWO_DECIMALS = /^\d+\.\d{2}$/;

cashierRoutes.post('/order/createOrder', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  if (body.createOrderType !== 'DIRECT') return c.json(fail('订单类型错误'));
  if (body.virtualProductId !== -2) return c.json(fail('商品不存在'));
  const amount = body.orderAmount;
  // The pattern has to be tested before Big, which throws on text that is not a number. The last
  // test then refuses "0.00".
  if (typeof amount !== 'string' || !TWO_DECIMALS.test(amount) || new Big(amount).lte(0)) {
    return c.json(fail('订单金额错误'));
  }
  // A missing and a null member both become an empty string; other values must name a member that
  // memberById finds for this account.
  const mid = body.mid === undefined || body.mid === null ? '' : body.mid;
  if (mid !== '' && !memberById(account, mid)) return c.json(fail('会员不存在'));
  const order: CashierOrder = {
    id: `${8800000000 + nextOrder++}`,
    tenantCode: account.tenantCode,
    storeId: storeOfRequest(c),
    amount,
    memberId: String(mid),
    state: 'unpaid',
    queriesLeft: 0,
    createTime: nowText(),
  };
  orders.push(order);
  return c.json(ok(order.id));
});

/**
 * Callers must check the state first, as a second call would book the same money again.
 */
function paid(order: CashierOrder, payChannel: number): void {
  order.state = 'paid';
  order.payChannel = payChannel;
  order.payTime = nowText();
  settle({
    kind: 'order',
    id: order.id,
    tenantCode: order.tenantCode,
    storeId: order.storeId,
    amount: order.amount,
    payChannel,
    memberId: order.memberId,
    time: order.payTime,
  });
  // The same money in the trade ledger, so the day's figures and the order list include it.
  const member = merchantDb.members.find((m) => m.id === order.memberId);
  // The line's price is in cents, so "12.50" becomes 1250. Without a matching member the trade is
  // booked with null.
  order.tradeId = recordTrade({
    storeId: order.storeId,
    time: order.payTime,
    lines: [CASHIER_LINE(order.amount)],
    member: member ? { id: member.id, nickname: member.nickname, phone: member.mobile } : null,
  }).id;
}

/** The one line of a cashier order in the ledger. */
const CASHIER_LINE = (amount: string) => ({
  productId: 'CASHIER',
  productName: '收银台收款',
  groupName: '收银',
  quantity: 1,
  price: new Big(amount).times(100).round(0).toNumber(),
});

cashierRoutes.post('/order/prePayOrder', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  // The comparison is strict, so an order id sent as a number finds nothing.
  const order = orders.find((o) => o.id === body.orderId && o.tenantCode === account.tenantCode);
  if (!order) return c.json(fail('订单不存在'));
  // Refuses pending orders too, so one that is waiting for the customer cannot be charged a second
  // time.
  if (order.state !== 'unpaid') return c.json(fail('订单已支付'));
  const channel = body.payChannel;
  // authCode must be an explicit null for cash and balance; a body that leaves it out falls
  // through to the wrong-channel answer.
  if (channel === 0 && body.authCode === null) {
    paid(order, 0);
    return c.json(ok('支付成功'));
  }
  if (channel === 3 && body.authCode === null) {
    const member = memberById(account, body.mid);
    if (!member) return c.json(fail('请先查询会员'));
    // The debit comes before the order is marked, so a short balance leaves it unpaid with nothing
    // booked.
    const spent = debit(member, {
      storeId: order.storeId,
      amount: order.amount,
      linkId: order.id,
      title: '收银台消费',
      time: nowText(),
    });
    if (!spent) return c.json(fail('会员余额不足'));
    // Set before paid() runs, because the settlement and the trade take their member from the
    // order.
    order.memberId = member.id;
    paid(order, 3);
    return c.json(ok('支付成功'));
  }
  if (channel === 1 || channel === 2) {
    const result = chargeCode(body.authCode, channel === 1 ? 'wechat' : 'alipay');
    if (result.kind === 'refused') return c.json(fail(result.msg));
    if (result.kind === 'pending') {
      // The reply is a failure with a fixed text although the payment is under way; the client
      // recognises the text and goes on to query.
      order.state = 'pending';
      order.payChannel = channel;
      order.queriesLeft = result.queriesLeft;
      return c.json(fail(AWAITING_PAY_PASSWORD));
    }
    paid(order, channel);
    return c.json(ok('支付成功'));
  }
  return c.json(fail('支付方式错误'));
});

cashierRoutes.get('/order/queryOrder/:orderId', (c) => {
  const account = c.get('account');
  if (c.req.query('login') !== 'true') return c.json(fail('请先登录'));
  const order = orders.find((o) => o.id === c.req.param('orderId') && o.tenantCode === account.tenantCode);
  if (!order) return c.json(fail('订单不存在'));
  if (order.state === 'pending') {
    // With queriesLeft at 2, the first two queries answer that payment is awaited and the third
    // marks the order paid.
    if (order.queriesLeft > 0) {
      order.queriesLeft -= 1;
      return c.json(fail(AWAITING_PAY_PASSWORD));
    }
    paid(order, order.payChannel ?? 1);
  }
  return c.json(order.state === 'paid' ? ok('支付成功') : fail('订单未支付'));
});
