/*
 * Lets the member tick orders in a paged list, totals the ticked ones and passes their ids and sum
 * on to the request page. PagedList draws the rows, while fetchPage keeps a second copy of the
 * received orders in loaded, from which select-all, the count and the sum are worked out. Ticks
 * are held by object identity, so the rows and loaded must share the same order objects. When the
 * request page returns 1, goOn clears this state and changes reloadKey to start the list again.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useMemo, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { Records as Order } from '../../api/member/records/invoice_list';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { assetUrl } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList } from '../../ui/PagedList';
import { showSettlementTips } from '../../ui/SettlementTips';
import { RADIO_DISABLED, RADIO_SELECTED, RADIO_UNSELECTED } from './assets';
import { invoicePage } from './invoicePaging';
import { isSelectable, selectNum, selectPrice } from './invoiceRules';
import styles from './invoices.module.css';

// The invoice assistant: the member's invoiceable orders, ten a page, with the ticked count and
// sum in a footer bar; the ticked orders go on to the request form.

const PAGE_SIZE = 10;

/**
 * Mirrors OrderRow: a round mark, three lines of text and a price, so the two layouts need to
 * change together.
 */
function OrderSkeleton() {
  return (
    <div data-testid="invoice-order-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonRow} data-testid="invoice-order-placeholder">
          <Skeleton animated style={{ '--width': '20px', '--height': '20px', '--border-radius': '10px' }} />
          <div className={styles.skeletonLines}>
            <Skeleton animated style={{ '--width': '70%', '--height': '15px' }} />
            <Skeleton animated style={{ '--width': '90%', '--height': '11px' }} />
            <Skeleton animated style={{ '--width': '60%', '--height': '11px' }} />
          </div>
          <Skeleton animated style={{ '--width': '48px', '--height': '15px' }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the page passes in the tick and receives the tap. The '0.00' for a
 * missing price is display text only; the sum is worked out separately by selectPrice.
 */
function OrderRow({ order, ticked, onFlip }: { order: Order; ticked: boolean; onFlip: () => void }) {
  const selectable = isSelectable(order);
  // Selectability is tested first, so an order that cannot be invoiced shows the disabled mark
  // whatever ticked says.
  const mark = selectable ? (ticked ? RADIO_SELECTED : RADIO_UNSELECTED) : RADIO_DISABLED;
  const content = (
    <>
      <img className={styles.mark} src={assetUrl(mark)} alt="" data-testid="invoice-order-mark" />
      <div className={styles.orderText}>
        <div className={styles.storeName}>{order.storeName ?? ''}</div>
        <div className={styles.orderNo}>订单编号：{order.id ?? ''}</div>
        <div>下单时间: {order.createTime ?? ''}</div>
      </div>
      <div className={styles.price}>{order.finalPayPrice ?? '0.00'}元</div>
    </>
  );
  const common = {
    className: styles.card,
    'data-testid': 'invoice-order',
    'data-order-id': order.id ?? '',
    'data-selectable': selectable ? 'true' : 'false',
  };
  // An order that is not selectable becomes a div without a handler, so a tap can never put it
  // into the ticked set.
  return selectable ? (
    <button type="button" {...common} aria-pressed={ticked} onClick={onFlip}>
      {content}
    </button>
  ) : (
    <div {...common} aria-disabled="true">
      {content}
    </div>
  );
}

export default function InvoicesManagePage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  const [loaded, setLoaded] = useState<Order[]>([]);
  // Holds the order objects themselves, not their ids, so orders with a missing or repeated id are
  // still ticked one by one. Orders fetched again are new objects and match no earlier tick.
  const [ticked, setTicked] = useState<ReadonlySet<Order>>(new Set());
  const [selectAll, setSelectAll] = useState(false);
  // The number has no meaning of its own; changing it is the signal to the list.
  const [reloadKey, setReloadKey] = useState(0);
  // True while the list's phase is 'error'. It hides the tiles, the section title and the footer,
  // leaving the app bar and the list's own view.
  const [failed, setFailed] = useState(false);
  // Recomputed only when loaded is replaced, so loaded must get a new array and never be changed
  // in place.
  const selectable = useMemo(() => loaded.filter(isSelectable), [loaded]);

  const fetchPage = useCallback<FetchPage<Order>>(
    async (_params, page, reason) => {
      // The first page of a (re)start and a retry show the overlay; pull-down and next pages do not.
      const overlay = reason === 'first' || reason === 'retry' ? s.zhengzaijiazai : undefined;
      const reply = await invoicePage(overlay, () =>
        callApi(() => api.invoiceOrderList({ current: page, size: PAGE_SIZE, searchKey: '' })),
      );
      // A failed reply leaves the orders and ticks as they were, and is still returned so that the
      // list can act on it.
      if (!('failed' in reply)) {
        // Page 1 replaces the copy and later pages extend it: 10 orders held plus 10 from page 2
        // make 20, and a refresh brings it back to page 1 alone. The updater form reads the
        // current list, so loaded need not be a dependency of fetchPage.
        setLoaded((list) => (page === 1 ? reply.items : [...list, ...reply.items]));
        // Page 1 brings new objects, so old ticks would point at orders no longer held. Later
        // pages only add orders and keep the ticks.
        if (page === 1) setTicked(new Set());
      }
      return reply;
    },
    [api, s],
  );

  const flip = (order: Order) =>
    setTicked((set) => {
      // A copy is needed because React skips the redraw when it gets the same set back, and
      // because an updater must not change its input: React's strict mode runs it twice.
      const next = new Set(set);
      // Set.delete returns true when the order was there, which completes the untick; false means
      // it was not ticked, so it is added. From {A}, flipping A gives an empty set and flipping B
      // gives {A, B}.
      if (!next.delete(order)) next.add(order);
      return next;
    });

  // Reaches the selectable orders loaded at the time of the tap: with ten loaded and seven
  // selectable, it ticks seven. Switching off clears every tick.
  const flipAll = () => {
    // Held in a constant because selectAll keeps its old value until the next render, and both
    // updates below need the new one.
    const value = !selectAll;
    setSelectAll(value);
    setTicked(value ? new Set(selectable) : new Set());
  };

  // Count and sum are derived on each render instead of being stored, so they follow both the
  // loaded orders and the ticks.
  const count = selectNum(selectable, ticked);
  const price = selectPrice(selectable, ticked);

  const goOn = async () => {
    // Filtering selectable gives the ids in list order, not in the order they were ticked.
    const ids = selectable.filter((o) => ticked.has(o)).map((o) => o.id ?? '');
    // The button is marked only with aria-disabled and still receives taps, so this check is what
    // stops an empty request. Written as a negated comparison, it also stops when the count does
    // not parse, since NaN > 0 is false.
    if (!(Number(count) > 0)) return;
    const result = await nav.pushNamed('/router/edit_invoices_info', { selectPrice: price, ids });
    // Any result other than the number 1, such as none at all, keeps the orders and ticks as they
    // were.
    if (result !== 1) return;
    // Emptying the copy hides the footer until the first page arrives again.
    setLoaded([]);
    setTicked(new Set());
    setReloadKey((k) => k + 1);
    // The message comes half a second later and does not wait for the reload's reply.
    setTimeout(() => showSettlementTips({ text: '已成功提交发票信息', callback: () => {} }), 500);
  };

  return (
    <div className={styles.page} data-page="InvoicesManagePage" data-testid="invoices-manage-page">
      <MyAppBar title="发票管理" />
      {!failed && (
        <>
          <div className={styles.tiles}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => void nav.pushNamed('/router/invoices_title_info', { enterType: 1 })}
            >
              <img src={assetUrl('assets/image/invoice_title.webp')} alt="" />
              抬头管理
            </button>
            <button
              type="button"
              className={styles.tile}
              onClick={() => void nav.pushNamed('/router/invoices_history')}
            >
              <img src={assetUrl('assets/image/invoice_history.webp')} alt="" />
              开票历史
            </button>
          </div>
          <div className={styles.section}>可开票订单</div>
        </>
      )}
      <PagedList<Order>
        shape="current"
        pageSize={PAGE_SIZE}
        endRule="count"
        failedPageView
        errorKindOnly
        reloadKey={reloadKey}
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(o, i) => `${o.id ?? ''}-${i}`}
        renderSkeleton={() => <OrderSkeleton />}
        renderItem={(o) => <OrderRow order={o} ticked={ticked.has(o)} onFlip={() => flip(o)} />}
        emptyImage="assets/image/ding_dan.webp"
        emptyText="暂无可开票的订单"
        emptyImageHeight={180}
        emptyMargin="120px 0 0"
        onPhaseChange={(phase) => setFailed(phase === 'error')}
      />
      {!failed && loaded.length > 0 && (
        <div className={styles.footer} data-testid="invoice-footer">
          <div className={styles.sumLine}>
            <span>已选{count}个订单合计:</span>
            <span className={styles.sum} data-testid="invoice-sum">
              ￥{price}
            </span>
            <span className={styles.sumNote}>开票金额以实际发票为准</span>
          </div>
          <div className={styles.actionLine}>
            <button type="button" className={styles.selectAll} aria-pressed={selectAll} onClick={flipAll}>
              <img
                className={styles.mark}
                src={assetUrl(selectAll ? RADIO_SELECTED : RADIO_UNSELECTED)}
                alt=""
              />
              全选
            </button>
            <button
              type="button"
              className={styles.goButton}
              style={{ background: Number(count) > 0 ? GREEN : '#D6D6D6' }}
              aria-disabled={!(Number(count) > 0)}
              onClick={() => void goOn()}
              data-testid="invoice-go"
            >
              去开票
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
