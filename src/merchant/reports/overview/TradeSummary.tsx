/*
 * Shows a store's trend as a line chart and its collections against refunds as a donut, both from
 * one useTradeAnalysis model. The two switches only choose which part of the loaded data is drawn,
 * so tapping them sends no query. A new period or a refresh goes through the model and the frame,
 * and a failure replaces both blocks together with the period bar.
 */
import { useMemo, useState } from 'react';
import { NoDataView } from '../../../ui/NoDataView';
import { DonutAutoLabelChart } from '../charts/DonutAutoLabelChart';
import { LineChartSample2 } from '../charts/LineChartSample2';
import { ReportFailureView, ReportTab } from './ReportTab';
import { amountSplit, countSplit } from './splits';
import { TrendSwitch } from './TrendSwitch';
import styles from './tabs.module.css';
import { useTradeAnalysis } from './useTradeAnalysis';

// The overview's first tab: the turnover or transaction trend of the period, and collections
// against refunds by amount or count.

export function TradeSummary({ storeId }: { storeId: string }) {
  const analysis = useTradeAnalysis(storeId);
  // Both choices live here, above the frame's content, so they survive a failure view taking the
  // content's place and the retry that brings it back.
  const [trend, setTrend] = useState<0 | 1>(0);
  const [split, setSplit] = useState<0 | 1>(0);
  const { amountPoints, countPoints } = analysis.series;
  const { summary } = analysis;
  // A falsy split means there is nothing to draw, and the block then shows the no-data view in
  // place of the donut.
  const shown = useMemo(() => (split === 0 ? amountSplit(summary) : countSplit(summary)), [split, summary]);
  // Memoised on the split, so a tap on the trend switch hands the donut the same array as long as
  // the summary is unchanged. The label is found by slice index, which needs labels and slices in
  // the same order; an index without a label gives ''.
  const donutSeries = useMemo(
    () =>
      shown
        ? [{ id: 'Sales', data: shown.slices, label: (d: { index: number }) => shown.labels[d.index] ?? '' }]
        : [],
    [shown],
  );

  return (
    <ReportTab
      analysis={analysis}
      testId="trade-summary"
      failure={analysis.failure && <ReportFailureView failure={analysis.failure} analysis={analysis} />}
    >
      <h2 className={styles.title}>经营分析</h2>
      <section aria-label="营业趋势" data-testid="trend-block">
        <TrendSwitch labels={['营业额', '交易笔数']} value={trend} onChange={setTrend} name="营业趋势" />
        <div className={styles.rule} />
        <div className={styles.chart}>
          <LineChartSample2
            points={trend === 0 ? amountPoints : countPoints}
            seriesName={trend === 0 ? '金额' : '交易笔数'}
          />
        </div>
        <div className={styles.gap} />
      </section>
      <div className={styles.band} />
      <section aria-labelledby="split-title" data-testid="split-block">
        <h3 className={styles.blockTitle} id="split-title">
          收退款分析
        </h3>
        <TrendSwitch labels={['交易金额', '交易笔数']} value={split} onChange={setSplit} name="收退款分析" />
        {shown ? (
          <div className={styles.donut}>
            <DonutAutoLabelChart
              label="收退款分析"
              height={150}
              seriesList={donutSeries}
              secondLines={shown.secondLines}
            />
          </div>
        ) : (
          <NoDataView image="assets/image/bs_no data_logo.webp" text="暂无数据" fontSize={16} margin={20} />
        )}
      </section>
    </ReportTab>
  );
}
