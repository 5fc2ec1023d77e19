/*
 * Turns store and goods fixtures into the JSON records that the store list sends. `productShow`
 * builds a goods item and calls `productSku` for each of its SKUs, while `storeRecord` builds the
 * store around a product list that the caller has already made. Values that vary come from the
 * fixture, the caller's options or the store's front; the rest are constants. Nothing here is
 * changed between calls, so the same input gives the same record.
 */
import type { RecordJson } from '../../src/api/core/record';
import type { ProductShow, ProductSkuList } from '../../src/api/member/records/product_show';
import type { Store } from '../../src/api/member/records/store';
import type { GoodsFixture, StoreFixture } from '../fixtures';
import { storeFronts } from '../store/fixtures';
import { IMG } from './site-paths';

// The member platform's store record and the product shows inside it, built from the fixtures.
// Pure data (no server state), so the bench can build its replies from the same shapes.

const PROVINCE: Record<string, string> = { 长沙市: '湖南省', 广州市: '广东省' };
/**
 * The order matters: `storeRecord` picks an entry by position, business type 1 being the first.
 */
const POS_TYPES = [
  { desc: '餐饮', code: 'CATERING' },
  { desc: '茶饮', code: 'TEA' },
  { desc: '零售', code: 'RETAIL' },
];

/** One SKU of a shown goods item (32 keys). */
export function productSku(goods: GoodsFixture, index: number): RecordJson<typeof ProductSkuList> {
  // Names repeat after three, so a fourth SKU is called 标准 again; its `id` and `skuCode` still
  // differ because they end in the index plus one.
  const names = ['标准', '大份', '加料'];
  // Each further SKU costs 3 more: goods at 18.00 give 18.00, 21.00 and 24.00, with VIP prices of
  // 16.20, 18.90 and 21.60.
  const price = (Number(goods.price) + index * 3).toFixed(2);
  // The `id` is joined as text, not added: goods 201 has SKUs 2011, 2012 and 2013. Stock drops by
  // 10 per SKU and stops at zero, so goods with 15 left show 15, 5 and 0.
  return {
    id: `${goods.id}${index + 1}`,
    createTime: '2024-03-02 09:12:00',
    createUser: '1',
    updateTime: '2024-05-18 16:40:21',
    updateUser: '1',
    storeId: goods.storeId,
    skuCode: `SKU-${goods.id}-${index + 1}`,
    skuNameStr: names[index % names.length]!,
    productId: goods.id,
    skuPrice: price,
    applyPrice: price,
    vipPrice: (Number(price) * 0.9).toFixed(2),
    packagingFee: '1.00',
    skuImg: null,
    skuStock: Math.max(0, goods.stock - index * 10),
    autoRenewSkuStock: 0,
    deliveries: 1,
    ticketType: null,
    ticketWipedTimeTemplateId: null,
    takeType: null,
    ticketDays: null,
    ticketExpireTime: null,
    sort: index + 1,
    setMeal: '0',
    productSetMeals: null,
    weight: 250 + index * 100,
    volume: 0,
    isDelete: 0,
    material: null,
    version: 3,
    skuTickets: null,
    ticketStyle: null,
  };
}

