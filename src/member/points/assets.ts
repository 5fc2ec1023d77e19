import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the points, bills, stamp card and founder story pages, by the asset paths the
// pages name them with (one file each under src/assets/image/points/).

const files = import.meta.glob<string>('../../assets/image/points/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const entries = registerSvgFiles(files);
// The points coin is named as an SVG asset.
const coin = entries['assets/image/qiandao.webp'];
if (coin) registerAssets({ 'assets/svg/qiandao.svg': coin });

/** The URL of a picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
