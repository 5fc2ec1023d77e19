import dianPu from '../assets/image/dian_pu.svg';
import radioSelected from '../assets/image/icon_radio_selected.svg';
import radioUnselected from '../assets/image/icon_radio_unselected.svg';
import iconWeChat from '../assets/image/icon_we_chat.svg';
import lvBi from '../assets/image/lv_bi.svg';
import pingTai from '../assets/image/ping_tai.svg';
import zhuN from '../assets/image/zhu_n.svg';
import { registerAssets } from './assets';

// Pictures of the pay-method sheets: the channels and the radio marks.
registerAssets({
  'assets/image/zhu_n.webp': zhuN,
  'assets/image/ping_tai.webp': pingTai,
  'assets/image/dian_pu.webp': dianPu,
  'assets/image/lv_bi.webp': lvBi,
  'assets/image/icon_we_chat.webp': iconWeChat,
  'assets/image/icon_radio_selected.webp': radioSelected,
  'assets/image/icon_radio_unselected.webp': radioUnselected,
});
