/*
 * Checks the reservation page's rules in three groups: the time slots cut from opening hours, the
 * texts of a picked or saved date range, and the settings that are sent. The slot and range cases
 * call the rule functions directly. The settings cases run a form and a saved `SubscribeParam`
 * through `reservationDraft` and then `subscribeBody`, so they show what the two produce together,
 * including the choice between a typed value and a saved one.
 */
import { describe, expect, it } from 'vitest';
import { subscribeBody } from '../../api/merchant/operations/goods';
import { SubscribeParam } from '../../api/merchant/records/business_goods';
import {
  getTimeSlots,
  pickedRange,
  type ReservationForm,
  rangeBoxText,
  reservationDraft,
} from './reservationRules';

/**
 * The slots of the default 30 minutes, expected wherever the interval text is not a whole number
 * of at least 1.
 */
const HALF_HOURS_9_TO_11 = ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00'];

describe('getTimeSlots', () => {
  // Slots are counted in seconds from the opening day's midnight. With 09:00 to 11:00 and 45
  // minutes they start at 32400, 35100 and 37800; the third would end at 40500 (11:15) and is cut
  // at 39600 (11:00). A close before the opening gets a day added: 18:00 to 02:00 runs from 64800
  // to 93600, which is eight slots of an hour. So 09:00:00 to 08:59:59 is one second short of a
  // day and fits in a single slot of 1440 minutes, while equal hours give no slot.
  it.each([
    [
      '45 minutes, the last slot cut at closing',
      '09:00',
      '11:00',
      '45',
      ['09:00-09:45', '09:45-10:30', '10:30-11:00'],
    ],
    ['seconds in the hours', '09:00:00', '11:00:00', '45', ['09:00-09:45', '09:45-10:30', '10:30-11:00']],
    ['an empty interval', '09:00', '11:00', '', HALF_HOURS_9_TO_11],
    ['text that is not a number', '09:00', '11:00', 'abc', HALF_HOURS_9_TO_11],
    ['a fraction', '09:00', '11:00', '4.5', HALF_HOURS_9_TO_11],
    ['a sign', '09:00', '11:00', '+45', ['09:00-09:45', '09:45-10:30', '10:30-11:00']],
    ['0, which would never end', '09:00', '11:00', '0', HALF_HOURS_9_TO_11],
    ['a negative interval', '09:00', '11:00', '-5', HALF_HOURS_9_TO_11],
    ['an interval longer than the day open', '09:00', '11:00', '500', ['09:00-11:00']],
    ['an interval that fits exactly', '09:00', '10:00', '60', ['09:00-10:00']],
    ['a late close', '22:00:00', '23:59:59', '60', ['22:00-23:00', '23:00-23:59']],
    [
      'a close across midnight',
      '18:00:00',
      '02:00:00',
      '60',
      [
        '18:00-19:00',
        '19:00-20:00',
        '20:00-21:00',
        '21:00-22:00',
        '22:00-23:00',
        '23:00-00:00',
        '00:00-01:00',
        '01:00-02:00',
      ],
    ],
    [
      'a close across midnight, the last slot cut at closing',
      '22:00',
      '01:00',
      '50',
      ['22:00-22:50', '22:50-23:40', '23:40-00:30', '00:30-01:00'],
    ],
    ['a close at midnight', '23:00', '00:00', '30', ['23:00-23:30', '23:30-00:00']],
    ['an opening at midnight', '00:00', '01:00', '30', ['00:00-00:30', '00:30-01:00']],
    ['a close a second before the opening', '09:00:00', '08:59:59', '1440', ['09:00-08:59']],
    ['a close at the opening', '09:00', '09:00', '30', []],
    ['no opening hour', undefined, '11:00', '30', []],
    ['no closing hour', '09:00', null, '30', []],
    ['hours that do not read', '9:00', '11:00', '30', []],
    ['an hour past the day', '09:00', '24:00', '30', []],
  ])('%s', (_, start, end, interval, slots) => {
    expect(getTimeSlots(start, end, interval)).toEqual(slots);
  });

  it('does not move with the device zone or clock', () => {
    // Worked on times of day only: the slots of a day with a daylight-saving change elsewhere.
    expect(getTimeSlots('01:00', '04:00', '60')).toEqual(['01:00-02:00', '02:00-03:00', '03:00-04:00']);
  });
});

describe('the picked range', () => {
  // In dash form this text has 41 characters: the start at 0 to 18, " 至 " at 19 to 21 and the end
  // at 22 to 40. The slices in `pickedRange` and `rangeBoxText` depend on these positions, so a
  // picker text of another shape would be cut in the wrong place.
  const picked = '2023年11月14日 00:00:00 至 2023年11月20日 23:59:59';
  // The saved range lies in another month than the pick, so a result shows which of the two it
  // came from.
  const saved = SubscribeParam.fromJson({
    subscribeStartTime: '2023-12-01 00:00:00',
    subscribeEndTime: '2023-12-31 23:59:59',
  });

  // An empty pick counts as no pick. A saved range is shown only when it has both ends; with one
  // of them the box falls back to its prompt.
  it.each([
    ['a pick', picked, saved, '2023-11-14 00:00:00 至 2023-11-20 23:59:59'],
    ['the saved range', undefined, saved, '2023-12-01 00:00:00 至 2023-12-31 23:59:59'],
    ['an empty pick, the saved range', '', saved, '2023-12-01 00:00:00 至 2023-12-31 23:59:59'],
    [
      'no end saved',
      undefined,
      SubscribeParam.fromJson({ subscribeStartTime: 'x' }),
      '选择开始时间 至 结束时间',
    ],
    [
      'no start saved',
      undefined,
      SubscribeParam.fromJson({ subscribeEndTime: 'x' }),
      '选择开始时间 至 结束时间',
    ],
    ['no settings', undefined, undefined, '选择开始时间 至 结束时间'],
  ])('the box shows %s', (_, pick, param, text) => {
    expect(rangeBoxText(pick, param)).toBe(text);
  });

  it('cuts the pick into its two moments', () => {
    expect(pickedRange(picked)).toEqual({ start: '2023-11-14 00:00:00', end: '2023-11-20 23:59:59' });
    // The `undefined` for an empty pick is what lets `reservationDraft` go on to the saved start
    // and end.
    expect(pickedRange('')).toBeUndefined();
  });
});

