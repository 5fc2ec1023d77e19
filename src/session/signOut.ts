import { debugFailure } from '../api/core/debugLog';
import { appNavigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { SecureStore } from '../platform/SecureStore';
import { LOGIN_PREF_KEYS, LOGIN_TIPS_ROUTE } from '../ui/LoginTipsDialog';
import { BusinessInstance } from './BusinessInstance';
import { ACCOUNT_KEY, MerchantCredentials, PASSWORD_KEY } from './credentials';
import { MAIN_ROUTE } from './firstRoute';

// The sign-outs. The member's ends every login the device holds: the member's, the store back
// end's and the merchant's in-memory state, then opens the login page in place of the whole
// stack; "language", "identitySwitch", the consent and first-run flags and the other caches stay.
// The merchant's (the store-switch sheet) ends the merchant login only.

/** The store back end's login, saved by the store pages. */
export const STORE_PREF_KEYS = ['minToken', 'tenant', 'storeId', 'minMember'] as const;

export interface SignOutNavigator {
  pushNamedAndRemoveUntil(name: string, predicate: () => boolean, args?: unknown): unknown;
}

export interface SignOutOptions {
  /**
   * Keeps the merchant's saved "account" and secure "password" (account cancellation ends the
   * member account only).
   */
  keepMerchantCredentials?: boolean;
}

const report = (key: string) => (error: unknown) => debugFailure(`sign-out: "${key}" not stored`, error);

/** Clears the logins on the device and waits until the preferences are stored. */
export async function clearLogins({ keepMerchantCredentials = false }: SignOutOptions = {}): Promise<void> {
  for (const key of LOGIN_PREF_KEYS) Prefs.setString(key, '').catch(report(key));
  const writes: Promise<void>[] = [];
  if (!keepMerchantCredentials) {
    // As the merchant log-out does: the account saved empty, the password removed (the gate
    // reads no password beside an empty account as an empty one).
    Prefs.setString(ACCOUNT_KEY, '').catch(report(ACCOUNT_KEY));
    writes.push(SecureStore.remove(PASSWORD_KEY).catch(report(PASSWORD_KEY)));
  }
  for (const key of STORE_PREF_KEYS) Prefs.remove(key).catch(report(key));
  BusinessInstance._getInstance().clear();
  await Promise.all([Prefs.flush(), ...writes]);
}

/**
 * The merchant's log-out: the in-memory login goes at once, then the saved account is emptied and
 * the password removed, and the member main page becomes the only page, whatever the stores
 * answer (a failure is logged).
 */
export async function merchantLogout(navigator: SignOutNavigator = appNavigator): Promise<void> {
  BusinessInstance._getInstance().clear();
  await MerchantCredentials.clear().catch(report(PASSWORD_KEY));
  await navigator.pushNamedAndRemoveUntil(MAIN_ROUTE, () => false);
}

/** Signs out and opens the member login page as the only page. */
export async function signOut(navigator: SignOutNavigator, options?: SignOutOptions): Promise<void> {
  await clearLogins(options);
  void navigator.pushNamedAndRemoveUntil(LOGIN_TIPS_ROUTE, () => false);
}
