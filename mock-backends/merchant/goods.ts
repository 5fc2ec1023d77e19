/*
 * Serves a merchant's goods, groups, categories, opening times and reservation settings from
 * memory, as Hono routes. The reset hook fills two module arrays, `goods` and `groups`, from the
 * shared sample data and generated rows, and the handlers read and change them directly. Scope
 * helpers limit the rows a request can reach, and a write is checked in full before it changes
 * anything. Goods refer to groups by id, so a group must exist before goods are saved into it and
 * must be empty before it is deleted.
 */
import { type Context, Hono } from 'hono';
import { db, onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { nowText } from './settlements';
import { storeOf } from './tenants';

// A tenant's goods by store: the shared goods and more per store, on sale ("status" 1) and off
// the shelf (0), in the store's groups, each with its SKUs; the official first-level categories;
// opening times. A store's client sees its own store, an all-stores client ("0") every store of
// the account.

export const goodsRoutes = new Hono<MerchantEnv>();

/**
 * Prices and the packaging fee stay strings so that "12.50" keeps its last zero; stock and weight
 * are numbers because stock is summed and both are listed as numbers.
 */
interface Sku {
  id: string;
  skuNameStr: string;
  skuPrice: string;
  applyPrice: string;
  packagingFee: string;
  skuStock: number;
  weight: number;
  attrValueCode: string;
  /**
   * Kept as received and turned into a JSON string only when listed; null means none were sent.
   */
  setMeals: unknown;
}

/**
 * The stored form, which `goodsJson` turns into the listed one. Price and total stock are not kept
 * here but worked out from `skus`.
 */
interface Goods {
  id: string;
  storeId: string;
  tenantCode: string;
  groupId: string;
  categoryId: string;
  productName: string;
  shortName: string;
  productImg: string;
  status: 0 | 1;
  sellCount: number;
  /**
   * Position within the store, lowest first. Values may have gaps, and pinning takes them to 0 and
   * below.
   */
  sort: number;
  attrList: unknown;
  skus: Sku[];
  /**
   * Null until reservation settings are saved or seeded; a save replaces the whole object.
   */
  subscribe: Record<string, unknown> | null;
  createTime: string;
}

/**
 * Belongs to a single store. Names are unique within a store, so two stores can each have a group
 * of the same name.
 */
interface Group {
  id: string;
  storeId: string;
  groupName: string;
  sort: number;
  createTime: string;
}

/**
 * Ids run from 301 to 305 in the order of the names. A saved goods must carry one of these ids, so
 * changing the start number affects which bodies `saveProblem` accepts.
 */
export const CATEGORIES = ['奶茶果茶', '中式正餐', '生鲜农品', '烘焙甜点', '酒水饮料'].map((name, i) => ({
  id: String(301 + i),
  categoryName: name,
  categoryPath: `/${301 + i}`,
  categoryImg: null,
  depth: 1,
  parentName: null,
  parentId: '0',
  sortOrder: i + 1,
  status: 1,
  isDelete: 0,
  childs: [],
  posType: null,
}));

/**
 * Name, price, original price, stock and status, added once for each store. The first two rows go
 * on sale and the last two stay off the shelf; the second has no stock, which gives the lists a
 * sold-out goods.
 */
const EXTRA: Array<[string, string, string, number, 0 | 1]> = [
  ['招牌双拼饭', '28.00', '32.00', 40, 1],
  ['手作酸奶杯', '12.50', '15.00', 0, 1],
  ['季节限定鲜果盒', '36.00', '42.00', 15, 0],
  ['老坛酸菜鱼', '58.00', '68.00', 20, 0],
];

// The tea bar's wider shelf (store 1001): more milk teas on sale, and seasonal goods put away.
const MILK_TEAS = [
  '茉莉奶绿',
  '焦糖奶茶',
  '芋泥波波奶茶',
  '椰香奶茶',
  '抹茶拿铁',
  '红豆奶茶',
  '岩盐芝士奶盖',
  '黑糖波波牛乳',
  '燕麦奶茶',
  '阿华田奶茶',
  '杨枝甘露',
  '玫瑰奶茶',
  '桂圆红枣奶茶',
  '榛果奶茶',
  '双皮奶奶茶',
  '奥利奥奶茶',
  '生椰拿铁',
];
const SEASONAL = [
  '冬日暖姜茶',
  '桂花酒酿',
  '樱花乌龙',
  '荔枝冰茶',
  '西瓜啵啵',
  '杨梅冰饮',
  '草莓奶昔',
  '芒果冰沙',
  '青提茉莉',
  '柿子奶茶',
];

/**
 * Both arrays are replaced as well as changed in place, since deletes assign a filtered copy. Read
 * them through these variables and do not hold on to an old reference.
 */
let goods: Goods[] = [];
let groups: Group[] = [];
let nextId = 1;
// Rebuilds the state in a fixed order. The order of the `add` calls sets sort numbers, categories
// and group ids, so moving a block changes what the lists return.
onReset(() => {
  goods = [];
  groups = [];
  nextId = 1;
  // Finds the store's group by name or creates it, so groups appear in the order goods first need
  // them. The id joins the store and a two-digit position: the first group of 1002 is G100201.
  const groupOf = (storeId: string, name: string) => {
    let g = groups.find((x) => x.storeId === storeId && x.groupName === name);
    if (!g) {
      g = {
        id: `G${storeId}${String(groups.filter((x) => x.storeId === storeId).length + 1).padStart(2, '0')}`,
        storeId,
        groupName: name,
        sort: groups.filter((x) => x.storeId === storeId).length + 1,
        createTime: '2026-06-01 09:00:00',
      };
      groups.push(g);
    }
    return g;
  };
  const add = (
    id: string,
    storeId: string,
    name: string,
    price: string,
    apply: string,
    stock: number,
    status: 0 | 1,
    group: string,
    img: string,
    sold: number,
  ) => {
    const store = storeOf(storeId);
    goods.push({
      id,
      storeId,
      tenantCode: (store?.tenantCode as string) ?? '',
      groupId: groupOf(storeId, group).id,
      categoryId: CATEGORIES[goods.length % CATEGORIES.length]!.id,
      productName: name,
      shortName: name,
      productImg: img,
      status,
      sellCount: sold,
      sort: goods.filter((g) => g.storeId === storeId).length + 1,
      attrList: [
        {
          attrCode: 'attr_code_0',
          attrName: '默认',
          attrValueList: [{ attrValue: '默认', attrValueCode: 'attr_code_0_value_0' }],
        },
      ],
      skus: [
        {
          id: `${id}01`,
          skuNameStr: '默认',
          skuPrice: price,
          applyPrice: apply,
          packagingFee: '0',
          skuStock: stock,
          weight: 0,
          attrValueCode: 'attr_code_0_value_0',
          setMeals: null,
        },
      ],
      subscribe: null,
      createTime: '2026-06-01 09:00:00',
    });
  };
  // The shared goods come first and therefore take the lowest sort numbers in their stores.
  for (const g of db.goods)
    add(g.id, g.storeId, g.productName, g.price, g.originalPrice, g.stock, 1, g.category, g.image, g.sales);
  for (const s of db.stores) {
    EXTRA.forEach(([name, price, apply, stock, status], i) => {
      // The id is 3, the store id and the row's position, so the first extra at store 1001 is
      // 310011. Ids need to stay numeric because the list uses them to break ties.
      add(
        `3${s.id}${i + 1}`,
        s.id,
        name,
        price,
        apply,
        stock,
        status,
        i < 2 ? '店长推荐' : '季节限定',
        '/site/img/default_2_1.webp',
        i * 11,
      );
    });
    // Creates the group without adding goods to it, so there is a group to show that starts out
    // empty.
    groupOf(s.id, '待上新');
  }
  // Prices cycle through six steps: index 0 costs 15.00, index 5 costs 20.00 and index 6 is back
  // at 15.00. The original price stays 3.00 higher. With 17 names, the list runs past one page of
  // ten.
  MILK_TEAS.forEach((name, i) => {
    const price = `${15 + (i % 6)}.00`;
    add(
      `2101${String(i + 1).padStart(2, '0')}`,
      '1001',
      name,
      price,
      `${18 + (i % 6)}.00`,
      50 + i * 5,
      1,
      '奶茶',
      `/site/img/goods-2000${(i % 3) + 1}.png`,
      300 - i * 9,
    );
  });
  // Status 0 keeps these off the shelf. Their group is shared with the off-shelf extras, as
  // `groupOf` finds it by name.
  SEASONAL.forEach((name, i) => {
    add(
      `2102${String(i + 1).padStart(2, '0')}`,
      '1001',
      name,
      `${18 + (i % 4)}.00`,
      `${22 + (i % 4)}.00`,
      10 + i,
      0,
      '季节限定',
      `/site/img/goods-${(i % 4) + 1}.png`,
      i * 7,
    );
  });
  // Saved reservations: time slots at the fast-service store 1002, a date range at 1001.
  const firstOnSale = (storeId: string) => goods.find((g) => g.storeId === storeId && g.status === 1);
  const fast = firstOnSale('1002');
  if (fast)
    fast.subscribe = {
      isEnableSubscribe: true,
      isEnableSubscribePay: false,
      timePeriod: 30,
      subscribeTimes: ['11:00-11:30', '11:30-12:00', '17:30-18:00'],
      dayOrDate: 0,
      startAfterDays: null,
      daysValidate: null,
      subscribeStartTime: '',
      subscribeEndTime: '',
    };
  const normal = firstOnSale('1001');
  if (normal)
    normal.subscribe = {
      isEnableSubscribe: false,
      isEnableSubscribePay: false,
      timePeriod: null,
      subscribeTimes: [],
      dayOrDate: 3,
      startAfterDays: null,
      daysValidate: null,
      subscribeStartTime: '2026-12-01 00:00:00',
      subscribeEndTime: '2026-12-31 23:59:59',
    };
  // Day limits at 1001: bookable from the day after, for a week.
  const limits = goods.find((g) => g.storeId === '1001' && g.status === 1 && g !== normal);
  if (limits)
    limits.subscribe = {
      isEnableSubscribe: true,
      isEnableSubscribePay: false,
      timePeriod: null,
      subscribeTimes: [],
      dayOrDate: 2,
      startAfterDays: 1,
      daysValidate: 7,
      subscribeStartTime: '',
      subscribeEndTime: '',
    };
});

/** The stores a request may see: its own, or all of the account's for "0". */
function storesInScope(c: Context<MerchantEnv>): string[] {
  // A request without the header is treated like "0" and covers the account's stores.
  const store = c.req.header('store-id') ?? '0';
  return store === '0' ? c.get('account').storeIds : [store];
}

/**
 * Needs only a `storeId`, so the same check serves goods and groups.
 */
const visible = (c: Context<MerchantEnv>, g: { storeId: string }) => storesInScope(c).includes(g.storeId);
const groupName = (id: string) => groups.find((g) => g.id === id)?.groupName ?? '';

/**
 * Attribute ids are built by adding digits to the goods and SKU ids. For goods 29001 with SKU
 * 2900101, `attrId` is 290011 and `attrValueId` is 2900111.
 */
function skuJson(g: Goods, s: Sku) {
  return {
    id: s.id,
    createTime: g.createTime,
    createUser: '1',
    updateTime: g.createTime,
    updateUser: '1',
    storeId: g.storeId,
    skuCode: `SKU${s.id}`,
    skuNameStr: s.skuNameStr,
    productId: g.id,
    skuPrice: s.skuPrice,
    applyPrice: s.applyPrice,
    vipPrice: null,
    packagingFee: s.packagingFee,
    skuImg: null,
    skuStock: s.skuStock,
    autoRenewSkuStock: 0,
    deliveries: 0,
    ticketType: null,
    ticketWipedTimeTemplateId: null,
    takeType: null,
    ticketDays: null,
    ticketExpireTime: null,
    sort: 1,
    setMeal: s.setMeals === null ? null : JSON.stringify(s.setMeals),
    weight: s.weight,
    volume: 0,
    isDelete: 0,
    material: null,
    version: 1,
    ticketStyle: null,
    skuAttrCodeDTOList: null,
    skuAttrList: [
      {
        id: `${s.id}1`,
        createTime: g.createTime,
        createUser: '1',
        updateTime: g.createTime,
        updateUser: '1',
        skuId: s.id,
        attrId: `${g.id}1`,
        attrValueId: `${g.id}11`,
        sortOrder: 1,
        isDelete: 0,
      },
    ],
    setMealDTOList: null,
    discountPrice: null,
  };
}

/**
 * Price and original price come from the first SKU, while stock is the sum over the SKUs: 30 and
 * 50 give 80. Without SKUs the prices fall back to "0.00", stock to 0 and `skuId` to null.
 */
function goodsJson(g: Goods) {
  const first = g.skus[0];
  return {
    id: g.id,
    groupId: g.groupId,
    groupName: groupName(g.groupId),
    productName: g.productName,
    productImg: siteUrl(g.productImg),
    price: first?.skuPrice ?? '0.00',
    applyPrice: first?.applyPrice ?? '0.00',
    stock: g.skus.reduce((n, s) => n + s.skuStock, 0),
    sellCount: g.sellCount,
    status: g.status,
    posShow: true,
    deliveries: null,
    ticketType: null,
    ticketDays: null,
    attrList: g.attrList,
    productSkuVOList: g.skus.map((s) => skuJson(g, s)),
    skuId: first?.id ?? null,
    details: '',
    thumbnailImg: siteUrl(g.productImg),
    info: '',
    tenantCode: g.tenantCode,
    sort: g.sort,
    subscribeParam: g.subscribe,
    storeId: g.storeId,
    salesRules: {
      useCoupon: true,
      usePromotion: true,
      useBalance: true,
      useCash: true,
      useVip: true,
      userBuyLimit: 0,
    },
  };
}

/**
 * Turns anything but a string into an empty string, which the list filters read as no filter. A
 * status must therefore arrive as "1"; the number 1 would not filter.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts positive integers only; 0, -1, 1.5 and "10" all give the fallback.
 */
const whole = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

goodsRoutes.post('/product/findAdminProductListNew', async (c) => {
  const body = await readBody(c);
  const status = text(body.status);
  const groupId = text(body.groupId);
  const keyword = text(body.keyword).trim();
  // `filter` returns a new array, so sorting it leaves the stored order alone. Goods of different
  // stores can share a sort number, and the lower id then comes first.
  const all = goods
    .filter((g) => visible(c, g))
    .filter((g) => status === '' || String(g.status) === status)
    .filter((g) => groupId === '' || g.groupId === groupId)
    .filter((g) => keyword === '' || g.productName.includes(keyword))
    .sort((a, b) => a.sort - b.sort || Number(a.id) - Number(b.id));
  const size = whole(body.pageSize, 10);
  // Page 2 of size 10 starts at index 10. A page past the end gives an empty list, with `total`
  // still counting every match.
  const start = (whole(body.pageIndex, 1) - 1) * size;
  return c.json(ok({ adminProductVOList: all.slice(start, start + size).map(goodsJson), total: all.length }));
});

goodsRoutes.post('/productGroup/page', async (c) => {
  const body = await readBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  const name = text(model.groupName);
  const rows = groups
    .filter((g) => visible(c, g) && (name === '' || g.groupName.includes(name)))
    .sort((a, b) => (body.order === 'descending' ? b.sort - a.sort : a.sort - b.sort))
    .map((g) => ({
      id: g.id,
      createTime: g.createTime,
      createUser: '1',
      updateTime: g.createTime,
      updateUser: '1',
      storeId: g.storeId,
      groupName: g.groupName,
      groupImg: '',
      sort: g.sort,
      kitchenGroup: 0,
      attachPrinterIds: null,
      isDelete: 0,
      isCharge: 0,
      useVipDiscount: null,
    }));
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});

// The path parameter is a string, hence the comparison with "1". Other depths succeed with an
// empty list.
goodsRoutes.get('/productCategory/findCategoryListByDepth/:depth', (c) =>
  c.json(ok(c.req.param('depth') === '1' ? CATEGORIES : [])),
);

goodsRoutes.get('/store/storeOpenTime/:storeId', (c) => {
  const id = c.req.param('storeId');
  const store = storeOf(id);
  // An unknown store and one out of scope get the same reply.
  if (!store || !storesInScope(c).includes(id)) return c.json(fail('无权访问该门店', 403));
  const pos = (store.posType as { code?: string } | undefined)?.code;
  // A store with another kind, or with none set, is reported as "NORMAL_SERVICE".
  return c.json(
    ok({
      openEndTime: store.openEndTime,
      openStartTime: store.openStartTime,
      posType: pos === 'FASTSTORE' ? 'FAST_SERVICE' : 'NORMAL_SERVICE',
    }),
  );
});

// Saving a goods: the body's shape is checked as the back end checks it.

const isFlag = (v: unknown) => v === 0 || v === 1;
/**
 * Takes "12", "12.5" and "12.50"; refuses "12.505", "-1", an empty string and the number 12.5.
 */
const isMoney = (v: unknown) => typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v);
const isCount = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);
const isDecimal = (v: unknown) => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v);
/**
 * Null and arrays also have the type "object", so both are ruled out here. Callers can then read
 * fields with `?.` from a value of unknown shape.
 */
