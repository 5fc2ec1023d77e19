import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { fillBusinessInstance } from '../../api/merchant/loginState';
import { BusinessLoginInfo, withAllStoresEntry } from '../../api/merchant/records/business_login_info';
import { BusinessInstance } from '../../app/BusinessInstance';
import { annoTokenBody, BUSINESS_PAGE_ROUTE, SELECT_SHOP_ROUTE } from '../../app/merchantLogin';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { Loading } from '../../overlays/toast';

// The identity gate's merchant re-login with the saved credentials: the shell, the store chooser
// or the merchant login in place of the member login page. Nothing is stored.

export const BUSINESS_LOGIN_ROUTE = '/router/business_login_page';

export interface MerchantOutcome {
  route: typeof BUSINESS_LOGIN_ROUTE | typeof BUSINESS_PAGE_ROUTE | typeof SELECT_SHOP_ROUTE;
  info?: BusinessLoginInfo;
}

/**
 * Where a re-login's successful data leads: data that is no login record goes to the merchant
 * login, like a refusal; no store list counts as no store; with two or more stores "所有门店"
 * goes first and the store chooser opens.
 */
export function merchantOutcome(data: unknown): MerchantOutcome {
  let info: BusinessLoginInfo | undefined;
  try {
    info = BusinessLoginInfo.fromJson(data);
  } catch (error) {
    debugLog(`anno/token: ${error instanceof Error ? error.message : String(error)}`);
    return { route: BUSINESS_LOGIN_ROUTE };
  }
  if (!info) return { route: BUSINESS_LOGIN_ROUTE };
  withAllStoresEntry(info);
  const stores = info.storeList?.length ?? 0;
  return { route: stores <= 1 ? BUSINESS_PAGE_ROUTE : SELECT_SHOP_ROUTE, info };
}

/** Logs the merchant in again with the saved credentials and replaces the login page. */
export async function businessLogin(navigator: Navigator, account: string, password: string): Promise<void> {
  Loading.show(S.current.zhengzaijiazai);
  try {
    const result = await callApi(() => new BusinessApiService().annoToken(annoTokenBody(account, password)));
    if (!result.ok) {
      if (result.error) debugLog(`anno/token: ${result.error.message}`);
      void navigator.popAndPushNamed(BUSINESS_LOGIN_ROUTE);
      return;
    }
    const { route, info } = merchantOutcome(result.data);
    if (!info) {
      void navigator.popAndPushNamed(route);
      return;
    }
    fillBusinessInstance(BusinessInstance._getInstance(), info);
    void navigator.popAndPushNamed(route, { businessLoginInfo: info });
  } finally {
    Loading.dismiss();
  }
}
