/*
 * Lists the member's exchange orders, one paged list per tab, with a card for each order. The tab
 * index is passed straight down as the list's state, historyBody turns it into the request body,
 * and fetchPage translates the reply into the shape PagedList takes. PagedList is also given the
 * callbacks for the skeleton, the keys and the cards. On a card, useTyped decides which address
 * block and which button appear. Tapping a button hands order data to another route and leaves the
 * order itself unchanged.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ExchangeOrder } from '../../api/member/records/exchange_order';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { KeptTabBar, KeptTabPanes } from '../../ui/KeptTabs';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList } from '../../ui/PagedList';
import { RoundButton } from '../../ui/RoundButton';
import './assets';
import { historyStatus, paidText } from './exchangeRules';
import styles from './mall.module.css';

// The member's exchanges in three kept tabs (all, unfinished, finished), ten a page, each with
// its pickup voucher or shipment tracking where that applies.

const PAGE_SIZE = 10;

/** The list body: "state" only for the unfinished and finished tabs. */
export const historyBody = (pageNum: number, state: number): Record<string, number> =>
  state === 0 ? { pageNum, pageSize: PAGE_SIZE } : { pageNum, pageSize: PAGE_SIZE, state };

/**
 * Ten placeholders match PAGE_SIZE, but the number is written separately here, so a new page size
 * does not carry over by itself.
 */
function HistorySkeleton() {
  return (
    <div data-testid="exchange-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cards
        <div key={i} className={styles.historyCard}>
          <Skeleton animated style={{ '--width': '60%', '--height': '14px' }} />
          <Skeleton animated style={{ '--width': '80%', '--height': '12px', marginTop: 8 }} />
          <div className={styles.goodsRow}>
            <Skeleton animated style={{ '--width': '70px', '--height': '70px' }} />
            <Skeleton animated style={{ '--width': '50%', '--height': '14px' }} />
          </div>
          <Skeleton animated style={{ '--width': '40%', '--height': '12px' }} />
        </div>
      ))}
    </div>
  );
}

/**
 * A missing value leaves the label with nothing after it instead of dropping the row, so pickup
 * cards keep the same three rows.
 */
function Info({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label} :</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
    </div>
  );
}

/**
 * Fixes the look shared by the voucher and tracking buttons and leaves the text, test id and
 * action to the caller. 'backgroup' is the prop name that RoundButton takes.
 */
function CardButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <RoundButton
      text={text}
      textColor="#ffffff"
      backgroup="var(--green)"
      fontSize={12}
      radius={13}
      padding="5px 12px"
      testId={testId}
      callback={onTap}
    />
  );
}

/**
 * useTyped 1 is shown as store pickup with shop, address and time, and 3 as a non-physical item
 * with a voucher hint in place of the description. Other values are laid out as deliveries with a
 * receiving address.
 */
function HistoryCard({ order, s }: { order: ExchangeOrder; s: S }) {
  const nav = useNavigator();
  // The card shows the first detail line alone. The ?? undefined folds a null entry into
  // undefined, so one truthiness test covers an absent list, an empty list and a null entry.
  const line = order.creditOrderDetailList?.[0] ?? undefined;
  const paid = paidText(order);
  // Run on the spot so that early returns can choose one button or none.
  const button = (() => {
    // Pickup is settled before the shipping test below, so a pickup order gets the voucher button
    // at state 1 and no button otherwise, whatever its sendStatus.
    if (order.useTyped === 1) {
      if (order.state !== 1) return null;
      // The voucher route receives the order in its toJson form rather than as the object held
      // here.
      return (
        <CardButton
          text={s.chakanhexiaoma}
          testId="voucher-button"
          onTap={() =>
            void nav.pushNamed('/router/exchange_write_offPage', {
              exchangeOrder: ExchangeOrder.toJson(order),
            })
          }
        />
      );
    }
    // Tracking needs all three: a type other than 3, sendStatus 2 and a goods line to describe.
    // For example, useTyped 2 with sendStatus 2 and one line gives the button, while the same
    // order with sendStatus 1 gives null.
    if (order.useTyped === 3 || order.sendStatus !== 2 || !line) return null;
    // Sends the line's own orderId, not order.id, together with the count and picture of that
    // line. The logistics number and name go out blank.
    return (
      <CardButton
        text={s.chakanwuliu}
        testId="logistics-button"
        onTap={() =>
          void nav.pushNamed('/router/logistics_information_page', {
            orderId: line.orderId ?? '',
            logisticsNum: '',
            logisticsName: '',
            productNum: line.goodsNumber,
            skuImg: line.goodsMainImg ?? '',
          })
        }
      />
    );
  })();
  return (
    <article className={styles.historyCard} data-testid="exchange-card" data-order-id={order.id}>
      <div className={styles.historyTop}>
        <span>创建时间 : {order.createTime ?? ''}</span>
        <span className={styles.historyStatus} data-testid="exchange-status">
          {historyStatus(order)}
        </span>
      </div>
      {order.useTyped === 1 ? (
        <>
          <Info label="自提门店" value={order.storeName} />
          <Info label={s.zitidizhi} value={order.address} />
          <Info label={s.zitishijian} value={s.duihuanhouwugegongzuori} />
        </>
      ) : (
        <div className={styles.infoRow}>
          {order.useTyped !== 3 && <span className={styles.infoLabel}>{s.shouhuodi} :</span>}
          <span className={styles.infoValue}>{order.recAddress ?? ''}</span>
        </div>
      )}
      {line && (
        <div className={styles.goodsRow}>
          <MImage
            src={line.goodsMainImg ?? ''}
            width={70}
            height={70}
            fit="cover"
            errorSrc={DEFAULT_SQUARE}
            alt=""
          />
          <div className={styles.lineText}>
            <div className={styles.lineName}>{line.name ?? ''}</div>
            <div className={styles.lineDesc}>
              {order.useTyped === 3 ? s.feishiwuduihuanma : (line.description ?? '')}
            </div>
          </div>
          <span className={styles.lineCount}>x{line.goodsNumber ?? ''}</span>
        </div>
      )}
      {paid && (
        <div className={styles.paid} data-testid="exchange-paid">
          {paid}
        </div>
      )}
      <div className={styles.historyBottom}>
        <span className={styles.orderCode}>
          <img src={assetUrl('assets/image/bianhao.webp')} alt="" />
          {s.dingdanbianhao}: {order.orderCode ?? ''}
        </span>
        {button}
      </div>
    </article>
  );
}

