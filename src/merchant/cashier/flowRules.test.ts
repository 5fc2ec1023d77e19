/*
 * Pins the exact texts and request shapes of the recharge flow and the balance changes. Range
 * texts run through balanceFilter into balanceChangesBody, and records built with fromJson run
 * through the line functions. Key order and the spaces inside labels are compared too, so moving a
 * field or tidying a label fails here.
 */
import { describe, expect, it } from 'vitest';
import { balanceChangesBody, rechargeFlowBody } from '../../api/merchant/operations/members';
import { Records as Movement } from '../../api/merchant/records/balance_change_list';
import { Records as Recharge } from '../../api/merchant/records/recharge_flow_list';
import { balanceFilter, type Direction, movementLines, rangeBoxText, rechargeLines } from './flowRules';

/**
 * The slices count on this spacing: the second date starts at index 23 here, and at 22 in the dash
 * form, where each date is one character shorter.
 */
const MONTH = '2026年10月01日 00:00:00 至 2026年10月31日 23:59:59';
/**
 * One day still carries both ends, so the box names the same date twice.
 */
const DAY = '2026年12月20日 00:00:00 至 2026年12月20日 23:59:59';

describe('the balance body', () => {
  // Columns are title, range text, direction, phone and expected model. Direction -1 becomes "",
  // while 0 must survive as the number 0 and not be taken for empty. The phone keeps its spaces.
  it.each<[string, string, Direction, string, Record<string, unknown>]>([
    ['no range, both directions', '', -1, '', { startTime: '', endTime: '', pm: '', phone: '' }],
    [
      'a month of expenses',
      MONTH,
      0,
      '',
      { startTime: '2026-10-01 00:00:00', endTime: '2026-10-31 23:59:59', pm: 0, phone: '' },
    ],
    [
      'a day of income for a phone',
      DAY,
      1,
      ' 139 ',
      { startTime: '2026-12-20 00:00:00', endTime: '2026-12-20 23:59:59', pm: 1, phone: ' 139 ' },
    ],
    // Shorter than 21 characters: the start as far as it goes, no end.
    ['a short text', '2026年10月01日 00:00', -1, '', { startTime: '2026-10-01 00:00', endTime: '', pm: '' }],
  ])('%s', (_, range, direction, phone, model) => {
    const body = balanceChangesBody(3, balanceFilter(range, direction, phone));
    // Matches a subset, which lets the short-text row leave out "phone"; the key check that
    // follows still demands it.
    expect(body.model).toMatchObject(model);
    expect(Object.keys(body.model)).toEqual(['startTime', 'endTime', 'pm', 'phone']);
    expect(Object.keys(body)).toEqual([
      'size',
      'pageSize',
      'current',
      'currentPage',
      'sort',
      'order',
      'model',
      'map',
      'timeRange',
    ]);
    expect(body.current).toBe(3);
  });

  it.each([
    ['', '开始时间 至 结束时间'],
    [MONTH, '2026年10月01日 至 2026年10月31日'],
    [DAY, '2026年12月20日 至 2026年12月20日'],
  ])('boxes %j as %j', (range, text) => {
    // The box joins characters 0–10 and 21–33, and the second piece already begins with "至".
    expect(rangeBoxText(range)).toBe(text);
  });
});

describe('the cards', () => {
  it('shows a movement without values as labels, "￥" alone and "收入" without "pm"', () => {
    // An empty record still gives all seven lines, so the card keeps its height in rows whatever
    // is missing.
    expect(movementLines(Movement.fromJson({}))).toEqual([
      ['会员名称: ', ''],
      ['手机号:  ', ''],
      ['记录类型:  ', '收入'],
      ['变动金额:  ', '￥'],
      ['变动实储: ', '￥'],
      ['变动后余额: ', '￥'],
      ['创建时间: ', ''],
    ]);
    expect(movementLines(Movement.fromJson({ pm: 0, number: '12.50' }))[2]![1]).toBe('支出');
  });

  it('unfolds a recharge for its store and method', () => {
    // No giftdMoney is given, which is why its line is expected to show the bare "￥".
    const r = Recharge.fromJson({
      id: 'R1',
      rechargeMoney: '100.00',
      storeName: '店',
      rechargeName: '现金充值',
    });
    expect(rechargeLines(r).map(([l]) => l)).toEqual([
      '充值用户: ',
      '手机号:  ',
      '充值实付金额:  ',
      '充值实赠金额:  ',
      '入账时间: ',
    ]);
    expect(rechargeLines(r)[3]).toEqual(['充值实赠金额:  ', '￥']);
    // The flag is read at each call, so the same record now yields seven lines: the store and the
    // method take places 4 and 5, and the entry time moves from 4 to 6.
    r.isExpanded = true;
    expect(rechargeLines(r).slice(4, 6)).toEqual([
      ['充值门店: ', '店'],
      ['充值方式: ', '现金充值'],
    ]);
  });

  it('sends the recharge search untrimmed, without "map"', () => {
    // Comparing entries checks order and values at once. The page asked for appears in "current"
    // alone; "currentPage" stays 1 for page 2.
    expect(Object.entries(rechargeFlowBody(2, ' R1 '))).toEqual([
      ['size', 10],
      ['pageSize', 10],
      ['current', 2],
      ['currentPage', 1],
      ['sort', 'id'],
      ['order', 'descending'],
      ['model', { id: ' R1 ' }],
      ['timeRange', null],
    ]);
  });
});
