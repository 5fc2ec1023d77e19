import { InfiniteScroll } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { ApiFailure } from '../api/core/result';
import { S } from '../l10n/S';
import type { DialogHandle } from '../overlays/dialogs';
import { Loading } from '../overlays/toast';
import { blurOnBareTap } from './AgreementRow';
import styles from './MerchantPage.module.css';
import { MyAppBar, type MyAppBarProps } from './MyAppBar';
import { type LoadStatus, MyFooter } from './MyFooter';
import { NetworkErrorView } from './PagedList';
import { PullRefresh } from './PullRefresh';
import { MERCHANT_NAVY, showSettlementTips } from './SettlementTips';

// The frame of the merchant pages (cashier, members, goods, orders, the mine tab's pages):
//
//   const [loadState, setLoadState] = useState<LoadState>(0);
//   const _onRefresh = useOnRefresh(query);             // query: the page's load, true on success
//   useEffect(() => void _onRefresh(), []);             // first load, with the overlay
//   <MerchantPage title="会员管理" loadState={loadState} errorText={errorText}
//     onRetry={() => void _onRefresh()} onPullDown={() => query()} skeleton={<SkeletonRows … />}>
//
// The load state is 0 until the first answer, 1 after a success and -1 after a transport failure
// (a refusal leaves it). At -1 the page's body is the retry view; at 0 the skeleton when one is
// given; a tap that no control takes moves the focus off the inputs, closing the keyboard.

/** 0 not yet loaded, 1 loaded, -1 failed at the transport. */
export type LoadState = 0 | 1 | -1;

/** The pull-up of a list: the footer always shows, loading more only while `enabled`. */
export interface MerchantLoadMore {
  /** What the footer shows: 'noMore' once the list is complete, 'failed' after a failed page. */
  status: LoadStatus;
  /** Whether pulling up loads (the page holds rows and more are due). */
  enabled: boolean;
  onLoadMore: () => Promise<void>;
}

export interface MerchantPageProps {
  /** The app bar's title. */
  title: ReactNode;
  /** More of the app bar (actions, a tab bar under it …); white bar by default. */
  appBar?: Omit<MyAppBarProps, 'title'>;
  loadState: LoadState;
  /** The failure text of the last transport failure: the retry view shows it up to its first ",". */
  errorText?: string;
  /** The failure at -1 is a refusal: the retry view shows `errorText` whole, without the network hint. */
  errorRefused?: boolean;
  /** "重试" of the retry view: the page's load again, with the overlay. */
  onRetry?: () => void;
  /** Shown in place of the body while the load state is 0; without it the body shows. */
  skeleton?: ReactNode;
  /** The page's query run by a pull-down (without the overlay): true when it succeeded. None: no pull-down. */
  onPullDown?: () => Promise<boolean>;
  /** The pull-up of a list, with its 60-unit footer. */
  loadMore?: MerchantLoadMore;
  /** Fixed under the scrolling body (a bottom bar); hidden with the retry view. */
  bottom?: ReactNode;
  /** Page background (default #F5F5F5). */
  background?: string;
  testId?: string;
  children?: ReactNode;
}

/** The merchant page: app bar, then the retry view, the skeleton or the body under its refresher. */
export function MerchantPage({
  title,
  appBar,
  loadState,
  errorText = '',
  errorRefused = false,
  onRetry,
  skeleton,
  onPullDown,
  loadMore,
  bottom,
  background = '#F5F5F5',
  testId,
  children,
}: MerchantPageProps) {
  let body: ReactNode;
  if (loadState === -1) {
    body = <MerchantFailureView text={errorText} refused={errorRefused} onRetry={() => onRetry?.()} />;
  } else if (loadState === 0 && skeleton !== undefined) {
    body = skeleton;
  } else {
    body = (
      <>
        {children}
        {loadMore ? (
          <InfiniteScroll
            hasMore={loadMore.enabled && loadMore.status !== 'noMore'}
            loadMore={loadMore.onLoadMore}
            threshold={60}
          >
            {() => <MyFooter loadStatus={loadMore.status} height={60} />}
          </InfiniteScroll>
        ) : null}
      </>
    );
  }
  const style = { '--merchant-page-bg': background } as CSSProperties;
  return (
    <div className={styles.page} style={style} data-testid={testId} onClick={blurOnBareTap}>
      <MyAppBar title={title} background="#FFFFFF" {...appBar} />
      <div className={styles.scroller} data-testid="merchant-scroller">
        {onPullDown && loadState !== -1 ? (
          <PullRefresh onRefresh={onPullDown} color={MERCHANT_NAVY}>
            <div className={styles.content}>{body}</div>
          </PullRefresh>
        ) : (
          <div className={styles.content}>{body}</div>
        )}
      </div>
      {loadState !== -1 && bottom}
    </div>
  );
}

