import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/S';
import { amapUri, distanceText, groupedNumber, hoursText } from './storeTexts';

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

describe('the map route', () => {
  it('builds the map route with eight decimals and the platform scheme', () => {
    const uri = amapUri(
      'ios',
      { latitude: 30.5, longitude: 114.3 },
      { latitude: '28.1958', longitude: '112.9766' },
    );
    expect(uri).toBe(
      'iosamap://path?sourceApplication=veyra&sid=&slat=30.50000000&slon=114.30000000&sname=&did=&dlat=28.1958&dlon=112.9766&dname=&dev=0&t=0',
    );
    expect(
      amapUri(
        'android',
        { latitude: 28.1958, longitude: 112.9766 },
        { latitude: '28.195840', longitude: '112.976620' },
      ),
    ).toBe(
      'androidamap://path?sourceApplication=veyra&sid=&slat=28.19580000&slon=112.97660000&sname=&did=&dlat=28.195840&dlon=112.976620&dname=&dev=0&t=0',
    );
    expect(amapUri('web', { latitude: 1, longitude: 2 }, { latitude: '3', longitude: '4' })).toMatch(
      /^androidamap:/,
    );
  });
});
