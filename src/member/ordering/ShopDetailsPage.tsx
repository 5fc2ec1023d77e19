/*
 * Shows one goods and runs its own start-up chain: on first show it reads the store front, logs in
 * at the store, then starts the goods detail and the cart reads together. Each step leaves its
 * result on one long-lived DetailsCart, which the render, the spec sheet and the cart sheet share.
 * The store API on that cart exists only after the login, so the detail read and a plain add do
 * nothing before then. The page's own React state is small: the arguments, and whether the price
 * row sits in the card or is pinned.
 */
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { debugLog } from '../../api/core/debugLog';
import type { BaseData } from '../../api/core/envelope';
import { type ApiResult, callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { MinApiService } from '../../api/store/MinApiService';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { StoreInfo } from '../../api/store/records/store_info';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl, DEFAULT_WIDE } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { useFirstShow } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { PullRefresh } from '../../ui/PullRefresh';
import { RoundButton } from '../../ui/RoundButton';
import { SafeHtml } from '../../ui/SafeHtml';
import { Scan } from '../../ui/Scan';
import { firstValues } from '../../ui/skuRules';
import { h, sp, w } from '../../utils/screen';
import { CartBar } from './CartBar';
import styles from './details.module.css';
import { DetailsCart } from './detailsCart';
import { addLabel, addsDirectly, headerThreshold, nextHeaderState } from './detailsRules';
import orderingStyles from './ordering.module.css';
import { GOODS_SHOPP, INTEGRAL_RETURN } from './orderingAssets';
import { showScanToOrderDialog } from './ScanToOrderDialog';
import { openShopCar, type ShopCarHandle } from './ShopCar';
import { openSpecSheet } from './SpecSheet';
import { heightUnitPx } from './StoreOrderListPage';
import { useCart } from './useStoreCart';

// One goods of one store: pictures, price, names and its description, above the cart bar. It
// logs in at the store itself and keeps its own copy of the cart; adds go straight in, through
// the spec sheet or through the set-meal picker. Opened from the menu at a table, its requests
// carry that table.

const schema = z.object({
  id: z.catch(z.string(), ''),
  storeId: z.catch(z.string(), ''),
  isSetMeal: z.catch(z.boolean(), false),
  distance: z.optional(z.unknown()),
  tableId: z.catch(z.number().check(z.int()), 0),
  numberOfPeople: z.catch(z.number().check(z.int()), 0),
  parentId: z.catch(z.nullable(z.string()), null),
  parentCode: z.catch(z.string(), ''),
});

/** Failures of the store front and the store login: the mask goes, a refusal says why. */
function stopLoading(label: string, result: ApiResult<BaseData<unknown>>): void {
  Loading.dismiss();
  if (result.ok) return;
  // Only a refusal carries a message for the member; other failures go to the debug log alone.
  if (result.refused) showToast(result.refused.msg, { align: 'center' });
  else debugLog(`${label}: ${result.text}`);
}

