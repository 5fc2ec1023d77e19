/*
 * Serves a merchant's order pages from memory: list, detail, the member behind an order,
 * deductions from a balance, refund reasons and refunds. Orders come from two sources, the shared
 * trade ledger and a list kept here, and both are turned into one common view before filtering or
 * output. An order counts as paid exactly when its view has a trade, so paying means booking a
 * trade and storing its id. Amounts are whole cents inside and become text only in the answers.
 * The seed runs on reset and must come before any request that expects the store's own orders.
 */
import Big from 'big.js';
import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import {
  daysBetween,
  recordRefund,
  recordTrade,
  refundable,
  type Trade,
  type TradeLine,
  tradeById,
  tradesBetween,
  yuan,
} from './ledger';
import { midOf } from './members';
import { nowText } from './settlements';
import { merchantDb, storeOf, type TenantMember } from './tenants';
import { type StandInTicket, seedCounterTicket, seedTickets, ticketJson, ticketsOfOrder } from './tickets';
import { debit } from './wallets';

// The order book of the merchant stand-in. Paid orders are the trade ledger's (dine-in, take-away
// and delivery by their id); beside them each store keeps orders of its own: three unpaid orders
// of type 6 with a member (the oldest carrying a drink voucher), which "order/balancePay" settles
// from the member's balance (booking the trade then), a paid voucher order whose tickets the
// ticket routes write off, and two paid dine-in orders whose refunds need an approver, one of them
// saying so ("enableRefundApprover" true) and one leaving the key out. Refunds go to the ledger,
// in parts, never beyond what was paid.

export const orderRoutes = new Hono<MerchantEnv>();

/** Order types: 1 dine-in, 2 take-away, 3 delivery, 4 vouchers, 6 to settle at the counter. */
const LEDGER_TYPES = [1, 2, 3] as const;
/**
 * Marks orders whose lines are sent as vouchers, with their own line type, ticket type and days.
 */
const VOUCHER_TYPE = 4;
const COUNTER_TYPE = 6;

/**
 * A stored order has no paid flag: a set tradeId means paid, and the sums paid and refunded are
 * read from the ledger through it. Keeping a second copy of them here would let the two drift
 * apart.
 */
interface OwnOrder {
  id: string;
  tenantCode: string;
  storeId: string;
  orderType: number;
  /**
   * Prices are cents per piece; the order's amount is computed from these lines and is not stored.
   */
  lines: TradeLine[];
  member: TenantMember | null;
  /**
   * Local text of the form YYYY-MM-DD HH:MM:SS. Its fixed width lets plain string comparison sort
   * and filter by time.
   */
  createTime: string;
  /** The ledger's trade once paid. */
  tradeId?: string;
  /** "enableRefundApprover" of the row: false unless set; null leaves the key out. */
  refundApprover?: boolean | null;
}

/** One order as the routes show it, from the ledger or the store's own. */
interface OrderView {
  id: string;
  storeId: string;
  orderType: number;
  lines: TradeLine[];
  member: TenantMember | null;
  createTime: string;
  /** Cents. */
  amount: number;
  /**
   * Undefined means unpaid. Payment status, paid sum, refund state and pay records in the answers
   * all follow from this one field.
   */
  trade: Trade | undefined;
  /**
   * Empty for orders without tickets; the row then sends null for both ticket keys.
   */
  tickets: StandInTicket[];
  /**
   * The unset case has already become false here, so null remains as the only sign to leave the
   * key out.
   */
  refundApprover: boolean | null;
}

/**
 * Replaced as a whole by the seed and changed in place when an order is paid, so handlers must
 * read it at request time and not hold on to an earlier array.
 */
let own: OwnOrder[] = [];
/**
 * The last refund reason by order id, for ledger orders as well as the store's own. The trade does
 * not carry it, so it must be cleared together with the orders.
 */
const reasons = new Map<string, string>();

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => nowText().slice(0, 10);

/**
 * The same array is shared by the voucher orders of all stores and by their trades, so it must not
 * be changed in place. The price is 99.00 in cents.
 */
