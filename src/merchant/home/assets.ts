import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the merchant shell, home tab and store sheet, by the asset paths the pages
// name them with (one file each under src/assets/image/merchant/). Those the shell shows as it
// opens are PNG files drawn from the SVGs there by scripts/raster-pictures.mjs, in their place.

const files = import.meta.glob<string>('../../assets/image/merchant/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const drawn = import.meta.glob<string>('../../assets/image/merchant/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

// A drawn PNG comes after its SVG, so its entry is the one kept.
const entries = registerSvgFiles({ ...files, ...drawn });
// The unselected home icon's asset path has a blank in it.
const homeIcon = entries['assets/image/business_home_h.webp'];
if (homeIcon) registerAssets({ 'assets/image/business_ home_h.webp': homeIcon });

/** The URL of a merchant picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
