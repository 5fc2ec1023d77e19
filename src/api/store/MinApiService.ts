import type { AxiosInstance } from 'axios';
import { S } from '../../l10n/S';
import { settings } from '../../settings';
import type { ClientOptions } from '../core/client';
import type { NavigatorLike } from '../core/hooks';
import { defineClient } from '../core/operations';
import { storeOperations } from './operations';

// The store back-end client. A page builds one from the store login it saved:
//
//   const api = new MinApiService({
//     context: navigator,
//     storeId: Prefs.getString('storeId'),
//     tenant: Prefs.getString('tenant'),
//     token: Prefs.getString('minToken'),
//     showLoading: true,
//   });
//   const reply = await api.getShoppingCart(0);   // BaseData<ShoppingCart[]>; fails with an ApiError
//
// It sends "token: Bearer …", "tenant" and "store-id" where it has them (only to the store back
// end) and "Environment: app" always; waits 18000 ms; logs every request and reply between "Min_"
// banners (development builds); shows the loading overlay for `showLoading` clients; dismisses
// any overlay on a reply whose code is not 0; and opens the login-expired dialog on the core's
// codes (40005, 40001).

export const STORE_TIMEOUT_MS = 18000;

export interface MinApiServiceOptions {
  /** The calling page's navigator; the login-expired dialog replaces its page. */
  context?: NavigatorLike;
  /** The store id (preference "storeId"); absent or empty sends no "store-id" header. */
  storeId?: string | null;
  /** The tenant code (preference "tenant"); absent or empty sends no "tenant" header. */
  tenant?: string | null;
  /** The store token (preference "minToken"); absent or empty sends no "token" header. */
  token?: string | null;
  /** Show the loading overlay while requests run. */
  showLoading?: boolean;
  /** A fresh axios instance (tests); one is made otherwise. */
  http?: AxiosInstance;
}

function loadingText(): string | undefined {
  return S.current.zhengzaijiazai;
}

const StoreClient = defineClient(storeOperations, {
  configure(options: MinApiServiceOptions = {}): ClientOptions {
    const { context, storeId, tenant, token, showLoading = false } = options;
    const headers: Record<string, string> = {};
    if (token) headers.token = `Bearer ${token}`;
    if (tenant) headers.tenant = tenant;
    if (storeId) headers['store-id'] = storeId;
    headers.Environment = 'app';
    return {
      baseUrl: settings.storeApiRoot,
      headers,
      baseOnlyHeaders: ['token', 'tenant', 'store-id'],
      showLoading,
      context,
      timeoutMs: STORE_TIMEOUT_MS,
      loadingText,
      http: options.http,
      addressRule: 'pairs',
      dismissOnNonZeroCode: true,
      bannerPrefix: 'Min_',
      logLimit: Infinity,
    };
  },
});

export class MinApiService extends StoreClient {
  readonly showLoading: boolean;

  constructor(options: MinApiServiceOptions = {}) {
    super(options);
    this.showLoading = options.showLoading ?? false;
  }
}