const VOUCHER_LINES: TradeLine[] = [
  { productId: 'V01', productName: '双人下午茶套餐券', groupName: '套餐券', quantity: 1, price: 9900 },
];

/**
 * Rebuilds the orders of every store on the current day. It reads stores and members and books
 * trades, so the tenants' data must be in place when it runs. Ids depend on the order of the
 * steps: moving or adding an order shifts the numbers of all that follow.
 */
function seed(): void {
  own = [];
  reasons.clear();
  const day = today();
  // Runs on across stores instead of restarting. A store with members uses six numbers, so the
  // first one gets 01 to 06 and the next starts at 07.
  let n = 1;
  const ticketed: Array<[OwnOrder, TenantMember]> = [];
  for (const store of merchantDb.stores) {
    const members = merchantDb.members.filter((m) => m.tenantCode === store.tenantCode);
    // The picks below assume at least one member, so a store whose tenant has none gets no orders
    // at all.
    if (members.length === 0) continue;
    // Spreads the paid orders over the members: store 1001 with 4 members gives 1001 % 4 = 1, the
    // second one. The remainder stays below the length, so the later lookup finds somebody.
    const k = Number(store.id) % members.length;
    // A member with a balance and one whose balance will not cover the order.
    const rich = [...members].sort((a, b) => Number(b.balance) - Number(a.balance))[0]!;
    // Sorting works on a copy because members[k] further down depends on the original order. With
    // a single member, rich and poor are the same person.
    const poor = [...members].sort((a, b) => Number(a.balance) - Number(b.balance))[0]!;
    // Builds an unpaid order, since tradeId stays unset. Each call takes the next number, so the
    // order of the calls decides the ids.
    const counter = (member: TenantMember, lines: TradeLine[], minute: number): OwnOrder => ({
      id: `OD${store.id}${pad(n++)}`,
      tenantCode: store.tenantCode,
      storeId: store.id,
      orderType: COUNTER_TYPE,
      lines,
      member,
      createTime: `${day} 08:${pad(minute)}:00`,
    });
    // The first order comes to 2 * 16.00 = 32.00, the second to 9 * 68.00 = 612.00. The later
    // minute puts the second one ahead in a list sorted newest first.
    own.push(
      counter(
        rich,
        [{ productId: 'P01', productName: '招牌奶茶', groupName: '茶饮', quantity: 2, price: 1600 }],
        10,
      ),
      counter(
        poor,
        [{ productId: 'P05', productName: '剁椒鱼头', groupName: '热菜', quantity: 9, price: 6800 }],
        20,
      ),
    );
    const holder = members[k]!;
    const voucher: OwnOrder = {
      id: `OD${store.id}${pad(n++)}`,
      tenantCode: store.tenantCode,
      storeId: store.id,
      orderType: VOUCHER_TYPE,
      lines: VOUCHER_LINES,
      member: holder,
      createTime: `${day} 08:30:00`,
    };
    // Booking the trade at the creation time and keeping its id is what makes the voucher order
    // paid. The same id later keeps the trade from being listed a second time as a ledger order.
    voucher.tradeId = recordTrade({
      storeId: store.id,
      time: voucher.createTime,
      lines: VOUCHER_LINES,
      member: { id: holder.id, nickname: holder.nickname, phone: holder.mobile },
    }).id;
    own.push(voucher);
    // Tickets are tied to the order id and looked up by it whenever a view is built, so the order
    // itself holds no reference to them.
    seedTickets(voucher, holder);
    // Minute 5 makes this the oldest unpaid order, so it comes last in the unpaid tab.
    const withTicket = counter(
      holder,
      [{ productId: 'V02', productName: '鲜榨果汁兑换券', groupName: '套餐券', quantity: 1, price: 1200 }],
      5,
    );
    own.push(withTicket);
    // The order is stored now, but its ticket waits until all stores have been through the loop.
    ticketed.push([withTicket, holder]);
    // Pairs of minute and approver flag. As literals they keep true and null apart in the type;
    // null makes the row omit the key.
    for (const [minute, refundApprover] of [
      [40, true],
      [50, null],
    ] as const) {
      const lines: TradeLine[] = [
        { productId: 'P04', productName: '小炒黄牛肉', groupName: '热菜', quantity: 1, price: 4800 },
      ];
      const paid: OwnOrder = {
        id: `OD${store.id}${pad(n++)}`,
        tenantCode: store.tenantCode,
        storeId: store.id,
        orderType: 1,
        lines,
        member: holder,
        createTime: `${day} 08:${pad(minute)}:00`,
        refundApprover,
      };
      // The trade gets the same lines as the order, so the paid sum in the ledger and the amount
      // computed from the order agree.
      paid.tradeId = recordTrade({
        storeId: store.id,
        time: paid.createTime,
        lines,
        member: { id: holder.id, nickname: holder.nickname, phone: holder.mobile },
      }).id;
      own.push(paid);
    }
  }
  // After every store's vouchers, so their codes stay as they were.
  for (const [order, member] of ticketed) seedCounterTicket(order, member);
}
// Registers the seed with the shared reset, so a reset brings back unpaid orders and drops stored
// reasons.
onReset(seed);

