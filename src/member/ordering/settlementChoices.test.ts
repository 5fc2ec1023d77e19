/*
 * Checks the checkout's choice rules as plain functions: what a closed sheet asks the back end
 * for, which saved address is nearest, what the distance pill and the coupon and activity rows
 * read, and how both sheets group and describe their entries. Records are built through fromJson,
 * so the cases run on decoded data, including missing and null fields. Expected texts are the
 * literal ones shown on screen.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../api/member/records/address';
import { MinOrderInfo } from '../../api/store/records/min_order_info';
import {
  CouponListBean,
  PromotionInfoListBean,
  SettleOrderInfo,
} from '../../api/store/records/settle_order_info';
import { distanceBetween } from '../../utils/greatCircle';
import {
  activityGroups,
  activityPeriod,
  activityQuery,
  activityText,
  addressOf,
  couponGroups,
  couponQuery,
  couponText,
  detailsOpen,
  faceOf,
  keepDetailsOpen,
  nearestAddress,
  pillText,
  shownRows,
  validityText,
} from './settlementChoices';

/**
 * Gives whole metres one decimal, 500 as "500.0米", and leaves others as they are. It never cuts
 * digits, so the shortening to two decimals seen below is pillText's own work.
 */
const mi = (m: number) => `${Number.isInteger(m) ? `${m}.0` : m}米`;

describe('what a sheet choice asks for', () => {
  // The columns are the sheet's result, the coupon held and the expected query. A choice always
  // displaces the other kind, and 0 marks the side that is not used; an empty id counts as a
  // dismissal.
  it.each([
    ['an activity chosen, a coupon held: the coupon goes', 'p1', 'c1', [0, 'p1', 'ACTIVITY']],
    ['an activity chosen, nothing held', 'p1', undefined, [0, 'p1', 'ACTIVITY']],
    ['sheet dismissed, a coupon held: the coupon stays', undefined, 'c1', ['c1', 0, 'COUPON']],
    ['sheet dismissed, nothing held', undefined, undefined, [0, 0, 'AUTO']],
    ['a result without an id counts as nothing', '', 'c1', ['c1', 0, 'COUPON']],
  ])('activity sheet: %s', (_, chosen, coupon, [memberCouponId, promotionId, discountType]) => {
    expect(activityQuery(chosen, coupon)).toEqual({ memberCouponId, promotionId, discountType });
  });

  // The order of precedence is the chosen coupon, then the activity held, then the direct
  // purchase's goods. With none of them memberCouponId is null, not the 0 that the activity sheet
  // sends, and toEqual tells the two apart.
  it.each([
    ['a coupon chosen, an activity held: the activity goes', 'c1', 'p1', undefined, ['c1', 0, 'COUPON']],
    ['withdrawn, an activity held: the activity stays', undefined, 'p1', undefined, [0, 'p1', 'ACTIVITY']],
    [
      'withdrawn in a direct purchase: its goods count as the activity',
      undefined,
      undefined,
      'g9',
      [0, 'g9', 'ACTIVITY'],
    ],
    ['withdrawn, the chosen activity before the goods', undefined, 'p1', 'g9', [0, 'p1', 'ACTIVITY']],
    ['withdrawn, nothing held: none and AUTO', undefined, undefined, undefined, [null, 0, 'AUTO']],
  ])('coupon sheet: %s', (_, chosen, activity, product, [memberCouponId, promotionId, discountType]) => {
    expect(couponQuery(chosen, activity, product)).toEqual({ memberCouponId, promotionId, discountType });
  });
});

