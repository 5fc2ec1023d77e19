import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { ActivitySpinner } from './icons';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export interface MyFooterProps {
  loadStatus: LoadStatus;
  /** Tap handler (the paged list retries a failed load with it). */
  onTap?: () => void;
}

/** The load-more footer: a 55-unit-high line showing the load status. */
export function MyFooter({ loadStatus, onTap }: MyFooterProps) {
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
        height: 'calc(55 * var(--h))',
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
