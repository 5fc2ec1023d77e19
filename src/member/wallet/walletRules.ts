import type { UserBill } from '../../api/member/records/user_bill';
import type { UserInfo } from '../../api/member/records/user_info';
import type { VipBenefitList } from '../../api/member/records/vip_benefit_list';
import {
  type Amount,
  type AmountInput,
  addAmounts,
  amountOf,
  isZeroAmount,
  multiplyAmount,
  parseAmount,
  plainAmountText,
  subtractAmounts,
} from '../../utils/money';

// The wallet's figures: the balances of the member record, the split of a bill over green coins,
// the gift balance and the main balance, the recharge rate of a held benefit and what a package
// credits. All in decimals.

/** The four balances of a member record, each zero when absent or unreadable. */
export interface Balances {
  money: Amount;
  greenMoney: Amount;
  activityMoney: Amount;
  raiseMoney: Amount;
}

export function balancesOf(user: UserInfo | undefined): Balances {
  return {
    money: amountOf(user?.money),
    greenMoney: amountOf(user?.greenMoney),
    activityMoney: amountOf(user?.activityMoney),
    raiseMoney: amountOf(user?.raiseMoney),
  };
}

/** The total assets: main balance plus green coins. */
export function totalAssets(b: Balances): string {
  return plainAmountText(addAmounts(b.money, b.greenMoney));
}

export interface BalanceLabels {
  lvbiyue: string;
  huodongyue: string;
  yue: string;
}

/**
 * Line 0, 1 or 2 of a bill's right-hand column: [label, signed amount], or [] when it shows
 * nothing. The sign is "-" for "pm" 0, else "+"; missing amounts count as 0.
 */
export function calculateBalance(
  bill: Pick<UserBill, 'pm' | 'number' | 'greenMoney' | 'activityMoney'>,
  line: 0 | 1 | 2,
  labels: BalanceLabels,
): [string, string] | [] {
  const n = amountOf(bill.number);
  const g = amountOf(bill.greenMoney);
  const a = amountOf(bill.activityMoney);
  const sign = bill.pm === 0 ? '-' : '+';
  const row = (label: string, amount: AmountInput): [string, string] => [
    label,
    `${sign}${plainAmountText(amount)}`,
  ];
  if (line === 0) {
    if (g.gt(0)) return row(labels.lvbiyue, g);
    if (a.gt(0)) return row(labels.huodongyue, a);
    if (n.gt(0)) return row(labels.yue, n);
    return [];
  }
  if (line === 1) {
    if (g.gt(0) && a.gt(0)) return row(labels.huodongyue, a);
    if (g.gt(0) && n.minus(g).gt(0)) return row(labels.yue, n.minus(g));
    return [];
  }
  if (a.gt(0) && g.gt(0)) return row(labels.yue, subtractAmounts(n.minus(g), a));
  return [];
}

/** The farm-support expiry shown on a tap: the part of "raiseExpireTime" before its first blank. */
export function expiryDate(raiseExpireTime: string | undefined): string {
  return (raiseExpireTime ?? '').split(' ')[0] ?? '';
}

export const START_RATE = '100';

/**
 * The recharge rate in percent: the "config" of the last held "RECHARGE" benefit. A benefit
 * without "have", or a "RECHARGE" whose "config" is no number, is passed over.
 */
export function rechargeRate(benefits: readonly VipBenefitList[], current: AmountInput = START_RATE): Amount {
  let rate = amountOf(current);
  for (const b of benefits) {
    if (b.have !== true || b.code !== 'RECHARGE') continue;
    const config = parseAmount(b.config);
    if (config !== undefined) rate = config;
  }
  return rate;
}

/**
 * What a package credits: (R + G) + (R − R × rate / 100); a text that is no number counts as 0.
 * At the rate 100 it is R + G; at 95, 5 % of R more.
 */
export function creditedAmount(
  rechargeMoney: AmountInput | undefined,
  giftdMoney: AmountInput | undefined,
  rate: AmountInput,
): Amount {
  const r = amountOf(rechargeMoney);
  const g = amountOf(giftdMoney);
  return addAmounts(r, g).plus(r.minus(multiplyAmount(r, amountOf(rate).div(100))));
}

/** Whether the balance row of green coins (or farm-support points) shows. */
export const shows = (amount: Amount): boolean => !isZeroAmount(amount);

/** A page of the member's bills under `model` (the platform wallet's, or one store card's). */
export function billRequest(
  current: number,
  model: { category: string; mid?: string; title: string; type: string },
) {
  return { current, model, order: 'descending', size: 10, sort: 'id' };
}

/** The platform wallet's bills. */
export const walletBillModel = { category: '', title: 'bill_title_balance', type: '' };

/** The bills of one store member card. */
export const cardBillModel = (cardId: string) => ({
  category: '',
  mid: cardId,
  title: 'bill_tenant_balance',
  type: '',
});
