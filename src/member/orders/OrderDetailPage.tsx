import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { z } from 'zod';
import type { BaseData } from '../../api/core/envelope';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { OrderInfo } from '../../api/member/records/order_info';
import type { UserInfo } from '../../api/member/records/user_info';
import type { MinApiService } from '../../api/store/MinApiService';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { PAY_FAILED, usePayFlow } from '../../session/payFlow';
import { usePaymentWatches } from '../../session/payWatch';
import { minLoginFor } from '../../session/storeLogin';
import { assetUrl } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { PullRefresh } from '../../ui/PullRefresh';
import { currentTextScale, w } from '../../utils/screen';
import './assets';
import { showOrderPaySelected } from './OrderPaySelected';
import { OrderAddress, OrderCommodity, OrderInfoView } from './OrderSections';
import styles from './orderDetail.module.css';
import {
  codesOf,
  modeTag,
  NO_CODES,
  type OrderCodes,
  pictureTurns,
  statusPicture,
  statusTitle,
  timeBoxes,
  timeBoxesShown,
} from './orderDetailRules';
import { OrderUtils, orderPaid } from './orderUtils';

// One member order: its status header, who receives it with its actions, the goods and the
// order information. Every successful load logs in to the order's store back end in the
// background, so that an unpaid order can be paid again. After WeChat's word that it was paid
// (here, or on the checkout that opened the page with `confirmPay`) the payment is in
// confirmation: the order is read again by the payment watch's rule until the back end shows it
// paid or the window ends, and meanwhile the page says so in place of the pay countdown and the
// pay button.

/** The payment toast follows the reload after a payment by this long. */
export const PAY_TOAST_MS = 800;

const Args = z.object({
  id: z
    .union([z.string(), z.number().transform(String)])
    .optional()
    .catch(undefined),
  jumpState: z.number().int().optional().catch(undefined),
  confirmPay: z.boolean().optional().catch(undefined),
});

const center = { align: 'center' } as const;

interface StatusProps {
  codes: OrderCodes;
  title: string;
  order: OrderInfo | undefined;
  /** A payment is being confirmed: its text stands in place of the time boxes. */
  confirming?: boolean;
}

/** The status header: mode tag, title, pickup number, picture and time boxes. */
export function OrderStatus({ codes, title, order, confirming }: StatusProps) {
  const s = useS();
  const scale = currentTextScale();
  const boxes = timeBoxes(order, codes);
  const picture = statusPicture(s, title);
  const turning = pictureTurns(s, title);
  return (
    <div className={styles.status} data-testid="order-status-header">
      <div className={styles.statusLeft}>
        {order && (
          <span
            className={styles.modeTag}
            style={{ minWidth: w(46 * scale), height: w(20 * scale) }}
            data-testid="mode-tag"
          >
            {modeTag(s, codes.isTakeOut)}
          </span>
        )}
        <h2 className={styles.title} data-testid="status-title">
          {title}
        </h2>
        {title === s.shangjiazhengzaipeican && (
          <span className={styles.pickupBox} data-testid="pickup-box">
            {s.qudanhao(`: ${order?.dayFlowCode ?? ''}`)}
          </span>
        )}
      </div>
      <div className={styles.statusRight}>
        {codes.payStatus !== 0 && (
          <img
            className={`${styles.picture} ${turning ? styles.turning : ''}`}
            src={assetUrl(picture)}
            alt=""
            data-testid="status-picture"
            data-picture={picture}
            data-turning={turning}
          />
        )}
        {confirming && codes.payStatus === 0 ? (
          <span className={styles.confirming} data-testid="pay-confirming">
            {s.zhifujieguoquerenzhong}
          </span>
        ) : (
          boxes &&
          timeBoxesShown(codes) && (
            <div className={styles.times} data-testid="time-boxes">
              <span className={styles.timeBox}>{boxes[0]}</span>
              <span>:</span>
              <span className={styles.timeBox}>{boxes[1]}</span>
            </div>
          )
        )}
      </div>
    </div>
  );
}

