/*
 * Checks the order in which the trend chart binds, draws, unbinds and disposes. The fake chart
 * writes its calls to one log and marks those made after disposal, while a map keeps the handlers
 * still bound.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LineChartSample2 } from './LineChartSample2';

// A stand-in chart that, like the library, warns of any call after its disposal.
const log: string[] = [];
const handlers = new Map<string, Set<unknown>>();
let disposed = false;
const call = (what: string) => {
  // `dispose` logs itself before setting the flag, so a second disposal would be marked too.
  if (disposed) log.push(`after dispose: ${what}`);
  else log.push(what);
};
const chart = {
  on: (name: string, handler: unknown) => {
    call(`on ${name}`);
    if (!handlers.has(name)) handlers.set(name, new Set());
    handlers.get(name)!.add(handler);
  },
  off: (name: string, handler: unknown) => {
    call(`off ${name}`);
    handlers.get(name)?.delete(handler);
  },
  setOption: () => call('setOption'),
  convertToPixel: () => [0, 0],
  resize: () => undefined,
  dispose: () => {
    call('dispose');
    disposed = true;
  },
};

// vitest lifts this above the imports, which works because `chart` is read only when
// `createLineChart` is called, long after it is set.
vi.mock('./loadLineChart', () => ({
  loadLineChart: () => Promise.resolve({ createLineChart: () => chart }),
}));

describe('the trend chart', () => {
  it('unbinds its handlers before the chart is disposed, and nothing after', async () => {
    const points = [{ x: 0, value: 1, label: '11-01' }];
    const view = render(<LineChartSample2 points={points} seriesName="交易金额" />);
    await waitFor(() => expect(log).toContain('setOption'));
    // The copied array holds the same point but is a new reference, so the drawing effect cleans
    // up and runs again, giving the second `setOption`.
    view.rerender(<LineChartSample2 points={[...points]} seriesName="交易金额" />);
    await waitFor(() => expect(log.filter((l) => l === 'setOption')).toHaveLength(2));
    view.unmount();
    expect(log.at(-1)).toBe('dispose');
    expect(log.filter((l) => l.startsWith('after dispose'))).toEqual([]);
    // Handlers are removed by identity, so an `off` given a different function from its `on` would
    // leave an entry here.
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true);
  });
});
