/*
 * Answers the member app's home, coupon-centre and points-mall requests from fixtures and from
 * tables held here. A request's filters and page are read first, then record builders turn the
 * matching rows into the shape sent out, and `ok` wraps the result with the request path. Banners
 * and categories are constants, while the points goods and `couponState` are mutable and rebuilt
 * by `onReset` callbacks, so one run's exchanges and grants do not reach the next. Other modules
 * share that state through `pointsGoods`, `couponState` and `grantCoupon`. The `siteAddresses`
 * middleware has to be registered before the routes it covers.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { BannerData } from '../../src/api/member/records/banner';
import type { Coupon } from '../../src/api/member/records/coupon';
import type { GoodsCategory } from '../../src/api/member/records/goods_category';
import type { GoodsFixture } from '../fixtures';
import { timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { ok, pageOf, recordsOf } from '../lib/envelope';
import { currentMember, type MemberEnv, publicPath } from './auth';
import { bodyOf, pageRequest, siteAddresses, textOf } from './common';
import { signInRoutes } from './signin';
import { IMG } from './site-paths';
import { productShow, storeRecord } from './store-shapes';

// Routes of the home area: the home tab's recommended goods and rankings, the help-farmers
// groups, banners and the pop-up poster, the coupon centre and the points mall. Guests get all of
// it but the coupon centre. Every coupon carries the stores where it can be used ([] for every
// store); a held coupon's status is 1 usable, 2 used, 3 expired, and a centre coupon the member
// does not hold reads 0.

function skuOf(g: GoodsFixture, i: number, attrKey: 'skuAttrList' | 'goodSkuAttrList') {
  // The SKU id is the goods id with a one-based position appended and no separator: goods `20001`
  // with `i` 0 gives `200011`. The attribute row reuses it in `attrValueId`, `id` and `skuId`, so
  // the three stay linked to this SKU.
  const id = `${g.id}${i + 1}`;
  // `attrKey` becomes the property name of the attribute list, because the lists name the same
  // data differently: the ranking boards use `goodSkuAttrList`, the commodity zone and the first
  // farm group `skuAttrList`.
  return {
    ticketStyle: null,
    productId: g.id,
    isDelete: 0,
    ticketDays: null,
    setMeal: '0',
    updateUser: '1',
    skuPrice: g.price,
    skuStock: g.stock,
    weight: 500,
    updateTime: '2024-05-18 16:40:21',
    ticketType: null,
    sort: i + 1,
    storeId: g.storeId,
    version: 2,
    deliveries: 1,
    volume: 0,
    autoRenewSkuStock: 0,
    skuNameStr: i === 0 ? '标准' : '大份',
    createTime: '2024-03-02 09:12:00',
    createUser: '1',
    id,
    applyPrice: g.originalPrice,
    [attrKey]: [
      {
        attrValueId: `av${id}`,
        isDelete: 0,
        updateUser: '1',
        updateTime: '2024-05-18 16:40:21',
        attrId: 'a1',
        createTime: '2024-03-02 09:12:00',
        createUser: '1',
        id: `sa${id}`,
        skuId: id,
      },
    ],
    skuCode: `SKU-${id}`,
  };
}

/**
 * Base record for every goods list on the home tab. Callers spread it first and then write their
 * own fields after it, since the later property wins; putting the spread last would undo their
 * `productSkuVOList`, `sellCount` or `stock`.
 */
function rankedGoods(g: GoodsFixture) {
  // A store id with no match in `db.stores` does not fail: `tenantCode` and `info` are then sent
  // as null.
  const store = db.stores.find((s) => s.id === g.storeId);
  return {
    productImg: g.image,
    productSkuVOList: [skuOf(g, 0, 'goodSkuAttrList')],
    thumbnailImg: g.image,
    tenantCode: store?.tenant ?? null,
    storeId: g.storeId,
    productName: g.productName,
    posShow: true,
    price: g.price,
    sellCount: g.sales,
    details: `<p>${g.productName}</p>`,
    id: g.id,
    applyPrice: g.originalPrice,
    stock: g.stock,
    status: 1,
    info: store?.storeName ?? null,
  };
}

/**
 * Built anew for each request, so it follows whatever `db.goods` holds at that moment.
 */
function homeRank() {
  // The copy matters: `sort` works in place and would otherwise reorder the shared `db.goods`,
  // which other lists read in fixture order.
  const bySales = [...db.goods].sort((a, b) => b.sales - a.sales);
  // The zone takes up to six goods whose original price differs from the current one, in fixture
  // order. If there are none, the four best sellers fill it, so it is empty only when there are no
  // goods at all.
  const zone = db.goods.filter((g) => g.originalPrice !== g.price).slice(0, 6);
  // The last board is deliberately sent with an empty `goodList`, which gives the client a named
  // board with nothing in it.
  return {
    CommodityZone: (zone.length > 0 ? zone : bySales.slice(0, 4)).map((g) => ({
      ...rankedGoods(g),
      productSkuVOList: [skuOf(g, 0, 'skuAttrList')],
    })),
    CommodityList: [
      { goodList: bySales.slice(0, 5).map(rankedGoods), typeName: '人气榜' },
      {
        goodList: db.goods.filter((g) => g.category === '果茶' || g.category === '奶茶').map(rankedGoods),
        typeName: '茶饮榜',
      },
      { goodList: [], typeName: '新品榜' },
    ],
    CommodityListImg: `${IMG}/banner-rank.png`,
  };
}

