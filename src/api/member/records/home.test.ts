import { describe, expect, it } from 'vitest';
import { productShow, storeRecord } from '../../../../mock-backends/member/store-shapes';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { ActivityPos } from './activity_pos';
import { BannerData } from './banner';
import { Coupon } from './coupon';
import * as farmers from './farmers_list';
import { Goods } from './goods';
import { GoodsCategory, goodsCategoryNamed } from './goods_category';
import * as home from './home_rank';
import { ProductShow, ProductSkuList } from './product_show';
import { Store } from './store';

// Records of the home tab, farm goods, points goods, coupons, stores, banners and the pop-up.

/** Decodes, encodes, decodes again: the same record, and the encoded map in `order`. */
function cycle<T>(codec: RecordCodec<T>, json: unknown, order?: string[]) {
  const first = codec.fromJson(json) as T;
  const written = codec.toJson(first);
  expect(codec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  if (order) expect(Object.keys(written)).toEqual(order);
  return written;
}
const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);

const attr = {
  attrValueId: 'av1',
  isDelete: 0,
  updateUser: '1',
  updateTime: 't',
  attrId: 'a1',
  createTime: 't',
  createUser: '1',
  id: 'sa1',
  skuId: 's1',
};
const skuHead = {
  ticketStyle: null,
  productId: 'p1',
  isDelete: 0,
  ticketDays: null,
  setMeal: '0',
  updateUser: '1',
  skuPrice: '16.00',
  skuStock: 20,
  weight: 500,
  updateTime: 't',
  ticketType: null,
  sort: 1,
};
const skuTail = {
  version: 2,
  deliveries: 1,
  volume: 0,
  autoRenewSkuStock: 0,
  skuNameStr: '标准',
  createTime: 't',
  createUser: '1',
  id: 's1',
  applyPrice: '18.00',
};
const homeSku = { ...skuHead, ...skuTail, skuAttrList: [attr], skuCode: 'SKU-1' };
const goodSku = { ...skuHead, ...skuTail, goodSkuAttrList: [attr], skuCode: 'SKU-1' };
const farmSku = { ...skuHead, storeId: '1003', ...skuTail, skuAttrList: [attr], skuCode: 'SKU-1' };
const goodsEntry = (sku: unknown) => ({
  productImg: 'i',
  productSkuVOList: [sku],
  thumbnailImg: 'th',
  tenantCode: '1166',
  storeId: '1001',
  productName: '桂花乌龙奶茶',
  posShow: true,
  price: '16.00',
  sellCount: 12,
  details: '<p>d</p>',
  id: 'g1',
  applyPrice: '18.00',
  stock: 5,
  status: 1,
  info: 'x',
});

describe('home_rank and farmers_list', () => {
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['home_rank.SkuAttrList', home.SkuAttrList, attr],
    ['GoodSkuAttrList', home.GoodSkuAttrList, attr],
    ['farmers_list.SkuAttrList', farmers.SkuAttrList, { ...attr, isDelete: 1.0 }],
    ['home_rank.ProductSkuVoList', home.ProductSkuVoList, homeSku],
    ['GoodProductSkuVOList', home.GoodProductSkuVOList, goodSku],
    ['farmers_list.ProductSkuVoList', farmers.ProductSkuVoList, farmSku],
    ['CommodityZone', home.CommodityZone, goodsEntry(homeSku)],
    ['home_rank.GoodList', home.GoodList, goodsEntry(goodSku)],
    [
      'farmers_list.GoodList',
      farmers.GoodList,
      { ...goodsEntry(farmSku), sellCount: 12.5, stock: '5', status: 'on' },
    ],
    ['CommodityList', home.CommodityList, { goodList: [goodsEntry(goodSku)], typeName: '人气榜' }],
    ['FarmersList', farmers.FarmersList, { goodList: [], typeName: '湘西山货', agriculturaListImg: 'img' }],
    [
      'HomeRank',
      home.HomeRank,
      { CommodityList: [], CommodityZone: [goodsEntry(homeSku)], CommodityListImg: 'img' },
    ],
  ])('%s round-trips in table order', (_, codec, json) => {
    cycle(codec, json, Object.keys(json));
  });

  it('leaves out a missing "CommodityZone" and writes "CommodityListImg" as null', () => {
    expect(cycle(home.HomeRank, { CommodityList: [] })).toEqual({
      CommodityList: [],
      CommodityListImg: null,
    });
  });

  it.each([
    ['sellCount', 12.5],
    ['stock', '5'],
  ])('takes "%s" %j in farmers_list and fails the home_rank entries', (key, value) => {
    expect(farmers.GoodList.fromJson({ [key]: value })).toEqual({ [key]: value });
    fails(() => home.GoodList.fromJson({ [key]: value }));
    fails(() => home.CommodityZone.fromJson({ [key]: value }));
    fails(() => home.HomeRank.fromJson({ CommodityList: [{ goodList: [{ [key]: value }] }] }));
  });

  it('keeps the SKU attributes and "storeId" to their own keys', () => {
    const g = home.GoodProductSkuVOList.fromJson({ skuAttrList: [attr], storeId: '1003' });
    expect(g).toEqual({});
    expect(home.GoodProductSkuVOList.toJson(g)).not.toHaveProperty('storeId');
    expect(farmers.ProductSkuVoList.fromJson({ storeId: '1003' }).storeId).toBe('1003');
    fails(() => home.SkuAttrList.fromJson({ isDelete: 1.5 }));
    fails(() => home.GoodSkuAttrList.fromJson({ isDelete: 1.5 }));
  });

  it('gives getConfig no list for null or "", and [] for []', () => {
    for (const data of [null, ''])
      expect(decodeReply(PayloadKind.GuardedList, { data }, farmers.FarmersList)).toEqual({});
    expect(decodeReply(PayloadKind.GuardedList, { data: [] }, farmers.FarmersList)).toEqual({ data: [] });
  });
});

