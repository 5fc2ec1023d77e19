import { f, type RecordCodec, type RecordOf, record } from '../../core/record';

// The home tab's rankings and goods zones (GET "/home/recommendRank"). `GoodList`,
// `ProductSkuVoList` and `SkuAttrList` have namesakes in farmers_list.ts with other value kinds.

const skuAttrShape = {
  attrValueId: f.text,
  isDelete: f.int,
  updateUser: f.text,
  updateTime: f.text,
  attrId: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  skuId: f.text,
} as const;

export const SkuAttrList = record('home_rank.SkuAttrList', skuAttrShape);
export type SkuAttrList = RecordOf<typeof SkuAttrList>;

/** Field for field `SkuAttrList`, under the key "goodSkuAttrList". */
export const GoodSkuAttrList = record('home_rank.GoodSkuAttrList', skuAttrShape);
export type GoodSkuAttrList = RecordOf<typeof GoodSkuAttrList>;

/** The 22 keys that the two SKU records share, before their attribute list and "skuCode". */
const skuHead = {
  ticketStyle: f.text,
  productId: f.text,
  isDelete: f.int,
  ticketDays: f.text,
  setMeal: f.text,
  updateUser: f.text,
  skuPrice: f.text,
  skuStock: f.int,
  weight: f.int,
  updateTime: f.text,
  ticketType: f.text,
  sort: f.int,
  version: f.int,
  deliveries: f.int,
  volume: f.int,
  autoRenewSkuStock: f.int,
  skuNameStr: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  applyPrice: f.text,
} as const;

export const ProductSkuVoList = record('home_rank.ProductSkuVoList', {
  ...skuHead,
  skuAttrList: f.list(f.record(SkuAttrList)).omitWhenAbsent(),
  skuCode: f.text,
});
export type ProductSkuVoList = RecordOf<typeof ProductSkuVoList>;

export const GoodProductSkuVOList = record('home_rank.GoodProductSkuVOList', {
  ...skuHead,
  goodSkuAttrList: f.list(f.record(GoodSkuAttrList)).omitWhenAbsent(),
  skuCode: f.text,
});
export type GoodProductSkuVOList = RecordOf<typeof GoodProductSkuVOList>;

/** The fifteen keys of a goods entry, with its SKU list record. */
function goodsShape<T>(sku: RecordCodec<T>) {
  return {
    productImg: f.text,
    productSkuVOList: f.list(f.record(sku)).omitWhenAbsent(),
    thumbnailImg: f.text,
    tenantCode: f.text,
    storeId: f.text,
    productName: f.text,
    posShow: f.bool,
    price: f.text,
    sellCount: f.int,
    details: f.text,
    id: f.text,
    applyPrice: f.text,
    stock: f.int,
    status: f.int,
    info: f.text,
  } as const;
}

export const CommodityZone = record('home_rank.CommodityZone', goodsShape(ProductSkuVoList));
export type CommodityZone = RecordOf<typeof CommodityZone>;

export const GoodList = record('home_rank.GoodList', goodsShape(GoodProductSkuVOList));
export type GoodList = RecordOf<typeof GoodList>;

/** One ranking list of the home tab. */
export const CommodityList = record('home_rank.CommodityList', {
  goodList: f.list(f.record(GoodList)).omitWhenAbsent(),
  typeName: f.text,
});
export type CommodityList = RecordOf<typeof CommodityList>;

export const HomeRank = record('HomeRank', {
  CommodityList: f.list(f.record(CommodityList)).omitWhenAbsent(),
  CommodityZone: f.list(f.record(CommodityZone)).omitWhenAbsent(),
  CommodityListImg: f.text,
});
export type HomeRank = RecordOf<typeof HomeRank>;