/**
 * state is 0 for all orders, 1 for unfinished and 2 for finished. Each tab renders its own
 * instance, so the first-fetch flag is separate per tab and each tab's first load shows the
 * overlay.
 */
function ExchangeHistoryList({ state }: { state: number }) {
  const s = useS();
  const api = useMemberClient();
  // The list's first fetch runs under the loading overlay; later pages and refreshes do not.
  const firstFetch = useRef(true);
  // Memoised so that PagedList gets the same function until the client, the state or the strings
  // change.
  const fetchPage = useCallback<FetchPage<ExchangeOrder>>(
    async (_params, page) => {
      // The flag is copied and cleared before the first await. An overlapping second call then
      // sees false, and the copy tells the finally block whether this call opened the overlay.
      const overlay = firstFetch.current;
      firstFetch.current = false;
      if (overlay) Loading.show(s.zhengzaijiazai);
      try {
        const reply = await callApi(() => api().creditOrderList(historyBody(page, state)));
        if (reply.ok) {
          // The total returned below is an end marker, not a count: 0 on the last page, Infinity
          // otherwise. With pages 3, pageNum 2 yields Infinity and pageNum 3 yields 0. A reply
          // without data compares undefined with undefined, so it counts as the last page with no
          // items.
          const last = reply.data?.pages === reply.data?.pageNum;
          return { items: reply.data?.list ?? [], total: last ? 0 : Number.POSITIVE_INFINITY };
        }
        // A refusal carries its own message and no kind; other failures pass the error kind along
        // with the text, so the receiver can tell the two apart.
        if (reply.refused) return { failed: true, message: reply.refused.msg };
        return { failed: true, kind: reply.error.kind, message: reply.text };
      } finally {
        // Runs for every return above and for a throw, so an overlay opened by this call is closed
        // on all paths, while a call that opened none leaves the overlay alone.
        if (overlay) Loading.dismiss();
      }
    },
    [api, state, s],
  );
  // The row index stands in as the key when an order has no id. pageSize is the same constant that
  // historyBody sends, so the list and the request agree on the page length.
  return (
    <PagedList<ExchangeOrder>
      shape="pageNum"
      pageSize={PAGE_SIZE}
      endRule="held"
      fetchPage={fetchPage}
      itemKey={(o, i) => o.id ?? i}
      renderItem={(o) => <HistoryCard order={o} s={s} />}
      renderSkeleton={() => <HistorySkeleton />}
      emptyImage="assets/image/ding_dan.webp"
      emptyText="目前暂无记录，手上那么多积分要赶紧用掉哦~"
    />
  );
}

/**
 * One index drives both the bar and the panes, and both report changes through setIndex, which
 * keeps them in step.
 */
export default function ExchangeHistoryPage() {
  const s = useS();
  const [index, setIndex] = useState(0);
  // The order is part of the request: position 0 is all, 1 unfinished and 2 finished, and the pane
  // index goes out as state. Reordering the labels alone would load the wrong orders under a
  // label, and a fourth label would also need a higher count on the panes.
  const labels = [s.quanbuduihuan, s.weiwancheng, s.yiwancheng];
  return (
    <div className={styles.page} data-page="ExchangeHistoryPage" data-testid="exchange-history-page">
      <MyAppBar title={s.duihuanlishi} />
      <KeptTabBar labels={labels} index={index} onSelect={setIndex} label={s.duihuanlishi} />
      <KeptTabPanes
        count={3}
        index={index}
        onSelect={setIndex}
        render={(i) => <ExchangeHistoryList state={i} />}
      />
    </div>
  );
}
