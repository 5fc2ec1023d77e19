/*
 * Covers the points exchange from price to history: choosing a pay type from the balances, wording
 * the totals, building the create request, and finding the new order among the history rows
 * afterwards. Two numberings of pay types run through it. The page's own uses 1 for stamps, 2 for
 * points, 3 for points plus cash and 4 for cash; the request and the order records use 2 for
 * stamps, 1 for points and 3 wherever cash is the method. Mixing them up swaps stamps and points.
 */
import { describe, expect, it } from 'vitest';
import type { ExchangeOrder } from '../../api/member/records/exchange_order';
import {
  cashSubstitutes,
  countsLeft,
  createdExchange,
  createdIdOf,
  decidePayType,
  type ExchangePrices,
  exchangeBody,
  groupedId,
  handleNeedPay,
  historyStatus,
  paidText,
  payableAmount,
  paysCash,
  spentLabel,
  spentOf,
  submittedExchange,
  whole,
} from './exchangeRules';

/**
 * A price of zero means that this way of paying is not offered; cases spread it and set just the
 * prices they need.
 */
const none = { oneBean: '0', onePrice: '0', price: '0', money: '0.00', oneMoney: '0.00' };

// Stamps are tried first, then points, then the mixed price: 8 stamps cover a price of 5, so 999
// points go unused. An exact balance is enough, 100 points for 100, and 99 are not. Cash alone
// still needs a known points balance, even 0. Amounts compare as numbers, since as text "10" would
// rank below "10.00".
describe('decidePayType', () => {
  it.each([
    ['stamps 50 against 50', { ...none, oneBean: '50' }, '50', '0', 1],
    ['stamps 50 against 49, no points price', { ...none, oneBean: '50' }, '49', '1000', 0],
    ['stamps 50 against 49 go on to points', { ...none, oneBean: '50', onePrice: '300' }, '49', '300', 2],
    ['enough stamps for both prices', { ...none, oneBean: '5', onePrice: '10' }, '8', '999', 1],
    ['100 + 9.90 with 100 points', { ...none, price: '100', money: '9.90' }, '0', '100', 3],
    ['100 + 9.90 with 99 points', { ...none, price: '100', money: '9.90' }, '0', '99', 0],
    ['cash only with a known balance', { ...none, money: '0', oneMoney: '19.90' }, undefined, '0', 4],
    ['cash only without a record', { ...none, oneMoney: '19.90' }, undefined, undefined, 0],
    ['"10.00" points against "10"', { ...none, onePrice: '10.00' }, undefined, '10', 2],
    ['an unreadable balance is unknown', { ...none, onePrice: '10' }, undefined, 'abc', 0],
    ['absent prices count as 0', { oneMoney: '5' }, undefined, '0', 4],
  ] as const)('%s', (_, goods, stamps, points, expected) => {
    // Passes 0 as the previous pay type, so an expected 0 means that no rule matched.
    expect(decidePayType(goods, stamps, points, 0)).toBe(expected);
  });

  // The last argument is the fallback: 500 points against a balance of 100 keeps 2, and without
  // goods the balances are not considered at all.
  it('keeps the previous pay type when no rule holds or nothing was loaded', () => {
    expect(decidePayType({ ...none, onePrice: '500' }, undefined, '100', 2)).toBe(2);
    expect(decidePayType(undefined, '100', '100', 3)).toBe(3);
  });
});

