import { isNativeShell } from '../utils/shell';

// The screen's orientation. The native shell locks it through the orientation plugin, loaded
// when asked; a browser keeps the orientation its window has, so there the calls resolve and do
// nothing.

export interface OrientationLayer {
  /** Keeps the screen upright; resolves once asked (a refusal counts as done). */
  lockPortrait(): Promise<void>;
}

export const Orientation: OrientationLayer = {
  async lockPortrait() {
    if (!isNativeShell()) return;
    await import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
  },
};
