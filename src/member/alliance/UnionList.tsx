import { Skeleton } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
import { currentTextScale, w, widthUnitPx } from '../../utils/screen';
import { distanceText } from '../../utils/storeTexts';
import { DI_ZHI, UNION_LOCATION_BLACK } from './assets';
import styles from './union.module.css';
import { emptyStoresText, type LatLng, serviceTags, shownProducts, storeListBody } from './unionRules';

// One service type's alliance stores: one request returns them all, shown as cards under a
// pull-down. Only the cards near the viewport are drawn, each at the place its content gives it.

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
  const scroller = useRef<HTMLDivElement>(null);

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

/** Card sizes in width units; the style sheet lays the card out with the same figures. */
const CARD = { pad: 12, gap: 5, name: 21, line: 17, tag: 17, products: 93, facade: 74, space: 10 } as const;
/** How far beyond the viewport (px) cards are drawn ahead. */
const AHEAD_PX = 600;

interface Row {
  top: number;
  height: number;
}

/** Each card's place in the list (px): its height follows what the card shows. */
export function cardRows(stores: readonly Store[], unit: number, textScale: number): Row[] {
  let top = 0;
  return stores.map((store) => {
    const parts: number[] = [CARD.name];
    const price = store.perCapitaConsumption ?? '';
    if ((price !== '' && price !== '0') || store.distance !== undefined) parts.push(CARD.line);
    if (serviceTags(store.businessService).length > 0) parts.push(CARD.tag * textScale);
    if (store.productShow) parts.push(CARD.products);
    const body = parts.reduce((a, b) => a + b, 0) + CARD.gap * (parts.length - 1);
    const height = (2 * CARD.pad + Math.max(CARD.facade, body)) * unit;
    const row = { top, height };
    top += height + CARD.space * unit;
    return row;
  });
}

/** The rows from `from` to `to` (px from the list's top): first and last index, inclusive. */
export function rowsBetween(rows: readonly Row[], from: number, to: number): [number, number] {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const r = rows[mid]!;
    if (r.top + r.height < from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last + 1 < rows.length && rows[last + 1]!.top <= to) last++;
  return [lo, Math.min(last, rows.length - 1)];
}

/** The cards, of which only those near the viewport are drawn, each at its place. */
function StoreCards({
  stores,
  s,
  onOpen,
  scroller,
}: {
  stores: Store[];
  s: S;
  onOpen: (store: Store) => void;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const unit = widthUnitPx();
  const scale = currentTextScale();
  const rows = useMemo(() => cardRows(stores, unit, scale), [stores, unit, scale]);
  const box = useRef<HTMLDivElement>(null);
  const viewport = () => scroller.current?.clientHeight || window.innerHeight;
  const [band, setBand] = useState<[number, number]>(() =>
    rowsBetween(rows, 0, window.innerHeight + AHEAD_PX),
  );
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Where the cards start in the list, and its height: read once here and on resizes, so
    // that a scroll reads nothing of the layout but its offset.
    let start = box.current?.offsetTop ?? 0;
    let height = viewport();
    let frame = 0;
    const place = () => {
      frame = 0;
      const offset = el.scrollTop - start;
      const next = rowsBetween(rows, offset - AHEAD_PX, offset + height + AHEAD_PX);
      setBand((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(place);
    };
    const onResize = () => {
      start = box.current?.offsetTop ?? 0;
      height = viewport();
      onScroll();
    };
    place();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [rows, scroller]);
  const last = rows[rows.length - 1];
  const total = last ? last.top + last.height : 0;
  const [first, end] = band;
  return (
    <div ref={box} className={styles.cards} style={{ height: total }} data-count={stores.length}>
      {stores.slice(first, end + 1).map((store, k) => {
        const i = first + k;
        const row = rows[i]!;
        return (
          <StoreCard
            key={store.id ?? i}
            store={store}
            s={s}
            onOpen={onOpen}
            top={row.top}
            height={row.height}
            unit={unit}
          />
        );
      })}
    </div>
  );
}

/** A store's card; a tap outside its products opens the store's ordering page. */
const StoreCard = memo(function StoreCard({
  store,
  s,
  onOpen,
  top,
  height,
  unit,
}: {
  store: Store;
  s: S;
  onOpen: (store: Store) => void;
  top: number;
  height: number;
  /** Px per width unit: pictures get their boxes as numbers. */
  unit: number;
}) {
  const price = store.perCapitaConsumption ?? '';
  const showPrice = price !== '' && price !== '0';
  const tags = serviceTags(store.businessService);
  const tagHeight = `calc(${17 * currentTextScale()} * var(--w))`;
  return (
    <div
      className={styles.card}
      style={{ top, height }}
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
          width={CARD.facade * unit}
          height={CARD.facade * unit}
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
                {distanceText(store.distance, s)}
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
        {store.productShow && (
          <ProductStrip products={shownProducts(store.productShow)} size={CARD.facade * unit} />
        )}
      </div>
    </div>
  );
});

/** The product strip: a tap on it opens nothing. */
function ProductStrip({ products, size }: { products: ProductShow[]; size: number }) {
  return (
    <div className={styles.products} onClick={(e) => e.stopPropagation()} data-testid="union-products">
      {products.map((p, i) => (
        <div key={p.id ?? i} className={styles.product} data-testid="union-product">
          <MImage
            src={p.imgs[0] ?? ''}
            errorSrc={DEFAULT_SQUARE}
            width={size}
            height={size}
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
