/*
 * Checks the pure text and value functions behind the coupon cards and dialogs with tables of
 * input and expected output, without drawing anything. Texts are compared in Chinese, so the
 * language is loaded once before the cases run. The coupon and shown helpers turn short JSON into
 * records and one-line results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Coupon } from '../../api/member/records/coupon';
import { S } from '../../l10n/S';
import { packCoupons, packValue } from './ActivityCoupons';
import { priceParts, stateElement, storeSheetHeight, validity, validUntil, wholeAmount } from './couponText';

// S.current is read inside the test bodies, which run after this hook; the tables themselves are
// built earlier, so they must hold plain values and no S texts.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * The empty storeList is a default, and since json is spread after it a case can override it.
 */
const coupon = (json: Record<string, unknown>) => Coupon.fromJson({ storeList: [], ...json });
/**
 * Joins the parts as "prefix value suffix|below" without spaces; a missing part and an empty one
 * read the same, so '|' means nothing is shown.
 */
const shown = (json: Record<string, unknown>) => {
  const p = priceParts(coupon(json), S.current);
  return `${p.prefix ?? ''}${p.value ?? ''}${p.suffix ?? ''}|${p.below ?? ''}`;
};

// The cases fix three rules: a percentage is divided by ten and capped, so 120 gives 10; a limit
// amount is rounded as a decimal, so 1.005 gives 1.01; a discount amount is cut, so 5.99 gives 5.
describe('value part', () => {
  it.each([
    [{ bizType: 2, discountPercent: 85 }, '8.5折|'],
    [{ bizType: 2, discountPercent: 80 }, '8.0折|'],
    [{ bizType: 0, discountPercent: 100 }, '10折|'],
    [{ bizType: 2, discountPercent: 120 }, '10折|'],
    [{ bizType: 2, discountPercent: 0 }, '|'],
    [{ bizType: 2 }, '|'],
    [{ bizType: 6, limitAmount: '12.50' }, '¥12.5|'],
    [{ bizType: 6, limitAmount: '12.00' }, '¥12|'],
    [{ bizType: 6, limitAmount: '1.005' }, '¥1.01|'],
    [{ bizType: 6, limitAmount: '0' }, '|'],
    [{ bizType: 6, limitAmount: '0.0' }, '|'],
    [{ bizType: 6, limitAmount: '0.00' }, '|'],
    [{ bizType: 6, limitAmount: 'abc' }, '|'],
    [{ bizType: 1, discountAmount: '5.99', fullAmount: '100.00' }, '¥5|满100.00可用'],
    [{ bizType: 1, discountAmount: 'x', fullAmount: '30' }, '¥|满30可用'],
    [{ bizType: 3 }, '兑换券|线上使用'],
    [{ bizType: 5 }, '兑换券|线下使用'],
  ])('%j shows %j', (json, text) => {
    expect(shown(json)).toBe(text);
  });
});

// For type 1 only status 0 can be received, and the rest count as received. For type 0 a missing
// status falls to invalid.
describe('state element', () => {
  it.each([
    [1, 0, 'receive', '领取'],
    [1, 1, 'received', '已领取'],
    [1, 2, 'received', '已领取'],
    [1, 3, 'received', '已领取'],
    [0, 0, 'invalid', '已失效'],
    [0, 1, 'use', '立即使用'],
    [0, 2, 'used', '已使用'],
    [0, 3, 'invalid', '已失效'],
    [0, undefined, 'invalid', '已失效'],
  ])('type %j, status %j: %s "%s"', (type, status, kind, text) => {
    expect(stateElement(type, status, S.current)).toEqual({ kind, text });
  });

  // One known date is enough to leave the all-day form, and the other side then stays blank.
  it.each([
    [{}, { allDay: '全天' }],
    [{ useStartTime: '2024-06-01 00:00:00' }, { lines: ['2024-06-01 00:00:00 ~', ''] }],
    [{ useEndTime: '2030-12-31' }, { lines: [' ~', '2030-12-31'] }],
  ])('validity of %j', (json, out) => {
    expect(validity(coupon(json), S.current)).toEqual(out);
  });
});

// Pack rows are not capped like the cards: 100 percent reads "10.0" here and "10" there. A
// percentage given as text is refused, not converted.
describe('coupon pack', () => {
  it.each([
    [
      { type: 2, percent: 100 },
      { kind: 'discount', value: '10.0' },
    ],
    [
      { type: 2, percent: 85 },
      { kind: 'discount', value: '8.5' },
    ],
    [{ type: 2, percent: '85' }, undefined],
    [
      { type: 1, discount: null },
      { kind: 'amount', value: '' },
    ],
    [
      { type: 1, discount: '5' },
      { kind: 'amount', value: '5' },
    ],
    [{ type: 3 }, { kind: 'exchange', value: '兑换券' }],
    [{ type: 9 }, undefined],
  ])('row value of %j', (json, out) => {
    expect(packValue({ id: '1', ...json }, '兑换券')).toEqual(out);
  });

  // Unreadable or wrongly shaped text gives an empty list, and entries without a text id are
  // dropped while the others keep their order.
  it.each([
    ['not json', []],
    ['[1,2]', []],
    ['{"type":"coupon"}', []],
    ['{"list":null}', []],
    ['{"list":[{"id":"a"},{"id":7},null,"b",{"name":"x"},{"id":"c"}]}', ['a', 'c']],
  ])('ids of %s', (text, ids) => {
    expect(packCoupons(text).map((c) => c.id)).toEqual(ids);
  });
});

// Four stores give 4 * 52 + 54 + 158 = 420, and six give the same because the count stops at four.
describe('store sheet and reward rows', () => {
  it.each([
    [0, 212],
    [1, 264],
    [4, 420],
    [6, 420],
  ])('%i stores: %i high', (n, height) => {
    expect(storeSheetHeight(n)).toBe(height);
  });

  it.each([
    ['2021-05-31 23:59:59', '有效期至:2021-05-31'],
    ['2021-05-31', '有效期至:2021-05-31'],
    ['', '有效期至:'],
    [undefined, '有效期至:'],
  ])('end %j reads %j', (end, text) => {
    expect(validUntil(end)).toBe(text);
  });

  // The cut goes toward zero, so -1.5 gives -1 and not -2.
  it.each([
    ['9.90', '9'],
    ['10.00', '10'],
    ['-1.5', '-1'],
    ['abc', undefined],
    [undefined, undefined],
  ])('amount %j shows %j', (text, out) => {
    expect(wholeAmount(text)).toBe(out);
  });
});
