/*
 * Both the preview and the placing of an order get their amounts from `priceCart`, so the two
 * follow the same rules. `place` then either stores a new order or adds to an unpaid one, and
 * empties the cart only after that. The coupon routes work on the same stored order objects,
 * changing their amounts in place, so a later read sees the result. Amounts stay `Big` while being
 * calculated and become two-decimal text in replies and stored orders.
 */
import Big from 'big.js';
import { type Context, Hono } from 'hono';
import { db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { chainDay } from '../member/chain-time';
import { newOrderId } from '../member/ids';
import { addMemberOrder, findOrder, type Json, orderJson, storeVoOf } from '../member/order-state';
import { currentLogin, type StoreEnv } from './auth';
import { storeFronts, tables } from './fixtures';
import { tableOf } from './front';
import { storeMemberJson } from './member';
import { directLines } from './store-act-orders';
import { cartLinesOf, emptyCart } from './store-cart';
import { cartSum, selectDiscount } from './store-pricing';

// Checkout at a store: "order/getOrderInfo" prices the member's cart under the chosen dining
// mode, discount and pay channel; "order/placeOrderFirst" and "order/addOrder" turn the cart
// into an unpaid order of the store's tenant (at a table the order placed becomes the table's
// open order; goods added join it while it is unpaid, else make its next batch, the table's open
// order from then on); "order/getOrderDetail" reads an order back. Amounts are decimals throughout:
// `price` = `orderSum` + fees − `totalDiscountAmount`, never below 0.

const money = (b: Big) => b.toFixed(2);
/**
 * Charged per cart line, not per piece: one line of 5 cups costs 1.00, two lines of one cup cost
 * 2.00.
 */
const PACKING_PER_LINE = new Big('1.00');
/**
 * Keyed by dining mode; a mode without an entry costs nothing.
 */
const FEES: Record<number, string> = { 1: '5.00', 2: '8.00' };
/** Member-rank discount in percent off, by level. */
const RANK_OFF: Record<number, number> = { 1: 2, 2: 5, 3: 8 };

/**
 * Gives one spelling for a table, so 12 and "12" reach the same cart. Null, text, fractions and
 * negatives all become "0", which the handlers treat as no table.
 */
const tableText = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? String(n) : '0';
};
/**
 * Null and undefined become empty text, so a missing id can be passed to a lookup without a check
 * first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** Farm-support goods: an order of these alone is paid with farm-support points and takes no discount. */
const FARM_SUPPORT_GOODS = new Set(['20012']);
/**
 * The length check is needed because `every` is true for an empty list, which would make an empty
 * cart count as farm-support.
 */
const farmSupportOf = (lines: readonly Record<string, unknown>[]) =>
  lines.length > 0 && lines.every((l) => FARM_SUPPORT_GOODS.has(String(l.productId)));

/**
 * `benefit` is the member-rank part and is already contained in `discount`, so it must not be
 * subtracted a second time.
 */
interface Priced {
  lines: Json[];
  orderSum: Big;
  postAge: Big;
  packing: Big;
  discount: Big;
  discountType: string;
  memberCouponId: string | null;
  promotionId: string | null;
  benefit: Big;
  price: Big;
}

