// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { ApiService } from '../../src/api/member/ApiService';
import { db } from '../lib/db';
import { createApp } from '../server';
import { setChainClock } from './chain-time';
import { couponState } from './home';
import { addMemberOrder, orderJson } from './order-state';
import { inProcessHttp, memberApi, memberToken } from './test-client';
import { vipState } from './vip';
import { billsOf } from './wallet-state';

/**
 * Shared by all tests; what they change in its state is undone by the reset in beforeEach.
 */
const app = createApp();
/**
 * FIRST owns the seeded orders, cards and coupons that most expectations count. THIRD is used
 * where another member is needed, or one with too few points.
 */
const FIRST = '13912345678';
const THIRD = '15011112222';
let api: ApiService;

/** The pay provider's notify call, which carries no member token. */
const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// The clock is set before the reset so that anything seeded from the current time falls on the
// fixed day. The token is fetched after the reset, so it belongs to the fresh state.
beforeEach(async () => {
  apiLog.enabled = false;
  setChainClock(() => Date.parse('2024-05-12T02:00:00Z')); // 10:00 in the chain's zone
  await app.request('/__reset', { method: 'POST' });
  api = new ApiService({ token: await memberToken(app, FIRST), http: inProcessHttp(app) });
});
// Some tests move the clock themselves, so it is cleared after each one and not left for the next
// file or test.
afterEach(() => setChainClock());

/**
 * Status 0 lists orders of every state, cancelled ones included; 1 lists the unpaid and 3 is used
 * below to get a paid one. With ten to a page, the 13 seeded orders need a second page.
 */
const tab = (status: number, current = 1) =>
  api.orderList({ current, model: { status }, order: 'descending', size: 10, sort: 'id' });

