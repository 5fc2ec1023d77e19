/*
 * Shows one activity list per tab, with the tab bar and the panes driven by a single index held in
 * the page. Each list builds its own store client from saved values, queries as soon as it is
 * mounted and keeps the reply in its own state. A non-empty reply also starts a background load of
 * store data, which is held in a ref until a card is opened. Opening a bargain card waits for the
 * pushed route and then queries the list again; opening a group card does not.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { ActivityOrderList } from '../../api/store/records/activity_order_list';
import { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { useMemberClient } from '../../session/memberClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { KeptTabBar, KeptTabPanes } from '../../ui/KeptTabs';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { RoundButton } from '../../ui/RoundButton';
import { isZeroAmount, parseAmount } from '../../utils/money';
import styles from './orders.module.css';

// The member's group buys ("type" 1) or bargains (any other type) at the saved store, in four
// tabs by state. Each query brings the whole list; the first record's store front is loaded for
// the bargain details page.

export const ACT_TAB_STATES = [0, 2, 3, 4] as const;
/**
 * This is a state value, not a tab index: the failed tab sits at index 3 and carries the value 4.
 */
const FAILED_TAB = 4;

/**
 * A missing or non-integer type becomes undefined instead of failing the parse, and undefined then
 * takes the bargain branch everywhere below.
 */
const Args = z.object({ type: z.number().int().optional().catch(undefined) });

/**
 * Only undefined and null turn into "0"; an empty string stays empty.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '0' : String(v));

/** The card's status text; the failed tab is state 4. */
export function actStatusText(type: number | undefined, tab: number, r: ActivityOrderList): string {
  // For a group buy the failed tab is tested first, so its cards read as failed whatever their
  // count. Elsewhere only the number 0 means complete: a howManyMore of 2 gives "还差2人拼团成功".
  if (type === 1) {
    if (tab === FAILED_TAB) return '拼团失败';
    if (r.howManyMore !== 0) return `还差${r.howManyMore ?? 0}人拼团成功`;
    return '拼团成功';
  }
  // Tested before the failed tab, so a bargain record in state 1 reads as awaiting payment on that
  // tab too.
  if (r.actRecordState === 1) return '待支付';
  if (tab === FAILED_TAB) return '砍价失败';
  // Success needs an amount that parses and is also zero. Anything else falls through to the
  // remaining-amount text, so "5.5" gives "还差￥5.5砍价成功".
  const left = r.howManyMoney as string | number | undefined;
  if (parseAmount(left) !== undefined && isZeroAmount(left)) return '砍价成功';
  return `还差￥${text(left)}砍价成功`;
}

/**
 * The tab prop is the state value sent to the back end, not the position of the tab.
 */
