import { Skeleton } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Coupon } from '../../api/member/records/coupon';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { showCouponDetails } from '../../ui/coupon/CouponDetailsWidget';
import { applyCouponRule } from '../../ui/coupon/couponUse';
import { NewCouponWidget } from '../../ui/coupon/NewCouponWidget';
import {
  type FetchPage,
  NetworkErrorView,
  PagedList,
  type PagedListHandle,
  type PagedListProps,
} from '../../ui/PagedList';
import { couponPage } from './couponRules';
import styles from './coupons.module.css';

// What the member's coupon lists share: the package read by state, ten a page, and the holder's
// card whose "立即使用" applies the use rule, reloading page 1 when the write-off code closes.

export const COUPON_PAGE_SIZE = 10;

/**
 * The package list of one state. `select` switches the state and asks for its page 1; the rows
 * on screen stay until that reply, and a reply of an earlier state or refresh is dropped.
 */
export function usePackageList(initialState: number) {
  const api = useMemberClient();
  const state = useRef(initialState);
  const list = useRef<PagedListHandle>(null);
  // The state whose rows show: it changes with the first page of the newest request.
  const [shown, setShown] = useState(initialState);
  const firstPages = useRef(0);
  const fetchPage = useCallback<FetchPage<Coupon>>(
    async (_params, page) => {
      const asked = state.current;
      const serial = page === 1 ? ++firstPages.current : 0;
      const reply = couponPage(
        await callApi(() =>
          api().queryCard({
            centre: true,
            pageNum: page,
            pageSize: COUPON_PAGE_SIZE,
            searchKey: '',
            state: asked,
          }),
        ),
      );
      if (serial === firstPages.current && !('failed' in reply)) setShown(asked);
      return reply;
    },
    [api],
  );
  const reload = useCallback(() => void list.current?.refresh(), []);
  const select = useCallback(
    (chosen: number) => {
      state.current = chosen;
      reload();
    },
    [reload],
  );
  return { list, fetchPage, reload, select, shown };
}

/** One coupon of the member's own lists. */
export function HeldCouponRow({ coupon, reload }: { coupon: Coupon; reload: () => void }) {
  const nav = useNavigator();
  return (
    <div className={styles.row}>
      <NewCouponWidget
        coupon={coupon}
        type={0}
        callback={() => applyCouponRule(coupon, nav, reload)}
        detailsCallback={() => showCouponDetails(coupon)}
      />
    </div>
  );
}

/** Ten shimmering rows shaped like the coupon card, while the first page loads. */
export function CouponSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="coupon-skeleton" aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonCard} data-testid="coupon-placeholder">
          <div className={styles.skeletonMiddle}>
            <Skeleton animated className={styles.skeletonName} />
            <Skeleton animated className={styles.skeletonLine} />
            <Skeleton animated className={styles.skeletonShort} />
          </div>
          <div className={styles.skeletonRight}>
            <Skeleton animated className={styles.skeletonValue} />
            <Skeleton animated className={styles.skeletonButton} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A row of state tabs: the green segments of my coupons, or the coupon pack's chips. */
export function CouponStateTabs({
  tabs,
  selected,
  onSelect,
  label,
  look,
}: {
  tabs: readonly (readonly [number, string])[];
  selected: number;
  onSelect: (state: number) => void;
  label: string;
  look: 'segments' | 'chips';
}) {
  const [row, tab, on] =
    look === 'segments'
      ? [styles.segments, styles.segment, styles.segmentOn]
      : [styles.chips, styles.chip, styles.chipOn];
  return (
    <div className={row} role="tablist" aria-label={label}>
      {tabs.map(([state, text]) => (
        <button
          key={state}
          type="button"
          role="tab"
          aria-selected={selected === state}
          className={selected === state ? `${tab} ${on}` : tab}
          onClick={() => onSelect(state)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

type PackageListProps = Omit<
  PagedListProps<Coupon>,
  'shape' | 'endRule' | 'onRefused' | 'fetchPage' | 'renderItem' | 'itemKey'
> &
  Pick<ReturnType<typeof usePackageList>, 'list' | 'fetchPage' | 'reload'> & {
    /**
     * A refusal with nothing loaded ends in the failure view, its message whole above "重试";
     * rows on screen stay. Without it a refusal shows nothing and keeps what shows.
     */
    refusalView?: boolean;
  };

const ignoreRefusal = () => {};

/** The failure view: a transport failure by its kind, a refusal by its whole message. */
const failureView: PagedListProps<Coupon>['renderError'] = (failure, retry) => (
  <NetworkErrorView failure={failure} kindOnly={failure.kind !== undefined} onRetry={retry} />
);

/**
 * The member's coupons of `usePackageList` on the holder's card, ending at the reply whose page
 * number equals its page count.
 */
export function PackageList({ list, fetchPage, reload, refusalView = false, ...rest }: PackageListProps) {
  return (
    <PagedList<Coupon>
      {...rest}
      ref={list}
      shape="pageNum"
      endRule="pages"
      onRefused={refusalView ? undefined : ignoreRefusal}
      renderError={refusalView ? failureView : rest.renderError}
      fetchPage={fetchPage}
      className={styles.list}
      itemKey={(c, i) => `${c.memberCouponId ?? c.id ?? ''}-${i}`}
      renderItem={(c) => <HeldCouponRow coupon={c} reload={reload} />}
    />
  );
}
