import { useState } from 'react';
import { callApi } from '../../api/core/result';
import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { PackagePayChannel, packagePayBody } from '../../api/merchant/operations/account';
import type { TenantPackageCalculateDetails } from '../../api/merchant/records/tenant_package_calculate_details';
import type { TenantPackageList, TenantPackageSale } from '../../api/merchant/records/tenant_package_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import type { PayFlow } from '../../session/payFlow';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import styles from './subscription.module.css';

// The service package's payment: the pay-mode sheet, the order on a payment client, the pay app
// through the page's payment flow, and the tenant record read again until it shows the purchase
// (its expiry moved on). Only that counts as bought; the pay app's word alone does not.

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

export type PayChannel = 1 | 2;

function PayModeSheet(props: {
  initial: PayChannel;
  onChange: (c: PayChannel) => void;
  close: (ok?: boolean) => void;
}) {
  const s = useS();
  const [channel, setChannel] = useState(props.initial);
  const row = (c: PayChannel, text: string, icon: string) => (
    <button
      type="button"
      aria-pressed={channel === c}
      className={channel === c ? `${styles.payRow} ${styles.payRowOn}` : styles.payRow}
      onClick={() => {
        setChannel(c);
        props.onChange(c);
      }}
    >
      <img src={image(icon)} alt="" />
      {text}
    </button>
  );
  return (
    <div className={styles.paySheet}>
      <div className={styles.payHead}>
        <h2 className={styles.payTitle}>支付方式</h2>
        <button type="button" className={styles.payClose} onClick={() => props.close()} aria-label="关闭">
          <img src={image('assets/image/cancel.webp')} alt="" />
        </button>
      </div>
      {row(1, '微信支付', 'assets/image/bus_vip_wx.webp')}
      {row(2, '支付宝', 'assets/image/bus_vip_alipay.webp')}
      <button type="button" className={styles.payConfirm} onClick={() => props.close(true)}>
        {s.queren}
      </button>
    </div>
  );
}

/** Opens the pay-mode sheet on `channel`; true when its "确认" closed it. */
export async function showPayMode(channel: PayChannel, onChange: (c: PayChannel) => void): Promise<boolean> {
  const handle = showDialog<boolean>(
    (close) => <PayModeSheet initial={channel} onChange={onChange} close={close} />,
    { position: 'bottom', maskOpacity: 0, testId: 'pay-mode-sheet', label: '支付方式' },
  );
  return (await handle.closed) === true;
}

export interface PackageOrder {
  storeId: string;
  channel: PayChannel;
  /** The chosen type and option, with the key of its calculation. */
  choice: { pkg: TenantPackageList; sale: TenantPackageSale; key: string } | undefined;
  calculated: { key: string; details: TenantPackageCalculateDetails } | undefined;
  /** Asks the calculation of the current choice on `via`. */
  calculate: (
    via: BusinessApiService,
  ) => Promise<
    { key: string; details: TenantPackageCalculateDetails } | { refused: string | undefined } | undefined
  >;
  /** The page's payment flow. */
  flow: Pick<PayFlow, 'pay'>;
}

export type PackageOutcome =
  /** The page shows its retry view with the failure's text. */
  | { kind: 'transport'; text: string }
  /** The tenant record shows the purchase: the page closes with 1. */
  | { kind: 'paid' }
  /** Anything else: what it means has been shown. */
  | { kind: 'done' };

const refusedBox = (msg: string | undefined) =>
  showSettlementTips({
    text: msg ?? '',
    confirmColor: MERCHANT_NAVY,
    callback: () => undefined,
    dismissOnMaskClick: false,
  });

/**
 * Orders the package under the overlay and pays it with the chosen pay app through the page's
 * flow; the tenant record read again until its expiry moves on. Undefined: the flow was running
 * already or the page has gone.
 */
export async function payForPackage(order: PackageOrder): Promise<PackageOutcome | undefined> {
  const instance = BusinessInstance._getInstance();
  const held = instance.expirationTime;
  const wechat = order.channel === 1;
  // A failure at the transport, of the order or of the last read of the tenant.
  let transport: string | undefined;
  let pay: BusinessApiService | undefined;
  const end = await order.flow.pay({
    channel: wechat ? 'wechat' : 'alipay',
    order: async () => {
      Loading.show(S.current.zhengzaijiazai);
      try {
        const via = BusinessApiService.of(instance, order.storeId, true);
        pay = via;
        const choice = order.choice;
        if (!choice) return undefined;
        // The order pays the choice it was calculated for: a missing calculation is asked first.
        let calculated = order.calculated?.key === choice.key ? order.calculated : undefined;
        if (!calculated) {
          const asked = await order.calculate(via);
          // A failure at the transport has shown the retry view.
          if (!asked) return undefined;
          if ('refused' in asked) {
            refusedBox(asked.refused);
            return undefined;
          }
          calculated = asked;
        }
        const channel = wechat ? PackagePayChannel.WeChat : PackagePayChannel.Alipay;
        const { packageId } = calculated.details;
        const result = await callApi(() =>
          via.tenantApplyPay(packagePayBody(packageId, channel, choice.sale)),
        );
        if (!result.ok) {
          if (result.error) transport = result.text;
          else refusedBox(result.refused.msg);
          return undefined;
        }
        return result;
      } finally {
        Loading.dismiss();
      }
    },
    paid: async () => {
      if (!pay) return false;
      const via = pay;
      const result = await callApi(() => via.tenantInfo(instance.tenantCode ?? ''));
      transport = result.ok || !result.error ? undefined : result.text;
      if (!result.ok || !result.data?.expirationTime || result.data.expirationTime === held) return false;
      instance.expirationTime = result.data.expirationTime;
      instance.status = result.data.status?.desc ?? instance.status;
      return true;
    },
  });
  switch (end?.status) {
    case undefined:
      return undefined;
    case 'paid':
      toast('购买服务成功');
      return { kind: 'paid' };
    case 'notOrdered':
      return transport ? { kind: 'transport', text: transport } : { kind: 'done' };
    case 'unconfirmed':
      if (transport) return { kind: 'transport', text: transport };
      toast('支付结果确认中，请稍后查看购买记录');
      return { kind: 'done' };
    case 'notInstalled':
      toast('请安装支付宝');
      return { kind: 'done' };
    case 'failed':
      toast(wechat ? '购买服务失败' : end.memo);
      return { kind: 'done' };
    default:
      toast('购买服务失败');
      return { kind: 'done' };
  }
}
