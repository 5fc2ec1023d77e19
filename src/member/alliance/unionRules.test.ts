/*
 * Checks the stores tab's rules by calling them directly with small tables, without a component or
 * a request. Request bodies are compared as JSON text, because key order and omitted keys are part
 * of what is checked. The remaining cases cover city names, empty-list texts, card contents and
 * the bound on repeated location steps.
 */
import { describe, expect, it } from 'vitest';
import type { ProductShow } from '../../api/member/records/product_show';
import {
  afterNoPosition,
  emptyStoresText,
  NO_STORES,
  NO_STORES_HERE,
  serviceTags,
  shownProducts,
  storeListBody,
  withoutShi,
} from './unionRules';

const at = { latitude: 28.1958, longitude: 112.9766 };

describe('storeListBody', () => {
  // "所有门店" and a missing city both become an empty `city`. Coordinates are sent as texts with a
  // decimal part, so 114 goes as "114.0". `searchKey` is left out when empty, and otherwise sits
  // before `serviceType` with its blank untouched.
  it.each([
    [
      'a city and a position',
      { city: '长沙', position: at, searchKey: '', serviceType: '' },
      '{"city":"长沙","latitude":"28.1958","longitude":"112.9766","serviceType":"","exchange":false}',
    ],
    [
      'every city',
      { city: '所有门店', position: at, searchKey: '', serviceType: 'EATSTORE' },
      '{"city":"","latitude":"28.1958","longitude":"112.9766","serviceType":"EATSTORE","exchange":false}',
    ],
    [
      'no city, no position',
      { city: undefined, position: undefined, searchKey: '', serviceType: 'HAPPYSTORE' },
      '{"city":"","latitude":"","longitude":"","serviceType":"HAPPYSTORE","exchange":false}',
    ],
    [
      'a whole latitude and 30.5',
      { city: '北京', position: { latitude: 30.5, longitude: 114 }, searchKey: '', serviceType: '' },
      '{"city":"北京","latitude":"30.5","longitude":"114.0","serviceType":"","exchange":false}',
    ],
    [
      'a search, kept as typed',
      { city: '长沙', position: undefined, searchKey: ' 茶', serviceType: 'DRINKSTORE' },
      '{"city":"长沙","latitude":"","longitude":"","searchKey":" 茶","serviceType":"DRINKSTORE","exchange":false}',
    ],
  ])('%s', (_, input, json) => {
    expect(JSON.stringify(storeListBody(input))).toBe(json);
  });
});

describe('city names', () => {
  // Every 市 goes, not just a trailing one, so "市中市" leaves "中".
  it.each([
    ['长沙市', '长沙'],
    ['郑州', '郑州'],
    ['市中市', '中'],
    ['', ''],
  ])('%s without 市 is %s', (city, name) => {
    expect(withoutShi(city)).toBe(name);
  });

  // The lookup is exact: "北京" is in the set but "北京市" is not, so the suffix has to be removed
  // before the city is passed in.
  it.each([
    ['武汉', NO_STORES],
    ['郑州', NO_STORES],
    ['北京', NO_STORES],
    ['长沙', NO_STORES_HERE],
    ['北京市', NO_STORES_HERE],
    ['所有门店', NO_STORES_HERE],
    [undefined, NO_STORES_HERE],
  ])('an empty list in %s reads its text', (city, text) => {
    expect(emptyStoresText(city)).toBe(text);
  });

  it('the long text begins with a blank', () => {
    expect(NO_STORES_HERE.startsWith(' 当前Tessaline开放门店')).toBe(true);
  });
});

describe('cards', () => {
  const product = (id: string) => ({ id, imgs: [] }) as unknown as ProductShow;
  it.each([
    [2, 2],
    [4, 3],
    [5, 3],
    [0, 0],
  ])('%i products show %i', (count, shown) => {
    const list = Array.from({ length: count }, (_, i) => product(String(i)));
    // Comparing ids shows that the first products are kept in their order: four products give 0, 1
    // and 2.
    expect(shownProducts(list).map((p) => p.id)).toEqual(list.slice(0, shown).map((p) => p.id));
  });

  // The empty text needs its own branch in `serviceTags`, since `''.split(',')` would give one
  // empty tag.
  it.each([
    ['WiFi,停车', ['WiFi', '停车']],
    ['WiFi', ['WiFi']],
    ['', []],
    [undefined, []],
  ])('tags of %s', (text, tags) => {
    expect(serviceTags(text)).toEqual(tags);
  });
});

describe('afterNoPosition', () => {
  // With a limit of 3, a second step still allows another (2 < 3) and a third does not. Without
  // the permission the first step already ends it.
  it.each([
    [true, 1, 'again'],
    [true, 2, 'again'],
    [true, 3, 'denied'],
    [false, 1, 'denied'],
  ] as const)('granted %s after %i steps: %s', (granted, steps, next) => {
    expect(afterNoPosition(granted, steps)).toBe(next);
  });
});
