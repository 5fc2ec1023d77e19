// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { BusinessApiService } from '../../src/api/merchant/BusinessApiService';
import {
  balancePayBody,
  orderDetailBody,
  orderListBody,
  refundOrderBody,
  refundReasonBody,
  ticketListBody,
  wipedBatchsText,
  wipedRecordBody,
  wipedStatsBody,
} from '../../src/api/merchant/operations/orders';
import { giftBalance } from '../../src/api/merchant/records/order_user_detail';
import { standInAdapter } from '../lib/standInAdapter';
import { setChainClock } from '../member/chain-time';
import { createApp } from '../server';
import { nowText } from './settlements';
import { logged, merchantToken } from './testSupport';

// The order and ticket pages through the real client against the stand-in: the order list by tab,
// a balance deduction, refunds in parts, tickets by state and code, write-offs with their records
// and statistics.

const app = createApp();
/**
 * Hono answers in process, so the tests need no listening server and no port.
 */
const request = (path: string, init?: RequestInit) => app.request(path, init);
const adapter = standInAdapter(app);

const sent = (tail: string) => logged(request, tail);

/**
 * Fetches a fresh merchant token, then builds the real client with an axios instance whose adapter
 * leads into the app instead of the network. Every test calls it anew, after the reset has run.
 */
async function owner(storeId = '1001') {
  const token = await merchantToken(request);
  return new BusinessApiService({ token, tenant: '1166', storeId, http: axios.create({ adapter }) });
}

/**
 * Asserts success and hands the reply back, so a call can be unwrapped in one expression. The
 * server's message goes in as the assertion text, so a failure shows which refusal came back.
 */
const ok = <T extends { isSuccess?: boolean; msg?: string }>(reply: T): T => {
  expect(reply.isSuccess, reply.msg).toBe(true);
  return reply;
};

beforeEach(async () => {
  apiLog.enabled = false;
  await request('/__reset', { method: 'POST' });
});
// One test pins the clock to a date in 2024. Calling this without a time after each test keeps
// that date out of the following ones.
afterEach(() => setChainClock());

