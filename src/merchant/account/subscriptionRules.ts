import Big from 'big.js';
import type { TenantPackageSale } from '../../api/merchant/records/tenant_package_list';
import { amountText, parseAmount } from '../../utils/money';

// What the service-package page shows: the package line, the date lines and an option's card.

/** The current-package line: the package's name in normal standing, else the standing itself. */
export function packageLine(status: string, packageName: string | undefined): string {
  return `你当前的套餐是：  ${status === '正常' ? (packageName ?? '') : status}`;
}

/** The date part of a time text: its first ten characters, "" for a shorter or absent text. */
export const dateOf = (time: string | undefined): string =>
  time !== undefined && time.length >= 10 ? time.slice(0, 10) : '';

export interface SaleCard {
  years: string;
  price: string;
  /** "￥x/月"; none when it is 0, the price is no decimal or the duration is not above 0. */
  monthly?: string;
  /** "8.5折"; none without a discount. */
  badge?: string;
}

/** The price an option sells at: the discounted one when the discount applies. */
export const shownPrice = (sale: TenantPackageSale): string | undefined =>
  sale.canDiscount === true ? sale.packagePrice : sale.originalPackagePrice;

export function saleCard(sale: TenantPackageSale): SaleCard {
  const duration = sale.duration ?? 0;
  const price = shownPrice(sale);
  const card: SaleCard = { years: `${duration}年`, price: `￥${price ?? ''}` };
  const amount = price === undefined ? new Big(0) : parseAmount(price);
  if (amount && duration > 0) {
    const monthly = amountText(amount.div(new Big(duration).times(12)));
    if (monthly !== '0') card.monthly = `￥${monthly}/月`;
  }
  if (sale.canDiscount === true && sale.packageDiscount !== 100) {
    card.badge = `${amountText(new Big(sale.packageDiscount ?? 0).div(10))}折`;
  }
  return card;
}
