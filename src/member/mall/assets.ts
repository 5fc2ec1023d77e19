import bianhao from '../../assets/image/bianhao.svg';
import locationAddress from '../../assets/image/icon_location_address.svg';
import writeOffBg from '../../assets/image/icon_write_off_bg.svg';
import integralReturn from '../../assets/image/integral_return.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the points exchange pages.
registerAssets({
  'assets/image/integral_return.webp': integralReturn,
  'assets/image/icon_write_off_bg.webp': writeOffBg,
  'assets/image/bianhao.webp': bianhao,
  'assets/image/icon_location_address.webp': locationAddress,
});
