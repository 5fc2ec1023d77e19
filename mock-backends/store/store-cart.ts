/*
 * Serves the mock's shopping cart from a map in memory that lasts until the next reset. Each route
 * takes member and store from the login; reads, adds and single-line changes bring the table id to
 * one form, get the cart through cartOf, which creates it when absent, and answer through
 * cartJson, which prices it anew. An add is checked in a fixed order before a line is touched: the
 * store, the SKU, the set-meal choice, then the stock. Lines copy name, price and stock from the
 * goods when they are created. Exported helpers let other modules read and empty the same carts.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { ShoppingCart, ShoppingCartSkuItemListBean } from '../../src/api/store/records/shopping_cart';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { currentLogin, type StoreEnv } from './auth';
import { storeFronts } from './fixtures';
import { goodsDetailJson } from './goods';
import { cartSum, selectDiscount } from './store-pricing';

// The member's cart at a store and table ("shoppingcart"): one cart per member, store and table.
// A line is one SKU (with its set-meal choice); adding a SKU already there adds to its line, a
// quantity of 0 removes the line, and quantities past the stock are refused unless the goods may
// be oversold. A line's "selected" marks it for checkout; the total counts the selected lines.
// Every change answers with the cart as a read would. One member (13700000001) starts with three
// lines in store 1001's mall cart (table 0).

type Line = RecordJson<typeof ShoppingCartSkuItemListBean> & {
  /**
   * These three are pinned as present because matching, stock counting and pricing use them
   * without checks.
   */
  id: string;
  buyNum: number;
  skuPrice: string;
};

interface Cart {
  /**
   * Outlives the lines: emptying a cart replaces only its lines and leaves this number.
   */
  numberOfPeople: number;
  lines: Line[];
}

/**
 * Replaced as a whole on reset, so code should look a cart up again rather than keep one across
 * resets.
 */
let carts = new Map<string, Cart>();
/**
 * Counts the lines created since the reset and gives each its own createTime. The seeded lines use
 * it up first.
 */
let stamp = 0;

/**
 * Member and store come first so that delCart can find all tables of a store by prefix.
 */
const keyOf = (memberId: string, storeId: string, tableId: string) => `${memberId}|${storeId}|${tableId}`;

/** A table id as the cart keeps it: a decimal text, "0" without a table. */
function tableText(value: unknown): string {
  // The query gives text and a JSON body may give a number; 12 and '12' both end as "12" and so
  // reach the same cart. A missing, negative, fractional or non-numeric value falls back to "0".
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n > 0 ? String(n) : '0';
}

/**
 * Creates the cart on first use, even for a read, and returns the held object itself, so changes
 * made by the callers persist without writing it back.
 */
function cartOf(memberId: string, storeId: string, tableId: string): Cart {
  const key = keyOf(memberId, storeId, tableId);
  let cart = carts.get(key);
  if (!cart) {
    cart = { numberOfPeople: 0, lines: [] };
    carts.set(key, cart);
  }
  return cart;
}

/** The lines of the member's cart at a store and table, as the cart holds them. */
export function cartLinesOf(memberId: string, storeId: string, tableId: string): readonly Line[] {
  return cartOf(memberId, storeId, tableId).lines;
}

/** Empties the member's cart at a store and table (an order took its lines). */
export function emptyCart(memberId: string, storeId: string, tableId: string): void {
  // Assigns a new array instead of shortening the old one, so lines fetched earlier through
  // cartLinesOf stay intact for their holder.
  cartOf(memberId, storeId, tableId).lines = [];
}

/** The SKU behind a line's "id", with its goods, in this store. */
function skuOf(storeId: string, skuId: string) {
  for (const g of db.goods) {
    // A SKU id begins with its goods' id ('2000201' belongs to '20002'), which spares building the
    // detail of unrelated goods. The prefix alone proves nothing, so the loop goes on when the
    // detail lacks the SKU.
    if (g.storeId !== storeId || !skuId.startsWith(g.id)) continue;
    const detail = goodsDetailJson(g);
    const sku = detail.productSkuVOList?.find((s) => s?.id === skuId);
    if (sku) return { goods: g, detail, sku };
  }
  return undefined;
}

interface MealPick {
  skuId: string;
  skuName: string;
  buyNumber: number;
  productId: string;
  sellPrice: null;
  productName: string | null;
}
type MealGroups = { groupName: string; productInfoList: MealPick[] }[];

