/*
 * Checks the rules behind the map picker: turning a reply into addresses, choosing the next
 * location step, and letting only the newest search set the list. The first two are tables of
 * inputs and results. The last settles promises by hand, so replies arrive in the order a test
 * picks, and collects each list handed on in an array.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../api/member/records/address';
import type { LocationPermission } from '../../../platform/Location';
import { LatestSearch, type LocationStep, locationStepFor, placesOf, placeToAddress } from './places';

const PLACE = {
  id: 'B0FFJ6BANK',
  name: '中国银行(长沙黄兴中路支行)',
  address: '黄兴中路 88 号',
  location: '112.975310,28.197020',
  pname: '湖南省',
  cityname: '长沙市',
  adname: '天心区',
};

describe('a place as an address', () => {
  // A later row spreads PLACE and changes one key, so it names just the fields that key touches.
  // An empty list turns into an empty text, while an undefined value comes out as null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every key, the name as "cityInfo"',
      PLACE,
      {
        address: '黄兴中路 88 号',
        area: '天心区',
        city: '长沙市',
        cityInfo: '中国银行(长沙黄兴中路支行)',
        id: '',
        isDefault: true,
        latitude: '28.197020',
        longitude: '112.975310',
        mid: '',
        phone: '',
        province: '湖南省',
        tag: '',
        username: '',
      },
    ],
    ['"address" sent as an empty list', { ...PLACE, address: [] }, { address: '' }],
    [
      '"location" longitude first',
      { ...PLACE, location: '114.30,30.59' },
      { longitude: '114.30', latitude: '30.59' },
    ],
    ['a missing name', { ...PLACE, name: undefined }, { cityInfo: null }],
    ['no location', { ...PLACE, location: undefined }, { latitude: null, longitude: null }],
  ])('%s', (_, place, expected) => {
    const json = Address.toJson(placeToAddress(place));
    expect(json).toMatchObject(expected);
    // The match above ignores keys a row leaves out, so this pins the whole key set and its order,
    // also where values are null.
    expect(Object.keys(json)).toEqual([
      'address',
      'area',
      'city',
      'cityInfo',
      'id',
      'isDefault',
      'latitude',
      'longitude',
      'mid',
      'phone',
      'province',
      'tag',
      'username',
    ]);
  });

  // An empty list and undefined are different answers: [] is a result that replaces the list,
  // undefined leaves the shown one. A single place with a number as "pname" makes decoding throw
  // and so costs the whole reply, not just that place.
  it.each<[string, unknown, string[] | undefined]>([
    ['"pois" in the reply order', { pois: [PLACE, { ...PLACE, name: 'B' }] }, [PLACE.name, 'B']],
    ['"entrances" when "pois" is absent', { entrances: [{ ...PLACE, name: 'E' }] }, ['E']],
    ['an empty "pois"', { status: '1', pois: [] }, []],
    ['a refused key: neither list', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['a place of the wrong kind', { pois: [{ ...PLACE, pname: 5 }] }, undefined],
    ['no object', 'fault', undefined],
  ])('the places of a reply: %s', (_, reply, names) => {
    expect(placesOf(reply)?.map((a) => a.cityInfo)).toEqual(names);
  });
});

describe('the own location step', () => {
  const states: LocationPermission[] = [
    'denied',
    'deniedForever',
    'whileInUse',
    'always',
    'unableToDetermine',
  ];
  // Matched by index with the states above; only the last one, "unableToDetermine", differs
  // between the platforms.
  const expected: Record<'android' | 'ios', LocationStep[]> = {
    android: ['request', 'requestDialog', 'locate', 'locate', 'request'],
    ios: ['request', 'requestDialog', 'locate', 'locate', 'requestDialog'],
  };
  for (const platform of ['android', 'ios'] as const) {
    it(`on ${platform}: service off first, then by the permission`, () => {
      for (const permission of states)
        expect(locationStepFor(false, permission, platform)).toBe('enableLocation');
      expect(states.map((p) => locationStepFor(true, p, platform))).toEqual(expected[platform]);
    });
  }
});

describe('LatestSearch', () => {
  const deferred = <T>() => {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    // A promise runs its executor at once, so both functions are set before they are returned; the
    // "!" declarations rely on that.
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('two searches whose first reply comes last: the newer list stays', async () => {
    const lists: string[][] = [];
    const latest = new LatestSearch<string[]>((l) => lists.push(l));
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    // The first run holds serial 1 and the second 2, so this reply is handed on, and the late
    // first one is dropped because 1 is no longer current.
    second.resolve(['银行']);
    await b;
    first.resolve(['旧的']);
    await a;
    expect(lists).toEqual([['银行']]);
  });

  it('searches in turn each set the list; a failure or a reply without places keeps it', async () => {
    const lists: string[][] = [];
    const latest = new LatestSearch<string[]>((l) => lists.push(l));
    await latest.run(async () => ['a']);
    await latest.run(async () => undefined);
    // The run swallows the rejection, so this await does not throw and the list stays at "a".
    await latest.run(() => Promise.reject(new Error('offline')));
    await latest.run(async () => ['b']);
    expect(lists).toEqual([['a'], ['b']]);
  });

  it('after cancel nothing reaches the page', async () => {
    const lists: string[][] = [];
    const latest = new LatestSearch<string[]>((l) => lists.push(l));
    const late = deferred<string[]>();
    const run = latest.run(() => late.promise);
    // Moves the serial from 1 to 2 while the run still holds 1, so the reply that follows no
    // longer matches.
    latest.cancel();
    late.resolve(['x']);
    await run;
    expect(lists).toEqual([]);
  });
});
