import { f, type RecordOf, record } from '../../core/record';
import { subscribeParamShape } from './mi_ni_detail';

// A store's menu: one record per group ("product/findMiNiGroupList"). Lists are empty when
// missing or null and keep null entries. The menu page's section geometry is its own, no key.

/** A menu product's reservation settings (the goods detail's namesake has the same keys). */
export const SubscribeParam = record('find_mi_ni_group_list.SubscribeParam', subscribeParamShape);
export type SubscribeParam = RecordOf<typeof SubscribeParam>;

/** One product of a menu group. */
export const ProductListBean = record('ProductListBean', {
  /** Asks for the product's details. */
  id: f.text,
  supplierName: f.text,
  storeId: f.text,
  categoryId: f.text,
  groupId: f.text,
  shortName: f.text,
  productName: f.text,
  sellDesc: f.text,
  productCode: f.text,
  weight: f.text,
  applyPrice: f.text,
  price: f.text,
  vipPrice: f.text,
  stock: f.int,
  sellCount: f.int,
  needLogistics: f.int,
  oversold: f.int,
  status: f.int,
  posShow: f.bool,
  /** 0 (or absent) a single SKU, 1 attributes to choose. */
  attrStyle: f.int,
  isDelete: f.int,
  productAttrValues: f.any,
  skuList: f.any,
  imgPathList: f.any,
  buyNum: f.int,
  imgPath: f.text,
  setMeal: f.int,
  printerFlag: f.text,
  markProductNone: f.any,
  /** Every field absent when the product has no settings. */
  subscribeParam: f.record(SubscribeParam).withDefault({}),
  isSetMeal: f.bool,
});
export type ProductListBean = RecordOf<typeof ProductListBean>;

/** One menu group with its products in display order. */
export const FindMiNiGroupList = record('FindMiNiGroupList', {
  id: f.text,
  storeId: f.text,
  groupName: f.text,
  groupImg: f.text,
  sort: f.int,
  productList: f.list(f.record(ProductListBean), { nullElements: true }).withDefault([]),
  productPageVO: f.any,
});
export type FindMiNiGroupList = RecordOf<typeof FindMiNiGroupList>;
