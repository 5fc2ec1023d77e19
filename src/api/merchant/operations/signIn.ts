import { PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import { isJsonObject, jsonTypeOf } from '../../core/json';
import { BodyKind, defineOperations } from '../../core/operations';
import { ClickWordCaptchaModel } from '../records/click_word_captcha';

// Sign-in, captcha, registration and password recovery: all without a login.

/** The "repData" of a captcha reply whose "repCode" is "0000", or undefined. */
function passedRepData(reply: unknown): unknown {
  if (!isJsonObject(reply)) throw new DecodeError(`reply: expected object, got ${jsonTypeOf(reply)}`);
  const data = reply.repData;
  return reply.repCode === '0000' && data !== null && data !== undefined ? data : undefined;
}

/** The puzzle, or undefined for any reply but "repCode" "0000" with "repData". */
export function decodeCaptchaGet(reply: unknown): ClickWordCaptchaModel | undefined {
  const data = passedRepData(reply);
  if (data === undefined) return undefined;
  try {
    return ClickWordCaptchaModel.fromMap(data);
  } catch (error) {
    throw error instanceof DecodeError ? error.within('repData') : error;
  }
}

/** True when the check failed: "repData"."result" false, or any other reply. */
export function decodeCaptchaCheck(reply: unknown): boolean {
  const data = passedRepData(reply);
  if (data === undefined) return true;
  if (!isJsonObject(data)) throw new DecodeError(`expected object, got ${jsonTypeOf(data)}`, 'repData');
  if (typeof data.result !== 'boolean') {
    throw new DecodeError(`expected boolean, got ${jsonTypeOf(data.result)}`, 'repData.result');
  }
  return !data.result;
}

export const signInOperations = defineOperations({
  /** The data decodes with `BusinessLoginInfo.fromJson`. */
  annoToken: {
    method: 'POST',
    path: 'anno/token',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  captchaGet: {
    method: 'POST',
    path: '/captcha/get',
    body: BodyKind.Json,
    payload: PayloadKind.None,
    decode: decodeCaptchaGet,
  },
  captchaCheck: {
    method: 'POST',
    path: '/captcha/check',
    body: BodyKind.Json,
    payload: PayloadKind.None,
    decode: decodeCaptchaCheck,
  },
  busSendVerify: {
    method: 'POST',
    path: 'auth/sendVerify',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  tenantAppLogin: {
    method: 'POST',
    path: 'auth/tenantAppLogin',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  tenantUserChangePsd: {
    method: 'POST',
    path: 'auth/tenantUserChangePsd',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
});
