/*
 * Logs in to one store and keeps what both tab pages need: the token, the store front and the
 * selected tab. The login runs on the first show and again from the failure view's retry button,
 * and the tab pages are mounted once it has yielded a token. The store front arrives through a
 * callback of the same login call, so it may reach the pages later than the token.
 */
import { useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/logging';
import type { StoreInfo } from '../../api/store/records/store_info';
import { FailureView } from '../../navigation/FailureView';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { assetUrl } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { CART_OFF, CART_ON, HOME_OFF, HOME_ON } from './mallAssets';
import { type MallTab, mallTabOf } from './mallRules';
import { mallStoreLogin } from './mallStoreLogin';
import { ShoppingCartPage } from './ShoppingCartPage';
import { MALL_TITLE, ShoppingHomePage } from './ShoppingHomePage';
import styles from './shopping.module.css';

// One store's online mall: the store login through the member platform, the store front, and a
// bottom bar between the home and the cart. The tab that is left is discarded; shown again, it
// starts afresh.

const Args = z.object({
  type: z.unknown().optional(),
  tenant: z.string().catch(''),
  id: z.string().catch(''),
});

/**
 * tab is matched against the selected tab to choose between the on and off icons, and it also
 * serves as key and test id.
 */
const TABS: { tab: MallTab; label: string; on: string; off: string }[] = [
  { tab: 0, label: '首页', on: HOME_ON, off: HOME_OFF },
  { tab: 1, label: '购物车', on: CART_ON, off: CART_OFF },
];

export default function ShoppingMallHome(props: PageProps) {
  const navigator = useNavigator();
  // Parsed once; a tenant or id that is missing or not a string becomes an empty string instead of
  // failing the page.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { tenant, id: storeId } = args;
  // The type argument decides the opening tab and nothing more; the goods page's cart button
  // passes 1 here. Later changes come from the bottom bar.
  const [tab, setTab] = useState<MallTab>(() => mallTabOf(args.type));
  // Undefined while the login is running and after it has failed; the failed flag tells the two
  // apart.
  const [token, setToken] = useState<string>();
  const [store, setStore] = useState<StoreInfo>();
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  /** The store login with the store front load sent beside it. */
  const start = async () => {
    // Cleared first, so that a retry takes the failure view away while the new login runs.
    setFailed(false);
    // The callback can run at a time of its own, so it checks mounted separately from the check
    // after the await.
    const storeToken = await mallStoreLogin(navigator, storeId, tenant, (front) => {
      if (mounted.current) setStore(front);
    });
    if (!mounted.current) return;
    // A failed login is signalled by an undefined token. The store front may have been stored
    // already, but without a token neither tab page is shown.
    if (storeToken === undefined) {
      setFailed(true);
      return;
    }
    setToken(storeToken);
    Loading.dismiss();
  };

  useFirstShow(() => {
    debugLog(`store_param  tenant:${tenant}  storeId:${storeId}`);
    return start();
  });

  return (
    <div className={styles.shell} data-testid="shopping-mall-home" data-tab={tab}>
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.tabPage}>
        {token !== undefined && tab === 0 && (
          <ShoppingHomePage minToken={token} storeInfo={store} storeId={storeId} tenant={tenant} />
        )}
        {token !== undefined && tab === 1 && (
          <ShoppingCartPage minToken={token} storeId={storeId} tenant={tenant} storeInfo={store} />
        )}
        {failed && (
          <div className={styles.failed}>
            <MyAppBar title={MALL_TITLE} background="transparent" />
            <FailureView
              title="商城暂时打不开"
              description="门店登录没有成功，请稍后重试"
              actions={[{ label: '重试', primary: true, onClick: () => void start() }]}
            />
          </div>
        )}
      </div>
      <nav className={styles.bottomBar} aria-label="商城">
        {TABS.map((t) => (
          <button
            key={t.tab}
            type="button"
            className={tab === t.tab ? `${styles.bottomTab} ${styles.bottomTabOn}` : styles.bottomTab}
            aria-current={tab === t.tab ? 'page' : undefined}
            onClick={() => setTab(t.tab)}
            data-testid={`mall-tab-${t.tab}`}
          >
            <img src={assetUrl(tab === t.tab ? t.on : t.off)} alt="" className={styles.bottomIcon} />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
