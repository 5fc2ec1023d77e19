import Big from 'big.js';
import { Hono } from 'hono';
import { db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { chainTime } from '../member/chain-time';
import { newOrderId } from '../member/ids';
import { addMemberOrder, findOrder, type Json, orderJson } from '../member/order-state';
import { currentLogin, type StoreEnv } from './auth';
import { payOrder } from './settlement';
import { type ActProductFixture, activityState as act, type RecordFixture } from './store-activity';

// The online mall's activity purchases at store 1001: "actTemplate/launchAct" buys at the
// activity price, opens a group or starts a bargain; "actTemplate/joinAct" joins an open group
// (the group gains the member, and is complete once it has its number); both make an unpaid
// order except a bargain's start. "actTemplate/actPay" pays such an order like "order/settlement".
// `directLines` prices a direct purchase for "order/getOrderInfo".

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const money = (v: unknown): Big | undefined => {
  try {
    const b = new Big(text(v));
    return b.gte(0) ? b : undefined;
  } catch {
    return undefined;
  }
};

let serial = 0;
const nextId = (prefix: string) => {
  serial += 1;
  return `${prefix}${Date.now().toString().slice(-9)}${String(serial).padStart(4, '0')}`;
};

/** The activity SKU of a request: its index among the goods' SKUs, or -1. */
const skuIndex = (p: ActProductFixture, skuId: string) => act.skuIds(act.goodsOf(p).id).indexOf(skuId);

/** The single line of a direct purchase at an activity SKU's price; none for a cart checkout. */
export function directLines(storeId: string, body: Json) {
  const buyNum = body.buyNum;
  const p = act.productOf(text(body.actProductId));
  const skuId = text(body.actProductSkuId);
  if (typeof buyNum !== 'number' || !Number.isInteger(buyNum) || buyNum < 1 || !p || storeId !== act.STORE)
    return undefined;
  const i = skuIndex(p, skuId);
  if (i < 0) return undefined;
  const g = act.goodsOf(p);
  return [
    {
      id: skuId,
      buyNum,
      skuPrice: act.actSkuPrice(p, i),
      productId: g.id,
      productName: g.productName,
      skuImg: siteUrl(g.image),
      skuName: '',
    },
  ];
}

function placeActOrder(memberId: string, p: ActProductFixture, price: Big, isTakeOut: number): string {
  const id = newOrderId();
  addActOrder(id, memberId, p, price, isTakeOut);
  p.sold += 1;
  return id;
}

/** An unpaid order of an activity product at its price, in the member's orders. */
function addActOrder(id: string, memberId: string, p: ActProductFixture, price: Big, isTakeOut: number) {
  const store = db.stores.find((s) => s.id === act.STORE)!;
  const g = act.goodsOf(p);
  addMemberOrder(
    memberId,
    orderJson({
      id,
      memberId,
      store,
      lines: [{ goods: { ...g, price: price.toFixed(2) }, buyNum: 1 }],
      createTime: chainTime(),
      isTakeOut,
      payStatus: 0,
      orderStatus: 1,
      extra: { orderSource: 2, promotionId: p.id },
    }) as Json,
  );
}

/**
 * The order of a seeded bargain that has all its cuts (60011), which its leader's entry names:
 * placed unpaid at the activity price of the record's SKU (its first, as the checkout prices it)
 * when it is first paid, so the member's seeded order lists stay as they are.
 */
function completeBargainOrder(memberId: string, orderId: string) {
  const r = act.records.find(
    (x) =>
      x.leader === memberId &&
      act.entryOrderId(x, 0) === orderId &&
      x.cuts !== undefined &&
      1 + x.joiners.length >= x.successNumber,
  );
  const p = r && act.productOf(r.productId);
  if (!r || !p || p.type !== 3 || r.state !== 2) return undefined;
  addActOrder(orderId, memberId, p, new Big(act.actSkuPrice(p, 0)), 0);
  return findOrder(memberId, orderId);
}

function entryJson(
  memberId: string,
  p: ActProductFixture,
  r: RecordFixture | undefined,
  orderId: string | null,
) {
  const m = db.members.find((x) => x.id === memberId);
  return {
    ...act.audit(nextId('61')),
    type: p.type,
    actTemplateId: p.templateId,
    actTimeId: p.timeId,
    actRecordId: r?.id ?? null,
    mid: memberId,
    orderId,
    isLeader: r?.leader === memberId,
    memberAvatar: siteUrl(m?.avatar ?? null) || null,
    memberNickname: m?.nickname ?? null,
    productId: p.goodsId,
    actPrice: p.promotionPrice,
    state: true,
    isDelete: 0,
  };
}

/** The activity, SKU and price a launch or join names; a refusal's text when they do not hold. */
function checked(body: Json, p: ActProductFixture | undefined) {
  if (!p || text(body.templateType) !== String(p.type)) return { refusal: '活动不存在' };
  if (p.sold >= p.stock) return { refusal: '活动商品已售罄' };
  const i = skuIndex(p, text(body.skuId));
  if (i < 0) return { refusal: '商品规格不存在' };
  const price = money(body.skuPrice);
  // The price comes from the checkout's pricing; never below the activity's own.
  if (!price || price.lt(act.actSkuPrice(p, i))) return { refusal: '商品价格有误' };
  return { price };
}

export const storeActOrders = new Hono<StoreEnv>();

storeActOrders.post('/actTemplate/launchAct', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const p = act.productOf(text(body.actProductId));
  const { refusal, price } = checked(body, login.storeId === act.STORE ? p : undefined);
  if (refusal || !p || !price) return c.json(fail(refusal ?? '活动不存在', 500, c.req.path));
  const template = act.templates.find((t) => t.id === p.templateId);
  const opening = body.isDirectBuy === false && p.type !== 2;
  let record: RecordFixture | undefined;
  if (opening) {
    record = {
      id: nextId('62'),
      productId: p.id,
      leader: login.memberId,
      joiners: [],
      endsInHours: template?.limitTime ?? 24,
      state: 2,
      successNumber: template?.limitNumber ?? 3,
      skuName: '',
      ...(p.type === 3 ? { cuts: [] } : {}),
    };
    act.records.push(record);
  }
  // A bargain's start makes no order: it is bought once the friends have cut the price.
  const orderId =
    opening && p.type === 3 ? null : placeActOrder(login.memberId, p, price, Number(body.getType) || 0);
  return c.json(ok(entryJson(login.memberId, p, record, orderId), '操作成功', c.req.path));
});

