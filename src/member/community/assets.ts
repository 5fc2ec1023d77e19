import iconComment from '../../assets/image/icon_comment.svg';
import iconLike from '../../assets/image/icon_like.svg';
import iconLikeH from '../../assets/image/icon_like_h.svg';
import iconShare from '../../assets/image/icon_share.svg';
import mediaIcon from '../../assets/svg/zhaopianshipin.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the comment list, the comment bar, the web page and the publisher.
export const ICON_LIKE = 'assets/image/icon_like.webp';
export const ICON_LIKE_H = 'assets/image/icon_like_h.webp';
export const ICON_COMMENT = 'assets/image/icon_comment.webp';
export const ICON_SHARE = 'assets/image/icon_share.webp';
export const ICON_MEDIA = 'assets/svg/zhaopianshipin.svg';

registerAssets({
  [ICON_LIKE]: iconLike,
  [ICON_LIKE_H]: iconLikeH,
  [ICON_COMMENT]: iconComment,
  [ICON_SHARE]: iconShare,
  [ICON_MEDIA]: mediaIcon,
});
