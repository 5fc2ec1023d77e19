import { amountText } from '../../../utils/money';

// The trend chart's numbers and texts, apart from the chart library: the top of the value axis,
// the axis labels, the tooltip and the chart's option.

/** One point of a trend; `x` is its index in the series. */
export interface LineChartSample2Data {
  x: number;
  value: number | null;
  label: string | null;
}

/** The top of the value axis for the series' largest value: 10 below 10, else the next round figure. */
export function processDouble(max: number): number {
  if (!(max >= 10)) return 10;
  const digits = Math.trunc(max).toString();
  if (!/^\d+$/.test(digits)) return max; // beyond the exact integers: no rounder figure to find
  const first = Number(digits[0]);
  const lead = /[1-9]/.test(digits.slice(1)) ? first + 1 : first;
  return Number(`${lead}${'0'.repeat(digits.length - 1)}`);
}

/** A left-axis label: whole thousands, millions or billions with K, M or B. */
export function leftTitle(value: number): string {
  if (value >= 1e9) return `${Math.trunc(value / 1e9)}B`;
  if (value >= 1e6) return `${Math.trunc(value / 1e6)}M`;
  if (value >= 1e3) return `${Math.trunc(value / 1e3)}K`;
  return `${Math.trunc(value)}`;
}

/**
 * A bottom-axis label at `position` with labels every `interval`: the point's date as MM-dd (a
 * year and month as yy-MM), an hour whole; empty between labelled positions.
 */
export function bottomTitle(
  position: number,
  interval: number,
  points: readonly LineChartSample2Data[],
): string {
  if (interval <= 1 ? !Number.isInteger(position) : !Number.isInteger(position / interval)) return '';
  const point = points[position];
  if (!point) return '';
  const label = point.label ?? '';
  if (label.length === 10) return label.slice(5, 10);
  if (label.length === 7) return label.slice(2, 7);
  return label;
}

/** The tooltip's first line: a date cut to MM-dd, an hour whole. */
export function tooltipDate(label: string | null | undefined): string {
  const text = label ?? '';
  return text.length >= 10 ? text.slice(5, 10) : text;
}

/** The tooltip's value: two decimals, needless zeros dropped. */
export function tooltipValue(value: number | null | undefined): string {
  return amountText(value ?? 0);
}

/** At most this many labels along the bottom. */
const MAX_BOTTOM_LABELS = 7;

/** The bottom labels' spacing for a series whose last index is `last`. */
export function labelInterval(last: number): number {
  return Math.max(1, Math.ceil(last / (MAX_BOTTOM_LABELS - 1)));
}

export const LINE_BLUE = '#165DFF';
/** The plot's inset in its box: room for the left and bottom labels. */
export const GRID = { left: 36, right: 14, top: 10, bottom: 22 } as const;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The tooltip's content for a touched point (HTML; every text escaped). */
export function tooltipHtml(
  label: string | null | undefined,
  seriesName: string,
  value: number | null,
): string {
  const line = 'font-size:10px;line-height:14px;color:#FFFFFF';
  return (
    '<div data-tooltip="point">' +
    `<div style="${line};font-weight:300;text-align:left;direction:ltr">${escapeHtml(tooltipDate(label))}</div>` +
    `<div style="${line};text-align:left;direction:ltr"><span style="font-weight:500">${escapeHtml(seriesName)}: </span>` +
    `<span style="color:#FFC163;font-weight:300">${escapeHtml(tooltipValue(value))}</span></div>` +
    '</div>'
  );
}

export interface LineOptionHooks {
  /** Told every bottom label the chart lays out. */
  onBottomLabel?: (text: string) => void;
  /** Where a point is drawn, in px of the chart's box. */
  pointPixel?: (index: number) => readonly number[] | undefined;
}

/** The tooltip sits this far above the point, and this far left of centre. */
const TOOLTIP_GAP = 5;
const TOOLTIP_SHIFT = 13;

/** The chart's option for the series (plain data: the library reads it as it is). */
export function lineOption(
  points: readonly LineChartSample2Data[],
  seriesName: string,
  hooks: LineOptionHooks = {},
) {
  const last = Math.max(points.length - 1, 0);
  const interval = labelInterval(last);
  // A lone point has no line to draw: it shows as its dot, in the middle.
  const lone = points.length === 1;
  const xRange = lone ? { min: -1, max: 1 } : { min: 0, max: Math.max(last, 1) };
  const top = processDouble(Math.max(0, ...points.map((p) => p.value ?? 0)));
  const axisLabel = { color: '#999999', fontSize: 10, fontWeight: 300 as const };
  return {
    animation: true,
    animationDuration: 500,
    animationDurationUpdate: 500,
    animationEasing: 'cubicOut',
    animationEasingUpdate: 'cubicOut',
    // The insets hold the labels: no second layout pass to fit them into the box.
    grid: { ...GRID, containLabel: false, outerBoundsMode: 'none' },
    xAxis: [
      {
        type: 'value',
        ...xRange,
        interval,
        axisLine: { show: true, lineStyle: { color: LINE_BLUE, width: 1 } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisPointer: {
          show: true,
          type: 'line',
          snap: true,
          label: { show: false },
          lineStyle: { color: LINE_BLUE, width: 1, type: [2, 4] },
        },
        axisLabel: {
          ...axisLabel,
          margin: 8,
          rotate: 0,
          showMinLabel: true,
          showMaxLabel: true,
          formatter: (v: number) => {
            const text = bottomTitle(v, interval, points);
            if (text !== '') hooks.onBottomLabel?.(text);
            return text;
          },
        },
      },
    ],
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      // Five bands, so the top line always has its label; that line is the plot's top border.
      interval: top / 5,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, showMaxLine: true, lineStyle: { color: '#EBEBEB', width: 1 } },
      axisLabel: { ...axisLabel, align: 'right', margin: 2, formatter: (v: number) => leftTitle(v) },
    },
    tooltip: {
      show: points.length > 0,
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      backgroundColor: '#3D3D3D',
      borderWidth: 0,
      padding: [5, 6],
      extraCssText: 'border-radius:2px;box-shadow:none;',
      transitionDuration: 0,
      position: (
        mouse: number[],
        params: unknown,
        _dom: unknown,
        _rect: unknown,
        size: { contentSize: number[] },
      ) => {
        const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined;
        const at = hooks.pointPixel?.(first?.dataIndex ?? -1) ?? mouse;
        const [width = 0, height = 0] = size.contentSize;
        return [(at[0] ?? 0) - width / 2 - TOOLTIP_SHIFT, (at[1] ?? 0) - height - TOOLTIP_GAP];
      },
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as Array<{
          dataIndex: number;
          value: unknown;
        }>;
        return list
          .map((p) => {
            const point = points[p.dataIndex];
            return tooltipHtml(point?.label, seriesName, point?.value ?? 0);
          })
          .join('');
      },
    },
    series: [
      {
        type: 'line',
        name: seriesName,
        data: points.map((p) => [p.x, p.value ?? 0]),
        smooth: false,
        showSymbol: lone,
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: '#FFFFFF', borderColor: LINE_BLUE, borderWidth: 2 },
        lineStyle: { color: LINE_BLUE, width: 2.5 },
        emphasis: { scale: false, lineStyle: { width: 2.5 } },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(22, 93, 255, 0.2)' },
              { offset: 1, color: 'rgba(22, 93, 255, 0)' },
            ],
          },
        },
      },
    ],
  };
}
