/*
 * Shows one day's figures for the chosen store above two grids of shortcuts. The store index from
 * the shell is turned into a store id, which goes into the day-count request and into the
 * arguments of the pages opened from here. First load and pulls share one path: the client is
 * rebuilt, the query runs, and its outcome feeds the pull header while the reply fills the
 * figures. The grids know their entries only by position, so two index switches decide where a tap
 * leads. Changing store or going to the goods tab is handed back to the shell through callbacks.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { callApi, failureTextOf } from '../../api/core/result';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import type { DayCount } from '../../api/merchant/records/day_count';
import { useNavigator } from '../../navigation/RouteContext';
import type { RouteArgs, RouteName } from '../../navigation/types';
import { useMerchantClient } from '../../session/merchantClient';
import { HEADER_HEIGHT, HEADER_RESULT_MS, MyHeader, type RefreshState } from '../../ui/MyHeader';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { chainDateText } from '../../utils/chainTime';
import { h, w } from '../../utils/screen';
import { useReportLoad } from '../useReportLoad';
import { image } from './assets';
import styles from './BusinessHomePage.module.css';
import { showIdentitySwitchDialog } from './IdentitySwitchDialog';
import { ALL_STORES_ID, dayFigures, homeStoreId, storeAt } from './stores';

// The merchant's dashboard: the day's figures of the chosen store (or of all stores) and the
// shortcuts to the cashier, member, report and goods pages. Pull down to load again.

export interface BusinessHomePageProps {
  businessLoginInfo: BusinessLoginInfo;
  selectStoreIndex: number;
  /**
   * Called from the store name button, and also from the cashier tile while no single store is
   * chosen.
   */
  switchStoreCallback: () => void;
  /**
   * The shell answers this by showing its goods tab whatever number is passed.
   */
  goodsTabCallback: (value: number) => void;
}

/**
 * Sizes are kept as digit texts; Grid turns them into numbers and scales width with w() and height
 * with h().
 */
interface GridEntry {
  image: string;
  commonName: string;
  imageWidth: string;
  imageHeight: string;
}

/**
 * Takes the bare picture name and adds folder and ending, so 'bus_home_cz' becomes
 * 'assets/image/bus_home_cz.webp', the form image() looks up.
 */
const entry = (name: string, commonName: string, imageWidth: string, imageHeight: string): GridEntry => ({
  image: `assets/image/${name}.webp`,
  commonName,
  imageWidth,
  imageHeight,
});

/**
 * Order is part of the behaviour: an entry's position is the number commonFunctionsIndex switches
 * on, so moving or inserting one means changing that switch too. Names must stay unique within the
 * list, because Grid uses them as React keys.
 */
export const commonFunctionsList: readonly GridEntry[] = [
  entry('bus_home_syt', '收银台', '26', '23'),
  entry('bus_home_cz', '充值', '22', '19'),
  entry('bus_home_bhy', '办会员', '24', '21'),
  entry('bus_home_syzl', '生意总览', '22', '23'),
  entry('bus_home_hygl', '会员管理', '23', '25'),
  entry('bus_home_rxbd', '热销榜单', '20', '26'),
  entry('bus_home_jrls', '今日流水', '22', '23'),
  entry('bus_home_goods', '商品', '21', '23'),
];

/**
 * Tied by position to homeStatisticsIndex in the same way, with the sixth entry reached through
 * its default branch.
 */
export const homeStatisticsList: readonly GridEntry[] = [
  entry('bus_home_yytj', '营业统计', '21', '20'),
  entry('bus_home_xfjl', '消费记录', '22', '21'),
  entry('bus_home_czjl', '充值记录', '19', '22'),
  entry('bus_home_hyyetj', '会员余额统计', '23', '23'),
  entry('bus_home_xfpm', '消费排名', '26', '22'),
  entry('bus_home_goods_ssfx', '商品销售分析', '26', '23'),
];

/**
 * Both words are also RefreshState values, which lets renderText hand the outcome straight to
 * MyHeader.
 */
type Outcome = 'completed' | 'failed';

