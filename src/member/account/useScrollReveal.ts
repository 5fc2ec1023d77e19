import { type RefObject, useEffect, useRef, useState } from 'react';
import styles from './LoginPage.module.css';
import { GATE_START, SCROLL_TO_TOP_MS, scrollValues } from './scrollLoginRules';

// The scrolling login's sheet: scrolled up, it fades the form in and raises the login button,
// and it opens the form's gate; the arrow (and the login button before that) scrolls it to the
// top with the platform's ease. Opacities and the rise follow the offset without a render.

/** The platform's ease curve, for the scroll to the top. */
function ease(t: number): number {
  // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bez = (p1: number, p2: number, u: number) =>
    3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

export interface ScrollReveal {
  /** The form shows (its fade has begun). */
  revealed: boolean;
  /** The sheet is all the way up: the login may run. */
  gateOpen: () => boolean;
  onScroll: () => void;
  scrollToTop: () => void;
}

/** The reveal of `scroller`'s sheet, written as `--a` and `--rise` onto `page`. */
export function useScrollReveal(
  page: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): ScrollReveal {
  const [revealed, setRevealed] = useState(false);
  /** G, the login gate: from GATE_START at the bottom to 255 at the top. */
  const gate = useRef(GATE_START);
  const tween = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    },
    [],
  );

  /** How far the sheet scrolls. */
  const travel = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.clientHeight : 0;
  };

  const onScroll = () => {
    const el = scroller.current;
    const root = page.current;
    if (!el || !root) return;
    const distance = travel();
    // Sub-pixel rounding of the snap position counts as the top.
    const offset = el.scrollTop >= distance - 1 ? distance : el.scrollTop;
    const { a: alpha, g } = scrollValues(offset, distance);
    gate.current = g;
    root.style.setProperty('--a', String(alpha / 255));
    root.style.setProperty('--rise', String(distance > 0 ? Math.min(1, Math.max(0, offset / distance)) : 0));
    setRevealed(alpha > 0);
  };

  const scrollToTop = () => {
    const el = scroller.current;
    if (!el) return;
    if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    const from = el.scrollTop;
    const to = travel();
    const start = performance.now();
    el.classList.add(styles.tweening!);
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
      el.scrollTop = from + (to - from) * ease(progress);
      if (progress < 1) tween.current = requestAnimationFrame(step);
      else {
        tween.current = undefined;
        el.classList.remove(styles.tweening!);
      }
    };
    tween.current = requestAnimationFrame(step);
  };

  return { revealed, gateOpen: () => gate.current >= 255, onScroll, scrollToTop };
}
