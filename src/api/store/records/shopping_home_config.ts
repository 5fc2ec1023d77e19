import { f, type RecordCodec, type RecordOf, record } from '../../core/record';

// The mall home's configuration ("store/homeConfig"): activity areas with goods, quick-entry
// tiles, hot search words and category tabs. Each record keeps its own wire order. Lists of
// records stay absent when missing or null and are written only when present; the hot words are
// [] when missing or null. `ProductList` and the attribute and SKU records are this file's own.

const rows = <T>(codec: RecordCodec<T>) => f.list(f.record(codec)).omitWhenAbsent();

export const SkuAttrList = record('shopping_home_config.SkuAttrList', {
  attrValueId: f.text,
  isDelete: f.int,
  updateUser: f.text,
  updateTime: f.text,
  attrId: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  skuId: f.text,
});
export type SkuAttrList = RecordOf<typeof SkuAttrList>;

export const ProductSkuVOList = record('shopping_home_config.ProductSkuVOList', {
  productId: f.text,
  isDelete: f.int,
  setMeal: f.text,
  updateUser: f.text,
  skuPrice: f.text,
  skuStock: f.int,
  weight: f.int,
  updateTime: f.text,
  storeId: f.text,
  volume: f.int,
  skuNameStr: f.text,
  createTime: f.text,
  createUser: f.text,
  id: f.text,
  applyPrice: f.text,
  skuAttrList: rows(SkuAttrList),
  skuCode: f.text,
});
export type ProductSkuVOList = RecordOf<typeof ProductSkuVOList>;

export const AttrValueList = record('shopping_home_config.AttrValueList', {
  isDelete: f.int,
  attrId: f.text,
  id: f.text,
  attrValue: f.text,
  attrValueImg: f.text,
});
export type AttrValueList = RecordOf<typeof AttrValueList>;

export const AttrList = record('shopping_home_config.AttrList', {
  productId: f.text,
  isDelete: f.int,
  needImg: f.bool,
  attrValueList: rows(AttrValueList),
  id: f.text,
  attrName: f.text,
});
export type AttrList = RecordOf<typeof AttrList>;

/** One goods item of an activity area; prices are money texts. */
export const ProductList = record('shopping_home_config.ProductList', {
  productImg: f.text,
  productSkuVOList: rows(ProductSkuVOList),
  productName: f.text,
  posShow: f.bool,
  attrList: rows(AttrList),
  price: f.text,
  sellCount: f.int,
  id: f.text,
  applyPrice: f.text,
  stock: f.int,
  status: f.int,
});
export type ProductList = RecordOf<typeof ProductList>;

/** One goods group of the store's menu. */
export const GroupList = record('GroupList', {
  isDelete: f.int,
  updateUser: f.text,
  updateTime: f.text,
  groupImg: f.text,
  sort: f.int,
  storeId: f.text,
  groupName: f.text,
  createTime: f.text,
  kitchenGroup: f.int,
  printerId: f.text,
  createUser: f.text,
  isCharge: f.int,
  id: f.text,
});
export type GroupList = RecordOf<typeof GroupList>;

export const CategoryGroup = record('CategoryGroup', {
  groupList: rows(GroupList),
  groupCommodityName: f.text,
  name: f.text,
});
export type CategoryGroup = RecordOf<typeof CategoryGroup>;

/** A quick-entry tile; "url" is a route link (`parseQuickEntryLink`). */
export const QuickEntry = record('QuickEntry', {
  img: f.text,
  url: f.text,
  id: f.text,
});
export type QuickEntry = RecordOf<typeof QuickEntry>;

export const SpecialArea = record('SpecialArea', {
  img: f.text,
  id: f.text,
  productList: rows(ProductList),
});
export type SpecialArea = RecordOf<typeof SpecialArea>;

export const ShoppingHomeConfig = record('ShoppingHomeConfig', {
  specialArea: rows(SpecialArea),
  quickEntry: rows(QuickEntry),
  hotSearch: f.list(f.text).withDefault([]),
  categoryGroup: rows(CategoryGroup),
});
export type ShoppingHomeConfig = RecordOf<typeof ShoppingHomeConfig>;
