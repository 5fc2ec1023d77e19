import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/afterPaint';

// A long list drawn a few items in its first frame and the rest in steps after each frame, so
// neither its first frame nor a later one waits for all of it.

/** How many of `items` to draw now: `first`, then `step` more after each drawn frame. */
export function useStepwiseCount(items: readonly unknown[], first: number, step: number): number {
  const [drawn, setDrawn] = useState({ items, count: first });
  // A new list starts again with its first items.
  const count = drawn.items === items ? drawn.count : first;
  if (drawn.items !== items) setDrawn({ items, count: first });
  useEffect(() => {
    if (count >= items.length) return;
    return afterNextPaint(() => setDrawn((d) => (d.items === items ? { items, count: d.count + step } : d)));
  }, [items, count, step]);
  return count;
}
