import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { NoDataView } from '../../ui/NoDataView';
import { w } from '../../utils/screen';
import './couponAssets';
import { CouponStateTabs, PackageList, usePackageList } from './couponList';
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
      <CouponStateTabs
        tabs={chips}
        selected={chip}
        label={s.quanbao}
        look="chips"
        onSelect={(state) => {
          setChip(state);
          select(state);
        }}
      />
      <PackageList
        list={list}
        fetchPage={fetchPage}
        reload={reload}
        renderSkeleton={() => <Empty />}
        renderError={() => <Empty />}
        emptyImage="assets/image/ka.webp"
        emptyText={EMPTY_TEXT}
        emptyMargin={EMPTY_MARGIN}
      />
    </div>
  );
}
