/*
 * Lists the first-login coupons in a dialog with two ways out, both ending in the close function
 * supplied by showDialog. The gold button also raises a toast, while the image button below the
 * block just closes. The rows are drawn from the list handed in, with amount and date cut down by
 * wholeAmount and validUntil.
 */
import type { FirstLoginCouponList } from '../../api/member/records/first_login_coupon_list';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { showToast } from '../../overlays/toast';
import { assetUrl } from '../assets';
import styles from './coupon.module.css';
import { validUntil, wholeAmount } from './couponText';

// The new-member reward: the first-login coupons (already in the member's package) and a button
// that closes the dialog with a toast. It sends nothing.

export interface NewPeopleRewardProps {
  /**
   * Read only here; an empty list still draws the block and its buttons, with no rows between
   * them.
   */
  firstLoginCouponList: readonly FirstLoginCouponList[];
  close: () => void;
}

/**
 * Passed straight to map, which supplies the index. The index is part of the key so that rows with
 * a missing or repeated id still get distinct keys. An amount of "9.90" shows as 9, an unreadable
 * one leaves "¥" alone, and an end of "2021-05-31 23:59:59" keeps just its date.
 */
function rewardItem(coupon: FirstLoginCouponList, i: number) {
  return (
    <li
      key={`${coupon.id ?? ''}-${i}`}
      className={styles.rewardRow}
      style={{ backgroundImage: `url("${assetUrl('assets/image/xin_rq.webp')}")` }}
      data-testid="reward-row"
    >
      <div className={styles.rewardValue}>
        <span className={styles.rewardYen}>¥</span>
        <span className={styles.rewardAmount}>{wholeAmount(coupon.discountAmount) ?? ''}</span>
      </div>
      <div className={styles.rewardText}>
        <div className={styles.rewardName}>{coupon.couponName ?? ''}</div>
        <div className={styles.rewardStore}>{coupon.storeName ?? ''}</div>
        <div className={styles.rewardDate}>{validUntil(coupon.useEndTime)}</div>
      </div>
    </li>
  );
}

export function NewPeopleReward({ firstLoginCouponList, close }: NewPeopleRewardProps) {
  const s = useS();
  const reward = () => (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
    <div className={styles.packList} tabIndex={0} role="region" aria-label="新人优惠券">
      <ul className={styles.bareList}>{firstLoginCouponList.map(rewardItem)}</ul>
    </div>
  );
  return (
    <div className={styles.rewardWrap}>
      <div
        className={styles.rewardBlock}
        style={{ backgroundImage: `url("${assetUrl('assets/image/xin_ren.webp')}")` }}
      >
        <h2 className={styles.hiddenTitle}>新人专享</h2>
        {reward()}
        <button
          type="button"
          className={`${styles.btn} ${styles.goldButton}`}
          data-testid="reward-receive"
          onClick={() => {
            // The dialog is told to close before the toast is raised. showToast is a module
            // function and needs nothing from this component, so it can still be called after the
            // close.
            close();
            showToast('领取成功', { align: 'center' });
          }}
        >
          {s.lijilingqu}
        </button>
      </div>
      <button
        type="button"
        className={`${styles.btn} ${styles.dialogClose}`}
        onClick={() => close()}
        data-testid="reward-close"
        aria-label="关闭"
      >
        <img src={assetUrl('assets/image/yq_qx.webp')} alt="" />
      </button>
    </div>
  );
}

/** Opens the reward dialog over the page. */
export function showNewPeopleReward(firstLoginCouponList: readonly FirstLoginCouponList[]) {
  return showDialog(
    (close) => <NewPeopleReward firstLoginCouponList={firstLoginCouponList} close={close} />,
    {
      testId: 'new-people-reward',
    },
  );
}
