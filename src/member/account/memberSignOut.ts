import { BusinessInstance } from '../../app/BusinessInstance';
import { LOGIN_ROUTE } from '../../app/firstRoute';
import type { Navigator } from '../../navigation/navigator';
import { Prefs } from '../../platform/Prefs';
import { SecureStore } from '../../platform/SecureStore';

// Ends the member's login on this device: the member keys emptied, the store logins and the
// merchant's in-memory login forgotten, then the login page in place of every page. A log out
// also forgets the merchant's saved account and password; a cancellation keeps them.

export const MEMBER_LOGIN_KEYS = ['token', 'user', 'userJson', 'userId', 'mobile', 'nick'] as const;
export const STORE_LOGIN_KEYS = ['minToken', 'tenant', 'storeId', 'minMember'] as const;

export async function clearMemberLogin(options: { keepMerchantCredentials: boolean }): Promise<void> {
  const writes: Promise<void>[] = MEMBER_LOGIN_KEYS.map((key) => Prefs.setString(key, ''));
  if (!options.keepMerchantCredentials) writes.push(Prefs.setString('account', ''));
  for (const key of STORE_LOGIN_KEYS) writes.push(Prefs.remove(key));
  BusinessInstance._getInstance().clear();
  if (!options.keepMerchantCredentials) writes.push(SecureStore.remove('password'));
  await Promise.all(writes);
}

/** Clears the login and opens the login page alone. */
export async function signOutTo(
  navigator: Navigator,
  options: { keepMerchantCredentials: boolean },
): Promise<void> {
  await clearMemberLogin(options);
  void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
}
