/*
 * Checks the trend chart's texts and numbers without loading the chart library, since `lineOption`
 * returns plain data that can be read directly. The small formatters are covered by tables of
 * inputs around their limits. The last case then reads the assembled option to see that the axis
 * top, the spacing and the lone-point and empty-list cases reach it.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomTitle,
  type LineChartSample2Data,
  labelInterval,
  leftTitle,
  lineOption,
  processDouble,
  tooltipDate,
  tooltipHtml,
  tooltipValue,
} from './lineChartTexts';

/**
 * Each value equals its index, so the largest value is the number of labels less one.
 */
const points = (labels: Array<string | null>): LineChartSample2Data[] =>
  labels.map((label, x) => ({ x, value: x, label }));

describe('trend chart texts', () => {
  // Only the whole digits decide: 10.5 counts as 10, while 11 has a nonzero digit after the first
  // and moves up to 20. A leading 9 carries into an extra digit, as 950 gives 1000. NaN fails the
  // `>= 10` test and gets 10.
  it.each([
    [0, 10],
    [-5, 10],
    [3, 10],
    [9.99, 10],
    [10, 10],
    [10.01, 10],
    [10.5, 10],
    [11, 20],
    [15, 20],
    [20, 20],
    [99, 100],
    [99.9, 100],
    [100, 100],
    [100.5, 100],
    [101, 200],
    [950, 1000],
    [1234.56, 2000],
    [3000, 3000],
    [3000.7, 3000],
    [Number.NaN, 10],
  ])('the axis top for %d is %d', (max, top) => {
    expect(processDouble(max)).toBe(top);
  });

  // Values are truncated, not rounded, so 1999 reads 1K.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1K'],
    [1999, '1K'],
    [25000, '25K'],
    [1_000_000, '1M'],
    [2_000_000, '2M'],
    [1_500_000_000, '1B'],
    [2.5, '2'],
    [0, '0'],
  ])('the left label of %d reads %s', (value, text) => {
    expect(leftTitle(value)).toBe(text);
  });

  // The label's length picks its form: 10 characters is a date, 7 a year and month, anything else
  // stays whole.
  it.each([
    ['a date shows MM-dd', 0, 1, '03-09'],
    ['a year and month shows yy-MM', 1, 1, '23-03'],
    ['an hour shows whole', 2, 1, '08:00'],
    ['no label shows empty', 3, 1, ''],
    ['between points is empty', 0.5, 1, ''],
    ['no such point is empty', 9, 1, ''],
    ['a multiple of the interval', 2, 2, '08:00'],
    ['not a multiple of the interval', 1, 2, ''],
  ])('bottom label: %s', (_, position, interval, text) => {
    expect(bottomTitle(position, interval, points(['2023-03-09', '2023-03', '08:00', null]))).toBe(text);
  });

  it('the tooltip: the date cut to MM-dd, the hour whole, the value without needless zeros', () => {
    expect(tooltipDate('2023-03-12')).toBe('03-12');
    expect(tooltipDate('2023-03-12 08:00:00')).toBe('03-12');
    expect(tooltipDate('08:00')).toBe('08:00');
    expect(tooltipDate(null)).toBe('');
    expect(tooltipValue(12.5)).toBe('12.5');
    expect(tooltipValue(20)).toBe('20');
    expect(tooltipValue(94.9615)).toBe('94.96');
    // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00.
    expect(tooltipValue(1.005)).toBe('1.01');
    expect(tooltipValue(null)).toBe('0');
    const html = tooltipHtml('2023-03-12', '金额', 12.5);
    // Tags become bars and runs of bars collapse to one, leaving just the visible texts in order.
    const text = html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');
    expect(text).toBe('|03-12|金额: |12.5|');
    expect(tooltipHtml('<b>', '<img src=x>', 1)).not.toMatch(/<b>|<img/);
  });

  // Seven labels leave six gaps, so the spacing is the last index over 6, rounded up: 27 / 6 = 4.5
  // gives 5. Index 0 is held at 1.
  it.each([
    [0, 1],
    [6, 1],
    [24, 4],
    [27, 5],
    [30, 5],
  ])('a series ending at %i is labelled every %i', (last, interval) => {
    expect(labelInterval(last)).toBe(interval);
  });

  it('the option: one straight line, axis top by the largest value, an empty list an empty grid', () => {
    const option = lineOption([...points(['a', 'b']), { x: 2, value: null, label: 'c' }], '金额');
    expect(option.series[0]?.data).toEqual([
      [0, 0],
      [1, 1],
      [2, 0],
    ]);
    expect(option.series[0]).toMatchObject({
      smooth: false,
      showSymbol: false,
      lineStyle: { color: '#165DFF', width: 2.5 },
    });
    expect(option.yAxis).toMatchObject({ min: 0, max: 10 });
    expect(lineOption([{ x: 0, value: 1234.56, label: '' }], '金额').yAxis.max).toBe(2000);
    expect(option.yAxis.interval).toBe(2);
    expect(option.series[0]?.showSymbol).toBe(false);
    // One point: its dot, in the middle of the plot.
    const lone = lineOption([{ x: 0, value: 844, label: '2024-03-15' }], '金额');
    // The range -1 to 1 puts index 0 in the centre.
    expect([lone.series[0]?.showSymbol, lone.xAxis[0]?.min, lone.xAxis[0]?.max, lone.yAxis.max]).toEqual([
      true,
      -1,
      1,
      900,
    ]);
    const empty = lineOption([], '金额');
    expect(empty.series[0]?.data).toEqual([]);
    // With no points the largest value is taken as 0, which still gives an axis up to 10.
    expect(empty.yAxis.max).toBe(10);
    expect(empty.tooltip.show).toBe(false);
  });
});
