/*
 * Pins the texts of a cash-flow row and of the month line with small literal inputs, covering the
 * fallback order and the choice of sign.
 */
import { describe, expect, it } from 'vitest';
import { monthLine, payerOf, signedAmountOf } from './flowRows';

describe('cash-flow rows', () => {
  // Null or a missing field falls through to the next source, while an empty nickname ends the
  // search.
  it.each([
    ['a nickname', { nickname: '小满', phone: '13812345678', storeName: '店' }, '小满'],
    ['an empty nickname counts', { nickname: '', phone: '13812345678', storeName: '店' }, ''],
    ['an 11-digit phone, masked', { nickname: null, phone: '13812345678', storeName: '店' }, '138****5678'],
    ['a number phone', { phone: 13812345678 }, '138****5678'],
    ['a phone of another length, as it is', { phone: '0731-8888' }, '0731-8888'],
    ['neither: the store', { nickname: null, phone: null, storeName: '梅溪湖店' }, '梅溪湖店'],
    ['nothing', {}, ''],
  ])('payer: %s', (_, row, payer) => {
    expect(payerOf(row)).toBe(payer);
  });

  // The amount alone decides the sign: "x" cannot be read as zero, so it keeps its plus although a
  // refund of 1.00 is present.
  it.each([
    [{ amount: '0.00', refundAmount: '25.00' }, '-25.00'],
    [{ amount: '0', refundAmount: '25.00' }, '-25.00'],
    [{ amount: '25.00', refundAmount: '0.00' }, '+25.00'],
    [{ amount: '0.01' }, '+0.01'],
    [{}, '+'],
    [{ amount: 'x', refundAmount: '1.00' }, '+x'],
  ])('amount %j reads %s', (row, text) => {
    expect(signedAmountOf(row)).toBe(text);
  });

  it('the month line', () => {
    expect(monthLine(undefined, '2024-03-15')).toBe('2024年03月');
    expect(monthLine('2024-05', '2024-03-15')).toBe('2024年05月');
  });
});
