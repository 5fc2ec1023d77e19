/*
 * Draws the checkout's option card from its props alone: it keeps no choice of its own, so a new
 * value shows only once the page passes new props. shownRows decides from those same props whether
 * the activity, coupon and reservation rows appear, while the remark row is always drawn. Taps on
 * activity and coupon first pass a check of payChannel that can answer with a tip instead; the
 * other taps go straight to the page's callbacks.
 */
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type { SettleOrderInfo } from '../../api/store/records/settle_order_info';
import { useS } from '../../l10n/useS';
import { showSettlementTips } from '../../ui/SettlementTips';
import { activityText, couponText, type SubscribeParam, shownRows } from './settlementChoices';
import styles from './settlementChoices.module.css';
import { reservationStore } from './settlementReserve';

// The checkout's choice rows: activity, coupon, remark and, when reserving, time and store. Each
// row shows its value and hands the tap to the page.

export const GREEN_COIN_TIPS = '该支付余额为特殊活动充值, 不可参与任何活动';

export interface ActivityCouponRemarksProps {
  onCouponTap: () => void;
  onActivityTap: () => void;
  onRemarkTap: () => void;
  cName: string;
  pName: string;
  settleOrderInfo?: SettleOrderInfo;
  minOrderInfo?: MinOrderInfo;
  payStage: boolean;
  /**
   * Only the exactly empty string brings up the prompt to add a remark; a text of spaces is shown
   * as it is.
   */
  remake: string;
  tableId: number;
  payChannel: number;
  subscribeParam?: SubscribeParam | null;
  onTimeTap: () => void;
  /**
   * Null or undefined shows the prompt to choose a time; an empty string would leave the value
   * blank, since ?? does not replace it.
   */
  subscribeTimeText?: string | null;
  onStoreTap: () => void;
  subscribeStoreName?: string | null;
}

function Row({
  label,
  value,
  strong,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  strong?: boolean;
  /**
   * Without it the row is still drawn as an enabled button with its arrow, and a tap does nothing.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={`${styles.rowValue} ${strong ? styles.rowStrong : ''}`}>{value}</span>
      <span className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

export function ActivityCouponRemarks(p: ActivityCouponRemarksProps) {
  const s = useS();
  const rows = shownRows(p);
  // Returns the click handler for a row. With payChannel 5 the tap ends in the tip and the page's
  // callback is not called; with any other value the callback runs.
  const guarded = (tap: () => void) => () => {
    if (p.payChannel === 5) {
      showSettlementTips({ text: GREEN_COIN_TIPS, callback: () => undefined });
      return;
    }
    tap();
  };
  // A missing subscribeParam or store list counts as no stores. The store row takes a tap only
  // when there is something to choose: with 0 or 1 store its onTap is undefined, with 2 it opens
  // the page's choice.
  const stores = p.subscribeParam?.stores ?? [];
  return (
    <section className={styles.rowsCard} aria-label="订单选项">
      {rows.activity && (
        <Row
          label={s.huodong}
          value={activityText(p.cName, p.pName, p.settleOrderInfo)}
          strong
          onTap={guarded(p.onActivityTap)}
          testId="activity-row"
        />
      )}
      {rows.coupon && (
        <Row
          label={s.youhuiquan}
          value={couponText(p.cName, p.pName, p.settleOrderInfo)}
          strong
          onTap={guarded(p.onCouponTap)}
          testId="coupon-row"
        />
      )}
      <Row
        label={s.beizhu}
        value={p.remake === '' ? '点击添加备注' : p.remake}
        onTap={p.onRemarkTap}
        testId="remark-row"
      />
      {rows.reservation && (
        <Row
          label="预约时间"
          value={p.subscribeTimeText ?? '请选择时间'}
          onTap={p.onTimeTap}
          testId="reservation-time-row"
        />
      )}
      {rows.reservation && (
        <Row
          label="预约店铺"
          value={reservationStore(p.subscribeParam, p.subscribeStoreName) ?? '请选择店铺'}
          onTap={stores.length > 1 ? p.onStoreTap : undefined}
          testId="reservation-store-row"
        />
      )}
    </section>
  );
}
