import type { Goods } from '../../api/member/records/goods';
import type { S } from '../../l10n/S';
import { parseAmount } from '../../utils/money';

// The green leaves page's goods price line: the points, then the money added to them.

const isZero = (value: string) => parseAmount(value)?.eq(0) ?? false;

/** The points text (none for no price or a zero one), directly followed by " + " money "元" (none for no money or zero). */
export function greeneryPrice(goods: Pick<Goods, 'price' | 'money'>, s: Pick<S, 'jifen_'>): string {
  const { price, money } = goods;
  const points = price === undefined || isZero(price) ? '' : s.jifen_(price);
  const cash = money === undefined || isZero(money) ? '' : ` + ${money}元`;
  return points + cash;
}

/** Whether a page after the reply's exists: not once its "pageNum" equals its "pages". */
export function morePages(pageNum: unknown, pages: unknown): boolean {
  return String(pageNum) !== String(pages);
}
