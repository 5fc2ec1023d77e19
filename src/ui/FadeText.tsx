import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

const FADE = 'linear-gradient(to right, #000 calc(100% - 1.5em), transparent)';

/** One line of text that fades out at its end when it does not fit. */
export function FadeText({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const masked = useRef('');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const mask = el.scrollWidth > el.clientWidth + 0.5 ? FADE : '';
      // Left alone when unchanged: a write would restyle the element for nothing.
      if (masked.current === mask) return;
      masked.current = mask;
      el.style.maskImage = mask;
      el.style.setProperty('-webkit-mask-image', mask);
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // The observer's first report comes with the next frame's layout, before its paint: reading
    // the widths here would lay out the whole page inside the commit, on every render.
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  });
  return (
    <span
      ref={ref}
      className={className}
      style={{ display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
    >
      {children}
    </span>
  );
}
