/*
 * Checks which of the five price fields `pointPrice` turns into text, and in what form. Each case
 * overrides a few fields of an all-zero goods, so the first field that applies decides the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { zh_CN } from '../l10n/locale';
import { S } from '../l10n/S';
import { pointPrice } from './pointPrice';

beforeAll(async () => {
  // The expected 积分 texts come from the Chinese strings, so these must be loaded before a case
  // reads `S.current`.
  await S.load(zh_CN);
});

/**
 * Zero is written both as "0" and "0.00" here, so every case built on it also checks that neither
 * spelling counts as a price.
 */
const none = { oneBean: '0', onePrice: '0', price: '0', money: '0.00', oneMoney: '0.00' };

describe('pointPrice', () => {
  it.each([
    ['stamps', { ...none, oneBean: '20' }, '20印章'],
    ['stamps before points', { ...none, oneBean: '20', onePrice: '300' }, '20印章'],
    ['points only', { ...none, onePrice: '300' }, '300积分'],
    ['points plus cash', { ...none, price: '100', money: '9.90' }, '100积分 + 9.9元'],
    ['points plus a zero cash part "0"', { ...none, price: '100', money: '0' }, '100积分'],
    ['points plus a zero cash part "0.00"', { ...none, price: '100', money: '0.00' }, '100积分'],
    ['cash part without points', { ...none, money: '5.50' }, ' + 5.5元'],
    ['cash only', { ...none, onePrice: undefined, oneMoney: '15.00' }, '15元'],
    ['cash only with a money of "0"', { ...none, money: '0', oneMoney: '19.90' }, '19.9元'],
    ['nothing applies', { ...none, onePrice: undefined }, ''],
    ['"0.0" stamps count as none', { ...none, oneBean: '0.0', onePrice: '120' }, '120积分'],
    ['all absent', {}, ''],
  ])('%s', (_, goods, text) => {
    expect(pointPrice(goods, S.current)).toBe(text);
  });
});
