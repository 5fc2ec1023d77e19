import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// One goods row of the single-goods sales table ("audit/salesLeaderboard"); "sellPrict" and
// "platterLsit" are the wire's own spelling.

export const SingleSalesList = record('SingleSalesList', {
  productId: m.any,
  saleNum: m.number,
  productName: m.text,
  productType: m.any,
  productGroupName: m.text,
  sumPrice: m.text,
  sellPrict: m.text,
  productSkuName: m.text,
  productSkuList: m.any,
  platterLsit: m.any,
  giveNum: m.number,
  refundNum: m.number,
  productCountPercent: m.number,
  productSellPricePercent: m.number,
});
export type SingleSalesList = RecordOf<typeof SingleSalesList>;
