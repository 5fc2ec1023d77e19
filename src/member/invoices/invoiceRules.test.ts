/*
 * Table-driven checks of the pure invoice rules: ticking and summing orders, building the request
 * body, building and checking a title, and passing a picked title between pages. The rules are
 * called directly with literal input, so nothing is rendered or requested. Small fixtures are cast
 * to the record types, which lets a row carry only the fields its rule reads.
 */
import { describe, expect, it } from 'vitest';
import type { Records as Order } from '../../api/member/records/invoice_list';
import type { Records as Title } from '../../api/member/records/title_info_list';
import {
  EMPTY_FIELDS,
  isSelectable,
  NO_TITLE,
  pickResult,
  readPick,
  selectNum,
  selectPrice,
  submitBody,
  titleCheck,
  titleMap,
} from './invoiceRules';

/**
 * Ticking goes by object identity, so the id made from the price is only a label and two orders
 * with equal prices still count separately.
 */
const order = (payedPrice?: string | null): Order => ({ id: `o${payedPrice}`, payedPrice }) as Order;

describe('selectNum and selectPrice', () => {
  // Sums keep two decimals even for whole or absent amounts: 12 + 8.5 reads "20.50" and an empty
  // selection "0.00".
  it.each([
    ['0.1 + 0.2', ['0.1', '0.2'], '2', '0.30'],
    ['whole amounts', ['12', '8.5'], '2', '20.50'],
    ['nothing ticked', [], '0', '0.00'],
  ])('%s', (_name, prices, num, price) => {
    const list = prices.map((p) => order(p));
    // The set must hold the very objects of the list; orders rebuilt with the same prices would
    // not be found in it and would count as "0".
    const ticked = new Set(list);
    expect(selectNum(list, ticked)).toBe(num);
    expect(selectPrice(list, ticked)).toBe(price);
  });

  // A missing, empty or unreadable price gives false instead of throwing, and zero itself is
  // excluded, so "0.01" passes where "0.00" does not.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['abc', false],
    [undefined, false],
    [null, false],
    ['-1', false],
    ['0.01', true],
  ])('payedPrice %j is selectable: %s', (price, selectable) => {
    expect(isSelectable(order(price))).toBe(selectable);
  });

  it('counts only the ticked ones among the selectable', () => {
    const a = order('1.10');
    const b = order('2.20');
    expect(selectNum([a, b], new Set([b]))).toBe('1');
    expect(selectPrice([a, b], new Set([b]))).toBe('2.20');
  });
});

describe('submitBody', () => {
  const title = { id: '12', phone: '0731-1', name: '长沙青禾' };
  it('has the twelve keys in order', () => {
    // Object.keys follows insertion order for these names, so comparing arrays pins the order as
    // well as the set of keys; comparing the objects with toEqual would ignore order.
    expect(Object.keys(submitBody(title, '0.30', ['a'], '', '13800000001'))).toEqual([
      'headerId',
      'isDelete',
      'money',
      'orderIds',
      'ossId',
      'phone',
      'reason',
      'reviewerBy',
      'reviewerTime',
      'state',
      'type',
      'receivingPhone',
    ]);
  });
  // Only the empty string triggers the fallback to the saved mobile. Two blanks differ from "" and
  // go out untrimmed, and the title's own phone never stands in for the receiving one.
  it.each([
    ['typed phone wins', title, '139', '138', { phone: '0731-1', receivingPhone: '139' }],
    ['empty input falls back to the saved mobile', title, '', '138', { receivingPhone: '138' }],
    ['no saved mobile gives null', title, '', undefined, { receivingPhone: null }],
    ['blanks are sent as typed', title, '  ', '138', { receivingPhone: '  ' }],
    ['a title without phone', { ...title, phone: '' }, '', '138', { phone: '' }],
  ])('%s', (_name, t, typed, mobile, expected) => {
    expect(submitBody(t, '0.30', ['a', 'b'], typed, mobile)).toMatchObject({
      headerId: t.id,
      money: '0.30',
      orderIds: ['a', 'b'],
      ...expected,
    });
  });
  it('no arguments: empty money and ids', () => {
    expect(submitBody(NO_TITLE, '', [], '', undefined)).toMatchObject({
      headerId: '',
      money: '',
      orderIds: [],
      receivingPhone: null,
    });
  });
});

