// Credential masking for the logs, apart from the JSON codec so the first chunk can use it.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const MASK = '***';

// Keys whose values are credentials, matched without regard to case: every key ending in "token",
// "password", "pwd" or "secret" (token, refreshToken, minToken, newPassword, newPayPwd …), and the
// SMS, captcha and pay codes and service keys below. Flags such as "hasPayPassword" are booleans
// and stay readable; "tokenType" or "passwordExpireTime" do not match.
const SECRET_SUFFIX = /(?:token|password|pwd|secret)$/i;
const SECRET_NAME =
  /^(?:capcha|smsCode|verifyCode|verification|captchaVerification|secretKey|privateKey|speakerKey|authCode|payCode|paymentCode|vipScanNo|key|authorization|cookie)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_SUFFIX.test(key) || SECRET_NAME.test(key);
}

/** A copy of a JSON value with every credential member masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] =
        isSecretKey(key) && v !== null && typeof v !== 'boolean' && v !== undefined ? MASK : maskBody(v);
    }
    return out;
  }
  return value;
}
