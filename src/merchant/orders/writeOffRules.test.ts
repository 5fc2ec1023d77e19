/*
 * Checks the write-off page's rules from the state texts to the ticks that are sent. The state
 * tables call pure functions directly. The tick tests follow the page's path: the opening ticks
 * are read from the records, a set of item keys is laid over copies of them, and the copies are
 * turned into the batch text.
 */
import { describe, expect, it } from 'vitest';
import { wipedBatchsText } from '../../api/merchant/operations/orders';
import {
  canConfirm,
  itemControl,
  itemKey,
  itemStateLabel,
  tickedIn,
  ticketStateLabel,
  withTicks,
} from './writeOffRules';

describe('the write-off states', () => {
  // An unknown or absent ticket state falls through to pending, the opposite of a looked-up item,
  // where only 1 is pending.
  it.each([
    [9, '已核销'],
    [7, '已退款'],
    [8, '票券已失效'],
    [1, '待核销'],
    [2, '待核销'],
    [undefined, '待核销'],
  ])('an order ticket in state %s reads "%s"', (state, text) => {
    expect(ticketStateLabel(state)).toBe(text);
  });

  it.each([
    [1, '待核销'],
    [9, '已核销'],
    [3, '已核销'],
    [undefined, '已核销'],
  ])('a looked-up item in state %s reads "%s"', (state, text) => {
    expect(itemStateLabel(state)).toBe(text);
  });
});

describe('which item can be chosen', () => {
  // [item state, ticket state, order mode, ticket mode]
  it.each([
    [1, 1, 'checkbox', 'checkbox'],
    [1, 2, 'checkbox', 'checkbox'],
    [1, undefined, 'checkbox', 'checkbox'],
    // A refunded, expired or used-up ticket offers nothing for redemption.
    [1, 7, 'none', 'none'],
    [1, 8, 'none', 'none'],
    [1, 9, 'none', 'none'],
    [9, 1, 'inert', 'inert'],
    [9, 9, 'inert', 'inert'],
    [7, 7, 'none', 'inert'],
    [8, 1, 'none', 'inert'],
    [3, 1, 'inert', 'inert'],
    [undefined, 1, 'inert', 'inert'],
  ] as const)('item %s of a ticket %s', (item, ticket, order, looked) => {
    // The two modes differ only for items in state 7 or 8: order mode shows no control, ticket
    // mode an inert box. A pending item depends on its ticket instead, so item 1 of ticket 7 gives
    // "none" in both.
    expect(itemControl('order', item, ticket)).toBe(order);
    expect(itemControl('ticket', item, ticket)).toBe(looked);
  });

  // Order mode needs `ticketStatus` to be exactly true, so undefined refuses. Ticket mode refuses
  // only states 7, 8 and 9, which is why 2 can still be confirmed.
  it.each([
    [{ mode: 'order', ticketStatus: true }, true],
    [{ mode: 'order', ticketStatus: false }, false],
    [{ mode: 'order', ticketStatus: undefined }, false],
    [{ mode: 'ticket', state: 1 }, true],
    [{ mode: 'ticket', state: 2 }, true],
    [{ mode: 'ticket', state: 7 }, false],
    [{ mode: 'ticket', state: 8 }, false],
    [{ mode: 'ticket', state: 9 }, false],
    [null, false],
  ] as const)('confirming %o: %s', (input, can) => {
    expect(canConfirm(input)).toBe(can);
  });
});

describe('the page’s ticks', () => {
  // A function, so each call builds new objects: the comparison with `records()` further down
  // would prove nothing if both sides were the same array.
  const records = () => [
    {
      id: 'TK1',
      code: 'T1',
      name: '下午茶券',
      ticketItemList: [
        { name: '奶茶', state: 1, selected: false },
        { name: '蛋糕', state: 1, selected: true },
      ],
    },
    { id: 'TK2', code: 'T2', name: '果汁券', ticketItemList: [{ name: '橙汁', state: 1, selected: false }] },
    { id: 'TK3', code: 'T3', name: '空券', ticketItemList: null },
  ];

  it('start from the ticks the records came with, and never write the records', () => {
    const opened = records();
    // Keys are places, not ids: 0/1 is the second item of the first ticket, the only one that
    // arrives selected.
    expect([...tickedIn(opened)]).toEqual([itemKey(0, 1)]);
    // The set replaces the old ticks rather than adding to them. Item 0/1 came selected but its
    // key is missing here, so it goes out as false.
    const sent = withTicks(opened, new Set([itemKey(0, 0), itemKey(1, 0)]));
    // The third ticket's null list becomes undefined in the copy, because `?.map` on null yields
    // undefined.
    expect(sent.map((t) => t.ticketItemList?.map((item) => item.selected))).toEqual([
      [true, false],
      [true],
      undefined,
    ]);
    expect(opened).toEqual(records());
  });

  // A ticket with nothing ticked is left out of the batch. The keys of the third row are given out
  // of order, yet the result follows the records, since the set is only asked whether it holds a
  // key. Keys that match no item, such as 5/5, add nothing.
  it.each([
    ['nothing', [], []],
    ['one item', [itemKey(1, 0)], [['T2', ['橙汁']]]],
    [
      'items of two tickets',
      [itemKey(1, 0), itemKey(0, 0), itemKey(0, 1)],
      [
        ['T1', ['奶茶', '蛋糕']],
        ['T2', ['橙汁']],
      ],
    ],
    ['a key of no item', [itemKey(2, 0), itemKey(5, 5)], []],
  ] as const)('send %s as ticked', (_, keys, expected) => {
    const text = wipedBatchsText(withTicks(records(), new Set(keys)));
    const batch = JSON.parse(text) as Array<{
      ticketCode: string;
      itemMap: Array<{ skuTickets: { skuTicket: string }[] }>;
    }>;
    // All the ticked items of a ticket are expected in the first `itemMap` entry, as with the two
    // of T1.
    expect(batch.map((b) => [b.ticketCode, b.itemMap[0]!.skuTickets.map((s) => s.skuTicket)])).toEqual(
      expected,
    );
  });
});
