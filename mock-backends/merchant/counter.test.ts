// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { BusinessApiService } from '../../src/api/merchant/BusinessApiService';
import {
  AWAITING_PAY_PASSWORD,
  awaitingPayPassword,
  cashierOrderBody,
  cashRechargeBody,
  counterPayBody,
  PayChannel,
  rechargeQueryBody,
  scannedPayBody,
  scannedRechargeBody,
} from '../../src/api/merchant/operations/cashier';
import {
  balanceChangesBody,
  memberBillsBody,
  memberByPhoneBody,
  memberListBody,
  rechargeFlowBody,
  rechargePackagesBody,
} from '../../src/api/merchant/operations/members';
import { movementKind } from '../../src/api/merchant/records/balance_change_list';
import { couponCount } from '../../src/api/merchant/records/phone_query_member_info';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { settlements } from './settlements';

// The member pages, the recharge counter and the cashier through the real client against the
// stand-in, with what the back end received.

const app = createApp();
/**
 * Reaches the app directly, for the control paths that begin with "/__"; the merchant calls go
 * through the adapter below and so exercise the real client.
 */
const request = (path: string, init?: RequestInit) => app.request(path, init);
const adapter = standInAdapter(app);

interface Logged {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}
/**
 * Gives the logged requests for one endpoint. Matching the end of the path leaves out whatever
 * prefix the client adds, and the query string is found in url rather than path.
 */
const sent = async (tail: string) =>
  ((await (await request('/__requests')).json()) as Logged[]).filter((r) => r.path.endsWith(tail));

/**
 * Builds a client for the seeded owner of tenant 1166 without a sign-in call. The tenant must be
 * the account's own and the store one of its stores or "0", or the guard refuses every request.
 */
async function owner(storeId = '1001') {
  const r = await request('/__tokens/merchant', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13812345678' }),
  });
  const { token } = (await r.json()) as { token: string };
  return new BusinessApiService({ token, tenant: '1166', storeId, http: axios.create({ adapter }) });
}

/**
 * This phone and the SID below belong to the same seeded member, so a lookup by phone and a call
 * by id can be checked against each other.
 */
const PHONE = '13900000005';
const SID = '11660005';

/**
 * Passing the message to expect shows the server's reason when the lookup fails, and makes the
 * non-null assertion after it sound.
 */
async function member(api: BusinessApiService, phone = PHONE) {
  const reply = await api.queryMemberInfo(memberByPhoneBody(phone));
  expect(reply.isSuccess, reply.msg).toBe(true);
  return reply.data!;
}

// The exact totals and settlement lists below depend on a fresh seed, since the app and its data
// are shared by all the tests here.
beforeEach(async () => {
  apiLog.enabled = false;
  await request('/__reset', { method: 'POST' });
});

