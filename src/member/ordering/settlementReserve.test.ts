/*
 * Checks that reservation times follow the chain's clock whatever zone the device is in, and that
 * picking bounds and submit refusals hold at their edges. The zone cases take one instant through
 * the bounds, out to a wheel date and back, then into the text, the sent value and the order
 * notes. The later groups pin the fallbacks for bad bounds and the order in which a missing time
 * or store is reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  pickerDate,
  readWallClock,
  reservationBounds,
  reservationRefusal,
  reservationTime,
  wallOfPicker,
} from './settlementReserve';
import { orderNotes } from './settlementRules';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

const wall = (text: string) => readWallClock(text)!;
const param = { isEnableSubscribe: true, stores: ['农鲜生活馆·天河店'] };

describe('reservation time and notes in three zones', () => {
  // 2024-05-01 03:00 UTC is 11:00 in Shanghai, 23:00 the day before in New York.
  const at = new Date('2024-05-01T03:00:00Z');

  // Kiritimati is UTC+14, so its clock reads 17:00 on 1 May at this instant; device-local
  // arithmetic would miss the chain's 11:00 both there and in New York.
  it.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])('device in %s', (zone) => {
    process.env.TZ = zone;
    const window = {
      ...param,
      subscribeStartTime: '2024-04-20 09:00:00',
      subscribeEndTime: '2024-05-03T18:00',
    };
    const { start, end } = reservationBounds(window, at);
    // The start is the chain's now (later than the reservation start), not the device's.
    expect(reservationTime(start).text).toBe('2024-05-01 11:00');
    expect(reservationTime(end!).text).toBe('2024-05-03 18:00');
    // The wheel shows the chain's fields and gives them back unchanged.
    const wheel = pickerDate(wall('2024-05-01 12:30'));
    expect([wheel.getDate(), wheel.getHours(), wheel.getMinutes()]).toEqual([1, 12, 30]);
    const chosen = reservationTime(wallOfPicker(wheel));
    // 12:30 on the chain's clock is 04:30 UTC, yet 12:30 is sent with the "Z": the fields are
    // labelled, not converted.
    expect(chosen).toEqual({ text: '2024-05-01 12:30', sent: '2024-05-01T12:30:00.000Z' });
    expect(orderNotes('少糖', chosen.text, window, null)).toBe(
      '少糖2024-05-01 12:30预约门店：农鲜生活馆·天河店',
    );
  });
});

describe('picker bounds', () => {
  const at = new Date('2024-05-01T03:00:00Z');
  // A bare date reads as midnight, so '2024-04-01' is past and gives way to now.
  it.each([
    ['a future start is kept', '2024-05-02 08:15:00', '2024-05-02 08:15', undefined],
    ['a start in the past gives now', '2024-04-01', '2024-05-01 11:00', undefined],
    ['no start gives now', undefined, '2024-05-01 11:00', undefined],
    ['an unreadable start gives now', '明天', '2024-05-01 11:00', undefined],
    ['30 February is unreadable', '2024-02-30 10:00:00', '2024-05-01 11:00', undefined],
  ])('%s', (_, startText, start, end) => {
    const b = reservationBounds({ subscribeStartTime: startText }, at);
    expect(reservationTime(b.start).text).toBe(start);
    expect(b.end).toBe(end);
  });

  it('an end already past closes the window at the start', () => {
    const b = reservationBounds({ subscribeEndTime: '2024-04-30 18:00:00' }, at);
    // An end of 30 April 18:00 precedes the 11:00 start on 1 May, so it is raised to it; the
    // picker's maximum never falls below its minimum.
    expect(b.end).toEqual(b.start);
  });
});

describe('submit refusals while reserving', () => {
  // The checks run in order: reserving off passes at once, then a missing time is reported before
  // a missing store. A single offered store overrides the chosen one, so `[null]` still counts as
  // no store.
  it.each([
    [{ isEnableSubscribe: false }, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [param, undefined, undefined, 'time'],
    [param, '2024-05-01 12:30', undefined, undefined],
    [{ isEnableSubscribe: true, stores: [null] }, '2024-05-01 12:30', undefined, 'store'],
    [{ isEnableSubscribe: true, stores: ['甲店', '乙店'] }, '2024-05-01 12:30', undefined, 'store'],
    [{ isEnableSubscribe: true, stores: ['甲店', '乙店'] }, '2024-05-01 12:30', '乙店', undefined],
    [{ isEnableSubscribe: true, stores: [] }, '2024-05-01 12:30', null, 'store'],
  ])('%j, time %s, store %s -> %s', (p, time, store, refusal) => {
    expect(reservationRefusal(p, time, store)).toBe(refusal);
  });
});
