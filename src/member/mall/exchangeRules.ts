import Big from 'big.js';
import type { ExchangeOrder } from '../../api/member/records/exchange_order';
import type { Goods } from '../../api/member/records/goods';
import { formatReal } from '../../utils/formatReal';
import {
  amountOf,
  amountText,
  compareAmounts,
  isZeroAmount,
  multiplyAmount,
  parseAmount,
} from '../../utils/money';

// The rules of a points exchange: the pay type the details page decides, the totals and the body
// of the confirmation, what is left after it, the voucher's grouped id and the history's texts.
// Amounts are decimals throughout: "0" and "0.00" are both zero, and nothing goes through binary
// floating point.

/** 1 stamps, 2 points, 3 points plus cash, 4 cash, 0 none applies. */
export type PayType = 0 | 1 | 2 | 3 | 4;
/** 1 pickup in a store, 2 delivery to an address, 3 issued online. */
export type UseTyped = 1 | 2 | 3;

type Prices = Pick<Goods, 'oneBean' | 'onePrice' | 'price' | 'money' | 'oneMoney'>;

/** Absent or unreadable amounts count as 0. */
const set = (v: string | undefined) => !isZeroAmount(v);
const within = (v: string | undefined, balance: string) => compareAmounts(v, balance) <= 0;

/**
 * The pay type after a load: the first rule that holds, else `previous`. A balance is known when
 * the saved record held it (an unreadable one is not a balance).
 */
export function decidePayType(
  goods: Prices | undefined,
  stamps: string | undefined,
  points: string | undefined,
  previous: PayType,
): PayType {
  if (!goods) return previous;
  const knownStamps = parseAmount(stamps) !== undefined ? stamps : undefined;
  const knownPoints = parseAmount(points) !== undefined ? points : undefined;
  if (knownStamps !== undefined && set(goods.oneBean) && within(goods.oneBean, knownStamps)) return 1;
  if (knownPoints !== undefined) {
    if (set(goods.onePrice) && within(goods.onePrice, knownPoints)) return 2;
    if (set(goods.price) && within(goods.price, knownPoints) && set(goods.money)) return 3;
    if (set(goods.oneMoney)) return 4;
  }
  return previous;
}

/** How the goods are received. */
export const receivingMode = (goods: Pick<Goods, 'canPick' | 'canDelivery'>): UseTyped =>
  goods.canPick === true ? 1 : goods.canDelivery === true ? 2 : 3;

/** The text parsed as a decimal and truncated toward zero (120.00 → "120", 99.9 → "99"). */
export function whole(x: string | undefined): string {
  return amountOf(x).round(0, Big.roundDown).toFixed(0).replace(/^-0$/, '0');
}

/** Two decimals, then trailing zeros and a trailing point dropped (5.50 → "5.5", 10.00 → "10"). */
export const cash = (x: string | undefined): string => amountText(x);

/** The exchange's prices as the confirmation receives them. */
export interface ExchangePrices {
  oneBean?: string;
  onePrice?: string;
  price?: string;
  money?: string;
  oneMoney?: string;
  payType: number;
}

/** The total ("合计" and the amount of the order). */
export function handleNeedPay(p: ExchangePrices): string {
  switch (p.payType) {
    case 1:
      return `${whole(p.oneBean)}印章`;
    case 2:
      return `${whole(p.onePrice)}积分`;
    case 3: {
      const points = p.price === undefined || isZeroAmount(p.price) ? '' : `${whole(p.price)}积分`;
      const money = p.money === undefined || isZeroAmount(p.money) ? '' : ` + ${cash(p.money)}元`;
      return points + money;
    }
    case 4:
      return `${cash(p.oneMoney)}元`;
    default:
      return '';
  }
}

