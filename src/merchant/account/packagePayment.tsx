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
import { type AppPayDeps, appPay } from '../../session/appPay';
import { BusinessInstance } from '../../session/BusinessInstance';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import styles from './subscription.module.css';

// The service package's payment: the pay-mode sheet, the order on a payment client, the pay app,
// and the tenant record read again until it shows the purchase (its expiry moved on). Only that
// counts as bought; the pay app's word alone does not.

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
  /** Aborted when the page closes. */
  signal: AbortSignal;
  deps?: Partial<AppPayDeps>;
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

/** Orders the package under the overlay and pays it with the chosen pay app. */
export async function payForPackage(order: PackageOrder): Promise<PackageOutcome> {
  Loading.show(S.current.zhengzaijiazai);
  let data: unknown;
  let pay: BusinessApiService;
  try {
    const instance = BusinessInstance._getInstance();
    pay = BusinessApiService.of(instance, order.storeId, true);
    const choice = order.choice;
    if (!choice) return { kind: 'done' };
    // The order pays the choice it was calculated for: a missing calculation is asked first.
    let calculated = order.calculated?.key === choice.key ? order.calculated : undefined;
    if (!calculated) {
      const asked = await order.calculate(pay);
      // A failure at the transport has shown the retry view.
      if (!asked) return { kind: 'done' };
      if ('refused' in asked) {
        refusedBox(asked.refused);
        return { kind: 'done' };
      }
      calculated = asked;
    }
    const channel = order.channel === 1 ? PackagePayChannel.WeChat : PackagePayChannel.Alipay;
    const result = await callApi(() =>
      pay.tenantApplyPay(packagePayBody(calculated.details.packageId, channel, choice.sale)),
    );
    if (!result.ok) {
      if (result.error) return { kind: 'transport', text: result.text };
      refusedBox(result.refused.msg);
      return { kind: 'done' };
    }
    data = result.data;
  } finally {
    Loading.dismiss();
  }
  return settle(order, pay, data);
}

/** Hands the order to the pay app, then reads the tenant until its expiry moves on. */
async function settle(order: PackageOrder, api: BusinessApiService, data: unknown): Promise<PackageOutcome> {
  const instance = BusinessInstance._getInstance();
  const held = instance.expirationTime;
  let transport: string | undefined;
  const paid = async () => {
    const result = await callApi(() => api.tenantInfo(instance.tenantCode ?? ''));
    transport = result.ok || !result.error ? undefined : result.text;
    if (!result.ok || !result.data?.expirationTime || result.data.expirationTime === held) return false;
    instance.expirationTime = result.data.expirationTime;
    instance.status = result.data.status?.desc ?? instance.status;
    return true;
  };
  const wechat = order.channel === 1;
  const outcome = await appPay({ channel: wechat ? 'wechat' : 'alipay', data }, paid, {
    signal: order.signal,
    ...order.deps,
  });
  if (order.signal.aborted) return { kind: 'done' };
  switch (outcome.status) {
    case 'paid':
      toast('购买服务成功');
      return { kind: 'paid' };
    case 'unconfirmed':
      if (transport) return { kind: 'transport', text: transport };
      toast('支付结果确认中，请稍后查看购买记录');
      return { kind: 'done' };
    case 'notInstalled':
      toast('请安装支付宝');
      return { kind: 'done' };
    case 'failed':
      toast(wechat ? '购买服务失败' : outcome.memo);
      return { kind: 'done' };
    case 'notStarted':
      toast('购买服务失败');
      return { kind: 'done' };
  }
}
