import { useRef, useState } from 'react';

/**
 * A value held as immutable snapshots, for a page whose handlers read their own writes at once
 * and whose loads may hold a result without drawing it. `shown` is the value of the last draw;
 * `now()` is the newest, drawn or not.
 */
export interface HeldState<T> {
  shown: T;
  now(): T;
  /** Holds `next` and draws it. */
  set(next: T): void;
  /** Holds `next` without drawing it: the screen shows it from the next draw. */
  keep(next: T): void;
  /** Draws the value held now. */
  draw(): void;
}

export function useHeldState<T>(initial: () => T): HeldState<T> {
  const [first] = useState(initial);
  const held = useRef(first);
  const [shown, setShown] = useState(first);
  const [ops] = useState(() => ({
    now: () => held.current,
    set: (next: T) => {
      held.current = next;
      setShown(next);
    },
    keep: (next: T) => {
      held.current = next;
    },
    draw: () => setShown(held.current),
  }));
  return { shown, ...ops };
}