/** Farm goods sell by weight: a fractional "sellCount" (kg) and a "stock" as text. */
function farmersList() {
  // Goods of store 1003 make up the first group. Its first entry gets the fractional 12.5 as
  // `sellCount`, and the whole group has `stock` turned to text.
  const farm = db.goods.filter((g) => g.storeId === '1003');
  // The second group borrows up to three fruit teas and keeps both `sellCount` and `stock` as the
  // fixture has them, so one response carries `stock` in two forms.
  const tea = db.goods.filter((g) => g.category === '果茶').slice(0, 3);
  return [
    {
      goodList: farm.map((g, i) => ({
        ...rankedGoods(g),
        productSkuVOList: [skuOf(g, 0, 'skuAttrList')],
        sellCount: i === 0 ? 12.5 : g.sales,
        stock: String(g.stock),
        status: 1,
      })),
      typeName: '湘西山货',
      agriculturaListImg: `${IMG}/banner-farm.png`,
    },
    {
      goodList: tea.map((g) => ({ ...rankedGoods(g), sellCount: g.sales, stock: g.stock, status: 1 })),
      typeName: '高山茶园',
      agriculturaListImg: `${IMG}/banner-2.png`,
    },
    { goodList: [], typeName: '岭南鲜果', agriculturaListImg: `${IMG}/banner-farm.png` },
  ];
}

/** A route link as the back end writes it: the route's name, "?" and its arguments as JSON. */
const routeLink = (route: string, args: Record<string, unknown>) => `${route}?${JSON.stringify(args)}`;

/**
 * Comes out as `/router/store_order?{"id":"1001","tenant":"1166"}`. The JSON is not
 * percent-encoded, so a reader has to split at the first "?" and parse the rest. A home banner and
 * a store banner share this link.
 */
const STORE_ORDER_LINK = routeLink('/router/store_order', { id: '1001', tenant: '1166' });
const ALLIANCE_PAGE_LINK = routeLink('/router/union_detail_page', {
  id: '1001',
  storeName: '青禾茶饮·五一广场店',
});

// The home banners, each picture saying what it opens (scripts/draw-labelled-pictures.mjs): the
// online mall home, the merchant login (the merchant side's way in for anyone walking the app), a
// store's alliance page and every other jump kind: 1 points goods, 2 activity, 3 article, 4 a
// route (with and without its argument object), 5 course, 6 none, 7 a route that needs its "?".
const BANNERS = [
  {
    id: 'b15',
    type: 'HOME_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-mall.png`,
    content: routeLink('/router/shopping_mall_home', { type: 0, id: '1001', tenant: '1166' }),
    storeId: null,
  },
  {
    id: 'b12',
    type: 'HOME_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-merchant.png`,
    content: '/router/business_login_page',
    storeId: null,
  },
  {
    id: 'b16',
    type: 'HOME_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-alliance.png`,
    content: ALLIANCE_PAGE_LINK,
    storeId: null,
  },
  {
    id: 'b1',
    type: 'HOME_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-order.png`,
    content: STORE_ORDER_LINK,
    storeId: null,
  },
  {
    id: 'b2',
    type: 'HOME_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-activities.png`,
    content: '/router/activity_list',
    storeId: null,
  },
  {
    id: 'b5',
    type: 'HOME_PAGE',
    contentType: 1,
    imgUrl: `${IMG}/banner-points.png`,
    content: 'pg3',
    storeId: null,
  },
  {
    id: 'b6',
    type: 'HOME_PAGE',
    contentType: 2,
    imgUrl: `${IMG}/banner-activity.png`,
    content: 'a1',
    storeId: null,
  },
  {
    id: 'b7',
    type: 'HOME_PAGE',
    contentType: 3,
    imgUrl: `${IMG}/banner-article.png`,
    content: 'a2',
    storeId: null,
  },
  {
    id: 'b8',
    type: 'HOME_PAGE',
    contentType: 5,
    imgUrl: `${IMG}/banner-course.png`,
    content: 'cs1',
    storeId: null,
  },
  {
    id: 'b9',
    type: 'HOME_PAGE',
    contentType: 6,
    imgUrl: `${IMG}/banner-show.png`,
    content: '',
    storeId: null,
  },
  {
    id: 'b10',
    type: 'HOME_PAGE',
    contentType: 7,
    imgUrl: `${IMG}/banner-broken.png`,
    content: '/router/activity_list',
    storeId: null,
  },
  {
    id: 'b11',
    type: 'HOME_PAGE',
    contentType: 7,
    imgUrl: `${IMG}/banner-kitchen.png`,
    content: routeLink('/router/store_order', { id: '1006', tenant: '1177' }),
    storeId: null,
  },
  // The store banners (the home's strip and the mine tab's): a store's alliance page, stores'
  // articles and route links.
  {
    id: 'b18',
    type: 'HOME_STORE_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-store-alliance.png`,
    content: ALLIANCE_PAGE_LINK,
    storeId: '1001',
  },
  {
    id: 'b3',
    type: 'HOME_STORE_PAGE',
    contentType: 3,
    imgUrl: `${IMG}/banner-store-tea.png`,
    content: 'a4',
    storeId: '1001',
  },
  {
    id: 'b4',
    type: 'HOME_STORE_PAGE',
    contentType: 3,
    imgUrl: `${IMG}/banner-store-farm.png`,
    content: 'a3',
    storeId: '1003',
  },
  {
    id: 'b17',
    type: 'HOME_STORE_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-store-order.png`,
    content: STORE_ORDER_LINK,
    storeId: null,
  },
  {
    id: 'b13',
    type: 'HOME_STORE_PAGE',
    contentType: 4,
    imgUrl: `${IMG}/banner-store-activities.png`,
    content: '/router/activity_list',
    storeId: null,
  },
  {
    id: 'b14',
    type: 'HOME_STORE_PAGE',
    contentType: 7,
    imgUrl: `${IMG}/banner-store-kitchen.png`,
    content: routeLink('/router/store_order', { id: '1006', tenant: '1177' }),
    storeId: null,
  },
];

