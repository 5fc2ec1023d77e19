import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { InvoiceList, OrderProductList as ListLine, Records as OrderRecords } from './invoice_list';
import {
  AddressExt as InvoiceAddress,
  InvoicesDetailInfo,
  OrderList,
  OrderProductList,
} from './invoices_detail_info';
import { Records as InvoiceRecords, InvoicesHistoryList } from './invoices_history_list';
import { AddressExt as OrderAddress } from './order_info';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

const address = {
  addressId: 'ad1',
  province: '湖南省',
  city: '长沙市',
  cityId: 4301,
  district: '芙蓉区',
  cityInfo: '湖南省长沙市芙蓉区',
  address: '解放西路 12 号',
  recName: '林小满',
  recMobile: '13912345678',
};
const line = {
  id: 'p1',
  productName: '桂花乌龙奶茶',
  buyNum: 2,
  sellPrice: '16.00',
  skuTickets: ['T1'],
  setMealDataList: [{ a: 1 }],
};
const order = {
  id: '1788000000000000101',
  storeName: '青禾茶饮·五一广场店',
  orderType: 1,
  payStatus: 1,
  addressExt: address,
  contactsExtList: [{ name: '林小满', mobile: '13912345678', idcard: null }],
  orderProductList: [line],
  payedPrice: '50.00',
  finalPayPrice: 50,
};
const invoice = {
  id: '7200000000000001',
  phone: '13912345678',
  receivingPhone: 13912345678,
  orderIds: ['1788000000000000101'],
  money: '50.00',
  state: 'AUDIT_PASS',
  ossUrl: 'http://localhost:4010/oss/invoice/7200000000000001.pdf',
  isDelete: 0.5,
  invoiceHeaderName: '长沙青禾餐饮管理有限公司',
  orderList: [order],
};

describe('InvoicesDetailInfo', () => {
  it('round-trips in table order with its orders, lines, contacts and address', () => {
    const decoded = InvoicesDetailInfo.fromJson(invoice);
    const out = wire(InvoicesDetailInfo.toJson(decoded));
    expect(Object.keys(out)).toEqual(InvoicesDetailInfo.keys);
    expect(InvoicesDetailInfo.fromJson(out)).toEqual(decoded);
    expect(out.receivingPhone).toBe(13912345678);
    expect(Object.keys(out.orderList[0])).toEqual(OrderList.keys);
    expect(out.orderList[0].orderProductList[0].setMealDataList).toEqual([{ a: 1 }]);
  });

  it('gives missing lists of texts [] and leaves missing records and lists of records out', () => {
    const out = InvoicesDetailInfo.toJson(InvoicesDetailInfo.fromJson({ orderIds: null, orderList: [{}] }));
    expect(out.orderIds).toEqual([]);
    const o = (out.orderList as Array<Record<string, unknown>>)[0]!;
    for (const key of ['addressExt', 'contactsExtList', 'orderProductList'])
      expect(o).not.toHaveProperty(key);
    expect(InvoicesDetailInfo.toJson(InvoicesDetailInfo.fromJson({}))).not.toHaveProperty('orderList');
    expect(InvoicesDetailInfo.fromJson({ orderList: [] }).orderList).toEqual([]);
    expect(OrderProductList.toJson(OrderProductList.fromJson({})).skuTickets).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    // Declared as lists of texts, a non-text element fails the reply at once, not later when written out.
    ['[1] in "orderIds"', { orderIds: [1] }],
    ['[null] in "orderIds"', { orderIds: [null] }],
    ['[2] in a line\'s "skuTickets"', { orderList: [{ orderProductList: [{ skuTickets: ['T1', 2] }] }] }],
    ['"orderIds" that is not an array', { orderIds: '1,2' }],
    ['a number "phone"', { phone: 139 }],
    ['a number "money"', { money: 50 }],
    ['a text "isDelete"', { isDelete: '0' }],
    ['"city" 5 in an address', { orderList: [{ addressExt: { city: 5 } }] }],
    ['an order that is not an object', { orderList: [null] }],
  ])('refuses %s', (_, json) => fails(() => InvoicesDetailInfo.fromJson(json)));
});

