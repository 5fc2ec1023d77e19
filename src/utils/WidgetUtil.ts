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
    return new Promise<PixelRect>((resolve, reject) => {
      if (typeof image !== 'string' && img.complete && img.naturalWidth > 0) {
        resolve(rect());
        return;
      }
      img.addEventListener('load', () => resolve(rect()), { once: true });
      img.addEventListener('error', () => reject(new Error(`picture failed to load: ${img.src}`)), {
        once: true,
      });
      if (typeof image === 'string') img.src = image;
    });
  },
};
