/*
 * Checks the countdown and slot-state functions against one fixed instant, running the same cases
 * under two device time zones. Each zone block switches the process zone before its tests,
 * confirms the switch, then expects identical results. Slot labels involve no time, so their test
 * stands outside the zone blocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialSlotIndex, remainingTime, SLOT_STATE_LABEL, slotState } from './activityClock';
import { TimeProductList } from './records/activity_area_list';

// A fixed instant: 2026-03-10 10:30:00 in the chain's zone (02:30 UTC). The results must not
// depend on the device's zone; each zone is checked to have taken effect first.
const NOW = new Date(Date.UTC(2026, 2, 10, 2, 30, 0));

/**
 * Offsets are UTC minus local time in minutes, so UTC+8 is -480; London is still on winter time on
 * 10 March.
 */
const zones = [
  { zone: 'Asia/Shanghai', offset: -480 },
  { zone: 'Europe/London', offset: 0 },
];

describe.each(zones)('in $zone', ({ zone, offset }) => {
  // Read while the tests are collected, before any hook runs, so both blocks hold the value from
  // before the first switch.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('runs in the zone', () => {
    expect(NOW.getTimezoneOffset()).toBe(offset);
  });

  // The first row is 93,784 seconds ahead: 86,400 + 7,200 + 180 + 4. Past ends give zeros, never
  // negative parts.
  it.each([
    ['1 d 2 h 3 min 4 s ahead', '2026-03-11 12:33:04', [1, 2, 3, 4]],
    ['without seconds', '2026-03-10 10:31', [0, 0, 1, 0]],
    ['exactly now', '2026-03-10 10:30:00', [0, 0, 0, 0]],
    ['a second ago', '2026-03-10 10:29:59', [0, 0, 0, 0]],
    ['days ago', '2026-03-01 08:00:00', [0, 0, 0, 0]],
  ])('counts down to an end %s', (_, endTime, [d, h, m, s]) => {
    expect(remainingTime(endTime, NOW)).toEqual({
      remainDays: d,
      remainHours: h,
      remainMinutes: m,
      remainSeconds: s,
    });
  });

  it.each([[undefined], [''], ['tomorrow'], ['10:30:00']])('has no countdown for the end %j', (endTime) => {
    expect(remainingTime(endTime, NOW)).toBeNull();
  });

  it.each([
    ['an earlier current hour', '11:00', 'upcoming'],
    ['the same hour', '10:00', 'current'],
    ['the same hour, more text after it', '10点场', 'current'],
    ['a later current hour', '09:00', 'ended'],
    ['a number', 9, 'ended'],
    ['null', null, 'upcoming'],
    ['missing', undefined, 'upcoming'],
  ])('marks a slot starting at %s', (_, startHour, state) => {
    expect(slotState(startHour, NOW)).toBe(state);
  });

  it('selects the first slot of the current hour on load, else the first', () => {
    const slots = (hours: (string | null)[]) =>
      hours.map((startHour, i) => TimeProductList.fromJson({ actTime: { id: String(i), startHour } }));
    // Both 10:00 and 10:30 reduce to hour 10, so the earlier index, 1, wins.
    expect(initialSlotIndex(slots(['09:00', '10:00', '10:30', '11:00']), NOW)).toBe(1);
    expect(initialSlotIndex(slots(['08:00', null, '12:00']), NOW)).toBe(0);
    expect(initialSlotIndex([], NOW)).toBe(0);
  });
});

it('labels the slot states as the zone shows them', () => {
  expect(SLOT_STATE_LABEL).toEqual({ upcoming: '即将开始', current: '马上抢', ended: '已结束' });
});
