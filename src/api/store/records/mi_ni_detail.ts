import { encodeAs, f, type RecordCodec, type RecordOf, record } from '../../core/record';

// One product's details ("/product/queryMiNiProductDetail"): texts, prices, attributes and their
// values, SKUs, set-meal groups, the selling store and the reservation settings.
//
// Two shapes. The product, its SKUs, attributes, values and store: lists are empty when missing
// or null and keep null entries. The set-meal records: lists stay absent when missing or null,
// are written only when present, and every element must be an object.
// Fields the pickers set (a product's pick count, a SKU's chosen mark, an attribute's chosen
// value) are the pages' own and no keys here.

/** A list of the first shape: [] when missing or null, null entries kept. */
const entries = <T>(codec: RecordCodec<T>) => f.list(f.record(codec), { nullElements: true }).withDefault([]);
/** A list of the second shape: absent when missing or null, written only when present. */
const group = <T>(codec: RecordCodec<T>) => f.list(f.record(codec)).omitWhenAbsent();

/** The keys of a SKU's link to an attribute value (also of a set-meal product's SKU). */
const skuAttrShape = {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  skuId: f.text,
  attrId: f.text,
  attrValueId: f.text,
  sortOrder: f.any,
  isDelete: f.int,
} as const;

/** The reservation settings' seven keys (the menu's `SubscribeParam` has the same). */
export const subscribeParamShape = {
  isEnableSubscribe: f.bool,
  /** 1 any time, 2 a period counted in days, 3 a date range; 0 for fast-service stores. */
  dayOrDate: f.real,
  startAfterDays: f.any,
  daysValidate: f.any,
  /** "yyyy-MM-dd HH:mm:ss". */
  subscribeStartTime: f.text,
  subscribeEndTime: f.text,
  /** Names of the stores that serve the reservation; [] when the settings have none. */
  stores: f.list(f.text).withDefault([], { optional: true }),
} as const;

/** A product's reservation settings; a product without any has one with every field absent. */
export const SubscribeParam = record('mi_ni_detail.SubscribeParam', subscribeParamShape);
export type SubscribeParam = RecordOf<typeof SubscribeParam>;

/** The store that sells the product. */
export const StoreDTOBean = record('StoreDTOBean', {
  id: f.text,
  storeName: f.text,
  nickName: f.text,
  logo: f.text,
  productCount: f.any,
  soldNum: f.any,
});
export type StoreDTOBean = RecordOf<typeof StoreDTOBean>;

/** One value of an attribute; `attrValue` is matched against SKU names. */
export const AttrValueListBean = record('AttrValueListBean', {
  id: f.text,
  attrId: f.text,
  attrValue: f.text,
  attrValueImg: f.text,
  sortOrder: f.any,
  isDelete: f.int,
  attrValueCode: f.any,
});
export type AttrValueListBean = RecordOf<typeof AttrValueListBean>;

/** One attribute of the product (a size, a temperature …). */
export const AttrListBean = record('AttrListBean', {
  productId: f.text,
  attrName: f.text,
  sortOrder: f.any,
  needImg: f.bool,
  isDelete: f.int,
  attrCode: f.any,
  id: f.text,
  attrValueList: entries(AttrValueListBean),
});
export type AttrListBean = RecordOf<typeof AttrListBean>;

/** A SKU's link to one attribute value, by ids. */
export const SkuAttrListBean = record('SkuAttrListBean', skuAttrShape);
export type SkuAttrListBean = RecordOf<typeof SkuAttrListBean>;

/** A set-meal product SKU's link to an attribute value. */
export const ProductSkuAttrList = record('ProductSkuAttrList', skuAttrShape);
export type ProductSkuAttrList = RecordOf<typeof ProductSkuAttrList>;

/** One SKU of a set-meal product. */
export const SkuInfoList = record('SkuInfoList', {
  id: f.text,
  /** The SKU's attribute text, matched against the chosen values. */
  skuName: f.text,
  productSkuAttrList: group(ProductSkuAttrList),
});
export type SkuInfoList = RecordOf<typeof SkuInfoList>;

