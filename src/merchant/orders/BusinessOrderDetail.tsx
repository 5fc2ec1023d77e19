/*
 * Loads one order by the id in the page's arguments and draws it in two cards. The arguments are
 * parsed first, the client is bound to their store, and the record hook then supplies the order,
 * the load state and one refresh function that serves both retry and pull-down. Until the load
 * state is 1 both cards draw skeletons; after that they draw from the record, with a fallback for
 * each absent field.
 */
import { z } from 'zod';
import { debugLog } from '../../api/core/debugLog';
import { orderDetailBody } from '../../api/merchant/operations/orders';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { Clipboard } from '../../platform/Clipboard';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantPage, SkeletonBlock } from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { useMerchantRecord } from '../useMerchantRecord';
import styles from './BusinessOrderDetail.module.css';
import { orderDetailStatus, shownValue } from './orderRules';

// One order, read-only: its goods under the status text and its information, with the order
// number to copy.

const argsSchema = z.object({
  id: z.string().optional().catch(undefined),
  storeId: z.string().optional().catch(undefined),
});

/**
 * Stands in for one goods row while the order loads. Its 60 by 60 block has the size of the loaded
 * picture, so the row keeps its shape when the data arrives.
 */
function GoodsRowSm() {
  return (
    <div className={styles.goodsRow}>
      <SkeletonBlock width={60} height={60} />
      <div className={styles.goodsText}>
        <SkeletonBlock width={180} height={14} />
        <SkeletonBlock width={120} height={12} style={{ marginTop: 'calc(12 * var(--h))' }} />
      </div>
    </div>
  );
}

/**
 * One label with its value. The order number does not use it, because that row is a button that
 * copies.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{children}</span>
    </div>
  );
}

export default function BusinessOrderDetail(props: PageProps) {
  // Each schema field catches its own error, so a missing or wrongly typed argument reads as
  // undefined and the page still opens. An absent id is sent as an empty string.
  const args = readArguments(props.arguments, argsSchema);
  const api = useMerchantClient(args.storeId);
  const {
    record: order,
    loadState,
    errorText,
    errorRefused,
    refresh: _onRefresh,
  } = useMerchantRecord(() => api().getAdminOrderDetail(orderDetailBody(args.id ?? '')));

  // The toast waits for the clipboard's answer, so success is announced only after the write has
  // reported it.
  const copy = async () => {
    const code = order?.orderCode ?? '';
    debugLog(`复制订单号: ${code}`);
    if (await Clipboard.write(code)) showToast('复制成功!', { align: 'center' });
    else showToast('复制失败', { align: 'center' });
  };

  // Chooses between data and skeleton in both cards. An order without goods lines, once loaded,
  // gives an empty list and not the three skeleton rows.
  const loaded = loadState === 1;
  const member = order?.memberInfo;
  // The array order is the order on screen, and each label is also the React key, so labels must
  // stay unique. A plain ?? replaces only null and undefined: a null orderSum shows "0.00", while
  // an empty string shows as empty. These eight rows and the order number's button make nine, the
  // number of skeleton rows drawn below; change both together.
  const rows: Array<[string, string]> = [
    ['创建时间', order?.createTime ?? '无'],
    ['门店', order?.storeName ?? '无'],
    ['用户名', member?.name ?? '无'],
    ['手机号', member?.phone ?? '无'],
    ['订单金额', order?.orderSum ?? '0.00'],
    ['优惠金额', shownValue(order?.discountAmount, '0.00')],
    ['实付金额', order?.paySum ?? '0.00'],
    ['预约时间', shownValue(order?.subcribeTime, '无')],
  ];

  // Pull-down returns the refresh promise to the page, while retry discards it. The status text is
  // worked out before the order arrives too, so orderDetailStatus must accept undefined.
  return (
    <MerchantPage
      title="订单详情"
      loadState={loadState}
      errorText={errorText}
      errorRefused={errorRefused}
      onRetry={() => void _onRefresh()}
      onPullDown={() => _onRefresh()}
      testId="business-order-detail"
    >
      <section className={styles.card} aria-label="商品信息">
        <div className={styles.heading}>
          <span>商品信息</span>
          <span className={styles.status} data-testid="order-detail-status">
            {orderDetailStatus(order)}
          </span>
        </div>
        {loaded
          ? (order?.orderProductDTOList ?? []).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
              <div key={i} className={styles.goodsRow} data-testid="order-detail-goods">
                <MImage src={line.skuImg ?? ''} fit="fill" width={60} height={60} radius={4} />
                <div className={styles.goodsText}>
                  <div className={styles.goodsName}>{line.productName ?? ''}</div>
                  <div className={styles.goodsFigures}>
                    <span>×{line.buyNum ?? 0}</span>
                    <span className={styles.price}>￥{line.sellPrice ?? ''}</span>
                  </div>
                </div>
              </div>
            ))
          : [0, 1, 2].map((i) => <GoodsRowSm key={i} />)}
      </section>
      <section className={styles.card} aria-label="订单信息">
        <div className={styles.heading}>
          <span>订单信息</span>
        </div>
        {loaded ? (
          <>
            <button type="button" className={styles.codeRow} onClick={() => void copy()}>
              <span className={styles.infoLabel}>订单号</span>
              <span className={styles.infoValue}>
                <span data-testid="order-detail-code">{order?.orderCode ?? ''}</span>
                <span className={styles.copy}>复制</span>
              </span>
            </button>
            {rows.map(([label, value]) => (
              <InfoRow key={label} label={label}>
                {value}
              </InfoRow>
            ))}
          </>
        ) : (
          Array.from({ length: 9 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
            <div key={i} className={styles.infoRow}>
              <SkeletonBlock width={60} height={13} />
              <SkeletonBlock width={140} height={13} />
            </div>
          ))
        )}
      </section>
    </MerchantPage>
  );
}
