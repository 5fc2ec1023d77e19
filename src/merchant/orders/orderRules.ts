import { type OrderTab, orderListBody } from '../../api/merchant/operations/orders';
import type { BusinessOrderDetailInfo } from '../../api/merchant/records/business_order_detail_info';
import type { AdminOrderDtoList } from '../../api/merchant/records/business_order_list';
import { wallClockAt } from '../../utils/chainTime';
import { toDashDates } from '../../utils/dateRangeText';

// The order list's rules as pure functions: the default range, the request of a page or of one
// card, what a card offers, which order of a reply takes a card, and the detail's status text.

/** The status tabs, in tab order (index 0 to 3). */
export const ORDER_TABS: readonly OrderTab[] = ['全部', '未付款', '已付款', '已退款'];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The default range on the chain's clock: the day 48 hours back from 00:00:00 to today's
 * 23:59:59, "yyyy年MM月dd日 HH:mm:ss 至 yyyy年MM月dd日 23:59:59".
 */
export function defaultOrderRange(now: Date = new Date()): string {
  const day = (at: Date) => {
    const c = wallClockAt(at);
    return `${c.year}年${pad(c.month)}月${pad(c.day)}日`;
  };
  return `${day(new Date(now.getTime() - 48 * 3_600_000))} 00:00:00 至 ${day(now)} 23:59:59`;
}

/** The date bar's text: the first and the last day of a range text. */
export function rangeBarText(range: string): string {
  return `${range.slice(0, 11)} ${range.slice(21, 34)}`;
}

/** The range's moments as sent: the end only when the text has at least 21 characters. */
export function rangeTimes(range: string): { startTime: string; endTime: string } {
  const dash = toDashDates(range);
  return { startTime: dash.slice(0, 19), endTime: range.length >= 21 ? dash.slice(22, 41) : '' };
}

export interface OrderListQuery {
  tab: OrderTab;
  pageIndex: number;
  dateRange: string;
  /** The search box's text. */
  keyword: string;
  /** The order code of one card to reload. */
  queryId?: string;
}

/** The "order/findAdminOrderList" body: a search or a card reload always asks for page 1. */
export function orderListRequest(q: OrderListQuery) {
  const keyword = q.keyword !== '' ? q.keyword : (q.queryId ?? '');
  const pageIndex = q.keyword === '' && q.queryId === undefined ? q.pageIndex : 1;
  return orderListBody(q.tab, pageIndex, rangeTimes(q.dateRange), keyword);
}

export interface OrderCardView {
  /** The tab's name, whatever the order's state. */
  statusText: OrderTab;
  writeOff: boolean;
  deduct: boolean;
  refund: boolean;
  /** The refund needs an approver: the note in place of "申请退款". */
  approverNote: boolean;
  /** "核销" keeps a gap to the button after it. */
  writeOffGap: boolean;
}

type CardFields = Pick<
  AdminOrderDtoList,
  'payStatus' | 'refundStatus' | 'orderType' | 'enableRefundApprover' | 'ticketStatus'
>;

/** What an order's card shows beside its lines; a missing field matches no condition. */
export function orderCardView(order: CardFields, tab: OrderTab): OrderCardView {
  const unrefunded = order.refundStatus === 0;
  const paidUnrefunded = order.payStatus === 1 && unrefunded;
  const refund = paidUnrefunded && order.enableRefundApprover === false;
  return {
    statusText: tab,
    writeOff: order.ticketStatus !== undefined && order.ticketStatus !== null && unrefunded,
    deduct: order.payStatus === 0 && unrefunded && order.orderType === 6,
    refund,
    approverNote: paidUnrefunded && order.enableRefundApprover === true,
    writeOffGap: order.payStatus === 0 || refund,
  };
}

/**
 * The order of a card reload's reply that takes the card: the one with the card's order code,
 * none when the reply holds no such order (the card then stays as it is).
 */
export function reloadedOrder(
  reply: readonly AdminOrderDtoList[] | null | undefined,
  orderCode: string | null | undefined,
): AdminOrderDtoList | undefined {
  if (!orderCode) return undefined;
  return (reply ?? []).find((o) => o.orderCode === orderCode);
}

/** The detail's status text; the first matching test wins. */
export function orderDetailStatus(
  order: Pick<BusinessOrderDetailInfo, 'orderStatus' | 'payStatus' | 'refundStatus'> | undefined,
): string {
  if (!order) return '';
  const { orderStatus, payStatus, refundStatus } = order;
  if (orderStatus === -1) return '错误订单';
  if (orderStatus === 1) return '未付款';
  if (orderStatus === 5) return '已取消';
  if (payStatus === 1 && refundStatus === 2) return '退款待审核';
  if (orderStatus === 3 && refundStatus === 1) return '已退款';
  if (orderStatus === 4) return '已完成';
  if (orderStatus === 2) return '已付款';
  if (orderStatus === 3) return '已确认';
  return '';
}

/** A detail value as shown: a text as it is, another JSON value in its plain form, else the default. */
export function shownValue(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
