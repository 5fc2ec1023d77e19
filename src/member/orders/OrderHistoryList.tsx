/*
 * Draws the orders of one status as a paged list of cards and runs the actions those cards offer.
 * Rows come in through the page fetcher, and a button tap goes out through one action handler,
 * which either navigates at once or starts a cancel or a payment while the order is held as busy.
 * A payment passes through store login, the channel sheet, a fresh read of the order and the
 * payment flow, in that order. Refs hold what handlers must read at once and state holds what
 * redraws the cards. Async steps test the mounted ref because they can outlive the tab.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { OrderInfo } from '../../api/member/records/order_info';
import type { UserInfo } from '../../api/member/records/user_info';
import type { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { PAY_FAILED, usePayFlow } from '../../session/payFlow';
import { usePaymentWatches } from '../../session/payWatch';
import { minLoginFor } from '../../session/storeLogin';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { type FetchPage, PagedList, type PagedListHandle } from '../../ui/PagedList';
import { Scan } from '../../ui/Scan';
import { showTips } from '../../ui/Tips';
import './assets';
import { showOrderPaySelected } from './OrderPaySelected';
import styles from './orders.module.css';
import { OrderUtils, orderPaid } from './orderUtils';
import { OrderAction, StatusUtils, statusColor } from './statusUtils';

// One tab of the order lists: the member's orders of one state, ten a page, as cards with their
// status and actions. A paid or cancelled order reads its new state from the back end: the list
// reloads after a cancel and 3 s after a payment result. After WeChat's word that it was paid the
// payment is in confirmation: the order is read again by the payment watch's rule, its card
// saying so in place of its actions meanwhile, and then drawn from the record just read until the
// list reloads.

export const PAY_RELOAD_MS = 3000;
/**
 * Goes both into the request's `size` and into the list's `pageSize`, so the list counts pages of
 * the size that was asked for.
 */
const PAGE_SIZE = 10;

/**
 * The status filter sits inside `model`, while paging and sorting sit beside it. Page 2 of status
 * 1 gives current 2, model { status: 1 } and size 10.
 */
export const orderListBody = (current: number, status: number) => ({
  current,
  model: { status },
  order: 'descending',
  size: PAGE_SIZE,
  sort: 'id',
});

/**
 * Shared toast option for the messages that belong in the middle of the screen.
 */
const center = { align: 'center' } as const;

/** The count after "共": every line's `buyNum`, summed. */
export const buyCount = (order: OrderInfo): number =>
  (order.productList ?? []).reduce((n, l) => n + (l.buyNum ?? 0), 0);

/**
 * The placeholder follows the layout of a real card, with its header, time, three 75px pictures,
 * totals and one button, so little moves when the rows arrive.
 */
function OrderSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="order-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonCard}>
          <div className={styles.skeletonRow}>
            <Skeleton animated style={{ '--width': '40%', '--height': '16px' }} />
            <Skeleton animated style={{ '--width': '18%', '--height': '16px' }} />
          </div>
          <Skeleton animated style={{ '--width': '55%', '--height': '12px' }} />
          <div className={styles.skeletonPics}>
            {[0, 1, 2].map((p) => (
              <Skeleton key={p} animated style={{ '--width': '75px', '--height': '75px' }} />
            ))}
          </div>
          <div className={styles.skeletonRow}>
            <span />
            <Skeleton animated style={{ '--width': '45%', '--height': '14px' }} />
          </div>
          <div className={styles.skeletonRow}>
            <span />
            <Skeleton animated style={{ '--width': '72px', '--height': '26px', '--border-radius': '13px' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

interface CardProps {
  order: OrderInfo;
  s: S;
  /**
   * Covers both the cancel and the payment of this order: while it is set, the card hands those
   * two actions to `statusBtn` as a set.
   */
  busy: boolean;
  /** Its payment is being confirmed: the pending text stands in place of its actions. */
  confirming: boolean;
  onOpen: (order: OrderInfo) => void;
  onAction: (order: OrderInfo, action: OrderAction) => void;
}

/**
 * The click handler sits on the whole card, but the link role and the key handler sit on the inner
 * part only. The actions are a sibling of that part, so Enter on a button does not also open the
 * order, and their wrapper stops clicks from bubbling up to the card.
 */
function OrderCard({ order, s, busy, confirming, onOpen, onAction }: CardProps) {
  // Blank unless the order carries a store with a `posType`. The status arguments run in a
  // different order here than in `statusBtn` below, so one list cannot be copied to the other.
  const status = order.storeVO?.posType
    ? StatusUtils.statusText(
        s,
        order.refundStatus,
        order.orderStatus,
        order.payStatus,
        order.sendStatus,
        order.isTakeOut,
      )
    : '';
  // Pictures are drawn for the first three lines at most, while the count takes them all: four
  // lines of 2, 1, 1 and 3 pieces show three pictures and a count of 7.
  const lines = order.productList ?? [];
  const open = () => onOpen(order);
  return (
    <div className={styles.card} onClick={open} data-testid="order-card" data-order-id={order.id}>
      <div
        role="link"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with a link role gets no key handling from the browser, so Enter and Space are
          // mapped to opening the order by hand.
          if (e.key === 'Enter' || e.key === ' ') {
            // Without this, Space would also scroll the page.
            e.preventDefault();
            open();
          }
        }}
      >
        <div className={styles.header}>
          <span className={styles.storeName}>{order.storeName ?? ''}</span>
          <span
            className={`${styles.status} ${styles[statusColor(order.refundStatus, order.orderStatus)]}`}
            data-testid="order-status"
          >
            {status}
          </span>
        </div>
        <div className={styles.time}>{s.xiadanshijian_(order.createTime ?? '')}</div>
        <div className={styles.goods}>
          {lines.slice(0, 3).map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their order
            <div key={i} className={styles.line}>
              <MImage
                src={l.skuImg ?? ''}
                width={75}
                height={75}
                fit="cover"
                radius={4}
                errorSrc={DEFAULT_SQUARE}
              />
              <span className={styles.lineName}>{l.productName ?? ''}</span>
            </div>
          ))}
          <img className={styles.more} src={assetUrl('assets/image/icon_order_more.webp')} alt="" />
        </div>
        <div className={styles.totals}>
          <span>
            {s.gong}
            <span className={styles.number}>{buyCount(order)}</span>
            {s.jian}
          </span>
          <span>
            {s.heji}
            <span className={styles.number}>{order.finalPayPrice ?? ''}</span>
            {s.yuan}
          </span>
        </div>
      </div>
      <div className={styles.actions} onClick={(e) => e.stopPropagation()} data-testid="order-actions">
        {confirming ? (
          <span className={styles.confirming} data-testid="pay-confirming">
            {s.zhifujieguoquerenzhong}
          </span>
        ) : (
          StatusUtils.statusBtn(
            s,
            order.payStatus,
            order.orderStatus,
            order.isTakeOut,
            order.sendStatus,
            order.refundStatus,
            order.dayFlowCode,
            (action) => onAction(order, action),
            busy ? new Set([OrderAction.pay, OrderAction.cancel]) : undefined,
          )
        )}
      </div>
    </div>
  );
}

/** Order again: the table scan for a "NORMALSTORE" store, its ordering page otherwise. */
function orderAgain(navigator: Navigator, order: OrderInfo): void {
  // An order without its store record falls back to its own `storeId` and `storeName`. It has no
  // `posType` either, so it takes the ordering page.
  const id = order.storeVO?.id ?? order.storeId ?? '';
  const tenant = order.tenantCode ?? '';
  const storeName = order.storeVO?.storeName ?? order.storeName ?? '';
  if (order.storeVO?.posType?.code === 'NORMALSTORE') void Scan.toScan(navigator, id, tenant, storeName);
  else void navigator.pushNamed('/router/store_order', { id, tenant, storeName });
}

