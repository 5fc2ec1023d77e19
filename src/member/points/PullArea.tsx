import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { HEADER_HEIGHT, HEADER_RESULT_MS, MyHeader, type RefreshState } from '../../ui/MyHeader';

// A pull-down area whose header shows the refresh's outcome: `onRefresh` answers whether it
// succeeded. No pull-up loading.

export function PullArea({
  onRefresh,
  color,
  children,
}: {
  onRefresh: () => Promise<boolean>;
  /** Colour of the header's texts and icon. */
  color?: string;
  children: ReactNode;
}) {
  const [outcome, setOutcome] = useState<RefreshState>('completed');
  const renderText = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => {
    const map: Record<typeof status, RefreshState> = {
      pulling: 'idle',
      canRelease: 'armed',
      refreshing: 'refreshing',
      complete: outcome,
    };
    return <MyHeader state={map[status]} color={color} />;
  };
  return (
    <PullToRefresh
      onRefresh={async () => setOutcome((await onRefresh()) ? 'completed' : 'failed')}
      renderText={renderText}
      headHeight={HEADER_HEIGHT}
      threshold={HEADER_HEIGHT}
      completeDelay={HEADER_RESULT_MS}
    >
      {children}
    </PullToRefresh>
  );
}