/**
 * Fills a banner row up to the full record. `tenantCode` is not stored in the table but looked up
 * through the banner's store, and it is null both for a banner without a store and for a store id
 * that `db.stores` lacks.
 */
function bannerRecord(b: (typeof BANNERS)[number]): RecordJson<typeof BannerData> {
  return {
    content: b.content,
    createTime: '2024-04-01 09:00:00',
    contentType: b.contentType,
    createUser: '1',
    id: b.id,
    imgUrl: b.imgUrl,
    isDelete: false,
    storeId: b.storeId,
    tenantCode: b.storeId ? (db.stores.find((s) => s.id === b.storeId)?.tenant ?? null) : null,
    type: b.type,
    updateTime: '2024-04-01 09:00:00',
    updateUser: '1',
  };
}

/**
 * `PointsGoods.categoryId` refers to these ids. The page route sends the rows in array order and
 * does not sort by `sortOrder`, so the two should be kept in step.
 */
const CATEGORIES = [
  { id: 'pc1', name: '茶饮兑换', sortOrder: 1 },
  { id: 'pc2', name: '农家好物', sortOrder: 2 },
  { id: 'pc3', name: '生活周边', sortOrder: 3 },
];

/**
 * One row of the points mall. Prices are kept as text and sent unchanged, so "0" and "0.00" reach
 * the client as written; the list route turns the points into numbers only for sorting.
 */
interface PointsGoods {
  id: string;
  categoryId: string;
  name: string;
  /**
   * The points part of the price; with a non-zero `money` both are asked together, as for pg3 at
   * 800 points plus 9.90.
   */
  price: string;
  money: string;
  worth: string;
  stock: number;
  sales: number;
  isHot: boolean;
  canPick: boolean;
  canDelivery: boolean;
  /**
   * Null leaves `viceImgPaths` out of the record, while an empty array sends it empty; in both
   * cases the main picture falls back to a default. pg2 and pg4 cover the two cases.
   */
  images: string[] | null;
  /** The single-kind prices; absent: points only at `price` (stamps "0", cash `money`). */
  oneBean?: string;
  /**
   * "0" counts as a set value here, because `goodsRecord` falls back with `??`: pg7 sends
   * `onePrice` "0", whereas pg3, which has no such field, sends its `price` of "800".
   */
  onePrice?: string;
  oneMoney?: string;
}

/**
 * The rows differ in how they are paid and stocked: pg1 by points alone, pg3 by points plus cash,
 * pg6 by 20 stamps, pg8 by 19.90 in cash, and pg2 has no stock left. Array order counts too, since
 * `goodsRecord` derives `sortOrder` and the form of `categoryName` from the position.
 */
