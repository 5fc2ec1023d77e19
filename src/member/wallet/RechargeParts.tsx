import { useS } from '../../l10n/useS';
import type { PayFlow } from '../../session/payFlow';
import { PayPending } from '../../ui/PayPending';
import { showRechargeWidget } from '../../ui/RechargeWidget';
import { image } from './assets';
import styles from './recharge.module.css';

// What the wallet recharge and the store recharge share: a package row and the pay methods.

/** 2: WeChat Pay, 3: Alipay. */
export type PayMethod = 2 | 3;

/**
 * One package: what is paid, what arrives, and "充值说明", which opens the package's description
 * only on the selected row (elsewhere a tap selects the row).
 */
export function PackageRow({
  paid,
  credited,
  remark,
  selected,
  onSelect,
  testId,
}: {
  paid: string;
  credited: string;
  remark: string | undefined;
  selected: boolean;
  onSelect: () => void;
  testId: string;
}) {
  return (
    <div
      className={selected ? `${styles.package} ${styles.packageOn}` : styles.package}
      onClick={onSelect}
      data-testid={testId}
    >
      <button type="button" role="radio" aria-checked={selected} className={styles.packagePay}>
        {`储值   ${paid}元`}
      </button>
      <div className={styles.packageRule} />
      <div className={styles.packageRight}>
        <div className={styles.packageCredit}>{`实际到账 ${credited}元`}</div>
        <button
          type="button"
          className={styles.packageInfo}
          onClick={(e) => {
            if (!selected) return;
            e.stopPropagation();
            showRechargeWidget({ remark });
          }}
        >
          充值说明
          <span aria-hidden="true" className={styles.chevron}>
            ›
          </span>
        </button>
      </div>
    </div>
  );
}

/** "支付方式" with WeChat Pay and Alipay as radio rows. */
export function PayMethods({
  method,
  onChange,
}: {
  method: PayMethod;
  onChange: (method: PayMethod) => void;
}) {
  const s = useS();
  const row = (value: PayMethod, icon: string, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={method === value}
      className={styles.payRow}
      onClick={() => onChange(value)}
    >
      <img className={styles.payIcon} src={image(icon)} alt="" />
      <span className={styles.payLabel}>{label}</span>
      <img
        className={styles.radio}
        src={image(
          method === value
            ? 'assets/image/icon_radio_selected.webp'
            : 'assets/image/icon_radio_unselected.webp',
        )}
        alt=""
      />
    </button>
  );
  return (
    <section className={styles.payBlock}>
      <h2 className={styles.payTitle}>{s.zhifufangshi}</h2>
      <div role="radiogroup" aria-label={s.zhifufangshi}>
        {row(2, 'assets/image/icon_we_chat.webp', s.weixinzhifu)}
        {row(3, 'assets/image/icon_alipay.webp', s.zhifubao)}
      </div>
    </section>
  );
}

/** "确认充值", disabled while the payment runs; the pending text in its place while it is confirmed. */
export function ConfirmRecharge({
  flow,
  onPay,
}: {
  flow: Pick<PayFlow, 'paying' | 'confirming'>;
  onPay: () => void;
}) {
  const s = useS();
  if (flow.confirming) return <PayPending className={styles.confirm} />;
  return (
    <button
      type="button"
      className={styles.confirm}
      disabled={flow.paying}
      aria-busy={flow.paying}
      onClick={onPay}
    >
      {s.querenchongzhi}
    </button>
  );
}
