/*
 * Covers the mine tab's computed values with plain inputs: sums and counter texts, the action
 * chosen for a scanned text, and the calendar's grid and title. The scan table carries the most
 * weight, since scanAction tries its readings in a fixed order and several rows hold only because
 * of that order.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { calendarTitle, counterText, monthCells, scanAction, unreadCount } from './mineRules';

describe('unreadCount', () => {
  it.each([
    [
      '3 + 4',
      [
        { name: '1', number: 3 },
        { name: '2', number: 4 },
      ],
      7,
    ],
    ['an empty list', [], 0],
    ['an entry without a number', [{ name: '1' }, { name: '2', number: 2 }], 2],
    ['no list', undefined, 0],
  ])('%s', (_, stats, sum) => {
    expect(unreadCount(stats)).toBe(sum);
  });
});

describe('counterText', () => {
  // Text from the platform passes through as it is, so "007" keeps its zeros; only undefined and
  // null turn into "0".
  it.each([
    [undefined, '0'],
    [null, '0'],
    [12, '12'],
    ['007', '007'],
    [1.5, '1.5'],
  ])('%s reads %s', (value, text) => {
    expect(counterText(value)).toBe(text);
  });
});

describe('scanAction', () => {
  // Builds the expected action for a store's table code. The tableId key is left out altogether
  // when there is no number, as scanAction does.
  const store = (tableId?: number) => ({
    kind: 'table',
    arguments: { id: '1001', tenant: '1166', storeName: '', ...(tableId === undefined ? {} : { tableId }) },
  });
  it.each([
    [
      'a coupon activity',
      '{"type":"coupon","list":[]}',
      { kind: 'coupons', text: '{"type":"coupon","list":[]}' },
    ],
    [
      'both markers: the activity wins',
      '{"type":"coupon","x":{"type":"wiped"}}',
      { kind: 'coupons', text: '{"type":"coupon","x":{"type":"wiped"}}' },
    ],
    ['a write-off', '{"type":"wiped","memberCouponId":"mcp1"}', { kind: 'wiped', memberCouponId: 'mcp1' }],
    ['a write-off that is not JSON', 'x type":"wiped', undefined],
    ['a write-off with a number id', '{"type":"wiped","memberCouponId":61}', undefined],
    ['a write-off without its id', '{"type":"wiped"}', undefined],
    ['a write-off with an empty id', '{"type":"wiped","memberCouponId":""}', undefined],
    ['the table code, one spelling', 'https://x.test/?tableId=7&tenantCode=1166&shopId=1001', store(7)],
    ['the table code, the other', 'https://x.test/?table_id=7&tenant_code=1166&store_id=1001', store(7)],
    [
      'a table id that is not a number',
      'https://x.test/?table_id=7a&tenant_code=1166&store_id=1001',
      store(),
    ],
    [
      'an empty key is not replaced by its other spelling',
      'https://x.test/?tableId=&table_id=7&tenant_code=1166&store_id=1001',
      {
        kind: 'web',
        arguments: { result: 'https://x.test/?tableId=&table_id=7&tenant_code=1166&store_id=1001' },
      },
    ],
    [
      'no tenant, an https address',
      'https://x.test/?table_id=7&store_id=1001',
      { kind: 'web', arguments: { result: 'https://x.test/?table_id=7&store_id=1001' } },
    ],
    [
      'a web address with a title',
      'http://x.test/a?title=%E6%B4%BB%E5%8A%A8',
      { kind: 'web', arguments: { result: 'http://x.test/a?title=%E6%B4%BB%E5%8A%A8', title: '活动' } },
    ],
    ['script that mentions https:', 'javascript:alert(1)//https:', undefined],
    ['a text holding an address', 'see https://x.test/', undefined],
    ['another scheme', 'ftp://x.test/https:', undefined],
    ['plain text', 'hello', undefined],
  ])('%s', (_, text, action) => {
    expect(scanAction(text)).toEqual(action);
  });
});

describe('monthCells', () => {
  // dayjs numbers Sunday 0, so the lead is (0 + 6) % 7 = 6. Six blanks and 30 days make 36 cells,
  // filled up to 42, the next multiple of 7.
  it('starts on Monday: a month whose 1st is a Sunday has six blanks first', () => {
    const cells = monthCells(dayjs('2024-09-01'));
    expect(cells.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(cells[6]?.format('YYYY-MM-DD')).toBe('2024-09-01');
    expect(cells.filter(Boolean)).toHaveLength(30);
    expect(cells).toHaveLength(42);
  });

  // Monday is 1, so the lead is 7 % 7 = 0, and 31 days are filled up to 35. Passing the 15th also
  // shows that the grid begins at the month's start, not at the given day.
  it('a month that starts on Monday has no blank before it', () => {
    const cells = monthCells(dayjs('2024-07-15'));
    expect(cells[0]?.date()).toBe(1);
    expect(cells).toHaveLength(35);
    expect(cells.at(-1)).toBeNull();
  });
});

// Date counts months from 0, so 2 is March and 11 is December; the title adds one.
it('the calendar title carries the month without a leading zero', () => {
  expect(calendarTitle(new Date(2024, 2, 5))).toBe('我的3月足迹日历');
  expect(calendarTitle(new Date(2024, 11, 31))).toBe('我的12月足迹日历');
});
