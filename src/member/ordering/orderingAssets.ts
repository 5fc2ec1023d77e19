/*
 * Ties each exported path text to an SVG picture and hands the whole table to registerAssets as a
 * side effect of being imported. The constants serve twice, as the table's keys and as the names
 * pages ask for, so a page that uses a constant always names a registered picture.
 */
import cancel from '../../assets/image/cancel.svg';
import deleteIcon from '../../assets/image/delete.svg';
import goodsShopp from '../../assets/image/goods_shopp.svg';
import iconUnionCall from '../../assets/image/icon_union_call.svg';
import iconUnionLocation from '../../assets/image/icon_union_location.svg';
import integralReturn from '../../assets/image/integral_return.svg';
import settlementBg from '../../assets/image/settlement_bg.svg';
import shoppingBag from '../../assets/image/shopping_bag.svg';
import { registerAssets } from '../../ui/assets';

// The ordering pages' pictures under the names the pages use.

export const SHOPPING_BAG = 'assets/image/shopping_bag.webp';
/**
 * The text is a lookup key here: it ends in .webp while the picture registered under it is an SVG.
 */
export const UNION_LOCATION = 'assets/image/icon_union_location.webp';
export const UNION_CALL = 'assets/image/icon_union_call.webp';
export const INTEGRAL_RETURN = 'assets/image/integral_return.webp';
export const DELETE = 'assets/image/delete.webp';
export const CANCEL = 'assets/image/cancel.webp';
export const SETTLEMENT_BG = 'assets/image/settlement_bg.webp';
export const GOODS_SHOPP = 'assets/image/goods_shopp.webp';

registerAssets({
  [SHOPPING_BAG]: shoppingBag,
  [UNION_LOCATION]: iconUnionLocation,
  [UNION_CALL]: iconUnionCall,
  [INTEGRAL_RETURN]: integralReturn,
  [DELETE]: deleteIcon,
  [CANCEL]: cancel,
  [SETTLEMENT_BG]: settlementBg,
  [GOODS_SHOPP]: goodsShopp,
});
