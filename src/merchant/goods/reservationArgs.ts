import type { AdminProductVoList } from '../../api/merchant/records/business_goods';

/**
 * The reservation page's arguments for a goods of the list for `storeId`: "shopId" is the store
 * of its first SKU, else the goods' own store; with neither it is left out.
 */
export function reservationArgs(storeId: string, goods: AdminProductVoList) {
  return {
    storeId,
    shopId: goods.productSkuVOList?.[0]?.storeId ?? goods.storeId,
    productId: goods.id,
    subscribeParam: goods.subscribeParam,
  };
}
