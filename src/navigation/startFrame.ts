// index.html draws a copy of the first page's first frame before the app's code has run
// (scripts/startFrames.mjs). The app's first commit takes it away in its layout phase, so the copy
// and the app are never on screen together and nothing flashes between them.
//
// For a saved member login the copy is the main page, sliding in over a plain background. That
// copy stays above the app until the app's main page has drawn its first tab: the app starts at
// the main page, in place beneath it (`startFrameHoldsMain`), and the copy goes in that commit, or
// once its slide has ended.

/** How long a copy of the main page may wait for the app's main page at most. */
const MAIN_HOLD_MS = 10000;
/** How long after the copy's slide should have ended it counts as ended without word of it. */
const SLIDE_GRACE_MS = 1300;

function frameOf(doc: Document): HTMLElement | null {
  return doc.getElementById('start-frame');
}

/** True while the page's copy shows the main page (sliding in or in place) over the app. */
export function startFrameHoldsMain(doc: Document = document): boolean {
  return frameOf(doc)?.dataset.main !== undefined;
}

/**
 * Removes the copy. The entry animations of the app's first page (a dialog zooming in) already ran
 * in the copy for as long as it was shown; before the next frame they carry on from there instead
 * of starting again (the frame's first dialog can still arrive in this task, after this commit).
 * The copy of the main page showed none of the app's animations.
 */
function remove(doc: Document, frame: HTMLElement): void {
  const shownAt = Number(frame.dataset.shownAt);
  const main = startFrameHoldsMain(doc);
  frame.remove();
  if (main || !Number.isFinite(shownAt) || typeof CSSAnimation === 'undefined') return;
  requestAnimationFrame(() => {
    const shownFor = performance.now() - shownAt;
    for (const animation of doc.getAnimations()) {
      if (animation instanceof CSSAnimation && Number(animation.currentTime ?? 0) < shownFor) {
        animation.currentTime = shownFor;
      }
    }
  });
}

/**
 * The app's first page is drawn: the copy goes, unless it shows the main page, which waits for
 * the app's main page (`replaceMainStartFrame`), or, should that never come, a while.
 */
export function replaceStartFrame(doc: Document = document): void {
  const frame = frameOf(doc);
  if (!frame) return;
  if (!startFrameHoldsMain(doc)) {
    remove(doc, frame);
    return;
  }
  setTimeout(() => {
    if (frame.isConnected) remove(doc, frame);
  }, MAIN_HOLD_MS);
}

/**
 * The app's main page has drawn its first tab (or the page in its place could not be drawn): the
 * copy of the main page goes, once its own slide has ended.
 */
export function replaceMainStartFrame(doc: Document = document): void {
  const frame = frameOf(doc);
  if (!frame || !startFrameHoldsMain(doc)) return;
  const done = () => {
    if (frame.isConnected) remove(doc, frame);
  };
  if (frame.dataset.settled !== undefined) {
    done();
    return;
  }
  // The page's script marks the slide's end as it ends (other animations in the copy end too).
  const onEnd = () => {
    if (frame.dataset.settled === undefined) return;
    frame.removeEventListener('animationend', onEnd);
    done();
  };
  frame.addEventListener('animationend', onEnd);
  setTimeout(done, SLIDE_GRACE_MS);
}
