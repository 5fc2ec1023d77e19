import { useCallback, useRef, useState } from 'react';
import { type AppState, onAppStateChange } from '../navigation/lifecycle';
import { usePageSignal } from '../ui/lifecycle';

// A payment in confirmation: the pay app called it paid, or never answered before the app came
// back to the foreground, and only the back end can tell. The watch reads it at once, then at
// growing gaps (30 s of foreground time in all), once more on every return to the foreground and
// whenever the page asks (a pull-to-refresh). Reads never overlap. It ends at the first read that
// shows the payment, once the window has passed, or when the page goes.
//
//   const watches = usePaymentWatches();
//   const end = await watches.watch(orderId, async () => (await readOrder())?.payStatus !== 0);
//   watches.has(orderId)   // true while it runs: the pending text stands in place of "pay"

/** The gaps between the reads; they add up to the window. */
export const WATCH_GAPS_MS: readonly number[] = [1000, 2000, 3000, 5000, 8000, 11000];

/** 'confirmed': a read showed the payment; 'unconfirmed': the window passed; 'left': the page went. */
export type WatchEnd = 'confirmed' | 'unconfirmed' | 'left';

export interface WatchDeps {
  gaps: readonly number[];
  /** The app's moves between foreground and background; returns the unsubscribe. */
  onAppState: (listener: (state: AppState) => void) => () => void;
  /** Ends the watch as 'left'. */
  signal?: AbortSignal;
}

export interface PaymentWatch {
  done: Promise<WatchEnd>;
  /** Reads once more now (or right after the read under way); resolves once that read has ended. */
  readNow(): Promise<void>;
}

/** Watches one payment; `read` answers whether the back end shows it (a throw counts as no). */
export function watchPayment(read: () => Promise<boolean>, given: Partial<WatchDeps> = {}): PaymentWatch {
  const deps: WatchDeps = {
    gaps: given.gaps ?? WATCH_GAPS_MS,
    onAppState: given.onAppState ?? onAppStateChange,
    signal: given.signal,
  };
  let settle: (end: WatchEnd) => void = () => undefined;
  const done = new Promise<WatchEnd>((resolve) => {
    settle = resolve;
  });
  let over = false;
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dueAt = 0;
  let background = false;
  // The rest of the gap that was running when the app went to the background.
  let held: number | undefined;
  let reading: Promise<void> | undefined;
  let queued: Promise<void> | undefined;

  const leave = () => finish('left');
  const stopAppState = deps.onAppState((state) => {
    if (over) return;
    if (state === 'paused') {
      background = true;
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        held = Math.max(0, dueAt - Date.now());
      }
      return;
    }
    background = false;
    void readNow();
    if (held !== undefined) {
      const rest = held;
      held = undefined;
      arm(rest);
    }
  });
  deps.signal?.addEventListener('abort', leave);

  function finish(end: WatchEnd) {
    if (over) return;
    over = true;
    clearTimeout(timer);
    stopAppState();
    deps.signal?.removeEventListener('abort', leave);
    settle(end);
  }

  async function readOnce() {
    const shown = await read().catch(() => false);
    if (shown) finish('confirmed');
  }

  function readNow(): Promise<void> {
    if (over) return Promise.resolve();
    if (!reading) {
      reading = readOnce().finally(() => {
        reading = undefined;
      });
      return reading;
    }
    queued ??= reading.then(() => {
      queued = undefined;
      return readNow();
    });
    return queued;
  }

  function arm(ms: number) {
    if (background) {
      held = ms;
      return;
    }
    dueAt = Date.now() + ms;
    timer = setTimeout(() => {
      timer = undefined;
      void tick();
    }, ms);
  }

  async function tick() {
    await readNow();
    if (over) return;
    const gap = deps.gaps[step];
    step += 1;
    if (gap === undefined) finish('unconfirmed');
    else arm(gap);
  }

  if (deps.signal?.aborted) finish('left');
  else void tick();
  return { done, readNow };
}

export interface PaymentWatches {
  /** Whether the payment under `key` is in confirmation. */
  has(key: string): boolean;
  /** Whether any payment of the page is. */
  any: boolean;
  /** Watches the payment under `key`; a key watched already gives that watch's end. */
  watch(key: string, read: () => Promise<boolean>): Promise<WatchEnd>;
  /** One more read of every watch now; resolves true once they have ended (a pull-to-refresh). */
  readNow(): Promise<true>;
}

/** The page's payment watches, each under its own key; leaving the page ends them all. */
export function usePaymentWatches(deps: Partial<Omit<WatchDeps, 'signal'>> = {}): PaymentWatches {
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Map<string, PaymentWatch>());
  const pageSignal = usePageSignal();
  const given = useRef(deps);
  given.current = deps;

  const watch = useCallback(
    (key: string, read: () => Promise<boolean>) => {
      const kept = running.current.get(key);
      if (kept) return kept.done;
      const signal = pageSignal();
      const started = watchPayment(read, { ...given.current, signal });
      running.current.set(key, started);
      setKeys(new Set(running.current.keys()));
      return started.done.then((end) => {
        running.current.delete(key);
        if (!signal.aborted) setKeys(new Set(running.current.keys()));
        return end;
      });
    },
    [pageSignal],
  );

  const readNow = useCallback(async (): Promise<true> => {
    await Promise.all([...running.current.values()].map((w) => w.readNow()));
    return true;
  }, []);

  const has = useCallback((key: string) => keys.has(key), [keys]);
  return { has, any: keys.size > 0, watch, readNow };
}