/** The "应付数额" row: for cash, the goods' own price. */
export function payableAmount(p: ExchangePrices): string {
  switch (p.payType) {
    case 1:
      return `${whole(p.oneBean)}印章`;
    case 2:
      return `${whole(p.onePrice)}积分`;
    case 3:
      return `${whole(p.price)}积分 + ${cash(p.money)}元`;
    case 4:
      if (set(p.oneBean)) return `${cash(p.oneBean)}印章`;
      if (set(p.onePrice)) return `${cash(p.onePrice)}积分`;
      if (!set(p.price)) return `${cash(p.oneMoney)}元`;
      return `${whole(p.price)}积分 + ${cash(p.money)}元`;
    default:
      return '';
  }
}

/** Cash stands in for a stamps or points price: the payable amount is struck through. */
export function cashSubstitutes(p: ExchangePrices): boolean {
  if (p.payType !== 4) return false;
  const noOwnPrice = (!set(p.price) || !set(p.money)) && !set(p.oneBean) && !set(p.onePrice);
  return !noOwnPrice;
}

/** Whether cash is part of what is paid (the pay card and "结算"). */
export const paysCash = (p: ExchangePrices): boolean => p.payType === 4 || (p.payType === 3 && set(p.money));

/** 3 WeChat Pay, 1 the wallet. */
export type PayMethod = 1 | 3;

/** The create body, keys in the order the back end reads them. */
export function exchangeBody(
  goodsId: string | undefined,
  p: ExchangePrices,
  useTyped: number,
  method: PayMethod,
  place: { storeId?: string; addressId?: string },
): Record<string, unknown> {
  const total = handleNeedPay(p);
  const body: Record<string, unknown> = {
    goodsId,
    isOneSell: p.payType !== 3,
    payType: p.payType === 1 ? 2 : p.payType === 2 ? 1 : 3,
    number: 1,
    useTyped,
    payChannel: total.includes('元') ? (method === 3 ? '1' : '4') : '0',
  };
  if (useTyped === 1) body.storeId = place.storeId;
  if (useTyped === 2) body.userAddressId = place.addressId;
  return body;
}

/** The id of the exchange that a create reply's data names (its "id" or "orderId"), if any. */
export function createdIdOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data;
  if (!data || typeof data !== 'object') return undefined;
  const { id, orderId } = data as Record<string, unknown>;
  const named = typeof id === 'string' && id !== '' ? id : orderId;
  return typeof named === 'string' && named !== '' ? named : undefined;
}

/** What a create asked for, as the exchange's history row must show it. */
export interface SubmittedExchange {
  goodsId: string | undefined;
  /** The count of goods. */
  number: number;
  /** The body's "payType": 1 points, 2 stamps, 3 points plus cash or cash alone. */
  payType: number;
  /** The points or stamps spent ("amount"), and the cash ("money"). */
  amount: string;
  money: string;
}

/** What the create body of `exchangeBody` asks for at these prices. */
export function submittedExchange(body: Record<string, unknown>, p: ExchangePrices): SubmittedExchange {
  const [amount, money] =
    p.payType === 1
      ? [p.oneBean, '0']
      : p.payType === 2
        ? [p.onePrice, '0']
        : p.payType === 4
          ? ['0', p.oneMoney]
          : [p.price, p.money];
  return {
    goodsId: typeof body.goodsId === 'string' ? body.goodsId : undefined,
    number: typeof body.number === 'number' ? body.number : 1,
    payType: Number(body.payType),
    amount: amount ?? '0',
    money: money ?? '0',
  };
}

/** Whether the history row shows what was submitted: the goods, their count, the pay type, the amounts. */
export function showsSubmitted(row: ExchangeOrder, submitted: SubmittedExchange): boolean {
  const lines = (row.creditOrderDetailList ?? []).filter((l) => !!l);
  const line = lines.length === 1 ? lines[0] : undefined;
  return (
    submitted.goodsId !== undefined &&
    line?.goodsId === submitted.goodsId &&
    (line.goodsNumber ?? 1) === submitted.number &&
    row.payType === submitted.payType &&
    compareAmounts(row.amount ?? '0', submitted.amount) === 0 &&
    compareAmounts(row.money ?? '0', submitted.money) === 0
  );
}

