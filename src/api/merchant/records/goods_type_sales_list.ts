import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// One goods category of the category sales table ("audit/allKindsSalesStatistics").

export const GoodsTypeSalesList = record('GoodsTypeSalesList', {
  name: m.text,
  value: m.text,
  sale: m.text,
  percentage: m.text,
});
export type GoodsTypeSalesList = RecordOf<typeof GoodsTypeSalesList>;
