import { InfiniteScroll, PullToRefresh, Skeleton } from 'antd-mobile';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ApiError, failureText, RequestFailureKind } from '../api/core/errors';
import type { ApiFailure } from '../api/core/result';
import { useS } from '../l10n/useS';
import { afterNextPaint } from '../utils/afterPaint';
import { ItemContent } from './ItemContent';
import { MyFooter } from './MyFooter';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from './MyHeader';
import { NoDataView } from './NoDataView';
import styles from './PagedList.module.css';
import { RoundButton } from './RoundButton';

// A paged list under pull-to-refresh: the first page behind skeleton rows, then pages appended on
// scrolling until the reply's total is reached, with the empty and failure views. A next page
// that failed loads again on a tap on its footer or when the list is scrolled to its end again.

/** How near the end (px) a scroll loads the next page. */
const LOAD_MORE_THRESHOLD = 200;

/** The footer of the appended pages (blank when `bare`); reports the retry of a failed page while it shows. */
function MoreFooter({
  more,
  failed,
  loading,
  retry,
  onFailed,
  height,
  bare,
}: {
  more: boolean;
  failed: boolean;
  loading: boolean;
  retry: () => void;
  onFailed: (retry: (() => void) | undefined) => void;
  height?: number;
  bare: boolean;
}) {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!failed) return;
    onFailed(() => latest.current());
    return () => onFailed(undefined);
  }, [failed, onFailed]);
  if (bare) return null;
  return (
    <MyFooter
      loadStatus={!more ? 'noMore' : failed ? 'failed' : loading ? 'loading' : 'idle'}
      onTap={failed ? retry : undefined}
      height={height}
    />
  );
}

/** The request shapes of the back ends' paged lists. */
export type PageShape = 'pageNum' | 'current' | 'pageIndex';

export type PageParams =
  | { pageNum: number; pageSize: number }
  | { current: number; size: number }
  | { pageIndex: number; pageSize: number };

/** The paging keys of a request for `page` (from 1). */
export function pageParams(shape: PageShape, page: number, size: number): PageParams {
  switch (shape) {
    case 'pageNum':
      return { pageNum: page, pageSize: size };
    case 'current':
      return { current: page, size };
    case 'pageIndex':
      return { pageIndex: page, pageSize: size };
  }
}

export interface PageFailure {
  failed: true;
  /** The failure text: a transport failure's text, or the reply's message (shown as it is). */
  message?: string;
  /** Set for a transport failure (not for a refusal by the server). */
  kind?: RequestFailureKind;
}

/**
 * One page: its items and the list's total (a decimal text as the back ends send it, or a number);
 * for the 'pages' end rule also the reply's page number and page count. `sent`: the rows of the
 * page as the back end sent them, where the page shows only some; the end rules count those.
 * `more`: the page's own word on whether another page is due, in place of the end rule.
 */
export type PageReply<T> =
  | { items: T[]; total: number | string; pageNum?: number; pages?: number; sent?: number; more?: boolean }
  | PageFailure;

/** Why a page is asked: the first load, a pull-down, the next page, or "重试" on the failure view. */
export type LoadReason = 'first' | 'pull' | 'more' | 'retry';

export type FetchPage<T> = (params: PageParams, page: number, reason: LoadReason) => Promise<PageReply<T>>;

export interface PagedListHandle {
  /** Loads page 1 again (the rows stay until the reply). */
  refresh(): Promise<void>;
  /** Appends the next page unless the list is complete or a page is on its way; whether one was asked. */
  loadMore(): Promise<boolean>;
  /** Drops at once the rows held that `match` picks (rows gone on the server). */
  drop(match: (item: unknown) => boolean): void;
}