/** A failed read as the retry view shows it: the transport failure's text, or the refusal's msg. */
export interface ReadFailure {
  text: string;
  refused: boolean;
}

export function readFailureOf(result: ApiFailure): ReadFailure {
  return result.refused
    ? { text: result.refused.msg ?? '', refused: true }
    : { text: result.text, refused: false };
}

/**
 * The merchant pages' retry view, "重试" white on navy: a transport failure by its kind (its text up
 * to the first ",") over the network hint; a refusal by its message, whole.
 */
export function MerchantFailureView({
  text,
  refused = false,
  onRetry,
}: {
  text: string;
  refused?: boolean;
  onRetry: () => void;
}) {
  return (
    <NetworkErrorView
      failure={{ failed: true, message: text }}
      onRetry={onRetry}
      kindOnly={!refused}
      buttonColor={MERCHANT_NAVY}
    />
  );
}

/**
 * The page's reload step `_onRefresh(isShowLoad = true)`: the loading overlay "正在加载" over a
 * touch-blocking mask while `isShowLoad`, the query awaited, the overlay dismissed whatever
 * happened. Resolves with the query's outcome (false once the page has gone).
 */
export function useOnRefresh(
  query: () => Promise<boolean | undefined>,
): (isShowLoad?: boolean) => Promise<boolean> {
  const latest = useRef(query);
  latest.current = query;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (isShowLoad = true) => {
    if (isShowLoad) Loading.show(S.current.zhengzaijiazai);
    try {
      return (await latest.current()) === true && mounted.current;
    } finally {
      if (isShowLoad) Loading.dismiss();
    }
  }, []);
}

/** One still skeleton bar: #D8D8D8, the shimmer's two colours alike. Sizes in design units. */
export function SkeletonBlock({
  width,
  height,
  radius = 4,
  style,
}: {
  /** Design units, or any CSS length ("100%"). */
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
}) {
  const unit = (v: number | string, axis: 'w' | 'h') =>
    typeof v === 'number' ? `calc(${v} * var(--${axis}))` : v;
  return (
    <span
      className={styles.block}
      style={{
        width: unit(width, 'w'),
        height: unit(height, 'h'),
        borderRadius: `calc(${radius} * var(--w))`,
        ...style,
      }}
      aria-hidden="true"
    />
  );
}

/** `count` skeleton rows (ten by default), each drawn by `row`. */
export function SkeletonRows({ count = 10, row }: { count?: number; row: (index: number) => ReactNode }) {
  return (
    <div className={styles.skeleton} data-testid="merchant-skeleton" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <div key={i}>{row(i)}</div>
      ))}
    </div>
  );
}

/**
 * A merchant page's wide navy button in a white bar, for `MerchantPage`'s `bottom`. `inactive`
 * greys it out; its taps still reach `onClick`, which decides that nothing happens.
 */
export function MerchantBottomButton({
  text,
  onClick,
  inactive = false,
}: {
  text: string;
  onClick: () => void;
  inactive?: boolean;
}) {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={inactive ? `${styles.bottomButton} ${styles.bottomInactive}` : styles.bottomButton}
        aria-disabled={inactive || undefined}
        onClick={onClick}
      >
        {text}
      </button>
    </div>
  );
}

/** The merchant pages' message box: `SettlementTips` with the navy "确认", which only closes it. */
export function showMerchantTips(text: string): DialogHandle {
  return showSettlementTips({ text, confirmColor: MERCHANT_NAVY, callback: () => undefined });
}

/** An undecoded reply "data" that is the result text to show; the empty text for anything else. */
export const resultText = (data: unknown): string => (typeof data === 'string' ? data : '');
