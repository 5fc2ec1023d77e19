import { assetUrl, registerAssets } from '../../ui/assets';

// The pictures of the points, bills, stamp card and founder story pages, by the asset paths the
// pages name them with (one file each under src/assets/image/points/).

const files = import.meta.glob<string>('../../assets/image/points/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const entries: Record<string, string> = {};
for (const [file, url] of Object.entries(files)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  entries[`assets/image/${name}.webp`] = url;
}
// The points coin is named as an SVG asset.
if (entries['assets/image/qiandao.webp'])
  entries['assets/svg/qiandao.svg'] = entries['assets/image/qiandao.webp'];
registerAssets(entries);

/** The URL of a picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
