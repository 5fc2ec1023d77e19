// The order lists' cards may be skipped by the browser while they are off screen
// (content-visibility: auto), but only once each has been laid out: its size is then remembered
// (contain-intrinsic-size: auto), so skipping it changes no height and no scroll position. A card
// in a hidden tab is not laid out, and is not skipped until it has been.

/** The attribute of a card that has been laid out (the style sheet skips such cards off screen). */
export const LAID_OUT = 'data-laid-out';

let observer: ResizeObserver | undefined;

function laidOut(entries: ResizeObserverEntry[]): void {
  for (const { target, contentRect } of entries) {
    if (contentRect.width === 0 && contentRect.height === 0) continue;
    observer?.unobserve(target);
    // Marked in the next frame: by then the browser has remembered the size.
    requestAnimationFrame(() => target.setAttribute(LAID_OUT, ''));
  }
}

/** Marks `el` with `LAID_OUT` once it has been laid out; gives the function that stops watching. */
export function markWhenLaidOut(el: Element): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(laidOut);
  observer.observe(el);
  return () => observer?.unobserve(el);
}
