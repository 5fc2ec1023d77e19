import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';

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
  const [outcome, setOutcome] = useState<'completed' | 'failed'>('completed');
  return (
    <PullToRefresh
      onRefresh={async () => setOutcome((await onRefresh()) ? 'completed' : 'failed')}
      renderText={headerText(() => outcome, color)}
      headHeight={HEADER_HEIGHT}
      threshold={HEADER_HEIGHT}
      completeDelay={HEADER_RESULT_MS}
    >
      {children}
    </PullToRefresh>
  );
}
