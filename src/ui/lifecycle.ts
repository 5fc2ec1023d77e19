import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

// A page's life as hooks: whether it is still mounted when a reply comes back, and its first
// load. Both hold through the double effects of development checks (an effect run, cleaned up
// and run again on the same state).
//
//   const mounted = useMountedRef();          // or: const alive = useAlive();
//   useFirstShow(load);                        // once for the page's life
//   ...
//   const result = await callApi(...);
//   if (!mounted.current) return;              // or: if (!alive()) return;

/** True while the calling page is mounted: a reply that arrives later changes nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The page's life as an abort signal, aborted once the page has gone. An effect cleaned up and run
 * again at once (development checks) keeps the signal, so work started in between goes on.
 */
export function usePageSignal(): () => AbortSignal {
  const [life] = useState(() => ({
    controller: new AbortController(),
    leaving: undefined as ReturnType<typeof setTimeout> | undefined,
  }));
  useEffect(() => {
    clearTimeout(life.leaving);
    if (life.controller.signal.aborted) life.controller = new AbortController();
    return () => {
      const gone = life.controller;
      life.leaving = setTimeout(() => gone.abort(), 0);
    };
  }, [life]);
  return useCallback(() => life.controller.signal, [life]);
}

/**
 * The same flag as a function, one for the page's life: for handing to helpers and hooks that
 * ask "still mounted?" (`alive: () => boolean`).
 */
export function useAlive(): () => boolean {
  const mounted = useMountedRef();
  return useCallback(() => mounted.current, [mounted]);
}

/**
 * Runs `load` once, when the page is first shown (never again for a re-render or a re-run of its
 * effects). The `load` of the first render runs; later ones are ignored.
 */
export function useFirstShow(load: () => unknown): void {
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current();
  }, []);
}
