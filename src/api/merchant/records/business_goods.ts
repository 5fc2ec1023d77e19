import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// One page of a store's goods ("product/findAdminProductListNew"). The SKU encoder is wire
// format: set-meal product entries carry a goods' SKU records into the goods-save body.

/** A goods' sales rules (6 keys). */
export const SalesRules = record('business_goods.SalesRules', {
  useCoupon: m.bool,
  usePromotion: m.bool,
  useBalance: m.bool,
  useCash: m.bool,
  useVip: m.bool,
  userBuyLimit: m.number,
});
export type SalesRules = RecordOf<typeof SalesRules>;

/** A goods' reservation settings (9 keys); "subscribeTimes" is [] when missing or null. */
export const SubscribeParam = record('business_goods.SubscribeParam', {
  isEnableSubscribe: m.bool,
  isEnableSubscribePay: m.bool,
  timePeriod: m.number,
  subscribeTimes: m.texts,
  dayOrDate: m.number,
  startAfterDays: m.any,
  daysValidate: m.any,
  subscribeStartTime: m.text,
  subscribeEndTime: m.text,
});
export type SubscribeParam = RecordOf<typeof SubscribeParam>;

/** One link between a SKU and an attribute value (10 keys). */
export const SkuAttrList = record('business_goods.SkuAttrList', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  skuId: m.text,
  attrId: m.text,
  attrValueId: m.text,
  sortOrder: m.any,
  isDelete: m.number,
});
export type SkuAttrList = RecordOf<typeof SkuAttrList>;

/** One SKU (34 keys; "skuAttrList" written only when present). */
export const ProductSkuVoList = record('business_goods.ProductSkuVoList', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  storeId: m.text,
  skuCode: m.text,
  skuNameStr: m.text,
  productId: m.text,
  skuPrice: m.text,
  applyPrice: m.text,
  vipPrice: m.text,
  packagingFee: m.text,
  skuImg: m.any,
  skuStock: m.number,
  autoRenewSkuStock: m.number,
  deliveries: m.number,
  ticketType: m.text,
  ticketWipedTimeTemplateId: m.any,
  takeType: m.any,
  ticketDays: m.text,
  ticketExpireTime: m.text,
  sort: m.number,
  setMeal: m.text,
  weight: m.number,
  volume: m.number,
  isDelete: m.number,
  material: m.any,
  version: m.number,
  ticketStyle: m.text,
  skuAttrCodeDTOList: m.any,
  skuAttrList: m.records(SkuAttrList),
  setMealDTOList: m.any,
  discountPrice: m.text,
});
export type ProductSkuVoList = RecordOf<typeof ProductSkuVoList>;

/** One goods (25 keys) with the pages' tick (`selected`) and set-meal count (`number`). */
export const AdminProductVoList = record('business_goods.AdminProductVoList', {
  selected: m.local(() => false),
  number: m.local(() => 1),
  id: m.text,
  groupId: m.text,
  groupName: m.text,
  productName: m.text,
  productImg: m.text,
  price: m.text,
  applyPrice: m.text,
  stock: m.number,
  sellCount: m.number,
  status: m.number,
  posShow: m.bool,
  deliveries: m.any,
  ticketType: m.any,
  ticketDays: m.any,
  attrList: m.any,
  productSkuVOList: m.records(ProductSkuVoList),
  skuId: m.any,
  details: m.text,
  thumbnailImg: m.text,
  info: m.text,
  tenantCode: m.text,
  sort: m.number,
  subscribeParam: m.record(SubscribeParam),
  storeId: m.text,
  salesRules: m.record(SalesRules),
});
export type AdminProductVoList = RecordOf<typeof AdminProductVoList>;

export const BusinessGoods = record('BusinessGoods', {
  adminProductVOList: m.records(AdminProductVoList),
  total: m.number,
});
export type BusinessGoods = RecordOf<typeof BusinessGoods>;

/** A set-meal product entry of the picker: the goods' own SKU records travel as they are. */
export function setMealProductEntry(goods: AdminProductVoList): Record<string, unknown> {
  return {
    productId: goods.id,
    storeId: goods.storeId,
    skuInfoList: (goods.productSkuVOList ?? []).map((sku) => ProductSkuVoList.toJson(sku)),
    productAttrInfoList: goods.attrList,
    productName: goods.productName,
    number: String(goods.number),
  };
}
