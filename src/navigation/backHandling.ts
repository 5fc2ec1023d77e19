import { isNativeShell } from '../utils/shell';
import type { Navigator } from './navigator';

// The Android back button (through the app plugin, loaded when installed) and the browser's back
// both go through `maybePop`. On the web one extra history entry is kept as a trap: going back from
// it to the base entry is a back action, and the trap is set again. A reload finds the trap in
// place and reuses it; an entry the app did not write (a hand-edited hash) is left again at once
// and changes nothing.

type Mark = 'base' | 'trap';
const markOf = (state: unknown): Mark | undefined => {
  const mark = (state as { tessaline?: unknown } | null)?.tessaline;
  return mark === 'base' || mark === 'trap' ? mark : undefined;
};

export function installBackHandling(navigator: Navigator): () => void {
  const cleanups: Array<() => void> = [];

  if (isNativeShell()) {
    const handle = import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('backButton', async () => {
          if (!(await navigator.maybePop())) await App.exitApp();
        }),
      )
      .catch(() => undefined);
    cleanups.push(() => void handle.then((h) => h?.remove()));
  } else {
    const hash = () => `#${navigator.top?.name ?? ''}`;
    if (markOf(history.state) === 'trap') {
      history.replaceState({ tessaline: 'trap' }, '', hash());
    } else {
      history.replaceState({ tessaline: 'base' }, '', hash());
      history.pushState({ tessaline: 'trap' }, '', hash());
    }
    const onPopState = (event: PopStateEvent) => {
      const mark = markOf(event.state);
      if (mark === 'trap') return;
      if (mark === undefined) {
        // Not ours: back to the trap, which still shows the top route.
        history.back();
        return;
      }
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
    if (!isNativeShell()) history.replaceState(history.state, '', `#${name}`);
  });
  cleanups.push(unsubscribe);

  return () => {
    for (const c of cleanups) c();
  };
}
