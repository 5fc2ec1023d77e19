import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/S';
import { distanceText, groupedNumber, hoursText } from './storeTexts';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('store texts', () => {
  it.each([
    [1234, '1.23公里'],
    [2000, '2.0公里'],
    [1150, '1.15公里'],
    [1000, '1000.0米'],
    [1000.5, '1.0公里'],
    [523.456, '523.45米'],
    [999.999, '999.99米'],
    [0.004, '0.0米'],
    [undefined, '0.0米'],
    ['abc', '0.0米'],
  ])('distance %j → %s', (metres, text) => {
    expect(distanceText(metres, S.current)).toBe(text);
  });

  it.each([
    ['09:00:00', '22:00:00', '09:00 - 22:00'],
    [undefined, undefined, '全天'],
    ['09:00:00', undefined, '09:00 - '],
    ['0900', '2200', '0900 - 2200'],
  ])('hours %j to %j → %s', (start, end, text) => {
    expect(hoursText(start, end, '全天')).toBe(text);
  });

  it.each([
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['1234567890123456', '1234 5678 9012 3456 '],
    ['1234567890', '1234 5678 90'],
    ['', ''],
  ])('groups %s', (id, text) => {
    expect(groupedNumber(id)).toBe(text);
  });
});
