import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import { readArguments } from '../../navigation/pageArgs';
import { TabShownContext, useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import type { BusinessTabs } from '../../session/merchantShell';
import { h } from '../../utils/screen';
import { image } from './assets';
import { BusinessHomePage } from './BusinessHomePage';
import styles from './BusinessPage.module.css';
import { showHomeSideslipDialog } from './HomeSideslipDialog';
import { shellStoreId, storeIndexIn } from './stores';

// The merchant shell: four tabs kept alive under one bar with the raised scan button, and the
// store switcher. A store switch gives every tab a new key, so each starts afresh for the new
// store while the current tab stays shown. The home tab is this area's own; the route table
// hands in the other three (`tabs`), which belong to other merchant areas.

export interface BusinessPageProps extends PageProps {
  tabs: BusinessTabs;
}

const schema = z.object({
  businessLoginInfo: z
    .custom<BusinessLoginInfo>((v) => v !== null && typeof v === 'object' && !Array.isArray(v))
    .optional(),
  selectStoreIndex: z.number().int().catch(0).optional(),
});

interface BarItem {
  label: string;
  tab: number;
  selected: string;
  other: string;
}

const BAR: readonly BarItem[] = [
  { label: '首页', tab: 0, selected: 'business_home', other: 'business_ home_h' },
  { label: '订单', tab: 1, selected: 'business_order', other: 'business_order_h' },
  { label: '商品', tab: 2, selected: 'business_goods', other: 'business_goods_h' },
  { label: '我的', tab: 3, selected: 'business_mine', other: 'business_mine_h' },
];

let keySeed = 0;
const newTabKeys = () => [0, 1, 2, 3].map(() => ++keySeed);

export default function BusinessPage(props: BusinessPageProps) {
  const { order: OrderTab, goods: GoodsTab, mine: MineTab } = props.tabs;
  const nav = useNavigator();
  const args = readArguments(props.arguments, schema);
  const [loginRecord] = useState<BusinessLoginInfo | undefined>(args.businessLoginInfo);
  const [selectStoreIndex, setSelectStoreIndex] = useState(() =>
    storeIndexIn(args.businessLoginInfo, args.selectStoreIndex ?? 0),
  );
  const [switcherOpen, setSwitcherOpen] = useState(0);
  const [tabKeys, setTabKeys] = useState(newTabKeys);
  const [currentTab, setCurrentTab] = useState(0);
  // A tab is made the first time it shows and kept from then on: a hidden tab does nothing until
  // it shows, and making one at the start would load its code beside the dashboard's first load.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!opened.has(currentTab)) setOpened(new Set([...opened, currentTab]));
  /** Set once a login without stores has been sent back to the login page. */
  const sentBack = useRef(false);

  const hasStores = (loginRecord?.storeList?.length ?? 0) > 0;
  useEffect(() => {
    if (hasStores || sentBack.current) return;
    sentBack.current = true;
    showToast('该账号下暂无门店');
    void nav.pushReplacementNamed('/router/business_login_page');
  }, [hasStores, nav]);

  const storeId = shellStoreId(loginRecord, selectStoreIndex);

  const showAlertDialog = useCallback(async () => {
    try {
      if (!loginRecord) return;
      const index = await showHomeSideslipDialog(selectStoreIndex, loginRecord);
      if (index !== undefined) {
        setSelectStoreIndex(storeIndexIn(loginRecord, index));
        setTabKeys(newTabKeys());
      }
    } finally {
      setSwitcherOpen(0);
    }
  }, [loginRecord, selectStoreIndex]);

  const goodsTabCallback = useCallback((_value: number) => setCurrentTab(2), []);

  if (!loginRecord || !hasStores) return <div className={styles.page} />;

  const pages = [
    <BusinessHomePage
      key={tabKeys[0]}
      businessLoginInfo={loginRecord}
      selectStoreIndex={selectStoreIndex}
      switchStoreCallback={() => void showAlertDialog()}
      goodsTabCallback={goodsTabCallback}
    />,
    <OrderTab key={tabKeys[1]} storeId={storeId} />,
    <GoodsTab key={tabKeys[2]} storeId={storeId} />,
    <MineTab key={tabKeys[3]} businessLoginInfo={loginRecord} storeId={storeId} />,
  ];

  const barButton = (item: BarItem) => {
    const selected = item.tab === currentTab;
    return (
      <button
        key={item.label}
        type="button"
        aria-current={selected ? 'page' : undefined}
        className={styles.barItem}
        onClick={() => setCurrentTab(item.tab)}
      >
        <img
          src={image(`assets/image/${selected ? item.selected : item.other}.webp`)}
          alt=""
          width={22}
          height={22}
        />
        <span className={selected ? `${styles.barLabel} ${styles.barLabelOn}` : styles.barLabel}>
          {item.label}
        </span>
      </button>
    );
  };

  return (
    <div className={styles.page} data-testid="business-page" data-store-id={storeId}>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
            key={i}
            className={i === currentTab ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
            inert={i !== currentTab}
            aria-hidden={i !== currentTab}
            data-tab={i}
          >
            <TabShownContext.Provider value={i === currentTab}>
              <Suspense fallback={null}>{opened.has(i) ? page : null}</Suspense>
            </TabShownContext.Provider>
          </div>
        ))}
      </div>
      {switcherOpen === 0 && (
        <button
          type="button"
          className={styles.switcher}
          style={{ bottom: h(170) }}
          onClick={() => {
            setSwitcherOpen(1);
            void showAlertDialog();
          }}
        >
          <img src={image('assets/image/bs_switch.webp')} alt="" width={16} height={16} />
          切换门店
        </button>
      )}
      <nav className={styles.bar} aria-label="商家导航" data-testid="business-bar">
        {BAR.slice(0, 2).map(barButton)}
        <button
          type="button"
          className={styles.scan}
          aria-label="扫码核销"
          onClick={() => void nav.pushNamed('/router/scan_code_page', { storeId })}
        >
          <img src={image('assets/image/business_scan_code.webp')} alt="" />
        </button>
        {BAR.slice(2).map(barButton)}
      </nav>
    </div>
  );
}
