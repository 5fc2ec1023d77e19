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

/** A value taken as text: "" for none, a text as it is, anything else as its JSON text. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonText(value);
}

/** Copies the token, tenant code, expiry ("" when absent) and status text ("" when absent). */
export function fillBusinessInstance(target: MerchantLoginFields, info: BusinessLoginInfo): void {
  target.token = info.token;
  target.tenantCode = info.tenantCode;
  target.expirationTime = asText(info.expirationTime);
  target.status = info.status?.desc ?? '';
}
