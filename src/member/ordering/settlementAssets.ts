import disenableSeletor from '../../assets/image/disenable_seletor.svg';
import { registerAssets } from '../../ui/assets';
import '../../ui/payPictures';

// The pay-method card's marks and the WeChat icon, under the names the card uses.

export const RADIO_SELECTED = 'assets/image/icon_radio_selected.webp';
export const RADIO_UNSELECTED = 'assets/image/icon_radio_unselected.webp';
export const RADIO_DISABLED = 'assets/image/disenable_seletor.png';
export const ICON_WE_CHAT = 'assets/image/icon_we_chat.webp';

registerAssets({ [RADIO_DISABLED]: disenableSeletor });
