import { type ComponentType, createElement, lazy } from 'react';
import { allTexts } from '../l10n/laterTexts';
import type { UnionPageProps } from '../member/alliance/UnionPage';
import type { HomePageProps } from '../member/home/HomePage';
import type { MinePageProps } from '../member/mine/MinePage';
import type { OrderPageProps } from '../member/orders/OrderPage';
import type { VipPageProps } from '../member/vip/VipPage';
import { whenIdle } from '../utils/afterPaint';

// The main page's five tab pages and what the main page hands each. A tab page's props type lives
// with the page, each a default export taking its props.

type PageModule<P> = { default: ComponentType<P> };
type Loader<P> = () => Promise<PageModule<P>>;

/**
 * A lazily loaded tab page whose code can be loaded ahead. Once loaded it renders at once,
 * without a pass through its loading state. A failed load throws to the tab's failure view; its
 * 重试 calls `retry`, after which the page loads its code afresh (a lazy component keeps its
 * failure for good, so it is replaced).
 */
export function tabPage<P extends object>(load: Loader<P>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<PageModule<P>> | undefined;
  let failed = false;
  const preload = (): Promise<PageModule<P>> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  let Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per tab, at module level
  function Page(props: P) {
    return createElement(loaded ?? Lazy, props);
  }
  const retry = () => {
    if (!failed) return;
    failed = false;
    Lazy = lazy(preload);
  };
  return { Page, preload, retry, isLoaded: () => loaded !== undefined };
}

const home = tabPage<HomePageProps>(() => import('../member/home/HomePage'));
// The home tab's texts are in the first chunk; the other tabs wait for all texts.
const withTexts =
  <P,>(load: Loader<P>): Loader<P> =>
  () =>
    Promise.all([load(), allTexts()]).then(([m]) => m);
const union = tabPage<UnionPageProps>(withTexts(() => import('../member/alliance/UnionPage')));
const vip = tabPage<VipPageProps>(withTexts(() => import('../member/vip/VipPage')));
const order = tabPage<OrderPageProps>(withTexts(() => import('../member/orders/OrderPage')));
const mine = tabPage<MinePageProps>(withTexts(() => import('../member/mine/MinePage')));

export const HomePage = home.Page;
export const UnionPage = union.Page;
export const VipPage = vip.Page;
export const OrderPage = order.Page;
export const MinePage = mine.Page;

const tabs = [home, union, vip, order, mine];

/** Loads a tab page's code ahead; settles when it is loaded or failed to load. */
export function preloadTab(index: number): Promise<void> {
  return (tabs[index]?.preload() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** Lets a tab page whose code failed to load load it again at its next render. */
export function retryTab(index: number): void {
  tabs[index]?.retry();
}

/** Whether the tab page's code is loaded (it then renders without a loading state). */
export function isTabLoaded(index: number): boolean {
  return tabs[index]?.isLoaded() ?? true;
}

/**
 * The idle moments of a page that others may cover: an idle moment while it is on top; one that
 * comes while it is covered waits for it to be on top again (`watch` tells of each change of the
 * stack), then for the next idle moment.
 */
export function idleOnTop(
  covered: () => boolean,
  watch: (listener: () => void) => () => unknown,
  idle = (run: () => void) => whenIdle(run, 2000),
): (run: () => void) => () => void {
  return (run) => {
    let cancel: () => unknown = () => undefined;
    const attempt = () => {
      cancel = idle(() => {
        if (!covered()) {
          run();
          return;
        }
        const unwatch = watch(() => {
          if (covered()) return;
          unwatch();
          attempt();
        });
        cancel = unwatch;
      });
    };
    attempt();
    return () => void cancel();
  };
}

/**
 * Loads the code of every tab page but `shown` at idle moments, one tab each, so that a tab's
 * first tap draws it at once. `done` settles when all have loaded or failed, or on `stop`, which
 * leaves what has not started. A tab whose code fails to load here loads again when first shown.
 */
export function preloadOtherTabs(shown: number, idle = (run: () => void) => whenIdle(run, 2000)) {
  let cancel: (() => void) | undefined;
  let wake: (() => void) | undefined;
  let stopped = false;
  const rest = tabs.map((_, i) => i).filter((i) => i !== shown && !isTabLoaded(i));
  const done = (async () => {
    for (const i of rest) {
      await new Promise<void>((resolve) => {
        wake = resolve;
        cancel = idle(resolve);
      });
      if (stopped) return;
      await preloadTab(i);
    }
  })();
  return {
    done,
    stop: () => {
      stopped = true;
      cancel?.();
      wake?.();
    },
  };
}

// The home tab is the one most starts show: its code loads with the main page's, so it is ready
// by the time the main page first draws.
void preloadTab(0);
