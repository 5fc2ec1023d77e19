import { randomBytes } from 'node:crypto';
import { onReset } from '../lib/db';
import { chainTime, nowMs } from './chain-time';
import { newId } from './ids';

// Payments the member platform has asked a pay provider for. Each stays pending until the
// provider's notify call settles it; only then does `settle` change what was bought.

export type PayChannel = 'wechat' | 'alipay';

export interface Payment {
  tradeNo: string;
  memberId: string;
  channel: PayChannel;
  cents: number;
  subject: string;
  state: 'pending' | 'paid' | 'failed';
  createTime: string;
  settle: () => void;
}

let payments = new Map<string, Payment>();
onReset(() => {
  payments = new Map();
});

export const STAND_IN_WECHAT_APP_ID = 'wx-stand-in-app-id';

export function openPayment(p: Omit<Payment, 'tradeNo' | 'state' | 'createTime'>): Payment {
  // The trade number is what the notify call names: long and random, so it cannot be guessed.
  const payment: Payment = {
    ...p,
    tradeNo: `${newId('TL')}${randomBytes(6).toString('hex')}`,
    state: 'pending',
    createTime: chainTime(),
  };
  payments.set(payment.tradeNo, payment);
  return payment;
}

/** The WeChat app-payment parameters (`WxPay`) of a payment; "prepayId" names it. */
export function wxPayOf(p: Payment): Record<string, string> {
  const nonce = randomBytes(8).toString('hex');
  const timeStamp = String(Math.floor(nowMs() / 1000));
  return {
    appId: STAND_IN_WECHAT_APP_ID,
    nonceStr: nonce,
    packageValue: 'Sign=WXPay',
    partnerId: '1600000001',
    prepayId: p.tradeNo,
    sign: randomBytes(16).toString('hex').toUpperCase(),
    timeStamp,
  };
}

/** The Alipay order text of a payment; "out_trade_no" names it. */
export function alipayOrderOf(p: Payment): string {
  const biz = JSON.stringify({
    out_trade_no: p.tradeNo,
    total_amount: (p.cents / 100).toFixed(2),
    subject: p.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(p.createTime)}`,
    'version=1.0',
    `sign=${randomBytes(24).toString('base64url')}`,
  ].join('&');
}

/** Settles a pending payment once; a repeated or unknown notify changes nothing. */
export function notifyPayment(tradeNo: string, success: boolean): Payment | undefined {
  const p = payments.get(tradeNo);
  if (p?.state !== 'pending') return p;
  p.state = success ? 'paid' : 'failed';
  if (success) p.settle();
  return p;
}