describe('every operation of the area decodes its seeded reply', () => {
  // The seeds hold awkward shapes on purpose, and these checks fail if a seed change removes one
  // of them, even when decoding still works.
  it('orders, traces and exchange orders', async () => {
    const first = await tab(0);
    expect(first.isSuccess).toBe(true);
    // Totals arrive as strings, so they are compared with '13' and not with the number.
    expect(first.data?.total).toBe('13');
    expect(first.data?.records).toHaveLength(10);
    // Ten records of the first page plus three of the second; the checks below need them all,
    // since a given shape may sit on either page.
    const records = [...(first.data?.records ?? []), ...((await tab(0, 2)).data?.records ?? [])];
    expect(records).toHaveLength(13);
    expect(records.map((o) => o.isTakeOut).sort()).toEqual(expect.arrayContaining([0, 1, 2, 3, 4]));
    // A field the server sends as null or leaves out reads as undefined after decoding, which is
    // why the checks test for undefined and not null.
    expect(records.some((o) => o.productList === undefined)).toBe(true);
    expect(records.some((o) => o.storeVO && !o.storeVO.posType)).toBe(true);
    expect(records.some((o) => o.addressExt === undefined)).toBe(true);
    // A dish entry can be a bare number instead of an object, and the decoder has to let it
    // through.
    expect(records.some((o) => o.orderDetail?.dishesList?.some((d) => typeof d === 'number'))).toBe(true);

    const detail = await api.orderDetail(records[0]!.id!);
    expect(detail.data?.id).toBe(records[0]!.id);

    // Orders without a shipper code have nothing to trace and are skipped; the three that remain
    // should each show a different state.
    const shipped = records.filter((o) => o.shipperCode);
    const states = [];
    for (const o of shipped) {
      const trace = await api.shippingTrace(o.shipperCode!, o.logisticsNum!);
      states.push(trace.data?.state);
      // A null entry is allowed among the traces, but never as the sole one.
      if (trace.data?.traces.includes(null)) expect(trace.data.traces.length).toBeGreaterThan(1);
    }
    expect(states.sort()).toEqual([2, 3, 4]);
    // An unknown parcel number gives a reply without data, not an exception.
    expect((await api.shippingTrace('SF', 'nothing')).data).toBeUndefined();

    const exchanges = await api.creditOrderList({ pageNum: 1, pageSize: 10 });
    const list = exchanges.data?.list ?? [];
    // A null inside a list survives decoding, while the list that is null as a whole, in the next
    // check, becomes undefined.
    expect(list.some((x) => x.creditOrderDetailList?.includes(null))).toBe(true);
    expect(list.some((x) => x.creditOrderDetailList === undefined)).toBe(true);
    // Of the five seeded exchanges, those ending in 101, 102 and 103 have a trace, with states 3,
    // 4 and 2. The other two answer without data and are filtered out before the comparison.
    const traced = await Promise.all(list.map((x) => api.getAppShippingTrace(x.id!)));
    expect(
      traced
        .filter((t) => t.data)
        .map((t) => t.data?.state)
        .sort(),
    ).toEqual([2, 3, 4]);
  });

  it('invoices, coupons, sign-in, achievements and payments', async () => {
    const orders = await api.invoiceOrderList({ current: 1, size: 10, searchKey: '' });
    expect(orders.data?.records?.every((r) => r.isSelect === false)).toBe(true);
    // The invoice flow further down has to pass over an order like this one when it picks what to
    // submit.
    expect(orders.data?.records?.some((r) => r.payedPrice === '0')).toBe(true);
    const history = await api.invoicePage({ current: 1, size: 10, searchKey: '' });
    expect(history.data?.total).toBe('25');
    // Ten of the 25 invoices are on this page, and between them they must cover all five states.
    // Comparing sets ignores order and repeats.
    expect(new Set(history.data?.records?.map((r) => r.state))).toEqual(
      new Set(['AUDIT_FAIL', 'AUDIT_PASS', 'AUDIT_VOID', 'UN_AUDIT', 'AUDIT_ING']),
    );
    const issued = history.data?.records?.find((r) => r.state === 'AUDIT_PASS');
    const detail = await api.invoiceDetail(issued!.id!);
    expect(detail.data?.orderList).toHaveLength(3);
    // The app is called in process, so the path of the file's URL is enough and its host plays no
    // part.
    const pdf = await app.request(new URL(detail.data!.ossUrl!).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = await pdf.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // In a PDF page tree, Count is the number of pages, so this file should have five.
    expect(text).toContain('/Count 5');
    // Four invoices whose file links differ in form: an image, a link with no file name, an
    // upper-case extension and a voided file.
    const files = await Promise.all(
      ['7200000000000023', '7200000000000026', '7200000000000028', '7200000000000029'].map(
        async (id) => (await api.invoiceDetail(id)).data?.ossUrl ?? '',
      ),
    );
    // Everything up to the oss folder is cut off, so the check does not depend on the host the
    // links are built with.
    expect(files.map((url) => url.replace(/^.*\/oss\//, '/oss/'))).toEqual([
      '/oss/invoice/7200000000000023.jpg',
      '/oss/invoice/',
      '/oss/invoice/7200000000000028.PDF',
      '/oss/invoice/7200000000000029-void.pdf',
    ]);
    const statuses = await Promise.all(
      files.map(async (url) => (await app.request(new URL(url).pathname)).status),
    );
    // In the order of the links above: the image and the upper-case PDF are served, while the
    // nameless link and the voided file are not found. A client must therefore expect an invoice
    // link that leads nowhere.
    expect(statuses).toEqual([200, 404, 200, 404]);

    expect((await api.couponDetail('mcp1')).data?.status).toBe(1);
    expect((await api.couponDetail('mcp2')).data?.status).toBe(2);

    const sign = await api.signInInfo();
    expect(sign.data?.signInList).toHaveLength(3);
    // One task leaves complateNum out and has its count under conplateNum instead, so a reader of
    // the list has to look at both fields.
    expect(sign.data?.taskList?.find((t) => t?.complateNum === undefined)?.conplateNum).toBe(2);
    expect(sign.data?.rank?.rankName).toBeTruthy();

    for (const id of ['1', '2', '3']) {
      // Levels must run 1, 2, 3 and so on in list order, without gaps; each is compared with its
      // index plus one.
      const grades = await api.getAchievementDetail(id);
      expect(grades.data?.map((g) => g.level)).toEqual(grades.data?.map((_, i) => i + 1));
    }
    // An unknown badge id is answered with an empty list and not with an error.
    expect((await api.getAchievementDetail('404')).data).toEqual([]);

    const wx = await api.rankBuy({ buyType: 2, rankId: '3' });
    // Comparing the key list as an array pins both the exact set of fields and their order, so an
    // added field fails here too.
    expect(Object.keys(wx.data as object)).toEqual([
      'appId',
      'nonceStr',
      'packageValue',
      'partnerId',
      'prepayId',
      'sign',
      'timeStamp',
    ]);
    // With a rechargeActId the amount can be 0, as the activity decides what is paid. The Alipay
    // reply is one encoded order string in body, not an object of fields.
    const ali = await api.recharge({ amount: 0, rechargeActId: 'ra1', rechargeType: 1, channel: 'alipay' });
    expect((ali.data as { body: string }).body).toMatch(/^app_id=.*biz_content=.*out_trade_no/);
  });

  it('second cards bind up to five and unbind', async () => {
    const cards = async () => ((await api.secondCardList()).data ?? []).map((x) => x.phone);
    expect(await cards()).toHaveLength(2);
    // Two seeded cards and these three make five, the most a member may have.
    for (const phone of ['15011112222', '13700003333', '13700004444']) {
      expect((await api.bindSecondCard(phone)).isSuccess).toBe(true);
    }
    const sixth = await api.bindSecondCard('13700005555');
    expect(sixth).toMatchObject({ isSuccess: false, msg: '副卡最多绑定5张' });
    // Five cards are bound at this point, so this also shows that an already bound number is
    // recognised before the limit is checked.
    expect((await api.bindSecondCard('13700002222')).msg).toBe('该手机号已绑定');
    // This number is that of the member THIRD. The nickname comes back although the call sent a
    // phone number alone.
    expect((await api.secondCardList()).data?.find((x) => x.phone === '15011112222')?.nickname).toBe('周周');
    expect((await api.unbindSecondCard('13700002222')).isSuccess).toBe(true);
    expect((await api.unbindSecondCard('13700002222')).msg).toBe('该手机号未绑定副卡');
    // The remaining cards keep the order in which they were bound; the removed one just drops out.
    expect(await cards()).toEqual(['13700001111', '15011112222', '13700003333', '13700004444']);
    // Looks past the API at the server's own state, to show that the unbound card was removed
    // there and not merely hidden from the list.
    expect(vipState.secondCards.get(firstId())).toHaveLength(4);
  });

  it('second cards: an empty number is answered, and a fourth unbind refused', async () => {
    expect(await api.bindSecondCard('')).toMatchObject({ isSuccess: false, msg: '请输入正确的手机号' });
    for (const phone of ['15011112222', '13700003333', '13700004444']) await api.bindSecondCard(phone);
    // Three unbinds succeed and use up the allowance, so the fourth is refused although that card
    // is still bound. Of five cards, two are left.
    for (const phone of ['13700001111', '13700002222', '15011112222']) {
      expect((await api.unbindSecondCard(phone)).isSuccess).toBe(true);
    }
    expect(await api.unbindSecondCard('13700003333')).toMatchObject({
      isSuccess: false,
      msg: '每张主卡只能解绑3次',
    });
    expect((await api.secondCardList()).data?.map((x) => x.phone)).toEqual(['13700003333', '13700004444']);
  });

  it('badges: the list names the ids the grades are looked up by', async () => {
    const badges = (await api.findBadges({})).data ?? [];
    expect(badges.map((b) => [b.id, b.name, b.actived])).toEqual([
      ['1', '签到达人', true],
      ['2', '消费达人', true],
      ['3', '邀请达人', false],
    ]);
    // Ids are taken from the list itself, so a badge whose id has no grades would show up here.
    for (const b of badges)
      expect((await api.getAchievementDetail(b.id ?? '')).data?.length).toBeGreaterThan(1);
    // Counts the badges already gained: two of the three above are marked actived.
    expect((await api.socialInfo()).data?.achievementNumber).toBe('2');
  });
});

/**
 * The id behind the phone number FIRST, needed where a test reaches into server state that is
 * keyed by member id.
 */
function firstId() {
  return '1600000000000000001';
}

describe('flows', () => {
  it('a cancelled order lists as cancelled; a second cancel gives the message', async () => {
    const unpaid = (await tab(1)).data?.records ?? [];
    const target = unpaid[0]!;
    expect(target.payStatus).toBe(0);
    expect((await api.orderCancel(target.id!)).isSuccess).toBe(true);
    const again = await api.orderCancel(target.id!);
    // The second cancel must be refused with its own message and not pass as another success.
    expect(again).toMatchObject({ isSuccess: false, msg: '订单已取消，请勿重复操作' });
    // Cancelling does not remove the order: it stays in the full list with orderStatus 5 and
    // leaves the unpaid tab.
    const listed = (await tab(0)).data?.records?.find((o) => o.id === target.id);
    expect(listed?.orderStatus).toBe(5);
    expect((await tab(1)).data?.records?.map((o) => o.id)).not.toContain(target.id);
    const paid = (await tab(3)).data?.records?.[0];
    expect((await api.orderCancel(paid!.id!)).msg).toBe('订单已支付，无法取消');
  });

  it('an order the store back end takes joins the list at its head, unpaid', async () => {
    const store = db.stores[0]!;
    const json = orderJson({
      id: '1788000000000000999',
      memberId: firstId(),
      store,
      lines: [{ goods: db.goods[0]!, buyNum: 1 }],
      createTime: '2024-05-12 10:00:00',
      isTakeOut: 0,
      payStatus: 0,
      orderStatus: 0,
    });
    // Puts the order straight into the member's list, the way the store side does, without going
    // through a member route.
    addMemberOrder(firstId(), json);
    const head = (await tab(1)).data?.records?.[0];
    // One piece was bought, so the price to pay is that of the goods itself.
    expect(head).toMatchObject({
      id: '1788000000000000999',
      finalPayPrice: db.goods[0]!.price,
      storeName: store.storeName,
    });
    // The 13 seeded orders and the one just added.
    expect((await tab(0)).data?.total).toBe('14');
  });

  it('a received coupon is in the package, a second receive is refused, and once wiped its detail says 2', async () => {
    const held = async () => (await api.queryCard({ pageNum: 1, pageSize: 20, state: '0' })).data?.list ?? [];
    expect((await held()).map((c) => c.id)).not.toContain('cp2');
    expect((await api.receiveCoupon('cp2')).isSuccess).toBe(true);
    // The package entry has two ids: id names the centre coupon, memberCouponId the member's own
    // copy. Detail and write-off take the second.
    const got = (await held()).find((c) => c.id === 'cp2')!;
    expect(got.memberCouponId).toBeTruthy();
    expect(await api.receiveCoupon('cp2')).toMatchObject({ isSuccess: false, msg: '您已领取过该优惠券' });
    expect((await api.receiveCoupon('cp3')).msg).toBe('优惠券已领完');
    // Leaves exactly one coupon, so that THIRD gets the last and the next member is refused. FIRST
    // could not show this, as a repeated receive is refused before the stock is looked at.
    couponState.centre.find((c) => c.id === 'cp2')!.remaining = 1;
    expect((await (await memberApi(app, THIRD)).receiveCoupon('cp2')).isSuccess).toBe(true);
    expect((await (await memberApi(app, '13800000000')).receiveCoupon('cp2')).msg).toBe('优惠券已领完');

    const id = got.memberCouponId!;
    expect((await api.couponDetail(id)).data?.status).toBe(1);
    expect((await api.wiped(id)).isSuccess).toBe(true);
    expect((await api.couponDetail(id)).data?.status).toBe(2);
    expect((await api.wiped(id)).msg).toBe('优惠券已使用');
    // The written-off coupon is still in this list under the same memberCouponId; the state '0'
    // asked for does not filter it out.
    expect((await held()).find((c) => c.id === 'cp2')?.memberCouponId).toBe(id);
  });

  it('a sign-in sets todayHasSignin, adds a day and its points; a second is refused; a new day goes on', async () => {
    const before = (await api.signInInfo()).data!;
    const points = Number((await api.queryInfo()).data?.points);
    expect(before.todayHasSignin).toBe(false);
    expect((await api.signIn()).isSuccess).toBe(true);
    const after = (await api.signInInfo()).data!;
    expect(after.todayHasSignin).toBe(true);
    expect(after.signInList).toHaveLength((before.signInList?.length ?? 0) + 1);
    // Three days are already signed, so today is the fourth and earns the reward at index 3. The
    // next check puts that at 10 points.
    expect(Number(after.point)).toBe(points + before.rewardList![3]!);
    expect(Number((await api.queryInfo()).data?.points)).toBe(points + 10);
    expect(await api.signIn()).toMatchObject({ isSuccess: false, msg: '今日已签到' });

    // 23:59 chain time is still the same day; 00:01 is the next one.
    setChainClock(() => Date.parse('2024-05-12T15:59:00Z'));
    expect((await api.signIn()).msg).toBe('今日已签到');
    setChainClock(() => Date.parse('2024-05-12T16:01:00Z'));
    expect((await api.signInInfo()).data?.todayHasSignin).toBe(false);
    // The clock now reads 00:01 on 13 May in the chain's zone, so a sign-in is open again although
    // the UTC date has not changed.
    expect((await api.signIn()).isSuccess).toBe(true);
    // Three seeded days plus the two signed here: the run carries on over midnight.
    expect((await api.signInInfo()).data?.signInList).toHaveLength(5);

    // A missed day ends the run.
    setChainClock(() => Date.parse('2024-05-15T02:00:00Z'));
    // The last sign-in was on 13 May and it is now the 15th, so the 14th was missed and the list
    // is empty even before a new sign-in.
    expect((await api.signInInfo()).data?.signInList).toHaveLength(0);
  });

  it('an exchange lowers the points and heads the list; short points are refused', async () => {
    const points = Number((await api.queryInfo()).data?.points);
    const stores = await api.storeListByCreditId('30001');
    // The stores come in the order the goods lists them, not sorted by id.
    expect(stores.data?.map((x) => x.id)).toEqual(['1003', '1004', '1001']);
    const storeId = stores.data![0]!.id!;
    const r = await api.creditOrder({
      goodsId: '30001',
      isOneSell: true,
      payType: 1,
      number: 1,
      useTyped: 1,
      payChannel: '0',
      storeId,
    });
    expect(r.isSuccess).toBe(true);
    expect(Number((await api.queryInfo()).data?.points)).toBe(points - 300);
    const head = (await api.creditOrderList({ pageNum: 1, pageSize: 10 })).data?.list?.[0];
    // Paid with points alone, the exchange settles at once: the reply's data is the order id and
    // payStatus is already 1.
    expect(head).toMatchObject({ id: r.data, payStatus: 1, amount: '300', storeId, useTyped: 1 });
    expect(head?.creditOrderDetailList?.[0]?.name).toBe('有机高山大米 1kg');

    const stamps = {
      goodsId: '30002',
      isOneSell: true,
      payType: 2,
      number: 1,
      useTyped: 1,
      payChannel: '0',
      storeId: '1001',
    };
    expect((await api.creditOrder(stamps)).isSuccess).toBe(true);
    expect((await api.queryInfo()).data?.happyBean).toBe('16');
    // The 16 stamps left no longer cover the price, so repeating the same exchange fails.
    expect(await api.creditOrder(stamps)).toMatchObject({ isSuccess: false, msg: '印章不足' });
    // Stamps are still short here, yet the store message comes back, because the pickup store is
    // checked before the stamps.
    expect((await api.creditOrder({ ...stamps, storeId: '1003' })).msg).toBe('请选择可自提的门店');

    // A goods of the points mall: its stock follows the exchange; one sold out is refused.
    const mall = async () => (await api.creditGoodsById('pg1')).data!;
    const before = await mall();
    const pg1 = {
      goodsId: 'pg1',
      isOneSell: true,
      payType: 1,
      number: 1,
      useTyped: 1,
      payChannel: '0',
      storeId: '1001',
    };
    expect((await api.creditOrder(pg1)).isSuccess).toBe(true);
    expect((await mall()).stock).toBe(before.stock! - 1);
    // The stamp exchange in between cost no points, so just the two points exchanges are
    // subtracted.
    expect(Number((await api.queryInfo()).data?.points)).toBe(points - 300 - Number(before.onePrice));
    expect((await api.creditOrder({ ...pg1, goodsId: 'pg2' })).msg).toBe('商品已兑完');

    const poor = await memberApi(app, THIRD);
    // The goods and store are the ones that worked for FIRST, which leaves the points as the
    // reason for the refusal.
    const refused = await poor.creditOrder({
      goodsId: '30001',
      payType: 1,
      useTyped: 1,
      payChannel: '0',
      storeId,
    });
    expect(refused).toMatchObject({ isSuccess: false, msg: '积分不足' });
  });

  it('an exchange paid by WeChat stays unpaid until the notify call', async () => {
    const points = Number((await api.queryInfo()).data?.points);
    // Points plus cash, shipped, so the body needs an address id in place of a store.
    const r = await api.creditOrder({
      goodsId: '30003',
      isOneSell: false,
      payType: 3,
      number: 1,
      useTyped: 2,
      payChannel: '1',
      userAddressId: 'ad5678',
    });
    const wx = r.data as { prepayId: string };
    expect(wx.prepayId).toBeTruthy();
    const head = async () => (await api.creditOrderList({ pageNum: 1, pageSize: 10 })).data?.list?.[0];
    expect((await head())?.payStatus).toBe(0);
    // The points part waits for the cash part: neither is taken while the payment is open.
    expect(Number((await api.queryInfo()).data?.points)).toBe(points);
    // The prepayId from the reply serves as the trade number by which the notify call finds the
    // payment.
    await post('/member/app/pay/notify', { tradeNo: wx.prepayId, success: true });
    expect((await head())?.payStatus).toBe(1);
    expect(Number((await api.queryInfo()).data?.points)).toBe(points - 100);
  });

  it('a recharge changes nothing until the notify call settles it, once', async () => {
    const balance = (await api.queryInfo()).data?.money;
    const bills = billsOf(firstId()).length;
    const r = await api.recharge({ amount: 0, rechargeActId: 'ra1', rechargeType: 2, channel: 'wechat' });
    const { prepayId } = r.data as { prepayId: string };
    expect((await api.queryInfo()).data?.money).toBe(balance);
    // A trade number that was never issued is refused and credits nothing, whatever success says.
    const refused = await post('/member/app/pay/notify', { tradeNo: 'guessed', success: true });
    expect(await refused.json()).toMatchObject({ isSuccess: false });
    expect((await api.queryInfo()).data?.money).toBe(balance);

    const settled = await (await post('/member/app/pay/notify', { tradeNo: prepayId, success: true })).json();
    expect(settled).toMatchObject({ isSuccess: true, data: { state: 'paid' } });
    // The activity credits 110.00, so the balance before was 236.50; the bill checked next records
    // both the amount and the new balance.
    expect((await api.queryInfo()).data?.money).toBe('346.50');
    const head = (await api.queryBillInfo({ current: 1, size: 10 })).data?.records?.[0];
    expect(head).toMatchObject({ number: '110.00', pm: 1, category: 'recharge', balance: '346.50' });
    expect(billsOf(firstId())).toHaveLength(bills + 1);
    // A notify call may be repeated, and the repeat must not credit the amount again.
    await post('/member/app/pay/notify', { tradeNo: prepayId, success: true });
    expect((await api.queryInfo()).data?.money).toBe('346.50');

    const failed = await api.recharge({ amount: 50, rechargeType: 1, channel: 'alipay' });
    // The body is URL-encoded, so the pattern looks for the encoded form of a closing quote, a
    // colon and an opening quote, and captures what follows up to the next quote.
    const tradeNo = /out_trade_no%22%3A%22([^%]+)%22/.exec((failed.data as { body: string }).body)![1]!;
    await post('/member/app/pay/notify', { tradeNo, success: false });
    // A payment once reported as failed is closed; a later success for the same trade number
    // changes neither the balance nor the bills.
    await post('/member/app/pay/notify', { tradeNo, success: true });
    expect((await api.queryInfo()).data?.money).toBe('346.50');
    expect(billsOf(firstId())).toHaveLength(bills + 1);
  });

  it('a rank bought shows only after the notify call', async () => {
    const r = await api.rankBuy({ buyType: 2, rankId: '3' });
    expect((await api.queryInfo()).data?.level).toBe(2);
    await post('/member/app/pay/notify', {
      tradeNo: (r.data as { prepayId: string }).prepayId,
      success: true,
    });
    expect((await api.queryInfo()).data?.level).toBe(3);
    // The member is at level 3 by now, so buying the lower rank 2 is refused.
    expect((await api.rankBuy({ buyType: 2, rankId: '2' })).isSuccess).toBe(false);
  });

  it('a title added (POST) and edited (PUT) shows in invoiceHeaderList; the history holds what was submitted', async () => {
    const title = {
      bank: '',
      bankNumber: '',
      companyAddr: '',
      companyPhone: '',
      id: '',
      isDefault: 1,
      isDelete: 0,
      name: '周末农场工作室',
      taxId: '92430100MA4PQ1234X',
      type: 'COMPANY',
      userId: firstId(),
    };
    const titles = async () => (await api.invoiceHeaderList({ current: 1, size: 10 })).data?.records ?? [];
    const added = await api.invoiceHeader(title);
    expect(added.isSuccess).toBe(true);
    expect(added.data).toBeUndefined();
    // The reply to an added title carries no data, so its new id has to be found through the list.
    const saved = (await titles()).find((t) => t.name === '周末农场工作室')!;
    expect(saved).toMatchObject({
      type: 'COMPANY',
      taxId: '92430100MA4PQ1234X',
      isDefault: 1,
    });
    // Optional fields sent as empty strings do not come back as empty strings but as undefined.
    expect(saved.companyAddr).toBeUndefined();
    // The new title was sent as default, and there must be exactly one default however many titles
    // the member has.
    expect((await titles()).filter((t) => t.isDefault === 1)).toHaveLength(1);
    const edited = await api.invoiceHeaders({ ...title, id: saved.id, name: '周末农场工作室（长沙）' });
    expect(edited.isSuccess).toBe(true);
    expect((await titles()).find((t) => t.id === saved.id)?.name).toBe('周末农场工作室（长沙）');
    // The edit must replace the title, not add a second; both names start alike, so a duplicate
    // would be counted here.
    expect((await titles()).filter((t) => t.name?.startsWith('周末农场工作室'))).toHaveLength(1);
    expect((await api.invoiceHeaders({ ...title, id: 'nope' })).msg).toBe('发票抬头不存在');
    // A COMPANY title without a tax number is refused.
    expect((await api.invoiceHeader({ ...title, taxId: '' })).msg).toBe('请输入税号');

    const before = (await api.invoiceOrderList({ current: 1, size: 10, searchKey: '' })).data?.records ?? [];
    // An order with nothing paid is passed over, so the invoice has a real amount to carry.
    const chosen = before.find((o) => o.payedPrice !== '0')!;
    const body = {
      headerId: saved.id,
      isDelete: 0,
      money: chosen.payedPrice,
      orderIds: [chosen.id],
      phone: '',
    };
    expect((await api.invoiceSubmit(body)).isSuccess).toBe(true);
    const history = (await api.invoicePage({ current: 1, size: 10, searchKey: '' })).data?.records ?? [];
    // The page is still full at ten, with the new invoice at its head.
    expect(history).toHaveLength(10);
    expect(history[0]).toMatchObject({
      state: 'UN_AUDIT',
      orderIds: [chosen.id],
      money: chosen.payedPrice,
      invoiceHeaderName: '周末农场工作室（长沙）',
    });
    const after = (await api.invoiceOrderList({ current: 1, size: 10, searchKey: '' })).data?.records ?? [];
    // An order with an invoice submitted leaves the list of orders that can be invoiced, so it
    // cannot be chosen twice.
    expect(after.map((o) => o.id)).not.toContain(chosen.id);
  });

  it('store list by city, service type and search key, nearest first', async () => {
    const query = async (body: Record<string, unknown>) =>
      (await api.queryStore(body)).data?.map((x) => x.id);
    const near = { city: '', latitude: '28.19', longitude: '112.97', serviceType: '', exchange: false };
    // All six stores are returned, since an empty city and service type filter nothing out; the
    // order is purely by distance from the given position.
    expect(await query(near)).toEqual(['1001', '1006', '1002', '1005', '1003', '1004']);
    // Metres, and none without a position.
    const first = (await api.queryStore(near)).data![0]!;
    expect(first.distance).toBeGreaterThan(100);
    expect(first.distance).toBeLessThan(1000);
    expect((await api.queryStore({ city: '' })).data![0]!.distance).toBeUndefined();
    // "长沙" names the stores of "长沙市".
    expect(await query({ city: '长沙', serviceType: 'HAPPYSTORE' })).toEqual(['1005']);
    expect(first.productShow?.length).toBeGreaterThan(0);
    expect(
      await query({ city: '广州市', latitude: '23.13', longitude: '113.32', serviceType: 'DRINKSTORE' }),
    ).toEqual(['1004']);
    // The search key narrows the list without a city or a position being given.
    expect(await query({ city: '', searchKey: '梅溪湖', serviceType: '' })).toEqual(['1002']);
    // A city without stores gives an empty list, not a failed reply.
    expect(await query({ city: '上海市', serviceType: '' })).toEqual([]);
  });
});
