/*
 * Pins the rules of the order list and the order detail, which are pure functions, so each case
 * needs only an input and an expected value. It covers the default range, the request body, the
 * buttons of a card, the choice of the order that replaces a card, and the status texts. Most
 * groups are tables whose rows differ in one condition, so a failing row points at the rule that
 * moved.
 */
import { describe, expect, it } from 'vitest';
import { AdminOrderDtoList } from '../../api/merchant/records/business_order_list';
import {
  defaultOrderRange,
  type OrderCardView,
  orderCardView,
  orderDetailStatus,
  orderListRequest,
  rangeBarText,
  reloadedOrder,
  shownValue,
} from './orderRules';

/**
 * Three calendar days in the exact layout that the position-based cuts of the range functions
 * expect.
 */
const RANGE = '2026年12月14日 00:00:00 至 2026年12月16日 23:59:59';

describe('the default range', () => {
  // The first two rows are the start and the end of one day and give the same range, so the hour
  // does not matter. The last row goes back 48 hours across the new year.
  it.each([
    ['2026-12-16T00:30:00+08:00', '2026年12月14日 00:00:00 至 2026年12月16日 23:59:59'],
    ['2026-12-16T23:59:00+08:00', '2026年12月14日 00:00:00 至 2026年12月16日 23:59:59'],
    // The chain's day, whatever the device's zone: 17:00 UTC is already the 17th in the chain.
    ['2026-12-16T17:00:00Z', '2026年12月15日 00:00:00 至 2026年12月17日 23:59:59'],
    ['2027-01-01T08:00:00+08:00', '2026年12月30日 00:00:00 至 2027年01月01日 23:59:59'],
  ])('at %s', (now, range) => {
    expect(defaultOrderRange(new Date(now))).toBe(range);
    // The length is a rule of its own: 11 characters of date, a space and 8 of time make 20 a
    // side, and " 至 " adds 3. Another layout would shift every cut made by position.
    expect(range).toHaveLength(43);
  });

  it('the date bar reads the first and the last day', () => {
    expect(rangeBarText(RANGE)).toBe('2026年12月14日 至 2026年12月16日');
  });
});

describe('the order list body', () => {
  // Page 3 makes a forced page 1 visible in the rows that search or reload a card.
  const base = { tab: '全部' as const, pageIndex: 3, dateRange: RANGE, keyword: '' };

  it('has the twelve keys in order', () => {
    // Comparing entries as an array also checks the key order, which comparing two objects would
    // ignore.
    expect(Object.entries(orderListRequest(base))).toEqual([
      ['orderCode', ''],
      ['keywordType', 1],
      ['keyword', ''],
      ['orderStatus', ''],
      ['startTime', '2026-12-14 00:00:00'],
      ['endTime', '2026-12-16 23:59:59'],
      ['pageIndex', 3],
      ['pageSize', 10],
      ['refundStatus', ''],
      ['payStatus', ''],
      ['showCancelOrder', 1],
      ['orderType', ''],
    ]);
  });

  // Where both a keyword and a queryId are given, the keyword wins. An empty queryId still counts
  // as a reload, since only undefined means there is none.
  it.each([
    [{ tab: '未付款' }, { payStatus: '0', refundStatus: '', pageIndex: 3, keyword: '' }],
    [{ tab: '已付款' }, { payStatus: '1', refundStatus: '' }],
    [{ tab: '已退款' }, { payStatus: '', refundStatus: '1' }],
    // A search asks for page 1 with its text, also on a card reload.
    [{ keyword: 'NO123' }, { keyword: 'NO123', pageIndex: 1 }],
    [
      { keyword: 'NO123', queryId: 'NO999' },
      { keyword: 'NO123', pageIndex: 1 },
    ],
    [{ queryId: 'NO999' }, { keyword: 'NO999', pageIndex: 1 }],
    // A card without a code reloads page 1 with no keyword.
    [{ queryId: '' }, { keyword: '', pageIndex: 1 }],
    // A short range: its start cut as it is, no end.
    [{ dateRange: '2026年12月14日' }, { startTime: '2026-12-14', endTime: '' }],
    [{ dateRange: '' }, { startTime: '', endTime: '' }],
  ] as const)('%o', (over, expected) => {
    expect(orderListRequest({ ...base, ...over })).toMatchObject(expected);
  });
});

