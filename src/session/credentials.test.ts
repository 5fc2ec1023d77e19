/*
 * Covers what a merchant login leaves behind: the credentials saved for later and the login fields
 * filled from the reply. The first part runs `MerchantCredentials` with the real `Prefs`, while
 * the secure store is a map in memory that the tests read directly, which shows where each value
 * went. The second part passes raw JSON through `BusinessLoginInfo.fromJson` to
 * `fillBusinessInstance` and compares the whole target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillBusinessInstance, type MerchantLoginFields } from '../api/merchant/loginState';
import { BusinessLoginInfo } from '../api/merchant/records/business_login_info';
import { Prefs } from '../platform/Prefs';
import { MerchantCredentials } from './credentials';

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts the map with it, so it exists
 * before the mocked methods can use it.
 */
const secure = vi.hoisted(() => new Map<string, string>());
vi.mock('../platform/SecureStore', () => ({
  SecureStore: {
    get: async (key: string) => secure.get(key),
    set: async (key: string, value: string) => {
      secure.set(key, value);
    },
    remove: async (key: string) => {
      secure.delete(key);
    },
  },
}));

// The map and localStorage outlive a single test. Both are emptied before `Prefs.init`, so it
// cannot pick up values left by the test before.
beforeEach(async () => {
  localStorage.clear();
  secure.clear();
  await Prefs.init();
});

describe('MerchantCredentials', () => {
  it('saves the account and side in the preferences and the password only in the secure store', async () => {
    await MerchantCredentials.save('13812345678', 'Qinghe@1166');
    await Prefs.flush();
    expect(Prefs.getString('account')).toBe('13812345678');
    expect(MerchantCredentials.identitySwitch()).toBe('1');
    expect(secure.get('password')).toBe('Qinghe@1166');
    // Joins the whole storage into one text, so the password is found under whatever key it was
    // written. It has no character that JSON escapes, so a plain substring search is enough.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Qinghe@1166');
  });

  it('replaces only the saved password after a change', async () => {
    await MerchantCredentials.save('13812345678', 'Qinghe@1166');
    await MerchantCredentials.replacePassword('Qinghe@2027');
    await Prefs.flush();
    expect(secure.get('password')).toBe('Qinghe@2027');
    expect(Prefs.getString('account')).toBe('13812345678');
    expect(MerchantCredentials.identitySwitch()).toBe('1');
  });

  it('logs out: empties the account, deletes the password, keeps the side', async () => {
    await MerchantCredentials.save('qinghe', 'pw');
    await MerchantCredentials.clear();
    expect(Prefs.getString('account')).toBe('');
    // `has` asks for the key itself: a password overwritten with a blank value would fail here.
    expect(secure.has('password')).toBe(false);
    expect(MerchantCredentials.identitySwitch()).toBe('1');
  });
});

describe('fillBusinessInstance', () => {
  // A new object for each row, since the call under test writes into it. Fields start as
  // undefined, so one left unfilled differs from one filled with ''.
  const empty = (): MerchantLoginFields => ({
    token: undefined,
    tenantCode: undefined,
    expirationTime: undefined,
    status: undefined,
  });

  // An expiry given as the number 1767196799 becomes the text '1767196799', while an object or
  // true becomes ''. The status is its `desc`, so { code: 'X' } alone gives ''.
  it.each([
    [
      'a full login',
      { token: 't', tenantCode: '1166', expirationTime: '2027-12-31 23:59:59', status: { desc: '正常' } },
      ['t', '1166', '2027-12-31 23:59:59', '正常'],
    ],
    ['no expiry, no status', { token: 't', tenantCode: '1166' }, ['t', '1166', '', '']],
    [
      'a status without desc',
      { token: 't', tenantCode: '1166', status: { code: 'X' } },
      ['t', '1166', '', ''],
    ],
    [
      'an expiry as a number',
      { token: 't', tenantCode: '1166', expirationTime: 1767196799 },
      ['t', '1166', '1767196799', ''],
    ],
    [
      'an expiry of another type',
      { token: 't', tenantCode: '1166', expirationTime: { at: 1 } },
      ['t', '1166', '', ''],
    ],
    ['an expiry of true', { token: 't', tenantCode: '1166', expirationTime: true }, ['t', '1166', '', '']],
  ])('%s', (_, json, [token, tenantCode, expirationTime, status]) => {
    const target = empty();
    fillBusinessInstance(target, BusinessLoginInfo.fromJson(json));
    expect(target).toEqual({ token, tenantCode, expirationTime, status });
  });
});