export interface PagedListProps<T> {
  shape: PageShape;
  /** Default 10. */
  pageSize?: number;
  fetchPage: FetchPage<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Asset of the empty view and its text. */
  emptyImage: string;
  emptyText: ReactNode;
  /** px */
  emptyImageHeight?: number;
  emptyMargin?: CSSProperties['margin'];
  /** px */
  emptyFontSize?: number;
  /** Scrolls above the rows and every state of theirs (a title line). */
  header?: ReactNode;
  /** Placeholder rows while the first page loads. */
  renderSkeleton?: () => ReactNode;
  /** Changing it starts the list again from page 1 (a new filter or tab). */
  reloadKey?: unknown;
  /** Colour of the refresh header's completed state. */
  color?: string;
  /**
   * When the list ends: 'held' once the items held reach the total; 'page' once the total is
   * below the pages asked × the page size (a total of 20 in pages of 10 still asks for page 3).
   * Either way a reply without a readable total ends the list at a short page. 'count': more
   * while the last page had items and the count held, in decimal, differs from the total's text
   * (a total "25.0" or none loads on until an empty page). 'pages': the reply whose "pageNum"
   * equals its "pages" is the last (an empty page, or a reply without the two, ends it too).
   * 'lastPage': only the reply whose "pageNum" equals its "pages" is the last, so a first reply of
   * 0 pages still asks on; an empty next page ends the list (it would ask for ever as it scrolls).
   */
  endRule?: EndRule;
  /**
   * A transport failure of any page (a next page, or a pull with rows held) turns the list into
   * the failure view, whose "重试" asks that page again (a next page is appended to the rows held).
   */
  failedPageView?: boolean;
  /**
   * A failed first page, also of a pull with rows held, takes the list's place (refusals too,
   * unless `onRefused` takes them): with `renderError` showing the empty view, a failed reload
   * reads as an empty list.
   */
  pullFailureView?: boolean;
  /** The view of an empty list; the kit's `NoDataView` with `emptyImage` and `emptyText` by default. */
  renderEmpty?: () => ReactNode;
  /** The failure view's kind-only form (see `NetworkErrorView`). */
  errorKindOnly?: boolean;
  /** Told when the list starts loading, fails (the failure view shows) or is loaded. */
  onPhaseChange?: (phase: ListPhase) => void;
  /** Told the rows held whenever they change (a page that works on all of them). */
  onItemsChange?: (items: readonly T[]) => void;
  /** Refreshed by pulling down only: no next pages, no footer. */
  pullOnly?: boolean;
  /** Pulled down to refresh (default); false: a plain scrolling list, refreshed through its handle if at all. */
  pull?: boolean;
  /** The footer's texts under the rows (default); false: next pages load as it scrolls, without them. */
  footer?: boolean;
  /**
   * Called with a refusal's message instead of showing it: the rows and the page stay, the
   * first load keeps its skeleton, a pull ends failed.
   */
  onRefused?: (message: string | undefined) => void;
  /**
   * A refused pull empties the rows held (a list loaded before shows its empty view); the first
   * load keeps its skeleton and the failure view stays.
   */
  refusalEmpties?: boolean;
  /**
   * A refusal while the first page's skeleton (or the failure view) shows ends in the failure
   * view with the refusal's message, instead of going to `onRefused`; with rows shown it goes there.
   */
  refusalFailsFirstLoad?: boolean;
  /** The retry view; the kit's by default. */
  renderError?: (failure: PageFailure, retry: () => void) => ReactNode;
  /** Design units; the footer's own default otherwise. */
  footerHeight?: number;
  className?: string;
  /** Of the box that holds the header and the rows (a grid of them). */
  contentClassName?: string;
  style?: CSSProperties;
  /** Default "paged-list". */
  testId?: string;
  ref?: Ref<PagedListHandle>;
}

export type EndRule = 'held' | 'page' | 'count' | 'pages' | 'lastPage';

export type ListPhase = 'loading' | 'error' | 'ready';

type Phase = { kind: 'loading' } | { kind: 'error'; failure: PageFailure; page: number } | { kind: 'ready' };

/** Items held against the reply's total: another page is due while fewer are held. */
export function hasMorePages(
  held: number,
  total: number | string,
  lastPageCount: number,
  pageSize: number,
): boolean {
  if (lastPageCount === 0) return false;
  const count = typeof total === 'number' ? total : Number.parseInt(total, 10);
  if (!Number.isFinite(count)) return lastPageCount >= pageSize;
  return held < count;
}

