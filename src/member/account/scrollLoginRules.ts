// The scrolling login's pure rules: the reveal and gate values of the sheet, the phone pattern,
// the background's alignment legs and the photo's scale.

/** The sheet's content is this many screen heights high; it moves up by the rest over one. */
export const SHEET_SCREENS = 1.47;
export const SHEET_TRAVEL = SHEET_SCREENS - 1;
export const HEADER_SCREENS = 0.78;
export const BAND_SCREENS = 0.584;
export const GREETING_SCREENS = 0.1039;
export const GATE_START = 89;
export const LEG_MS = 10000;
export const SCROLL_TO_TOP_MS = 500;
export const LOGIN_WAIT_MS = 2000;
export const PHOTO_SCALE = 1.04;

const clamp255 = (v: number) => Math.min(255, Math.max(0, v));

/** A (form reveal, 0..255) and G (login gate, 89..255) for a scroll offset out of D. */
export function scrollValues(offset: number, travel: number): { a: number; g: number } {
  const t = travel > 0 ? offset / travel : 0;
  return { a: clamp255(Math.trunc(t * 255)), g: clamp255(Math.trunc(GATE_START + t * 166)) };
}

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** The field's error flag: set for a text that is there and does not pass. */
export const phoneError = (text: string) => text !== '' && !isPhone(text);
export const sixError = (text: string) => text !== '' && text.length !== 6;

/** An alignment: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const TOP_CENTER: Alignment = { x: 0, y: -1 };
/** The legs' end alignments, in turn; the first leg starts at the top centre. */
export const ALIGNMENT_CYCLE: readonly Alignment[] = [
  { x: 1, y: 1 }, // bottom right
  { x: -1, y: 0 }, // centre left
  { x: 1, y: -1 }, // top right
  { x: -1, y: 1 }, // bottom left
  { x: 1, y: 0 }, // centre right
  { x: -1, y: -1 }, // top left
];

/** Leg n (from 0) runs from the previous leg's end to the next alignment of the cycle. */
export function leg(n: number): { from: Alignment; to: Alignment } {
  const at = (i: number) =>
    ALIGNMENT_CYCLE[((i % ALIGNMENT_CYCLE.length) + ALIGNMENT_CYCLE.length) % ALIGNMENT_CYCLE.length]!;
  return { from: n === 0 ? TOP_CENTER : at(n - 1), to: at(n) };
}

/** The photo's scale: 1.04, or larger so that the photo covers 1.04 screen widths. */
export function photoScale(photoWidth: number, screenWidth: number, scale = PHOTO_SCALE): number {
  if (photoWidth <= 0 || screenWidth <= 0) return scale;
  return photoWidth / screenWidth < scale ? (PHOTO_SCALE * screenWidth) / photoWidth : scale;
}

/** Where a photo of that size sits in the box for an alignment (its top left corner). */
export function alignedOffset(
  box: { width: number; height: number },
  photo: { width: number; height: number },
  a: Alignment,
) {
  return {
    x: ((box.width - photo.width) / 2) * (1 + a.x) + 0,
    y: ((box.height - photo.height) / 2) * (1 + a.y) + 0,
  };
}
