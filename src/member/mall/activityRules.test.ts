/*
 * Pins the pure rules behind the activity area with tables of inputs and expected results. The
 * cases follow a row from loading its list, through its label, sold bar and bargain amount, to the
 * arguments handed to the goods page. No rendering or mocking is needed, since the functions take
 * plain values and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { actionLabel, allDayFor, goodsDetailsArguments, soldFill } from './activityRules';
import { bargainAmount } from './goodsRules';

// Each occasion reads different inputs: "login" looks at the kind alone, "tab" at the tapped tab
// alone, and "refresh" at both. A group buy on tab 0 therefore still refreshes with true.
describe('"allDay" of a list load', () => {
  it.each([
    ['the first load of a flash sale', 'login', '2', 0, false],
    ['the first load of a group buy', 'login', '1', 0, true],
    ['the first load of a bargain', 'login', '3', 0, true],
    ['a tap on "限时秒杀"', 'tab', '2', 0, false],
    ['a tap on "限天秒杀"', 'tab', '2', 1, true],
    ['a pull-down on "限时秒杀"', 'refresh', '2', 0, false],
    ['a pull-down on "限天秒杀"', 'refresh', '2', 1, true],
    ['a pull-down of a group buy', 'refresh', '1', 0, true],
    ['a pull-down of a bargain', 'refresh', '3', 0, true],
  ] as const)('%s sends %s', (_name, occasion, type, tab, allDay) => {
    expect(allDayFor(occasion, type, tab)).toBe(allDay);
  });
});

// Only kind "2" depends on the tab and the slot, and its all-day tab wins over the slot: tab 1
// with an ended slot still reads "马上抢".
describe('the action label of a goods row', () => {
  it.each([
    ['flash sale, all day', '2', 1, 'ended', '马上抢', 'red'],
    ['flash sale, current slot', '2', 0, 'current', '马上抢', 'red'],
    ['flash sale, ended slot', '2', 0, 'ended', '已结束', 'ended'],
    ['flash sale, upcoming slot', '2', 0, 'upcoming', '即将开始', 'upcoming'],
    ['group buy, whatever the slot', '1', 0, 'ended', '立即开团', 'red'],
    ['bargain, whatever the tab', '3', 1, 'upcoming', '我要砍价', 'purple'],
  ] as const)('%s: %s', (_name, type, tab, slot, label, look) => {
    expect(actionLabel(type, tab, slot)).toEqual({ label, look });
  });

  // An undefined result makes the goods row leave out its action element.
  it('gives no label without a known kind', () => {
    expect(actionLabel(undefined, 0, 'current')).toBeUndefined();
    expect(actionLabel('4', 0, 'current')).toBeUndefined();
  });
});

// The sold count is tested before the stock, which is why 0 of 0 gives 0 but 5 of 0 gives 1. For
// 45 of 40 the ratio 1.125 is cut to 1.
describe('the sold bar', () => {
  it.each([
    ['nothing sold', 0, 40, 0],
    ['nothing sold and no stock', 0, 0, 0],
    ['no figures at all', undefined, undefined, 0],
    ['a quarter sold', 10, 40, 0.25],
    ['sold out', 40, 40, 1],
    ['more sold than the stock', 45, 40, 1],
    ['sales with no stock', 5, 0, 1],
    ['sales with the stock missing', 5, undefined, 1],
    ['a negative count', -3, 40, 0],
  ])('%s fills %s', (_name, sold, stock, fill) => {
    expect(soldFill(sold, stock)).toBe(fill);
  });
});

// The amount is list price less activity price as text with two decimals. Binary floats would make
// 0.3 - 0.1 come out as 0.19999999999999998.
describe('the bargain label', () => {
  it.each([
    ['59.9 down to 39.9', '59.9', '39.9', '20.00'],
    ['in decimals, not binary fractions', '0.3', '0.1', '0.20'],
    ['both prices missing', undefined, undefined, '0.00'],
    ['an unreadable activity price counts as 0', '59.9', 'abc', '59.90'],
  ])('%s reads %s', (_name, price, promotion, amount) => {
    expect(bargainAmount(price, promotion)).toBe(amount);
  });
});

describe("a row's goods page arguments", () => {
  it('carries the eight keys, the limits as the template sends them', () => {
    const args = goodsDetailsArguments(
      { id: '50011', productId: '20002', productName: '柠檬茉莉绿茶' },
      { type: '2', storeId: '1001', tenant: '1166' },
      { limitNumber: null, limitTime: 1.5, bannerImg: 'https://x/b.png' },
    );
    // The null limit has to arrive as null, not be replaced by a default, and the product's name
    // must not slip into the arguments.
    expect(args).toEqual({
      actProductId: '50011',
      productId: '20002',
      type: '2',
      storeId: '1001',
      tenant: '1166',
      limitNumber: null,
      limitTime: 1.5,
      bannerImg: 'https://x/b.png',
    });
  });

  it('carries the keys without a template', () => {
    const args = goodsDetailsArguments({ id: '1' }, { type: '3', storeId: '1', tenant: '2' }, undefined);
    // Counts keys because `toEqual` treats an undefined value like an absent key and would not
    // notice the template's three keys being dropped.
    expect(Object.keys(args)).toHaveLength(8);
    expect(args.limitNumber).toBeUndefined();
  });
});
