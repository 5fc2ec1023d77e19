import { type ReactNode, Suspense, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { debugLog } from '../api/core/debugLog';
import almerine from '../assets/image/almerine.png';
import lianmeng from '../assets/image/lianmeng.png';
import quorvaneVip from '../assets/image/quorvane_vip.png';
import shequn from '../assets/image/shequn.png';
import wode from '../assets/image/wode.png';
import '../l10n/mainTexts';
import type { S } from '../l10n/S';
import { useS } from '../l10n/useS';
import type { UnionPageHandle } from '../member/alliance/UnionPage';
import type { HomePageHandle } from '../member/home/HomePage';
import type { MinePageHandle } from '../member/mine/MinePage';
import type { VipPageHandle } from '../member/vip/VipPage';
import { onAppStateChange } from '../navigation/lifecycle';
import { TabShownContext, useNavigator, useRoute } from '../navigation/RouteContext';
import { RouteErrorBoundary } from '../navigation/RouteErrorBoundary';
import { replaceMainStartFrame } from '../navigation/startFrame';
import type { PageProps } from '../navigation/types';
import { AppInfo } from '../platform/AppInfo';
import { eventBus } from '../session/eventBus';
import { GREEN } from '../ui/colors';
import { afterNextPaint } from '../utils/afterPaint';
import { AntdConfig } from './AntdConfig';
import styles from './MainPage.module.css';
import { BackgroundClock, homeHandOver, readIndex, TAB_COUNT } from './mainRules';
import {
  HomePage,
  idleOnTop,
  isTabLoaded,
  MinePage,
  OrderPage,
  preloadOtherTabs,
  preloadTab,
  retryTab,
  UnionPage,
  VipPage,
} from './mainTabs';
import { pushRoute } from './push/pushRoute';
import { bindPushAccount, initPlatformState, initSdk, type MainPageLink, startAnalytics } from './push/sdk';

// The members' home screen: five tab pages in a pager that only code moves, under a bottom bar.
// Its start runs the member's start-up work: SDK set-up, the pending deep link, the member
// refresh and the update check; every resume re-checks the deep link.

/**
 * PNG masks (drawn from the SVGs by scripts/raster-pictures.mjs), as an SVG costs the first frame a
 * document each. Files of their own, not data in the script: the main page's code stays small,
 * and the page's start script has them fetched beside it.
 */
export const TAB_ICONS = [almerine, lianmeng, quorvaneVip, shequn, wode] as const;

/** The bar's labels in tab order; "订单" is not localized. */
export function tabLabels(s: S): string[] {
  return [s.main_menu1, s.main_menu2, s.main_menu5, '订单', s.main_menu4];
}

/**
 * Calls `run` once the frame in which its tab's content first appears has been drawn. The page's
 * copy of the main page, if one is up, goes in that commit.
 */
function OnShown({ run }: { run: () => void }) {
  useLayoutEffect(() => replaceMainStartFrame(), []);
  useEffect(() => afterNextPaint(run), []);
  return null;
}

/**
 * Runs `steps` in order: the first at once, each next in a task of its own. The returned function
 * drops those not run yet.
 */
function inTasks(steps: ReadonlyArray<() => void>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (i: number) => {
    steps[i]?.();
    if (i + 1 < steps.length) timer = setTimeout(() => run(i + 1), 0);
  };
  run(0);
  return () => clearTimeout(timer);
}

/**
 * Opened as the app's first page (without arguments), the main page shows the home tab in its
 * first commit: its code is awaited with the page's. A failed load is the tab's to show.
 */
export function firstFrameReady(): Promise<void> {
  return preloadTab(0);
}

function TabFallback() {
  return <div className={styles.tabFallback} aria-busy="true" />;
}

export default function MainPage({ arguments: args }: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const routeKey = route?.route.key;
  const [start] = useState(() => ({ index: readIndex(args), home: homeHandOver(args) }));
  const [index, setIndex] = useState(start.index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([start.index]));
  const [union, setUnion] = useState({ index: 0, generation: 0 });
  const [built, setBuilt] = useState(() => isTabLoaded(start.index));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const homeRef = useRef<HomePageHandle>(null);
  const unionRef = useRef<UnionPageHandle>(null);
  const vipRef = useRef<VipPageHandle>(null);
  const mineRef = useRef<MinePageHandle>(null);
  /**
   * What waits for the first tab to be on screen: the push, share and analytics set-up, the pending
   * deep link, then the member query and the update check.
   */
  const later = useRef<(() => void) | null>(null);

  /** A tapped tab whose code is still loading: the bar shows it chosen meanwhile. */
  const [pending, setPending] = useState<number | undefined>(undefined);
  const pendingTab = useRef<number | undefined>(undefined);
  const show = (tab: number) => {
    pendingTab.current = undefined;
    setPending(undefined);
    setIndex(tab);
    setShown((set) => (set.has(tab) ? set : new Set(set).add(tab)));
  };
  const go = (tab: number) => {
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_COUNT) return;
    if (isTabLoaded(tab)) {
      show(tab);
      return;
    }
    // Opened through its loading fallback, a tab's first frame would wait out React's throttle
    // of fallback reveals (300 ms): it opens once its code is here (or has failed to come).
    pendingTab.current = tab;
    setPending(tab);
    void preloadTab(tab).then(() => {
      if (pendingTab.current === tab) show(tab);
    });
  };

  // The home tab's request for a tab (and, on the stores tab, one of its own tabs).
  const onTabSwitch = (tab: number, inner: number) => {
    if (tab === 1) {
      const stores = unionRef.current;
      if (stores) stores.jumpIndex(inner);
      else setUnion((u) => ({ index: inner, generation: u.generation + 1 }));
    }
    rebuild();
    go(tab);
  };

  // The start sequence, in order. The SDKs' set-up and the pending deep link start once the first
  // tab has been drawn, each in a task of its own, so that none of their work holds up its first
  // frame; the tab pages are built from the first render on.
  useLayoutEffect(() => {
    let live = true;
    const link: MainPageLink = {
      navigator: nav,
      isMainTop: () => routeKey === undefined || nav.top?.key === routeKey,
      mine: () => mineRef.current,
    };
    const clock = new BackgroundClock(Date.now());
    const stopLifecycle = onAppStateChange((state) => {
      debugLog(`-didChangeAppLifecycleState-${state}`);
      const todo = clock.onChange(state, Date.now());
      if (todo.pushRoute) void pushRoute(nav);
      if (todo.rebuild) rebuild();
    });
    let sdksStarted = false;
    const stopSdkSteps: Array<() => void> = [];
    const startSdks = () => {
      if (sdksStarted || !live) return;
      sdksStarted = true;
      stopSdkSteps.push(
        inTasks([
          () => initSdk(link),
          () => startAnalytics(),
          () =>
            void initPlatformState().then(() => {
              if (live) rebuild();
            }),
          () => void pushRoute(nav),
        ]),
      );
    };
    // The tab pages are built once the first one's code is there, so it appears with the bar.
    if (!built)
      void preloadTab(start.index).then(() => {
        if (live) setBuilt(true);
      });
    const stopBus = eventBus.on((event) => {
      if (event.type < 3) rebuild();
    });
    // The member client and the update dialog load once the first tab is on screen and the page
    // has finished sliding in, or a page slides in over it (or after a while, should it never get
    // there), so their code holds up neither the first frame nor the slide, nor the start of the
    // page over it.
    let tabShown = false;
    let inPlace = false;
    let started = false;
    let otherTabs: { stop(): void } | undefined;
    const startLater = (force: boolean) => {
      if (started || !live || !(force || (tabShown && inPlace))) return;
      started = true;
      void import('../session/queryUserInfo').then((m) => {
        if (live) void m.queryUserInfo(nav, bindPushAccount);
      });
      void import('./update/appAutoUpdate').then((m) => {
        if (live) void m.appAutoUpdate({ navigator: nav, isMounted: () => live });
      });
      // Then, at idle moments, the other tabs' code, so that each draws at its first tap. While a
      // page covers the main page its work comes first: the loads wait until the main page is on
      // top again.
      otherTabs = preloadOtherTabs(
        start.index,
        idleOnTop(() => nav.isCovered(routeKey), nav.entries.subscribe),
      );
    };
    void nav.whenSettledOrCovered(routeKey).then(() => {
      inPlace = true;
      startLater(false);
    });
    later.current = () => {
      tabShown = true;
      startSdks();
      startLater(false);
    };
    const fallback = setTimeout(() => {
      startSdks();
      startLater(true);
    }, 1500);
    return () => {
      live = false;
      clearTimeout(fallback);
      for (const stop of stopSdkSteps) stop();
      otherTabs?.stop();
      stopLifecycle();
      stopBus();
    };
  }, []);

  const tab = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return (
          <HomePage
            ref={homeRef}
            onTabSwitch={onTabSwitch}
            invite={start.home.invite}
            interviewCouponList={start.home.interviewCouponList}
            firstLoginCouponList={start.home.firstLoginCouponList}
          />
        );
      case 1:
        return <UnionPage key={union.generation} ref={unionRef} index={union.index} />;
      case 2:
        return <VipPage ref={vipRef} />;
      case 3:
        return <OrderPage />;
      default:
        return <MinePage ref={mineRef} />;
    }
  };

  const labels = tabLabels(s);
  return (
    <div className={styles.page} data-testid="main-page">
      <div className={styles.pager}>
        <AntdConfig>
          {built &&
            labels.map((_, i) =>
              shown.has(i) ? (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never move
                  key={i}
                  className={i === index ? styles.tab : `${styles.tab} ${styles.hiddenTab}`}
                  inert={i !== index}
                  aria-hidden={i !== index}
                  data-tab={i}
                >
                  <TabShownContext.Provider value={i === index}>
                    {/* A tab whose code fails to load shows the failure view; its 重试 loads it again. */}
                    <RouteErrorBoundary navigator={nav} onRetry={() => retryTab(i)}>
                      <Suspense fallback={<TabFallback />}>
                        {tab(i)}
                        {i === start.index && <OnShown run={() => later.current?.()} />}
                      </Suspense>
                    </RouteErrorBoundary>
                  </TabShownContext.Provider>
                </div>
              ) : null,
            )}
        </AntdConfig>
      </div>
      <div
        className={`${styles.bar} ${AppInfo.isIOS ? styles.barIos : styles.barAndroid}`}
        role="tablist"
        data-testid="main-bar"
      >
        {labels.map((label, i) => {
          const selected = i === (pending ?? index);
          const icon = TAB_ICONS[i]!;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the five items never move
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.item}
              data-testid={`main-tab-${i}`}
              onClick={() => go(i)}
            >
              <span
                className={styles.icon}
                style={{
                  maskImage: `url("${icon}")`,
                  WebkitMaskImage: `url("${icon}")`,
                  backgroundColor: selected ? GREEN : '#E6E6E6',
                }}
              />
              <span className={styles.label} style={{ color: selected ? GREEN : '#C6C6C6' }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
