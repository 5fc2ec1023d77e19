import type { CSSProperties } from 'react';
import { useBoxSize } from './useBoxSize';

const STEP = 0.3;
const SWEEP = 0.15;

export interface DashArc {
  /** Start and end angles in radians, clockwise on screen from the positive x axis. */
  start: number;
  end: number;
}

/** The dashes of the circle: 0.15 rad arcs starting every 0.3 rad while the start is below 2π. */
export function dashedCircleArcs(): DashArc[] {
  const arcs: DashArc[] = [];
  for (let a = 0; a < Math.PI * 2; a += STEP) arcs.push({ start: a, end: a + SWEEP });
  return arcs;
}

/** Centre and radius of the circle drawn on a w × h area. */
export function dashedCircleGeometry(width: number, height: number): { cx: number; cy: number; r: number } {
  return { cx: width / 2, cy: height / 2, r: Math.min(width / 2, height / 2) };
}

/** SVG path of the dashes (each one its own sub-path, not joined to the centre). */
export function dashedCirclePath(width: number, height: number): string {
  const { cx, cy, r } = dashedCircleGeometry(width, height);
  if (r <= 0) return '';
  const at = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  return dashedCircleArcs()
    .map(({ start, end }) => `M${at(start)}A${r} ${r} 0 0 1 ${at(end)}`)
    .join('');
}

export interface MyPainterProps {
  color: string;
  /** px */
  strokeWidth: number;
  /** px; by default the painter fills its parent. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** A dashed circle filling its area. */
export function MyPainter({ color, strokeWidth, width, height, className, style }: MyPainterProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const w = width ?? box.width;
  const h = height ?? box.height;
  return (
    <div
      ref={ref}
      className={className}
      style={{ width: width ?? '100%', height: height ?? '100%', pointerEvents: 'none', ...style }}
    >
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block', overflow: 'visible' }}>
        <path d={dashedCirclePath(w, h)} fill="none" style={{ stroke: color }} strokeWidth={strokeWidth} />
      </svg>
    </div>
  );
}
