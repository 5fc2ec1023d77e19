import { useState } from 'react';
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { NoDataView } from '../../ui/NoDataView';
import { PagedList } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import './couponAssets';
import { HeldCouponRow, usePackageList } from './couponList';
import styles from './coupons.module.css';

// The coupon pack: the member's usable or expired coupons under two chips, without a title bar,
// placeholders or failure view; the card bag's first tab, and a page of its own.

const EMPTY_TEXT = '目前暂无优惠券，请到领劵中心领取哦～';
const EMPTY_MARGIN = `${w(60)} auto 0`;

function Empty() {
  return <NoDataView image="assets/image/ka.webp" text={EMPTY_TEXT} margin={EMPTY_MARGIN} />;
}

export default function CouponsPage() {
  const s = useS();
  const [chip, setChip] = useState(1);
  const { list, fetchPage, reload, select } = usePackageList(1);
  const chips = [
    [1, s.keyongquan],
    [3, s.shixiaoquan],
  ] as const;

  return (
    <div className={styles.page} data-page="CouponsPage" data-testid="coupons-page">
      <div className={styles.chips} role="tablist" aria-label={s.quanbao}>
        {chips.map(([state, label]) => (
          <button
            key={state}
            type="button"
            role="tab"
            aria-selected={chip === state}
            className={chip === state ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => {
              setChip(state);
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
        onRefused={() => {}}
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(c, i) => `${c.memberCouponId ?? c.id ?? ''}-${i}`}
        renderSkeleton={() => <Empty />}
        renderError={() => <Empty />}
        renderItem={(c) => <HeldCouponRow coupon={c} reload={reload} />}
        emptyImage="assets/image/ka.webp"
        emptyText={EMPTY_TEXT}
        emptyMargin={EMPTY_MARGIN}
      />
    </div>
  );
}
