/*
 * Checks what clearing a member login empties, removes and leaves alone, starting from a device
 * that holds both a member and a merchant login. Both rows expect the same result except for the
 * merchant's account and password.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessInstance } from '../../app/BusinessInstance';
import { Prefs } from '../../platform/Prefs';
import { SecureStore } from '../../platform/SecureStore';
import { clearMemberLogin } from './memberSignOut';

const SAVED = {
  token: 't',
  user: '{}',
  userJson: '{}',
  userId: '1',
  mobile: '13900000000',
  nick: '小满',
  account: 'shop01',
  minToken: 'm',
  tenant: '1166',
  storeId: '1001',
  minMember: '{}',
  language: 'zh_CN',
  identitySwitch: '1',
};

describe('clearing the member login', () => {
  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
    for (const [k, v] of Object.entries(SAVED)) await Prefs.setString(k, v);
    // Gives the merchant session a token, so that the later check for being logged out has
    // something to lose.
    BusinessInstance._getInstance().token = 'merchant';
  });

  it.each([
    ['a cancellation keeps', true, 'shop01', 0],
    ['a log out forgets', false, '', 1],
  ])("%s the merchant's account and password", async (_, keep, account, removals) => {
    // Stands in for the secure store, so the calls can be counted without touching a real one.
    const remove = vi.spyOn(SecureStore, 'remove').mockResolvedValue();
    await clearMemberLogin({ keepMerchantCredentials: keep });
    for (const key of ['token', 'user', 'userJson', 'userId', 'mobile', 'nick']) {
      // The member's keys stay with an empty text, which gateStep treats like a missing token; the
      // merchant keys below must be gone altogether.
      expect(Prefs.getString(key)).toBe('');
    }
    for (const key of ['minToken', 'tenant', 'storeId', 'minMember'])
      expect(Prefs.containsKey(key)).toBe(false);
    expect(BusinessInstance._getInstance().isLoggedIn).toBe(false);
    expect(Prefs.getString('account')).toBe(account);
    expect(remove).toHaveBeenCalledTimes(removals);
    expect(Prefs.getString('language')).toBe('zh_CN');
    expect(Prefs.getString('identitySwitch')).toBe('1');
    remove.mockRestore();
  });
});