// `handleNeedPay` gives what is really paid and `payableAmount` the listed price. They part in two
// cases: cash standing in for 200 points reads "9.9元" against "200积分", and a mixed price without
// cash drops "+ 0元" from the total alone. Points lose their decimals, 99.9 giving 99, while cash
// loses just trailing zeros.
describe('totals', () => {
  const cases: Array<[string, ExchangePrices, string, string, boolean, boolean]> = [
    // name, prices, total, payable, substituted, pays cash
    ['points 300.00', { ...none, onePrice: '300.00', payType: 2 }, '300积分', '300积分', false, false],
    ['stamps 5', { ...none, oneBean: '5', payType: 1 }, '5印章', '5印章', false, false],
    [
      'points plus cash',
      { ...none, price: '100', money: '12.50', payType: 3 },
      '100积分 + 12.5元',
      '100积分 + 12.5元',
      false,
      true,
    ],
    [
      'no cash part',
      { ...none, price: '100', money: '0.00', payType: 3 },
      '100积分',
      '100积分 + 0元',
      false,
      false,
    ],
    [
      'cash for points',
      { ...none, onePrice: '200', oneMoney: '9.90', payType: 4 },
      '9.9元',
      '200积分',
      true,
      true,
    ],
    ['cash only', { ...none, oneMoney: '19.90', payType: 4 }, '19.9元', '19.9元', false, true],
    ['none applies', { ...none, payType: 0 }, '', '', false, false],
    ['99.9 points truncate', { ...none, onePrice: '99.9', payType: 2 }, '99积分', '99积分', false, false],
  ];
  it.each(cases)('%s', (_, p, total, payable, substituted, cash) => {
    expect(handleNeedPay(p)).toBe(total);
    expect(payableAmount(p)).toBe(payable);
    expect(cashSubstitutes(p)).toBe(substituted);
    expect(paysCash(p)).toBe(cash);
  });

  // The unit selects the figure in front of it, and a unit that the text lacks gives "0". The
  // wording of the totals is thus input to this function; changing a unit there breaks the split.
  it('splits the spent points and stamps off the total', () => {
    expect([spentOf('300积分', '积分'), spentOf('300积分', '印章')]).toEqual(['300', '0']);
    expect(spentOf('5印章', '印章')).toBe('5');
    expect(spentOf('100积分 + 12.5元', '积分')).toBe('100');
    expect(whole('120.00')).toBe('120');
  });
});

// Shows the page's pay types turned into the request's: 1 becomes 2, 2 becomes 1, and both 3 and 4
// become 3. `isOneSell` tells those last two apart, false for the mixed price and true for cash
// alone.
describe('exchangeBody', () => {
  const keys = (b: Record<string, unknown>) => Object.keys(b);
  // The channel follows the chosen method, 1 sending "4" and 3 sending "1", but only when cash is
  // due. Stamps, points and a mixed price with "0.00" cash send "0" whatever the method.
  it.each([
    [1, { ...none, oneBean: '5', payType: 1 }, 3, 2, true, '0'],
    [2, { ...none, onePrice: '300', payType: 2 }, 3, 1, true, '0'],
    [3, { ...none, price: '100', money: '12.50', payType: 3 }, 1, 3, false, '4'],
    [3, { ...none, price: '100', money: '12.50', payType: 3 }, 3, 3, false, '1'],
    [4, { ...none, oneMoney: '19.90', payType: 4 }, 1, 3, true, '4'],
    [3, { ...none, price: '100', money: '0.00', payType: 3 }, 3, 3, false, '0'],
  ] as const)(
    'pay type %i sends its payType, isOneSell and payChannel',
    (_, p, method, payType, oneSell, channel) => {
      const body = exchangeBody('g1', p, 3, method, {});
      expect(body).toEqual({
        goodsId: 'g1',
        isOneSell: oneSell,
        payType,
        number: 1,
        useTyped: 3,
        payChannel: channel,
      });
    },
  );

  // `place` holds both ids, yet the body takes the one that `useTyped` calls for: 1 adds
  // `storeId`, 2 adds `userAddressId`, and 3 adds neither and leaves six keys.
  it('names the place by useTyped, in key order', () => {
    const p = { ...none, onePrice: '300', payType: 2 };
    const place = { storeId: 's1', addressId: 'a1' };
    expect(keys(exchangeBody('g', p, 1, 3, place))).toEqual([
      'goodsId',
      'isOneSell',
      'payType',
      'number',
      'useTyped',
      'payChannel',
      'storeId',
    ]);
    expect(exchangeBody('g', p, 2, 3, place).userAddressId).toBe('a1');
    expect(keys(exchangeBody('g', p, 2, 3, place))).not.toContain('storeId');
    expect(keys(exchangeBody('g', p, 3, 3, place))).toHaveLength(6);
  });
});

// What is left is balance less price, 500 - 300 = 200. A missing balance or price counts as 0, and
// a fraction is cut off: 500.5 shows as 500.
describe('success page', () => {
  it.each([
    [{ points: '500', price: '300', happyBean: '8', happyBeanPrice: '0' }, '200', '8'],
    [{ points: '500', price: '300', happyBean: '8' }, '200', '8'],
    [{ points: '500.5', price: '0', happyBean: '8', happyBeanPrice: '5' }, '500', '3'],
    [{}, '0', '0'],
  ])('%o leaves %s points and %s stamps', (args, points, stamps) => {
    expect(countsLeft(args)).toEqual({ points, stamps });
  });

  // The label is chosen by the unit found in the paid text.
  it.each([
    ['300积分', '消费积分'],
    ['5印章', '消费印章'],
    ['9.9元', '消费金额'],
  ])('%s reads %s', (realPay, label) => expect(spentLabel(realPay)).toBe(label));
});

