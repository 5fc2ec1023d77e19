import { useS } from '../l10n/useS';
import styles from './PayPending.module.css';

/**
 * "支付结果确认中，请稍后查看" in place of a purchase's pay or submit control while its payment is
 * in confirmation. `className`: the control's own, so the text stands where it stood.
 */
export function PayPending({ className }: { className?: string }) {
  const s = useS();
  return (
    <div role="status" className={`${className ?? ''} ${styles.pending}`} data-testid="pay-confirming">
      {s.zhifujieguoquerenzhong}
    </div>
  );
}
