import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

// The Android back button and the browser's back both go through `maybePop`. On the web one
// extra history entry is kept as a trap: leaving it is a back action, and it is set again.

export function installBackHandling(navigator: Navigator): () => void {
  const cleanups: Array<() => void> = [];

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', async () => {
      if (!(await navigator.maybePop())) await App.exitApp();
    });
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else {
    const hash = () => `#${navigator.top?.name ?? ''}`;
    history.replaceState({ tessaline: 'base' }, '', hash());
    history.pushState({ tessaline: 'trap' }, '', hash());
    const onPopState = (event: PopStateEvent) => {
      const state = event.state as { tessaline?: string } | null;
      if (state?.tessaline === 'trap') return;
      history.pushState({ tessaline: 'trap' }, '', hash());
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    cleanups.push(() => window.removeEventListener('popstate', onPopState));
  }

  // The address shows the top route's name, for debugging and tests.
  let shown = '';
  const unsubscribe = navigator.entries.subscribe(() => {
    const name = navigator.top?.name ?? '';
    if (name === shown) return;
    shown = name;
    if (!Capacitor.isNativePlatform()) history.replaceState(history.state, '', `#${name}`);
  });
  cleanups.push(unsubscribe);

  return () => {
    for (const c of cleanups) c();
  };
}
