import cancel from '../../assets/image/cancel.svg';
import returnLeft from '../../assets/image/return_left.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the cashier and the merchant scanner, by the asset paths the pages name them
// with (one file each under src/assets/image/merchant/cashier/).

const files = import.meta.glob<string>('../../assets/image/merchant/cashier/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
registerSvgFiles(files);
registerAssets({ 'assets/image/cancel.webp': cancel, 'assets/image/return_left.webp': returnLeft });

/** The URL of a cashier picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
