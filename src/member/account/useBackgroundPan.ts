/*
 * Sizes the photo from its natural width, then chains animations, each finish starting the next
 * leg. The effect's local variables hold the current animation and a stop flag, which the cleanup
 * uses to end the chain.
 */
import { type RefObject, useLayoutEffect } from 'react';
import { alignedOffset, LEG_MS, leg, photoScale } from './scrollLoginRules';

// The scrolling login's background: the photo pans behind the header in 10 s legs from alignment
// to alignment, run by the compositor, from the photo's load to the page's end.

export function useBackgroundPan(
  on: boolean,
  photoRef: RefObject<HTMLImageElement | null>,
  headerRef: RefObject<HTMLElement | null>,
): void {
  // The refs are read when on changes, so both elements must be mounted by then.
  useLayoutEffect(() => {
    if (!on) return;
    const photo = photoRef.current;
    const header = headerRef.current;
    if (!photo || !header) return;
    let running: Animation | undefined;
    let stopped = false;
    const begin = () => {
      // A picture that failed to load can be complete with no width.
      if (stopped || photo.naturalWidth === 0) return;
      const box = { width: header.clientWidth, height: header.clientHeight };
      const scale = photoScale(photo.naturalWidth, window.innerWidth);
      const size = { width: photo.naturalWidth * scale, height: photo.naturalHeight * scale };
      photo.style.width = `${size.width}px`;
      photo.style.height = `${size.height}px`;
      const frame = (alignment: Parameters<typeof alignedOffset>[2]) => {
        const at = alignedOffset(box, size, alignment);
        return { transform: `translate3d(${at.x}px, ${at.y}px, 0)` };
      };
      const run = (index: number) => {
        if (stopped) return;
        const { from, to } = leg(index);
        // The finished leg still holds its end frame through the forwards fill; the next one
        // starts at that same alignment, so nothing jumps.
        running?.cancel();
        running = photo.animate([frame(from), frame(to)], {
          duration: LEG_MS,
          easing: 'linear',
          fill: 'forwards',
        });
        running.onfinish = () => run(index + 1);
      };
      run(0);
    };
    // A cached photo may already be complete, and its load event would not come again.
    if (photo.complete) begin();
    else photo.addEventListener('load', begin, { once: true });
    return () => {
      stopped = true;
      photo.removeEventListener('load', begin);
      running?.cancel();
    };
  }, [on]);
}
