/*
 * Drives payment watching at three levels: `watchPayment` alone, the `usePaymentWatches` hook in a
 * small page, and a whole payment through `usePayFlow`. Time is moved by hand, and the tests
 * compare when reads began or how many there were. The hook tests copy the result of the latest
 * render into `seen`, because `has`, `any` and the flow's flags belong to one render and an older
 * copy would go on giving its old answer. Time moves inside `act` there, so React applies the
 * state updates before the assertions.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLifecycle, fakeWeChat, WX_PAY } from '../test/fakePayApps';
import { type PayFlow, usePayFlow } from './payFlow';
import { type PaymentWatches, usePaymentWatches, type WatchEnd, watchPayment } from './payWatch';

// The watch measures with `Date.now` and waits with `setTimeout`; the fake timers move both
// together, so the rest of a held gap comes out exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A watch over a back end that shows the payment from read `shownAt` on (none: never). */
function watched(shownAt?: number, opts: { slowMs?: number; signal?: AbortSignal } = {}) {
  const life = fakeLifecycle();
  const reads: number[] = [];
  let running = 0;
  let overlapped = false;
  const start = Date.now();
  // `overlapped` stays true once two reads have run side by side, so a test can ask at the end.
  // Offsets are logged when a read begins, not when it answers.
  const read = async () => {
    running += 1;
    if (running > 1) overlapped = true;
    reads.push(Date.now() - start);
    if (opts.slowMs) await new Promise((r) => setTimeout(r, opts.slowMs));
    running -= 1;
    // The current read is already in `reads`, so `shownAt` 5 makes the fifth read the first to
    // answer true.
    return shownAt !== undefined && reads.length >= shownAt;
  };
  let end: WatchEnd | undefined;
  const watch = watchPayment(read, { onAppState: life.onAppState, signal: opts.signal });
  void watch.done.then((e) => {
    end = e;
  });
  return { life, reads, watch, end: () => end, overlapped: () => overlapped };
}

describe('a payment in confirmation', () => {
  it('is read at once, then at growing gaps, until 30 s have passed', async () => {
    const w = watched();
    // The six gaps add up to 30 000 ms, so one millisecond before that the last gap is still
    // running. Its read is the seventh; it finds no gap left and ends the watch as 'unconfirmed'.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(w.end()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.end()).toBe('unconfirmed');
    expect(w.reads).toEqual([0, 1000, 3000, 6000, 11_000, 19_000, 30_000]);
    expect(w.life.listening()).toBe(0);
  });

  it('ends at the first read that shows it, with nothing read after', async () => {
    const w = watched(5);
    // The fifth read falls at 1 + 2 + 3 + 5 = 11 s.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(w.end()).toBe('confirmed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.reads).toHaveLength(5);
  });

  it('counts foreground time only and reads once more on each return', async () => {
    const w = watched();
    await vi.advanceTimersByTimeAsync(2000);
    w.life.move('paused');
    // Ten minutes away would use up the window many times over if background time counted.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(w.reads).toEqual([0, 1000]);
    expect(w.end()).toBeUndefined();
    w.life.move('resumed');
    // Moving by 0 ms lets pending promises settle without using any foreground time.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.reads).toHaveLength(3);
    // The gap that was running goes on with what was left of it (1 s of 2).
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.reads).toHaveLength(4);
    // 2 s before the pause, 1 s after it and these 27 s make the 30 s of foreground time; the
    // extra read on return used up no gap.
    await vi.advanceTimersByTimeAsync(27_000);
    expect(w.end()).toBe('unconfirmed');
  });

  it('reads on demand, never two reads at once', async () => {
    const w = watched(undefined, { slowMs: 500 });
    await vi.advanceTimersByTimeAsync(100);
    // A pull-to-refresh while the first read runs: one more right after it, not beside it.
    const pulled = w.watch.readNow();
    // This call gets the promise already queued by the first pull, so two pulls add one read, not
    // two.
    void w.watch.readNow();
    await vi.advanceTimersByTimeAsync(400);
    expect(w.reads).toEqual([0, 500]);
    // The queued read began at 500 ms and takes 500, so it ends at 1000 ms; only then does
    // `pulled` resolve.
    await vi.advanceTimersByTimeAsync(500);
    await pulled;
    // The schedule goes on from the end of the first read.
    await vi.advanceTimersByTimeAsync(500);
    expect(w.reads).toEqual([0, 500, 1500]);
    expect(w.overlapped()).toBe(false);
  });

  it('a read that throws counts as not yet; the page going ends it', async () => {
    const gone = new AbortController();
    const life = fakeLifecycle();
    // Each read rejects, which must neither end the watch nor stop the schedule: reads still come
    // at 0, 1 and 3 s.
    const read = vi.fn(async () => {
      throw new Error('offline');
    });
    const watch = watchPayment(read, { onAppState: life.onAppState, signal: gone.signal });
    await vi.advanceTimersByTimeAsync(3000);
    expect(read).toHaveBeenCalledTimes(3);
    // The 3 s gap is running here; ending the watch clears its timer, so the minute that follows
    // brings no fourth read.
    gone.abort();
    expect(await watch.done).toBe('left');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(read).toHaveBeenCalledTimes(3);
    expect(life.listening()).toBe(0);
  });
});

