// Screen adaptation to the 375 × 812 design size. `:root` carries --w, --h and --sp (px per
// design unit of width, height and font); inline styles use w(), h() and sp().

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let factors = { w: 1, h: 1, sp: 1 };
/** The capped text scale; font units include it, so every text sees it. */
let textScale = 1;
let lastSize = { width: 0, height: 0 };

export function setTextScale(scale: number): void {
  textScale = scale;
  if (lastSize.width > 0) updateScreenUnits(lastSize.width, lastSize.height);
}

export function computeFactors(width: number, height: number): { w: number; h: number; sp: number } {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  return { w: fw, h: fh, sp: Math.min(fw, fh) };
}

export function updateScreenUnits(width = window.innerWidth, height = window.innerHeight): void {
  if (width <= 0 || height <= 0) return;
  lastSize = { width, height };
  const f = computeFactors(width, height);
  factors = { ...f, sp: f.sp * textScale };
  const root = document.documentElement.style;
  root.setProperty('--w', `${factors.w}px`);
  root.setProperty('--h', `${factors.h}px`);
  root.setProperty('--sp', `${factors.sp}px`);
}

/** Keeps the units in step with the viewport; returns the un-install function. */
export function installScreenUnits(): () => void {
  const onResize = () => updateScreenUnits();
  updateScreenUnits();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** Width units to px. */
export const w = (value: number): number => value * factors.w;
/** Height units to px. */
export const h = (value: number): number => value * factors.h;
/** Font units to px. */
export const sp = (value: number): number => value * factors.sp;

export function screenFactors(): Readonly<typeof factors> {
  return factors;
}