const SEED: PointsGoods[] = [
  {
    id: 'pg1',
    categoryId: 'pc1',
    name: '招牌奶茶兑换券',
    price: '300',
    money: '0',
    worth: '16.00',
    stock: 120,
    sales: 86,
    isHot: true,
    canPick: true,
    canDelivery: false,
    images: [`${IMG}/goods-20001.png`],
  },
  {
    id: 'pg2',
    categoryId: 'pc1',
    name: '果茶第二杯半价券',
    price: '120',
    money: '0',
    worth: '6.00',
    stock: 0,
    sales: 240,
    isHot: false,
    canPick: true,
    canDelivery: false,
    images: null,
  },
  {
    id: 'pg3',
    categoryId: 'pc2',
    name: '有机高山大米 2.5kg',
    price: '800',
    money: '9.90',
    worth: '39.90',
    stock: 35,
    sales: 12,
    isHot: true,
    canPick: true,
    canDelivery: true,
    images: [`${IMG}/goods-20006.png`, `${IMG}/goods-20007.png`],
  },
  {
    id: 'pg4',
    categoryId: 'pc2',
    name: '土鸡蛋 10 枚',
    price: '450',
    money: '0',
    worth: '15.00',
    stock: 60,
    sales: 48,
    isHot: false,
    canPick: true,
    canDelivery: true,
    images: [],
  },
  {
    id: 'pg5',
    categoryId: 'pc3',
    name: '青禾帆布袋',
    price: '600',
    money: '0',
    worth: '29.00',
    stock: 18,
    sales: 9,
    isHot: false,
    canPick: false,
    canDelivery: true,
    images: [`${IMG}/goods-20008.png`],
  },
  {
    id: 'pg6',
    categoryId: 'pc3',
    name: '集章兑换：青禾马克杯',
    price: '0',
    money: '0.00',
    worth: '35.00',
    stock: 40,
    sales: 30,
    isHot: false,
    canPick: true,
    canDelivery: false,
    images: [`${IMG}/goods-20009.png`],
    oneBean: '20',
    onePrice: '0',
    oneMoney: '0.00',
  },
  {
    id: 'pg7',
    categoryId: 'pc2',
    name: '高山云雾绿茶 100g',
    price: '100',
    money: '9.90',
    worth: '28.00',
    stock: 25,
    sales: 19,
    isHot: false,
    canPick: true,
    canDelivery: true,
    images: [`${IMG}/goods-20010.png`],
    oneBean: '0',
    onePrice: '0',
    oneMoney: '0.00',
  },
  {
    id: 'pg8',
    categoryId: 'pc2',
    name: '农场蜂蜜 500g',
    price: '0',
    money: '0.00',
    worth: '39.00',
    stock: 12,
    sales: 7,
    isHot: false,
    canPick: false,
    canDelivery: true,
    images: [`${IMG}/goods-20011.png`],
    oneBean: '0',
    onePrice: '0',
    oneMoney: '19.90',
  },
  {
    id: 'pg9',
    categoryId: 'pc1',
    name: '柠檬茶兑换券',
    price: '100',
    money: '0',
    worth: '12.00',
    stock: 80,
    sales: 55,
    isHot: false,
    canPick: true,
    canDelivery: false,
    images: [`${IMG}/goods-20012.png`],
    oneBean: '0',
    onePrice: '0',
    oneMoney: '0.00',
  },
];

/**
 * Holds the working copy that the routes read; it stays empty until the reset callback below has
 * run.
 */
let goods: PointsGoods[] = [];
onReset(() => {
  // A deep copy is needed because stock is changed on the row objects themselves. With a shallow
  // copy an exchange would lower the stock in `SEED`, and a reset could not bring it back.
  goods = structuredClone(SEED);
});

/** The points goods of the mall (for the exchange orders, which take stock from them). */
export function pointsGoods(): PointsGoods[] {
  // Hands out the live array, so changes to its rows show up in the mall's answers. A reset
  // assigns a new array, so call this again each time and do not keep the result.
  return goods;
}

/**
 * `parentId` is "0" for all of them: the categories form one flat level.
 */
function categoryRecord(cat: (typeof CATEGORIES)[number]): RecordJson<typeof GoodsCategory> {
  return {
    id: cat.id,
    createTime: '2024-01-05 10:00:00',
    createUser: '1',
    updateTime: null,
    updateUser: null,
    parentId: '0',
    name: cat.name,
    miniShow: 1,
    sortOrder: cat.sortOrder,
    isDelete: 0,
  };
}

/**
 * `index` must be the row's position in the whole `goods` array, not in a filtered list. It sets
 * `sortOrder` and, by being even or odd, the form of `categoryName`: pg1 at 0 sends the plain
 * name, pg2 at 1 an object with id and name. A filtered position would make the same goods look
 * different from one request to the next.
 */
