import { ACCOUNT_KEY, PASSWORD_KEY } from '../api/merchant/credentials';
import { Prefs } from '../platform/Prefs';
import { SecureStore } from '../platform/SecureStore';
import { BusinessInstance } from './BusinessInstance';
import { LOGIN_PREF_KEYS, LOGIN_TIPS_ROUTE } from './LoginTipsDialog';

// Ends every login the device holds: the member's, the store back end's and the merchant's
// in-memory state, then opens the login page in place of the whole stack. "language",
// "identitySwitch", the consent and first-run flags and the other caches stay.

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

const report = (key: string) => (error: unknown) => console.warn(`sign-out: "${key}" not stored`, error);

/** Clears the logins on the device and waits until the preferences are stored. */
export async function clearLogins({ keepMerchantCredentials = false }: SignOutOptions = {}): Promise<void> {
  for (const key of LOGIN_PREF_KEYS) Prefs.setString(key, '').catch(report(key));
  const writes: Promise<void>[] = [];
  if (!keepMerchantCredentials) {
    Prefs.setString(ACCOUNT_KEY, '').catch(report(ACCOUNT_KEY));
    // An empty password, not a removed one: a password never saved counts as one at start.
    writes.push(SecureStore.set(PASSWORD_KEY, '').catch(report(PASSWORD_KEY)));
  }
  for (const key of STORE_PREF_KEYS) Prefs.remove(key).catch(report(key));
  BusinessInstance._getInstance().clear();
  await Promise.all([Prefs.flush(), ...writes]);
}

/** Signs out and opens the member login page as the only page. */
export async function signOut(navigator: SignOutNavigator, options?: SignOutOptions): Promise<void> {
  await clearLogins(options);
  void navigator.pushNamedAndRemoveUntil(LOGIN_TIPS_ROUTE, () => false);
}