const obj = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/**
 * Returns the message for the first problem, or undefined when the body can be saved. The order
 * decides which message a body with several faults gets. The store is checked before the group
 * because the group has to belong to that store.
 */
function saveProblem(body: Record<string, unknown>, storeIds: string[]): string | undefined {
  if (typeof body.storeId !== 'string' || !storeIds.includes(body.storeId)) return '请选择门店';
  for (const k of ['attrStyle', 'oversold', 'setMeal', 'needLogistics', 'status']) {
    if (!isFlag(body[k])) return `参数错误：${k}`;
  }
  if (body.productType !== 0) return '参数错误：productType';
  if (text(body.productName).trim() === '') return '请输入商品名称';
  if (!CATEGORIES.some((x) => x.id === body.categoryId)) return '请选择商品类目';
  if (!groups.some((g) => g.id === body.groupId && g.storeId === body.storeId)) return '请选择商品分类';
  const imgs = body.imgs;
  if (!Array.isArray(imgs) || imgs.length === 0 || !imgs.every((i) => text(obj(i)?.imgPath) !== '')) {
    return '请上传商品图片';
  }
  const attrs = body.skuAttrList;
  const skus = body.skuList;
  if (!Array.isArray(attrs) || !Array.isArray(skus) || skus.length === 0) return '请填写商品规格';
  // A single-spec goods has exactly one attribute with one value and one SKU, tied together by the
  // fixed codes. With `attrStyle` 1 these checks are skipped and only the SKU fields below are
  // tested.
  if (body.attrStyle === 0) {
    const attr = obj(attrs[0]);
    const values = attr?.attrValueList;
    const value = Array.isArray(values) ? obj(values[0]) : undefined;
    if (attrs.length !== 1 || attr?.attrCode !== 'attr_code_0' || attr.needImg !== 0) return '规格参数错误';
    if (!Array.isArray(values) || values.length !== 1 || value?.attrValueCode !== 'attr_code_0_value_0') {
      return '规格参数错误';
    }
    const links = obj(skus[0])?.skuAttrCodeDTOList;
    const link = Array.isArray(links) ? obj(links[0]) : undefined;
    if (
      skus.length !== 1 ||
      link?.attrCode !== 'attr_code_0' ||
      link.attrValueCode !== 'attr_code_0_value_0'
    ) {
      return '规格参数错误';
    }
  }
  // An entry that is not an object becomes undefined here and is refused with the price message.
  for (const s of skus.map(obj)) {
    if (!s || !isMoney(s.skuPrice) || !isMoney(s.applyPrice)) return '请填写商品售价和原价';
    if (!isMoney(s.packagingFee) || !isDecimal(s.weight) || !isCount(s.skuStock)) return '规格参数错误';
  }
  return undefined;
}

