/*
 * Turns an unknown route argument into a fully shaped SettlementArgs. readArguments applies the
 * schema, where each key recovers from a bad value by itself, and readSettlementArgs then fills
 * the remaining defaults and gathers the activity keys under `activity`. Nested records are
 * checked only for being objects, so their fields keep whatever the opener passed.
 */
import { z } from 'zod';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { readArguments } from '../../navigation/pageArgs';
import { bargainTypeOf, joinActivityOf } from '../../utils/mallPurchase';
import type { ActivityArgs } from './settlementActivity';
import type { SubscribeChoice } from './settlementReserve';

// The checkout's route arguments. The store page, the goods details page and the mall pass
// records they decoded; a link can pass anything, and a key that does not fit reads as absent
// (or its default), so a bad argument never breaks the page.

const text = z.string().optional().catch(undefined);
/**
 * The catch must come before the transform: a bad value such as 2.5 first becomes undefined and
 * then takes the fallback, just as null and a missing key do.
 */
const int = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .catch(undefined)
    .transform((v) => v ?? fallback);
/**
 * T is a cast with no check behind it. Arrays, null and primitives read as undefined; any other
 * object passes through as the same reference, so records handed over by a page keep their
 * identity.
 */
const record = <T>() =>
  z
    .unknown()
    .transform((v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined));

/**
 * A new key needs its own catch or a transform that accepts anything, or one bad value would fail
 * the whole object.
 */
const schema = z.object({
  tableId: int(0),
  parentCode: text,
  parentId: text,
  storeInfo: record<StoreInfo>(),
  numberOfPeople: int(0),
  pid: text,
  cid: text,
  productId: text,
  productSkuId: text,
  actProductId: text,
  actProductSkuId: text,
  buyNum: z.number().int().nullish().catch(undefined),
  shoppingCart: record<ShoppingCart>(),
  subscribeParam: record<SubscribeChoice>(),
  orderId: text,
  distance: z.number().finite().nullish().catch(undefined),
  pageType: text,
  activityDetails: record<ActivityDetails>(),
  bargainType: z.unknown().transform(bargainTypeOf),
  skuPrice1: text,
  joinA: z.unknown().transform(joinActivityOf),
  indexP: text,
  bargainOrderId: text,
});

export interface SettlementArgs {
  tableId: number;
  parentCode: string;
  parentId: string;
  storeInfo?: StoreInfo;
  numberOfPeople: number;
  pid?: string;
  cid?: string;
  productId?: string;
  productSkuId?: string;
  actProductId?: string;
  actProductSkuId?: string;
  /**
   * Null when absent or not a whole number, unlike the optional fields, which are undefined.
   */
  buyNum: number | null;
  shoppingCart?: ShoppingCart;
  subscribeParam?: SubscribeChoice;
  /** An online-mall activity purchase. */
  activity: ActivityArgs;
  orderId?: string;
  distance?: number;
}

/**
 * storeInfo and actProductSkuId are deliberately present both at the top level and inside
 * `activity`, because the activity functions receive only that part.
 */
export function readSettlementArgs(raw: unknown): SettlementArgs {
  const a = readArguments(raw, schema);
  return {
    tableId: a.tableId,
    parentCode: a.parentCode ?? '',
    parentId: a.parentId ?? '',
    storeInfo: a.storeInfo,
    numberOfPeople: a.numberOfPeople,
    pid: a.pid,
    cid: a.cid,
    productId: a.productId,
    productSkuId: a.productSkuId,
    actProductId: a.actProductId,
    actProductSkuId: a.actProductSkuId,
    buyNum: a.buyNum ?? null,
    shoppingCart: a.shoppingCart,
    subscribeParam: a.subscribeParam,
    distance: a.distance ?? undefined,
    activity: {
      pageType: a.pageType,
      activityDetails: a.activityDetails,
      bargainType: a.bargainType,
      skuPrice1: a.skuPrice1,
      joinA: a.joinA,
      indexP: a.indexP,
      bargainOrderId: a.bargainOrderId,
      actProductSkuId: a.actProductSkuId,
      storeInfo: a.storeInfo,
    },
    orderId: a.orderId,
  };
}
