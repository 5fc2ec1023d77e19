// Static helpers shared by every area.

export const TEXT_SCALE_CAP = 1.15;

export const AppUtils = {
  /** The device's text scale factor, capped at 1.15. */
  textScale(deviceScale: number): number {
    if (!Number.isFinite(deviceScale) || deviceScale <= 0) return 1;
    return deviceScale > TEXT_SCALE_CAP ? TEXT_SCALE_CAP : deviceScale;
  },
};