describe('the order list', () => {
  it('sends the tab filters and lists the orders of each', async () => {
    const api = await owner();
    const all = ok(await api.findAdminOrderList(orderListBody('全部', 1))).data!;
    const unpaid = ok(await api.findAdminOrderList(orderListBody('未付款', 1))).data!;
    const paid = ok(await api.findAdminOrderList(orderListBody('已付款', 1))).data!;
    const refunded = ok(await api.findAdminOrderList(orderListBody('已退款', 1))).data!;
    // The log keeps the four calls in the order they were made, which is what lets the next check
    // pair each body with its tab.
    const bodies = (await sent('/order/findAdminOrderList')).map((r) => r.body as Record<string, unknown>);
    // The filters travel as strings, and an empty string means no filter. The refunded tab sets
    // only refundStatus and leaves payStatus open.
    expect(bodies.map((b) => [b.payStatus, b.refundStatus])).toEqual([
      ['', ''],
      ['0', ''],
      ['1', ''],
      ['', '1'],
    ]);
    // toEqual on an array of keys also checks their order, so moving a field in the request body
    // breaks this even when the values are right.
    expect(Object.keys(bodies[0]!)).toEqual([
      'orderCode',
      'keywordType',
      'keyword',
      'orderStatus',
      'startTime',
      'endTime',
      'pageIndex',
      'pageSize',
      'refundStatus',
      'payStatus',
      'showCancelOrder',
      'orderType',
    ]);
    // An order is either paid or unpaid, so these two tabs add up to the total. Refunded orders
    // stay paid and are already counted there, hence the third tab is not added.
    expect(all.total).toBe(unpaid.total! + paid.total!);
    // The total counts all matches, while the list holds one page of ten.
    expect(all.adminOrderDTOList).toHaveLength(10);
    expect(unpaid.adminOrderDTOList!.every((o) => o.payStatus === 0 && o.orderType === 6)).toBe(true);
    expect(paid.adminOrderDTOList!.every((o) => o.payStatus === 1)).toBe(true);
    expect(refunded.adminOrderDTOList!.every((o) => o.refundStatus === 1)).toBe(true);
    // Rows without tickets carry no list, so the first row with a truthy one is the paid voucher
    // order.
    const voucher = paid.adminOrderDTOList!.find((o) => o.tickets);
    expect(voucher).toMatchObject({ ticketStatus: true, orderType: 4 });
    // The server starts every item unselected; ticking items is left to the page, as the write-off
    // test below does.
    expect(voucher!.tickets![0]!.ticketItemList!.every((i) => i.selected === false)).toBe(true);
  });

  it('keeps a counter order with a voucher, and refunds that need an approver, said or left out', async () => {
    const api = await owner();
    const unpaid = ok(await api.findAdminOrderList(orderListBody('未付款', 1))).data!.adminOrderDTOList!;
    const ticketed = unpaid.filter((o) => o.ticketStatus !== undefined);
    // Of the store's three unpaid orders just one carries a ticket, and it still has an item to
    // use, hence true.
    expect(ticketed.map((o) => [o.orderType, o.ticketStatus, o.tickets?.map((t) => t.name)])).toEqual([
      [6, true, ['鲜榨果汁兑换券']],
    ]);
    // The ticket is fetched again by its code to show that the ticket routes know it too. The
    // ticket and the item inside it have different names.
    const [ticket] = ticketed[0]!.tickets!;
    expect(ok(await api.ticketCode(ticket!.code!)).data!.ticketItemList!.map((i) => i.name)).toEqual([
      '鲜榨橙汁',
    ]);
    // Goes past the client to read the raw JSON, where a key that was left out can still be told
    // from one that was sent. The page size of 100 is the server's upper limit and brings many
    // rows into one answer.
    const reply = await request('/merchant/test-merchant/order/findAdminOrderList', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        token: `Bearer ${await merchantToken(request)}`,
        tenant: '1166',
        'store-id': '1001',
      },
      body: JSON.stringify({ ...orderListBody('已付款', 1), pageSize: 100 }),
    });
    const rows = ((await reply.json()) as { data: { adminOrderDTOList: Array<Record<string, unknown>> } })
      .data.adminOrderDTOList;
    // The in operator tests for the key itself, so a key sent with null would come out as null and
    // not as absent.
    const approver = (row: Record<string, unknown>) =>
      'enableRefundApprover' in row ? row.enableRefundApprover : 'absent';
    // Comparing sets demands that all three forms occur and that no fourth one does, whatever the
    // number of rows.
    expect(new Set(rows.map(approver))).toEqual(new Set([true, false, 'absent']));
  });

  it('pages to the end and finds an order by its code', async () => {
    const api = await owner();
    // Both ends are given, so the result does not depend on the default window, which moves with
    // the current day.
    const range = { startTime: '2024-03-18 00:00:00', endTime: '2024-03-20 23:59:59' };
    const first = ok(await api.findAdminOrderList(orderListBody('全部', 1, range))).data!;
    // With a total of 23 there would be 3 pages, and the last would hold 23 - 2 * 10 = 3 rows.
    const pages = Math.ceil(first.total! / 10);
    const last = ok(await api.findAdminOrderList(orderListBody('全部', pages, range))).data!;
    expect(last.adminOrderDTOList!.length).toBe(first.total! - (pages - 1) * 10);
    // Any row of the first page would do. The keyword matches parts of a code, so getting exactly
    // one row back also shows that no other code in the range contains this one.
    const code = first.adminOrderDTOList![3]!.orderCode!;
    const found = ok(await api.findAdminOrderList(orderListBody('全部', 1, range, code))).data!;
    expect(found.adminOrderDTOList!.map((o) => o.orderCode)).toEqual([code]);
  });

  it('refuses a malformed time', async () => {
    const api = await owner();
    // A refusal comes back as an ordinary reply with isSuccess false; the client does not throw,
    // so no rejects check is needed.
    const reply = await api.findAdminOrderList(orderListBody('全部', 1, { startTime: '2024年03月18日' }));
    expect(reply).toMatchObject({ isSuccess: false, msg: '时间格式错误' });
  });
});

