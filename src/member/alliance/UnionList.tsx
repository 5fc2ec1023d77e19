import { Skeleton } from 'antd-mobile';
import { type ReactNode, useCallback, useRef } from 'react';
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
  const s = useS();
  const nav = useNavigator();
  const { stores, loadState, refusal, queryStore, retry } = useStoreList(props);
  const scroller = useRef<HTMLDivElement>(null);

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

  let body: ReactNode;
  if (loadState === 0 && refusal !== undefined)
    body = <NetworkErrorView failure={{ failed: true, message: refusal }} onRetry={retry} />;
  else if (loadState === 0) body = <StoreSkeletons />;
  else if (stores && stores.length > 0)
    body = <StoreCards stores={stores} s={s} onOpen={openStore} scroller={scroller} />;
  else
    body = (
      <NoDataView
        image={DI_ZHI}
        text={emptyStoresText(props.city)}
        margin={`${w(60)} 0 0`}
        className={styles.empty}
      />
    );

  return (
    <div
      ref={scroller}
      className={styles.listScroller}
      data-testid="union-list"
      data-service={props.serviceType}
    >
      <PullRefresh onRefresh={queryStore}>
        <div className={styles.listContent}>{body}</div>
      </PullRefresh>
    </div>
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
