import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { debugLog } from '../../api/core/debugLog';
import type { BaseData } from '../../api/core/envelope';
import { type ApiResult, callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { MinApiService } from '../../api/store/MinApiService';
import { MemberVo } from '../../api/store/records/settle_order_info';
import { StoreInfo } from '../../api/store/records/store_info';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator, usePopGuard } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { DEFAULT_WIDE } from '../../ui/assets';
import { BackArrowIcon } from '../../ui/icons';
import { useFirstShow } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { RoundButton } from '../../ui/RoundButton';
import { AppUtils } from '../../utils/AppUtils';
import { h } from '../../utils/screen';
import { CartBar } from './CartBar';
import styles from './ordering.module.css';
import { titleOpacity } from './orderRules';
import { showPeopleNum } from './PeopleNumView';
import { openShopCar, type ShopCarHandle } from './ShopCar';
import { StoreInfoView } from './StoreInfoView';
import { heightUnitPx, StoreOrderListPage } from './StoreOrderListPage';
import { openStoreSku } from './storeSku';
import { useStoreCart } from './useStoreCart';

// Ordering at one store: the store login on the member platform, the store front, the member's
// record and cart on the store back end, and at a scanned table its open order or the diners
// count. A collapsing header (banners, store card) sits over the menu, whose goods list scrolls
// once the header has collapsed; the cart bar floats at the bottom.

const schema = z.object({
  id: z.catch(z.string(), ''),
  tenant: z.catch(z.string(), ''),
  storeName: z.optional(z.catch(z.string(), '')),
  tableId: z.catch(z.nullable(z.optional(z.number().check(z.int()))), 0),
  distance: z.optional(z.catch(z.nullable(z.number()), null)),
});

const TOOLBAR = 56;

/** Reads that fail at the transport only go to the debug log. */
function logFailure(label: string, result: ApiResult<BaseData<unknown>>): void {
  if (!result.ok && result.error) debugLog(`${label}: ${result.text}`);
}
const TAB_BAR_H = 38;

// The header's parts depend on the store alone: a cart change leaves them as they are.

/** The header's title: the store's name once the header has (nearly) collapsed. */
const Title = memo(function Title({
  scroller,
  storeName,
  onTitleVisible,
}: {
  scroller: React.RefObject<HTMLDivElement | null>;
  storeName: string;
  onTitleVisible: (opacity: number) => void;
}) {
  const [opacity, setOpacity] = useState(0);
  const current = useRef(0);
  const report = useRef(onTitleVisible);
  report.current = onTitleVisible;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const listen = () => {
      const next = titleOpacity(el.scrollHeight - el.clientHeight - el.scrollTop);
      if (next === current.current) return;
      current.current = next;
      setOpacity(next);
      report.current(next);
    };
    el.addEventListener('scroll', listen, { passive: true });
    return () => el.removeEventListener('scroll', listen);
  }, [scroller]);
  if (opacity === 0) return null;
  return <div className={styles.title}>{storeName}</div>;
});