describe('a balance deduction', () => {
  it('pays an unpaid order from the member balance, which is then listed as paid and in the day figures', async () => {
    const api = await owner();
    // Taken from the server's own clock text, so the day asked for is the day on which the payment
    // will be booked.
    const day = nowText().slice(0, 10);
    // The day already holds seeded trades, so only the difference between two readings says
    // anything about this payment.
    const before = ok(await api.getDayCounts({ summaryDate: day })).data as { paySum: string };
    // Newest first: the order its member cannot pay, then the one they can.
    const [short, order] = ok(await api.findAdminOrderList(orderListBody('未付款', 1))).data!
      .adminOrderDTOList!;
    const user = ok(await api.getOrderUserDetail(order!.id!)).data!;
    // Guards the premise of the test: if the seeded member could not cover the order, the payment
    // below would fail for another reason.
    expect(Number(user.balance)).toBeGreaterThan(Number(order!.orderSum));
    // The gift part is a derived amount; it must read as money with at most two decimals and may
    // be negative.
    expect(giftBalance(user)).toMatch(/^-?\d+(\.\d{1,2})?$/);
    ok(await api.balancePay(balancePayBody(order!.id!, order!.orderSum!, user.id)));
    // The member goes out as sid with the user record's id, not the mid, and the amount stays the
    // string the list showed.
    expect((await sent('/order/balancePay'))[0]!.body).toEqual({
      orderId: order!.id,
      payMoney: order!.orderSum,
      payChannel: 1,
      sid: user.id,
    });
    const after = ok(await api.getOrderUserDetail(order!.id!)).data!;
    // Number arithmetic on decimal amounts can be off in the last digits, so the check is for
    // closeness to two decimals rather than equality.
    expect(Number(after.balance)).toBeCloseTo(Number(user.balance) - Number(order!.orderSum), 2);
    // Searching the paid tab by code leaves one row, so the check does not depend on which page
    // the order lands on.
    const paid = ok(await api.findAdminOrderList(orderListBody('已付款', 1, undefined, order!.orderCode!)))
      .data!;
    expect(paid.adminOrderDTOList!.map((o) => [o.id, o.payStatus, o.paySum])).toEqual([
      [order!.id, 1, order!.orderSum],
    ]);
    // The trade is booked at the time of payment, so it counts towards today and the day's sum
    // grows by exactly the order sum.
    const dayAfter = ok(await api.getDayCounts({ summaryDate: day })).data as { paySum: string };
    expect(Number(dayAfter.paySum) - Number(before.paySum)).toBeCloseTo(Number(order!.orderSum), 2);
    // The same body again must be refused because the order already has a trade; otherwise the
    // member would be charged twice.
    expect(await api.balancePay(balancePayBody(order!.id!, order!.orderSum!, user.id))).toMatchObject({
      isSuccess: false,
      msg: '订单已支付',
    });

    // This order costs 9 * 68.00 = 612.00, more than its member holds.
    const poor = ok(await api.getOrderUserDetail(short!.id!)).data!;
    expect(await api.balancePay(balancePayBody(short!.id!, short!.orderSum!, poor.id))).toMatchObject({
      isSuccess: false,
      msg: '会员余额不足',
    });
    // A refused deduction must leave the balance untouched, so the two strings have to be
    // identical.
    expect(ok(await api.getOrderUserDetail(short!.id!)).data!.balance).toBe(poor.balance);
  });

  it('refuses another amount than the order; an order without member has no member record', async () => {
    const api = await owner();
    const [, order] = ok(await api.findAdminOrderList(orderListBody('未付款', 1))).data!.adminOrderDTOList!;
    const user = ok(await api.getOrderUserDetail(order!.id!)).data!;
    // The order is 2 * 16.00 = 32.00, so 0.01 is well formed but does not match.
    expect(await api.balancePay(balancePayBody(order!.id!, '0.01', user.id))).toMatchObject({
      isSuccess: false,
      msg: '扣款金额与订单不符',
    });
    // The store's own seeded orders all have a member, so an order without one has to come from
    // the ledger, here from fixed past days.
    const paid = ok(
      await api.findAdminOrderList(
        orderListBody('已付款', 1, { startTime: '2024-03-18 00:00:00', endTime: '2024-03-20 23:59:59' }),
      ),
    ).data!.adminOrderDTOList!;
    // An order without member is sent with an empty mid, not with null.
    const anonymous = paid.find((o) => o.mid === '');
    expect(await api.getOrderUserDetail(anonymous!.id!)).toMatchObject({
      isSuccess: false,
      msg: '该订单没有会员',
    });
  });
});