describe('the saved settings', () => {
  // By default nothing is typed or picked, so each case shows what its own change does against the
  // saved settings.
  const form = (change: Partial<ReservationForm> = {}): ReservationForm => ({
    reservation: true,
    pay: false,
    mode: 3,
    interval: '',
    afterDays: '',
    withinDays: '',
    slots: ['09:00-09:30'],
    picked: undefined,
    ...change,
  });
  const range = SubscribeParam.fromJson({
    timePeriod: 30,
    dayOrDate: 3,
    subscribeStartTime: '2023-12-01 00:00:00',
    subscribeEndTime: '2023-12-31 23:59:59',
  });
  // One limit is a number and the other a string on purpose: a saved value must go out in the type
  // it came in.
  const days = SubscribeParam.fromJson({ dayOrDate: 2, startAfterDays: 1, daysValidate: '7' });
  // Returns just the nested settings; the product id beside them is checked in the first test.
  const body = (f: ReservationForm, param: SubscribeParam | undefined, posType?: string) =>
    subscribeBody(reservationDraft('20001', f, param, posType)).subscribe;

  it('sends the keys in order, with the slots and no stores', () => {
    const sent = subscribeBody(reservationDraft('20001', form(), range, 'NORMAL_SERVICE'));
    // The store's type is handed to the draft but is not among the keys sent; it only has a say in
    // the value of `dayOrDate`.
    expect(Object.keys(sent)).toEqual(['productId', 'subscribe']);
    expect(sent.productId).toBe('20001');
    expect(Object.keys(sent.subscribe)).toEqual([
      'isEnableSubscribe',
      'isEnableSubscribePay',
      'timePeriod',
      'subscribeTimes',
      'dayOrDate',
      'startAfterDays',
      'daysValidate',
      'subscribeStartTime',
      'subscribeEndTime',
      'stores',
    ]);
    expect(sent.subscribe.stores).toEqual([]);
  });

  // Typed text wins over a saved value and is sent as a string: "45" replaces the saved 30, while
  // an empty field sends the number 30 itself. With neither, "" is sent. Slots have no such
  // fallback, so removing them all sends an empty list. A fast-service store sends `dayOrDate` 0
  // even with mode 2 in the form; otherwise the form's mode goes out, and a missing one becomes
  // null.
  it.each<[string, ReservationForm, SubscribeParam | undefined, string | undefined, Record<string, unknown>]>(
    [
      [
        'fast service: 0 whatever the mode, the interval typed',
        form({ mode: 2, interval: '45' }),
        range,
        'FAST_SERVICE',
        { dayOrDate: 0, timePeriod: '45', subscribeTimes: ['09:00-09:30'] },
      ],
      [
        'the saved range when nothing was picked',
        form(),
        range,
        'NORMAL_SERVICE',
        {
          dayOrDate: 3,
          timePeriod: 30,
          subscribeStartTime: '2023-12-01 00:00:00',
          subscribeEndTime: '2023-12-31 23:59:59',
        },
      ],
      [
        'a picked range over the saved one',
        form({ picked: '2023年11月14日 00:00:00 至 2023年11月20日 23:59:59' }),
        range,
        'NORMAL_SERVICE',
        { subscribeStartTime: '2023-11-14 00:00:00', subscribeEndTime: '2023-11-20 23:59:59' },
      ],
      [
        'the saved day limits as received when the fields stay empty',
        form({ mode: 2 }),
        days,
        'NORMAL_SERVICE',
        { dayOrDate: 2, startAfterDays: 1, daysValidate: '7', timePeriod: '' },
      ],
      [
        'typed day limits over the saved ones',
        form({ mode: 2, afterDays: '3', withinDays: '10' }),
        days,
        undefined,
        { startAfterDays: '3', daysValidate: '10' },
      ],
      [
        'no settings: "" for everything left empty',
        form({ mode: 0, slots: [] }),
        undefined,
        undefined,
        {
          dayOrDate: 0,
          timePeriod: '',
          startAfterDays: '',
          daysValidate: '',
          subscribeStartTime: '',
          subscribeEndTime: '',
        },
      ],
      [
        'settings saved without a mode: null',
        form({ mode: undefined }),
        SubscribeParam.fromJson({ isEnableSubscribe: true }),
        'NORMAL_SERVICE',
        { dayOrDate: null },
      ],
      ['every slot removed', form({ slots: [] }), range, 'FAST_SERVICE', { subscribeTimes: [] }],
    ],
  )('%s', (_, f, param, posType, expected) => {
    // `toMatchObject` compares just the keys a case lists, so the others may differ unnoticed; an
    // expected empty array still matches only an empty one.
    expect(body(f, param, posType)).toMatchObject(expected);
  });
});