goodsRoutes.post('/product/save', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  // The store must be in the request's scope and also belong to the account.
  const problem = saveProblem(
    body,
    storesInScope(c).filter((s) => account.storeIds.includes(s)),
  );
  if (problem) return c.json(fail(problem));
  const storeId = body.storeId as string;
  // The number is taken only after the checks pass, so a refused save does not use one up. The
  // first saved goods after a reset is 29001 and its first SKU 2900101.
  const id = String(29000 + nextId++);
  const skus = (body.skuList as Record<string, unknown>[]).map((s, i) => ({
    id: `${id}${String(i + 1).padStart(2, '0')}`,
    skuNameStr: text(s.skuNameStr) || text(obj((body.skuAttrList as unknown[])[0])?.attrName),
    skuPrice: s.skuPrice as string,
    applyPrice: s.applyPrice as string,
    packagingFee: s.packagingFee as string,
    skuStock: Number(s.skuStock),
    weight: Number(s.weight),
    attrValueCode: text(obj((s.skuAttrCodeDTOList as unknown[] | undefined)?.[0])?.attrValueCode),
    setMeals: s.productSetMeals ?? null,
  }));
  const inStore = goods.filter((g) => g.storeId === storeId);
  goods.push({
    id,
    storeId,
    tenantCode: account.tenantCode,
    groupId: body.groupId as string,
    categoryId: body.categoryId as string,
    productName: text(body.productName).trim(),
    shortName: text(body.shortName).trim(),
    productImg: text(obj((body.imgs as unknown[])[0])?.imgPath),
    status: body.status as 0 | 1,
    sellCount: 0,
    sort: Math.max(0, ...inStore.map((g) => g.sort)) + 1,
    attrList: body.skuAttrList,
    skus,
    subscribe: null,
    createTime: nowText(),
  });
  return c.json(ok(id, '保存成功'));
});