/** Prices the cart lines under the request's choices. */
export function priceCart(
  memberId: string,
  storeId: string,
  lines: readonly { id: string; buyNum: number; skuPrice: string; [k: string]: unknown }[],
  body: Json,
): Priced {
  // A store without a front is priced with no coupons and no promotions.
  const front = storeFronts.find((f) => f.storeId === storeId);
  const coupons = front?.coupons ?? [];
  // The promotion list may hold nulls; they go first because the lookups below read `p.id`.
  const promotions = (front?.promotions ?? []).filter((p) => p !== null);
  const sum = new Big(cartSum(lines));
  const isTake = Number(body.isTake);
  const postAge = new Big(FEES[isTake] ?? '0.00');
  const packing = isTake === 3 ? PACKING_PER_LINE.times(lines.length) : new Big(0);
  const channel = Number(body.payChannel);
  // A missing or empty type counts as AUTO.
  let type = text(body.discountType) || 'AUTO';
  // This comes before the lookups, so it overrides even a coupon or activity the request names.
  if (channel === 5 || channel === 7 || farmSupportOf(lines)) type = 'NONE';
  // The chosen id is looked up among this store's coupons, so an id from another store finds
  // nothing.
  let coupon = type === 'COUPON' ? coupons.find((c) => c.id === text(body.memberCouponId)) : undefined;
  let promotion = type === 'ACTIVITY' ? promotions.find((p) => p.id === text(body.promotionId)) : undefined;
  if (type === 'AUTO') {
    // `selectDiscount` proposes a coupon or a promotion, not both; the id it leaves undefined
    // matches nothing below.
    const best = selectDiscount(lines, coupons, promotions);
    coupon = coupons.find((c) => c.id === best.couponId);
    promotion = promotions.find((p) => p.id === best.promotionId);
  }
  // Checks a coupon the member chose as well as a proposed one, since the chosen one has not been
  // held against the sum yet.
  if (coupon && !couponUsable(coupon, sum)) coupon = undefined;
  let discount = new Big(0);
  let benefit = new Big(0);
  if (coupon) {
    discount = couponOff(coupon, sum);
  } else if (promotion) {
    // A promotion takes its percentage off one piece of the cheapest line, whatever the counts.
    // Prices are compared as `Big` because as text "9.00" would rank above "12.00".
    const cheapest = lines.reduce(
      (min, l) => (min === undefined || new Big(l.skuPrice).lt(min) ? new Big(l.skuPrice) : min),
      undefined as Big | undefined,
    );
    // Rounded down to the cent: 50 percent off a cheapest price of 12.15 is 6.075 and takes off
    // 6.07.
    discount = (cheapest ?? new Big(0)).times(promotion.off).div(100).round(2, Big.roundDown);
  } else if (type === 'MEMBER_RANK') {
    // An unknown member counts as level 0, which has no rate; levels above 3 get the rate of level
    // 3. At level 2 a sum of 36.30 gives 1.815, rounded down to 1.81.
    const level = db.members.find((m) => m.id === memberId)?.level ?? 0;
    benefit = sum
      .times(RANK_OFF[Math.min(level, 3)] ?? 0)
      .div(100)
      .round(2, Big.roundDown);
    discount = benefit;
  }
  // The cap is the goods sum, so fees are still paid: goods of 3.00 with a 5.00 fee and an 8.00
  // coupon cost 5.00.
  if (discount.gt(sum)) discount = sum;
  // Reports what was applied: AUTO turns into COUPON or ACTIVITY, and stays AUTO when nothing
  // qualified.
  const discountType = coupon ? 'COUPON' : promotion ? 'ACTIVITY' : type;
  const price = sum.plus(postAge).plus(packing).minus(discount);
  return {
    lines: lines.map((l) => ({
      id: l.id,
      skuId: l.id,
      productId: l.productId ?? null,
      productName: l.productName ?? '',
      skuImg: l.skuImg ?? null,
      skuNameStr: text(l.skuName),
      buyNum: l.buyNum,
      sellPrice: l.skuPrice,
      discountAmount: '0.00',
      packagingFee: isTake === 3 ? '1.00' : '0.00',
      setMealDataList: [],
    })),
    orderSum: sum,
    postAge,
    packing,
    discount,
    discountType,
    memberCouponId: coupon?.id ?? null,
    promotionId: promotion?.id ?? null,
    benefit,
    price: price.lt(0) ? new Big(0) : price,
  };
}

export const storeOrders = new Hono<StoreEnv>();