function goodsRecord(g: PointsGoods, index: number) {
  // If no category matches, an even position sends a null `categoryName` and an odd one an object
  // whose id and name are undefined, which JSON leaves out.
  const category = CATEGORIES.find((x) => x.id === g.categoryId);
  const out: Record<string, unknown> = {
    id: g.id,
    createTime: '2024-02-01 10:00:00',
    createUser: '1',
    updateTime: '2024-06-01 10:00:00',
    updateUser: '1',
    categoryId: g.categoryId,
    storeId: null,
    name: g.name,
    description: `${g.name}，积分兑换`,
    detail: `<p>${g.name}</p><p>兑换后 30 天内有效。</p>`,
    worth: g.worth,
    price: g.price,
    money: g.money,
    onePrice: g.onePrice ?? g.price,
    oneMoney: g.oneMoney ?? g.money,
    oneBean: g.oneBean ?? '0',
    orderId: null,
    stock: g.stock,
    sales: g.sales,
    isHot: g.isHot,
    sortOrder: index + 1,
    state: 1,
    canPick: g.canPick,
    canDelivery: g.canDelivery,
    isDelete: 0,
    buyTimes: 0,
    // the back end sends the category's name, or its record when it joins one
    categoryName: index % 2 === 0 ? (category?.name ?? null) : { id: category?.id, name: category?.name },
    mainImgPath: g.images?.[0] ?? `${IMG}/goods-20001.png`,
  };
  // Added afterwards because the key itself has to be missing for null images; the client then
  // meets both a missing list and an empty one.
  if (g.images !== null) out.viceImgPaths = g.images;
  return out;
}

/**
 * The definition of a coupon, shared by everyone who holds it; what belongs to one member's copy
 * is in `HeldCoupon`. Amounts are decimal text.
 */
export interface CentreCoupon {
  id: string;
  couponName: string;
  /**
   * Picks the coupon's picture and steers two derived fields in `couponRecord`: type 5 turns
   * `allProduct` off, and type 6 shows its discount amount as `limitAmount`.
   */
  bizType: number;
  fullAmount: string;
  discountAmount: string;
  /**
   * The share of the price still to pay, not the part taken off: the 8 折 coupon has 80 and the 8.5
   * 折 one 85. Coupons of other types carry 0.
   */
  discountPercent: number;
  tenantCode: string | null;
  /**
   * Order matters, since the first id is also sent as the record's `storeId`: cp8 with 1001 and
   * 1002 sends 1001. An empty list sends null there.
   */
  storeIds: string[];
  useStartTime: string;
  useEndTime: string;
  /** How many are left to hand out. */
  remaining: number;
  /**
   * False keeps the coupon out of the centre list, although it still sits in `couponState.centre`
   * so that package entries can refer to it.
   */
  centreDisplay: boolean;
  /** The usage text (HTML); by its stores otherwise. */
  remark?: string;
}

/**
 * One copy of a coupon in a member's package. `couponId` points to `CentreCoupon.id`, and a member
 * may hold several copies of the same coupon, so only `memberCouponId` tells them apart.
 */
export interface HeldCoupon {
  memberCouponId: string;
  couponId: string;
  status: 1 | 2 | 3;
  receiveTime: string;
  useTime: string | null;
}

/**
 * The coupon centre, dated from the fixtures' day: valid from four weeks ago for a year, the two
 * online coupons expired a month ago.
 */
const centreCoupons = (): CentreCoupon[] => {
  // Both periods are worked out when the function is called, not when the module loads, so each
  // reset dates them again. The end time of 23:59:59 keeps the last day usable to its end.
  const current = { useStartTime: timeFrom(-28), useEndTime: timeFrom(365, '23:59:59') };
  const expired = { useStartTime: timeFrom(-120), useEndTime: timeFrom(-30, '23:59:59') };
  return [
    {
      id: 'cp1',
      couponName: '满 30 减 5',
      bizType: 1,
      fullAmount: '30.00',
      discountAmount: '5.00',
      discountPercent: 0,
      tenantCode: null,
      storeIds: [],
      ...current,
      remaining: 500,
      centreDisplay: true,
    },
    {
      id: 'cp2',
      couponName: '奶茶 8 折券',
      bizType: 2,
      fullAmount: '0.00',
      discountAmount: '0.00',
      discountPercent: 80,
      tenantCode: '1166',
      storeIds: ['1001'],
      ...current,
      remaining: 200,
      centreDisplay: true,
    },
    {
      id: 'cp3',
      couponName: '小炒肉兑换券',
      bizType: 5,
      fullAmount: '0.00',
      discountAmount: '38.00',
      discountPercent: 0,
      tenantCode: '1166',
      storeIds: ['1002'],
      ...current,
      remaining: 0,
      centreDisplay: true,
    },
    {
      id: 'cp4',
      couponName: '10 元现金券',
      bizType: 6,
      fullAmount: '0.00',
      discountAmount: '10.00',
      discountPercent: 0,
      tenantCode: '1188',
      storeIds: ['1003', '1004'],
      ...current,
      remaining: 80,
      centreDisplay: true,
    },
    {
      id: 'cp5',
      couponName: '线上商城满 99 减 20',
      bizType: 3,
      fullAmount: '99.00',
      discountAmount: '20.00',
      discountPercent: 0,
      tenantCode: '1188',
      storeIds: ['1003'],
      ...expired,
      remaining: 0,
      centreDisplay: false,
    },
    {
      id: 'cp6',
      couponName: '线上兑换券：手作曲奇',
      bizType: 3,
      fullAmount: '0.00',
      discountAmount: '0.00',
      discountPercent: 0,
      tenantCode: null,
      storeIds: [],
      ...expired,
      remaining: 40,
      centreDisplay: true,
    },
    {
      id: 'cp7',
      couponName: '果茶 8.5 折券',
      bizType: 2,
      fullAmount: '0.00',
      discountAmount: '0.00',
      discountPercent: 85,
      tenantCode: '1166',
      storeIds: ['1001'],
      ...current,
      remaining: 300,
      centreDisplay: true,
    },
    {
      id: 'cp8',
      couponName: '周三专享满 50 减 9.9',
      bizType: 1,
      fullAmount: '50',
      discountAmount: '9.90',
      discountPercent: 0,
      tenantCode: '1166',
      storeIds: ['1001', '1002'],
      ...current,
      remaining: 150,
      centreDisplay: true,
    },
  ];
};

