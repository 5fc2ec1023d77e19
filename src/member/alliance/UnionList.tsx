import { Skeleton } from 'antd-mobile';
import { type RefObject, useCallback, useRef } from 'react';
import type { Store } from '../../api/member/records/store';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { NoDataView } from '../../ui/NoDataView';
import { NetworkErrorView } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import { w } from '../../utils/screen';
import { DI_ZHI } from './assets';
import { StoreCards } from './StoreCards';
import styles from './union.module.css';
import { emptyStoresText } from './unionRules';
import { type StoreListInputs, useStoreList } from './useStoreList';

// One service type's alliance stores: one request returns them all, shown as cards under a
// pull-down. Only the cards near the viewport are drawn, each at the place its content gives it.
// A refused first load ends the skeleton cards in the failure view with the refusal's message.

export type UnionListProps = StoreListInputs;

export function UnionList(props: UnionListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The list's state lives in `StoreListBody`, so a reply redraws the body only, not the
  // pull-down around it.
  const refresh = useRef<() => Promise<boolean>>(async () => false);
  const onRefresh = useCallback(() => refresh.current(), []);
  return (
    <div
      ref={scroller}
      className={styles.listScroller}
      data-testid="union-list"
      data-service={props.serviceType}
    >
      <PullRefresh onRefresh={onRefresh}>
        <div className={styles.listContent}>
          <StoreListBody {...props} scroller={scroller} refresh={refresh} />
        </div>
      </PullRefresh>
    </div>
  );
}

function StoreListBody({
  scroller,
  refresh,
  ...props
}: UnionListProps & {
  scroller: RefObject<HTMLDivElement | null>;
  refresh: RefObject<() => Promise<boolean>>;
}) {
  const s = useS();
  const nav = useNavigator();
  const { stores, loadState, refusal, queryStore, retry } = useStoreList(props);
  refresh.current = queryStore;

  const openStore = useCallback(
    (store: Store) =>
      void nav.pushNamed('/router/store_order', {
        id: store.id,
        tenant: store.tenantCode,
        storeName: store.storeName,
        distance: store.distance,
      }),
    [nav],
  );

  if (loadState === 0 && refusal !== undefined)
    return <NetworkErrorView failure={{ failed: true, message: refusal }} onRetry={retry} />;
  if (loadState === 0) return <StoreSkeletons />;
  if (stores && stores.length > 0)
    return <StoreCards stores={stores} s={s} onOpen={openStore} scroller={scroller} />;
  return (
    <NoDataView
      image={DI_ZHI}
      text={emptyStoresText(props.city)}
      margin={`${w(60)} 0 0`}
      className={styles.empty}
    />
  );
}

function StoreSkeletons() {
  return (
    <div data-testid="union-skeleton" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cards
        <div key={i} className={styles.card}>
          <Skeleton animated className={styles.skeletonFacade} />
          <div className={styles.cardBody}>
            <Skeleton animated style={{ '--width': '60%', '--height': '16px' }} />
            <Skeleton animated style={{ '--width': '40%', '--height': '12px', marginTop: 8 }} />
            <Skeleton animated style={{ '--width': '30%', '--height': '12px', marginTop: 8 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
