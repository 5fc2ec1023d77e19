/*
 * Feeds a paged list from the hook's fetchPage and draws each coupon as a picture card, with no
 * tabs for changing the state.
 */
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { CouponWidget } from '../../ui/coupon/CouponWidget';
import { MyAppBar } from '../../ui/MyAppBar';
import { PagedList } from '../../ui/PagedList';
import './couponAssets';
import { usePackageList } from './couponList';
import styles from './coupons.module.css';

// The member's expired coupons on the picture card, state 3 on every page; an empty list shows an
// empty area.

const EXPIRED = 3;

export default function MineCardInvalidPage() {
  const s = useS();
  // Only fetchPage is taken from the hook. As `select` is not called here, the state given at this
  // point is the one that stays.
  const { fetchPage } = usePackageList(EXPIRED);
  // Serves as skeleton, error and empty view alike, so the three look the same and share one test
  // id: finding it does not tell an empty reply from a pending or failed one.
  const nothing = () => <div data-testid="invalid-empty" />;

  return (
    <div className={styles.page} data-page="MineCardInvalidPage" data-testid="mine-card-invalid-page">
      <MyAppBar title={s.shixiaoyouhuiquan} />
      <PagedList<Coupon>
        shape="pageNum"
        endRule="pages"
        color="#999999"
        onRefused={() => {}}
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(c, i) => `${c.memberCouponId ?? c.id ?? ''}-${i}`}
        renderSkeleton={nothing}
        renderError={nothing}
        renderEmpty={nothing}
        renderItem={(c) => (
          <div className={styles.row}>
            <CouponWidget coupon={c} />
          </div>
        )}
        emptyImage=""
        emptyText=""
      />
    </div>
  );
}
