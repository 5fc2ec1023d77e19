/*
 * Ties the picture names used by the alliance pages to the images bundled with the app. The
 * constants are lookup keys: they end in ".webp", while the files imported for them are SVGs. A
 * page passes a key on, for instance to `assetUrl`, and never imports the picture itself.
 */
import diZhi from '../../assets/image/di_zhi.svg';
import iconUnionCall from '../../assets/image/icon_union_call.svg';
import iconUnionCoupons from '../../assets/image/icon_union_coupons.svg';
import iconUnionCouponsBg from '../../assets/image/icon_union_coupons_bg.svg';
import iconUnionLocation from '../../assets/image/icon_union_location.svg';
import iconUnionLocationBlack from '../../assets/image/icon_union_location_black.svg';
import iconUnionStartStore from '../../assets/image/icon_union_start_store.svg';
import iconVip from '../../assets/image/icon_vip.svg';
import iconVipBg from '../../assets/image/icon_vip_bg.svg';
import { registerAssets } from '../../ui/assets';

// The store alliance pages' pictures under the names the pages use.

export const DI_ZHI = 'assets/image/di_zhi.webp';
export const UNION_LOCATION = 'assets/image/icon_union_location.webp';
export const UNION_LOCATION_BLACK = 'assets/image/icon_union_location_black.webp';
export const UNION_CALL = 'assets/image/icon_union_call.webp';
export const UNION_START_STORE = 'assets/image/icon_union_start_store.webp';
export const UNION_COUPONS = 'assets/image/icon_union_coupons.webp';
export const UNION_COUPONS_BG = 'assets/image/icon_union_coupons_bg.webp';
export const VIP_BG = 'assets/image/icon_vip_bg.webp';
export const VIP = 'assets/image/icon_vip.webp';

// Runs when the module is first imported, so a page that imports a constant from here also gets
// the pictures registered. A new constant needs its own entry in this map.
registerAssets({
  [DI_ZHI]: diZhi,
  [UNION_LOCATION]: iconUnionLocation,
  [UNION_LOCATION_BLACK]: iconUnionLocationBlack,
  [UNION_CALL]: iconUnionCall,
  [UNION_START_STORE]: iconUnionStartStore,
  [UNION_COUPONS]: iconUnionCoupons,
  [UNION_COUPONS_BG]: iconUnionCouponsBg,
  [VIP_BG]: iconVipBg,
  [VIP]: iconVip,
});
