/*
 * Ties the picture paths used as keys by the screens to the bundled SVG files, registering the
 * pairs as a side effect of import. A screen that imports a constant from here therefore has the
 * registration done before it calls assetUrl.
 */
import browse from '../../assets/image/browse.svg';
import iconComment from '../../assets/image/icon_comment.svg';
import iconLike from '../../assets/image/icon_like.svg';
import iconLikeH from '../../assets/image/icon_like_h.svg';
import iconShare from '../../assets/image/icon_share.svg';
import integralReturn from '../../assets/image/integral_return.svg';
import mediaIcon from '../../assets/svg/zhaopianshipin.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the comment list, the comment bar, the web page, the publisher, the course and the column.
export const ICON_LIKE = 'assets/image/icon_like.webp';
export const ICON_LIKE_H = 'assets/image/icon_like_h.webp';
export const ICON_COMMENT = 'assets/image/icon_comment.webp';
export const ICON_SHARE = 'assets/image/icon_share.webp';
export const ICON_MEDIA = 'assets/svg/zhaopianshipin.svg';
export const INTEGRAL_RETURN = 'assets/image/integral_return.webp';
export const BROWSE = 'assets/image/browse.webp';

// The path is a lookup key: most end in .webp though the registered file is an SVG. A new constant
// needs its pair here too.
registerAssets({
  [ICON_LIKE]: iconLike,
  [ICON_LIKE_H]: iconLikeH,
  [ICON_COMMENT]: iconComment,
  [ICON_SHARE]: iconShare,
  [ICON_MEDIA]: mediaIcon,
  [INTEGRAL_RETURN]: integralReturn,
  [BROWSE]: browse,
});
