/*
 * Answers two read-only routes of the mock mall, building each reply anew from the goods in the
 * database and the constants here, so a change to the goods shows in the next reply. The store
 * comes from the "store-id" header, not from the login. The recommended list joins a store's own
 * goods with the mall's extras and widens each into a full product record with one SKU, while the
 * home page is put together from special areas, entries and category groups. Image paths become
 * full addresses through siteUrl only when a reply is built.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { HomeRecommendList } from '../../src/api/store/records/home_recommend_list';
import type { ShoppingHomeConfig } from '../../src/api/store/records/shopping_home_config';
import type { GoodsFixture } from '../fixtures';
import { db } from '../lib/db';
import { ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import type { StoreEnv } from './auth';
import { goodsDetails } from './fixtures';

// The online mall's home ("store/homeConfig": special areas, quick entries, hot words, category
// tabs) and its recommended goods ("product/recommendList"). Store 1001 has a configured home and
// a dozen recommended goods; the other stores an empty home and their menu's goods.

const STORE = '1001';
/**
 * One fixed time for the created and updated fields, so replies do not vary with the clock.
 */
const STAMP = '2025-03-01 09:00:00';
const IMG = '/site/img';

/** Goods that only the mall sells at store 1001, beside the menu's. */
const mallGoods: [name: string, price: string][] = [
  ['青禾手作茶包 10 袋', '29.90'],
  ['桂花乌龙茶叶 100g', '58.00'],
  ['冷泡茉莉绿茶 6 瓶', '36.00'],
  ['黑糖珍珠礼盒', '45.00'],
  ['陶瓷随行杯', '69.00'],
  ['不锈钢吸管套装', '19.90'],
  ['茶饮月卡', '99.00'],
  ['柠檬片冻干 50g', '22.00'],
  ['乌龙茶冻 4 杯', '26.00'],
];

/** The bench store recommends 300 of its goods. */
const RECOMMENDED_MAX = 300;

function recommended(storeId: string): RecordJson<typeof HomeRecommendList>[] {
  // A set meal is bought through the menu's set-meal picker, never from the mall.
  const setMeal = (g: GoodsFixture) => goodsDetails.some((d) => d.goodsId === g.id && d.setMeal !== null);
  // Set meals are filtered out before the cut, so they use up none of the 300 places. The extras
  // below are added after it and do not count towards the limit.
  const menu = db.goods.filter((g) => g.storeId === storeId && !setMeal(g)).slice(0, RECOMMENDED_MAX);
  // The first extra becomes id '21001', price 29.90, original price 34.90, stock 100 and sales 30;
  // the ninth is '21009' with stock 92 and sales 270.
  const extra: GoodsFixture[] =
    storeId === STORE
      ? mallGoods.map(([productName, price], i) => ({
          id: String(21001 + i),
          storeId,
          productName,
          price,
          originalPrice: (Number(price) + 5).toFixed(2),
          category: '好物',
          image: `${IMG}/goods-20001.png`,
          stock: 100 - i,
          sales: 30 * (i + 1),
        }))
      : [];
  // The index runs over the joined list: whatever comes first has a null sellCount and whatever
  // comes second has null images, so clients meet both nulls. The single SKU's id is the goods' id
  // followed by '01', so '20001' gives '2000101', and it repeats the goods' price and stock.
  return [...menu, ...extra].map((g, i) => ({
    id: g.id,
    createTime: STAMP,
    createUser: 'admin',
    updateTime: STAMP,
    updateUser: 'admin',
    supplierName: '青禾供应链有限公司',
    storeId,
    categoryId: null,
    groupId: `${storeId}-${g.category}`,
    shortName: g.productName.slice(0, 6),
    productName: g.productName,
    sellDesc: null,
    productCode: `P${g.id}`,
    weight: '0.5',
    applyPrice: g.originalPrice,
    price: g.price,
    stock: g.stock,
    sellCount: i === 0 ? null : g.sales,
    needLogistics: 1,
    oversold: 0,
    organic: 0,
    status: 1,
    posShow: true,
    productType: 1,
    productNumber: null,
    setMeal: 0,
    attrStyle: 0,
    detail: null,
    isDelete: 0,
    printerFlag: null,
    materialId: null,
    imgs: i === 1 ? null : [siteUrl(g.image)],
    productSkuList: [
      {
        id: `${g.id}01`,
        createTime: STAMP,
        createUser: 'admin',
        updateTime: STAMP,
        updateUser: 'admin',
        storeId,
        skuCode: `SKU${g.id}01`,
        skuNameStr: '默认',
        productId: g.id,
        skuPrice: g.price,
        applyPrice: g.originalPrice,
        vipPrice: null,
        skuImg: null,
        skuStock: g.stock,
        sort: 0,
        setMeal: null,
        weight: 0.5,
        volume: 0.25,
        isDelete: 0,
        material: null,
        version: 1,
      },
    ],
  }));
}

