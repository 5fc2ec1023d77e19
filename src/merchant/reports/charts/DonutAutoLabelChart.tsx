/*
 * Draws series of slices as SVG ring sectors and sets their labels. The box is measured first, and
 * its width and the given height fix one centre and one pair of radii. Values then become arcs,
 * and the arcs feed both the sector paths and the label placement, which measures texts in the
 * page's font. With a width of 0 the box stays empty but keeps its height.
 */
import { memo, useMemo } from 'react';
import { useBoxSize } from '../../../ui/useBoxSize';
import {
  type Arc,
  arcsOf,
  INSIDE_COLOR,
  INSIDE_FONT,
  OUTSIDE_COLOR,
  OUTSIDE_FONT,
  placeArcLabels,
  type Ring,
  SECOND_COLOR,
  SECOND_FONT,
  SECOND_LINE_GAP,
} from './arcLabels';
import { textWidth } from './textWidth';

// A ring chart of one series with its own labels: on the ring where a label fits, else outside
// with a leader line and a second line of text.

/** One slice. */
export interface LinearSales {
  /**
   * Slices are looked up by their place in `data`, not by this number, which only reaches the
   * `label` callback with the rest of the datum.
   */
  index: number;
  value: number;
  color: string;
}

export interface DonutSeries {
  /**
   * Goes into the React key of each slice, so it must differ between the series of one chart.
   */
  id: string;
  data: readonly LinearSales[];
  /** The slice's label ("" for none). */
  label: (datum: LinearSales) => string;
}

const RING_WIDTH = 15;
/** Room kept between the box's top or bottom and the ring, for the labels. */
const VERTICAL_ROOM = 25;

/**
 * Builds the path of one slice from angles in radians. Angle 0 points right and angles grow
 * clockwise, because y runs downwards in SVG.
 */
function sectorPath(cx: number, cy: number, outer: number, inner: number, arc: Arc): string {
  const a = arc.end - arc.start;
  // A full turn starts and ends at the same point, and SVG draws nothing for an arc whose ends
  // coincide, so a single slice of 100% needs its own path. The tiny margin catches sums that
  // rounding leaves just short of 2π.
  if (a >= 2 * Math.PI - 1e-9) {
    // A whole ring: two half circles each way.
    const ring = (r: number, sweep: 0 | 1) =>
      `M ${cx + r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx - r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx + r} ${cy} Z`;
    // The inner circle runs against the outer one, so under the default nonzero fill rule the two
    // cancel in the middle and leave the hole.
    return `${ring(outer, 1)} ${ring(inner, 0)}`;
  }
  const at = (r: number, t: number) => `${cx + r * Math.cos(t)} ${cy + r * Math.sin(t)}`;
  // Two points on a circle are joined by a short and a long arc. A slice of 75% spans about 4.71,
  // more than π, and needs the long one; with 0 it would be drawn as the missing quarter.
  const large = a > Math.PI ? 1 : 0;
  // Out along the outer edge, straight in to the inner edge, then back with the sweep reversed,
  // and closed.
  return [
    `M ${at(outer, arc.start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${at(outer, arc.end)}`,
    `L ${at(inner, arc.end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${at(inner, arc.start)}`,
    'Z',
  ].join(' ');
}

/** Drawn again only when what it shows changes (a period tap re-renders the tab around it). */
export const DonutAutoLabelChart = memo(function DonutAutoLabelChart({
  seriesList,
  secondLines,
  height,
  label,
}: {
  /**
   * `memo` compares props by reference, so a caller that builds this array or `secondLines` anew
   * on each render has the chart drawn again each time.
   */
  seriesList: readonly DonutSeries[];
  /** One per slice, in slice order: shown under a label placed outside. */
  secondLines: readonly string[];
  height: number;
  /** The chart's accessible name. */
  label: string;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const width = size.width;
  // Read once per mount, since style lookups are costly to repeat. The SVG texts set no family
  // themselves, so labels are measured with the body's; an empty value falls back to sans-serif.
  const family = useMemo(
    () =>
      typeof document === 'undefined'
        ? 'sans-serif'
        : getComputedStyle(document.body).fontFamily || 'sans-serif',
    [],
  );
  const cx = width / 2;
  const cy = height / 2;
  // A box of 300 by 200 gives min(150, 75) = 75, and an inner radius of 60. At a height of 60 the
  // room leaves only 5, so the floor of 15 applies and the inner radius is 0, never negative.
  const outer = Math.max(Math.min(width / 2, height / 2 - VERTICAL_ROOM), RING_WIDTH);
  const inner = outer - RING_WIDTH;
  const rings: Array<Ring & { series: DonutSeries }> = seriesList.map((series) => ({
    series,
    cx,
    cy,
    outer,
    inner,
    arcs: arcsOf(series.data.map((d) => d.value)),
  }));
  const labels =
    width > 0
      ? placeArcLabels(
          rings,
          (arc) => {
            // The series is found by the identity of the arc object, so the arcs handed back must
            // be the very ones in `rings`, not copies.
            const series = rings.find((r) => r.arcs.includes(arc))?.series;
            const datum = series?.data[arc.index];
            return series && datum ? series.label(datum) : undefined;
          },
          secondLines,
          width,
          (text, fontSize) => textWidth(text, fontSize, family),
        )
      : [];
  // The outer box is rendered even without a chart, because its measured width is what lets the
  // SVG appear.
  return (
    <div ref={box} style={{ width: '100%', height }} data-testid="donut-chart">
      {width > 0 ? (
        <svg width={width} height={height} role="img" aria-label={label} style={{ overflow: 'visible' }}>
          {rings.map((ring) =>
            ring.arcs.map((arc) => {
              const datum = ring.series.data[arc.index];
              // An empty arc has no area to paint, so a slice of value 0 gets no path.
              if (!datum || arc.end - arc.start <= 0) return null;
              return (
                <path
                  key={`${ring.series.id}-${arc.index}`}
                  d={sectorPath(cx, cy, outer, inner, arc)}
                  fill={datum.color}
                  data-slice={arc.index}
                />
              );
            }),
          )}
          {labels.map((l) =>
            l.kind === 'inside' ? (
              <text
                key={`in-${l.x}-${l.y}`}
                x={l.x}
                y={l.y}
                fontSize={INSIDE_FONT}
                fill={INSIDE_COLOR}
                textAnchor="middle"
                dominantBaseline="hanging"
                data-label="inside"
              >
                {l.text}
              </text>
            ) : (
              <g key={`out-${l.side}-${l.y}`} data-label="outside" data-side={l.side}>
                <polyline
                  points={l.leader.map(([x, y]) => `${x},${y}`).join(' ')}
                  fill="none"
                  stroke={l.color}
                  strokeWidth={1}
                  data-leader={l.color}
                />
                <text
                  x={l.x}
                  y={l.y}
                  fontSize={OUTSIDE_FONT}
                  fill={OUTSIDE_COLOR}
                  textAnchor={l.side === 'left' ? 'end' : 'start'}
                  dominantBaseline="hanging"
                  data-text="main"
                >
                  {l.text}
                </text>
                <text
                  x={l.x}
                  y={l.y + SECOND_LINE_GAP}
                  fontSize={SECOND_FONT}
                  fill={SECOND_COLOR}
                  textAnchor={l.side === 'left' ? 'end' : 'start'}
                  dominantBaseline="hanging"
                  data-text="second"
                >
                  {l.second}
                </text>
              </g>
            ),
          )}
        </svg>
      ) : null}
    </div>
  );
});
