/*
 * Serves the merchant's ticket routes from two in-memory lists, the tickets and the records of
 * their write-offs. The seed functions add tickets for orders given to them; the routes then read
 * them through inScope, which limits a request to its account's tenant and stores. A write-off is
 * checked in full by readBatch before the route changes any ticket or item, and it then appends
 * the records that the history and the day statistics are built from. Records point at the live
 * tickets, and a reset empties both lists.
 */
import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { midOf } from './members';
import { nowText } from './settlements';
import { storeOf, type TenantMember } from './tenants';

// Tickets (vouchers) of the voucher orders: listed by state, type and search, looked up by code,
// and written off item by item with "ticket/wipedBatchs", whose JSON text names each item once.
// A write-off is all or nothing: an item already used, named twice or unknown refuses the whole
// batch. Each written-off ticket leaves a record, and the day statistics count its items.

export const ticketRoutes = new Hono<MerchantEnv>();

/** 1 and 2 usable, 7 cancelled, 8 expired, 9 used. */
type TicketState = 1 | 2 | 7 | 8 | 9;

interface TicketItem {
  id: string;
  name: string;
  /** 1 usable, 9 used. */
  state: 1 | 9;
  /**
   * Null until the item is used; set together with state 9, and the ticket's own finish time is
   * derived from it.
   */
  finishTime: string | null;
}

export interface StandInTicket {
  id: string;
  code: string;
  orderId: string;
  lineIndex: number;
  storeId: string;
  tenantCode: string;
  /**
   * The member object itself, not a copy of its fields: nickname and mobile are read from it when
   * a reply is built.
   */
  member: TenantMember;
  productId: string;
  productSkuId: string;
  name: string;
  amount: string;
  type: 'NORMAL' | 'IDENTITY_CARD' | 'ADOPT_WARRANT';
  state: TicketState;
  createTime: string;
  items: TicketItem[];
}

/**
 * Holds the live ticket, so a history row shows the ticket's present state, while items and time
 * stay those of this one write-off.
 */
interface WipeRecord {
  id: string;
  ticket: StandInTicket;
  items: TicketItem[];
  storeId: string;
  userId: string;
  time: string;
}

/**
 * Seeding a used ticket adds no record, so seeded use appears in neither the history nor the
 * statistics.
 */
