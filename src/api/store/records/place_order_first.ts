import { encoder, f, type RecordOf } from '../../core/record';
import { OrderProductVOList } from './order_product_vo_list';

// The order request of the checkout and the re-payment: written, never read.

/** The discount choice inside the order request. */
export const PromotionInfoDTOBean = encoder('PromotionInfoDTOBean', {
  couponId: f.text,
  promotionId: f.text,
  useVipPrice: f.any,
  useBenefit: f.any,
  /** "AUTO" at a table before its first order, else the priced order's discount kind. */
  discountType: f.text,
});
export type PromotionInfoDTOBean = RecordOf<typeof PromotionInfoDTOBean>;

/** The body of "order/placeOrderFirst", "order/addOrder" and "order/settlement". */
export const PlaceOrderFirst = encoder('PlaceOrderFirst', {
  cartNum: f.int,
  cartSum: f.text,
  addressId: f.text,
  isSubscribe: f.bool,
  /** 0 pickup, 1 delivery, 2 express, 3 take-away, 4 dine-in. */
  isTakeOut: f.int,
  notes: f.text,
  id: f.text,
  /** Diner count as a decimal text. */
  numberOfPeople: f.text,
  orderSource: f.int,
  orderType: f.text,
  orderTypeId: f.int,
  parentCode: f.text,
  parentId: f.text,
  /** 0 nothing to pay, 1 WeChat Pay, 3 store balance, 4 wallet, 5 green coins, 7 farm-support points. */
  payChannel: f.int,
  promotionInfoDTO: f.body(PromotionInfoDTOBean),
  recMobile: f.text,
  shoppingCartSkuItemList: f.list(f.record(OrderProductVOList)),
  orderProductVOList: f.list(f.record(OrderProductVOList)),
  skuItemDTOList: f.list(f.any),
  source: f.int,
  storeId: f.text,
  /** The reservation time in UTC, ISO 8601; the key is spelled so. */
  subcribeTime: f.text,
  /** The table's id as a decimal text ("0" without a table). */
  tableId: f.text,
});
export type PlaceOrderFirst = RecordOf<typeof PlaceOrderFirst>;