export function BusinessHomePage({
  businessLoginInfo: info,
  selectStoreIndex,
  switchStoreCallback,
  goodsTabCallback,
}: BusinessHomePageProps) {
  const nav = useNavigator();
  // Undefined until a load succeeds. The shell gives this page a new key on a store switch, so one
  // store's figures are not carried over to the next.
  const [dayCount, setDayCount] = useState<DayCount | undefined>();
  // Written only after a pull, so a failed first load leaves it at 'completed'. A refresh that
  // yields undefined is counted as completed too.
  const [outcome, setOutcome] = useState<Outcome>('completed');
  // May be ALL_STORES_ID instead of a real store's id; the cashier shortcut has to tell the two
  // apart.
  const storeId = homeStoreId(info, selectStoreIndex);
  const storeName = storeAt(info, selectStoreIndex)?.name ?? '';
  const api = useMerchantClient(storeId);

  // A load when the page is first shown and on each pull, each with a new client.
  const report = useReportLoad(() => {
    // The rebuild has to come before the query, which takes its client from api() when it runs. As
    // queryDayAmount is a const assigned further down, this callback can only run once the render
    // has got past that assignment.
    api.rebuild();
    return queryDayAmount();
  });

  // Turns a refusal into the value 'failed' instead of throwing, so the pull handler can store the
  // result as the header's end state.
  const queryDayAmount = async (): Promise<Outcome> => {
    // The date text is worked out inside the call, so a page left open asks with a newly computed
    // date on the next pull, not with the one from its first load.
    const result = await callApi(() => api().getDayCounts({ summaryDate: chainDateText() }));
    if (result.ok) {
      setDayCount(result.data);
      return 'completed';
    }
    // Left unsaid, a refusal or a reply that does not decode would read as a day without
    // trade: each says so in the box (a reply that does not decode, or is not JSON at all,
    // as a failure of the kind "other"), over the figures as they were.
    const text = failureTextOf(result);
    // An empty or missing text opens no box, yet the load still counts as failed.
    if (text) {
      showSettlementTips({
        text,
        confirmColor: MERCHANT_NAVY,
        callback: () => undefined,
        dismissOnMaskClick: false,
      });
    }
    return 'failed';
  };

  const push = (name: RouteName, args: RouteArgs) => void nav.pushNamed(name, args);

  // Maps a position in commonFunctionsList to its action. For example, tapping the second tile
  // passes 1 and opens the recharge page with the current store id.
  const commonFunctionsIndex = (index: number) => {
    switch (index) {
      case 0:
        // The cashier page is opened for one store only. With all stores chosen the tap opens the
        // switcher instead, and after picking a store the user has to tap the tile again.
        if (storeId === ALL_STORES_ID) switchStoreCallback();
        else push('/router/cashier_page', { storeId });
        break;
      case 1:
        push('/router/vip_recharge_page', { storeId });
        break;
      case 2:
        push('/router/add_vip', { storeId });
        break;
      case 3:
        push('/router/trade_overview_page', { storeId });
        break;
      case 4:
        push('/router/business_vip_page', { storeId });
        break;
      case 5:
        push('/router/hot_selling_page', { storeId });
        break;
      case 6:
        push('/router/flow_page', { storeName, storeId });
        break;
      default:
        // Reached by index 7, the goods tile. It changes the shell's tab and pushes no route, so
        // there is no page to come back from.
        goodsTabCallback(3);
    }
  };

  // Several entries share a route and differ only in their arguments: positions 1 and 2 open the
  // member page with index 2 and 1, and positions 3 and 4 open the ranking page under different
  // titles.
  const homeStatisticsIndex = (index: number) => {
    switch (index) {
      case 0:
        push('/router/trade_overview_page', { storeId });
        break;
      case 1:
        push('/router/business_vip_page', { storeId, index: 2 });
        break;
      case 2:
        push('/router/business_vip_page', { storeId, index: 1 });
        break;
      case 3:
        push('/router/consumer_ranking_page', { storeId, titleName: '会员余额统计' });
        break;
      case 4:
        push('/router/consumer_ranking_page', { storeId, titleName: '消费排名' });
        break;
      default:
        // Position 5 opens the same page as position 0, but passes index 2 along.
        push('/router/trade_overview_page', { storeId, index: 2 });
    }
  };

  // Also called before the first reply, with undefined, so the card has texts to show from the
  // start.
  const figures = dayFigures(dayCount);
  // Translates the pull component's stages into the header's states; only 'complete' depends on
  // how the load ended.
  const renderText = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => {
    // Typing the map over the status union makes a forgotten stage a compile error.
    const map: Record<typeof status, RefreshState> = {
      pulling: 'idle',
      canRelease: 'armed',
      refreshing: 'refreshing',
      complete: outcome,
    };
    return <MyHeader state={map[status]} color={MERCHANT_NAVY} />;
  };

  return (
    <div className={styles.page} data-testid="business-home-page">
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={async () => setOutcome((await report.refresh(false)) ?? 'completed')}
          renderText={renderText}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.band}>
            <div className={styles.topRow}>
              <button type="button" className={styles.storeButton} onClick={switchStoreCallback}>
                <img src={image('assets/image/bs_more.webp')} alt="" width={20} height={20} />
                <span className={styles.storeName} data-testid="home-store-name">
                  {storeName}
                </span>
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="切换身份"
                onClick={showIdentitySwitchDialog}
              >
                <img src={image('assets/image/bs_user_switch.webp')} alt="" width={22} height={22} />
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="扫一扫"
                onClick={() => push('/router/scan_code_page', { storeId })}
              >
                <img src={image('assets/image/icon_scan_qr_code.webp')} alt="" width={22} height={22} />
              </button>
            </div>
            <section className={styles.card} aria-label="今日数据" data-testid="day-card">
              <Figure icon="bs_home_bill" label="营业额(元)" value={figures.paySum} large />
              <div className={styles.figureRow}>
                <Figure icon="bs_trade_num" label="交易笔数" value={figures.orderNum} />
                <Figure icon="bs_refund" label="退款金额(元)" value={figures.refundMoney} />
                <Figure icon="bs_refund_num" label="退款笔数" value={figures.refundOrderNum} />
              </div>
            </section>
          </div>
          <Grid title="常用功能" entries={commonFunctionsList} onTap={commonFunctionsIndex} />
          <Grid title="统计" entries={homeStatisticsList} onTap={homeStatisticsIndex} />
        </PullToRefresh>
      </div>
      <div style={{ height: h(76), flex: 'none' }} />
    </div>
  );
}

