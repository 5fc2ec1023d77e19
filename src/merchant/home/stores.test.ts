/*
 * Checks the pure helpers behind the merchant's store choice, card figures and store sheet, using
 * tables of inputs and expected results with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import { dayFigures, homeStoreId, logoutSpace, sheetListOffset, shellStoreId, storeIndexIn } from './stores';

/**
 * The first entry has a name and no id, so the cases cover both the id fallback and the name test.
 */
const two: BusinessLoginInfo = {
  storeList: [
    { name: '所有门店' },
    { id: '1001', name: '青禾茶饮·五一广场店' },
    { id: '1002', name: '田园小馆·梅溪湖店' },
  ],
};

describe('the store id of the shell and the home tab', () => {
  // Both functions get the same record and index because their fallbacks differ: with no record
  // the shell yields "0" and the home tab an empty string.
  it.each([
    ['所有门店', two, 0, '0', '0'],
    ['a real store', two, 2, '1002', '1002'],
    ['an index past the list reads as 0', two, 7, '0', '0'],
    ['a negative index reads as 0', two, -1, '0', '0'],
    ['one store', { storeList: [{ id: '1001', name: '五一店' }] }, 0, '1001', '1001'],
    // The shell tests the id, the home tab the name.
    ['an entry without id', { storeList: [{ name: '临时店' }] }, 0, '0', ''],
    ['"所有门店" with an id', { storeList: [{ id: '9', name: '所有门店' }] }, 0, '9', '0'],
    ['no record', undefined, 0, '0', ''],
  ] as const)('%s', (_, info, index, shell, home) => {
    expect(shellStoreId(info as BusinessLoginInfo | undefined, index)).toBe(shell);
    expect(homeStoreId(info as BusinessLoginInfo | undefined, index)).toBe(home);
  });

  it('keeps an index inside the list', () => {
    // Index 3 equals the list length, so it is the first one outside; it goes back to 0 and is not
    // clamped to the last entry, 2.
    expect([0, 1, 2, 3].map((i) => storeIndexIn(two, i))).toEqual([0, 1, 2, 0]);
  });
});

describe('the card figures', () => {
  // Only the exact string "0" is rewritten to "0.00", which is why "0.0" has its own row.
  it.each([
    ['no record', undefined, ['0', '0', '0.00', '0']],
    ['a record without fields', {}, ['0', '0', '0.00', '0']],
    ['zero refunds as "0"', { paySum: '0', refundMoney: '0', orderNum: 0 }, ['0', '0', '0.00', '0']],
    [
      'figures',
      { paySum: '128.50', orderNum: 7, refundMoney: '5.00', refundOrderNum: 1 },
      ['128.50', '7', '5.00', '1'],
    ],
    ['"0.0" refunds as sent', { refundMoney: '0.0' }, ['0', '0', '0.0', '0']],
  ] as const)('%s', (_, dayCount, expected) => {
    const f = dayFigures(dayCount);
    expect([f.paySum, f.orderNum, f.refundMoney, f.refundOrderNum]).toEqual(expected);
  });
});

describe('the sheet', () => {
  // With 26 stores and a largest offset of 1000, index 13 gives 1000 / 26 * 13 = 500. The row with
  // 0 stores covers the guard against dividing by zero.
  it.each([
    [1000, 26, 0, 0],
    [1000, 26, 13, 500],
    [1040, 26, 21, 840],
    [0, 3, 2, 0],
    [500, 0, 1, 0],
  ])('list offset of max %d, %d stores, index %d is %d', (max, n, index, offset) => {
    // 1000 / 26 has no exact floating-point value, so the comparison allows a tiny difference.
    expect(sheetListOffset(max, n, index)).toBeCloseTo(offset);
  });

  // 20 and 21 stand on the two sides of the threshold.
  it.each([
    [3, 103],
    [20, 103],
    [21, 20],
    [26, 20],
  ])('space under the log-out with %d stores is %d', (n, space) => {
    expect(logoutSpace(n)).toBe(space);
  });
});
