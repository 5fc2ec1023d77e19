/*
 * Reports when the app comes to the front or goes to the back, as events through
 * `onAppStateChange` and as a current value through `appForeground`. The value is kept once for
 * the whole module and updated by a single watcher, which starts with the first subscriber.
 */
import { isNativeShell } from '../utils/shell';

// App lifecycle: foreground / background. Native through the app plugin (loaded when first
// listened to), the web through visibilitychange.

export type AppState = 'resumed' | 'paused';

export function onAppStateChange(listener: (state: AppState) => void): () => void {
  if (isNativeShell()) {
    const handle = import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      )
      .catch(() => undefined);
    // The plugin may still be loading when this is called; waiting on `handle` removes the
    // listener even then. A failed load leaves nothing to remove.
    return () => {
      void handle.then((h) => h?.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * Without a document the app counts as in the foreground.
 */
let foreground = typeof document === 'undefined' || document.visibilityState !== 'hidden';
const foregroundListeners = new Set<() => void>();
let watching = false;

/**
 * Runs its body once; the watcher is never stopped, so `foreground` stays current after the last
 * subscriber leaves.
 */
function watchForeground(): void {
  if (watching) return;
  watching = true;
  onAppStateChange((state) => {
    foreground = state === 'resumed';
    // Loops over a copy, so a listener added during the round is not called in it.
    for (const l of [...foregroundListeners]) l();
  });
}

/** Whether the app is in the foreground, for `useSyncExternalStore`. */
export const appForeground = {
  get: (): boolean => foreground,
  subscribe(listener: () => void): () => void {
    watchForeground();
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
};
