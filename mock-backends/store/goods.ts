/*
 * Turns the goods in db and their optional detail fixtures into menu groups, search results and a
 * single item's details. The two list forms, menuJson and searchJson, share menuProductJson, which
 * leaves the SKUs out; goodsDetailJson expands the attributes into SKUs through combinations and
 * skuJson. Group, attribute, value and SKU ids are not stored anywhere but derived from goods ids
 * and positions, so the builders must keep the same formats and order for their references to
 * meet. The handlers only read db.
 */
import Big from 'big.js';
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { FindMiNiGroupList, ProductListBean } from '../../src/api/store/records/find_mi_ni_group_list';
import type { MiNiDetail, ProductSkuVOListBean } from '../../src/api/store/records/mi_ni_detail';
import type { GoodsFixture } from '../fixtures';
import { db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import type { StoreEnv } from './auth';
import { type GoodsDetailFixture, goodsDetails } from './fixtures';

// A store's menu ("product/findMiNiGroupList": groups by category, each with its products) and one
// goods item's details ("/product/queryMiNiProductDetail"), in the shapes of the app's records.

const STAMP = '2025-03-01 09:00:00';

/**
 * Undefined is a normal result: goods without a fixture have no attributes, set meal or
 * reservation, and the callers fall back accordingly.
 */
const detailOf = (id: string): GoodsDetailFixture | undefined => goodsDetails.find((d) => d.goodsId === id);

/** Every combination of the attributes' values, one per SKU, in attribute order. */
function combinations(detail: GoodsDetailFixture | undefined): string[][] {
  // Starts with one empty combination, not an empty list. That makes goods without attributes end
  // up with exactly one SKU; starting from [] would give none, whatever the attributes.
  let out: string[][] = [[]];
  // Each pass extends every combination by every value, so the last attribute varies fastest.
  // Values [A, B] and then [x, y] give [A], [B] and then [A, x], [A, y], [B, x], [B, y]. SKU ids
  // come from this order, so reordering attributes or values renumbers them. An attribute with no
  // values would leave no SKU at all.
  for (const attr of detail?.attributes ?? []) out = out.flatMap((c) => attr.values.map((v) => [...c, v]));
  return out;
}

/**
 * Null tells the app that the goods take no reservation. The store list is copied, so the answer
 * does not share the fixture's array.
 */
function subscribeParam(detail: GoodsDetailFixture | undefined) {
  const r = detail?.reservation;
  if (!r) return null;
  return {
    isEnableSubscribe: true,
    dayOrDate: 3,
    startAfterDays: null,
    daysValidate: null,
    subscribeStartTime: r.start,
    subscribeEndTime: r.end,
    stores: [...r.stores],
  };
}

/**
 * The link between a product and its menu group: products carry it as "categoryId" and "groupId",
 * and menuJson gives the group the same id. Store "1003" with category "tea" gives "1003-tea".
 */
const groupIdOf = (g: GoodsFixture) => `${g.storeId}-${g.category}`;

/** A SKU's price: the goods' price, a large cup 3 yuan more. */
function skuPrice(g: GoodsFixture, values: string[]): string {
  // Looks for the exact value among all of the SKU's values, whichever attribute it belongs to.
  // With a price of "18.5" a large cup costs "21.50" and any other SKU "18.50".
  const extra = values.includes('大杯') ? 3 : 0;
  return (Number(g.price) + extra).toFixed(2);
}

/**
 * Expects values to be one entry of combinations(detail), so that values[i] belongs to
 * detail.attributes[i]. The non-null assertions below rest on that: without a detail, values is
 * empty and the callback that uses them never runs.
 */
function skuJson(
  g: GoodsFixture,
  values: string[],
  index: number,
  detail: GoodsDetailFixture | undefined,
): RecordJson<typeof ProductSkuVOListBean> {
  // The goods id plus the one-based position, padded to two digits: goods "201" at index 0 gives
  // "20101", at index 11 "20112".
  const id = `${g.id}${String(index + 1).padStart(2, '0')}`;
  // Only the first SKU carries the set meal's groups; the others have null there, though "setMeal"
  // is 1 on all of them. Attribute ids repeat the "-a0" and "-a0-1" pattern of goodsDetailJson,
  // which lets a SKU's values be matched with "attrList".
  return {
    id,
    createTime: STAMP,
    createUser: 'admin',
    updateTime: STAMP,
    updateUser: 'admin',
    storeId: g.storeId,
    skuCode: `SKU${id}`,
    skuNameStr: values.join(' '),
    productId: g.id,
    skuPrice: skuPrice(g, values),
    applyPrice: g.originalPrice,
    vipPrice: null,
    skuImg: siteUrl(g.image),
    skuStock: g.stock,
    sort: index,
    setMeal: detail?.setMeal ? 1 : 0,
    weight: 0.5,
    volume: 0.5,
    isDelete: 0,
    material: null,
    version: 1,
    skuAttrCodeDTOList: null,
    skuAttrList: values.map((v, i) => ({
      id: `${id}-${i}`,
      createTime: STAMP,
      createUser: 'admin',
      updateTime: STAMP,
      updateUser: 'admin',
      skuId: id,
      attrId: `${g.id}-a${i}`,
      attrValueId: `${g.id}-a${i}-${detail!.attributes[i]!.values.indexOf(v)}`,
      sortOrder: i,
      isDelete: 0,
    })),
    productSetMeals:
      index === 0 && detail?.setMeal
        ? detail.setMeal.map((group) => ({
            groupName: group.groupName,
            totalNumber: group.productIds.length,
            optionalNumber: group.optionalNumber,
            productInfoList: group.productIds.map((pid) => {
              // A product id that is not in db still gets an entry, with a null name.
              const p = db.goods.find((x) => x.id === pid);
              // The part's SKU ids follow the same rule as in skuJson, over the same combinations,
              // so they equal the ids in that product's own details.
              const own = detailOf(pid);
              const attrs = own?.attributes ?? [];
              return {
                productId: pid,
                productName: p?.productName ?? null,
                productImg: siteUrl(p?.image),
                allSku: true,
                // The product's own SKUs; one without specs has one SKU with an empty name.
                skuInfoList: combinations(own).map((values, i) => ({
                  id: `${pid}${String(i + 1).padStart(2, '0')}`,
                  skuName: values.join(' '),
                  productSkuAttrList: [],
                })),
                productAttrInfoList:
                  attrs.length > 0
                    ? attrs.map((attr, i) => ({
                        attrId: `${pid}-a${i}`,
                        attrName: attr.name,
                        attrValueList: attr.values.map((v, j) => ({
                          attrId: `${pid}-a${i}-${j}`,
                          attrName: v,
                          attrValueList: null,
                        })),
                      }))
                    : [{ attrId: null, attrName: '', attrValueList: [] }],
                number: 1,
              };
            }),
          }))
        : null,
    setMealDTOList: null,
  };
}

/** The details of one goods item (all 46 keys). */
export function goodsDetailJson(g: GoodsFixture): RecordJson<typeof MiNiDetail> {
  // Passed on to skuJson together with its combinations; both must come from this same detail, as
  // the value positions are looked up in it.
  const detail = detailOf(g.id);
  const store = db.stores.find((s) => s.id === g.storeId);
  const attributes = detail?.attributes ?? [];
  // In the description only src values that begin with a slash are rewritten; others stay as they
  // are. Without a detail fixture the description is null, the attribute list is empty and one SKU
  // with an empty name remains.
  return {
    id: g.id,
    createTime: STAMP,
    createUser: 'admin',
    updateTime: STAMP,
    updateUser: 'admin',
    supplierName: store?.storeName ?? null,
    storeId: g.storeId,
    categoryId: groupIdOf(g),
    groupId: groupIdOf(g),
    shortName: detail?.shortName ?? null,
    productName: g.productName,
    sellDesc: null,
    productCode: `P${g.id}`,
    weight: '500g',
    applyPrice: g.originalPrice,
    price: g.price,
    stock: g.stock,
    sellCount: g.sales,
    needLogistics: g.storeId === '1003' ? 1 : 0,
    oversold: 0,
    organic: g.storeId === '1003' ? 1 : 0,
    status: 1,
    posShow: true,
    productType: 1,
    productNumber: 1,
    setMeal: detail?.setMeal ? 1 : 0,
    attrStyle: attributes.length > 0 ? 1 : 0,
    detail: null,
    // Pictures in the description get whole addresses, as the back end's pages have them.
    details: detail
      ? detail.details.replace(/src="(\/[^"]+)"/g, (_, path: string) => `src="${siteUrl(path)}"`)
      : null,
    isDelete: 0,
    printerFlag: '1',
    thumbnailImg: siteUrl(g.image),
    materialId: null,
    imgs: [siteUrl(g.image)],
    storeDTO: store
      ? {
          id: store.id,
          storeName: store.storeName,
          nickName: null,
          logo: siteUrl(store.logo),
          productCount: 12,
          soldNum: 3600,
        }
      : null,
    attrList: attributes.map((attr, i) => ({
      productId: g.id,
      attrName: attr.name,
      sortOrder: i,
      needImg: false,
      isDelete: 0,
      attrCode: null,
      id: `${g.id}-a${i}`,
      attrValueList: attr.values.map((v, j) => ({
        id: `${g.id}-a${i}-${j}`,
        attrId: `${g.id}-a${i}`,
        attrValue: v,
        attrValueImg: null,
        sortOrder: j,
        isDelete: 0,
        attrValueCode: null,
      })),
    })),
    productSkuVOList: combinations(detail).map((values, i) => skuJson(g, values, i, detail)),
    shipAddress: store?.address ?? null,
    buyCount: 0,
    promotionShowVOList: [],
    buyNum: 0,
    productPlatterInfos: null,
    markProductNone: null,
    namePinyin: null,
    nameInitials: null,
    subscribeParam: subscribeParam(detail),
  };
}

