import type { AxiosInstance } from 'axios';
import { S } from '../../l10n/S';
import { settings } from '../../settings';
import { ApiClient } from '../core/client';
import type { NavigatorLike } from '../core/hooks';
import { debugLog, printLong } from '../core/logging';
import { installOperations, type OperationMethods } from '../core/operations';
import { type MemberOperations, memberOperations } from './operations';

// The member platform client. A page builds one with its navigator and the saved token:
//
//   const api = new ApiService({ context: navigator, token: Prefs.getString('token'), showLoading: true });
//   const reply = await api.queryInfo();          // BaseData<UserInfo>; fails with an ApiError
//
// It sends "token: Bearer …" (only to the member platform, only with a token) and
// "Environment: app", logs every request and reply (development builds), shows the loading
// overlay for `showLoading` clients, and opens the login-expired dialog on envelope codes 40005
// and 40001.

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;
export const LOGIN_EXPIRY_CODES = [40005, 40001] as const;

export interface ApiServiceOptions {
  /** The calling page's navigator; the login-expired dialog replaces its page. */
  context?: NavigatorLike;
  /** The IP-lookup client (built without a token): requests go to the IP-lookup root. */
  isIp?: boolean;
  /** Show the loading overlay while requests run. */
  showLoading?: boolean;
  /** The member token; absent or empty sends no "token" header. */
  token?: string | null;
  /** A fresh axios instance (tests); one is made otherwise. */
  http?: AxiosInstance;
}

function loadingText(): string | undefined {
  return S.current.zhengzaijiazai;
}

class ApiServiceImpl {
  readonly baseUrl: string;
  /** The shared request path (its axios instance, time-out and hooks). */
  readonly client: ApiClient;
  readonly isIp: boolean;
  readonly showLoading: boolean;

  constructor(options: ApiServiceOptions = {}) {
    const { context, isIp = false, showLoading = false, token } = options;
    const headers: Record<string, string> = {};
    if (token) headers.token = `Bearer ${token}`;
    headers.Environment = 'app';
    debugLog(
      settings.isDev ? '软件当前运行的模式 kDebugMode:调试模式' : '软件当前运行的模式 kReleaseMode:发布模式',
    );
    this.isIp = isIp;
    this.showLoading = showLoading;
    this.baseUrl = isIp ? settings.ipLookupRoot : settings.memberApiRoot;
    this.client = new ApiClient({
      baseUrl: this.baseUrl,
      headers,
      baseOnlyHeaders: ['token'],
      showLoading,
      context,
      loginExpiryCodes: LOGIN_EXPIRY_CODES,
      // Browsers do not expose the connection phase: one limit covers connecting and the reply,
      // and running out of it is a receive time-out.
      timeoutMs: RECEIVE_TIMEOUT_MS,
      loadingText,
      http: options.http,
    });
  }

  /** Writes a long text to the debug log in lines of 900 characters (none over 10000). */
  static p(text: string): void {
    printLong(text);
  }
}

installOperations(ApiServiceImpl.prototype, memberOperations, (self) => (self as ApiServiceImpl).client);

export type ApiService = ApiServiceImpl & OperationMethods<MemberOperations>;

export const ApiService = ApiServiceImpl as unknown as {
  new (options?: ApiServiceOptions): ApiService;
  readonly prototype: ApiService;
  p(text: string): void;
};
