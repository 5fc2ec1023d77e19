import type { ActivityPos } from '../../api/member/records/activity_pos';
import type { FirstLoginCouponList } from '../../api/member/records/first_login_coupon_list';
import type { InterviewCouponList } from '../../api/member/records/interview_coupon_list';
import { posterJump } from '../../session/contentJump';
import { showActivityPoster as openActivityPoster } from '../../ui/ActivityPoster';
import { showInviteSuccessDialog } from '../../ui/InviteSuccessDialog';

// The two dialogs the home tab can open when it starts. They belong to the shared dialog kit;
// the home tab only decides when they open.

/** Opens the daily pop-up poster (and, after its close button, the new-member reward). */
export function showActivityPoster(
  activityPos: ActivityPos,
  firstLoginCouponList: readonly FirstLoginCouponList[] | undefined,
): void {
  openActivityPoster(activityPos, firstLoginCouponList, posterJump);
}

/** Opens the invite-success dialog with the invite code and the first coupon won. */
export function showInviteSuccess(invite: string, coupon: InterviewCouponList): void {
  showInviteSuccessDialog(invite, coupon);
}
