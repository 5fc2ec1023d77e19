import type { AxiosInstance } from 'axios';
import { S } from '../../l10n/S';
import { settings } from '../../settings';
import type { ClientOptions } from '../core/client';
import type { NavigatorLike } from '../core/hooks';
import { debugLog, printLong } from '../core/logging';
import { defineClient, type TableReply } from '../core/operations';
import { type MemberOperations, memberOperations } from './operations';

// The member platform client. A page builds one with its navigator and the saved token:
//
//   const api = new ApiService({ context: navigator, token: Prefs.getString('token'), showLoading: true });
//   const reply = await api.queryInfo();          // BaseData<UserInfo>; fails with an ApiError
//
// It sends "token: Bearer …" (only to the member platform, only with a token) and
// "Environment: app", logs every request and reply (development builds), shows the loading
// overlay for `showLoading` clients, and opens the login-expired dialog on envelope codes 40005
// and 40001 (the core's defaults, as is the 30000 ms time-out).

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

const MemberClient = defineClient(memberOperations, {
  configure(options: ApiServiceOptions = {}): ClientOptions {
    const { context, isIp = false, showLoading = false, token } = options;
    const headers: Record<string, string> = {};
    if (token) headers.token = `Bearer ${token}`;
    headers.Environment = 'app';
    debugLog(
      settings.isDev ? '软件当前运行的模式 kDebugMode:调试模式' : '软件当前运行的模式 kReleaseMode:发布模式',
    );
    return {
      baseUrl: isIp ? settings.ipLookupRoot : settings.memberApiRoot,
      headers,
      baseOnlyHeaders: ['token'],
      showLoading,
      context,
      loadingText,
      http: options.http,
    };
  },
});

/** The reply of a member operation: `ReplyOf<'queryInfo'>` is the envelope of a `UserInfo`. */
export type ReplyOf<K extends keyof MemberOperations> = TableReply<MemberOperations, K>;

export class ApiService extends MemberClient {
  readonly isIp: boolean;
  readonly showLoading: boolean;

  constructor(options: ApiServiceOptions = {}) {
    super(options);
    this.isIp = options.isIp ?? false;
    this.showLoading = options.showLoading ?? false;
  }

  /** Writes a long text to the debug log in lines of 900 characters (none over 10000). */
  static p(text: string): void {
    printLong(text);
  }
}
