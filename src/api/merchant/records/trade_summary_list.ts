import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The sales analysis of a period ("largeScreenReport/saleBusinessAnalysis") with its time series.

/** One point of the series: time "yyyy-MM-dd HH:mm:ss", amount and order count as texts. */
export const SaleBusinessAnalysisVos = record('SaleBusinessAnalysisVos', {
  localDateTime: m.text,
  localDateBigDecimal: m.text,
  localDateCount: m.text,
});
export type SaleBusinessAnalysisVos = RecordOf<typeof SaleBusinessAnalysisVos>;

export const TradeSummaryList = record('TradeSummaryList', {
  saleBusinessAnalysisVOS: m.records(SaleBusinessAnalysisVos),
  collectionAmount: m.text,
  collectionCount: m.number,
  refundAmount: m.text,
  refundCount: m.number,
});
export type TradeSummaryList = RecordOf<typeof TradeSummaryList>;