let tickets: StandInTicket[] = [];
let records: WipeRecord[] = [];
let nextRecord = 1;
onReset(() => {
  tickets = [];
  records = [];
  nextRecord = 1;
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Two tickets of a voucher order (one with a quote in an item's name), and three no longer usable. */
export function seedTickets(
  order: { id: string; storeId: string; tenantCode: string; createTime: string },
  member: TenantMember,
): void {
  // The count of existing tickets keeps orders of one store apart. The first order after a reset
  // at store 1001 gets ids TK1001001 to TK1001005 and codes T1001T011 to T1001T015; with those
  // five stored, the next codes start T1001T06.
  const base = `${order.storeId}${pad(tickets.length % 100)}`;
  // A ticket seeded as used gets used items, finished at the order's creation time. Cancelled and
  // expired ones keep items in state 1, so it is the ticket's state that bars them from a
  // write-off.
  const make = (
    k: number,
    name: string,
    type: StandInTicket['type'],
    state: TicketState,
    items: string[],
  ): StandInTicket => ({
    id: `TK${base}${k}`,
    code: `T${order.storeId}T${pad(tickets.length + 1)}${k}`,
    orderId: order.id,
    lineIndex: 0,
    storeId: order.storeId,
    tenantCode: order.tenantCode,
    member,
    productId: 'V01',
    productSkuId: 'V01-1',
    name,
    amount: '99.00',
    type,
    state,
    createTime: order.createTime,
    items: items.map((itemName, i) => ({
      id: `TI${base}${k}${i + 1}`,
      name: itemName,
      state: state === 9 ? 9 : 1,
      finishTime: state === 9 ? order.createTime : null,
    })),
  });
  // All five are built before push runs, so they see the same ticket count and differ by k.
  tickets.push(
    make(1, '双人下午茶套餐券', 'NORMAL', 1, ['招牌奶茶', '杨枝甘露', '"手作"芝士蛋糕']),
    make(2, '亲子农场体验券', 'IDENTITY_CARD', 2, ['采摘体验', '农家午餐']),
    make(3, '认养果树权益券', 'ADOPT_WARRANT', 9, ['果树认养']),
    make(4, '节日限定套餐券', 'NORMAL', 7, ['节日套餐']),
    make(5, '早餐体验券', 'NORMAL', 8, ['早餐']),
  );
}

/** The one ticket of an unpaid counter order: a drink voucher, usable at once. */
export function seedCounterTicket(
  order: { id: string; storeId: string; tenantCode: string; createTime: string },
  member: TenantMember,
): void {
  // The "C" keeps these ids and codes apart from those of seedTickets. An order id ending in 07 at
  // store 1001 gives the code T1001C071.
  const base = `${order.storeId}C`;
  tickets.push({
    id: `TK${base}1`,
    code: `T${order.storeId}C${order.id.slice(-2)}1`,
    orderId: order.id,
    lineIndex: 0,
    storeId: order.storeId,
    tenantCode: order.tenantCode,
    member,
    productId: 'V02',
    productSkuId: 'V02-1',
    name: '鲜榨果汁兑换券',
    amount: '12.00',
    type: 'NORMAL',
    state: 1,
    createTime: order.createTime,
    items: [{ id: `TI${base}11`, name: '鲜榨橙汁', state: 1, finishTime: null }],
  });
}

/**
 * Used tickets stay listed with their order, cancelled and expired ones drop out: an order seeded
 * with the five tickets above yields three.
 */
export function ticketsOfOrder(orderId: string): StandInTicket[] {
  return tickets.filter((t) => t.orderId === orderId && (t.state === 1 || t.state === 2 || t.state === 9));
}

/**
 * Looks at the ticket only. A partly used ticket still passes, so the state of each item needs its
 * own check.
 */
const usable = (t: StandInTicket) => t.state === 1 || t.state === 2;

/**
 * Without wiped, canWipedNumber tells whether the item can still be used, 1 or 0. The history
 * passes the number of items in the write-off instead.
 */
function itemJson(t: StandInTicket, item: TicketItem, wiped?: number) {
  return {
    id: item.id,
    createTime: t.createTime,
    createUser: t.member.id,
    updateTime: item.finishTime ?? t.createTime,
    updateUser: null,
    ticketId: t.id,
    relationType: 'PRODUCT',
    relationId: t.productId,
    name: item.name,
    showImage: '/site/img/default_2_1.webp',
    state: item.state,
    finishTime: item.finishTime,
    isDelete: 0,
    tenantCode: t.tenantCode,
    canWipedNumber: wiped ?? (item.state === 1 ? 1 : 0),
  };
}

/** The 27 keys of a ticket, with its items when asked. */
export function ticketJson(t: StandInTicket, options: { items?: boolean } = {}) {
  // Finished only once all items are used, and then at the latest item's time; the date-first
  // texts sort in time order. With one item still open it is null, and updateTime falls back to
  // the creation time.
  const finish = t.items.every((i) => i.state === 9)
    ? (t.items
        .map((i) => i.finishTime)
        .sort()
        .at(-1) ?? null)
    : null;
  // The period ends one year on, by text: "2026-11-20 09:00:00" splits into 2026 + 1 and "-11-20",
  // giving "2027-11-20 23:59:59".
  return {
    id: t.id,
    createTime: t.createTime,
    createUser: t.member.id,
    updateTime: finish ?? t.createTime,
    updateUser: null,
    mid: midOf(t.member),
    storeId: t.storeId,
    orderId: t.orderId,
    orderProductId: `${t.orderId}-${t.lineIndex + 1}`,
    productId: t.productId,
    productSkuId: t.productSkuId,
    ticketWipedTimeTemplateId: null,
    amount: t.amount,
    name: t.name,
    code: t.code,
    useStartTime: t.createTime,
    useEndTime: `${Number(t.createTime.slice(0, 4)) + 1}${t.createTime.slice(4, 10)} 23:59:59`,
    finishTime: finish,
    type: t.type,
    source: 1,
    takeType: null,
    style: 'TICKET',
    state: t.state,
    canSettlement: true,
    canSubscribe: false,
    isDelete: 0,
    tenantCode: t.tenantCode,
    ...(options.items ? { ticketItemList: t.items.map((i) => itemJson(t, i)) } : {}),
  };
}

/**
 * A missing store-id header counts as "0", meaning all stores of the account. Naming a store can
 * only narrow the result, since the account's own store list is checked as well.
 */
function inScope(c: Context<MerchantEnv>, t: StandInTicket): boolean {
  const account = c.get('account');
  const store = c.req.header('store-id') ?? '0';
  return (
    t.tenantCode === account.tenantCode &&
    account.storeIds.includes(t.storeId) &&
    (store === '0' || store === t.storeId)
  );
}

/**
 * Turns a missing or non-text field into '', which the filters below take as "no filter".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts positive integers only: 0, 2.5 and the text "2" give the fallback, so the page
 * arithmetic never divides by zero.
 */
const whole = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/** The ticket paging fields of a list of rows. */
function ticketPage<T>(all: readonly T[], pageNum: number, pageSize: number) {
  // An empty list still has one page. With 23 rows at 10 a page there are 3 pages, and page 3
  // holds 3 rows; a page past the end comes back empty with hasNextPage false.
  const pages = Math.max(1, Math.ceil(all.length / pageSize));
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    pageNum,
    pageSize,
    size: list.length,
    pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    total: String(all.length),
    list,
  };
}

/**
 * Includes '' so that a request without a type passes the check and goes unfiltered.
 */
const TYPES = new Set(['', 'NORMAL', 'IDENTITY_CARD', 'ADOPT_WARRANT']);

ticketRoutes.post('/ticket/showList', async (c) => {
  const body = await readBody(c);
  const state = typeof body.state === 'number' ? body.state : 0;
  const type = text(body.type);
  if (!TYPES.has(type)) return c.json(fail('票券类型错误'));
  const storeId = text(body.storeId);
  const key = text(body.searchKey).trim();
  // State 0 lists everything and state 1 means usable, so it also brings tickets in state 2.
  // Sorting works on the filtered copy and leaves the stored order alone. Tickets of one order
  // share a creation time, so the code decides between them and keeps pages stable.
  const rows = tickets
    .filter((t) => inScope(c, t))
    .filter((t) => storeId === '' || storeId === '0' || t.storeId === storeId)
    .filter((t) => state === 0 || (state === 1 ? usable(t) : t.state === state))
    .filter((t) => type === '' || t.type === type)
    .filter(
      (t) => key === '' || t.name.includes(key) || t.code.includes(key) || t.member.mobile.includes(key),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.code.localeCompare(b.code))
    .map((t) => ({
      ...ticketJson(t),
      nickName: t.member.nickname,
      userAvatar: null,
      userPhone: t.member.mobile,
    }));
  return c.json(ok(ticketPage(rows, whole(body.pageNum, 1), whole(body.pageSize, 10))));
});

ticketRoutes.get('/ticket/code/:code', (c) => {
  const code = c.req.param('code');
  // A ticket outside the account's scope gets the same answer as an unknown code. Cancelled,
  // expired and used tickets are still found, with their state.
  const t = tickets.find((x) => x.code === code && inScope(c, x));
  if (!t) return c.json(fail('票券不存在'));
  return c.json(
    ok({
      ...ticketJson(t, { items: true }),
      userName: t.member.nickname,
      userAvatar: '',
      isogenyNumber: 1,
      businessStartDate: null,
      businessEndDate: null,
    }),
  );
});

interface WipeRequest {
  ticket: StandInTicket;
  items: TicketItem[];
}

/** Reads the write-off text; a text that is not the batch, or names a wrong item, is refused. */
function readBatch(c: Context<MerchantEnv>, raw: string): WipeRequest[] | string {
  let batch: unknown;
  try {
    batch = JSON.parse(raw);
  } catch {
    return '核销数据格式错误';
  }
  if (!Array.isArray(batch) || batch.length === 0) return '请选择要核销的商品';
  const out: WipeRequest[] = [];
  // Spans the whole batch, because the items list below starts empty for each entry and cannot see
  // an item taken by an earlier one.
  const named = new Set<string>();
  for (const element of batch) {
    const entry = element as { itemMap?: unknown; ticketCode?: unknown };
    // A null entry ends up with an empty map and is refused on the next line, before
    // entry.ticketCode is read.
    const map = Array.isArray(entry?.itemMap) ? entry.itemMap : [];
    if (map.length !== 1) return '核销数据格式错误';
    const part = map[0] as {
      productSkuld?: unknown;
      ticketExchangeName?: unknown;
      ticketId?: unknown;
      skuTickets?: unknown;
    };
    // Code, ticket id and product SKU must all point at the same ticket; a mismatch is answered
    // like an unknown ticket.
    const ticket = tickets.find((t) => t.code === entry.ticketCode && inScope(c, t));
    if (!ticket || part.ticketId !== ticket.id || part.productSkuld !== ticket.productSkuId) {
      return '票券不存在';
    }
    if (!usable(ticket)) return `票券 ${ticket.code} 不可核销`;
    const skus = Array.isArray(part.skuTickets) ? part.skuTickets : [];
    if (skus.length === 0) return '请选择要核销的商品';
    const items: TicketItem[] = [];
    for (const sku of skus as Array<{ number?: unknown; skuTicket?: unknown; state?: unknown }>) {
      // An item can be used once, so only the number 1 is accepted; the text "1" or a null element
      // is refused here.
      if (sku?.number !== 1) return '核销次数错误';
      // Items are matched by name. Skipping those already taken lets two items of the same name
      // both be named in one entry, while naming a single item twice there finds nothing and is
      // refused.
      const item = ticket.items.find((i) => i.name === sku.skuTicket && !items.includes(i));
      if (!item) return `核销项不存在：${String(sku?.skuTicket)}`;
      // Catches an item used earlier and one already named by another entry for the same ticket.
      if (item.state !== 1 || named.has(item.id)) return `${item.name} 已核销`;
      named.add(item.id);
      items.push(item);
    }
    out.push({ ticket, items });
  }
  return out;
}

ticketRoutes.post('/ticket/wipedBatchs', async (c) => {
  // The body is awaited before the checks start, and nothing is awaited from there to the last
  // change, so no other request can use an item in between.
  const batch = readBatch(c, await c.req.text());
  if (typeof batch === 'string') return c.json(fail(batch));
  const time = nowText();
  for (const { ticket, items } of batch) {
    for (const item of items) {
      item.state = 9;
      item.finishTime = time;
    }
    // Has to follow the loop above. A ticket with three items stays usable after two are written
    // off and turns to 9 with the third.
    if (ticket.items.every((i) => i.state === 9)) ticket.state = 9;
    // One record per batch entry, so a ticket split over two entries leaves two. Ids run from
    // 81000001 after a reset.
    records.push({
      id: String(81000000 + nextRecord++),
      ticket,
      items,
      storeId: ticket.storeId,
      userId: c.get('account').id,
      time,
    });
  }
  return c.json(ok(null, '核销成功'));
});

/**
 * Searches ticket name and code but not the member's mobile, unlike the ticket list. The result is
 * a new array in order of write-off.
 */
const recordsInScope = (c: Context<MerchantEnv>, key: string) =>
  records
    .filter((r) => inScope(c, r.ticket))
    .filter((r) => key === '' || r.ticket.name.includes(key) || r.ticket.code.includes(key));

ticketRoutes.post('/ticket/wipedRecord', async (c) => {
  const body = await readBody(c);
  const from = text(body.startTime);
  const to = text(body.endTime);
  // Both bounds are inclusive and compared as text, so they need the same date-and-time form as
  // the record's time. Reversing the filtered copy puts the newest write-off first.
  const rows = recordsInScope(c, text(body.searchKey).trim())
    .filter((r) => (from === '' || r.time >= from) && (to === '' || r.time <= to))
    .reverse()
    .map((r) => ({
      id: r.id,
      createTime: r.time,
      createUser: r.userId,
      updateTime: r.time,
      updateUser: r.userId,
      ticketId: r.ticket.id,
      ticketCode: r.ticket.code,
      ticketName: r.ticket.name,
      ticketItemIds: r.items.map((i) => i.id),
      finishTime: r.time,
      wipedUserId: r.userId,
      wipedUserName: storeOf(r.storeId)?.storeName ?? null,
      wipedStoreId: r.storeId,
      isDelete: 0,
      tenantCode: r.ticket.tenantCode,
      ticket: ticketJson(r.ticket),
      ticketItems: r.items.map((i) => ({ ...itemJson(r.ticket, i, r.items.length), finishTime: r.time })),
      userName: r.ticket.member.nickname,
      userAvatar: null,
      userPhone: r.ticket.member.mobile,
    }));
  return c.json(ok(ticketPage(rows, whole(body.pageNum, 1), whole(body.pageSize, 10))));
});

/**
 * The fixed shape is what makes comparing days as text below follow the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

ticketRoutes.post('/ticket/wipedStats', async (c) => {
  const body = await readBody(c);
  const from = text(body.startDate);
  const to = text(body.endDate);
  if ((from !== '' && !DAY.test(from)) || (to !== '' && !DAY.test(to))) return c.json(fail('日期格式错误'));
  // Day first, then one line per ticket and item name. Days without a write-off in scope get no
  // entry.
  const days = new Map<
    string,
    Map<string, { ticketName: string; ticketItemName: string; wipedNumber: number }>
  >();
  for (const r of recordsInScope(c, text(body.searchKey).trim())) {
    const day = r.time.slice(0, 10);
    if ((from !== '' && day < from) || (to !== '' && day > to)) continue;
    const lines = days.get(day) ?? new Map();
    days.set(day, lines);
    for (const item of r.items) {
      // The null character keeps the two names apart, so that "A" with "BC" and "AB" with "C" do
      // not fall into one line.
      const key = `${r.ticket.name}\u0000${item.name}`;
      const line = lines.get(key) ?? { ticketName: r.ticket.name, ticketItemName: item.name, wipedNumber: 0 };
      // Counts items, not records: the same item name written off from two tickets of one name on
      // one day gives a single line with 2.
      line.wipedNumber += 1;
      lines.set(key, line);
    }
  }
  // Newest day first; within a day the lines keep the order in which they were first written off.
  return c.json(
    ok(
      [...days.entries()]
        .sort(([a], [b]) => b.localeCompare(a))
        .map(([wipedDate, lines]) => ({ wipedDate, infoList: [...lines.values()] })),
    ),
  );
});
