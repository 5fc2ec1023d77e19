/*
 * Shows a success box with two actions: the confirm button closes it, and the link pushes the
 * coupon page without closing it. showReceiveSuccess opens it through showDialog and passes the
 * navigator on, so the link pushes on the navigator the caller chose, or on appNavigator when none
 * is given.
 */
import { useS } from '../../l10n/useS';
import { appNavigator, type Navigator } from '../../navigation/navigator';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl } from '../assets';
import { RoundButton } from '../RoundButton';
import styles from './coupon.module.css';

// The "领取成功" box after a coupon was received, with a link to the member's coupons.

export interface ReceiveSuccessProps {
  /**
   * Used by the confirm button alone; the link must leave it uncalled for the box to stay open
   * under the coupon page.
   */
  close: () => void;
  navigator?: Navigator;
}

export function ReceiveSuccess({ close, navigator = appNavigator }: ReceiveSuccessProps) {
  const s = useS();
  return (
    <div className={styles.simpleDialog}>
      <div
        className={styles.successCard}
        style={{ backgroundImage: `url("${assetUrl('assets/image/pop_background.webp')}")` }}
      >
        <img className={styles.successIcon} src={assetUrl('assets/image/icon_order_success.webp')} alt="" />
        <h2 className={styles.successTitle}>{s.lingquchenggong}</h2>
        <div className={styles.successText}>{s.ninyichenggonglingquyouhuiquan}</div>
        <div className={styles.successText}>
          {s.main_menu4}-
          <button
            type="button"
            className={`${styles.btn} ${styles.successLink}`}
            data-testid="receive-success-coupons"
            // The box stays open underneath and steps aside while the coupon page covers it.
            onClick={() => void navigator.pushNamed('/router/coupon_page')}
          >
            {s.youhuiquan}
          </button>
          {s.zhongchakan}
        </div>
        <RoundButton
          text={s.queren}
          textColor="#1d6b3e"
          backgroup="#ffffff"
          fontSize="calc(16 * var(--sp))"
          fontWeight={500}
          width="calc(229 * var(--w))"
          height="calc(34 * var(--h))"
          radius={17}
          className={styles.successButton}
          style={{ border: '1px solid #1d6b3e' }}
          callback={close}
          testId="receive-success-ok"
        />
      </div>
    </div>
  );
}

/** Shows the box as a modal dialog over the calling page. */
export function showReceiveSuccess(navigator: Navigator = appNavigator) {
  // stepAsideWhenCovered goes together with the link, which leaves the box open while another page
  // is pushed. If the link were changed to close the box first, the option would no longer serve
  // that path.
  return showDialog((close) => <ReceiveSuccess close={close} navigator={navigator} />, {
    testId: 'receive-success',
    stepAsideWhenCovered: true,
  });
}