describe('titleMap and titleCheck', () => {
  // The phone is a number here although the editor's fields are text, so the edit case below also
  // proves the conversion to "88776655".
  const stored = {
    id: '12',
    type: 'COMPANY',
    name: '长沙青禾',
    taxId: '9143',
    companyAddr: '五一大道',
    companyPhone: 88776655,
    bank: '中国银行',
    bankNumber: '6216',
  } as Title;

  it('add: eleven keys in order, empty id, typed values', () => {
    // The two flags are company, then edit: this call adds a company title, so the id stays empty.
    const body = titleMap({ ...EMPTY_FIELDS, name: '新公司', taxId: 'T1' }, undefined, true, false, 'u1');
    expect(Object.keys(body)).toEqual([
      'bank',
      'bankNumber',
      'companyAddr',
      'companyPhone',
      'id',
      'isDefault',
      'isDelete',
      'name',
      'taxId',
      'type',
      'userId',
    ]);
    expect(body).toEqual({
      bank: '',
      bankNumber: '',
      companyAddr: '',
      companyPhone: '',
      id: '',
      isDefault: 1,
      isDelete: 0,
      name: '新公司',
      taxId: 'T1',
      type: 'COMPANY',
      userId: 'u1',
    });
  });

  it('edit: empty fields fall back to the record, its id kept, the phone as text', () => {
    // The type follows the company flag, not the record: the stored title is COMPANY, yet false
    // yields PERSONAL. A missing user id becomes null, so its key stays in the body.
    expect(titleMap({ ...EMPTY_FIELDS, bank: '工商银行' }, stored, false, true, undefined)).toEqual({
      bank: '工商银行',
      bankNumber: '6216',
      companyAddr: '五一大道',
      companyPhone: '88776655',
      id: '12',
      isDefault: 1,
      isDelete: 0,
      name: '长沙青禾',
      taxId: '9143',
      type: 'PERSONAL',
      userId: null,
    });
  });

  // The name is checked before the tax id, so a company form with both empty reports only the
  // name. A stored value counts as filled in, because saving falls back to it.
  it.each([
    ['no name', EMPTY_FIELDS, undefined, true, '请输入名称'],
    ['company without tax id', { ...EMPTY_FIELDS, name: 'A' }, undefined, true, '请输入税号'],
    ['personal needs no tax id', { ...EMPTY_FIELDS, name: 'A' }, undefined, false, undefined],
    ['the stored name and tax id pass', EMPTY_FIELDS, stored, true, undefined],
  ])('%s', (_name, fields, record, company, problem) => {
    expect(titleCheck(fields, record, company)).toBe(problem);
  });
});

describe('pick result', () => {
  it.each([
    [{ id: '11', name: '林小满', companyPhone: null } as Title, { id: '11', phone: '', name: '林小满' }],
    [{ id: '13', name: 'B', companyPhone: 88776655 } as Title, { id: '13', phone: '88776655', name: 'B' }],
    [{} as Title, { id: '', phone: '', name: '' }],
  ])('%j', (title, expected) => {
    expect(pickResult(title)).toEqual(expected);
  });

  // An array is also of type "object" and needs its own refusal. Inside a map, a value that is not
  // text becomes "": the name 7 is dropped, not turned into "7".
  it('reads back only a map', () => {
    expect(readPick(undefined)).toBeUndefined();
    expect(readPick([1])).toBeUndefined();
    expect(readPick({ id: '11', name: 7 })).toEqual({ id: '11', phone: '', name: '' });
  });
});
