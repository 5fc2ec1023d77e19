import iconPermissionLocationBg from '../../../assets/image/icon_permission_location_bg.svg';
import { registerAssets } from '../../../ui/assets';

// The address pages' pictures, under the names the pages use.

export const LOCATION_PERMISSION_IMAGE = 'assets/image/icon_permission_location_bg.webp';

registerAssets({ [LOCATION_PERMISSION_IMAGE]: iconPermissionLocationBg });
