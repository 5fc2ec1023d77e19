import { type RefObject, useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../navigation/RouteContext';
import { Keyboard } from '../platform/Keyboard';

// An editor page's own focus: given up when the page closes, so the keyboard goes down with it
// rather than staying up over the page underneath while the page slides away; and given up when
// the keyboard goes down by itself (the system's back key), so the next tap brings it up again.

/** Blurs whatever holds the focus inside `root`; true when something did. */
export function releaseFocusIn(root: Element | null): boolean {
  const active = document.activeElement;
  if (!root || !(active instanceof HTMLElement) || !root.contains(active)) return false;
  active.blur();
  Keyboard.hide();
  return true;
}

/**
 * The root of a page whose focus goes when the page leaves the stack (popped or replaced) or
 * unmounts, or when the keyboard that was up goes down. Put the ref on the page's outermost
 * element.
 */
export function usePageFocusRelease<T extends HTMLElement>(): RefObject<T | null> {
  const root = useRef<T | null>(null);
  const inStack = useContext(RouteContext)?.route.isActive ?? true;
  useEffect(() => {
    if (!inStack) releaseFocusIn(root.current);
  }, [inStack]);
  useEffect(() => {
    const el = root.current;
    let up = Keyboard.inset() > 0;
    const stop = Keyboard.subscribe((inset) => {
      if (inset > 0) up = true;
      else if (up) {
        up = false;
        releaseFocusIn(root.current);
      }
    });
    return () => {
      stop();
      releaseFocusIn(el);
    };
  }, []);
  return root;
}
