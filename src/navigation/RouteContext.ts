import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { debugLog } from '../api/core/debugLog';
import { appForeground } from './lifecycle';
import { appNavigator, type Navigator } from './navigator';
import type { PopGuard, RouteInfo } from './types';

export interface RouteContextValue {
  route: RouteInfo;
  /** True while this route is the top of the stack. */
  isCurrent: boolean;
  navigator: Navigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** False while the calling tab page of a tabbed page is not the tab shown. */
export const TabShownContext = createContext(true);

function warnOutsideRoute(hook: string): void {
  debugLog(`${hook} outside a routed page (in a dialog?) does nothing; use the opener's route`);
}

/** The navigator of the calling page. */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.navigator ?? appNavigator;
}

/** The calling page's route, or undefined outside the navigator. */
export function useRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** Whether the calling page is the top page (false while covered). */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

export interface RouteAwareHandlers {
  /** Another page was pushed over this one. */
  onCovered?: () => void;
  /** The page over this one was popped; this one is on top again. */
  onUncovered?: () => void;
}

/**
 * Tells a page when it is covered and uncovered. A page that is leaving the stack (popped,
 * replaced) is not covered: it hears nothing.
 */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const ctx = useContext(RouteContext);
  if (!ctx) warnOutsideRoute('useRouteAware');
  const isCurrent = ctx?.isCurrent ?? true;
  const inStack = ctx?.route.isActive ?? true;
  const ref = useRef(handlers);
  ref.current = handlers;
  const previous = useRef(isCurrent);
  useEffect(() => {
    if (previous.current === isCurrent) return;
    previous.current = isCurrent;
    if (isCurrent) ref.current.onUncovered?.();
    else if (inStack) ref.current.onCovered?.();
  }, [isCurrent, inStack]);
}

/**
 * Whether the calling page is what the user sees: the top route, its tab shown (on a tabbed
 * page) and the app in the foreground.
 */
export function usePageVisible(): boolean {
  const isCurrent = useIsCurrentRoute();
  const tabShown = useContext(TabShownContext);
  const foreground = useSyncExternalStore(appForeground.subscribe, appForeground.get, appForeground.get);
  return isCurrent && tabShown && foreground;
}

/**
 * Lets the page refuse or handle the back action (back button, browser back, edge swipe).
 * The guard answers true to let the page be popped.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const ctx = useContext(RouteContext);
  if (!ctx) warnOutsideRoute('usePopGuard');
  const ref = useRef(guard);
  ref.current = guard;
  const key = ctx?.route.key;
  const navigator = ctx?.navigator;
  useEffect(() => {
    if (!enabled || key === undefined || !navigator) return;
    return navigator.addGuard(key, () => ref.current());
  }, [enabled, key, navigator]);
}
