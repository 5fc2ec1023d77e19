import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { BusinessOrderDetailInfo } from '../records/business_order_detail_info';
import { BusinessOrderList } from '../records/business_order_list';
import { OrderUserDetail } from '../records/order_user_detail';
import { RefundReasonList } from '../records/refund_reason_list';
import { TicketDetails } from '../records/ticket_details';
import { TicketRecord } from '../records/ticket_record';
import { TicketShow } from '../records/ticket_show';
import { TicketStatsList } from '../records/ticket_stats_list';

// Orders, refunds and tickets of a store: the order list by tab, an order's details and member,
// paying an unpaid order from the member's balance, refund reasons and refunds, the tickets, one
// ticket by its code, writing off ticket items, and the write-off records and statistics.

const post = { method: 'POST', body: BodyKind.Json } as const;
const untyped = { ...post, payload: PayloadKind.UntypedEmptyToNone } as const;

export const ordersOperations = defineOperations({
  findAdminOrderList: {
    ...post,
    path: 'order/findAdminOrderList',
    payload: PayloadKind.GuardedRecord,
    record: BusinessOrderList,
  },
  getAdminOrderDetail: {
    ...post,
    path: 'order/getAdminOrderDetail',
    payload: PayloadKind.GuardedRecord,
    record: BusinessOrderDetailInfo,
  },
  getOrderUserDetail: {
    method: 'GET',
    path: 'order/getOrderUserDetail?orderId={orderId}',
    payload: PayloadKind.Record,
    record: OrderUserDetail,
  },
  balancePay: { ...untyped, path: 'order/balancePay' },
  refundReason: {
    ...post,
    path: 'reason/page',
    payload: PayloadKind.GuardedRecord,
    record: RefundReasonList,
  },
  /** A text on success, which the page shows. */
  refundOrder: { ...untyped, path: 'order/refundOrder' },
  showList: { ...post, path: 'ticket/showList', payload: PayloadKind.GuardedRecord, record: TicketShow },
  ticketCode: {
    method: 'GET',
    path: 'ticket/code/{code}',
    payload: PayloadKind.GuardedRecord,
    record: TicketDetails,
  },
  /** The body is `wipedBatchsText(…)`, sent unchanged. */
  wipedBatchs: {
    method: 'POST',
    path: 'ticket/wipedBatchs',
    body: BodyKind.Text,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  wipedRecord: {
    ...post,
    path: 'ticket/wipedRecord',
    payload: PayloadKind.GuardedRecord,
    record: TicketRecord,
  },
  wipedStats: { ...post, path: 'ticket/wipedStats', payload: PayloadKind.List, record: TicketStatsList },
});

// The bodies the order and ticket pages send, keys in the order sent.

/** The tabs of the order list. */
export type OrderTab = '全部' | '未付款' | '已付款' | '已退款';

/** "order/findAdminOrderList": one page of 10 orders of a tab, a search and a time range. */
export const orderListBody = (
  tab: OrderTab,
  pageIndex: number,
  range: { startTime: string; endTime?: string } = { startTime: '' },
  keyword = '',
) => ({
  orderCode: '',
  keywordType: 1,
  keyword,
  orderStatus: '',
  startTime: range.startTime,
  endTime: range.endTime ?? '',
  pageIndex,
  pageSize: 10,
  refundStatus: tab === '已退款' ? '1' : '',
  payStatus: tab === '未付款' ? '0' : tab === '已付款' ? '1' : '',
  showCancelOrder: 1,
  orderType: '',
});

/** "order/getAdminOrderDetail". */
export const orderDetailBody = (id: string) => ({ id });

/** "order/balancePay": the order's amount from the member's balance ("sid" "" with no member). */
export const balancePayBody = (orderId: string, payMoney: string, sid?: string | null) => ({
  orderId,
  payMoney,
  payChannel: 1,
  sid: sid ?? '',
});

/** "reason/page": the first 20 refund reasons. */
export const refundReasonBody = () => ({ current: 1, model: { type: 3 }, size: 20 });

/** "order/refundOrder": the typed amount, or the order's refund amount when nothing is typed. */
export const refundOrderBody = (input: {
  tenantCode: string;
  orderId: string;
  mid: string;
  reason: string;
  typed: string;
  refundAmount: string;
}) => ({
  tenant_code: input.tenantCode,
  orderId: input.orderId,
  mid: input.mid,
  reason: input.reason,
  backMoney: input.typed.trim() === '' ? input.refundAmount : input.typed,
});

/** Ticket types of the list's filter ("" for all). */
export type TicketType = 'ADOPT_WARRANT' | 'IDENTITY_CARD' | 'NORMAL' | '';

/** "ticket/showList": one page of 10 tickets by state (0 all), type and search. */
export const ticketListBody = (input: {
  pageNum: number;
  state: number;
  type: TicketType;
  storeId?: string;
  searchKey?: string;
}) => ({
  pageNum: input.pageNum,
  pageSize: 10,
  productId: 0,
  productSkuId: 0,
  searchKey: input.searchKey ?? '',
  state: input.state,
  storeId: input.storeId ?? '',
  ticketCode: '',
  ticketId: 0,
  ticketItemIds: [],
  type: input.type,
});

/** A ticket as the write-off page holds it: from an order's vouchers or looked up by its code. */
export interface WriteOffTicket {
  id?: string | null;
  productSkuId?: string | null;
  name?: string | null;
  code?: string | null;
  ticketItemList?: ReadonlyArray<{ name?: string | null; state?: number | null; selected: boolean }> | null;
}

/**
 * The "ticket/wipedBatchs" text: one element per ticket with ticked items, each item once with
 * "number" 1 ("productSkuld" is the wire's spelling). The encoded JSON is sent as it is, so a
 * name holding a quote stays a valid text.
 */
export function wipedBatchsText(tickets: readonly WriteOffTicket[]): string {
  const batch = tickets.flatMap((ticket) => {
    const chosen = (ticket.ticketItemList ?? []).filter((item) => item.selected);
    if (chosen.length === 0) return [];
    return [
      {
        itemMap: [
          {
            productSkuld: ticket.productSkuId ?? null,
            ticketExchangeName: ticket.name ?? null,
            ticketId: ticket.id ?? null,
            skuTickets: chosen.map((item) => ({
              number: 1,
              skuTicket: item.name ?? null,
              state: item.state ?? null,
            })),
          },
        ],
        ticketCode: ticket.code ?? null,
      },
    ];
  });
  return JSON.stringify(batch);
}

/** "ticket/wipedRecord": one page of 10 write-offs; both times "" without a range. */
export const wipedRecordBody = (
  pageNum: number,
  range: { startTime: string; endTime: string } = { startTime: '', endTime: '' },
  searchKey = '',
) => ({ pageNum, pageSize: 10, searchKey, startTime: range.startTime, endTime: range.endTime });

/** "ticket/wipedStats": the days of a range ("endDate" "" when it has no end). */
export const wipedStatsBody = (startDate: string, endDate = '', searchKey = '') => ({
  searchKey,
  startDate,
  endDate,
});
