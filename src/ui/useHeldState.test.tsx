/*
 * Checks the split between the value held in a ref, which `now()` reads, and the value last drawn,
 * which is state. Each case changes the value once and compares both, plus the number of renders.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type HeldState, useHeldState } from './useHeldState';

describe('useHeldState', () => {
  // Each step changes the held value; then what the handler reads and what the screen shows.
  it.each<[string, (held: HeldState<number>) => void, number, number]>([
    ['set: read and drawn at once', (h) => h.set(1), 1, 1],
    ['keep: read at once, not drawn', (h) => h.keep(1), 1, 0],
    [
      'keep, then draw',
      (h) => {
        h.keep(1);
        h.draw();
      },
      1,
      1,
    ],
    [
      'keep, then set from what is held',
      (h) => {
        h.keep(1);
        // `now()` already gives 1 although nothing has rendered since `keep`, so this sets 2.
        h.set(h.now() + 1);
      },
      2,
      2,
    ],
  ])('%s', (_, change, read, drawn) => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHeldState(() => 0);
    });
    act(() => change(result.current));
    expect(result.current.now()).toBe(read);
    expect(result.current.shown).toBe(drawn);
    // A `keep` alone must cause no render; every other row adds exactly one to the first.
    expect(renders).toBe(drawn === 0 ? 1 : 2);
  });

  it('keeps its functions across renders', () => {
    const { result } = renderHook(() => useHeldState(() => ({ n: 0 })));
    const { now, set } = result.current;
    act(() => set({ n: 1 }));
    expect(result.current.now).toBe(now);
    expect(result.current.set).toBe(set);
  });
});
