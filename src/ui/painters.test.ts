/*
 * Pins the numbers and SVG path strings that the two painters' geometry functions return,
 * comparing plain values without rendering.
 */
import { describe, expect, it } from 'vitest';
import { bgPath } from './BgPainter';
import { dashedCircleArcs, dashedCircleGeometry, dashedCirclePath } from './MyPainter';

describe('MyPainter', () => {
  // Dash 20, the last, starts at 20 × 0.3 = 6.0; another would start at 6.3, past the full turn of
  // about 6.283.
  it('draws 21 dashes of 0.15 rad every 0.3 rad, the last ending near 6.15', () => {
    const arcs = dashedCircleArcs();
    expect(arcs).toHaveLength(21);
    expect(arcs[0]).toEqual({ start: 0, end: 0.15 });
    expect(arcs.at(-1)!.end).toBeCloseTo(6.15, 10);
    expect(Math.PI * 2 - arcs.at(-1)!.end).toBeCloseTo(0.133, 3);
  });

  it('centres the circle on the area with the smaller half side as radius', () => {
    expect(dashedCircleGeometry(100, 60)).toEqual({ cx: 50, cy: 30, r: 30 });
  });

  it('draws nothing on an area with a zero side', () => {
    expect(dashedCirclePath(0, 73)).toBe('');
    expect(dashedCirclePath(73, 73).match(/M/g)).toHaveLength(21);
  });
});

describe('BgPainter', () => {
  it('runs the sides down to h − d and curves through (w/2, h)', () => {
    expect(bgPath(375, 220, 30)).toBe('M0 0L0 0L375 0L375 190Q187.5 220 0 190Z');
  });

  // The control point (50, 50) then lies between the curve's ends, so the bottom edge is straight.
  it('with arcHeight 0 fills the whole area', () => {
    expect(bgPath(100, 50, 0)).toBe('M0 0L0 0L100 0L100 50Q50 50 0 50Z');
  });
});
