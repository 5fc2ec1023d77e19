import { Skeleton } from 'antd-mobile';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { ProductShow } from '../../api/member/records/product_show';
import type { Store } from '../../api/member/records/store';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { MImage, MImageFrame, type MImageProps } from '../../ui/MImage';
import { NoDataView } from '../../ui/NoDataView';
import { NetworkErrorView } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import { afterNextPaint, whenIdle } from '../../utils/afterPaint';
import { currentTextScale, w, widthUnitPx } from '../../utils/screen';
import { distanceText } from '../../utils/storeTexts';
import { DI_ZHI } from './assets';
import styles from './union.module.css';
import { emptyStoresText, type LatLng, serviceTags, shownProducts, storeListBody } from './unionRules';

// One service type's alliance stores: one request returns them all, shown as cards under a
// pull-down. Only the cards near the viewport are drawn, each at the place its content gives it.
// A refused first load ends the skeleton cards in the failure view with the refusal's message.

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
  /** The message of a refusal while no reply has succeeded yet. */
  const [refusal, setRefusal] = useState<string>();
  // Whether the skeleton has ended (a success or a transport failure): a refusal then toasts.
  const settled = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  const queryStore = useCallback(async (): Promise<boolean> => {
    api.current ??= new ApiService({ context: nav, token: Prefs.getString('token') });
    const client = api.current;
    const result = await callApi(() => client.queryStore(storeListBody(inputs.current)));
    // The tab showed the overlay before it built the lists.
    Loading.dismiss();
    if (!live.current) return false;
    if (!result.ok) {
      if (result.refused && !settled.current) {
        // The failure view shows the message in the skeleton's place.
        setRefusal(result.refused.msg ?? '');
        return false;
      }
      showApiFailure(result, center);
      if (result.error) {
        settled.current = true;
        setLoadState(-1);
      }
      return false;
    }
    settled.current = true;
    setRefusal(undefined);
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

  const retry = () => {
    Loading.show();
    void queryStore();
  };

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

/** Card sizes in width units; the style sheet lays the card out with the same figures. */
const CARD = { pad: 12, gap: 5, name: 21, line: 17, tag: 17, products: 93, facade: 74, space: 10 } as const;
/** How far beyond the viewport (px) cards are drawn ahead. */
const AHEAD_PX = 600;
/** A card waits at most this long (ms) for an idle moment to draw its pictures. */
const PICTURES_WITHIN_MS = 3000;
/** Pictures are drawn once the list has not scrolled for this long (ms). */
const SETTLE_MS = 200;

interface Row {
  top: number;
  height: number;
}

/** Each card's place in the list (px): its height follows what the card shows. */
export function cardRows(stores: readonly Store[], unit: number, textScale: number): Row[] {
  const rows: Row[] = new Array(stores.length);
  let top = 0;
  for (let i = 0; i < stores.length; i++) {
    const store = stores[i]!;
    let body = CARD.name;
    const price = store.perCapitaConsumption ?? '';
    if ((price !== '' && price !== '0') || store.distance !== undefined) body += CARD.gap + CARD.line;
    // A service text that is not empty gives at least one tag.
    if (store.businessService) body += CARD.gap + CARD.tag * textScale;
    if (store.productShow) body += CARD.gap + CARD.products;
    const height = (2 * CARD.pad + Math.max(CARD.facade, body)) * unit;
    rows[i] = { top, height };
    top += height + CARD.space * unit;
  }
  return rows;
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

/**
 * The cards, of which only those near the viewport are drawn, each at its place. A card comes
 * with its pictures' empty boxes; the pictures follow at idle moments, a card at a time, those on
 * screen first, so neither the first frame nor a scroll waits for them.
 */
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
  // The first frame draws the cards on screen only; those ahead follow once it is drawn. The
  // list's height is read from the frame on screen (the skeletons'), which has been laid out.
  const [band, setBand] = useState<[number, number]>(() =>
    rowsBetween(rows, 0, scroller.current?.clientHeight || window.innerHeight),
  );
  /** The cards shown with their pictures, by index; a new list starts without any. */
  const [pictured, setPictured] = useState(() => ({ rows, cards: new Set<number>() }));
  const withPictures = pictured.rows === rows ? pictured.cards : undefined;
  /** Where the cards start in the list, the list's height and its offset at the last scroll. */
  const view = useRef({ start: 0, height: window.innerHeight, offset: 0, scrolledAt: 0 });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Read after the first frame and on resizes, with the layout the frame has made, so that a
    // scroll reads only its offset.
    const measure = () => {
      view.current.start = box.current?.offsetTop ?? 0;
      view.current.height = el.clientHeight || window.innerHeight;
    };
    const place = () => {
      const { start, height } = view.current;
      const offset = el.scrollTop - start;
      view.current.offset = offset;
      const next = rowsBetween(rows, offset - AHEAD_PX, offset + height + AHEAD_PX);
      setBand((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    // Drawn at once, so the frame that shows the new offset shows its cards: a later render would
    // leave that frame blank where the cards come in, and could fall into the next frame.
    const onScroll = () => {
      view.current.scrolledAt = performance.now();
      flushSync(place);
    };
    const onResize = () => {
      measure();
      place();
    };
    const cancel = afterNextPaint(onResize);
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancel();
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [rows, scroller]);
  const [first, end] = band;
  // The next card to get its pictures: the first on screen without them, else the first ahead.
  let nextPictured: number | undefined;
  if (withPictures) {
    const { offset, height } = view.current;
    const [shownFirst, shownEnd] = rowsBetween(rows, offset, offset + height);
    for (let i = Math.max(first, shownFirst); i <= Math.min(end, shownEnd) && nextPictured === undefined; i++)
      if (!withPictures.has(i)) nextPictured = i;
    for (let i = first; i <= end && nextPictured === undefined; i++)
      if (!withPictures.has(i)) nextPictured = i;
  }
  useEffect(() => {
    if (nextPictured === undefined) return;
    let cancel = () => {};
    const draw = () => {
      // Not while the list scrolls: its frames come first.
      const wait = view.current.scrolledAt + SETTLE_MS - performance.now();
      if (wait > 0) {
        const timer = setTimeout(() => {
          cancel = whenIdle(draw, PICTURES_WITHIN_MS);
        }, wait);
        cancel = () => clearTimeout(timer);
        return;
      }
      setPictured((p) =>
        p.rows === rows ? { rows, cards: new Set(p.cards).add(nextPictured) } : { rows, cards: new Set() },
      );
    };
    cancel = whenIdle(draw, PICTURES_WITHIN_MS);
    return () => cancel();
  }, [rows, nextPictured]);
  if (!withPictures) setPictured({ rows, cards: new Set() });
  const last = rows[rows.length - 1];
  const total = last ? last.top + last.height : 0;
  return (
    <div
      ref={box}
      className={styles.cards}
      style={{ height: total, '--tag-height': `calc(${CARD.tag * scale} * var(--w))` } as CSSProperties}
      data-count={stores.length}
    >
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
            pictures={withPictures?.has(i) ?? false}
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
  pictures,
}: {
  store: Store;
  s: S;
  onOpen: (store: Store) => void;
  top: number;
  height: number;
  /** Px per width unit: pictures get their boxes as numbers. */
  unit: number;
  /** False: the pictures' empty boxes only, until an idle moment. */
  pictures: boolean;
}) {
  const Picture = pictures ? MImage : MImageFrame;
  const price = store.perCapitaConsumption ?? '';
  const showPrice = price !== '' && price !== '0';
  const tags = serviceTags(store.businessService);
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
        <Picture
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
                <span className={styles.pin} aria-hidden="true" />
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
                data-testid="union-tag"
              >
                {tag}
              </span>
            ))}
          </div>
        )}
        {store.productShow && (
          <ProductStrip
            products={shownProducts(store.productShow)}
            size={CARD.facade * unit}
            Picture={Picture}
          />
        )}
      </div>
    </div>
  );
});

/** The product strip: a tap on it opens nothing. */
function ProductStrip({
  products,
  size,
  Picture,
}: {
  products: ProductShow[];
  size: number;
  Picture: (props: MImageProps) => ReactNode;
}) {
  return (
    <div className={styles.products} onClick={(e) => e.stopPropagation()} data-testid="union-products">
      {products.map((p, i) => (
        <div key={p.id ?? i} className={styles.product} data-testid="union-product">
          <Picture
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
