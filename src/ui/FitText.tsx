import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

// A line of text that keeps to its box: drawn at its own size when it fits, else zoomed down
// just enough to fit the width of the box it sits in (longer texts of other languages).

export interface FitTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function FitText({ children, className, style, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const zoomToFit = () => {
      el.style.zoom = '';
      const room = box.clientWidth;
      const natural = el.offsetWidth;
      el.style.zoom = room > 0 && natural > room ? String(room / natural) : '';
    };
    zoomToFit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(zoomToFit);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return (
    <span
      ref={ref}
      className={className}
      style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap', ...style }}
      data-testid={testId}
    >
      {children}
    </span>
  );
}
