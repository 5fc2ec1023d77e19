import { type PointerEvent, useMemo, useRef, useState } from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import type { OrderTab } from '../../api/merchant/operations/orders';
import type { AdminOrderDtoList, OrderProductList } from '../../api/merchant/records/business_order_list';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { Keyboard } from '../../platform/Keyboard';
import { useMerchantClient } from '../../session/merchantClient';
import { blurFocus, rowKeys } from '../../ui/listRows';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, pageFailureOf } from '../../ui/PagedList';
import { useOnce } from '../../ui/useOnce';
import { image } from './assets';
import { deductFromBalance } from './balanceDeduction';
import { ORDER_TABS, orderCardView, orderListRequest, reloadedOrder } from './orderRules';
import styles from './orders.module.css';

// The orders of one status tab, ten a card at a time, for the host's store, search text and
// range. A card offers the write-off of its tickets, the deduction from the member's balance and
// the refund request as its order allows, and opens the order's details; after an action the
// card alone is reloaded from the back end.

export interface OrderListProps {
  /** 0 "全部", 1 "未付款", 2 "已付款", 3 "已退款". */
  index: number;
  storeId: string;
  /** The text of the search submitted last. */
  keyword: string;
  dateRange: string;
}

/** Reloads one card's order by its code: the order now, or none to leave the card as it is. */
type ReloadCard = (orderCode: string) => Promise<AdminOrderDtoList | undefined>;

function GoodsLine({ line }: { line: OrderProductList }) {
  return (
    <div className={styles.goodsLine}>
      <span className={styles.goodsName}>{line.productName ?? ''}</span>
      <span className={styles.goodsNum}>x{line.buyNum ?? 0}</span>
    </div>
  );
}

function OrderCard({
  initial,
  tab,
  storeId,
  api,
  reload,
}: {
  initial: AdminOrderDtoList;
  tab: OrderTab;
  storeId: string;
  api: () => BusinessApiService;
  reload: ReloadCard;
}) {
  const navigator = useNavigator();
  const [order, setOrder] = useState(initial);
  const view = orderCardView(order, tab);
  // The keyboard as the finger came down: the tap that closes it opens nothing.
  const keyboardAtPress = useRef(false);
  // One action at a time: a second tap while one runs does nothing.
  const once = useOnce();
  const code = order.orderCode ?? '';

  const reloadCard = async () => {
    const next = await reload(code);
    if (next) setOrder(next);
  };

  const open = () => {
    if (keyboardAtPress.current) {
      blurFocus();
      return;
    }
    void navigator.pushNamed('/router/business_order_detail', { id: order.id ?? '', storeId });
  };
  const writeOff = once(async () => {
    await navigator.pushNamed('/router/order_write_off', {
      tickets: order.tickets,
      orderCode: code,
      userName: typeof order.name === 'string' ? order.name : '',
      ticketStatus: order.ticketStatus,
      // The write-off goes to the list's store: the back end refuses a request without one.
      storeId,
    });
    await reloadCard();
  });
  const refund = once(async () => {
    const result = await navigator.pushNamed('/router/request_refund', {
      refundAmount: order.paySum ?? '',
      mid: order.mid ?? '',
      orderId: order.id ?? '',
      storeId,
    });
    if (result === 1) await reloadCard();
  });
  const deduct = once(() => deductFromBalance(api, order, reloadCard));

  return (
    <div
      className={styles.card}
      data-testid="order-card"
      data-order-code={code}
      onPointerDown={(_event: PointerEvent) => {
        keyboardAtPress.current = Keyboard.inset() > 0;
      }}
    >
      <button type="button" className={styles.cardOpen} onClick={open} aria-label={`订单 ${code}`} />
      <div className={styles.cardHead}>
        <img src={image('assets/image/bs_switch_shop.webp')} alt="" className={styles.shopIcon} />
        <span className={styles.storeName}>{order.storeName ?? ''}</span>
        <span className={styles.status}>{view.statusText}</span>
      </div>
      <div className={styles.thinRule} />
      {(order.orderProductList ?? []).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
        <GoodsLine key={i} line={line} />
      ))}
      <div className={styles.cardLine}>订单编号:{code}</div>
      <div className={`${styles.cardLine} ${styles.timeLine}`}>
        <span>支付时间:{order.createTime ?? ''}</span>
        <span className={styles.paySum}>¥ {order.paySum ?? ''}</span>
      </div>
      {(view.writeOff || view.deduct || view.refund) && (
        <div className={styles.buttons}>
          {view.writeOff && (
            <button
              type="button"
              className={`${styles.filledButton} ${view.writeOffGap ? styles.gap : ''}`}
              onClick={() => void writeOff()}
            >
              核销
            </button>
          )}
          {view.deduct && (
            <button type="button" className={styles.outlinedButton} onClick={() => void deduct()}>
              确认扣款
            </button>
          )}
          {view.refund && (
            <button type="button" className={styles.outlinedButton} onClick={() => void refund()}>
              申请退款
            </button>
          )}
        </div>
      )}
      {view.approverNote && (
        <div className={styles.note}>备注:暂无退款权限，请前往企业微信联系退款审核人员进行审批</div>
      )}
    </div>
  );
}

