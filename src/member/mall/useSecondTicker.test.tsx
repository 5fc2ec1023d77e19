/*
 * Checks the ticker through a tiny component under a `TabShownContext` provider, whose value plays
 * the page being shown or covered. Fake timers replace real seconds, so each case moves the clock
 * itself and then counts the ticks and the timers still pending. Rendering the same tree with
 * other props keeps the component mounted, so the hook's refs carry over from step to step.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownContext } from '../../navigation/RouteContext';
import { useSecondTicker } from './useSecondTicker';

function Ticking({ started, onTick }: { started: boolean; onTick: () => void }) {
  useSecondTicker(started, onTick);
  return null;
}

const page = (started: boolean, shown: boolean, onTick: () => void) => (
  <TabShownContext.Provider value={shown}>
    <Ticking started={started} onTick={onTick} />
  </TabShownContext.Provider>
);

describe('useSecondTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one timer from the first start, also through later renders', () => {
    const onTick = vi.fn();
    const view = render(page(false, true, onTick));
    act(() => vi.advanceTimersByTime(3000));
    expect(onTick).not.toHaveBeenCalled();
    view.rerender(page(true, true, onTick));
    view.rerender(page(true, true, onTick));
    view.rerender(page(false, true, onTick));
    // Three seconds must give exactly three calls: an interval added by each rerender would give
    // more, and a later `false` that stopped the timer would give none.
    act(() => vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('idles while covered and ticks at once when shown again', async () => {
    const onTick = vi.fn();
    const view = render(page(true, true, onTick));
    act(() => vi.advanceTimersByTime(2000));
    view.rerender(page(true, false, onTick));
    act(() => vi.advanceTimersByTime(5000));
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(page(true, true, onTick));
    // The catch-up tick is queued as a microtask, so an async `act` lets it run before the count
    // is read.
    await act(async () => {});
    expect(onTick).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(1000));
    expect(onTick).toHaveBeenCalledTimes(4);
  });

  // A tick draws its figures at once; React warns when that happens inside its commit.
  it('ticks outside the commit when shown again, so the tick may flush its figures', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let drawn = 0;
    function Figures() {
      const [, setN] = useState(0);
      useSecondTicker(true, () => flushSync(() => setN((n) => n + 1)));
      drawn += 1;
      return null;
    }
    const Host = ({ shown }: { shown: boolean }) => (
      <TabShownContext.Provider value={shown}>
        <Figures />
      </TabShownContext.Provider>
    );
    const view = render(<Host shown />);
    view.rerender(<Host shown={false} />);
    const before = drawn;
    view.rerender(<Host shown />);
    await act(async () => {});
    // The rerender itself accounts for one draw; only a tick that set its state can push the count
    // past `before + 1`.
    expect(drawn).toBeGreaterThan(before + 1);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/flushSync/);
  });

  it('stops with the page: a tick due after closing does nothing', () => {
    const onTick = vi.fn();
    const view = render(page(true, true, onTick));
    // One millisecond short of the first tick, so any call counted later would come from a timer
    // that outlived the page.
    act(() => vi.advanceTimersByTime(999));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onTick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