/**
 * Compares ids as strings, so 29001 and "29001" both match. Goods outside the request's scope are
 * not found, which makes them look the same as missing ones to the callers.
 */
const goodsById = (c: Context<MerchantEnv>, id: unknown) =>
  goods.find((g) => g.id === String(id) && visible(c, g));

goodsRoutes.post('/product/putStatus', async (c) => {
  const body = await readBody(c);
  if (typeof body.sell !== 'boolean') return c.json(fail('参数错误：sell'));
  const ids = body.productId === 0 ? body.productIds : [body.productId];
  if (!Array.isArray(ids) || ids.length === 0) return c.json(fail('请选择商品'));
  // Looks up the whole selection before changing a status, so one unknown id refuses the request
  // and leaves the others as they were.
  const chosen = ids.map((id) => goodsById(c, id));
  if (chosen.some((g) => !g)) return c.json(fail('商品不存在'));
  for (const g of chosen) g!.status = body.sell ? 1 : 0;
  return c.json(ok(null, body.sell ? '上架成功' : '下架成功'));
});

goodsRoutes.post('/product/delProduct', async (c) => {
  const body = await readBody(c);
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0) return c.json(fail('请选择商品'));
  const chosen = ids.map((id) => goodsById(c, id));
  if (chosen.some((g) => !g)) return c.json(fail('商品不存在'));
  // Checked across the selection first: a single goods on sale stops the delete for the rest too.
  if (chosen.some((g) => g!.status === 1)) return c.json(fail('在售商品不能删除，请先下架'));
  goods = goods.filter((g) => !chosen.includes(g));
  return c.json(ok(null, '删除成功'));
});