/**
 * Ledger ids that belong to the store's own orders. It is built anew on each call because a
 * deduction adds to it between requests.
 */
const ownTrades = () => new Set(own.flatMap((o) => (o.tradeId ? [o.tradeId] : [])));

/**
 * The ledger stores no order type, so one is derived from the id and stays the same on every call.
 * For the id "ab" the hash is 97 * 31 + 98 = 3105, and 3105 % 3 = 0 picks type 1.
 */
function ledgerType(id: string): number {
  let h = 0;
  // The bitwise or wraps the value to 32 bits at each step, so long ids stay exact. The result can
  // be negative, hence the Math.abs below.
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return LEDGER_TYPES[Math.abs(h) % LEDGER_TYPES.length]!;
}

/**
 * Takes the current member record, not the few fields kept in the trade. A trade without member,
 * or one whose member is not found, gives null.
 */
function memberOfTrade(trade: Trade): TenantMember | null {
  return trade.member ? (merchantDb.members.find((m) => m.id === trade.member!.id) ?? null) : null;
}

/**
 * The amount is summed from the lines, because an unpaid order has no trade to take it from. Two
 * drinks at 1600 give 3200 cents.
 */
function viewOfOwn(o: OwnOrder): OrderView {
  const trade = o.tradeId ? tradeById(o.tradeId) : undefined;
  return {
    id: o.id,
    storeId: o.storeId,
    orderType: o.orderType,
    lines: o.lines,
    member: o.member,
    createTime: o.createTime,
    amount: o.lines.reduce((s, l) => s + l.price * l.quantity, 0),
    trade,
    tickets: ticketsOfOrder(o.id),
    refundApprover: o.refundApprover === undefined ? false : o.refundApprover,
  };
}

/**
 * A ledger trade is paid by nature, so the trade is always set. It has no tickets and no approver
 * demand of its own.
 */
function viewOfTrade(t: Trade): OrderView {
  return {
    id: t.id,
    storeId: t.storeId,
    orderType: ledgerType(t.id),
    lines: t.lines,
    member: memberOfTrade(t),
    createTime: t.time,
    amount: t.amount,
    trade: t,
    tickets: [],
    refundApprover: false,
  };
}

/** The stores a request may see: its store, or all the account's stores for "0". */
export function storesInScope(c: Context<MerchantEnv>): string[] {
  // A request without the header is treated like "0", that is, as asking for all stores of the
  // account.
  const store = c.req.header('store-id') ?? '0';
  return store === '0' ? c.get('account').storeIds : [store];
}

/** An order of the request's stores by its id. */
function findOrder(c: Context<MerchantEnv>, id: unknown): OrderView | undefined {
  // Ids come straight from a body or query, so anything but a non-empty string counts as not
  // found.
  if (typeof id !== 'string' || id === '') return undefined;
  const stores = storesInScope(c);
  // Own orders are tried first, and the store filter applies to both sources. An order of a store
  // out of scope looks just like one that does not exist.
  const mine = own.find((o) => o.id === id && stores.includes(o.storeId));
  if (mine) return viewOfOwn(mine);
  const trade = tradeById(id);
  // The trade behind an own order cannot be reached by its ledger id. Otherwise one order would
  // answer to two ids, and its reason, which is kept by order id, would be missing under one of
  // them.
  return trade && stores.includes(trade.storeId) && !ownTrades().has(id) ? viewOfTrade(trade) : undefined;
}