interface OfferedGroup {
  groupName: string;
  /**
   * The exact number of picks the group needs; fewer or more are refused.
   */
  optionalNumber: number;
  productInfoList: {
    productId: string;
    productName: string | null;
    skuInfoList: { id: string; skuName: string }[];
  }[];
}

/**
 * A set meal's choice as the cart keeps it, each pick named; undefined when the choice does not
 * fill every group with its required picks of its own products and their SKUs.
 */
function mealChoice(detail: ReturnType<typeof goodsDetailJson>, sent: unknown): MealGroups | undefined {
  // The groups are read from the goods' first SKU, whichever SKU was asked for. Goods without
  // groups give an empty list.
  const groups = (detail.productSkuVOList?.[0]?.productSetMeals ?? []) as OfferedGroup[];
  if (!Array.isArray(sent) || sent.length !== groups.length) return undefined;
  const out: MealGroups = [];
  for (const [i, group] of groups.entries()) {
    const entry = sent[i] as { groupName?: unknown; productInfoList?: unknown } | null;
    const picks = Array.isArray(entry?.productInfoList) ? entry.productInfoList : [];
    // Groups are matched by position as well as name, so the right groups in another order are
    // refused.
    if (entry?.groupName !== group.groupName || picks.length !== group.optionalNumber) return undefined;
    const named: MealPick[] = [];
    for (const pick of picks as ({ productId?: unknown; skuId?: unknown } | null)[]) {
      const product = group.productInfoList.find((p) => p.productId === pick?.productId);
      const sku = product?.skuInfoList.find((k) => k.id === pick?.skuId);
      // A product counts once per group: a group needing two picks cannot be filled by the same
      // dish twice.
      if (!product || !sku || named.some((n) => n.productId === product.productId)) return undefined;
      // Ids and names are taken from the menu, not from the request, so a caller cannot rename a
      // pick.
      named.push({
        skuId: sku.id,
        skuName: sku.skuName,
        buyNumber: 1,
        productId: product.productId,
        sellPrice: null,
        productName: product.productName,
      });
    }
    out.push({ groupName: group.groupName, productInfoList: named });
  }
  return out;
}

/** A set-meal choice by its groups' names and picked product and SKU ids. */
function choiceKey(groups: unknown): string {
  // A missing choice and an empty list both give '[]', so a plain SKU matches its line whether or
  // not the request sends the field.
  if (!Array.isArray(groups)) return '[]';
  // Names of products and SKUs are left out, so a bare choice equals the named one in the cart.
  // One group with one pick gives [["主食",[["20011","2001103"]]]]. The order of picks is kept, so
  // the same dishes in another order are another choice.
  return JSON.stringify(
    groups.map((g: { groupName?: unknown; productInfoList?: unknown } | null) => [
      g?.groupName ?? null,
      (Array.isArray(g?.productInfoList) ? g.productInfoList : []).map(
        (p: { productId?: unknown; skuId?: unknown } | null) => [p?.productId ?? null, p?.skuId ?? null],
      ),
    ]),
  );
}

const sameChoice = (a: Line, b: { setMealDataList?: unknown }) =>
  choiceKey(a.setMealDataList) === choiceKey(b.setMealDataList);

function cartJson(storeId: string, tableId: string, cart: Cart): RecordJson<typeof ShoppingCart> {
  const store = db.stores.find((s) => s.id === storeId);
  const front = storeFronts.find((f) => f.storeId === storeId);
  const coupons = front?.coupons ?? [];
  // The fixtures may hold null promotions; they are dropped here because the code below reads
  // their ids.
  const promotions = (front?.promotions ?? []).filter((p) => p !== null);
  const choice = selectDiscount(cart.lines, coupons, promotions);
  // The cart's own "selected" only says whether it has lines. The usable and canPartake flags
  // follow the one coupon or promotion that selectDiscount chose, and the "isMax" flags repeat
  // them.
  return {
    cartSum: cartSum(cart.lines.filter((l) => l.selected !== 0)),
    numberOfPeople: cart.numberOfPeople,
    selected: cart.lines.length > 0 ? 1 : 0,
    shoppingCartSkuItemList: cart.lines.map((l) => ({ ...l })),
    storeId,
    selectDiscount: choice.selectDiscount,
    storeName: store?.storeName ?? null,
    tableId,
    promotionInfoList: promotions.map((p) => ({
      id: p.id,
      storeId,
      name: p.name,
      description: p.description,
      status: 1,
      canPartake: choice.promotionId === p.id,
      isMaxPromotion: choice.promotionId === p.id,
    })),
    couponList: coupons.map((c) => ({
      id: c.id,
      storeId,
      bizType: c.bizType,
      fullAmount: c.fullAmount,
      discountAmount: c.discountAmount,
      discountPercent: c.discountPercent,
      promotionName: c.couponName,
      status: 1,
      usable: choice.couponId === c.id,
      isMaxCoupon: choice.couponId === c.id,
    })),
  };
}

