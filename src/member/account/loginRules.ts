import type { JsonObject } from '../../api/core/json';
import { AuthInfo, LoginInfo } from '../../api/member/records/login_info';
import { UserEntity } from '../../api/member/records/user_entity';
import { Prefs } from '../../platform/Prefs';
import { settings } from '../../settings';

// The member login's rules apart from the page: the code field's colours, the two request bodies,
// saving the login and reading the login reply.

export const PRIVACY_KEY = 'isShowPrivacyPolicy';
export const DEFAULT_AREA_CODE = '+86';
export const CODE_LENGTH = 6;
export const PHONE_LENGTH = 11;

export const CODE_GREEN = '#32A060';
export const CODE_RED = '#F72626';
export const CODE_TEXT = '#353535';
export const LINE_GREY = '#E7E3E3';

export interface CodeLook {
  color: string;
  lineColor: string;
  error: boolean;
}

/** Before the first change the line is grey. */
export const UNTOUCHED_CODE: CodeLook = { color: CODE_TEXT, lineColor: LINE_GREY, error: false };

/** The code field after a change: red with the error line for 1 to 5 characters. */
export function codeLook(code: string): CodeLook {
  if (code.length > 0 && code.length < CODE_LENGTH)
    return { color: CODE_RED, lineColor: CODE_RED, error: true };
  return { color: CODE_TEXT, lineColor: CODE_GREEN, error: false };
}

/** "/auth/sendVerify", keys in this order. */
export function sendVerifyBody(areaCode: string, mobile: string, verification: string) {
  return { areaCode, mobile, verification };
}

/** "/auth/platform/memberLogin", keys in this order ("capcha" as the back end spells it). */
export function memberLoginBody(
  code: string,
  mobile: string,
  invite: string,
  areaCode: string,
  channel?: string,
) {
  return { capcha: code, mobile, invite, areaCode, regChannel: channel ?? '' };
}

export function hasConsent(): boolean {
  return Prefs.getBool(PRIVACY_KEY) === true;
}

/**
 * Saves a member login: "userJson" (the map as JSON text), "token", "userId", "nick" and
 * "mobile". The writes are not waited for; reads in this run see the new values at once.
 * Fails, saving nothing, when the map is no `UserEntity`.
 */
export function saveUserJson(json: JsonObject): void {
  const user = UserEntity.fromJson(json);
  void Prefs.setString('userJson', JSON.stringify(json));
  void Prefs.setString('token', user.token ?? '');
  void Prefs.setString('userId', user.userId ?? '');
  void Prefs.setString('nick', user.name ?? '');
  void Prefs.setString('mobile', user.mobile ?? '');
}

export interface MemberLogin {
  authJson: JsonObject;
  examine: boolean;
  mainArgs: { invite: string; interviewCouponList: unknown; firstLoginCouponList: unknown };
}

/**
 * A successful login reply's data as what the page does with it; undefined for data without an
 * "authInfo" (nothing is saved then). A reply that fails to decode throws.
 */
export function readMemberLogin(data: unknown, invite: string, reviewMobile = settings.reviewMobile) {
  if (data === null || data === undefined) return undefined;
  const info = LoginInfo.fromJson(data);
  const auth = info?.authInfo;
  if (!auth) return undefined;
  const login: MemberLogin = {
    authJson: AuthInfo.toJson(auth),
    examine: auth.account === reviewMobile,
    mainArgs: {
      invite,
      interviewCouponList: info.interviewCouponList,
      firstLoginCouponList: info.firstLoginCouponList,
    },
  };
  return login;
}
