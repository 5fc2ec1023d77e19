import { useBoxSize } from './useBoxSize';

export interface MySeparatorProps {
  /** Thickness of a dash, px. */
  height: number;
  /** Length of a dash, px. */
  dashWidth: number;
  color: string;
  className?: string;
}

/** Horizontal when dashes are longer than thick, else vertical. */
export function separatorAxis(dashWidth: number, height: number): 'horizontal' | 'vertical' {
  return dashWidth > height ? 'horizontal' : 'vertical';
}

/** Dashes that fit an extent: one dash and one gap of the same length each. */
export function dashCount(extent: number, dashWidth: number, height: number): number {
  const unit = separatorAxis(dashWidth, height) === 'horizontal' ? dashWidth : height;
  if (!(unit > 0) || !(extent > 0)) return 0;
  return Math.floor(extent / (2 * unit));
}

/** A dashed line filling its (bounded) space, first dash at the start and last at the end. */
export function MySeparator({ height, dashWidth, color, className }: MySeparatorProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const axis = separatorAxis(dashWidth, height);
  const count = dashCount(axis === 'horizontal' ? size.width : size.height, dashWidth, height);
  return (
    <div
      ref={ref}
      className={className}
      data-testid="separator"
      data-axis={axis}
      style={{
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: count === 1 ? 'flex-start' : 'space-between',
        width: axis === 'horizontal' ? '100%' : dashWidth,
        height: axis === 'horizontal' ? height : '100%',
        flexShrink: 0,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
        <span key={i} style={{ width: dashWidth, height, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
