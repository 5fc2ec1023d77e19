/*
 * Tables that pin how an order's codes become a status text, an action row and a colour. The cases
 * concentrate on precedence, such as cancelled over refunded, and on codes that are missing or
 * outside the known values. Texts are compared in Chinese, so the language is loaded first, and
 * action rows are flattened to short strings to keep the tables readable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/S';
import { type StatusItem, StatusUtils, statusColor } from './statusUtils';

/**
 * Filled by beforeAll, so it may be read inside a test body but not while the case tables are
 * being built.
 */
let s: typeof S.current;
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  s = S.current;
});
/**
 * The elements are optional so that a row can hold undefined for a code the back end left out.
 */
type Codes = [refund?: number, order?: number, pay?: number, send?: number, takeOut?: number];

describe('statusText', () => {
  // [refundStatus, orderStatus, payStatus, sendStatus, isTakeOut] → text
  it.each<[string, Codes, string]>([
    ['in-store unpaid', [0, 1, 0, 0, 4], '待支付'],
    ['in-store preparing', [0, 2, 1, 0, 0], '商家正在配餐'],
    ['in-store ready', [0, 3, 1, 0, 3], '待取餐'],
    ['in-store completed', [0, 4, 1, 0, 4], ' 已完成 '],
    ['in-store before preparation', [0, 1, 1, 0, 4], '已支付'],
    ['rider unpaid whatever its send status', [0, 2, 0, 3, 1], '待支付'],
    ['rider completed whatever its send status', [0, 4, 1, 2, 1], ' 已完成 '],
    ['rider above 4 (not cancelled)', [0, 6, 1, 1, 1], '已支付'],
    ['rider calling', [0, 2, 1, 1, 1], '正在呼叫骑手'],
    ['rider picking up', [0, 2, 1, 2, 1], '取货中'],
    ['rider delivering', [0, 2, 1, 3, 1], '配送中'],
    ['rider delivered before completion', [0, 3, 1, 4, 1], '已送达'],
    ['rider other send status', [0, 2, 1, 0, 1], '已支付'],
    ['express shipped', [0, 2, 1, 1, 2], '已发货'],
    ['express in transit has no text of its own', [0, 2, 1, 3, 2], '已支付'],
    ['express delivered', [0, 2, 1, 4, 2], '已送达'],
    ['unknown mode', [0, 2, 1, 1, 7], ''],
    ['refunded while preparing', [1, 2, 1, 0, 4], '已退款'],
    ['cancelled beats refunded', [1, 5, 1, 0, 4], ' 已取消 '],
    ['unpaid and cancelled (-1)', [0, -1, 0, 0, 1], ' 已取消 '],
    ['rider without orderStatus', [0, undefined, 1, 3, 1], '已支付'],
    ['rider without sendStatus', [0, 2, 1, undefined, 1], '已支付'],
    ['in-store without orderStatus', [0, undefined, 1, 0, 4], '已支付'],
  ])('%s', (_, [refund, order, pay, send, takeOut], text) => {
    // The tuple follows statusText's own parameter order, while the statusItems table below uses
    // another one. The codes are all plain numbers, so the compiler would not notice two of them
    // swapped.
    expect(StatusUtils.statusText(s, refund, order, pay, send, takeOut)).toBe(text);
  });
});

/**
 * Writes a button as text→action, with ○ in front when it is outlined: the cancel button becomes
 * "○取消支付→2". A pickup item gives its text, and gaps and empties give their kind.
 */
const row = (items: StatusItem[]) =>
  items.map((i) =>
    i.kind === 'button'
      ? `${i.filled ? '' : '○'}${i.text}→${i.action}`
      : i.kind === 'pickup'
        ? i.text
        : i.kind,
  );

describe('statusItems', () => {
  // [payStatus, orderStatus, isTakeOut, sendStatus, refundStatus]
  it.each<[string, [number?, number?, number?, number?, number?], string[]]>([
    ['refunded in-store order still preparing', [1, 2, 4, 0, 1], ['再来一单→0']],
    ['cancelled and refunded', [1, 5, 4, 0, 1], ['再来一单→0']],
    ['unpaid and cancelled', [0, 5, 1, 0, 0], ['再来一单→0']],
    ['unpaid and cancelled (-1)', [0, -1, 4, 0, 0], ['再来一单→0']],
    ['unpaid rider: pay rightmost, then cancel', [0, 0, 1, 3, 0], ['去支付→3', 'gap', '○取消支付→2']],
    ['completed', [1, 4, 4, 0, 0], ['再来一单→0', 'gap']],
    ['paid dine-in before preparation', [1, 1, 4, 0, 0], ['取单号A031']],
    ['paid pickup ready', [1, 3, 0, 0, 0], ['取单号A031']],
    ['rider delivered', [1, 3, 1, 4, 0], ['再来一单→0']],
    ['express in transit', [1, 2, 2, 3, 0], ['确认收货→1', 'gap', '○查看物流→4']],
    ['unknown mode', [1, 2, 7, 0, 0], ['empty']],
    ['paid without orderStatus', [1, undefined, 4, 0, 0], ['empty']],
    ['rider without sendStatus', [1, 2, 1, undefined, 0], ['empty']],
  ])('%s', (_, [pay, order, takeOut, send, refund], items) => {
    // The pickup code A031 is passed in every case, yet it may appear only in the rows of paid
    // in-store orders.
    expect(row(StatusUtils.statusItems(s, pay, order, takeOut, send, refund, 'A031'))).toEqual(items);
  });
});

describe('statusColor', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [1, 2, 'grey'],
    [0, -1, 'grey'],
    [0, 5, 'grey'],
    [0, 6, 'grey'],
    [0, 4, 'green'],
    [0, 2, 'orange'],
    [undefined, undefined, 'orange'],
  ])('refund %s, order %s → %s', (refund, order, colour) => {
    // Refund 1 gives grey even while the order is at 2, and an order status of 6 is grey although
    // statusText does not call it cancelled.
    expect(statusColor(refund, order)).toBe(colour);
  });
});
