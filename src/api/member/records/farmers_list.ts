import { f, type RecordOf, record } from '../../core/record';

// The help-farmers page's groups of farm goods (GET "/raise/products"). Namesakes of the
// home_rank.ts records, with numbers and untyped values where those have integers.

export const SkuAttrList = record('farmers_list.SkuAttrList', {
  attrValueId: f.text,
  isDelete: f.real,
  updateUser: f.text,
  updateTime: f.text,
  attrId: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  skuId: f.text,
});
export type SkuAttrList = RecordOf<typeof SkuAttrList>;

export const ProductSkuVoList = record('farmers_list.ProductSkuVoList', {
  ticketStyle: f.text,
  productId: f.text,
  isDelete: f.real,
  ticketDays: f.text,
  setMeal: f.text,
  updateUser: f.text,
  skuPrice: f.text,
  skuStock: f.real,
  weight: f.real,
  updateTime: f.text,
  ticketType: f.text,
  sort: f.real,
  storeId: f.text,
  version: f.real,
  deliveries: f.real,
  volume: f.real,
  autoRenewSkuStock: f.real,
  skuNameStr: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  applyPrice: f.text,
  skuAttrList: f.list(f.record(SkuAttrList)).omitWhenAbsent(),
  skuCode: f.text,
});
export type ProductSkuVoList = RecordOf<typeof ProductSkuVoList>;

export const GoodList = record('farmers_list.GoodList', {
  productImg: f.text,
  productSkuVOList: f.list(f.record(ProductSkuVoList)).omitWhenAbsent(),
  thumbnailImg: f.text,
  tenantCode: f.text,
  storeId: f.text,
  productName: f.text,
  posShow: f.bool,
  price: f.text,
  sellCount: f.real,
  details: f.text,
  id: f.text,
  applyPrice: f.text,
  stock: f.any,
  status: f.any,
  info: f.text,
});
export type GoodList = RecordOf<typeof GoodList>;

export const FarmersList = record('FarmersList', {
  goodList: f.list(f.record(GoodList)).omitWhenAbsent(),
  typeName: f.text,
  agriculturaListImg: f.text,
});
export type FarmersList = RecordOf<typeof FarmersList>;
