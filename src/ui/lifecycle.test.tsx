/*
 * Runs a bare page that records what the lifecycle hooks return on each render, once plainly and
 * once under StrictMode, where React runs effects, cleans them up and runs them again. Both modes
 * must give the same results. The tests open, re-render and unmount the page, then read the newest
 * recorded values.
 */
import { render } from '@testing-library/react';
import { type RefObject, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useAlive, useFirstShow, useMountedRef } from './lifecycle';

/** What a page's hooks hand out, collected render by render. */
interface Seen {
  mounted: RefObject<boolean>[];
  alive: (() => boolean)[];
}

function Page({ seen, load }: { seen: Seen; load: () => unknown }) {
  seen.mounted.push(useMountedRef());
  seen.alive.push(useAlive());
  useFirstShow(load);
  return null;
}

const modes = [
  ['plain', (page: React.ReactNode) => page],
  ['double effects', (page: React.ReactNode) => <StrictMode>{page}</StrictMode>],
] as const;

describe.each(modes)('lifecycle hooks (%s)', (_, wrap) => {
  // Re-rendering keeps the same wrapper and position in the tree, so React updates the open page
  // and its refs survive; a second call to open mounts a separate page.
  const open = (load: () => unknown) => {
    const seen: Seen = { mounted: [], alive: [] };
    const view = render(wrap(<Page seen={seen} load={load} />));
    return {
      seen,
      view,
      rerender: (next: () => unknown) => view.rerender(wrap(<Page seen={seen} load={next} />)),
    };
  };

  it('reads mounted while the page is open and not after it closed', () => {
    const { seen, view, rerender } = open(() => undefined);
    rerender(() => undefined);
    // StrictMode also calls the component body twice per render, so the lists can outgrow the
    // number of renders and only the last entry is read.
    const mounted = seen.mounted.at(-1)!;
    const alive = seen.alive.at(-1)!;
    expect([mounted.current, alive()]).toEqual([true, true]);
    view.unmount();
    expect([mounted.current, alive()]).toEqual([false, false]);
  });

  it('hands out one ref and one function for the page’s life', () => {
    const { seen, rerender } = open(() => undefined);
    rerender(() => undefined);
    const [mounted, alive] = [seen.mounted.at(-1), seen.alive.at(-1)];
    rerender(() => undefined);
    rerender(() => undefined);
    expect(seen.mounted.at(-1)).toBe(mounted);
    expect(seen.alive.at(-1)).toBe(alive);
  });

  it('runs the first load once, the one of the first render', () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = open(first);
    rerender(later);
    rerender(later);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('loads again for a page opened anew', () => {
    const load = vi.fn();
    // Unmounting drops the ref that remembers the load has started, so the second page loads too:
    // one call for each page, two in all.
    open(load).view.unmount();
    open(load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
