import { useEffect, useRef } from 'react';
import { Keyboard } from '../platform/Keyboard';
import { afterNextPaint } from '../utils/afterPaint';

// Helpers of the merchant lists' rows.

/** Keys for rows by identity: a record keeps its key while held, a reloaded one gets a new key. */
export function rowKeys<T extends object>(): (row: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 0;
  return (row) => {
    let key = keys.get(row);
    if (key === undefined) {
      key = ++next;
      keys.set(row, key);
    }
    return key;
  };
}

/** Moves the focus off any field, closing the on-screen keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The keyboard flag of a list tab: read once after the first frame (set while the keyboard is
 * up then). A tap on a row takes the focus off the search field while it is set.
 */
export function useKeyboardFlag(): () => void {
  const flag = useRef(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        if (Keyboard.inset() > 0) flag.current = true;
        else if (flag.current) {
          flag.current = false;
          blurFocus();
        }
      }),
    [],
  );
  return () => {
    if (flag.current) blurFocus();
  };
}