/**
 * The code shown to users drops the hyphens: OD100101 becomes NOOD100101. The list's keyword
 * search compares against this form, not against the id.
 */
const orderCode = (id: string) => `NO${id.replaceAll('-', '')}`;
/**
 * Turns missing or non-string fields into an empty string, which the handlers read as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Works in UTC throughout, so neither the host's time zone nor a clock change can move the day.
 * Shifting 2024-03-01 by -1 gives 2024-02-29.
 */
function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Merges both sources for the stores in scope, unsorted. The ledger is asked by whole days, so the
 * exact times are applied at the end, with both ends included.
 */
function ordersBetween(c: Context<MerchantEnv>, from: string, to: string): OrderView[] {
  const stores = storesInScope(c);
  const mine = ownTrades();
  // The last ledger day is the earlier of the requested end and 31 days after this one: from
  // 2024-01-01 to 2024-12-31 stops at 2024-02-01. The limit does not apply to the store's own
  // orders.
  const fromDay = from.slice(0, 10);
  // At most a month of ledger days at a time.
  const toDay = [to.slice(0, 10), shiftDay(fromDay, 31)].sort()[0]!;
  // When there is no day between the two, the ledger is not asked. Trades of own orders are taken
  // out because those orders are added below under their own ids.
  const ledger = daysBetween(fromDay, toDay).length
    ? tradesBetween(stores, fromDay, toDay)
        .filter((t) => !mine.has(t.id))
        .map(viewOfTrade)
    : [];
  const stored = own.filter((o) => stores.includes(o.storeId)).map(viewOfOwn);
  return [...ledger, ...stored].filter((o) => o.createTime >= from && o.createTime <= to);
}

/**
 * Cents paid at the time of payment; refunds do not lower it.
 */
const paidOf = (o: OrderView) => (o.trade ? o.trade.amount : 0);
const refundedOf = (o: OrderView) => o.trade?.refund?.amount ?? 0;

/**
 * Index i gives the line id, counted from 1, so line ids stay stable only while the order of the
 * lines does. Voucher orders get line type 2 and ticket fields that are null elsewhere.
 */
function lineJson(o: OrderView, line: TradeLine, i: number) {
  const store = storeOf(o.storeId);
  return {
    id: `${o.id}-${i + 1}`,
    createTime: o.createTime,
    createUser: o.member?.id ?? null,
    updateTime: o.createTime,
    updateUser: null,
    tenantCode: store?.tenantCode ?? null,
    storeId: o.storeId,
    orderId: o.id,
    actInfo: null,
    productId: line.productId,
    productName: line.productName,
    skuId: `${line.productId}-1`,
    skuNameStr: '默认',
    skuImg: '/site/img/default_2_1.webp',
    buyNum: line.quantity,
    refundNum: 0,
    type: o.orderType === VOUCHER_TYPE ? 2 : 1,
    reason: null,
    weight: 0,
    applyPrice: yuan(line.price),
    sellPrice: yuan(line.price),
    postPay: '0.00',
    isDelete: 0,
    discountAmount: '0.00',
    discountPercent: 100,
    status: true,
    batch: 1,
    deliveries: 0,
    ticketType: o.orderType === VOUCHER_TYPE ? 'NORMAL' : null,
    ticketDays: o.orderType === VOUCHER_TYPE ? '30' : null,
    takeType: null,
  };
}

/**
 * The list row, and also the base of the detail answer. Keys without a value are sent as null,
 * apart from the approver key, which can be missing altogether.
 */