/** The pictures, paged by swiping, with dots. */
function Swiper({ detail }: { detail: MiNiDetail | undefined }) {
  // Until the detail arrives, a single slide with no picture holds the space. A loaded detail
  // without pictures gives no slides at all.
  const imgs = detail ? (detail.imgs ?? []) : [''];
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.swiper}>
      <div
        ref={track}
        className={styles.track}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest slide wins: on a track 375 wide, a scrollLeft of 180 gives 0.48 and stays
          // at 0, while 200 gives 0.53 and moves to 1. The lower bound of 1 avoids dividing by
          // zero while the track has no width.
          setIndex(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)));
        }}
      >
        {imgs.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are their positions
          <div key={i} className={styles.slide}>
            <MImage src={src} width="100%" height="100%" fit="cover" errorSrc={DEFAULT_WIDE} />
          </div>
        ))}
      </div>
      {imgs.length > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {imgs.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
            <span key={i} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Drawn either in the card or in the pinned bar, chosen by headerState, so there is one add button
 * at a time and both places behave alike.
 */
function PriceRow({
  detail,
  label,
  onAdd,
}: {
  detail: MiNiDetail | undefined;
  label: string;
  onAdd: () => void;
}) {
  return (
    <div className={styles.priceRow} data-testid="price-row">
      <span className={styles.price}>{detail?.price ?? ''}</span>
      <s className={styles.applyPrice}>{detail?.applyPrice ?? ''}</s>
      <RoundButton
        text={label}
        textColor="#ffffff"
        backgroup={GREEN}
        callback={onAdd}
        fontSize={sp(12)}
        width={w(92)}
        height={h(32)}
        radius={4}
        icons={<img src={assetUrl(GOODS_SHOPP)} alt="" width={14} height={14} />}
        className={styles.addButton}
      />
    </div>
  );
}

export default function ShopDetailsPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Read once, so the arguments stay fixed while the page lives. The schema swaps a value of the
  // wrong type for its default: a tableId given as the text "5" becomes 0, which onAdd treats as
  // no table.
  const [args] = useState(() => readArguments(props.arguments, schema));
  const sheet = useRef<ShopCarHandle | undefined>(undefined);
  // The sheet is opened long after the cart is made, so the callback looks the handle up when it
  // is called; before the first opening it does nothing.
  const cart = useCart(() => new DetailsCart(() => nav, { onSheetCart: (c) => sheet.current?.update(c) }));
  const [headerState, setHeaderState] = useState<0 | 1>(0);
  const scroller = useRef<HTMLDivElement>(null);
  const { id, storeId, isSetMeal } = args;

  // This is the store's id, not the goods id; the goods id is passed separately to each detail
  // read. The fields are set during render so that they are in place before the first-show
  // requests start.
  cart.id = storeId;
  cart.tableId = args.tableId;
  cart.numberOfPeople = args.numberOfPeople;
  cart.parentId = args.parentId;
  cart.parentCode = args.parentCode;
  cart.distance = args.distance ?? null;

  /** Reads the detail for display; false when it did not come. */
  const queryMiNiDetail = async (goodsId: string): Promise<boolean> => {
    const api = cart.minApiService;
    if (!api) return false;
    const result = await callApi(() => api.miNiDetail(goodsId));
    // A failed read leaves the earlier detail and choice on screen.
    if (!result.ok || !result.data) return false;
    cart.miNiDetail = result.data;
    // The choice must follow the new detail, because values are matched to attributes by position.
    // A pull to refresh therefore also replaces what was picked in the spec sheet.
    cart.chosenValues = firstValues(result.data);
    cart.rebuild();
    // Takes down the mask that queryStoreInfo put up; minLogin does not do so when it succeeds.
    Loading.dismiss();
    return true;
  };

  const minLogin = async (apiService: ApiService, store: StoreInfo) => {
    const login = await callApi(() => apiService.minLogin(storeId));
    if (!login.ok) return stopLoading('minLogin', login);
    // The reply is untyped here, so a token that is not a string becomes an empty one and the
    // login carries on.
    const token = (login.data as { token?: unknown } | undefined)?.token;
    const storeToken = typeof token === 'string' ? token : '';
    // ShopGoods builds its store API from these same three keys, so they have to be written
    // together and keep their names.
    void Prefs.setString('minToken', storeToken);
    void Prefs.setString('tenant', store.tenantCode ?? '');
    void Prefs.setString('storeId', store.id ?? '');
    // Must be set before the reads below: queryMiNiDetail gives up at once without it.
    cart.minApiService = new MinApiService({
      context: nav,
      storeId: store.id,
      tenant: store.tenantCode,
      token: storeToken,
    });
    // Neither read waits for the other, and minLogin returns before they finish.
    void queryMiNiDetail(id);
    void cart.refresh();
  };

  const queryStoreInfo = async () => {
    Loading.show(S.current.zhengzaijiazai);
    const apiService = new ApiService({ context: nav, token: Prefs.getString('token') });
    const front = await callApi(() => apiService.queryStoreInfo(storeId));
    if (!front.ok) return stopLoading('queryStoreInfo', front);
    const store = StoreInfo.fromJson(front.data);
    // Kept before the login, so onAdd can already tell whether a table must be scanned, even if
    // the login then fails.
    cart.storeInfo = store;
    cart.rebuild();
    await minLogin(apiService, store);
  };

  useEffect(() => {
    // Set in the effect and not just once at creation, because React's strict mode runs the
    // cleanup and then the effect again in development; the flag would otherwise stay false.
    cart.mounted = true;
    return () => {
      cart.mounted = false;
    };
  }, []);
  useFirstShow(() => {
    cart.buildCount();
    void queryStoreInfo();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Measured once when the listener is attached; a later change of window size does not alter
    // the threshold.
    const hPx = heightUnitPx();
    const listen = () => {
      const threshold = headerThreshold(hPx * 812, hPx);
      // The listener is attached once and would keep seeing the first render's headerState, so the
      // updater form supplies the current one.
      setHeaderState((st) => nextHeaderState(st, el.scrollTop, threshold));
    };
    el.addEventListener('scroll', listen, { passive: true });
    return () => el.removeEventListener('scroll', listen);
  }, []);

  const showStoreSelector = (fresh: MiNiDetail) => {
    // A direct add sends an empty list of values. Otherwise the sheet opens, but it draws from
    // cart.miNiDetail and shows nothing without it, hence the second check.
    if (addsDirectly(fresh)) void cart.addShopCar(fresh, [], cart.addCount);
    else if (cart.miNiDetail) openSpecSheet(cart);
  };

  // The checks run in order: store known, table scanned, set meal, store login done. Only a plain
  // goods gets as far as reading its detail.
  const onAdd = async () => {
    const store = cart.storeInfo;
    if (!store) return;
    // With this store type, tableId 0 ends in the scan dialog, while a tableId of 12 goes on to
    // the add.
    if (store.posType?.code === 'NORMALSTORE' && cart.tableId === 0) {
      showScanToOrderDialog(() => void Scan.toStoreTable(nav));
      return;
    }
    // The picker gets only ids and needs no store API from this page, so it comes before that
    // check. The cart is read again on return, since the picker may have changed it.
    if (isSetMeal) {
      await nav.pushNamed('/router/product_meals_sku', { id, storeId, tableId: cart.tableId });
      await cart.refresh();
      return;
    }
    if (!cart.minApiService) return;
    Loading.show(S.current.zhengzaijiazai);
    // The detail is read anew on each tap, so the choice between a direct add and the sheet does
    // not rest on what was loaded earlier. Without a result the tap ends here.
    const fresh = await cart.freshDetail(id);
    Loading.dismiss();
    if (fresh) showStoreSelector(fresh);
  };

  const showShoppingCart = async () => {
    if (cart.count() === 0) return;
    // The sheet takes its first cart from the host when it opens, so the refresh has to finish
    // first. The member may leave the page meanwhile, which is why mounted is checked afterwards.
    await cart.refresh();
    if (cart.mounted) sheet.current = openShopCar(cart);
  };

  // Read straight from the cart object, not from React state, so a change to it shows only once
  // something causes a new render; that is why writers call rebuild().
  const detail = cart.miNiDetail;
  const label = addLabel(detail, isSetMeal, s.lijiyuyue);
  const add = () => void onAdd();
  return (
    <div className={styles.page} data-page="ShopDetailsPage" data-testid="shop-details-page">
      <div
        ref={scroller}
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
        tabIndex={0}
        data-testid="details-scroll"
      >
        <PullRefresh onRefresh={() => queryMiNiDetail(id)}>
          <div className={styles.column}>
            <div className={styles.top}>
              <Swiper detail={detail} />
              <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label="返回">
                <img src={assetUrl(INTEGRAL_RETURN)} alt="" width={24} height={24} />
              </button>
            </div>
            <section className={styles.card}>
              {headerState === 0 ? <PriceRow detail={detail} label={label} onAdd={add} /> : null}
              <h1 className={styles.name}>{detail?.productName ?? ''}</h1>
              <p className={styles.short} style={{ marginTop: h(12) }}>
                {detail?.shortName ?? ''}
              </p>
            </section>
            <section className={styles.details} style={{ marginTop: h(16) }} aria-labelledby="goods-details">
              <h2 id="goods-details" className={styles.detailsTitle}>
                商品详情
              </h2>
              <SafeHtml html={detail?.details ?? ''} className={styles.html} testId="goods-html" />
            </section>
          </div>
        </PullRefresh>
      </div>
      {headerState === 1 ? (
        <div className={styles.pinned} data-testid="pinned-header">
          <PriceRow detail={detail} label={label} onAdd={add} />
        </div>
      ) : null}
      <CartBar
        cart={cart.shoppingCart}
        className={orderingStyles.cartBar}
        onSettle={() => void cart.toDownOrder()}
        onBag={() => void showShoppingCart()}
      />
    </div>
  );
}
