import rightArrow from '../../assets/image/home/icon_right_z.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the merchant mine tab and its account pages, by the asset paths the pages name
// them with (one file each under src/assets/image/merchant/account/).

const files = import.meta.glob<string>('../../assets/image/merchant/account/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
registerSvgFiles(files);
registerAssets({ 'assets/image/icon_right_z.webp': rightArrow });

/** The URL of a mine-tab picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
