/*
 * Collects an amount and a reason and sends them as a refund request. Submitting builds the
 * request body, compares it with the pair confirmed last, and either sends it at once or asks for
 * a reason and a confirmation first. Amount, reason and the sheet's visibility are state because
 * they are drawn; the loaded reasons, the confirmed pair and the sending flag are refs, so
 * changing them causes no render. The reasons are requested when the page first shows and read
 * when the sheet opens.
 */
import { Popup } from 'antd-mobile';
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, showApiFailure } from '../../api/core/result';
import { refundOrderBody, refundReasonBody } from '../../api/merchant/operations/orders';
import type { RefundReasonList } from '../../api/merchant/records/refund_reason_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { useFirstShow } from '../../ui/lifecycle';
import { MerchantBottomButton, resultText } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { MERCHANT_NAVY, showSettlementTips } from '../../ui/SettlementTips';
import { image } from './assets';
import orders from './orders.module.css';
import styles from './RequestRefund.module.css';

// The refund request of a paid order: the amount (the paid sum, or another typed amount), a
// reason from the back end's list, a confirmation, then the request. On success the back end's
// answer stays on screen in a message box and the page pops 1, on which the card reloads.

const argsSchema = z.object({
  refundAmount: z.string().optional().catch(undefined),
  mid: z.string().optional().catch(undefined),
  orderId: z.string().optional().catch(undefined),
  storeId: z.string().optional().catch(undefined),
});

/**
 * Reports the choice through close: false for cancel, true for confirm. It sends nothing itself.
 */
function ConfirmDialog({ close }: { close: (ok?: boolean) => void }) {
  const s = useS();
  return (
    <div className={orders.payDialog}>
      <h2 className={orders.payTitle}>{s.shenqingtuikuan}</h2>
      <p className={orders.payText}>此操作将进行退款申请，是否继续?</p>
      <div className={orders.dialogButtons}>
        <button type="button" className={orders.dialogCancel} onClick={() => close(false)}>
          {s.quxiao}
        </button>
        <button
          type="button"
          className={`${orders.dialogConfirm} ${orders.dialogConfirmFilled}`}
          onClick={() => close(true)}
        >
          {s.queren}
        </button>
      </div>
    </div>
  );
}

async function confirmRefund(): Promise<boolean> {
  const handle = showDialog<boolean>((close) => <ConfirmDialog close={close} />, {
    position: 'center',
    testId: 'refund-confirm-dialog',
    role: 'alertdialog',
    label: '申请退款',
  });
  // close may be called without a value, so only an explicit true counts as consent; any other
  // ending of the dialog means no.
  return (await handle.closed) === true;
}

