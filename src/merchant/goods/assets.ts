import bsShop from '../../assets/image/bs_shop.svg';
import cancel from '../../assets/image/cancel.svg';
import search from '../../assets/image/merchant/cashier/bs_goods_search.svg';
import noData from '../../assets/image/merchant/cashier/bs_no data_logo.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the goods pages, by the asset paths the pages name them with (one file each
// under src/assets/image/merchant/goods/; the search box and the empty view are the member
// pages' own, the sheets' close and corner marks the shared ones).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/merchant/goods/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
registerAssets({
  'assets/image/bs_goods_search.webp': search,
  'assets/image/bs_no data_logo.webp': noData,
  'assets/image/bs_shop.webp': bsShop,
  'assets/image/cancel.webp': cancel,
});

/** The URL of a goods picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
