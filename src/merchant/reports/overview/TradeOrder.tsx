/*
 * Draws a store's order amount and order count as two line charts inside the shared report frame.
 * One useTradeAnalysis model feeds both sides: its series go to the charts, while its periods,
 * texts and callbacks drive the frame's period bar and pull-to-refresh.
 */
import { LineChartSample2 } from '../charts/LineChartSample2';
import { ReportFailureView, ReportTab } from './ReportTab';
import styles from './tabs.module.css';
import { useTradeAnalysis } from './useTradeAnalysis';

// The overview's order tab: the order amount and the order count of the period.

export function TradeOrder({ storeId }: { storeId: string }) {
  const analysis = useTradeAnalysis(storeId);
  const { amountPoints, countPoints } = analysis.series;

  // ReportTab chooses between failure and content with ??, so the charts and the period bar show
  // only while failure is null or undefined; a false or '' would count as a failure and leave the
  // tab blank.
  return (
    <ReportTab
      analysis={analysis}
      testId="trade-order"
      failure={analysis.failure && <ReportFailureView failure={analysis.failure} analysis={analysis} />}
    >
      <h2 className={styles.title}>订单分析</h2>
      <section aria-labelledby="order-amount-title" data-testid="order-amount">
        <h3 className={styles.blockTitle} id="order-amount-title">
          订单金额 <span className={styles.caption}>近12周</span>
        </h3>
        <div className={styles.chart}>
          <LineChartSample2 points={amountPoints} seriesName="金额" />
        </div>
        <div className={styles.gap} />
      </section>
      <section aria-labelledby="order-count-title" data-testid="order-count">
        <h3 className={styles.blockTitle} id="order-count-title">
          订单量趋势
        </h3>
        <div className={styles.chart}>
          <LineChartSample2 points={countPoints} seriesName="订单量" />
        </div>
        <div className={styles.gap} />
      </section>
    </ReportTab>
  );
}