describe('refunds', () => {
  it('refunds part with a reason, refuses more than the rest, then lists the order as refunded', async () => {
    const api = await owner();
    const range = { startTime: '2024-03-20 00:00:00', endTime: '2024-03-20 23:59:59' };
    const order = ok(
      await api.findAdminOrderList(orderListBody('已付款', 1, range)),
    ).data!.adminOrderDTOList!.find((o) => o.refundStatus === 0)!;
    const reasons = ok(await api.refundReason(refundReasonBody())).data!;
    expect(reasons.records!.length).toBeGreaterThan(0);
    expect(reasons.records!.every((r) => r.type === 3)).toBe(true);
    const reason = reasons.records![1]!.reason!;
    const paid = Number(order.paySum);
    // Half of the paid sum leaves a rest, so the next attempt fails on the amount and not because
    // everything was already refunded.
    const part = (paid / 2).toFixed(2);
    // Only the typed amount varies between the two attempts; refundAmount is what the body builder
    // falls back on when the field was left empty.
    const refund = (typed: string) =>
      api.refundOrder(
        refundOrderBody({
          tenantCode: '1166',
          orderId: order.id!,
          mid: order.mid!,
          reason,
          typed,
          refundAmount: order.paySum!,
        }),
      );
    const first = ok(await refund(part));
    // The data of a successful refund is a sentence for display, so the amount is looked for
    // inside it.
    expect(first.data).toContain(part);
    expect((await sent('/order/refundOrder'))[0]!.body).toEqual({
      tenant_code: '1166',
      orderId: order.id,
      mid: order.mid,
      reason,
      backMoney: part,
    });
    // The empty field sends the whole paid sum: more than is left.
    const over = await refund('');
    // With 48.00 paid and 24.00 refunded, asking for 48.00 again is refused and the message names
    // the 24.00 that is left.
    expect(over.isSuccess).toBe(false);
    expect(over.msg).toContain((paid - Number(part)).toFixed(2));
    expect((await sent('/order/refundOrder'))[1]!.body).toMatchObject({ backMoney: order.paySum });
    const detail = ok(await api.getAdminOrderDetail(orderDetailBody(order.id!))).data!;
    expect(detail).toMatchObject({ refundStatus: 1, reason });
    // Still the first part alone: the refused second attempt added nothing to the pay record.
    expect(detail.payRecordList![0]!.refundAmount).toBe(part);
    // A partial refund is enough for the refunded tab; the order need not be paid back in full.
    const refunded = ok(await api.findAdminOrderList(orderListBody('已退款', 1, range, order.orderCode!)))
      .data!;
    expect(refunded.adminOrderDTOList!.map((o) => o.id)).toEqual([order.id]);
  });

  it('refuses a refund of an unpaid order or for another tenant', async () => {
    const api = await owner();
    const [order] = ok(await api.findAdminOrderList(orderListBody('未付款', 1))).data!.adminOrderDTOList!;
    const body = {
      tenantCode: '1166',
      orderId: order!.id!,
      mid: order!.mid!,
      reason: '其他原因',
      typed: '1',
    };
    // The payment check comes before those on member, reason and amount, so the empty paid sum
    // does not matter here.
    expect((await api.refundOrder(refundOrderBody({ ...body, refundAmount: '' }))).msg).toBe('订单未支付');
    // The tenant in the body is compared with the account of the token before the order is even
    // looked up.
    const other = refundOrderBody({ ...body, tenantCode: '1188', refundAmount: '' });
    expect((await api.refundOrder(other)).isSuccess).toBe(false);
  });
});