/** The page rule: after page `page`, another is due unless total < page × pageSize. */
export function hasMoreByPage(
  page: number,
  total: number | string | undefined,
  lastPageCount: number,
  pageSize: number,
): boolean {
  // An empty page ends the list whatever the total promises, so a wrong total cannot loop.
  if (lastPageCount === 0) return false;
  const count = typeof total === 'number' ? total : Number.parseInt(total ?? '', 10);
  if (!Number.isFinite(count)) return lastPageCount >= pageSize;
  return !(count < page * pageSize);
}

/** The pages rule: another page is due unless the reply's page number equals its page count. */
export function hasMoreByPages(
  pageNum: number | undefined,
  pages: number | undefined,
  lastPageCount: number,
): boolean {
  if (lastPageCount === 0 || pageNum === undefined || pages === undefined) return false;
  return pageNum !== pages;
}

/** The last-page rule: another page is due until the reply's page number equals its page count. */
export function hasMoreToLastPage(pageNum: number | undefined, pages: number | undefined): boolean {
  return pageNum !== undefined && pages !== undefined && pageNum !== pages;
}

/** The count rule: another page is due while the last one had items and `held` differs from "total". */
export function hasMoreByCount(
  held: number,
  total: number | string | undefined,
  lastPageCount: number,
): boolean {
  if (lastPageCount === 0) return false;
  return String(held) !== String(total ?? '');
}

function moreDue(
  rule: EndRule,
  page: number,
  held: number,
  reply: {
    items: unknown[];
    total: number | string;
    pageNum?: number;
    pages?: number;
    sent?: number;
    more?: boolean;
  },
  pageSize: number,
): boolean {
  if (reply.more !== undefined) return reply.more;
  const count = reply.sent ?? reply.items.length;
  if (rule === 'pages') return hasMoreByPages(reply.pageNum, reply.pages, count);
  if (rule === 'lastPage') return hasMoreToLastPage(reply.pageNum, reply.pages) && !(page > 1 && count === 0);
  if (rule === 'count') return hasMoreByCount(held, reply.total, count);
  return rule === 'page'
    ? hasMoreByPage(page, reply.total, count, pageSize)
    : hasMorePages(held, reply.total, count, pageSize);
}

/** Whether a page sent rows and showed none of them. */
const passedOver = (reply: { items: unknown[]; sent?: number }) =>
  reply.items.length === 0 && (reply.sent ?? 0) > 0;

async function fetchSafely<T>(
  fetchPage: FetchPage<T>,
  params: PageParams,
  page: number,
  reason: LoadReason,
): Promise<PageReply<T>> {
  try {
    return await fetchPage(params, page, reason);
  } catch (error) {
    // A failed call shows the transport-error text of its kind, never the transport's own message.
    if (error instanceof ApiError)
      return { failed: true, kind: error.kind, message: failureText(error.kind) };
    return {
      failed: true,
      kind: RequestFailureKind.Other,
      message: error instanceof Error ? error.message : undefined,
    };
  }
}

/** A failed `callApi` result as a page: a refusal with its "msg", or a failure with its kind. */
export function pageFailureOf(result: ApiFailure): PageFailure {
  if (result.refused) return { failed: true, message: result.refused.msg };
  return { failed: true, kind: result.error.kind, message: result.text };
}

function isFailure<T>(reply: PageReply<T>): reply is PageFailure {
  return 'failed' in reply && reply.failed === true;
}

function DefaultSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="list-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <Skeleton animated className={styles.skeletonThumb} />
          <div className={styles.skeletonLines}>
            <Skeleton.Title animated />
            <Skeleton.Paragraph animated lineCount={2} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The failure view: the failure's text in bold and a retry button. A server's refusal shows its
 * message as it is; a failure without a text shows "加载失败" with the network hint.
 *
 * With `kindOnly` (the merchant pages' form) the title is the failure text up to its first ","
 * (the failure's kind, "服务器异常"), the network hint always follows, and "重试" is white on
 * `buttonColor`.
 */
export function NetworkErrorView({
  failure,
  onRetry,
  kindOnly = false,
  buttonColor = 'var(--green)',
}: {
  failure: PageFailure;
  onRetry: () => void;
  kindOnly?: boolean;
  buttonColor?: string;
}) {
  const s = useS();
  const text = kindOnly ? (failure.message ?? '').split(',')[0] : failure.message;
  const title = text || s.jiazaishibai;
  return (
    <div className={styles.error} data-testid="list-error" role="alert">
      <div className={styles.errorTitle}>{title}</div>
      {(kindOnly || !failure.message) && <div className={styles.errorHint}>请检查网络设置或稍后重试</div>}
      <RoundButton
        text="重试"
        textColor="#ffffff"
        backgroup={buttonColor}
        fontSize={15}
        radius={20}
        padding="8px 32px"
        callback={onRetry}
        testId="list-retry"
      />
    </div>
  );
}

/**
 * Rows a first page draws in the frame after its reply: a screen's worth. The rest of a long
 * page follows after that frame, `LATER_FRAME_ROWS` a frame, so its first rows show without
 * waiting for the last and no later frame lays out the whole page at once.
 */
export const FIRST_FRAME_ROWS = 12;
export const LATER_FRAME_ROWS = 24;

export function PagedList<T>({
  shape,
  pageSize = 10,
  fetchPage,
  renderItem,
  itemKey,
  emptyImage,
  emptyText,
  emptyImageHeight,
  emptyMargin,
  emptyFontSize,
  header,
  renderSkeleton,
  reloadKey,
  color,
  endRule = 'held',
  failedPageView = false,
  pullFailureView = false,
  renderEmpty,
  errorKindOnly = false,
  onPhaseChange,
  onItemsChange,
  pullOnly = false,
  pull = true,
  footer = true,
  onRefused,
  refusalEmpties = false,
  refusalFailsFirstLoad = false,
  renderError,
  footerHeight,
  className,
  contentClassName,
  style,
  testId = 'paged-list',
  ref,
}: PagedListProps<T>) {
  const [phase, setPhaseState] = useState<Phase>({ kind: 'loading' });
  // The phase as last set, for replies that come before the next render.
  const phaseNow = useRef<Phase>(phase);
  const setPhase = (next: Phase) => {
    phaseNow.current = next;
    setPhaseState(next);
  };
  const [items, setItems] = useState<T[]>([]);
  const itemsNow = useRef(items);
  itemsNow.current = items;
  /** Rows drawn of a first page just arrived; all of them once its last step is drawn. */
  const [drawnRows, setDrawnRows] = useState(Number.POSITIVE_INFINITY);
  const [hasMore, setMoreState] = useState(false);
  // No row held yet, though rows came that were all left out: the next page may hold some, so
  // the footer shows in place of the empty view and asks for it.
  const [onlyPassedOver, setOnlyPassedOver] = useState(false);
  const [loadingMore, setLoadingState] = useState(false);
  // The same two, for the handle's calls between renders.
  const moreNow = useRef({ more: false, loading: false });
  const setHasMore = (more: boolean) => {
    moreNow.current.more = more;
    setMoreState(more);
  };
  const setLoadingMore = (loading: boolean) => {
    moreNow.current.loading = loading;
    setLoadingState(loading);
  };
  const [outcome, setOutcome] = useState<'completed' | 'failed'>('completed');
  // Every (re)start of the list bumps the generation; replies of an older one are dropped.
  const generation = useRef(0);
  const state = useRef({ page: 0, held: 0 });
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const scroller = useRef<HTMLDivElement>(null);
  // The retry of a failed next page, and how far from the end the list was when it failed;
  // `away` once it has been scrolled back from there.
  const failedMore = useRef<{ retry: () => void; toEnd: number; away: boolean } | undefined>(undefined);
  const distanceToEnd = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.clientHeight - el.scrollTop : 0;
  };
  const onMoreFailed = useCallback((retry: (() => void) | undefined) => {
    failedMore.current = retry ? { retry, toEnd: distanceToEnd(), away: false } : undefined;
  }, []);
  const onScroll = () => {
    const failed = failedMore.current;
    if (!failed) return;
    const toEnd = distanceToEnd();
    if (toEnd > failed.toEnd + 1) failed.away = true;
    else if (failed.away && toEnd <= LOAD_MORE_THRESHOLD) {
      failedMore.current = undefined;
      failed.retry();
    }
  };

  // The options read by the loads, current at every reply.
  const opts = useRef({ failedPageView, pullFailureView, onRefused, refusalEmpties, refusalFailsFirstLoad });
  opts.current = { failedPageView, pullFailureView, onRefused, refusalEmpties, refusalFailsFirstLoad };

  /** Page `page`; failures come back as replies. */
  const fetchWith = useCallback(
    (page: number, reason: LoadReason): Promise<PageReply<T>> =>
      fetchSafely(fetchRef.current, pageParams(shape, page, pageSize), page, reason),
    [shape, pageSize],
  );

  /** A refusal handed to the page; false when the page takes refusals as failures. */
  const refused = (reply: PageFailure): boolean => {
    const onRefusal = opts.current.onRefused;
    if (!onRefusal || reply.kind !== undefined) return false;
    onRefusal(reply.message);
    return true;
  };

  const loadFirst = useCallback(
    async (keepRows: boolean, reason: LoadReason): Promise<boolean> => {
      const gen = ++generation.current;
      // A next page still on its way belongs to the old generation and will be dropped.
      setLoadingMore(false);
      if (!keepRows) setPhase({ kind: 'loading' });
      const reply = await fetchWith(1, reason);
      if (gen !== generation.current || !mounted.current) return false;
      if (isFailure(reply)) {
        if (
          opts.current.refusalFailsFirstLoad &&
          reply.kind === undefined &&
          phaseNow.current.kind !== 'ready'
        ) {
          setPhase({ kind: 'error', failure: reply, page: 1 });
          return false;
        }
        // A refusal leaves what shows: the rows (unless refusals empty them), or the skeleton of
        // a first load.
        if (refused(reply)) {
          if (opts.current.refusalEmpties) {
            state.current = { page: 1, held: 0 };
            setItems([]);
            setHasMore(false);
          }
          return false;
        }
        // A failed pull keeps the rows on screen, unless failures take the list's place.
        if (
          !keepRows ||
          state.current.held === 0 ||
          opts.current.pullFailureView ||
          (opts.current.failedPageView && reply.kind !== undefined)
        )
          setPhase({ kind: 'error', failure: reply, page: 1 });
        return false;
      }
      state.current = { page: 1, held: reply.items.length };
      setItems(reply.items);
      setOnlyPassedOver(passedOver(reply));
      setDrawnRows(
        !keepRows && reply.items.length > FIRST_FRAME_ROWS ? FIRST_FRAME_ROWS : Number.POSITIVE_INFINITY,
      );
      setHasMore(moreDue(endRule, 1, reply.items.length, reply, pageSize));
      setPhase({ kind: 'ready' });
      return true;
    },
    [fetchWith, pageSize, endRule],
  );

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One start per list and reload key, also where effects run twice in development: the load
  // under way stands. Replies of an older start are dropped by the generation.
  const startedFor = useRef<readonly unknown[] | undefined>(undefined);
  useEffect(() => {
    const last = startedFor.current;
    if (last && last[0] === loadFirst && last[1] === reloadKey) return;
    startedFor.current = [loadFirst, reloadKey];
    // A new start reads from the top: a scroll left at the old end would ask page 2 at once.
    scroller.current?.scrollTo?.({ top: 0 });
    state.current = { page: 0, held: 0 };
    setItems([]);
    setHasMore(false);
    setOnlyPassedOver(false);
    void loadFirst(false, 'first');
  }, [loadFirst, reloadKey]);

  /** The page after those held, appended; the page number moves only with a successful reply. */
  const loadNext = async (reason: LoadReason) => {
    const gen = generation.current;
    const next = state.current.page + 1;
    setLoadingMore(true);
    const reply = await fetchWith(next, reason);
    if (gen !== generation.current || !mounted.current) return;
    setLoadingMore(false);
    if (isFailure(reply)) {
      // A transport failure takes the list's place when asked; a refusal keeps the rows.
      if (!refused(reply) && opts.current.failedPageView && reply.kind !== undefined) {
        setPhase({ kind: 'error', failure: reply, page: next });
        return;
      }
      // The footer shows the failure; the same page is asked for at the next pull-up.
      throw new Error(reply.message ?? 'load failed');
    }
    const held = state.current.held + reply.items.length;
    state.current = { page: next, held };
    if (held > 0 || !passedOver(reply)) setOnlyPassedOver(false);
    setItems((list) => [...list, ...reply.items]);
    setHasMore(moreDue(endRule, next, held, reply, pageSize));
    setPhase({ kind: 'ready' });
  };
  const loadMore = () => loadNext('more');

  const partly = phase.kind === 'ready' && items.length > drawnRows;
  const heldRows = items.length;
  useEffect(() => {
    if (!partly) return;
    // Once the page is drawn whole, pages appended later show at once.
    const next = drawnRows + LATER_FRAME_ROWS;
    return afterNextPaint(() => setDrawnRows(next >= heldRows ? Number.POSITIVE_INFINITY : next));
  }, [partly, drawnRows, heldRows]);

  const onRefresh = async () => {
    const ok = await loadFirst(true, 'pull');
    setOutcome(ok ? 'completed' : 'failed');
  };

  const phaseListener = useRef(onPhaseChange);
  phaseListener.current = onPhaseChange;
  useEffect(() => phaseListener.current?.(phase.kind), [phase.kind]);
  const itemsListener = useRef(onItemsChange);
  itemsListener.current = onItemsChange;
  useEffect(() => itemsListener.current?.(items), [items]);

  useImperativeHandle(ref, () => ({
    refresh: async () => void (await loadFirst(true, 'pull')),
    loadMore: async () => {
      if (!moreNow.current.more || moreNow.current.loading) return false;
      await loadNext('more').catch(() => undefined);
      return true;
    },
    drop: (match) => {
      const kept = itemsNow.current.filter((item) => !match(item));
      const dropped = itemsNow.current.length - kept.length;
      if (dropped === 0) return;
      state.current = { ...state.current, held: state.current.held - dropped };
      itemsNow.current = kept;
      setItems(kept);
    },
  }));

  let body: ReactNode;
  if (phase.kind === 'loading') {
    body = renderSkeleton ? renderSkeleton() : <DefaultSkeleton />;
  } else if (phase.kind === 'error') {
    const failedPage = phase.page;
    const retry = () =>
      // A refused retry keeps the failure view; the page has shown the refusal.
      void (failedPage > 1
        ? loadNext('retry').catch(() => undefined)
        : loadFirst(state.current.held > 0, 'retry'));
    body = renderError ? (
      renderError(phase.failure, retry)
    ) : (
      <NetworkErrorView failure={phase.failure} kindOnly={errorKindOnly} onRetry={retry} />
    );
  } else if (items.length === 0 && !(onlyPassedOver && hasMore && !pullOnly)) {
    body = renderEmpty ? (
      renderEmpty()
    ) : (
      <NoDataView
        image={emptyImage}
        text={emptyText}
        imageHeight={emptyImageHeight}
        margin={emptyMargin}
        fontSize={emptyFontSize}
      />
    );
  } else {
    body = (
      <>
        {(partly ? items.slice(0, drawnRows) : items).map((item, i) => (
          <div key={itemKey ? itemKey(item, i) : i} className={styles.item}>
            <ItemContent
              item={item}
              index={i}
              render={renderItem as (item: unknown, index: number) => ReactNode}
            />
          </div>
        ))}
        {/* Not under a page drawn in part: its end would look near and load the next page. */}
        {!pullOnly && !partly && (
          <InfiniteScroll
            key={generation.current}
            loadMore={loadMore}
            hasMore={hasMore}
            threshold={LOAD_MORE_THRESHOLD}
            className={footer ? undefined : styles.bareFooter}
          >
            {(more, failed, retry) => (
              <MoreFooter
                more={more}
                failed={failed}
                loading={loadingMore}
                retry={retry}
                onFailed={onMoreFailed}
                height={footerHeight}
                bare={!footer}
              />
            )}
          </InfiniteScroll>
        )}
      </>
    );
  }

  const content = (
    <div className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}>
      {header}
      {body}
    </div>
  );
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={style}
      onScroll={onScroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's arrows
      tabIndex={0}
      data-testid={testId}
    >
      {pull ? (
        <PullToRefresh
          onRefresh={onRefresh}
          renderText={headerText(() => outcome, color)}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