/** One value of a set-meal product's attribute; its text is in `attrName`. */
export const AttrValueList = record('AttrValueList', {
  attrId: f.text,
  attrName: f.text,
  attrValueList: f.any,
});
export type AttrValueList = RecordOf<typeof AttrValueList>;

/** One attribute of a set-meal product. */
export const ProductAttrInfoList = record('ProductAttrInfoList', {
  attrId: f.text,
  attrName: f.text,
  attrValueList: group(AttrValueList),
});
export type ProductAttrInfoList = RecordOf<typeof ProductAttrInfoList>;

/** One product offered in a set-meal group (the cart's namesake is another record). */
export const ProductInfoList = record('mi_ni_detail.ProductInfoList', {
  productId: f.text,
  productName: f.text,
  productImg: f.text,
  allSku: f.bool,
  skuInfoList: group(SkuInfoList),
  productAttrInfoList: group(ProductAttrInfoList),
  /** Quantity of the product in the group as the merchant set it. */
  number: f.int,
});
export type ProductInfoList = RecordOf<typeof ProductInfoList>;

/** One set-meal group: `totalNumber` products offered, `optionalNumber` picks required. */
export const ProductSetMeals = record('ProductSetMeals', {
  groupName: f.text,
  totalNumber: f.int,
  optionalNumber: f.int,
  productInfoList: group(ProductInfoList),
});
export type ProductSetMeals = RecordOf<typeof ProductSetMeals>;

const skuShape = {
  /** Sent as the cart line's `id`. */
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
  skuCode: f.text,
  /** The texts of the SKU's attribute values. */
  skuNameStr: f.text,
  productId: f.text,
  skuPrice: f.text,
  applyPrice: f.text,
  vipPrice: f.any,
  skuImg: f.any,
  skuStock: f.int,
  sort: f.any,
  setMeal: f.any,
  weight: f.real,
  volume: f.real,
  isDelete: f.int,
  material: f.any,
  version: f.any,
  skuAttrCodeDTOList: f.any,
  skuAttrList: entries(SkuAttrListBean),
  /** Not empty on the first SKU of a set meal; decoded, never written. */
  productSetMeals: f.list(f.record(ProductSetMeals)).withDefault([]),
  setMealDTOList: f.any,
} as const;

/** One SKU; the encoder writes 24 keys (no "productSetMeals"). */
export const ProductSkuVOListBean = record('ProductSkuVOListBean', skuShape, {
  encode: encodeAs(Object.keys(skuShape).filter((k) => k !== 'productSetMeals')),
});
export type ProductSkuVOListBean = RecordOf<typeof ProductSkuVOListBean>;

/** One product of a store's menu or mall, in full. */
export const MiNiDetail = record('MiNiDetail', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  supplierName: f.text,
  storeId: f.text,
  categoryId: f.text,
  groupId: f.text,
  shortName: f.text,
  productName: f.text,
  sellDesc: f.text,
  productCode: f.text,
  weight: f.text,
  /** The list price, shown struck through. */
  applyPrice: f.text,
  price: f.text,
  stock: f.int,
  sellCount: f.int,
  needLogistics: f.int,
  /** Not 0: selling beyond the stock is allowed. */
  oversold: f.int,
  organic: f.int,
  status: f.int,
  posShow: f.bool,
  productType: f.int,
  productNumber: f.int,
  setMeal: f.int,
  /** 0 a single SKU, 1 attributes to choose. */
  attrStyle: f.int,
  detail: f.text,
  /** HTML, shown sanitised. */
  details: f.text,
  isDelete: f.int,
  printerFlag: f.text,
  thumbnailImg: f.text,
  materialId: f.any,
  /** Picture addresses as texts (5 gives "5", null "null"). */
  imgs: f.textForms.withDefault([]),
  storeDTO: f.record(StoreDTOBean),
  attrList: entries(AttrListBean),
  productSkuVOList: entries(ProductSkuVOListBean),
  shipAddress: f.text,
  buyCount: f.int,
  promotionShowVOList: f.list(f.any),
  buyNum: f.int,
  productPlatterInfos: f.any,
  markProductNone: f.any,
  namePinyin: f.any,
  nameInitials: f.any,
  subscribeParam: f.record(SubscribeParam).withDefault({}),
});
export type MiNiDetail = RecordOf<typeof MiNiDetail>;