describe('the two AddressExt records', () => {
  it('read one object each by its own table', () => {
    const json = { ...address, recMobile: '13912345678' };
    const inOrder = OrderAddress.toJson(OrderAddress.fromJson(json));
    const inInvoice = InvoiceAddress.toJson(InvoiceAddress.fromJson(json));
    expect(Object.keys(inOrder)).toHaveLength(14);
    expect(inOrder).not.toHaveProperty('cityInfo');
    expect(Object.keys(inInvoice)).toHaveLength(15);
    expect(inInvoice.cityInfo).toBe('湖南省长沙市芙蓉区');
    // "recMobile" is untyped in the order's address and text in the invoice's; "addressId" likewise.
    expect(OrderAddress.fromJson({ ...json, recMobile: 5, addressId: 7 })).toMatchObject({
      recMobile: 5,
      addressId: 7,
    });
    fails(() => InvoiceAddress.fromJson({ ...json, recMobile: 5 }));
    fails(() => InvoiceAddress.fromJson({ ...json, addressId: 7 }));
  });
});

const page = (records: unknown, extra: Record<string, unknown> = {}) => ({
  records,
  total: '25',
  size: '10',
  current: '1',
  orders: [{ column: 'id', asc: false }],
  hitCount: false,
  searchCount: true,
  pages: '3',
  ...extra,
});

describe('InvoicesHistoryList and InvoiceList', () => {
  it.each(
    // Both pages share the paging keys; only their records differ.
    [
      ['InvoicesHistoryList', InvoicesHistoryList],
      ['InvoiceList', InvoiceList],
    ] as unknown as Array<[string, RecordCodec<{ total?: string }, 'fail'>]>,
  )('%s takes the counts as texts only and leaves missing lists out', (_, codec) => {
    const decoded = codec.fromJson(page([]));
    expect(decoded.total).toBe('25');
    const out = codec.toJson(decoded);
    expect(Object.keys(out)).toEqual(codec.keys);
    expect(out.orders).toEqual([{ column: 'id', asc: false }]);
    for (const key of ['total', 'size', 'current', 'pages'])
      fails(() => codec.fromJson(page([], { [key]: 25 })));
    const bare = codec.toJson(codec.fromJson({ total: '0' }));
    expect(bare).not.toHaveProperty('records');
    expect(bare).not.toHaveProperty('orders');
  });

  it('reads an invoice request by its own types', () => {
    const r = InvoiceRecords.fromJson({
      ...invoice,
      receivingPhone: '139',
      reviewerTime: 1714528800,
      ossUrl: 5,
      orderList: 'x',
    });
    expect(r).toMatchObject({ reviewerTime: 1714528800, ossUrl: 5, orderList: 'x' });
    expect(InvoiceRecords.fromJson({}).orderIds).toEqual([]);
    fails(() => InvoiceRecords.fromJson({ receivingPhone: 139 }));
    fails(() => InvoiceRecords.fromJson({ orderIds: [1] }));
    fails(() => InvoicesHistoryList.fromJson(page([{ state: 1 }])));
  });

  it('marks no invoiceable order on decoding, whatever the reply holds, and never writes the mark', () => {
    const decoded = InvoiceList.fromJson(
      page([{ ...order, finalPayPrice: '50.00', isSelect: true, addressExt: { any: ['shape'] } }]),
    );
    const r = decoded.records![0]!;
    expect(r.isSelect).toBe(false);
    expect(r.addressExt).toEqual({ any: ['shape'] });
    r.isSelect = true;
    const out = wire(InvoiceList.toJson(decoded));
    expect(out.records[0]).not.toHaveProperty('isSelect');
    expect(Object.keys(out.records[0])).toEqual(OrderRecords.keys);
    expect(InvoiceList.fromJson(out).records![0]!.isSelect).toBe(false);
    fails(() => InvoiceList.fromJson(page([{ batch: '1' }])));
  });

  it("keeps an order line's ticket and set-meal arrays as they came; other values give []", () => {
    const kept = ListLine.fromJson({
      skuTickets: ['T1', 2, null],
      setMealDataList: [{ groupName: '主食' }, 'x'],
    });
    expect(ListLine.toJson(kept)).toMatchObject({
      skuTickets: ['T1', 2, null],
      setMealDataList: [{ groupName: '主食' }, 'x'],
    });
    const other = ListLine.fromJson({ skuTickets: 'T1', setMealDataList: { a: 1 } });
    expect(other).toMatchObject({ skuTickets: [], setMealDataList: [] });
    const none = ListLine.toJson(ListLine.fromJson({ skuTickets: null }));
    expect(none).not.toHaveProperty('skuTickets');
    expect(none).not.toHaveProperty('setMealDataList');
  });
});
