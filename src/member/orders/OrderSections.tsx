/*
 * Draws the body cards of the order details from props alone, keeping no state. The address card
 * picks its pair of actions by whether the order is unpaid: cancel and pay go back to the parent
 * through callbacks, while refund and order again are handled here. The goods and information
 * cards take their amounts, counts and delivery text from the shared rules and format them into
 * rows. Both accept an order that is still undefined, whereas the address card needs one.
 */
import type { OrderInfo } from '../../api/member/records/order_info';
import { lineStruckPrice } from '../../api/store/linePrice';
import type { OrderProductVOList } from '../../api/store/records/order_product_vo_list';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Launcher } from '../../platform/Launcher';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { Scan } from '../../ui/Scan';
import { showTextImage } from '../../ui/TextImageWidget';
import { w } from '../../utils/screen';
import './assets';
import styles from './orderDetail.module.css';
import { amountLines, buyNumAllGoods, deliveryMode, isInStore, linePriceText } from './orderDetailRules';

// The three cards of the order details under the status header: who receives the order with its
// actions, the goods with their amounts, and the order information.

/** A loosely typed field as text; none when missing. */
const textOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

export interface OrderAddressProps {
  /**
   * The card decides by the four status props from here on, not by the same fields inside `order`,
   * so the parent must keep them in step with the record it passes.
   */
  orderStatus: number;
  isTakeOut: number;
  payStatus: number;
  refundStatus: number;
  onCancel: () => void;
  onPay: () => void;
  order: OrderInfo;
  /**
   * Only the value 1 has an effect: order again then goes back one page. Any other value, or none,
   * replaces this page with the store's ordering page.
   */
  jumpState?: number;
  /** The cancel or payment that is running: its button takes no second tap. */
  busy?: boolean;
  /** A payment is being confirmed: no pay button meanwhile. */
  confirming?: boolean;
}

/** One of the two actions: a picture above a text. */
function ActionButton(props: { icon: string; text: string; disabled?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.action} disabled={props.disabled} onClick={props.onClick}>
      <img src={assetUrl(props.icon)} alt="" />
      {props.text}
    </button>
  );
}