describe('the nearest saved address', () => {
  const STORE = ['28.195840', '112.976620'] as const;
  // Coordinates are typed unknown so that cases can pass numbers, nulls and unreadable texts
  // alike.
  const at = (id: string, latitude: unknown, longitude: unknown) =>
    Address.fromJson({ id, latitude, longitude });
  // Same latitude as the store and about 5 km away; the next one shares its longitude and lies
  // about 2 km away.
  const five = at('a5', '28.195840', '112.925657');
  const two = at('a2', '28.177874', '112.976620');
  // Same point as `two` under another id, so a tie shows which entry was kept.
  const twoAgain = at('b2', '28.177874', '112.976620');

  it('measures great circles in metres', () => {
    // A precision of -1 allows a difference of less than 5 metres.
    expect(distanceBetween(28.19584, 112.97662, 28.177874, 112.97662)).toBeCloseTo(2000, -1);
    expect(distanceBetween(28.19584, 112.97662, 28.19584, 112.925657)).toBeCloseTo(5000, -1);
  });

  // Only a strictly shorter distance displaces the current pick, so ties keep list order. An
  // address without readable coordinates loses to any measured one wherever it stands, and wins
  // only as the first of a list where none can be measured.
  it.each([
    ['5, 2 and 2 km: the first 2 km one', [five, two, twoAgain], 'a2'],
    ['a tie keeps the earlier', [twoAgain, two], 'b2'],
    [
      'the saved default flag plays no part',
      [Address.fromJson({ ...Address.toJson(five), isDefault: true }), two],
      'a2',
    ],
    [
      'one without coordinates never displaces a measured one',
      [two, at('x', null, null), at('y', 'n/a', '1')],
      'a2',
    ],
    ['a measured one displaces a first without coordinates', [at('x', '', ''), five, two], 'a2'],
    ['numbers serve as well as decimal texts', [five, at('n', 28.177874, 112.97662)], 'n'],
    ['none measurable: the first', [at('x', null, null), at('y', 'abc', '1')], 'x'],
  ])('%s', (_, list, id) => {
    expect(nearestAddress(list, ...STORE)?.id).toBe(id);
  });

  it('none for an empty list; the first when the store has no coordinates', () => {
    expect(nearestAddress([], ...STORE)).toBeUndefined();
    // With no store position nothing can be measured, so the 5 km address wins by coming first.
    expect(nearestAddress([five, two], undefined, '')?.id).toBe('a5');
  });

  it('a list page result is found in the fresh list by id, the last of duplicates', () => {
    const again = Address.fromJson({ id: 'a2', username: '又一个' });
    // toBe demands the later record itself; comparing ids could not tell it from `two`.
    expect(addressOf([five, two, again], 'a2')).toBe(again);
    expect(addressOf([five, two], 'gone')).toBeUndefined();
  });
});

describe('the distance pill', () => {
  // A route distance wins over the located one, and the prefix appears while the located text is
  // '0'. Kilometres start above 1000, not at it: 1000 stays in metres, while 1000.5 reads 1.0km.
  // Digits past the second decimal are cut, not rounded, so 1999.9659 m gives 1.99km and 856.789
  // gives 856.78.
  it.each([
    [856.789, '0', '距离您856.78米'],
    [856.789, '1234.56789', '856.78米'],
    [1000, '0', '距离您1000.0米'],
    [1000.5, '0', '距离您1.0km'],
    [1234, '0', '距离您1.23km'],
    [2000, '1999.96597', '2.0km'],
    [500, '0', '距离您500.0米'],
    [123.456, '0', '距离您123.45米'],
    [undefined, '0', '距离您0.0米'],
    [null, '0', '距离您0.0米'],
    // Without a route distance the located one shows once known.
    [undefined, '1999.9659715920932', '1.99km'],
    [undefined, '856.7891', '856.78米'],
  ])('%s m, located %s: %s', (distance, located, text) => {
    expect(pillText(distance, located, mi)).toBe(text);
  });
});

