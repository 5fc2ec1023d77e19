import { type RefObject, useEffect, useRef } from 'react';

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

/** Runs `load` once, when the page is first shown (never again for a re-run of its effects). */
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
