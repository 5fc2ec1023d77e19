// The text-scale cap on its own, so the first chunk needs none of `AppUtils`' other helpers.

export const TEXT_SCALE_CAP = 1.15;

/** The device's text scale factor, capped at 1.15. */
export function textScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale) || deviceScale <= 0) return 1;
  return Math.min(deviceScale, TEXT_SCALE_CAP);
}
