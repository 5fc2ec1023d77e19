import type { CSSProperties, ReactNode } from 'react';
import { useBoxSize } from './useBoxSize';

/**
 * The header background: straight sides down to h − d, then a quadratic curve through the
 * control point (w/2, h) back to the left side; its lowest point lies at h − d/2.
 */
export function bgPath(width: number, height: number, arcHeight: number): string {
  const side = height - arcHeight;
  return `M0 0L0 0L${width} 0L${width} ${side}Q${width / 2} ${height} 0 ${side}Z`;
}

export interface BgPainterProps {
  /** How far the sides stop above the bottom, px. */
  arcHeight: number;
  color: string;
  /** px; by default the painter fills its parent. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Content drawn over the background. */
  children?: ReactNode;
}

/** A filled header background whose bottom edge curves downward. */
export function BgPainter({ arcHeight, color, width, height, className, style, children }: BgPainterProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const w = width ?? box.width;
  const h = height ?? box.height;
  return (
    <div
      ref={ref}
      className={className}
      style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', ...style }}
    >
      <svg
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        style={{ position: 'absolute', inset: 0, display: 'block' }}
        aria-hidden="true"
      >
        <path d={bgPath(w, h, arcHeight)} style={{ fill: color }} />
      </svg>
      {children && <div style={{ position: 'relative' }}>{children}</div>}
    </div>
  );
}
