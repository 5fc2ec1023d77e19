/*
 * Checks the city picker's two pure rules without rendering a page: `areaCode` on a small made-up
 * list and on the real asset, and `locatedState` on pairs of cities.
 */
import { describe, expect, it } from 'vitest';
import citiesText from '../../assets/map_style/chinese_cities.json?raw';
import { areaCode, locatedState } from './cityRules';

/**
 * Six cities in three groups, besides the hot one. "州" is in "广州" and "郑州" only, so searching for
 * it leaves G and Z with one city each and drops B.
 */
const small = JSON.stringify({
  热门城市: [{ area: '长沙' }, { area: '北京' }],
  B: [{ area: '北京' }, { area: '保定' }],
  G: [{ area: '广州' }, { area: '贵阳' }],
  Z: [{ area: '郑州' }, { area: '株洲' }],
});

describe('areaCode', () => {
  it.each([
    ['no search', undefined, ['B', 'G', 'Z'], 6],
    ['blanks', '  ', ['B', 'G', 'Z'], 6],
    ['州', '州', ['G', 'Z'], 2],
    ['a leading blank is kept', ' 州', [], 0],
    ['no match', 'xyz', [], 0],
  ])('%s', (_, search, headings, cities) => {
    const list = areaCode(small, search);
    // The hot cities must come through unchanged in each row, even when the search matches
    // nothing.
    expect(list.hot).toEqual(['长沙', '北京']);
    expect(list.headings).toEqual(headings);
    expect(list.headings.flatMap((h) => list.groups[h] ?? []).length).toBe(cities);
  });

  it('keeps only the matching cities of a group', () => {
    expect(areaCode(small, '州').groups.Z).toEqual([{ area: '郑州' }]);
    expect(areaCode(small, '广').groups.G).toEqual([{ area: '广州' }]);
  });

  it('the asset has the hot group first and the open cities', () => {
    const list = areaCode(citiesText);
    expect(Object.keys(JSON.parse(citiesText))[0]).toBe('热门城市');
    const all = list.headings.flatMap((h) => (list.groups[h] ?? []).map((c) => c.area));
    for (const city of ['长沙', '广州', '北京', '武汉', '郑州', '上海']) {
      expect(list.hot.includes(city) || all.includes(city)).toBe(true);
      // A hot city has to be listed under its index letter as well, since a search filters only
      // those groups.
      expect(all).toContain(city);
    }
  });
});

describe('locatedState', () => {
  it.each([
    ['长沙市', '长沙', { located: '长沙', state: 0 }],
    ['长沙市', '上海', { located: '长沙', state: 2 }],
    ['长沙市', undefined, { located: '长沙', state: 2 }],
    [undefined, '上海', { state: 0 }],
  ])('IP city %s, tab city %s', (ip, city, state) => {
    expect(locatedState(ip, city)).toEqual(state);
  });
});
