import { Hono } from 'hono';
import { fail, ok } from '../lib/envelope';
import { currentMember, type MemberEnv, publicPath } from './auth';
import { jsonBody } from './body';
import { alipayOrderOf, notifyPayment, openPayment, wxPayOf } from './payment-state';
import { RANKS } from './ranks';
import { OFFERS } from './wallet';
import { centsText, changeBalance, memberById, toCents } from './wallet-state';

// Paying for a VIP rank ("/member/rankBuy") and recharging the wallet ("/wallet/recharge").
// Both answer the pay provider's parameters and stay pending; the provider's notify call
// ("/pay/notify", made by the web pay layers' sheet) settles them, and only then do the rank,
// the balance and the bills change.

export const paymentRoutes = new Hono<MemberEnv>();

paymentRoutes.post('/member/rankBuy', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const rank = RANKS.find((r) => r.id === String(body.rankId ?? ''));
  if (!rank) return c.json(fail('会员等级不存在', -1, c.req.path));
  const { level } = rank;
  const price = toCents(rank.price);
  if (level <= m.level) return c.json(fail('您已是该等级或更高等级的会员', -1, c.req.path));
  if (price <= 0) return c.json(fail('该等级无需购买', -1, c.req.path));
  const payment = openPayment({
    memberId: m.id,
    channel: 'wechat',
    cents: price,
    subject: rank.rankName,
    settle: () => {
      const holder = memberById(m.id);
      holder.level = Math.max(holder.level, level);
    },
  });
  return c.json(ok(wxPayOf(payment), '操作成功', c.req.path));
});

paymentRoutes.post('/wallet/recharge', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const act = OFFERS.find((o) => o.id === String(body.rechargeActId ?? ''));
  const offer = act && {
    pay: toCents(act.rechargeMoney),
    credit: toCents(act.rechargeMoney) + toCents(act.giftdMoney),
  };
  const amount = toCents(Number(body.amount ?? 0));
  let pay: number;
  let credit: number;
  if (offer) {
    ({ pay, credit } = offer);
  } else if (Number.isFinite(amount) && amount > 0) {
    pay = amount;
    credit = amount;
  } else {
    return c.json(fail('请选择充值金额', -1, c.req.path));
  }
  const wechat = Number(body.rechargeType) === 2;
  const payment = openPayment({
    memberId: m.id,
    channel: wechat ? 'wechat' : 'alipay',
    cents: pay,
    subject: `钱包充值 ${centsText(pay)} 元`,
    settle: () => changeBalance(m.id, credit, `钱包充值（到账 ${centsText(credit)} 元）`, 'recharge'),
  });
  return c.json(ok(wechat ? wxPayOf(payment) : { body: alipayOrderOf(payment) }, '操作成功', c.req.path));
});

/**
 * The pay provider's notify call: {"tradeNo": the WeChat "prepayId" or the Alipay "out_trade_no",
 * "success": true | false}. It needs no member token; an unknown trade is refused, a repeat
 * changes nothing.
 */
publicPath('/pay/notify');
paymentRoutes.post('/pay/notify', async (c) => {
  const body = await jsonBody(c);
  const tradeNo = typeof body.tradeNo === 'string' ? body.tradeNo : '';
  const payment = notifyPayment(tradeNo, body.success === true);
  if (!payment) return c.json(fail('交易不存在', -1, c.req.path));
  return c.json(ok({ tradeNo, state: payment.state }, '操作成功', c.req.path));
});