export default function RequestRefund(props: PageProps) {
  const s = useS();
  const args = readArguments(props.arguments, argsSchema);
  // A missing amount is drawn, and passed on to the request body, as an empty string.
  const refundAmount = args.refundAmount ?? '';
  const navigator = useNavigator();
  const api = useMerchantClient(args.storeId);
  // Editing goes one way: once the input has replaced the fixed amount, nothing on the page
  // switches back. The input starts empty and is not filled with the paid sum.
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState('');
  const [reason, setReason] = useState<string | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays undefined until the request succeeds; the sheet then has a heading and no rows.
  const reasons = useRef<RefundReasonList | undefined>(undefined);
  /**
   * The amount and reason last confirmed: a retry of those is sent at once (also after a
   * refusal); another amount or reason is asked again.
   */
  const confirmed = useRef<{ backMoney: string; reason: string } | undefined>(undefined);
  // Guards send itself, because a repeat of a confirmed pair reaches it without passing through
  // the dialog.
  const sending = useRef(false);

  useFirstShow(async () => {
    const result = await callApi(() => api().refundReason(refundReasonBody()));
    if (result.ok) reasons.current = result.data;
    else if (result.error) showToast(result.text, { align: 'center' });
  });

  // Reads the amount and reason of the current render. Both the typed text and the paid sum are
  // handed over, and refundOrderBody settles which becomes backMoney, so the comparison in submit
  // uses the amount that is really sent.
  const bodyNow = () =>
    refundOrderBody({
      tenantCode: BusinessInstance._getInstance().tenantCode ?? '',
      orderId: args.orderId ?? '',
      mid: args.mid ?? '',
      reason: reason ?? '',
      typed,
      refundAmount,
    });

  const send = async (body: ReturnType<typeof refundOrderBody>) => {
    if (sending.current) return;
    // Raised before the first await, so two quick taps cannot both get past the check above.
    sending.current = true;
    Loading.show(S.current.zhengzaijiazai);
    try {
      const result = await callApi(() => api().refundOrder(body));
      if (result.ok) {
        // The page goes first (a pop would close the box); the box belongs to no page and
        // stays over the list.
        navigator.pop(1);
        showSettlementTips({
          text: resultText(result.data),
          confirmColor: MERCHANT_NAVY,
          // Closing the box has nothing left to do, as the page has already been popped with its
          // result.
          callback: () => undefined,
          owner: null,
        });
      } else if (result.refused) {
        showToast(result.refused.msg ?? '', { align: 'center' });
      } else {
        // Failures other than a refusal go to the shared failure display. The page stays open, so
        // the request can be repeated.
        showApiFailure(result, { align: 'center' });
      }
    } finally {
      // Runs after success, refusal and failure alike; without it the overlay would stay and later
      // taps would be ignored.
      Loading.dismiss();
      sending.current = false;
    }
  };

  // The order of the checks matters: a repeat of the confirmed pair first, then the missing
  // reason, then the dialog.
  const submit = async () => {
    const body = bodyNow();
    const held = confirmed.current;
    // After confirming 50.00 with one reason, a further tap sends again without asking; with 40.00
    // or a different reason the dialog returns. A held reason is always a string, so a match also
    // proves that a reason is chosen and the check below can be skipped.
    if (held && held.backMoney === body.backMoney && held.reason === reason) return send(body);
    // Comes before the dialog so that nobody confirms an incomplete request. It also narrows
    // reason to a string for the pair stored below.
    if (reason === undefined) {
      showToast('请选择退款原因', { align: 'center' });
      return;
    }
    const ok = await confirmRefund();
    // Cancelling clears the earlier pair as well: confirm 50.00, change to 40.00 and cancel, and
    // going back to 50.00 asks again.
    confirmed.current = ok ? { backMoney: body.backMoney, reason } : undefined;
    // Sends the body built before the dialog opened, so the amount and reason sent are those that
    // were confirmed.
    if (ok) await send(body);
  };

  // The ref is read only while the sheet is open, so opening it is the render that picks up the
  // loaded reasons. A closed sheet has no rows.
  const records = sheetOpen ? (reasons.current?.records ?? []) : [];

  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="request-refund">
      <MyAppBar title={s.shenqingtuikuan} background="#FFFFFF" />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.heading}>申请金额</div>
          <div className={styles.amountRow}>
            <span className={styles.yuan}>￥</span>
            {editing ? (
              <input
                className={styles.amountInput}
                type="text"
                inputMode="tel"
                placeholder="请输入修改金额"
                aria-label="请输入修改金额"
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
                // biome-ignore lint/a11y/noAutofocus: the field appears on the tap that asks for it
                autoFocus
              />
            ) : (
              <span className={styles.amount} data-testid="refund-amount">
                {refundAmount}
              </span>
            )}
            <button type="button" className={styles.edit} onClick={() => setEditing(true)}>
              <img src={image('assets/image/bs_edit_amount.webp')} alt="" />
              修改金额
            </button>
          </div>
          <div className={styles.divider} />
          <button type="button" className={styles.reasonRow} onClick={() => setSheetOpen(true)}>
            <span className={styles.reasonLabel}>退款原因</span>
            <span className={reason === undefined ? styles.reasonHint : styles.reasonValue}>
              {reason ?? '请选择退款原因'}
            </span>
            <img src={image('assets/image/icon_right_z.webp')} alt="" className={styles.arrow} />
          </button>
        </div>
      </div>
      <MerchantBottomButton text="确定退款" onClick={() => void submit()} />
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        onClose={() => setSheetOpen(false)}
        bodyClassName={styles.sheet}
      >
        <div role="dialog" aria-label="退款原因" data-testid="refund-reason-sheet">
          <div className={styles.sheetHead}>
            <span>退款原因</span>
            <button
              type="button"
              className={styles.sheetClose}
              onClick={() => setSheetOpen(false)}
              aria-label={s.quxiao}
            >
              <img src={image('assets/image/cancel.webp')} alt="" />
            </button>
          </div>
          {records.map((record, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the reasons never move while the sheet shows
              key={i}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // A record whose reason is null resets the choice to undefined: the hint shows
                // again and submitting asks for a reason.
                setReason(record.reason ?? undefined);
                setSheetOpen(false);
              }}
            >
              {record.reason ?? ''}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}
