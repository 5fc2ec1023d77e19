import { jsonText } from '../core/logging';
import type { BusinessLoginInfo } from './records/business_login_info';

// Filling the merchant login state (`BusinessInstance`) from a login record; the caller passes
// the instance, so this module needs nothing of the shell.

export interface MerchantLoginFields {
  token: string | undefined;
  tenantCode: string | undefined;
  expirationTime: string | undefined;
  status: string | undefined;
}

/** The expiry as text: a text as it is, a number as its decimal text, anything else "". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? jsonText(value) : '';
}

/** Copies the token, tenant code, expiry ("" when absent) and status text ("" when absent). */
export function fillBusinessInstance(target: MerchantLoginFields, info: BusinessLoginInfo): void {
  target.token = info.token;
  target.tenantCode = info.tenantCode;
  target.expirationTime = asText(info.expirationTime);
  target.status = info.status?.desc ?? '';
}