/** One product of a menu group (all 31 keys). */
function menuProductJson(g: GoodsFixture): RecordJson<typeof ProductListBean> {
  // Read for the short name, the set meal flags, the reservation and "attrStyle", which is 1 when
  // there are attributes to choose from. "skuList" stays null; the SKUs come with the details.
  const detail = detailOf(g.id);
  return {
    id: g.id,
    supplierName: null,
    storeId: g.storeId,
    categoryId: groupIdOf(g),
    groupId: groupIdOf(g),
    shortName: detail?.shortName ?? null,
    productName: g.productName,
    sellDesc: null,
    productCode: `P${g.id}`,
    weight: '500g',
    applyPrice: g.originalPrice,
    price: g.price,
    vipPrice: null,
    stock: g.stock,
    sellCount: g.sales,
    needLogistics: 0,
    oversold: 0,
    status: 1,
    posShow: true,
    attrStyle: (detail?.attributes.length ?? 0) > 0 ? 1 : 0,
    isDelete: 0,
    productAttrValues: null,
    skuList: null,
    imgPathList: [siteUrl(g.image)],
    buyNum: 0,
    imgPath: siteUrl(g.image),
    setMeal: detail?.setMeal ? 1 : 0,
    printerFlag: '1',
    markProductNone: null,
    subscribeParam: subscribeParam(detail),
    isSetMeal: detail?.setMeal != null,
  };
}

