/*
 * Lists claimable coupons page by page and sends a claim when a coupon's button is tapped. Running
 * claims are tracked twice: a ref decides whether a tap may start a request, and a state copy of
 * it disables the buttons. A successful claim reloads the list from the platform instead of
 * editing the row, then shows the success view.
 */
import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { showCouponDetails } from '../../ui/coupon/CouponDetailsWidget';
import { NewCouponWidget } from '../../ui/coupon/NewCouponWidget';
import { showReceiveSuccess } from '../../ui/coupon/ReceiveSuccess';
import { ItemTitle } from '../../ui/ItemTitle';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { type FetchPage, PagedList, type PagedListHandle } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import './couponAssets';
import { COUPON_PAGE_SIZE } from './couponList';
import { couponPage } from './couponRules';
import styles from './coupons.module.css';

// The coupon centre: the coupons offered for claiming, one "领取" each, and a link to the card bag.
// A failed reload of page 1 empties the list.

function Empty() {
  // Serves as both skeleton and error view, with the same picture, text and margin as the list's
  // own empty view, so loading, failure and no coupons look alike.
  const s = useS();
  return (
    <NoDataView
      image="assets/image/ka.webp"
      text={s.haimeiyouyouhuiquankeyilingqu}
      margin={`${w(30)} auto 0`}
    />
  );
}

export default function RollCenterPage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  const list = useRef<PagedListHandle>(null);
  const mounted = useMountedRef();
  /** Coupons whose claim runs: their "领取" stays disabled until the reply. */
  const [claiming, setClaiming] = useState<ReadonlySet<string>>(new Set());
  // Changes at once, unlike state, so a second tap that comes before the redraw is still stopped.
  const running = useRef(new Set<string>());

  // Hands the whole result to couponPage, failures included, so this function has no failure
  // branch of its own.
  const fetchPage = useCallback<FetchPage<Coupon>>(
    async (_params, page) =>
      couponPage(
        await callApi(() =>
          api().queryCoupon({
            centre: true,
            pageNum: page,
            pageSize: COUPON_PAGE_SIZE,
            searchKey: '',
            state: 0,
          }),
        ),
      ),
    [api],
  );

  const receiveCoupon = async (coupon: Coupon) => {
    const id = coupon.id ?? '';
    if (running.current.has(id)) return;
    running.current.add(id);
    // Copies the set, since React skips a redraw when given the same object again.
    setClaiming(new Set(running.current));
    const result = await callApi(() => api().receiveCoupon(id));
    // Comes before both early returns, so a refused claim is released too and can be tried again.
    running.current.delete(id);
    if (!mounted.current) return;
    // Copies what is still running instead of clearing it: with claims A and B open, A's reply
    // leaves {B}, and B's button stays disabled.
    setClaiming(new Set(running.current));
    if (!result.ok) return;
    // Not awaited, so the success view does not wait for the reload.
    void list.current?.refresh();
    showReceiveSuccess(nav);
  };

  // The item key joins id and index, so one coupon listed twice gets "17-0" and "17-1" and no key
  // clashes. `busy` goes by id alone, so both rows are disabled while either is being claimed.
  return (
    <div className={styles.page} data-page="RollCenterPage" data-testid="roll-center-page">
      <MyAppBar title={s.lingquanzhongxin} />
      <div className={styles.centreHead}>
        <ItemTitle
          text={s.kelingqudeyouhuiquan}
          imgPath="assets/image/icon_card_coupon.webp"
          moreText={s.chakanwodekaquan}
          onTap={() => void nav.pushNamed('/router/mine_card')}
        />
      </div>
      <PagedList<Coupon>
        ref={list}
        shape="pageNum"
        endRule="pages"
        pullFailureView
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(c, i) => `${c.id ?? ''}-${i}`}
        renderSkeleton={() => <Empty />}
        renderError={() => <Empty />}
        renderItem={(c) => (
          <div className={styles.row}>
            <NewCouponWidget
              coupon={c}
              type={1}
              busy={claiming.has(c.id ?? '')}
              callback={() => void receiveCoupon(c)}
              detailsCallback={() => showCouponDetails(c)}
            />
          </div>
        )}
        emptyImage="assets/image/ka.webp"
        emptyText={s.haimeiyouyouhuiquankeyilingqu}
        emptyMargin={`${w(30)} auto 0`}
      />
    </div>
  );
}
