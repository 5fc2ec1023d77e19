import { useState } from 'react';
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { MyAppBar } from '../../ui/MyAppBar';
import { PagedList } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import './couponAssets';
import { CouponSkeleton, HeldCouponRow, usePackageList } from './couponList';
import styles from './coupons.module.css';

// The member's coupons by state: usable, used and expired, in green segments under the title.

const EMPTY_TEXT: Record<number, string> = {
  1: '目前暂无优惠券，请到领劵中心领取哦～',
  2: '目前暂无已使用的优惠券哦～',
};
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
      <div className={styles.segments} role="tablist" aria-label={s.youhuiquan}>
        {segments.map(([state, label]) => (
          <button
            key={state}
            type="button"
            role="tab"
            aria-selected={tab === state}
            className={tab === state ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
            onClick={() => {
              setTab(state);
              select(state);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <PagedList<Coupon>
        ref={list}
        shape="pageNum"
        endRule="pages"
        failedPageView
        errorKindOnly
        onRefused={() => {}}
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(c, i) => `${c.memberCouponId ?? c.id ?? ''}-${i}`}
        renderSkeleton={() => <CouponSkeleton />}
        renderItem={(c) => <HeldCouponRow coupon={c} reload={reload} />}
        emptyImage="assets/image/ka.webp"
        emptyText={EMPTY_TEXT[shown] ?? EXPIRED_TEXT}
        emptyMargin={`${w(60)} auto 0`}
      />
    </div>
  );
}
