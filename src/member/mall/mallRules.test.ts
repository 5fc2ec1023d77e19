/*
 * Checks the mall's screen-free rules through input and result tables, with the edge cases of
 * absent, malformed and out-of-range values beside the normal ones.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo } from '../../api/store/records/store_info';
import { bannerSlides, groupIndexAfter, mallTabOf, quickEntryTarget, struckPrice } from './mallRules';

describe('the mall shell', () => {
  // Integer text may carry spaces, but 1.5 and 2 are not 1 and so fall back to the home tab.
  it.each([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['cart', 0],
    [1.5, 0],
    [2, 0],
  ])('type %j opens tab %i', (type, tab) => {
    expect(mallTabOf(type)).toBe(tab);
  });
});

describe('the mall home', () => {
  // An absent banner list gives one empty slide, whereas a list sent empty gives none.
  it.each([
    [undefined, ['']],
    [StoreInfo.fromJson({ storeName: 'x' }), ['']],
    [StoreInfo.fromJson({ bannerList: [] }), []],
    [StoreInfo.fromJson({ bannerList: [{ imgUrl: 'http://a/1.png' }, {}] }), ['http://a/1.png', '']],
  ])('banner slides of %j', (store, slides) => {
    expect(bannerSlides(store)).toEqual(slides);
  });

  it.each([
    [2, 3, 2],
    [2, 2, 0],
    [0, 0, 0],
  ])('group %i after %i groups is %i', (selected, count, index) => {
    expect(groupIndexAfter(selected, count)).toBe(index);
  });

  // In the first link `y` has no value and `z=2=3` has two equals signs, so both pairs drop out;
  // its tenant 9 replaces the given 1166.
  it.each([
    [
      '/router/search_page?x=1&y&z=2=3&tenant=9',
      { name: '/router/search_page', arguments: { storeId: '1001', tenant: '9', x: '1' } },
    ],
    [
      '/router/activity_prefecture_details?storeId=7',
      { name: '/router/activity_prefecture_details', arguments: { storeId: '7', tenant: '1166' } },
    ],
    [
      '/router/shopping_mall_home',
      { name: '/router/shopping_mall_home', arguments: { storeId: '1001', tenant: '1166' } },
    ],
    ['/router/no_such_page?x=1', null],
    [undefined, null],
  ])('the quick entry %j', (url, target) => {
    expect(quickEntryTarget(url, '1001', '1166')).toEqual(target);
  });

  // Amounts compare as numbers, so 10 and 10.00 are equal and strike nothing.
  it.each([
    ['10', '12.5', '￥12.5'],
    ['10', '10', ''],
    ['10', '10.00', ''],
    ['10.00', '10', ''],
    ['10', '9.99', ''],
    ['10', undefined, ''],
    ['10', '', ''],
    [undefined, '3', '￥3'],
  ])('price %j beside applyPrice %j strikes %j', (price, applyPrice, text) => {
    expect(struckPrice(price, applyPrice)).toBe(text);
  });
});