storeOrders.post('/order/getOrderInfo', async (c) => {
  const login = currentLogin(c);
  // A body that is missing or not JSON becomes an empty object, so the request goes on with
  // defaults: no table and AUTO.
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const tableId = tableText(body.tableId);
  // A direct activity purchase is priced alone, at the activity price and with no discount;
  // every other checkout prices the cart.
  const direct = directLines(login.storeId, body);
  // `??` falls back to the cart only on null or undefined; an empty list from `directLines` is
  // kept.
  const lines = direct ?? cartLinesOf(login.memberId, login.storeId, tableId);
  // Only a checkout without a table is refused when empty; at a table it is answered with a goods
  // sum of zero.
  if (lines.length === 0 && tableId === '0') return c.json(fail('购物车为空', -1, c.req.path));
  const p = priceCart(
    login.memberId,
    login.storeId,
    lines,
    direct ? { ...body, discountType: 'NONE' } : body,
  );
  const front = storeFronts.find((f) => f.storeId === login.storeId);
  const store = db.stores.find((s) => s.id === login.storeId);
  // `benefitDiscountAmount` is a part of `discountAmount`, not an addition to it. `selectDiscount`
  // is 1 for a coupon, 2 for a promotion and 0 otherwise, which includes a member-rank discount.
  // `canPartake` counts pieces, not lines.
  return c.json(
    ok(
      {
        orderNum: lines.reduce((n, l) => n + l.buyNum, 0),
        productNum: lines.length,
        mins: 15,
        memberVO: storeMemberJson(login),
        postAge: money(p.postAge),
        price: money(p.price),
        benefitDiscountAmount: money(p.benefit),
        orderSum: money(p.orderSum),
        discountAmount: money(p.discount),
        promotionInfoList: (front?.promotions ?? [])
          .filter((x) => x !== null)
          .map((x) => ({
            id: x.id,
            storeId: login.storeId,
            name: x.name,
            image: x.image ? siteUrl(x.image) : null,
            description: x.description,
            status: 1,
            activityStartTime: '2026-12-01 00:00:00',
            activityEndTime: '2027-02-28 23:59:59',
            canPartake: lines.reduce((n, l) => n + l.buyNum, 0) >= Number(x.full),
          })),
        couponList: couponListJson(login.storeId, p.orderSum),
        threshold: '20.00',
        freePostAge: null,
        orderProductList: p.lines,
        promotionId: p.promotionId,
        memberCouponId: p.memberCouponId,
        usePlateMoney: true,
        isRaise: farmSupportOf(lines),
        isVipDay: false,
        selectDiscount: p.memberCouponId ? 1 : p.promotionId ? 2 : 0,
        vipDiscountAmount: '0',
        totalDiscountAmount: money(p.discount),
        vipDayDiscountAmount: '0',
        discountType: p.discountType,
        totalPackagingFee: money(p.packing),
        storeName: store?.storeName ?? null,
      },
      '操作成功',
      c.req.path,
    ),
  );
});

/**
 * Taken from the fixtures themselves, so a field added to the coupons there is known here too.
 */
type CouponFixture = NonNullable<(typeof storeFronts)[number]>['coupons'][number];

/** Whether a coupon applies to an order of this sum. */
function couponUsable(c: CouponFixture, sum: Big): boolean {
  // A stated reason rules the coupon out at any sum. The threshold is inclusive, and an empty one
  // is read as 0 because `Big` throws on empty text.
  return !c.unusableReason && sum.gte(c.fullAmount || '0');
}

/** What a coupon takes off an order of this sum: a percentage, a voucher's amount or a fixed amount. */
function couponOff(c: CouponFixture, sum: Big): Big {
  // `discountPercent` is the share still paid: 90 takes 10 percent off, so a sum of 38.05 gives
  // 3.805, rounded down to 3.80.
  if (c.bizType === 2) {
    return sum
      .times(100 - c.discountPercent)
      .div(100)
      .round(2, Big.roundDown);
  }
  // The result may exceed the sum; both callers cap it themselves.
  return new Big((c.bizType === 6 ? c.limitAmount : c.discountAmount) || '0');
}

/** The member's coupons at a store as the checkout lists them, each usable or not for this sum. */
function couponListJson(storeId: string, sum: Big): Json[] {
  return (storeFronts.find((f) => f.storeId === storeId)?.coupons ?? []).map((x) => {
    // The same check `priceCart` uses, so a coupon listed as usable is one that pricing accepts
    // for this sum.
    const usable = couponUsable(x, sum);
    return {
      id: x.id,
      storeId,
      bizType: x.bizType,
      fullAmount: x.fullAmount,
      discountAmount: x.discountAmount,
      discountPercent: x.discountPercent,
      limitAmount: x.limitAmount ?? null,
      useStartTime: x.useStartTime ?? null,
      useEndTime: x.useEndTime ?? null,
      promotionName: x.couponName,
      status: x.status ?? 1,
      usable,
      usableReason: usable ? null : (x.unusableReason ?? `满${x.fullAmount}元可用`),
    };
  });
}

