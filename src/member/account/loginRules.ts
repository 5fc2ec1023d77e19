import { GREEN } from '../../ui/colors';

// The member login's rules apart from the page: the code field's colours and the request bodies.
// (The requests, the login reply and saving it are in loginRequests.ts, loaded on first use.)

export { hasConsent } from '../../ui/privacyConsent';
export const DEFAULT_AREA_CODE = '+86';
export const CODE_LENGTH = 6;
export const PHONE_LENGTH = 11;

export const CODE_GREEN = GREEN;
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
