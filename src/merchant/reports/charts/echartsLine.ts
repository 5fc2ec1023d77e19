import { LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { type EChartsType, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// The chart library with only what the trend chart draws: loaded by the report pages alone.

use([LineChart, GridComponent, TooltipComponent, AxisPointerComponent, CanvasRenderer]);

export type LineChartInstance = EChartsType;

/** A chart drawn into the element with the canvas renderer. */
export function createLineChart(el: HTMLElement): LineChartInstance {
  return init(el, undefined, { renderer: 'canvas' });
}
