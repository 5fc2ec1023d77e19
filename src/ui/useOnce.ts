import { useRef } from 'react';

/**
 * A guard for actions that must not overlap: `once(action)` runs the action unless one guarded by
 * the same hook is still running (a look-up, a question, a request, the page it opened), so a
 * double tap starts it once. The guard is a ref, not state: a second tap in the same frame finds it.
 */
export function useOnce(): (action: () => Promise<void>) => () => Promise<void> {
  const busy = useRef(false);
  return (action) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };
}
