import { assetUrl, registerAssets } from '../../ui/assets';

// The pictures of the merchant shell, home tab and store sheet, by the asset paths the pages
// name them with (one file each under src/assets/image/merchant/).

const files = import.meta.glob<string>('../../assets/image/merchant/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const entries: Record<string, string> = {};
for (const [file, url] of Object.entries(files)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  entries[`assets/image/${name}.webp`] = url;
}
// The unselected home icon's asset path has a blank in it.
if (entries['assets/image/business_home_h.webp']) {
  entries['assets/image/business_ home_h.webp'] = entries['assets/image/business_home_h.webp'];
}
registerAssets(entries);

/** The URL of a merchant picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
