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
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const mask = el.scrollWidth > el.clientWidth + 0.5 ? FADE : '';
      el.style.maskImage = mask;
      el.style.setProperty('-webkit-mask-image', mask);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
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