/** A store's menu: one group per category, in the order the goods first name it. */
export function menuJson(storeId: string, searchKey?: string): RecordJson<typeof FindMiNiGroupList>[] {
  // Filters before grouping, so a category without a match disappears instead of showing up empty.
  // A missing or empty key keeps all of the store's goods.
  const items = db.goods.filter(
    (g) => g.storeId === storeId && (!searchKey || g.productName.includes(searchKey)),
  );
  // A Set keeps insertion order, which is what gives the groups their order.
  const categories = [...new Set(items.map((g) => g.category))];
  // "sort" counts the groups that are left, so a category's number can change under a search key.
  return categories.map((category, sort) => {
    const products = items.filter((g) => g.category === category);
    // Each category was taken from items, so products has at least one entry, and any of them
    // would give the same group id.
    return {
      id: groupIdOf(products[0]!),
      storeId,
      groupName: category,
      groupImg: null,
      sort,
      productList: products.map(menuProductJson),
      productPageVO: { current: 1, size: products.length, total: String(products.length) },
    };
  });
}

export const storeGoods = new Hono<StoreEnv>();

/**
 * The mall search's answer: one group of the store's goods whose name holds the keyword or whose
 * category is it, ordered by "sortType" ("sellCount" or "price"; anything else keeps the menu's
 * order) and "asc" ("true" ascending, else descending).
 */
