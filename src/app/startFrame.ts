// index.html draws a copy of the first page's first frame before the app's code has run
// (scripts/startFrames.mjs). The app's first commit takes it away in its layout phase, so the copy
// and the app are never on screen together and nothing flashes between them.

/**
 * Removes the copy. The app's entry animations (a dialog zooming in) already ran in the copy for
 * as long as it was shown; before the next frame they carry on from there instead of starting
 * again (the frame's first dialog can still arrive in this task, after this commit).
 */
export function replaceStartFrame(doc: Document = document): void {
  const frame = doc.getElementById('start-frame');
  if (!frame) return;
  const shownAt = Number(frame.dataset.shownAt);
  frame.remove();
  if (!Number.isFinite(shownAt) || typeof CSSAnimation === 'undefined') return;
  requestAnimationFrame(() => {
    const shownFor = performance.now() - shownAt;
    for (const animation of doc.getAnimations()) {
      if (animation instanceof CSSAnimation && Number(animation.currentTime ?? 0) < shownFor) {
        animation.currentTime = shownFor;
      }
    }
  });
}