function rowJson(o: OrderView) {
  const store = storeOf(o.storeId);
  const paid = o.trade !== undefined;
  // Any refund above zero sets refundStatus to 1, however small the part. The final price is the
  // paid sum less this amount.
  const refunded = refundedOf(o);
  const delivery = o.orderType === 3;
  // The flow code comes from the hour: 08:30 gives 8 * 10 + 1 = 81. Ticket codes are attached to
  // the product line with the same index, and ticketStatus is true as long as one item of any
  // ticket is in state 1.
  return {
    id: o.id,
    orderCode: orderCode(o.id),
    storeName: store?.storeName ?? null,
    ...(o.refundApprover === null ? {} : { enableRefundApprover: o.refundApprover }),
    productCount: o.lines.reduce((s, l) => s + l.quantity, 0),
    orderStatus: paid ? 3 : 1,
    orderSum: yuan(o.amount),
    paySum: yuan(paid ? paidOf(o) : 0),
    createTime: o.createTime,
    returnType: 0,
    orderType: o.orderType,
    returnCode: null,
    returnStatus: null,
    applyTime: null,
    applySum: null,
    memberAccount: o.member?.mobile ?? null,
    name: o.member?.nickname ?? null,
    payStatus: paid ? 1 : 0,
    couponSubPrice: '0.00',
    totalDiscountPrice: '0.00',
    orderSource: 1,
    dayFlowCode: String(Number(o.createTime.slice(11, 13)) * 10 + 1),
    tableId: o.orderType === 1 ? `T${o.storeId}01` : null,
    tableName: o.orderType === 1 ? 'A01' : null,
    realPeople: o.orderType === 1 ? 2 : null,
    refundStatus: refunded > 0 ? 1 : 0,
    notes: '',
    payNum: paid ? `PAY${o.id.replaceAll('-', '')}` : null,
    reason: reasons.get(o.id) ?? null,
    isSubscribe: false,
    subcribeTime: null,
    endRefundTime: null,
    memberInfo: o.member ? { mid: midOf(o.member), name: o.member.nickname, phone: o.member.mobile } : null,
    orderProductList: o.lines.map((l, i) => ({
      ...lineJson(o, l, i),
      skuTickets: o.tickets.filter((t) => t.lineIndex === i).map((t) => t.code),
      setMealDataList: null,
      packagingFee: '0.00',
    })),
    mid: o.member ? midOf(o.member) : '',
    isTakeOut: o.orderType === 2 || delivery ? 1 : 0,
    logisticsId: null,
    shipperCode: delivery ? 'SF' : null,
    logisticsName: delivery ? '顺丰速运' : null,
    logisticsNum: delivery ? `SF${o.id.replace(/\D/g, '')}` : null,
    logisticsCase: null,
    postFee: delivery ? '5.00' : '0.00',
    finalPayPrice: yuan(paidOf(o) - refunded),
    ...(o.tickets.length > 0
      ? {
          ticketStatus: o.tickets.some((t) => t.items.some((i) => i.state === 1)),
          tickets: o.tickets.map((t) => ticketJson(t, { items: true })),
        }
      : { ticketStatus: null, tickets: null }),
  };
}

/**
 * Takes shared fields from the row, so list and detail cannot disagree on sums or states. Pay
 * time, pay record and money returns exist only with a trade; the address fields are filled only
 * for delivery orders.
 */