describe('members', () => {
  it('finds a member by phone, with the split balance, coupons and the pay password kept in the record', async () => {
    const api = await owner();
    const m = await member(api, '13900000001');
    const [q] = await sent('/member/queryMemberInfo');
    expect(q!.body).toEqual({ phoneNum: '13900000001', isNewUser: false });
    expect(q!.headers).toMatchObject({ tenant: '1166', 'store-id': '1001' });
    expect(m).toMatchObject({ sid: '11660001', phoneNum: '13900000001', nickName: '林会员1' });
    // The balances are strings, so they are compared as numbers to two decimals, which leaves room
    // for floating-point noise.
    expect(Number(m.balance)).toBeCloseTo(Number(m.realBalance) + Number(m.giftBalance), 2);
    expect(couponCount(m)).toBeGreaterThan(0);
    expect(typeof m.payPassword).toBe('string');
    // The second member has no coupons, so the count has to come out as 0 and not as an error.
    expect(couponCount(await member(api, '13900000002'))).toBe(0);
  });

  it('adds a member by phone with a Chinese nickname, refuses the number again, and finds it', async () => {
    const api = await owner();
    const added = await api.createMemberSourceByMobile('13700001234', '王小满');
    expect(added.isSuccess, added.msg).toBe(true);
    expect(added.data?.vipNo).toMatch(/^VIP1166/);
    const [get] = await sent('/member/createMemberSourceByMobile');
    // The phone and the name travel in the query string, so the test looks at the URL and expects
    // the Chinese name percent-encoded.
    expect(get!.url).toContain(`mobile=13700001234&nickName=${encodeURIComponent('王小满')}`);
    // The number alone makes it a duplicate, and the refusal has its own message.
    const again = await api.createMemberSourceByMobile('13700001234', '王小满');
    expect(again).toMatchObject({ isSuccess: false, msg: '该手机号已是会员' });
    expect(await member(api, '13700001234')).toMatchObject({ nickName: '王小满', balance: '0.00' });
  });

  it("pages tenant 1166's 25 members by 10, 10 and 5 and stops", async () => {
    // Store "0" asks for all stores.
    const api = await owner('0');
    const pages: number[] = [];
    let held = 0;
    for (let current = 1; ; current++) {
      const page = (await api.vipDataList(memberListBody(current))).data!;
      held += page.records!.length;
      pages.push(page.records!.length);
      // The total arrives as a string, so the running count is turned into one. It goes 10, 20, 25
      // and the loop ends at "25".
      if (String(held) === page.total) break;
    }
    expect(pages).toEqual([10, 10, 5]);
    const bodies = (await sent('/member/page')).map((r) => r.body);
    // Three requests and no fourth: the client can stop at the total without fetching an empty
    // page.
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toEqual({
      map: { nickname: '', phone: '', source: '', hasMoney: '2' },
      model: { tenantCode: null },
      date: '',
      sort: 'id',
      size: 10,
      current: 3,
    });
  });

  it('lists balance changes by "pm" and by range, newest first', async () => {
    const api = await owner('0');
    const all = (await api.getTenantMemberBill(balanceChangesBody(1, { phone: PHONE }))).data!;
    // Newest first, the member has two payments out and, before them, one payment in.
    expect(all.records!.map(movementKind)).toEqual(['支出', '支出', '收入']);
    // 0 selects spending and 1 income. As 0 is falsy, this would catch code that takes it for no
    // filter, because the income record would then appear as well.
    const spent = (await api.getTenantMemberBill(balanceChangesBody(1, { pm: 0, phone: PHONE }))).data!;
    expect(spent.records!.map((r) => r.pm)).toEqual([0, 0]);
    const income = (await api.getTenantMemberBill(balanceChangesBody(1, { pm: 1 }))).data!;
    // Without a phone the list covers the whole tenant, and total counts all pages, not just the
    // records returned.
    expect(income.total).toBe('25');
    // The range runs from the first to the last second of October, and the next two checks look at
    // both the total and the dates returned.
    const october = (
      await api.getTenantMemberBill(
        balanceChangesBody(1, { startTime: '2026-10-01 00:00:00', endTime: '2026-10-31 23:59:59' }),
      )
    ).data!;
    expect(october.total).toBe('25');
    expect(october.records!.every((r) => r.createTime!.startsWith('2026-10'))).toBe(true);
    // Takes the last request, the October one. A filter that was not given goes out as an empty
    // string.
    const [body] = (await sent('/member/getTenantMemberBill')).map((r) => r.body).slice(-1);
    expect(body).toMatchObject({ model: { pm: '', startTime: '2026-10-01 00:00:00' }, timeRange: null });
  });

  it("lists a member's bills by category", async () => {
    const api = await owner('0');
    // The same member as in the test above, now by id: two purchases and one recharge agree with
    // the two payments out and one in.
    const buys = (await api.getMemberSourceBillDetails(memberBillsBody(SID, '', 'bill_cate_buy', 1))).data!;
    const recharges = (
      await api.getMemberSourceBillDetails(memberBillsBody(SID, '', 'bill_cate_rechange', 1))
    ).data!;
    expect(buys.records!.map((r) => r.category)).toEqual(['bill_cate_buy', 'bill_cate_buy']);
    expect(recharges.records!).toHaveLength(1);
    expect(recharges.records![0]).toMatchObject({ rechargeMoney: '500.00', giftMoney: '150.00' });
  });
});

