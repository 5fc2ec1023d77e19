import bsShop from '../../assets/image/bs_shop.svg';
import cancel from '../../assets/image/cancel.svg';
import rightArrow from '../../assets/image/home/icon_right_z.svg';
import noData from '../../assets/image/merchant/cashier/bs_no data_logo.svg';
import vipAlipay from '../../assets/image/merchant/cashier/bus_vip_alipay.svg';
import vipJ from '../../assets/image/merchant/cashier/bus_vip_j.svg';
import vipWx from '../../assets/image/merchant/cashier/bus_vip_wx.svg';
import photo from '../../assets/svg/zhaopianshipin.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the merchant mine tab and its account pages, by the asset paths the pages name
// them with (one file each under src/assets/image/merchant/account/, and the shared ones).

const files = import.meta.glob<string>('../../assets/image/merchant/account/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
registerSvgFiles(files);
registerAssets({
  'assets/image/icon_right_z.webp': rightArrow,
  'assets/image/cancel.webp': cancel,
  'assets/image/bs_shop.webp': bsShop,
  // The empty view's asset path has a blank in it.
  'assets/image/bs_no data_logo.webp': noData,
  'assets/svg/zhaopianshipin.svg': photo,
  'assets/image/bus_vip_j.webp': vipJ,
  'assets/image/bus_vip_wx.webp': vipWx,
  'assets/image/bus_vip_alipay.webp': vipAlipay,
});

/** The URL of a mine-tab picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