// The blanks at the end are expected: up to 16 characters, the last group is followed by one too,
// whereas in the 19-character id the remaining "ABC" ends the text.
describe('groupedId', () => {
  it.each([
    ['5200000000000101ABC', '5200 0000 0000 0101 ABC'],
    ['5200000000000101', '5200 0000 0000 0101 '],
    ['52000000AB', '5200 0000 AB '],
    ['', ''],
  ])('%s → %s', (id, grouped) => expect(groupedId(id)).toBe(grouped));
});

describe('history texts', () => {
  // Orders count as paid unless a case says otherwise, because an unpaid one reads "未支付" before
  // its delivery fields are looked at.
  const order = (o: Partial<ExchangeOrder>): ExchangeOrder => ({ payStatus: 1, ...o }) as ExchangeOrder;
  const line = (money: string | undefined, goodsNumber: number) => ({ money, goodsNumber, orderId: '1' });

  // `useTyped` decides which field matters: `sendStatus` for 1 and 2, `state` for 3. The blanks
  // around "已完成" are part of the expected text.
  it.each([
    [{ payStatus: 0, useTyped: 1 }, '未支付'],
    [{ useTyped: 1, sendStatus: 9 }, '已自提'],
    [{ useTyped: 1, sendStatus: 0 }, '待提货'],
    [{ useTyped: 2, sendStatus: 1 }, '待发货'],
    [{ useTyped: 2, sendStatus: 3 }, '已发货'],
    [{ useTyped: 3, state: 2 }, ' 已完成 '],
    [{ useTyped: 3 }, ''],
  ])('status of %o', (o, text) => expect(historyStatus(order(o))).toBe(text));

  // Cash is the line's unit price times its count: 19.90 × 3 = 59.7, and 6 × 2 is written "12.0",
  // with one decimal kept. A zero amount hides the whole text, and a null line list must not
  // throw.
  it.each([
    [{ amount: '0' }, ''],
    [{ amount: '0.00' }, ''],
    [{ amount: '5', payType: 2 }, '实付印章 5印章'],
    [{ amount: '100', payType: 3, creditOrderDetailList: [line('0', 1)] }, '实付积分 100积分'],
    [{ amount: '100', payType: 3, creditOrderDetailList: [line('0.00', 1)] }, '实付积分 100积分'],
    [{ amount: '100', payType: 3, creditOrderDetailList: [line('19.90', 3)] }, '实付积分 100积分 + 59.7元'],
    [{ amount: '100', payType: 3, creditOrderDetailList: [line('6', 2)] }, '实付积分 100积分 + 12.0元'],
    [{ amount: '300', payType: 1, creditOrderDetailList: null }, '实付积分 300积分'],
  ])('paid text of %o', (o, text) => expect(paidText(order(o as Partial<ExchangeOrder>))).toBe(text));
});