/** A quantity past the SKU's stock, unless its goods may be oversold. */
function overStock(storeId: string, skuId: string, count: number): boolean {
  const found = skuOf(storeId, skuId);
  // An unknown SKU counts as out of stock, so it can never be let through.
  if (!found) return true;
  // The stock binds only when "oversold" is 0, and a missing stock counts as 0. Exactly the stock
  // is still allowed: with 80 in stock, 80 pass and 81 do not.
  return found.detail.oversold === 0 && count > (found.sku.skuStock ?? 0);
}

export const storeCart = new Hono<StoreEnv>();

storeCart.get('/shoppingcart', (c) => {
  const login = currentLogin(c);
  const tableId = tableText(c.req.query('tableId'));
  const cart = cartOf(login.memberId, login.storeId, tableId);
  // The cart travels as a list of one, here and in the replies to changes.
  return c.json(ok([cartJson(login.storeId, tableId, cart)], '操作成功', c.req.path));
});

storeCart.post('/shoppingcart', async (c) => {
  const login = currentLogin(c);
  // An unreadable body becomes an empty object and ends in the refusal for unknown goods instead
  // of an exception.
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  const items = Array.isArray(body.shoppingCartSkuItemList) ? body.shoppingCartSkuItemList : [];
  // Only the first item is added; further ones are ignored.
  const item = items[0] as Record<string, unknown> | undefined;
  const skuId = typeof item?.id === 'string' ? item.id : '';
  // Anything but a whole number becomes 0, which the check for at least 1 then refuses.
  const buyNum = typeof item?.buyNum === 'number' && Number.isInteger(item.buyNum) ? item.buyNum : 0;
  // The store may be left out, but when sent it must be the same text as the login's.
  if (body.storeId !== undefined && body.storeId !== login.storeId) {
    return c.json(fail('门店不一致', -1, c.req.path));
  }
  const found = skuOf(login.storeId, skuId);
  if (!item || !found || buyNum < 1) return c.json(fail('商品不存在', -1, c.req.path));
  const isMeal = (found.detail.productSkuVOList?.[0]?.productSetMeals ?? []).length > 0;
  // Plain goods get an empty choice whatever was sent. An empty list is truthy, so only a refused
  // set meal stops at the next check.
  const meal = isMeal ? mealChoice(found.detail, item.setMealDataList) : [];
  if (!meal) return c.json(fail('请选择完整的套餐', -1, c.req.path));
  const tableId = tableText(body.tableId);
  const cart = cartOf(login.memberId, login.storeId, tableId);
  // An add that sends 0 or nothing keeps the number set earlier.
  if (typeof body.numberOfPeople === 'number' && body.numberOfPeople > 0) {
    cart.numberOfPeople = body.numberOfPeople;
  }
  const line = cart.lines.find((l) => l.id === skuId && sameChoice(l, { setMealDataList: meal }));
  // Lines with different set-meal choices share one SKU and so one stock. With lines of 2 and 1 in
  // the cart, adding 1 more checks 4.
  const inCart = cart.lines.filter((l) => l.id === skuId).reduce((n, l) => n + l.buyNum, 0);
  if (overStock(login.storeId, skuId, inCart + buyNum)) {
    return c.json(fail('库存不足', -1, c.req.path));
  }
  if (line) {
    line.buyNum += buyNum;
  } else {
    // The counter becomes minutes and seconds: 65 gives 09:01:05. The minutes wrap after an hour's
    // worth of lines.
    stamp += 1;
    cart.lines.push({
      buyNum,
      createTime: `2026-12-27 09:${String(Math.floor(stamp / 60) % 60).padStart(2, '0')}:${String(stamp % 60).padStart(2, '0')}`,
      groupId: `${found.goods.storeId}-${found.goods.category}`,
      id: skuId,
      platterList: [],
      setMealDataList: meal,
      productId: found.goods.id,
      skuId,
      productName: found.goods.productName,
      selected: 1,
      skuImg: typeof found.sku.skuImg === 'string' ? found.sku.skuImg : null,
      skuName: typeof item.skuName === 'string' ? item.skuName : '',
      skuPrice: found.sku.skuPrice ?? '0.00',
      skuStock: found.sku.skuStock ?? 0,
      storeId: login.storeId,
      tableId,
    });
  }
  return c.json(ok([cartJson(login.storeId, tableId, cart)], '操作成功', c.req.path));
});