export default function OrderDetailPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [{ id, jumpState, confirmPay }] = useState(() => readArguments(props.arguments, Args));
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  const [order, setOrder] = useState<OrderInfo | undefined>(undefined);
  const [codes, setCodes] = useState<OrderCodes>(NO_CODES);
  const [title, setTitle] = useState('');
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const flow = usePayFlow();
  const watches = usePaymentWatches();
  const confirming = watches.has(id ?? '');
  const store = useRef<MinApiService | undefined>(undefined);
  const storeLogin = useRef<Promise<MinApiService | undefined> | undefined>(undefined);
  const mounted = useMountedRef();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const minLogin = useCallback(
    (o: OrderInfo, onFailure?: (text: string) => void) => {
      const run = minLoginFor(api, nav, o.storeId, o.tenantCode, onFailure).then((client) => {
        // A failed login keeps the client of the last one that succeeded.
        if (client) store.current = client;
        return client;
      });
      storeLogin.current = run;
      return run;
    },
    [api, nav],
  );

  /**
   * Reads the order and shows it; the record, none when the read failed. `quiet`: a failure says
   * nothing (a read of the payment watch).
   */
  const loadOrder = useCallback(
    async (quiet = false): Promise<OrderInfo | undefined> => {
      const result = await callApi(() => api.orderDetail(id ?? ''));
      if (!result.ok) {
        Loading.dismiss();
        if (!quiet) showToast(result.refused ? result.refused.msg : result.text, center);
        return undefined;
      }
      const record = result.data;
      if (!record) {
        Loading.dismiss();
        return undefined;
      }
      const readCodes = codesOf(record);
      debugLog(`order refund_status: ${readCodes.refundStatus}`);
      debugLog(`order payStatus: ${readCodes.payStatus}`);
      debugLog(`order orderStatus: ${readCodes.orderStatus}`);
      debugLog(`order sendStatus: ${readCodes.sendStatus}`);
      debugLog(`order isTakeOut: ${readCodes.isTakeOut}`);
      void minLogin(record);
      if (mounted.current) {
        setOrder(record);
        setCodes(readCodes);
        setTitle((previous) => statusTitle(s, readCodes, previous));
      }
      Loading.dismiss();
      return record;
    },
    [api, id, minLogin, s],
  );

  const queryDetails = useCallback(async () => (await loadOrder()) !== undefined, [loadOrder]);

  const { watch } = watches;
  /**
   * Watches the order's payment, the pending text shown meanwhile; said once when it ends unseen.
   * When the last read failed, the order is read once more and its failure said instead.
   */
  const confirmPaid = useCallback(async () => {
    let last: OrderInfo | undefined;
    const end = await watch(id ?? '', async () => {
      last = mounted.current ? await loadOrder(true) : undefined;
      return orderPaid(last);
    });
    if (end !== 'unconfirmed' || !mounted.current) return;
    if (last) showToast(S.current.zhifujieguoquerenzhong, center);
    else await loadOrder();
  }, [id, loadOrder, watch]);

  useEffect(() => {
    Loading.show(s.zhengzaijiazai);
    void (confirmPay ? confirmPaid() : queryDetails());
    void callApi(() => api.queryInfo()).then((info) => {
      if (info.ok) {
        if (mounted.current && info.data) setUser(info.data);
      } else if (info.refused) showToast(info.refused.msg, center);
    });
    return () => clearTimeout(toastTimer.current);
  }, [api, queryDetails, confirmPaid]);

  /** Runs a cancel or payment unless one is running. */
  const hold = async (run: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const orderCancel = () =>
    void hold(async () => {
      const result = await callApi(() => api.orderCancel(id ?? ''));
      if (result.ok) {
        showToast('订单取消成功', center);
        await queryDetails();
      } else if (result.refused) showToast(result.refused.msg, center);
    });

  const payResult = async (reply: BaseData<unknown> | undefined) => {
    await queryDetails();
    clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      Loading.dismiss();
      const msg = reply?.msg;
      if (msg) showToast(msg === 'ok' ? '订单支付成功' : msg, center);
    }, PAY_TOAST_MS);
  };

  const paySelected = () =>
    void hold(async () => {
      const current = order;
      if (!current) return;
      // Before any login succeeded: wait for the one running, else log in now.
      let client = store.current ?? (await storeLogin.current);
      if (!client) client = await minLogin(current, (text) => showToast(text || '门店登录失败', center));
      if (!client) return;
      const channel = await showOrderPaySelected(user).closed;
      if (channel === undefined || channel <= 0) return;
      const end = await OrderUtils.carryOnPay(channel, client, current, flow);
      if (!end || !mounted.current) return;
      if (end.status === 'unsent') showToast(end.text, center);
      else if (end.status === 'claimed') await confirmPaid();
      else if (end.status === 'notStarted') {
        showToast(PAY_FAILED, center);
        await queryDetails();
      } else await payResult(end.status === 'replied' ? end.reply : undefined);
    });

  return (
    <div className={styles.page} data-page="OrderDetailPage">
      <img className={styles.bg} src={assetUrl('assets/image/settlement_bg.webp')} alt="" />
      <div className={styles.bar}>
        <MyAppBar
          title="订单详情"
          background="transparent"
          brightness="dark"
          titleColor="#ffffff"
          leadingColor="#ffffff"
        />
      </div>
      <div
        className={`${styles.scroll} ${styles.whiteRefresh}`}
        data-testid="order-detail-scroll"
        role="region"
        aria-label="订单详情"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
        tabIndex={0}
      >
        <PullRefresh onRefresh={confirming ? watches.readNow : queryDetails} color="#ffffff">
          <div className={styles.column}>
            <OrderStatus codes={codes} title={title} order={order} confirming={confirming} />
            {order?.addressExt && (
              <OrderAddress
                orderStatus={codes.orderStatus}
                isTakeOut={codes.isTakeOut}
                payStatus={codes.payStatus}
                refundStatus={codes.refundStatus}
                onCancel={orderCancel}
                onPay={paySelected}
                order={order}
                jumpState={jumpState}
                busy={busy || confirming}
                confirming={confirming}
              />
            )}
            {order && <OrderCommodity order={order} />}
            {order && <OrderInfoView order={order} isTakeOut={codes.isTakeOut} />}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
