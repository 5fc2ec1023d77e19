import { assetUrl, registerSvgFiles } from '../../ui/assets';

// The welfare pages' pictures by the asset paths the pages name them with (one file each under
// src/assets/image/welfare/).

const files = import.meta.glob<string>('../../assets/image/welfare/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

registerSvgFiles(files);

/** The URL of a welfare picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
