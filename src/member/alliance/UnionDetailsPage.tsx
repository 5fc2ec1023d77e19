/*
 * Loads a store record by the id in the page's arguments and hands it to the sections, keeping the
 * state of the claims they report. `queryStoreInfo` is the one place that sets the record and its
 * activities. `receiveCoupon` and `receiveVip` share a pattern: take a lock, send the claim,
 * reload the record on success and release the lock in any case. After each wait the mounted flag
 * is checked before state is touched.
 */
import { useCallback, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { Activity } from '../../api/member/records/activity';
import { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { showReceiveSuccess } from '../../ui/coupon/ReceiveSuccess';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { PullRefresh } from '../../ui/PullRefresh';
import './assets';
import { loginMin } from './miniStart';
import { StoreActivity, StoreInfos, UnionCoupon, Vip } from './UnionDetailSections';
import styles from './unionDetail.module.css';
import { isEnable } from './unionDetailRules';

// An alliance store from server data: its information, membership, coupons and activities, and
// "进入商店", which starts the store's own mini-program. The record is requested when the page
// opens, on a pull-down and after a successful claim; claims are inert while they run.

const Args = z.object({
  id: z.catch(z.string(), ''),
  storeName: z.optional(z.catch(z.string(), '')),
  source: z.optional(z.catch(z.string(), '')),
});

const center = { align: 'center' } as const;

/** The activities of a store record: its "informationVOPageVO" list, decoded one by one. */
function activitiesOf(store: StoreInfo): Activity[] {
  // A store without the page object or without its list gives no activities, which the section
  // shows as its notice.
  const list = store.informationVOPageVO?.list ?? [];
  const out: Activity[] = [];
  for (const item of list) {
    try {
      out.push(Activity.fromJson(item));
    } catch {
      // An activity that does not decode is left out.
    }
  }
  return out;
}

export default function UnionDetailsPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // An id that is missing or not a string becomes an empty string through the catch in `Args`.
  const args = readArguments(props.arguments, Args);
  const [store, setStore] = useState<StoreInfo | undefined>(undefined);
  const [activities, setActivities] = useState<Activity[] | undefined>(undefined);
  const [claimable, setClaimable] = useState(true);
  const [vipBusy, setVipBusy] = useState(false);
  const [claiming, setClaiming] = useState<string | undefined>(undefined);
  const api = useMemberClient();
  const live = useMountedRef();
  // The locks are a ref because it changes at once: a second tap before the next render would
  // still read the old state. `vipBusy` and `claiming` only carry the same fact to the buttons.
  // The two locks are separate, so a coupon claim doesn't hold up a membership claim.
  const busy = useRef({ vip: false, coupon: false });

  /** The store record, with a client for the token saved now: the claims after it use the same. */
  const queryStoreInfo = useCallback(async (): Promise<boolean> => {
    // Must come before the call below, which asks `api()` for the client.
    api.rebuild();
    const result = await callApi(() => api().queryStoreInfo(args.id));
    if (!live.current || !result.ok) return false;
    let record: StoreInfo;
    try {
      record = StoreInfo.fromJson(result.data);
    } catch {
      // A record that does not decode changes nothing.
      return false;
    }
    // Both states are set from the same decoded record, and only after decoding succeeded, so a
    // failed reload leaves the earlier store and activities on screen.
    setStore(record);
    setActivities(activitiesOf(record));
    return true;
  }, [api, args.id]);

  useFirstShow(queryStoreInfo);

  const receiveCoupon = async (id: string) => {
    if (busy.current.coupon) return;
    busy.current.coupon = true;
    setClaiming(id);
    try {
      const result = await callApi(() => api().receiveCoupon(id));
      if (!result.ok || !live.current) return;
      // Not awaited: the success display and the release of the lock don't wait for the reload.
      void queryStoreInfo();
      showReceiveSuccess(nav);
    } finally {
      busy.current.coupon = false;
      if (live.current) setClaiming(undefined);
    }
  };

  const receiveVip = async () => {
    // Until a record with an id is loaded, a tap on the invitation does nothing.
    if (!store?.id || busy.current.vip) return;
    busy.current.vip = true;
    setVipBusy(true);
    try {
      const result = await callApi(() => api().minLogin(store.id ?? ''));
      if (!result.ok || !live.current) return;
      showToast(s.lingquchenggong, center);
      // Shows the claimed label at once, and nothing sets it back while the page lives. If the
      // reloaded record has `isVip` true, the member's figures replace the button.
      setClaimable(false);
      void queryStoreInfo();
    } finally {
      // Also reached by the early returns above, so a failed claim can be tried again.
      busy.current.vip = false;
      if (live.current) setVipBusy(false);
    }
  };

  const enabled = isEnable(store);
  // The name from the arguments fills the bar while the record loads; after that the record's name
  // counts, even if it is empty.
  const title = store ? (store.storeName ?? '') : (args.storeName ?? '');
  return (
    <div className={styles.page} data-page="UnionDetailsPage" data-testid="union-detail-page">
      <MyAppBar title={title} background="#F5F5F5" titleColor="#000000" leadingColor="#000000" />
      <div className={styles.body}>
        <PullRefresh onRefresh={queryStoreInfo}>
          <div className={styles.sections}>
            <StoreInfos store={store} s={s} />
            <Vip store={store} s={s} onClaim={() => void receiveVip()} claimable={claimable} busy={vipBusy} />
            <UnionCoupon store={store} s={s} onClaim={(id) => void receiveCoupon(id)} claiming={claiming} />
            <StoreActivity storeId={args.id} source={args.source} activities={activities} s={s} nav={nav} />
          </div>
        </PullRefresh>
      </div>
      <button
        type="button"
        className={enabled ? styles.enter : `${styles.enter} ${styles.enterOff}`}
        onClick={() => void loginMin(api(), store, args.id, s)}
        data-testid="enter-store"
      >
        {enabled ? s.jinrushangdian : s.zanwuxianshangjindian}
      </button>
    </div>
  );
}
