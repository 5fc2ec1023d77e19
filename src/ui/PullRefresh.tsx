import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { HEADER_HEIGHT, HEADER_RESULT_MS, MyHeader, type RefreshState } from './MyHeader';

/**
 * Pull down to refresh with the app's header: `onRefresh` tells whether the load succeeded, and
 * the header shows completed or failed for it.
 */
export function PullRefresh({
  onRefresh,
  color,
  children,
}: {
  onRefresh: () => Promise<boolean>;
  /** Colour of the completed state. */
  color?: string;
  children: ReactNode;
}) {
  const [outcome, setOutcome] = useState<RefreshState>('completed');
  return (
    <PullToRefresh
      onRefresh={async () => setOutcome((await onRefresh()) ? 'completed' : 'failed')}
      renderText={(status) => (
        <MyHeader
          color={color}
          state={
            status === 'pulling'
              ? 'idle'
              : status === 'canRelease'
                ? 'armed'
                : status === 'refreshing'
                  ? 'refreshing'
                  : outcome
          }
        />
      )}
      headHeight={HEADER_HEIGHT}
      threshold={HEADER_HEIGHT}
      completeDelay={HEADER_RESULT_MS}
    >
      {children}
    </PullToRefresh>
  );
}