export function OrderHistoryList({ status }: { status: number }) {
  const s = useS();
  const nav = useNavigator();
  // Kept between renders because the member query and the page fetcher both depend on it: a new
  // service at each render would run them again. The token is read when the service is built, on
  // mount and when `nav` changes.
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  // Lets the cancel and the payment timer reload the list from outside. It is null while no list
  // is mounted, hence the optional calls.
  const list = useRef<PagedListHandle>(null);
  // The member record for the pay sheet, once the balance query succeeded.
  const userRef = useRef<UserInfo | undefined>(undefined);
  // Orders whose cancel or payment is running: a second tap on them does nothing.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // The working copy behind `busy`. Handlers read and change it at once, whereas new state is seen
  // only after the next render, too late for a quick second tap.
  const busyRef = useRef(new Set<string>());
  // Orders whose WeChat payment is in confirmation, each watched on its own.
  const watches = usePaymentWatches();
  // Records read by a watch: each card shows its own until the list reloads.
  const [readRows, setReadRows] = useState<ReadonlyMap<string, OrderInfo>>(new Map());
  const flow = usePayFlow();
  const mounted = useMountedRef();
  // One timer serves the whole list, so a later payment result replaces a reload that is still
  // waiting.
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the tab drops a reload that is still waiting.
  useEffect(() => () => clearTimeout(reloadTimer.current), []);
  // The record goes into a ref because it is read only when the pay sheet opens, so its arrival
  // needs no redraw. If the query fails the ref stays undefined, and the sheet then leaves out the
  // two rows that depend on a balance.
  useEffect(() => {
    void callApi(() => api.queryInfo()).then((info) => {
      if (!mounted.current) return;
      if (info.ok) {
        userRef.current = info.data;
      } else if (info.refused) showToast(info.refused.msg, center);
    });
  }, [api]);

  // Turns a reply into rows with a total, or into a failure record for the list. Its identity
  // changes with the service, the status, the texts or `readNow`, so an unstable dependency would
  // hand the list a new fetcher at each render.
  const fetchPage = useCallback<FetchPage<OrderInfo>>(
    async (_params, page) => {
      // The overlay covers page 1 only, which is both the first load and every reload. The
      // `finally` below tests the same condition, so each show is matched by one dismiss even when
      // something throws.
      if (page === 1) Loading.show(s.zhengzaijiazai);
      try {
        const result = await callApi(() => api.orderList(orderListBody(page, status)));
        if (result.ok) {
          if (page === 1) {
            // A reload is a read too: the rows now come from it.
            setReadRows(new Map());
            // Not awaited, so the rows are returned without waiting for the watches.
            void watches.readNow();
          }
          // A successful reply without data counts as an empty page, not as a failure.
          return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
        }
        // A refusal is shown as a toast and also returned to the list. Other failures are only
        // returned, with their kind and text.
        if (result.refused) {
          showToast(result.refused.msg, center);
          return { failed: true, message: result.refused.msg };
        }
        return { failed: true, kind: result.error.kind, message: result.text };
      } finally {
        if (page === 1) Loading.dismiss();
      }
    },
    [api, status, s, watches.readNow],
  );

  // The ref changes first and a copy of it is then published as state. The copy is needed because
  // React skips a redraw when it is given the same Set object again. After unmount only the ref is
  // updated.
  const hold = (id: string, on: boolean) => {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    if (mounted.current) setBusy(new Set(busyRef.current));
  };

  // The refresh is awaited, so the order stays busy until the reload settles and not just until
  // the cancel is answered.
  const cancel = async (order: OrderInfo) => {
    const result = await callApi(() => api.orderCancel(order.id ?? ''));
    if (result.ok) {
      showToast('订单取消成功');
      await list.current?.refresh();
    } else if (result.refused) showToast(result.refused.msg, center);
  };

  // A missing store login, a dismissed sheet or an unreadable order each end the payment early,
  // with no reload. The caller's hold lasts as long as this promise, including the time spent
  // waiting for a confirmation.
  const pay = async (order: OrderInfo) => {
    const store = await minLoginFor(api, nav, order.storeId, order.tenantCode);
    if (!store) return;
    // The sheet gives undefined when it is dismissed without confirming. A channel of zero or
    // below stops the payment as well.
    const channel = await showOrderPaySelected(userRef.current).closed;
    if (channel === undefined || channel <= 0) return;
    // The payment is carried on with the record read here, not with the list row, which may be
    // older.
    const details = await callApi(() => api.orderDetail(order.id ?? ''));
    // A reply can succeed and still bring no order. Its own message is shown then, a refusal shows
    // the refusal's message, and other failures show their text.
    if (!details.ok || !details.data) {
      // Without the order nothing is sent.
      showToast(
        details.ok ? details.reply.msg : details.refused ? details.refused.msg : details.text,
        center,
      );
      return;
    }
    const end = await OrderUtils.carryOnPay(channel, store, details.data, flow);
    if (!end || !mounted.current) return;
    // Nothing was sent, so the order cannot have changed: the reason is shown and no reload is
    // planned.
    if (end.status === 'unsent') return void showToast(end.text, center);
    if (end.status === 'claimed') {
      const id = order.id ?? '';
      // The callback answers whether the order now reads as paid. A failed or empty read answers
      // false, the same as an order not yet paid.
      const watched = await watches.watch(id, async () => {
        if (!mounted.current) return false;
        const read = await callApi(() => api.orderDetail(id));
        if (!read.ok || !read.data) return false;
        const record = read.data;
        // Copies the latest map instead of changing it, so React sees a new value and two orders
        // watched at the same time keep both their records.
        if (mounted.current) setReadRows((rows) => new Map(rows).set(id, record));
        return orderPaid(record);
      });
      // A watch that was left ends here without a reload. One that ended unconfirmed says so and
      // still goes on to the reload below.
      if (!mounted.current || watched === 'left') return;
      if (watched === 'unconfirmed') showToast(s.zhifujieguoquerenzhong, center);
    }
    if (end.status === 'notStarted') showToast(PAY_FAILED, center);
    // Only a replied payment has a message to show. "ok" is replaced by the success text, other
    // messages appear as they came, and a missing or empty one shows nothing.
    const msg = end.status === 'replied' ? end.reply?.msg : undefined;
    if (msg) showToast(msg === 'ok' ? '订单支付成功' : msg, center);
    // Restarts the wait: results at 0 s and 2 s lead to one reload at 5 s, not to two.
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      if (mounted.current) void list.current?.refresh();
    }, PAY_RELOAD_MS);
  };

  const onAction = (order: OrderInfo, action: OrderAction) => {
    const id = order.id ?? '';
    switch (action) {
      case OrderAction.again:
        return orderAgain(nav, order);
      case OrderAction.confirm:
        showTips({ text: '暂不支持此功能', callback: () => {} });
        return;
      // `productNum` counts order lines, not pieces: two lines of three pieces each pass 2. The
      // picture is that of the first line.
      case OrderAction.logistics: {
        const lines = order.productList ?? [];
        void nav.pushNamed('/router/logistics_information_page', {
          logisticsNum: order.logisticsNum,
          logisticsName: order.logisticsName,
          shipperCode: order.shipperCode,
          productNum: lines.length,
          skuImg: lines[0]?.skuImg ?? '',
        });
        return;
      }
      case OrderAction.cancel:
      case OrderAction.pay: {
        // Tests the ref, so a second tap before the next render is already stopped. Cancel and pay
        // share the order's id as key, so either one blocks the other, while other orders stay
        // free.
        if (busyRef.current.has(id)) return;
        hold(id, true);
        const run = action === OrderAction.cancel ? cancel(order) : pay(order);
        // Releases the hold on every way out, be it an early return, a normal end or an error.
        // Without it the order's buttons would stay blocked.
        void run.finally(() => hold(id, false));
        return;
      }
    }
  };

  const open = (order: OrderInfo) =>
    void nav.pushNamed('/router/order_details', { id: order.id, jumpState: 2 });

  // A card is given the watch's record if there is one and the page's row otherwise. Its handlers
  // receive the same record, so an action works on what the member sees.
  return (
    <PagedList<OrderInfo>
      ref={list}
      shape="current"
      pageSize={PAGE_SIZE}
      endRule="page"
      fetchPage={fetchPage}
      itemKey={(o, i) => o.id ?? i}
      renderItem={(o) => (
        <OrderCard
          order={readRows.get(o.id ?? '') ?? o}
          s={s}
          busy={busy.has(o.id ?? '')}
          confirming={watches.has(o.id ?? '')}
          onOpen={open}
          onAction={onAction}
        />
      )}
      renderSkeleton={() => <OrderSkeleton />}
      emptyImage="assets/image/ding_dan.webp"
      emptyText="目前暂无订单,快去下一单吧～"
    />
  );
}
