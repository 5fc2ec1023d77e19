import logout from '../../assets/image/logout.svg';
import logoutS from '../../assets/image/logout_s.svg';
import lose from '../../assets/image/lose.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the pay-password result and the cancellation dialog, under the names the pages use.

registerAssets({
  'assets/image/lose.webp': lose,
  'assets/image/logout.webp': logout,
  'assets/image/logout_s.webp': logoutS,
});
