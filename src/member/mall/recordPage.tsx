import { Skeleton } from 'antd-mobile';
import type { ReactNode } from 'react';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import styles from './recordPage.module.css';
import type { RecordLoad } from './useActRecord';

// The frame of the group-buy and bargain records: the title over a column of cards under
// pull-to-refresh, and the view of a record not (yet) loaded.

export { styles as recordStyles };

export function RecordPage({
  title,
  page,
  testId,
  onRefresh,
  children,
}: {
  title: string;
  /** The page's component name. */
  page: string;
  testId: string;
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-page={page} data-testid={testId}>
      <MyAppBar title={title} background="transparent" />
      <div className={styles.scroller}>
        <PullRefresh onRefresh={onRefresh}>
          <div className={styles.column}>{children}</div>
        </PullRefresh>
      </div>
    </div>
  );
}

/** A record on its way (placeholders), or one whose first load failed (the failure view). */
export function RecordPending({
  load,
  retry,
  testId,
}: {
  load: Exclude<RecordLoad, { kind: 'loaded' }>;
  retry: () => void;
  testId: string;
}) {
  if (load.kind === 'failed')
    return (
      <NetworkErrorView failure={load.failure} kindOnly={load.failure.kind !== undefined} onRetry={retry} />
    );
  return (
    <div className={styles.card} data-testid={testId} aria-busy="true">
      <Skeleton.Title animated />
      <Skeleton.Paragraph animated lineCount={4} />
    </div>
  );
}
