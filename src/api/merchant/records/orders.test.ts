import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import { orderListBody, refundOrderBody, wipedBatchsText } from '../operations/orders';
import { BusinessOrderDetailInfo } from './business_order_detail_info';
import {
  AdminOrderDtoList,
  BusinessOrderList,
  OrderProductList,
  TicketItemList as OrderTicketItem,
} from './business_order_list';
import { giftBalance, OrderUserDetail } from './order_user_detail';
import { RefundReasonList } from './refund_reason_list';
import { TicketDetails, TicketItemList } from './ticket_details';
import { ticketStateText } from './ticket_fields';
import { Ticket, TicketItems, TicketRecord, TicketRecordList } from './ticket_record';
import { TicketShow, TicketShowList } from './ticket_show';
import { TicketStatsList } from './ticket_stats_list';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const envelope = (data: unknown) => ({ code: 0, data, isSuccess: true, msg: '' });

describe('order list records', () => {
  it('decodes an empty page; a text "total" fails', () => {
    expect(BusinessOrderList.fromJson({ total: 0, adminOrderDTOList: [] })).toEqual({
      total: 0,
      adminOrderDTOList: [],
    });
    fails(() => BusinessOrderList.fromJson({ total: '3' }));
  });

  it('keeps a missing goods list absent; a goods line without "skuTickets" writes []', () => {
    const order = AdminOrderDtoList.fromJson({ id: '1' });
    expect(order.orderProductList).toBeUndefined();
    const json = AdminOrderDtoList.toJson(order);
    expect(json).not.toHaveProperty('orderProductList');
    expect(json).not.toHaveProperty('tickets');
    expect(Object.keys(json)).toHaveLength(43);
    const line = OrderProductList.fromJson({ productName: '奶茶', skuTickets: null });
    expect(line.skuTickets).toEqual([]);
    expect(OrderProductList.toJson(line).skuTickets).toEqual([]);
    expect(Object.keys(OrderProductList.toJson(line))).toHaveLength(35);
  });

  it.each([
    ['"skuTickets" an object', () => OrderProductList.fromJson({ skuTickets: {} })],
    ['"enableRefundApprover" a text', () => AdminOrderDtoList.fromJson({ enableRefundApprover: 'false' })],
    ['a null order', () => BusinessOrderList.fromJson({ adminOrderDTOList: [null] })],
    ['"tickets" not a list', () => AdminOrderDtoList.fromJson({ tickets: {} })],
  ])('fails %s', (_, run) => fails(run));

  it('starts a voucher item unticked and never writes the tick', () => {
    const order = AdminOrderDtoList.fromJson({
      tickets: [{ id: 't', ticketItemList: [{ id: 'i', name: '奶茶' }] }],
    });
    const item = order.tickets![0]!.ticketItemList![0]!;
    expect(item.selected).toBe(false);
    item.selected = !item.selected;
    item.selected = !item.selected;
    expect(item.selected).toBe(false);
    expect(Object.keys(OrderTicketItem.toJson(item))).toHaveLength(14);
    expect(OrderTicketItem.toJson(item)).not.toHaveProperty('selected');
  });
});

describe('order detail records', () => {
  it('writes no absent member or address but every plain field', () => {
    const detail = BusinessOrderDetailInfo.fromJson({ orderCode: 'NO1', memberInfo: null });
    expect(detail.memberInfo).toBeUndefined();
    const json = BusinessOrderDetailInfo.toJson(detail);
    expect(json).not.toHaveProperty('memberInfo');
    expect(json).not.toHaveProperty('addressExt');
    expect(json).toHaveProperty('orderSum', null);
    expect(Object.keys(json)).toHaveLength(37);
  });

  it.each([5, '5.00', { v: 1 }])('takes "discountAmount" %j as it comes', (discountAmount) => {
    expect(BusinessOrderDetailInfo.fromJson({ discountAmount }).discountAmount).toEqual(discountAmount);
  });

  it('keeps a refund list unchanged', () => {
    const moneyReturnList = [{ amount: '1.00', time: '2024-03-20 10:00:00', extra: [1, null] }];
    const json = BusinessOrderDetailInfo.toJson(BusinessOrderDetailInfo.fromJson({ moneyReturnList }));
    expect(json.moneyReturnList).toEqual(moneyReturnList);
  });

  it.each([
    ['"orderSum" a number', { orderSum: 5 }],
    ['a payment\'s "isDelete" a number', { payRecordList: [{ isDelete: 0 }] }],
    ['"addressExt" a text', { addressExt: '' }],
    ['"memberInfo" a list', { memberInfo: [] }],
  ])('fails %s', (_, json) => fails(() => BusinessOrderDetailInfo.fromJson(json)));

  it('takes a goods line\'s number "isDelete"', () => {
    const detail = BusinessOrderDetailInfo.fromJson({ orderProductDTOList: [{ isDelete: 0 }] });
    expect(detail.orderProductDTOList![0]!.isDelete).toBe(0);
  });
});

