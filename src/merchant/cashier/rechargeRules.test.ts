/*
 * Checks the pure recharge helpers against tables of inputs and expected results, without
 * rendering or network.
 */
import { describe, expect, it } from 'vitest';
import {
  amountCard,
  payWayName,
  type RechargePackage,
  selectedPackage,
  selectedPosition,
} from './rechargeRules';

const pack = (id: string): RechargePackage => ({ id, rechargeMoney: '100.00', giftdMoney: '20.00' });

describe('amountCard', () => {
  // Trailing zeros drop and halves round up at two places: 1.005 shows 1.01, and the sum 1.105
  // shows 1.11.
  it.each([
    ['100', '20', '100', '120'],
    ['99.50', undefined, '99.5', '99.5'],
    ['1.005', '0.10', '1.01', '1.11'],
    ['0.1', '0.2', '0.1', '0.3'],
    ['abc', undefined, '0', '0'],
    ['abc', '5', '0', '5'],
    [undefined, undefined, '0', '0'],
    ['1234567.89', '0.11', '1234567.89', '1234568'],
  ])('%s + %s shows %s and %s', (rechargeMoney, giftdMoney, recharge, after) => {
    expect(amountCard({ rechargeMoney, giftdMoney })).toEqual({ recharge, after });
  });
});

describe('the selected position against the list', () => {
  const list = [pack('a'), pack('b'), pack('c')];
  // A position past the end falls back to row 0: with two rows left, position 2 picks 'a'. An
  // empty list also gives 0, but no package.
  it.each([
    [list, 1, 1, 'b'],
    [list, 2, 2, 'c'],
    [list.slice(0, 2), 2, 0, 'a'],
    [list.slice(0, 1), 1, 0, 'a'],
    [[], 0, 0, undefined],
    [[], 2, 0, undefined],
  ])('case %#', (packages, position, shown, id) => {
    expect(selectedPosition(packages, position)).toBe(shown);
    expect(selectedPackage(packages, position)?.id).toBe(id);
  });
});

describe('payWayName', () => {
  // Matching is strict, so the string '1' falls through to the last wording just as undefined
  // does.
  it.each([
    [1, '现金'],
    [2, '微信支付'],
    [3, '支付宝支付'],
    [undefined, '支付宝支付'],
    ['1', '支付宝支付'],
  ])('payIndex %s', (payIndex, name) => {
    expect(payWayName(payIndex)).toBe(name);
  });
});