const Swiper = memo(function Swiper({ storeInfo }: { storeInfo: StoreInfo | undefined }) {
  const list = storeInfo?.bannerList;
  const count = list === undefined ? 1 : list.length;
  const autoplay = list !== undefined && list.length > 0;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), 3000);
    return () => clearInterval(timer);
  }, [autoplay, count]);
  return (
    <div className={styles.swiper} style={{ height: h(235) }}>
      <div
        className={styles.swiperTrack}
        style={{ width: `${count * 100}%`, transform: `translateX(-${(index * 100) / Math.max(count, 1)}%)` }}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banner pages are their positions
          <div key={i} className={styles.swiperItem} style={{ width: `${100 / count}%` }}>
            <MImage
              src={list?.[i]?.imgUrl ?? ''}
              width="100%"
              height={h(230)}
              fit="cover"
              errorSrc={DEFAULT_WIDE}
            />
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className={styles.dots}>
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            <span key={i} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

export default function StoreOrderPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, schema));
  const [minToken, setMinToken] = useState<string>();
  const [scrollable, setScrollable] = useState(false);
  const [opaqueBar, setOpaqueBar] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [hPx] = useState(heightUnitPx);
  const outer = useRef<HTMLDivElement>(null);
  const getParentInfoRef = useRef<() => void>(() => undefined);
  const sheet = useRef<ShopCarHandle | undefined>(undefined);
  const cart = useStoreCart(() => nav, {
    getParentInfo: () => getParentInfoRef.current(),
    openCartSheet: (c) => {
      sheet.current = openShopCar(c);
    },
    onSheetCart: (c) => sheet.current?.update(c),
    openSkuPicker: (c, detail) => openStoreSku(c, detail),
  });
  const id = args.id;
  const tenant = args.tenant;
  const tableId = args.tableId ?? 0;
  cart.id = id;
  cart.tableId = tableId;
  cart.distance = args.distance ?? null;

  const queryStoreInfo1 = async () => {
    const api = cart.minApiService;
    if (!api) return;
    const result = await callApi(() => api.queryStoreInfo1({ getCoupon: true, storeId: id, tableId }));
    logFailure('queryStoreInfo1', result);
    if (!result.ok) return;
    const tableName = StoreInfo.fromJson(result.data).storeTable?.tableName;
    if (tableName === undefined || !cart.mounted) return;
    const n = await showPeopleNum(tableName).closed;
    if (typeof n === 'number' && n > 0) {
      cart.numberOfPeople = n;
      cart.rebuild();
    } else if (cart.mounted) {
      nav.pop();
    }
  };

  const getParentInfo = async () => {
    const api = cart.minApiService;
    if (!api) return;
    const result = await callApi(() => api.getParentInfo(String(tableId)));
    logFailure('getParentInfo', result);
    if (!result.ok) return;
    const order = result.data as { id?: unknown; parentCode?: unknown } | null | undefined;
    if (order === null || order === undefined) {
      await queryStoreInfo1();
      return;
    }
    cart.parentId = typeof order.id === 'string' ? order.id : '';
    cart.parentCode = typeof order.parentCode === 'string' ? order.parentCode : '';
  };
  getParentInfoRef.current = () => void getParentInfo();

  const queryMemberInfo = async () => {
    const api = cart.minApiService;
    if (!api) return;
    const result = await callApi(() => api.memberInfo());
    logFailure('memberInfo', result);
    if (!result.ok) return;
    void Prefs.setString('minMember', JSON.stringify(result.data ?? null));
    cart.memberInfo = MemberVo.fromJson(result.data);
  };

  /** Why the last store login failed; none while it runs or once it has succeeded. */
  const loginFailure = useRef<string | undefined>(undefined);
  // The same, on screen: the message stays in the store card's place until a login succeeds.
  const [loginFailureText, setLoginFailureText] = useState<string>();
  const loggingIn = useRef(false);

  const minLogin = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      await storeLogin();
    } finally {
      loggingIn.current = false;
    }
  };

  const storeLogin = async () => {
    Loading.show(S.current.zhengzaijiazai);
    const apiService = new ApiService({ context: nav, token: Prefs.getString('token') });
    const login = await callApi(() => apiService.minLogin(id));
    if (!login.ok) {
      // A refused or failed store login leaves the page in its start state, without the mask,
      // and the token of the store opened before must not serve this one: the rows stay inert.
      // Its message stays on the page, with a retry; the back arrow above leads away.
      loginFailure.current = (login.refused ? login.refused.msg : login.text) ?? '';
      void Prefs.remove('minToken');
      Loading.dismiss();
      if (cart.mounted) setLoginFailureText(loginFailure.current);
      return;
    }
    loginFailure.current = undefined;
    setLoginFailureText(undefined);
    const token = (login.data as { token?: unknown } | undefined)?.token;
    const storeToken = typeof token === 'string' ? token : '';
    const front = await callApi(() => apiService.queryStoreInfo(id));
    logFailure('queryStoreInfo', front);
    if (front.ok && cart.mounted) cart.storeInfo = StoreInfo.fromJson(front.data);
    void Prefs.setString('minToken', storeToken);
    void Prefs.setString('tenant', tenant);
    void Prefs.setString('storeId', id);
    cart.minApiService = new MinApiService({ context: nav, storeId: id, tenant, token: storeToken });
    setMinToken(storeToken);
    void queryMemberInfo();
    void cart.queryShopCar().then((c) => {
      cart.shoppingCart = c;
      Loading.dismiss();
      cart.rebuild();
    });
    if (tableId > 0) void getParentInfo();
  };

  useEffect(() => {
    cart.mounted = true;
    return () => {
      cart.mounted = false;
    };
  }, []);
  useFirstShow(minLogin);

  // The page never leaves on a back action (an open sheet or dialog closes first).
  usePopGuard(() => false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    // The observer reports the first size after the page's first layout: no layout of its own.
    const measure = () => setBodyHeight(Math.max(0, el.clientHeight - TOOLBAR - TAB_BAR_H * heightUnitPx()));
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The outer scroll's offset as its scroll events report it, for the list's part on screen.
  const outerOffset = useRef(0);
  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    const listen = () => {
      outerOffset.current = el.scrollTop;
    };
    el.addEventListener('scroll', listen, { passive: true });
    return () => el.removeEventListener('scroll', listen);
  }, []);

  // The rows change the cart only under this store's login. Before it, nothing happens; after a
  // failed one, a tap tries the login again, which shows the failure once more or lets the
  // next tap order.
  const canOrder = useCallback(() => {
    if (cart.minApiService) return true;
    if (loginFailure.current !== undefined) void minLogin();
    return false;
  }, [cart]);

  const onTitleVisible = useCallback((opacity: number) => {
    setScrollable(opacity === 1);
    setOpaqueBar(opacity === 1);
  }, []);

  const settle = () => {
    const store = cart.storeInfo;
    if (!store) return;
    if (AppUtils.isWithinHours(store.openStartTime, store.openEndTime)) void cart.toDownOrder();
    else showToast(`营业时间:${store.openStartTime ?? ''}-${store.openEndTime ?? ''}`, { align: 'center' });
  };

  const showShoppingCart = async () => {
    if (cart.count() === 0) return;
    await cart.refresh();
    cart.hooks.openCartSheet?.(cart);
  };

  const tableArguments = useCallback(
    () => ({
      tableId: cart.tableId,
      numberOfPeople: cart.numberOfPeople,
      parentId: cart.parentId,
      parentCode: cart.parentCode,
    }),
    [cart],
  );
  const storeInfo = cart.storeInfo;
  const expanded = storeInfo?.couponVOList !== undefined ? 400 : 395;
  const refreshShopCar = useCallback(() => void cart.refresh(), [cart]);
  // The list starts below the header and the tab bar; the toolbar floats over the header.
  const shownHeight = () =>
    Math.max(0, Math.min(bodyHeight, bodyHeight + TOOLBAR - expanded * hPx + outerOffset.current));
  const changeCount = useCallback(
    (productId: string, count: number) => void cart.queryMiNiDetail(productId, count),
    [cart],
  );

  return (
    <div className={styles.page} data-testid="store-order-page">
      <div ref={outer} className={styles.outer} style={{ height: `calc(100% - ${h(54)})` }}>
        <div className={opaqueBar ? `${styles.toolbar} ${styles.toolbarShut}` : styles.toolbar}>
          <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label="返回">
            <BackArrowIcon size={24} color="#000" />
          </button>
          <Title scroller={outer} storeName={storeInfo?.storeName ?? ''} onTitleVisible={onTitleVisible} />
        </div>
        <div className={styles.flexible} style={{ height: h(expanded) }} data-testid="store-header">
          <Swiper storeInfo={storeInfo} />
          <div className={styles.cardBox} style={{ top: h(233) }}>
            {loginFailureText !== undefined && !storeInfo ? (
              <div className={styles.loginFailure} role="alert" data-testid="store-login-failure">
                <p className={styles.loginFailureText}>{loginFailureText || s.jiazaishibai}</p>
                <RoundButton
                  text="重试"
                  textColor="#ffffff"
                  backgroup="var(--green)"
                  fontSize={15}
                  radius={20}
                  padding="8px 32px"
                  callback={() => void minLogin()}
                  testId="store-login-retry"
                />
              </div>
            ) : (
              <StoreInfoView storeInfo={storeInfo} />
            )}
          </div>
        </div>
        <div className={styles.tabBar} style={{ height: h(TAB_BAR_H) }} role="tablist">
          <span role="tab" aria-selected="true" tabIndex={0} className={styles.tab}>
            {s.diandan}
          </span>
        </div>
        <div className={styles.body} style={{ height: bodyHeight }} role="tabpanel" aria-label={s.diandan}>
          <StoreOrderListPage
            storeId={id}
            storeInfo={storeInfo}
            token={minToken}
            tenant={tenant}
            tableId={tableId}
            changeCount={changeCount}
            canOrder={canOrder}
            refreshShopCar={refreshShopCar}
            scrollable={scrollable}
            shoppingCart={cart.shoppingCart}
            tableArguments={tableArguments}
            viewportHeight={bodyHeight}
            shownHeight={shownHeight}
          />
        </div>
      </div>
      <CartBar
        cart={cart.shoppingCart}
        className={styles.cartBar}
        onSettle={settle}
        onBag={() => void showShoppingCart()}
      />
    </div>
  );
}