describe('the page watches', () => {
  function mount() {
    const seen: { w?: PaymentWatches } = {};
    function Page() {
      seen.w = usePaymentWatches({ onAppState: () => () => undefined });
      return <span data-testid="a">{seen.w.has('a') ? 'watching' : ''}</span>;
    }
    const view = render(<Page />);
    return { view, w: () => seen.w as PaymentWatches };
  }

  it('keeps each key apart: the end of one leaves the other watched', async () => {
    const page = mount();
    let aShown = false;
    let aEnd: WatchEnd | undefined;
    act(() => {
      void page
        .w()
        .watch('a', async () => aShown)
        .then((e) => {
          aEnd = e;
        });
      void page.w().watch('b', async () => true);
    });
    // The first read of both keys finishes here: 'b' is shown at once and leaves the set, while
    // 'a' waits for its 1 s gap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.w().has('b')).toBe(false);
    expect(page.w().has('a')).toBe(true);
    expect(page.view.getByTestId('a').textContent).toBe('watching');
    aShown = true;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(aEnd).toBe('confirmed');
    expect(page.w().any).toBe(false);
  });
});

describe('the page watches under development checks', () => {
  it('a watch started between the double effects goes on, and ends once the page has gone', async () => {
    const seen: { w?: PaymentWatches } = {};
    const reads: number[] = [];
    function Page() {
      const w = usePaymentWatches({ onAppState: () => () => undefined });
      seen.w = w;
      const { watch } = w;
      // Strict mode runs this effect twice on mount. The second call finds 'a' still in the hook's
      // map and joins that watch, so there is one series of reads, at 0, 1 and 3 s. Had the
      // cleanup in between ended the watch, the count would stay at one.
      useEffect(() => {
        void watch('a', async () => {
          reads.push(Date.now());
          return false;
        });
      }, [watch]);
      return null;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(reads).toHaveLength(3);
    expect(seen.w?.has('a')).toBe(true);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(reads).toHaveLength(3);
  });
});

describe('a flow payment in confirmation', () => {
  function mount() {
    const wx = fakeWeChat({ answer: 0 });
    const life = fakeLifecycle();
    const seen: { flow?: PayFlow } = {};
    function Page() {
      seen.flow = usePayFlow({ wechat: wx.layer, platform: 'ios', onAppState: life.onAppState });
      return <button type="button" disabled={seen.flow.paying} />;
    }
    const view = render(<Page />);
    return { view, wx, flow: () => seen.flow as PayFlow };
  }

  it('stays confirming, with no second payment, until the back end books it 8 s later', async () => {
    const page = mount();
    let booked = false;
    const orders: number[] = [];
    const spec = {
      channel: 'wechat' as const,
      order: async () => {
        orders.push(Date.now());
        return { ok: true as const, data: WX_PAY, reply: { isSuccess: true, data: WX_PAY } };
      },
      paid: async () => booked,
    };
    let end: unknown;
    act(() => {
      void page
        .flow()
        .pay(spec)
        .then((e) => {
          end = e;
        });
    });
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(page.flow().confirming).toBe(true);
    expect(page.flow().paying).toBe(true);
    // Starts as a string, so the `undefined` expected below can only be the answer of the second
    // `pay`.
    let second: unknown = 'not yet';
    await act(async () => {
      second = await page.flow().pay(spec);
    });
    expect(second).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(5500));
    // Booked between the reads at 6 s and 11 s, so the payment shows only at the later one, which
    // the next 3 s reach.
    booked = true;
    expect(end).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(end).toEqual({ status: 'paid' });
    expect(page.flow().confirming).toBe(false);
    expect(page.flow().paying).toBe(false);
    expect(orders).toHaveLength(1);
  });
});
