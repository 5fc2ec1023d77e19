import { useEffect, useRef } from 'react';
import { usePageVisible } from '../../navigation/RouteContext';

// The one countdown timer of a mall page: once started it ticks every second for the page's
// life, idles while the page is covered or the app is in the background, and ticks at once
// when the page is shown again, so the figures are recomputed before the next second.

/**
 * Calls `onTick` once a second from the first render with `started` true (later `false` does
 * not stop it) until the page closes. A tick that comes after the page closed does nothing.
 */
export function useSecondTicker(started: boolean, onTick: () => void): void {
  const visible = usePageVisible();
  const tick = useRef(onTick);
  tick.current = onTick;
  const running = useRef(false);
  if (started) running.current = true;
  const isRunning = running.current;

  useEffect(() => {
    if (!isRunning || !visible) return;
    let disposed = false;
    const run = () => {
      if (!disposed) tick.current();
    };
    const id = setInterval(run, 1000);
    return () => {
      disposed = true;
      clearInterval(id);
    };
  }, [isRunning, visible]);

  // Shown again after being covered: the time went on meanwhile. The tick runs just after the
  // effect, not inside it: a tick draws its figures at once (flushSync), which React refuses
  // from within a commit.
  const wasVisible = useRef(visible);
  useEffect(() => {
    const shownAgain = visible && !wasVisible.current && running.current;
    wasVisible.current = visible;
    if (!shownAgain) return;
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) tick.current();
    });
    return () => {
      cancelled = true;
    };
  }, [visible]);
}