function Figure({
  icon,
  label,
  value,
  large,
}: {
  /**
   * The bare picture name; folder and ending are added below.
   */
  icon: string;
  label: string;
  value: string;
  large?: boolean;
}) {
  return (
    <div className={large ? `${styles.figure} ${styles.figureLarge}` : styles.figure} data-figure={label}>
      <div className={styles.figureLabel}>
        <img src={image(`assets/image/${icon}.webp`)} alt="" width={16} height={16} />
        {label}
      </div>
      <div className={styles.figureValue}>{value}</div>
    </div>
  );
}

/**
 * Draws a titled grid and reports taps by position alone. The title also forms the heading's
 * element id, so two grids on one page need different titles.
 */
function Grid({
  title,
  entries,
  onTap,
}: {
  title: string;
  entries: readonly GridEntry[];
  onTap: (index: number) => void;
}) {
  return (
    <section className={styles.section} aria-labelledby={`grid-${title}`}>
      <h2 className={styles.sectionTitle} id={`grid-${title}`}>
        <span className={styles.sectionBar} />
        {title}
      </h2>
      <div className={styles.grid}>
        {entries.map((e, index) => (
          <button key={e.commonName} type="button" className={styles.cell} onClick={() => onTap(index)}>
            <img
              src={image(e.image)}
              alt=""
              style={{ width: w(Number(e.imageWidth)), height: h(Number(e.imageHeight)) }}
            />
            <span>{e.commonName}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
