import { z } from 'zod';
import { type CountdownTexts, RESEND_TEXT } from '../../utils/countdown';
import { parseAmount } from '../../utils/money';
import { CODE_GREEN } from './loginRules';

// Pure rules of the account security, phone change, pay password and cancellation pages.

export { CODE_GREEN as GREEN, LINE_GREY as LINE_EMPTY } from './loginRules';

export const PALE_GREEN = '#BBE7CC';
export const GREY_BUTTON = '#D8D8D8';
export const SEND_COUNTING = '#A29E9E';
export const STEP_ON = '#34995E';
export const STEP_OFF = '#B7D3C3';

export const PAY_CODE_LENGTH = 4;
export const PAY_PASSWORD_LENGTH = 6;
export const PAY_USE_TEXT = '将用于TessalineAPP下单时平台余额消费';

/** The pay row's state text: "修改" for true, "设置" for any other present value, none when absent. */
export function payStateText(
  hasPayPassword: unknown,
  texts: { xiugai: string; shezhi: string },
): string | undefined {
  if (hasPayPassword === undefined || hasPayPassword === null) return undefined;
  return hasPayPassword === true ? texts.xiugai : texts.shezhi;
}

/** The colours of the three step markers in the given step (1, 2 or 3). */
export function stepColors(step: 1 | 2 | 3): [string, string, string] {
  return [STEP_ON, step >= 2 ? STEP_ON : STEP_OFF, step === 3 ? STEP_ON : STEP_OFF];
}

/** The colour of a PIN page's button: green once the entry is complete, pale green before. */
export function pinButtonColor(entry: string, length: number): string {
  return entry.length === length ? CODE_GREEN : PALE_GREEN;
}

/**
 * What each page's send control reads while counting and once done: the phone change "59s" and
 * "重新发送", the pay-password code page "59s后重新发送" and "重新发送", the cancellation
 * "59s后重新发送" and "发送验证码".
 */
export function countdownTexts(
  page: 'phone' | 'pay' | 'logout',
  s: { resend_in_seconds(left: number): string; send_code: string },
): CountdownTexts {
  if (page === 'phone') return { tick: (left) => `${left}s`, done: RESEND_TEXT };
  return { tick: (left) => s.resend_in_seconds(left), done: page === 'pay' ? RESEND_TEXT : s.send_code };
}

/** The "/auth/changePhone" body, keys in this order; "state" is 1 or 2. */
export function changePhoneBody(
  areaCode: string,
  capcha: string,
  mobile1: string,
  mobile2: string,
  state: 1 | 2,
) {
  return { areaCode, capcha, mobile1, mobile2, state };
}

/**
 * Whether a balance of the member record reads zero as a decimal amount ("0", "0.0", "0.00");
 * an absent or unreadable balance is no zero, so the cancellation stays refused.
 */
export function balanceIsZero(balance: string | undefined): boolean {
  return balance !== undefined && parseAmount(balance)?.eq(0) === true;
}

/** The "userInfo" route argument of the phone change and the pay-password code page: its phone. */
export const userInfoArgs = z.object({
  userInfo: z
    .object({ phone: z.string().optional().catch(undefined) })
    .optional()
    .catch(undefined),
});