function ActList({ tab, type }: { tab: number; type: number | undefined }) {
  const s = useS();
  const nav = useNavigator();
  // Read once per mount. The fixed object identity matters: a new object on each render would
  // rebuild the client, then the query callback, and so fire the loading effect again and again.
  const keys = useMemo(
    () => ({
      storeId: Prefs.getString('storeId'),
      tenant: Prefs.getString('tenant'),
      token: Prefs.getString('minToken'),
    }),
    [],
  );
  // An empty store id or token counts as missing, while the tenant may be absent without blocking
  // the list.
  const ready = !!keys.storeId && !!keys.token;
  // Stays undefined without the needed keys; the query then ends before sending a request and the
  // list remains empty.
  const store = useMemo(
    () => (ready ? new MinApiService({ context: nav, ...keys, showLoading: true }) : undefined),
    [nav, keys, ready],
  );
  const member = useMemberClient();
  // Kept in a ref because nothing drawn here depends on it. The card handler reads it at the
  // moment of the tap, so it is still undefined when no store load has succeeded by then.
  const storeInfo = useRef<StoreInfo | undefined>(undefined);
  const mounted = useMountedRef();
  const [records, setRecords] = useState<ActivityOrderList[]>([]);

  // A failed call or an unreadable record is only logged and leaves the earlier store data in
  // place. The parsing has its own try because it runs outside callApi, and the loading indicator
  // is dismissed on every one of these paths.
  const queryStoreInfo = useCallback(
    async (storeId: string) => {
      const result = await callApi(() => member().queryStoreInfo(storeId));
      if (result.ok) {
        try {
          storeInfo.current = StoreInfo.fromJson(result.data);
        } catch (error) {
          debugLog(`queryStoreInfo: ${String(error)}`);
        }
      } else if (result.error) debugLog(`queryStoreInfo: ${result.text}`);
      Loading.dismiss();
    },
    [member],
  );

  // The boolean tells the pull-to-refresh whether the load worked. A failed call returns before
  // the records are touched, so the cards already shown stay.
  const query = useCallback(async (): Promise<boolean> => {
    if (!store) return false;
    const result = await callApi(() => store.showMyActList({ state: tab, type: type ?? null }));
    // The list may have been unmounted during the request, so this check comes before any state is
    // set.
    if (!mounted.current) return false;
    if (!result.ok) return false;
    const list = result.data ?? [];
    setRecords(list);
    const first = list[0];
    // Not awaited, so the cards appear and the refresh finishes without waiting for the store
    // data. An empty list skips this load.
    if (first) void queryStoreInfo(first.storeId ?? '');
    return true;
  }, [store, tab, type, queryStoreInfo]);

  // Runs on mount and again whenever the query callback changes, that is, when the client, tab or
  // type does.
  useEffect(() => {
    void query();
  }, [query]);

  // A group buy pushes its page and is done. A bargain also hands over the store data and waits
  // for the push to settle, because the list is queried again afterwards.
  const details = async (record: ActivityOrderList) => {
    if (type === 1) {
      void nav.pushNamed('/router/group_details', {
        actRecordId: record.actRecordId,
        limitNumber: record.successNumber,
      });
      return;
    }
    await nav.pushNamed('/router/bargain_details', {
      actRecordId: record.actRecordId,
      limitNumber: record.successNumber,
      storeInfo: storeInfo.current,
    });
    // The list can be gone by the time the push settles, and then no new query is sent.
    if (mounted.current) void query();
  };

  // The placeholder covers three cases alike: no reply yet, an empty reply and a first load that
  // failed.
  const body =
    records.length === 0 ? (
      <NoDataView image="assets/image/ding_dan.webp" text="还没有订单，快去下一单吧～" />
    ) : (
      records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records come whole, in reply order
        <div key={`${record.actRecordId ?? ''}-${i}`} className={styles.actCard} data-testid="act-card">
          <div className={styles.header}>
            <span className={styles.storeName}>{record.storeName ?? ''}</span>
            <span
              className={`${styles.status} ${tab === FAILED_TAB ? styles.green : styles.orange}`}
              style={{ fontWeight: 600 }}
              data-testid="act-status"
            >
              {actStatusText(type, tab, record)}
            </span>
          </div>
          <div className={styles.actBlock}>
            <div className={styles.time}>{s.xiadanshijian_(record.joinTime ?? '')}</div>
            <div className={styles.actGoods}>
              <MImage
                src={record.productImg ?? ''}
                width={80}
                height={80}
                fit="cover"
                radius={4}
                errorSrc={DEFAULT_SQUARE}
              />
              <div className={styles.actInfo}>
                <span className={styles.actName}>{record.productName ?? ''}</span>
                <span className={styles.actSku}>{record.productSkuName ?? ''}</span>
                <span className={styles.actSum}>
                  <span>x1</span>
                  <span>
                    {s.heji}
                    <span className={styles.number}>{text(record.orderSum)}</span>
                    {s.yuan}
                  </span>
                </span>
              </div>
            </div>
          </div>
          <div className={styles.actFoot}>
            <RoundButton
              text="查看详情"
              textColor="#ffffff"
              backgroup="var(--green)"
              fontSize={13}
              radius={14}
              padding="5px 14px"
              callback={() => void details(record)}
            />
          </div>
        </div>
      ))
    );

  return (
    <div className={styles.scroll} data-testid="act-list">
      <PullRefresh onRefresh={query}>
        <div style={{ minHeight: '100%', paddingBottom: 16 }}>{body}</div>
      </PullRefresh>
    </div>
  );
}

export default function BargainGroupOrder(props: PageProps) {
  // Parsed in the state initialiser, so the type is fixed for the life of the page.
  const [{ type }] = useState(() => readArguments(props.arguments, Args));
  const [index, setIndex] = useState(0);
  const title = type === 1 ? '我的拼团' : '我的砍价';
  // The order must match ACT_TAB_STATES, since both are read by the same index: index 1 is "进行中"
  // and queries state 2.
  const labels = ['全部', '进行中', '成功', '失败'];
  return (
    <div className={styles.page} data-page="BargainGroupOrder">
      <MyAppBar
        title={title}
        bottom={<KeptTabBar labels={labels} index={index} onSelect={setIndex} label={title} />}
      />
      <KeptTabPanes
        count={4}
        index={index}
        onSelect={setIndex}
        render={(i) => <ActList tab={ACT_TAB_STATES[i] ?? 0} type={type} />}
      />
    </div>
  );
}