function detailJson(o: OrderView) {
  const row = rowJson(o);
  const delivery = o.orderType === 3;
  // Type 6 orders get pay channel 3 once paid, all others 1. For an unpaid order the channel is
  // null and the record lists are empty.
  const trade = o.trade;
  return {
    id: row.id,
    orderCode: row.orderCode,
    storeName: row.storeName,
    orderStatus: row.orderStatus,
    payStatus: row.payStatus,
    orderSum: row.orderSum,
    paySum: row.paySum,
    discountAmount: '0.00',
    payChannel: trade ? (o.orderType === COUNTER_TYPE ? 3 : 1) : null,
    createTime: row.createTime,
    notes: row.notes,
    payNum: row.payNum,
    returnType: null,
    logisticsCase: null,
    payTime: trade?.time ?? null,
    memberAccount: row.memberAccount,
    orderCount: row.productCount,
    recName: delivery ? (o.member?.nickname ?? '顾客') : null,
    recMobile: delivery ? (o.member?.mobile ?? null) : null,
    province: delivery ? '湖南省' : null,
    city: delivery ? '长沙市' : null,
    area: delivery ? '岳麓区' : null,
    address: delivery ? '麓山南路 88 号' : null,
    shipperCode: row.shipperCode,
    logisticsNum: row.logisticsNum,
    logisticsName: row.logisticsName,
    orderSource: row.orderSource,
    orderProductDTOList: o.lines.map((l, i) => ({ ...lineJson(o, l, i), packagingFee: '0.00' })),
    moneyReturnList: trade?.refund ? [{ amount: yuan(trade.refund.amount), time: trade.refund.time }] : [],
    goodsReturnList: [],
    moneyReturnActionHistoryList: [],
    goodsReturnActionHistoryList: [],
    sonOrderList: [],
    refundStatus: row.refundStatus,
    reason: reasons.get(o.id) ?? null,
    isSubscribe: false,
    subcribeTime: null,
    addressExt: delivery
      ? {
          addressId: 1,
          country: '中国',
          countryId: 1,
          province: '湖南省',
          provinceId: 43,
          city: '长沙市',
          cityId: 4301,
          district: '岳麓区',
          districtId: 430104,
          cityInfo: null,
          address: '麓山南路 88 号',
          recName: o.member?.nickname ?? '顾客',
          recMobile: o.member?.mobile ?? null,
          longitude: '112.9388',
          latitude: '28.1799',
        }
      : null,
    contactsExtList: null,
    memberInfo: o.member
      ? { mid: midOf(o.member), name: o.member.nickname, phone: o.member.mobile, mark: null }
      : null,
    payRecordList: trade
      ? [
          {
            id: `PR${o.id.replaceAll('-', '')}`,
            createTime: trade.time,
            createUser: null,
            updateTime: trade.refund?.time ?? trade.time,
            updateUser: null,
            orderId: o.id,
            type: o.orderType === COUNTER_TYPE ? 3 : 1,
            amount: yuan(trade.amount),
            refundAmount: yuan(trade.refund?.amount ?? 0),
            state: 1,
            refId: row.payNum,
            isDelete: false,
            tenantCode: storeOf(o.storeId)?.tenantCode ?? null,
          },
        ]
      : [],
  };
}

