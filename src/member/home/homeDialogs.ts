import { debugFailure } from '../../api/core/debugLog';
import type { ActivityPos } from '../../api/member/records/activity_pos';
import type { FirstLoginCouponList } from '../../api/member/records/first_login_coupon_list';
import type { InterviewCouponList } from '../../api/member/records/interview_coupon_list';

// The two dialogs the home tab can open when it starts. They belong to the shared dialog kit;
// the home tab only decides when they open. Their code (and the link rules of the poster) loads
// when one opens, so the tab's first frame does not carry it. Their texts (and the new-member
// reward's, which the poster opens) come with the main page's (START_DIALOGS,
// scripts/firstPages.mjs): they never wait for the later texts.

const failed = (error: unknown) => debugFailure('home dialog failed to load', error);

/** Opens the daily pop-up poster (and, after its close button, the new-member reward). */
export function showActivityPoster(
  activityPos: ActivityPos,
  firstLoginCouponList: readonly FirstLoginCouponList[] | undefined,
): void {
  void Promise.all([import('../../ui/ActivityPoster'), import('../../session/contentJump')]).then(
    ([poster, jump]) => poster.showActivityPoster(activityPos, firstLoginCouponList, jump.posterJump),
    failed,
  );
}

/** Opens the invite-success dialog with the invite code and the first coupon won. */
export function showInviteSuccess(invite: string, coupon: InterviewCouponList): void {
  void import('../../ui/InviteSuccessDialog').then((m) => m.showInviteSuccessDialog(invite, coupon), failed);
}
