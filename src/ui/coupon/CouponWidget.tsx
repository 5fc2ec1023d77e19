/*
 * Draws a coupon as a picture card whose button, lower line, background and opacity follow
 * coupon.status. Status 0 gives a receive button and the publish time, 1 a mark and the receive
 * time, and other values no state element and a text without a time. Status 3 also dims the
 * content, switches the background and adds the stamp. The receive button opens ReceivedBox
 * through showDialog and leaves the coupon as it is, so the card looks the same once the box is
 * closed.
 */
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl } from '../assets';
import { GREEN } from '../colors';
import { RightArrowIcon } from '../icons';
import { MImage } from '../MImage';
import { MySeparator } from '../MySeparator';
import { RoundButton } from '../RoundButton';
import styles from './coupon.module.css';

// The picture card of the expired-coupons list. Its receive button only shows the received box.

export interface CouponWidgetProps {
  coupon: Coupon;
}

/** The fixed "领取成功" box of the picture card; it receives nothing. */
function ReceivedBox({ close }: { close: () => void }) {
  const s = useS();
  return (
    <div className={styles.simpleDialog}>
      <div className={styles.receivedCard}>
        <img className={styles.receivedIcon} src={assetUrl('assets/image/icon_order_success.webp')} alt="" />
        <h2 className={styles.successTitle}>{s.lingquchenggong}</h2>
        <div className={styles.successText}>{s.ninyichenggonglingquyouhuiquan}</div>
        <div className={styles.successText}>
          <span className={styles.cardBagText}>{s.kabaokeshiyong}</span>
          {s.zhongchakan}
        </div>
        <RoundButton
          text={s.queren}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize="calc(15 * var(--sp))"
          width="calc(130 * var(--w))"
          height="calc(34 * var(--h))"
          radius={17}
          callback={close}
          testId="received-ok"
        />
      </div>
    </div>
  );
}

export function CouponWidget({ coupon }: CouponWidgetProps) {
  const s = useS();
  // Status 2 is not included: it keeps the normal background and full opacity, whereas isGreyed in
  // couponText treats 2 and 3 alike.
  const expired = coupon.status === 3;

  // Each tap opens a new box, and the close function of that dialog becomes the callback of its
  // confirm button.
  const showAlertDialog = () =>
    showDialog((close) => <ReceivedBox close={close} />, { testId: 'coupon-received-box' });

  // Called as a plain function during render, so it reads coupon and s from the closure and must
  // not use hooks of its own.
  const stateElement = () => {
    if (coupon.status === 0)
      return (
        <RoundButton
          text={s.lingqu}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize="calc(12 * var(--sp))"
          width="calc(42 * var(--w))"
          height="calc(21 * var(--h))"
          radius={10.5}
          callback={showAlertDialog}
          testId="coupon-receive"
        />
      );
    // This state is a span without a click handler, so it only informs.
    if (coupon.status === 1)
      return (
        <span className={styles.goUse} data-testid="coupon-state">
          {s.qushiyong}
          <RightArrowIcon size={12} />
        </span>
      );
    // Status 2, 3 and undefined end here, and null leaves the name alone in its row.
    return null;
  };

  // Tests the status in the same order as stateElement, so the line and the button describe the
  // same state. A missing time is passed on as an empty text and the line is still drawn.
  const lowerLine = () => {
    if (coupon.status === 0) return s.faxingshijian(coupon.publishStartTime ?? '');
    if (coupon.status === 1) return s.lingqushijian(coupon.receiveTime ?? '');
    return s.shiyongriqi;
  };

  return (
    <div
      className={styles.pictureCard}
      style={{
        backgroundImage: `url("${assetUrl(expired ? 'assets/image/ic_coupon_invalid_bg.webp' : 'assets/image/ic_coupon_bg.webp')}")`,
      }}
      data-testid="coupon-card"
    >
      <div className={styles.pictureContent} style={{ opacity: expired ? 0.54 : 1 }}>
        <div className={styles.pictureUpper}>
          <MImage
            src={coupon.couponImg ?? ''}
            width="calc(56 * var(--w))"
            height="calc(56 * var(--w))"
            fit="cover"
            radius={4}
            alt=""
          />
          <div className={styles.pictureText}>
            <div className={styles.pictureNameRow}>
              <span className={styles.pictureName}>{coupon.couponName ?? ''}</span>
              {stateElement()}
            </div>
            <div className={styles.pictureDescription}>{coupon.couponDescription ?? ''}</div>
          </div>
        </div>
        <MySeparator height={1} dashWidth={4} color="#dddddd" />
        <div className={styles.pictureLower}>{lowerLine()}</div>
      </div>
      {expired ? (
        <span className={styles.stamp} data-testid="coupon-stamp">
          {s.yishijiao}
        </span>
      ) : null}
    </div>
  );
}
