/*
 * Checks when a report page loads, which replies to its questions still count, and how long the
 * overlay stays. The hook runs over a real `OverlayHolds` with a mocked host, so the numbers of
 * `show` and `dismiss` calls reveal how overlapping requests share one overlay. Replies are
 * promises settled by hand, which lets a case choose the order in which they arrive.
 */
import { act, renderHook } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHolds } from './reportQueries';
import { useReportLoad } from './useReportLoad';

/** A promise the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An empty async `act` lets effects and queued microtasks run. The load needs this, since
 * `refresh` waits one microtask before calling it.
 */
const flush = () => act(async () => {});

function open(load: () => Promise<string>, wrapper?: (props: { children: ReactNode }) => ReactNode) {
  const host = { show: vi.fn(), dismiss: vi.fn() };
  const holds = new OverlayHolds(host);
  const view = renderHook(() => useReportLoad(load, holds), { wrapper });
  return { host, view, report: () => view.result.current };
}

/**
 * StrictMode mounts, cleans up and mounts effects again in development, so the second mode shows
 * that a repeated effect neither loads twice nor loses the page.
 */
const modes = [
  ['plain', undefined],
  ['double effects', ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>],
] as const;

describe.each(modes)('the report load (%s)', (_, wrapper) => {
  it('loads once when first shown, under the overlay, which goes when the load has ended', async () => {
    const reply = deferred<string>();
    const load = vi.fn(() => reply.promise);
    const { host, report } = open(load, wrapper);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(host.dismiss).not.toHaveBeenCalled();
    // Asked without the overlay while the first load is pending: `load` reaches two calls, but
    // `show` stays at one.
    const again = report().refresh(false);
    await flush();
    reply.resolve('day');
    await expect(again).resolves.toBe('day');
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(host.show).toHaveBeenCalledTimes(1);
    expect(host.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a page dropped at once, and leaves no overlay', async () => {
    const load = vi.fn(async () => 'day');
    const { host, view } = open(load, wrapper);
    view.unmount();
    await flush();
    expect(load).not.toHaveBeenCalled();
    // Compared with the number of shows rather than a fixed count: whether or not the overlay came
    // up, it must have been taken down as often.
    expect(host.dismiss).toHaveBeenCalledTimes(host.show.mock.calls.length);
  });
});

describe('a report question', () => {
  it.each([
    ['the older reply last', [0, 1]],
    ['the older reply first', [1, 0]],
  ] as const)(
    'drops the reply it no longer asks for (%s); the overlay waits for the last',
    async (_, order) => {
      const { host, report } = open(async () => 'first load');
      await flush();
      // Clears the calls made by the first load, so the counts below belong to the two questions
      // alone.
      host.show.mockClear();
      host.dismiss.mockClear();
      const replies = [deferred<string>(), deferred<string>()];
      const shown: string[] = [];
      // Both questions are asked before either reply comes, so the first one's check is already
      // false whichever reply arrives first.
      const asked = replies.map((reply) =>
        report().ask(true, async (current) => {
          const text = await reply.promise;
          if (current()) shown.push(text);
        }),
      );
      // Reply 0 is 'week' and reply 1 'month'. With order [1, 0] 'month' is shown first and the
      // late 'week' is dropped.
      replies[order[0]]!.resolve(order[0] === 0 ? 'week' : 'month');
      await flush();
      expect(host.dismiss).not.toHaveBeenCalled();
      replies[order[1]]!.resolve(order[1] === 0 ? 'week' : 'month');
      await Promise.all(asked);
      expect(shown).toEqual(['month']);
      // Each question calls `show`, but only the end of the last one calls `dismiss`.
      expect(host.show).toHaveBeenCalledTimes(2);
      expect(host.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('counts no more once the page has gone', async () => {
    const { view, report } = open(async () => 'first load');
    await flush();
    const reply = deferred<string>();
    let check = () => true;
    const asked = report().ask(false, async (current) => {
      check = current;
      await reply.promise;
    });
    expect(check()).toBe(true);
    // No later question is asked here, so the check can turn false only because the page has gone.
    view.unmount();
    reply.resolve('day');
    await asked;
    expect(check()).toBe(false);
  });
});
