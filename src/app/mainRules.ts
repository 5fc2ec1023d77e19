import type { FirstLoginCouponList } from '../api/member/records/first_login_coupon_list';
import type { InterviewCouponList } from '../api/member/records/interview_coupon_list';
import type { AppState } from '../navigation/lifecycle';
import type { RouteArgs } from '../navigation/types';

// Rules of the main page that do not need a screen.

export { MAIN_ROUTE } from '../session/firstRoute';
export const TAB_COUNT = 5;
/** A stay in the background longer than this rebuilds the main page on resume. */
export const REBUILD_AFTER_MS = 420000;

/** The tab shown first: "index" when it names a tab (an integer 0 to 4), else 0. */
export function readIndex(args: RouteArgs | undefined): number {
  const index: unknown = args !== null && typeof args === 'object' ? args.index : undefined;
  return typeof index === 'number' && Number.isSafeInteger(index) && index >= 0 && index < TAB_COUNT
    ? index
    : 0;
}

export interface HomeHandOver {
  invite: string;
  interviewCouponList?: readonly InterviewCouponList[];
  firstLoginCouponList?: readonly FirstLoginCouponList[];
}

/**
 * What the home tab gets of the login's results: the invite code and its coupons only together
 * (a non-empty code and a list), the first-login coupons whenever they are there.
 */
export function homeHandOver(args: RouteArgs | undefined): HomeHandOver {
  const invite = args?.invite;
  const coupons = args?.interviewCouponList;
  const first = args?.firstLoginCouponList;
  const out: HomeHandOver = { invite: '' };
  if (typeof invite === 'string' && invite !== '' && Array.isArray(coupons)) {
    out.invite = invite;
    out.interviewCouponList = coupons as InterviewCouponList[];
  }
  if (Array.isArray(first)) out.firstLoginCouponList = first as FirstLoginCouponList[];
  return out;
}

/** Tracks the time the app went to the background and says what each lifecycle change asks for. */
export class BackgroundClock {
  constructor(private backgroundAt: number) {}

  onChange(state: AppState, now: number): { pushRoute: boolean; rebuild: boolean } {
    if (state === 'paused') {
      this.backgroundAt = now;
      return { pushRoute: false, rebuild: false };
    }
    return { pushRoute: true, rebuild: now - this.backgroundAt > REBUILD_AFTER_MS };
  }
}
