import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { ACCOUNT_KEY, IDENTITY_SWITCH_KEY, PASSWORD_KEY } from '../../api/merchant/credentials';
import { fillBusinessInstance } from '../../api/merchant/loginState';
import { BusinessLoginInfo, withAllStoresEntry } from '../../api/merchant/records/business_login_info';
import { BusinessInstance } from '../../app/BusinessInstance';
import { ExamineInstance } from '../../app/ExamineInstance';
import { MAIN_ROUTE } from '../../app/firstRoute';
import { annoTokenBody, BUSINESS_PAGE_ROUTE, SELECT_SHOP_ROUTE } from '../../app/merchantLogin';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { SecureStore } from '../../platform/SecureStore';
import { settings } from '../../settings';

// The identity gate of the member login page: from what the device kept, the member main page, a
// merchant re-login (shell, store chooser or merchant login), or the SMS form. It stores nothing.

export const BUSINESS_LOGIN_ROUTE = '/router/business_login_page';

/** What the gate reads: the preferences and the secure "password". */
export interface SavedIdentity {
  token?: string;
  mobile?: string;
  identitySwitch?: string;
  account?: string;
  password?: string;
}

export type GateStep =
  | { kind: 'form' }
  | { kind: 'main'; examine: boolean }
  | { kind: 'merchant'; examine: boolean; account: string; password: string };

/** The gate's choice. A value never saved counts as not empty; a merchant needs a member token too. */
export function gateStep(saved: SavedIdentity, reviewMobile = settings.reviewMobile): GateStep {
  if (!saved.token) return { kind: 'form' };
  const examine = saved.mobile === reviewMobile;
  const side = saved.identitySwitch;
  if (side !== undefined && side !== '2' && (saved.account !== '' || saved.password !== '')) {
    return { kind: 'merchant', examine, account: saved.account ?? '', password: saved.password ?? '' };
  }
  return { kind: 'main', examine };
}

/** Reads the saved identity; the secure store only when a merchant re-login is possible. */
export async function readSavedIdentity(): Promise<SavedIdentity> {
  const saved: SavedIdentity = {
    token: Prefs.getString('token'),
    mobile: Prefs.getString('mobile'),
    identitySwitch: Prefs.getString(IDENTITY_SWITCH_KEY),
    account: Prefs.getString(ACCOUNT_KEY),
  };
  if (saved.token && saved.identitySwitch !== undefined && saved.identitySwitch !== '2') {
    try {
      // The merchant log-out empties the account and deletes the password: with the account
      // saved empty, no password reads as an empty one, not as one never saved.
      saved.password = (await SecureStore.get(PASSWORD_KEY)) ?? (saved.account === '' ? '' : undefined);
    } catch (error) {
      debugLog(`secure store: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return saved;
}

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

/**
 * Runs the gate: true when the page was left (main page or merchant side), false when the form
 * is to be shown. Sets the review flag for a saved member login.
 */
export async function isLogin(navigator: Navigator): Promise<boolean> {
  const step = gateStep(await readSavedIdentity());
  if (step.kind === 'form') return false;
  ExamineInstance._getInstance().isExamine = step.examine;
  if (step.kind === 'merchant') await businessLogin(navigator, step.account, step.password);
  else void navigator.popAndPushNamed(MAIN_ROUTE);
  return true;
}