describe('recharge', () => {
  it('recharges in cash: the balance grows by the package and its gift, the flow and the bills list it', async () => {
    const api = await owner();
    const before = await member(api);
    const packages = (await api.getRechargePreferential(rechargePackagesBody('1166', before.mid!))).data!;
    // Compares the whole list, so the order of the packages counts too; the test below picks the
    // first, 100 with a gift of 20.
    expect(packages.records!.map((p) => [p.rechargeMoney, p.giftdMoney])).toEqual([
      ['100.00', '20.00'],
      ['200.00', '50.00'],
      ['500.00', '150.00'],
    ]);
    // The client asks for the packages in one large page instead of paging through them.
    expect((await sent('/rechargePreferential/get'))[0]!.body).toMatchObject({ current: 1, size: 999 });
    const pack = packages.records![0]!;
    const paid = await api.posMemberRecharge(cashRechargeBody(before.sid!, pack.id!));
    expect(paid.isSuccess, paid.msg).toBe(true);
    // Cash sends a null authCode and the number 1 as source, whereas the scanned recharges below
    // send source as a string.
    expect((await sent('/member/posMemberRecharge'))[0]!.body).toEqual({
      authCode: null,
      memberSourceId: SID,
      rechargePreferentialId: pack.id,
      source: 1,
    });
    const after = await member(api);
    // 100 paid plus 20 given makes 120. The next line shows that only the paid part goes to the
    // real balance. toFixed hides the noise of subtracting floats.
    expect((Number(after.balance) - Number(before.balance)).toFixed(2)).toBe('120.00');
    expect((Number(after.realBalance) - Number(before.realBalance)).toFixed(2)).toBe('100.00');
    const flow = (await api.rechargeFlow(rechargeFlowBody(1))).data!;
    // The recharge's id comes back as the reply's data and must head the flow, which lists the
    // newest first.
    expect(flow.records![0]).toMatchObject({
      id: paid.data,
      rechargeMoney: '100.00',
      giftdMoney: '20.00',
      isExpanded: false,
    });
    // Read straight from the module, which the app in this process shares. The settled amount is
    // the 100 received, without the gift.
    expect(settlements().at(-1)).toMatchObject({ kind: 'recharge', storeId: '1001', amount: '100.00' });
  });

  it('recharges by a scanned WeChat code ("source" "2"), and a pending Alipay code after two waits', async () => {
    const api = await owner();
    const before = await member(api);
    const scanned = await api.posMemberRecharge(
      scannedRechargeBody(
        { rechargePreferentialId: 'RP116602', memberSourceId: SID, source: '2' },
        '134000000000000001',
      ),
    );
    expect(scanned.isSuccess, scanned.msg).toBe(true);
    expect((await sent('/member/posMemberRecharge'))[0]!.body).toMatchObject({
      source: '2',
      authCode: '134000000000000001',
    });

    // A second recharge for the same member, this time with a code whose payment waits for the
    // customer.
    const pending = await api.posMemberRecharge(
      scannedRechargeBody(
        { rechargePreferentialId: 'RP116601', memberSourceId: SID, source: '3' },
        '284000000000000003',
      ),
    );
    expect(pending).toMatchObject({ isSuccess: false, msg: AWAITING_PAY_PASSWORD });
    // The failed reply still carries the recharge's id, and the queries cannot be made without it.
    const id = pending.data as string;
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await api.manualQuery(rechargeQueryBody(id, PHONE)));
    // Two answers still wait and the third succeeds, which is also when the money is credited.
    expect(answers.map(awaitingPayPassword)).toEqual([true, true, false]);
    expect(answers[2]).toMatchObject({ isSuccess: true, data: id });
    const after = await member(api);
    // Covers both recharges: 200 + 50 for the first and 100 + 20 for the second make 370.
    expect((Number(after.balance) - Number(before.balance)).toFixed(2)).toBe('370.00');
  });

  // Each row is sent as a WeChat payment (source "2"), so the last one, an Alipay code, fails for
  // its wallet and not for the code itself.
  it.each([
    ['a refused code', '134000000000000002', '用户余额不足，支付失败'],
    ['an unknown code', '999', '付款码无效'],
    ['a code of the other wallet', '284000000000000001', '付款码与支付方式不符'],
  ])('refuses %s and leaves the balance', async (_, code, msg) => {
    const api = await owner();
    const before = await member(api);
    const reply = await api.posMemberRecharge(
      scannedRechargeBody({ rechargePreferentialId: 'RP116601', memberSourceId: SID, source: '2' }, code),
    );
    expect(reply).toMatchObject({ isSuccess: false, msg });
    // The untouched balance is compared as text, so no rounding can hide a change.
    expect((await member(api)).balance).toBe(before.balance);
  });
});