describe('the member of an order', () => {
  it.each([
    ['30.00', '19.50', '10.5'],
    ['30.00', '20.00', '10'],
    [null, null, '0'],
    ['12.30', null, '12.3'],
    ['0.30', '0.10', '0.2'],
    ['2.015', '1.01', '1.01'],
  ])('balance %j, real recharge %j: gift %s', (balance, realRecharge, gift) => {
    expect(giftBalance(OrderUserDetail.fromJson({ balance, realRecharge }))).toBe(gift);
  });

  it('reads "vip_no" of any type and fails a number balance or a number status', () => {
    expect(OrderUserDetail.fromJson({ vip_no: 12 }).vipNo).toBe(12);
    expect(OrderUserDetail.toJson(OrderUserDetail.fromJson({ vip_no: '12' })).vip_no).toBe('12');
    fails(() => OrderUserDetail.fromJson({ balance: 30 }));
    fails(() => OrderUserDetail.fromJson({ status: 1 }));
  });

  it('fails a null member record, which the order must have', () => {
    fails(() => decodeReply(PayloadKind.Record, envelope(null), OrderUserDetail));
  });

  it('offers no reasons for null rows; a text "type" fails the list', () => {
    expect(RefundReasonList.fromJson({ records: null }).records).toBeUndefined();
    fails(() => RefundReasonList.fromJson({ records: [{ reason: '售罄', type: '3' }] }));
  });
});

describe('ticket records', () => {
  it('pages with number counts and a text "total"; a number "total" fails', () => {
    const page = TicketShow.fromJson({
      pageNum: 1,
      pageSize: 10,
      size: 1,
      pages: 3,
      total: '25',
      list: [{}],
    });
    expect(page.total).toBe('25');
    fails(() => TicketShow.fromJson({ total: 25 }));
    fails(() => TicketRecord.fromJson({ total: 25 }));
  });

  it('keeps a missing list absent and writes the seven other keys', () => {
    const page = TicketShow.fromJson({ pageNum: 1 });
    expect(page.list).toBeUndefined();
    expect(Object.keys(TicketShow.toJson(page))).toEqual([
      'pageNum',
      'pageSize',
      'size',
      'pages',
      'hasPreviousPage',
      'hasNextPage',
      'total',
    ]);
  });

  it('gives a write-off without "ticketItemIds" an empty list, written as []', () => {
    const row = TicketRecordList.fromJson({ id: 'r' });
    expect(row.ticketItemIds).toEqual([]);
    expect(TicketRecordList.toJson(row).ticketItemIds).toEqual([]);
  });

  it.each([
    ['a listed ticket', () => TicketShowList.fromJson({ finishTime: 5 }).finishTime, 5],
    ['a looked-up ticket', () => TicketDetails.fromJson({ finishTime: { at: 1 } }).finishTime, { at: 1 }],
    ['a looked-up item', () => TicketItemList.fromJson({ finishTime: 7 }).finishTime, 7],
  ])('takes any "finishTime" in %s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  it.each([
    ['a written-off ticket', () => Ticket.fromJson({ finishTime: 5 })],
    ['a written-off item', () => TicketItems.fromJson({ finishTime: 5 })],
    ["a ticket's boolean as a number", () => TicketShowList.fromJson({ canSettlement: 1 })],
  ])('fails a number "finishTime" in %s', (_, run) => fails(run));

  it('starts looked-up items unticked and writes the 15 keys of a written-off item', () => {
    const details = TicketDetails.fromJson({ ticketItemList: [{ id: 'i', name: '奶茶', state: 1 }] });
    const item = details.ticketItemList![0]!;
    expect(item.selected).toBe(false);
    expect(Object.keys(TicketItemList.toJson(item))).toEqual(
      Object.keys(TicketItems.toJson(TicketItems.fromJson({}))),
    );
    expect(Object.keys(TicketItemList.toJson(item))).toHaveLength(15);
  });

  it('keeps a day without "infoList" absent; lines start without a date', () => {
    expect(TicketStatsList.fromJson({ wipedDate: '2024-03-20' }).infoList).toBeUndefined();
    const day = TicketStatsList.fromJson({
      wipedDate: '2024-03-20',
      infoList: [{ ticketName: 'a', wipedNumber: 2 }],
    });
    expect(day.infoList![0]!.wipedDate).toBeUndefined();
    expect(TicketStatsList.toJson(day).infoList).toEqual([
      { ticketName: 'a', ticketItemName: null, wipedNumber: 2 },
    ]);
  });

  it.each([null, ''])('gives no ticket page, record page or ticket for the data %j', (data) => {
    for (const codec of [TicketShow, TicketRecord, TicketDetails] as never[]) {
      expect(
        (decodeReply(PayloadKind.GuardedRecord, envelope(data), codec) as { data?: unknown }).data,
      ).toBeUndefined();
    }
  });

  it.each([null, {}])('fails the statistics for the data %j', (data) => {
    fails(() => decodeReply(PayloadKind.List, envelope(data), TicketStatsList));
  });

  it.each([
    [1, '可使用'],
    [2, '可使用'],
    [7, '已取消'],
    [8, '已失效'],
    [9, '已使用'],
    [3, ''],
    [null, ''],
  ])('state %j reads %j', (state, text) => {
    expect(ticketStateText(state)).toBe(text);
  });
});

