/*
 * Names the report pages' pictures and registers the two radio button images under the names that
 * the pages pass to assetUrl.
 */
import radioSelected from '../../../assets/image/icon_radio_selected.svg';
import radioUnselected from '../../../assets/image/icon_radio_unselected.svg';
import { registerAssets } from '../../../ui/assets';

// Pictures of the report pages.
export const RADIO_SELECTED = 'assets/image/icon_radio_selected.webp';
export const RADIO_UNSELECTED = 'assets/image/icon_radio_unselected.webp';
export const ORDER_SUCCESS = 'assets/image/icon_order_success.webp';

// The keys end in ".webp" while the imports are SVG files: a key is only a lookup name.
registerAssets({ [RADIO_SELECTED]: radioSelected, [RADIO_UNSELECTED]: radioUnselected });