goodsRoutes.post('/product/productSortTop', async (c) => {
  const body = await readBody(c);
  const g = goodsById(c, body.id);
  if (!g) return c.json(fail('商品不存在'));
  // With sort numbers 1 to 5, the pinned goods gets 0 and the next one pinned gets -1. The goods
  // itself is among those compared, so the minimum is never taken over an empty list.
  g.sort = Math.min(...goods.filter((x) => x.storeId === g.storeId).map((x) => x.sort)) - 1;
  return c.json(ok(null, '置顶成功'));
});

goodsRoutes.post('/productGroup/saveProductGroup', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const name = text(body.groupName).trim();
  const storeId = text(body.storeId);
  if (name === '') return c.json(fail('请输入分类名称'));
  if (!account.storeIds.includes(storeId) || !storesInScope(c).includes(storeId))
    return c.json(fail('请选择门店'));
  if (!isCount(body.sort)) return c.json(fail('排序请输入数字'));
  const id = text(body.id);
  // The group's own id is left out, so an edit can keep its name and change only the sort. For a
  // new group the id is empty, which excludes none.
  if (groups.some((g) => g.storeId === storeId && g.groupName === name && g.id !== id)) {
    return c.json(fail('分类名称已存在'));
  }
  if (id === '') {
    const n = groups.filter((g) => g.storeId === storeId).length + 1;
    groups.push({
      id: `G${storeId}${String(n + 50)}`,
      storeId,
      groupName: name,
      sort: Number(body.sort),
      createTime: nowText(),
    });
    return c.json(ok(null, '添加成功'));
  }
  // Matches the store as well as the id, so an edit cannot move a group to another store.
  const group = groups.find((g) => g.id === id && g.storeId === storeId);
  if (!group) return c.json(fail('分类不存在'));
  group.groupName = name;
  group.sort = Number(body.sort);
  return c.json(ok(null, '修改成功'));
});