const goods = {
  id: 'pg1',
  createTime: 't',
  createUser: '1',
  updateTime: 't',
  updateUser: '1',
  categoryId: 'pc1',
  storeId: null,
  name: '招牌奶茶兑换券',
  description: 'd',
  detail: '<p>d</p>',
  worth: '16.00',
  price: '300',
  money: '0',
  onePrice: '300',
  oneMoney: '0.00',
  oneBean: '0',
  orderId: null,
  stock: 120,
  sales: 86,
  isHot: true,
  sortOrder: 1,
  state: 1,
  canPick: true,
  canDelivery: false,
  isDelete: 0,
  buyTimes: 0,
  categoryName: { id: 'pc1', name: '茶饮兑换' },
  mainImgPath: 'm',
  viceImgPaths: ['a', 'b'],
};
const category = {
  id: 'pc1',
  createTime: 't',
  createUser: '1',
  updateTime: null,
  updateUser: null,
  parentId: '0',
  name: '茶饮兑换',
  miniShow: 1,
  sortOrder: 1,
  isDelete: 0,
};
const show = productShow({
  id: '20001',
  storeId: '1001',
  productName: '桂花乌龙奶茶',
  price: '16.00',
  originalPrice: '18.00',
  category: '奶茶',
  image: 'i',
  stock: 200,
  sales: 1532,
});

describe('goods, goods_category and product_show', () => {
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['Goods', Goods, goods],
    ['GoodsCategory', GoodsCategory, category],
    ['ProductShow', ProductShow, show],
    ['ProductSkuList', ProductSkuList, show.productSkuList![0]!],
  ])('%s round-trips in table order', (_, codec, json) => {
    cycle(codec, json, Object.keys(json));
  });

  it('gives missing text lists [] and leaves out a missing SKU list', () => {
    const { viceImgPaths: _, ...bare } = goods;
    expect(cycle(Goods, bare).viceImgPaths).toEqual([]);
    const { imgs: _i, productSkuList: _s, ...plain } = show;
    const written = cycle(ProductShow, plain);
    expect(written.imgs).toEqual([]);
    expect(written).not.toHaveProperty('productSkuList');
    expect(cycle(ProductShow, { productSkuList: [] }).productSkuList).toEqual([]);
  });

  it.each<[string, RecordCodec<unknown>, Record<string, unknown>, boolean]>([
    ['"stock" 3.5 passes ProductShow', ProductShow, { stock: 3.5 }, true],
    ['"stock" 3.5 fails Goods', Goods, { stock: 3.5 }, false],
    ['"weight" 250 fails ProductShow', ProductShow, { weight: 250 }, false],
    ['"weight" 250 passes ProductSkuList', ProductSkuList, { weight: 250 }, true],
    ['"setMeal" "0" fails ProductShow', ProductShow, { setMeal: '0' }, false],
    ['"setMeal" "0" passes ProductSkuList', ProductSkuList, { setMeal: '0' }, true],
    ['a null SKU fails ProductShow', ProductShow, { productSkuList: [null] }, false],
    ['"categoryName" 7 passes Goods', Goods, { categoryName: 7 }, true],
  ])('%s', (_, codec, json, decodes) => {
    if (decodes) cycle(codec, json);
    else fails(() => codec.fromJson(json));
  });

  it('builds a category from a name alone, written with all ten keys', () => {
    const written = GoodsCategory.toJson(goodsCategoryNamed('全部'));
    expect(written).toEqual({
      ...Object.fromEntries(Object.keys(category).map((k) => [k, null])),
      name: '全部',
    });
    expect(Object.keys(written)).toEqual(Object.keys(category));
  });
});

