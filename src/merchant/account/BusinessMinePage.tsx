/*
 * Draws the merchant's own tab and keeps three things in step: the store list, the tenant record
 * and the standing copied out of the shared `BusinessInstance`. `queryStoreList` runs first and on
 * success starts `queryTenantInfo`, which writes the shared instance and then refreshes the copy
 * the header is computed from. The list itself is not drawn; the store settings row uses it, with
 * the load state, to decide where to go. The other rows push a route or show a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Records } from '../../api/merchant/records/business_store_list';
import type { TenantInfo } from '../../api/merchant/records/tenant_info';
import { useNavigator, usePageVisible } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import type { BusinessMinePageProps } from '../../session/merchantShell';
import { STORE_SETTINGS_SOURCE } from '../../session/merchantShell';
import { DEFAULT_WIDE } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import type { LoadState } from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { PullRefresh } from '../../ui/PullRefresh';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import styles from './BusinessMinePage.module.css';
import { storeSettingsAction, validityBlock } from './mineRules';

// The merchant shell's "我的" tab: who is signed in, the package's validity for a tenant in normal
// standing, and the menus of the account pages. The store list loads each time the tab becomes
// fully visible and on each pull; each successful load is followed by the tenant record, which
// writes the expiry and status into `BusinessInstance`. The header reads them again after that
// record and after a renewal.

interface MenuRow {
  /**
   * The bare file name of the picture; `group` adds the folder and the `.webp` ending.
   */
  icon: string;
  title: string;
  subtitle?: string;
  /** The icon's size in design units. */
  iconWidth: number;
  iconHeight: number;
  onTap: () => void;
}

/** The status and expiry of the service package in the login state. */
function standingNow() {
  // Copies the two fields into a new object, so a later write to the shared instance does not
  // alter what the page holds, and setting the copy as state causes a render.
  const { status, expirationTime } = BusinessInstance._getInstance();
  return { status, expirationTime };
}