goodsRoutes.post('/productGroup/delProductCategory', async (c) => {
  const body = await readBody(c);
  const group = groups.find((g) => g.id === body.id && visible(c, g));
  if (!group) return c.json(fail('分类不存在'));
  // Goods off the shelf count too. Deleting a group that is still in use would leave its goods
  // with an empty group name in the lists.
  if (goods.some((g) => g.groupId === group.id)) return c.json(fail('该分类下还有商品，不能删除'));
  groups = groups.filter((g) => g !== group);
  return c.json(ok(null, '删除成功'));
});

goodsRoutes.post('/product/updateSubscribe', async (c) => {
  const body = await readBody(c);
  const g = goodsById(c, body.productId);
  if (!g) return c.json(fail('商品不存在'));
  const s = obj(body.subscribe);
  if (!s || typeof s.isEnableSubscribe !== 'boolean' || typeof s.isEnableSubscribePay !== 'boolean') {
    return c.json(fail('参数错误：subscribe'));
  }
  const times = s.subscribeTimes;
  if (!Array.isArray(times) || !times.every((t) => typeof t === 'string'))
    return c.json(fail('参数错误：subscribeTimes'));
  // A goods saved without a date-limit kind sends it back as null.
  if (s.dayOrDate !== null && (typeof s.dayOrDate !== 'number' || !Number.isInteger(s.dayOrDate)))
    return c.json(fail('参数错误：dayOrDate'));
  // The minutes as typed, or the number the goods came with.
  const period = typeof s.timePeriod === 'number' ? String(s.timePeriod) : text(s.timePeriod);
  // Replaces the earlier settings rather than merging, so fields left out are reset. A period of
  // "30" or 30 becomes 30; an empty or fractional one becomes null. The day limits keep the type
  // they arrived with.
  g.subscribe = {
    isEnableSubscribe: s.isEnableSubscribe,
    isEnableSubscribePay: s.isEnableSubscribePay,
    timePeriod: /^\d+$/.test(period) ? Number(period) : null,
    subscribeTimes: times,
    dayOrDate: s.dayOrDate,
    startAfterDays: s.startAfterDays ?? null,
    daysValidate: s.daysValidate ?? null,
    subscribeStartTime: text(s.subscribeStartTime),
    subscribeEndTime: text(s.subscribeEndTime),
  };
  return c.json(ok(null, '保存成功'));
});