function GoodsLineSm() {
  return (
    <div className={styles.goodsLine}>
      <SkeletonBlock width={160} height={12} />
      <SkeletonBlock width={24} height={12} />
    </div>
  );
}

/** A card's skeleton: its head, five goods lines and its two lines. */
function OrderItemSm() {
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <SkeletonBlock width={16} height={16} />
        <SkeletonBlock width={150} height={14} />
      </div>
      <div className={styles.thinRule} />
      {[0, 1, 2, 3, 4].map((i) => (
        <GoodsLineSm key={i} />
      ))}
      <div className={styles.cardLine}>
        <SkeletonBlock width={220} height={12} />
      </div>
      <div className={styles.cardLine}>
        <SkeletonBlock width={260} height={12} />
      </div>
    </div>
  );
}

export function OrderList({ index, storeId, keyword, dateRange }: OrderListProps) {
  const tab = ORDER_TABS[index] ?? '全部';
  const api = useMerchantClient(storeId);
  const keys = useMemo(rowKeys<AdminOrderDtoList>, []);
  // The inputs at this build: requests made later (pull-down, next page, retry) read them.
  const inputs = useRef({ tab, keyword, dateRange });
  inputs.current = { tab, keyword, dateRange };

  const fetchPage = useMemo<FetchPage<AdminOrderDtoList>>(
    () => async (_params, page, reason) => {
      const q = inputs.current;
      // A search answers on one page: no next page while a text is given.
      if (reason === 'more' && q.keyword !== '') return { items: [], total: '' };
      const body = orderListRequest({ ...q, pageIndex: page });
      const result = await callApi(() => api().findAdminOrderList(body));
      if (!result.ok) return pageFailureOf(result);
      const items = result.data?.adminOrderDTOList ?? [];
      return { items, total: q.keyword !== '' ? items.length : (result.data?.total ?? '') };
    },
    [api],
  );

  const reload = useMemo<ReloadCard>(
    () => async (orderCode) => {
      const body = orderListRequest({ ...inputs.current, pageIndex: 1, queryId: orderCode });
      const result = await callApi(() => api().findAdminOrderList(body));
      if (!result.ok) {
        showApiFailure(result, { align: 'center' });
        return undefined;
      }
      return reloadedOrder(result.data?.adminOrderDTOList, orderCode);
    },
    [api],
  );

  return (
    <MerchantPagedList<AdminOrderDtoList>
      className={styles.list}
      shape="pageIndex"
      fetchPage={fetchPage}
      errorTop={80}
      refusalFailsFirstLoad
      onRefused={(msg) => showToast(msg ?? '', { align: 'center' })}
      skeletonRow={() => <OrderItemSm />}
      renderItem={(order) => (
        <OrderCard initial={order} tab={tab} storeId={storeId} api={api} reload={reload} />
      )}
      itemKey={keys}
      emptyImage="assets/image/bs_no data_logo.webp"
      emptyText="暂无数据"
      emptyImageHeight={120}
      emptyFontSize={16}
      emptyMargin={50}
    />
  );
}