/**
 * Coupons handed out outside the centre (not shown there), held by member M1: from two months
 * ago, valid for half a year more.
 */
function handedOut(
  id: string,
  couponName: string,
  bizType: number,
  storeIds: string[],
  more: Partial<CentreCoupon> = {},
): CentreCoupon {
  // The amounts follow from `bizType`: cp15 is type 1 and gets 6.00 off from 40.00, cp16 is type 2
  // and gets 90 percent with zero amounts. `more` is spread last so that it can replace any
  // default, as cp12 does with its start and end times.
  return {
    id,
    couponName,
    bizType,
    fullAmount: bizType === 1 ? '40.00' : '0.00',
    discountAmount: bizType === 1 || bizType === 6 ? '6.00' : '0.00',
    discountPercent: bizType === 2 ? 90 : 0,
    tenantCode: storeIds.length > 0 ? '1166' : null,
    storeIds,
    useStartTime: timeFrom(-60),
    useEndTime: timeFrom(180, '23:59:59'),
    remaining: 0,
    centreDisplay: false,
    ...more,
  };
}

/**
 * Sent as `remark` in place of the all-stores or chosen-stores text that `couponRecord` would
 * otherwise write.
 */
const EXCHANGE_REMARK =
  '<p><b>兑换说明</b>：出示核销码，由店员扫码核销。</p><ul><li>每单限用一张</li><li>不找零、不兑现</li></ul>';

/** The coupons handed out, dated when the stand-ins reset. */
const handedOutCoupons = () => [
  handedOut('cp11', '招牌奶茶兑换券', 5, ['1001'], { remark: EXCHANGE_REMARK }),
  // usable from 9 o'clock a month ago for two more months
  handedOut('cp12', '线上兑换券：有机蔬菜礼盒', 3, [], {
    remark: EXCHANGE_REMARK,
    useStartTime: timeFrom(-30, '09:00:00'),
    useEndTime: timeFrom(60, '23:59:59'),
  }),
  handedOut('cp13', '门店满 40 减 6', 1, ['1001', '1004']),
  ...Array.from({ length: 9 }, (_, i) =>
    handedOut(
      `cp${14 + i}`,
      `会员回馈券 ${i + 1}`,
      i % 3 === 0 ? 6 : i % 3 === 1 ? 1 : 2,
      i % 2 ? ['1003'] : [],
    ),
  ),
];

/** A coupon in a package. */
const held = (
  memberCouponId: string,
  couponId: string,
  status: HeldCoupon['status'],
  receiveTime: string,
  useTime: string | null = null,
): HeldCoupon => ({ memberCouponId, couponId, status, receiveTime, useTime });

/** The coupons in the members' packages, received in the weeks before the fixtures' day. */
const heldCoupons = (): Record<string, HeldCoupon[]> => ({
  '1600000000000000001': [
    held('mcp1', 'cp1', 1, timeFrom(-27, '10:00:00')),
    held('mcp2', 'cp4', 2, timeFrom(-27, '10:01:00'), timeFrom(-24, '12:30:00')),
    held('mcp3', 'cp5', 3, timeFrom(-119, '09:00:00')),
    held('mcp4', 'cp6', 3, timeFrom(-119, '09:05:00')),
    // usable over two pages: exchange coupons, one with stores, and more
    ...Array.from({ length: 12 }, (_, i) =>
      held(`mcp${11 + i}`, `cp${11 + i}`, 1, timeFrom(i - 20, '10:00:00')),
    ),
  ],
});

/**
 * The exported object stays the same across resets and only its two properties are replaced. Read
 * them through `couponState` each time; a saved `centre` or `packages` would go on pointing to the
 * old data.
 */