describe('tickets', () => {
  it('lists tickets by state, type and search', async () => {
    const api = await owner();
    const list = async (
      state: number,
      type: '' | 'NORMAL' | 'IDENTITY_CARD' | 'ADOPT_WARRANT',
      searchKey = '',
    ) => ok(await api.showList(ticketListBody({ pageNum: 1, state, type, searchKey }))).data!;
    const all = await list(0, '');
    // The ticket total is a string, unlike the numeric total of the order list. It equals the
    // length because all tickets fit on the first page.
    expect(all.total).toBe(String(all.list!.length));
    // Asking for state 1 also brings tickets in state 2, while state 9 brings only its own.
    expect(new Set((await list(1, '')).list!.map((t) => t.state))).toEqual(new Set([1, 2]));
    expect((await list(9, '')).list!.every((t) => t.state === 9)).toBe(true);
    expect((await list(0, 'IDENTITY_CARD')).list!.map((t) => t.name)).toEqual(['亲子农场体验券']);
    expect((await list(0, '', '下午茶')).list!.map((t) => t.name)).toEqual(['双人下午茶套餐券']);
    expect(Object.keys((await sent('/ticket/showList'))[0]!.body as object)).toEqual([
      'pageNum',
      'pageSize',
      'productId',
      'productSkuId',
      'searchKey',
      'state',
      'storeId',
      'ticketCode',
      'ticketId',
      'ticketItemIds',
      'type',
    ]);
  });

  it('looks a ticket up by its code, a slash staying inside one segment', async () => {
    const api = await owner();
    const [ticket] = ok(await api.showList(ticketListBody({ pageNum: 1, state: 1, type: 'NORMAL' }))).data!
      .list!;
    const details = ok(await api.ticketCode(ticket!.code!)).data!;
    expect(details).toMatchObject({ code: ticket!.code, name: ticket!.name });
    // Three unselected items; the write-off test relies on this count when it picks the first and
    // the third.
    expect(details.ticketItemList!.map((i) => i.selected)).toEqual([false, false, false]);
    // Unescaped, the slash would split the path into two segments and miss the route. The ticket's
    // own refusal message shows that the lookup was reached.
    expect(await api.ticketCode('a/b')).toMatchObject({ isSuccess: false, msg: '票券不存在' });
    expect((await sent('/ticket/code/a%2Fb')).map((r) => r.method)).toEqual(['GET']);
  });

  it('writes off two items of one ticket once, with a quoted name, into the records and the statistics', async () => {
    // Past 16:00 UTC: the chain's day is already the next one.
    setChainClock(() => Date.parse('2024-05-08T16:30:00Z'));
    const api = await owner();
    const [row] = ok(await api.showList(ticketListBody({ pageNum: 1, state: 1, type: 'NORMAL' }))).data!
      .list!;
    const ticket = ok(await api.ticketCode(row!.code!)).data!;
    const items = ticket.ticketItemList!;
    // The middle item stays unselected, so the test can tell a write-off of single items from one
    // of the whole ticket.
    items[0]!.selected = true;
    items[2]!.selected = true;
    // The name contains double quotes, which the text built next must escape to remain valid JSON.
    expect(items[2]!.name).toBe('"手作"芝士蛋糕');
    const text = wipedBatchsText([ticket]);
    ok(await api.wipedBatchs(text));
    const [logged] = await sent('/ticket/wipedBatchs');
    // Both items sit in one entry under one ticket. The state of 1 is the one the items had before
    // the write-off.
    expect(logged!.body).toEqual([
      {
        itemMap: [
          {
            productSkuld: ticket.productSkuId,
            ticketExchangeName: ticket.name,
            ticketId: ticket.id,
            skuTickets: [
              { number: 1, skuTicket: '招牌奶茶', state: 1 },
              { number: 1, skuTicket: '"手作"芝士蛋糕', state: 1 },
            ],
          },
        ],
        ticketCode: ticket.code,
      },
    ]);
    // Sending the identical text again fails on its first item, which is named in the message.
    expect(await api.wipedBatchs(text)).toMatchObject({ isSuccess: false, msg: '招牌奶茶 已核销' });

    const after = ok(await api.ticketCode(ticket.code!)).data!;
    expect(after.ticketItemList!.map((i) => i.state)).toEqual([9, 1, 9]);
    // One item is still open, so the ticket as a whole keeps state 1.
    expect(after.state).toBe(1);

    const records = ok(await api.wipedRecord(wipedRecordBody(1))).data!;
    // Two items written off in one request make one record that carries both item ids.
    expect(records.total).toBe('1');
    expect(records.list![0]).toMatchObject({ ticketCode: ticket.code, ticketName: ticket.name });
    expect(records.list![0]!.ticketItemIds).toHaveLength(2);
    expect(records.list![0]!.ticket!.amount).toBe(ticket.amount);
    // 16:30 UTC plus eight hours is 00:30 on the next day, so the record and the statistics both
    // fall on 9 May.
    expect(records.list![0]!.finishTime).toBe('2024-05-09 00:30:00');
    const day = '2024-05-09';
    const stats = ok(await api.wipedStats(wipedStatsBody(day))).data!;
    expect(stats.map((d) => d.wipedDate)).toEqual([day]);
    expect(stats[0]!.infoList!.map((l) => [l.ticketItemName, l.wipedNumber])).toEqual([
      ['招牌奶茶', 1],
      ['"手作"芝士蛋糕', 1],
    ]);
    // A range without write-offs gives an empty list, not days with zero counts.
    expect(ok(await api.wipedStats(wipedStatsBody('2020-01-01', '2020-01-31'))).data).toEqual([]);
  });

  it('refuses a broken text and a used ticket', async () => {
    const api = await owner();
    // The unescaped quote inside the name makes this invalid JSON. The client sends the text as it
    // is, and the server answers with a refusal instead of breaking.
    expect(await api.wipedBatchs('[{"itemMap":[{"ticketExchangeName":"a"b"}]}]')).toMatchObject({
      isSuccess: false,
      msg: '核销数据格式错误',
    });
    const [used] = ok(await api.showList(ticketListBody({ pageNum: 1, state: 9, type: '' }))).data!.list!;
    const ticket = ok(await api.ticketCode(used!.code!)).data!;
    // Selecting the item by hand gets a used ticket into the text, so the refusal has to come from
    // the server.
    ticket.ticketItemList![0]!.selected = true;
    expect((await api.wipedBatchs(wipedBatchsText([ticket]))).isSuccess).toBe(false);
  });
});
