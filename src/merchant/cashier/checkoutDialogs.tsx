import { useRef, useState } from 'react';
import { PayChannel } from '../../api/merchant/operations/cashier';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { useS } from '../../l10n/useS';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import { AppUtils } from '../../utils/AppUtils';
import { image } from './assets';
import styles from './CashierPage.module.css';

// The checkout's dialogs: the pay-channel sheet, the confirmation of amount and channel, and the
// pay query after a pay code the customer still has to confirm.

interface ChannelRow {
  code: PayChannel;
  label: string;
  /** The channel's name in the confirmation. */
  name: string;
  picture: string;
}

export const PAY_CHANNELS: readonly ChannelRow[] = [
  { code: PayChannel.Cash, label: '现金支付', name: '现金', picture: 'assets/image/bus_cashier_xj.webp' },
  { code: PayChannel.WeChat, label: '微信', name: '微信', picture: 'assets/image/bus_vip_wx.webp' },
  { code: PayChannel.Alipay, label: '支付宝', name: '支付宝', picture: 'assets/image/bus_vip_alipay.webp' },
  {
    code: PayChannel.Balance,
    label: '商户余额',
    name: '商户余额',
    picture: 'assets/image/bus_cashier_balance.webp',
  },
];

function PaySelectSheet({ withMember, close }: { withMember: boolean; close: (row?: ChannelRow) => void }) {
  const s = useS();
  const rows = PAY_CHANNELS.filter((row) => withMember || row.code !== PayChannel.Balance);
  return (
    <div className={styles.sheet} style={{ height: `calc(${withMember ? 560 : 440} * var(--h))` }}>
      <div className={styles.sheetTitle}>
        <h2>{s.zhifufangshi}</h2>
        <button type="button" className={styles.sheetClose} onClick={() => close()} aria-label={s.quxiao}>
          <img src={image('assets/image/cancel.webp')} alt="" />
        </button>
      </div>
      {rows.map((row) => (
        <button key={row.code} type="button" className={styles.channel} onClick={() => close(row)}>
          <img src={image(row.picture)} alt="" />
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The pay-channel sheet; resolves with the channel chosen, none when it was closed. */
export async function showPaySelectDialog(withMember: boolean): Promise<ChannelRow | undefined> {
  const handle = showDialog<ChannelRow>((close) => <PaySelectSheet withMember={withMember} close={close} />, {
    position: 'bottom',
    testId: 'pay-select-sheet',
    label: '支付方式',
  });
  return handle.closed;
}

/** A dialog's close that takes the first answer only: a second tap while it fades out does nothing. */
export function useAnswerOnce<T>(close: (answer: T) => void): (answer: T) => void {
  const answered = useRef(false);
  return (answer: T) => {
    if (answered.current) return;
    answered.current = true;
    close(answer);
  };
}

/** The member a balance payment charges: the name and the masked phone, those that are given. */
export function payerText(member: PhoneQueryMemberInfo): string {
  return [member.nickName, AppUtils.phoneEncode(member.phoneNum)].filter(Boolean).join(' ');
}

function PayAmountDialog({
  channelName,
  amount,
  payer,
  close,
}: {
  channelName: string;
  amount: string;
  payer?: string;
  close: (confirmed?: boolean) => void;
}) {
  const s = useS();
  const answer = useAnswerOnce(close);
  return (
    <div className={styles.confirmCard}>
      <p className={styles.confirmWarning}>此操作将进行金额支付，请确认支付金额及支付方式是否正确?</p>
      <p className={styles.confirmLine}>支付方式: {channelName}</p>
      {payer !== undefined && <p className={styles.confirmLine}>扣款会员: {payer}</p>}
      <p className={styles.confirmLine}>支付金额: {amount}元</p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.outlined} onClick={() => answer(false)}>
          {s.quxiao}
        </button>
        <button type="button" className={styles.filled} onClick={() => answer(true)}>
          {s.queren}
        </button>
      </div>
    </div>
  );
}

/**
 * The confirmation of amount and channel, and of the member charged (`payer`) for a balance
 * payment; resolves true for "确认".
 */
export async function showPayAmountDialog(
  channelName: string,
  amount: string,
  payer?: string,
): Promise<boolean> {
  const handle = showDialog<boolean>(
    (close) => <PayAmountDialog channelName={channelName} amount={amount} payer={payer} close={close} />,
    { position: 'center', testId: 'pay-amount-dialog', role: 'alertdialog', label: '确认支付' },
  );
  return (await handle.closed) === true;
}

function PayQueryDialog({
  message,
  onQuery,
  close,
}: {
  message: string;
  onQuery: (close: () => void) => Promise<void>;
  close: () => void;
}) {
  const [querying, setQuerying] = useState(false);
  return (
    <div className={styles.queryCard}>
      <button type="button" className={styles.queryClose} onClick={close} aria-label="关闭">
        <img src={image('assets/image/cancel.webp')} alt="" />
      </button>
      <p className={styles.queryMessage}>{message}</p>
      <p className={styles.queryNotes}>
        <span className={styles.red}>*请确认用户支付成功后再点击手动查询*</span>
        <br />
        <span className={styles.blue}>*订单查询成功后可关闭当前弹窗*</span>
      </p>
      <button
        type="button"
        className={styles.queryButton}
        disabled={querying}
        onClick={async () => {
          setQuerying(true);
          try {
            await onQuery(close);
          } finally {
            setQuerying(false);
          }
        }}
      >
        手动查询
      </button>
    </div>
  );
}

/** The pay-query dialog; a tap outside leaves it. `onQuery` gets the dialog's close. */
export function showPayQueryDialog(
  message: string,
  onQuery: (close: () => void) => Promise<void>,
): DialogHandle {
  return showDialog((close) => <PayQueryDialog message={message} onQuery={onQuery} close={() => close()} />, {
    position: 'center',
    dismissOnMaskClick: false,
    testId: 'pay-query-dialog',
    label: message || '手动查询',
  });
}
