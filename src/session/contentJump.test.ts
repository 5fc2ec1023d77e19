/*
 * Checks the table that turns a jump type and a content string into a route with arguments, in its
 * banner and its poster reading. The first rows leave out the third argument of `contentJump` and
 * so get the default 'banner' reading; the poster's is passed by hand or reached through
 * `posterJump`. The two functions refuse differently: `contentJump` answers null, `posterJump`
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { contentJump, posterJump } from './contentJump';

/**
 * What follows "?" is one JSON object, not a query string; its id '1001' and tenant '1166' come
 * back as `arguments`, still strings.
 */
const STORE_ORDER = '/router/store_order?{"id":"1001","tenant":"1166"}';

describe('content jumps of banners and of the poster', () => {
  it.each([
    ['1: points goods', 1, 'pg3', { name: '/router/integral_store_page', arguments: { goodsId: 'pg3' } }],
    ['2: activity', 2, 'a1', { name: '/router/web_page', arguments: { activityId: 'a1' } }],
    ['3: article', 3, 'a2', { name: '/router/web_page', arguments: { articleId: 'a2' } }],
    ['5: course', 5, 'cs1', { name: '/router/class_details', arguments: { id: 'cs1' } }],
    [
      '4 with "?"',
      4,
      STORE_ORDER,
      { name: '/router/store_order', arguments: { id: '1001', tenant: '1166' } },
    ],
    ['4 without "?"', 4, '/router/activity_list', { name: '/router/activity_list' }],
    [
      '7 with "?"',
      7,
      STORE_ORDER,
      { name: '/router/store_order', arguments: { id: '1001', tenant: '1166' } },
    ],
    ['7 without "?"', 7, '/router/activity_list', null],
    ['4, an array after "?"', 4, '/router/store_order?[1,2]', null],
    ['4, text after "?"', 4, '/router/store_order?id=1001', null],
    ['7, a number after "?"', 7, '/router/store_order?12', null],
    ['4, a name not in the route table', 4, '/router/nowhere', null],
    ['4, a name not in the route table with arguments', 4, '/router/nowhere?{"a":1}', null],
    ['4, a merchant page without a merchant login', 4, '/router/business_page', null],
    ['6: nothing', 6, '/router/activity_list', null],
    ['8: nothing', 8, '/router/activity_list', null],
    ['absent type', undefined, '/router/activity_list', null],
    ['4 with absent content', 4, undefined, null],
  ] as const)('%s', (_, type, content, expected) => {
    // `toEqual` ignores keys that hold undefined, so a row with just `name` would also accept a
    // result carrying `arguments: undefined`.
    expect(contentJump(type, content)).toEqual(expected);
  });

  it('reads the poster\'s type 7 like 4: without "?" the route itself opens', () => {
    expect(contentJump(7, '/router/activity_list', 'poster')).toEqual({ name: '/router/activity_list' });
    expect(contentJump(7, STORE_ORDER, 'poster')).toEqual({
      name: '/router/store_order',
      arguments: { id: '1001', tenant: '1166' },
    });
    // The poster's reading changes type 7 alone: 6 still leads nowhere, even with a link that
    // types 4 and 7 open.
    expect(contentJump(6, STORE_ORDER, 'poster')).toBeNull();
  });
});

describe('poster links', () => {
  // The last row needs the check for an absent link that comes before the table: type 1 takes its
  // text unparsed, so `contentJump` would open the goods page without a usable id.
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
    // At the top level `toEqual` tells null from undefined, so the refused rows also hold
    // `posterJump` to turning the table's null into undefined.
    expect(posterJump({ jumpType, jumpUrl })).toEqual(out);
  });
});
