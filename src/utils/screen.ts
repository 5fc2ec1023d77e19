// Screen adaptation to the 375 × 812 design size. `:root` carries --w, --h and --sp (px per
// design unit of width, height and font); inline styles use w(), h() and sp(), which give CSS
// lengths over those variables, so a rotation re-lays out every page without a render.
//
// The height is the largest seen for the current width: an open keyboard or a split screen
// shrinks the viewport's height but not the page. Only font units carry the text scale.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The capped text scale; font units include it, so every text sees it. */
let textScale = 1;
let lastSize = { width: 0, height: 0 };
/** Largest viewport height seen per width (a rotation brings a width back). */
const tallest = new Map<number, number>();

/** The capped text scale the font units carry now. */
export function currentTextScale(): number {
  return textScale;
}

export function setTextScale(scale: number): void {
  textScale = scale;
  if (lastSize.width > 0) updateScreenUnits(lastSize.width, lastSize.height);
}

export function computeFactors(width: number, height: number): { w: number; h: number; sp: number } {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  return { w: fw, h: fh, sp: Math.min(fw, fh) };
}

/** The height the units use for this viewport: the largest seen at this width. */
export function layoutHeight(width: number, height: number): number {
  const key = Math.round(width);
  const best = Math.max(tallest.get(key) ?? 0, height);
  tallest.set(key, best);
  return best;
}

export function updateScreenUnits(width = window.innerWidth, height = window.innerHeight): void {
  if (width <= 0 || height <= 0) return;
  lastSize = { width, height };
  const f = computeFactors(width, layoutHeight(width, height));
  const root = document.documentElement.style;
  root.setProperty('--w', `${f.w}px`);
  root.setProperty('--h', `${f.h}px`);
  root.setProperty('--sp', `${f.sp * textScale}px`);
}

/** Keeps the units in step with the viewport; returns the un-install function. */
export function installScreenUnits(): () => void {
  const onResize = () => updateScreenUnits();
  updateScreenUnits();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** Width units as a CSS length. */
export const w = (value: number): string => `calc(${value} * var(--w))`;
/** Height units as a CSS length. */
export const h = (value: number): string => `calc(${value} * var(--h))`;
/** Font units as a CSS length. */
export const sp = (value: number): string => `calc(${value} * var(--sp))`;

/** Px per width unit now (for sizes that must be numbers, such as a picture's fixed box). */
export function widthUnitPx(): number {
  if (lastSize.width > 0) return computeFactors(lastSize.width, 1).w;
  return typeof window === 'undefined' ? 1 : window.innerWidth / DESIGN_WIDTH;
}
