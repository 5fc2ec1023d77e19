import type { RemainingTime } from '../../api/store/activityClock';
import { skuByText } from '../../api/store/goodsChoice';
import type { ActivityDetails, ActRecord } from '../../api/store/records/activity_details';
import type { MiNiDetail, ProductSkuVOListBean } from '../../api/store/records/mi_ni_detail';
import type { StoreInfo } from '../../api/store/records/store_info';
import { skuNameOf } from '../../ui/skuRules';
import { BargainType, JoinActivity } from '../../utils/mallPurchase';
import { formatAmount, subtractAmounts } from '../../utils/money';

// The goods details page's rules that need no screen: its integer arguments, the activity's SKU
// prices, the SKU choice, the purchase buttons by goods kind with the purchase kinds they set,
// and the request body and checkout arguments built from the choice.

/** An integer argument: a JSON integer or an integer text; anything else is absent. */
export function intArgument(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The goods' SKUs with the activity's prices and stocks: each SKU that the activity's "skuJson"
 * names takes its first entry's price and stock; the others are dropped. Without an activity
 * product or its "skuJson" no SKU is named.
 */
export function withActivitySkus(detail: MiNiDetail, activity: ActivityDetails): MiNiDetail {
  const entries = activity.actProduct?.skuJson ?? [];
  const skus: ProductSkuVOListBean[] = [];
  for (const sku of detail.productSkuVOList) {
    if (!sku) continue;
    const entry = entries.find((e) => e !== null && e.skuId === sku.id);
    if (entry) skus.push({ ...sku, skuPrice: entry.skuPrice, skuStock: entry.skuStock });
  }
  return { ...detail, productSkuVOList: skus };
}

/** What one picker choice writes together. */
export interface SkuChoice {
  selectedSku: ProductSkuVOListBean;
  skuId: string | undefined;
  skuValue1: string;
  skuPrice1: string | undefined;
  buyNum: number;
}

/** The choice for the picker's values and count; none when no SKU matches. */
export function skuChoice(
  detail: MiNiDetail,
  values: readonly string[],
  count: number,
): SkuChoice | undefined {
  const sku = skuByText(detail.productSkuVOList, values);
  if (!sku) return undefined;
  return {
    selectedSku: sku,
    skuId: sku.id,
    skuValue1: skuNameOf(values),
    skuPrice1: sku.skuPrice,
    buyNum: count,
  };
}

/** The SKU row's text: the values (or the prompt) and "x" with the count once chosen. */
export function choiceText(skuValue1: string | undefined, buyNum: number): string {
  return `${skuValue1 ?? '请选择規格'}${buyNum > 0 ? `x${buyNum}` : ''}`;
}

export type PurchaseButton =
  'addCart' | 'buyNow' | 'seckillFull' | 'seckill' | 'bargainFull' | 'bargain' | 'groupAlone' | 'groupOpen';

/** The two purchase buttons of a goods kind; none for a kind that has no purchase. */
export function purchaseButtons(
  type: string | undefined,
): [{ key: PurchaseButton; label: string }, { key: PurchaseButton; label: string }] | null {
  switch (type) {
    case undefined:
      return [
        { key: 'addCart', label: '加入购物车' },
        { key: 'buyNow', label: '立即购买' },
      ];
    case '2':
      return [
        { key: 'seckillFull', label: '原价购买' },
        { key: 'seckill', label: '我要秒杀' },
      ];
    case '3':
      return [
        { key: 'bargainFull', label: '原价购买' },
        { key: 'bargain', label: '我要砍价' },
      ];
    case '1':
      return [
        { key: 'groupAlone', label: '单人购买' },
        { key: 'groupOpen', label: '我要开团' },
      ];
    default:
      return null;
  }
}

/** The purchase kinds handed to the checkout. */
export interface PurchaseKinds {
  bargainType: BargainType;
  joinA: JoinActivity;
  indexP: string | undefined;
}

export const INITIAL_KINDS: PurchaseKinds = {
  bargainType: BargainType.BargainZBug,
  joinA: JoinActivity.GoJoin,
  indexP: undefined,
};

/**
 * The kinds after a tap on an activity button, or on "去参团" of the group `join`. Every button
 * sets its own `bargainType`: buying alone or joining is a direct purchase even after a group was
 * opened on the page.
 */
export function kindsAfter(
  kinds: PurchaseKinds,
  button: PurchaseButton | { join: string | undefined },
): PurchaseKinds {
  if (typeof button === 'object') {
    return { bargainType: BargainType.BargainZBug, joinA: JoinActivity.GoJoin, indexP: button.join };
  }
  switch (button) {
    case 'seckillFull':
      return { ...kinds, bargainType: BargainType.BargainZBug, joinA: JoinActivity.MZBug };
    case 'seckill':
      return { ...kinds, bargainType: BargainType.BargainZBug, joinA: JoinActivity.MBug };
    case 'bargainFull':
      return { ...kinds, bargainType: BargainType.BargainZBug, joinA: JoinActivity.BargainZBug };
    case 'bargain':
      return { ...kinds, bargainType: BargainType.BargainBug, joinA: JoinActivity.BargainBug };
    case 'groupAlone':
      return { ...kinds, bargainType: BargainType.BargainZBug, joinA: JoinActivity.CollageZBug };
    case 'groupOpen':
      return { ...kinds, bargainType: BargainType.CollageBug, joinA: JoinActivity.CollageBug };
    default:
      return kinds;
  }
}

/** The bargain badge's amount: the full price less the activity price, two decimals. */
export function bargainAmount(productPrice: string | undefined, promotionPrice: string | undefined): string {
  return formatAmount(subtractAmounts(productPrice, promotionPrice));
}

/** How many a group still lacks: the group size less those joined, never below 0. */
export function missingCount(limitNumber: number | undefined, joinNum: number | undefined): number {
  return Math.max(0, (limitNumber ?? 0) - (joinNum ?? 0));
}

/** A group row's time left: "剩余" with the days only when above 0, then hours, minutes, seconds. */
export function remainText(t: RemainingTime | undefined): string {
  const days = t && t.remainDays > 0 ? String(t.remainDays) : '';
  return `剩余${days}:${t?.remainHours ?? 0}:${t?.remainMinutes ?? 0}:${t?.remainSeconds ?? 0}`;
}

/** The time left for each open group, by its record. */
export type GroupTimes = ReadonlyMap<ActRecord, RemainingTime>;

export interface Purchase {
  storeId: string | undefined;
  storeInfo: StoreInfo | undefined;
  detail: MiNiDetail | undefined;
  choice: SkuChoice | undefined;
}

/** The cart request of "加入购物车": the store's header and the one chosen line. */
export function cartBody({ storeId, storeInfo, detail, choice }: Purchase): Record<string, unknown> {
  return {
    storeId: storeId ?? '',
    storeName: storeInfo?.storeName ?? '',
    numberOfPeople: 0,
    tableId: 0,
    parentId: '',
    parentCode: '',
    shoppingCartSkuItemList: [
      {
        buyNum: choice?.buyNum ?? 0,
        id: choice?.skuId ?? '',
        productId: detail?.id ?? '',
        productName: detail?.productName ?? '',
        skuName: choice?.skuValue1 ?? '',
        storeId: storeId ?? '',
        skuPrice: choice?.selectedSku.skuPrice ?? '',
        skuStock: choice?.selectedSku.skuStock ?? 0,
        tableId: 0,
      },
    ],
  };
}

/** The checkout's arguments of a direct buy of normal goods. */
export function directBuyArguments({ storeInfo, detail, choice }: Purchase): Record<string, unknown> {
  return {
    storeInfo: storeInfo ?? null,
    productId: detail?.id,
    productSkuId: choice?.skuId,
    buyNum: choice?.buyNum ?? 0,
  };
}

/** The checkout's arguments of an activity purchase, in the checkout's order. */
export function activityArguments(
  purchase: Purchase,
  type: string | undefined,
  actProductId: string | undefined,
  activity: ActivityDetails,
  kinds: PurchaseKinds,
): Record<string, unknown> {
  const { storeInfo, detail, choice } = purchase;
  return {
    storeInfo: storeInfo ?? null,
    pageType: type,
    isDirectBuy: true,
    productId: type === undefined ? detail?.id : activity.actProduct?.productId,
    skuId: choice?.skuId,
    buyNum: choice?.buyNum ?? 0,
    skuValue1: choice?.skuValue1,
    actProductId,
    actProductSkuId: choice?.skuId,
    activityDetails: activity,
    bargainType: kinds.bargainType,
    skuPrice1: choice?.skuPrice1,
    joinA: kinds.joinA,
    indexP: kinds.indexP ?? null,
  };
}