describe('cashier', () => {
  it('pays 12.5 from the balance and another order by a pending WeChat code', async () => {
    const api = await owner();
    const before = await member(api);
    // The client turns the number 12.5 into "12.50"; createOrder refuses text without exactly two
    // decimals.
    const order = await api.createOrder(cashierOrderBody(12.5, before.sid!));
    expect(order.isSuccess, order.msg).toBe(true);
    expect((await sent('/order/createOrder'))[0]!.body).toEqual({
      createOrderType: 'DIRECT',
      orderAmount: '12.50',
      virtualProductId: -2,
      mid: SID,
    });
    const pay = await api.prePayOrder(counterPayBody(order.data as string, PayChannel.Balance, before.sid!));
    expect(pay.isSuccess, pay.msg).toBe(true);
    const after = await member(api);
    expect((Number(before.balance) - Number(after.balance)).toFixed(2)).toBe('12.50');
    const bills = (await api.getMemberSourceBillDetails(memberBillsBody(SID, '', 'bill_cate_buy', 1))).data!;
    // The bill gives the amount without a sign, and pm 0 marks it as money going out.
    expect(bills.records![0]).toMatchObject({ number: '12.50', pm: 0 });

    // An order without a member, with the amount given as text; it is settled as "30.00".
    const second = (await api.createOrder(cashierOrderBody('30'))).data as string;
    const scan = await api.prePayOrder(
      scannedPayBody({ orderId: second, payChannel: PayChannel.WeChat, mid: '' }, '134000000000000003'),
    );
    expect(scan).toMatchObject({ isSuccess: false, msg: AWAITING_PAY_PASSWORD });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await api.queryCashierOrder(second, true));
    // The waiting text comes in msg. On success msg holds a general text, and the result of the
    // payment is in data.
    expect(answers.map((a) => a.msg)).toEqual([AWAITING_PAY_PASSWORD, AWAITING_PAY_PASSWORD, '操作成功']);
    expect(answers[2]).toMatchObject({ isSuccess: true, data: '支付成功' });
    const queries = await sent(`/order/queryOrder/${second}`);
    // Cuts off whatever stands before "order/" and checks that every query carries login=true,
    // without which the server refuses it.
    expect(queries.map((q) => q.url.slice(q.url.indexOf('order/')))).toEqual(
      Array(3).fill(`order/queryOrder/${second}?login=true`),
    );
    // Exactly one settlement for each order, in the order of payment: 3 is the balance and 1
    // WeChat. The two waiting answers booked nothing.
    expect(settlements().map((s) => [s.kind, s.amount, s.payChannel])).toEqual([
      ['order', '12.50', 3],
      ['order', '30.00', 1],
    ]);
  });

  it('refuses the balance when it is short, and pays cash for a customer without membership', async () => {
    const api = await owner();
    const m = await member(api);
    // An amount far above the seeded balance, so the debit must be refused.
    const big = (await api.createOrder(cashierOrderBody('9999.00', m.sid!))).data as string;
    expect(await api.prePayOrder(counterPayBody(big, PayChannel.Balance, m.sid!))).toMatchObject({
      isSuccess: false,
      msg: '会员余额不足',
    });
    expect((await member(api)).balance).toBe(m.balance);
    const cash = (await api.createOrder(cashierOrderBody('8'))).data as string;
    expect((await api.prePayOrder(counterPayBody(cash, PayChannel.Cash))).isSuccess).toBe(true);
    // Paying again is refused, and the check below shows that neither this attempt nor the refused
    // balance payment left a settlement.
    expect(await api.prePayOrder(counterPayBody(cash, PayChannel.Cash))).toMatchObject({ msg: '订单已支付' });
    expect(settlements().map((s) => s.amount)).toEqual(['8.00']);
  });

  it('answers a settled pre-pay with its result text, and a lost reply leaves the order paid', async () => {
    const api = await owner();
    const first = (await api.createOrder(cashierOrderBody('12.5'))).data as string;
    expect(await api.prePayOrder(counterPayBody(first, PayChannel.Cash))).toMatchObject({
      isSuccess: true,
      data: '支付成功',
    });
    const second = (await api.createOrder(cashierOrderBody('3'))).data as string;
    // Makes the server handle the next pre-pay while the client gets no usable reply.
    await request('/__faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ path: '/order/prePayOrder', lostReply: true }]),
    });
    await expect(api.prePayOrder(counterPayBody(second, PayChannel.Cash))).rejects.toMatchObject({
      kind: 'badResponse',
    });
    // The query shows that the payment went through, so after a lost reply the client has to ask
    // about the order before it tries to pay again.
    expect(await api.queryCashierOrder(second, true)).toMatchObject({ isSuccess: true, data: '支付成功' });
    // The lost payment was booked once, after the first order's.
    expect(settlements().map((s) => s.amount)).toEqual(['12.50', '3.00']);
  });

  it('answers a lookup with an empty phone number with success and no member', async () => {
    const api = await owner();
    const reply = await api.queryMemberInfo(memberByPhoneBody(''));
    expect(reply).toMatchObject({ isSuccess: true });
    // No number is not an error: the reply succeeds without data, so callers must check data as
    // well as isSuccess.
    expect(reply.data).toBeUndefined();
  });

  it('keeps orders and members within the tenant', async () => {
    const api = await owner();
    const order = (await api.createOrder(cashierOrderBody('5'))).data as string;
    const r = await request('/__tokens/merchant', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13812340002' }),
    });
    const { token } = (await r.json()) as { token: string };
    // Signed in correctly for its own tenant, so the guard lets it pass and the refusals below
    // come from the handlers.
    const other = new BusinessApiService({
      token,
      tenant: '1188',
      storeId: '0',
      http: axios.create({ adapter }),
    });
    // Another tenant's order answers exactly like one that does not exist.
    expect(await other.queryCashierOrder(order, true)).toMatchObject({ isSuccess: false, msg: '订单不存在' });
    expect((await other.queryMemberInfo(memberByPhoneBody('13900000020'))).isSuccess).toBe(false);
    // The list holds this tenant's 6 members, against the 25 of tenant 1166.
    expect((await other.vipDataList(memberListBody(1))).data!.total).toBe('6');
  });
});
