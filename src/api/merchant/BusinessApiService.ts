import type { AxiosInstance } from 'axios';
import { settings } from '../../settings';
import type { ClientOptions } from '../core/client';
import { apiHooks } from '../core/hooks';
import { isJsonObject } from '../core/json';
import { printLong } from '../core/logging';
import { defineClient, type TableReply } from '../core/operations';
import { type MerchantOperations, merchantOperations } from './operations';

// The merchant back-end client. The login, captcha, registration and recovery pages build it bare;
// a logged-in merchant's pages build it from the login state and their store:
//
//   const api = BusinessApiService.of(BusinessInstance._getInstance(), storeId);
//   const reply = await api.getStoreList(tenantCode);     // BaseData<BusinessStoreList>
//
// Headers, fixed for the client's life: "token" ("Bearer …"), "tenant" and "store-id" when given
// and not empty ("0" is sent), "Environment: app" only for a payment client. It shows no loading
// overlay (a failure still dismisses one) and no login-expired dialog: an expired token is a
// refusal the page shows. A reply whose "code" is the number 404 shows its "msg" (else "message")
// in a centred toast for 2 s. Reply bodies are logged whole.

export interface BusinessApiServiceOptions {
  token?: string | null;
  tenant?: string | null;
  storeId?: string | null;
  /** The service-package payment: also sends "Environment: app". */
  pay?: boolean;
  /** A fresh axios instance (tests); one is made otherwise. */
  http?: AxiosInstance;
}

/** What a logged-in merchant's clients take from the login state (`BusinessInstance`). */
export interface MerchantLogin {
  readonly token?: string | null;
  readonly tenantCode?: string | null;
}

export const NOT_FOUND_TOAST_MS = 2000;

/** The reply observer: the centred toast of a body whose "code" is the number 404. */
export function notFoundToast(body: unknown): void {
  if (!isJsonObject(body) || body.code !== 404) return;
  const text = body.msg ?? body.message;
  if (text === undefined || text === null) return;
  apiHooks().toast(typeof text === 'string' ? text : JSON.stringify(text), {
    align: 'center',
    duration: NOT_FOUND_TOAST_MS,
  });
}

/** The request path's options of a merchant client. */
export function merchantClientOptions(options: BusinessApiServiceOptions = {}): ClientOptions {
  const { token, tenant, storeId, pay = false } = options;
  const headers: Record<string, string> = {};
  if (token) headers.token = `Bearer ${token}`;
  if (pay) headers.Environment = 'app';
  if (tenant) headers.tenant = tenant;
  if (storeId) headers['store-id'] = storeId;
  return {
    baseUrl: settings.merchantApiRoot,
    headers,
    baseOnlyHeaders: ['token', 'tenant', 'store-id'],
    showLoading: false,
    loginExpiryCodes: [],
    onReply: notFoundToast,
    logLimit: Number.POSITIVE_INFINITY,
    http: options.http,
  };
}

const MerchantClient = defineClient(merchantOperations, { configure: merchantClientOptions });

/** The reply of a merchant operation: `ReplyOf<'getStoreList'>`. */
export type ReplyOf<K extends keyof MerchantOperations> = TableReply<MerchantOperations, K>;

export class BusinessApiService extends MerchantClient {
  constructor(options: BusinessApiServiceOptions = {}) {
    super(options);
  }

  /** A logged-in merchant's client for a store ("0": all stores). */
  static of(login: MerchantLogin, storeId?: string | null, pay = false): BusinessApiService {
    return new BusinessApiService({ token: login.token, tenant: login.tenantCode, storeId, pay });
  }

  /** Writes a text to the debug log in lines of 900 characters, the rest last; any length. */
  static p(text: string): void {
    printLong(text, Number.POSITIVE_INFINITY);
  }
}
