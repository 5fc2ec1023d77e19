/*
 * Ties fixed path strings to the imported SVG pictures by registering them as a side effect of
 * loading the module, so code can name a picture by its exported key.
 */
import iconPermissionLocation from '../../assets/image/icon_permission_location.svg';
import landmark from '../../assets/image/landmark.svg';
import map from '../../assets/image/map.svg';
import orderWl from '../../assets/image/order_wl.svg';
import waimai from '../../assets/svg/dingdan_waimai.svg';
import wuliu from '../../assets/svg/dingdan_wuliu.svg';
import ziqu from '../../assets/svg/dingdan_ziqu.svg';
import { registerAssets } from '../../ui/assets';
import '../../ui/payPictures';

// Pictures of the checkout's distribution card and choice sheets.

export const MODE_IMAGES = [
  'assets/svg/dingdan_ziqu.svg',
  'assets/svg/dingdan_waimai.svg',
  'assets/svg/dingdan_wuliu.svg',
] as const;
/**
 * Only a lookup key: it ends in .webp, yet the picture registered for it is the imported map.svg.
 */
export const MAP = 'assets/image/map.webp';
export const LANDMARK = 'assets/image/landmark.webp';
export const ORDER_WL = 'assets/image/order_wl.webp';
export const PERMISSION_LOCATION = 'assets/image/icon_permission_location.webp';
/**
 * The radio pair is not among the keys registered below.
 */
export const RADIO_SELECTED = 'assets/image/icon_radio_selected.webp';
export const RADIO_UNSELECTED = 'assets/image/icon_radio_unselected.webp';

// Mode pictures pair by position, so reordering MODE_IMAGES alone would put ziqu under another
// mode's path.
registerAssets({
  [MODE_IMAGES[0]]: ziqu,
  [MODE_IMAGES[1]]: waimai,
  [MODE_IMAGES[2]]: wuliu,
  [MAP]: map,
  [LANDMARK]: landmark,
  [ORDER_WL]: orderWl,
  [PERMISSION_LOCATION]: iconPermissionLocation,
});
