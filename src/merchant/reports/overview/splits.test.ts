/*
 * Checks the donut's data for collections against refunds, by amount and by count: slice values,
 * labels and percentage lines, and the cases that give no split at all. Amounts arrive as texts
 * and become whole cents for the slices, while counts are used as they are.
 */
import { describe, expect, it } from 'vitest';
import { amountSplit, centsLabel, countSplit } from './splits';

const summary = (
  collectionAmount?: string,
  refundAmount?: string,
  collectionCount?: number,
  refundCount?: number,
) => ({
  collectionAmount,
  refundAmount,
  collectionCount,
  refundCount,
});

describe('collections against refunds', () => {
  // The shares come from the amounts: 12 of 12.50 is 96%. In the last row one cent rounds to 0%
  // yet keeps its slice of 1 and its label.
  it.each([
    // C, R, slice values, labels, second lines
    ['9.50', '0.50', [950, 50], ['9.5', '0.5'], ['收款（95%）', '退款（5%）']],
    // One decimal or none: still cents, and the labels agree with the percentages.
    ['9.5', '0.5', [950, 50], ['9.5', '0.5'], ['收款（95%）', '退款（5%）']],
    ['12', '0.50', [1200, 50], ['12.0', '0.5'], ['收款（96%）', '退款（4%）']],
    ['5.00', '0', [500, 0], ['5.0', '0.0'], ['收款（100%）', '退款（0%）']],
    ['1', '2', [100, 200], ['1.0', '2.0'], ['收款（33.33%）', '退款（66.67%）']],
    ['abc', '3.00', [0, 300], ['0.0', '3.0'], ['收款（0%）', '退款（100%）']],
    ['1234567.89', '0.01', [123456789, 1], ['1234567.89', '0.01'], ['收款（100%）', '退款（0%）']],
  ] as const)('amounts %s and %s', (c, r, values, labels, secondLines) => {
    const split = amountSplit(summary(c, r));
    expect(split?.slices.map((s) => s.value)).toEqual(values);
    expect(split?.slices.map((s) => [s.index, s.color])).toEqual([
      [0, '#313CA9'],
      [1, '#30415B'],
    ]);
    expect(split?.labels).toEqual(labels);
    expect(split?.secondLines).toEqual(secondLines);
  });

  // Both sides must be zero for no split, and an absent amount counts as 0; 5.00 against 0 above
  // still gives one.
  it.each([
    ['"0.00" and "0.00"', summary('0.00', '0.00')],
    ['"0" and absent', summary('0', undefined)],
    ['both absent', summary()],
    ['no summary', undefined],
  ])('amounts %s: the empty view', (_, s) => {
    expect(amountSplit(s)).toBeUndefined();
  });

  it('counts: "3 笔" with 100 and 0 percent; both 0 or absent give the empty view', () => {
    expect(countSplit(summary(undefined, undefined, 3, 0))).toEqual({
      slices: [
        { index: 0, value: 3, color: '#313CA9' },
        { index: 1, value: 0, color: '#30415B' },
      ],
      labels: ['3 笔', '0 笔'],
      secondLines: ['收款（100%）', '退款（0%）'],
    });
    // 2 of 3 is 66.666…%, cut to two decimals by rounding.
    expect(countSplit(summary(undefined, undefined, 2, 1))?.secondLines).toEqual([
      '收款（66.67%）',
      '退款（33.33%）',
    ]);
    expect(countSplit(summary(undefined, undefined, 0, 0))).toBeUndefined();
    expect(countSplit(summary())).toBeUndefined();
  });

  it('a total of nothing reads 0 percent, never NaN', () => {
    // Neither amount is zero, so the empty check lets them through, but they add up to 0. The
    // shares must return before dividing, because Big throws on a zero divisor.
    expect(amountSplit(summary('5', '-5'))?.secondLines).toEqual(['收款（0%）', '退款（0%）']);
  });

  it.each([
    [950, '9.5'],
    [500, '5.0'],
    [1200, '12.0'],
    [1, '0.01'],
    [0, '0.0'],
  ])('cents %i read %s', (cents, text) => {
    // Only a whole yuan value gets ".0" added: 500 cents divide to "5" and read "5.0", while 950
    // stays "9.5" without a second decimal.
    expect(centsLabel(cents)).toBe(text);
  });
});
