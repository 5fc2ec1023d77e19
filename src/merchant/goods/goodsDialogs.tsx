import type { BaseData } from '../../api/core/envelope';
import { callApi } from '../../api/core/result';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { BorderText } from '../../ui/BorderText';
import kit from '../../ui/kit.module.css';
import { RoundButton } from '../../ui/RoundButton';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { sp, w } from '../../utils/screen';
import styles from './goods.module.css';

// The goods pages' confirmation (a red question over "取消" and "确认"; a tap outside closes it)
// and the change that follows it.

function GoodsConfirm({ question, close }: { question: string; close: (ok?: boolean) => void }) {
  const s = useS();
  return (
    <div className={styles.confirm}>
      <div className={styles.confirmQuestion}>{question}</div>
      <div className={styles.confirmButtons}>
        <button type="button" className={`${kit.bareButton} ${kit.pressable}`} onClick={() => close(false)}>
          <BorderText
            text={s.quxiao}
            textColor={MERCHANT_NAVY}
            borderColor={MERCHANT_NAVY}
            borderWidth={1}
            radius={20}
            fontSize={sp(15)}
            padding={`${w(8)} 0`}
            style={{ display: 'flex', width: '100%' }}
          />
        </button>
        <RoundButton
          text={s.queren}
          textColor="#ffffff"
          backgroup={MERCHANT_NAVY}
          fontSize={sp(15)}
          fontWeight={700}
          radius={20}
          padding={`${w(8)} 0`}
          style={{ width: '100%', border: `1px solid ${MERCHANT_NAVY}` }}
          callback={() => close(true)}
          testId="goods-confirm"
        />
      </div>
    </div>
  );
}

/** Asks "选中数据将被" + `what` + ", 是否继续？"; resolves true once "确认" has closed it. */
export async function confirmGoodsChange(what: string): Promise<boolean> {
  const question = `选中数据将被${what}, 是否继续？`;
  const handle = showDialog<boolean>((close) => <GoodsConfirm question={question} close={close} />, {
    position: 'center',
    testId: 'goods-confirm-dialog',
    role: 'alertdialog',
  });
  return (await handle.closed) === true;
}

/**
 * Runs a confirmed goods change under the overlay. A success reads the list again (awaited),
 * then the overlay goes and `done` runs; a refusal toasts its "msg"; a failure at the transport
 * reads the list again without a toast, since the change may have been made.
 */
export async function runGoodsChange(
  change: () => Promise<BaseData<unknown>>,
  reread: () => Promise<unknown>,
  done: () => void,
): Promise<void> {
  Loading.show(S.current.zhengzaijiazai);
  try {
    const result = await callApi(change);
    if (result.ok) {
      await reread();
      Loading.dismiss();
      done();
    } else if (result.refused) {
      showToast(result.refused.msg ?? '', { align: 'center' });
    } else {
      await reread();
    }
  } finally {
    Loading.dismiss();
  }
}

/** A check's message in `SettlementTips` with the navy "确认", which alone closes it. */
export function showGoodsTips(text: string): void {
  showSettlementTips({
    text,
    confirmColor: MERCHANT_NAVY,
    callback: () => undefined,
    dismissOnMaskClick: false,
  });
}
