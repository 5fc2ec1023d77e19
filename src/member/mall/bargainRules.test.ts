/*
 * Exercises the bargain record's calculations on one shared fixture: the cut tag, the progress
 * share, the join-time text, the time line and the checkout arguments. Each case overrides just
 * the fields it is about, and the clock is passed in as a value, so results do not depend on when
 * or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityActRecordDetails } from '../../api/store/records/activity_act_record_details';
import { bargainDone, bargainFill, bargainSettlement, cutTag, handleDate, timeLine } from './bargainRules';

/**
 * The default record has 3 of 5 joins and cuts of 2.5 + 1 + 0.25 = 3.75. Overrides replace whole
 * top-level keys, so passing `actRecord: { joinNum: 5 }` also drops its `state`.
 */
const details = (over: Record<string, unknown> = {}) =>
  ({
    actRecord: { joinNum: 3, state: 2 },
    successNumber: 5,
    actProduct: { id: 'ap1', productId: 'g1', productPrice: '100', promotionPrice: '60' },
    actRecordJoinList: [{ actPrice: '2.5', orderId: '9001' }, { actPrice: '1' }, { actPrice: '0.25' }],
    skuId: 's1',
    skuName: '中杯',
    ...over,
  }) as ActivityActRecordDetails;

// Unfinished records show the sum padded to two decimals, finished ones a fixed text without the
// sum. An unreadable cut adds 0 instead of failing the total: "x" and "1.1" give 1.10.
describe('the cut tag', () => {
  it.each([
    ['3 of 5 with cuts 2.5, 1 and 0.25', details(), '已砍3.75'],
    ['a cut of 12.5', details({ actRecordJoinList: [{ actPrice: '12.5' }] }), '已砍12.50'],
    [
      'an unreadable cut counts as 0',
      details({ actRecordJoinList: [{ actPrice: 'x' }, { actPrice: '1.1' }] }),
      '已砍1.10',
    ],
    ['no entries', details({ actRecordJoinList: undefined }), '已砍0.00'],
    ['5 of 5', details({ actRecord: { joinNum: 5 } }), '砍价成功'],
    // 0 joins do not equal a needed count that was never sent
    ['no needed count', details({ actRecord: {}, successNumber: undefined }), '已砍3.75'],
  ])('%s', (_name, d, tag) => {
    expect(cutTag(d)).toBe(tag);
  });

  it('is done only with a needed count that the joins reach', () => {
    // Five joins meet the fixture's own `successNumber` of 5.
    expect(bargainDone(details({ actRecord: { joinNum: 5 } }))).toBe(true);
    expect(bargainDone(details({ actRecord: {}, successNumber: undefined }))).toBe(false);
  });
});

// The span is list price less lowest price: 100 - 60 = 40, so a cut of 10 fills 10 / 40 = 0.25 and
// a cut of 50 gives 1.25, capped to 1. Undefined means that no share can be worked out, which
// differs from 0, a valid bar with nothing cut yet. A lowest price of 0 is refused although the
// span would be 100.
describe('the progress fill', () => {
  const fill = (productPrice: string, promotionPrice: string, cuts: string[]) =>
    bargainFill(
      details({
        actProduct: { productPrice, promotionPrice },
        actRecordJoinList: cuts.map((actPrice) => ({ actPrice })),
      }),
    );
  it.each([
    ['a quarter of the span', '100', '60', ['10'], 0.25],
    ['a cut above the span stays within the track', '100', '60', ['50'], 1],
    ['no cut', '100', '60', [], 0],
    ['a lowest price of 0', '100', '0', ['10'], undefined],
    ['equal prices', '60', '60', ['10'], undefined],
    ['a lowest price above the list price', '50', '60', ['10'], undefined],
    ['an unreadable price', 'abc', '60', ['10'], undefined],
  ])('%s', (_name, price, lowest, cuts, share) => {
    expect(fill(price, lowest, cuts)).toBe(share);
  });
});

// The text follows elapsed minutes, not calendar dates: 23:03 of the day before is 60 minutes back
// and reads "1小时前", while 30 hours, 1800 minutes, reads "昨天". 51 hours are 3060 minutes, and 3060
// / 1440 truncates to 2 days. Future times give negative minutes and fall through to "刚刚".
describe('the join-time text', () => {
  // `month` counts from 1 here; `handleDate` subtracts 1 for `Date.UTC`. The 59 seconds show that
  // seconds are ignored: 23:58 to 00:03 counts as 5 minutes, below the limit of 6.
  const now = { year: 2027, month: 1, day: 15, hour: 0, minute: 3, second: 59 };
  it.each([
    ['2880 minutes', '2027-01-13 00:03:00', '2天前'],
    ['2 days and 3 hours', '2027-01-12 21:03:00', '2天前'],
    ['1440 minutes', '2027-01-14 00:03:00', '昨天'],
    ['30 hours', '2027-01-13 18:03:00', '昨天'],
    ['23 h 59 min', '2027-01-14 00:04:00', '23小时前'],
    ['60 minutes', '2027-01-14 23:03:00', '1小时前'],
    ['59 minutes', '2027-01-14 23:04:00', '59分钟前'],
    ['6 minutes', '2027-01-14 23:57:00', '6分钟前'],
    ['5 minutes', '2027-01-14 23:58:00', '刚刚'],
    ['23:58 seen at 00:03, the seconds left out', '2027-01-14 23:58:59', '刚刚'],
    ['10 minutes in the future', '2027-01-15 00:13:00', '刚刚'],
    ['an unreadable time', '昨天下午', ''],
    ['none', undefined, ''],
  ])('%s', (_name, time, text) => {
    expect(handleDate(time, now)).toBe(text);
  });
});

// Figures are not padded to two digits. Zero days drop the number and its colon but keep the
// blanks on both sides, hence the two blanks before the hours.
describe('the time line', () => {
  const t = (d: number, h: number, m: number, s: number) => ({
    remainDays: d,
    remainHours: h,
    remainMinutes: m,
    remainSeconds: s,
  });
  it.each([
    ['1 d 2 h 3 min 4 s', t(1, 2, 3, 4), '剩余时间 1: 2 : 3 : 4'],
    ['0 d 5 h 0 min 9 s', t(0, 5, 0, 9), '剩余时间  5 : 0 : 9'],
    ['before the first tick', undefined, '剩余时间  0 : 0 : 0'],
  ])('%s', (_name, left, line) => {
    expect(timeLine(left)).toBe(line);
  });
});

it("the checkout pays the first entry's bargain order", () => {
  // The order id comes from the first join entry, so the order of that list matters. The record's
  // single `skuId` fills both sku keys, and the quantity is fixed at 1.
  expect(bargainSettlement(details(), { id: '1001' })).toEqual({
    storeInfo: { id: '1001' },
    pageType: '3',
    isDirectBuy: true,
    productId: 'g1',
    skuId: 's1',
    buyNum: 1,
    skuValue1: '中杯',
    bargainOrderId: '9001',
    actProductId: 'ap1',
    actProductSkuId: 's1',
  });
});
