import { Hono } from 'hono';
import { fail, ok, recordsOf } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { jsonBody, pageArg } from './body';
import { chainTime } from './chain-time';
import { exchangeRoutes } from './exchange';
import { findOrder, inTab, ordersOf } from './order-state';
import { withSiteUrls } from './site-urls';

// Order routes: the order tabs, details, cancelling and shipment traces, and the exchange orders
// (exchange.ts).

export const orderRoutes = new Hono<MemberEnv>();

orderRoutes.route('/', exchangeRoutes);

orderRoutes.post('/order/list', async (c) => {
  const body = await jsonBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  const all = ordersOf(currentMember(c).id)
    .map((o) => o.json)
    .filter((o) => inTab(o, model.status));
  return c.json(
    ok(
      withSiteUrls(recordsOf(all, pageArg(body.current, 1), pageArg(body.size, 10))),
      '操作成功',
      c.req.path,
    ),
  );
});

orderRoutes.get('/order/orderDetail', (c) => {
  const order = findOrder(currentMember(c).id, c.req.query('id') ?? '');
  if (!order) return c.json(fail('订单不存在', -1, c.req.path));
  return c.json(ok(withSiteUrls(order.json), '操作成功', c.req.path));
});

orderRoutes.get('/order/cancel/:id', (c) => {
  const order = findOrder(currentMember(c).id, c.req.param('id'));
  if (!order) return c.json(fail('订单不存在', -1, c.req.path));
  const o = order.json;
  if (o.orderStatus === 5 || o.orderStatus === -1)
    return c.json(fail('订单已取消，请勿重复操作', -1, c.req.path));
  if (o.payStatus !== 0) return c.json(fail('订单已支付，无法取消', -1, c.req.path));
  o.orderStatus = 5;
  o.updateTime = chainTime();
  return c.json(ok(null, '操作成功', c.req.path));
});

orderRoutes.get('/order/getShippingTrace/:shipperCode/:logisticCode', (c) => {
  const { shipperCode, logisticCode } = c.req.param();
  const order = ordersOf(currentMember(c).id).find(
    (o) => o.json.shipperCode === shipperCode && o.json.logisticsNum === logisticCode,
  );
  if (!order?.trace) return c.json(ok(null, '暂无物流信息', c.req.path));
  return c.json(
    ok(
      { logisticCode, shipperCode, state: order.trace.state, success: true, traces: order.trace.traces },
      '操作成功',
      c.req.path,
    ),
  );
});
