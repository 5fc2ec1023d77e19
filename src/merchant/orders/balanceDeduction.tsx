import { callApi, showApiFailure } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { balancePayBody } from '../../api/merchant/operations/orders';
import type { AdminOrderDtoList } from '../../api/merchant/records/business_order_list';
import { giftBalance, type OrderUserDetail } from '../../api/merchant/records/order_user_detail';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { showMerchantTips } from '../../ui/MerchantPage';
import { image } from './assets';
import styles from './orders.module.css';

// "确认扣款" of an unpaid counter order: the member of the order looked up, their balances shown
// for confirmation, then the order paid from the balance and its card reloaded.

const COLUMNS = [
  ['assets/image/bus_yue.webp', '余额'],
  ['assets/image/bus_real_recharge.webp', '实储余额'],
  ['assets/image/bus_give_yue.webp', '赠送余额'],
] as const;

function PayDialog({ user, close }: { user: OrderUserDetail; close: (ok?: boolean) => void }) {
  const s = useS();
  const values = [user.balance ?? '', user.realRecharge ?? '', giftBalance(user)];
  return (
    <div className={styles.payDialog}>
      <h2 className={styles.payTitle}>确定对该订单进行扣款吗？</h2>
      <div className={styles.payColumns}>
        {COLUMNS.map(([picture, label], i) => (
          <div key={label} className={styles.payColumn}>
            <img src={image(picture)} alt="" />
            <span className={styles.payLabel}>{label}</span>
            <span className={styles.payValue} data-testid="pay-dialog-value">
              {values[i]}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => close(false)}>
          {s.quxiao}
        </button>
        <button type="button" className={styles.dialogConfirm} onClick={() => close(true)}>
          {s.queren}
        </button>
      </div>
    </div>
  );
}

/** Resolves true for "确认"; "取消" and a tap outside give false. */
async function showPayDialog(user: OrderUserDetail): Promise<boolean> {
  const handle = showDialog<boolean>((close) => <PayDialog user={user} close={close} />, {
    position: 'center',
    testId: 'pay-dialog',
    role: 'alertdialog',
    label: '确定对该订单进行扣款吗？',
  });
  return (await handle.closed) === true;
}

/**
 * The deduction of one order. A look-up that fails or is refused shows why and opens no dialog,
 * so no deduction goes out without its member. On success the card is reloaded before the toast.
 */
export async function deductFromBalance(
  api: () => BusinessApiService,
  order: AdminOrderDtoList,
  reloadCard: () => Promise<void>,
): Promise<void> {
  Loading.show(S.current.zhengzaijiazai);
  const lookUp = await callApi(() => api().getOrderUserDetail(order.id ?? ''));
  Loading.dismiss();
  if (!lookUp.ok) {
    showApiFailure(lookUp, { align: 'center' });
    return;
  }
  const user = lookUp.data;
  if (!(await showPayDialog(user))) return;

  Loading.show(S.current.zhengzaijiazai);
  try {
    const body = balancePayBody(order.id ?? '', order.orderSum ?? '', user.id);
    const result = await callApi(() => api().balancePay(body));
    if (result.ok) {
      await reloadCard();
      showToast('扣款成功', { align: 'center' });
    } else if (result.refused) {
      showMerchantTips(result.refused.msg ?? '');
    }
  } finally {
    Loading.dismiss();
  }
}
