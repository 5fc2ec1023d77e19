import { describe, expect, it } from 'vitest';
import { amapUri, hoursText } from './storeTexts';

describe('store card texts', () => {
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

  it.each([
    ['08:30:00', '21:00:00', '08:30 - 21:00'],
    [undefined, undefined, '全天'],
    ['09:00', undefined, '09 - '],
    ['0830', '22:00:00', '0830 - 22:00'],
    ['09:00:00', '22:00:00', '09:00 - 22:00'],
  ])('hours %s to %s read %s', (start, end, text) => {
    expect(hoursText(start, end, '全天')).toBe(text);
  });
});
