// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LaunchJoinAct } from '../../src/api/store/records/launch_join_act';
import { createApp } from '../server';
import { groupBuyBody } from './act-sample';

const app = createApp();

interface Reply {
  isSuccess?: boolean;
  msg?: string;
  data?: Record<string, unknown> | null;
}

/**
 * Logs in twice: the token issued for the mobile number is exchanged at store 1001 for a store
 * token, which the store routes then take. The store-id header matters too, as viewProduct refuses
 * a product whose store differs from it.
 */
async function storeHeaders(): Promise<Record<string, string>> {
  const post = { method: 'POST', headers: { 'content-type': 'application/json' } };
  const member = (await (
    await app.request('/__tokens/member', { ...post, body: JSON.stringify({ mobile: '13912345678' }) })
  ).json()) as { token: string };
  const login = (await (
    await app.request('/member/app/auth/mini/login/1001', { headers: { token: `Bearer ${member.token}` } })
  ).json()) as { data: { token: string } };
  return { token: `Bearer ${login.data.token}`, tenant: '1166', 'store-id': '1001' };
}

let headers: Record<string, string>;
/**
 * Without a body the request is a GET, otherwise a JSON POST. The HTTP status is not checked, so a
 * refusal comes back as a reply with its msg.
 */
const send = async (path: string, body?: unknown): Promise<Reply> =>
  (await (
    await app.request(`/store/app/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()) as Reply;

const actBody = groupBuyBody;

/**
 * viewProduct lists only records in state 2, so a group that completes drops out of this list.
 */
const openGroups = async () => {
  const r = await send('actTemplate/viewProduct?actProductId=50001&type=1');
  const groups = (r.data?.actRecordAndJoinlDTOList ?? []) as { actRecord: { id: string; joinNum: number } }[];
  return groups.map((g) => g.actRecord);
};

const payStatus = async (id: unknown) => (await send('order/getOrderDetail', { id })).data?.payStatus;

// Launching, joining and buying change shared records and sold counts; the reset restores the
// seeded ones, so each test finds 60002 with two members again.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
  headers = await storeHeaders();
});

describe('activity purchases', () => {
  it('opening a group makes an open group led by the member and an unpaid order, paid once', async () => {
    const r = await send('actTemplate/launchAct', actBody({}));
    expect(r.isSuccess).toBe(true);
    const entry = LaunchJoinAct.fromJson(r.data);
    expect(entry.isLeader).toBe(true);
    expect((await openGroups()).map((g) => g.id)).toContain(entry.actRecordId);
    expect(await payStatus(entry.orderId)).toBe(0);
    // 9.90 is the price of 50001 from its third SKU on; the first two cost 2 yuan more.
    expect((await send('order/getOrderDetail', { id: entry.orderId })).data?.finalPayPrice).toBe('9.90');
    expect((await send('actTemplate/actPay', { orderId: entry.orderId, payChannel: 4 })).isSuccess).toBe(
      true,
    );
    expect(await payStatus(entry.orderId)).toBe(1);
    // The paid status is checked before the channel, so the second call is refused without another
    // wallet debit.
    expect((await send('actTemplate/actPay', { orderId: entry.orderId, payChannel: 4 })).msg).toBe(
      '订单已支付，请勿重复支付',
    );
  });

  it('joining a group adds the member; the third member completes it', async () => {
    // The leader and one joiner make 2 of the 3 needed, so one more join sets the state to 1.
    const before = (await openGroups()).find((g) => g.id === '60002');
    expect(before?.joinNum).toBe(2);
    const r = await send('actTemplate/joinAct', actBody({ actRecordId: '60002' }));
    const entry = LaunchJoinAct.fromJson(r.data);
    expect(entry).toMatchObject({ actRecordId: '60002', isLeader: false });
    expect(entry.orderId).toMatch(/^\d+$/);
    // Complete: no longer among the open groups.
    expect((await openGroups()).map((g) => g.id)).not.toContain('60002');
    // The state is checked before membership: the member is in 60002 by now, yet hears that it has
    // ended. 60001 is still open and led by this member, so there the membership check answers.
    expect((await send('actTemplate/joinAct', actBody({ actRecordId: '60002' }))).msg).toBe('拼团已结束');
    expect((await send('actTemplate/joinAct', actBody({ actRecordId: '60001' }))).msg).toBe('您已参加该拼团');
  });

  it('a bargain starts without an order; buying outright makes one', async () => {
    // 2000303 is the third SKU, so 1.00 is just enough; for 2000301 or 2000302 the lowest accepted
    // price would be 3.00.
    const bargain = actBody({
      actProductId: '50031',
      actTemplateId: '7004',
      actTimeId: '7401',
      productId: '20003',
      skuId: '2000303',
      skuPrice: '1.00',
      templateType: '3',
    });
    const started = LaunchJoinAct.fromJson((await send('actTemplate/launchAct', bargain)).data);
    expect(started.orderId).toBeUndefined();
    const record = await send(`actTemplate/showOneAct?actRecordId=${started.actRecordId}`);
    expect(record.isSuccess).toBe(true);
    // With isDirectBuy true no bargain record is opened, and the order is placed at once.
    const bought = LaunchJoinAct.fromJson(
      (await send('actTemplate/launchAct', { ...bargain, isDirectBuy: true })).data,
    );
    expect(await payStatus(bought.orderId)).toBe(0);
  });

  // The checks run in the order type, stock, SKU, price, and the first failure names the refusal.
  // 50011 has sold 40 of 40, so it stops at the stock.
  it.each([
    ['a sold-out activity', { actProductId: '50011', templateType: '2', skuId: '2000203' }, '活动商品已售罄'],
    ['a price below the activity price', { skuPrice: '1.00' }, '商品价格有误'],
    ['an unknown SKU', { skuId: '9999901' }, '商品规格不存在'],
    ['another activity type', { templateType: '2' }, '活动不存在'],
  ])('refuses %s', async (_, over, msg) => {
    const r = await send('actTemplate/launchAct', actBody(over));
    expect(r).toMatchObject({ isSuccess: false, msg });
  });

  it('prices a direct activity purchase alone, at the SKU activity price', async () => {
    const r = await send('order/getOrderInfo', {
      isTake: 0,
      actProductId: '50001',
      actProductSkuId: '2000101',
      buyNum: 1,
      discountType: 'AUTO',
      payChannel: 1,
      tableId: 0,
    });
    // 2000101 is the first SKU of 50001, so 9.90 + 2 = 11.90.
    expect(r.data).toMatchObject({ price: '11.90', orderNum: 1, discountType: 'NONE' });
  });
});
