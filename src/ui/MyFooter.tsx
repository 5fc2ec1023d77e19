import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { ActivitySpinner } from './icons';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export interface MyFooterProps {
  loadStatus: LoadStatus;
  /** Tap handler (the paged list retries a failed load with it). */
  onTap?: () => void;
  /** Height in design units (default 55). */
  height?: number;
}

/** The load-more footer: a line (55 units high by default) showing the load status. */
export function MyFooter({ loadStatus, onTap, height = 55 }: MyFooterProps) {
  const s = useS();
  let body: ReactNode;
  switch (loadStatus) {
    case 'idle':
      body = s.shanglajiazai;
      break;
    case 'loading':
      body = <ActivitySpinner size={20} />;
      break;
    case 'failed':
      body = s.jiazaishibai;
      break;
    case 'canLoading':
      body = s.shifangjiazaigengduo;
      break;
    default:
      body = s.meiyougengduoshujule;
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: `calc(${height} * var(--h))`,
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap}
      data-testid="load-footer"
      data-state={loadStatus}
    >
      {body}
    </div>
  );
}
