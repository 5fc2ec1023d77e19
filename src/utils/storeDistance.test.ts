/*
 * Checks the printed store distance against the Chinese catalogue, which has to be loaded before a
 * test reads S.current.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/S';
import { storeDistanceText } from './storeDistance';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('storeDistanceText', () => {
  // 0.29 guards the decimal cut: in binary 0.29 * 100 is 28.999…, which would print 0.28.
  it.each([
    [1150, '1.15公里'],
    [4350, '4.35公里'],
    [1500, '1.5公里'],
    [2000, '2.0公里'],
    [1234.567, '1.23公里'],
    [1000, '1000.0米'],
    [1000.01, '1.0公里'],
    [350, '350.0米'],
    [523.456, '523.45米'],
    [0.29, '0.29米'],
    [0, '0.0米'],
  ])('%d m reads %s', (metres, text) => {
    expect(storeDistanceText(metres, S.current)).toBe(text);
  });
});
