import type { NavigatorLike } from '../api/core/hooks';
import type { JsonObject } from '../api/core/json';
import { debugLog } from '../api/core/logging';
import { callApi } from '../api/core/result';
import type { ApiService } from '../api/member/ApiService';
import { MinApiService } from '../api/store/MinApiService';
import { StoreInfo } from '../api/store/records/store_info';
import { Prefs } from '../platform/Prefs';

// The store login through the member platform and the store front behind it: a page that talks
// to a store's back end takes the store token from "/auth/mini/login/{id}", saves it with the
// store's keys for the pages that build their store clients from the preferences, and reads the
// store's front record from "/store/{id}".

/**
 * The tenant of a store login: the one given, else the one saved with this store by an earlier
 * login (an order may come without its store's tenant code); none when neither is known.
 */
function tenantOf(storeId: string, tenantCode: string | undefined): string | undefined {
  if (tenantCode) return tenantCode;
  return Prefs.getString('storeId') === storeId ? Prefs.getString('tenant') || undefined : undefined;
}

/**
 * Logs in to a store and saves "minToken", "tenant" and "storeId" (the writes are not awaited);
 * the token and the store's tenant, or none after handing `onFailure` the refusal's message or
 * the failure's text. Without a known tenant the saved one is dropped, as it belongs to another
 * store: an empty tenant is never saved.
 */
async function storeLogin(
  api: ApiService,
  storeId: string | undefined,
  tenantCode: string | undefined,
  onFailure?: (text: string) => void,
): Promise<{ token: string; tenant: string | undefined } | undefined> {
  const result = await callApi(() => api.minLogin(storeId ?? ''));
  if (!result.ok) {
    if (result.error) debugLog(`minLogin: ${result.text}`);
    onFailure?.(result.refused ? (result.refused.msg ?? '') : result.text);
    return undefined;
  }
  const data = result.data as JsonObject | null | undefined;
  const token = data && typeof data === 'object' && typeof data.token === 'string' ? data.token : undefined;
  if (!token) {
    onFailure?.(result.reply.msg ?? '');
    return undefined;
  }
  const tenant = tenantOf(storeId ?? '', tenantCode);
  void Prefs.setString('minToken', token);
  void (tenant ? Prefs.setString('tenant', tenant) : Prefs.remove('tenant'));
  void Prefs.setString('storeId', storeId ?? '');
  return { token, tenant };
}

/** Logs in to a store and saves its keys (see `storeLogin`); the store token, or none. */
export async function minStoreToken(
  api: ApiService,
  storeId: string | undefined,
  tenantCode: string | undefined,
  onFailure?: (text: string) => void,
): Promise<string | undefined> {
  return (await storeLogin(api, storeId, tenantCode, onFailure))?.token;
}

/**
 * Logs in to the store back end and saves its keys; a client of that store, or none when the
 * login fails (after `onFailure`).
 */
export async function minLoginFor(
  api: ApiService,
  context: NavigatorLike | undefined,
  storeId: string | undefined,
  tenantCode: string | undefined,
  onFailure?: (text: string) => void,
): Promise<MinApiService | undefined> {
  const login = await storeLogin(api, storeId, tenantCode, onFailure);
  return login && new MinApiService({ context, storeId, tenant: login.tenant, token: login.token });
}

/** A client of the store saved by the last store login ("storeId", "tenant", "minToken"). */
export function savedStoreClient(
  context: NavigatorLike | undefined,
  options: { showLoading?: boolean } = {},
): MinApiService {
  return new MinApiService({
    context,
    storeId: Prefs.getString('storeId'),
    tenant: Prefs.getString('tenant'),
    token: Prefs.getString('minToken'),
    ...options,
  });
}

/** The store's front record from the member platform; none when refused, failed or unreadable. */
export async function queryStoreFront(api: ApiService, storeId: string): Promise<StoreInfo | undefined> {
  const result = await callApi(() => api.queryStoreInfo(storeId));
  if (!result.ok) {
    if (result.error) debugLog(`queryStoreInfo: ${result.text}`);
    return undefined;
  }
  try {
    return StoreInfo.fromJson(result.data);
  } catch (error) {
    debugLog(`queryStoreInfo: ${String(error)}`);
    return undefined;
  }
}
