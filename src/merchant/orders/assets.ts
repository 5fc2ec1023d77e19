import cancel from '../../assets/image/cancel.svg';
import switchShop from '../../assets/image/merchant/bs_switch_shop.svg';
import searchIcon from '../../assets/image/merchant/cashier/bs_goods_search.svg';
import noData from '../../assets/image/merchant/cashier/bs_no data_logo.svg';
import arrow from '../../assets/image/merchant/cashier/icon_right_z.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the orders tab, the order detail and the refund page, by the asset paths the
// pages name them with (their own under src/assets/image/merchant/orders/, and the search,
// empty-list, store and arrow pictures the other merchant pages show as well).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/merchant/orders/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
registerAssets({
  'assets/image/bs_goods_search.webp': searchIcon,
  'assets/image/bs_no data_logo.webp': noData,
  'assets/image/icon_right_z.webp': arrow,
  'assets/image/bs_switch_shop.webp': switchShop,
  'assets/image/cancel.webp': cancel,
});

/** The URL of an orders picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