// Sets a line's quantity instead of adding to it. Only the first item sent is read, and it must
// match a line by SKU id and set-meal choice.
storeCart.put('/shoppingcart/single', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  const items = Array.isArray(body.shoppingCartSkuItemList) ? body.shoppingCartSkuItemList : [];
  const item = items[0] as Record<string, unknown> | undefined;
  const tableId = tableText(body.tableId);
  const cart = cartOf(login.memberId, login.storeId, tableId);
  const line = item ? cart.lines.find((l) => l.id === item.id && sameChoice(l, item)) : undefined;
  const buyNum = item?.buyNum;
  // 0 passes this check because it means removal; an unknown line or an unusable quantity is
  // refused before anything changes.
  if (!line || typeof buyNum !== 'number' || !Number.isInteger(buyNum) || buyNum < 0) {
    return c.json(fail('购物车商品不存在', -1, c.req.path));
  }
  if (buyNum === 0) {
    // Compares the object, not the id, so a line of the same SKU with another choice stays.
    cart.lines = cart.lines.filter((l) => l !== line);
  } else {
    const others = cart.lines.filter((l) => l.id === line.id && l !== line).reduce((n, l) => n + l.buyNum, 0);
    // Only a rise is checked against the stock, so a line can always be lowered or just
    // reselected. Raising 2 to 3 beside another line of 1 checks 4.
    if (buyNum > line.buyNum && overStock(login.storeId, line.id, others + buyNum)) {
      return c.json(fail('库存不足', -1, c.req.path));
    }
    line.buyNum = buyNum;
    // Any other value leaves the mark as it was.
    if (item?.selected === 0 || item?.selected === 1) line.selected = item.selected;
  }
  return c.json(ok([cartJson(login.storeId, tableId, cart)], '操作成功', c.req.path));
});

storeCart.get('/shoppingcart/delCart', (c) => {
  const login = currentLogin(c);
  // Unlike an add, this call must name the store; leaving it out is refused.
  if (c.req.query('storeId') !== login.storeId) return c.json(fail('门店不一致', -1, c.req.path));
  for (const [key, cart] of carts) {
    // The closing bar keeps store 1001 from also matching an id that merely starts with 1001.
    if (key.startsWith(`${login.memberId}|${login.storeId}|`)) cart.lines = [];
  }
  return c.json(ok(true, '操作成功', c.req.path));
});

/** The seeded mall cart: three lines of store 1001, the second not selected. */
function seedMallCart(): void {
  const lines: [skuId: string, buyNum: number, selected: number][] = [
    ['2000101', 1, 1],
    ['2000201', 2, 0],
    ['2000301', 2, 1],
  ];
  const cart = cartOf('1600000000000000004', '1001', '0');
  for (const [skuId, buyNum, selected] of lines) {
    const found = skuOf('1001', skuId);
    // A SKU absent from the goods is skipped, so a changed fixture shortens the seeded cart
    // instead of breaking the reset.
    if (!found) continue;
    // The time below has room for one digit of this counter, which holds because seeding starts
    // from 0 and adds three lines at most.
    stamp += 1;
    cart.lines.push({
      buyNum,
      createTime: `2026-12-26 18:00:0${stamp}`,
      groupId: `${found.goods.storeId}-${found.goods.category}`,
      id: skuId,
      platterList: [],
      setMealDataList: [],
      productId: found.goods.id,
      skuId,
      productName: found.goods.productName,
      selected,
      skuImg: typeof found.sku.skuImg === 'string' ? found.sku.skuImg : null,
      skuName: found.sku.skuNameStr ?? '',
      skuPrice: found.sku.skuPrice ?? '0.00',
      skuStock: found.sku.skuStock ?? 0,
      storeId: '1001',
      tableId: '0',
    });
  }
}

// The order matters: seeding writes into the current map and builds its times from the counter, so
// both must be fresh first.
onReset(() => {
  carts = new Map();
  stamp = 0;
  seedMallCart();
});
