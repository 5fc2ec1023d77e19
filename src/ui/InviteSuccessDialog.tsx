/*
 * Draws the card shown once an invitation is done and opens it in the centre through the shared
 * dialog layer. The invite code and coupon go from the caller through the render function given to
 * `showDialog`; the `close` which that function receives reaches both the confirm button and the
 * cross, so either one dismisses the dialog the same way. The title and the button label come from
 * the loaded language, while the sentence around the code and the reward is fixed Chinese.
 */
import type { InterviewCouponList } from '../api/member/records/interview_coupon_list';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { h, sp, w } from '../utils/screen';
import { assetUrl } from './assets';
import { GREEN } from './colors';
import styles from './eventDialogs.module.css';
import { RoundButton } from './RoundButton';

// The invitation-done dialog: the code entered at login and the first coupon it earned.

export interface InviteSuccessDialogProps {
  inviteCode: string;
  coupon: Pick<InterviewCouponList, 'storeName' | 'couponName' | 'number'>;
  close: () => void;
}

/** The reward text: the store, the coupon, " * ", the count and "张" (no count part without a count). */
export function inviteReward(coupon: InviteSuccessDialogProps['coupon']): string {
  // Only `undefined` drops the count: a `number` of 0 still gives " * 0张". Store "A", coupon "B"
  // and number 2 read "AB * 2张".
  const count = coupon.number === undefined ? '' : ` * ${coupon.number}张`;
  return `${coupon.storeName ?? ''}${coupon.couponName ?? ''}${count}`;
}

export function InviteSuccessDialog({ inviteCode, coupon, close }: InviteSuccessDialogProps) {
  const s = useS();
  return (
    <div className={styles.invite} data-testid="invite-success">
      <div className={styles.inviteCard}>
        <img className={styles.invitePicture} src={assetUrl('assets/image/yq.webp')} alt="" />
        <h2 className={styles.inviteTitle}>{s.yaoqingwancheng}</h2>
        <p className={styles.inviteText}>
          {`通过${inviteCode}的邀请码完成邀请，获得`}
          <span className={styles.inviteReward}>{inviteReward(coupon)}</span>
        </p>
        <RoundButton
          text={s.queren}
          textColor="#ffffff"
          backgroup={GREEN}
          width={w(130)}
          height={h(34)}
          radius={4}
          fontSize={sp(16)}
          fontWeight={600}
          callback={close}
        />
      </div>
      <button type="button" className={styles.inviteClose} aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/image/yq_qx.webp')} alt="" width={34} height={34} />
      </button>
    </div>
  );
}

/** Opens the dialog over the calling page. */
export function showInviteSuccessDialog(
  inviteCode: string,
  coupon: InviteSuccessDialogProps['coupon'],
): DialogHandle {
  // The handle goes back to the caller, who can close the dialog from code as well.
  return showDialog(
    (close) => <InviteSuccessDialog inviteCode={inviteCode} coupon={coupon} close={close} />,
    {
      position: 'center',
      testId: 'invite-success-dialog',
    },
  );
}
