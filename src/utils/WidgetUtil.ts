// Picture helpers.

/** A rectangle in pixels. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const WidgetUtil = {
  /**
   * The pixel size of a picture (an image element or its address) once it has decoded: left 0,
   * top 0, right its width, bottom its height. A picture that fails to load fails the result.
   */
  getImageWH(image: HTMLImageElement | string): Promise<PixelRect> {
    const img = typeof image === 'string' ? new Image() : image;
    const rect = (): PixelRect => ({ left: 0, top: 0, right: img.naturalWidth, bottom: img.naturalHeight });
    const failure = () => new Error(`picture failed to load: ${img.src}`);
    return new Promise<PixelRect>((resolve, reject) => {
      // A picture that has already settled fires no further event: answer from its state.
      if (typeof image !== 'string' && img.complete && (img.naturalWidth > 0 || img.getAttribute('src'))) {
        if (img.naturalWidth > 0) resolve(rect());
        else reject(failure());
        return;
      }
      const settled = new AbortController();
      const once = { once: true, signal: settled.signal };
      img.addEventListener(
        'load',
        () => {
          settled.abort();
          resolve(rect());
        },
        once,
      );
      img.addEventListener(
        'error',
        () => {
          settled.abort();
          reject(failure());
        },
        once,
      );
      if (typeof image === 'string') img.src = image;
    });
  },
};
