/*
 * Draws a coupon's remark in a sheet of fixed height and opens that sheet as a bottom dialog.
 * showCouponDetails hands the close function it gets from showDialog to the component, which puts
 * it on the × button, so no open state is kept here. A coupon without a remark still gets the
 * sheet, with the title above an empty text.
 */
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { SafeHtml } from '../SafeHtml';
import styles from './coupon.module.css';

// The usage-details sheet of a coupon: its remark, as sanitised HTML.

export interface CouponDetailsWidgetProps {
  coupon: Coupon;
  close: () => void;
}

export function CouponDetailsWidget({ coupon, close }: CouponDetailsWidgetProps) {
  const s = useS();
  return (
    <div className={styles.sheet} style={{ height: 'calc(355 * var(--h))' }}>
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{s.shiyongxiangqing}</h2>
        <button
          type="button"
          className={`${styles.btn} ${styles.sheetClose}`}
          onClick={close}
          aria-label="关闭"
          data-testid="details-close"
        >
          ×
        </button>
      </div>
      <div className={styles.sheetLine} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable */}
      <div className={styles.sheetScroll} tabIndex={0} role="region" aria-label={s.shiyongxiangqing}>
        <SafeHtml html={coupon.remark ?? ''} testId="coupon-remark" className={styles.remark} />
      </div>
    </div>
  );
}

/** Shows the sheet at the bottom. */
export function showCouponDetails(coupon: Coupon) {
  // The content is a callback because close exists only once showDialog supplies it.
  return showDialog((close) => <CouponDetailsWidget coupon={coupon} close={close} />, {
    position: 'bottom',
    testId: 'coupon-details',
  });
}
