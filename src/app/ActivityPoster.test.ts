/*
 * Checks how `posterJump` turns a poster's jump kind and target into a route name with arguments,
 * or into undefined when the pair leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { posterJump } from './ActivityPoster';

describe('poster links', () => {
  // Kinds 1, 2, 3 and 5 carry a bare id, and the kind picks the argument's key. Kinds 4 and 7
  // carry a route, with arguments as a JSON object after "?"; broken JSON, an array or an unknown
  // route gives undefined.
  it.each([
    [1, 'g1', { name: '/router/integral_store_page', arguments: { goodsId: 'g1' } }],
    [2, 'a1', { name: '/router/web_page', arguments: { activityId: 'a1' } }],
    [3, 'r1', { name: '/router/web_page', arguments: { articleId: 'r1' } }],
    [5, 'c1', { name: '/router/class_details', arguments: { id: 'c1' } }],
    [
      4,
      '/router/store_order?{"id":"1001","tenant":"1166","storeName":"茶"}',
      { name: '/router/store_order', arguments: { id: '1001', tenant: '1166', storeName: '茶' } },
    ],
    [7, '/router/coupon_page', { name: '/router/coupon_page' }],
    [4, '/router/store_order?{bad', undefined],
    [4, '/router/store_order?[1]', undefined],
    [4, '/router/no_such_page', undefined],
    [4, 'javascript:alert(1)', undefined],
    [6, '/router/coupon_page', undefined],
    [1, undefined, undefined],
  ])('kind %j to %j', (jumpType, jumpUrl, out) => {
    expect(posterJump({ jumpType, jumpUrl })).toEqual(out);
  });
});