export default function BusinessMinePage({ businessLoginInfo, storeId }: BusinessMinePageProps) {
  const navigator = useNavigator();
  const visible = usePageVisible();
  const [loadState, setLoadState] = useState<LoadState>(0);
  // The stores in the reverse of the reply's order, as the last successful load left them. A
  // failed or refused load does not clear them.
  const [kept, setKept] = useState<Records[]>([]);
  const [tenant, setTenant] = useState<TenantInfo | undefined>();
  // The package's standing as the login state holds it, read again after each change of it.
  const [standing, setStanding] = useState(standingNow);
  // Holds the values of the latest render, so that `openStoreSettings` decides on the current load
  // state and list.
  const latest = useRef({ loadState, kept });
  latest.current = { loadState, kept };
  const mounted = useMountedRef();
  const api = useMerchantClient(storeId);

  // Asks for the tenant record and stores its expiry and status in the login state. It reports
  // nothing to the user: on a failure the header simply keeps the standing already known.
  const queryTenantInfo = async () => {
    const result = await callApi(() => api().tenantInfo(BusinessInstance._getInstance().tenantCode ?? ''));
    if (result.ok && result.data) {
      const instance = BusinessInstance._getInstance();
      // The expiry is overwritten even when the reply has none, which clears the old one. The
      // status below is treated differently: a reply without a status object leaves the old status
      // in place.
      instance.expirationTime = result.data.expirationTime ?? undefined;
      if (result.data.status) instance.status = result.data.status.desc ?? undefined;
      // Only the page's own state depends on the page still being mounted. The shared instance
      // above is written either way, since it outlives this tab.
      if (mounted.current) setTenant(result.data);
    }
    // This must follow the writes to the instance, otherwise the header would copy the old expiry
    // and status. It also runs when the request failed, and then it reads back unchanged values.
    if (mounted.current) setStanding(standingNow());
  };

  /** True when the list arrived. */
  const queryStoreList = useCallback(async (): Promise<boolean> => {
    // The tenant code is read at the moment of the call, so a reload uses whatever the login state
    // holds by then.
    const result = await callApi(() => api().getStoreList(BusinessInstance._getInstance().tenantCode ?? ''));
    // A transport failure opens a tips dialog and moves the page to -1, while a refusal further
    // down shows a toast and leaves the load state as it was. Neither touches the kept list.
    if (!result.ok && result.error) {
      showSettlementTips({
        text: result.text,
        confirmColor: MERCHANT_NAVY,
        callback: () => undefined,
        dismissOnMaskClick: false,
      });
      if (mounted.current) setLoadState(-1);
      return false;
    }
    // The page may have gone while the request was running. Leaving here spares the toast, the
    // state changes and the tenant request that would follow.
    if (!mounted.current) return false;
    if (!result.ok) {
      showToast(result.refused.msg, { align: 'center' });
      return false;
    }
    // `reverse` works in place, so the records are copied first and the reply's own array stays as
    // it came. A reply of A, B, C is kept as C, B, A; one without records gives an empty list.
    setKept([...(result.data.records ?? [])].reverse());
    // Not awaited, so the list counts as loaded, and a pull ends, without waiting for the tenant
    // record. The header follows when that record arrives.
    void queryTenantInfo();
    setLoadState(1);
    return true;
  }, []);

  // Each time the tab becomes what the user sees: chosen in the bar, or uncovered (once per
  // change, also where effects run twice in development).
  const wasVisible = useRef(false);
  useEffect(() => {
    // Only the step from hidden to visible loads. Visible after visible, as when effects run
    // twice, finds the ref already true and sends nothing. The ref has to be written after this
    // test, or no change would ever be seen.
    if (visible && !wasVisible.current) void queryStoreList();
    wasVisible.current = visible;
  }, [visible, queryStoreList]);

  // Hands the load's outcome to the pull control; without login info a pull sends no request and
  // reports false.
  const onPull = async () => (businessLoginInfo ? queryStoreList() : false);

  // Has three outcomes, chosen by `storeSettingsAction` from the load state, the number of stores
  // in the login record and the kept list. It opens one store's settings, opens the shop choice,
  // or loads the list again.
  const openStoreSettings = () => {
    const { loadState: state, kept: list } = latest.current;
    const action = storeSettingsAction(state, businessLoginInfo.storeList?.length ?? 0, list);
    // This tap only starts the load and opens no page, so the row has to be tapped again once the
    // list is there.
    if (action.kind === 'reload') void queryStoreList();
    else if (action.kind === 'settings') {
      void navigator.pushNamed('/router/merchant_info', {
        storeId,
        storeName: action.record.storeName,
        records: action.record,
      });
    } else {
      // The source tells the shop choice page that it was opened for the store settings.
      void navigator.pushNamed('/router/select_shop', {
        routeSource: STORE_SETTINGS_SOURCE,
        records: action.records,
      });
    }
  };

  // Computed from the copied standing, not from `BusinessInstance` directly, because a write to
  // that instance does not make the page render. When nothing comes back, the header has no
  // validity button.
  const validity = validityBlock(standing.status, standing.expirationTime, tenant);
  const avatar = businessLoginInfo.avatar;

  const renew = async () => {
    const result = await navigator.pushNamed('/router/service_subscription_page', {
      storeId,
      packageName: validity?.packageName ?? '',
    });
    // The result 1 stands for a completed renewal. The standing is then read from the login state
    // again without a request; the tenant record stays the one loaded before.
    if (result === 1 && mounted.current) setStanding(standingNow());
  };

  const common: MenuRow[] = [
    { icon: 'bs_shop_logo', title: '门店设置', iconWidth: 20, iconHeight: 20, onTap: openStoreSettings },
    {
      icon: 'bs_mine_code',
      title: '门店预约二维码',
      iconWidth: 18,
      iconHeight: 18,
      onTap: () => showToast('该功能暂未开放!', { align: 'center' }),
    },
    {
      icon: 'bs_secure',
      title: '安全设置',
      subtitle: '登录手机号/密码',
      iconWidth: 18,
      iconHeight: 22,
      onTap: () => void navigator.pushNamed('/router/security_setting', { storeId, businessLoginInfo }),
    },
    {
      icon: 'bs_mine_clerk',
      title: '店员管理',
      iconWidth: 18,
      iconHeight: 20,
      onTap: () => void navigator.pushNamed('/router/clerk_manage_page', { storeId }),
    },
  ];
  const other: MenuRow[] = [
    {
      icon: 'bs_user',
      title: '关于我们',
      iconWidth: 24,
      iconHeight: 24,
      onTap: () => void navigator.pushNamed('/router/user_service_page'),
    },
  ];

  // Draws one titled card of rows. The row title doubles as the React key, so titles must differ
  // within a group. Icon sizes scale with the design unit: a width of 20 becomes 20 times `--w`.
  const group = (heading: string, rows: MenuRow[]) => (
    <section className={styles.group} aria-label={heading}>
      <h2 className={styles.groupHeading}>{heading}</h2>
      <div className={styles.card}>
        {rows.map((row) => (
          <button key={row.title} type="button" className={styles.row} onClick={row.onTap}>
            <span className={styles.rowIcon}>
              <img
                src={image(`assets/image/${row.icon}.webp`)}
                alt=""
                style={{
                  width: `calc(${row.iconWidth} * var(--w))`,
                  height: `calc(${row.iconHeight} * var(--w))`,
                }}
              />
            </span>
            <span className={styles.rowTitle}>{row.title}</span>
            {row.subtitle ? <span className={styles.rowSubtitle}>{row.subtitle}</span> : null}
            <img className={styles.arrow} src={image('assets/image/icon_right_z.webp')} alt="" />
          </button>
        ))}
      </div>
    </section>
  );

  return (
    <div className={styles.page} data-testid="business-mine-page" data-load-state={loadState}>
      <div className={styles.scroller}>
        <PullRefresh onRefresh={onPull} color={MERCHANT_NAVY}>
          <div className={styles.column}>
            <header
              className={styles.header}
              style={{ backgroundImage: `url(${image('assets/image/bs_mine_bg.webp')})` }}
            >
              <button
                type="button"
                className={styles.account}
                onClick={() => void navigator.pushNamed('/router/account_information', { businessLoginInfo })}
              >
                {avatar === '' ? (
                  <img className={styles.avatar} src={image('assets/image/bs_mine_heading.webp')} alt="" />
                ) : (
                  <MImage
                    src={avatar ?? ''}
                    width="calc(69 * var(--w))"
                    height="calc(69 * var(--w))"
                    fit="cover"
                    isCircle
                    errorSrc={DEFAULT_WIDE}
                    className={styles.avatar}
                  />
                )}
                <span className={styles.who}>
                  <span className={styles.name} data-testid="mine-name">
                    {businessLoginInfo.name ?? ''}
                  </span>
                  <span className={styles.id} data-testid="mine-account">
                    ID：{businessLoginInfo.account ?? ''}
                  </span>
                </span>
              </button>
              {validity ? (
                <button
                  type="button"
                  className={styles.validity}
                  onClick={() => void renew()}
                  data-testid="mine-validity"
                >
                  {validity.tag !== undefined ? (
                    <span className={styles.tag} data-testid="mine-package">
                      {validity.tag}
                    </span>
                  ) : null}
                  <span className={styles.validityLine}>
                    <span data-testid="mine-expiry">{validity.line}</span>
                    <span className={styles.renew}>去续费</span>
                    <span className={styles.renewArrow} aria-hidden="true" />
                  </span>
                </button>
              ) : null}
            </header>
            {group('常用功能', common)}
            {group('其他功能', other)}
          </div>
        </PullRefresh>
      </div>
      <div className={styles.barSpace} />
    </div>
  );
}
