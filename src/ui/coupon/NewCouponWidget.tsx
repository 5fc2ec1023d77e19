/*
 * Draws one card of a coupon list from values worked out in couponText: priceParts gives the
 * value, stateElement the button or badge, and validity the dates. The card holds no state, so
 * type, busy and coupon.detailsOpen must come from the page and a change shows only when the page
 * renders again. Taps leave through callback and detailsCallback, both optional, and a tap without
 * a handler does nothing.
 */
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { RightArrowIcon } from '../icons';
import styles from './coupon.module.css';
import { isGreyed, priceParts, stateElement, validity } from './couponText';

// The card of the coupon lists: name, validity, usage-details link, value and one state button.
// It calls no back end and opens nothing: every tap goes back to the page.

export interface NewCouponWidgetProps {
  /**
   * detailsOpen is added to the record by the page and here only raises the card from 143 to 163
   * units.
   */
  coupon: Coupon & { detailsOpen?: boolean };
  /** 1 the coupon centre (receive); any other value the member's own coupons (use). */
  type: number;
  /**
   * Gets the card's own type back, so one handler can serve both kinds of list.
   */
  callback?: (type: number) => void;
  /** Kept for the page; the card never calls it. */
  toggleCallback?: () => void;
  detailsCallback?: () => void;
  /** The button's request runs: it stays disabled until the reply. */
  busy?: boolean;
}

export function NewCouponWidget({
  coupon,
  type,
  callback,
  detailsCallback,
  busy = false,
}: NewCouponWidgetProps) {
  const s = useS();
  const greyed = isGreyed(coupon.status);
  // The tone is a class on the whole card, so status 2 and 3 change its look without touching the
  // parts below.
  const tone = greyed ? styles.greyed : '';

  const priceWidget = () => {
    // The parts are tested for truth, so an empty text draws no span. A coupon with bizType 1 and
    // an unreadable discountAmount has value '' and shows "¥" alone above the line below.
    const parts = priceParts(coupon, s);
    return (
      <div className={styles.price} data-testid="coupon-price">
        <div className={styles.priceLarge}>
          {parts.prefix ? <span className={styles.priceSymbol}>{parts.prefix}</span> : null}
          {parts.value ? <span className={styles.priceValue}>{parts.value}</span> : null}
          {parts.suffix ? <span className={styles.priceSymbol}>{parts.suffix}</span> : null}
        </div>
        {parts.below ? <div className={styles.priceBelow}>{parts.below}</div> : null}
      </div>
    );
  };

  const rightBtn = () => {
    const state = stateElement(type, coupon.status, s);
    // Covers the five kinds of StateElement; a kind added there needs a case here, or the function
    // returns nothing and the card shows no state.
    switch (state.kind) {
      // Both kinds share one button and differ only in class and text. While busy it is disabled,
      // which stops a second tap from calling back again.
      case 'receive':
      case 'use':
        return (
          <button
            type="button"
            className={`${styles.btn} ${styles.stateButton} ${state.kind === 'use' ? styles.useButton : ''}`}
            onClick={() => callback?.(type)}
            disabled={busy}
            aria-busy={busy}
            data-testid="coupon-action"
          >
            {state.text}
          </button>
        );
      case 'received':
        return (
          <span className={`${styles.stateBadge} ${styles.receivedBadge}`} data-testid="coupon-state">
            {state.text}
          </span>
        );
      case 'used':
        return (
          <span className={`${styles.stateBadge} ${styles.usedBadge}`} data-testid="coupon-state">
            {state.text}
          </span>
        );
      case 'invalid':
        return (
          <span className={styles.invalidText} data-testid="coupon-state">
            {state.text}
          </span>
        );
    }
  };

  // Validity is a union, and the 'allDay' in valid test below decides which side is read: one text
  // for a coupon with neither date, otherwise a label beside exactly two lines, either of which
  // may lack its date.
  const valid = validity(coupon, s);
  return (
    <div
      className={`${styles.card} ${tone}`}
      style={{ height: `calc(${coupon.detailsOpen ? 163 : 143} * var(--h))` }}
      data-testid="new-coupon"
    >
      <div className={styles.stripe} />
      <div className={styles.middle}>
        <div className={styles.couponName}>{coupon.couponName ?? ''}</div>
        <div className={styles.validity} data-testid="coupon-validity">
          {'allDay' in valid ? (
            valid.allDay
          ) : (
            <>
              <span className={styles.validityLabel}>有效期: </span>
              <span className={styles.validityLines}>
                <span className={styles.oneLine}>{valid.lines[0]}</span>
                <span className={styles.oneLine}>{valid.lines[1]}</span>
              </span>
            </>
          )}
        </div>
        <button
          type="button"
          className={`${styles.btn} ${styles.detailsLink}`}
          onClick={() => detailsCallback?.()}
          data-testid="coupon-details"
        >
          {s.shiyongxiangqing}
          <RightArrowIcon size={12} />
        </button>
      </div>
      <div className={styles.right}>
        {priceWidget()}
        {rightBtn()}
      </div>
    </div>
  );
}