describe('an order card', () => {
  // All flags off; each row below names just the ones its order switches on.
  const none: Omit<OrderCardView, 'statusText'> = {
    writeOff: false,
    deduct: false,
    refund: false,
    approverNote: false,
    writeOffGap: false,
  };
  const card = (json: Record<string, unknown>) => orderCardView(AdminOrderDtoList.fromJson(json), '全部');

  // A ticketStatus of false still offers the write-off, because only null and undefined count as
  // missing. A missing approver key matches neither true nor false, so the paid order shows
  // neither the refund button nor the note.
  it.each([
    [
      'unpaid counter order with a ticket',
      { payStatus: 0, refundStatus: 0, orderType: 6, ticketStatus: false },
      { writeOff: true, deduct: true, writeOffGap: true },
    ],
    ['unpaid order of another type', { payStatus: 0, refundStatus: 0, orderType: 1 }, { writeOffGap: true }],
    [
      'paid, refund without approver',
      { payStatus: 1, refundStatus: 0, enableRefundApprover: false },
      { refund: true, writeOffGap: true },
    ],
    [
      'paid, refund by an approver',
      { payStatus: 1, refundStatus: 0, enableRefundApprover: true, ticketStatus: true },
      { approverNote: true, writeOff: true },
    ],
    ['paid, approver key missing', { payStatus: 1, refundStatus: 0 }, {}],
    ['refunded', { payStatus: 1, refundStatus: 1, enableRefundApprover: false, ticketStatus: true }, {}],
    ['ticket of an order without refund status', { ticketStatus: true }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_, json, shown) => {
    expect(card(json)).toEqual({ statusText: '全部', ...none, ...shown });
  });

  it('reads the tab name, whatever the order', () => {
    expect(orderCardView(AdminOrderDtoList.fromJson({ payStatus: 1 }), '已退款').statusText).toBe('已退款');
  });
});

describe('a card reload', () => {
  const orders = [
    AdminOrderDtoList.fromJson({ id: '1', orderCode: 'NO1' }),
    AdminOrderDtoList.fromJson({ id: '2', orderCode: 'NO2' }),
  ];

  // The match is second in the reply, so code that simply took the first order would fail here.
  it('takes the order with the card code, not the first of the reply', () => {
    expect(reloadedOrder(orders, 'NO2')?.id).toBe('2');
  });

  it.each([
    ['no such order', orders, 'NO3'],
    ['an empty reply', [], 'NO1'],
    ['no list', undefined, 'NO1'],
    ['a card without a code', orders, undefined],
  ])('leaves the card with %s', (_, reply, code) => {
    expect(reloadedOrder(reply, code)).toBeUndefined();
  });
});

describe('the detail status', () => {
  // Order of the tests matters: -1, 1 and 5 keep their own text even with a refund pending, while
  // 6 has a text only through the pending refund. Status 4 stays "已完成" when refunded, as "已退款"
  // requires status 3.
  it.each([
    [{ orderStatus: -1, payStatus: 1, refundStatus: 2 }, '错误订单'],
    [{ orderStatus: 1, payStatus: 1, refundStatus: 2 }, '未付款'],
    [{ orderStatus: 5 }, '已取消'],
    [{ orderStatus: 6, payStatus: 1, refundStatus: 2 }, '退款待审核'],
    [{ orderStatus: 6, payStatus: 1, refundStatus: 0 }, ''],
    [{ orderStatus: 3, refundStatus: 1 }, '已退款'],
    [{ orderStatus: 3, refundStatus: 0 }, '已确认'],
    [{ orderStatus: 4, refundStatus: 1 }, '已完成'],
    [{ orderStatus: 2 }, '已付款'],
    [{}, ''],
  ])('%o reads "%s"', (order, text) => {
    expect(orderDetailStatus(order)).toBe(text);
  });

  it('is empty before an order', () => {
    expect(orderDetailStatus(undefined)).toBe('');
  });

  // Only null and undefined take the fallback; an empty text and false are values and are shown as
  // such.
  it.each([
    [undefined, '无'],
    [null, '无'],
    ['', ''],
    ['12.00', '12.00'],
    [3.5, '3.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows %o as "%s"', (value, text) => {
    expect(shownValue(value, '无')).toBe(text);
  });
});
