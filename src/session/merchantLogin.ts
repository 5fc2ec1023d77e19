import { debugLog } from '../api/core/logging';
import { callApi } from '../api/core/result';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import { fillBusinessInstance } from '../api/merchant/loginState';
import { BusinessLoginInfo, withAllStoresEntry } from '../api/merchant/records/business_login_info';
import { S } from '../l10n/S';
import type { Navigator } from '../navigation/navigator';
import type { RouteName } from '../navigation/routeNames';
import { Loading } from '../overlays/toast';
import { AppUtils } from '../utils/AppUtils';
import { BusinessInstance } from './BusinessInstance';
import { MerchantCredentials } from './credentials';

// The one way in after a successful "anno/token", for the merchant login page and the identity
// gate's re-login alike: decode the login record, put "所有门店" first for two or more stores, fill
// the login state, save the credentials without waiting (the login page only), then open the
// shell (one store) or the store chooser in place of the current page, handing on the record.

export const BUSINESS_LOGIN_ROUTE = '/router/business_login_page' satisfies RouteName;
export const BUSINESS_PAGE_ROUTE = '/router/business_page' satisfies RouteName;
export const SELECT_SHOP_ROUTE = '/router/select_shop' satisfies RouteName;
export const LOGIN_SOURCE = '登录';
/** The refusal of a login whose account has no open store: nothing is saved. */
export const NO_STORES_TEXT = '该账号下暂无门店';

/** How a caller enters the merchant side; the login page and the gate differ only in these. */
export interface MerchantEntryWay {
  /** Replaces the current page (`replace`) or pops it and pushes the new one (`popAndPush`). */
  routing: 'replace' | 'popAndPush';
  /**
   * An account without stores: refused with `NO_STORES_TEXT` (`refuse`), or taken to the shell,
   * which shows that text itself and leaves for the merchant login (`shell`).
   */
  noStores: 'refuse' | 'shell';
  /** The chooser's "routeSource" argument, when the caller gives one. */
  routeSource?: string;
  /** The credentials to save for the next start's re-login; nothing is saved without them. */
  save?: { account: string; password: string };
}

/** The merchant login page: saves the credentials and refuses an account without stores. */
export const loginPageWay = (account: string, password: string): MerchantEntryWay => ({
  routing: 'replace',
  noStores: 'refuse',
  routeSource: LOGIN_SOURCE,
  save: { account, password },
});

/** The identity gate's re-login with the saved credentials: stores nothing. */
export const gateWay: MerchantEntryWay = { routing: 'popAndPush', noStores: 'shell' };

/** The body of "anno/token": both texts exactly as typed. */
export function annoTokenBody(account: string, password: string) {
  return { grantType: 'password', account, password };
}

/** Sends "anno/token" on a client without token, tenant or store. */
export function requestMerchantLogin(account: string, password: string) {
  return callApi(() => new BusinessApiService().annoToken(annoTokenBody(account, password)));
}

/**
 * Enters the merchant side with the data of a successful login. Returns the text to show instead
 * when the data is no login record (or, refusing, lists no store); then nothing is saved or changed.
 */
export function enterMerchant(
  navigator: Navigator,
  data: unknown,
  way: MerchantEntryWay,
): string | undefined {
  let info: BusinessLoginInfo | undefined;
  try {
    info = BusinessLoginInfo.fromJson(data);
    if (!info) throw new Error('no login data');
  } catch (error) {
    debugLog(`anno/token: ${error instanceof Error ? error.message : String(error)}`);
    return AppUtils.dioErrorTypeToString(error);
  }
  const stores = info.storeList?.length ?? 0;
  if (stores === 0 && way.noStores === 'refuse') return NO_STORES_TEXT;
  withAllStoresEntry(info);
  fillBusinessInstance(BusinessInstance._getInstance(), info);
  if (way.save) {
    MerchantCredentials.save(way.save.account, way.save.password).catch((error: unknown) => {
      debugLog(`merchant credentials: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  const open = (name: RouteName, args: Record<string, unknown>) =>
    void (way.routing === 'replace'
      ? navigator.pushReplacementNamed(name, args)
      : navigator.popAndPushNamed(name, args));
  if (stores > 1) {
    open(SELECT_SHOP_ROUTE, {
      businessLoginInfo: info,
      ...(way.routeSource === undefined ? {} : { routeSource: way.routeSource }),
    });
  } else {
    open(BUSINESS_PAGE_ROUTE, { businessLoginInfo: info });
  }
  return undefined;
}

/**
 * The identity gate's merchant re-login with the saved credentials: the shell or the store
 * chooser in place of the member login page; a refusal, no answer or data that is no login
 * record opens the merchant login instead. No toast is shown.
 */
export async function merchantRelogin(
  navigator: Navigator,
  account: string,
  password: string,
): Promise<void> {
  Loading.show(S.current.zhengzaijiazai);
  try {
    const result = await requestMerchantLogin(account, password);
    if (result.ok && enterMerchant(navigator, result.data, gateWay) === undefined) return;
    if (!result.ok && result.error) debugLog(`anno/token: ${result.error.message}`);
    void navigator.popAndPushNamed(BUSINESS_LOGIN_ROUTE);
  } finally {
    Loading.dismiss();
  }
}