export const couponState = {
  centre: [] as CentreCoupon[],
  /** Member id → the coupons in the member's package. */
  packages: new Map<string, HeldCoupon[]>(),
};

/**
 * Starts above the seeded package ids, which end at mcp22. The first coupon granted after a reset
 * is therefore mcp101 and cannot clash with them.
 */
let serial = 100;
onReset(() => {
  // The handed-out coupons have to be in this list as well: the seeded package holds cp11 to cp22,
  // the same twelve ids that `handedOutCoupons` produces. Change one range and the other must
  // follow.
  couponState.centre = [...centreCoupons(), ...handedOutCoupons()];
  couponState.packages = new Map(Object.entries(heldCoupons()));
  serial = 100;
});

/** Puts a coupon of the centre into a member's package (receiving, login rewards); usable at once. */
export function grantCoupon(memberId: string, couponId: string, receiveTime: string): HeldCoupon {
  // Inside this function the name hides the `held` helper above. The coupon id is stored as given,
  // `remaining` is left as it is, and a second grant of the same coupon adds a second entry.
  const held: HeldCoupon = {
    memberCouponId: `mcp${++serial}`,
    couponId,
    status: 1,
    receiveTime,
    useTime: null,
  };
  // Stores a new array instead of pushing, so a package list read earlier does not grow under its
  // reader. A member without a package starts from an empty one.
  couponState.packages.set(memberId, [...(couponState.packages.get(memberId) ?? []), held]);
  return held;
}

/** The stores of a coupon; the first store's goods come with an entry the back end could not fill (null). */
function storesOf(cp: CentreCoupon) {
  // `flatMap` lets an unknown store id drop out by returning an empty array, so the result can be
  // shorter than `storeIds`.
  return cp.storeIds.flatMap((id) => {
    const s = db.stores.find((x) => x.id === id);
    if (!s) return [];
    const shows = db.goods
      .filter((g) => g.storeId === id)
      .slice(0, 2)
      .map((g) => productShow(g));
    // The null entry goes by store id 1001, wherever that id stands in the coupon's list. It comes
    // on top of the two goods at most, so this store can show three entries.
    return [storeRecord(s, { productShow: id === '1001' ? [null, ...shows] : shows })];
  });
}

/**
 * Joins a coupon's definition with the member's copy of it. Without a copy, the package id and
 * both times are null and `status` is 0.
 */
export function couponRecord(cp: CentreCoupon, held: HeldCoupon | undefined): RecordJson<typeof Coupon> {
  // The tenant's display name is taken from the first store with its code, cut at "·": 青禾茶饮·五一广场店
  // gives 青禾茶饮. A coupon without a tenant, or with a code no store has, gets the alliance's name.
  const tenant = cp.tenantCode ? db.stores.find((s) => s.tenant === cp.tenantCode) : undefined;
  // For `limitAmount`, cp4 as a cash coupon sends its value of 10.00, while cp1 sends its
  // threshold of 30.00. `publishEndTime` is simply the end of use.
  return {
    id: cp.id,
    createTime: timeFrom(-29, '10:00:00'),
    createUser: '1',
    updateTime: timeFrom(-29, '10:00:00'),
    updateUser: '1',
    bizType: cp.bizType,
    fullAmount: cp.fullAmount,
    discountAmount: cp.discountAmount,
    discountPercent: cp.discountPercent,
    bizId: null,
    publishStartTime: timeFrom(-29, '10:00:00'),
    publishEndTime: cp.useEndTime,
    useStartTime: cp.useStartTime,
    useEndTime: cp.useEndTime,
    promotionId: null,
    centreDisplay: cp.centreDisplay,
    allProduct: cp.bizType !== 5,
    tenantCode: cp.tenantCode,
    remark: cp.remark ?? (cp.storeIds.length === 0 ? '全部门店可用' : '指定门店可用'),
    tenantName: tenant ? tenant.storeName.split('·')[0]! : '青禾联盟',
    isDelete: 0,
    couponName: cp.couponName,
    // a cash coupon's value; the threshold for the others
    limitAmount: cp.bizType === 6 ? cp.discountAmount : cp.fullAmount,
    couponImg: `${IMG}/coupon-${cp.bizType}.png`,
    couponDescription: `${cp.couponName}，${cp.storeIds.length === 0 ? '全部门店通用' : '限指定门店'}，不与其他优惠同享。`,
    memberCouponId: held?.memberCouponId ?? null,
    receiveTime: held?.receiveTime ?? null,
    storeId: cp.storeIds[0] ?? null,
    useTime: held?.useTime ?? null,
    status: held?.status ?? 0,
    storeList: storesOf(cp),
  };
}