export function searchJson(
  storeId: string,
  searchKey: string,
  sortType: unknown,
  asc: unknown,
): RecordJson<typeof FindMiNiGroupList>[] {
  // filter returns a new array, so the in-place sort below leaves the order of db.goods alone.
  const found = db.goods.filter(
    (g) => g.storeId === storeId && (g.productName.includes(searchKey) || g.category === searchKey),
  );
  // Compares as decimals rather than text: "9.90" sorts below "12.00", while as strings it would
  // come after it.
  const keyOf =
    sortType === 'sellCount'
      ? (g: GoodsFixture) => new Big(g.sales)
      : sortType === 'price'
        ? (g: GoodsFixture) => new Big(g.price)
        : undefined;
  if (keyOf) {
    const up = asc === 'true' || asc === true;
    // The sort is stable and equal keys compare as 0, so ties keep the menu's order in both
    // directions.
    found.sort((a, b) => (up ? 1 : -1) * keyOf(a).cmp(keyOf(b)));
  }
  // No match gives an empty list, not a group without products.
  if (found.length === 0) return [];
  // The supplier name must follow the spread, because menuProductJson sets that key to null and
  // the later one wins.
  return [
    {
      id: `${storeId}-search`,
      storeId,
      groupName: searchKey,
      groupImg: null,
      sort: 0,
      productList: found.map((g) => ({ ...menuProductJson(g), supplierName: '青禾供应链有限公司' })),
      productPageVO: { current: 1, size: found.length, total: String(found.length) },
    },
  ];
}

// One route for two screens: the menu and the mall search differ only in whether the body has
// "sortType".
storeGoods.post('/product/findMiNiGroupList', async (c) => {
  const body = (await c.req.json().catch(() => ({}))) as {
    id?: unknown;
    searchKey?: unknown;
    sortType?: unknown;
    asc?: unknown;
  };
  // The body's id wins over the header when it is text. An empty text does not fall back to the
  // header; it fails the check below.
  const storeId = typeof body.id === 'string' ? body.id : c.req.header('store-id');
  if (!storeId || !db.stores.some((s) => s.id === storeId)) {
    return c.json(fail('门店不存在', -1, c.req.path));
  }
  const key = typeof body.searchKey === 'string' ? body.searchKey : undefined;
  // The mall search names an order (empty for the recommended one); the menu does not.
  if (key !== undefined && 'sortType' in body) {
    // Tested by the key's presence, as an empty "sortType" still means a search. It matches no
    // known order, so the results keep the menu's.
    return c.json(ok(searchJson(storeId, key, body.sortType, body.asc), '操作成功', c.req.path));
  }
  // Here the key is compared with product names only, so a category's name finds its goods in the
  // search above but not necessarily in the menu.
  return c.json(ok(menuJson(storeId, key), '操作成功', c.req.path));
});

storeGoods.get('/product/queryMiNiProductDetail', (c) => {
  // Both conditions must hold, so an item of another store gets the same answer as one that does
  // not exist. The store comes from the header alone.
  const g = db.goods.find((x) => x.id === c.req.query('id') && x.storeId === c.req.header('store-id'));
  return c.json(g ? ok(goodsDetailJson(g), '操作成功', c.req.path) : fail('商品已下架', -1, c.req.path));
});
