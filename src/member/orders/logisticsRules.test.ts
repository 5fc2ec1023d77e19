/*
 * Checks how station texts and state numbers of a shipment trace turn into status lines, icons,
 * line heights and state texts. The functions are pure, so rows of input and expected output are
 * enough; one test chains `withStateText` into `tripStatus`.
 */
import { describe, expect, it } from 'vitest';
import { logisticsStateText, trackLineHeight, tripStatus, withStateText } from './logisticsRules';

// The first matching key word wins: "已揽收，快递员正在派件" holds both 揽收 and 派件 and reads 已揽件, because 揽收
// stands earlier in the table. A text with no key word gets an empty line and the sign icon.
describe('tripStatus', () => {
  it.each<[string, string, string]>([
    ['快件已签收，签收人：本人', '已签收', 'icon_sign'],
    ['已揽收，快递员正在派件', '已揽件', 'icon_delivery'],
    ['快件派送中', '派送中', 'icon_delivery'],
    ['快递员已派件', '派送中', 'icon_delivery'],
    ['快件运输中', '运输中', 'icon_transport'],
    ['快件发往长沙', '运输中', 'icon_transport'],
    ['商家已发货', '已发货', 'icon_deliver_goods'],
    ['已分配快递员', '已发货', 'icon_deliver_goods'],
    ['您已下单', '已下单', 'icon_place_ order'],
    ['快件已到达转运中心', '', 'icon_sign'],
    ['', '', 'icon_sign'],
  ])('%s', (station, line, icon) => {
    expect(tripStatus(station)).toEqual({ line, icon: `assets/image/${icon}.webp` });
  });
});

it.each<[number | undefined, string]>([
  [2, '运输中'],
  [3, '已签收'],
  [4, '问题件'],
  [1, ''],
  [undefined, ''],
])('state %s reads %s', (state, text) => {
  expect(logisticsStateText(state)).toBe(text);
});

it('the line under an event grows past 100 characters', () => {
  // The limit is inclusive: exactly 100 characters still give the short line.
  expect(trackLineHeight('站'.repeat(100))).toBe(75);
  expect(trackLineHeight('站'.repeat(101))).toBe(118);
  expect(trackLineHeight(undefined)).toBe(75);
});

it('puts the state text after the first station only', () => {
  const events = [
    { acceptStation: '快件已到达转运中心', acceptTime: '2024-05-07 14:20:31' },
    { acceptStation: '已揽收', acceptTime: '2024-05-06 10:00:00' },
  ];
  const out = withStateText(events, '已签收');
  expect(out.map((e) => e.acceptStation)).toEqual(['快件已到达转运中心已签收', '已揽收']);
  // The station alone has no key word; the appended state text supplies it.
  expect(tripStatus(out[0]!.acceptStation).line).toBe('已签收');
  // The input events must stay unchanged.
  expect(events[0]!.acceptStation).toBe('快件已到达转运中心');
  expect(withStateText([{ acceptTime: 'x' }], '运输中')[0]!.acceptStation).toBe('运输中');
  expect(withStateText([], '运输中')).toEqual([]);
});