// The coupon centre is left out of these paths because its handler asks for the current member.
// Path parameters are written `{id}` here but `:id` in the route itself, so both spellings have to
// be changed together.
publicPath('/home/recommendRank');
publicPath('/raise/products');
publicPath('/banner/page');
publicPath('/home/appPopup');
publicPath('/creditGoodsCategory/page');
publicPath('/creditGoods/list');
publicPath('GET /creditGoods/{id}');

export const homeRoutes = new Hono<MemberEnv>();
// Hono runs matching handlers in the order they were registered, so a route added above this line
// would answer without passing through `siteAddresses`.
homeRoutes.use('*', siteAddresses);

homeRoutes.get('/home/recommendRank', (c) => c.json(ok(homeRank(), '操作成功', c.req.path)));

homeRoutes.get('/raise/products', (c) => c.json(ok(farmersList(), '操作成功', c.req.path)));

homeRoutes.post('/banner/page', async (c) => {
  const body = await bodyOf(c);
  // A body without a `model` counts as one with no filter.
  const model = (body.model ?? {}) as Record<string, unknown>;
  const type = textOf(model.type);
  const { page, size } = pageRequest(body);
  // An empty type keeps all banners. Filtering comes before paging, so pages are cut from the
  // matching rows, in the order of `BANNERS`.
  const all = BANNERS.filter((b) => type === '' || b.type === type).map(bannerRecord);
  return c.json(ok(recordsOf(all, page, size), '操作成功', c.req.path));
});

// No pop-up campaign runs by default; tests publish one (its code, `enabled`) with a fault envelope.
homeRoutes.get('/home/appPopup', (c) =>
  c.json(
    ok(
      {
        enabled: false,
        code: 'HOME_POPUP',
        showImage: `${IMG}/popup-1.png`,
        jumpType: 4,
        jumpUrl: '/router/activity_list',
      },
      '操作成功',
      c.req.path,
    ),
  ),
);

homeRoutes.post('/coupon/centreList', async (c) => {
  const member = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const key = textOf(body.searchKey);
  // A member without a package gets an empty list, and every coupon then reads as not held.
  const held = couponState.packages.get(member.id) ?? [];
  // The search is a plain substring match on the name: 奶茶 finds cp2 but not cp11, which is not
  // shown in the centre. For the seeded member, cp1 comes out with status 1 and cp6 with 3. cp4
  // has only a used copy, which neither lookup accepts, so it reads 0 like one never received.
  const all = couponState.centre
    .filter((cp) => cp.centreDisplay && (key === '' || cp.couponName.includes(key)))
    .map((cp) =>
      couponRecord(
        cp,
        // a usable one first, else one that expired in the package
        held.find((h) => h.couponId === cp.id && h.status === 1) ??
          held.find((h) => h.couponId === cp.id && h.status === 3),
      ),
    );
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

homeRoutes.post('/creditGoodsCategory/page', async (c) => {
  const { page, size } = pageRequest(await bodyOf(c));
  return c.json(ok(recordsOf(CATEGORIES.map(categoryRecord), page, size), '操作成功', c.req.path));
});

homeRoutes.post('/creditGoods/list', async (c) => {
  const body = await bodyOf(c);
  const categoryId = textOf(body.categoryId);
  const { page, size } = pageRequest(body);
  // Descending is the default; only the boolean false turns the order round, so the text "false"
  // still sorts downwards.
  const desc = body.orderDesc !== false;
  // orderType 3 sorts by points (points-only price, else the points of points plus cash)
  const points = (g: PointsGoods) => Number(g.onePrice ?? g.price) || Number(g.price) || 0;
  // Only the number 3 selects points; anything else sorts by sales. The `||` steps past a zero:
  // pg7 has a single-kind price of "0" and so counts as its 100 points, pg3 counts as 800, and pg6
  // and pg8 as 0. Goods with equal keys keep their order in `goods`.
  const key = body.orderType === 3 ? points : (g: PointsGoods) => g.sales;
  // Each record is built before filtering, while `i` is still the position in the full list, so
  // the goods look the same here as in the detail route. `map` and `filter` return new arrays,
  // which keeps the sort from reordering `goods`.
  const all = goods
    .map((g, i) => ({ g, record: goodsRecord(g, i) }))
    .filter(({ g }) => categoryId === '' || g.categoryId === categoryId)
    .sort((a, b) => (desc ? key(b.g) - key(a.g) : key(a.g) - key(b.g)))
    .map(({ record }) => record);
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

homeRoutes.get('/creditGoods/:id', async (c, next) => {
  // Looks for the position and not just the row, because `goodsRecord` needs both.
  const index = goods.findIndex((g) => g.id === c.req.param('id'));
  // Goods that only the exchange offers are served by its routes.
  if (index < 0) return next();
  return c.json(ok(goodsRecord(goods[index]!, index), '操作成功', c.req.path));
});

// Mounted last, so these routes also pass through `siteAddresses`, and a path that both define is
// answered by the handler above unless that one calls `next`.
homeRoutes.route('/', signInRoutes);
