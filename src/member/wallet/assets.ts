import rightArrow from '../../assets/image/home/icon_right_z.svg';
import '../../ui/payPictures';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the wallet pages, by the asset paths the pages name them with (one file each
// under src/assets/image/wallet/); the pay-method marks come from the kit's pay pictures.

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/wallet/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

registerAssets({ 'assets/image/icon_right_z.webp': rightArrow });

/** The URL of a picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