export function OrderAddress({
  orderStatus,
  isTakeOut,
  payStatus,
  refundStatus,
  onCancel,
  onPay,
  order,
  jumpState,
  busy,
  confirming,
}: OrderAddressProps) {
  const s = useS();
  const nav = useNavigator();
  const address = order.addressExt;
  // An in-store order shows the store's name in place of a receiver. The phone beside it comes
  // from the address in both cases.
  const name = isInStore(isTakeOut) ? order.storeName : textOf(address?.recName);
  // The one switch for both buttons: icon, text, handler and the use of `busy` all follow it, so a
  // button cannot show one action and run another.
  const unpaid = payStatus === 0;

  // Sends no request itself: it opens a dialog that offers to call the store.
  const refund = () => {
    // From a pay status of 4 upwards the tap does nothing.
    if (payStatus >= 4) return;
    const mobile = order.storeVO?.mobile;
    showTextImage({
      image: 'assets/image/order_kf.webp',
      text: s.ruxutuikuanqingyumendianlianxi,
      confirmText: s.zhidianmendian,
      // Dials only after a confirmation and only if the store has a number, but closes the dialog
      // either way. A failed launch is swallowed, so it does not surface as an unhandled
      // rejection.
      callback: (confirmed, close) => {
        if (confirmed && mobile) void Launcher.launch(`tel:${mobile}`, ['tel:']).catch(() => undefined);
        close();
      },
    });
  };

  // The store type is tested first, so a "NORMALSTORE" order goes to the table scan whatever
  // `jumpState` says. The order list opens the details with 2, so its other orders replace this
  // page, and going back does not return to it.
  const aginOrder = () => {
    const store = order.storeVO;
    const id = store?.id ?? '';
    const tenant = order.tenantCode ?? '';
    const storeName = store?.storeName ?? '';
    if (store?.posType?.code === 'NORMALSTORE') {
      void Scan.toScan(nav, id, tenant, storeName);
      return;
    }
    // Opened without a way back to the lists (a push, a group buy): go to the store as they do.
    if (jumpState === 1) nav.pop();
    else void nav.pushReplacementNamed('/router/store_order', { id, tenant, storeName });
  };

  // Actions appear only below order status 5 and with no refund status. While a payment is being
  // confirmed an unpaid order keeps its cancel button and loses the pay button; a paid order keeps
  // both. `busy` disables buttons only while the order is unpaid.
  return (
    <section className={styles.card} data-testid="order-address">
      <div className={styles.who}>
        <img src={assetUrl('assets/image/shop_logo.webp')} alt="" />
        <span className={styles.whoName}>{name ?? ''}</span>
        <span className={styles.whoPhone}>{textOf(address?.recMobile) ?? ''}</span>
      </div>
      <div className={styles.address}>{address?.address ?? ''}</div>
      {orderStatus < 5 && refundStatus === 0 && (
        <>
          <div className={styles.dashed} />
          <div className={styles.actions} data-testid="order-detail-actions">
            <ActionButton
              icon={unpaid ? 'assets/image/icon_order_cancel.webp' : 'assets/image/icon_request_refund.webp'}
              text={unpaid ? s.quxiaodingdan : s.shenqingtuikuan}
              disabled={unpaid && busy}
              onClick={unpaid ? onCancel : refund}
            />
            {!(unpaid && confirming) && (
              <ActionButton
                icon={unpaid ? 'assets/image/icon_order_renminbi.webp' : 'assets/image/icon_order_agin.webp'}
                text={unpaid ? s.jixuzhifu : s.zailaiyidan}
                disabled={unpaid && busy}
                onClick={unpaid ? onPay : aginOrder}
              />
            )}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The struck price is drawn only when the price rule yields one. Under the line comes one block
 * per set-meal group, and a group with a missing or empty product list draws nothing.
 * `setMealDataList` itself is expected to be an array.
 */
function CommodityItem({ line }: { line: OrderProductVOList }) {
  const s = useS();
  const struck = lineStruckPrice(line);
  return (
    <>
      <div className={styles.line} data-testid="order-line">
        <MImage
          src={line.skuImg ?? ''}
          width={w(49)}
          height={w(49)}
          fit="cover"
          radius={4}
          errorSrc={DEFAULT_SQUARE}
        />
        <div className={styles.lineInfo}>
          <span className={styles.lineName}>{line.productName ?? ''}</span>
          <span className={styles.grey}>{line.skuNameStr ?? ''}</span>
          <span>x{line.buyNum ?? ''}</span>
        </div>
        <div className={styles.linePrice}>
          <span data-testid="line-price">{s.yuan_(linePriceText(line))}</span>
          {struck !== undefined && (
            <span className={styles.struck} data-testid="line-struck">
              {s.yuan_(struck)}
            </span>
          )}
        </div>
      </div>
      {line.setMealDataList.map((group, g) =>
        group.productInfoList && group.productInfoList.length > 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order
          <div key={g} className={styles.meal} data-testid="set-meal">
            {group.productInfoList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items keep their order
              <div key={i} className={styles.mealItem}>
                <span>{item.productName ?? ''}</span>
                {item.skuName ? <span className={styles.mealSku}>{item.skuName}</span> : null}
                <span className={styles.mealCount}>x{item.buyNumber ?? ''}</span>
              </div>
            ))}
          </div>
        ) : null,
      )}
    </>
  );
}

export function OrderCommodity({ order }: { order: OrderInfo | undefined }) {
  // Called before the early return, because React needs the same hooks in the same order at each
  // render, with or without an order.
  const s = useS();
  // Nothing is drawn until there is an order. After that, empty entries in the product list are
  // skipped, and amount lines use their tag as key, so tags must differ within one order.
  if (!order) return null;
  return (
    <section className={styles.card} data-testid="order-commodity">
      {(order.productList ?? []).map((line, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their order
        line ? <CommodityItem key={i} line={line} /> : null,
      )}
      {amountLines(s, order).map((l) => (
        <div key={l.tag} className={styles.amountLine} data-testid="amount-line">
          <span className={styles.tag}>{l.tag}</span>
          <span className={styles.amountText}>{l.text}</span>
          <span className={styles.amount}>{s.yuan_(l.amount)}</span>
        </div>
      ))}
      <div className={styles.dashed} />
      <div className={styles.total}>
        <span>{s.gongjijianshangpin(String(buyNumAllGoods(order)))}</span>
        <span>
          {s.jiesuanjine}
          <span className={styles.totalSum} data-testid="pay-sum">
            {order.orderDetail?.paySumPrice ?? ''}
          </span>
        </span>
      </div>
    </section>
  );
}

export function OrderInfoView({ order, isTakeOut }: { order: OrderInfo | undefined; isTakeOut: number }) {
  const s = useS();
  // The labels double as React keys, so no two rows may share one. Without an order the id and
  // time rows stay, with blank values.
  const rows: Array<[string, string]> = [
    [s.dingdanhao, order?.id ?? ''],
    [s.xiadanshijian, order?.createTime ?? ''],
    [s.peisongfangshi, deliveryMode(s, order, isTakeOut)],
  ];
  if (order?.logisticsNum) rows.push(['物流单号', order.logisticsNum]);
  // Compared case by case instead of by truthiness, so a numeric 0 would still get its row; only a
  // missing or empty value is left out.
  const subscribe = order?.subcribeTime;
  if (subscribe !== undefined && subscribe !== null && subscribe !== '')
    rows.push(['预约时间', String(subscribe)]);
  // Pushed last so the notes stay below the optional rows. The prompt text stands in only for
  // missing notes: an empty string is kept and shows as blank.
  rows.push([s.beizhuxinxi, order?.notes ?? s.qingshurubeizhuyaoqiu]);
  return (
    <section className={styles.card} data-testid="order-info">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </section>
  );
}
