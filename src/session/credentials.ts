import { Prefs } from '../platform/Prefs';
import { SecureStore } from '../platform/SecureStore';
import { ACCOUNT_KEY, IDENTITY_SWITCH_KEY, PASSWORD_KEY } from './credentialKeys';

// The saved merchant credentials for the automatic re-login: the account in the preference
// "account", the password in the secure store under "password", and "identitySwitch" ("1": the
// merchant side was used last, "2": the member side). The merchant login and the side sheet's
// log-out go through here; the identity gate reads them.

export { ACCOUNT_KEY, IDENTITY_SWITCH_KEY, PASSWORD_KEY };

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
