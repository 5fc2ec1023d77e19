/*
 * Checks how the code of the main page's tabs gets loaded: when a tab is first drawn, again after
 * a failure, and ahead of time in idle moments. The tab pages that are mocked here count their
 * loads, and the idle scheduler is passed in as a function, so a test decides when an idle moment
 * comes. The tabs' loaded state lives in the imported module and carries over from one preload run
 * to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { idleOnTop, isTabLoaded, preloadOtherTabs, tabPage } from './mainTabs';

// Tab pages that load at once, counted by the loads asked of them.
const loads = vi.hoisted(() => ({ order: 0, union: 0, vip: 0 }));
vi.mock('../member/home/HomePage', () => ({ default: () => <div>home</div> }));
// The factory runs when the page is first imported, not when the test file starts, so the counter
// shows whether that tab's code was asked for. Vitest lifts these mocks above the imports, which
// is why the counters are made with vi.hoisted.
vi.mock('../member/orders/OrderPage', () => {
  loads.order++;
  return { default: () => <div>orders</div> };
});
vi.mock('../member/alliance/UnionPage', () => {
  loads.union++;
  return { default: () => <div>stores</div> };
});
vi.mock('../member/vip/VipPage', () => {
  loads.vip++;
  return { default: () => <div>vip</div> };
});
vi.mock('../l10n/laterTexts', () => ({ allTexts: async () => undefined }));

/** A failure view whose 重试 lets the tab load again, as the main page's is. */
class Boundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <button
        type="button"
        onClick={() => {
          // Clearing the flag alone would draw the children against the failure the tab still
          // holds, so the tab is told to retry in the same click.
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      >
        重试
      </button>
    );
  }
}

describe('tabPage', () => {
  it('a tab whose code failed to load shows the failure, and 重试 loads it afresh', async () => {
    // React reports errors caught by a boundary through console.error; the expected failure is
    // kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    let tries = 0;
    const tab = tabPage<{ label: string }>(async () => {
      tries++;
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return { default: ({ label }) => <div>{label}</div> };
    });
    render(
      <Boundary onRetry={tab.retry}>
        <Suspense fallback={<div>loading</div>}>
          <tab.Page label="orders" />
        </Suspense>
      </Boundary>,
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(tab.isLoaded()).toBe(false);
    // The failure stays until 重试: no load behind the member's back.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Still one try after 50 ms: neither the boundary's render nor the passing of time starts
    // another load.
    expect(tries).toBe(1);
    online = true;
    await act(async () => retry.click());
    expect(await screen.findByText('orders')).toBeInTheDocument();
    expect(tries).toBe(2);
    expect(tab.isLoaded()).toBe(true);
  });

  it('a failed load ahead of time is tried again when the tab is first drawn', async () => {
    let tries = 0;
    const tab = tabPage<object>(async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return { default: () => <div>vip</div> };
    });
    // The rejection reaches the caller of preload, yet the tab does not hold on to it: the first
    // draw below makes try number two, without a call to retry.
    await expect(tab.preload()).rejects.toThrow('offline');
    render(
      <Suspense fallback={null}>
        <tab.Page />
      </Suspense>,
    );
    expect(await screen.findByText('vip')).toBeInTheDocument();
    expect(tries).toBe(2);
  });
});

describe('preloadOtherTabs', () => {
  it('loads every tab but the one shown, one per idle moment, and stops when told', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are only collected here. Running one by hand stands for one idle moment,
    // which makes the steps between loads visible.
    const first = preloadOtherTabs(0, (run) => {
      idle.push(run);
      return () => undefined;
    });
    // Nothing before the first idle moment.
    await act(async () => undefined);
    expect(loads.vip + loads.union + loads.order).toBe(0);
    expect(idle).toHaveLength(1);
    // One idle moment loads one tab and then asks for the next moment, so the queue holds a single
    // entry again.
    await act(async () => idle.shift()?.());
    expect(isTabLoaded(1)).toBe(true);
    expect(isTabLoaded(3)).toBe(false);
    expect(idle).toHaveLength(1);
    // The callback queued for the next tab is never run, and done must resolve all the same;
    // otherwise the await below would hang.
    first.stop();
    await first.done;
    expect(isTabLoaded(2)).toBe(false);
    expect(loads.order).toBe(0);

    // Another run loads what is left: the VIP, orders and mine tabs.
    const second = preloadOtherTabs(0, (run) => {
      // Each idle moment now comes at once, so the run goes through the remaining tabs without
      // being stepped by hand.
      queueMicrotask(run);
      return () => undefined;
    });
    await act(() => second.done);
    expect([0, 1, 2, 3, 4].map(isTabLoaded)).toEqual([true, true, true, true, true]);
    expect(loads.order).toBe(1);
  });
});

describe('idleOnTop', () => {
  it('runs at an idle moment on top; covered, it waits to be on top again, then for the next', () => {
    let covered = false;
    const listeners = new Set<() => void>();
    const watch = (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    };
    const idle: (() => void)[] = [];
    // The three functions passed in are the whole outside world here: whether the page is covered,
    // a way to hear of stack changes, and a way to ask for an idle moment.
    const at = idleOnTop(
      () => covered,
      watch,
      (run) => {
        idle.push(run);
        return () => idle.splice(idle.indexOf(run), 1);
      },
    );
    const ran: string[] = [];
    at(() => ran.push('on top'));
    idle.shift()?.();
    expect(ran).toEqual(['on top']);

    covered = true;
    at(() => ran.push('after the cover'));
    // The idle moment arrives while the page is covered, so the work is held back. No new moment
    // is requested yet; only the stack listener remains.
    idle.shift()?.();
    expect(ran).toEqual(['on top']);
    expect(idle).toHaveLength(0);
    // A change of the stack that leaves it covered changes nothing.
    for (const l of [...listeners]) l();
    expect(idle).toHaveLength(0);
    covered = false;
    // Back on top, the listener removes itself and asks for a new idle moment instead of running
    // the work inside the stack change. The loop walks a copy because the set shrinks meanwhile.
    for (const l of [...listeners]) l();
    expect(listeners.size).toBe(0);
    expect(ran).toEqual(['on top']);
    idle.shift()?.();
    expect(ran).toEqual(['on top', 'after the cover']);

    // Cancelled while covered: nothing runs once it is on top again.
    covered = true;
    const cancel = at(() => ran.push('cancelled'));
    idle.shift()?.();
    // The idle moment has already been used up at this point, so cancelling has to end the wait
    // for the stack as well.
    cancel();
    covered = false;
    for (const l of [...listeners]) l();
    expect(idle).toHaveLength(0);
    expect(ran).toHaveLength(2);
  });
});
