/*
 * Checks how quick-entry links are split into a route name and arguments, with a table of links
 * and one test of the merchant rule. That rule depends on the shared `BusinessInstance`, so the
 * login state has to be reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessInstance } from './BusinessInstance';
import { parseQuickEntryLink } from './serverLink';

describe('quick-entry links', () => {
  // The merchant token set in the last test would otherwise outlive it, in the one instance that
  // the parser also asks.
  afterEach(() => BusinessInstance._getInstance().clear());

  // A lone "%E7" is an incomplete UTF-8 sequence, so `decodeURIComponent` throws and only that
  // pair is dropped; "x=2" after it still counts.
  it.each([
    [
      '/router/activity_prefecture_details?type=2&title=%E7%A7%92%E6%9D%80',
      { name: '/router/activity_prefecture_details', arguments: { type: '2', title: '秒杀' } },
    ],
    // a pair without "=" and one with two are skipped; a later key wins
    [
      '/router/search_page?x=1&y&z=2=3&tenant=9',
      { name: '/router/search_page', arguments: { x: '1', tenant: '9' } },
    ],
    [
      '/router/search_page?searchKey=a&searchKey=b',
      { name: '/router/search_page', arguments: { searchKey: 'b' } },
    ],
    ['/router/search_page?storeId=7', { name: '/router/search_page', arguments: { storeId: '7' } }],
    ['/router/search_page?searchKey=', { name: '/router/search_page', arguments: { searchKey: '' } }],
    ['/router/search_page?type=1&&x=2', { name: '/router/search_page', arguments: { type: '1', x: '2' } }],
    ['/router/search_page?type=%E7&x=2', { name: '/router/search_page', arguments: { x: '2' } }],
    ['/router/search_page?type', { name: '/router/search_page', arguments: {} }],
    // no "?": the whole link names the route
    ['/router/shopping_mall_home', { name: '/router/shopping_mall_home' }],
    ['/router/shopping_mall_home?', { name: '/router/shopping_mall_home' }],
    ['/router/unknown_page?type=1', null],
    ['/router/shopping_mall_hom', null],
    ['', null],
    [null, null],
  ])('%j', (link, expected) => {
    // `toEqual` tells a missing argument map from an empty one: "?" with nothing after it gives no
    // `arguments`, while "?type" gives `{}`, since there was text but no usable pair.
    expect(parseQuickEntryLink(link)).toEqual(expected);
  });

  it('opens a merchant page only while a merchant is logged in', () => {
    const link = '/router/cashier_page?shopId=1';
    expect(parseQuickEntryLink(link)).toBeNull();
    BusinessInstance._getInstance().token = 'merchant-token';
    expect(parseQuickEntryLink(link)).toEqual({ name: '/router/cashier_page', arguments: { shopId: '1' } });
  });
});
