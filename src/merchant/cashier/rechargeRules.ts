import type { Records as RechargePackage } from '../../api/merchant/records/bus_recharge_list';
import { addAmounts, amountText } from '../../utils/money';

// The recharge counter's figures and the result page's wording, apart from the pages.

export type { RechargePackage };

/** The recharge "source": 1 cash, 2 WeChat Pay, 3 Alipay. */
export type RechargeSource = 1 | 2 | 3;

/** The position the counter works on: the selected one, the first when the list has fewer rows. */
export function selectedPosition(packages: readonly unknown[], position: number): number {
  return position >= 0 && position < packages.length ? position : 0;
}

/** The package at that position; none for an empty list. */
export function selectedPackage(
  packages: readonly RechargePackage[],
  position: number,
): RechargePackage | undefined {
  return packages[selectedPosition(packages, position)];
}

/** The amount card: what is paid in, and that plus the gift (decimals; unreadable counts as 0). */
export function amountCard(pack: Pick<RechargePackage, 'rechargeMoney' | 'giftdMoney'>): {
  recharge: string;
  after: string;
} {
  return {
    recharge: amountText(pack.rechargeMoney),
    after: amountText(addAmounts(pack.rechargeMoney, pack.giftdMoney)),
  };
}

/** The result page's "支付方式" for its "payIndex". */
export function payWayName(payIndex: unknown): string {
  if (payIndex === 1) return '现金';
  if (payIndex === 2) return '微信支付';
  return '支付宝支付';
}