/** The order's record as "order/getOrderDetail" answers it. */
function detailJson(o: Json): Json {
  // The spread builds a new top-level object, so the defaults filled in here reach the reply and
  // not the stored order.
  return {
    ...o,
    orderProductVOList: (o.productList as Json[] | undefined) ?? [],
    totalDiscountPrice: o.totalDiscountPrice ?? '0.00',
    couponName: o.couponName ?? null,
    isRaise: farmSupportOf((o.productList as Json[] | undefined) ?? []),
    orderInfoVo: {
      memberVO: { phone: db.members.find((m) => m.id === o.mid)?.mobile ?? null },
      couponList: couponListJson(text(o.storeId), new Big(String(o.orderSum ?? '0'))),
    },
  };
}

/**
 * Shared by all tables for the life of the process; the modulo keeps the tail of the code at four
 * digits.
 */
let tableCodes = 0;

/** The code of a new table order, the parent of its later batches ("T12202612270001"). */
const tableCode = (tableId: string) =>
  `T${tableId}${chainDay().replaceAll('-', '')}${String(++tableCodes % 10_000).padStart(4, '0')}`;

/**
 * Serves both routes. Without `adding`, the cart becomes a new order. With it, the goods join the
 * parent while that is unpaid, else they become a new order linked to the parent.
 */
