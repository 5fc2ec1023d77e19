import Big from 'big.js';
import { type Amount, amountOf, isZeroAmount } from '../../utils/money';
import type { OrderProductVOList } from './records/order_product_vo_list';

// The prices an order line shows, in decimals: the unit price after the line's discount, and the
// struck-through selling price while a discount applies. A missing amount reads as 0.

/**
 * The unit price: `sellPrice` minus `discountAmount` for a line of fewer than two, else minus the
 * discount per unit (`discountAmount` / `buyNum`, cut, not rounded, to two places).
 * 10 with 1 off over 3 gives 9.67; 10 with 5 off over 3 gives 8.34.
 */
export function lineUnitPrice(
  line: Pick<OrderProductVOList, 'sellPrice' | 'discountAmount' | 'buyNum'>,
): Amount {
  const sell = amountOf(line.sellPrice);
  const discount = amountOf(line.discountAmount);
  const count = line.buyNum ?? 0;
  if (count < 2) return sell.minus(discount);
  return sell.minus(discount.div(count).round(2, Big.roundDown));
}

/**
 * The selling price shown struck through, while the line has a discount: absent when
 * `discountAmount` is missing or zero as an amount ("0" and "0.00" alike).
 */
export function lineStruckPrice(
  line: Pick<OrderProductVOList, 'sellPrice' | 'discountAmount'>,
): string | undefined {
  if (line.discountAmount === undefined || isZeroAmount(line.discountAmount)) return undefined;
  return line.sellPrice;
}
