import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { w } from '../utils/screen';
import { GREEN } from './colors';
import { CheckIcon, DotsSpinner, DownArrowIcon, ErrorIcon, RefreshIcon } from './icons';
import styles from './MyHeader.module.css';

/** Height of the pull-to-refresh header, px. */
export const HEADER_HEIGHT = 75;
/** How long the completed and failed states stay, ms. */
export const HEADER_RESULT_MS = 600;

export type RefreshState =
  /** Pulled less than the trigger distance. */
  | 'idle'
  /** Release now to refresh. */
  | 'armed'
  | 'refreshing'
  | 'completed'
  | 'failed'
  | 'armedSecondFloor'
  | 'inactive';

export interface ClassicHeaderTexts {
  idle: ReactNode;
  armed: ReactNode;
  refreshing: ReactNode;
  completed: ReactNode;
  failed: ReactNode;
  armedSecondFloor: ReactNode;
}

export interface MyClassicHeaderProps {
  state: RefreshState;
  texts: ClassicHeaderTexts;
  /** Colour of the completed state's check mark and text. */
  color?: string;
  height?: number;
}

const GREY = '#999999';

function buildIcon(state: RefreshState, color: string): ReactNode {
  switch (state) {
    case 'idle':
      return <DownArrowIcon size={20} color={GREY} />;
    case 'armed':
      return <RefreshIcon size={20} color={GREY} />;
    case 'refreshing':
      return <DotsSpinner size={w(24)} color={GREY} />;
    case 'completed':
      return <CheckIcon size={20} color={color} />;
    case 'failed':
      return <ErrorIcon size={20} color={GREY} />;
    default:
      return null;
  }
}

function buildText(state: RefreshState, texts: ClassicHeaderTexts): ReactNode {
  switch (state) {
    case 'idle':
    case 'armed':
    case 'refreshing':
    case 'completed':
    case 'failed':
    case 'armedSecondFloor':
      return texts[state];
    default:
      return '';
  }
}

/** The classic pull-to-refresh header: an icon and a text for the refresh state. */
export function MyClassicHeader({
  state,
  texts,
  color = GREEN,
  height = HEADER_HEIGHT,
}: MyClassicHeaderProps) {
  const icon = buildIcon(state, color);
  return (
    <div className={styles.header} style={{ height }} data-testid="refresh-header" data-state={state}>
      <div className={styles.row}>
        {icon ? <span className={styles.icon}>{icon}</span> : <span />}
        <span style={state === 'completed' ? { color } : undefined}>{buildText(state, texts)}</span>
      </div>
    </div>
  );
}

/** The app's pull-to-refresh header with its texts. */
export function MyHeader({ state, color }: { state: RefreshState; color?: string }) {
  const s = useS();
  const texts: ClassicHeaderTexts = {
    idle: s.xialashuaxin,
    armed: s.shifangshuaxin,
    refreshing: s.shuaxinzhong,
    completed: s.shuaxinchenggong,
    failed: s.shuaxinshibai,
    armedSecondFloor: 'Release to enter secondfloor',
  };
  return <MyClassicHeader state={state} texts={texts} color={color} />;
}

/** The pull-to-refresh statuses of the list view. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** A `renderText` for a pull-to-refresh: the app's header, its end shown as `outcome()` says. */
export function headerText(outcome: () => 'completed' | 'failed', color?: string) {
  return (status: PullStatus) => {
    const map: Record<PullStatus, RefreshState> = {
      pulling: 'idle',
      canRelease: 'armed',
      refreshing: 'refreshing',
      complete: outcome(),
    };
    return <MyHeader state={map[status]} color={color} />;
  };
}
