import { Skeleton } from 'antd-mobile';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { ProductShow } from '../../api/member/records/product_show';
import type { Store } from '../../api/member/records/store';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { currentTextScale, w } from '../../utils/screen';
import { storeDistanceText } from '../../utils/storeDistance';
import { DI_ZHI, UNION_LOCATION_BLACK } from './assets';
import styles from './union.module.css';
import { emptyStoresText, type LatLng, serviceTags, shownProducts, storeListBody } from './unionRules';

// One service type's alliance stores: one request returns them all, shown as cards under a
// pull-down. Only the cards near the viewport are drawn: more are added as the end comes near.

/** Cards drawn at first, and added each time the end of the drawn ones nears the viewport. */
const BATCH = 8;
/** How far below the viewport (px) the end of the drawn cards starts the next batch. */
const AHEAD_PX = 800;
const center = { align: 'center' } as const;

export interface UnionListProps {
  serviceType: string;
  position: LatLng | undefined;
  searchKey: string;
  city: string | undefined;
}

/** 0 loading, 1 loaded, -1 failed at the transport. */
type LoadState = 0 | 1 | -1;

export function UnionList(props: UnionListProps) {
  const s = useS();
  const nav = useNavigator();
  // Each request reads the inputs the tab gives at that moment.
  const inputs = useRef(props);
  inputs.current = props;
  const api = useRef<ApiService | undefined>(undefined);
  const live = useRef(true);
  const [stores, setStores] = useState<Store[] | undefined>(undefined);
  const [loadState, setLoadState] = useState<LoadState>(0);

  const queryStore = useCallback(async (): Promise<boolean> => {
    api.current ??= new ApiService({ context: nav, token: Prefs.getString('token') });
    const client = api.current;
    const result = await callApi(() => client.queryStore(storeListBody(inputs.current)));
    // The tab showed the overlay before it built the lists.
    Loading.dismiss();
    if (!live.current) return false;
    if (!result.ok) {
      showApiFailure(result, center);
      if (result.error) setLoadState(-1);
      return false;
    }
    setStores(result.data ?? []);
    setLoadState(1);
    return true;
  }, [nav]);

  // Once per list, also when a development remount runs the effect again.
  const requested = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!requested.current) {
      requested.current = true;
      void queryStore();
    }
    return () => {
      live.current = false;
    };
  }, [queryStore]);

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
  if (loadState === 0) body = <StoreSkeletons />;
  else if (stores && stores.length > 0) body = <StoreCards stores={stores} s={s} onOpen={openStore} />;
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
    <div className={styles.listScroller} data-testid="union-list" data-service={props.serviceType}>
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

function StoreCards({ stores, s, onOpen }: { stores: Store[]; s: S; onOpen: (store: Store) => void }) {
  const [drawn, setDrawn] = useState(BATCH);
  const end = useRef<HTMLDivElement>(null);
  const more = drawn < stores.length;
  useEffect(() => {
    const el = end.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') {
      if (more) setDrawn(stores.length);
      return;
    }
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + BATCH);
      },
      { rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [more, stores.length]);
  return (
    <>
      {stores.slice(0, drawn).map((store, i) => (
        <StoreCard key={store.id ?? i} store={store} s={s} onOpen={onOpen} />
      ))}
      {more && <div ref={end} className={styles.moreMark} aria-hidden="true" />}
    </>
  );
}

/** A store's card; a tap outside its products opens the store's ordering page. */
const StoreCard = memo(function StoreCard({
  store,
  s,
  onOpen,
}: {
  store: Store;
  s: S;
  onOpen: (store: Store) => void;
}) {
  const price = store.perCapitaConsumption ?? '';
  const showPrice = price !== '' && price !== '0';
  const tags = serviceTags(store.businessService);
  const tagHeight = `calc(${17 * currentTextScale()} * var(--w))`;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => onOpen(store)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(store);
        }
      }}
      data-testid="union-store"
    >
      <div className={styles.facadeBox}>
        <MImage
          src={store.facade}
          errorSrc={DEFAULT_SQUARE}
          width={w(74)}
          height={w(74)}
          fit="cover"
          radius={6}
        />
        <span className={styles.brand}>品牌</span>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.storeName}>{store.storeName ?? ''}</div>
        {(showPrice || store.distance !== undefined) && (
          <div className={styles.priceLine}>
            {showPrice && <span data-testid="union-price">{s.ren(price)}</span>}
            {store.distance !== undefined && (
              <span className={styles.distance} data-testid="union-distance">
                <img className={styles.pin} src={assetUrl(UNION_LOCATION_BLACK)} alt="" />
                {storeDistanceText(store.distance, s)}
              </span>
            )}
          </div>
        )}
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
                key={i}
                className={styles.tag}
                style={{ height: tagHeight, lineHeight: tagHeight }}
                data-testid="union-tag"
              >
                {tag}
              </span>
            ))}
          </div>
        )}
        {store.productShow && <ProductStrip products={shownProducts(store.productShow)} />}
      </div>
    </div>
  );
});

/** The product strip: a tap on it opens nothing. */
function ProductStrip({ products }: { products: ProductShow[] }) {
  return (
    <div className={styles.products} onClick={(e) => e.stopPropagation()} data-testid="union-products">
      {products.map((p, i) => (
        <div key={p.id ?? i} className={styles.product} data-testid="union-product">
          <MImage
            src={p.imgs[0] ?? ''}
            errorSrc={DEFAULT_SQUARE}
            width={w(74)}
            height={w(74)}
            fit="cover"
            radius={4}
            alt=""
          />
          <div className={styles.productName}>{p.productName ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