async function place(c: Context<StoreEnv>, adding: boolean) {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const tableId = tableText(body.tableId);
  const lines = cartLinesOf(login.memberId, login.storeId, tableId);
  // Unlike the preview, an empty cart is refused at a table too, so no order without lines is
  // stored.
  if (lines.length === 0) return c.json(fail('购物车为空', -1, c.req.path));
  const dto = (body.promotionInfoDTO ?? {}) as Json;
  // At a table the requested discount type is ignored and AUTO decides; elsewhere the choice in
  // `promotionInfoDTO` counts.
  const p = priceCart(login.memberId, login.storeId, lines, {
    isTake: body.isTakeOut,
    payChannel: body.payChannel,
    discountType: tableId === '0' ? dto.discountType : 'AUTO',
    memberCouponId: dto.couponId,
    promotionId: dto.promotionId,
  });
  // Only the set-meal choices are taken from the request, matched by line id; counts and prices
  // come from the cart.
  const sent = Array.isArray(body.shoppingCartSkuItemList) ? (body.shoppingCartSkuItemList as Json[]) : [];
  const productLines = p.lines.map((l) => ({
    ...l,
    setMealDataList: sent.find((s) => s.id === l.id)?.setMealDataList ?? [],
  }));
  // Stays undefined for a first order, and is set only when a paid parent gets a further batch.
  let batch: { parent: Json } | undefined;
  if (adding) {
    // The member's own orders come first: once a table's prepared order has joined them it is
    // found here and not built again.
    const parent =
      findOrder(login.memberId, text(body.parentId)) ??
      tableOpenOrder(login.memberId, login.storeId, text(body.parentId));
    // An order of another store gets the same answer as one that does not exist.
    if (!parent || parent.json.storeId !== login.storeId)
      return c.json(fail('桌台订单不存在', -1, c.req.path));
    // Goods added to a table's paid order make the table's next batch, an order of its own.
    if (parent.json.payStatus !== 0) batch = { parent: parent.json };
    else {
      // The stored object is changed in place; there is no saving step after this.
      const o = parent.json;
      // Lines are appended, not merged, so the same SKU added twice shows as two lines.
      const all = [...((o.productList as Json[]) ?? []), ...productLines];
      // The earlier amount is already net of its discount and only the added goods are priced now:
      // 38.00 unpaid plus 19.00 makes 57.00.
      const total = new Big(String(o.finalPayPrice ?? '0')).plus(p.price);
      o.productList = all;
      o.orderSum = money(new Big(String(o.orderSum ?? '0')).plus(p.orderSum));
      o.finalPayPrice = money(total);
      o.paySum = o.finalPayPrice;
      // The details read their lines and sums from the order's detail block: it follows too.
      const detail = o.orderDetail as Json | undefined;
      if (detail) {
        detail.orderProductList = all;
        detail.orderSumPrice = o.orderSum;
        detail.paySumPrice = o.finalPayPrice;
        detail.activityNoPrice = o.orderSum;
        // Counts pieces over old and new lines; a count that cannot be read adds 0 instead of
        // turning the total into NaN.
        detail.productNum = all.reduce((n: number, l) => n + (Number((l as Json).buyNum) || 0), 0);
      }
      // Without this, the next addition would append the same lines again.
      emptyCart(login.memberId, login.storeId, tableId);
      return c.json(ok({ id: o.id, parentId: o.id, orderProductVOList: all }, '操作成功', c.req.path));
    }
  }
  const id = newOrderId();
  const store = db.stores.find((s) => s.id === login.storeId);
  const table = tableId === '0' ? undefined : tableOf(login.storeId, tableId);
  // A batch keeps its parent's code, so a table's orders stay grouped. Only a first order at a
  // table draws a new code and moves the counter; away from a table there is none.
  const parentCode = batch ? text(batch.parent.parentCode) || null : table ? tableCode(tableId) : null;
  // `productList` and the detail block share one line array, and `finalPayPrice` and `paySum`
  // start out equal.
  const o: Json = {
    id,
    tenantCode: store?.tenant ?? null,
    storeId: login.storeId,
    storeName: store?.storeName ?? '',
    tableId: tableId === '0' ? null : tableId,
    mid: login.memberId,
    parentId: batch ? text(batch.parent.id) : null,
    parentCode,
    orderCode: `NO${id}`,
    orderType: 0,
    orderStatus: 1,
    sendStatus: 0,
    payStatus: 0,
    refundStatus: 0,
    isTakeOut: Number(body.isTakeOut) || 0,
    notes: text(body.notes),
    isSubscribe: body.isSubscribe === true,
    subcribeTime: text(body.subcribeTime) || null,
    postFee: money(p.postAge),
    orderSum: money(p.orderSum),
    totalPackagingFee: money(p.packing),
    totalDiscountPrice: money(p.discount),
    benefitDiscountAmount: money(p.benefit),
    finalPayPrice: money(p.price),
    paySum: money(p.price),
    couponId: p.memberCouponId,
    promotionId: p.promotionId,
    orderSource: 2,
    storeVO: store ? storeVoOf(store) : null,
    orderDetail: {
      orderProductList: productLines,
      orderSumPrice: money(p.orderSum),
      paySumPrice: money(p.price),
      activityNoPrice: money(p.orderSum),
      activityPrice: '0.00',
      customPrice: '0.00',
      isTakeOut: Number(body.isTakeOut) || 0,
      isSubscribe: body.isSubscribe === true ? 1 : 0,
      subcribeTime: text(body.subcribeTime) || null,
      postFee: money(p.postAge),
      orderNum: 1,
      productNum: lines.reduce((n, l) => n + l.buyNum, 0),
      mins: 15,
    },
    productList: productLines,
  };
  // The order is stored before the cart is cleared and before the table points to it, so the
  // table's open order can be found at once.
  addMemberOrder(login.memberId, o);
  emptyCart(login.memberId, login.storeId, tableId);
  // The order last placed at a table is the table's open order.
  if (table) table.openOrder = { id, parentCode: parentCode ?? '' };
  return c.json(
    ok({ id, parentId: batch ? o.parentId : null, orderProductVOList: productLines }, '操作成功', c.req.path),
  );
}

// The flag decides whether `parentId` is looked at; `placeOrderFirst` ignores it.
storeOrders.post('/order/placeOrderFirst', (c) => place(c, false));
storeOrders.post('/order/addOrder', (c) => place(c, true));

storeOrders.post('/order/getOrderDetail', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const order = findOrder(login.memberId, text(body.id));
  if (!order || order.json.storeId !== login.storeId) return c.json(fail('订单不存在', -1, c.req.path));
  return c.json(ok(detailJson(order.json), '操作成功', c.req.path));
});

/**
 * The open order of a table that has one (table 13 at store 1002): an unpaid dine-in order
 * placed before, which joins the member's orders once the member adds to it.
 */
