/*
 * Runs both sign-outs against real preferences in `localStorage` and a mocked secure store, then
 * checks what is left on the device and which page opens. Every test starts from the same full set
 * of saved logins, so a key that is cleared by mistake shows up as well as one that is left
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/debugLog';
import { gateStep, readSavedIdentity } from '../member/account/identityGate';
import { Prefs } from '../platform/Prefs';
import { BusinessInstance } from './BusinessInstance';
import { merchantLogout, signOut } from './signOut';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be created by `vi.hoisted`.
 */
const secure = vi.hoisted(() => new Map<string, string>());
/**
 * An object, not a plain flag, so that a test can change the value that the mocked store reads.
 */
const failing = vi.hoisted(() => ({ remove: false }));
vi.mock('../platform/SecureStore', () => ({
  SecureStore: {
    get: async (key: string) => secure.get(key),
    set: async (key: string, value: string) => {
      secure.set(key, value);
    },
    remove: async (key: string) => {
      // Throws before the delete, so the password is still there after a failed removal.
      if (failing.remove) throw new Error('keystore locked');
      secure.delete(key);
    },
  },
}));

const SAVED: Record<string, unknown> = {
  token: 'member-token',
  user: '{"phone":"13912345678"}',
  userJson: '{"token":"member-token"}',
  userId: '1001',
  mobile: '13912345678',
  nick: '小青',
  account: '13812345678',
  identitySwitch: '1',
  language: 'tw',
  isFirst: false,
  isShowPrivacyPolicy: true,
  minToken: 'store-token',
  tenant: 'T001',
  storeId: 'S01',
  minMember: '{"id":"m1"}',
  miniAppid: ['__UNI__A1'],
  latitude: '31.2',
};

beforeEach(async () => {
  localStorage.clear();
  // Written straight to storage, in the key and JSON form that `stored` reads back, and before
  // `Prefs.init` runs.
  for (const [key, value] of Object.entries(SAVED)) {
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }
  secure.clear();
  secure.set('password', 'Qinghe@1166');
  failing.remove = false;
  await Prefs.init();
  const business = BusinessInstance._getInstance();
  business.token = 'merchant-token';
  business.tenantCode = 'T001';
});

/**
 * Tells the two ways of clearing apart: a key saved empty gives '', a removed key gives undefined.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(`CapacitorStorage.${key}`);
  return raw === null ? undefined : JSON.parse(raw);
};

describe('signOut', () => {
  it.each([
    ['log out', false, '', undefined],
    ['account cancellation', true, '13812345678', 'Qinghe@1166'],
  ])('%s clears the member and store logins and the merchant state', async (_, keep, account, password) => {
    const navigator = { pushNamedAndRemoveUntil: vi.fn() };
    await signOut(navigator, { keepMerchantCredentials: keep });
    for (const key of ['token', 'user', 'userJson', 'userId', 'mobile', 'nick']) expect(stored(key)).toBe('');
    for (const key of ['minToken', 'tenant', 'storeId', 'minMember']) expect(stored(key)).toBeUndefined();
    expect(stored('account')).toBe(account);
    expect(secure.get('password')).toBe(password);
    expect(BusinessInstance._getInstance().isLoggedIn).toBe(false);
    expect(BusinessInstance._getInstance().tenantCode).toBeUndefined();
    // Device settings and caches that belong to no login must come through with their values
    // unchanged.
    for (const key of [
      'language',
      'identitySwitch',
      'isFirst',
      'isShowPrivacyPolicy',
      'miniAppid',
      'latitude',
    ]) {
      expect(stored(key)).toEqual(SAVED[key]);
    }
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    const [name, predicate, args] = navigator.pushNamedAndRemoveUntil.mock.calls[0]!;
    expect(name).toBe('/router/new_login_page');
    // A predicate that answers false keeps no earlier page, so the login page stands alone in the
    // stack.
    expect(predicate()).toBe(false);
    expect(args).toBeUndefined();
  });

  it('leaves no merchant re-login behind for the next member login', async () => {
    // "identitySwitch" stays '1' after this, so it is the emptied account and the removed password
    // that must keep the gate from the merchant side.
    await signOut({ pushNamedAndRemoveUntil: vi.fn() });
    // A new member login saves a token; the merchant side stays off.
    await Prefs.setString('token', 'new-token');
    expect(gateStep(await readSavedIdentity()).kind).toBe('main');
  });
});

describe('merchantLogout', () => {
  it.each([
    ['the secure store answers', false, undefined],
    ['the secure store fails', true, 'Qinghe@1166'],
  ])('%s: the login goes and the member main page is alone', async (_, fails, password) => {
    failing.remove = fails;
    const log = vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
    const navigator = { pushNamedAndRemoveUntil: vi.fn() };
    // Must resolve even when the password removal rejects: the account is still emptied and the
    // main page still opens.
    await merchantLogout(navigator);
    expect(BusinessInstance._getInstance().isLoggedIn).toBe(false);
    expect(stored('account')).toBe('');
    expect(stored('identitySwitch')).toBe('1');
    expect(secure.get('password')).toBe(password);
    const [name, predicate] = navigator.pushNamedAndRemoveUntil.mock.calls[0]!;
    expect([name, predicate()]).toEqual(['/router/main_page', false]);
    // Only the sign-out's own lines are compared, so other log output cannot upset the check.
    const reports = log.mock.calls.filter(([line]) => line.startsWith('sign-out: '));
    expect(reports).toEqual(fails ? [['sign-out: "password" not stored: Error: keystore locked']] : []);
    log.mockRestore();
  });
});
