import { useEffect, useRef, useState } from 'react';
import type { LineChartInstance } from './echartsLine';
import { type LineChartSample2Data, lineOption } from './lineChartTexts';
import { loadLineChart } from './loadLineChart';

// The trend chart: one series as a line over a fading area, K/M/B labels on the left, dates or
// hours along the bottom and a tooltip for the touched point. The chart library loads with the
// first chart; until then (and if it cannot load) the box keeps its place.

export function LineChartSample2({
  points,
  seriesName,
}: {
  points: readonly LineChartSample2Data[];
  seriesName: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<LineChartInstance | undefined>();

  // Declared before the effect that makes the chart: on unmount React runs the cleanups in this
  // order, so the handlers are unbound while the chart still lives, never after its disposal.
  useEffect(() => {
    const el = box.current;
    if (!chart || !el) return;
    const drawn = new Set<string>();
    const option = lineOption(points, seriesName, {
      onBottomLabel: (text) => drawn.add(text),
      pointPixel: (index) => {
        const p = points[index];
        return p
          ? (chart.convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, [p.x, p.value ?? 0]) as number[])
          : undefined;
      },
    });
    // For tests and benchmarks: the first frame that shows these points, and the end of its animation.
    el.dataset.drawn = 'false';
    let shown = false;
    const rendered = () => {
      if (shown) return;
      shown = true;
      el.dataset.shownPoints = String(points.length);
    };
    const finished = () => {
      el.dataset.drawn = 'true';
      el.dataset.points = String(points.length);
      el.dataset.axisLabels = [...drawn].join('|');
    };
    chart.on('rendered', rendered);
    chart.on('finished', finished);
    chart.setOption(option as Parameters<LineChartInstance['setOption']>[0]);
    return () => {
      chart.off('rendered', rendered);
      chart.off('finished', finished);
    };
  }, [chart, points, seriesName]);

  useEffect(() => {
    let alive = true;
    let made: LineChartInstance | undefined;
    let observer: ResizeObserver | undefined;
    loadLineChart()
      .then(({ createLineChart }) => {
        const el = box.current;
        if (!alive || !el) return;
        made = createLineChart(el);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made?.resize());
          observer.observe(el);
        }
        setChart(made);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, []);

  return (
    <div
      ref={box}
      role="img"
      aria-label={seriesName}
      data-testid="line-chart"
      data-series={seriesName}
      style={{ width: '100%', aspectRatio: '1.7' }}
    />
  );
}
