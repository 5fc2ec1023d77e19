/*
 * Measures an element when it mounts and again whenever its `ResizeObserver` fires, handing the
 * size to the component as state.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/** The content-box size of an element, kept up to date while it is mounted. */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      // Returning the previous object lets React skip the render when neither side changed.
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    // Reading inside the layout effect replaces the initial 0 × 0 before the browser paints.
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