/** A goods item as a store shows it (47 keys), with `skus` SKUs. */
export function productShow(goods: GoodsFixture, skus = 3): RecordJson<typeof ProductShow> {
  // `applyPrice` is the fixture's original price and `price` its current one, whereas a SKU has
  // the same amount in both of its price fields. `vipPrice` is null at this level and set only on
  // the SKUs. With `skus` at 0 the SKU list is empty, not null, and goods without an image get an
  // empty `imgs`.
  return {
    id: goods.id,
    createTime: '2024-03-02 09:12:00',
    createUser: '1',
    updateTime: '2024-05-18 16:40:21',
    updateUser: '1',
    supplierName: null,
    storeId: goods.storeId,
    categoryId: `c-${goods.category}`,
    groupId: null,
    shortName: goods.productName.slice(0, 6),
    productName: goods.productName,
    sellDesc: `${goods.category}·人气推荐`,
    productCode: `P${goods.id}`,
    weight: '500g',
    applyPrice: goods.originalPrice,
    price: goods.price,
    vipPrice: null,
    stock: goods.stock,
    sellCount: goods.sales,
    needLogistics: 0,
    oversold: 0,
    organic: goods.category === '粮油' ? 1 : 0,
    status: 1,
    posShow: true,
    subscribeParam: null,
    isRaise: false,
    productType: 1,
    productNumber: 1,
    setMeal: 0,
    attrStyle: 1,
    detail: `<p>${goods.productName}，当日现做。</p>`,
    isDelete: 0,
    printerFlag: '1',
    materials: null,
    materialId: null,
    details: null,
    thumbnailImg: goods.image,
    info: null,
    buyCount: 0,
    sellCountLimit: 0,
    stockRecoveryTime: null,
    isAddPurchase: 0,
    limitNum: 0,
    rankId: null,
    happyBean: 0,
    imgs: goods.image ? [goods.image] : [],
    productSkuList: Array.from({ length: skus }, (_, i) => productSku(goods, i)),
  };
}

/** A store as the member platform lists it (35 keys); `productShow` as given (null, or a list with null entries). */
export function storeRecord(
  s: StoreFixture,
  options: {
    /**
     * In metres, as the store list passes it. A distance of 0 is kept; only a missing or null one
     * becomes null.
     */
    distance?: number | null;
    /**
     * Left out, it is sent as null, so the key is present either way; an empty list stays an empty
     * list.
     */
    productShow?: Array<RecordJson<typeof ProductShow> | null> | null;
    /**
     * Takes precedence over the store front's figure. An explicit undefined counts as not given,
     * which lets the store list pass its optional value straight through.
     */
    perCapitaConsumption?: string;
  } = {},
): RecordJson<typeof Store> {
  // The list shows what the store's own front shows.
  const front = storeFronts.find((f) => f.storeId === s.id);
  // Spending per head and services fall back in steps, ending in a default by business type:
  // without an option or a front, type 2 shows 68.00 and the others 22.00. A city not in
  // `PROVINCE` gets an empty province. `posType` wraps round, so type 4 would take the first entry
  // again; the type has to be 1 or more, as 0 would index before the list.
  return {
    id: s.id,
    createTime: '2023-03-01 10:00:00',
    createUser: '1',
    updateTime: '2024-06-01 08:30:00',
    updateUser: '1',
    tenantCode: s.tenant,
    useErp: false,
    openStartTime: s.openStartTime,
    openEndTime: s.openEndTime,
    perCapitaConsumption:
      options.perCapitaConsumption ??
      front?.perCapitaConsumption ??
      (s.businessType === 2 ? '68.00' : '22.00'),
    storeName: s.storeName,
    distance: options.distance ?? null,
    logo: s.logo,
    facade: `${IMG}/store-${s.id}.png`,
    shipAddress: s.address,
    remark: null,
    mobile: s.mobile,
    longitude: s.longitude,
    latitude: s.latitude,
    refundAddress: null,
    refundTel: null,
    refundContact: null,
    isAutoSendRefundAddress: 0,
    province: PROVINCE[s.city] ?? '',
    city: s.city,
    district: s.district,
    address: s.address,
    headName: '店长',
    headMobile: s.mobile,
    deliveryInfo: null,
    businessType: String(s.businessType),
    businessService:
      front?.businessService ??
      (s.businessType === 3 ? '产地直发,预约配送' : s.businessType === 2 ? '包间,可停车' : 'WiFi,可外带'),
    couponVO: null,
    productShow: options.productShow === undefined ? null : options.productShow,
    posType: POS_TYPES[(s.businessType - 1) % POS_TYPES.length]!,
  };
}