describe('the exchange just created', () => {
  // Submitted: goods 30003, one of them, points plus cash, 100 points and 12.50.
  const submitted = submittedExchange(
    { goodsId: '30003', isOneSell: false, payType: 3, number: 1, useTyped: 3, payChannel: '1' },
    { price: '100', money: '12.5', payType: 3 },
  );
  // Matches the submitted exchange unless overridden. Its cash is "12.50" against the submitted
  // "12.5", so amounts must compare by value and not as text.
  const row = (id: string, payStatus: number, over: Partial<ExchangeOrder> = {}) =>
    ({
      id,
      payStatus,
      payType: 3,
      amount: '100',
      money: '12.50',
      creditOrderDetailList: [{ goodsId: '30003', goodsNumber: 1 }],
      ...over,
    }) as ExchangeOrder;
  // An older paid exchange of other goods, and the two rows of the first read.
  const other = row('5200000000000104', 1, {
    payType: 1,
    amount: '300',
    money: '0.00',
    creditOrderDetailList: [{ goodsId: '30001', goodsNumber: 1 }],
  });
  // Both rows show the same goods, count and amounts as the submitted exchange, so only their
  // presence in the first read keeps them from being taken for the new one.
  const before = [row('5200000000000105', 0), row('5200000000000103', 1)];

  // With an id, that row alone can match, and it must still show the submitted goods. Without one,
  // a row counts if it is absent from the first read and agrees in goods, count, pay type, points
  // and cash. Exactly one such row may remain: with "52a" and "52b" the answer is none, since
  // picking either could show a member the wrong exchange.
  it.each<[string, ExchangeOrder[], string | undefined, string | undefined]>([
    ['the named one, wherever it stands', [other, row('52x', 0)], '52x', '52x'],
    ['the named one missing: none, never the top row', [other], '52x', undefined],
    [
      'the named one showing other goods: none',
      [row('52x', 1, { creditOrderDetailList: [] })],
      '52x',
      undefined,
    ],
    [
      'unnamed: the row that was not there before, under an older top row',
      [row('52n', 1), ...before],
      undefined,
      '52n',
    ],
    // The first read was stale: an older paid exchange of other goods is missing from it.
    [
      'a stale first read: the older row of other goods never counts',
      [other, row('52n', 0), ...before],
      undefined,
      '52n',
    ],
    ['a stale first read and nothing new of these goods: none', [other, ...before], undefined, undefined],
    // A row moves up from the second page when another is deleted: it was never in the first read.
    ['a row moved up from page 2 never counts', [...before, other], undefined, undefined],
    ['a row moved up from page 2 beside the new one', [row('52n', 0), ...before, other], undefined, '52n'],
    [
      'another count',
      [row('52n', 1, { creditOrderDetailList: [{ goodsId: '30003', goodsNumber: 2 }] })],
      undefined,
      undefined,
    ],
    ['another pay type', [row('52n', 1, { payType: 1 })], undefined, undefined],
    ['another amount of points', [row('52n', 1, { amount: '90' })], undefined, undefined],
    ['another cash amount', [row('52n', 1, { money: '12.49' })], undefined, undefined],
    ['unnamed and no new row: none', [...before], undefined, undefined],
    [
      'unnamed and two new rows of these goods: none',
      [row('52a', 1), row('52b', 0), ...before],
      undefined,
      undefined,
    ],
  ])('%s', (_, rows, id, found) => {
    // The arguments are the rows read now, those read before the create, the id from the reply if
    // there was one, and what was submitted.
    expect(createdExchange(rows, before, id, submitted)?.id).toBe(found);
  });

  // The request's pay type 3 covers both mixed and cash-only exchanges, so the prices' own
  // `payType` decides the amounts: 4 expects "0" points and 19.9 in cash. Stamps and points share
  // the `amount` field, and a part that is not used is "0" rather than absent.
  it.each<[string, Record<string, unknown>, ExchangePrices, Partial<ReturnType<typeof submittedExchange>>]>([
    [
      'points plus cash',
      { goodsId: 'g', payType: 3, number: 1 },
      { price: '100', money: '5', payType: 3 },
      { amount: '100', money: '5' },
    ],
    [
      'cash alone',
      { goodsId: 'g', payType: 3, number: 1 },
      { oneMoney: '19.9', payType: 4 },
      { amount: '0', money: '19.9' },
    ],
    [
      'points alone',
      { goodsId: 'g', payType: 1, number: 1 },
      { onePrice: '300', payType: 2 },
      { amount: '300', money: '0' },
    ],
    [
      'stamps alone',
      { goodsId: 'g', payType: 2, number: 1 },
      { oneBean: '5', payType: 1 },
      { amount: '5', money: '0' },
    ],
  ])('what a create of %s asks for', (_, body, prices, expected) => {
    expect(submittedExchange(body, prices)).toMatchObject(expected);
  });

  // The reply may be the id itself or an object with `id` or `orderId`. Payment parameters name no
  // order, so they give undefined, and the new row then has to be found by comparing the two
  // reads.
  it.each<[unknown, string | undefined]>([
    ['5201', '5201'],
    ['', undefined],
    [{ id: '5202' }, '5202'],
    [{ orderId: '5203' }, '5203'],
    [{ appId: 'wx1', prepayId: 'TL1' }, undefined],
    [null, undefined],
  ])('the create reply %j names %s', (data, id) => {
    expect(createdIdOf(data)).toBe(id);
  });
});