orderRoutes.post('/order/findAdminOrderList', async (c) => {
  const body = await readBody(c);
  const startTime = text(body.startTime);
  const endTime = text(body.endTime);
  // An empty time is allowed and gets a default below, so only a given but malformed one is
  // refused. The shape must hold because times are compared as strings.
  if ((startTime !== '' && !DATE_TIME.test(startTime)) || (endTime !== '' && !DATE_TIME.test(endTime))) {
    return c.json(fail('时间格式错误'));
  }
  const day = today();
  // Without a range the list covers three days: on 2024-03-20 it starts at 2024-03-18 00:00:00 and
  // runs to the end of the 20th.
  const from = startTime || `${shiftDay(day, -2)} 00:00:00`;
  const to = endTime || `${day} 23:59:59`;
  const pageIndex = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 1;
  // Pages are counted from 1. A size that is missing, not a number or below 1 falls back as given
  // here, and larger requests are cut to 100.
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.min(body.pageSize, 100) : 10;
  const keyword = text(body.keyword).trim();
  // Compared below as the strings '0' and '1'. A number in the body would become an empty string
  // here and switch the filter off.
  const payStatus = text(body.payStatus);
  const refundStatus = text(body.refundStatus);
  // Unlike the two states, the type may arrive as text or number. An empty or missing one means
  // every type.
  const orderType =
    body.orderType === '' || body.orderType === undefined ? undefined : Number(body.orderType);
  // All filters must hold together. The keyword may sit anywhere in the order code, mobile or
  // nickname. Sorting falls back to the id when times are equal, so rows do not change places
  // between pages.
  const rows = ordersBetween(c, from, to)
    .filter((o) => payStatus === '' || (o.trade ? '1' : '0') === payStatus)
    .filter((o) => refundStatus === '' || (refundedOf(o) > 0 ? '1' : '0') === refundStatus)
    .filter((o) => orderType === undefined || o.orderType === orderType)
    .filter(
      (o) =>
        keyword === '' ||
        orderCode(o.id).includes(keyword) ||
        (o.member !== null && (o.member.mobile.includes(keyword) || o.member.nickname.includes(keyword))),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
  // Page 3 with size 10 takes rows 20 to 29. A page past the end is empty, not an error.
  const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  // The total is counted before paging, which lets the client work out the number of pages. Only
  // the rows of the page are turned into JSON.
  return c.json(ok({ total: rows.length, adminOrderDTOList: page.map(rowJson) }));
});

orderRoutes.post('/order/getAdminOrderDetail', async (c) => {
  const order = findOrder(c, (await readBody(c)).id);
  return c.json(order ? ok(detailJson(order)) : fail('订单不存在'));
});

orderRoutes.get('/order/getOrderUserDetail', (c) => {
  const order = findOrder(c, c.req.query('orderId'));
  if (!order) return c.json(fail('订单不存在'));
  // Two refusals are kept apart: an unknown order, and a known one that was placed without a
  // member.
  const m = order.member;
  if (!m) return c.json(fail('该订单没有会员'));
  // The balance is read when the request comes in, so a deduction made just before shows up here.
  return c.json(
    ok({
      id: m.id,
      createTime: m.createTime,
      createUser: null,
      updateTime: m.createTime,
      updateUser: null,
      mid: midOf(m),
      masterId: null,
      openid: `stand-in-openid-${m.id}`,
      aliOpenid: null,
      douyinOpenid: null,
      nickname: m.nickname,
      headimg: '',
      rankId: null,
      rankExpireTime: null,
      balance: m.balance,
      realRecharge: m.realRecharge,
      sex: '未知',
      status: true,
      onCredit: false,
      loginTime: m.createTime,
      loginNum: 1,
      tenantCode: m.tenantCode,
      source: 1,
      expendAmount: '0.00',
      buyTimes: 0,
      lastBuyTime: null,
      vip_no: m.vip_no,
      expireTime: null,
      integral: 0,
      level: 1,
      vipRegStore: null,
      certification: false,
    }),
  );
});

/**
 * No sign, exponent or third decimal gets through, so -1, 1e3 and 0.005 are refused before any
 * arithmetic.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;
/**
 * Decimal arithmetic keeps cents exact: as a plain number, 0.29 * 100 is 28.999999999999996. The
 * text must have passed AMOUNT first, since Big throws on input that is not a number.
 */
const cents = (v: string) => new Big(v).times(100).round(0).toNumber();

// Settles one unpaid order from its member's balance. All checks come first, then the debit, then
// the trade, so a refusal at any point leaves both balance and order as they were.
orderRoutes.post('/order/balancePay', async (c) => {
  const body = await readBody(c);
  const stores = storesInScope(c);
  // Searches the stored orders directly, because the paid mark must be set on the stored object
  // and not on a view. Ledger orders are paid already, so their ids are answered as unknown.
  const order = own.find((o) => o.id === body.orderId && stores.includes(o.storeId));
  if (!order) return c.json(fail('订单不存在'));
  // Stops a repeated request from charging the member twice.
  if (order.tradeId) return c.json(fail('订单已支付'));
  if (body.payChannel !== 1) return c.json(fail('支付方式错误'));
  const view = viewOfOwn(order);
  const payMoney = text(body.payMoney);
  // The pattern is tested first, so the conversion only sees valid text. Comparing cents accepts
  // 32, 32.0 and 32.00 alike for an order of 3200.
  if (!AMOUNT.test(payMoney) || cents(payMoney) !== view.amount) return c.json(fail('扣款金额与订单不符'));
  const member = order.member;
  // The client must name the member it looked up, and that member must be the order's own.
  if (!member || body.sid !== member.id) return c.json(fail('请先查询会员'));
  // One time for both bookings, so the wallet entry and the trade cannot end up a second, or a
  // day, apart.
  const time = nowText();
  const spent = debit(member, {
    storeId: order.storeId,
    amount: yuan(view.amount),
    linkId: order.id,
    title: '订单余额扣款',
    time,
  });
  // A balance that is too small ends here, before a trade exists, so the order stays unpaid and
  // can be tried again.
  if (!spent) return c.json(fail('会员余额不足'));
  // This assignment turns the order into a paid one. Nothing is awaited between the check of
  // tradeId and this line, so two requests for the same order cannot both get through.
  order.tradeId = recordTrade({
    storeId: order.storeId,
    time,
    lines: order.lines,
    member: { id: member.id, nickname: member.nickname, phone: member.mobile },
  }).id;
  return c.json(ok(null, '扣款成功'));
});

/**
 * The position in this list gives the id, so new reasons belong at the end if existing ids are to
 * stay the same.
 */
const REASONS: Array<{ type: number; reason: string }> = [
  { type: 3, reason: '商品已售罄' },
  { type: 3, reason: '顾客取消订单' },
  { type: 3, reason: '出餐超时' },
  { type: 3, reason: '商品质量问题' },
  { type: 1, reason: '不想要了' },
  { type: 3, reason: '其他原因' },
  { type: 2, reason: '收货地址填错' },
];

orderRoutes.post('/reason/page', async (c) => {
  const body = await readBody(c);
  // A body without model becomes an empty object, and with no type every reason is listed.
  const model = (body.model ?? {}) as { type?: unknown };
  const storeId = c.req.header('store-id') ?? '0';
  // Ids are given before the filter runs, so a reason keeps its id whatever type is asked for: the
  // last one of type 3 is 305 either way. The type is compared strictly, so "3" as text matches
  // nothing.
  const rows = REASONS.map((r, i) => ({
    id: String(300 + i),
    createTime: '2025-03-01 10:00:00',
    createUser: '1',
    updateTime: '2025-03-01 10:00:00',
    updateUser: '1',
    storeId,
    type: r.type,
    reason: r.reason,
    isDelete: 0,
  })).filter((r) => model.type === undefined || r.type === model.type);
  const current = typeof body.current === 'number' ? body.current : 1;
  const size = typeof body.size === 'number' ? body.size : 10;
  return c.json(ok(recordsOf(rows, current, size, true)));
});

// Books a refund of all or part of a paid order, whichever of the two sources it comes from. The
// checks go from the tenant to the order, its payment, the member, the reason and finally the
// amount; the first one that fails gives the message.
orderRoutes.post('/order/refundOrder', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  if (body.tenant_code !== account.tenantCode) return c.json(fail('无权操作该商户的订单', 403));
  const order = findOrder(c, body.orderId);
  if (!order) return c.json(fail('订单不存在'));
  if (!order.trade) return c.json(fail('订单未支付'));
  // An order without member expects an empty mid, so both sides are compared as text.
  if (text(body.mid) !== (order.member ? midOf(order.member) : '')) return c.json(fail('订单会员不符'));
  const reason = text(body.reason).trim();
  if (reason === '') return c.json(fail('请选择退款原因'));
  const backMoney = text(body.backMoney).trim();
  // The pattern lets 0 and 0.00 pass, so the amount has to be tested for being above zero as well.
  if (!AMOUNT.test(backMoney) || cents(backMoney) <= 0) return c.json(fail('退款金额错误'));
  const amount = cents(backMoney);
  // What can still go back, in cents. Asking for exactly this much is allowed; one cent more is
  // refused with the remaining sum in the message.
  const left = refundable(order.trade);
  if (amount > left) return c.json(fail(`退款金额不能大于可退金额 ${yuan(left)} 元`));
  if (!recordRefund(order.trade.id, amount, nowText())) return c.json(fail('退款失败'));
  // Stored only after the ledger has accepted the refund, so a failed attempt leaves no reason
  // behind. A later part refund replaces the reason of the earlier one.
  reasons.set(order.id, reason);
  return c.json(ok(`退款成功，已退 ${yuan(amount)} 元`));
});
