/*
 * Checks the store texts by fixed examples, and the distance cut also against a plain big.js
 * calculation over many numbers. The distance texts need the catalogue loaded first; the other
 * texts come from their arguments alone.
 */
import Big from 'big.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/S';
import { amapUri, distanceParts, distanceText, groupedNumber, hoursText } from './storeTexts';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('store texts', () => {
  // Exactly 1000 stays in metres because the limit is strict; undefined and 'abc' count as 0.
  it.each([
    [1234, '1.23公里'],
    [2000, '2.0公里'],
    [1150, '1.15公里'],
    [4350, '4.35公里'],
    [1500, '1.5公里'],
    [1234.567, '1.23公里'],
    [1000.01, '1.0公里'],
    [350, '350.0米'],
    [0.29, '0.29米'],
    [0, '0.0米'],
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

  it('cuts a number on its digits as decimal arithmetic does', () => {
    const cut = (x: Big) => Number(x.times(100).round(0, Big.roundDown).div(100));
    const decimal = (m: number) => {
      const d = new Big(m);
      return d.gt(1000) ? { value: cut(d.div(1000)), unit: 'km' } : { value: cut(d), unit: 'm' };
    };
    // 1e-7 and 1e21 print with an exponent, so distanceParts leaves its digit shortcut for them
    // and cuts with big.js.
    const picked = [
      1000.009,
      1009.99,
      10000,
      999.9999,
      -3.999,
      -1500.5,
      0.1 + 0.2,
      1e-7,
      1e21,
      123456789.987,
    ];
    // The fixed seed draws the same numbers on each run; the products stay below 2^53, so the
    // remainder is exact.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    // Sizes cycle up to a million and decimals from 0 to 4, so both units occur.
    const drawn = Array.from({ length: 2000 }, (_, i) => Number((next() * 10 ** (i % 7)).toFixed(i % 5)));
    // The distance stands on both sides so that a failure shows which one differs.
    for (const m of [...picked, ...drawn]) expect([m, distanceParts(m)]).toEqual([m, decimal(m)]);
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

describe('the map route', () => {
  it('has eight decimals and the platform scheme', () => {
    const uri = amapUri(
      'ios',
      { latitude: 30.5, longitude: 114.3 },
      { latitude: '28.1958', longitude: '112.9766' },
    );
    // Only the member's position is padded to eight decimals; the store's strings pass unchanged.
    expect(uri).toBe(
      'iosamap://path?sourceApplication=veyra&sid=&slat=30.50000000&slon=114.30000000&sname=&did=&dlat=28.1958&dlon=112.9766&dname=&dev=0&t=0',
    );
    // Any platform but 'ios' gets the android scheme, 'web' included.
    expect(amapUri('web', { latitude: 1, longitude: 2 }, { latitude: '3', longitude: '4' })).toMatch(
      /^androidamap:/,
    );
  });
});
