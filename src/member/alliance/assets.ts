import diZhi from '../../assets/image/di_zhi.svg';
import iconUnionLocation from '../../assets/image/icon_union_location.svg';
import iconUnionLocationBlack from '../../assets/image/icon_union_location_black.svg';
import { registerAssets } from '../../ui/assets';

// The store alliance pages' pictures under the names the pages use.

export const DI_ZHI = 'assets/image/di_zhi.webp';
export const UNION_LOCATION = 'assets/image/icon_union_location.webp';
export const UNION_LOCATION_BLACK = 'assets/image/icon_union_location_black.webp';

registerAssets({
  [DI_ZHI]: diZhi,
  [UNION_LOCATION]: iconUnionLocation,
  [UNION_LOCATION_BLACK]: iconUnionLocationBlack,
});