describe('order and ticket bodies', () => {
  it.each([
    ['全部', '', ''],
    ['未付款', '0', ''],
    ['已付款', '1', ''],
    ['已退款', '', '1'],
  ] as const)('the tab %s sends "payStatus" %j and "refundStatus" %j', (tab, payStatus, refundStatus) => {
    expect(orderListBody(tab, 2, { startTime: '2024-03-18 00:00:00' })).toMatchObject({
      payStatus,
      refundStatus,
      pageIndex: 2,
      endTime: '',
    });
  });

  it("refunds the typed amount, or the order's when nothing is typed", () => {
    const input = { tenantCode: '1166', orderId: 'o', mid: 'm', reason: '售罄', refundAmount: '12.00' };
    expect(refundOrderBody({ ...input, typed: ' ' }).backMoney).toBe('12.00');
    expect(refundOrderBody({ ...input, typed: '3.5' }).backMoney).toBe('3.5');
  });

  it('writes off each ticket with ticked items once, quotes kept as valid JSON', () => {
    const item = (name: string, selected: boolean) => ({ name, state: 1, selected });
    const tickets = [
      {
        id: 't1',
        productSkuId: 's1',
        name: '下午茶"双人"券',
        code: 'T1T',
        ticketItemList: [item('奶茶', true), item('蛋糕\\"', true)],
      },
      { id: 't2', productSkuId: 's2', name: '早餐券', code: 'T2', ticketItemList: [item('粥', false)] },
      { id: 't3', name: '无项券', code: 'T3' },
    ];
    const text = wipedBatchsText(tickets);
    const parsed = JSON.parse(text) as unknown[];
    expect(parsed).toEqual([
      {
        itemMap: [
          {
            productSkuld: 's1',
            ticketExchangeName: '下午茶"双人"券',
            ticketId: 't1',
            skuTickets: [
              { number: 1, skuTicket: '奶茶', state: 1 },
              { number: 1, skuTicket: '蛋糕\\"', state: 1 },
            ],
          },
        ],
        ticketCode: 'T1T',
      },
    ]);
    expect(text).not.toContain(' ');
    // Without quotes in the texts, the body is the plain encoding.
    const plain = wipedBatchsText([{ ...tickets[0]!, name: '下午茶', ticketItemList: [item('奶茶', true)] }]);
    expect(plain).toBe(
      '[{"itemMap":[{"productSkuld":"s1","ticketExchangeName":"下午茶","ticketId":"t1","skuTickets":[{"number":1,"skuTicket":"奶茶","state":1}]}],"ticketCode":"T1T"}]',
    );
    expect(wipedBatchsText([{ id: 't', ticketItemList: [item('粥', true)] }])).toBe(
      '[{"itemMap":[{"productSkuld":null,"ticketExchangeName":null,"ticketId":"t","skuTickets":[{"number":1,"skuTicket":"粥","state":1}]}],"ticketCode":null}]',
    );
  });
});
