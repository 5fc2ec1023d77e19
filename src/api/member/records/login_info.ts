import { f, type RecordOf, record } from '../../core/record';
import { FirstLoginCouponList } from './first_login_coupon_list';
import { InterviewCouponList } from './interview_coupon_list';

export { FirstLoginCouponList, InterviewCouponList };

/** The login's token and account; "avatar" and "workDescribe" are kept as sent. */
export const AuthInfo = record('AuthInfo', {
  token: f.text,
  tokenType: f.text,
  refreshToken: f.text,
  /** The member's nickname. */
  name: f.text,
  /** The login account, compared with the review account. */
  account: f.text,
  avatar: f.any,
  workDescribe: f.any,
  userId: f.text,
  userType: f.text,
  expire: f.text,
  expiration: f.text,
  mobile: f.text,
});
export type AuthInfo = RecordOf<typeof AuthInfo>;

/** The data of an SMS-code login: the account and the coupons that came with it. */
export const LoginInfo = record('LoginInfo', {
  authInfo: f.record(AuthInfo).omitWhenAbsent(),
  interviewCouponList: f.list(f.record(InterviewCouponList)).omitWhenAbsent(),
  newUserCouponList: f.any,
  firstLoginCouponList: f.list(f.record(FirstLoginCouponList)).omitWhenAbsent(),
});
export type LoginInfo = RecordOf<typeof LoginInfo>;
