import type { DayFlowList } from '../../../api/merchant/records/day_flow_list';
import { AppUtils } from '../../../utils/AppUtils';
import { parseAmount } from '../../../utils/money';

// What a cash-flow transaction row shows: who paid and the signed amount.

const textOf = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/** The payer: the nickname, else the phone masked, else the store's name; an empty text counts. */
export function payerOf(row: Pick<DayFlowList, 'nickname' | 'phone' | 'storeName'>): string {
  return textOf(row.nickname) ?? AppUtils.phoneEncode(textOf(row.phone)) ?? row.storeName ?? '';
}

/** "-" and the refund for a zero amount ("0.00", "0"), else "+" and the amount (unreadable: as sent). */
export function signedAmountOf(row: Pick<DayFlowList, 'amount' | 'refundAmount'>): string {
  if (parseAmount(row.amount)?.eq(0) === true) return `-${row.refundAmount ?? ''}`;
  return `+${row.amount ?? ''}`;
}

/** The month line: "2024-05" reads 2024年05月; none, the month of `today` ("yyyy-MM-dd"). */
export function monthLine(selected: string | undefined, today: string): string {
  const month = selected ?? today.slice(0, 7);
  return `${month.replace('-', '年')}月`;
}
