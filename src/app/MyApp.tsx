// antd-mobile's variables and base styles, which the app's own styles build on, from the start.
import 'antd-mobile/es/global';
import { useEffect, useLayoutEffect, useState } from 'react';
import { debugFailure } from '../api/core/debugLog';
import { allTexts } from '../l10n/laterTexts';
import type { Locale } from '../l10n/locale';
import { S } from '../l10n/S';
import { installBackHandling } from '../navigation/backHandling';
import { FailureView } from '../navigation/FailureView';
import { NavigatorView } from '../navigation/NavigatorView';
import { appNavigator } from '../navigation/navigator';
import { replaceMainStartFrame, replaceStartFrame } from '../navigation/startFrame';
import type { RouteName } from '../navigation/types';
import { DialogHost } from '../overlays/dialogs';
import { ToastHost } from '../overlays/toast';
import { AppInfo } from '../platform/AppInfo';
import { ExamineInstance } from '../session/ExamineInstance';
import { afterFirstInput, afterNextPaint } from '../utils/afterPaint';
import { installScreenUnits, setTextScale, updateScreenUnits } from '../utils/screen';
import { textScale } from '../utils/textScale';
import { antdLocaleSettled, followLoadsWithAntdLocale } from './antdLocale';
import { resolveLocale } from './localeRule';
import { generateRoute } from './routeGenerator';
import { buildLoadedPage, preloadRouteTable, preloadsSettled } from './routers';
import './theme.css';

/** How long the first page waits for a first tap before the later texts and route names load. */
const LATER_CODE_DELAY_MS = 1500;

/** How a start ended: its first page installed in the navigator, or its code failed to load. */
export type Start = 'ready' | 'failed';

export interface MyAppProps {
  /** The saved locale, if any. */
  locale?: Locale;
  /** The first page. */
  first: RouteName;
  /**
   * The start, loaded before the app's first render (`loadFirstPage`): the first commit is the
   * page. Without it the app loads the page itself, and draws nothing until then.
   */
  start?: Start;
  /** Runs once the first page is drawn: what the page the app starts past would have done then. */
  onFirstPage?: () => void;
}

/** The device's text scale factor as the browser reports it (root font size / 16). */
function deviceTextScale(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** The task title: "Tessaline" on Android while the review-mode flag is set, else empty. */
export function appTitle(): string {
  return AppInfo.isAndroid && ExamineInstance._getInstance().isExamine ? 'Tessaline' : '';
}

/**
 * Loads what the first page draws with: its code (with what its first frame needs, and the pages
 * it opens at once), and the texts of the locale; then installs the page as the navigator's first,
 * with the route generator (the page may push at once).
 */
export function loadFirstPage(locale: Locale | undefined, first: RouteName): Promise<Start> {
  appNavigator.setRouteGenerator((settings) => generateRoute(settings));
  followLoadsWithAntdLocale();
  return Promise.all([
    S.load(resolveLocale(locale, navigator.languages ?? [navigator.language])).then(antdLocaleSettled),
    buildLoadedPage(first),
    // A page the first page opens at once (the main page for a saved login) is here too, so it
    // opens without a loading state.
    preloadsSettled(),
  ]).then(
    ([, page]): Start => {
      appNavigator.setInitial(page, first);
      return 'ready';
    },
    (error: unknown): Start => {
      // The first page's code did not load (an update replaced it, a flaky network on the web):
      // say so and offer another try instead of a blank screen.
      debugFailure('start failed', error);
      return 'failed';
    },
  );
}

export function MyApp({ locale, first, start, onFirstPage }: MyAppProps) {
  // What the first render needs: the screen units and the capped text scale.
  const [phase, setPhase] = useState<'starting' | Start>(() => {
    setTextScale(textScale(deviceTextScale()));
    updateScreenUnits();
    return start ?? 'starting';
  });
  const [attempt, setAttempt] = useState(0);

  // Screen adaptation follows the viewport from here on.
  useLayoutEffect(() => installScreenUnits(), []);

  // The title is read at every build, and the root layout changing is a build.
  useLayoutEffect(() => {
    document.title = appTitle();
  });
  useEffect(() => {
    const onResize = () => {
      document.title = appTitle();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The first page, when it was not loaded before the first render, and again at each 重试.
  useEffect(() => {
    if (start && attempt === 0) return;
    let live = true;
    void loadFirstPage(locale, first).then((outcome) => {
      if (live) setPhase(outcome);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (phase === 'ready') return installBackHandling(appNavigator);
  }, [phase]);

  // The first page, drawn: the page's copy of it goes in the same frame. A copy of the main page
  // must not hide a failed start either.
  useLayoutEffect(() => {
    if (phase === 'failed') replaceMainStartFrame();
    if (phase !== 'starting') replaceStartFrame();
  }, [phase]);

  useEffect(() => {
    if (phase === 'ready') onFirstPage?.();
  }, [phase]);

  // The texts that the first pages do not show, and the route names, are fetched once the first
  // page is drawn and has taken its first tap (or has waited a while for one): the tap is not
  // handled behind them. A page opened sooner asks for them itself.
  useEffect(() => {
    if (phase !== 'ready') return;
    let cancelLater = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelLater = afterFirstInput(() => {
        void allTexts().catch(() => undefined);
        void preloadRouteTable().catch(() => undefined);
      }, LATER_CODE_DELAY_MS);
    });
    return () => {
      cancelPaint();
      cancelLater();
    };
  }, [phase]);

  if (phase === 'failed') return <StartFailed retry={() => setAttempt((n) => n + 1)} />;
  if (phase !== 'ready') return null;
  return (
    <div className="app-root">
      <NavigatorView navigator={appNavigator} />
      <DialogHost />
      <ToastHost />
    </div>
  );
}

function StartFailed({ retry }: { retry: () => void }) {
  return (
    <div className="app-root">
      <FailureView
        fixed
        title="页面加载失败"
        description="请检查手机网络是否正常"
        actions={[{ label: '重试', onClick: retry, primary: true }]}
      />
    </div>
  );
}
