/*
 * Draws the top of the mine page and carries out what a scanned code asks for. Member, ranks and
 * unread count come from the parent, and taps on the avatar or login text go back to it, so this
 * component keeps no state. Two actions are handled here: the message button opens the message
 * centre and reports its closing, and the scan button runs toScan. That function reads a text,
 * lets scanAction sort it into a kind, and then shows coupons, writes a coupon off or opens a
 * page.
 */
import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Rank } from '../../api/member/records/rank';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_USER } from '../../ui/assets';
import { showActivityCoupons } from '../../ui/coupon/ActivityCoupons';
import kit from '../../ui/kit.module.css';
import { MImage } from '../../ui/MImage';
import { MineVipEntry } from '../../ui/MineVipEntry';
import { scanCode } from '../../ui/Scan';
import './assets';
import styles from './mine.module.css';
import { scanAction } from './mineRules';

// The mine tab's header: the message and scan buttons, then the avatar with the name and the VIP
// entry (or the login text). The scan button reads any code the member holds up: a coupon
// activity, a coupon write-off, a store's table code or a web address.

export interface MineViewProps {
  /**
   * Undefined means the logged-out form: the login button and hint stand in for the name, badge
   * and VIP entry.
   */
  userInfo: UserInfo | undefined;
  /** A tap on the avatar or on the login text. */
  onUserTap: () => void;
  /** The message centre has been closed. */
  onMessagesClosed: () => void;
  /**
   * 0 hides the pill and drops the number from the button's spoken label.
   */
  unread: number;
  ranks: readonly Rank[];
}

/** Writes a member coupon off and says how it went; a transport failure says nothing. */
async function queryWiped(api: ApiService, memberCouponId: string): Promise<void> {
  // Three outcomes are told apart: success gives a fixed toast, a refusal shows the message sent
  // with it or an empty text when there is none, and whatever is left ends silently.
  const result = await callApi(() => api.wiped(memberCouponId));
  if (result.ok) showToast('核销成功', { align: 'center' });
  else if (result.refused) showToast(result.refused.msg ?? '', { align: 'center' });
}

/** Scans a code and does what it asks. */
export async function toScan(navigator: Navigator, client: () => ApiService): Promise<void> {
  // Waits for the scanner to deliver a text. Undefined means there is none, and nothing further
  // happens.
  const text = await scanCode(navigator);
  if (text === undefined) return;
  // May yield nothing for a text that fits no kind; the optional chaining below then sends it to
  // the empty default branch, so such a code is ignored without a message.
  const action = scanAction(text);
  switch (action?.kind) {
    case 'coupons':
      showActivityCoupons(action.text, navigator);
      return;
    case 'wiped':
      // The client is handed over as a function and called only in this branch, after the scan,
      // because the other kinds send no request from here. The write-off is awaited, so toScan
      // ends after its toast.
      await queryWiped(client(), action.memberCouponId);
      return;
    case 'table':
      // Not awaited, here and for the web page: toScan ends once the page has been asked for, not
      // when it closes.
      void navigator.pushNamed('/router/store_order', action.arguments);
      return;
    case 'web':
      void navigator.pushNamed('/router/scan_web', action.arguments);
      return;
    default:
  }
}

export function MineView({ userInfo, onUserTap, onMessagesClosed, unread, ranks }: MineViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const client = useMemberClient();
  // The push settles when the message centre is closed, and only then is the parent told. MinePage
  // answers by setting the unread count to 0 and rebuilding, so calling it earlier would clear the
  // pill while the messages are still open.
  const openMessages = async () => {
    await navigator.pushNamed('/router/system_msg_page');
    onMessagesClosed();
  };
  // An empty nickname counts as missing, as null and undefined do, so the row never shows a blank
  // name.
  const name = userInfo?.nickname ? userInfo.nickname : 'Quorvane';
  // The badge below depends on level being anything but 1: level 2 shows it, level 1 hides it, and
  // a record without a level shows it too.
  return (
    <header className={styles.header} data-testid="mine-view">
      <div className={styles.topRow}>
        <button
          type="button"
          className={`${kit.bareButton} ${kit.pressable} ${styles.chat}`}
          onClick={() => void openMessages()}
          aria-label={unread !== 0 ? `消息 ${unread}` : '消息'}
          data-testid="mine-messages"
        >
          <img src={assetUrl('assets/image/icon_chat.webp')} alt="" width={24} height={24} />
          {unread !== 0 && (
            <span className={styles.pill} data-testid="mine-unread">
              {unread}
            </span>
          )}
        </button>
        <button
          type="button"
          className={`${kit.bareButton} ${kit.pressable} ${styles.scan}`}
          onClick={() => void toScan(navigator, client)}
          aria-label="扫一扫"
          data-testid="mine-scan"
        >
          <img src={assetUrl('assets/image/icon_scan_qr_code.webp')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className={styles.memberRow}>
        <button
          type="button"
          className={`${kit.bareButton} ${kit.pressable} ${styles.avatar}`}
          onClick={onUserTap}
          aria-label={userInfo ? name : s.denglu}
          data-testid="mine-avatar"
        >
          <MImage
            src={userInfo?.headimg ?? ''}
            isCircle
            fit="cover"
            errorSrc={DEFAULT_USER}
            width="100%"
            height="100%"
          />
        </button>
        {userInfo ? (
          <div className={styles.memberText}>
            <div className={styles.nameRow}>
              <span className={styles.name} data-testid="mine-name">
                {name}
              </span>
              {userInfo.level !== 1 && (
                <img
                  className={styles.badge}
                  src={assetUrl('assets/image/icon_user.webp')}
                  alt=""
                  data-testid="mine-badge"
                />
              )}
            </div>
            <MineVipEntry ranks={ranks} userInfo={userInfo} navigator={navigator} />
          </div>
        ) : (
          <div className={styles.memberText}>
            <button
              type="button"
              className={`${kit.bareButton} ${kit.pressable} ${styles.login}`}
              onClick={onUserTap}
            >
              {s.denglu}
            </button>
            <span className={styles.loginTip}>{s.weidengluxinxi}</span>
          </div>
        )}
      </div>
    </header>
  );
}