/**
 * The exchange just created among the history's rows. A row counts only when it shows what was
 * submitted: with `id` (the create reply named it), the row with that id; without one, the row
 * that was not there before the create, when exactly one such row shows it. A stale first read
 * or a row moved up from the next page can bring in another row; it never counts unless it shows
 * the same purchase, and two such rows count as none.
 */
export function createdExchange(
  rows: ReadonlyArray<ExchangeOrder | null | undefined>,
  before: ReadonlyArray<ExchangeOrder | null | undefined>,
  id: string | undefined,
  submitted: SubmittedExchange,
): ExchangeOrder | undefined {
  const present = rows.filter((r): r is ExchangeOrder => !!r && showsSubmitted(r, submitted));
  if (id !== undefined) return present.find((r) => r.id === id);
  const known = new Set(before.map((r) => r?.id));
  const fresh = present.filter((r) => r.id !== undefined && !known.has(r.id));
  return fresh.length === 1 ? fresh[0] : undefined;
}

/** The part of the total before the first `unit`, or "0". */
export function spentOf(total: string, unit: '积分' | '印章'): string {
  const at = total.indexOf(unit);
  return at < 0 ? '0' : total.slice(0, at);
}

/** Points and stamps left after the exchange, as integer texts. */
export function countsLeft(a: {
  points?: string;
  price?: string;
  happyBean?: string;
  happyBeanPrice?: string;
}): { points: string; stamps: string } {
  const left = (held: string | undefined, spent: string | undefined) =>
    new Big(whole(held ?? '0')).minus(whole(spent ?? '0')).toFixed(0);
  return { points: left(a.points, a.price), stamps: left(a.happyBean, a.happyBeanPrice) };
}

/** The spent label of the success page. */
export function spentLabel(realPay: string): string {
  if (realPay.includes('印章')) return '消费印章';
  if (realPay.includes('积分')) return '消费积分';
  return '消费金额';
}

/** The order id in groups of four, each followed by a blank, the rest after the 16th character. */
export function groupedId(id: string): string {
  const groups: string[] = [];
  for (let i = 0; i < Math.min(id.length, 16); i += 4) groups.push(`${id.slice(i, Math.min(i + 4, 16))} `);
  return groups.join('') + id.slice(16);
}

/** The status text of a history card. */
export function historyStatus(
  o: Pick<ExchangeOrder, 'payStatus' | 'useTyped' | 'sendStatus' | 'state'>,
): string {
  if (o.payStatus !== 1) return '未支付';
  if (o.useTyped === 1) return o.sendStatus === 3 || o.sendStatus === 9 ? '已自提' : '待提货';
  if (o.useTyped === 2) return o.sendStatus === 1 ? '待发货' : '已发货';
  switch (o.state) {
    case 1:
      return ' 未完成 ';
    case 2:
      return ' 已完成 ';
    case 9:
      return ' 已取消 ';
    default:
      return '';
  }
}

/** What a history card shows as paid: points or stamps, and the cash of its goods line. */
export function paidText(o: Pick<ExchangeOrder, 'amount' | 'payType' | 'creditOrderDetailList'>): string {
  if (o.amount === undefined || isZeroAmount(o.amount)) return '';
  if (o.payType === 2) return `实付印章 ${o.amount}印章`;
  const line = o.creditOrderDetailList?.[0] ?? undefined;
  const money = line?.money;
  const cashPart =
    line && money !== undefined && !isZeroAmount(money)
      ? ` + ${formatReal(Number(multiplyAmount(money, line.goodsNumber ?? 0).toString()))}元`
      : '';
  return `实付积分 ${o.amount}积分${cashPart}`;
}
