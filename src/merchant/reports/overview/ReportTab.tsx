import type { ReactNode } from 'react';
import { MerchantFailureView, type ReadFailure } from '../../../ui/MerchantPage';
import { PullRefresh } from '../../../ui/PullRefresh';
import { MERCHANT_NAVY } from '../../../ui/SettlementTips';
import { PeriodBar } from './PeriodBar';
import type { Period, PeriodState } from './periods';
import styles from './tabs.module.css';

/** What a report tab's frame needs of its loading: the period bar's state and its taps, the refresh. */
export interface ReportTabModel {
  periods: PeriodState;
  dateText: string;
  /** Loads the current period again (`isLoading`: with the overlay); ends with the load. */
  refresh: (isLoading?: boolean) => Promise<unknown>;
  selectPeriod: (period: Period) => void;
  openPicker: () => void;
}

/** A report's failure in the tab's place; "重试" loads the tab again with the overlay. */
export function ReportFailureView({ failure, analysis }: { failure: ReadFailure; analysis: ReportTabModel }) {
  return <MerchantFailureView {...failure} onRetry={() => void analysis.refresh()} />;
}

/**
 * A report tab: a hairline (unless `hairline` is false), then under pull-to-refresh the period bar
 * with its date box and the tab's content, or `failure` alone in their place. A pull ends as
 * completed whatever its load brought.
 */
export function ReportTab({
  analysis,
  testId,
  hairline = true,
  failure,
  children,
}: {
  analysis: ReportTabModel;
  testId: string;
  hairline?: boolean;
  failure?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.tab} data-testid={testId}>
      {hairline && <div className={styles.hairline} data-testid="report-hairline" />}
      <div className={styles.scroller}>
        <PullRefresh
          color={MERCHANT_NAVY}
          onRefresh={async () => {
            await analysis.refresh(false);
            return true;
          }}
        >
          {failure ?? (
            <div className={styles.content}>
              <PeriodBar
                period={analysis.periods.period}
                dateText={analysis.dateText}
                onPeriod={analysis.selectPeriod}
                onDateBox={analysis.openPicker}
              />
              {children}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  );
}
