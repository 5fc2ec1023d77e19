import iconOrderCancel from '../../assets/image/icon_order_cancel.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The VIP pages' pictures by the asset paths the pages name them with (one file each under
// src/assets/image/vip/; the close icon is the orders' one).

const files = import.meta.glob<string>('../../assets/image/vip/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

registerSvgFiles(files);
registerAssets({ 'assets/image/icon_order_cancel.webp': iconOrderCancel });

/** The URL of a VIP picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
