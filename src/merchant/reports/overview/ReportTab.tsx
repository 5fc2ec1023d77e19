import type { ReactNode } from 'react';
import { PullRefresh } from '../../../ui/PullRefresh';
import { MERCHANT_NAVY } from '../../../ui/SettlementTips';
import { PeriodBar } from './PeriodBar';
import styles from './tabs.module.css';
import type { TradeAnalysis } from './useTradeAnalysis';

/**
 * A report tab: a hairline, then under pull-to-refresh the period bar with its date box and the
 * tab's content. A pull ends as completed whatever its load brought.
 */
export function ReportTab({
  analysis,
  testId,
  children,
}: {
  analysis: TradeAnalysis;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.tab} data-testid={testId}>
      <div className={styles.hairline} />
      <div className={styles.scroller}>
        <PullRefresh
          color={MERCHANT_NAVY}
          onRefresh={async () => {
            await analysis.refresh(false);
            return true;
          }}
        >
          <div className={styles.content}>
            <PeriodBar
              period={analysis.periods.period}
              dateText={analysis.dateText}
              onPeriod={analysis.selectPeriod}
              onDateBox={analysis.openPicker}
            />
            {children}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
