import { debugLog } from '../api/core/logging';
import { MerchantCredentials } from '../api/merchant/credentials';
import { fillBusinessInstance } from '../api/merchant/loginState';
import { BusinessLoginInfo, withAllStoresEntry } from '../api/merchant/records/business_login_info';
import type { Navigator } from '../navigation/navigator';
import { AppUtils } from '../utils/AppUtils';
import { BusinessInstance } from './BusinessInstance';

// The way in after a successful "anno/token", for the merchant login page and the member login's
// identity gate alike: decode the login record, put "所有门店" first for two or more stores, fill
// the login state, save the credentials without waiting, then replace the current page by the
// shell (one store) or the store chooser, handing on the record itself.

export const BUSINESS_PAGE_ROUTE = '/router/business_page';
export const SELECT_SHOP_ROUTE = '/router/select_shop';
export const LOGIN_SOURCE = '登录';
/** The refusal of a login whose account has no open store: nothing is saved. */
export const NO_STORES_TEXT = '该账号下暂无门店';

/** The body of "anno/token": both texts exactly as typed. */
export function annoTokenBody(account: string, password: string) {
  return { grantType: 'password', account, password };
}

/**
 * Enters the merchant side with the data of a successful login. Returns the text to show instead
 * when the data is no login record or lists no store; then nothing is saved or changed.
 */
export function enterMerchant(
  navigator: Navigator,
  data: unknown,
  account: string,
  password: string,
): string | undefined {
  let info: BusinessLoginInfo | undefined;
  try {
    info = BusinessLoginInfo.fromJson(data);
    if (!info) throw new Error('no login data');
  } catch (error) {
    debugLog(`anno/token: ${error instanceof Error ? error.message : String(error)}`);
    return AppUtils.dioErrorTypeToString(error);
  }
  if (!info.storeList || info.storeList.length === 0) return NO_STORES_TEXT;
  withAllStoresEntry(info);
  fillBusinessInstance(BusinessInstance._getInstance(), info);
  MerchantCredentials.save(account, password).catch((error: unknown) => {
    debugLog(`merchant credentials: ${error instanceof Error ? error.message : String(error)}`);
  });
  if (info.storeList.length > 1) {
    void navigator.pushReplacementNamed(SELECT_SHOP_ROUTE, {
      businessLoginInfo: info,
      routeSource: LOGIN_SOURCE,
    });
  } else {
    void navigator.pushReplacementNamed(BUSINESS_PAGE_ROUTE, { businessLoginInfo: info });
  }
  return undefined;
}
