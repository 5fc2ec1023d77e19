import { onReset } from '../lib/db';

// Scanned pay codes of the stand-in (WeChat Pay codes start with 13, Alipay codes with 28): each
// seeded code passes, is refused, or waits for the customer's pay password for two queries before
// it passes. A code pays once; an unknown code, or one of the other wallet, is refused.

export type Wallet = 'wechat' | 'alipay';
type Outcome = 'pass' | 'refuse' | 'pending';

export const PAY_CODES: Readonly<Record<string, { wallet: Wallet; outcome: Outcome }>> = {
  '134000000000000001': { wallet: 'wechat', outcome: 'pass' },
  '134000000000000002': { wallet: 'wechat', outcome: 'refuse' },
  '134000000000000003': { wallet: 'wechat', outcome: 'pending' },
  '134000000000000004': { wallet: 'wechat', outcome: 'pass' },
  '284000000000000001': { wallet: 'alipay', outcome: 'pass' },
  '284000000000000002': { wallet: 'alipay', outcome: 'refuse' },
  '284000000000000003': { wallet: 'alipay', outcome: 'pending' },
};

export const AWAITING_PAY_PASSWORD = '需要用户输入支付密码';
/** Queries that stay waiting before a pending code passes. */
export const PENDING_QUERIES = 2;

let used = new Set<string>();
onReset(() => {
  used = new Set();
});

export type CodeResult =
  { kind: 'paid' } | { kind: 'pending'; queriesLeft: number } | { kind: 'refused'; msg: string };

/** Charges a pay code once for the wallet. */
export function chargeCode(code: unknown, wallet: Wallet): CodeResult {
  if (typeof code !== 'string' || code === '') return { kind: 'refused', msg: '请扫描付款码' };
  const seeded = PAY_CODES[code];
  if (!seeded) return { kind: 'refused', msg: '付款码无效' };
  if (seeded.wallet !== wallet) return { kind: 'refused', msg: '付款码与支付方式不符' };
  if (used.has(code)) return { kind: 'refused', msg: '付款码已使用' };
  used.add(code);
  if (seeded.outcome === 'refuse') return { kind: 'refused', msg: '用户余额不足，支付失败' };
  if (seeded.outcome === 'pending') return { kind: 'pending', queriesLeft: PENDING_QUERIES };
  return { kind: 'paid' };
}
