/*
 * Offers a centred card whose single button moves the user from the merchant pages to the member
 * side.
 */
import { appNavigator } from '../../navigation/navigator';
import { showDialog } from '../../overlays/dialogs';
import { MerchantCredentials } from '../../session/credentials';
import { image } from './assets';
import styles from './BusinessHomePage.module.css';

// Going over to the member side: "identitySwitch" "2" and the member main page alone; the saved
// merchant account and password stay.

export async function switchToMember(): Promise<void> {
  // Awaited first: if storing the choice fails, the navigation below does not happen and the
  // merchant pages stay.
  await MerchantCredentials.setIdentitySwitch('2');
  // The predicate keeps no route, so going back cannot return to the merchant shell.
  await appNavigator.pushNamedAndRemoveUntil('/router/main_page', () => false);
}

export function showIdentitySwitchDialog(): void {
  showDialog(
    () => (
      <button type="button" className={styles.identityCard} onClick={() => void switchToMember()}>
        <img className={styles.identityPicture} src={image('assets/image/bs_user_switch_bg.webp')} alt="" />
        <span className={styles.identityRow}>
          <img src={image('assets/image/bs_switch.webp')} alt="" width={18} height={18} />
          切换成用户端
        </span>
      </button>
    ),
    { position: 'center', testId: 'identity-switch-dialog', label: '切换身份' },
  );
}
