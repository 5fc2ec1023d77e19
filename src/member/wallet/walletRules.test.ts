/*
 * Checks the wallet's money rules as pure functions, with no page or client involved. Bill lines
 * and balances are compared as texts with at least one decimal, credited amounts as texts without
 * a forced one, so the choice of formatter is part of what each table fixes.
 */
import { describe, expect, it } from 'vitest';
import { VipBenefitList } from '../../api/member/records/vip_benefit_list';
import { addAmounts, amountText, plainAmountText } from '../../utils/money';
import { calculateBalance, creditedAmount, expiryDate, rechargeRate } from './walletRules';

const LABELS = { lvbiyue: '绿币余额', huodongyue: '活动余额', yue: '余额' };

/**
 * Gives the whole right-hand column of a bill, top to bottom; "as const" keeps the literal types
 * 0, 1 and 2 that calculateBalance asks for.
 */
const lines = (bill: { pm?: number; number?: string; greenMoney?: string; activityMoney?: string }) =>
  ([0, 1, 2] as const).map((line) => calculateBalance(bill, line, LABELS));

describe('bill lines', () => {
  it.each([
    [
      'split out',
      { pm: 0, number: '30', greenMoney: '10', activityMoney: '5' },
      [
        ['绿币余额', '-10.0'],
        ['活动余额', '-5.0'],
        ['余额', '-15.0'],
      ],
    ],
    [
      'green and main in',
      { pm: 1, number: '20', greenMoney: '8' },
      [['绿币余额', '+8.0'], ['余额', '+12.0'], []],
    ],
    [
      'gift only shows its part',
      { pm: 1, number: '20', greenMoney: '0', activityMoney: '5' },
      [['活动余额', '+5.0'], [], []],
    ],
    [
      'green covers it all',
      { pm: 1, number: '10', greenMoney: '10', activityMoney: '0' },
      [['绿币余额', '+10.0'], [], []],
    ],
    [
      'nothing left on the main balance',
      { pm: 1, number: '10', greenMoney: '5', activityMoney: '5' },
      [
        ['绿币余额', '+5.0'],
        ['活动余额', '+5.0'],
        ['余额', '+0.0'],
      ],
    ],
    [
      'nothing left, out',
      { pm: 0, number: '10', greenMoney: '5', activityMoney: '5' },
      [
        ['绿币余额', '-5.0'],
        ['活动余额', '-5.0'],
        ['余额', '-0.0'],
      ],
    ],
    ['no "pm" is money in', { number: '100.00' }, [['余额', '+100.0'], [], []]],
    [
      'decimal difference',
      { pm: 0, number: '10.3', greenMoney: '0.1', activityMoney: '0' },
      [['绿币余额', '-0.1'], ['余额', '-10.2'], []],
    ],
    ['all zero', { pm: 0, number: '0.00' }, [[], [], []]],
    ['unreadable amounts count as 0', { pm: 1, number: 'abc', greenMoney: '' }, [[], [], []]],
  ])('%s', (_name, bill, expected) => {
    expect(lines(bill)).toEqual(expected);
  });
});

describe('number texts', () => {
  // Trailing zeros go, but one decimal stays: "100.50" gives "100.5" and 5 gives "5.0".
  it.each([
    [5, '5.0'],
    ['100.50', '100.5'],
    ['0.00', '0.0'],
    ['-15', '-15.0'],
    ['12.5', '12.5'],
  ])('plain %j → %s', (value, text) => {
    expect(plainAmountText(value)).toBe(text);
  });

  // The first row needs decimal arithmetic: with plain numbers 10.1 + 0.2 comes out as
  // 10.299999999999999.
  it.each([
    ['10.1', '0.2', '10.3'],
    ['100', '0', '100.0'],
    ['0.29', '0', '0.29'],
    ['236.50', '18.00', '254.5'],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(plainAmountText(addAmounts(a, b))).toBe(sum);
  });

  it('reads the expiry date before the first blank', () => {
    expect(expiryDate('2025-06-30 23:59:59')).toBe('2025-06-30');
    expect(expiryDate(undefined)).toBe('');
  });
});

/**
 * Builds the record from JSON, so a case can leave out a field such as "have".
 */
const benefit = (json: Record<string, unknown>) => VipBenefitList.fromJson(json);

describe('recharge rate and credited amounts', () => {
  // A later held benefit replaces an earlier one, but only if its config reads as a number: after
  // 90, "x" leaves 90.
  it.each([
    ['no benefits', [], '100'],
    ['a held RECHARGE at 95', [benefit({ code: 'RECHARGE', have: true, config: '95' })], '95'],
    [
      'one without "have" first is passed over',
      [benefit({ code: 'WELCOME' }), benefit({ code: 'RECHARGE', have: true, config: '95' })],
      '95',
    ],
    ['not held', [benefit({ code: 'RECHARGE', have: false, config: '90' })], '100'],
    [
      'a config that is no number is passed over',
      [
        benefit({ code: 'RECHARGE', have: true, config: '90' }),
        benefit({ code: 'RECHARGE', have: true, config: 'x' }),
      ],
      '90',
    ],
    [
      'the last held one wins',
      [
        benefit({ code: 'RECHARGE', have: true, config: '95' }),
        benefit({ code: 'RECHARGE', have: true, config: '90' }),
      ],
      '90',
    ],
  ])('%s', (_name, list, rate) => {
    expect(rechargeRate(list).toString()).toBe(rate);
  });

  // At 95 the member gets 5 % of the paid part on top: 100 + 20 + (100 - 95) = 125. The gift is
  // not scaled, and an unreadable paid amount leaves the gift alone.
  it.each([
    ['100', '20', '100', '120'],
    ['100', '20', '95', '125'],
    ['100.00', '10.00', '95', '115'],
    ['50.50', '0', '100', '50.5'],
    ['abc', '10', '100', '10'],
  ])('%s + %s at %s credits %s', (r, g, rate, credited) => {
    expect(amountText(creditedAmount(r, g, rate))).toBe(credited);
  });
});
