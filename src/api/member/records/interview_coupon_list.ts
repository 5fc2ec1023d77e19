import { type RecordOf, record } from '../../core/record';
import { loginCouponShape } from './first_login_coupon_list';

/** A coupon of the login reply's "interviewCouponList" (the same members as the first-login list). */
export const InterviewCouponList = record('InterviewCouponList', loginCouponShape);
export type InterviewCouponList = RecordOf<typeof InterviewCouponList>;
