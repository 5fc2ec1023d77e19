/*
 * Pairs a row of state segments with one paged list. A tap on a segment hands its state to the
 * hook, which supplies the list, its fetch and its reload.
 */
import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { MyAppBar } from '../../ui/MyAppBar';
import { w } from '../../utils/screen';
import './couponAssets';
import { CouponSkeleton, CouponStateTabs, PackageList, usePackageList } from './couponList';
import styles from './coupons.module.css';

// The member's coupons by state: usable, used and expired, in green segments under the title.

const EMPTY_TEXT: Record<number, string> = {
  1: '目前暂无优惠券，请到领劵中心领取哦～',
  2: '目前暂无已使用的优惠券哦～',
};
/**
 * Shown for any state without an entry in EMPTY_TEXT: state 3 has no key there, so the lookup
 * gives undefined and `??` picks this text.
 */
const EXPIRED_TEXT = '目前暂无失效的优惠券哦～';

export default function CouponPage() {
  const s = useS();
  const [tab, setTab] = useState(1);
  const { list, fetchPage, reload, select, shown } = usePackageList(1);
  const segments = [
    [1, s.keyongquan],
    [2, s.yishiyong],
    [3, s.shixiaoquan],
  ] as const;

  return (
    <div className={styles.page} data-page="CouponPage" data-testid="coupon-page">
      <MyAppBar title={s.youhuiquan} background="#ffffff" />
      <CouponStateTabs
        tabs={segments}
        selected={tab}
        label={s.youhuiquan}
        look="segments"
        onSelect={(state) => {
          // The highlighted segment is this page's own state, while the list's state belongs to
          // the hook, so one tap has to tell both.
          setTab(state);
          select(state);
        }}
      />
      <PackageList
        list={list}
        fetchPage={fetchPage}
        reload={reload}
        failedPageView
        refusalView
        renderSkeleton={() => <CouponSkeleton />}
        emptyImage="assets/image/ka.webp"
        emptyText={EMPTY_TEXT[shown] ?? EXPIRED_TEXT}
        emptyMargin={`${w(60)} auto 0`}
      />
    </div>
  );
}
