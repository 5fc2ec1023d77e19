/*
 * Checks the two pure rules of the card look through tables of inputs and expected results, so a
 * new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { GREEN } from '../../ui/colors';
import { colorByName, storeCredited } from './cardLook';

describe('card head colour', () => {
  // The row with two brand words takes the one listed first in HEADS, not the first in the name;
  // case matters.
  it.each([
    ['Corvandel 青禾', '#C30D23'],
    ['Tessaline 茶饮', '#E4C796'],
    ['Brevalt·农鲜', '#265782'],
    ['Brevalt and Corvandel', '#C30D23'],
    ['corvandel', GREEN],
    ['青禾茶饮', GREEN],
    ['', GREEN],
    [undefined, GREEN],
  ])('%j → %s', (name, colour) => {
    expect(colorByName(name)).toBe(colour);
  });
});

describe('store package credit', () => {
  // At limit 1, used 1, nothing is left (1 - 1 = 0), so the gift drops out; limit 0 means no
  // limit.
  it.each([
    ['unlimited', { rechargeMoney: '100.00', giftdMoney: '20.00' }, '120'],
    ['limit 1, used 1', { rechargeMoney: '100.00', giftdMoney: '20.00', limitNum: 1, useNum: 1 }, '100'],
    ['limit 1, used 2', { rechargeMoney: '100.00', giftdMoney: '20.00', limitNum: 1, useNum: 2 }, '100'],
    ['limit 1, unused', { rechargeMoney: '100.00', giftdMoney: '20.00', limitNum: 1 }, '120'],
    ['limit 0', { rechargeMoney: '100.00', giftdMoney: '20.00', limitNum: 0, useNum: 5 }, '120'],
    ['"abc" paid', { rechargeMoney: 'abc', giftdMoney: '20.00' }, '20'],
    ['decimals', { rechargeMoney: '99.90', giftdMoney: '0.2' }, '100.1'],
  ])('%s', (_name, pack, credited) => {
    expect(storeCredited(pack)).toBe(credited);
  });
});
