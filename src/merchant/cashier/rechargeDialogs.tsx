import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import cashier from './CashierPage.module.css';
import { useAnswerOnce } from './checkoutDialogs';
import styles from './VipRechargePage.module.css';

// The recharge confirmation: the account and the package, then "取消" or "确认".

interface RechargeSummary {
  /** The member's phone; empty when no member was looked up. */
  phone: string;
  rechargeMoney: string;
  giftdMoney: string;
}

function RechargePayDialog({ summary, close }: { summary: RechargeSummary; close: (ok?: boolean) => void }) {
  const s = useS();
  const answer = useAnswerOnce(close);
  return (
    <div className={`${cashier.confirmCard} ${styles.confirmCard}`}>
      <p className={cashier.confirmWarning}>*请确认充账户及充值套餐后再点击确认*</p>
      <p>充值账户: {summary.phone}</p>
      <p>
        充值套餐: 充{summary.rechargeMoney}送{summary.giftdMoney}
      </p>
      <div className={`${cashier.confirmButtons} ${styles.confirmButtons}`}>
        <button type="button" className={cashier.outlined} onClick={() => answer(false)}>
          {s.quxiao}
        </button>
        <button type="button" className={cashier.filled} onClick={() => answer(true)}>
          {s.queren}
        </button>
      </div>
    </div>
  );
}

/** Resolves true for "确认"; "取消" and a tap outside give false. */
export async function showRechargePayDialog(summary: RechargeSummary): Promise<boolean> {
  const handle = showDialog<boolean>((close) => <RechargePayDialog summary={summary} close={close} />, {
    position: 'center',
    testId: 'recharge-pay-dialog',
    role: 'alertdialog',
    label: '确认充值',
  });
  return (await handle.closed) === true;
}
