import type { Goods } from '../api/member/records/goods';
import type { S } from '../l10n/S';
import { amountText, parseAmount } from './money';

// The one price text of a points goods, from the five price fields in their order: stamps only,
// points only, points plus cash, cash only. A price that does not apply is a zero amount ("0",
// "0.00"); amounts are compared as amounts, never as texts.

/** Set and not a zero amount (a text that is not a number counts as set, as the back end wrote it). */
function applies(value: string | undefined): value is string {
  if (value === undefined) return false;
  const amount = parseAmount(value);
  return amount === undefined ? value.trim() !== '' : !amount.eq(0);
}

type PriceFields = Pick<Goods, 'oneBean' | 'onePrice' | 'price' | 'money' | 'oneMoney'>;

export function pointPrice(goods: PriceFields, s: Pick<S, 'jifen_'>): string {
  const { oneBean, onePrice, price, money, oneMoney } = goods;
  if (applies(oneBean)) return `${oneBean}印章`;
  if (applies(onePrice)) return s.jifen_(onePrice);
  if (applies(price) || applies(money)) {
    const points = applies(price) ? s.jifen_(price) : '';
    const cash = applies(money) ? ` + ${amountText(money)}元` : '';
    return points + cash;
  }
  if (applies(oneMoney)) return `${amountText(oneMoney)}元`;
  return '';
}
