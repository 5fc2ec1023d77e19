import { encodeAs, f, type RecordCodec, type RecordOf, record } from '../../core/record';
import { PromotionDetailBean } from './promotion_detail_bean';

// Records of the store back end's cart file. The set-meal group and its product entries are also
// the set-meal groups of an order line (`OrderProductVOList`).

/** One product chosen in a set-meal group. */
export const ProductInfoList = record('shopping_cart.ProductInfoList', {
  skuId: f.text,
  skuName: f.text,
  buyNumber: f.int,
  productId: f.text,
  sellPrice: f.any,
  productName: f.text,
});
export type ProductInfoList = RecordOf<typeof ProductInfoList>;

/** One group of a set meal; "productInfoList" is written only when present. */
export const SetMealDataList = record('SetMealDataList', {
  groupName: f.text,
  productInfoList: f.list(f.record(ProductInfoList)).omitWhenAbsent(),
});
export type SetMealDataList = RecordOf<typeof SetMealDataList>;

// Lists of the cart's records are empty when missing or null; a null entry is dropped.
const entries = <T>(codec: RecordCodec<T>) => f.compactList(f.record(codec)).withDefault([]);

/** A platter entry of a line; both ids are integers here. */
export const PlatterListBean = record('PlatterListBean', {
  deleted: f.bool,
  id: f.int,
  productId: f.int,
  required: f.bool,
  skuId: f.text,
});
export type PlatterListBean = RecordOf<typeof PlatterListBean>;

/** One cart line: one SKU of one product, or one set meal. */
export const ShoppingCartSkuItemListBean = record(
  'ShoppingCartSkuItemListBean',
  {
    buyNum: f.int,
    createTime: f.text,
    groupId: f.text,
    /** The SKU id the line was added with. */
    id: f.text,
    platterList: entries(PlatterListBean),
    setMealDataList: entries(SetMealDataList),
    productId: f.text,
    productName: f.text,
    skuId: f.text,
    /** 1 chosen for checkout, 0 not. */
    selected: f.int,
    skuImg: f.text,
    /** The chosen attribute values as one text. */
    skuName: f.text,
    skuPrice: f.text,
    skuStock: f.int,
    storeId: f.text,
    tableId: f.text,
  },
  {
    encode: encodeAs([
      'buyNum',
      'createTime',
      'groupId',
      'id',
      'platterList',
      'setMealDataList',
      'productId',
      'skuId',
      'productName',
      'selected',
      'skuImg',
      'skuName',
      'skuPrice',
      'skuStock',
      'storeId',
      'tableId',
    ]),
  },
);
export type ShoppingCartSkuItemListBean = RecordOf<typeof ShoppingCartSkuItemListBean>;

/** The 29 fields of a store promotion, shared with the checkout's `PromotionInfoListBean`. */
export const promotionInfoShape = {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
  name: f.text,
  image: f.text,
  description: f.text,
  status: f.int,
  applyStartTime: f.text,
  applyEndTime: f.text,
  activityStartTime: f.text,
  activityEndTime: f.text,
  doStartTime: f.any,
  doEndTime: f.any,
  isNeedSecurityDeposit: f.int,
  securityDeposit: f.text,
  tag: f.text,
  promotionType: f.int,
  promotionPlan: f.int,
  promotionDetail: entries(PromotionDetailBean),
  /** Each element as its text form (3 gives "3"). */
  channels: f.textForms,
  isVip: f.bool,
  isDelete: f.int,
  tenantCode: f.text,
  /** The order meets the promotion's conditions. */
  canPartake: f.bool,
  /** The promotion the back end proposes. */
  isMaxPromotion: f.bool,
  promotionProuctList: f.any,
} as const;

/** A store promotion as the cart sees it. */
export const PromotionInfoListBeans = record('PromotionInfoListBeans', promotionInfoShape);
export type PromotionInfoListBeans = RecordOf<typeof PromotionInfoListBeans>;

/** The fields of a member coupon up to "bizId"; the checkout's `CouponListBean` adds "limitAmount" here. */
export const couponHead = {
  id: f.text,
  storeId: f.text,
  bizType: f.int,
  fullAmount: f.text,
  discountAmount: f.text,
  fullNumber: f.int,
  /** Percentage of the price to pay (85 means 85 %). */
  discountPercent: f.int,
  bizId: f.text,
} as const;

/** The rest of a member coupon's fields, from "publishStartTime". */
export const couponTail = {
  publishStartTime: f.text,
  publishEndTime: f.text,
  useStartTime: f.text,
  useEndTime: f.text,
  promotionId: f.text,
  mid: f.any,
  couponId: f.text,
  receiveTime: f.text,
  useTime: f.any,
  status: f.int,
  tenantCode: f.text,
  type: f.int,
  promotionName: f.text,
  usable: f.bool,
  allProduct: f.bool,
  /** The coupon the back end proposes. */
  isMaxCoupon: f.bool,
  productList: f.any,
} as const;

/** A member coupon as the cart sees it. */
export const CouponListBeans = record('CouponListBeans', { ...couponHead, ...couponTail });
export type CouponListBeans = RecordOf<typeof CouponListBeans>;

/** The cart of one store and table; the encoder writes nine keys (no "couponList"). */
export const ShoppingCart = record(
  'ShoppingCart',
  {
    /** The total as the back end computed it. */
    cartSum: f.text,
    numberOfPeople: f.int,
    selected: f.int,
    shoppingCartSkuItemList: entries(ShoppingCartSkuItemListBean),
    storeId: f.text,
    /** 1 proposes the coupon marked `isMaxCoupon`, 2 the promotion marked `isMaxPromotion`. */
    selectDiscount: f.int,
    storeName: f.text,
    /** The table's id as a decimal text. */
    tableId: f.text,
    promotionInfoList: entries(PromotionInfoListBeans),
    couponList: entries(CouponListBeans),
  },
  {
    encode: encodeAs([
      'cartSum',
      'numberOfPeople',
      'selected',
      'shoppingCartSkuItemList',
      'storeId',
      'storeName',
      'selectDiscount',
      'tableId',
      'promotionInfoList',
    ]),
  },
);
export type ShoppingCart = RecordOf<typeof ShoppingCart>;
