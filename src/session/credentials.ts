import { Prefs } from '../platform/Prefs';
import { SecureStore } from '../platform/SecureStore';

// The saved merchant credentials for the automatic re-login: the account in the preference
// "account", the password in the secure store under "password", and "identitySwitch" ("1": the
// merchant side was used last, "2": the member side). The merchant login, the side sheet's
// log-out and the identity gate go through here.

export const ACCOUNT_KEY = 'account';
export const PASSWORD_KEY = 'password';
export const IDENTITY_SWITCH_KEY = 'identitySwitch';

export const MerchantCredentials = {
  /** After a merchant login: the account, "identitySwitch" "1" and the password. */
  async save(account: string, password: string): Promise<void> {
    await Promise.all([
      Prefs.setString(ACCOUNT_KEY, account),
      Prefs.setString(IDENTITY_SWITCH_KEY, '1'),
      SecureStore.set(PASSWORD_KEY, password),
    ]);
  },

  /** After the merchant changed the password: the saved one becomes the new one. */
  replacePassword(password: string): Promise<void> {
    return SecureStore.set(PASSWORD_KEY, password);
  },

  /** Log-out: the account becomes empty and the password is deleted; "identitySwitch" stays. */
  async clear(): Promise<void> {
    await Promise.all([Prefs.setString(ACCOUNT_KEY, ''), SecureStore.remove(PASSWORD_KEY)]);
  },

  identitySwitch(): string | undefined {
    return Prefs.getString(IDENTITY_SWITCH_KEY);
  },

  /** "1" after a merchant login, "2" when the merchant switches to the member side. */
  setIdentitySwitch(side: '1' | '2'): Promise<void> {
    return Prefs.setString(IDENTITY_SWITCH_KEY, side);
  },
};