describe('the coupon and activity rows', () => {
  // The lists default to empty, not absent, because the row texts differ between the two; `json`
  // is spread last so a case can override them.
  const info = (json: Record<string, unknown> = {}) =>
    SettleOrderInfo.fromJson({ memberVO: {}, couponList: [], promotionInfoList: [], ...json });

  // Each row shows its own name first, then the notice that the other kind is in use, and only
  // then looks at the order information. Empty lists read as nothing selected, while missing
  // information reads as nothing available.
  it.each([
    ['a coupon in use', '满30减5', '', info(), '满30减5', '活动与优惠券不可同享'],
    ['an activity in use', '', '第二杯半价', info(), '优惠券与活动不可同享', '第二杯半价'],
    ['empty lists are lists', '', '', info(), '未选择任何优惠券', '未选择任何活动'],
    ['no order information', '', '', undefined, '暂无可选优惠券', '暂无可选活动'],
    ['names win without order information', 'C', 'P', undefined, 'C', 'P'],
  ])('%s', (_, cName, pName, settle, coupon, activity) => {
    expect(couponText(cName, pName, settle)).toBe(coupon);
    expect(activityText(cName, pName, settle)).toBe(activity);
  });

  // Expected flags run activity, coupon, reservation. Both discount rows need the pay stage, and a
  // table hides only the activity row. In the farm-support table case the flag is set on the table
  // order alone, so the source of the flag must follow the table number.
  it.each([
    ['paying without a table', { payStage: true, tableId: 0 }, [true, true, false]],
    [
      'before paying at a table: only remark and reservation',
      { payStage: false, tableId: 12 },
      [false, false, false],
    ],
    ['paying at a table: no activity row', { payStage: true, tableId: 12, table: {} }, [false, true, false]],
    ['a farm-support order', { payStage: true, tableId: 0, raise: true }, [false, false, false]],
    [
      'a farm-support table order',
      { payStage: true, tableId: 12, table: { isRaise: true } },
      [false, false, false],
    ],
    ['a reservation', { payStage: true, tableId: 0, subscribe: true }, [true, true, true]],
  ])('%s', (_, rowCase, [activity, coupon, reservation]) => {
    // The cases carry different keys, so the row is cast to one shape with the optional ones
    // spelled out.
    const c = rowCase as {
      payStage: boolean;
      tableId: number;
      table?: object;
      raise?: boolean;
      subscribe?: boolean;
    };
    const rows = shownRows({
      payStage: c.payStage,
      tableId: c.tableId,
      settleOrderInfo: info({ isRaise: c.raise === true }),
      minOrderInfo: c.table ? MinOrderInfo.fromJson(c.table) : undefined,
      subscribeParam: c.subscribe ? { isEnableSubscribe: true, stores: [] } : undefined,
    });
    expect(rows).toEqual({ activity, coupon, reservation });
  });
});