/**
 * The result follows the order of the database, not that of the ids passed, and an id without
 * goods is left out silently. The store is not checked, so callers must pass ids of the store they
 * build for.
 */
function areaGoods(ids: string[]) {
  return db.goods
    .filter((g) => ids.includes(g.id))
    .map((g) => ({
      productImg: siteUrl(g.image),
      productSkuVOList: null,
      productName: g.productName,
      posShow: true,
      attrList: null,
      price: g.price,
      sellCount: g.sales,
      id: g.id,
      applyPrice: g.originalPrice,
      stock: g.stock,
      status: 1,
    }));
}

/**
 * The store is fixed because only the configured home uses these groups. The image name comes from
 * the id: '9301' gives group-9301.png.
 */
const group = (id: string, groupName: string, sort: number) => ({
  isDelete: 0,
  updateUser: 'admin',
  updateTime: STAMP,
  groupImg: siteUrl(`${IMG}/group-${id}.png`),
  sort,
  storeId: STORE,
  groupName,
  createTime: STAMP,
  kitchenGroup: 1,
  printerId: null,
  createUser: 'admin',
  isCharge: 0,
  id,
});

function homeConfig(storeId: string): RecordJson<typeof ShoppingHomeConfig> {
  // An empty home still has every field: three are empty lists, but the hot words are null, so a
  // reader must accept both forms.
  if (storeId !== STORE) return { specialArea: [], quickEntry: [], hotSearch: null, categoryGroup: [] };
  return {
    specialArea: [
      { img: siteUrl(`${IMG}/area-new.png`), id: '9101', productList: areaGoods(['20001', '20003']) },
      { img: siteUrl(`${IMG}/area-fresh.png`), id: '9102', productList: areaGoods(['20002']) },
    ],
    quickEntry: [
      {
        img: siteUrl(`${IMG}/entry-group.png`),
        url: '/router/activity_prefecture_details?type=1',
        id: '9201',
      },
      {
        img: siteUrl(`${IMG}/entry-seckill.png`),
        url: '/router/activity_prefecture_details?type=2',
        id: '9202',
      },
      {
        img: siteUrl(`${IMG}/entry-bargain.png`),
        url: '/router/activity_prefecture_details?type=3',
        id: '9203',
      },
    ],
    hotSearch: ['奶茶', '乌龙', '茶包', '随行杯'],
    categoryGroup: [
      {
        groupList: [group('9301', '奶茶', 1), group('9302', '果茶', 2)],
        groupCommodityName: '茶饮',
        name: '茶饮',
      },
      { groupList: [group('9303', '好物', 3)], groupCommodityName: '周边', name: '周边好物' },
      {
        groupList: [group('9304', '乌龙', 4), group('9305', '鲜奶', 5)],
        groupCommodityName: '热销',
        name: '本周热销',
      },
    ],
  };
}

export const storeMall = new Hono<StoreEnv>();

// A request without the header is treated like any store without a configured home and still
// succeeds.
storeMall.get('/store/homeConfig', (c) =>
  c.json(ok(homeConfig(c.req.header('store-id') ?? ''), '操作成功', c.req.path)),
);

storeMall.get('/product/recommendList', (c) =>
  c.json(ok(recommended(c.req.header('store-id') ?? ''), '操作成功', c.req.path)),
);
