import { assetUrl, registerSvgFiles } from '../../ui/assets';

// The home tab's pictures by the asset paths the sections name them with (one file each under
// src/assets/image/home/): PNG files drawn from the SVGs there by scripts/raster-pictures.mjs.

const files = import.meta.glob<string>('../../assets/image/home/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

registerSvgFiles(files);

/** The URL of a home picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