const coupon = {
  id: 'cp1',
  createTime: 't',
  createUser: '1',
  updateTime: 't',
  updateUser: '1',
  bizType: 1,
  fullAmount: '30.00',
  discountAmount: '5.00',
  discountPercent: 0,
  bizId: null,
  publishStartTime: 't',
  publishEndTime: 't',
  useStartTime: 't',
  useEndTime: 't',
  promotionId: null,
  centreDisplay: true,
  allProduct: true,
  tenantCode: null,
  remark: '全部门店可用',
  tenantName: '青禾联盟',
  isDelete: 0,
  couponName: '满 30 减 5',
  limitAmount: '30.00',
  couponImg: 'img',
  couponDescription: 'd',
  memberCouponId: 'mcp1',
  receiveTime: 't',
  storeId: null,
  useTime: null,
  status: 1,
  storeList: [] as unknown[],
};
const storeFixture = {
  id: '1001',
  tenant: '1166',
  storeName: '青禾茶饮·五一广场店',
  city: '长沙市',
  district: '芙蓉区',
  address: '五一大道 368 号',
  latitude: '28.195840',
  longitude: '112.976620',
  mobile: '0731-84561234',
  openStartTime: '09:00:00',
  openEndTime: '22:00:00',
  logo: 'logo',
  businessType: 1,
};
const store = storeRecord(storeFixture, { distance: 1200, productShow: [null, show] });
const banner = {
  content: '/router/coupon_centre',
  createTime: 't',
  contentType: 1,
  createUser: '1',
  id: 'b1',
  imgUrl: 'img',
  isDelete: false,
  storeId: null,
  tenantCode: null,
  type: 'HOME_PAGE',
  updateTime: 't',
  updateUser: '1',
};
const popup = { enabled: true, code: 'HOME_POPUP', showImage: 'img', jumpType: 1, jumpUrl: '/router/x' };

describe('coupon, store, banner and activity_pos', () => {
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['Coupon', Coupon, { ...coupon, storeList: [store] }],
    ['Store', Store, store],
    ['BannerData', BannerData, banner],
    ['ActivityPos', ActivityPos, popup],
  ])('%s round-trips in table order', (_, codec, json) => {
    cycle(codec, json, Object.keys(json));
  });

  it('needs a coupon\'s "storeList": [] gives [], missing fails the whole page', () => {
    expect(cycle(Coupon, coupon).storeList).toEqual([]);
    const { storeList: _, ...bare } = coupon;
    const page = (list: unknown[]) => ({ isSuccess: true, data: { total: '2', list } });
    expect(decodeReply(PayloadKind.Page, page([coupon, coupon]), Coupon)).toMatchObject({
      data: { total: '2' },
    });
    for (const bad of [bare, { ...coupon, storeList: null }, { ...coupon, storeList: [null] }]) {
      fails(() => decodeReply(PayloadKind.Page, page([coupon, bad]), Coupon));
    }
    fails(() => Coupon.fromJson({ ...coupon, remark: 3 }));
  });

  it("keeps a store's null product shows, writing them back as null", () => {
    const s = Store.fromJson(store);
    expect(s.productShow?.[0]).toBeNull();
    expect(s.productShow?.[1]?.productName).toBe('桂花乌龙奶茶');
    expect(Store.toJson(s).productShow).toEqual([null, ProductShow.toJson(ProductShow.fromJson(show))]);
    const { productShow: _, couponVO: _c, posType: _p, ...bare } = store;
    expect(cycle(Store, bare)).toMatchObject({ productShow: null, couponVO: null, posType: null });
  });

  it('holds "distance" 1200 as a number and writes it back; keeps "remark" of any type', () => {
    expect(cycle(Store, { distance: 1200, remark: { note: 1 } })).toMatchObject({
      distance: 1200,
      remark: { note: 1 },
    });
    fails(() => Store.fromJson({ distance: '1200' }));
    fails(() => Store.fromJson({ longitude: 112.9 }));
  });

  it('tells a banner\'s boolean "isDelete" from a coupon\'s integer', () => {
    fails(() => BannerData.fromJson({ isDelete: 0 }));
    expect(Coupon.fromJson({ ...coupon, isDelete: 0 }).isDelete).toBe(0);
    fails(() => Coupon.fromJson({ ...coupon, isDelete: false }));
  });

  it('gives a pop-up without "enabled" no flag, and fails a null pop-up', () => {
    expect(ActivityPos.fromJson({ code: 'x' }).enabled).toBeUndefined();
    fails(() => decodeReply(PayloadKind.Record, { isSuccess: true, data: null }, ActivityPos));
  });
});
