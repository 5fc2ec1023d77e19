import { failureText } from '../../api/core/errors';
import type { NavigatorLike } from '../../api/core/hooks';
import type { JsonObject } from '../../api/core/json';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { ChannelsList } from '../../api/member/records/channels_list';
import { AuthInfo, LoginInfo } from '../../api/member/records/login_info';
import { UserEntity } from '../../api/member/records/user_entity';
import { Prefs } from '../../platform/Prefs';
import { settings } from '../../settings';
import { memberLoginBody, sendVerifyBody } from './loginRules';

// The member login's requests on a client without a token, the login reply and saving it. The
// login page loads this module once its form shows, so the member client stays off its first frame.

/** What a request came to: its data, or the text to show (undefined: nothing to show). */
export type Outcome<T> = { ok: true; data: T } | { ok: false; text: string | undefined };

export class LoginRequests {
  private readonly api: ApiService;

  constructor(context: NavigatorLike) {
    this.api = new ApiService({ context });
  }

  async channels(): Promise<Outcome<ChannelsList | undefined>> {
    const result = await callApi(() => this.api.appChannels());
    if (result.ok) return { ok: true, data: result.data };
    return { ok: false, text: result.refused ? result.refused.msg : result.text };
  }

  async sendVerify(areaCode: string, mobile: string, verification: string): Promise<Outcome<unknown>> {
    const result = await callApi(() => this.api.sendVerify(sendVerifyBody(areaCode, mobile, verification)));
    if (result.ok) return { ok: true, data: result.data };
    return { ok: false, text: result.refused ? result.refused.msg : result.text };
  }

  /**
   * Logs in and saves the login. A success without "authInfo" is no login: its "msg" shows and
   * nothing is saved; a reply that fails to decode shows the failure text.
   */
  async login(
    code: string,
    mobile: string,
    invite: string,
    areaCode: string,
    channel: string | undefined,
  ): Promise<Outcome<MemberLogin>> {
    const result = await callApi(() =>
      this.api.memberLogin(memberLoginBody(code, mobile, invite, areaCode, channel)),
    );
    return finishLogin(result, invite);
  }

  /** The scrolling login's code request: no area code and no captcha. */
  async sendVerifyWithoutCaptcha(mobile: string): Promise<Outcome<unknown>> {
    const result = await callApi(() => this.api.sendVerify({ areaCode: null, mobile, verification: '' }));
    if (result.ok) return { ok: true, data: result.data };
    return { ok: false, text: result.refused ? result.refused.msg : result.text };
  }

  /** The scrolling login's request, its reply not yet handled (`finishLogin` does that). */
  loginReply(code: string, mobile: string, invite: string) {
    return callApi(() => this.api.memberLogin({ capcha: code, mobile, invite }));
  }
}

/**
 * Handles a login reply: saves the login of a success. A success without "authInfo" is no login:
 * its "msg" shows and nothing is saved; a reply that fails to decode shows the failure text.
 */
export function finishLogin(
  result: Awaited<ReturnType<LoginRequests['loginReply']>>,
  invite: string,
): Outcome<MemberLogin> {
  if (!result.ok) return { ok: false, text: result.refused ? result.refused.msg : result.text };
  try {
    const login = readMemberLogin(result.data, invite);
    if (!login) return { ok: false, text: result.reply.msg };
    saveUserJson(login.authJson);
    return { ok: true, data: login };
  } catch (error) {
    debugLog(`memberLogin: ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, text: failureText(undefined) };
  }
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