function tableOpenOrder(memberId: string, storeId: string, parentId: string) {
  // Matched by the id of the open order, since the caller has a parent id and not a table number.
  const t = tables.find((x) => x.storeId === storeId && x.openOrder?.id === parentId);
  const store = db.stores.find((x) => x.id === storeId);
  const goods = db.goods.find((g) => g.storeId === storeId);
  if (!t?.openOrder || !store || !goods) return undefined;
  // The table records only an id and a code, so one piece of the store's first goods fills the
  // order. The id is kept, so a later `findOrder` with it can succeed.
  const o = orderJson({
    id: t.openOrder.id,
    memberId,
    store,
    lines: [{ goods, buyNum: 1 }],
    createTime: '2026-12-21 18:30:00',
    isTakeOut: 4,
    payStatus: 0,
    orderStatus: 1,
    tableId: t.id,
    extra: { parentCode: t.openOrder.parentCode, orderSource: 2 },
  }) as Json;
  return addMemberOrder(memberId, o);
}

// A member coupon on a table's open order: applying one replaces the coupon held, withdrawing
// gives its amount back. Only an unpaid order of the member's at this store takes one.

function openOrderOf(c: Context<StoreEnv>, id: string) {
  // Returns either `error` or `order` with the login; callers test `order` to tell the two apart.
  const login = currentLogin(c);
  const order = findOrder(login.memberId, id);
  if (!order || order.json.storeId !== login.storeId) return { error: '订单不存在' };
  if (order.json.payStatus !== 0) return { error: '订单已支付' };
  return { order: order.json, login };
}

/** Puts a coupon (or none) on the order, the amount to pay following. */
function setOrderCoupon(o: Json, coupon: CouponFixture | undefined) {
  // What the coupon now on the order took off; 0 when none was applied through these routes.
  const previous = new Big(String(o.couponSubPrice ?? '0'));
  // Adding it back first is what makes a coupon replace the last one. With 38.00 to pay and 3.80
  // off, 34.20 remains; applying it again starts from 38.00 and ends at 34.20.
  const gross = new Big(String(o.finalPayPrice ?? '0')).plus(previous);
  let off = coupon ? couponOff(coupon, new Big(String(o.orderSum ?? '0'))) : new Big(0);
  // The capped amount is also what gets recorded, so withdrawing returns exactly what was taken.
  if (off.gt(gross)) off = gross;
  o.finalPayPrice = money(gross.minus(off));
  o.paySum = o.finalPayPrice;
  o.couponSubPrice = money(off);
  // Swaps only the coupon's share and leaves other discounts: 5.80 with 3.80 from the old coupon
  // and 5.00 from the new one becomes 7.00.
  o.totalDiscountPrice = money(new Big(String(o.totalDiscountPrice ?? '0')).minus(previous).plus(off));
  o.couponId = coupon?.id ?? null;
  o.couponName = coupon?.couponName ?? null;
}

storeOrders.post('/promotion/useMemberCoupon', async (c) => {
  const body = (await c.req.json().catch(() => ({}))) as Json;
  const found = openOrderOf(c, text(body.orderId));
  if (!found.order) return c.json(fail(found.error, -1, c.req.path));
  const member = db.members.find((m) => m.id === found.login.memberId);
  // A member who is not found has no mobile, and the empty text of a missing phone does not equal
  // undefined, so that is refused too.
  if (text(body.phone) !== member?.mobile) return c.json(fail('会员手机号不符', -1, c.req.path));
  const coupon = storeFronts
    .find((f) => f.storeId === found.login.storeId)
    ?.coupons.find((x) => x.id === text(body.memberCouponId));
  if (!coupon) return c.json(fail('优惠券不存在', -1, c.req.path));
  // The threshold is held against the goods sum, not the amount left to pay.
  if (!couponUsable(coupon, new Big(String(found.order.orderSum ?? '0')))) {
    return c.json(fail(coupon.unusableReason ?? `满${coupon.fullAmount}元可用`, -1, c.req.path));
  }
  setOrderCoupon(found.order, coupon);
  return c.json(ok(null, '操作成功', c.req.path));
});

storeOrders.get('/promotion/cancelMemberCoupon', (c) => {
  const found = openOrderOf(c, c.req.query('orderId') ?? '');
  if (!found.order) return c.json(fail(found.error, -1, c.req.path));
  // With no `couponSubPrice` on the order, nothing is added back and the amount to pay stays the
  // same.
  setOrderCoupon(found.order, undefined);
  return c.json(ok(null, '操作成功', c.req.path));
});