describe('the coupon sheet', () => {
  const coupon = (json: Record<string, unknown>) => CouponListBean.fromJson(json);

  // bizType selects the kind. The face amount loses trailing zeros, 10.50 becoming 10.5, while the
  // threshold keeps its text, so 30.00 stays. An unreadable amount gives '0' and a missing
  // threshold ''. In the voucher cases status 3 turns the face grey and status 1 does not.
  it.each([
    [
      'amount off',
      { bizType: 1, discountAmount: '10.50', fullAmount: '100' },
      { kind: 'amount', amount: '10.5', full: '100' },
    ],
    [
      'amount off, whole',
      { bizType: 1, discountAmount: '10.00', fullAmount: '30.00' },
      { kind: 'amount', amount: '10', full: '30.00' },
    ],
    [
      'amount off, unreadable',
      { bizType: 1, discountAmount: 'abc' },
      { kind: 'amount', amount: '0', full: '' },
    ],
    ['exchange online', { bizType: 3 }, { kind: 'exchange', online: true }],
    ['exchange offline', { bizType: 5 }, { kind: 'exchange', online: false }],
    [
      'an expired voucher',
      { bizType: 6, limitAmount: '20.00', status: 3 },
      { kind: 'voucher', amount: '20', grey: true },
    ],
    [
      'a voucher',
      { bizType: 6, limitAmount: '8.80', status: 1 },
      { kind: 'voucher', amount: '8.8', grey: false },
    ],
    ['a discount', { bizType: 2, discountPercent: 85 }, { kind: 'discount', value: '8.5' }],
  ])('face value: %s', (_, json, face) => {
    expect(faceOf(coupon(json))).toEqual(face);
  });

  // The percentage is divided by ten and keeps one decimal, so 80 gives 8.0. From 100 upwards the
  // value is held at a bare '10', as 120 shows.
  it.each([
    [85, '8.5'],
    [80, '8.0'],
    [100, '10'],
    [120, '10'],
  ])('a discount coupon of %s %% to pay shows %s 折', (discountPercent, value) => {
    expect(faceOf(coupon({ bizType: 2, discountPercent }))).toEqual({ kind: 'discount', value });
  });

  // The fallback text appears only when both dates are missing; a lone end date stands without a
  // dash. The time of day is dropped.
  it.each([
    [{}, '全天'],
    [{ useStartTime: '2026-10-01 00:00:00', useEndTime: '2026-11-30 23:59:59' }, '2026.10.01 - 2026.11.30'],
    [{ useEndTime: '2026-11-30 23:59:59' }, '2026.11.30'],
  ])('validity %j', (json, text) => {
    expect(validityText(coupon(json), '全天')).toBe(text);
  });

  it('groups the order information without a table, the table order at one, in the back end order', () => {
    const settle = SettleOrderInfo.fromJson({
      memberVO: {},
      couponList: [
        { id: 'a', usable: false },
        { id: 'b', usable: true },
        { id: 'c' },
        { id: 'd', usable: true },
      ],
    });
    const table = MinOrderInfo.fromJson({
      orderInfoVo: { couponList: [{ id: 't1', usable: true }, null, { id: 't2', usable: false }] },
    });
    // Reduces the groups to ids, usable first, so that the comparisons cover membership and order
    // alone.
    const ids = (g: ReturnType<typeof couponGroups>) => [
      g.usableList.map((c) => c.id),
      g.unusableList.map((c) => c.id),
    ];
    // Coupon c carries no flag and lands among the unusable: only an explicit true counts as
    // usable.
    expect(ids(couponGroups(0, table, settle))).toEqual([
      ['b', 'd'],
      ['a', 'c'],
    ]);
    // The null entry in the table order is skipped rather than passed on.
    expect(ids(couponGroups(12, table, settle))).toEqual([['t1'], ['t2']]);
    // At a table without its order the groups are empty; the coupons of the order information are
    // not used instead.
    expect(ids(couponGroups(12, undefined, settle))).toEqual([[], []]);
    expect(ids(couponGroups(0, undefined, undefined))).toEqual([[], []]);
    // Table coupons are decoded afresh at every opening: their details start closed. Those of the
    // order information stay open while the page holds that information.
    const first = couponGroups(12, table, settle).usableList[0]!;
    // The open state belongs to this one decoded record, so the next call, which decodes the table
    // coupons again, starts closed.
    keepDetailsOpen(first, true);
    expect(detailsOpen(couponGroups(12, table, settle).usableList[0]!)).toBe(false);
    // The state must stay out of the serialised coupon.
    expect(CouponListBean.toJson(first)).not.toHaveProperty('detailsOpen');
    keepDetailsOpen(couponGroups(0, table, settle).usableList[0]!, true);
    // Two calls on the same order information hand out the same coupon records, which is why the
    // state is found again.
    expect(detailsOpen(couponGroups(0, table, settle).usableList[0]!)).toBe(true);
    // Decoding the information anew yields new records and so loses the state, even though the
    // coupon ids are equal.
    expect(detailsOpen(couponGroups(0, table, SettleOrderInfo.fromJson(settle)).usableList[0]!)).toBe(false);
  });
});

describe('the activity sheet', () => {
  it('groups by partaking, in order; a missing flag is not open to the order', () => {
    const settle = SettleOrderInfo.fromJson({
      memberVO: {},
      promotionInfoList: [
        { id: '1', canPartake: true },
        { id: '2', canPartake: false },
        { id: '3' },
        { id: '4', canPartake: true },
      ],
    });
    const g = activityGroups(settle);
    // Entry 3 has no canPartake and joins the refused one; both groups keep the incoming order.
    expect([g.usableList.map((p) => p.id), g.unusableList.map((p) => p.id)]).toEqual([
      ['1', '4'],
      ['2', '3'],
    ]);
    // Without order information the result is still two empty lists, so a caller can read them
    // without a check.
    expect(activityGroups(undefined)).toEqual({ usableList: [], unusableList: [] });
  });

  // Unlike the coupon validity, the dash has no spaces around it and no fallback text exists: with
  // no dates the period is empty, and a lone start date stands by itself.
  it.each([
    [
      { activityStartTime: '2021-06-01 08:00:00', activityEndTime: '2021-06-30 22:00:00' },
      '2021.06.01-2021.06.30',
    ],
    [{ activityStartTime: '2021-06-01 08:00:00' }, '2021.06.01'],
    [{}, ''],
  ])('period %j', (json, text) => {
    expect(activityPeriod(PromotionInfoListBean.fromJson(json))).toBe(text);
  });
});