storeActOrders.post('/actTemplate/joinAct', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const r = act.records.find((x) => x.id === text(body.actRecordId));
  const p = act.productOf(r?.productId);
  if (!r || !p || p.type !== 1 || login.storeId !== act.STORE)
    return c.json(fail('拼团不存在', 500, c.req.path));
  if (r.state !== 2) return c.json(fail('拼团已结束', 500, c.req.path));
  if ([r.leader, ...r.joiners].includes(login.memberId))
    return c.json(fail('您已参加该拼团', 500, c.req.path));
  if (1 + r.joiners.length >= r.successNumber) return c.json(fail('拼团人数已满', 500, c.req.path));
  const { refusal, price } = checked(body, p);
  if (refusal || !price) return c.json(fail(refusal ?? '活动不存在', 500, c.req.path));
  r.joiners.push(login.memberId);
  if (1 + r.joiners.length >= r.successNumber) r.state = 1;
  const orderId = placeActOrder(login.memberId, p, price, Number(body.getType) || 0);
  return c.json(ok(entryJson(login.memberId, p, r, orderId), '操作成功', c.req.path));
});

storeActOrders.post('/actTemplate/actPay', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const orderId = text(body.orderId);
  const order =
    findOrder(login.memberId, orderId) ??
    (login.storeId === act.STORE ? completeBargainOrder(login.memberId, orderId) : undefined);
  if (!order || order.json.storeId !== login.storeId) return c.json(fail('订单不存在', -1, c.req.path));
  return c.json(payOrder(login, order.json, Number(body.payChannel), c.req.path));
});
